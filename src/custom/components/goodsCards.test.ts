/*
 * Checks the card helpers as plain functions, without mounting anything, mostly at their edges:
 * empty text, zero prices, codes without a name and characters a query must escape.
 */
import { describe, expect, it } from 'vitest'
import { activityLabels, goodsPageUrl, hasListPrice, pictureOf, priceText, wholeYuanText } from './goodsCards'

describe('goods card texts', () => {
  it.each([
    ['12.50', '12.5', '12'],
    ['12.00', '12', '12'],
    [9.9, '9.9', '9'],
    ['0.00', '0', '0'],
    ['', '0', '0'],
  ])('price %j shows as %s, whole yuan %s', (yuan, plain, whole) => {
    expect(priceText(yuan)).toBe(plain)
    // Cut, not rounded: 9.9 is 990 cents, and 990 / 100 gives 9.
    expect(wholeYuanText(yuan)).toBe(whole)
  })

  it('names activity codes given as numbers and drops the rest', () => {
    // Four codes leave one label: unnamed ones come back as empty text and are filtered out.
    expect(activityLabels([3, '3', 7, 99])).toEqual(['满返'])
    expect(activityLabels(null)).toEqual([])
  })

  it('falls back to the default picture, hides a zero list price and encodes the goods id', () => {
    expect(pictureOf('')).toBe('/static/default.png')
    expect(pictureOf('/a.png')).toBe('/a.png')
    expect(hasListPrice('0.00')).toBe(false)
    expect(hasListPrice('1.20')).toBe(true)
    expect(goodsPageUrl('10 1&x')).toBe('/pages/shopstore/good?id=10%201%26x')
  })
})
