/*
 * Checks the promotion rules on small hand-made carts, goods and category trees, without a server
 * or a mounted page. Progress cases go from cart lines through `promoProgress` to the two display
 * texts; market cases chain `marketTypeOf`, `treeTabs`, `marketCatid` and `marketBody` as a list
 * query would.
 */
import { describe, expect, it } from 'vitest'
import type { CartGroup, CategoryNode } from '@/types'
import { isLargeCard, marketBody, marketCatid, marketTypeOf, promoProgress, treeTabs } from './promoGoodsRules'

const promo = { itemid: 801, type: 2, cost_present: '100.00', price: '0', present: { title: '环保袋' } }
const line = (id: number, price: string, num: number, checked: number, promos = [promo]) => ({ id, price, wprice: price, num, wholesale_num: 0, checked, promo: promos })
const cart = (...lines: ReturnType<typeof line>[]): CartGroup[] => [{ username: 's', list: lines } as unknown as CartGroup]

describe('fill-up progress', () => {
  // Amounts are price times quantity over checked lines: 30.00 × 2 = 60 leaves 40.00, while 30.00
  // + 35.50 × 2 = 101 passes the threshold of 100.
  it.each([
    ['60 of 100', cart(line(1, '30.00', 2, 1)), '还差¥40.00'],
    ['two checked lines add up', cart(line(1, '30.00', 1, 1), line(2, '35.50', 2, 1)), '已满足活动'],
    ['exactly 100', cart(line(1, '50.00', 2, 1)), '已满足活动'],
    ['an unchecked line adds nothing', cart(line(1, '50.00', 1, 1), line(2, '50.00', 1, 0)), '还差¥50.00'],
  ])('%s', (_name, groups, text) => {
    expect(promoProgress(groups, 801)).toEqual({ line: text, gift: '赠送：环保袋' })
  })

  it('without a checked line in it, reads the promotion off the listed goods', () => {
    // The two costs differ on purpose: the missing amount comes from `cost_present` (150), the
    // coupon text from `cost` (100).
    const goods = [{ itemid: 1, promo: [{ ...promo, itemid: 802, type: 3, cost: '100', price: '15.00', cost_present: '150' }] }]
    expect(promoProgress(cart(line(1, '10', 1, 0)), 802, goods as never)).toEqual({ line: '还差¥150.00', gift: '赠送：满100减15元优惠券' })
    expect(promoProgress([], 999)).toEqual({ line: '', gift: '' })
  })
})

describe('market lists', () => {
  const tree = [
    { catid: 1, catname: 'A', seo_title: 's', child: [{ catid: 11, catname: 'a', arrchildid: '111,112' }, { catid: 12, catname: 'b', arrchildid: '' }] },
    { catid: 2, catname: 'B', child: [] },
  ] as CategoryNode[]

  // For hotsale, category 1 adds "111,112" from its first child and nothing from the second, whose
  // `arrchildid` is empty. An unlisted type such as "other" adds no keys.
  it.each([
    ['hotsale', 0, '1,111,112', { order: 3, asc: 'desc' }],
    ['tuan', 1, '2', { s_catid: 1 }],
    ['other', 1, '2', {}],
  ])('%s, tab %d: catid %j and extra keys %j', (type, tab, catid, extra) => {
    const t = marketTypeOf(type)
    expect(marketCatid(t, treeTabs(tree)[tab], tree)).toBe(catid)
    expect(marketBody(t, catid, 2, 'buyer')).toEqual({ catid, page: 2, fenyong: 2, view_username: 'buyer', ...extra })
  })

  it('the brand list sends its tab id; no tree, no id', () => {
    // A recommended type returns the tab's id before the tree is searched, so an empty tree does
    // no harm.
    expect(marketCatid(marketTypeOf('brand'), { title: 'x', catid: 7 }, [])).toBe('7')
    expect(marketCatid(marketTypeOf('hotsale'), { title: 'x', catid: 7 }, [])).toBe('')
  })

  it('gives large cards to positions 0, 1, 7 and 8', () => {
    expect([0, 1, 2, 6, 7, 8, 9].map(isLargeCard)).toEqual([true, true, false, false, true, true, false])
  })
})
