/**
 * The leader's team ranking: the five measures with the value each row shows, the group filter,
 * the quick periods of the period sheet (by the device's local date, through `times.returnDate`)
 * and the sheet's rule that a chip and a picked range exclude each other.
 */
import type { TeamRankingQuery, TeamRankingRow } from '@/api/leader'
import { returnDate, type DateRangeKind } from '@/plugin/times'

export const RANKING_PAGE_SIZE = 10

/** The measures, in the order of their tabs (`type` 1 first), with the rule text of each. */
export const RANKING_TYPES = [
  { type: 1, title: '直推人数', rule: '我的直推用户的直推用户数' },
  { type: 2, title: '直推营业额', rule: '我的直推用户有直推收益订单金额总和' },
  { type: 3, title: '营业额', rule: '我的直推用户有收益的订单金额总和' },
  { type: 4, title: '收益', rule: '我的直推用户的订单收益总和(不包含其他收益类型)' },
  { type: 5, title: '消费额', rule: '我的直推用户的自购订单累计金额' },
] as const

/** The rules pop-up lists the measures in its own order: 消费额 third, 营业额 fifth. */
const RULE_ORDER = [1, 2, 5, 4, 3]

export const RANKING_RULES = RULE_ORDER.map((type, i) => {
  const measure = RANKING_TYPES.find((t) => t.type === type)!
  return { heading: `${i + 1}.${measure.title}`, text: measure.rule }
})

/** The group filter; "全部代理" sends no `groupid`. */
export const RANKING_GROUPS: ReadonlyArray<{ label: string; groupid?: number }> = [
  { label: '全部代理' },
  { label: '普通会员', groupid: 5 },
  { label: '初创用户', groupid: 12 },
  { label: '联创用户', groupid: 13 },
]

export type { TeamRankingRow }

const orZero = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : v)

/** The value on the right of a row: the head count as it comes, the money measures after "￥" (0 when missing). */
export function rankingValue(type: number, row: TeamRankingRow): string {
  if (type === 1) return row.inviter_num === undefined || row.inviter_num === null ? '' : String(row.inviter_num)
  return `￥${orZero(type === 4 ? row.amount : row.tamount)}`
}

/** The quick periods of the sheet, in their order. */
export const QUICK_PERIODS: ReadonlyArray<{ label: string; kind: DateRangeKind }> = [
  { label: '上周', kind: 'lastWeek' },
  { label: '本周', kind: 'thisWeek' },
  { label: '今日', kind: 'today' },
  { label: '昨日', kind: 'yesterday' },
  { label: '本月', kind: 'thisMonth' },
  { label: '上月', kind: 'lastMonth' },
]

export type Period = [string, string]

/** What the period sheet holds: a chosen chip or a picked range, never both. */
export interface PeriodSheet {
  chip: number | null
  range: Period | null
}

export function chooseChip(_sheet: PeriodSheet, chip: number): PeriodSheet {
  return { chip, range: null }
}

export function pickRange(_sheet: PeriodSheet, range: Period): PeriodSheet {
  return { chip: null, range }
}

/**
 * "确定": the chip's days (by the local date at this moment), else the picked range; with neither
 * the applied period stays and nothing is loaded.
 */
export function confirmPeriod(sheet: PeriodSheet, applied: Period | null, now?: number): { applied: Period | null; load: boolean } {
  if (sheet.chip !== null) {
    const days = returnDate(QUICK_PERIODS[sheet.chip].kind, now)
    if (days) return { applied: days, load: true }
  }
  if (sheet.range && (sheet.range[0] || sheet.range[1])) return { applied: sheet.range, load: true }
  return { applied, load: false }
}

export interface RankingFilter {
  username: string
  type: number
  group: number
  asc: 'asc' | 'desc'
  period: Period | null
}

/** The ranking request's body, fields in the server's order; empty days are left out. */
export function rankingQuery(f: RankingFilter, page: number): TeamRankingQuery {
  const groupid = RANKING_GROUPS[f.group]?.groupid
  return {
    username: f.username,
    type: f.type,
    ...(groupid !== undefined ? { groupid } : {}),
    page,
    pagesize: RANKING_PAGE_SIZE,
    asc: f.asc,
    ...(f.period?.[0] ? { starttime: f.period[0] } : {}),
    ...(f.period?.[1] ? { endtime: f.period[1] } : {}),
  }
}
