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

/**
 * A tab widget loaded on first use: the main page mounts a tab only once it is selected or asked to
 * load, so no lazy tab's chunk competes with the first screen; it hands the widget its loads once it
 * is there.
 */
export function lazyTab(loader: () => Promise<{ default: Component }>): Component {
  return defineAsyncComponent(() => loader().then((mod) => mod.default))
}

/** The loaders of the tabs that load on first use. */
const LAZY_TABS = {
  cate: () => import('@/pages/home/components/cate.vue'),
  shop: () => import('@/pages/shopstore/shopstores.vue'),
  cart: () => import('@/pages/shopstore/cart.vue'),
  user: () => import('./components/user.vue'),
} satisfies Partial<Record<TabName, () => Promise<{ default: Component }>>>

export const TAB_WIDGETS: Partial<Record<TabName, Component>> = {
  home,
  cate: lazyTab(LAZY_TABS.cate),
  shop: lazyTab(LAZY_TABS.shop),
  cart: lazyTab(LAZY_TABS.cart),
  user: lazyTab(LAZY_TABS.user),
}

/** Fetches the lazy tabs ahead of their first tap (once the first screen is idle), so a tap made offline still draws its tab. */
export function prefetchTabWidgets(): void {
  for (const load of Object.values(LAZY_TABS)) load().catch(() => undefined)
}
