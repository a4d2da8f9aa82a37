// Expectations are built from local Date constructors, so these tests hold in any time zone.
import { afterEach, describe, expect, it } from 'vitest'
import { countDown, dateFormat, getDate, judgeDate, returnDate, serverTimeToMillis, setClock } from './times'

/**
 * Takes the month counted from 1, as it appears in the expected texts, and gives milliseconds on
 * the local calendar.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime()

// The clock is module state: without this reset, one installed by a test would decide "now" for
// later tests that pass none.
afterEach(() => setClock(null))

describe('dateFormat', () => {
  const at = local(2024, 5, 7, 9, 5, 3, 42)

  // All rows format 2024-05-07 09:05:03.042. Year runs keep the last digits, so "yyy" gives "024"
  // and "y" gives "4". May has month index 4, and floor(4 / 3) + 1 makes quarter 2. "S" stays
  // unpadded: 42, not 042.
  it.each([
    ['yyyy-MM-dd hh:mm:ss', '2024-05-07 09:05:03'],
    ['yyyy-MM-dd', '2024-05-07'],
    ['yyyy-MM-dd hh:mm', '2024-05-07 09:05'],
    ['MM-dd hh:mm:ss', '05-07 09:05:03'],
    ['yyyy', '2024'],
    ['MM', '05'],
    ['dd', '07'],
    ['yy/M/d h:m:s', '24/5/7 9:5:3'],
    ['y', '4'],
    ['yyy', '024'],
    ['q', '2'],
    ['S', '42'],
    ['yyyy年MM月dd日', '2024年05月07日'],
  ])('fills %j', (pattern, expected) => {
    expect(dateFormat(pattern, at)).toBe(expected)
  })

  it('uses 24-hour hours and pads only doubled letters', () => {
    const evening = local(2023, 12, 31, 23, 59, 58)
    expect(dateFormat('yyyy-MM-dd hh:mm:ss', evening)).toBe('2023-12-31 23:59:58')
    expect(dateFormat('h', local(2023, 1, 1, 0))).toBe('0')
  })

  // The patterns carry no global flag, so a second run of the same letter stays in the output as
  // typed.
  it('replaces only the first run of each letter', () => {
    expect(dateFormat('dd dd', at)).toBe('07 dd')
    expect(dateFormat('yyyy yyyy', at)).toBe('2024 yyyy')
  })

  // The length of the text decides the unit. Ten digits get "000" appended, which is why "S" is 0
  // for the seconds value, while the 13-digit value keeps its 789 milliseconds.
  it('reads a 10-digit time as seconds and a 13-digit one as milliseconds', () => {
    const ms = local(2024, 2, 29, 13, 14, 15)
    const seconds = Math.floor(ms / 1000)
    expect(String(seconds)).toHaveLength(10)
    expect(dateFormat('yyyy-MM-dd hh:mm:ss', seconds)).toBe('2024-02-29 13:14:15')
    expect(dateFormat('yyyy-MM-dd hh:mm:ss', String(seconds))).toBe('2024-02-29 13:14:15')
    expect(dateFormat('yyyy-MM-dd hh:mm:ss', ms + 789)).toBe('2024-02-29 13:14:15')
    expect(dateFormat('S', ms + 789)).toBe('789')
    expect(dateFormat('S', seconds)).toBe('0')
  })

  // 123456789 ms is about 34 hours after the epoch, so the month is January 1970 in any time zone;
  // the last three digits are the milliseconds.
  it('reads a 9-digit seconds value as milliseconds (a day in January 1970)', () => {
    expect(dateFormat('yyyy-MM', 123456789)).toBe('1970-01')
    expect(dateFormat('S', 123456789)).toBe('789')
  })

  it.each([[0], ['0'], [''], [null], [undefined]])('formats the current moment for %j', (value) => {
    const now = local(2025, 3, 9, 8, 30)
    expect(dateFormat('yyyy-MM-dd hh:mm', value, now)).toBe('2025-03-09 08:30')
  })

  it('takes the current moment from the installed clock when none is passed', () => {
    setClock(() => local(2031, 10, 1))
    expect(dateFormat('yyyy-MM-dd', 0)).toBe('2031-10-01')
    expect(dateFormat('yyyy-MM-dd')).toBe('2031-10-01')
  })

  it('takes the whole number at the start of the text', () => {
    // The text has 16 characters, so no zeros are appended, and parseInt stops at the "a".
    expect(serverTimeToMillis('1700000000000abc')).toBe(1700000000000)
    expect(dateFormat('yyyy-MM-dd', 'not a time')).toBe('')
  })
})

describe('getDate', () => {
  // An unknown kind behaves like a missing one: the year is not moved.
  it.each([
    [undefined, '2024-03-05'],
    ['start', '2004-03-05'],
    ['end', '2044-03-05'],
    ['other', '2024-03-05'],
  ])('kind %j', (kind, expected) => {
    expect(getDate(kind, local(2024, 3, 5, 23, 59))).toBe(expected)
  })

  // Twenty years either side of 2024 are leap years too, so both results are real days.
  it('keeps 29 February when moving the year', () => {
    const leap = local(2024, 2, 29, 12)
    expect(getDate('start', leap)).toBe('2004-02-29')
    expect(getDate('end', leap)).toBe('2044-02-29')
  })
})

describe('judgeDate', () => {
  // Equality counts as in order. A bare date must mean local midnight, or it would lie after
  // "00:00:00" of the same day in zones ahead of UTC. 2023-02-30 is rejected rather than rolled
  // over to 2 March; rolled over, it would lie after 2020-01-01 and give false.
  it.each([
    ['2024-05-01', '2024-05-02', true],
    ['2024-05-01', '2024-05-01', true],
    ['2024-05-02', '2024-05-01', false],
    ['2024-12-31', '2025-01-01', true],
    ['2024-05-01 10:00:00', '2024-05-01 09:59:59', false],
    ['2024-05-01', '2024-05-01 00:00:00', true],
    ['2024/5/2', '2024-05-01', false],
    ['', '2024-05-01', true],
    ['2024-05-01', '', true],
    ['garbage', '2024-05-01', true],
    ['2023-02-30', '2020-01-01', true],
  ])('%j <= %j is %s', (a, b, expected) => {
    expect(judgeDate(a, b)).toBe(expected)
  })

  it('compares times given as numbers or dates', () => {
    expect(judgeDate(local(2024, 1, 2), local(2024, 1, 1))).toBe(false)
    // Two separate Date objects for the same moment must count as equal, so their times are
    // compared, not the objects.
    expect(judgeDate(new Date(2024, 0, 1), new Date(2024, 0, 1))).toBe(true)
  })
})

describe('returnDate', () => {
  // 2024-06-09 is a Sunday, 2024-06-10 a Monday.
  const sunday = local(2024, 6, 9, 22)
  // One hour into Monday and 22:00 on Sunday sit close to the week boundary, where a wrong week
  // start would show.
  const monday = local(2024, 6, 10, 1)
  const wednesday = local(2024, 6, 12, 12)

  // Sunday has getDay() 0, so (0 + 6) % 7 = 6 days since Monday: 9 June goes back to 3 June and is
  // itself the last day. For Thursday 2 January 2025 the count is 3, so last week runs from 10
  // days back, 23 December, to 4 days back, 29 December. Last month asked on 31 March starts from
  // day 1, so the 31 never spills over a shorter February.
  it.each([
    ['today', wednesday, ['2024-06-12', '2024-06-12']],
    ['yesterday', wednesday, ['2024-06-11', '2024-06-11']],
    ['yesterday', local(2024, 3, 1), ['2024-02-29', '2024-02-29']],
    ['yesterday', local(2025, 1, 1), ['2024-12-31', '2024-12-31']],
    ['thisWeek', sunday, ['2024-06-03', '2024-06-09']],
    ['thisWeek', monday, ['2024-06-10', '2024-06-16']],
    ['thisWeek', wednesday, ['2024-06-10', '2024-06-16']],
    ['lastWeek', sunday, ['2024-05-27', '2024-06-02']],
    ['lastWeek', monday, ['2024-06-03', '2024-06-09']],
    ['lastWeek', local(2025, 1, 2), ['2024-12-23', '2024-12-29']],
    ['thisMonth', local(2024, 2, 10), ['2024-02-01', '2024-02-29']],
    ['thisMonth', local(2023, 2, 28), ['2023-02-01', '2023-02-28']],
    ['thisMonth', local(2024, 12, 31, 23, 59), ['2024-12-01', '2024-12-31']],
    ['lastMonth', local(2025, 1, 15), ['2024-12-01', '2024-12-31']],
    ['lastMonth', local(2024, 3, 31), ['2024-02-01', '2024-02-29']],
  ] as const)('%s at %i', (kind, now, expected) => {
    expect(returnDate(kind, now)).toEqual(expected)
  })

  it('gives no pair for another kind', () => {
    expect(returnDate('nextWeek', wednesday)).toBeUndefined()
  })
})

describe('countDown', () => {
  const now = local(2024, 6, 1, 10, 0, 0)
  // Builds a target the given days, hours, minutes and seconds after `now`, as a fixed span of
  // milliseconds.
  const ahead = (d: number, h: number, m: number, s: number, ms = 0) =>
    now + ((d * 24 + h) * 3600 + m * 60 + s) * 1000 + ms

  // The remainder by one day keeps its sign and each part is floored separately. At 61 seconds
  // late, hours are floor(-61 / 3600) = -1, minutes floor(-61 / 60) = -2 and seconds -61 % 60 =
  // -1. Half a second left already shows zero, because 0.5 floors to 0.
  it.each([
    ['1 day 1 h 1 min 1 s: whole days dropped', ahead(1, 1, 1, 1), '1:1:01'],
    ['59 min 59 s', ahead(0, 0, 59, 59), '0:59:59'],
    ['23:59:59', ahead(0, 23, 59, 59), '23:59:59'],
    ['exactly one day', ahead(1, 0, 0, 0), '0:0:00'],
    ['at the target', now, '0:0:00'],
    ['half a second left', ahead(0, 0, 0, 0, 500), '0:0:00'],
    ['one second late', now - 1000, '-1:-1:-1'],
    ['a minute and a second late', now - 61_000, '-1:-2:-1'],
  ])('%s', (_, target, expected) => {
    expect(countDown(target, 'hh:mm:ss', now)).toBe(expected)
  })

  it('uses "hh:mm:ss" by default and gives single parts', () => {
    const target = ahead(0, 5, 7, 9)
    expect(countDown(target, undefined, now)).toBe('5:7:09')
    expect(countDown(target, 'hh', now)).toBe('5')
    expect(countDown(target, 'mm', now)).toBe('7')
    expect(countDown(target, 'ss', now)).toBe('09')
    expect(countDown(target, 'dd', now)).toBe('')
  })

  // The target is a whole number of seconds, so target / 1000 prints as ten digits and is read
  // back as the same instant as the 13-digit text.
  it('reads a local date-time text and numeric server times', () => {
    expect(countDown('2024-06-01 12:30:05', 'hh:mm:ss', now)).toBe('2:30:05')
    const target = ahead(0, 0, 10, 0)
    expect(countDown(String(target / 1000), 'hh:mm:ss', now)).toBe('0:10:00')
    expect(countDown(String(target), 'hh:mm:ss', now)).toBe('0:10:00')
  })

  it('gives "" for a target that cannot be read', () => {
    expect(countDown('soon', 'hh:mm:ss', now)).toBe('')
  })

  it('counts from the installed clock', () => {
    // The call below passes neither pattern nor `now`, so both defaults are exercised together.
    setClock(() => now)
    expect(countDown(ahead(0, 0, 0, 30))).toBe('0:0:30')
  })
})
