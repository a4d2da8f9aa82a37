// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { MemberRecord } from '@/types'
import { NO_LIMIT, confirmProblem, sheetButtons, stepMinus, stepPlus, stepTyped, unitPriceCents } from './customShopPopupRules'

const LIMIT = '当前抢购商品已达上限，去购买其他商品吧'

describe('list sheet stepper', () => {
  it.each([
    ['plus below stock and limit', stepPlus(3, 10, NO_LIMIT), 4, undefined],
    ['plus at the stock', stepPlus(10, 10, NO_LIMIT), 10, '库存不足'],
    ['plus on stock 0', stepPlus(1, 0, NO_LIMIT), 1, '库存不足'],
    ['plus at the limit 200', stepPlus(200, 500, 200), 200, LIMIT],
    ['plus stops at 999 without a limit', stepPlus(999, 5000, NO_LIMIT), 999, undefined],
    ['minus above 1', stepMinus(3, 10, NO_LIMIT), 2, undefined],
    ['minus at 1', stepMinus(1, 10, NO_LIMIT), 1, '最少购买一件哦！'],
    ['minus on stock 0', stepMinus(1, 0, NO_LIMIT), 1, '库存不足'],
    ['minus above the limit', stepMinus(250, 500, 200), 250, LIMIT],
    ['typed 0', stepTyped(0, 10, NO_LIMIT), 1, '最少购买一件哦！'],
    ['typed above the stock', stepTyped(50, 10, NO_LIMIT), 10, '库存不足'],
    ['typed above the limit', stepTyped(300, 500, 200), 200, `${LIMIT}！`],
    ['typed within', stepTyped(7, 10, NO_LIMIT), 7, undefined],
    ['typed past 999', stepTyped(1500, 5000, NO_LIMIT), 999, undefined],
  ])('%s', (_name, outcome, value, message) => {
    expect(outcome.value).toBe(value)
    expect(outcome.message).toBe(message)
  })

  it('confirmation checks the quantity and the cart', () => {
    expect(confirmProblem(0, 0, 5)).toBe('购买数有误')
    expect(confirmProblem(3, 3, 5)).toBe('库存不足')
    expect(confirmProblem(2, 3, 5)).toBeNull()
    expect(confirmProblem(1, 0, 0)).toBe('库存不足')
  })

  it('unit price: limited goods use the goods’ prices', () => {
    expect(unitPriceCents({ itemid: 1, maxnum: 5, price: '9.90', f_maxnum: 3, f_price: '8.00' }, '12.00')).toBe(990)
    expect(unitPriceCents({ itemid: 1, maxnum: 0, f_maxnum: 3, f_price: '8.00' }, '12.00')).toBe(800)
    expect(unitPriceCents({ itemid: 1, maxnum: '', f_maxnum: '0' }, '12.00')).toBe(1200)
  })
})

describe('list sheet buttons', () => {
  const withMobile = { username: 'buyer', mobile: '138' } as MemberRecord
  const noMobile = { username: 'nomobile', mobile: '' } as MemberRecord
  const show = (list: ReturnType<typeof sheetButtons>) => list.map((b) => `${b.text}:${b.answer}:${b.route ?? ''}`)

  it.each<[string, MemberRecord | '', boolean, string, number, string | number, string[]]>([
    ['buy', withMobile, true, 'buy', 1, '', ['立即购买:buy:']],
    ['cart', withMobile, true, 'cart', 1, '', ['加入购物车:cart:']],
    ['tuan joining', withMobile, true, 'tuan', 1, 88, ['立即参团:tuan:']],
    ['tuan starting', withMobile, true, 'tuan', 1, '', ['立即开团:tuan:']],
    ['default ordinary', withMobile, true, '', 1, '', ['加入购物车:cart:', '立即购买:buy:']],
    ['default points goods', withMobile, true, '', 4, '', ['立即购买:buy:']],
    ['no mobile', noMobile, true, 'tuan', 1, 88, ['立即开团:tuan:/pages/user/setmobile']],
    ['signed out', '', false, '', 1, '', ['加入购物车:cart:/pages/user/login', '立即购买:buy:/pages/user/login']],
  ])('%s', (_name, member, signedIn, type, goodstype, tid, expected) => {
    expect(show(sheetButtons(member, signedIn, type, goodstype, tid))).toEqual(expected)
  })
})
