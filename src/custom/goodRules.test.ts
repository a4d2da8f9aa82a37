// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/stack/url'
import type { GoodsRecord, MemberRecord, SkuPopupItem } from '@/types'
import { buyButtons, chatUrl, planBuyNow, readGoodsQuery, shareCardOf, shareDataOf, swiperPictures } from './goodRules'

describe('route query', () => {
  // When `scene` is present its two halves win over `id` and `inviter` separately. `208_` replaces
  // id 101 but has an empty second half, so the referrer falls back to the query's own, here none;
  // `_distributor` keeps 101 and only supplies the referrer. A scene without an underscore is the
  // goods id alone.
  it.each([
    [{ id: '101' }, { goodId: '101', inviter: '', cusername: '' }],
    [{ id: '101', inviter: 'distributor', cusername: 'fenyong' }, { goodId: '101', inviter: 'distributor', cusername: 'fenyong' }],
    [{ scene: '208_distributor' }, { goodId: '208', inviter: 'distributor', cusername: '' }],
    [{ id: '101', scene: '208_' }, { goodId: '208', inviter: '', cusername: '' }],
    [{ id: '101', scene: '_distributor' }, { goodId: '101', inviter: 'distributor', cusername: '' }],
    [{ id: '101', scene: '208' }, { goodId: '208', inviter: '', cusername: '' }],
  ])('%j', (query, expected) => {
    expect(readGoodsQuery(query)).toEqual(expected)
  })
})

/**
 * Shared by all the blocks below, which spread it to change single fields and never mutate it. The
 * empty `thumb1` is there for the picture filter, and `peisong_type` 1 with hours 8 to 21 makes
 * the store subject to the opening-hours check.
 */
const goods: GoodsRecord = {
  itemid: 101,
  title: '烟台红富士苹果',
  thumb: 'a.svg',
  thumb1: '',
  thumb2: 'c.svg',
  price: '12.80',
  tprice: '16.80',
  status: 3,
  username: 'shopowner',
  promo: [{ itemid: 801, type: 2 }],
  company: {
    userid: 1003,
    username: 'shopowner',
    company: '鲜果小铺',
    headimgurl: 'h.svg',
    type: 2,
    peisong_type: 1,
    opening_stime: 8,
    opening_etime: 21,
  },
}

/**
 * Prices here are in cents, while the planned line carries yuan: `tprice` 6180 comes out as 61.8.
 * `_id` becomes the line's `sku_id`, and the names in `sku_name_arr` are joined with a comma.
 */
const item: SkuPopupItem = {
  _id: 10102,
  goods_id: 101,
  goods_name: '烟台红富士苹果',
  image: 'a.svg',
  price: 5780,
  tprice: 6180,
  rprice: 5780,
  wprice: 5580,
  wholesale_num: 10,
  sku_name_arr: ['2.5kg', '大果'],
  stock: 80,
}

