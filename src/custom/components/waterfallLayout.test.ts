/*
 * Checks the arithmetic of the two-column feed: where the cards split, how labels add to a card's
 * height, and how the split columns are cut into keyed pages.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsRecord } from '@/types'
import { cardHeight, COLUMN_WIDTH_RPX, feedCards, feedPages, leftCount, tagRows } from './waterfallLayout'

describe('column split', () => {
  it.each([
    [[], 0],
    [[100], 1],
    [[100, 100], 1],
    [[100, 100, 100], 2],
    [[100, 100, 100, 100], 2],
    // a tall first card: it alone balances the rest
    [[400, 100, 100, 100], 1],
    // a tall last card goes alone into the right column
    [[100, 100, 100, 400], 3],
  ])('heights %j: %i card(s) on the left', (heights, left) => {
    expect(leftCount(heights)).toBe(left)
  })

  it('keeps the taller column as short as it can be', () => {
    // The heights add up to 800 and the first three make 400, so the split falls at 3 with both
    // columns equal.
    const heights = [120, 80, 200, 60, 140, 90, 110]
    const total = heights.reduce((s, h) => s + h, 0)
    const k = leftCount(heights)
    const tall = (n: number) => Math.max(heights.slice(0, n).reduce((s, h) => s + h, 0), total - heights.slice(0, n).reduce((s, h) => s + h, 0))
    for (let n = 0; n <= heights.length; n++) expect(tall(k)).toBeLessThanOrEqual(tall(n))
  })
})

describe('card heights', () => {
  it('adds a row of labels only when there are labels, and wraps labels that do not fit', () => {
    expect(tagRows([])).toBe(0)
    expect(tagRows(['折扣', '满返'])).toBe(1)
    // Each label is 4 * 20 + 16 + 4 = 100 wide. Three with gaps need 316, more than the inner
    // width of 313, so two fit per row.
    expect(tagRows(['限时秒杀', '限时秒杀', '限时秒杀', '限时秒杀'])).toBe(2)
    expect(cardHeight([])).toBeGreaterThan(COLUMN_WIDTH_RPX)
    expect(cardHeight(['折扣']) - cardHeight([])).toBe(46)
  })

  it('cuts both columns into pages, the left one first, with keys that stay put', () => {
    const goods = Array.from({ length: 25 }, (_, i) => ({ itemid: i + 1, title: `g${i + 1}`, price: '1.00', tag: [] })) as unknown as GoodsRecord[]
    const [left, right] = feedPages(feedCards(goods), 10)
    // With 25 equal cards, 12 or 13 on the left give the same taller column; the tie goes to the
    // left, so 13 and 12.
    expect(left.map((p) => p.cards.length)).toEqual([10, 3])
    expect(right.map((p) => p.cards.length)).toEqual([10, 2])
    expect(left[0].cards[0].itemid).toBe(1)
    expect(right[0].cards[0].itemid).toBe(14)
    expect([...left, ...right].map((p) => p.key)).toEqual(['l0', 'l10', 'r0', 'r10'])
  })
})
