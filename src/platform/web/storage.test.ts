/*
 * Checks that web storage reads back what was written whether the browser store works, refuses
 * everything, cannot be reached or rejects single values. The plain case runs on the test
 * environment's localStorage, and the failures come from a fake store or a throwing getter passed
 * in as an option. The quota case also looks into the fake store directly, to tell a value that
 * was saved from one held in memory.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createMemoryLogger } from '../memory/logger'
import { createWebStorage } from './storage'

/** A browser store that can be told to refuse. */
function fakeStore(opts: { refuseAll?: boolean; quota?: number } = {}): Storage {
  const map = new Map<string, string>()
  return {
    get length() {
      return map.size
    },
    key: (i: number) => [...map.keys()][i] ?? null,
    getItem: (k: string) => {
      // Also hit by the trial read made when the storage is created, so with refuseAll the whole
      // store is given up at that point.
      if (opts.refuseAll) throw new Error('SecurityError')
      return map.get(k) ?? null
    },
    setItem: (k: string, v: string) => {
      if (opts.refuseAll) throw new Error('SecurityError')
      // The limit applies to the length of one value, not to the total stored: with a quota of 5,
      // ten characters throw and "ok" is saved.
      if (opts.quota !== undefined && v.length > opts.quota) throw new Error('QuotaExceededError')
      map.set(k, v)
    },
    removeItem: (k: string) => void map.delete(k),
    clear: () => map.clear(),
  }
}

describe('web storage', () => {
  beforeEach(() => localStorage.clear())

  it('keeps values in localStorage under the keys as given', () => {
    const storage = createWebStorage()
    storage.set('token', 'abc')
    storage.set('ZiTiDian', '{"id":1}')
    expect(localStorage.getItem('token')).toBe('abc')
    // A second instance shares no memory with the first, so the value must come from localStorage.
    expect(createWebStorage().get('ZiTiDian')).toBe('{"id":1}')
    // The default sort compares character codes, which puts the capital Z before the lower-case t.
    expect(storage.keys().sort()).toEqual(['ZiTiDian', 'token'])
    storage.remove('token')
    expect(storage.get('token')).toBeNull()
  })

  it('falls back to memory when the browser refuses storage altogether', () => {
    const logger = createMemoryLogger()
    const storage = createWebStorage({ storage: () => fakeStore({ refuseAll: true }), logger })
    storage.set('token', 'abc')
    expect(storage.get('token')).toBe('abc')
    expect(storage.keys()).toEqual(['token'])
    expect(logger.lines[0].level).toBe('warn')
  })

  it('falls back to memory when reaching localStorage itself throws', () => {
    const storage = createWebStorage({
      storage: () => {
        throw new Error('SecurityError')
      },
    })
    storage.set('a', '1')
    expect(storage.get('a')).toBe('1')
  })

  it('keeps a value the store refused (quota) in memory, and a later good write wins', () => {
    const store = fakeStore({ quota: 5 })
    const storage = createWebStorage({ storage: () => store })
    storage.set('big', 'x'.repeat(10))
    expect(storage.get('big')).toBe('x'.repeat(10))
    // The store itself has nothing, so the value read just above came from the memory overlay.
    expect(store.getItem('big')).toBeNull()
    expect(storage.keys()).toContain('big')
    storage.set('big', 'ok')
    // A write that succeeds also drops the overlay entry; otherwise the old ten characters would
    // go on hiding "ok".
    expect(store.getItem('big')).toBe('ok')
    expect(storage.get('big')).toBe('ok')
    storage.remove('big')
    expect(storage.get('big')).toBeNull()
  })
})
