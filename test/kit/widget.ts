/**
 * The widget kit: the in-memory platform, a fresh store, and a real page stack over a few
 * placeholder pages, wired in as the store's navigator with every navigation recorded and as the
 * app's stack (addresses from outside the code, `openOutsideRoute`). For widgets
 * mounted on their own (no server); a widget that talks to the server goes on a page of the app
 * harness (`testRoute`, `widgetPage`).
 *
 *   const kit = useWidgetKit()           // fresh before each test; mounted widgets unmount after it
 *   it('…', () => { const w = kit.mount(customNum, { props: { num: 2 } }); … })
 */
import { mount, type ComponentMountingOptions, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform, type MemoryPlatformOptions } from '@/platform/memory'
import { createPageStack, setStack, type PageStack, type RouteDef } from '@/platform/stack'
import { setNavigator } from '@/store'

export const KIT_ROUTES = ['/pages/index/index', '/pages/user/login', '/pages/user/setmobile', '/pages/user/resetpaypwd']

function placeholder(path: string) {
  return defineComponent({ name: `Page${path.replace(/\W/g, '_')}`, render: () => h('div', { 'data-page': path }) })
}

export interface WidgetKit {
  p: MemoryPlatform
  /** The same platform as `p`. */
  platform: MemoryPlatform
  pinia: Pinia
  stack: PageStack
  /** Every navigation asked of the store's navigator, as "open <url>" / "restart <url>". */
  navigations: string[]
  /** Paths on the stack, bottom first. */
  paths(): string[]
  mountOptions: { global: { plugins: [Pinia] } }
}

export interface WidgetKitOptions {
  storage?: Record<string, string>
}

export async function setupWidgetKit(options: WidgetKitOptions = {}): Promise<WidgetKit> {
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
  setStack(stack)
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
    platform: p,
    pinia,
    stack,
    navigations,
    paths: () => stack.entries.map((e) => e.path),
    mountOptions: { global: { plugins: [pinia] } },
  }
}

export interface WidgetKitHandle extends WidgetKit {
  /** Mounts a widget with the kit's store; it is unmounted after the test. */
  mount<C extends Component>(component: C, options?: ComponentMountingOptions<C>): VueWrapper
}

/** A widget kit set up afresh before each test of the file; widgets it mounted unmount after each. */
export function useWidgetKit(options: WidgetKitOptions = {}): WidgetKitHandle {
  const mounted: VueWrapper[] = []
  const handle = {
    mount(component: Component, mountOptions: ComponentMountingOptions<Component> = {}) {
      const global = mountOptions.global ?? {}
      const w = mount(component, { ...mountOptions, global: { ...global, plugins: [...(global.plugins ?? []), handle.pinia] } })
      mounted.push(w)
      return w
    },
  } as WidgetKitHandle
  beforeEach(async () => {
    Object.assign(handle, await setupWidgetKit(options))
  })
  afterEach(() => {
    for (const w of mounted.splice(0)) if (!w.vm.$.isUnmounted) w.unmount()
    handle.stack.destroy()
    setStack(null)
  })
  return handle
}

/** Lets queued promise callbacks (navigations, uploads) run. */
export async function flushPromises(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve()
}

export interface PlatformKit {
  /** The in-memory platform of the running test. */
  p: MemoryPlatform
  /** The running test's Pinia, also the active one. */
  pinia: Pinia
}

/**
 * A fresh in-memory platform and Pinia before each test of the file, for rules and widgets that
 * need neither pages nor a server (`useWidgetKit` adds the page stack and the navigator).
 */
export function usePlatformKit(options: MemoryPlatformOptions = {}): PlatformKit {
  const kit = {} as PlatformKit
  beforeEach(() => {
    kit.p = createMemoryPlatform(options)
    setPlatform(kit.p)
    kit.pinia = createPinia()
    setActivePinia(kit.pinia)
  })
  return kit
}
