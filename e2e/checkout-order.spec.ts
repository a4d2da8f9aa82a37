/*
 * Takes the seeded cart through checkout and follows the money: each benefit is compared with the
 * amount on the screen, then with the order, payment or gift card the server stores.
 * `checkoutFreshShop` brings the page to the same starting point in each test, 25.60 of goods and
 * 30.60 to pay. From there one test combines benefits, one submits twice and one pays wholly by
 * card. The setup matters too, since the red packet has to be claimed and the clock fixed before
 * the checkout is opened.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test'
import { quietHome } from './support/home'
import { orderListOnTop } from './support/orders'
import { onTop, typeOnPad } from './support/page'
import { signIn } from './support/session'

// Coupons, a red packet and gift cards at checkout, and the order they create.

const NOON = new Date('2026-06-01T12:00:00+08:00')

/**
 * Each lookup is tied to the checkout page, so an element of the same name on the cart or the
 * cashier page is not picked up.
 */
const checkout = (page: Page) => page.locator('[data-page="/pages/shopstore/confirmorder"]')
const amount = (page: Page, test: string) => checkout(page).locator(`[data-test=${test}]`)
const sheet = (page: Page, name: string) => checkout(page).locator(`[data-test=${name}] [data-test=sheet]`)

/**
 * Gives the bodies of the recorded requests for one path. The tests use both the content and the
 * number of them.
 */
async function received(request: APIRequestContext, path: string): Promise<Array<Record<string, unknown>>> {
  const res = await request.get(`__admin/requests?path=${encodeURIComponent(path)}`)
  return ((await res.json()) as Array<{ body: Record<string, unknown> }>).map((r) => r.body)
}

/**
 * Orders of other members are dropped and the stored order is kept. The tests below take the first
 * entry as the order just created.
 */
async function buyerOrders(request: APIRequestContext): Promise<Array<Record<string, unknown>>> {
  const orders = (await (await request.get('__admin/state/orders')).json()) as Array<Record<string, unknown>>
  return orders.filter((o) => o.username === 'buyer')
}

/** The cart with only 鲜果小铺 ticked (2 × 烟台红富士苹果 at 12.80), then its checkout. */
async function checkoutFreshShop(page: Page): Promise<void> {
  await page.goto('./')
  await page.locator('.custom-tabbar').getByText('购物车').tap()
  const fenyong = page.locator('[data-test=cart-store]').filter({ hasText: '深港优选供应链' })
  // The other store starts out ticked, so this tap takes it out of the settlement.
  await fenyong.locator('[data-test=store-tick]').tap()
  // 2 × 12.80 = 25.60. Waiting for this total makes sure the other store has left before the
  // settlement begins.
  await expect(page.locator('[data-test=total]')).toHaveText('25.60')
  await page.locator('[data-test=settle]').tap()
  await expect(checkout(page).locator('[data-test=store-name]')).toHaveText(['鲜果小铺'])
  // 25.60 of goods and 5.00 for delivery.
  await expect(amount(page, 'amount-due')).toHaveText('¥30.60')
}

/** The pad of a gift-card payment. */
async function typePayword(page: Page, digits: string): Promise<void> {
  // The pad must be open before the digits are tapped.
  await expect(page.locator('.qy-pay')).toContainText('礼品卡支付')
  await typeOnPad(page, digits)
}

test.beforeEach(async ({ page, request }) => {
  // The reset has to precede the claim of the red packet below, or it would wipe it.
  await request.post('__admin/reset')
  await quietHome(request)
  // A red packet without a threshold, claimed before checkout.
  await request.post('api/public/index.php/index/Member/getHongbao', { data: { id: '701', username: 'buyer' }, headers: { apitoken: 'tok-buyer', token: 'tok-buyer' } })
  // Only the date stands still; timers go on, so the page keeps working. Noon lies before the
  // 15:00-16:00 slot that the pick-up test chooses, whatever the real time is.
  await page.clock.setFixedTime(NOON)
  await signIn(page)
})

