/*
 * Runs outsideRoute over pairs of link and query text, expecting either the rebuilt page address
 * or null.
 */
import { describe, expect, it } from 'vitest'
import { outsideRoute } from './outsideRoute'

describe('routes from outside the code', () => {
  // A link that already has a query takes the second text after "&", so id=101 and from=notice
  // both remain. An undefined link gives null at the type check, before any parsing.
  it.each([
    ['/pages/chat/noticelist', 'type=5', '/pages/chat/noticelist?type=5'],
    ['pages/index/about', '', '/pages/index/about'],
    ['/pages/shopstore/good?id=101', 'from=notice', '/pages/shopstore/good?id=101&from=notice'],
    // the query is decoded once and encoded again: a value cannot add parameters of its own
    ['/pages/shopstore/good', 'id=1%262&name=鲜果 小铺', '/pages/shopstore/good?id=1%262&name=%E9%B2%9C%E6%9E%9C%20%E5%B0%8F%E9%93%BA'],
    ['/pages/promo/memberday', 'id=7', null],
    ['https://evil.example/pages/order/orderdetail', '', null],
    ['javascript:alert(1)', '', null],
    ['//evil.example/x', '', null],
    ['/pages/../pages/order/orderdetail', '', null],
    ['', 'id=1', null],
    [undefined, undefined, null],
  ])('%j + %j → %j', (link, params, url) => {
    expect(outsideRoute(link, params)).toBe(url)
  })
})
