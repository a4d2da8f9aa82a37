/**
 * Test set-up for the shared widgets: the in-memory platform, a fresh store, and a real page
 * stack over a few placeholder pages, wired in as the store's navigator with every navigation
 * recorded. Used by the widgets' component tests only.
 */
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { createPageStack, type PageStack, type RouteDef } from '@/platform/stack'
import { setNavigator } from '@/store'

export const KIT_ROUTES = ['/pages/index/index', '/pages/user/login', '/pages/user/setmobile', '/pages/user/resetpaypwd']

function placeholder(path: string) {
  return defineComponent({ name: `Page${path.replace(/\W/g, '_')}`, render: () => h('div', { 'data-page': path }) })
}

export interface WidgetKit {
  p: MemoryPlatform
  pinia: Pinia
  stack: PageStack
  /** Every navigation asked of the store's navigator, as "open <url>" / "restart <url>". */
  navigations: string[]
  /** Paths on the stack, bottom first. */
  paths(): string[]
  mountOptions: { global: { plugins: [Pinia] } }
}

export async function setupWidgetKit(options: { storage?: Record<string, string> } = {}): Promise<WidgetKit> {
  const p = createMemoryPlatform({ storage: options.storage })
  setPlatform(p)
  const pinia = createPinia()
  setActivePinia(pinia)
  const routes: RouteDef[] = KIT_ROUTES.map((path) => ({
    path,
    style: { navigationBarTitleText: '', enablePullDownRefresh: false, isQuit: false },
    load: async () => ({ default: placeholder(path) }),
  }))
  const stack = createPageStack({ routes, logger: p.logger, entry: KIT_ROUTES[0] })
  await stack.start()
  const navigations: string[] = []
  setNavigator({
    open: (url) => {
      navigations.push(`open ${url}`)
      return stack.open(url)
    },
    restart: (url) => {
      navigations.push(`restart ${url}`)
      return stack.restart(url)
    },
    currentPath: () => stack.current?.path,
  })
  return {
    p,
    pinia,
    stack,
    navigations,
    paths: () => stack.entries.map((e) => e.path),
    mountOptions: { global: { plugins: [pinia] } },
  }
}

/** Lets queued promise callbacks (navigations, uploads) run. */
export async function flushPromises(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve()
}
