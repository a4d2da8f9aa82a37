// Date helpers: today's date and the bounds of the date pickers, comparing two dates,
// formatting server timestamps, ready-made date ranges and the flash-sale countdown text.
//
// Everything works on the phone's local calendar. "Now" comes from the optional last argument
// of each function, else from the clock installed with `setClock` (the app installs the platform
// clock at start-up), else from Date.now. This module imports nothing of the platform.

/** A pattern for `dateFormat`: runs of y, M, d, h, m, s, q and a single S stand for parts of a date. */
export type DatePattern = string

/** A timestamp as the server sends it: Unix seconds when its text has 10 digits, else milliseconds. */
export type ServerTime = number | string | null | undefined

export type DateRangeKind = 'today' | 'yesterday' | 'thisWeek' | 'lastWeek' | 'thisMonth' | 'lastMonth'

export type CountDownPattern = 'hh:mm:ss' | 'hh' | 'mm' | 'ss'

let clock: (() => number) | null = null

/** Installs the clock that gives "now" in milliseconds; `null` goes back to Date.now. */
export function setClock(next: (() => number) | null): void {
  clock = next
}

function currentTime(now?: number): number {
  if (typeof now === 'number' && Number.isFinite(now)) return now
  return clock ? clock() : Date.now()
}

const pad2 = (n: number): string => String(n).padStart(2, '0')

/** "YYYY-MM-DD" of a local date; the year is passed in so that it can be moved as text. */
function dayText(year: number, month: number, day: number): string {
  return `${year}-${pad2(month)}-${pad2(day)}`
}

function localDayText(d: Date): string {
  return dayText(d.getFullYear(), d.getMonth() + 1, d.getDate())
}

/**
 * Today's local date as "YYYY-MM-DD". "start" moves the year 20 back and "end" 20 ahead, as text:
 * 29 February stays 29 February. Date pickers use the two as their earliest and latest day.
 */
export function getDate(kind?: 'start' | 'end' | string | null, now?: number): string {
  const d = new Date(currentTime(now))
  let year = d.getFullYear()
  if (kind === 'start') year -= 20
  else if (kind === 'end') year += 20
  return dayText(year, d.getMonth() + 1, d.getDate())
}

// "2024-05-01", "2024/5/1", "2024-05-01 10:00", "2024-05-01 10:00:00" and "2024-05-01T10:00:00",
// read on the local calendar (the engine would read the bare date form as UTC).
const LOCAL_DATE_TIME =
  /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3}))?)?)?$/

function parseLocalDateTime(text: string): number {
  const m = LOCAL_DATE_TIME.exec(text.trim())
  if (!m) return Number.NaN
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((v) => (v === undefined ? 0 : Number(v)))
  const ms = m[7] === undefined ? 0 : Number(m[7].padEnd(3, '0'))
  const d = new Date(year, month - 1, day, hour, minute, second, ms)
  // A day that does not exist (2023-02-30) is not a date.
  if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day) return Number.NaN
  return d.getTime()
}

/** Reads a date given as a Date, a number of milliseconds or a date text; NaN when it cannot be read. */
function readInstant(value: unknown): number {
  if (value instanceof Date) return value.getTime()
  if (typeof value === 'number') return Number.isFinite(value) ? value : Number.NaN
  if (typeof value === 'string') {
    const text = value.trim()
    if (text === '') return Number.NaN
    return LOCAL_DATE_TIME.test(text) ? parseLocalDateTime(text) : Date.parse(text)
  }
  return Number.NaN
}

/**
 * True when the first date is at or before the second. When either cannot be read as a date
 * (an empty text, for instance) the answer is also true: the callers only refuse a range whose
 * start is known to lie after its end.
 */
export function judgeDate(first: unknown, second: unknown): boolean {
  const a = readInstant(first)
  const b = readInstant(second)
  if (Number.isNaN(a) || Number.isNaN(b)) return true
  return a <= b
}

/**
 * The instant of a server time in milliseconds: a missing, empty or zero time is now; a time whose
 * text has exactly 10 characters counts seconds; any other counts milliseconds. The whole number
 * at the start of the text is taken. NaN when the text does not start with a number.
 */
export function serverTimeToMillis(timestamp: ServerTime, now?: number): number {
  if (timestamp === null || timestamp === undefined) return currentTime(now)
  let text = String(timestamp).trim()
  if (text === '' || Number(text) === 0) return currentTime(now)
  if (text.length === 10) text += '000'
  return parseInt(text, 10)
}

