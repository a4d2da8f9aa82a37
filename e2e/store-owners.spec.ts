/*
 * Plays merchant and buyer journeys in a browser against a server whose stored records and request
 * log the tests can also read. The promotion tests first act as the store owner, then sign in as
 * the buyer on the same `page`, so what the merchant saved reaches the shopping pages only through
 * the server. A purchase runs from `buyNow` to the confirm page and the pay page, and
 * `placedOrder` then reads back what was stored. Fixed ids, prices and exact request counts all
 * lean on the reset before each test, so a change to the sample data can break assertions here.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test'
import { chooseValue } from './support/goods'
import { quietHome } from './support/home'
import { byTest, calls, onTop, patch, top, visit } from './support/page'
import { scrollToEnd } from './support/pageMoves'
import { signIn } from './support/session'
import { pickDay } from './support/storeOwner'

// Store owners as new users try them: a new store starts (profile and deposit on the web's payment
// step), what a store sets up reaches buyers and is charged at checkout (a discount, a coupon, a
// flash sale), lists ask for the rows they do not yet show, one tap sends one request, and the
// merchant home keeps members without a store out.

test.use({ geolocation: { latitude: 22.5431, longitude: 114.0859 }, permissions: ['geolocation'] })

// The reset goes first because the two adjustments after it change server data, which a later
// reset could wipe out again.
test.beforeEach(async ({ request }) => {
  await request.post('/__admin/reset')
  await quietHome(request)
  // 鲜果小铺 takes orders at any hour and of any amount, so the buyer's journeys depend on neither
  // the time of the run nor the price bought.
  await patch(request, { collection: 'stores', where: { username: 'shopowner' }, patch: { opening_stime: 0, opening_etime: 0, peisong_start_money: '0.00' } })
})

/** A fresh load of `route` signed in as `username` (the token is what the app reads at start). */
async function as(page: Page, username: string, route: string): Promise<void> {
  // Sign-in has to precede the load. A test that switches from `shopowner` to `buyer` on one page
  // depends on `tok-buyer` being in place when the app starts again.
  await signIn(page, `tok-${username}`, { everyLoad: true })
  await visit(page, route)
}

/**
 * Fetches the whole collection as it stands at the moment of the call, so callers first wait for a
 * toast or page that proves the server has answered. `T` is only a cast: nothing checks the rows
 * against it at run time.
 */
async function state<T = Record<string, unknown>>(request: APIRequestContext, collection: string): Promise<T[]> {
  return (await (await request.get(`/__admin/state/${collection}`)).json()) as T[]
}

/**
 * Returns the assertion's promise, so a caller must await it or the check is lost. `hasText`
 * matches part of the text, and two visible toasts holding the same text would fail the strict
 * locator.
 */
const toast = (page: Page, text: string) => expect(page.locator('.van-toast__text').filter({ hasText: text })).toBeVisible()

/** The file chooser a picture control opens; the browser holds no camera permission for the app, so the notice comes first. */
async function chooseFile(page: Page, control: string) {
  // The wait is started before the taps and left unawaited; starting it afterwards could miss the
  // event. The chooser opens only once the notice has been dismissed, so awaiting here would hang
  // until the timeout.
  const chooser = page.waitForEvent('filechooser')
  await byTest(page, control).tap()
  await page.getByRole('button', { name: '知道了' }).tap()
  return chooser
}

/** A picture through the file chooser and the crop sheet. */
async function addPicture(page: Page, control: string, picture: Buffer): Promise<void> {
  // The picture is handed over as bytes in memory, so no file is needed on disk.
  await (await chooseFile(page, control)).setFiles({ name: 'picture.png', mimeType: 'image/png', buffer: picture })
  const sheet = page.locator('[data-test=crop-sheet]')
  await expect(sheet).toBeVisible()
  await sheet.locator('[data-test=crop-confirm]').tap()
  // Waiting for the sheet to go keeps it from covering the next control, which matters when two
  // pictures are added in a row.
  await expect(sheet).toBeHidden()
}

/** Buys one of a goods now from its page; answers the confirm-order page. */
async function buyNow(page: Page, itemid: number, value: string) {
  await visit(page, `/pages/shopstore/good?id=${itemid}`)
  await byTest(page, 'buy-now').tap()
  const sheet = page.locator('[data-test=sku-popup]')
  // `value` names the SKU, such as `500g`. The quantity is left as the sheet opens with it, and
  // the expected totals below are those of a single piece.
  await chooseValue(sheet, value)
  await sheet.locator('[data-test=sku-buy-now]').tap()
  // Callers look for totals, coupons and the submit button inside the returned page, not in the
  // whole document.
  return onTop(page, '/pages/shopstore/confirmorder')
}

