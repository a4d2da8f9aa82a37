/*
 * Checks the stepper's pure rules without a component: seeding, tapping, typed text and the
 * reading of numeric props. The tap and typed-text functions return the new quantity and, when a
 * limit was hit, the message to show, so most tables compare whole result objects.
 */
import { describe, expect, it } from 'vitest'
import { leadingWholeNumber, seed, stepDown, stepUp, typedQuantity, wholeNumber, type StepperLimits } from './customNumRules'

/**
 * A maximum of 200 equals DEFAULT_MAX, which selects a different wording for typed values than the
 * tighter limits of 12 and 3.
 */
const cart: StepperLimits = { min: 1, max: 200, refund: false }
const stock12: StepperLimits = { min: 1, max: 12, refund: false }
const refund3: StepperLimits = { min: 1, max: 3, refund: true }

describe('taps', () => {
  // A running quantity of 0 stands for unset, so the host's 4 is taken; a running 7 is kept.
  it('seeds from the host only while the running quantity is unset', () => {
    expect(seed(0, 4)).toBe(4)
    expect(seed(7, 4)).toBe(7)
  })

  // A tap at a limit leaves the quantity as it is and explains why. With a minimum of 3, a running
  // 3 is refused because it is below 3 + 1.
  it.each([
    ['minus from 2', stepDown, 2, cart, 1, undefined],
    ['minus at the minimum', stepDown, 1, cart, 1, '最少购买1件哦！'],
    ['minus below a raised minimum', stepDown, 3, { ...cart, min: 3 }, 3, '最少购买3件哦！'],
    ['plus from 1', stepUp, 1, cart, 2, undefined],
    ['plus at the default maximum', stepUp, 200, cart, 200, '最多只能购买200件哦！'],
    ['plus at the stock', stepUp, 12, stock12, 12, '最多只能购买12件哦！'],
  ])('%s', (_name, step, running, limits, value, message) => {
    expect(step(running, limits)).toEqual(message ? { value, message } : { value })
  })
})

describe('typed quantity', () => {
  // The default-limit wording is chosen before the refund one, so a refund with a maximum of 200
  // gets the general message. The huge number exceeds the safe integers, is read as the largest
  // safe one and then comes down to the stock of 12.
  it.each([
    ['a number within the limits', '5', 1, cart, 5, undefined],
    ['digits followed by text', '12件', 1, cart, 12, undefined],
    ['above the default limit', '300', 1, cart, 200, '最多只能购买200件哦！'],
    ['above the stock', '13', 1, stock12, 12, '库存不足'],
    ['above a refund quantity', '9', 1, refund3, 3, '超过最大数量'],
    ['refund quantity with the default limit', '201', 1, { ...refund3, max: 200 }, 200, '最多只能购买200件哦！'],
    ['zero', '0', 4, cart, 1, '最少购买1件哦！'],
    ['a huge number', '99999999999999999999', 1, stock12, 12, '库存不足'],
  ])('%s', (_name, text, previous, limits, value, message) => {
    expect(typedQuantity(text, previous, limits)).toEqual(message ? { value, message } : { value })
  })

  // Digits count only at the start, so '件5' is no number. The previous 7 returns without a
  // message.
  it.each(['', '   ', 'abc', '件5'])('keeps the previous quantity for %j', (text) => {
    expect(typedQuantity(text, 7, cart)).toEqual({ value: 7 })
  })

  it('reads the whole number at the start of the text', () => {
    expect(leadingWholeNumber('08')).toBe(8)
    expect(leadingWholeNumber('3.9')).toBe(3)
    expect(leadingWholeNumber('x3')).toBeNull()
  })
})

describe('property reading', () => {
  // The fallback applies when no finite number can be read, an empty string included; 2.7 is
  // readable and is cut to 2.
  it.each([
    [12, 1, 12],
    ['12', 1, 12],
    ['', 1, 1],
    [undefined, 200, 200],
    ['abc', 200, 200],
    [2.7, 1, 2],
  ])('wholeNumber(%j) → %j', (value, fallback, expected) => {
    expect(wholeNumber(value, fallback)).toBe(expected)
  })
})
