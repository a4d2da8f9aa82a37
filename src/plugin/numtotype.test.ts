/*
 * Pins the code-to-label lookups and the converter that callers put in front of them. The tables
 * mix known codes with gaps, fractions and codes sent as text, which must all end in "". The last
 * test chains the converter into two lookups.
 */
import { describe, expect, it } from 'vitest'
import { activityTypeToName, orderPayWayToName, orderStatusToName, rateToName, toCode } from './numtotype'

describe('label tables', () => {
  // 7 sits inside the range yet has no label, and 2.5 fails the whole-number check before the
  // table is read.
  it.each([
    [1, '新客券'], [2, '买赠'], [3, '满返'], [4, '满减券'], [5, '红包'], [6, '折扣'], [8, '秒杀'], [9, '团购'],
    [7, ''], [0, ''], [10, ''], [-1, ''], [2.5, ''], ['2', ''], [null, ''], [undefined, ''],
  ])('activityTypeToName(%j) = %j', (code, label) => {
    expect(activityTypeToName(code)).toBe(label)
  })

  it.each([
    [0, '待付款'], [1, '待发货'], [2, '待收货'], [3, '待评价'], [4, '已完成'],
    [5, '退款中'], [6, '拒绝退款'], [7, '已取消'], [8, '已退款'],
    [9, ''], [-1, ''], ['3', ''], ['', ''],
  ])('orderStatusToName(%j) = %j', (code, label) => {
    expect(orderStatusToName(code)).toBe(label)
  })

  it.each([
    [0, '待付款'], [1, '支付宝支付'], [2, '微信支付'], [3, '余额支付'], [5, '银行转账支付'],
    [4, ''], [6, ''], ['1', ''],
  ])('orderPayWayToName(%j) = %j', (code, label) => {
    expect(orderPayWayToName(code)).toBe(label)
  })

  it.each([
    [1, '非常差'], [2, '差'], [3, '一般'], [4, '好'], [5, '非常好'],
    [0, ''], [6, ''], ['5', ''], [4.5, ''],
  ])('rateToName(%j) = %j', (stars, label) => {
    expect(rateToName(stars)).toBe(label)
  })

  it('finds nothing among inherited names', () => {
    expect(activityTypeToName('toString')).toBe('')
    // An object without a prototype cannot be turned into text, so this would throw if the code
    // were used as a key before its type is checked.
    expect(orderStatusToName(Object.create(null))).toBe('')
  })
})

describe('toCode', () => {
  // Plain Number() would turn "" into 0, "0x10" into 16 and "1e3" into 1000; an empty text read as
  // 0 would then be labelled "待付款".
  it.each([
    ['3', 3], [' 12 ', 12], ['-1', -1], ['0', 0], ['2.5', 2.5], [5, 5], [0, 0],
    ['', undefined], ['  ', undefined], ['3a', undefined], ['0x10', undefined], ['1e3', undefined],
    [null, undefined], [undefined, undefined], [true, undefined], [Number.NaN, undefined], [Infinity, undefined],
  ])('toCode(%j) = %j', (value, code) => {
    expect(toCode(value)).toBe(code)
  })

  it('lets a code sent as text find its label', () => {
    expect(orderStatusToName(toCode('3'))).toBe('待评价')
    expect(rateToName(toCode('4'))).toBe('好')
  })
})
