import type { Unsubscribe } from '../types'
import type { StackHistory } from './types'

/** The parts of `window` the hash history uses (a fake one in tests). */
export interface HistoryWindow {
  location: { readonly hash: string }
  history: {
    readonly state: unknown
    pushState(data: unknown, unused: string, url?: string | null): void
    replaceState(data: unknown, unused: string, url?: string | null): void
    go(delta?: number): void
  }
  addEventListener(type: 'popstate', listener: (ev: PopStateEvent) => void): void
  removeEventListener(type: 'popstate', listener: (ev: PopStateEvent) => void): void
  setTimeout(handler: () => void, ms: number): number
  clearTimeout(id: number | undefined): void
}

/** Our mark on the history entries we write: the entry's position in the session's history. */
interface EntryState {
  stackPos: number
}

function posOf(state: unknown): number | null {
  const pos = (state as EntryState | null)?.stackPos
  return typeof pos === 'number' && Number.isInteger(pos) && pos >= 0 ? pos : null
}

/** How long a traversal we started may take before we stop waiting for its popstate. */
const TRAVERSAL_WAIT_MS = 1000

/**
 * Hash-address history for the web: the hash shows the top page ("#/pages/x/y?q"), opening a page
 * pushes a browser entry, replace and restart replace it, the stack's back goes back in the browser
 * history, and the browser's back button backs the stack.
 *
 * Every entry we write carries its position; a popstate is judged by the position it lands on, never
 * by counting events, so forward moves, jumps of several entries and hand-typed addresses cannot
 * put the stack and the browser out of step. After every browser move the landed entry is rewritten
 * to show the page on top of the stack.
 */
export function createHashHistory(win: HistoryWindow): StackHistory {
  let pos = posOf(win.history.state) ?? 0
  /** The page on top of the stack, as last reported. */
  let topUrl = ''
  /** Position a traversal we started is heading for; writes wait until it has landed. */
  let pending: number | null = null
  let pendingTimer: number | undefined
  const queued: Array<() => void> = []
  let onBack: ((steps: number) => void) | null = null

  const href = (url: string) => `#${url}`
  const write = (mode: 'push' | 'replace', url: string) => {
    const state: EntryState = { stackPos: pos }
    if (mode === 'push') win.history.pushState(state, '', href(url))
    else win.history.replaceState(state, '', href(url))
  }

  function whenSettled(op: () => void): void {
    if (pending === null) op()
    else queued.push(op)
  }

  function landed(): void {
    pending = null
    win.clearTimeout(pendingTimer)
    pendingTimer = undefined
    while (queued.length && pending === null) queued.shift()!()
  }

  function onPopState(ev: PopStateEvent): void {
    const wasPending = pending !== null
    const target = posOf(ev.state)
    let steps = 0
    if (target === null) {
      // An entry we did not write (an address typed by hand): treat it as a step forward.
      pos += 1
    } else {
      steps = pos - target
      pos = target
    }
    if (topUrl) write('replace', topUrl)
    if (wasPending) landed()
    if (steps > 0) onBack?.(steps)
  }

  win.addEventListener('popstate', onPopState)

  return {
    initialUrl() {
      const hash = win.location.hash
      const url = hash.startsWith('#') ? hash.slice(1) : hash
      return url ? url : null
    },
    push(url) {
      whenSettled(() => {
        topUrl = url
        pos += 1
        write('push', url)
      })
    },
    replace(url) {
      whenSettled(() => {
        topUrl = url
        write('replace', url)
      })
    },
    back(steps, url) {
      whenSettled(() => {
        topUrl = url
        if (steps <= 0) return
        const n = Math.min(steps, pos)
        if (n <= 0) {
          write('replace', url)
          return
        }
        pos -= n
        pending = pos
        pendingTimer = win.setTimeout(() => {
          if (pending !== null) {
            write('replace', topUrl)
            landed()
          }
        }, TRAVERSAL_WAIT_MS)
        win.history.go(-n)
      })
    },
    listen(cb): Unsubscribe {
      onBack = cb
      return () => {
        onBack = null
        win.removeEventListener('popstate', onPopState)
      }
    },
  }
}
