// Test harness of the store and the request clients: the in-memory platform talking to a demo
// server started in the test process, a fresh Pinia and a recording navigator.
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { startDemoServer, type DemoServer } from '../../demo-server/src/server'
import type { RecordedRequest } from '../../demo-server/src/state'
import { setShopBaseUrl } from '@/common/api'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform, type MemoryPlatformOptions } from '@/platform/memory'
import { setNavigator, type AppNavigator } from './navigation'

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

export interface Harness {
  server: DemoServer
  platform: MemoryPlatform
  pinia: Pinia
  nav: RecordingNavigator
  /** The calls the server received for an endpoint (compared without regard to case), or all. */
  calls(path?: string): RecordedRequest[]
  /** Installs a fresh platform, Pinia and navigator (and resets the server). */
  fresh(options?: MemoryPlatformOptions): void
}

/** Lets every reply that is already on its way arrive (real HTTP: polls until the server is quiet). */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 20))
}

/** Starts a demo server; call `fresh()` in beforeEach and `server.close()` in afterAll. */
export async function startHarness(): Promise<Harness> {
  const server = await startDemoServer({ port: 0, quiet: true })
  setShopBaseUrl(server.url)
  const h: Harness = {
    server,
    platform: undefined as unknown as MemoryPlatform,
    pinia: undefined as unknown as Pinia,
    nav: recordingNavigator(),
    calls(path) {
      const all = server.state.requests
      return path ? all.filter((r) => r.path.toLowerCase() === path.toLowerCase()) : all
    },
    fresh(options) {
      server.reset()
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
