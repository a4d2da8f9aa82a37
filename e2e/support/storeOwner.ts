import { expect, type APIRequestContext, type Page, type TestType } from '@playwright/test'

/** The top page of the stack, and an element of it by its data-test name. */
export const top = (page: Page) => page.locator('.qm-page:visible').last()
export const byTest = (page: Page, name: string) => top(page).locator(`[data-test="${name}"]`)

/** Each test of the file starts on fresh demo data, signed in as the store owner `username`. */
export function asStoreOwner(test: TestType<{ page: Page; request: APIRequestContext }, object>, username = 'shopowner'): void {
  test.beforeEach(async ({ page, request }) => {
    await request.post('__admin/reset')
    await page.addInitScript((token) => window.localStorage.setItem('token', token), `tok-${username}`)
  })
}

/** Today, through the day picker of a form row. */
export async function pickDay(page: Page, row: string): Promise<void> {
  await byTest(page, row).locator('[data-test=trigger]').tap()
  await byTest(page, row).locator('[data-test=confirm]').tap()
  await expect(byTest(page, row).locator('[data-test=text]')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
}
