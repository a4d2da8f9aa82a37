/**
 * The app harness of component tests: the in-memory platform, a fresh store and the real page
 * stack over the real route table, with the request clients pointed at the test's demo server.
 * Pages and widgets mounted here talk to that server over HTTP.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { defineComponent, h, nextTick, type App, type Component } from 'vue'
import type { DemoServer } from '../../demo-server/src/server'
import type { RecordedRequest } from '../../demo-server/src/state'
import { setShopBaseUrl } from '@/common/api'
import { routes as appRoutes, showRouteRefused } from '@/pages'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform, type MemoryPlatformOptions } from '@/platform/memory'
import {
  createPageStack,
  PAGE_STACK,
  PageStackView,
  setStack,
  type NavResult,
  type PageStack,
  type RouteDef,
} from '@/platform/stack'
import { $plugin } from '@/plugin'
import { setClock } from '@/plugin/times'
import { setNavigator } from '@/store'

export interface AppHarnessOptions extends MemoryPlatformOptions {
  /** A token stored before anything runs (a signed-in member), e.g. 'tok-buyer'. */
  token?: string
  /** Routes in place of the app's table (e.g. to add a test page). */
  routes?: RouteDef[]
  /** The first page; default: none is opened until `open` is called. */
  entry?: string
}

export interface AppHarness {
  server: DemoServer
  platform: MemoryPlatform
  pinia: Pinia
  stack: PageStack
  /** The mounted page stack (every page that is opened renders inside it). */
  wrapper: VueWrapper
  /** Opens a route on top and waits for its page to load and the replies already asked for to arrive. */
  open(url: string): Promise<NavResult>
  /** The calls the demo server received for an endpoint (letter case ignored), or all of them. */
  calls(path?: string): RecordedRequest[]
  /** Lets replies that are on their way arrive and the views redraw. */
  settle(rounds?: number): Promise<void>
  /** Runs `cleanup` when the harness is destroyed (before the page stack unmounts). */
  onDestroy(cleanup: () => void): void
  /** Unmounts everything; a second call does nothing. */
  destroy(): void
}

/** Real HTTP to the local demo server: wait a few short rounds so replies arrive, then redraw. */
export async function settle(rounds = 4): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await new Promise((r) => setTimeout(r, 15))
    await nextTick()
  }
}

/** Longest wait for calls still out, so a loaded machine does not fail a test on timing alone. */
const OUTSTANDING_WAIT_MS = 3000

/**
 * `settle`, then as long as the server still holds calls that no fault knob is delaying or
 * dropping, a few more rounds: on a busy machine a reply can take longer than the fixed rounds.
 */
export async function settleServer(server: DemoServer, rounds = 4): Promise<void> {
  await settle(rounds)
  const deadline = Date.now() + OUTSTANDING_WAIT_MS
  while (Date.now() < deadline && server.state.requests.some((r) => r.status === undefined && !r.faulted)) {
    await settle(2)
  }
}

/** The calls the server received for an endpoint (letter case and leading "/" ignored), or all. */
export function callsTo(server: DemoServer, path?: string): RecordedRequest[] {
  const all = server.state.requests
  return path ? all.filter((r) => r.path.replace(/^\/+/, '').toLowerCase() === path.toLowerCase()) : all
}

/** The harnesses made and not yet destroyed (`useTestServer` destroys them after each test). */
const openApps: AppHarness[] = []

/** Destroys every app harness still open. */
export function destroyOpenApps(): void {
  for (const app of [...openApps].reverse()) app.destroy()
}

/** A fresh app over a reset demo server. */
export async function createAppHarness(server: DemoServer, options: AppHarnessOptions = {}): Promise<AppHarness> {
  server.reset()
  const storage = { ...(options.storage ?? {}) }
  if (options.token) storage.token = options.token
  const platform = createMemoryPlatform({ ...options, storage })
  setPlatform(platform)
  setClock(() => platform.clock.now())
  setShopBaseUrl(server.url)
  setNavigator(null)

  const pinia = createPinia()
  setActivePinia(pinia)
  const stack = createPageStack({ routes: options.routes ?? appRoutes, logger: platform.logger, entry: options.entry, onRefused: showRouteRefused })
  setStack(stack)

  const wrapper = mount(PageStackView, {
    props: { stack },
    attachTo: document.body,
    global: {
      plugins: [pinia, { install: (app: App) => void (app.config.globalProperties.$plugin = $plugin) }],
      provide: { [PAGE_STACK as symbol]: stack },
    },
  })
  const cleanups: Array<() => void> = []
  const harness: AppHarness = {
    server,
    platform,
    pinia,
    stack,
    wrapper,
    async open(url) {
      const result = await stack.open(url)
      await settleServer(server)
      return result
    },
    calls(path) {
      return callsTo(server, path)
    },
    async settle(rounds) {
      await settleServer(server, rounds)
      // A tap that opens a page waits for its lazily loaded page, however long the machine takes.
      await stack.settled()
      await settle(1)
    },
    onDestroy(cleanup) {
      cleanups.push(cleanup)
    },
    destroy() {
      const at = openApps.indexOf(harness)
      if (at < 0) return
      openApps.splice(at, 1)
      for (const cleanup of cleanups.splice(0)) cleanup()
      wrapper.unmount()
      stack.destroy()
      setStack(null)
    },
  }
  openApps.push(harness)
  if (options.entry) await stack.start()
  return harness
}

/** A route whose page is the given component, for mounting a widget inside a real page. */
export function testRoute(path: string, component: Component): RouteDef {
  return {
    path,
    style: { navigationBarTitleText: '', enablePullDownRefresh: false, isQuit: false },
    load: async () => ({ default: component }),
  }
}

/** A page that renders one widget with the given props, so the widget can use page hooks. */
export function widgetPage(widget: Component, props: Record<string, unknown> = {}): Component {
  return defineComponent({ name: 'WidgetTestPage', render: () => h(widget, props) })
}
