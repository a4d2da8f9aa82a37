/** The figures of a days-hours-minutes-seconds countdown. */
export interface CountDownParts {
  /** Whole days, not padded. */
  days: string
  /** Hours within the day, two digits. */
  hours: string
  /** Minutes within the hour, two digits. */
  minutes: string
  /** Seconds within the minute, two digits. */
  seconds: string
}

const two = (n: number) => String(n).padStart(2, '0')

/** Splits a number of seconds; 0, less or anything unreadable gives all zeros. */
export function countDownParts(total: unknown): CountDownParts {
  const s = startSeconds(total)
  return {
    days: String(Math.floor(s / 86400)),
    hours: two(Math.floor((s % 86400) / 3600)),
    minutes: two(Math.floor((s % 3600) / 60)),
    seconds: two(s % 60),
  }
}

/** A start value for the countdown: whole seconds, 0 for anything that is not above 0. */
export function startSeconds(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}
