/*
 * Drives the withdrawal, the leader application and the store entry through the app's pages as a
 * user would, against a demo server. A test sets up its case by patching the sample data, signs in
 * with a sample token, works the page through its data-test marks, and then checks the screen and
 * often what the server stored or was sent. The server's state is shared by all the tests, so the
 * reset before each one is what lets them count on fixed figures and ids.
 */
import { expect, test, type Page } from './support/test'
import { quietHome } from './support/home'
import { byTest, calls, member, patch, top, typeOnPad, visit } from './support/page'
import { signIn } from './support/session'

// The share-balance withdrawal with its card list and records, and the two applications.

// The phone has a position and lets the app use it (the map pick opens at once).
test.use({ geolocation: { latitude: 22.5431, longitude: 114.0859 }, permissions: ['geolocation'] })

// The tests start from known values, such as the buyer's share of 580.00 and the application with
// itemid 505. The reset goes first, so that it cannot undo what `quietHome` does through the same
// request object.
test.beforeEach(async ({ request }) => {
  await request.post('/__admin/reset')
  await quietHome(request)
})

test('withdraw to a new card: rules shown without their script, a wrong then the right password, 待审核, the review, the detail', async ({ page, request }) => {
  await signIn(page, 'tok-buyer', { everyLoad: true })
  await visit(page, '/pages/index/index?index=4')
  await byTest(page, 'wallet').tap()
  await expect(byTest(page, 'share')).toHaveText('580.00')
  await expect(byTest(page, 'rules')).toContainText('单笔提现金额不低于10.00元')
  await expect(byTest(page, 'rules').locator('img').first()).toBeVisible()
  // The flag stays undefined as long as the script inside the rules has not run. It is read after
  // the rules' picture is visible, because before the content is in the page the check would pass
  // without proving anything.
  expect(await page.evaluate(() => (window as unknown as { __rulesRan?: number }).__rulesRan)).toBeUndefined()

  // A new card with "&" in its branch, then chosen.
  await byTest(page, 'card-row').tap()
  await byTest(page, 'add').tap()
  await byTest(page, 'bank').fill('招商银行')
  await byTest(page, 'branch').fill('车公庙&香蜜湖支行')
  await byTest(page, 'truename').fill('张小明')
  await byTest(page, 'account').fill('6225880000000009')
  await byTest(page, 'save').tap()
  // One card comes from the sample data and one was just added. Waiting for the count also makes
  // sure the save is done before the list is searched.
  await expect(byTest(page, 'card')).toHaveCount(2)
  // Opening the card for editing shows the branch as it was stored. An "&" sent unencoded in a
  // form body would cut the name after 车公庙, and one escaped for HTML would come back as "&amp;".
  await byTest(page, 'card').filter({ hasText: '车公庙&香蜜湖支行' }).locator('[data-test=edit]').tap()
  await expect(byTest(page, 'branch')).toHaveValue('车公庙&香蜜湖支行')
  await page.goBack()
  await byTest(page, 'card').filter({ hasText: '6225880000000009' }).tap()
  await expect(byTest(page, 'card-row')).toContainText('招商银行 6225880000000009')

  // `nth` counts from 0, so this is the second preset. It stands for 100.00, as the share goes
  // from 580.00 to 480.00 below.
  await byTest(page, 'preset').nth(1).tap()
  await byTest(page, 'submit').tap()
  await typeOnPad(page, '000000')
  await expect(page.getByText('支付密码错误')).toBeVisible()
  // The pad is still open after the wrong password, so the right one is typed without tapping
  // submit again.
  await typeOnPad(page, '123456')
  await expect(page.getByText('提现成功')).toBeVisible()
  await expect(byTest(page, 'share')).toHaveText('480.00')
  expect((await member(request, 'buyer')).money_share).toBe('480.00')

  await byTest(page, 'records').tap()
  await expect(byTest(page, 'record').first()).toContainText('待审核')
  // The new withdrawal is expected at the front of the collection, and the page lists it first
  // too; the checks after the reload hold only if both are the same record.
  const cashouts = (await (await request.get('/__admin/state/cashouts')).json()) as Array<{ itemid: number }>
  // The review is played by writing to the server directly, so the open page knows nothing of it
  // until the reload. `edittime` is in whole seconds, hence the division of the milliseconds by
  // 1000.
  await patch(request, { collection: 'cashouts', where: { itemid: cashouts[0].itemid }, patch: { status: 3, note: '已打款', edittime: Math.floor(Date.now() / 1000) } })
  await page.reload()
  await expect(byTest(page, 'record').first().locator('[data-test=status]')).toContainText('已处理')
  await expect(byTest(page, 'record').first().locator('[data-test=note]')).toHaveText('已打款')
  await byTest(page, 'record').first().tap()
  await expect(page.locator('[data-page="withdrawalDetaile"]')).toBeVisible()
  await expect(byTest(page, 'status')).toHaveText('已处理')
  await expect(byTest(page, 'review-note')).toHaveText('审核备注：已打款')
  await expect(top(page)).toContainText('开户网点：车公庙&香蜜湖支行')
})

