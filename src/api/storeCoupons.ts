// The store's own coupons (满减券, promotion `type` 4): the list, the on/off switch, deleting, the
// form and the detail.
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

/** One page of the store's promotions of one `type`; the server sets the page size. */
export const promoList = endpoint<{ username: string; type: number; page: number }, CouponRow[]>('index/Company/promoList', 'callback')
// shared with promotions: `open` 1 on, 2 off.
export const setPromoStatus = endpoint<{ itemid: number | string; open: 1 | 2 }, unknown>('index/Company/setPromoStatus', 'callback')
/** `ids`: one `itemid`, or several joined by ",". */
export const delPromo = endpoint<{ ids: string }, unknown>('index/company/delPromo', 'callback')
// shared with promotions (their forms send their own fields).
export const addPromo = endpoint<CouponPromoForm, unknown>('index/Company/addPromo', 'callback')
// shared with promotions.
export const promodetail = endpoint<{ itemid: string }, CouponRow>('index/Company/promodetail', 'callback')
