import type { DeliveryTerms, Numeric } from './member'

/** A store promotion a cart line takes part in. */
export interface PromoRecord {
  itemid?: Numeric
  /** `ActivityType` code: 2 buy-and-gift, 3 spend-and-return, 6 discount. */
  type?: Numeric
  title?: string
  /** Percent; shown divided by 10 with "折". */
  discount?: Numeric
  /** Threshold and value of the coupon a spend-and-return promotion gives. */
  cost?: Numeric
  cost_present?: Numeric
  price?: Numeric
  present?: { thumb?: string; title?: string; [key: string]: unknown } | null
  num_present?: Numeric
  [key: string]: unknown
}

/** One goods line of the cart. */
export interface CartLine {
  id: Numeric
  itemid?: Numeric
  sku_id?: Numeric
  num?: Numeric
  /** 1 when chosen for checkout. */
  checked?: Numeric
  /** 4 when the goods has been taken off sale. */
  status?: Numeric
  thumb?: string
  title?: string
  sku_attr?: string
  price?: Numeric
  tprice?: Numeric
  wprice?: Numeric
  wholesale_num?: Numeric
  is_wholesale?: Numeric
  /** Stock. */
  amount?: Numeric
  /** `ActivityType` codes of the line. */
  ptype?: Numeric[] | string
  promo?: PromoRecord[]
  [key: string]: unknown
}

/** One store's part of the cart (`cartList`). */
export interface CartGroup extends DeliveryTerms {
  /** The store's user name. */
  cusername: string
  company?: string
  lat?: Numeric
  lng?: Numeric
  list: CartLine[]
  /** Added by the cart tab while it shows the group. */
  checked?: boolean
  partakePromos?: unknown[]
  [key: string]: unknown
}
