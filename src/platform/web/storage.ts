import type { LoggerPort, StoragePort } from '../types'

/** Key-value storage in a Map: what the app falls back to when the browser keeps nothing. */
export function createMapStorage(initial?: Record<string, string>): StoragePort {
  const map = new Map<string, string>(Object.entries(initial ?? {}))
  return {
    get: (key) => (map.has(key) ? (map.get(key) as string) : null),
    set: (key, value) => void map.set(key, String(value)),
    remove: (key) => void map.delete(key),
    keys: () => [...map.keys()],
  }
}

function openStorage(pick: () => Storage | undefined): Storage | null {
  try {
    const store = pick()
    if (!store) return null
    // Reading proves access. Writes are not probed: a full store (or Safari's old private
    // mode, which refuses every write) still holds what was saved before; failed writes
    // are kept in memory one by one.
    store.getItem('__storage_probe__')
    return store
  } catch {
    // Storage disabled (private mode, blocked cookies, sandboxed frame).
    return null
  }
}

export interface WebStorageOptions {
  /** The browser store to use; default window.localStorage. */
  storage?: () => Storage | undefined
  logger?: LoggerPort
}

/**
 * The browser's localStorage, keys as given. When it cannot be used at all, values live in
 * memory for this session; a single write that fails (quota) is kept in memory too, so the
 * app reads back what it wrote until it is restarted.
 */
export function createWebStorage(options: WebStorageOptions = {}): StoragePort {
  const store = openStorage(options.storage ?? (() => globalThis.localStorage))
  if (!store) {
    options.logger?.warn('localStorage is not available; values are kept in memory only')
    return createMapStorage()
  }
  const overlay = new Map<string, string>()
  return {
    get(key) {
      if (overlay.has(key)) return overlay.get(key) as string
      try {
        return store.getItem(key)
      } catch {
        return null
      }
    },
    set(key, value) {
      const text = String(value)
      try {
        store.setItem(key, text)
        overlay.delete(key)
      } catch (e) {
        overlay.set(key, text)
        options.logger?.warn(`storage write of "${key}" failed; kept in memory`, e)
      }
    },
    remove(key) {
      overlay.delete(key)
      try {
        store.removeItem(key)
      } catch {
        // nothing stored to remove
      }
    },
    keys() {
      const out = new Set<string>(overlay.keys())
      try {
        for (let i = 0; i < store.length; i++) {
          const key = store.key(i)
          if (key !== null) out.add(key)
        }
      } catch {
        // listing failed: the overlay is all we know
      }
      return [...out]
    },
  }
}
