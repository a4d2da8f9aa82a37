import { expect, test } from '@playwright/test'

// The shell: the app launches from the demo server, opens a route, follows the browser's back
// button, and leaves the screen as it was when a route is refused.
test('launch, open a page, browser back, refused route', async ({ page }) => {
  const warnings: string[] = []
  page.on('console', (msg) => {
    if (msg.type() === 'warning') warnings.push(msg.text())
  })

  await page.goto('./')
  await expect(page.getByText('Qelmora商城').first()).toBeVisible()
  await expect(page).toHaveTitle('Qelmora商城')

  await page.getByText('关于我们').tap()
  await expect(page.getByRole('heading', { name: '关于我们' })).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index\/about$/)

  await page.goBack()
  await expect(page.getByRole('heading', { name: '关于我们' })).toBeHidden()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)

  const before = await page.locator('#app').innerHTML()
  await page.getByText('不存在的页面').tap()
  await expect.poll(() => warnings.some((w) => w.includes('/pages/nowhere/page'))).toBe(true)
  expect(await page.locator('#app').innerHTML()).toBe(before)
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

test('a shared link opens its page alone; an unknown hash opens the entry page', async ({ context }) => {
  const shared = await context.newPage()
  await shared.goto('./#/pages/index/about')
  await expect(shared.getByRole('heading', { name: '关于我们' })).toBeVisible()

  const unknown = await context.newPage()
  await unknown.goto('./#/pages/nowhere/page')
  await expect(unknown.getByRole('button', { name: '关于我们' })).toBeVisible()
  await expect(unknown).toHaveURL(/#\/pages\/index\/index$/)
})
