/**
 * What the goods cards of the home and of the goods lists show of a goods: price texts and the
 * activity labels.
 */
import { plainYuan, toCents } from '@/common/money'
import { activityTypeToName } from '@/plugin/numtotype'
import { buildUrl } from '@/platform/stack'

export const DEFAULT_PICTURE = '/static/default.png'

/** The picture to show: the default picture when there is none. */
export function pictureOf(src: unknown): string {
  return typeof src === 'string' && src.trim() !== '' ? src : DEFAULT_PICTURE
}

/** A price as a plain number: 12.50 → "12.5", 12.00 → "12". */
export function priceText(yuan: unknown): string {
  return plainYuan(yuan)
}

/** The whole-yuan part of an amount: 9.90 → "9". */
export function wholeYuanText(yuan: unknown): string {
  return String(Math.trunc(toCents(yuan) / 100))
}

/** True when a crossed-out price is worth showing (above 0). */
export function hasListPrice(yuan: unknown): boolean {
  return toCents(yuan) > 0
}

/** One label per activity code that has a name. */
export function activityLabels(tags: unknown): string[] {
  if (!Array.isArray(tags)) return []
  return tags.map((code) => activityTypeToName(code)).filter((name) => name !== '')
}

/** The goods page of a goods. */
export function goodsPageUrl(itemid: unknown): string {
  return buildUrl('/pages/shopstore/good', { id: itemid === undefined || itemid === null ? '' : String(itemid) })
}

/** One row of the coupon pop-up: a platform red packet or a new-customer coupon. Money in yuan. */
export interface AdCouponRow {
  itemid: number | string
  price?: number | string
  cost?: number | string
  title?: string
  /** Valid until, date-time text. */
  usetime?: string
  [key: string]: unknown
}