test('a coupon and a red packet, then a gift card through the pad; the order goes to the cashier', async ({ page, request }) => {
  // Collected from the start, so the last check covers everything the page has logged as a warning
  // up to the cashier.
  const warnings: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'warning') warnings.push(m.text())
  })
  await checkoutFreshShop(page)

  // The store coupon 满20减5.
  await checkout(page).locator('[data-test=coupon-button]').tap()
  await expect(sheet(page, 'coupon-sheet')).toBeVisible()
  await sheet(page, 'coupon-sheet').locator('[data-test=coupon-card]').filter({ hasText: '鲜果满20减5' }).tap()
  await expect(sheet(page, 'coupon-sheet')).toBeHidden()
  await expect(amount(page, 'coupon-total')).toHaveText('¥5')
  // 30.60 - 5 = 25.60.
  await expect(amount(page, 'amount-due')).toHaveText('¥25.60')

  // The red packet of 5 is offered against 20.60 (the packet of 8 needs 30).
  await checkout(page).locator('[data-test=red-packet-row]').tap()
  const packets = sheet(page, 'red-packet-sheet').locator('[data-test=coupon-card]')
  // The 20.60 is the goods less the coupon, 25.60 - 5; the delivery fee does not count towards it.
  // That is below 30, so one packet is left.
  await expect(packets).toHaveCount(1)
  await packets.first().tap()
  await expect(amount(page, 'red-packet')).toHaveText('¥5')
  // 25.60 - 5 = 20.60, now with the delivery fee included.
  await expect(amount(page, 'amount-due')).toHaveText('¥20.60')
  await page.screenshot({ path: 'test-results/checkout-benefits.png', fullPage: true })

  // Gift cards and a red packet exclude each other.
  await checkout(page).locator('[data-test=gift-tips]').tap()
  await expect(page.getByText('礼品卡不能和红包同时使用，请先取消红包使用')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).tap()
  await checkout(page).locator('[data-test=red-packet-row]').tap()
  await sheet(page, 'red-packet-sheet').locator('[data-test=no-red-packet]').tap()
  // Without the red packet the amount returns to what the coupon alone had left.
  await expect(amount(page, 'amount-due')).toHaveText('¥25.60')

  // The fruit card pays 20.00 of the goods; the delivery fee stays to pay.
  await checkout(page).locator('[data-test=gift-tips]').tap()
  const cards = sheet(page, 'gift-card-sheet').locator('[data-test=gift-card]')
  await expect(cards).toHaveCount(2)
  await cards.filter({ hasText: '鲜果礼品卡' }).tap()
  await expect(checkout(page).locator('[data-test=gift-tips-value]')).toHaveText('¥20.00')
  // After the coupon the goods cost 20.60. The card takes 20.00, which leaves 0.60 of goods and
  // 5.00 for delivery.
  await expect(amount(page, 'amount-due')).toHaveText('¥5.60')

  await checkout(page).locator('[data-test=submit]').tap()
  await typePayword(page, '123456')
  // The cashier asks for what the card left to pay.
  const cashier = await onTop(page, '/pages/shopstore/pay')
  await expect(cashier.locator('[data-test=pay-amount]')).toHaveText('¥5.60')
  const [sent] = await received(request, 'index/Order/createOrder')
  // Extra fields are ignored, but an array must match in length: exactly one store is sent, so the
  // unticked one is not ordered.
  expect(sent).toMatchObject({
    username: 'buyer',
    payword: '123456',
    carts: '9001',
    companyarr: [{ username: 'shopowner', couponid: 601, taketype: 1, courier_fee: 0, taketime: '', gift_carid_id: 651 }],
    buyer_name: '张小明',
  })
  // The red packet was chosen and then cancelled. Its field must be absent from the request, not
  // merely empty.
  expect(sent).not.toHaveProperty('hongbaoid')
  const [order] = await buyerOrders(request)
  expect(order).toMatchObject({ seller: 'shopowner', status: 0, deduc_amount: '5.00', gift_card_money: '20.00', tamount: '5.60' })
  // The cashier pays the payment that covers the order.
  const payments = (await (await request.get('__admin/state/checkoutPayments')).json()) as Array<{ itemid: string; orders: string[] }>
  expect(payments).toHaveLength(1)
  // The list of orders is compared as a whole, so the payment covers this order and no other.
  expect(payments[0].orders).toEqual([order.itemid])
  await expect(cashier.locator('[data-test=pay-number]')).toHaveText(payments[0].itemid)
  // The password travels in the request body only.
  expect(warnings.join('\n')).not.toContain('123456')
})

test('a double tap on "提交订单" creates one order', async ({ page, request }) => {
  await checkoutFreshShop(page)
  // Counted before the clicks, since the buyer may already have orders.
  const before = (await buyerOrders(request)).length
  // Holds the first request back for 800 ms, so the second click falls while it is still under
  // way.
  await request.post('__admin/fault', { data: { path: 'index/Order/createOrder', kind: 'delay', ms: 800, times: 1 } })
  // Both clicks happen in one go inside the page. Two taps from the test would each wait for the
  // button to be ready and could miss the overlap.
  await checkout(page).locator('[data-test=submit]').evaluate((b: HTMLButtonElement) => {
    b.click()
    b.click()
  })
  await expect.poll(async () => (await buyerOrders(request)).length).toBe(before + 1)
  // Leaves time for a late second request to be recorded before they are counted.
  await page.waitForTimeout(300)
  // One request, not just one order: the second click is stopped in the page and does not rely on
  // the server to reject it.
  expect(await received(request, 'index/Order/createOrder')).toHaveLength(1)
})

test('an order paid wholly by gift card lands on the orders to ship', async ({ page, request }) => {
  await checkoutFreshShop(page)
  // Pick-up at the store: no delivery fee, so the card pays everything.
  const card = checkout(page).locator('[data-test=checkout-store]')
  await card.locator('[data-test=take-row]').tap()
  const take = sheet(page, 'take-sheet')
  // `exact` keeps the match from falling on a longer label that contains the same characters.
  await take.getByRole('button', { name: '自取', exact: true }).tap()
  await take.getByText('15:00-16:00', { exact: true }).tap()
  await take.locator('[data-test=take-ok]').tap()
  await checkout(page).locator('[data-test=gift-tips]').tap()
  await sheet(page, 'gift-card-sheet').locator('[data-test=gift-card]').filter({ hasText: '通用礼品卡' }).tap()
  // Pick-up takes the 5.00 for delivery off the 30.60, and the card covers the remaining 25.60.
  await expect(amount(page, 'amount-due')).toHaveText('¥0.00')

  await checkout(page).locator('[data-test=submit]').tap()
  await typePayword(page, '123456')
  // Status 1 is reached without the cashier. It is polled because the order is created only after
  // the last digit.
  await expect.poll(async () => (await buyerOrders(request))[0].status).toBe(1)
  const [order] = await buyerOrders(request)
  expect(order).toMatchObject({ status: 1, taketype: 2, taketime: '15:00-16:00', gift_card_money: '25.60', tamount: '0.00' })
  // Picked up at the store: the card under 待发货 says so.
  await orderListOnTop(page, 2, '待发货', String(order.itemid), '买家自取')
  const cards = (await (await request.get('__admin/state/giftCards')).json()) as Array<{ itemid: number; surplus_price: string }>
  // The card's remaining value has fallen by the price of the goods: 274.40 + 25.60 = 300.00.
  expect(cards.find((c) => c.itemid === 652)?.surplus_price).toBe('274.40')
})
