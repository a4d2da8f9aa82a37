/*
 * Reloads the app on the cashier, the bundle page and the confirm page, then checks that the page
 * fills itself again and can still be used or left. Each test starts from reset server state, a
 * fixed clock and a signed-in page. Besides tapping, the tests use the __admin endpoints to read
 * expected order values, change an order behind the page's back and count requests. Playwright
 * looks a locator up anew at each use, so one made before a reload still works after it.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test'
import { chooseValue } from './support/goods'
import { quietHome } from './support/home'
import { orderListOnTop } from './support/orders'
import { byTest, onTop, top, typeOnPad, visit } from './support/page'
import { signIn } from './support/session'

// A reload in the middle of the buyer's road: a page handed its record by the page that opened it
// reads it again from its address, and the stack comes back as a cold link opens it, with the main
// page under the reloaded page, so that either back reaches the main page and nothing comes back.

const NOON = new Date('2026-06-01T12:00:00+08:00')
const MAIN = '/pages/index/index'

test.beforeEach(async ({ page, request }) => {
  await request.post('__admin/reset')
  await quietHome(request)
  // Only the date is fixed: page timers keep running, so timeouts still end.
  await page.clock.setFixedTime(NOON)
  await signIn(page)
})

/**
 * Reads the server's record, not the screen. The numeric id finds the order, while itemid is the
 * number its card carries. An unknown id gives undefined despite the declared type, and the test
 * fails at its first property access.
 */
async function orderOf(request: APIRequestContext, id: number): Promise<{ itemid: string; tamount: string; status: number }> {
  const orders = (await (await request.get('__admin/state/orders')).json()) as Array<{ id: number; itemid: string; tamount: string; status: number }>
  return orders.find((o) => o.id === id)!
}

/** The main page on top, alone: nothing left above it. */
async function mainPageAlone(page: Page): Promise<void> {
  await expect(top(page)).toHaveAttribute('data-page', MAIN)
  // Counts pages in the DOM, hidden ones included, so a page kept beside the main one fails this
  // even when it cannot be seen.
  await expect(page.locator('.qm-page')).toHaveCount(1)
}

test('the cashier opened by 去支付 and reloaded reads its order again and pays it', async ({ page, request }) => {
  const order = await orderOf(request, 801)
  await visit(page, '/pages/order/index?TabCur=1')
  await page.locator(`[data-test=order-card][data-id="${order.itemid}"] [data-test=act-pay]`).tap()
  const cashier = await onTop(page, '/pages/shopstore/pay')
  await expect(cashier.locator('[data-test=pay-amount]')).toHaveText(`¥${order.tamount}`)

  await page.reload()
  await onTop(page, '/pages/shopstore/pay')
  await expect(cashier.locator('[data-test=pay-amount]')).toHaveText(`¥${order.tamount}`)
  await expect(cashier.locator('[data-test=pay-number]')).toHaveText(order.itemid)
  await cashier.locator('[data-test=way-yue]').tap()
  await cashier.locator('[data-test=pay-now]').tap()
  await typeOnPad(page, '123456')
  await expect(page.getByText('支付成功')).toBeVisible()
  await orderListOnTop(page, 2, '待发货', order.itemid, '待发货')
  // The list shows what the page believes; status 1 on the server confirms that the payment was
  // recorded.
  expect((await orderOf(request, 801)).status).toBe(1)
})

test('a reloaded cashier whose order was paid meanwhile says so and leads to the orders', async ({ page, request }) => {
  const order = await orderOf(request, 801)
  await visit(page, '/pages/order/index?TabCur=1')
  await page.locator(`[data-test=order-card][data-id="${order.itemid}"] [data-test=act-pay]`).tap()
  // Waits until the cashier shows the unpaid order before changing it. Otherwise the first visit
  // could already load the paid record, and the reload would prove nothing.
  await expect(byTest(page, 'pay-amount')).toHaveText(`¥${order.tamount}`)
  await request.post('__admin/state', { data: { collection: 'orders', where: { id: 801 }, patch: { status: 1, payway: 3 } } })

  await page.reload()
  await expect(byTest(page, 'pay-broken')).toContainText('订单信息有误，请到订单列表重新支付')
  await byTest(page, 'to-orders').tap()
  await onTop(page, '/pages/order/index?TabCur=1')
})

