// The values of the date-time picker: its wheels, their bounds and the texts it answers.
//
// Days are "YYYY-MM-DD"; the date-time mode answers "YYYY-MM-DD hh:00:00" (minutes and seconds are
// always 00, so every time falls on a whole hour), or "YYYY-MM-DD hh:00" when seconds are hidden.

import { getDate } from '@/plugin/times'

export type TimePickerMode = 'date' | 'daterange' | 'datetime'

export interface DayParts {
  year: number
  month: number
  day: number
}

export interface MomentParts extends DayParts {
  hour: number
}

export interface WheelOption {
  text: string
  value: number
}

const pad2 = (n: number): string => String(n).padStart(2, '0')

const MOMENT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2})(?::\d{1,2}(?::\d{1,2})?)?)?$/

/** Reads "YYYY-MM-DD" with an optional time ("hh", "hh:mm", "hh:mm:ss"); null when it is no real day. */
export function parseMoment(text: unknown): MomentParts | null {
  if (typeof text !== 'string') return null
  const m = MOMENT.exec(text.trim())
  if (!m) return null
  const year = Number(m[1])
  const month = Number(m[2])
  const day = Number(m[3])
  const hour = m[4] === undefined ? 0 : Number(m[4])
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month) || hour > 23) return null
  return { year, month, day, hour }
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

function dayKey(p: DayParts): number {
  return p.year * 10000 + p.month * 100 + p.day
}

export function compareDays(a: DayParts, b: DayParts): number {
  return dayKey(a) - dayKey(b)
}

export interface DayBounds {
  min: DayParts
  max: DayParts
}

/** The earliest and latest day: the given texts, else 20 years back and 20 years ahead of today. */
export function boundsOf(start?: string, end?: string, now?: number): DayBounds {
  let min = parseMoment(start) ?? (parseMoment(getDate('start', now)) as DayParts)
  let max = parseMoment(end) ?? (parseMoment(getDate('end', now)) as DayParts)
  if (compareDays(min, max) > 0) [min, max] = [max, min]
  return { min: { year: min.year, month: min.month, day: min.day }, max: { year: max.year, month: max.month, day: max.day } }
}

/** The nearest real day inside the bounds: the day shrinks to the month's last, then the bounds apply. */
export function clampDay(p: DayParts, bounds: DayBounds): DayParts {
  const month = Math.min(12, Math.max(1, Math.floor(p.month)))
  const day = Math.min(daysInMonth(p.year, month), Math.max(1, Math.floor(p.day)))
  const real = { year: Math.floor(p.year), month, day }
  if (compareDays(real, bounds.min) < 0) return { ...bounds.min }
  if (compareDays(real, bounds.max) > 0) return { ...bounds.max }
  return real
}

function range(from: number, to: number): WheelOption[] {
  const out: WheelOption[] = []
  for (let v = from; v <= to; v++) out.push({ text: pad2(v), value: v })
  return out
}

/** The three date wheels for a day already inside the bounds. Every value has at least two digits. */
export function dateColumns(p: DayParts, bounds: DayBounds): WheelOption[][] {
  const { min, max } = bounds
  const years = range(min.year, max.year)
  const firstMonth = p.year === min.year ? min.month : 1
  const lastMonth = p.year === max.year ? max.month : 12
  const months = range(firstMonth, lastMonth)
  const atMinMonth = p.year === min.year && p.month === min.month
  const atMaxMonth = p.year === max.year && p.month === max.month
  const days = range(atMinMonth ? min.day : 1, atMaxMonth ? max.day : daysInMonth(p.year, p.month))
  return [years, months, days]
}

/** The time wheels: hours 00 to 23, and minutes and seconds that hold "00" alone. */
export function timeColumns(hideSecond: boolean): WheelOption[][] {
  const zero = [{ text: '00', value: 0 }]
  return hideSecond ? [range(0, 23), zero] : [range(0, 23), zero, zero]
}

export function formatDay(p: DayParts): string {
  return `${p.year}-${pad2(p.month)}-${pad2(p.day)}`
}

export function formatMoment(p: MomentParts, hideSecond = false): string {
  return `${formatDay(p)} ${pad2(p.hour)}:00${hideSecond ? '' : ':00'}`
}

/** Where the wheels start: the value when it reads as a day, else now; always inside the bounds. */
export function startingMoment(value: unknown, bounds: DayBounds, now: number): MomentParts {
  const read = parseMoment(value)
  const d = new Date(now)
  const base = read ?? { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(), hour: d.getHours() }
  return { ...clampDay(base, bounds), hour: base.hour }
}

/** A range with its earlier day first. */
export function orderedRange(a: DayParts, b: DayParts): [string, string] {
  return compareDays(a, b) <= 0 ? [formatDay(a), formatDay(b)] : [formatDay(b), formatDay(a)]
}

/** The value as the trigger box shows it; "" while nothing is chosen. */
export function valueText(value: unknown): string {
  if (typeof value === 'string') return value.trim()
  return ''
}

/** The two days of a range value; empty texts while none is chosen. */
export function rangeTexts(value: unknown): [string, string] {
  if (!Array.isArray(value)) return ['', '']
  return [valueText(value[0]), valueText(value[1])]
}
