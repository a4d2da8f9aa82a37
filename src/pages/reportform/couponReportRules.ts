/**
 * Rules of the coupon report and its receipts: the coupon's state label, the total count of a
 * card, the filter fields shared by totals, list and export, and the lines of a receipt.
 */
import { dateRange, RANGE_TEXT } from '@/common/dateRange'

const COUPON_STATES: Readonly<Record<number, string>> = { 1: '未开始', 2: '进行中', 3: '已结束' }

/** The label of a coupon's `dstatus` (numeric text matches too); "" for any other value. */
export function couponStateLabel(dstatus: unknown): string {
  const text = String(dstatus ?? '').trim()
  return /^\d+$/.test(text) && Object.hasOwn(COUPON_STATES, Number(text)) ? COUPON_STATES[Number(text)] : ''
}

/** The whole-number part of a count as the server sends it (number or text); 0 when missing or unreadable. */
export function wholeCount(value: unknown): number {
  const text = String(value ?? '').trim()
  return /^[+-]?\d+(\.\d+)?$/.test(text) ? Math.trunc(Number(text)) : 0
}

/** "总数量": the coupons still to be taken plus those taken. */
export function totalCount(row: { amount?: unknown; number?: unknown }): number {
  return wholeCount(row.amount) + wholeCount(row.number)
}

export type ReportFilter = { ok: true; body: Record<string, unknown> } | { ok: false; message: string }

/**
 * The fields of totals, list and export: `username`, the two days (a day not picked is null; a
 * start after the end is refused) and `keyword` only when not empty.
 */
export function reportFilter(username: string, start: string, end: string, keyword: string): ReportFilter {
  const days = dateRange(start, end, RANGE_TEXT.export)
  if (!days.ok) return days
  const body: Record<string, unknown> = { username, starttime: days.starttime, endtime: days.endtime }
  if (keyword !== '') body.keyword = keyword
  return { ok: true, body }
}

export const RECEIPT_TABS = ['全部', '已使用', '未使用', '已过期'] as const

export interface ReceiptLine {
  label: string
  value: string
  /** The used receipt's order line: opens the order and carries "复制". */
  order?: boolean
}

/** The lines of a receipt after "领取人：", by its `dstatus`; none for a state without a name. */
export function receiptLines(row: { dstatus?: unknown; edittime?: unknown; orderid?: unknown }): ReceiptLine[] {
  const state = String(row.dstatus ?? '').trim()
  const same = (word: string): ReceiptLine[] => [
    { label: '状态：', value: word },
    { label: '使用时间：', value: word },
    { label: '关联订单：', value: word },
  ]
  if (state === '1') {
    return [
      { label: '状态：', value: '已使用' },
      { label: '使用时间：', value: String(row.edittime ?? '') },
      { label: '关联订单：', value: String(row.orderid ?? ''), order: true },
    ]
  }
  if (state === '2') return same('未使用')
  if (state === '3') return same('已过期')
  return []
}
