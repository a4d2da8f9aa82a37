/**
 * Helpers of the account, address and form page tests: the app's route table with a plain main
 * page (so these tests do not depend on the home feed), and form filling.
 */
import { defineComponent, h } from 'vue'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { routes as appRoutes } from '@/pages'
import type { RouteDef } from '@/platform/stack'
import { createAppHarness, type AppHarness, type AppHarnessOptions, type DemoServer } from '../../../test/harness'

const PlainHome = defineComponent({ name: 'PlainHome', render: () => h('div', { 'data-page': 'home' }, '首页') })

export function routesWithPlainHome(): RouteDef[] {
  return appRoutes.map((r) => (r.path === '/pages/index/index' ? { ...r, load: async () => ({ default: PlainHome }) } : r))
}

export function pageHarness(server: DemoServer, options: AppHarnessOptions = {}): Promise<AppHarness> {
  return createAppHarness(server, { routes: routesWithPlainHome(), ...options })
}

/** The top page's root element. */
export function top(app: AppHarness): DOMWrapper<Element> {
  const pages = app.wrapper.findAll('.qm-stack > *')
  return pages[pages.length - 1]
}

export function field(app: AppHarness, name: string): DOMWrapper<Element> {
  return top(app).find(`[data-test="${name}"]`)
}

/** Fills the named fields of the top page (inputs and text areas by their data-test name). */
export async function fill(app: AppHarness, values: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(values)) await field(app, name).setValue(value)
}

export async function tap(app: AppHarness, name: string): Promise<void> {
  await field(app, name).trigger('click')
  await app.settle()
}

/** The titles of every toast shown so far. */
export function toasts(app: AppHarness): string[] {
  return app.platform.feedback.toasts.map((t) => t.title)
}

export type { AppHarness, VueWrapper }
