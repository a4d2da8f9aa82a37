/** Reading and driving the top page of an app harness. */
import type { DOMWrapper } from '@vue/test-utils'
import type { MemoryPlatform } from '@/platform/memory'
import type { AppHarness } from './app'

/** The top page's root element. */
export function top(app: AppHarness): DOMWrapper<Element> {
  const pages = app.wrapper.findAll('.qm-stack > *')
  return pages[pages.length - 1]
}

/** The top page's element with the given data-test name. */
export function field(app: AppHarness, name: string): DOMWrapper<Element> {
  return top(app).find(`[data-test="${name}"]`)
}

/** Fills the named fields of the top page (inputs and text areas by their data-test name). */
export async function fill(app: AppHarness, values: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(values)) await field(app, name).setValue(value)
}

/** Taps the named element of the top page and lets the replies arrive. */
export async function tap(app: AppHarness, name: string): Promise<void> {
  await field(app, name).trigger('click')
  await app.settle()
}

/** The titles of every toast shown so far (of an app harness or a widget kit). */
export function toasts(from: { platform: MemoryPlatform }): string[] {
  return from.platform.feedback.toasts.map((t) => t.title)
}
