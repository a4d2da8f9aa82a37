/*
 * Checks the figures, day ranges and file rows of the reports as pure functions, with fixed clocks
 * and plain objects in place of server data. Much of it pins small differences between similar
 * rules: when an absent value shows as 0, as empty text or as null, and which searches accept a
 * start day after the end day.
 */
import { describe, expect, it } from 'vitest'
import { dayFields, exportFileRows, financeFigures, financeSearch, orderCardFigures, quickRangeDays, reportStatusLabel, salesDays } from './reportRules'

/**
 * Flattens each figure to "label=value" but keeps the groups, so a figure that moves to another
 * group fails the comparison.
 */
const labels = (groups: ReturnType<typeof financeFigures>) => groups.map((g) => g.map((f) => `${f.label}=${f.value}`))

describe('finance figures', () => {
  // Only type 2, as number or text, hides the commission figure; with no store record it stays
  // visible.
  it.each([
    ['a commission company', { type: 1 }, true],
    ['a small shop', { type: 2 }, false],
    ['a small shop (type as text)', { type: '2' }, false],
    ['no store record', '', true],
  ])('%s: 分佣金额 shown %s', (_name, company, shown) => {
    const second = financeFigures({}, company)[1].map((f) => f.label)
    expect(second.includes('分佣金额')).toBe(shown)
  })

  // Amounts and counts treat absence differently: a missing amount reads 0, a missing count stays
  // empty, and a count of 0 shows as 0. The text '0.00' is kept as sent and not shortened to 0.
  it('shows 0 for an absent, empty or zero amount, the server’s text otherwise, and counts as received', () => {
    expect(labels(financeFigures({}, ''))).toEqual([
      ['营业收入（元）=0', '实际收入（元）=0'],
      ['扣点金额=0', '分销金额=0', '分佣金额=0'],
      ['订单数量=', '售后数量=', '售后金额=0'],
    ])
    const got = financeFigures({ amount: '1234.50', tamount: 0, koudian: '', fenxiao_amount: '0.00', order_num: 0, aftersale_num: 3, aftersale_money: 12 }, { type: 2 })
    expect(labels(got)).toEqual([
      ['营业收入（元）=1234.50', '实际收入（元）=0'],
      ['扣点金额=0', '分销金额=0.00'],
      ['订单数量=0', '售后数量=3', '售后金额=12'],
    ])
  })

  // Both days are required, and one message serves whichever is missing. A reversed pair goes
  // through unchanged here, unlike in the goods sales days further down.
  it.each([
    ['2026-01-02', '2026-01-01', { ok: true, starttime: '2026-01-02', endtime: '2026-01-01' }],
    ['', '2026-01-01', { ok: false, message: '请输入开始时间' }],
    ['2026-01-01', '', { ok: false, message: '请输入开始时间' }],
  ])('search %s ~ %s', (start, end, want) => {
    expect(financeSearch(start, end)).toEqual(want)
  })
})

describe('order report cards', () => {
  const amounts = (f: ReturnType<typeof orderCardFigures>) => Object.fromEntries(f.amounts.map((a) => [a.label, a.value]))

  // Added as floating-point numbers, 0.1 and 0.2 give 0.30000000000000004; as cents they are 10 +
  // 20 = 30, shown as 0.30.
  it.each([
    ['0.1 + 0.2 in cents', { tamount: '0.1', gift_card_money: 0.2 }, '0.30'],
    ['a missing gift-card part counts 0', { tamount: '12.5' }, '12.50'],
    ['both missing', {}, '0.00'],
  ])('实付金额: %s', (_name, order, paid) => {
    expect(orderCardFigures(order, { type: 2 }).paid).toBe(paid)
  })

  it('sums the distribution in cents, shows 分佣 for a commission company only, and 0 for an undistributed amount at or below 0', () => {
    // The distribution is inviter1_yj plus inviter2_yj, 10 + 20 cents, so 0.30. inviter_broker_yj
    // is left out of that sum and appears as its own 0.60 for type 1. The negative surplus shows
    // as 0, and a refund of '0.00' becomes null.
    const order = { koudian_yj: '1.05', inviter1_yj: '0.1', inviter2_yj: '0.2', inviter_broker_yj: '0.6', surplus_yj: '-1.00', seller_yj: '18.22', aftersale_money: '0.00' }
    const small = orderCardFigures(order, { type: 2 })
    expect(amounts(small)).toEqual({ 扣点: '1.05', 分销: '0.30', 未分销金额: '0' })
    expect(small).toMatchObject({ income: '18.22', refund: null })
    expect(amounts(orderCardFigures(order, { type: 1 }))).toEqual({ 扣点: '1.05', 分销: '0.30', 分佣: '0.60', 未分销金额: '0' })
    // An empty company hides the commission here, while the finance figures above show it in the
    // same situation.
    expect(amounts(orderCardFigures({ surplus_yj: 0 }, ''))).toEqual({ 扣点: '0', 分销: '0.00', 未分销金额: '0' })
    // Absent single amounts read '0', but absent parts of a sum still give '0.00'.
    const bare = orderCardFigures({ surplus_yj: '2.50', aftersale_money: '3.90' }, { type: 1 })
    expect(amounts(bare)).toEqual({ 扣点: '0', 分销: '0.00', 分佣: '0.00', 未分销金额: '2.50' })
    expect(bare).toMatchObject({ income: '0', refund: '3.90' })
  })

  // A status without a name reads '-1', not an empty text; 7 is named although 4 is not.
  it.each([
    [0, '待付款'], [1, '待发货'], [2, '待收货'], [3, '已完成'], [7, '已取消'], [4, '-1'], [8, '-1'], [undefined, '-1'],
  ])('status %s reads %s', (status, label) => {
    expect(reportStatusLabel(status)).toBe(label)
  })
})

