/*
 * Drives the confirm page and the cashier in a browser while steering a demo server through its
 * __admin routes, and compares what the page shows with what the server holds. A typical test
 * reaches checkout through one of the cart or buy-now helpers, notes the buyer's orders, arms a
 * fault, submits, and then checks the new orders by difference. The recorded calls serve as a
 * second witness: one createOrder, balancePay or comment call after two tries proves that the
 * second try asked instead of acting. Order matters throughout: the order list and the fault must
 * be in place before the tap that sends the call.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from './support/test'
import { chooseValue } from './support/goods'
import { quietHome } from './support/home'
import { calls, member, patch, typeOnPad, visit } from './support/page'
import { signIn } from './support/session'

// Checkout under faults: the amount shown is the amount charged, a reply lost after the server acted
// never makes a second order, payment or evaluation, and the cashier pays by WeChat by default.

type Order = { id: number; itemid: string; username: string; seller: string; status: number; tamount: string; is_comment: number; gift_card_money: string }

/**
 * Locators are scoped by data-page because the same data-test names recur on different pages:
 * "submit", for example, is a button both here and on the evaluation form.
 */
const checkout = (page: Page) => page.locator('[data-page="/pages/shopstore/confirmorder"]')
const cashier = (page: Page) => page.locator('[data-page="/pages/shopstore/pay"]')
const orderList = (page: Page) => page.locator('[data-page="/pages/order/index"]')
const storeCard = (page: Page, name: string) => checkout(page).locator('[data-test=checkout-store]').filter({ hasText: name })
/**
 * The name belongs to the wrapper around a sheet; the inner element is the panel itself, so close
 * buttons and cards of two different sheets are not mixed up.
 */
const sheet = (page: Page, name: string) => checkout(page).locator(`[data-test=${name}] [data-test=sheet]`)
const dialogButton = (page: Page, name: string) => page.locator('.van-dialog').getByRole('button', { name, exact: true })
const toast = (page: Page, text: string) => page.locator('.van-toast__text').filter({ hasText: text })

/**
 * Reads the orders from the server's state, not from the page, and drops those of other users.
 * Money arrives as text with two decimals, so the tests compare '30.60' and not 30.6.
 */
async function orders(request: APIRequestContext): Promise<Order[]> {
  return ((await (await request.get('__admin/state/orders')).json()) as Order[]).filter((o) => o.username === 'buyer')
}

/** Orders of the buyer made after `before` (a list of the buyer's orders taken earlier). */
async function newOrders(request: APIRequestContext, before: Order[]): Promise<Order[]> {
  // The difference is taken by itemid, so status changes of older orders do not count as new ones.
  // It is only as good as its snapshot: a list read after the order was made hides that order.
  const known = new Set(before.map((o) => o.itemid))
  return (await orders(request)).filter((o) => !known.has(o.itemid))
}

/** The server carries the next call of `path` out and drops its reply. */
const cutReply = (request: APIRequestContext, path: string) => request.post('__admin/fault', { data: { path, kind: 'cut', times: 1 } })

/** The whole sample cart at checkout: 2 × 12.80 at 鲜果小铺 (fee 5.00), 3 × 52.00 wholesale at 深港优选 (free delivery). */
async function checkoutCart(page: Page): Promise<void> {
  // The cart is settled just as the reset left it, with nothing ticked or unticked, so both stores
  // come along.
  await page.goto('./')
  await page.locator('.custom-tabbar').getByText('购物车').tap()
  await page.locator('[data-test=settle]').tap()
  await expect(checkout(page).locator('[data-test=store-name]')).toHaveText(['鲜果小铺', '深港优选供应链'])
  // 25.60 + 5.00 + 156.00 = 186.60. Waiting for the full sum also means that a caller starts with
  // the lines and the delivery fee loaded.
  await expect(checkout(page).locator('[data-test=amount-due]')).toHaveText('¥186.60')
}

/** 鲜果小铺 alone at checkout (2 × 12.80 + 5.00). */
async function checkoutFreshShop(page: Page): Promise<void> {
  await page.goto('./')
  await page.locator('.custom-tabbar').getByText('购物车').tap()
  // The stores start out ticked, so this tap takes 深港优选供应链 out of the settlement.
  await page.locator('[data-test=cart-store]').filter({ hasText: '深港优选供应链' }).locator('[data-test=store-tick]').tap()
  // The cart's total is goods only, 2 × 12.80 without the fee. It must have dropped to 25.60
  // before settling, or the other store could still go along to checkout.
  await expect(page.locator('[data-test=total]')).toHaveText('25.60')
  await page.locator('[data-test=settle]').tap()
  await expect(checkout(page).locator('[data-test=amount-due]')).toHaveText('¥30.60')
}

