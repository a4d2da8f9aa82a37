// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/stack/url'
import type { CheckoutLine, GoodsRecord } from '@/types'
import { checkoutLineOf, confirmOrderUrl, partakePromosOf, wholesaleUnit } from './checkoutLine'

describe('wholesale price rule', () => {
  // Each row gives quantity, threshold and expected result, with 4900 cents as the normal price
  // and 3900 as the wholesale one. Reaching the threshold is enough: 10 of 10 costs 3900, 9 of 10
  // costs 4900. A threshold of 0 needs its own row, because a plain "quantity at least threshold"
  // test would accept 5.
  it.each([
    ['quantity reaches the threshold', 10, 10, { cents: 3900, isPifa: 1 }],
    ['quantity above the threshold', 11, '10', { cents: 3900, isPifa: 1 }],
    ['quantity below the threshold', 9, 10, { cents: 4900, isPifa: 0 }],
    ['threshold as text', 5, '5', { cents: 3900, isPifa: 1 }],
    ['no threshold', 99, '', { cents: 4900, isPifa: 0 }],
    ['unreadable threshold', 99, 'abc', { cents: 4900, isPifa: 0 }],
    ['a threshold of 0 never applies', 5, 0, { cents: 4900, isPifa: 0 }],
  ])('%s', (_name, quantity, threshold, expected) => {
    expect(wholesaleUnit(quantity, threshold, 4900, 3900)).toEqual(expected)
  })
})

describe('checkout line', () => {
  const goods: GoodsRecord = {
    itemid: 101,
    username: 'shopowner',
    promo: [{ itemid: 7, type: 2, title: '买二送一' }],
    company: {
      username: 'shopowner',
      company: '鲜果小铺 & 果园#1',
      lat: 22.5,
      lng: 114.05,
      type: 2,
      peisong_type: 1,
      peisong_scope: 5,
      opening_stime: 8,
      opening_etime: 24,
      peisong_free: '99.00',
      peisong_money: '6.00',
      peisong_start_money: '20.00',
      money_express: '0.00',
      fapiao: 1,
    },
  }
  // Prices go in as whole cents and come out in the line as currency units: 1010 becomes 10.1 and
  // 1680 becomes 16.8.
  const item = { itemid: 101, thumb: 't.png', title: '苹果', sku_id: 10102, name: '2.5kg', unitCents: 1010, tpriceCents: 1680, num: 3 }

  it('carries the store terms and the promotions with the amount bought, computed in cents', () => {
    const line = checkoutLineOf(item, goods, 'fenyong')
    expect(line).toMatchObject({
      itemid: 101,
      sku_id: 10102,
      name: '2.5kg',
      price: 10.1,
      tprice: 16.8,
      num: 3,
      username: 'shopowner',
      company: '鲜果小铺 & 果园#1',
      type: 2,
      peisong_type: 1,
      opening_etime: 24,
      fapiao: 1,
      tuiguangCom: 'fenyong',
    })
    // The amount is 3 × 1010 = 3030 cents, written as text with two decimals.
    expect(line.partakePromos).toEqual([{ itemid: 7, type: 2, title: '买二送一', isbuyamount: '30.30' }])
  })

  it.each([
    ['the goods’ own store', 'shopowner'],
    ['no promoting store', ''],
  ])('names no promoting store for %s', (_name, cusername) => {
    // The `in` test demands that the key be absent altogether; a key holding `undefined` would
    // fail it. 'shopowner' matches the `username` of the goods.
    expect('tuiguangCom' in checkoutLineOf(item, goods, cusername)).toBe(false)
  })

  it('promotions: none when absent', () => {
    expect(partakePromosOf(undefined, 100, 2)).toEqual([])
    expect(partakePromosOf(null, 100, 2)).toEqual([])
  })

  it('the confirm-order route survives names with "&", "#" and "="', () => {
    // The company name holds both "&" and "#", which unescaped would split the query or cut it off
    // at a fragment.
    const line = checkoutLineOf(item, goods)
    const url = confirmOrderUrl({ type: 'buy', tid: '', line, companyType: 2, peisong_type: 1, isPifa: 0 })
    expect(url.startsWith('/pages/shopstore/confirmorder?type=buy&tid=&goods=')).toBe(true)
    expect(url).not.toContain('#')
    const { path, query } = parseUrl(url)
    expect(path).toBe('/pages/shopstore/confirmorder')
    // Query values come back as text, so the number 2 is expected as '2'.
    expect(query).toMatchObject({ type: 'buy', tid: '', companyType: '2', peisong_type: '1', isPifa: '0' })
    // `goods` carries a JSON list even for a single line, hence the index.
    expect((JSON.parse(query.goods) as CheckoutLine[])[0].company).toBe('鲜果小铺 & 果园#1')
    // Leaving out `isPifa` must drop the parameter entirely, not send it empty.
    const noMark = confirmOrderUrl({ type: 'tuan', tid: 88, line, companyType: 2, peisong_type: '' })
    expect(parseUrl(noMark).query).not.toHaveProperty('isPifa')
  })
})
