/** The notice categories, their rows in the notice centre and where a tapped notice leads. */
import { outsideRoute } from '@/common/outsideRoute'
import { buildUrl } from '@/platform/stack'
import type { NoticeRecord, NoticeSummary } from '@/types'

export interface NoticeCategory {
  title: string
  /** The notice type ids the list asks for, as one comma-separated text. */
  types: string
}

const CATEGORIES: Record<number, NoticeCategory> = {
  0: { title: '订单通知', types: '0,7' },
  1: { title: '审核通知', types: '2,3,4' },
  2: { title: '邀请/分销通知', types: '6,8' },
  3: { title: '活动通知', types: '1' },
  4: { title: '其他通知', types: '5,9,10' },
}

/** The category of the notice list's query `type` (0 when absent). */
export function noticeCategory(type: unknown): NoticeCategory {
  const n = type === undefined || type === null || type === '' ? 0 : Number(type)
  return (Number.isInteger(n) && CATEGORIES[n]) || { title: '通知', types: '' }
}

export type SummaryGroup = 'order' | 'examine' | 'share' | 'other' | 'activity'

/** The notice centre's four rows, in order: title, summary group, list type. */
export const NOTICE_ROWS: ReadonlyArray<{ title: string; group: SummaryGroup; type: number; color: string; icon: string }> = [
  { title: '订单通知', group: 'order', type: 0, color: 'var(--color-primary)', icon: 'orders-o' },
  { title: '审核通知', group: 'examine', type: 1, color: 'var(--color-link)', icon: 'passed' },
  { title: '邀请/分销通知', group: 'share', type: 2, color: 'var(--color-wechat-new)', icon: 'friends-o' },
  { title: '其他', group: 'other', type: 4, color: 'var(--orange-ff976a)', icon: 'bell' },
]

/** One group of the summary: unread count, time and text. */
export function summaryOf(summary: NoticeSummary | null, group: SummaryGroup): { num: number; time: string; content: string } {
  const s = (summary ?? {}) as Record<string, unknown>
  const num = Number(s[`${group}NoticesNum`])
  const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))
  return { num: Number.isFinite(num) ? num : 0, time: text(s[`${group}NoticesTime`]), content: text(s[`${group}NoticesContent`]) }
}

/** A counter as badges show it: nothing at 0, "99+" above 99. */
export function badgeText(n: unknown): string {
  const v = Number(n)
  if (!Number.isFinite(v) || v <= 0) return ''
  return v > 99 ? '99+' : String(Math.floor(v))
}

export const WITHDRAWAL_TAG = '提现审核'

/**
 * Where a tapped notice leads: nowhere without a link; a withdrawal review to the leader's
 * withdrawal records; otherwise its own link with its query, when that is a route of this app.
 */
export function noticeTarget(notice: NoticeRecord, username: unknown): string | null {
  if (!notice.link) return null
  if (notice.tag === WITHDRAWAL_TAG) {
    return buildUrl('/pages/commander/index/withdrawalNotes', { username: typeof username === 'string' ? username : String(username ?? ''), type: 2 })
  }
  return outsideRoute(notice.link, notice.params)
}
