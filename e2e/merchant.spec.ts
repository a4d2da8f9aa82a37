/*
 * Drives the merchant pages by tapping as a signed-in store owner, then checks the outcome twice:
 * on the screen, and in the server's state or its list of received requests. The tests share the
 * server's data, so a reset runs before each one. A test then patches the records it needs, signs
 * in with a token and only then opens a hash route. Amounts such as 2680.50 belong to the reset
 * data, so a change there has to be matched here.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test'
import { byTest, calls, patch, top, typeOnPad } from './support/page'
import { savedFiles } from './support/files'
import { signIn } from './support/session'

// The store owner's side: the merchant home and its guard, the store profile with the deposit and
// the demo payment step, the courier-fee top-up and the pick-up-code scan typed on the web.

const entry = (page: Page, label: string) => top(page).locator('[data-test="entry"]').filter({ hasText: label })

/**
 * Reads the whole store collection anew and picks the row by username, so the result is what the
 * server holds and not what the page shows. It is a single read without a retry. For an unknown
 * username it resolves to undefined despite the assertion, and the failure surfaces where the
 * caller uses it.
 */
async function storeOf(request: APIRequestContext, username: string): Promise<Record<string, unknown>> {
  const stores = (await (await request.get('/__admin/state/stores')).json()) as Array<Record<string, unknown>>
  return stores.find((s) => s.username === username)!
}

/** Confirms the demo payment step that the payment sheet shows in a frame. */
async function confirmPayment(page: Page): Promise<void> {
  // The step is a document of its own inside a frame. Locators made from the page do not look into
  // frames, so the button is only reachable through frameLocator.
  const step = page.frameLocator('[data-test="payment-frame"]')
  await step.locator('[data-test="pay-confirm"]').tap()
}

// The tests change balances and deposits on the server. Without the reset, the withdrawal below
// would leave 2580.50 for a test that expects 2680.50.
test.beforeEach(async ({ request }) => {
  await request.post('/__admin/reset')
})

test('the merchant home of a complete store opens the store profile', async ({ page }) => {
  await signIn(page, 'tok-shopowner', { everyLoad: true })
  await page.goto('./#/pages/company/manage')
  await expect(byTest(page, 'store-name')).toHaveText('鲜果小铺')
  await expect(byTest(page, 'money-sale')).toHaveText('2680.50')
  // The count is exact, so an entry added to or removed from the merchant home fails here.
  await expect(top(page).locator('[data-test="entry"]')).toHaveCount(20)
  await page.screenshot({ path: 'test-results/merchant-home.png' })
  await entry(page, '店铺信息').tap()
  await expect(top(page).locator('[data-page="cominfo"]')).toBeVisible()
  await expect(byTest(page, 'telephone')).toHaveValue('0755-83000001')
  await expect(byTest(page, 'opening-stime')).toHaveValue('08:00')
  await page.screenshot({ path: 'test-results/merchant-profile.png', fullPage: true })
})

test('a store without an address is sent to the profile', async ({ page }) => {
  await signIn(page, 'tok-newshop', { everyLoad: true })
  await page.goto('./#/pages/company/manage')
  await expect(byTest(page, 'store-name')).toHaveText('新开小店')
  // Any entry that needs a complete profile would do less well than one with its own page: here
  // the coupons entry is tapped, yet the guard comes up, and confirming it leads to the profile.
  await entry(page, '优惠券').tap()
  await expect(byTest(page, 'guard-text')).toHaveText('您的商铺信息未完善，请及时完善否则无法使用对应的功能哦~')
  await expect(byTest(page, 'guard-cancel')).toHaveText('暂不完善')
  await byTest(page, 'guard-confirm').tap()
  await expect(top(page).locator('[data-page="cominfo"]')).toBeVisible()
})

test('a store with a pending closing request gets the closing notice with "关闭" only', async ({ page, request }) => {
  // The request to close is a flag on the member record, not on the store. It is set before
  // sign-in, so the pages opened afterwards load with it in place.
  await patch(request, { collection: 'members', where: { username: 'shopowner' }, patch: { apl_close: 1 } })
  await signIn(page, 'tok-shopowner', { everyLoad: true })
  await page.goto('./#/pages/company/manage')
  await expect(byTest(page, 'store-name')).toHaveText('鲜果小铺')
  await entry(page, '店铺公告').tap()
  await expect(byTest(page, 'guard-text')).toContainText('您已申请关闭店铺')
  // The guard text is awaited first because a count of zero would also hold before the dialog
  // opens. Zero means the button is absent from the page, not just hidden.
  await expect(byTest(page, 'guard-confirm')).toHaveCount(0)
  await byTest(page, 'guard-cancel').tap()
  await expect(byTest(page, 'guard-text')).toBeHidden()
})

