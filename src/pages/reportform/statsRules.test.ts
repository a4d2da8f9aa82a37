/*
 * Checks the pure rules for time cells, status labels and filter fields with tables of inputs,
 * mostly blank, zero and unknown values.
 */
import { describe, expect, it } from 'vitest'
import { daySpan, filterFields, orderStatusLabel, timeCell } from './statsRules'

describe('statistics rules', () => {
  // 1748743200 is 02:00 UTC, so the expected 10:00 holds in UTC+8; the longer text is the same
  // moment in milliseconds.
  it.each([
    ['', ''],
    [0, ''],
    ['0', ''],
    [null, ''],
    [1748743200, '2025-06-01 10:00:00'],
    ['1748743200000', '2025-06-01 10:00:00'],
  ])('time %j shows %j', (value, text) => {
    expect(timeCell(value, 'yyyy-MM-dd hh:mm:ss')).toBe(text)
  })

  it('joins two days', () => {
    expect(daySpan(1748743200, 0)).toBe('2025-06-01 - ')
  })

  it.each([
    [0, '待付款'],
    ['3', '已完成'],
    [7, '已取消'],
    [4, ''],
    ['x', ''],
    [undefined, ''],
  ])('order status %j is %j', (status, label) => {
    expect(orderStatusLabel(status)).toBe(label)
  })

  // A half-filled range sends no day at all.
  it.each([
    [undefined, [], {}],
    ['', [], { keyword: '' }],
    ['鲜', ['2025-06-01', '2025-06-30'], { keyword: '鲜', starttime: '2025-06-01', endtime: '2025-06-30' }],
    [undefined, ['2025-06-01', ''], {}],
  ])('keyword %j and range %j send %j', (keyword, range, body) => {
    expect(filterFields(keyword, range)).toEqual(body)
  })
})
