/** How a coupon or red-packet card reads: whole-yuan face value, threshold text, chosen or not. */
import { getCoupon } from '@/api/wallet'
import { plainYuan, toCents } from '@/common/money'
import type { Numeric } from '@/types'

/** The claim of a coupon: the path of `getCoupon`, for the lists that still send it themselves. */
export const GET_COUPON_PATH = getCoupon.path

/** A coupon or red packet as the cards read it. */
export interface CouponCard {
  itemid?: Numeric
  title?: string
  /** Valid until, as the server writes it. */
  totime?: string | number
  note?: string
  /** Face value in yuan; shown as its whole-number part. */
  price?: Numeric
  /** Spending threshold in yuan; 0 = none. */
  cost?: Numeric
  /** 1 = the member holds it. */
  is_receive?: Numeric
  [key: string]: unknown
}

/** The whole-yuan part of the face value: "50.00" → "50", "9.90" → "9". */
export function couponFace(price: unknown): string {
  return String(Math.trunc(toCents(price) / 100))
}

/** "无门槛" without a threshold, else "满{cost}元可用" with the threshold as a plain number. */
export function couponCostText(cost: unknown): string {
  return toCents(cost) === 0 ? '无门槛' : `满${plainYuan(cost)}元可用`
}

/** Whether the card is among the chosen ones (by `itemid`). */
export function isCouponChosen(coupon: CouponCard, chosen: readonly CouponCard[]): boolean {
  if (coupon.itemid === undefined || coupon.itemid === null) return false
  return chosen.some((c) => c && String(c.itemid) === String(coupon.itemid))
}
