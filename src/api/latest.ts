/**
 * "Only the newest reply counts": of several calls out at once for the same thing (a filter, a
 * search, a tab, a reload of page 1), only the one started last is applied.
 *
 * ```ts
 * const offers = latest()                                   // one per thing a later choice can overtake
 * const r = await offers.run(() => getOffers(body, { by: 'background' }))
 * if (r.kind === 'stale') return                            // a newer call is out or came back: apply nothing
 * ```
 */

/** What `run` answers for a call that a newer one overtook (or that `drop` let go). */
export interface Stale {
  readonly kind: 'stale'
}

export const STALE: Stale = Object.freeze({ kind: 'stale' as const })

/** True for the answer of an overtaken call (for tasks whose own value has no `kind`). */
export function isStale(value: unknown): value is Stale {
  return value === STALE
}

export interface Latest {
  /**
   * Runs the task as the newest call: its value, or `STALE` once another `run` started after it
   * (or `drop` was called) before it settled. A rejection of a stale task is swallowed.
   */
  run<T>(task: () => Promise<T>): Promise<T | Stale>
  /** Makes every call still out stale (the page closed, the list was emptied). */
  drop(): void
  /** True while the newest call is out. */
  readonly pending: boolean
}

export function latest(): Latest {
  let ticket = 0
  let out = false
  return {
    async run<T>(task: () => Promise<T>): Promise<T | Stale> {
      const mine = ++ticket
      out = true
      try {
        const value = await task()
        return mine === ticket ? value : STALE
      } catch (e) {
        if (mine !== ticket) return STALE
        throw e
      } finally {
        if (mine === ticket) out = false
      }
    },
    drop() {
      ticket += 1
      out = false
    },
    get pending() {
      return out
    },
  }
}
