/**
 * The tab widgets of the main page, by tab name. A tab without an entry shows the empty state.
 * Each widget exposes the operations of `TabWidget` (tabs.ts) with defineExpose.
 *
 * To add a tab, add one line, e.g.
 *   cart: lazyTab(() => import('@/pages/shopstore/components/cart.vue')),
 */
import { defineAsyncComponent, type Component } from 'vue'
import type { TabName } from './tabs'
import home from './components/home.vue'

/** A tab widget loaded on first use; the main page hands it its loads once it is there. */
export function lazyTab(loader: () => Promise<{ default: Component }>): Component {
  return defineAsyncComponent(() => loader().then((mod) => mod.default))
}

const wakers = new Map<TabName, () => void>()

/**
 * A tab widget that stays off the cold start: it is loaded only when its tab is first asked to
 * load (`wakeTab`, from the main page), so its chunk does not compete with the first screen.
 */
function onDemandTab(name: TabName, loader: () => Promise<{ default: Component }>): Component {
  let wake: () => void = () => undefined
  const woken = new Promise<void>((resolve) => {
    wake = resolve
  })
  wakers.set(name, wake)
  return lazyTab(() => woken.then(loader))
}

/** Loads an on-demand tab widget now. */
export function wakeTab(name: TabName): void {
  wakers.get(name)?.()
}

export const TAB_WIDGETS: Partial<Record<TabName, Component>> = {
  home,
  cate: onDemandTab('cate', () => import('@/pages/home/components/cate.vue')),
  shop: lazyTab(() => import('@/pages/shopstore/shopstores.vue')),
  cart: lazyTab(() => import('@/pages/shopstore/cart.vue')),
  user: lazyTab(() => import('./components/user.vue')),
}