test('no payment password offers "去设置"; "1..5" and an amount below the minimum are refused', async ({ page, request }) => {
  // With the minimum fixed at 10, the 9.99 typed later is just one cent short.
  await patch(request, { collection: 'appSettings', where: { key: 'CASHOUT_MIN_MONEY' }, patch: { value: '10' } })
  await patch(request, { collection: 'members', where: { username: 'buyer' }, patch: { isset_payword: 0 } })
  await signIn(page, 'tok-buyer', { everyLoad: true })
  await visit(page, '/pages/user/withdrawal')
  await byTest(page, 'submit').tap()
  await expect(page.getByText('您还没有设置支付密码，请先设置支付密码')).toBeVisible()
  await expect(page.getByRole('button', { name: '去设置' })).toBeVisible()
  await page.getByRole('button', { name: '取消' }).tap()

  await patch(request, { collection: 'members', where: { username: 'buyer' }, patch: { isset_payword: 1 } })
  await visit(page, '/pages/user/withdrawal')
  await byTest(page, 'custom').tap()
  // A lenient parse such as parseFloat would read this as 1 and lead to the message about the
  // minimum; the message expected here shows that the text was refused as a number.
  await byTest(page, 'amount').fill('1..5')
  await byTest(page, 'submit').tap()
  await expect(page.getByText('请输入正确的提现金额')).toBeVisible()
  await byTest(page, 'amount').fill('9.99')
  await byTest(page, 'submit').tap()
  await expect(page.getByText('低于最低提现金额，请选择或输入正确的提现金额')).toBeVisible()
  // Both amounts were stopped in the page: no cashout call reached the server.
  expect(await calls(request, 'index/Member/cashout')).toHaveLength(0)
})

/**
 * Puts one picture into one photo slot and returns once its preview is visible, so uploads made
 * one after another do not overlap. The wait for the file chooser is started before the tap that
 * opens it, as an event fired earlier would be missed.
 */
async function upload(page: Page, slot: ReturnType<Page['locator']>, picture: Buffer): Promise<void> {
  await slot.locator('[data-test=photo-pick]').tap()
  // The browser holds no camera permission for the app: the notice comes first.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '知道了' }).tap()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: picture })
  await expect(slot.locator('[data-test=photo]')).toBeVisible()
}

