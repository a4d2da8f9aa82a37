// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { MemberRecord } from '@/types'
import { confirmProblem, sheetButtons, unitPriceCents } from './customShopPopupRules'

describe('list sheet checks', () => {
  it('confirmation checks the quantity and the cart', () => {
    // The quantity is checked before the stock, so 0 gives 购买数有误 although five pieces are there.
    expect(confirmProblem(0, 0, 5)).toBe('购买数有误')
    expect(confirmProblem(3, 3, 5)).toBe('库存不足')
    // 2 + 3 equals the stock of 5, which is still allowed; 3 + 3 above is one too many.
    expect(confirmProblem(2, 3, 5)).toBeNull()
    expect(confirmProblem(1, 0, 0)).toBe('库存不足')
  })

  it('unit price: limited goods use the goods’ prices', () => {
    // Both limits are set here and maxnum is asked first, so 9.90 wins over 8.00.
    expect(unitPriceCents({ itemid: 1, maxnum: 5, price: '9.90', f_maxnum: 3, f_price: '8.00' }, '12.00')).toBe(990)
    expect(unitPriceCents({ itemid: 1, maxnum: 0, f_maxnum: 3, f_price: '8.00' }, '12.00')).toBe(800)
    // An empty text and the text "0" both count as no limit, which leaves the SKU's price.
    expect(unitPriceCents({ itemid: 1, maxnum: '', f_maxnum: '0' }, '12.00')).toBe(1200)
  })
})

describe('list sheet buttons', () => {
  const withMobile = { username: 'buyer', mobile: '138' } as MemberRecord
  const noMobile = { username: 'nomobile', mobile: '' } as MemberRecord
  // Puts each button in one text; an empty part after the last colon means that it answers itself
  // instead of opening a page.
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
    // In the row without a mobile, tid 88 still gives 立即开团, because the joining text needs a
    // mobile as well as a tid.
    expect(show(sheetButtons(member, signedIn, type, goodstype, tid))).toEqual(expected)
  })
})
