/*
 * Runs the coupon report's pure rules over tables of inputs, with no page or server involved.
 * States and counts come as numbers and as text, since both must give the same result, and values
 * outside the known ones must give an empty label, zero or no lines instead of an error.
 */
import { describe, expect, it } from 'vitest'
import { couponStateLabel, receiptLines, reportFilter, totalCount } from './couponReportRules'

describe('coupon report rules', () => {
  it.each([
    [1, '未开始'],
    ['2', '进行中'],
    [3, '已结束'],
    [0, ''],
    [4, ''],
    ['', ''],
    [undefined, ''],
  ])('coupon state %j is %j', (dstatus, label) => {
    expect(couponStateLabel(dstatus)).toBe(label)
  })

  // Each part is cut to a whole number before adding: '7.9' gives 7, plus 1 makes 8. Text is never
  // joined, so '10' and '2' make 12.
  it.each([
    [{ amount: '38', number: 12 }, 50],
    [{ amount: '', number: 2 }, 2],
    [{ number: '3' }, 3],
    [{ amount: '7.9', number: '1' }, 8],
    [{ amount: 'abc', number: null }, 0],
    [{ amount: '10', number: '2' }, 12],
  ])('total of %j is %i', (row, total) => {
    expect(totalCount(row)).toBe(total)
  })

  // The same day at both ends passes; only a start after the end is refused.
  it.each([
    ['', '', '', { ok: true, body: { username: 'shopowner', starttime: null, endtime: null } }],
    ['2025-06-01', '', '', { ok: true, body: { username: 'shopowner', starttime: '2025-06-01', endtime: null } }],
    ['', '2025-06-01', '鲜', { ok: true, body: { username: 'shopowner', starttime: null, endtime: '2025-06-01', keyword: '鲜' } }],
    ['2025-06-01', '2025-06-01', '', { ok: true, body: { username: 'shopowner', starttime: '2025-06-01', endtime: '2025-06-01' } }],
    ['2025-06-02', '2025-06-01', '', { ok: false, message: '起始时间不能大于截止时间' }],
  ])('days %j ~ %j, keyword %j', (start, end, keyword, filter) => {
    expect(reportFilter('shopowner', start, end, keyword)).toEqual(filter)
  })

  it.each([
    [1, ['状态：已使用', '使用时间：2025-06-01 10:00:00', '关联订单：20250601']],
    ['2', ['状态：未使用', '使用时间：未使用', '关联订单：未使用']],
    [3, ['状态：已过期', '使用时间：已过期', '关联订单：已过期']],
    [4, []],
    [undefined, []],
  ])('receipt in state %j shows %j', (dstatus, lines) => {
    // The row has a time and an order number in every state, which shows that states 2 and 3
    // ignore them.
    const shown = receiptLines({ dstatus, edittime: '2025-06-01 10:00:00', orderid: '20250601' })
    expect(shown.map((l) => l.label + l.value)).toEqual(lines)
    expect(shown.filter((l) => l.order)).toHaveLength(dstatus === 1 ? 1 : 0)
  })
})