describe('order report days', () => {
  // Built from local date parts (month 5 is June), so the expected days hold in any time zone.
  const now = new Date(2026, 5, 15, 10).getTime()
  // The first three rows take their days from the quick range; the last two have index -1 and an
  // empty range, so the picked days are used, even when reversed.
  it.each([
    ['今日', { dateArr: quickRangeDays(0, now), timeIndex: 0, starttime: '', endtime: '' }, { starttime: '2026-06-15', endtime: '2026-06-15' }],
    ['昨日', { dateArr: quickRangeDays(1, now), timeIndex: 1, starttime: '', endtime: '' }, { starttime: '2026-06-14', endtime: '2026-06-14' }],
    ['全部', { dateArr: quickRangeDays(2, now), timeIndex: 2, starttime: '', endtime: '' }, { starttime: '', endtime: '' }],
    ['a start day only', { dateArr: [], timeIndex: -1, starttime: '2026-06-01', endtime: '' }, { starttime: '2026-06-01', endtime: '' }],
    ['a reversed pair, as picked', { dateArr: [], timeIndex: -1, starttime: '2026-06-09', endtime: '2026-06-01' }, { starttime: '2026-06-09', endtime: '2026-06-01' }],
  ])('%s', (_name, choice, want) => {
    expect(dayFields(choice)).toEqual(want)
  })

  // A day that was not picked becomes null here, where the order report above keeps ''.
  it.each([
    ['2026-06-09', '2026-06-01', { ok: false, message: '起始时间不能大于截止时间' }],
    ['2026-06-01', '2026-06-01', { ok: true, starttime: '2026-06-01', endtime: '2026-06-01' }],
    ['2026-06-01', '', { ok: true, starttime: '2026-06-01', endtime: null }],
    ['', '', { ok: true, starttime: null, endtime: null }],
  ])('goods sales days %s ~ %s', (start, end, want) => {
    expect(salesDays({ seller: 's', figure: 1, keyword: '', start, end })).toEqual(want)
  })
})

describe('saved files', () => {
  it('lists the platform’s order reversed, with the save time (seconds or milliseconds) and a size text', () => {
    const at = new Date(2026, 0, 2, 3, 4, 5)
    // The first time is in seconds and the second in milliseconds, 60 seconds later, so they must
    // read 03:04:05 and 03:05:05. The sizes fall on either side of 1024: 512 stays in bytes, and
    // 1536 / 1024 gives 1.5 KB.
    const rows = exportFileRows([
      { filePath: 'a', name: 'a.csv', size: 512, createTime: Math.floor(at.getTime() / 1000) },
      { filePath: 'b', name: 'b.csv', size: 1536, createTime: at.getTime() + 60_000 },
    ])
    expect(rows).toEqual([
      { filePath: 'b', time: '2026-01-02 03:05:05', size: '1.5 KB' },
      { filePath: 'a', time: '2026-01-02 03:04:05', size: '512 B' },
    ])
  })
})
