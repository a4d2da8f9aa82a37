/*
 * Checks the cent arithmetic with tables of inputs and expected results, then follows one sum from
 * prices to display text.
 */
import { describe, expect, it } from 'vitest'
import { formatMoney, formatYuan, fromCents, lineCents, plainYuan, toCents } from './money'

describe('money in cents', () => {
  // The sign goes back on after rounding, so -2.345 becomes 234.5, then 235, then -235; Math.round
  // on -234.5 itself would give -234.
  it.each([
    [12.5, 1250],
    ['12.50', 1250],
    ['0.1', 10],
    [0.1 + 0.2, 30],
    [1.005, 101],
    [-2.345, -235],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [19.99, 1999],
  ])('toCents(%j) = %i', (value, cents) => {
    expect(toCents(value)).toBe(cents)
  })

  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [1234, '12.34'],
    [-1234, '-12.34'],
    [100000, '1000.00'],
  ])('formatMoney(%i) = %s', (cents, text) => {
    expect(formatMoney(cents)).toBe(text)
  })

  it('sums without floating-point drift', () => {
    // Each price turns into cents before it is multiplied, so the sum is 30 + 60 + 90 = 180 in
    // whole numbers.
    const total = [0.1, 0.2, 0.3].reduce((sum, p) => sum + lineCents(p, 3), 0)
    expect(formatMoney(total)).toBe('1.80')
    expect(fromCents(total)).toBe(1.8)
    expect(formatYuan('9.9')).toBe('9.90')
  })
})

describe('plain yuan', () => {
  it.each([
    ['12.50', '12.5'],
    ['12.00', '12'],
    [9.9, '9.9'],
    ['100', '100'],
    ['0.05', '0.05'],
    ['', '0'],
  ])('plainYuan(%j) = %s', (value, text) => {
    expect(plainYuan(value)).toBe(text)
  })
})
