// The store's own coupons (满减券, promotion `type` 4): the record as the list and the detail read
// it, the form's body, and deleting.
import { endpoint } from './core'

/** A store coupon as the list and the detail read it. */
export interface CouponRow {
  itemid: number | string
  title?: string
  fromtime?: string
  totime?: string
  usetime?: string
  price?: string | number
  cost?: string | number
  /** Read back: the number still unclaimed. */
  amount?: string | number
  /** The number claimed. */
  number?: string | number
  note?: string
  open?: string | number
}

/** A new coupon: the form's texts as typed, `type` 4 and the member; `note` only once typed in. */
export interface CouponPromoForm {
  title: string
  price: string
  cost: string
  amount: string
  fromtime: string
  totime: string
  usetime: string
  type: number
  username: string
  note?: string
}

// One page of the store's promotions of one `type` (the server sets the page size), the on/off
// switch (`open` 1 on, 2 off), a new coupon and one coupon are `promoList`, `setPromoStatus`,
// `addPromo` and `promodetail` of ./promotions.

/** `ids`: one `itemid`, or several joined by ",". */
export const delPromo = endpoint<{ ids: string }, unknown>('index/company/delPromo', 'callback')
