/*
 * Checks the preview helpers as plain functions, pairing raw field values with the exact text or
 * flag a preview gets.
 */
import { describe, expect, it } from 'vitest'
import { acceptedReferrer, discountLabels, giftTitles, priceLine, rateText } from './previewRules'

describe('goods preview', () => {
  // Text prices pass through unformatted, so '12' stays '12', while a struck '0.00' is 0 in cents
  // and becomes ''.
  it.each([
    [0, 0, { price: '', free: true, tprice: '' }],
    ['59.90', '79.00', { price: '59.90', free: false, tprice: '79.00' }],
    ['12', '0.00', { price: '12', free: false, tprice: '' }],
  ])('price %j struck %j', (price, tprice, line) => {
    expect(priceLine(price, tprice)).toEqual(line)
  })

  it('shows a discount per promotion above 0 and the gifts of buy-and-gift promotions', () => {
    const promo = [
      { type: 6, discount: 85 },
      { type: 6, discount: 0 },
      { type: 2, present: { title: '运动毛巾' } },
      { type: 3, title: '满返' },
    ]
    // 85 / 10 gives 8.5; the discount of 0 fails `d > 0`, and a missing discount becomes NaN,
    // which fails it too.
    expect(discountLabels(promo)).toEqual(['8.5折'])
    expect(giftTitles(promo)).toEqual(['运动毛巾'])
    expect(discountLabels(undefined)).toEqual([])
  })

  it.each([
    [10, '佣金比例：10%'],
    [0, '暂无分佣'],
    ['', '暂无分佣'],
    [undefined, '暂无分佣'],
  ])('rate %j reads %j', (rate, text) => {
    expect(rateText(rate)).toBe(text)
  })

  // 65 letters is one over the pattern's limit, and 'shopowner' fits the pattern but equals the
  // member's own name.
  it.each([
    ['distributor', 'shopowner', true],
    ['shopowner', 'shopowner', false],
    ['', 'shopowner', false],
    ['a'.repeat(65), 'x', false],
    ['x/../evil', 'x', false],
    ['<b>', 'x', false],
  ])('referrer %j for member %j kept: %j', (name, own, kept) => {
    expect(acceptedReferrer(name, own)).toBe(kept)
  })
})
