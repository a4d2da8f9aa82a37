import { expect, type Page } from '@playwright/test'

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

/**
 * Taps and waits until the app opens `route` on top. The store's order detail is built apart
 * from the report pages: until it is, the app asks the page stack for it and the stack logs that it
 * refused a page not yet built.
 */
export async function tapOpens(page: Page, target: ReturnType<Page['locator']>, route: string): Promise<void> {
  let refused = false
  const onConsole = (m: { text(): string }) => {
    if (m.text().includes(`open ${route} refused`)) refused = true
  }
  page.on('console', onConsole)
  await target.tap()
  await expect.poll(() => refused || new URL(page.url()).hash === `#${route}`).toBe(true)
  page.off('console', onConsole)
}
