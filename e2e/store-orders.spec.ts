/*
 * Plays the store owner handling orders, returns, invoices and evaluations and, where another
 * person is affected, opens the buyer's page to see the result there. Every test resets the server
 * first and then signs members in through `asMember`, which gives each a browser context of its
 * own, so owner and buyer can be open side by side. Sample orders are found by a short number
 * through `orderOf`; the cards are found by `itemid`. Refused steps are followed by a look at
 * `calls`, to show whether a request went out, and finished ones by the stored record or the exact
 * body.
 */
import { expect, test, type APIRequestContext, type Browser, type Page } from './support/test'
import { savedFiles } from './support/files'
import { byTest, top } from './support/page'
import { signIn } from './support/session'

// The store's orders as the owner taps them: shipping and correcting a parcel (the buyer sees it on
// its way), a pick-up, a transfer proof, an escrow order, a write-off and a driver hand-over.

type Order = { id: number; itemid: string; status: number; send_no: string; send_type_num: string; driver_name: string; pay_status: number; security_status: number; checkednum: number }

/**
 * Looks for the card in `top(page)` and by the order's `itemid` text, which is not the numeric
 * `id` that `orderOf` searches with.
 */
const card = (page: Page, itemid: string) => top(page).locator(`[data-test=order-card][data-id="${itemid}"]`)
/**
 * Kept to the dialog and to the exact name, so a button behind it with the same word, or one with
 * a longer label, is not tapped.
 */
const dialogButton = (page: Page, name: string) => page.locator('.van-dialog').getByRole('button', { name, exact: true })
const sheetItem = (page: Page, name: string) => page.locator('.van-action-sheet__item').filter({ hasText: name })
/**
 * Accepts a toast that merely contains the text, unlike the exact matches used for the dialog
 * buttons.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast__text').filter({ hasText: text })

/**
 * Reads the orders from the server at the time of the call; after a tap it has to be called again
 * to see the change.
 */
async function orders(request: APIRequestContext): Promise<Order[]> {
  return (await (await request.get('__admin/state/orders')).json()) as Order[]
}
/** A sample order: n below 40 are the buyer's, from 40 the store's own samples. */
async function orderOf(request: APIRequestContext, n: number): Promise<Order> {
  // Order 4 becomes id 804 and order 42 becomes id 942. The `!` only quiets the type check: a
  // number without a sample gives undefined, and the test then fails where it first uses the
  // order.
  return (await orders(request)).find((o) => o.id === (n < 40 ? 800 : 900) + n)!
}
/**
 * Returns just the bodies recorded for one path. An empty list therefore means the page sent
 * nothing there since the reset, which is how the refusals below are proved.
 */
async function calls(request: APIRequestContext, path: string): Promise<Array<Record<string, unknown>>> {
  const res = await request.get(`__admin/requests?path=${encodeURIComponent(path)}`)
  return ((await res.json()) as Array<{ body: Record<string, unknown> }>).map((r) => r.body)
}

/** A page in a context of its own, signed in as the member. */
async function asMember(browser: Browser, username: string): Promise<Page> {
  // A fresh context has its own storage, so signing in a second member does not replace the first.
  // The caller does the navigating, after the sign-in has been set up.
  const context = await browser.newContext()
  const page = await context.newPage()
  await signIn(page, `tok-${username}`, { everyLoad: true })
  return page
}

// Only the data is put back here. Signing in is left to the tests, since several of them need more
// than one member.
test.beforeEach(async ({ request }) => {
  await request.post('__admin/reset')
})

