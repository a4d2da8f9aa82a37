/*
 * Passes straight through to Date and the global timers, handing timer ids out as numbers;
 * clearing an undefined or null id does nothing.
 */
import type { ClockPort } from '../types'

/** The wall clock and the window's timers. */
export function createWebClock(): ClockPort {
  return {
    now: () => Date.now(),
    setTimeout: (cb, ms) => globalThis.setTimeout(cb, ms) as unknown as number,
    clearTimeout: (id) => {
      if (id !== undefined && id !== null) globalThis.clearTimeout(id)
    },
    setInterval: (cb, ms) => globalThis.setInterval(cb, ms) as unknown as number,
    clearInterval: (id) => {
      if (id !== undefined && id !== null) globalThis.clearInterval(id)
    },
  }
}
