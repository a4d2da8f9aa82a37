/*
 * Checks the ranking rules as pure functions, with fixed moments passed in place of the current
 * time. A sheet goes through `chooseChip` or `pickRange` into `confirmPeriod`, which gives the
 * period to apply and whether to load; `rankingQuery` then turns a filter into the request body.
 * The dates are picked at the edges of weeks, months and years, where the period arithmetic can
 * slip.
 */
import { describe, expect, it } from 'vitest'
import { chooseChip, confirmPeriod, pickRange, QUICK_PERIODS, RANKING_RULES, rankingQuery, rankingValue, type PeriodSheet } from './teamRanking'

/**
 * Takes the month counted from 1, while `Date` counts from 0. The moment is built in local time
 * because the periods follow the device's date, so the expected days hold in whatever time zone
 * the tests run.
 */
const local = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime()
// 2024-06-09 is a Sunday, 2024-06-10 a Monday; 2024 is a leap year.
const SUNDAY = local(2024, 6, 9, 23)
/**
 * One hour after `SUNDAY`, yet in the next week: weeks run Monday to Sunday, so 本周 moves from
 * 06-03…06-09 to 06-10…06-16.
 */
const MONDAY = local(2024, 6, 10, 0)
const LEAP_FEB = local(2024, 2, 10)
/**
 * Last month from here lies in the previous year, 2024-12.
 */
const JANUARY = local(2025, 1, 15)
/**
 * A label missing from the list gives -1, which is not null, so `confirmPeriod` would throw on it
 * instead of passing quietly.
 */
const chip = (label: string) => QUICK_PERIODS.findIndex((p) => p.label === label)
const none: PeriodSheet = { chip: null, range: null }

describe('team ranking', () => {
  it.each([
    ['本周', SUNDAY, ['2024-06-03', '2024-06-09']],
    ['上周', SUNDAY, ['2024-05-27', '2024-06-02']],
    ['本周', MONDAY, ['2024-06-10', '2024-06-16']],
    ['上周', MONDAY, ['2024-06-03', '2024-06-09']],
    ['今日', MONDAY, ['2024-06-10', '2024-06-10']],
    ['昨日', MONDAY, ['2024-06-09', '2024-06-09']],
    ['本月', LEAP_FEB, ['2024-02-01', '2024-02-29']],
    ['上月', JANUARY, ['2024-12-01', '2024-12-31']],
  ] as const)('the chip %s at %i applies %j', (label, now, days) => {
    expect(confirmPeriod(chooseChip(none, chip(label)), null, now)).toEqual({ applied: days, load: true })
  })

  it('a chip and a picked range exclude each other; "确定" with neither keeps the period and loads nothing', () => {
    const picked = pickRange(chooseChip(none, chip('本月')), ['2024-05-01', '2024-05-20'])
    expect(picked).toEqual({ chip: null, range: ['2024-05-01', '2024-05-20'] })
    expect(confirmPeriod(picked, null, MONDAY)).toEqual({ applied: ['2024-05-01', '2024-05-20'], load: true })
    // 今日 after a range: today only.
    const today = chooseChip(picked, chip('今日'))
    expect(today.range).toBeNull()
    // The second argument is the period applied earlier; the chip must win over it.
    expect(confirmPeriod(today, ['2024-05-01', '2024-05-20'], MONDAY)).toEqual({ applied: ['2024-06-10', '2024-06-10'], load: true })
    expect(confirmPeriod(none, ['2024-05-01', '2024-05-20'], MONDAY)).toEqual({ applied: ['2024-05-01', '2024-05-20'], load: false })
    expect(confirmPeriod(none, null, MONDAY)).toEqual({ applied: null, load: false })
  })

  it('the request leaves out "全部代理" and empty days', () => {
    const base = { username: 'leader', type: 2, asc: 'desc' as const }
    // Compared as entries because `toEqual` on objects ignores key order, and the field order of
    // the body is part of what is checked.
    expect(Object.entries(rankingQuery({ ...base, group: 0, period: null }, 1))).toEqual([
      ['username', 'leader'], ['type', 2], ['page', 1], ['pagesize', 10], ['asc', 'desc'],
    ])
    // `group` is a position in `RANKING_GROUPS`, not an id: position 3 sends `groupid` 13. The
    // empty second day drops `endtime` while `starttime` stays.
    expect(rankingQuery({ ...base, group: 3, period: ['2024-06-01', ''] }, 2)).toEqual({
      username: 'leader', type: 2, groupid: 13, page: 2, pagesize: 10, asc: 'desc', starttime: '2024-06-01',
    })
  })

  it.each([
    [1, { inviter_num: 3, tamount: '9.00' }, '3'],
    [2, { tamount: '12.50' }, '￥12.50'],
    [3, {}, '￥0'],
    [4, { amount: '1.20', tamount: '99.00' }, '￥1.20'],
    [5, { tamount: null }, '￥0'],
  ])('measure %i shows %o as %s', (type, row, shown) => {
    expect(rankingValue(type, row)).toBe(shown)
  })

  it('lists the rules with 消费额 third and 营业额 fifth', () => {
    expect(RANKING_RULES.map((r) => r.heading)).toEqual(['1.直推人数', '2.直推营业额', '3.消费额', '4.收益', '5.营业额'])
    expect(RANKING_RULES[2].text).toBe('我的直推用户的自购订单累计金额')
  })
})
