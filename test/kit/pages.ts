/** The app's route table for page tests that should not depend on the home feed. */
import { defineComponent, h } from 'vue'
import type { DemoServer } from '../../demo-server/src/server'
import { routes as appRoutes } from '@/pages'
import type { RouteDef } from '@/platform/stack'
import { createAppHarness, type AppHarness, type AppHarnessOptions } from './app'

const PlainHome = defineComponent({ name: 'PlainHome', render: () => h('div', { 'data-page': 'home' }, '首页') })

/** The app's route table with a plain main page, so page tests do not depend on the home feed. */
export function routesWithPlainHome(): RouteDef[] {
  return appRoutes.map((r) => (r.path === '/pages/index/index' ? { ...r, load: async () => ({ default: PlainHome }) } : r))
}

/** `createAppHarness` over `routesWithPlainHome()`. */
export function pageHarness(server: DemoServer, options: AppHarnessOptions = {}): Promise<AppHarness> {
  return createAppHarness(server, { routes: routesWithPlainHome(), ...options })
}
