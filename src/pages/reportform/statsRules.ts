/**
 * Rules of the store's marketing and coupon statistics: time cells, order status labels, the
 * holding states of the coupon filter and the filter fields every list sends.
 */
import { dateFormat, type DatePattern } from '@/plugin/times'

/** A server time as text; an empty or zero time shows "" (never the present moment). */
export function timeCell(value: unknown, pattern: DatePattern): string {
  const text = String(value ?? '').trim()
  if (text === '' || Number(text) === 0) return ''
  return dateFormat(pattern, text)
}

/** "yyyy-MM-dd - yyyy-MM-dd". */
export function daySpan(from: unknown, to: unknown): string {
  return `${timeCell(from, 'yyyy-MM-dd')} - ${timeCell(to, 'yyyy-MM-dd')}`
}

const ORDER_STATUS: Readonly<Record<number, string>> = { 0: '待付款', 1: '待发货', 2: '待收货', 3: '已完成', 7: '已取消' }

/** The label of an order's status (numeric text matches too); "" for any other value. */
export function orderStatusLabel(status: unknown): string {
  const text = String(status ?? '').trim()
  return /^\d+$/.test(text) && Object.hasOwn(ORDER_STATUS, Number(text)) ? ORDER_STATUS[Number(text)] : ''
}

/** The state picker of the coupon holdings: the first entry sends no `status`. */
export const HOLDING_FILTERS: ReadonlyArray<{ label: string; status?: number }> = [
  { label: '状态筛选' },
  { label: '已使用', status: 1 },
  { label: '未使用', status: 2 },
  { label: '已过期', status: 3 },
]

/** The filter fields: `keyword` once the field has been used, the days only with a range. */
export function filterFields(keyword: string | undefined, range: readonly string[]): Record<string, unknown> {
  const body: Record<string, unknown> = {}
  if (keyword !== undefined) body.keyword = keyword
  if (range.length === 2 && range[0] && range[1]) {
    body.starttime = range[0]
    body.endtime = range[1]
  }
  return body
}
