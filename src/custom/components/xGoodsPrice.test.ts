/*
 * Runs the same goods through both price forms, so each row shows where they differ: form A keeps
 * an ordinary price as sent, form B trims it as a number, and only B joins price and points with a
 * plus sign.
 */
import { describe, expect, it } from 'vitest'
import { priceFormA, priceFormB } from './xGoodsPrice'

describe('goods-list price forms', () => {
  it.each([
    ['ordinary goods', { itemid: 1, price: '12.50', tprice: '16.00' }, { main: '￥12.50', struck: '￥16.00', points: '' }, { main: '￥12.5', struck: '￥16', points: '' }],
    ['points goods with a price', { itemid: 2, goodstype: 4, price: '9.90', tprice: '20', credit_num: 300 }, { main: '￥9.9', struck: '', points: '300积分' }, { main: '￥9.9+', struck: '', points: '300积分' }],
    ['points goods without a price: no ￥ at all', { itemid: 3, goodstype: 4, price: 0, tprice: '68.00', credit_num: 300 }, { main: '', struck: '', points: '300积分' }, { main: '', struck: '', points: '300积分' }],
  ])('%s', (_n, goods, a, b) => {
    expect(priceFormA(goods)).toEqual(a)
    expect(priceFormB(goods)).toEqual(b)
  })
})
