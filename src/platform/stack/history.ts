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
 * by counting events, so jumps of several entries cannot put the stack and the browser out of step.
 * A move back backs the stack. A move to an entry we did not write (an address typed or pasted, a
 * hash set by script or by a link) or forward to one we wrote is a request to open its address: the
 * entry is marked with its position at once and the stack decides, either taking the entry for the
 * page it opens or walking the browser back to where it was.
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
  let onRequest: ((url: string, moved: number) => void) | null = null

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

  function currentUrl(): string {
    const hash = win.location.hash
    return hash.startsWith('#') ? hash.slice(1) : hash
  }

  function onPopState(ev: PopStateEvent): void {
    const target = posOf(ev.state)
    if (pending !== null) {
      // A traversal of ours has landed: the entry shows the top page again.
      pos = target ?? pos + 1
      if (topUrl) write('replace', topUrl)
      landed()
      return
    }
    if (target !== null && target <= pos) {
      const steps = pos - target
      pos = target
      if (topUrl) write('replace', topUrl)
      if (steps > 0) onBack?.(steps)
      return
    }
    // Forward onto an entry we wrote, or onto one we did not (a new entry, one step ahead).
    const moved = target === null ? 1 : target - pos
    pos = target ?? pos + 1
    const url = currentUrl()
    if (!onRequest) {
      if (topUrl) write('replace', topUrl)
      return
    }
    write('replace', url)
    onRequest(url, moved)
  }

  win.addEventListener('popstate', onPopState)

  return {
    initialUrl() {
      return currentUrl() || null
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
    listen(back, request): Unsubscribe {
      onBack = back
      onRequest = request ?? null
      return () => {
        onBack = null
        onRequest = null
        win.removeEventListener('popstate', onPopState)
      }
    },
  }
}