/** The buyer's order just placed at 鲜果小铺. */
async function placedOrder(request: APIRequestContext): Promise<Record<string, unknown> & { order_detail: Array<Record<string, unknown>> }> {
  const orders = await state<Record<string, unknown> & { order_detail: Array<Record<string, unknown>> }>(request, 'orders')
  // The first match wins, so this holds only while no earlier row in the collection is another
  // status 0 order by this buyer at this store. The `!` only quiets the compiler: with no match
  // the caller gets undefined and fails on its first use.
  return orders.find((o) => o.username === 'buyer' && o.seller === 'shopowner' && o.status === 0)!
}

test('a new store completes its profile, pays its deposit on the web payment step, and its merchant pages open', async ({ page, request }) => {
  const picture = await (await request.get('uploads/demo/event-cover@600x390.png')).body()
  await as(page, 'newshop', '/pages/company/manage')
  await expect(byTest(page, 'store-name')).toHaveText('新开小店')
  // The same entry is tapped again at the end of the test. Here the incomplete profile diverts it
  // to the guard and on to the profile form; there it must open the coupon page.
  await top(page).locator('[data-test="entry"]').filter({ hasText: '优惠券' }).tap()
  await expect(byTest(page, 'guard-text')).toHaveText('您的商铺信息未完善，请及时完善否则无法使用对应的功能哦~')
  await byTest(page, 'guard-confirm').tap()
  await onTop(page, '/pages/company/cominfo')

  // A file that is no picture is said to be one.
  await (await chooseFile(page, 'companyimg-add')).setFiles({ name: 'menu.txt', mimeType: 'text/plain', buffer: Buffer.from('菜单') })
  await toast(page, '所选文件不是图片，请选择图片')

  await byTest(page, 'area').tap()
  // Uses the position granted at the top of the file, a point in Shenzhen, which is why the area
  // name is expected to contain 深圳市.
  await page.locator('.location-picker [data-test="current"]').tap()
  await page.locator('.location-picker [data-test="name"] input').fill('新开小店')
  await page.locator('.location-picker [data-test="confirm"]').tap()
  await expect(byTest(page, 'areaname')).toHaveValue(/深圳市/)
  await byTest(page, 'telephone').fill('0755-83000008')
  await byTest(page, 'bank').fill('中国银行')
  await byTest(page, 'bank-truename').fill('周店长')
  await byTest(page, 'bank-account').fill('6216600000008888')
  await byTest(page, 'peisong_scope').fill('3')
  await addPicture(page, 'companyimg-add', picture)
  await addPicture(page, 'thumb-add', picture)

  // No deposit yet: "保存" opens the deposit, payable in the browser (no WeChat account is bound).
  await byTest(page, 'save').tap()
  await expect(byTest(page, 'level-1')).toContainText('¥1000.00')
  await byTest(page, 'pay-wechat').tap()
  // The payment step sits in an iframe, which ordinary page locators do not reach into, hence
  // `frameLocator`.
  await page.frameLocator('[data-test="payment-frame"]').locator('[data-test="pay-confirm"]').tap()
  await toast(page, '支付成功')
  await expect(byTest(page, 'level-1')).toBeHidden()
  const [pay] = await calls(request, 'index/order/orderPay')
  expect(pay.body).toMatchObject({ payway: 2, paytype: 'h5', type: 'baozhengjin', tamount: '1000.00', buyer: 'newshop' })
  // The first save stops at the deposit and sends no profile. This check has to stay ahead of the
  // second tap on `save`, which is the one that submits the form.
  expect(await calls(request, 'index/Company/editcompany')).toHaveLength(0)

  await byTest(page, 'save').tap()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('修改成功,您还没有设置店铺主页的分类栏目，是否去设置')
  await dialog.getByText('关闭').tap()
  const store = (await state(request, 'stores')).find((s) => s.username === 'newshop')!
  // The `/uploads/` pattern shows that the stored picture is one the server keeps, not a preview
  // address local to the browser.
  expect(store).toMatchObject({ baozhengjin: 1, telephone: '0755-83000008', bank: '中国银行', companyimg: expect.stringMatching(/\/uploads\//) })
  expect(String(store.address)).not.toBe('')

  // The guarded entries open now.
  await onTop(page, '/pages/company/manage')
  await top(page).locator('[data-test="entry"]').filter({ hasText: '优惠券' }).tap()
  await onTop(page, '/pages/company/couponmanage')
})

test('a 折扣 the store owner sets up on 砀山酥梨 shows on its goods page and is what the buyer pays', async ({ page, request }) => {
  await as(page, 'shopowner', '/pages/activity/orderactivity')
  await byTest(page, 'tab-折扣').tap()
  await byTest(page, 'add').tap()
  await byTest(page, 'title').fill('酥梨9折')
  await pickDay(page, 'fromtime')
  await pickDay(page, 'totime')
  await byTest(page, 'goods-row').tap()
  await byTest(page, 'add-more').tap()
  await byTest(page, 'level-1').getByRole('button', { name: '生鲜果蔬' }).tap()
  await byTest(page, 'level-2').getByRole('button', { name: '水果' }).tap()
  await top(page).locator('[data-test=product-row]').filter({ hasText: '砀山酥梨' }).locator('[data-test=check]').tap()
  // Two confirms in a row undo two steps in: `goods-row` and then `add-more` led to the product
  // list, and each confirm closes one of them before the discount field can be filled.
  await byTest(page, 'confirm').tap()
  await byTest(page, 'confirm').tap()
  // The value is the percentage still to be paid. At 90 the 9.90 pears cost 9.90 × 0.90 = 8.91,
  // which the goods page labels 9折.
  await byTest(page, 'discount').fill('90')
  await byTest(page, 'submit').tap()
  await toast(page, '提交成功')

  await as(page, 'buyer', '/pages/shopstore/good?id=102')
  await expect(byTest(page, 'price')).toContainText('￥8.91')
  await expect(byTest(page, 'price')).toContainText('9折')
  await expect(byTest(page, 'promos')).toContainText('酥梨9折')
  const confirm = await buyNow(page, 102, '500g')
  await expect(confirm.locator('[data-test=goods-total]')).toHaveText('¥8.91')
  // A line in a discount takes no coupon.
  await expect(confirm.locator('[data-test=coupon-button]')).toHaveCount(0)
  await confirm.locator('[data-test=submit]').tap()
  await onTop(page, '/pages/shopstore/pay')
  const order = await placedOrder(request)
  // The order line itself must carry the reduced price. With one piece bought, the line price and
  // the order amount are both 8.91.
  expect(order.order_detail.map((l) => [l.pid, l.price])).toEqual([[102, '8.91']])
  expect(order.amount).toBe('8.91')
})

test('a coupon the store owner issues is claimed in the coupon centre and taken off at checkout', async ({ page, request }) => {
  await as(page, 'shopowner', '/pages/company/setcoupon')
  await byTest(page, 'title').fill('酥梨满5减3')
  await pickDay(page, 'fromtime')
  await pickDay(page, 'totime')
  await pickDay(page, 'usetime')
  await byTest(page, 'price').fill('3')
  // A negative minimum spend is refused with a message. Only this field is corrected afterwards,
  // so the other entries have to survive the refused save.
  await byTest(page, 'cost').fill('-5')
  await byTest(page, 'amount').fill('20')
  await byTest(page, 'save').tap()
  await toast(page, '最低消费不能小于0')
  await byTest(page, 'cost').fill('5')
  // A save that gets only an error page back says so.
  await request.post('/__admin/fault', { data: { path: 'index/Company/addPromo', kind: 'http', status: 502, times: 1 } })
  await byTest(page, 'save').tap()
  await toast(page, '网络异常，请稍后重试')
  // The fault was set with `times: 1`, so it is used up by the previous tap and this one reaches
  // the real handler. The form must still hold its values, since nothing is filled in again.
  await byTest(page, 'save').tap()
  await toast(page, '设置成功')

  await as(page, 'buyer', '/pages/user/couponscenter')
  // A locator is looked up afresh at each use, so the same `offer` shows the button before the
  // claim and its changed text afterwards.
  const offer = byTest(page, 'benefit').filter({ hasText: '酥梨满5减3' })
  await expect(offer.locator('[data-test=benefit-cost]')).toHaveText('满5元可用')
  await offer.tap()
  await toast(page, '领取成功')
  await expect(offer.locator('[data-test=benefit-btn]')).toHaveText('已领取')
  const issued = (await state(request, 'storePromos')).find((p) => p.title === '酥梨满5减3')!
  // One claim moves one coupon from stock to issued: `amount` drops from 20 to 19 and `number`
  // becomes 1.
  expect(issued).toMatchObject({ amount: 19, number: 1 })

  const confirm = await buyNow(page, 102, '500g')
  // The total of 9.90 is above the coupon's minimum of 5, so the coupon can be chosen in the
  // sheet.
  await expect(confirm.locator('[data-test=goods-total]')).toHaveText('¥9.90')
  await confirm.locator('[data-test=coupon-button]').tap()
  const sheet = confirm.locator('[data-test=coupon-sheet] [data-test=sheet]')
  await sheet.locator('[data-test=coupon-card]').filter({ hasText: '酥梨满5减3' }).tap()
  await expect(confirm.locator('[data-test=coupon-total]')).toHaveText('¥3')
  await confirm.locator('[data-test=submit]').tap()
  await onTop(page, '/pages/shopstore/pay')
  const order = await placedOrder(request)
  // `amount` stays at the full 9.90 and the coupon's 3.00 is kept apart in `deduc_amount`, so code
  // reading an order must not take `amount` as already reduced.
  expect(order).toMatchObject({ amount: '9.90', deduc_amount: '3.00' })
})

test('a flash sale the store owner sets up shows on 限时秒杀 and sells at its price', async ({ page, request }) => {
  await as(page, 'shopowner', '/pages/activity/addpanicbuying')
  await byTest(page, 'title').fill('土豆整点抢')
  // From the running hour (the picker opens on it) to the same hour a year on.
  await byTest(page, 'start').locator('[data-test=trigger]').tap()
  // `:visible` picks the open panel, because the start and end fields have a panel each and both
  // may be in the page once opened.
  await page.locator('[data-test=panel]:visible [data-test=confirm]').tap()
  await byTest(page, 'end').locator('[data-test=trigger]').tap()
  // Worked out at run time so that the sale is still running whenever the test is. The check on
  // the end field below confirms that the wheel really moved to this year before the form goes on.
  const year = new Date().getFullYear() + 1
  await page.locator('[data-test=panel]:visible [data-test=date-wheels] .van-picker-column').first().getByText(String(year), { exact: true }).tap()
  await page.locator('[data-test=panel]:visible [data-test=confirm]').tap()
  await expect(byTest(page, 'end').locator('[data-test=text]')).toHaveText(new RegExp(`^${year}-`))
  await byTest(page, 'goods-block').tap()
  await top(page).locator('[data-test=product-row]').filter({ hasText: '云南小土豆' }).locator('[data-test=add]').tap()
  const rows = byTest(page, 'sku-row')
  // Waiting for both rows first ensures that each `nth(i)` below has a row to fill.
  await expect(rows).toHaveCount(2)
  for (const [i, price] of ['2.90', '5.90'].entries()) {
    await rows.nth(i).locator('[data-test=sku-price]').fill(price)
    // 1.5 is entered on purpose to provoke the whole-number message. Only the amounts are replaced
    // with 10 afterwards; prices and limits stay as typed.
    await rows.nth(i).locator('[data-test=sku-amount]').fill('1.5')
    await rows.nth(i).locator('[data-test=sku-limit]').fill('2')
  }
  await byTest(page, 'submit').tap()
  await toast(page, '活动数量须为整数')
  for (const i of [0, 1]) await rows.nth(i).locator('[data-test=sku-amount]').fill('10')
  await byTest(page, 'submit').tap()
  await toast(page, '提交成功')

  await as(page, 'buyer', '/pages/activity/miaosha')
  const card = byTest(page, 'flash-card').filter({ hasText: '云南小土豆' })
  await expect(card).toContainText('￥2.90')
  await card.tap()
  await onTop(page, '/pages/shopstore/good?id=109')
  // A partial match, so it accepts the price written as either 2.9 or 2.90.
  await expect(byTest(page, 'price')).toContainText('￥2.9')
  await expect(byTest(page, 'price')).toContainText('限时秒杀价')
  const confirm = await buyNow(page, 109, '1kg')
  await expect(confirm.locator('[data-test=goods-total]')).toHaveText('¥2.90')
  await confirm.locator('[data-test=submit]').tap()
  await onTop(page, '/pages/shopstore/pay')
  const order = await placedOrder(request)
  expect(order.order_detail.map((l) => [l.pid, l.price])).toEqual([[109, '2.90']])
  const sale = (await state<{ title: string; sku: Array<{ sold: number }> }>(request, 'flashSales')).find((f) => f.title === '土豆整点抢')!
  // Sales are counted per SKU. The buyer took one 1kg piece, which is the first row at 2.90, so
  // the second row stays at 0.
  expect(sale.sku.map((r) => r.sold)).toEqual([1, 0])
})

test('a list whose first page fits the screen loads its last rows; the order list asks for page 2 again after an emptier tab', async ({ page, request }) => {
  // Twelve Dada deliveries: ten on page 1, which does not fill the screen.
  await as(page, 'dadashop', '/pages/company/courierfeesstatement')
  await expect(byTest(page, 'row')).toHaveCount(12)
  // Page 2 follows by itself, then page 3 finds the end (an empty page); page 3 is asked for once
  // page 2's rows are drawn, so the log is read until it has come.
  await expect.poll(async () => (await calls(request, 'index/Company/expressInfo')).map((c) => c.body.page)).toEqual([1, 2, 3])

  await as(page, 'shopowner', '/pages/company/orderlist')
  // Rereads the log on each call, so polling it sees requests that arrive later. Each request
  // becomes a pair of status and page; -1 is the status sent by the 全部 tab.
  const listPages = async () => (await calls(request, 'index/order/orderList')).map((c) => [c.body.status, c.body.page])
  await expect(byTest(page, 'order-card')).toHaveCount(10)
  await scrollToEnd(page)
  await expect.poll(listPages).toContainEqual([-1, 2])
  const tabs = top(page).locator('[data-test=tab]')
  await tabs.filter({ hasText: '已取消' }).tap()
  // The cancelled tab holds only two orders, fewer than the ten of a page. Its end of list must
  // not carry over to the 全部 tab.
  await expect(byTest(page, 'order-card')).toHaveCount(2)
  await tabs.filter({ hasText: '全部' }).tap()
  await expect(byTest(page, 'order-card')).toHaveCount(10)
  // Page 2 of 全部 is already in the log from the first scroll. Remembering the length before
  // scrolling and slicing from there means that only a new `[-1, 2]` can satisfy the poll.
  const before = (await listPages()).length
  await scrollToEnd(page)
  await expect.poll(async () => (await listPages()).slice(before)).toContainEqual([-1, 2])
})

test('a double tap on "确认选择并发货" hands the order to the driver once', async ({ page, request }) => {
  const order = (await state(request, 'orders')).find((o) => o.id === 944)!
  // The page takes the order's `itemid`, not the `id` used to find it, so the row is looked up
  // first.
  await as(page, 'shopowner', `/pages/company/selectDriver?id=${String(order.itemid)}`)
  await byTest(page, 'driver').first().tap()
  await byTest(page, 'submit').dblclick()
  await expect(page.locator('.van-toast__text').filter({ hasText: '操作成功' })).toBeVisible()
  // Checked after the success toast is seen. A second request would be refused with this message,
  // since the order would already have been sent.
  await expect(page.locator('.van-toast__text').filter({ hasText: '该订单不能发货' })).toHaveCount(0)
  expect(await calls(request, 'index/Company/sendGoods')).toHaveLength(1)
  expect((await state(request, 'orders')).find((o) => o.id === 944)).toMatchObject({ status: 2 })
})

test('the collection account is saved and read back', async ({ page, request }) => {
  await as(page, 'shopowner', '/pages/company/useredit')
  await expect(byTest(page, 'branch')).toHaveValue('深圳福田支行')
  await byTest(page, 'branch').fill('深圳车公庙支行')
  await byTest(page, 'save').tap()
  await toast(page, '保存成功')
  const [saved] = await calls(request, 'Index/Member/editMembermisc')
  // `toEqual` compares the whole body: the untouched bank, name and account must travel along with
  // the edited branch, and no further key may appear.
  expect(saved.body).toEqual({ bank: '招商银行', branch: '深圳车公庙支行', truename: '王店长', account: '6225880200001234567', userid: 1003 })
  // The form is opened again so that the value comes from what was saved and not from the text
  // just typed.
  await visit(page, '/pages/company/useredit')
  await expect(byTest(page, 'branch')).toHaveValue('深圳车公庙支行')
})

test('a buyer who opens the merchant home by its address is told it is for stores, and goes back', async ({ page, request }) => {
  await as(page, 'buyer', '/pages/company/manage')
  await expect(byTest(page, 'not-a-store')).toContainText('您还没有开通店铺，暂时无法使用商家功能')
  // These zero counts mean something only because the notice was awaited first; on a page still
  // loading they would pass at once.
  await expect(byTest(page, 'store-card')).toHaveCount(0)
  await expect(byTest(page, 'entry')).toHaveCount(0)
  expect(await calls(request, 'index/company/index')).toHaveLength(0)
  // The merchant home was opened directly, with no app page behind it, so going back has to land
  // on the home page.
  await byTest(page, 'back').tap()
  await onTop(page, '/pages/index/index')
})
