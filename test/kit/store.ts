/**
 * The store harness: the store and the request clients on the in-memory platform, talking to the
 * file's demo server, with a fresh Pinia and a recording navigator (no page stack, no pages).
 *
 *   const h = useStoreHarness()          // fresh() before each test
 *   it('…', async () => { await useCartStore().initCart(); expect(h.calls('index/index/cartList')) … })
 */
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { DemoServer } from '../../demo-server/src/server'
import type { RecordedRequest } from '../../demo-server/src/state'
import { setShopBaseUrl } from '@/common/api'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform, type MemoryPlatformOptions } from '@/platform/memory'
import { setNavigator, type AppNavigator } from '@/store/navigation'
import { callsTo } from './app'
import { startTestServer } from './server'

export interface RecordingNavigator extends AppNavigator {
  /** Every open and restart, in order. */
  readonly moves: Array<{ kind: 'open' | 'restart'; url: string }>
  /** The routes on the stack, bottom first. */
  readonly stack: string[]
}

/** A navigator that keeps a stack of paths and records every move; `refuse` paths are refused. */
export function recordingNavigator(initial: string[] = ['/pages/index/index'], refuse: string[] = []): RecordingNavigator {
  const moves: Array<{ kind: 'open' | 'restart'; url: string }> = []
  const stack = [...initial]
  return {
    moves,
    stack,
    open(url) {
      moves.push({ kind: 'open', url })
      if (refuse.includes(url)) return Promise.reject(new Error(`no route ${url}`))
      stack.push(url)
      return Promise.resolve()
    },
    restart(url) {
      moves.push({ kind: 'restart', url })
      stack.splice(0, stack.length, url)
      return Promise.resolve()
    },
    currentPath: () => stack[stack.length - 1]?.split('?')[0],
  }
}

export interface StoreHarness {
  server: DemoServer
  platform: MemoryPlatform
  pinia: Pinia
  nav: RecordingNavigator
  /** The calls the server received for an endpoint (compared without regard to case), or all. */
  calls(path?: string): RecordedRequest[]
  /** Installs a fresh platform, Pinia and navigator (and resets the server). */
  fresh(options?: MemoryPlatformOptions): void
}

function storeHarnessOn(server: DemoServer): StoreHarness {
  const h: StoreHarness = {
    server,
    platform: undefined as unknown as MemoryPlatform,
    pinia: undefined as unknown as Pinia,
    nav: recordingNavigator(),
    calls(path) {
      return callsTo(h.server, path)
    },
    fresh(options) {
      h.server.reset()
      h.platform = createMemoryPlatform(options)
      setPlatform(h.platform)
      h.pinia = createPinia()
      setActivePinia(h.pinia)
      h.nav = recordingNavigator()
      setNavigator(h.nav)
    },
  }
  return h
}

/** Starts a demo server; call `fresh()` in beforeEach, `server.close()` and `setShopBaseUrl()` in afterAll. */
export async function startStoreHarness(): Promise<StoreHarness> {
  const server = await startTestServer()
  setShopBaseUrl(server.url)
  return storeHarnessOn(server)
}

/**
 * The store harness of a test file: the server starts in beforeAll, `fresh()` runs before each
 * test, and afterAll closes the server and points the request clients back at their default.
 */
export function useStoreHarness(): StoreHarness {
  const h = storeHarnessOn(undefined as unknown as DemoServer)
  beforeAll(async () => {
    h.server = await startTestServer()
    setShopBaseUrl(h.server.url)
  })
  beforeEach(() => h.fresh())
  afterAll(async () => {
    setShopBaseUrl()
    await h.server.close()
  })
  return h
}
