/*
 * Runs purchases from the shop pages through the cart and checkout to the cashier, then confirms
 * the stored order. Each test starts from reset data, a fixed clock and a signed-in buyer.
 * `orderFromCart` is the short road to the cashier for the balance tests, while the first test
 * taps the whole way itself. The tests read order status and payment way from the server through
 * `buyerOrders`, so a success message alone is not taken as proof of payment.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test'
import { orderListOnTop } from './support/orders'
import { member, typeOnPad } from './support/page'
import { quietHome } from './support/home'
import { signIn } from './support/session'

// The whole purchase road as a buyer taps it, and the cashier's ways to pay.

const NOON = new Date('2026-06-01T12:00:00+08:00')

/**
 * Ties look-ups to the cashier page, as other pages of the shop can be in the document at the same
 * time.
 */
const cashier = (page: Page) => page.locator('[data-page="/pages/shopstore/pay"]')

async function buyerOrders(request: APIRequestContext): Promise<Array<Record<string, unknown>>> {
  const orders = (await (await request.get('__admin/state/orders')).json()) as Array<Record<string, unknown>>
  // Keeps the server's order. Callers take the first entry as the order just made, so they rely on
  // the newest being listed first.
  return orders.filter((o) => o.username === 'buyer')
}

/**
 * Returns the live array, which goes on filling as the page runs. It must be called before the
 * steps of interest, because earlier messages are not collected.
 */
function watchWarnings(page: Page): string[] {
  const warnings: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'warning') warnings.push(m.text())
  })
  return warnings
}

/** From the cart: only 鲜果小铺 (2 × 12.80 + 5.00 delivery), submitted, to the cashier. */
async function orderFromCart(page: Page): Promise<void> {
  await page.goto('./')
  await page.locator('.custom-tabbar').getByText('购物车').tap()
  // Both stores start ticked, so this tap removes the other one and leaves 2 × 12.80 = 25.60.
  await page.locator('[data-test=cart-store]').filter({ hasText: '深港优选供应链' }).locator('[data-test=store-tick]').tap()
  await expect(page.locator('[data-test=total]')).toHaveText('25.60')
  await page.locator('[data-test=settle]').tap()
  await page.locator('[data-page="/pages/shopstore/confirmorder"] [data-test=submit]').tap()
  // Delivery is added at checkout: 25.60 + 5.00 = 30.60.
  await expect(cashier(page).locator('[data-test=pay-amount]')).toHaveText('¥30.60')
}

test.beforeEach(async ({ page, request }) => {
  await request.post('__admin/reset')
  await quietHome(request)
  // Set before sign-in so that pages see the fixed date from their first load. Only the date
  // stands still; timers keep running, which the countdown on the code button needs.
  await page.clock.setFixedTime(NOON)
  await signIn(page)
})

test('home → goods → sheet → cart → confirm order → cashier → the payment step: the order is paid', async ({ page, request }) => {
  await page.goto('./')
  const card = page.locator('[data-test=feed-card]').filter({ hasText: '全麦吐司' }).first()
  await card.scrollIntoViewIfNeeded()
  await card.tap()
  await expect(page).toHaveURL(/good\?id=301/)
  await page.locator('[data-test=add-cart]').tap()
  const sheet = page.locator('[data-test=sku-popup]')
  const value = sheet.getByRole('button', { name: '450g', exact: true })
  // Tries again until the value is pressed. It taps only when the value is not pressed, because
  // another tap on a pressed one could release it. The short inner timeout lets a lost tap be
  // repeated quickly.
  await expect(async () => {
    if ((await value.getAttribute('aria-pressed')) !== 'true') await value.tap()
    await expect(value).toHaveAttribute('aria-pressed', 'true', { timeout: 500 })
  }).toPass()
  await sheet.locator('[data-test=sku-plus]').tap()
  await expect(sheet.locator('[data-test=sku-count]')).toHaveValue('2')
  await sheet.locator('[data-test=sku-add-cart]').tap()
  await expect(page.getByText('加入购物车成功')).toBeVisible()
  // The sheet stays open after adding, so it has to be closed before the cart button at the foot
  // can be used.
  await sheet.locator('[data-test=sku-close]').tap()
  await page.locator('[data-test=foot-cart]').tap()

  // Only the bakery goes to checkout: 2 × 18.00 + 6.00 delivery by the courier.
  await expect(page.locator('[data-test=cart-store]')).toHaveCount(3)
  // Everything unticked through 全选 (ticked whole first), then the bakery alone.
  const all = page.locator('[data-test=select-all]')
  // Starting from a partly ticked cart, one tap on this box would tick the rest instead of
  // clearing them, so the full state is reached first and the next tap clears it.
  if ((await all.getAttribute('aria-checked')) !== 'true') {
    await all.tap()
    await expect(all).toHaveAttribute('aria-checked', 'true')
  }
  await all.tap()
  await expect(page.locator('[data-test=total]')).toHaveText('0.00')
  await page.locator('[data-test=cart-store]').filter({ hasText: '南园烘焙坊' }).locator('[data-test=store-tick]').tap()
  await expect(page.locator('[data-test=total]')).toHaveText('36.00')
  await page.locator('[data-test=settle]').tap()
  const checkout = page.locator('[data-page="/pages/shopstore/confirmorder"]')
  await expect(checkout.locator('[data-test=amount-due]')).toHaveText('¥42.00')
  await checkout.locator('[data-test=submit]').tap()

  await expect(cashier(page).locator('[data-test=pay-amount]')).toHaveText('¥42.00')
  await expect(cashier(page).locator('[data-test=way-wechat]')).toContainText('微信支付')
  await page.screenshot({ path: 'test-results/cashier.png' })
  await cashier(page).locator('[data-test=pay-now]').tap()
  // The payment step lives in an iframe, which ordinary page locators do not look into.
  const step = page.frameLocator('[data-test=payment-frame]')
  await expect(step.locator('[data-test=pay-amount]')).toHaveText('¥42.00')
  await step.locator('[data-test=pay-confirm]').tap()
  // The confirmation happens inside the frame and the order changes on the server, so the status
  // is polled until it becomes 1, paid.
  await expect.poll(async () => (await buyerOrders(request))[0].status).toBe(1)
  const [order] = await buyerOrders(request)
  // `payway` 2 is WeChat; the balance test below expects 3.
  expect(order).toMatchObject({ seller: 'dadashop', status: 1, payway: 2, tamount: '42.00' })
  await orderListOnTop(page, 2, '待发货', String(order.itemid), '待发货')
})

