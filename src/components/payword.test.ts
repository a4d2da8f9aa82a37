/*
 * Drives the password buffer directly, without the pad or its timers, and checks both the result
 * code of each key and the digits left behind. The helper presses digits one by one, so a
 * six-digit string leaves the buffer already held.
 */
import { describe, expect, it } from 'vitest'
import { PaywordBuffer } from './payword'

function typed(digits: string): PaywordBuffer {
  const b = new PaywordBuffer()
  for (const d of digits) b.press(d)
  return b
}

describe('PaywordBuffer', () => {
  it('takes the digits at the sixth tap and holds from then on', () => {
    const b = typed('12345')
    expect(b.isHeld).toBe(false)
    expect(b.press('6')).toBe('full')
    expect(b.digits).toBe('123456')
    expect(b.isHeld).toBe(true)
  })

  it('changes nothing while held: digits and delete are ignored', () => {
    const b = typed('123456')
    expect(b.press('7')).toBe('ignored')
    expect(b.remove()).toBe('ignored')
    expect(b.digits).toBe('123456')
  })

  it('clear empties and releases it for the next try', () => {
    const b = typed('123456')
    b.clear()
    expect(b.digits).toBe('')
    // A result of 'added' proves the hold is gone too; emptying the digits alone would still give
    // 'ignored'.
    expect(b.press('9')).toBe('added')
  })

  it('delete removes the last digit and does nothing on an empty row', () => {
    const b = typed('12345')
    expect(b.remove()).toBe('removed')
    expect(b.digits).toBe('1234')
    const empty = new PaywordBuffer()
    expect(empty.remove()).toBe('ignored')
    expect(empty.digits).toBe('')
  })

  // A key must be exactly one digit, so '12' is refused whole, not cut to '1'.
  it.each(['', '12', 'a', '-'])('refuses %j as a key', (key) => {
    const b = new PaywordBuffer()
    expect(b.press(key)).toBe('ignored')
    expect(b.length).toBe(0)
  })
})