test('the bundle page opened from the goods page and reloaded reads its store again and orders', async ({ page, request }) => {
  await visit(page, '/pages/shopstore/good?id=101')
  // The card's price has the full-width ￥ and the cashier's the half-width ¥; text matching treats
  // them as different characters.
  await page.locator('[data-test=collocation-card]').filter({ hasText: '￥29.90' }).locator('[data-test=collocation-buy]').tap()
  const bundle = await onTop(page, '/pages/product/collocationdetail?itemid=902&username=shopowner')
  await expect(bundle.locator('[data-test=store-name]')).toHaveText('鲜果小铺')

  await page.reload()
  await onTop(page, '/pages/product/collocationdetail?itemid=902&username=shopowner')
  await expect(bundle.locator('[data-test=store-name]')).toHaveText('鲜果小铺')
  await expect(bundle.locator('[data-test=take-row]')).toBeVisible()
  await expect(bundle.locator('[data-test=address-text]')).toBeVisible()
  // Goods 101 takes one value and goods 103 two, so the inner loop runs once, then twice, before
  // the choice is confirmed.
  for (const [goods, values] of [['101', ['500g']], ['103', ['1kg', '中果']]] as const) {
    await bundle.locator(`[data-test=bundle-goods][data-id="${goods}"] [data-test=choose-sku]`).tap()
    const sheet = page.locator('[data-test=sku-popup]:visible')
    for (const v of values) await chooseValue(sheet, v)
    await sheet.locator('[data-test=sku-add-cart]').tap()
    // The sheet locator takes whichever popup is visible, so this one must be gone before the next
    // pass opens the sheet for 103.
    await expect(sheet).toBeHidden()
  }
  await bundle.locator('[data-test=submit]').tap()
  const cashier = await onTop(page, '/pages/shopstore/pay')
  await expect(cashier.locator('[data-test=pay-amount]')).toHaveText('¥29.90')
  // Counts creation requests in the server's log: one submit makes one bundle order, not one for
  // each goods.
  const made = ((await (await request.get('__admin/requests?path=index%2FOrder%2FcreateCollocationOrder')).json()) as unknown[]).length
  expect(made).toBe(1)
})

/** The buyer's road to a confirm page: the main page, a goods page, buy now (two pieces of 500g). */
async function toConfirmPage(page: Page): Promise<void> {
  await visit(page, MAIN)
  await page.locator('[data-test=feed-card]').filter({ hasText: '烟台红富士苹果' }).first().tap()
  await onTop(page, '/pages/shopstore/good?id=101')
  await page.locator('[data-test=buy-now]').tap()
  const sheet = page.locator('[data-test=sku-popup]')
  await chooseValue(sheet, '500g')
  await sheet.locator('[data-test=sku-plus]').tap()
  await sheet.locator('[data-test=sku-buy-now]').tap()
  await expect(byTest(page, 'submit')).toBeEnabled()
}

test.describe('back after a reload deep in the road', () => {
  test('the title bar\'s back reaches the main page, and the confirm page does not come back', async ({ page }) => {
    await toConfirmPage(page)
    await page.reload()
    await expect(byTest(page, 'submit')).toBeEnabled()
    await byTest(page, 'base-back').tap()
    await mainPageAlone(page)
    await expect(page.locator('.custom-tabbar__tab--on')).toHaveText('首页')
    // Polled because the address may change a moment after the page is shown. The exact match also
    // rules out a leftover query.
    await expect.poll(() => new URL(page.url()).hash).toBe(`#${MAIN}`)
  })

  test('the browser\'s back reaches the main page, and the next back stays in the app', async ({ page }) => {
    await toConfirmPage(page)
    await page.reload()
    await expect(byTest(page, 'submit')).toBeEnabled()
    // goBack walks the browser's history instead of pressing the app's own button, so the app has
    // to follow the history change itself.
    await page.goBack()
    await mainPageAlone(page)
    await expect.poll(() => new URL(page.url()).hash).toBe(`#${MAIN}`)
    // The earlier entries of the session are the app's own: back stays on the main page.
    await page.goBack()
    await mainPageAlone(page)
    await expect.poll(() => new URL(page.url()).hash).toBe(`#${MAIN}`)
  })
})