test('a new leader application with a map pick and photos ends on the review card; a rejected one resubmits by the edit call', async ({ page, request }) => {
  const picture = await (await request.get('/uploads/demo/point-new.png')).body()
  await signIn(page, 'tok-buyer', { everyLoad: true })
  await visit(page, '/pages/user/commander')
  await byTest(page, 'title').fill('福华社区自提点')
  await byTest(page, 'mobile').fill('13800000001')
  await byTest(page, 'next').tap()
  await expect(page.getByText('请填写具体门牌')).toBeVisible()
  await byTest(page, 'door').fill('2栋101')
  await byTest(page, 'pick-place').tap()
  await page.locator('.location-picker [data-test="current"]').tap()
  await page.locator('.location-picker [data-test="name"] input').fill('福华社区')
  await page.locator('.location-picker [data-test="confirm"]').tap()
  await expect(byTest(page, 'area')).toHaveText(/福华社区$/)
  const slots = byTest(page, 'photo-slot')
  await upload(page, slots.nth(0), picture)
  await byTest(page, 'agree').tap()
  await byTest(page, 'next').tap()
  // The form has moved on to its second step, so the slots counted from 0 here are that step's
  // own.
  await upload(page, byTest(page, 'photo-slot').nth(0), picture)
  await upload(page, byTest(page, 'photo-slot').nth(1), picture)
  await byTest(page, 'submit').tap()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(byTest(page, 'leader-card-text')).toHaveText('正在审核中,请耐心等待结果')
  const [added] = await calls(request, 'index/Member/addGroupBuyingBroker')
  expect(added.body).toMatchObject({ username: 'buyer', store: 1, title: '福华社区自提点', address: '2栋101' })
  expect(String(added.body.area)).toMatch(/福华社区$/)

  // The rejected application of another member: "重新提交" opens the filled form, sent by the edit call.
  await signIn(page, 'tok-distributor', { everyLoad: true })
  await visit(page, '/pages/user/commander')
  await expect(byTest(page, 'remark')).toHaveText('自提点照片不清晰，请重新上传')
  await byTest(page, 'resubmit').tap()
  await expect(byTest(page, 'title')).toHaveValue('南园小区自提点')
  await byTest(page, 'agree').tap()
  await byTest(page, 'next').tap()
  await byTest(page, 'submit').tap()
  await expect(page.getByText('提交成功')).toBeVisible()
  const [edited] = await calls(request, 'index/Member/editGroupBuyingBroker')
  // The edit call names the existing application by its itemid and still carries the rejected
  // status 3; the server then stores 0, which puts it back in review.
  expect(edited.body).toMatchObject({ username: 'distributor', itemid: 505, status: 3, title: '南园小区自提点' })
  expect(((await member(request, 'distributor')).group_buying_broker as { status: number }).status).toBe(0)
})

test('a store entry fills the name from the licence and submits; a pending one has no submit button', async ({ page, request }) => {
  const picture = await (await request.get('/uploads/demo/licence-new.png')).body()
  await signIn(page, 'tok-buyer', { everyLoad: true })
  await visit(page, '/pages/user/ruzhucompany')
  await byTest(page, 'company').fill('随便写的名字')
  const slots = byTest(page, 'photo-slot')
  await upload(page, slots.nth(0), picture)
  await expect(page.getByText('识别成功')).toBeVisible()
  // The name read from the licence replaces the one typed before.
  await expect(byTest(page, 'company')).toHaveValue('鲜丰水果店')
  await expect(byTest(page, 'company-code')).toHaveValue('91440300MA5G8K2X1P')
  await byTest(page, 'mobile').fill('13800000001')
  await byTest(page, 'category').tap()
  await page.locator('.van-action-sheet__item', { hasText: '生鲜果蔬' }).tap()
  await expect(byTest(page, 'category')).toContainText('生鲜果蔬')
  await upload(page, slots.nth(1), picture)
  await upload(page, slots.nth(2), picture)
  await byTest(page, 'submit').tap()
  await expect(page.getByText('必须同意入驻协议')).toBeVisible()
  await byTest(page, 'agree').tap()
  await byTest(page, 'submit').tap()
  await expect(page.getByText('提交成功')).toBeVisible()
  const [sent] = await calls(request, 'index/Company/upgrade')
  expect(sent.body).toMatchObject({ username: 'buyer', userid: 1001, company: '鲜丰水果店', catid: 1, truename: '张小明' })
  // An entry without an itemid is a new one, not a change to an earlier one.
  expect(sent.body.itemid).toBeUndefined()

  await signIn(page, 'tok-leader', { everyLoad: true })
  await visit(page, '/pages/user/ruzhucompany')
  await expect(byTest(page, 'status')).toHaveText('待审核')
  // The status is awaited first; on a page still loading, a count of 0 would prove nothing.
  await expect(byTest(page, 'submit')).toHaveCount(0)
  await expect(byTest(page, 'photo-delete')).toHaveCount(0)
})

test('signed out, the store entry opens the sign-in page once; backing out of it lands on the page before', async ({ page }) => {
  await visit(page, '/pages/index/index?index=4')
  // Changing the hash moves within the running app without a page load, so the main page stays in
  // the history. A single step back reaches it only if the store entry left no history entry of
  // its own, which would lead to the sign-in page again.
  await page.evaluate(() => {
    location.hash = '#/pages/user/ruzhucompany'
  })
  await expect(page).toHaveURL(/#\/pages\/user\/login$/)
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
})
