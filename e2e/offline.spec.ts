/*
 * Takes five buyer actions through a loss of network: the page loads online, the network is cut,
 * the tap fails with a message, and the same tap is repeated online. What the page shows proves
 * that the input survived, and the number of requests the server received proves that the failed
 * tap did not arrive late. The shared setup resets the data, pins the clock and signs the buyer in
 * before a page is opened. Where a test waits for tapPiecesFetched, that wait has to end before
 * the cut.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test'
import { quietHome } from './support/home'
import { chooseValue } from './support/goods'
import { onTop, tapPiecesFetched, visit } from './support/page'
import { signIn } from './support/session'

// Taps whose request gets no reply: offline, the control says so, keeps what was entered and
// works again once the phone is back online. The network is cut right after the first screen of a
// fresh tab, before any dialog of the session was shown: what a tap needs to answer is already there.

const NO_REPLY = '网络异常，请稍后重试'

/**
 * Gives the number of requests received for a path, not the requests themselves as the helper of
 * the same name in the merchant tests does. The path contains slashes and is encoded to travel as
 * one query value. There is no retry, so callers first wait for a visible result of the tap.
 */
async function calls(request: APIRequestContext, path: string): Promise<number> {
  return ((await (await request.get(`/__admin/requests?path=${encodeURIComponent(path)}`)).json()) as unknown[]).length
}

/**
 * The offset makes this the same instant on every machine, 04:00 UTC, whatever its own time zone.
 */
const NOON = new Date('2026-06-01T12:00:00+08:00')

test.beforeEach(async ({ page, request }) => {
  await request.post('/__admin/reset')
  await quietHome(request)
  // Fixes what Date returns but leaves timers running, so messages that close after a while still
  // do. It comes before the first navigation so that the page never sees the real time.
  await page.clock.setFixedTime(NOON)
  await signIn(page, 'tok-buyer', { everyLoad: true })
})

const dialog = (page: Page) => page.locator('.van-dialog')
/**
 * Without exact, the name would also match a button that merely contains it.
 */
const dialogButton = (page: Page, name: string) => dialog(page).getByRole('button', { name, exact: true })

/**
 * Tests name an order by its numeric id, while the page marks its cards with itemid. An id that is
 * not in the data throws here.
 */
async function orderNo(request: APIRequestContext, id: number): Promise<string> {
  const orders = (await (await request.get('/__admin/state/orders')).json()) as Array<{ id: number; itemid: string }>
  return orders.find((o) => o.id === id)!.itemid
}

/** From the goods page on top: its sheet with these values and a count of 2, then the confirm-order page once it is ready. */
async function checkOut(page: Page, button: 'buy-now' | 'start-tuan', values: string[]) {
  await page.locator(`[data-test=${button}]`).tap()
  const sheet = page.locator('[data-test=sku-popup]')
  for (const value of values) await chooseValue(sheet, value)
  await sheet.locator('[data-test=sku-plus]').tap()
  // One tap on plus takes the count from 1 to 2. Waiting for it keeps the purchase from going
  // ahead with the old count.
  await expect(sheet.locator('[data-test=sku-count]')).toHaveValue('2')
  await sheet.locator('[data-test=sku-buy-now]').tap()
  const checkout = await onTop(page, '/pages/shopstore/confirmorder')
  await expect(checkout.locator('[data-test=address-name]')).toBeVisible()
  // Callers cut the network right after this returns, so whatever the page needs before it can
  // submit must have loaded by now.
  await expect(checkout.locator('[data-test=submit]')).toBeEnabled()
  return checkout
}

test('提交订单 offline says no reply came, and creates the order once back online', async ({ page, context, request }) => {
  // Created before the visit and awaited after it, because a watcher started later could miss
  // fetches that had already finished.
  const pieces = tapPiecesFetched(page)
  await visit(page, '/pages/shopstore/good?id=101')
  await expect(page.locator('.goods-info__title')).toHaveText('烟台红富士苹果')
  await pieces
  const checkout = await checkOut(page, 'buy-now', ['500g'])

  await context.setOffline(true)
  await checkout.locator('[data-test=submit]').tap()
  await expect(dialog(page)).toContainText(NO_REPLY)
  await dialogButton(page, '确定').tap()
  await expect(dialog(page)).toBeHidden()
  // The page stays on the confirm-order step after the message is closed, so the second tap below
  // needs no new checkout.
  await onTop(page, '/pages/shopstore/confirmorder')
  expect(await calls(request, 'index/Order/createOrder')).toBe(0)

  await context.setOffline(false)
  await checkout.locator('[data-test=submit]').tap()
  const cashier = await onTop(page, '/pages/shopstore/pay')
  await expect(cashier.locator('[data-test=pay-amount]')).toHaveText(/^¥\d+\.\d\d$/)
  // One request in total. Had the page kept the offline tap and sent it on reconnecting, there
  // would be two orders.
  expect(await calls(request, 'index/Order/createOrder')).toBe(1)
})

