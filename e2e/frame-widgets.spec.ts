import { expect, test, type Page } from './support/test'
import { quietHome } from './support/home'
import { signIn } from './support/session'

// The shared frame widgets as they stand on real pages: the title bar with its back control,
// the empty state, the centred pop-up (the quantity stepper's) and a bottom sheet (the goods
// options sheet). Each screen is saved for a look by eye.

/** Waits until no loading indicator covers the screen, so the saved screen shows the widget itself. */
async function idle(page: Page): Promise<void> {
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
}

test.beforeEach(async ({ request }) => {
  await request.post('__admin/reset')
  await quietHome(request)
})

test('title bar and empty state: a member without addresses', async ({ page }) => {
  await signIn(page, 'tok-nomobile')
  await page.goto('./#/pages/user/addrlist')
  const bar = page.locator('.custom-nav-bar').last()
  await expect(bar).toBeVisible()
  const box = await bar.boundingBox()
  // The title bar is as high as the status bar plus 45 px on the web (no status bar in a browser).
  expect(Math.round(box!.height)).toBe(45)
  await expect(page.getByText('暂无内容')).toBeVisible()
  await page.screenshot({ path: 'test-results/frame-empty.png' })

  // A page opened alone goes back to the main page.
  await bar.locator('.custom-nav-bar__back').first().tap()
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
})

test('centred pop-up: the quantity stepper of a cart line opens, closes on the mask, confirms', async ({ page }) => {
  await signIn(page, 'tok-buyer')
  await page.goto('./')
  await page.getByText('购物车', { exact: true }).last().tap()
  const line = page.locator('[data-test=cart-line]').first()
  await expect(line).toBeVisible()
  await line.getByLabel('购买数量').tap()
  const dialog = line.locator('.custom-popup__dialog')
  await expect(dialog).toBeVisible()
  await idle(page)
  await page.screenshot({ path: 'test-results/frame-popup.png' })

  // A tap on the mask beside the dialog closes it.
  await page.mouse.click(10, 10)
  await expect(dialog).toBeHidden()

  await line.getByLabel('购买数量').tap()
  await dialog.locator('input').fill('2')
  await dialog.getByRole('button', { name: '确定' }).tap()
  await expect(dialog).toBeHidden()
  await expect(line.getByLabel('购买数量')).toHaveValue('2')
})

test('bottom sheet: the goods options sheet opens from the foot bar and closes', async ({ page }) => {
  await signIn(page, 'tok-buyer')
  await page.goto('./#/pages/shopstore/good?id=101')
  await page.locator('[data-test=add-cart]').tap()
  const sheet = page.locator('[data-test=sku-popup]')
  await expect(sheet).toBeVisible()
  const box = await sheet.boundingBox()
  // It rises from the bottom of the screen.
  expect(Math.round(box!.y + box!.height)).toBeGreaterThanOrEqual(800)
  await idle(page)
  await page.screenshot({ path: 'test-results/frame-sheet.png' })
  await page.mouse.click(180, 40)
  await expect(sheet).toBeHidden()
})
