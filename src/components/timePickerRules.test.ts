/*
 * Exercises the picker's rules as pure functions: reading texts, building bounds and wheels,
 * correcting days and writing answers. The present moment is passed in as a fixed `NOW`, so
 * results do not depend on the day the tests run. Bounds from `boundsOf` feed the wheel, clamp and
 * starting-moment checks, as they would in a picker.
 */
import { describe, expect, it } from 'vitest'
import {
  boundsOf,
  clampDay,
  dateColumns,
  formatMoment,
  orderedRange,
  parseMoment,
  startingMoment,
  timeColumns,
} from './timePickerRules'

/**
 * The month argument counts from 0, so 1 is February, while the parts used by the rules count from
 * 1.
 */
const NOW = new Date(2024, 1, 29, 15, 42).getTime() // 29 Feb 2024, 15:42 local

describe('parseMoment', () => {
  // Minutes and seconds are accepted but dropped, not rounded: 23:30 reads as hour 23.
  it.each([
    ['2024-05-01', { year: 2024, month: 5, day: 1, hour: 0 }],
    ['2024/5/1', { year: 2024, month: 5, day: 1, hour: 0 }],
    ['2024-05-01 09:00:00', { year: 2024, month: 5, day: 1, hour: 9 }],
    ['2024-05-01 23:30', { year: 2024, month: 5, day: 1, hour: 23 }],
  ])('reads %s', (text, parts) => {
    expect(parseMoment(text)).toEqual(parts)
  })

  // '2023-02-29' has the right shape and fails only on the length of that month; 24:00:00 fails
  // because hours end at 23.
  it.each(['', '2023-02-29', '2024-13-01', '2024-05-01 24:00:00', 'soon', undefined])('refuses %j', (text) => {
    expect(parseMoment(text)).toBeNull()
  })
})

describe('bounds and wheels', () => {
  it('defaults to 20 years back and ahead of today, 29 February kept', () => {
    // 2004 and 2044 are both leap years, so the day needs no shrinking.
    expect(boundsOf('', '', NOW)).toEqual({
      min: { year: 2004, month: 2, day: 29 },
      max: { year: 2044, month: 2, day: 29 },
    })
  })

  it('puts swapped bounds in order', () => {
    const b = boundsOf('2025-01-01', '2024-01-01', NOW)
    expect(b.min.year).toBe(2024)
    expect(b.max.year).toBe(2025)
  })

  it('limits months and days on the bound months; values have two digits', () => {
    // 2024 is the first year, so its months run from 3 to 12, ten of them, and March starts at day
    // 15 but runs to its natural end. In 2025 the upper bound cuts the months at 2 and the days at
    // 10.
    const b = boundsOf('2024-03-15', '2025-02-10', NOW)
    const [years, months, days] = dateColumns({ year: 2024, month: 3, day: 20 }, b)
    expect(years.map((o) => o.text)).toEqual(['2024', '2025'])
    expect(months[0]).toEqual({ text: '03', value: 3 })
    expect(months).toHaveLength(10)
    expect(days[0]).toEqual({ text: '15', value: 15 })
    expect(days.at(-1)?.text).toBe('31')
    const [, lastMonths, lastDays] = dateColumns({ year: 2025, month: 2, day: 1 }, b)
    expect(lastMonths.map((o) => o.text)).toEqual(['01', '02'])
    expect(lastDays.map((o) => o.value)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
  })

  it('shrinks a day that the month does not have, then keeps it inside the bounds', () => {
    const b = boundsOf('2024-01-10', '2024-12-20', NOW)
    expect(clampDay({ year: 2024, month: 2, day: 31 }, b)).toEqual({ year: 2024, month: 2, day: 29 })
    // Uses the default bounds because 2023 lies before `b`, which would answer its own first day,
    // 10 January 2024, and hide the shrinking from 31 to 28.
    expect(clampDay({ year: 2023, month: 2, day: 31 }, boundsOf('', '', NOW))).toEqual({ year: 2023, month: 2, day: 28 })
    expect(clampDay({ year: 2024, month: 1, day: 2 }, b)).toEqual({ year: 2024, month: 1, day: 10 })
    // 31 December is a real day, so only the upper bound moves it, to the 20th.
    expect(clampDay({ year: 2024, month: 12, day: 31 }, b)).toEqual({ year: 2024, month: 12, day: 20 })
  })

  it('offers whole hours only: minutes and seconds hold "00" alone', () => {
    const [hours, minutes, seconds] = timeColumns(false)
    expect(hours.map((o) => o.text)).toEqual(Array.from({ length: 24 }, (_, h) => String(h).padStart(2, '0')))
    expect(minutes.map((o) => o.text)).toEqual(['00'])
    expect(seconds.map((o) => o.text)).toEqual(['00'])
    // Hiding the seconds drops the third wheel altogether.
    expect(timeColumns(true)).toHaveLength(2)
  })
})

describe('answers', () => {
  it('writes a moment on the whole hour', () => {
    expect(formatMoment({ year: 2024, month: 3, day: 5, hour: 8 })).toBe('2024-03-05 08:00:00')
    expect(formatMoment({ year: 2024, month: 3, day: 5, hour: 8 }, true)).toBe('2024-03-05 08:00')
  })

  it('starts from the value, else from now, inside the bounds', () => {
    const b = boundsOf('', '', NOW)
    expect(startingMoment('2024-06-01 10:00:00', b, NOW)).toEqual({ year: 2024, month: 6, day: 1, hour: 10 })
    expect(startingMoment('', b, NOW)).toEqual({ year: 2024, month: 2, day: 29, hour: 15 })
    // The day is raised to the lower bound, but the hour stays the one read from the value: 0, as
    // the text has no time, and not the 15 of `NOW`.
    expect(startingMoment('1990-01-01', b, NOW)).toEqual({ year: 2004, month: 2, day: 29, hour: 0 })
  })

  it('puts a range the earlier day first', () => {
    const a = { year: 2024, month: 5, day: 9 }
    const b = { year: 2024, month: 4, day: 30 }
    // Whole days are compared, as 20240430 against 20240509; the day number alone would put the
    // 9th before the 30th.
    expect(orderedRange(a, b)).toEqual(['2024-04-30', '2024-05-09'])
    expect(orderedRange(b, a)).toEqual(['2024-04-30', '2024-05-09'])
  })
})