test('a store without a deposit pays it on the demo payment step, then saves its profile', async ({ page, request }) => {
  // The bakery's owner has bound a WeChat account (binding needs the phone's WeChat).
  await patch(request, { collection: 'oauthAccounts', patch: { 'weixin:demo-openid-dadashop': 'dadashop' } })
  await signIn(page, 'tok-dadashop', { everyLoad: true })
  await page.goto('./#/pages/company/cominfo')
  await expect(byTest(page, 'telephone')).toHaveValue('0755-83000003')
  // This first save does not send the profile. The deposit levels come up instead, and the check
  // for zero editcompany requests further down holds the page to that.
  await byTest(page, 'save').tap()
  await expect(byTest(page, 'level-1')).toBeVisible()
  await expect(byTest(page, 'level-1')).toContainText('¥1000.00')
  await page.screenshot({ path: 'test-results/merchant-deposit.png' })
  await byTest(page, 'pay-wechat').tap()
  await confirmPayment(page)
  await expect(page.getByText('支付成功')).toBeVisible()
  await expect(byTest(page, 'level-1')).toBeHidden()
  // storeOf does not retry, so it is called only after the success text has shown and the deposit
  // levels have closed.
  expect((await storeOf(request, 'dadashop')).baozhengjin).toBe(1)
  expect(await calls(request, 'index/Company/editcompany')).toHaveLength(0)

  await byTest(page, 'bank').fill('中国银行')
  await byTest(page, 'bank-truename').fill('孙老板')
  await byTest(page, 'bank-account').fill('6216600000001234')
  await byTest(page, 'save').tap()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('修改成功,您还没有设置店铺主页的分类栏目，是否去设置')
  await dialog.getByText('关闭').tap()
  // The success dialog is awaited before this read, so the request has already been received. With
  // no request, saved would be undefined and the next line would throw.
  const [saved] = await calls(request, 'index/Company/editcompany')
  // Only the listed fields are compared. The delivery type and the opening time were not touched
  // in this test, so they show that the form sends its loaded values along with the three bank
  // fields just filled in.
  expect(saved.body).toMatchObject({ username: 'dadashop', bank: '中国银行', bank_truename: '孙老板', peisong_type: 2, opening_stime: '09:00' })
  expect(await storeOf(request, 'dadashop')).toMatchObject({ bank: '中国银行', baozhengjin: 1 })
})

// The top-up is not offered in the iOS app (the phone profile of these tests is an iPhone).
test('the courier-fee account on an iPhone shows the balance and the lists only', async ({ page }) => {
  await signIn(page, 'tok-dadashop', { everyLoad: true })
  await page.goto('./#/pages/company/courierfees')
  await expect(byTest(page, 'balance')).toHaveText('56.00')
  await expect(byTest(page, 'spendings')).toBeVisible()
  // The balance and the spendings link are awaited first, since a page that has not rendered yet
  // has no top-up either.
  await expect(byTest(page, 'topup')).toHaveCount(0)
})

test.describe('on an Android phone', () => {
  // Only the user agent changes, and only for this block. The other device settings, including the
  // touch support that tap needs, still come from the configured profile.
  test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36' })

  test('a courier-fee top-up goes through the demo payment step', async ({ page, request }) => {
    await patch(request, { collection: 'oauthAccounts', patch: { 'weixin:demo-openid-dadashop': 'dadashop' } })
    await signIn(page, 'tok-dadashop', { everyLoad: true })
    await page.goto('./#/pages/company/courierfees')
    await expect(byTest(page, 'balance')).toHaveText('56.00')
    // The amount is still empty, so the page answers with its own message and must send nothing.
    // The orderPay check below takes the first request received, which would otherwise be this one
    // and not the one for 30.
    await byTest(page, 'recharge').tap()
    await expect(page.getByText('请填写正确的金额')).toBeVisible()
    await byTest(page, 'amount').fill('30')
    await byTest(page, 'recharge').tap()
    await confirmPayment(page)
    // Nothing on the page is awaited after the confirmation, so the server is polled until the
    // money has arrived: 56.00 + 30 = 86.00, kept as text with two decimals.
    await expect.poll(async () => (await storeOf(request, 'dadashop')).money_express).toBe('86.00')
    const [pay] = await calls(request, 'index/order/orderPay')
    // The web build pays on the hosted payment step: its own client-platform tag.
    expect(pay.body).toMatchObject({ payway: 2, paytype: 'h5', type: 'express', tamount: '30', buyer: 'dadashop' })

    await byTest(page, 'recharges').tap()
    await expect(top(page).locator('[data-page="courierfeesrecord"]')).toBeVisible()
    await expect(byTest(page, 'row')).toHaveCount(3)
    await expect(byTest(page, 'total')).toHaveText('充值金额：¥110.00')
    await expect(byTest(page, 'row').first()).toContainText('微信支付')
  })
})

test('a pick-up code typed into the scanner finds the order', async ({ page, request }) => {
  await signIn(page, 'tok-shopowner', { everyLoad: true })
  await page.goto('./#/pages/company/manage')
  await expect(byTest(page, 'store-name')).toHaveText('鲜果小铺')
  await entry(page, '扫一扫').tap()
  // The same code belongs to order 805 in orders.spec.ts, so both tests depend on that order in
  // the reset data.
  await page.locator('[data-test=scan-typed] input').fill('518203')
  await page.getByRole('button', { name: '确定' }).tap()
  await expect(page.getByText('识别成功')).toBeVisible()
  const [lookup] = await calls(request, 'index/Order/getOrderByPassword')
  // Equality is exact here: the code and the signed-in store are sent, and no further field.
  expect(lookup.body).toEqual({ password: '518203', seller: 'shopowner' })
})