test('balance: a wrong password keeps the pad open and empty, the right one pays', async ({ page, request }) => {
  // Has to be attached before the first page opens, as the check at the end covers the whole run.
  const warnings = watchWarnings(page)
  await orderFromCart(page)
  await cashier(page).locator('[data-test=way-yue]').tap()
  await expect(cashier(page).locator('[data-test=way-yue]')).toContainText('余额: 1000.00')
  await cashier(page).locator('[data-test=pay-now]').tap()
  await typeOnPad(page, '111111')
  await expect(page.getByText('支付密码错误')).toBeVisible()
  const pad = page.locator('.qy-pay')
  await expect(pad).toBeVisible()
  // A filled box shows a dot, so zero dots means that the pad was cleared and the next password
  // starts from the first digit.
  await expect(pad.locator('[data-test=box]').filter({ hasText: '●' })).toHaveCount(0)
  await typeOnPad(page, '123456')
  await expect(page.getByText('支付成功')).toBeVisible()
  const [order] = await buyerOrders(request)
  expect(order).toMatchObject({ status: 1, payway: 3 })
  await orderListOnTop(page, 2, '待发货', String(order.itemid), '待发货')
  // 1000.00 − 30.60 = 969.40: the order was charged once and the wrong attempt cost nothing.
  expect((await member(request, 'buyer')).money).toBe('969.40')
  // The password never reached the log.
  expect(warnings.join('\n')).not.toMatch(/111111|123456/)
})

test('balance without a payment password: set it first, then pay', async ({ page, request }) => {
  // The sample buyer already has a payment password, so both the password and its flag are cleared
  // before any page loads the member.
  await request.post('__admin/state', { data: { collection: 'members', where: { username: 'buyer' }, patch: { payword: '', isset_payword: 0 } } })
  await orderFromCart(page)
  await cashier(page).locator('[data-test=way-yue]').tap()
  await cashier(page).locator('[data-test=pay-now]').tap()
  await expect(page.getByText('您还没有设置支付密码，请先设置支付密码')).toBeVisible()
  await expect(page.locator('.qy-pay')).toBeHidden()
  await page.getByRole('button', { name: '去设置' }).tap()

  const form = page.locator('[data-page="/pages/user/resetpaypwd"]')
  await expect(form.locator('[data-test=mobile]')).toHaveValue('13800000001')
  await form.locator('[data-test=get-code]').tap()
  await expect(page.getByText('短信已发送，请注意查收')).toBeVisible()
  // While the wait runs, the button shows nothing but the remaining number.
  await expect(form.locator('[data-test=get-code]')).toHaveText(/^\d+$/)
  await form.locator('[data-test=code]').fill('888888')
  // Both fields get the same five digits, so the mismatch rule cannot be what refuses them; the
  // length is.
  await form.locator('[data-test=password]').fill('12345')
  await form.locator('[data-test=pass-again]').fill('12345')
  await form.locator('[data-test=submit]').tap()
  await expect(page.getByText('密码须是6位数字')).toBeVisible()
  await form.locator('[data-test=password]').fill('246810')
  await form.locator('[data-test=pass-again]').fill('246810')
  await form.locator('[data-test=submit]').tap()
  await expect(page.getByText('设置成功')).toBeVisible()

  // Back on the cashier, with the password now set.
  await expect(cashier(page).locator('[data-test=pay-amount]')).toBeVisible()
  expect((await member(request, 'buyer')).isset_payword).toBe(1)
  // Balance is not chosen again: the cashier kept that choice while the password page was open
  // above it.
  await cashier(page).locator('[data-test=pay-now]').tap()
  await typeOnPad(page, '246810')
  await expect(page.getByText('支付成功')).toBeVisible()
  await expect.poll(async () => (await buyerOrders(request))[0].status).toBe(1)
})

test('a malformed order query shows an error and offers the order list', async ({ page, request }) => {
  // The query decodes to `{broken`, which is not valid JSON, so the cashier has no order to show.
  await page.goto('./#/pages/shopstore/pay?order=%7Bbroken')
  await expect(cashier(page).locator('[data-test=pay-broken]')).toBeVisible()
  await cashier(page).locator('[data-test=to-orders]').tap()
  // The buyer's unpaid order of the sample data is there.
  const unpaid = (await buyerOrders(request)).find((o) => o.id === 801)!
  // The order is looked up by its `id` but shown in the list by its `itemid`, two different
  // numbers.
  await orderListOnTop(page, 1, '待付款', String(unpaid.itemid), '待付款')
})