/** Buy now from the goods page: 2 × 烟台红富士苹果 (500g) at 12.80 of 鲜果小铺. */
async function buyNow(page: Page): Promise<void> {
  await visit(page, '/pages/shopstore/good?id=101')
  await page.locator('[data-test=buy-now]').tap()
  const sku = page.locator('[data-test=sku-popup]')
  await expect(sku).toBeVisible()
  await chooseValue(sku, '500g')
  // The popup starts at one piece, so a single plus gives the 2 that make 25.60 + 5.00 = 30.60,
  // the same amount as checkoutFreshShop reaches through the cart.
  await sku.locator('[data-test=sku-plus]').tap()
  await expect(sku.locator('[data-test=sku-count]')).toHaveValue('2')
  await sku.locator('[data-test=sku-buy-now]').tap()
  await expect(page).toHaveURL(/confirmorder\?type=buy/)
  await expect(checkout(page).locator('[data-test=amount-due]')).toHaveText('¥30.60')
}

async function tapSubmit(page: Page): Promise<void> {
  const submit = checkout(page).locator('[data-test=submit]')
  await expect(submit).toBeEnabled()
  await submit.tap()
}

/**
 * Taps the pay button and hands back the amount inside the payment frame without waiting for it.
 * The caller's expect does the waiting, and once it passes the orderPay call has been answered and
 * can be read from the record.
 */
async function payNow(page: Page): Promise<Locator> {
  await cashier(page).locator('[data-test=pay-now]').tap()
  return page.frameLocator('[data-test=payment-frame]').locator('[data-test=pay-amount]')
}

// The reset comes first so that the store patch lands on the fresh data. Hooks of an enclosing
// level run before those of a describe block, so signing in below already meets the prepared
// server.
test.beforeEach(async ({ request }) => {
  await request.post('__admin/reset')
  await quietHome(request)
  // Every store open around the clock, so the journeys run at any hour of the real clock: the
  // orders of a lost reply are looked up by the time they were made.
  await patch(request, { collection: 'stores', patch: { opening_stime: 0, opening_etime: 0 } })
})