test('the owner exports the sign-ups of an event and finds the file after a reload; a 404 download saves nothing', async ({ page }) => {
  await signIn(page, 'tok-shopowner', { everyLoad: true })
  await page.goto('./#/pages/home/activitiesdetail?id=601&username=shopowner')
  await byTest(page, 'export').tap()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('导出成功,是否查看导出的数据？')
  await dialog.getByText('取消').tap()
  // The reload drops whatever the page held in memory, so a file found afterwards must have been
  // stored.
  await page.reload()
  await expect(byTest(page, 'export')).toBeVisible()
  const files = await savedFiles(page)
  expect(files).toHaveLength(1)
  expect(files[0].name).toMatch(/^export-enroll-601-.+\.csv$/)
  expect(files[0].size).toBeGreaterThan(0)

  // Set up only after the first export has succeeded. Just the download of the exported file is
  // answered with 404; requests to other addresses still reach the server.
  await page.route('**/uploads/export-*', (route) => route.fulfill({ status: 404, body: 'not found' }))
  await byTest(page, 'export').tap()
  await expect(page.getByText('导出失败')).toBeVisible()
  // Still the one file from the first export: the error body was not stored and the earlier file
  // was not lost.
  expect(await savedFiles(page)).toHaveLength(1)
})

test('the owner withdraws 100 of the sales balance: a wrong then the right payment password, then the record', async ({ page, request }) => {
  await signIn(page, 'tok-shopowner', { everyLoad: true })
  await page.goto('./#/pages/company/manage')
  await expect(byTest(page, 'money-sale')).toHaveText('2680.50')
  await byTest(page, 'balance').tap()
  await expect(top(page).locator('[data-page="withdrawal"]')).toBeVisible()
  // The home uses the same test name for the element tapped above, so the withdrawal page is
  // awaited before its balance is read.
  await expect(byTest(page, 'balance')).toHaveText('2680.50')

  // No card yet: refused before anything is worked out.
  await byTest(page, 'preset').filter({ hasText: '100元' }).tap()
  await byTest(page, 'apply').tap()
  await expect(page.locator('.van-toast__text').filter({ hasText: '请选择提现银行卡' })).toBeVisible()
  await byTest(page, 'bank').tap()
  await byTest(page, 'card').filter({ hasText: '6225000000000003' }).tap()
  await expect(byTest(page, 'bank-text')).toHaveText('招商银行 6225000000000003')

  await byTest(page, 'apply').tap()
  // The fee is taken out of the amount: 100.00 - 1.00 = 99.00. The balance therefore falls by the
  // full 100.00 later on, from 2680.50 to 2580.50.
  await expect(byTest(page, 'sum-amount')).toHaveText('¥100.00')
  await expect(byTest(page, 'sum-fee')).toHaveText('¥1.00')
  await expect(byTest(page, 'sum-net')).toHaveText('¥99.00')
  await byTest(page, 'submit').tap()

  // A wrong password: the server's text, the pad stays up with its boxes emptied.
  await typeOnPad(page, '000000')
  await expect(page.getByText('支付密码错误')).toBeVisible()
  const pad = page.locator('.qy-pay')
  await expect(pad).toBeVisible()
  // Counts the boxes that show a dot. They must be empty before the next password is typed, or its
  // digits would follow the old ones.
  await expect(pad.locator('[data-test=box]').filter({ hasText: '●' })).toHaveCount(0)
  expect((await storeOf(request, 'shopowner')).money_sale).toBe('2680.50')

  // Goes into the same open pad; submit is not tapped again after a wrong password.
  await typeOnPad(page, '123456')
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(top(page).locator('[data-page="withdrawal"]')).toHaveCount(0)
  expect((await storeOf(request, 'shopowner')).money_sale).toBe('2580.50')
  const sent = await calls(request, 'Index/Member/cashout')
  // Both attempts reached the server, so the password is judged there. They are listed in the
  // order sent, which makes index 1 the accepted one.
  expect(sent).toHaveLength(2)
  expect(sent[1].body).toEqual({ money: '100', username: 'shopowner', type: 2, payword: '123456', bank: '招商银行', branch: '深圳车公庙支行', account: '6225000000000003', truename: '王店长' })

  // The store's record page lists it first, waiting for review.
  await page.goto('./#/pages/company/withdrawalrecord')
  const record = byTest(page, 'record').first()
  await expect(record.locator('[data-test=status]')).toHaveText('审核中')
  await expect(record).toContainText('提现金额：¥100.00')
  await expect(record).toContainText('实际到账：¥99.00')
  await expect(record).toContainText('招商银行')
  await expect(record).toContainText('手续费：¥1.00')
})
