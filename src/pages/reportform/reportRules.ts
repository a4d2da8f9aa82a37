/**
 * Rules of the store's finance report, order report, goods sales and saved export files: the
 * figures with their fallbacks, the amounts of an order card (sums in cents), the day fields the
 * order report sends, the goods sales filter and the rows of the saved-files page.
 */
import { dateRange, RANGE_TEXT, type DateRange } from '@/common/dateRange'
import { formatMoney, toCents } from '@/common/money'
import type { SavedFile } from '@/platform/types'
import { dateFormat, returnDate } from '@/plugin/times'
import { bytesToSize } from '@/plugin/utils'
import { orderStatusLabel } from './statsRules'

import type { FinanceReport } from '@/api/reports'

export type { FinanceReport }

/** The `type` of the member's own store (1 commission company, 2 small shop); NaN without a store. */
export function storeType(company: unknown): number {
  if (!company || typeof company !== 'object') return NaN
  const type = (company as { type?: unknown }).type
  return type === undefined || type === null || type === '' ? NaN : Number(type)
}

const isBlank = (value: unknown) => value === undefined || value === null || value === ''

/** An amount as the server wrote it; "0" when it is absent, empty or zero. */
export function amountText(value: unknown): string {
  if (isBlank(value) || value === 0 || value === '0') return '0'
  return String(value)
}

/** A count as received; blank when absent. */
export function countText(value: unknown): string {
  return isBlank(value) ? '' : String(value)
}

export interface Figure {
  field: keyof FinanceReport
  label: string
  value: string
}

/** The finance report's three groups of figures; "分佣金额" is left out for a small shop (type 2). */
export function financeFigures(report: FinanceReport, company: unknown): Figure[][] {
  const money = (field: keyof FinanceReport, label: string): Figure => ({ field, label, value: amountText(report[field]) })
  const count = (field: keyof FinanceReport, label: string): Figure => ({ field, label, value: countText(report[field]) })
  const second = [money('koudian', '扣点金额'), money('fenxiao_amount', '分销金额')]
  if (storeType(company) !== 2) second.push(money('fenyong_amount', '分佣金额'))
  return [
    [money('amount', '营业收入（元）'), money('tamount', '实际收入（元）')],
    second,
    [count('order_num', '订单数量'), count('aftersale_num', '售后数量'), money('aftersale_money', '售后金额')],
  ]
}

/** The finance report's search: both days, or the toast "请输入开始时间" whichever is missing. */
export function financeSearch(start: string, end: string): { ok: true; starttime: string; endtime: string } | { ok: false; message: string } {
  return start && end ? { ok: true, starttime: start, endtime: end } : { ok: false, message: '请输入开始时间' }
}

/** The quick ranges of the order report; "全部" is the one marked at first. */
export const QUICK_RANGES = ['今日', '昨日', '全部'] as const
export const ALL_TIME = 2

/** The from/to pair of a quick range: today or yesterday twice; none for "全部". */
export function quickRangeDays(index: number, now?: number): string[] {
  const kind = index === 0 ? 'today' : index === 1 ? 'yesterday' : ''
  return kind ? [...(returnDate(kind, now) ?? [])] : []
}

export interface DayChoice {
  /** The quick range's pair, empty for "全部" and once a day is picked. */
  dateArr: readonly string[]
  /** The marked quick range; -1 once a day is picked. */
  timeIndex: number
  starttime: string
  endtime: string
}

/** The days the order report sends with its list and its totals. */
export function dayFields(choice: DayChoice): { starttime: string; endtime: string } {
  if (choice.dateArr.length === 2) return { starttime: choice.dateArr[0], endtime: choice.dateArr[1] }
  if (choice.timeIndex === ALL_TIME) return { starttime: '', endtime: '' }
  return { starttime: choice.starttime, endtime: choice.endtime }
}

/** The money fields of an order the order report reads. */
export interface ReportOrder {
  itemid?: string | number
  addtime?: string
  status?: unknown
  order_detail?: Array<{ thumb?: string; title?: string; num?: unknown }>
  koudian_yj?: unknown
  tuan_zigou_yj?: unknown
  inviter1_yj?: unknown
  inviter2_yj?: unknown
  inviter_broker_yj?: unknown
  surplus_yj?: unknown
  tamount?: unknown
  gift_card_money?: unknown
  seller_yj?: unknown
  aftersale_money?: unknown
  truename?: string
  groupname?: string
}

export interface OrderCardFigures {
  /** The amounts under the lines, label and value ("￥" goes in front). */
  amounts: Array<{ label: string; value: string }>
  paid: string
  income: string
  /** null: no refund line. */
  refund: string | null
  status: string
}

/** The order report's own status labels; any other value shows "-1". */
export function reportStatusLabel(status: unknown): string {
  return orderStatusLabel(status) || '-1'
}

/**
 * The figures of one order card. Sums are worked out in cents, a missing field counting 0;
 * "分佣" only for a commission company (type 1); the undistributed amount shows 0 unless above 0.
 */
export function orderCardFigures(order: ReportOrder, company: unknown): OrderCardFigures {
  const sum = (...values: unknown[]) => formatMoney(values.reduce<number>((s, v) => s + toCents(v), 0))
  const amounts = [
    { label: '扣点', value: amountText(order.koudian_yj) },
    { label: '分销', value: sum(order.inviter1_yj, order.inviter2_yj, order.tuan_zigou_yj) },
  ]
  if (storeType(company) === 1) amounts.push({ label: '分佣', value: sum(order.inviter_broker_yj) })
  amounts.push({ label: '未分销金额', value: toCents(order.surplus_yj) > 0 ? String(order.surplus_yj) : '0' })
  return {
    amounts,
    paid: sum(order.tamount, order.gift_card_money),
    income: amountText(order.seller_yj),
    refund: toCents(order.aftersale_money) > 0 ? String(order.aftersale_money) : null,
    status: reportStatusLabel(order.status),
  }
}

/** The figure picker of the goods sales: "销售量" asks for `type` 1, "销售额" for 2. */
export const SALES_FIGURES = ['销售量', '销售额'] as const
export const salesType = (index: number): 1 | 2 => (index === 0 ? 1 : 2)

export interface SalesFilter {
  seller: string
  figure: number
  keyword: string
  start: string
  end: string
}

/** The goods sales list's fields without the days, shared with its export. */
export function salesBody(filter: SalesFilter): Record<string, unknown> {
  const body: Record<string, unknown> = { seller: filter.seller, type: salesType(filter.figure) }
  if (filter.keyword) body.keyword = filter.keyword
  return body
}

/** The goods sales list's days: a reversed pair is refused ("起始时间不能大于截止时间"), a day not set is null. */
export function salesDays(filter: SalesFilter): DateRange {
  return dateRange(filter.start, filter.end, RANGE_TEXT.export)
}

export interface FileRow {
  filePath: string
  time: string
  size: string
}

/** The saved-files page's rows: the platform's order reversed, the save time and the size as text. */
export function exportFileRows(files: readonly SavedFile[]): FileRow[] {
  const rows: FileRow[] = []
  for (const f of files) rows.unshift({ filePath: f.filePath, time: dateFormat('yyyy-MM-dd hh:mm:ss', f.createTime), size: bytesToSize(f.size) })
  return rows
}
