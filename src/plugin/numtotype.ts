// Code-to-label tables for promotion kinds, order states, pay ways and star ratings.
//
// Codes are compared as numbers: a code that arrives as text finds no label, so a caller that reads
// a code the server may send as text converts it first with `toCode`. A code without a label gives "".
import type { OrderStatus, PayWay } from '@/types'

/** The kind of a promotion, coupon or special price. There is no 7. */
export type ActivityType = 1 | 2 | 3 | 4 | 5 | 6 | 8 | 9
// The order record's codes (src/types/order.ts). PayWay has no 4: the cashier's own bank-transfer
// choice is never recorded.
export type { OrderStatus, PayWay }
/** A star count with a word. */
export type RatingStars = 1 | 2 | 3 | 4 | 5

export const ACTIVITY_TYPE_LABELS: Readonly<Record<ActivityType, string>> = Object.freeze({
  1: '新客券',
  2: '买赠',
  3: '满返',
  4: '满减券',
  5: '红包',
  6: '折扣',
  8: '秒杀',
  9: '团购',
})

export const ORDER_STATUS_LABELS: Readonly<Record<OrderStatus, string>> = Object.freeze({
  0: '待付款',
  1: '待发货',
  2: '待收货',
  3: '待评价',
  4: '已完成',
  5: '退款中',
  6: '拒绝退款',
  7: '已取消',
  8: '已退款',
})

export const PAY_WAY_LABELS: Readonly<Record<PayWay, string>> = Object.freeze({
  0: '待付款',
  1: '支付宝支付',
  2: '微信支付',
  3: '余额支付',
  5: '银行转账支付',
})

export const RATING_LABELS: Readonly<Record<RatingStars, string>> = Object.freeze({
  1: '非常差',
  2: '差',
  3: '一般',
  4: '好',
  5: '非常好',
})

function labelOf(table: Readonly<Record<number, string>>, code: unknown): string {
  if (typeof code !== 'number' || !Number.isInteger(code)) return ''
  return Object.prototype.hasOwnProperty.call(table, code) ? table[code] : ''
}

/** "满返" for 3, "" for 7, for any other value and for a code given as text. */
export function activityTypeToName(code: unknown): string {
  return labelOf(ACTIVITY_TYPE_LABELS, code)
}

/** "待评价" for 3; "" for the text "3" and for any code outside 0 to 8. */
export function orderStatusToName(code: unknown): string {
  return labelOf(ORDER_STATUS_LABELS, code)
}

/** "余额支付" for 3; "" for 4, for any other value and for a code given as text. */
export function orderPayWayToName(code: unknown): string {
  return labelOf(PAY_WAY_LABELS, code)
}

/** "非常差" for 1 star to "非常好" for 5; "" for anything else. */
export function rateToName(stars: unknown): string {
  return labelOf(RATING_LABELS, stars)
}

/**
 * A code as a number: a finite number is kept, a decimal text such as "3" or " 12 " becomes its
 * number; anything else (empty text, "3a", null, true, NaN) gives undefined.
 */
export function toCode(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && /^\s*[+-]?\d+(\.\d+)?\s*$/.test(value)) return Number(value)
  return undefined
}
