/**
 * Rules of the distribution pages: the centre's figures, the income page's relations, settlement
 * states, status labels and order request, and the date pair of the commission and invitation lists.
 */
import { formatMoney, toCents } from '@/common/money'
import { judgeDate, returnDate } from '@/plugin/times'
import type { OrderListQuery } from '@/types'

export const CENTRE_PAGE = '/pages/team/index'
export const INCOME_PAGE = '/pages/team/distribution'
export const INVITE_PAGE = '/pages/team/invite'
export const WITHDRAWAL_PAGE = '/pages/user/withdrawal'

/** `expect_money`, `fenxiao_money`: "¥" and two decimals; "¥0" when absent or zero. */
export function centreAmount(value: unknown): string {
  const c = toCents(value)
  return c === 0 ? '¥0' : `¥${formatMoney(c)}`
}

/** `money_share` as sent; "0" when empty, absent or the number 0. */
export function shareBalance(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0) return '0'
  return String(value)
}

/** A count of the summary; 0 when absent. */
export function countOf(value: unknown): string {
  return value === undefined || value === null || value === '' ? '0' : String(value)
}

/** An income total as sent when above 0, else 0. */
export function incomeFigure(value: unknown): string {
  return toCents(value) > 0 ? String(value) : '0'
}

export interface Relation {
  code: number
  tab: string
  /** The tag on an order card; none for "全部". */
  tag?: { label: string; colour: string }
}

export const RELATIONS: Relation[] = [
  { code: 0, tab: '全部' },
  { code: 1, tab: '自购', tag: { label: '自购', colour: 'var(--green-82e19d)' } },
  { code: 2, tab: '直推', tag: { label: '直推', colour: 'var(--orange-ffbd83)' } },
  { code: 3, tab: '间推', tag: { label: '间推', colour: 'var(--blue-82d7ff)' } },
]

/** The card's tag by `inviter_type`; none for codes outside 1 to 3. */
export function relationTag(code: unknown): { label: string; colour: string } | null {
  const n = Number(code)
  return (n >= 1 && n <= 3 && RELATIONS[n].tag) || null
}

export interface CommissionFields {
  inviter_type?: unknown
  tuan_zigou_yj?: unknown
  inviter1_yj?: unknown
  inviter2_yj?: unknown
}

/** The order's commission: own purchase for 1, direct referral for 2, indirect for any other code. */
export function commissionOf(order: CommissionFields): unknown {
  const n = Number(order.inviter_type)
  if (n === 1) return order.tuan_zigou_yj
  if (n === 2) return order.inviter1_yj
  return order.inviter2_yj
}

const STATUS: Record<number, string> = { 0: '待付款', 1: '待发货', 2: '待收货', 3: '已完成', 7: '已取消' }

/** The income page's own status labels; "-1" for any other code. */
export function statusLabel(code: unknown): string {
  return code === '' || code === null || code === undefined ? '-1' : (STATUS[Number(code)] ?? '-1')
}

export const DAY_TABS = ['今日', '昨日', '全部'] as const
export const SETTLEMENT_TABS = ['未结算', '已结算'] as const
export const SEARCH_KINDS = ['收货人手机号', '订单号'] as const

/** The date pair of a day tab: today's or yesterday's day twice, none for "全部". */
export function dayPair(day: number, now?: number): [string, string] | null {
  if (day === 0) return returnDate('today', now) ?? null
  if (day === 1) return returnDate('yesterday', now) ?? null
  return null
}

export interface IncomeFilter {
  keyword: string
  pair: [string, string] | null
  username: string
  relation: number
  settlement: number
  page: number
}

/** The order request of the income page, fields in the server's order. */
export function incomeQuery(f: IncomeFilter): OrderListQuery {
  return {
    ...(f.keyword !== '' ? { keyword: f.keyword } : {}),
    ...(f.pair ? { starttime: f.pair[0], endtime: f.pair[1] } : {}),
    inviter: f.username,
    inviter_type: f.relation,
    is_fenxiao: f.settlement,
    page: f.page,
    pagesize: 10,
    status: '1,2,3',
  }
}

/**
 * The two date fields of a list request: both days when both are set and in order (equal passes),
 * the one set with the other null, or both null; `null` when the start is after the end.
 */
export function datePairFields(start: string, end: string, names: [string, string]): Record<string, string | null> | null {
  if (start && end && !judgeDate(start, end)) return null
  return { [names[0]]: start || null, [names[1]]: end || null }
}

export const REVERSED_DATES = '起始时间不能大于截止时间'
