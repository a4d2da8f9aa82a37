import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'

/** The page on top of the stack (hidden pages below it stay in the document). */
export const top = (page: Page): Locator => page.locator('.qm-page:visible').last()

/**
 * Waits until the app shows `route` on top: the address (the whole of it when `route` has a query,
 * else its path) and the page itself on top of the stack. Answers the page, to assert its content.
 */
export async function onTop(page: Page, route: string): Promise<Locator> {
  const path = route.split('?')[0]
  await expect.poll(() => (route.includes('?') ? new URL(page.url()).hash : new URL(page.url()).hash.split('?')[0])).toBe(`#${route}`)
  await expect(top(page)).toHaveAttribute('data-page', path)
  return top(page)
}

/** An element of the top page by its data-test name. */
export const byTest = (page: Page, name: string): Locator => top(page).locator(`[data-test="${name}"]`)

let loads = 0
/** A fresh load of the app at a route (a change of the hash alone would not reload it). */
export async function visit(page: Page, route: string): Promise<void> {
  loads += 1
  await page.goto(`./?load=${loads}#${route}`)
}

/** A recorded call of the demo server. */
export type Recorded = { path: string; body: Record<string, unknown>; headers: Record<string, string> }

/** The calls the demo server received for an endpoint, in order. */
export async function calls(request: APIRequestContext, path: string): Promise<Recorded[]> {
  return (await request.get(`/__admin/requests?path=${encodeURIComponent(path)}`)).json()
}

/** A member record as the demo server holds it now. */
export async function member(request: APIRequestContext, username: string): Promise<Record<string, unknown>> {
  const members = (await (await request.get('/__admin/state/members')).json()) as Array<Record<string, unknown>>
  return members.find((m) => m.username === username)!
}

/** Changes the demo server's state (an admin call: collection, where, patch). */
export const patch = (request: APIRequestContext, data: Record<string, unknown>) => request.post('/__admin/state', { data })

/** Types digits on the payment-password pad once it shows. */
export async function typeOnPad(page: Page, digits: string): Promise<void> {
  const pad = page.locator('.qy-pay')
  await expect(pad).toBeVisible()
  for (const d of digits) await pad.getByRole('button', { name: d, exact: true }).tap()
}

/**
 * Watches for what the app fetches in idle time after its first screen so that a tap can answer
 * without the network (its dialogs first of all). Call it before the page loads; the promise
 * resolves once that has come and the network has gone quiet.
 */
export function tapPiecesFetched(page: Page): Promise<void> {
  return page
    .waitForResponse((r) => /\/feedbackQuestions-[^/]*\.js$/.test(new URL(r.url()).pathname), { timeout: 15000 })
    .then(() => page.waitForLoadState('networkidle'))
}
