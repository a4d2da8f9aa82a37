/*
 * Checks the pure rules of the bundle order page without a page or server. Small fixtures stand
 * for SKUs, an address and a store, and the table tests change one or two terms at a time from a
 * base that passes. The rules are covered in the order a purchase meets them: naming the store,
 * choosing SKUs, the questions before buying, and the checks before the order is sent.
 */
import { describe, expect, it } from 'vitest'
import type { AddressRecord, GoodsRecord, SkuPopupItem, StoreFrontRecord } from '@/types'
import { bundleBuyProblem, bundleOrderProblem, bundleSheetGoods, bundleStoreName, bundleWarnings, chooseBundleSku } from './collocationRules'

/**
 * Only the goods id and the SKU id matter to chooseBundleSku; the other fields just fill the type.
 */
const item = (goods_id: number, _id: number): SkuPopupItem =>
  ({ _id, goods_id, goods_name: '', image: '', price: 0, tprice: 0, rprice: 0, wprice: 0, wholesale_num: 0, sku_name_arr: [], stock: 1 }) as SkuPopupItem
const address = { id: 1, name: '李', phone: '138', areaaddress: '深圳' } as AddressRecord
/**
 * The base terms: open from 8 to 22, delivery within 5 km, a minimum of 20.
 */
const store: StoreFrontRecord = {
  username: 'shopowner', company: '鲜果小铺', type: 2, peisong_type: 1, opening_stime: 8, opening_etime: 22,
  peisong_scope: 5, peisong_start_money: 20, money_express: 100,
}

describe('the store of a bundle read again', () => {
  // The goods' store wins over the bundle's own name and is trimmed, so ' shopowner ' beats
  // 'other'. A blank name counts as none.
  it.each([
    ['its goods', { itemid: 1, username: 'other', goods: [{ itemid: 2, username: ' shopowner ' }] }, 'shopowner'],
    ['the bundle, without goods', { itemid: 1, username: 'shopowner', goods: [] }, 'shopowner'],
    ['nobody', { itemid: 1, goods: [{ itemid: 2, username: '' }] }, ''],
    ['no bundle', null, ''],
  ])('%s', (_label, detail, want) => {
    expect(bundleStoreName(detail as never)).toBe(want)
  })
})

describe('bundle choices', () => {
  it('a second SKU of the same goods replaces the first; another goods is appended', () => {
    let chosen = chooseBundleSku([], item(101, 1))
    chosen = chooseBundleSku(chosen, item(101, 2))
    expect(chosen).toEqual([{ pid: 101, sku_id: 2 }])
    // Goods 104 with SKU 7 matches neither the pid nor the sku_id of the one entry, so it is added
    // and the length becomes 2.
    expect(chooseBundleSku(chosen, item(104, 7))).toHaveLength(2)
  })

  it('offers only shown SKUs, with the values of the non-empty items', () => {
    const goods = {
      itemid: 101, title: '苹果', thumb: '',
      sku: [
        { id: 1, isshow: 1, sku_attr: '规格:500g,', price: '12.80', tprice: '15', wprice: '10', amount: 5, wholesale_num: 3 },
        { id: 2, isshow: 0, sku_attr: '规格:1kg', price: '20', amount: 5 },
      ],
    } as unknown as GoodsRecord
    const sheet = bundleSheetGoods(goods)
    // SKU 2 has isshow 0 and drops out. The trailing comma in the first sku_attr adds no empty
    // value, and '12.80' becomes 1280 cents.
    expect(sheet.sku_list.map((s) => [s._id, s.sku_name_arr, s.price, s.wholesale_num])).toEqual([[1, ['500g'], 1280, 3]])
  })

  it.each([
    ['a required point is missing', { needsPoint: true, point: null }, '请选择自提点'],
    ['no address', { address: null }, '请选择地址'],
    ['one goods of two chosen', { chosen: [{ pid: 1, sku_id: 1 }] }, '请选择商品规格'],
    ['everything chosen', {}, null],
  ])('before the order: %s', (_what, over, want) => {
    // The base passes: two SKUs are chosen and goods_num is 2. Each row overrides one part, for
    // example one chosen SKU against 2.
    const base = { needsPoint: false, point: null, address, chosen: [{ pid: 1, sku_id: 1 }, { pid: 2, sku_id: 3 }], detail: { itemid: 9, goods_num: 2 } }
    expect(bundleBuyProblem({ ...base, ...over })).toBe(want)
  })
})

describe('bundle order checks', () => {
  // Without overrides the order passes: 1 km of 5, a price of 30.00 against 20, at 12 o'clock. The
  // first argument changes the order, the second the store.
  const check = (over: Partial<Parameters<typeof bundleOrderProblem>[0]>, company: Partial<StoreFrontRecord> = {}) =>
    bundleOrderProblem({ company: { ...store, ...company }, taketype: 1, taketime: '', needsPoint: false, juli: 1, price: '30.00', hour: 12, ...over })

  // A closing hour of 0 counts as 24, so 23 is still open. Nationwide delivery (type 3) skips both
  // hours and range, and a pick-up at a required point asks for neither a time nor opening hours.
  it.each([
    ['delivery at noon', {}, {}, null],
    ['delivery before opening', { hour: 7 }, {}, '当前时间不在鲜果小铺的营业时间范围(8:00~22:00)且店铺不支持全国快递无法下单，请加入购物车在营业时间内下单'],
    ['delivery at 23 when the store closes at 0 (24)', { hour: 23 }, { opening_etime: 0 }, null],
    ['nationwide delivery outside the hours', { hour: 3, juli: 99 }, { peisong_type: 3 }, null],
    ['delivery out of range', { juli: 6 }, {}, '当前收货地址超出鲜果小铺同城配送范围（5千米），请更换收货地址或选择自取'],
    ['delivery under the minimum', { price: '19.99' }, {}, '不满足鲜果小铺起送价格，请添加更多商品'],
    ['rider delivery without balance', {}, { peisong_type: 2, money_express: 19.99 }, '鲜果小铺的同城配送余额不足无法下单，请选择其他配送方式'],
    ['pick-up without a time', { taketype: 2 }, {}, '请设置鲜果小铺商铺的自取时间'],
    ['nationwide pick-up outside the hours', { taketype: 2, taketime: '15:00', hour: 23 }, { peisong_type: 3 }, '当前时间不在鲜果小铺的营业时间范围(8:00~22:00)，不能选择自取'],
    ['pick-up at a required point', { taketype: 2, needsPoint: true, hour: 3 }, {}, null],
  ])('%s', (_what, over, company, want) => {
    expect(check(over, company)).toBe(want)
  })

  it('an empty store record gives no warnings and no NaN comparisons', () => {
    // A record without a username is not ready, so the function returns before any number is
    // compared.
    expect(bundleWarnings({}, 1, 999, '1.00')).toEqual([])
    // Both limits are broken, 6 km over 5 and 10.00 under 20, and the range warning comes first.
    expect(bundleWarnings(store, 1, 6, '10.00')).toEqual([
      '当前收货地址超出同城配送范围（5千米），请更换收货地址或选择自取',
      '不满足起送价¥20元，请添加更多商品或选择自取',
    ])
  })
})
