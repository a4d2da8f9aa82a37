/*
 * Checks the pure rules of the goods information block by feeding them small literal records and
 * comparing the texts, rows and lists they return. The cases concentrate on boundaries: a
 * countdown at or below zero, numbers arriving as strings, absent fields, and lists too short to
 * split. No state is shared between the tests, so they can run in any order; the current time and
 * the signed-in flag are passed in as arguments.
 */
import { describe, expect, it } from 'vitest'
import type { CollocationRecord, GoodsRecord } from '@/types'
import {
  collocationSplit,
  countdownText,
  descriptionHtml,
  discountLabels,
  groupBuyRemaining,
  promoRows,
  showsMemberPrice,
  teamMissingText,
} from './goodsInfoRules'

describe('group-buy countdown', () => {
  // The first row is 90061 seconds: one day leaves 3661, which is 1 hour, 1 minute and 1 second.
  // Days disappear entirely at zero and are never padded, while the other parts keep two digits.
  // Negative input reads the same as 0.
  it.each([
    [86400 + 3600 + 60 + 1, '距离结束1天01时01分01秒'],
    [86400 + 3600 + 60, '距离结束1天01时01分00秒'],
    [3599, '距离结束00时59分59秒'],
    [12 * 86400 + 23 * 3600 + 5, '距离结束12天23时00分05秒'],
    [1, '距离结束00时00分01秒'],
    [0, '距离结束00时00分00秒'],
    [-5, '距离结束00时00分00秒'],
  ])('%i seconds → %s', (s, text) => {
    expect(countdownText(s)).toBe(text)
  })

  it('remaining time is the end minus now in whole seconds; 0 without a group buy', () => {
    // `endtime` is in seconds and the clock in milliseconds: 400500 ms floors to 400 s, and 1000 -
    // 400 leaves 600.
    expect(groupBuyRemaining({ endtime: 1000 }, 400_500)).toBe(600)
    expect(groupBuyRemaining({ endtime: '1000' }, 1_000_000)).toBe(0)
    // An offer that has ended gives a negative number and is not clamped here; `countdownText` is
    // what turns it into zeros.
    expect(groupBuyRemaining({ endtime: 1000 }, 2_000_000)).toBeLessThan(0)
    expect(groupBuyRemaining(undefined, 0)).toBe(0)
    expect(groupBuyRemaining(null, 0)).toBe(0)
  })

  // Both 0 and an absent `differ` drop the number but keep the surrounding words.
  it.each([
    [2, '还差2人拼成'],
    ['1', '还差1人拼成'],
    [0, '还差人拼成'],
    [undefined, '还差人拼成'],
  ])('a group missing %j reads %s', (differ, text) => {
    expect(teamMissingText({ tid: 1, differ })).toBe(text)
  })
})

describe('price row and promotions', () => {
  const base: GoodsRecord = { itemid: 1, discount: 90 }
  // Each row after the first breaks one condition of the badge. An empty `promo` list already
  // hides it, because the rule asks whether the field has a value, not whether it has entries; a
  // discount of 100 means no reduction.
  it.each<[string, GoodsRecord, boolean, boolean]>([
    ['discount 90, no tag, no promo, signed in', base, true, true],
    ['the same signed out', base, false, false],
    ['an empty promo list counts as a value', { ...base, promo: [] }, true, false],
    ['a tag', { ...base, tag: [8] }, true, false],
    ['no discount', { ...base, discount: 100 }, true, false],
    ['discount absent', { itemid: 1 }, true, false],
  ])('member price: %s', (_name, goods, signedIn, shown) => {
    expect(showsMemberPrice(goods, signedIn)).toBe(shown)
  })

  it('discount labels divide by 10; promotion rows by type', () => {
    const goods: GoodsRecord = {
      itemid: 1,
      promo: [
        { type: 2, title: '买赠', present: { title: '环保购物袋' }, num_present: 2 },
        { type: 3, title: '满50返5' },
        { type: 6, title: '坚果8.5折', discount: 85 },
        { type: 6, title: '七折', discount: '70' },
        { type: 9, title: '拼团' },
      ],
    }
    // A discount of 85 becomes 850 / 100 = 8.5, and the string `'70'` becomes 7 without a trailing
    // zero. Types other than 6 give no label.
    expect(discountLabels(goods)).toEqual(['8.5折', '7折'])
    // Rows keep the order of `promo`. Type 9 has no row of its own and is skipped, so five
    // promotions give four rows.
    expect(promoRows(goods)).toEqual([
      { label: '买赠', tag: '赠品', text: '环保购物袋 x 2' },
      { label: '满返', tag: '满返', text: '满50返5' },
      { label: '折扣', tag: '折扣', text: '坚果8.5折' },
      { label: '折扣', tag: '折扣', text: '七折' },
    ])
  })
})

describe('description', () => {
  it('is left out when empty or a lone empty paragraph', () => {
    expect(descriptionHtml({ itemid: 1, content: { content: '<p><br></p>' } })).toBe('')
    expect(descriptionHtml({ itemid: 1, content: { content: '' } })).toBe('')
    expect(descriptionHtml({ itemid: 1 })).toBe('')
  })

  it('drops empty styles and restyles pictures and spans', () => {
    const html = descriptionHtml({ itemid: 1, content: { content: '<p style="">a<span style="color:red">b</span><img src="x.png" style="width:900px"></p>' } })
    // The result is parsed into a document so that the assertions look at attributes and do not
    // depend on how the HTML string is spelled.
    const doc = new DOMParser().parseFromString(html, 'text/html')
    expect(doc.querySelector('p')!.hasAttribute('style')).toBe(false)
    // The picture's own `width:900px` is gone: the fixed style replaces the old one and is not
    // appended to it.
    expect(doc.querySelector('img')!.getAttribute('style')).toBe('max-width:100%;height:auto;float:left;')
    expect(doc.querySelector('span')!.getAttribute('style')).toBe('font-size:14px !important;width:100%;')
  })
})

describe('bundle lists', () => {
  // Ids run from 1 to n, so an id in the expected lists is also the bundle's position.
  const bundles = (n: number): CollocationRecord[] => Array.from({ length: n }, (_, i) => ({ itemid: i + 1 }))
  const ids = (list: CollocationRecord[]) => list.map((b) => b.itemid)

  // Up to two bundles the pop-up repeats the inline list, since nothing is left over; from three
  // on it holds only the rest, so 5 splits into 1, 2 and 3, 4, 5.
  it.each([
    [1, [1], [1]],
    [2, [1, 2], [1, 2]],
    [3, [1, 2], [3]],
    [5, [1, 2], [3, 4, 5]],
  ])('%i bundles: inline %j, pop-up %j', (n, inline, more) => {
    const split = collocationSplit(bundles(n))
    expect(ids(split.inline)).toEqual(inline)
    expect(ids(split.more)).toEqual(more)
  })
})
