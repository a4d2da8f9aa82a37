import type { APIRequestContext, Page } from '@playwright/test'

/**
 * Signs a member in by their fixed token before the app starts, once per tab: a test may then sign
 * out or change the stored token, and reloads keep what it did. With `everyLoad` the token is
 * stored before every load instead (a later call signs another member in for the next load).
 */
export async function signIn(page: Page, token = 'tok-buyer', options: { everyLoad?: boolean } = {}): Promise<void> {
  if (options.everyLoad) {
    await page.addInitScript((t) => window.localStorage.setItem('token', t), token)
    return
  }
  await page.addInitScript((t) => {
    if (!sessionStorage.getItem('signed-in-once')) {
      localStorage.setItem('token', t)
      sessionStorage.setItem('signed-in-once', '1')
    }
  }, token)
}

/** The bodies the demo server received for an endpoint, in order. */
export async function received(request: APIRequestContext, path: string): Promise<Array<Record<string, unknown>>> {
  const res = await request.get(`__admin/requests?path=${encodeURIComponent(path)}`)
  return ((await res.json()) as Array<{ body: Record<string, unknown> }>).map((r) => r.body)
}
