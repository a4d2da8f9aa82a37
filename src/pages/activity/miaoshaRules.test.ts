/*
 * Checks the flash-sale rules as plain functions with fixed inputs; the current time is passed in,
 * so no timer or fake clock is needed.
 */
import { describe, expect, it } from 'vitest'
import { countdownTarget, countdownTick, slotLabel, soldShare } from './miaoshaRules'

describe('flash-sale rules', () => {
  it.each([
    [30, 100, 30, '30.00'],
    [50, 50, 100, '100.00'],
    ['1', '3', 100 / 3, '33.33'],
    [0, 0, 0, '0.00'],
    [5, 0, 0, '0.00'],
    [undefined, 10, 0, '0.00'],
    [12, 10, 100, '120.00'],
  ])('sold %j of %j: bar %d, share %s', (sold, amount, bar, text) => {
    // With 12 sold of 10 the two results part: the bar is capped at 100 while the text still reads
    // 120.00.
    const share = soldShare(sold, amount)
    expect(share.bar).toBeCloseTo(bar)
    expect(share.text).toBe(text)
  })

  it('labels a slot by its local start (seconds or milliseconds)', () => {
    // 2025-06-01 10:00:00 in Shanghai (the tests run in that zone).
    expect(slotLabel(1748743200)).toBe('10:00')
    expect(slotLabel('1748743200000')).toBe('10:00')
  })

  it('counts down to the second slot only, and stops at zero', () => {
    const start = 1748743200
    expect(countdownTarget([{ key: start }])).toBeNull()
    expect(countdownTarget([])).toBeNull()
    expect(countdownTarget([{ key: start }, { key: '' }])).toBeNull()
    const target = countdownTarget([{ key: start }, { key: start + 7200 }])!
    expect(target).toBe((start + 7200) * 1000)
    expect(countdownTick(null, 0)).toEqual({ text: '', done: true })
    // 3,725,000 ms is 1 hour, 2 minutes and 5 seconds; only the seconds are padded to two digits.
    expect(countdownTick(target, target - 3_725_000)).toEqual({ text: '1:2:05', done: false })
    expect(countdownTick(target, target)).toEqual({ text: '0:0:00', done: true })
    // Past the target the text stays at zero instead of going negative.
    expect(countdownTick(target, target + 5000)).toEqual({ text: '0:0:00', done: true })
  })
})