test('取消订单 offline still asks first, then says no reply came; back online it cancels', async ({ page, context, request }) => {
  const itemid = await orderNo(request, 801)
  const pieces = tapPiecesFetched(page)
  await visit(page, '/pages/order/index?TabCur=1')
  const card = page.locator(`[data-test=order-card][data-id="${itemid}"]`)
  await expect(card.locator('[data-test=act-cancel]')).toBeVisible()
  await pieces

  await context.setOffline(true)
  await card.locator('[data-test=act-cancel]').tap()
  // The question needs no network, so it still appears; only the request behind the confirm button
  // fails.
  await expect(dialog(page)).toContainText('是否取消该订单？')
  await dialogButton(page, '确定').tap()
  await expect(page.getByText(NO_REPLY)).toBeVisible()
  await expect(card).toBeVisible()

  await context.setOffline(false)
  // Nothing here closes the message, so the wait relies on it going away by itself within 4
  // seconds.
  await expect(page.getByText(NO_REPLY)).toBeHidden({ timeout: 4000 })
  await card.locator('[data-test=act-cancel]').tap()
  await dialogButton(page, '确定').tap()
  await expect(page.getByText('订单取消成功')).toBeVisible()
  await expect(card).toHaveCount(0)
})

test('a group buy checked out offline says so before it goes back, and goes through once online', async ({ page, context, request }) => {
  const pieces = tapPiecesFetched(page)
  await visit(page, '/pages/shopstore/good?id=103')
  await expect(page.locator('[data-test=start-tuan]')).toBeVisible()
  await pieces

  let checkout = await checkOut(page, 'start-tuan', ['1kg', '中果'])
  await context.setOffline(true)
  await checkout.locator('[data-test=submit]').tap()
  await expect(dialog(page)).toContainText(NO_REPLY)
  await dialogButton(page, '确定').tap()
  // Unlike the plain purchase above, closing this message leads back to the goods page.
  await onTop(page, '/pages/shopstore/good?id=103')

  // The sheet still stands over the goods page as it was left.
  await context.setOffline(false)
  await page.locator('[data-test=sku-popup] [data-test=sku-buy-now]').tap()
  // The first confirm-order page has been left, so the variable takes the locator of the newly
  // opened one.
  checkout = await onTop(page, '/pages/shopstore/confirmorder')
  await expect(checkout.locator('[data-test=submit]')).toBeEnabled()
  await checkout.locator('[data-test=submit]').tap()
  await onTop(page, '/pages/shopstore/pay')
  expect(await calls(request, 'index/Order/createTuangouOrder')).toBe(1)
})

test('add to cart offline says so, keeps the sheet, and adds once back online', async ({ page, context, request }) => {
  const pieces = tapPiecesFetched(page)
  await page.goto('./#/pages/shopstore/good?id=101')
  await expect(page.locator('.goods-info__title')).toHaveText('烟台红富士苹果')
  await pieces
  await page.locator('[data-test=add-cart]').tap()
  const sheet = page.locator('[data-test=sku-popup]')
  await sheet.getByRole('button', { name: '2.5kg' }).tap()
  await sheet.locator('[data-test=sku-plus]').tap()

  await context.setOffline(true)
  await sheet.locator('[data-test=sku-add-cart]').tap()
  await expect(page.getByText(NO_REPLY)).toBeVisible()
  await expect(sheet).toBeVisible()
  await expect(sheet.locator('[data-test=sku-count]')).toHaveValue('2')
  // Awaited while still offline, so the old message is gone before the second try begins.
  await expect(page.getByText(NO_REPLY)).toBeHidden({ timeout: 4000 })

  await context.setOffline(false)
  await sheet.locator('[data-test=sku-add-cart]').tap()
  await expect(page.getByText('加入购物车成功')).toBeVisible()
  // The figure includes what the cart holds after the reset, so it moves with that data.
  await expect(page.locator('[data-test=cart-badge]')).toHaveText('11')
  expect(await calls(request, 'index/index/addCart')).toBe(1)
})

test('feedback offline says so, keeps the text, and sends once back online', async ({ page, context, request }) => {
  await page.goto('./#/pages/home/feedback')
  const form = page.locator('[data-page="/pages/home/feedback"]')
  await form.locator('[data-test=name]').fill('赵六')
  await form.locator('[data-test=mobile]').fill('13500000005')
  await form.locator('[data-test=desc]').fill('希望增加夜间配送时段')

  await context.setOffline(true)
  await form.locator('[data-test=submit]').tap()
  await expect(page.getByText(NO_REPLY)).toBeVisible()
  await expect(form.locator('[data-test=desc]')).toHaveValue('希望增加夜间配送时段')
  await expect(form.locator('[data-test=name]')).toHaveValue('赵六')

  await context.setOffline(false)
  // The fields are not filled in again: this sends exactly what the form kept from the failed try.
  await form.locator('[data-test=submit]').tap()
  await expect(page.getByText('提交成功，请等待处理')).toBeVisible()
  expect(await calls(request, 'index/Member/createMemberForm')).toBe(1)
})
