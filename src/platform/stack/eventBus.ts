import type { Unsubscribe } from '../types'
import { platform } from '../index'

/** App-wide events ("selectBank", "initZiTiDian", "onMessage" …): synchronous, in the order emitted. */
export interface EventBus {
  on<T = unknown>(name: string, cb: (data: T) => void): Unsubscribe
  once<T = unknown>(name: string, cb: (data: T) => void): Unsubscribe
  /** Removes one listener, or every listener of the name when `cb` is left out. */
  off(name: string, cb?: (data: never) => void): void
  /** Calls every listener of the name now, in the order they registered. */
  emit(name: string, data?: unknown): void
}

interface Listener {
  cb: (data: unknown) => void
  once: boolean
}

function logListenerError(name: string, err: unknown): void {
  let logged = false
  try {
    platform().logger.error('event bus: listener failed', name, err)
    logged = true
  } catch {
    // no platform installed (a bare unit test)
  }
  if (!logged) console.error('event bus: listener failed', name, err)
}

/**
 * A new bus. A listener that throws is reported and does not keep the later listeners from
 * their event; listeners added while an event is delivered wait for the next one.
 */
export function createEventBus(onError: (name: string, err: unknown) => void = logListenerError): EventBus {
  const listeners = new Map<string, Listener[]>()

  function off(name: string, cb?: (data: never) => void): void {
    if (!cb) {
      listeners.delete(name)
      return
    }
    const list = listeners.get(name)
    if (!list) return
    const at = list.findIndex((l) => l.cb === cb)
    if (at >= 0) list.splice(at, 1)
    if (!list.length) listeners.delete(name)
  }

  function add(name: string, cb: (data: unknown) => void, once: boolean): Unsubscribe {
    const list = listeners.get(name) ?? []
    list.push({ cb, once })
    listeners.set(name, list)
    return () => off(name, cb)
  }

  return {
    on: (name, cb) => add(name, cb as (data: unknown) => void, false),
    once: (name, cb) => add(name, cb as (data: unknown) => void, true),
    off,
    emit(name, data) {
      const list = listeners.get(name)
      if (!list) return
      for (const l of [...list]) {
        if (!listeners.get(name)?.includes(l)) continue
        if (l.once) off(name, l.cb)
        try {
          l.cb(data)
        } catch (err) {
          onError(name, err)
        }
      }
    },
  }
}

/** The app's one bus. */
export const eventBus: EventBus = createEventBus()
