import type { ClockPort, TimerId } from '../types'

export interface FakeClock extends ClockPort {
  /** Moves time forward by `ms`, running every timer that falls due, in order of due time. */
  advance(ms: number): void
  /** As advance, letting promise callbacks run after every timer. */
  advanceAsync(ms: number): Promise<void>
  /** Runs timers until none is left (intervals excepted: they would run for ever). */
  runAll(): void
  /** Timers still waiting (time-outs and intervals). */
  readonly pending: number
}

interface Timer {
  id: number
  due: number
  seq: number
  cb: () => void
  every: number | null
}

/** A clock that stands still until the test moves it. */
export function createFakeClock(start = 0): FakeClock {
  let now = start
  let nextId = 1
  let seq = 0
  const timers = new Map<number, Timer>()

  const add = (cb: () => void, ms: number, repeat: boolean): TimerId => {
    const delay = Number.isFinite(ms) && ms > 0 ? ms : 0
    const id = nextId++
    timers.set(id, { id, due: now + delay, seq: seq++, cb, every: repeat ? Math.max(1, delay) : null })
    return id
  }
  const remove = (id: TimerId | undefined | null) => {
    if (id !== undefined && id !== null) timers.delete(id)
  }

  const nextDue = (until: number, withIntervals = true): Timer | null => {
    let best: Timer | null = null
    for (const t of timers.values()) {
      if (t.due > until || (!withIntervals && t.every !== null)) continue
      if (!best || t.due < best.due || (t.due === best.due && t.seq < best.seq)) best = t
    }
    return best
  }

  const fire = (t: Timer) => {
    now = Math.max(now, t.due)
    if (t.every !== null) {
      t.due += t.every
      t.seq = seq++
    } else {
      timers.delete(t.id)
    }
    t.cb()
  }

  return {
    now: () => now,
    setTimeout: (cb, ms) => add(cb, ms, false),
    clearTimeout: remove,
    setInterval: (cb, ms) => add(cb, ms, true),
    clearInterval: remove,
    advance(ms) {
      const until = now + Math.max(0, ms)
      for (let t = nextDue(until); t; t = nextDue(until)) fire(t)
      now = until
    },
    async advanceAsync(ms) {
      const until = now + Math.max(0, ms)
      const flush = async () => {
        for (let i = 0; i < 20; i++) await Promise.resolve()
      }
      await flush()
      for (let t = nextDue(until); t; t = nextDue(until)) {
        fire(t)
        await flush()
      }
      now = until
    },
    runAll() {
      for (let t = nextDue(Infinity, false); t; t = nextDue(Infinity, false)) fire(t)
    },
    get pending() {
      return timers.size
    },
  }
}
