/*
 * Checks the two wordings of a rider state and the cutting of event stamps.
 */
import { describe, expect, it } from 'vitest'
import { riderDetailLabel, riderTrackLabel, stampParts } from './trackRules'

describe('track rules', () => {
  // The string '15' must work like a number, and 3, a code without a label, must give an empty
  // text in both wordings.
  it.each([
    [1, '订单创建成功', '订单创建成功'],
    [2, '订单已取消', '订单取消'],
    [10, '配送员确认接单', '配送员确认'],
    [12, '配送员确认到店', '配送员到店'],
    ['15', '配送员配送中', '配送员配送中'],
    [17, '配送员已送达', '配送员完成'],
    [99, '订单异常', '订单异常'],
    [3, '', ''],
  ])('rider state %j: detail %s, track %s', (code, detail, track) => {
    expect(riderDetailLabel(code)).toBe(detail)
    expect(riderTrackLabel(code)).toBe(track)
  })

  // A stamp that is not a string gives two empty parts instead of throwing.
  it('cuts the day and the time out of an event stamp', () => {
    expect(stampParts('2025-05-06 07:08:09', false)).toEqual({ day: '05-06', time: '07:08' })
    expect(stampParts('2025-05-06 07:08:09', true)).toEqual({ day: '05-06', time: '07:08:09' })
    expect(stampParts(undefined, true)).toEqual({ day: '', time: '' })
  })
})