test('ship by courier after two refused numbers; the buyer sees it on its way; the store corrects it', async ({ browser, request }) => {
  // The shop ships nationwide: its paid delivered orders go out by courier.
  await request.post('__admin/state', { data: { collection: 'stores', where: { username: 'shopowner' }, patch: { peisong_type: 3 } } })
  const order = await orderOf(request, 4)
  const owner = await asMember(browser, 'shopowner')
  await owner.goto('./#/pages/company/orderlist?TabCur=2')
  await card(owner, order.itemid).locator('[data-test=action]').filter({ hasText: '去发货' }).tap()
  await expect(byTest(owner, 'submit')).toHaveText('确认发货')
  await byTest(owner, 'courier-row').tap()
  await sheetItem(owner, '顺丰速运').tap()
  // Blanks alone count as no number and get the message for an empty field, while the inner space
  // in the next try gets the one for a malformed number.
  await byTest(owner, 'send-no').fill('   ')
  await byTest(owner, 'submit').tap()
  await expect(toast(owner, '请填写快递单号')).toBeVisible()
  await byTest(owner, 'send-no').fill('SF 123')
  await byTest(owner, 'submit').tap()
  await expect(toast(owner, '请输入正确的快递单号')).toBeVisible()
  // Both refusals happened in the form, before anything was sent.
  expect(await calls(request, 'index/Company/sendGoods')).toHaveLength(0)
  // The blanks at the ends are cut off and the hyphen is kept: ' SF1234567-8 ' is sent as
  // 'SF1234567-8'.
  await byTest(owner, 'send-no').fill(' SF1234567-8 ')
  await byTest(owner, 'submit').tap()
  await expect(toast(owner, '发货成功')).toBeVisible()
  await expect(top(owner).locator('[data-page="company-orderlist"]')).toBeVisible()
  // The courier goes out as a code, not as the name tapped in the sheet. One entry in the list
  // also means the two refused tries left no trace.
  expect(await calls(request, 'index/Company/sendGoods')).toEqual([{ com: 'shunfeng', send_no: 'SF1234567-8', orderid: order.itemid }])

  const buyer = await asMember(browser, 'buyer')
  await buyer.goto('./#/pages/order/index?TabCur=3')
  await expect(card(buyer, order.itemid)).toBeVisible()
  await expect(card(buyer, order.itemid).locator('[data-test=state]')).toHaveText('待收货')

  // Leaving the app first makes the next `goto` load it from the start. Going straight from one
  // hash to another would keep the running page and what it holds in memory.
  await owner.goto('about:blank')
  await owner.goto('./#/pages/company/orderlist?TabCur=3')
  await card(owner, order.itemid).locator('[data-test=action]').filter({ hasText: '修改物流' }).tap()
  await expect(byTest(owner, 'submit')).toHaveText('确认修改')
  // The form must open with the parcel as it was sent, so that the owner corrects it and does not
  // begin anew.
  await expect(byTest(owner, 'courier')).toHaveText('顺丰速运')
  await expect(byTest(owner, 'send-no')).toHaveValue('SF1234567-8')
  await byTest(owner, 'courier-row').tap()
  await sheetItem(owner, '中通快递').tap()
  await byTest(owner, 'send-no').fill('ZT9900000004')
  await byTest(owner, 'submit').tap()
  await expect(toast(owner, '提交成功')).toBeVisible()
  // The correction replaces the number and the courier code in the stored order, which stays a
  // single shipped order with status 2.
  expect(await orderOf(request, 4)).toMatchObject({ status: 2, send_no: 'ZT9900000004', send_type_num: 'zhongtong' })
})

test('confirm a pick-up: "关闭" first sends nothing', async ({ browser, request }) => {
  const order = await orderOf(request, 5)
  const owner = await asMember(browser, 'shopowner')
  await owner.goto('./#/pages/company/orderlist?TabCur=2')
  // A locator is looked up again at each use, so the same one serves for the tap before the dialog
  // is closed and the tap after it.
  const button = card(owner, order.itemid).locator('[data-test=action]').filter({ hasText: '确认已取货' })
  await button.tap()
  await expect(owner.getByText('是否确认买家已取货？')).toBeVisible()
  await dialogButton(owner, '关闭').tap()
  // Closing the question must leave the order alone; the later tap on 确定 is what sends the change.
  expect(await calls(request, 'index/order/setOrderStatus')).toHaveLength(0)
  await button.tap()
  await dialogButton(owner, '确定').tap()
  await expect(toast(owner, '操作成功')).toBeVisible()
  // The order no longer belongs on this tab once its status has become 3, so its card goes away
  // without the test reopening the list.
  await expect(card(owner, order.itemid)).toHaveCount(0)
  expect((await orderOf(request, 5)).status).toBe(3)
})