/**
 * Fills a `DatePattern` with the parts of a server time in local time: the first run of "y" gives
 * the last n digits of the year; then, in this order, the first run of M (month), d (day), h (hour
 * 0-23), m (minute), s (second), q (quarter) and the first "S" (milliseconds, unpadded). A run of
 * one letter gives the plain number, a longer run the number padded to two digits.
 * A missing, empty or zero time formats the current moment; a time that cannot be read gives "".
 */
export function dateFormat(pattern: DatePattern, timestamp?: ServerTime, now?: number): string {
  const ms = serverTimeToMillis(timestamp, now)
  const date = new Date(ms)
  if (Number.isNaN(date.getTime())) return ''
  let out = String(pattern ?? '')

  out = out.replace(/y+/, (run) => {
    const year = String(date.getFullYear())
    return year.slice(Math.max(0, year.length - Math.min(run.length, 4)))
  })

  const parts: Array<[RegExp, number, boolean]> = [
    [/M+/, date.getMonth() + 1, true],
    [/d+/, date.getDate(), true],
    [/h+/, date.getHours(), true],
    [/m+/, date.getMinutes(), true],
    [/s+/, date.getSeconds(), true],
    [/q+/, Math.floor(date.getMonth() / 3) + 1, true],
    [/S/, date.getMilliseconds(), false],
  ]
  for (const [token, value, padded] of parts) {
    out = out.replace(token, (run) => (padded && run.length > 1 ? pad2(value) : String(value)))
  }
  return out
}

/**
 * A pair of local days [first, last] as "YYYY-MM-DD" for a quick range. Weeks run Monday to
 * Sunday; a Sunday is the last day of its week. Any other kind gives no pair.
 */
export function returnDate(kind: DateRangeKind | string, now?: number): [string, string] | undefined {
  const today = new Date(currentTime(now))
  const y = today.getFullYear()
  const m = today.getMonth()
  const d = today.getDate()
  // Days since Monday: Monday 0 … Sunday 6.
  const sinceMonday = (today.getDay() + 6) % 7
  const day = (offset: number) => localDayText(new Date(y, m, d + offset))

  switch (kind) {
    case 'today':
      return [day(0), day(0)]
    case 'yesterday':
      return [day(-1), day(-1)]
    case 'thisWeek':
      return [day(-sinceMonday), day(6 - sinceMonday)]
    case 'lastWeek':
      return [day(-sinceMonday - 7), day(-sinceMonday - 1)]
    case 'thisMonth':
      return [localDayText(new Date(y, m, 1)), localDayText(new Date(y, m + 1, 0))]
    case 'lastMonth':
      return [localDayText(new Date(y, m - 1, 1)), localDayText(new Date(y, m, 0))]
    default:
      return undefined
  }
}

const DAY_MS = 86_400_000
const HOUR_MS = 3_600_000

/** The target of a countdown: milliseconds, a numeric text (read as a server time) or a date-time text. */
function readTarget(target: unknown): number {
  if (typeof target === 'string') {
    const text = target.trim()
    if (/^\d+$/.test(text)) return parseInt(text.length === 10 ? `${text}000` : text, 10)
  }
  return readInstant(target)
}

/**
 * The time left until the target within one day (whole days are dropped, the sign is kept).
 * "hh:mm:ss" (the default) gives hours and minutes unpadded and seconds padded to two characters,
 * "hh", "mm" and "ss" one part alone. Each part is floored, so once the target has passed the parts
 * count below zero (one second late shows "-1:-1:-1"). Any other pattern, or a target that cannot
 * be read, gives "".
 */
export function countDown(target: number | string | Date, pattern: CountDownPattern | string = 'hh:mm:ss', now?: number): string {
  const at = readTarget(target)
  if (Number.isNaN(at)) return ''
  const left = (at - currentTime(now)) % DAY_MS
  const seconds = left / 1000
  const hh = String(Math.floor(left / HOUR_MS))
  const mm = String(Math.floor((seconds % 3600) / 60))
  const ss = String(Math.floor(seconds % 60)).padStart(2, '0')
  switch (pattern) {
    case 'hh:mm:ss':
      return `${hh}:${mm}:${ss}`
    case 'hh':
      return hh
    case 'mm':
      return mm
    case 'ss':
      return ss
    default:
      return ''
  }
}
