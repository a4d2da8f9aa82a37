/*
 * Pins the texts numFilter gives on both sides of 1000 m.
 */
import { describe, expect, it } from 'vitest'
import { numFilter } from './distance'

describe('distance text of pick-up points', () => {
  // 999.6 rounds to 1000 as metres, while 1000.4 is already above 1000 and becomes 1.0km.
  it.each([
    [0, '0米'],
    [12.4, '12米'],
    [999.6, '1000米'],
    [1000, '1000米'],
    [1000.4, '1.0km'],
    [1234, '1.2km'],
    [1250, '1.3km'],
    [15049, '15.0km'],
    ['2860', '2.9km'],
    ['356.5', '357米'],
  ])('%j metres show as %s', (metres, text) => {
    expect(numFilter(metres)).toBe(text)
  })

  it.each([undefined, null, '', 'abc', NaN])('%j shows nothing', (value) => {
    expect(numFilter(value)).toBe('')
  })
})
