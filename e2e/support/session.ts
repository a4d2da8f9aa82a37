import type { Page } from '@playwright/test'

/**
 * Signs a member in by their fixed token before the app starts, once per tab: a test may then sign
 * out or change the stored token, and reloads keep what it did.
 */
export async function signIn(page: Page, token = 'tok-buyer'): Promise<void> {
  await page.addInitScript((t) => {
    if (!sessionStorage.getItem('signed-in-once')) {
      localStorage.setItem('token', t)
      sessionStorage.setItem('signed-in-once', '1')
    }
  }, token)
}
