/*
 * Fixes the wallet's pure calculations with tables of inputs and results, covering the sign of a
 * movement, the refusals of a credit recharge and the credit gained.
 */
import { describe, expect, it } from 'vitest'
import { BELOW_LOWEST_TEXT, creditCheck, creditGained, NOT_WHOLE_TEXT, signedAmount } from './walletRules'

describe('wallet rules', () => {
  it.each([
    [1, '58.00', '58.00'],
    [2, '20.00', '+20.00'],
    [3, '300.00', '+300.00'],
    [9, '38.00', '+38.00'],
  ])('a movement of type %s reads %s as %s', (type, amount, shown) => {
    expect(signedAmount(type, amount)).toBe(shown)
  })

  it.each([
    ['0', '50', NOT_WHOLE_TEXT],
    ['012', '50', NOT_WHOLE_TEXT],
    ['1.5', '50', NOT_WHOLE_TEXT],
    ['', '50', NOT_WHOLE_TEXT],
    ['49', '50', BELOW_LOWEST_TEXT],
    ['50', '50', null],
    ['100', undefined, null],
    ['1', '', null],
  ])('the credit recharge of "%s" with the minimum %s: %s', (amount, lowest, refusal) => {
    expect(creditCheck(amount, lowest)).toBe(refusal)
  })

  // Halves of a cent round up: 33 at 2.5 percent is 3300 × 10250 / 10000 = 3382.5 cents, shown as
  // 33.83. An unreadable percentage adds nothing.
  it.each([
    ['100', '10', '110.00'],
    ['33', '2.5', '33.83'],
    ['100', undefined, '100.00'],
    ['100', 'abc', '100.00'],
    ['', '10', '0'],
    ['0', '10', '0'],
    ['1', '0.5', '1.01'],
  ])('"获得zu" of %s at %s %% is %s', (amount, percent, gained) => {
    expect(creditGained(amount, percent)).toBe(gained)
  })
})