describe('buy now', () => {
  // The threshold is inclusive: 10 pieces reach `wholesale_num` 10 and take `wprice` 5580, so 55.8
  // with mark 1, while 9 stay on `rprice` 5780, so 57.8 with mark 0. Hour 12 lies inside the
  // opening hours, which keeps that check from refusing the plan.
  it.each([
    [10, 55.8, 1],
    [9, 57.8, 0],
  ])('quantity %i is charged %d with the wholesale mark %i', (buy_num, price, isPifa) => {
    const plan = planBuyNow(goods, { ...item, buy_num }, '', 12)
    expect(plan).toMatchObject({ ok: true, isPifa, line: { price, num: buy_num, tprice: 61.8, name: '2.5kg,大果', sku_id: 10102 } })
  })

  // The closing hour itself still counts as open, so 21 passes and 22 is the first late hour
  // refused; 7 is refused because opening starts at 8.
  it.each([
    [21, true],
    [22, false],
    [7, false],
  ])('a store open 8 to 21 at hour %i: allowed %s', (hour, allowed) => {
    const plan = planBuyNow(goods, { ...item, buy_num: 1 }, '', hour)
    expect(plan.ok).toBe(allowed)
    // `message` exists only on the refused variant of the plan, so the check on `ok` is what lets
    // TypeScript read it.
    if (!plan.ok) {
      expect(plan.message).toBe('当前时间不在该店铺的营业时间范围(8:00~21:00)且店铺不支持全国快递无法下单，请加入购物车在营业时间内下单')
    }
  })

  it('an end of 0 is open until 23:59 and the line carries 24; nationwide stores are never refused', () => {
    const allDay = { ...goods, company: { ...goods.company, opening_etime: 0 } }
    const plan = planBuyNow(allDay, { ...item, buy_num: 1 }, '', 23)
    // A refused plan would make this expression `false` instead of 24, so the one assertion covers
    // both the acceptance at hour 23 and the stored end.
    expect(plan.ok && plan.line.opening_etime).toBe(24)
    const nationwide = { ...goods, company: { ...goods.company, peisong_type: 3 } }
    expect(planBuyNow(nationwide, { ...item, buy_num: 1 }, '', 3).ok).toBe(true)
  })

  it('the promoting store is carried unless it is the goods’ own', () => {
    const other = planBuyNow(goods, { ...item, buy_num: 1 }, 'fenyong', 12)
    expect(other.ok && other.line.tuiguangCom).toBe('fenyong')
    const own = planBuyNow(goods, { ...item, buy_num: 1 }, 'shopowner', 12)
    // The goods' own username is `shopowner`, so the key has to be absent from the line
    // altogether, not merely empty; hence the `in` test.
    expect(own.ok && 'tuiguangCom' in own.line).toBe(false)
  })
})

describe('page bits', () => {
  // Status is checked before the countdown, so 3600 seconds left do not save a goods with status
  // 4. A countdown of 0 or below means the group buy is over and the ordinary buttons return. The
  // string `'3'` counts like the number.
  it('buying buttons by status and group buy', () => {
    expect(buyButtons({ ...goods, status: 4 }, 3600)).toBe('invalid')
    expect(buyButtons(goods, 3600)).toBe('tuan')
    expect(buyButtons(goods, -5)).toBe('buy')
    expect(buyButtons({ ...goods, status: '3' }, 0)).toBe('buy')
  })

  it('pictures skip the empty ones', () => {
    expect(swiperPictures(goods)).toEqual(['a.svg', 'c.svg'])
  })

  it('chat: the owner gets the own chat list, a buyer the store’s chat with an encoded name', () => {
    expect(chatUrl(goods, { username: 'shopowner' } as MemberRecord)).toBe('/pages/chat/latedialog')
    const url = chatUrl({ ...goods, company: { ...goods.company, company: '鲜果&小铺' } }, { username: 'buyer' } as MemberRecord)
    // Parsing the address back shows that the name survives the round trip: a raw `&` would end
    // the `name` parameter after 鲜果. The store's `userid` 1003 returns as text because query
    // values are strings.
    expect(parseUrl(url)).toEqual({ path: '/pages/chat/chat', query: { tid: '1003', name: '鲜果&小铺', headimg: 'h.svg' } })
  })

  it('share data and the share card', () => {
    expect(shareDataOf(goods, '101')).toEqual({
      title: '烟台红富士苹果',
      imageUrl: 'a.svg',
      pagePath: '/pages/shopstore/good?id=101',
      desc: '',
      discountPrice: '12.80',
      orignPrice: '16.80',
      posterPath: 'pages/shopstore/good',
      posterParams: '101',
    })
    expect(shareCardOf(goods, { username: 'buyer' } as MemberRecord).path).toBe('/pages/shopstore/good?id=101&inviter=buyer')
    // An empty member stands for a signed-out user: `inviter` is then undefined, and the address
    // carries no such parameter at all.
    expect(shareCardOf(goods, '').path).toBe('/pages/shopstore/good?id=101')
  })
})
