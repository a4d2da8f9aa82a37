import type { Page } from '@playwright/test'
import { onTop } from './page'

/** Scrolls the top page with the mouse wheel, a finger's length at a time, until its end is in view. */
export async function scrollToEnd(page: Page): Promise<void> {
  const scroller = page.locator('.qm-page__scroll').last()
  await page.mouse.move(187, 400)
  for (let i = 0; i < 40; i++) {
    if (await scroller.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight < 10)) return
    await page.mouse.wheel(0, 300)
    await page.waitForTimeout(40)
  }
}

/** Taps and waits until the app shows `route` on top (the address and the page itself). */
export async function tapOpens(page: Page, target: ReturnType<Page['locator']>, route: string): Promise<void> {
  await target.tap()
  await onTop(page, route)
}