test.describe('signed in', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page)
  })

  test('the ¥300 card on 鲜果小铺 pays its goods only: the pad and the cashier show the confirm page\'s 合计', async ({ page, request }) => {
    await checkoutCart(page)
    await storeCard(page, '鲜果小铺').locator('[data-test=gift-tips]').tap()
    await sheet(page, 'gift-card-sheet').locator('[data-test=gift-card]').filter({ hasText: '通用礼品卡' }).tap()
    await expect(storeCard(page, '鲜果小铺').locator('[data-test=gift-tips-value]')).toHaveText('¥300.00')
    // 181.60 of goods, of which the card pays 鲜果小铺's 25.60; the fee of 5.00 stays.
    await expect(checkout(page).locator('[data-test=amount-due]')).toHaveText('¥161.00')

    await tapSubmit(page)
    const pad = page.locator('.qy-pay')
    await expect(pad).toContainText('礼品卡支付')
    await expect(pad.locator('.qy-pay__amount-value')).toHaveText('¥161.00')
    // The snapshot is taken while the pad is open, after "submit" was tapped. Finding two new
    // orders later therefore also shows that they are made only once the digits are typed.
    const before = await orders(request)
    await typeOnPad(page, '123456')
    await expect(cashier(page).locator('[data-test=pay-amount]')).toHaveText('¥161.00')
    await expect(page).toHaveURL(/pages\/shopstore\/pay/)
    const made = await newOrders(request, before)
    // Each order carries its own share: 156.00 untouched by the card, and 5.00 left of 30.60 after
    // the card's 25.60. Together they are the 161.00 of the pad and the cashier. Sorting removes
    // any dependence on the order in which the server made them.
    expect(made.map((o) => [o.seller, o.tamount, o.gift_card_money]).sort()).toEqual([
      ['fenyong', '156.00', '0.00'],
      ['shopowner', '5.00', '25.60'],
    ])

    // The order detail adds up: the card's part is a line of its own.
    const fresh = made.find((o) => o.seller === 'shopowner')!
    // The detail must explain the 5.00 by itself: 25.60 of goods plus the 5.00 fee minus 25.60
    // from the card.
    await visit(page, `/pages/order/orderdetail?id=${fresh.itemid}`)
    const detail = page.locator('[data-page="/pages/order/orderdetail"]')
    await expect(detail.getByText('商品总额：¥25.60')).toBeVisible()
    await expect(detail.locator('[data-test=gift-card]')).toHaveText('礼品卡：-¥25.60')
    await expect(detail.getByText('需付款：¥5.00')).toBeVisible()
  })

  test('buy now: createOrder carried out, its reply lost; the second tap opens the cashier of that one order', async ({ page, request }) => {
    await buyNow(page)
    const before = await orders(request)
    // Armed for one call only, so the order is made but the page sees a network failure. Whatever
    // the page asks on the second tap gets its reply.
    await cutReply(request, 'index/Order/createOrder')
    await tapSubmit(page)
    await expect(page.locator('.van-dialog').getByText('网络异常，请稍后重试')).toBeVisible()
    await dialogButton(page, '确定').tap()
    await expect(checkout(page)).toBeVisible()

    await tapSubmit(page)
    await expect(page).toHaveURL(/pages\/shopstore\/pay/)
    const made = await newOrders(request, before)
    expect(made).toHaveLength(1)
    expect(made[0]).toMatchObject({ seller: 'shopowner', status: 0, tamount: '30.60' })
    await expect(cashier(page).locator('[data-test=pay-amount]')).toHaveText('¥30.60')
    // The cashier must name the order made by the first tap, which the page never heard of in a
    // reply; an equal amount alone would not prove that.
    await expect(cashier(page).locator('[data-test=pay-number]')).toHaveText(made[0].itemid)
    // Counted after both taps: the second one found the existing order without sending createOrder
    // again.
    expect(await calls(request, 'index/Order/createOrder')).toHaveLength(1)
  })

  test('cart: createOrder carried out, its reply lost; the second tap shows the two orders it made, unpaid', async ({ page, request }) => {
    await checkoutCart(page)
    const before = await orders(request)
    await cutReply(request, 'index/Order/createOrder')
    await tapSubmit(page)
    await dialogButton(page, '确定').tap()

    await tapSubmit(page)
    // Two recovered orders lead to the order list, whereas the single order of the buy-now test
    // leads straight to its cashier.
    await expect(page).toHaveURL(/pages\/order\/index\?TabCur=1/)
    const made = await newOrders(request, before)
    expect(made.map((o) => o.seller).sort()).toEqual(['fenyong', 'shopowner'])
    // Looking the cards up by itemid ties the list to these very orders, so older orders of the
    // same stores cannot satisfy the check.
    for (const o of made) await expect(orderList(page).locator(`[data-test=order-card][data-id="${o.itemid}"]`)).toBeVisible()
    expect(await calls(request, 'index/Order/createOrder')).toHaveLength(1)
  })

  test('balancePay carried out, its reply lost; the next try learns the order is paid and goes on as "支付成功"', async ({ page, request }) => {
    await checkoutFreshShop(page)
    await tapSubmit(page)
    await expect(cashier(page).locator('[data-test=pay-amount]')).toHaveText('¥30.60')
    await cashier(page).locator('[data-test=way-yue]').tap()
    await cashier(page).locator('[data-test=pay-now]').tap()
    // Armed between opening the pad and typing, because typing the digits is what leads to the
    // balancePay call.
    await cutReply(request, 'index/order/balancePay')
    await typeOnPad(page, '123456')
    await expect(toast(page, '网络异常，请稍后重试')).toBeVisible()
    // The pad stays open after the failure, so the next try types on it again without another tap
    // on the pay button.
    await expect(page.locator('.qy-pay')).toBeVisible()

    await typeOnPad(page, '123456')
    await expect(toast(page, '支付成功')).toBeVisible()
    await expect(page).toHaveURL(/pages\/order\/index\?TabCur=2/)
    expect(await calls(request, 'index/order/balancePay')).toHaveLength(1)
    // One payment takes 1000.00 down to 969.40; a second charge of 30.60 would leave 938.80.
    // Together with the single recorded call this rules out a double payment.
    expect((await member(request, 'buyer')).money).toBe('969.40')
    const [paid] = (await orders(request)).filter((o) => o.seller === 'shopowner' && o.tamount === '30.60')
    expect(paid.status).toBe(1)
  })

  test('comment carried out, its reply lost; the second tap finds the order evaluated and sends nothing again', async ({ page, request }) => {
    // Order 811 is picked for its two goods lines, which the form repeats as two eval-line rows
    // and the server stores as two comments. Pages address it by itemid, not by id.
    const order = (await orders(request)).find((o) => o.id === 811)!
    await visit(page, '/pages/order/evaluate')
    const list = page.locator('[data-page="/pages/order/evaluate"]')
    await list.locator(`[data-test=evaluate-card][data-id="${order.itemid}"] [data-test=open-form]`).tap()
    const form = page.locator('[data-page="/pages/order/evaluation"]')
    await expect(form.locator('[data-test=eval-line]')).toHaveCount(2)
    await cutReply(request, 'index/Order/comment')
    await form.locator('[data-test=submit]').tap()
    await expect(toast(page, '网络异常，请稍后重试')).toBeVisible()

    await form.locator('[data-test=submit]').tap()
    await expect(toast(page, '提交成功')).toBeVisible()
    await expect(list).toBeVisible()
    // The list is awaited first, since a count of zero would also hold on a page that has not
    // appeared yet.
    await expect(list.locator(`[data-test=evaluate-card][data-id="${order.itemid}"]`)).toHaveCount(0)
    expect(await calls(request, 'index/Order/comment')).toHaveLength(1)
    const comments = (await (await request.get('__admin/state/comments')).json()) as Array<{ orderid: string }>
    // One comment for each of the two lines; four would mean that the evaluation was stored twice.
    expect(comments.filter((c) => c.orderid === order.itemid)).toHaveLength(2)
  })

  test('while the cart is loading the page shows no amount and "提交订单" is disabled; then the lines', async ({ page, request }) => {
    // The delay has to be set before the visit, because the page asks for the cart as it opens and
    // the loading state would otherwise be gone too soon to observe.
    await request.post('__admin/fault', { data: { path: 'index/index/cartList', kind: 'delay', ms: 1500 } })
    await visit(page, '/pages/shopstore/confirmorder?type=cart')
    await expect(checkout(page).locator('[data-test=checkout-loading]')).toBeVisible()
    // A dash instead of ¥0.00: until the lines are known the page must not show a figure that
    // could be taken for the price.
    await expect(checkout(page).locator('[data-test=amount-due]')).toHaveText('--')
    await expect(checkout(page).locator('[data-test=submit]')).toBeDisabled()
    await request.delete('__admin/faults')
    // Lifting the fault need not hurry a call that is already being held back, hence the longer
    // wait for the amount.
    await expect(checkout(page).locator('[data-test=amount-due]')).toHaveText('¥186.60', { timeout: 10000 })
    await expect(checkout(page).locator('[data-test=submit]')).toBeEnabled()
    expect(await calls(request, 'index/Order/createOrder')).toHaveLength(0)
  })

  test('IS_WX_PAY 0: an ordinary order still pays by WeChat unless 银行转账 is tapped', async ({ page, request }) => {
    await patch(request, { collection: 'appSettings', where: { key: 'IS_WX_PAY' }, patch: { value: '0' } })
    await checkoutFreshShop(page)
    await tapSubmit(page)
    await expect(cashier(page).locator('[data-test=pay-amount]')).toHaveText('¥30.60')
    // Awaiting the amount above makes this absence meaningful: the cashier has loaded and still
    // lists no WeChat entry, only the bank transfer, which stays untapped.
    await expect(cashier(page).locator('[data-test=way-wechat]')).toHaveCount(0)
    await expect(cashier(page).locator('[data-test=way-bank]')).toBeVisible()
    await expect(await payNow(page)).toHaveText('¥30.60')
    const [pay] = await calls(request, 'index/order/orderPay')
    // The request itself is checked because the frame's amount would look the same for a wrong
    // payway.
    expect(pay.body).toMatchObject({ payway: 2, type: 'shop' })
  })

  test('IS_WX_PAY 0: an escrow order, which offers no way at all, pays by WeChat', async ({ page, request }) => {
    await patch(request, { collection: 'appSettings', where: { key: 'IS_WX_PAY' }, patch: { value: '0' } })
    await checkoutCart(page)
    await checkout(page).locator('[data-test=escrow-toggle]').tap()
    // 2 % per store: 0.61 on 30.60 and 3.12 on 156.00.
    await expect(checkout(page).locator('[data-test=escrow-fee]')).toHaveText('￥3.73')
    // The fee is rounded for each store and then added: 0.612 becomes 0.61, plus 3.12 gives 3.73,
    // and 186.60 + 3.73 = 190.33.
    await expect(checkout(page).locator('[data-test=amount-due]')).toHaveText('¥190.33')
    const before = await orders(request)
    await tapSubmit(page)
    await expect(page).toHaveURL(/pages\/order\/index\?TabCur=1/)
    const fresh = (await newOrders(request, before)).find((o) => o.seller === 'shopowner')!
    // The order carries its own store's fee, 30.60 + 0.61 = 31.21, not a share of the total fee.
    expect(fresh.tamount).toBe('31.21')
    await orderList(page).locator(`[data-test=order-card][data-id="${fresh.itemid}"] [data-test=act-pay]`).tap()
    await expect(cashier(page).locator('[data-test=pay-amount]')).toHaveText('¥31.21')
    // The prefix match covers every entry whose data-test begins with "way-", so a newly added way
    // to pay would fail here too.
    await expect(cashier(page).locator('[data-test^=way-]')).toHaveCount(0)
    await expect(await payNow(page)).toHaveText('¥31.21')
    const [pay] = await calls(request, 'index/order/orderPay')
    expect(pay.body).toMatchObject({ payway: 2, orderid: fresh.itemid })
  })

  test('the take-type and invoice sheets keep the coupon sheet\'s margins; at 320 px the tax-number help is tapped inside the screen', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 640 })
    await checkoutFreshShop(page)
    const left = async (locator: Locator) => (await locator.boundingBox())!.x

    await checkout(page).locator('[data-test=coupon-button]').tap()
    const couponCard = sheet(page, 'coupon-sheet').locator('[data-test=coupon-card]').first()
    await expect(couponCard).toBeVisible()
    const margin = await left(couponCard)
    // Guards the comparisons below: if the cards all sat at the screen's edge, equal margins would
    // prove nothing.
    expect(margin).toBeGreaterThan(5)
    await sheet(page, 'coupon-sheet').locator('[data-test=close]').tap()

    await checkout(page).locator('[data-test=take-row]').tap()
    const kind = sheet(page, 'take-sheet').getByRole('button', { name: '配送', exact: true })
    await expect(kind).toBeVisible()
    // With zero digits toBeCloseTo allows a difference of less than half a pixel, enough for
    // fractional layout but not for another margin.
    expect(await left(kind)).toBeCloseTo(margin, 0)
    await sheet(page, 'take-sheet').locator('[data-test=close]').tap()

    await checkout(page).locator('[data-test=invoice-row]').tap()
    const invoice = sheet(page, 'invoice-sheet')
    await invoice.getByRole('button', { name: '普通发票' }).tap()
    expect(await left(invoice.getByText('发票类型', { exact: true }))).toBeCloseTo(margin, 0)
    const help = invoice.locator('[data-test=tax-help]')
    const box = (await help.boundingBox())!
    const cx = box.x + box.width / 2
    const cy = box.y + box.height / 2
    // 20 px either side of the icon's centre still take the tap, and lie on the screen.
    expect(cx + 19).toBeLessThan(320)
    for (const x of [cx - 19, cx + 19]) {
      // Asks the browser which element would receive a touch at that point. The icon or a child of
      // it counts; a point covered by a neighbour or off the screen, where elementFromPoint gives
      // null, yields false.
      const owned = await help.evaluate((el, p) => el.contains(document.elementFromPoint(p.x, p.y)), { x, y: cy })
      expect(owned, `tap at ${x - cx}`).toBe(true)
    }
    // Taps by raw coordinates near the right end of the tap area, as a locator's own tap would aim
    // at the centre and miss what is being tested.
    await page.touchscreen.tap(cx + 19, cy)
    await expect(page.getByText('发票税号说明')).toBeVisible()
  })
})

// Stands outside the describe block so that its sign-in hook does not run. The redirect must come
// before the page asks for addresses, which the empty call record confirms.
test('a signed-out visitor who opens the confirm page by its address is sent to sign in first', async ({ page, request }) => {
  await visit(page, '/pages/shopstore/confirmorder?type=cart')
  await expect(page).toHaveURL(/pages\/user\/login/)
  await expect(page.locator('[data-page="/pages/user/login"]')).toBeVisible()
  expect(await calls(request, 'index/address/getUserAddr')).toHaveLength(0)
})
