/*
 * Acts as the buyer on the order list and the pages reached from it, and reads the order records
 * from the server where the screen alone is not enough. Each test starts from reset data and a
 * fresh sign-in, turns a numeric order id into the itemid that the page uses, and finds the
 * order's card by it. The tabs serve as evidence: an order whose state changes has to leave one
 * tab and turn up under another.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test'
import { signIn } from './support/session'

// The buyer's orders, as the buyer taps them: the list by state, cancelling, confirming receipt,
// tracking, the pick-up code and the bank-transfer proof.

type Order = { id: number; itemid: string; status: number }

/**
 * Reads all orders anew on each call. The path has no leading slash, so it resolves below the base
 * URL's own path and not at the root of the host.
 */
async function orders(request: APIRequestContext): Promise<Order[]> {
  return (await (await request.get('__admin/state/orders')).json()) as Order[]
}
async function orderNo(request: APIRequestContext, id: number): Promise<string> {
  return (await orders(request)).find((o) => o.id === id)!.itemid
}

/**
 * Two list addresses differ only after the #, and going from one to the other would not reload the
 * document. The stop at about:blank forces a full load, which the first test needs in order to see
 * a status that was changed on the server behind the page's back.
 */
async function openList(page: Page, tab: number): Promise<void> {
  await page.goto('about:blank')
  await page.goto(`./#/pages/order/index?TabCur=${tab}`)
  await expect(page.getByText('我的订单')).toBeVisible()
}

/**
 * Matches the card on every list page that is still in the document. When two lists are stacked,
 * as after sending a proof, the caller has to narrow it to the visible one.
 */
const card = (page: Page, itemid: string) => page.locator(`[data-test=order-card][data-id="${itemid}"]`)
const dialogButton = (page: Page, name: string) => page.locator('.van-dialog').getByRole('button', { name, exact: true })

test.beforeEach(async ({ page, request }) => {
  await request.post('__admin/reset')
  await signIn(page)
})

test('a paid order appears under 待发货 and no longer under 待付款', async ({ page, request }) => {
  const itemid = await orderNo(request, 801)
  await openList(page, 1)
  await expect(card(page, itemid)).toBeVisible()
  await expect(card(page, itemid).locator('[data-test=countdown]')).toHaveText(/^\d\d:\d\d$/)
  // The payment goes through on the server (the cashier's side of the purchase).
  await request.post('__admin/state', { data: { collection: 'orders', where: { id: 801 }, patch: { status: 1, payway: 3 } } })
  // Tab numbers are not status values: the order now has status 1 and is listed under tab 2.
  await openList(page, 2)
  await expect(card(page, itemid)).toBeVisible()
  await expect(card(page, itemid).locator('[data-test=state]')).toHaveText('待发货')
  await page.locator('[data-test=tab]').filter({ hasText: '待付款' }).tap()
  // Some other card must show first, because an empty or loading list would also satisfy the count
  // of zero below.
  await expect(page.locator('[data-test=order-card]').first()).toBeVisible()
  await expect(card(page, itemid)).toHaveCount(0)
})

test('cancel an unpaid order after saying yes', async ({ page, request }) => {
  const itemid = await orderNo(request, 801)
  await openList(page, 1)
  await card(page, itemid).locator('[data-test=act-cancel]').tap()
  await expect(page.getByText('是否取消该订单？')).toBeVisible()
  await dialogButton(page, '确定').tap()
  await expect(page.getByText('订单取消成功')).toBeVisible()
  await expect(card(page, itemid)).toHaveCount(0)
  // A cancelled order keeps its record and gets status 7. If the record were gone, the optional
  // access would yield undefined and the check would fail.
  expect((await orders(request)).find((o) => o.id === 801)?.status).toBe(7)
  await page.locator('[data-test=tab]').filter({ hasText: '已取消' }).tap()
  await expect(card(page, itemid).locator('[data-test=state]')).toHaveText('已取消')
})

