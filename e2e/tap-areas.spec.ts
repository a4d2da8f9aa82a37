/*
 * Measures a small control, asks the page which element lies at four points around its centre,
 * then taps one of those points and asserts the effect. The points are viewport coordinates of
 * that moment, so scrolling or a layout change makes them stale; tests measure a control shortly
 * before tapping it. Tests that need a member store the token before the first load, because it is
 * set by a script that runs as a page loads.
 */
import { expect, test, type Locator, type Page } from './support/test'
import { quietHome } from './support/home'
import { signIn } from './support/session'

// Controls drawn smaller than a finger take taps 18 px around their centre, and a tap there acts.

type Point = { x: number; y: number }

/**
 * Checks that the points 18 px left, right, above and below the centre of `drawn` (what the user
 * sees) belong to `control` (what takes the tap), and returns them in that order.
 */
async function tapPoints(page: Page, drawn: Locator, control: Locator = drawn): Promise<Point[]> {
  // Scrolling comes before measuring: the box is relative to the viewport, and `elementFromPoint`
  // answers null for a point outside it.
  await drawn.scrollIntoViewIfNeeded()
  const box = (await drawn.boundingBox())!
  const cx = box.x + box.width / 2
  const cy = box.y + box.height / 2
  // A 24 by 24 icon at 100,40 has its centre at 112,52, so the left point is 94,52 and the right
  // one 130,52, each 6 px outside the drawing.
  const points = [
    { x: cx - 18, y: cy },
    { x: cx + 18, y: cy },
    { x: cx, y: cy - 18 },
    { x: cx, y: cy + 18 },
  ]
  const handle = await control.elementHandle()
  for (const p of points) {
    const owned = await page.evaluate(
      ({ p, el }) => {
        const hit = document.elementFromPoint(p.x, p.y)
        // `contains` also holds for the element itself, so a hit on the control or on anything
        // inside it counts, while an overlay on top fails.
        return !!hit && !!el && el.contains(hit)
      },
      { p, el: handle },
    )
    expect(owned, `${String(drawn)} at ${p.x - cx},${p.y - cy}`).toBe(true)
  }
  return points
}

/**
 * Taps bare coordinates, because a locator's own `tap()` would aim at the element's centre by
 * default and prove nothing about the area around it.
 */
const tapAt = (page: Page, p: Point) => page.touchscreen.tap(p.x, p.y)

test.beforeEach(async ({ request }) => {
  await request.post('/__admin/reset')
  // Has to follow the reset, which would otherwise bring the pop-ups back over the controls being
  // probed.
  await quietHome(request)
})

test('the home header icons of a guest lead to sign-in', async ({ page }) => {
  await page.goto('./')
  const icons = page.locator('[data-test=login-icons]')
  // Both icons are probed against their shared wrapper, so a point that lands on the neighbouring
  // icon still counts as owned.
  await tapPoints(page, page.locator('[data-test=login-notice]'), icons)
  const [left] = await tapPoints(page, page.locator('[data-test=login-location]'), icons)
  await tapAt(page, left)
  await expect(page).toHaveURL(/#\/pages\/user\/login/)
})

test('the home header of a buyer: the pick-up point and the notices', async ({ page }) => {
  await signIn(page, 'tok-buyer', { everyLoad: true })
  await page.goto('./')
  await tapPoints(page, page.locator('[data-test=notice-icon]'))
  const row = page.locator('[data-test=pickup-row]')
  const [left] = await tapPoints(page, row.locator('.van-icon').first(), row)
  await tapAt(page, left)
  await expect(page).toHaveURL(/#\/pages\/shopstore\/changSelf/)
})

test('the agreement circle ticks from around it', async ({ page }) => {
  await page.goto('./#/pages/user/login')
  const tick = page.locator('[data-page="login"] [data-test=agree]')
  const [left, , above] = await tapPoints(page, tick)
  await tapAt(page, left)
  await expect(tick).toHaveAttribute('aria-checked', 'true')
  await tapAt(page, above)
  // The second tap, from another side, must undo the first, which shows that each tap acts.
  await expect(tick).toHaveAttribute('aria-checked', 'false')
})

test('the goods page heart and the options sheet: steps and close', async ({ page }) => {
  await signIn(page, 'tok-buyer', { everyLoad: true })
  await page.goto('./#/pages/shopstore/good?id=101')
  const heart = page.locator('[data-test=collect]')
  // Pins the starting state; without it a heart already on would satisfy the check after the tap.
  await expect(heart).not.toHaveClass(/is-on/)
  const [, right] = await tapPoints(page, heart)
  await tapAt(page, right)
  await expect(heart).toHaveClass(/is-on/)

  await page.locator('[data-test=add-cart]').tap()
  const sheet = page.locator('[data-test=sku-popup]')
  await sheet.getByRole('button', { name: '2.5kg' }).tap()
  const count = sheet.locator('[data-test=sku-count]')
  const [, plusRight, plusAbove] = await tapPoints(page, sheet.locator('[data-test=sku-plus]'))
  await tapAt(page, plusRight)
  // Waiting for each value keeps the taps apart: plus gives 2, then 3, and minus returns to 2.
  await expect(count).toHaveValue('2')
  await tapAt(page, plusAbove)
  await expect(count).toHaveValue('3')
  const [minusLeft] = await tapPoints(page, sheet.locator('[data-test=sku-minus]'))
  await tapAt(page, minusLeft)
  await expect(count).toHaveValue('2')
  const [closeLeft] = await tapPoints(page, sheet.locator('[data-test=sku-close]'))
  await tapAt(page, closeLeft)
  await expect(sheet).toBeHidden()
})

test('the cart stepper changes the quantity from around its buttons', async ({ page }) => {
  await signIn(page, 'tok-buyer', { everyLoad: true })
  await page.goto('./')
  await page.locator('.custom-tabbar').getByText('购物车').tap()
  const apples = page.locator('[data-test=cart-line]').filter({ hasText: '烟台红富士苹果' })
  const value = apples.locator('.custom-num__value')
  await expect(value).toHaveValue('2')
  const [, , , below] = await tapPoints(page, apples.getByRole('button', { name: '增加' }))
  await tapAt(page, below)
  await expect(value).toHaveValue('3')
  const [left] = await tapPoints(page, apples.getByRole('button', { name: '减少' }))
  await page.waitForTimeout(300) // the reload after the change settles
  await tapAt(page, left)
  await expect(value).toHaveValue('2')
})

test('the leader order detail: map, dialer and copy take taps around them', async ({ page, request }) => {
  await signIn(page, 'tok-leader', { everyLoad: true })
  // The address takes the order's `itemid`, so it is looked up from the fixed id 809.
  const orders = (await (await request.get('__admin/state/orders')).json()) as Array<{ id: number; itemid: string }>
  await page.goto(`./#/pages/commander/order/orderdetail?id=${orders.find((o) => o.id === 809)!.itemid}`)
  const detail = page.locator('[data-page=leader-order-detail]')
  // Waits for the order's data first, since the ownership checks in `tapPoints` look once and do
  // not retry.
  await expect(detail.locator('[data-test=buyer-phone]')).toHaveText('138****0001')
  await tapPoints(page, detail.locator('[data-test=map]'))
  await tapPoints(page, detail.locator('[data-test=dial]'))
  const [, , above] = await tapPoints(page, detail.locator('[data-test=copy]'))
  await tapAt(page, above)
  await expect(page.getByText(/复制到剪切板|已复制/)).toBeVisible()
})
