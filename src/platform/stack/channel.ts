import type { LoggerPort, Unsubscribe } from '../types'

/**
 * A listener for channel and bus events. Declared through a method so that a listener typed for
 * the record it expects (`(addr: Address) => …`) is accepted where any data may arrive.
 */
export type ChannelListener = { handle(data: unknown): void }['handle']

/** The two-way channel between a page and the page it opened. */
export interface PageChannel {
  /** Sends an event to the other side; kept until the other side listens to that name. */
  emit(name: string, data?: unknown): void
  /** Listens to an event; events that arrived before are delivered at once, in order. */
  on<T = unknown>(name: string, cb: (data: T) => void): Unsubscribe
  /** Like `on`, for one event only. */
  once<T = unknown>(name: string, cb: (data: T) => void): Unsubscribe
  /** Removes one listener, or every listener of the name when `cb` is left out. */
  off(name: string, cb?: (data: never) => void): void
  /**
   * Whether a page is on the other side: false for a page that no other page opened (the page the
   * app started or restarted on, a replacing page, an address from outside the code), and once
   * the other page has gone. A page handed its record by its opener reads it itself when false.
   */
  hasPeer(): boolean
}

/** At most this many events wait per name; older ones are dropped first. */
const MAX_PENDING = 100

interface Listener {
  cb: (data: unknown) => void
  once: boolean
}

/** One end of a channel: it receives what the other end emits. */
export class ChannelSide implements PageChannel {
  private listeners = new Map<string, Listener[]>()
  private pending = new Map<string, unknown[]>()
  private closed = false
  peer: ChannelSide | null = null

  constructor(private readonly logger: LoggerPort) {}

  emit(name: string, data?: unknown): void {
    this.peer?.receive(name, data)
  }

  on<T = unknown>(name: string, cb: (data: T) => void): Unsubscribe {
    return this.add(name, cb as (data: unknown) => void, false)
  }

  once<T = unknown>(name: string, cb: (data: T) => void): Unsubscribe {
    return this.add(name, cb as (data: unknown) => void, true)
  }

  off(name: string, cb?: (data: never) => void): void {
    if (!cb) {
      this.listeners.delete(name)
      return
    }
    const list = this.listeners.get(name)
    if (!list) return
    const at = list.findIndex((l) => l.cb === cb)
    if (at >= 0) list.splice(at, 1)
    if (!list.length) this.listeners.delete(name)
  }

  /** The page on this side has gone: nothing more is kept or delivered here. */
  close(): void {
    this.closed = true
    this.listeners.clear()
    this.pending.clear()
  }

  get isClosed(): boolean {
    return this.closed
  }

  hasPeer(): boolean {
    return !!this.peer && !this.peer.closed
  }

  private add(name: string, cb: (data: unknown) => void, once: boolean): Unsubscribe {
    const remove = () => this.off(name, cb)
    if (this.closed) return remove
    const listener: Listener = { cb, once }
    const list = this.listeners.get(name) ?? []
    list.push(listener)
    this.listeners.set(name, list)
    // Hand over what arrived before anyone listened.
    const waiting = this.pending.get(name)
    while (waiting?.length && list.includes(listener)) {
      const data = waiting.shift()
      if (once) this.off(name, cb)
      this.call(name, cb, data)
    }
    if (waiting && !waiting.length) this.pending.delete(name)
    return remove
  }

  private receive(name: string, data: unknown): void {
    if (this.closed) return
    const list = this.listeners.get(name)
    if (!list?.length) {
      const waiting = this.pending.get(name) ?? []
      waiting.push(data)
      if (waiting.length > MAX_PENDING) {
        waiting.shift()
        this.logger.warn('page channel: too many undelivered events, dropped the oldest', name)
      }
      this.pending.set(name, waiting)
      return
    }
    for (const l of [...list]) {
      // A listener removed by an earlier one during this delivery is skipped.
      if (!this.listeners.get(name)?.includes(l)) continue
      if (l.once) this.off(name, l.cb)
      this.call(name, l.cb, data)
    }
  }

  private call(name: string, cb: (data: unknown) => void, data: unknown): void {
    try {
      cb(data)
    } catch (err) {
      this.logger.error('page channel: listener failed', name, err)
    }
  }
}

/** A connected pair: `opener` stays with the page that opened, `page` goes to the opened page. */
export function createChannelPair(logger: LoggerPort): { opener: ChannelSide; page: ChannelSide } {
  const opener = new ChannelSide(logger)
  const page = new ChannelSide(logger)
  opener.peer = page
  page.peer = opener
  return { opener, page }
}

/** A channel with nobody on the other side (a page that was not opened by another page). */
export function createDetachedChannel(logger: LoggerPort): ChannelSide {
  const side = new ChannelSide(logger)
  const nobody = new ChannelSide(logger)
  nobody.close()
  side.peer = nobody
  return side
}
