/*
 * Checks the member tab, the balance, wallet and credit recharges, coupons and gift cards against
 * a demo server that is reset before each test. A test signs in with the token of the member it
 * needs, or stays signed out, and prepares special cases with patch or a planted fault before the
 * page asks for the data. Payments are confirmed or cancelled inside an embedded frame. Money is
 * then compared on the page and, for recharges, in the member's stored record, which is read once
 * and so has to come after a visible sign that the payment is over.
 */
import { devices, expect, test } from './support/test'
import { quietHome } from './support/home'
import { byTest, member, patch, top, visit } from './support/page'
import { signIn } from './support/session'

// The member-centre tab and the wallet: figures, recharges paid in the demo payment step, the bind prompt.

test.beforeEach(async ({ request }) => {
  await request.post('/__admin/reset')
  await quietHome(request)
})

test('signed out the member tab shows zeros and a tap opens the sign-in page', async ({ page }) => {
  // index=4 opens the home page on its member tab.
  await visit(page, '/pages/index/index?index=4')
  await expect(byTest(page, 'money')).toHaveText('¥0')
  await expect(byTest(page, 'coupon-num')).toHaveText('0')
  await expect(top(page).getByText('未登录')).toBeVisible()
  await byTest(page, 'signed-out-cover').tap()
  await expect(page).toHaveURL(/#\/pages\/user\/login$/)
})

test('recharge a package in the demo payment step: the balance grows and a "+" row shows; a cancel changes nothing', async ({ page, request }) => {
  await signIn(page, 'tok-buyer', { everyLoad: true })
  await visit(page, '/pages/index/index?index=4')
  await expect(byTest(page, 'money')).toHaveText('¥1000.00')
  await byTest(page, 'balance').tap()
  await expect(byTest(page, 'package')).toHaveCount(4)
  // No package has been tapped yet, so the first one is selected from the start.
  await expect(byTest(page, 'credited')).toHaveText('¥100')

  // Cancelled in the step: nothing is credited.
  await byTest(page, 'recharge').tap()
  // The payment step is a document of its own in a frame, which ordinary page locators do not look
  // into.
  await page.frameLocator('[data-test=payment-frame]').locator('[data-test=pay-cancel]').tap()
  // Waits for the frame to go before the balance is read, as the read below does not retry.
  await expect(page.locator('[data-test=payment-frame]')).toHaveCount(0)
  expect((await member(request, 'buyer')).money).toBe('1000.00')

  await byTest(page, 'package').nth(1).tap()
  await expect(byTest(page, 'credited')).toHaveText('¥300')
  await byTest(page, 'recharge').tap()
  const step = page.frameLocator('[data-test=payment-frame]')
  // The price and the credit differ: 288 is paid for a package worth 300, so 1000.00 becomes
  // 1300.00.
  await expect(step.locator('[data-test=pay-amount]')).toHaveText('¥288.00')
  await step.locator('[data-test=pay-confirm]').tap()
  await expect(page.getByText('充值成功')).toBeVisible()
  await expect(byTest(page, 'wallet-value')).toHaveText('¥1300.00')
  expect((await member(request, 'buyer')).money).toBe('1300.00')

  await byTest(page, 'records').tap()
  await expect(byTest(page, 'record').first()).toContainText('+300.00')
  await byTest(page, 'tab-1').tap()
  // On the second tab the amount stands without the plus sign that credited rows have.
  await expect(byTest(page, 'amount').first()).toHaveText('58.00')
  await page.screenshot({ path: 'test-results/balance-records.png' })
})

test('the wallet recharges a package through the cashier and its demo payment step, then shows the new balance', async ({ page, request }) => {
  await signIn(page, 'tok-buyer', { everyLoad: true })
  await visit(page, '/pages/user/wallet')
  await expect(byTest(page, 'wallet-value')).toHaveText('¥1000.00')
  await expect(byTest(page, 'package')).toHaveCount(4)
  await expect(byTest(page, 'credited')).toHaveText('¥100')
  await byTest(page, 'package').nth(1).tap()
  await expect(byTest(page, 'credited')).toHaveText('¥300')
  await byTest(page, 'recharge').tap()

  // The cashier pays the recharge record at the package price; the balance is not a way here.
  const cashier = page.locator('[data-page="/pages/shopstore/pay"]')
  await expect(cashier.locator('[data-test=pay-amount]')).toHaveText('¥288.00')
  await expect(cashier.locator('[data-test=way-yue]')).toHaveCount(0)
  await cashier.locator('[data-test=pay-now]').tap()
  const step = page.frameLocator('[data-test=payment-frame]')
  await expect(step.locator('[data-test=pay-amount]')).toHaveText('¥288.00')
  await step.locator('[data-test=pay-confirm]').tap()

  // Back on the wallet with the credited balance.
  await expect(page).toHaveURL(/#\/pages\/user\/wallet$/)
  // The amount added is the package's 300 and not the 288 paid, the same result as on the balance
  // page.
  await expect(byTest(page, 'wallet-value')).toHaveText('¥1300.00')
  expect((await member(request, 'buyer')).money).toBe('1300.00')
  await byTest(page, 'records').tap()
  await expect(byTest(page, 'record').first()).toContainText('+300.00')
})

test('a member without WeChat gets the bind popup with the server text; in the browser binding is not offered', async ({ page }) => {
  await signIn(page, 'tok-nomobile', { everyLoad: true })
  await visit(page, '/pages/user/balance')
  await expect(byTest(page, 'package')).toHaveCount(4)
  await byTest(page, 'recharge').tap()
  await expect(byTest(page, 'bind-text')).toHaveText('您还没有绑定微信帐号，请先绑定微信帐号后再充值')
  await byTest(page, 'bind-wechat').tap()
  await expect(page.getByText('当前环境不支持微信授权，请在App中绑定微信帐号')).toBeVisible()
  // The message does not close the popup; it remains open behind the refusal.
  await expect(byTest(page, 'bind-text')).toBeVisible()
})

test.describe('on an Android phone (the iPhone app hides the credit recharge)', () => {
  // Applies to this group only; the other tests keep the configured user agent.
  test.use({ userAgent: devices['Pixel 7'].userAgent })

  test('recharge 100 zu at 10 %: 110 more', async ({ page, request }) => {
    // Set before the page is opened, so that the hint and the sum below are worked out with 10
    // percent.
    await patch(request, { collection: 'appSettings', where: { key: 'RECHARGE_EXTRA_PERCENT' }, patch: { value: '10' } })
    await signIn(page, 'tok-buyer', { everyLoad: true })
    await visit(page, '/pages/user/credit')
    await expect(byTest(page, 'hint')).toContainText('充值可额外获得10%zu，最低需充值￥10')
    // 5 is under the minimum of 10 named in the hint, so no payment step opens.
    await byTest(page, 'amount').fill('5')
    await byTest(page, 'recharge').tap()
    await expect(page.getByText('充值金额不能低于最低金额')).toBeVisible()
    await byTest(page, 'amount').fill('100')
    // 100 plus 10 percent of it makes 110.
    await expect(byTest(page, 'gained')).toHaveText('¥110.00')
    await byTest(page, 'recharge').tap()
    await page.frameLocator('[data-test=payment-frame]').locator('[data-test=pay-confirm]').tap()
    // The field returns to 0 once the payment is through. Waiting for that keeps the single read
    // of the credit below from coming too early.
    await expect(byTest(page, 'amount')).toHaveValue('0')
    // The 110 gained on top of 320 makes 430. credit is a number here, while money is a string
    // with two decimals.
    expect((await member(request, 'buyer')).credit).toBe(430)
    await expect(byTest(page, 'wallet-value')).toHaveText('430')
    await byTest(page, 'records').tap()
    await expect(byTest(page, 'record').first()).toContainText('+110.00')
  })
})

test('a store owner without a store address gets "去完善" from 店铺管理', async ({ page, request }) => {
  // The address is emptied before the sign-in, so the store is already incomplete when the tab
  // loads it.
  await patch(request, { collection: 'stores', where: { username: 'shopowner' }, patch: { address: '' } })
  await signIn(page, 'tok-shopowner', { everyLoad: true })
  // Starts listening before the visit, since the reply may arrive while the page is still opening.
  // Awaiting it afterwards makes sure the store's data is there before the tap on 店铺管理.
  const storeLoaded = page.waitForResponse((r) => /companyDetail/i.test(r.url()))
  await visit(page, '/pages/index/index?index=4')
  await storeLoaded
  await expect(byTest(page, 'store-block')).toBeVisible()
  await expect(byTest(page, 'group-tag')).toHaveText('小店')
  await byTest(page, 'store-manage').tap()
  await expect(byTest(page, 'store-notice')).toHaveText('您的商铺信息未完善，请及时完善否则无法使用对应的功能哦~')
  await expect(byTest(page, 'notice-confirm')).toHaveText('去完善')
})

test('claim a coupon in the centre, find it under 待使用 and reach its store; a refused claim keeps "立即领取"', async ({ page, request }) => {
  await signIn(page, 'tok-buyer', { everyLoad: true })
  await visit(page, '/pages/user/couponscenter')
  const offer = byTest(page, 'benefit').filter({ hasText: '鲜果满50减8' })
  await expect(offer.locator('[data-test=benefit-btn]')).toHaveText('立即领取')
  await expect(offer.locator('[data-test=benefit-cost]')).toHaveText('满50元可用')

  // times: 1 limits the planted refusal to one call, so the second tap on the same offer reaches
  // the normal answer.
  await request.post('/__admin/fault', { data: { path: 'index/Member/getCoupon', kind: 'code', code: 400, msg: '优惠券已领完', times: 1 } })
  await offer.tap()
  await expect(page.getByText('优惠券已领完')).toBeVisible()
  // The refused claim must leave the button as it was, or the retry below would have nothing to
  // tap.
  await expect(offer.locator('[data-test=benefit-btn]')).toHaveText('立即领取')

  await offer.tap()
  await expect(page.getByText('领取成功')).toBeVisible()
  await expect(offer.locator('[data-test=benefit-btn]')).toHaveText('已领取')

  await visit(page, '/pages/user/coupons')
  await expect(byTest(page, 'benefit').first()).toBeVisible()
  const held = byTest(page, 'benefit').filter({ hasText: '鲜果满50减8' })
  await expect(held).toContainText('鲜果小铺使用')
  await held.tap()
  // The coupon belongs to a store, so the tap leads to the page of shopowner and not to a general
  // goods list.
  await expect(page).toHaveURL(/#\/pages\/shopstore\/companydetail\?username=shopowner$/)
})

test('add a gift card with a wrong, then the right password, and open its records', async ({ page }) => {
  await signIn(page, 'tok-buyer', { everyLoad: true })
  await visit(page, '/pages/user/giftcard')
  await expect(byTest(page, 'card')).toHaveCount(10)
  await byTest(page, 'add').tap()
  await byTest(page, 'code').fill('QLM20259999')
  await byTest(page, 'password').fill('000000')
  await byTest(page, 'submit').tap()
  await expect(page.getByText('卡号或密码错误')).toBeVisible()
  // Only the password is entered again: the form keeps the card number after the refusal.
  await byTest(page, 'password').fill('123456')
  await byTest(page, 'submit').tap()
  await expect(page.getByText('添加成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/user\/giftcard$/)
  await expect(byTest(page, 'card').filter({ hasText: 'QLM20259999' })).toBeVisible()

  await byTest(page, 'card').filter({ hasText: 'QLM20250001' }).tap()
  await expect(page).toHaveURL(/giftcardRecord\?id=651$/)
  // Three records in all, of which the second tab leaves one, with an amount of 2.00.
  await expect(byTest(page, 'record')).toHaveCount(3)
  await byTest(page, 'tab-1').tap()
  await expect(byTest(page, 'record')).toHaveCount(1)
  await expect(byTest(page, 'amount')).toHaveText('2.00')
})