test('confirm receipt of a shipped order, then follow its parcel', async ({ page, request }) => {
  const itemid = await orderNo(request, 808)
  await openList(page, 3)
  await card(page, itemid).locator('[data-test=act-logistics]').tap()
  await expect(page.getByText('订单跟踪')).toBeVisible()
  await expect(page.getByText('快递单号：SF1400000008')).toBeVisible()
  await expect(page.locator('[data-test=event]')).toHaveCount(3)
  await expect(page.locator('[data-test=event]').first()).toContainText('正在派送途中')
  await page.goBack()
  await expect(card(page, itemid)).toBeVisible()
  await card(page, itemid).locator('[data-test=act-confirm]').tap()
  await dialogButton(page, '确定').tap()
  await expect(page.getByText('操作成功')).toBeVisible()
  // The list on screen holds shipped orders, so the confirmed one drops out of it without a
  // reload.
  await expect(card(page, itemid)).toHaveCount(0)
  await page.locator('[data-test=tab]').filter({ hasText: '已完成' }).tap()
  await expect(card(page, itemid).locator('[data-test=act-again]')).toBeVisible()
  await expect(card(page, itemid).locator('[data-test=act-aftersale]')).toBeVisible()
})

test('the pick-up code of a pick-up order, on the list and in the detail', async ({ page, request }) => {
  const atShop = await orderNo(request, 805)
  await openList(page, 2)
  await card(page, atShop).locator('[data-test=act-pickupCode]').tap()
  const popup = page.locator('[data-test=pickup-code]')
  await expect(popup.locator('[data-test=code]')).toHaveText('518203')
  // An image that failed to load has a natural width of 0, so this proves that the code was really
  // drawn.
  await expect(popup.locator('[data-test=qr]')).toHaveJSProperty('naturalWidth', 200)
  // The point has to lie outside the dialog but inside the viewport, so it depends on the screen
  // size of the device profile.
  await page.mouse.click(10, 700) // beside the dialog
  await expect(popup).toBeHidden()

  const atPoint = await orderNo(request, 809)
  await page.locator('[data-test=tab]').filter({ hasText: '待收货' }).tap()
  await card(page, atPoint).locator('[data-test=goods]').tap()
  await expect(page.getByText('自提点信息')).toBeVisible()
  const detail = page.locator('[data-page="/pages/order/orderdetail"]')
  await detail.locator('[data-test=act-selfCode]').tap()
  // Looked up inside the detail page because the list uses the same test names for its own popup.
  await expect(detail.locator('[data-test=pickup-code] [data-test=code]')).toHaveText('730516')
})

test('send a bank-transfer proof from the order detail, then see it under review', async ({ page, request }) => {
  const itemid = await orderNo(request, 801)
  // Fetched from the server so that the upload below sends a real picture.
  const picture = await (await request.get('uploads/demo/transfer-slip.png')).body()
  await openList(page, 1)
  await card(page, itemid).locator('[data-test=goods]').tap()
  const detail = page.locator('[data-page="/pages/order/orderdetail"]')
  await expect(detail.getByText('商家收款账户信息')).toBeVisible()
  await detail.locator('[data-test=act-uploadPay]').tap()

  const proof = page.locator('[data-page="/pages/order/uploadpay"]')
  await expect(proof.getByText(`应付金额：`)).toBeVisible()
  await proof.locator('[data-test=submit]').tap()
  await expect(page.getByText('支付凭证最少上传一张')).toBeVisible()
  // The wait begins before the tap and is awaited after it. Awaiting it here would hang, and
  // starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await proof.locator('[data-test=photo-add]').tap()
  await (await chooser).setFiles({ name: 'slip.png', mimeType: 'image/png', buffer: picture })
  await expect(proof.locator('[data-test=photo]')).toHaveCount(1)
  await proof.locator('[data-test=submit]').tap()
  await expect(page.getByText('提交成功')).toBeVisible()

  // The proof page gives way to the unpaid orders; the detail now shows the proof under review.
  await expect(page).toHaveURL(/pages\/order\/index\?TabCur=1/)
  // Read once, after the change of address has shown that the proof was sent. The cast adds two
  // fields that the Order type leaves out.
  const sent = (await orders(request)).find((o) => o.id === 801) as Order & { pay_thumb: string; pay_status: number }
  expect(sent.pay_status).toBe(1)
  expect(sent.pay_thumb).toMatch(/\/uploads\/[a-z0-9]+\.png$/)
  // The list the proof page opened stands above the one it came from.
  await card(page, itemid).filter({ visible: true }).locator('[data-test=goods]').tap()
  await expect(detail.locator('[data-test=proofs] [data-test=review]')).toHaveText('待审核')
  await expect(detail.locator('[data-test=proofs] img')).toHaveCount(1)
})
