/*
 * Checks the amounts, targets and text lines of coupon and red-packet cards by calling the rules
 * directly with values as number or text.
 */
import { describe, expect, it } from 'vitest'
import { couponCostText, couponFace } from '@/custom/components/qyCouponRules'
import { listLines, useTarget } from './benefitLists'

describe('benefit cards', () => {
  // The face value is cut, not rounded: 9.9 gives 9.
  it.each([
    ['9.9', '9'],
    ['5.5', '5'],
    ['50.00', '50'],
  ])('a face value of %s reads ¥%s', (price, face) => {
    expect(couponFace(price)).toBe(face)
  })

  it.each([
    [0, '无门槛'],
    ['0.00', '无门槛'],
    [0.5, '满0.5元可用'],
    ['99.00', '满99元可用'],
  ])('a threshold of %s reads %s', (cost, text) => {
    expect(couponCostText(cost)).toBe(text)
  })

  it('a store coupon leads to its store; a platform coupon and every red packet to the home page', () => {
    expect(useTarget('coupon', { seller: 'shopowner' })).toBe('/pages/shopstore/companydetail?username=shopowner')
    // An empty seller counts as a platform coupon; null stands for the home page.
    expect(useTarget('coupon', { seller: '' })).toBeNull()
    expect(useTarget('redpacket', { seller: 'shopowner' })).toBeNull()
    expect(listLines('coupon', { company: '鲜果小铺', totime: '2027-01-30' })).toEqual(['鲜果小铺使用', '有效期至：2027-01-30'])
    expect(listLines('redpacket', { totime: '2027-01-30' })).toEqual(['有效期至：2027-01-30'])
  })
})