test('review a transfer proof: no choice is refused, then the payment is confirmed', async ({ browser, request }) => {
  const order = await orderOf(request, 40)
  const owner = await asMember(browser, 'shopowner')
  await owner.goto('./#/pages/company/orderlist?TabCur=1')
  await expect(card(owner, order.itemid).locator('[data-test=transfer]')).toHaveText('转账状态：待审核')
  await card(owner, order.itemid).locator('[data-test=action]').filter({ hasText: '确认转账' }).tap()
  // The button on the card leads to the order's own page, and the proofs open from a second button
  // there.
  await byTest(owner, 'action').filter({ hasText: '确认收款' }).tap()
  const sheet = owner.locator('[data-test=proof-review]')
  await expect(sheet.locator('[data-test=proof]')).toHaveCount(3)
  await sheet.locator('[data-test=submit]').tap()
  await expect(toast(owner, '请选择确认收款或拒绝收款')).toBeVisible()
  // Submitting without a choice stays in the sheet. The single body checked at the end confirms
  // this too, since it holds just the accepted review.
  expect(await calls(request, 'index/Order/checkOrderPayThumb')).toHaveLength(0)
  await sheet.locator('[data-test=choice]').filter({ hasText: '确认收款' }).tap()
  await sheet.locator('[data-test=note]').fill('已到账')
  await sheet.locator('[data-test=submit]').tap()
  await expect(toast(owner, '提交成功')).toBeVisible()
  await expect(byTest(owner, 'status')).toHaveText('待发货')
  await expect(byTest(owner, 'action').filter({ hasText: '确认收款' })).toHaveCount(0)
  // The choice and the note travel together: `pay_status` 2 stands for the payment confirmed here.
  expect(await calls(request, 'index/Order/checkOrderPayThumb')).toEqual([{ orderid: order.itemid, pay_status: 2, pay_valid_remark: '已到账' }])
})

test('confirm an escrow order: refused while unticked', async ({ browser, request }) => {
  const order = await orderOf(request, 41)
  const owner = await asMember(browser, 'shopowner')
  await owner.goto('./#/pages/company/orderlist?TabCur=1')
  await card(owner, order.itemid).locator('[data-test=action]').filter({ hasText: '确认担保' }).tap()
  await expect(byTest(owner, 'amount')).toHaveText('￥98.01')
  await expect(byTest(owner, 'fee')).toHaveText('￥1.98')
  await byTest(owner, 'accept').tap()
  await expect(toast(owner, '请阅读并同意平台担保交易规则')).toBeVisible()
  // The consent box guards the request itself: while it is unticked, accepting shows a message and
  // sends nothing.
  expect(await calls(request, 'index/Order/checkSecurityOrder')).toHaveLength(0)
  await byTest(owner, 'consent').tap()
  await byTest(owner, 'accept').tap()
  await expect(toast(owner, '提交成功')).toBeVisible()
  await expect(card(owner, order.itemid).locator('[data-test=guarantee]')).toHaveText('担保状态：商家已确认')
  // Once the store has accepted, the card has no button left, so the order cannot be confirmed
  // twice from the list.
  await expect(card(owner, order.itemid).locator('[data-test=action]')).toHaveCount(0)
})

test('write off one use of a service order', async ({ browser, request }) => {
  const order = await orderOf(request, 46)
  const owner = await asMember(browser, 'shopowner')
  await owner.goto('./#/pages/company/orderlist?TabCur=2')
  await card(owner, order.itemid).locator('[data-test=action]').filter({ hasText: '核销' }).tap()
  await expect(owner.getByText('确认核销？')).toBeVisible()
  await dialogButton(owner, '确定').tap()
  await expect(toast(owner, '核销成功')).toBeVisible()
  // The button stays until the next load.
  await expect(card(owner, order.itemid).locator('[data-test=action]')).toHaveText('核销')
  // The stored count of 2 has to agree with the two write-off records that the order's page lists
  // below.
  expect((await orderOf(request, 46)).checkednum).toBe(2)
  await card(owner, order.itemid).locator('[data-test=goods]').tap()
  await expect(byTest(owner, 'checkrecord')).toHaveCount(2)
  await expect(byTest(owner, 'reserve')).toHaveCount(2)
})

