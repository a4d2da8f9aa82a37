/**
 * Rules of store events and their sign-ups, shared by the event pages (pages/home) and the member's
 * sign-ups (pages/user): the free-or-paid rule, the fee total, labels of the code lists, the route
 * scene of a shared event, the introduction's rewrites and the export address.
 */
import { formatMoney, toCents } from '@/common/money'
import { rewriteHtml } from '@/common/htmlRewrite'
import { readScene } from '@/common/scene'

export const EVENT_DETAIL_PAGE = '/pages/home/activitiesdetail'
export const EVENT_ORDER_PAGE = '/pages/home/activitiesorder'
export const COMPANION_FORM_PAGE = '/pages/home/addmember'
export const SIGNUP_LIST_PAGE = '/pages/user/signup'
export const SIGNUP_INFO_PAGE = '/pages/user/signupinfo'

/** An event's phase (`dstatus`). */
export const EVENT_PHASES: Record<number, string> = { 1: '未开始', 2: '进行中', 3: '已结束' }
/** An event's review state (`status`). */
export const EVENT_REVIEW: Record<number, string> = { 0: '待审核', 1: '审核通过', 2: '审核拒绝' }
/** An enrolment's state (`status`). */
export const ENROLMENT_STATUS: Record<number, string> = { 0: '待支付', 1: '已报名', 2: '已取消' }

/** The label of a code, "" for a code the list does not know (text codes are read as numbers). */
export function codeLabel(table: Record<number, string>, code: unknown): string {
  if (code === null || code === undefined || code === '') return ''
  return table[Number(code)] ?? ''
}

/**
 * Free means a fee that is not above zero read as a number: "0.00", "0" and "" alike. The detail's
 * label, the sign-up page, whether a payment is asked for and the sign-ups detail all follow it.
 */
export function isFreeEvent(price: unknown): boolean {
  return toCents(price) <= 0
}

/** "免费", or "￥" and the fee as the server wrote it. */
export function feeLabel(price: unknown): string {
  return isFreeEvent(price) ? '免费' : `￥${String(price)}`
}

/**
 * The fee total of a sign-up: with no or one person the fee as the server wrote it; with more, the
 * number of persons times the fee, with two decimals (in cents).
 */
export function feeTotal(price: unknown, persons: number): string {
  if (persons <= 1) return price === null || price === undefined ? '' : String(price)
  return formatMoney(toCents(price) * persons)
}

/** The fee breakdown: the fee times the persons with two decimals. */
export function feeBreakdown(price: unknown, persons: number): string {
  return formatMoney(toCents(price) * Math.max(0, Math.trunc(persons)))
}

/** The cover of an event or sign-up: `thumb` up to its first comma. */
export function firstPicture(thumb: unknown): string {
  return typeof thumb === 'string' ? (thumb.split(',')[0] ?? '').trim() : ''
}

/** Seconds left to sign up, 0 when passed, absent or unreadable. */
export function secondsLeft(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

export interface EventQuery {
  id: string
  /** The store account of the route ("" when none). */
  username: string
  /** The referrer a poster's code carries ("" when none). */
  inviter: string
}

/**
 * The event detail's query: `id` and `username`; a poster's or QR link's `scene` ("<id>_<username>")
 * gives the event id (its first part, when not empty) and the referrer (its second part).
 */
export function readEventQuery(query: Record<string, string | undefined>): EventQuery {
  const scene = readScene(query.scene)
  return { id: scene.id || (query.id ?? ''), username: query.username ?? '', inviter: scene.inviter || (query.inviter ?? '') }
}

/** The owner block shows when the route's store, the event's store and the signed-in member are one account. */
export function isEventOwner(routeUsername: string, eventUsername: unknown, memberUsername: unknown): boolean {
  return routeUsername !== '' && routeUsername === eventUsername && routeUsername === memberUsername
}

/** The introduction as shown: empty styles dropped, pictures within the width, spans at 14 px. */
export function introductionHtml(html: unknown): string {
  return rewriteHtml(html, {
    dropEmptyStyle: true,
    img: 'max-width:100%;height:auto;float:left;',
    span: 'font-size:14px !important;width:100%;',
  })
}

/** Tabs of the member's sign-ups and the `status` each sends (none: the field is left out). */
export const SIGNUP_TABS: Array<{ name: string; status?: number }> = [
  { name: '全部' },
  { name: '待付款', status: 0 },
  { name: '已报名', status: 1 },
  { name: '已取消', status: 2 },
]

export interface EnrolmentButtons {
  info: true
  change: boolean
  pay: boolean
  cancel: boolean
}

/** The buttons of a sign-up card: changing while not cancelled and the event has not ended; paying and cancelling while unpaid. */
export function enrolmentButtons(row: { status?: unknown; dstatus?: unknown }): EnrolmentButtons {
  const status = Number(row.status)
  const unpaid = row.status !== '' && row.status !== null && row.status !== undefined && status === 0
  return { info: true, change: status !== 2 && Number(row.dstatus) !== 3, pay: unpaid, cancel: unpaid }
}

/** A companion record from the form's `data` query, or null when it is not a JSON object. */
export function parseCompanion(data: unknown): Record<string, unknown> | null {
  if (typeof data !== 'string' || !data.trim()) return null
  try {
    const value: unknown = JSON.parse(data)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}
