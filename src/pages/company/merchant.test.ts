/*
 * Checks the small rules of the store's pages by direct calls, with no app or server running.
 * Tables of input and expected result cover badges, amounts and date ranges. The second block then
 * checks how the member group changes the grid and which of two records each counter reads.
 */
import { describe, expect, it } from 'vitest'
import { dateRange, RANGE_TEXT } from '@/common/dateRange'
import { asNumber, badgeText, positiveAmount, priceText } from './merchant'
import { counters, serviceGrid } from './homeGrid'

describe('merchant helpers', () => {
  // The edges are 0 to 1 and 99 to 100. Numeric text follows the same path through asNumber, so
  // "250" is capped as well.
  it.each([
    [0, ''],
    [-3, ''],
    ['', ''],
    [undefined, ''],
    [1, '1'],
    ['5', '5'],
    [99, '99'],
    [100, '99+'],
    ['250', '99+'],
  ])('badge of %j is %j', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })

  it('reads codes as numbers and prices without trailing zeros', () => {
    // Number(" ") would give 0; asNumber returns NaN instead, so a blank code cannot pass for a
    // real 0.
    expect([asNumber(7), asNumber('7'), asNumber(' '), asNumber(null)].map(String)).toEqual(['7', '7', 'NaN', 'NaN'])
    expect(['10.00', '19.50', '0.50', 0, '12.34'].map(priceText)).toEqual(['10', '19.5', '0.5', '0', '12.34'])
  })

  // An empty end becomes null and equal dates pass; only a start after the end fails.
  it.each([
    ['', '', { ok: true, starttime: null, endtime: null }],
    ['2026-12-01', '', { ok: true, starttime: '2026-12-01', endtime: null }],
    ['', '2026-12-01', { ok: true, starttime: null, endtime: '2026-12-01' }],
    ['2026-12-01', '2026-12-01', { ok: true, starttime: '2026-12-01', endtime: '2026-12-01' }],
    ['2026-12-02', '2026-12-01', { ok: false, message: RANGE_TEXT.export }],
  ])('date range %j–%j', (start, end, result) => {
    expect(dateRange(start, end, RANGE_TEXT.export)).toEqual(result)
  })

  // "0.00" fails because it equals 0, "." because it reads as NaN.
  it.each([
    ['', false],
    ['0', false],
    ['0.00', false],
    ['.', false],
    ['0.01', true],
    ['20', true],
  ])('top-up amount %j is %s', (text, ok) => {
    expect(positiveAmount(text)).toBe(ok)
  })
})

describe('the merchant home grid and counters', () => {
  it('has 20 entries, 21 with 分佣库存 for group 7, in the fixed order', () => {
    const six = serviceGrid(6).map((e) => e.label)
    expect(six).toHaveLength(20)
    expect(six.slice(0, 3)).toEqual(['商品管理', '店铺信息', '财务报表'])
    const seven = serviceGrid('7')
    expect(seven).toHaveLength(21)
    // The extra entry sits at its own place in the grid, not at the end.
    expect(seven[1].label).toBe('分佣库存')
    expect(seven.filter((e) => !e.guarded).map((e) => e.label)).toEqual(['扫一扫'])
  })

  it('counts the first three from the summary and the last two from the member', () => {
    expect(counters('', { seller_daipingjia_num: 2, seller_aftersale_num: '100' }).map((c) => c.badge)).toEqual(['', '', '', '2', '99+'])
    expect(counters({ daifukuan_num: 0, daifahuo_num: '5', daishouhuo_num: 99 }, null).map((c) => c.badge)).toEqual(['', '5', '99', '', ''])
  })
})