test('hand an order to a driver found on page 2', async ({ browser, request }) => {
  const order = await orderOf(request, 42)
  const owner = await asMember(browser, 'shopowner')
  await owner.goto(`./#/pages/company/selectDriver?id=${order.itemid}`)
  // The first page of drivers holds 10. Waiting for them also makes sure the refusal that follows
  // is about a missing choice and not an empty list.
  await expect(byTest(owner, 'driver')).toHaveCount(10)
  await byTest(owner, 'submit').tap()
  await expect(toast(owner, '请选择司机')).toBeVisible()
  // The page scrolls inside its own element, so that element is moved to its end, not the window.
  // Reaching the end loads the next 10 drivers, which makes 20.
  await top(owner).locator('.qm-page__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(byTest(owner, 'driver')).toHaveCount(20)
  await byTest(owner, 'driver').filter({ hasText: '编号：312' }).tap()
  await byTest(owner, 'submit').tap()
  await expect(owner.getByText('操作成功')).toBeVisible()
  // A hand-over uses the same path as a courier shipment but names a driver, with no `com` or
  // `send_no`. The single entry shows that the submit without a driver sent nothing.
  expect(await calls(request, 'index/Company/sendGoods')).toEqual([{ orderid: order.itemid, driver_username: 'driver312' }])
  expect(await orderOf(request, 42)).toMatchObject({ status: 2, driver_name: '孙师傅' })
})

// Two returns at different stages go through the same review page: one is agreed with a note, the
// other confirmed without one. The buyers' lists are opened only after both decisions are stored.
test('agree a waiting return and confirm a collected one; each buyer sees the decision', async ({ browser, request }) => {
  const owner = await asMember(browser, 'shopowner')
  await owner.goto('./#/pages/company/returnmanage')
  await top(owner).locator('[data-test=tab]').filter({ hasText: '待审核' }).tap()
  const waiting = top(owner).locator('[data-test=return-card][data-id="6001"]')
  await expect(waiting.locator('[data-test=state]')).toHaveText('待审核退款')
  await waiting.locator('[data-test=action]').filter({ hasText: '审核退款' }).tap()
  await byTest(owner, 'note').fill('同意退款')
  await byTest(owner, 'decision').filter({ hasText: '同意退款' }).tap()
  await expect(owner.getByText('确认执行该操作？')).toBeVisible()
  await dialogButton(owner, '确定').tap()
  await expect(toast(owner, '操作成功')).toBeVisible()
  await expect(top(owner).locator('[data-page="company-returnmanage"]')).toBeVisible()
  // The decided return must leave the waiting tab; the tab is still the one chosen before the
  // review page was opened.
  await expect(top(owner).locator('[data-test=return-card][data-id="6001"]')).toHaveCount(0)

  await top(owner).locator('[data-test=tab]').filter({ hasText: '待确认' }).tap()
  const collected = top(owner).locator('[data-test=return-card][data-id="6101"]')
  await expect(collected.locator('[data-test=state]')).toHaveText('司机已取回')
  await collected.locator('[data-test=action]').filter({ hasText: '审核退款' }).tap()
  await byTest(owner, 'decision').filter({ hasText: '确认退款' }).tap()
  await dialogButton(owner, '确定').tap()
  await expect(toast(owner, '操作成功')).toBeVisible()
  // The bodies stand in the order of the two decisions. A note left empty is sent as '' and not
  // dropped, and both decisions use status 1.
  expect(await calls(request, 'index/Order/checkAftersale')).toEqual([
    { itemid: 6001, status: 1, remark_refund: '同意退款' },
    { itemid: 6101, status: 1, remark_refund: '' },
  ])

  // The two returns belong to different buyers, so each is signed in separately. `as const` keeps
  // every pair as a name and a number; without it both would have the type string or number.
  for (const [who, itemid] of [['buyer', 6001], ['nomobile', 6101]] as const) {
    const buyer = await asMember(browser, who)
    await buyer.goto('./#/pages/order/returnlist')
    // The search for tabs and cards is tied to this page by its route, so a card drawn elsewhere
    // in the document does not count.
    const list = buyer.locator('[data-page="/pages/order/returnlist"]')
    await list.locator('[data-test=tab]').filter({ hasText: '已退款' }).tap()
    await expect(list.locator(`[data-test=return-card][data-id="${itemid}"]`)).toBeVisible()
  }
})

test('export the returns: the file is kept among the saved files', async ({ browser, request }) => {
  const owner = await asMember(browser, 'shopowner')
  await owner.goto('./#/pages/company/returnmanage')
  await expect(byTest(owner, 'return-card').first()).toBeVisible()
  await byTest(owner, 'export').tap()
  await expect(owner.getByText('导出成功,是否查看导出的数据？')).toBeVisible()
  // The question is about looking at the export, not about keeping it: the file must be there
  // although the answer is 取消.
  await dialogButton(owner, '取消').tap()
  const files = await savedFiles(owner)
  // A list with one pattern demands exactly one saved file. The middle of its name is left open,
  // as it differs from export to export.
  expect(files.map((f) => f.name)).toEqual([expect.stringMatching(/^export-aftersales-.+\.csv$/)])
  // Checks that this body is among the recorded ones, because the same path may also have been
  // asked for the list on screen. Unset dates go out as null.
  expect(await calls(request, 'index/Order/aftersaleList')).toContainEqual({ seller: 'shopowner', isExport: 1, starttime: null, endtime: null })
})

test('mark an invoice issued', async ({ browser, request }) => {
  const owner = await asMember(browser, 'shopowner')
  await owner.goto('./#/pages/company/invoicinglist?TabCur=1')
  const row = top(owner).locator('[data-test=invoice][data-id="8102"]')
  await row.locator('[data-test=toggle]').tap()
  await expect(row.getByText('开户银行：招商银行深圳福田支行')).toBeVisible()
  // The neighbouring invoice shows the other case, one that cannot be issued yet and says so in
  // place of the button.
  await expect(top(owner).locator('[data-test=invoice][data-id="8101"] [data-test=foot]')).toHaveText('当前无法开票')
  await row.locator('[data-test=issue]').tap()
  await expect(toast(owner, '操作成功')).toBeVisible()
  await expect(row.locator('[data-test=foot]')).toHaveText('已开票')
  const invoices = (await (await request.get('__admin/state/invoices')).json()) as Array<{ itemid: number; status: number }>
  // Status 1 in the stored invoice backs up the 已开票 on the row. If the invoice were not found,
  // `?.` would give undefined and the check would fail.
  expect(invoices.find((i) => i.itemid === 8102)?.status).toBe(1)
})

test('reply to an evaluation with a double tap (one request); the buyer reads it', async ({ browser, request }) => {
  const owner = await asMember(browser, 'shopowner')
  await owner.goto('./#/pages/company/evaluatemanage')
  const goods = top(owner).locator('[data-test=goods][data-id="105"]')
  await expect(goods.locator('[data-test=count]')).toHaveText('12条评价')
  // Goods without evaluations show a text of their own in place of a count of 0.
  await expect(top(owner).locator('[data-test=goods][data-id="102"] [data-test=count]')).toHaveText('暂无评价')
  await goods.locator('[data-test=view]').tap()
  const row = top(owner).locator('[data-test=evaluation][data-id="9103"]')
  await row.locator('[data-test=reply-button]').tap()
  await owner.locator('[data-test=reply-text]').fill('感谢您的评价')
  // The delay keeps the first request unanswered while the second tap lands. Without it, a quick
  // answer could close the reply box before that tap and the guard would not be tried.
  await request.post('__admin/fault', { data: { path: 'index/order/orderCommentReply', kind: 'delay', ms: 500, times: 1 } })
  await owner.locator('[data-test=reply-send]').dblclick()
  await expect(toast(owner, '回复成功')).toBeVisible()
  await expect(row.locator('[data-test=reply]')).toHaveText('鲜果小铺:感谢您的评价')
  // An evaluation takes one reply: with the text in place, the button stays on the row but is
  // disabled.
  await expect(row.locator('[data-test=reply-button]')).toBeDisabled()
  // One entry for two taps: a second request would have been recorded here as well.
  expect(await calls(request, 'index/order/orderCommentReply')).toEqual([{ itemid: 9103, reply: '感谢您的评价' }])

  const buyer = await asMember(browser, 'buyer')
  // The buyer opens the goods' public evaluations in a separate context, so the reply has to come
  // from the server and not from the owner's page.
  await buyer.goto('./#/pages/shopstore/goodsevaluate?id=105')
  await expect(buyer.locator('[data-test=evaluation-reply]').filter({ hasText: '感谢您的评价' })).toHaveText('鲜果小铺:感谢您的评价')
})
