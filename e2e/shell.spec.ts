import { expect, test } from '@playwright/test'
import { quietHome } from './support/home'

// The shell: the app launches from the demo server, opens a route, follows the browser's back
// button, and leaves the screen as it was when a route is refused.
test('launch, open a page, browser back, refused route', async ({ page, request }) => {
  await request.post('/__admin/reset')
  await quietHome(request)
  const warnings: string[] = []
  page.on('console', (msg) => {
    if (msg.type() === 'warning') warnings.push(msg.text())
  })

  await page.goto('./')
  await expect(page).toHaveTitle('Qelmora商城')
  const main = page.locator('[data-page="/pages/index/index"]')
  await expect(main.locator('.custom-tabbar')).toBeVisible()
  await expect(main.locator('[data-test=ad-slide-0]')).toBeVisible()

  // The first advert leads to a built route ("/pages/index/about?from=ad").
  await main.locator('[data-test=ad-slide-0]').tap()
  await expect(page.locator('[data-page="/pages/index/about"]')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index\/about\?from=ad$/)

  await page.goBack()
  await expect(page.locator('[data-page="/pages/index/about"]')).toHaveCount(0)
  await expect(main).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)

  // The second advert names a route that is not in the route table: logged, nothing opens.
  await expect(main.locator('.van-swipe__indicator').nth(1)).toHaveClass(/van-swipe__indicator--active/, { timeout: 10000 })
  await main.locator('[data-test=ad-slide-1]').tap()
  await expect.poll(() => warnings.some((w) => w.includes('/pages/promo/memberday'))).toBe(true)
  await expect(page.locator('.qm-page')).toHaveCount(1)
  await expect(main).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

test('a shared link opens its page alone; an unknown hash opens the entry page', async ({ context, request }) => {
  await request.post('/__admin/reset')
  await quietHome(request)
  const shared = await context.newPage()
  await shared.goto('./#/pages/index/about')
  await expect(shared.locator('[data-page="/pages/index/about"]')).toBeVisible()
  await expect(shared.locator('.qm-page')).toHaveCount(1)

  const unknown = await context.newPage()
  await unknown.goto('./#/pages/nowhere/page')
  await expect(unknown.locator('[data-page="/pages/index/index"] .custom-tabbar')).toBeVisible()
  await expect(unknown).toHaveURL(/#\/pages\/index\/index$/)
})
