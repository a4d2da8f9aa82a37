/*
 * Drives the leader's promotion, withdrawal, income, team, history, notice and closure pages in a
 * browser against a demo server that can be reset and that logs the requests it gets. The reset
 * and the sign-in run before each test, so fixed figures such as 268.50 do not depend on which
 * test ran earlier. Taps go in through the page, and results are read back from the page's text,
 * the bodies of logged calls or the server's own state. A request follows its tap with a delay, so
 * the tests poll the log or wait for visible text before a one-time read.
 */
import { expect, test } from './support/test'
import { byTest, calls, member, top, typeOnPad, visit } from './support/page'
import { quietHome } from './support/home'
import { signIn } from './support/session'

// The leader's goods to promote, withdrawal, income, browsing history and notice summary.

test.beforeEach(async ({ page, request }) => {
  await request.post('/__admin/reset')
  await quietHome(request)
  await signIn(page, 'tok-leader', { everyLoad: true })
})

test('推广: by sales and by a category; a card opens the goods page', async ({ page, request }) => {
  await visit(page, '/pages/commander/goods/goods')
  await expect(byTest(page, 'promo-goods').first()).toBeVisible()
  await byTest(page, 'sort-3').tap()
  // The tap returns before the request is logged, so the log is polled until its latest entry
  // carries the new sort order.
  await expect.poll(async () => (await calls(request, 'index/Index/productList')).at(-1)?.body.order).toBe(3)
  await top(page).locator('.scroll-title__tab').nth(1).tap()
  await expect.poll(async () => (await calls(request, 'index/Index/productList')).at(-1)?.body.catid).toBeTruthy()
  // Back to every category: no catid is sent.
  await top(page).locator('.scroll-title__tab').nth(0).tap()
  // Tests for the key itself, since an empty catid would still be a sent one. The fallback to an
  // empty object alone would pass with no calls logged, but the two polls above have already seen
  // some.
  await expect.poll(async () => 'catid' in ((await calls(request, 'index/Index/productList')).at(-1)?.body ?? {})).toBe(false)
  await expect(byTest(page, 'promo-goods').first().locator('[data-test=commission]')).toHaveText(/^￥\d+\.\d{2}$/)
  await byTest(page, 'promo-goods').first().tap()
  await expect(page).toHaveURL(/#\/pages\/shopstore\/good\?id=\d+$/)
})

test('leader withdrawal: no card asks for one, too much is refused, all of it with a wrong then the right password', async ({ page, request }) => {
  await visit(page, '/pages/commander/index/withdrawal')
  await expect(byTest(page, 'share')).toHaveText('268.50')
  await expect(byTest(page, 'rules').locator('img').first()).toBeVisible()
  // Read only after the rules' picture is visible, so the rules are in the page by now and an
  // unset flag means that nothing in them has set it.
  expect(await page.evaluate(() => (window as unknown as { __rulesRan?: number }).__rulesRan)).toBeUndefined()
  // The picture at the full width; neither the script nor the handler reached the page.
  const picture = byTest(page, 'rules').locator('img').first()
  expect(await picture.getAttribute('style')).toContain('width:100%')
  expect(await picture.getAttribute('onerror')).toBeNull()
  await expect(byTest(page, 'rules').locator('script')).toHaveCount(0)
  await byTest(page, 'submit').tap()
  await expect(byTest(page, 'card-popup')).toHaveText('请先添加一张银行卡')
  await byTest(page, 'popup-ok').tap()
  await byTest(page, 'card').first().tap()
  await expect(byTest(page, 'card-row')).toContainText('中国工商银行陈团长')
  // 300 is above the 268.50 on hand, so the page refuses it before any password is asked for.
  await byTest(page, 'amount').fill('300')
  await byTest(page, 'submit').tap()
  await expect(page.getByText('提现金额不能大于余额')).toBeVisible()
  await byTest(page, 'all').tap()
  await expect(byTest(page, 'amount')).toHaveValue('268.50')
  await byTest(page, 'submit').tap()
  await typeOnPad(page, '000000')
  await expect(page.getByText('支付密码错误')).toBeVisible()
  // The second password is typed without another tap on submit: the pad stays in use after a wrong
  // one.
  await typeOnPad(page, '123456')
  await expect(page.getByText('提现成功，请耐心等待审核')).toBeVisible()
  await expect(byTest(page, 'share')).toHaveText('0.00')
  // The page's 0.00 could be its own arithmetic, so the member's record on the server is compared
  // as well.
  expect((await member(request, 'leader')).money_share).toBe('0.00')
  await byTest(page, 'records').tap()
  await expect(byTest(page, 'record').first()).toContainText('待审核')
  await expect(byTest(page, 'record').first()).toContainText('268.50')
})

test('income: 服务收益 sends type 6 and a record opens its order', async ({ page, request }) => {
  await visit(page, '/pages/commander/index/income')
  await expect(byTest(page, 'record').first()).toBeVisible()
  await byTest(page, 'tab-1').tap()
  await expect.poll(async () => (await calls(request, 'index/Member/moneyRecord')).at(-1)?.body.type).toBe('6')
  await expect(byTest(page, 'record').first()).toContainText('服务收益')
  // Takes the text after "订单:" up to the next white space. The order number differs by record, so
  // it is read from the row before the tap leaves the page.
  const order = (await byTest(page, 'record').first().innerText()).match(/订单:(\S+)/)![1]
  await byTest(page, 'record').first().tap()
  await expect(page).toHaveURL(new RegExp(`orderdetail\\?id=${order}$`))
})

test('team: 消费额 of 上月', async ({ page, request }) => {
  await visit(page, '/pages/commander/index/team')
  const values = byTest(page, 'value')
  // An array makes toHaveText check the number of rows and their order too, so an extra or missing
  // member fails here.
  await expect(values).toHaveText(['2', '0', '0'])
  await top(page).locator('.scroll-title__tab').nth(4).tap()
  await expect(values).toHaveText(['￥350.00', '￥200.00', '￥40.00'])
  await byTest(page, 'period').tap()
  await byTest(page, 'chip-5').tap()
  await byTest(page, 'period-confirm').tap()
  // The period changes the figures but keeps the descending order: 350, 200, 40 becomes 300, 80,
  // 0.
  await expect(values).toHaveText(['￥300.00', '￥80.00', '￥0.00'])
  await expect(byTest(page, 'name')).toHaveText(['王直推', '李直推', '赵直推'])
  // Last month by the phone's own date.
  const [first, last] = await page.evaluate(() => {
    const d = new Date()
    const day = (x: Date) => `${x.getFullYear()}-${String(x.getMonth() + 1).padStart(2, '0')}-${String(x.getDate()).padStart(2, '0')}`
    // Day 0 of a month is the last day of the month before, and month -1 rolls into the previous
    // year. In January 2025 this gives 2024-12-01 and 2024-12-31.
    return [day(new Date(d.getFullYear(), d.getMonth() - 1, 1)), day(new Date(d.getFullYear(), d.getMonth(), 0))]
  })
  // Compares the whole body, so a field added to the request fails here as well as a wrong date.
  expect((await calls(request, 'index/Member/teamRanking')).at(-1)?.body).toEqual({ username: 'leader', type: 5, page: 1, pagesize: 10, asc: 'desc', starttime: first, endtime: last })
})

test('a direct invitee views a goods page and 直推 shows it; a notice row opens type 2', async ({ page }) => {
  const invitee = await page.context().newPage()
  await signIn(invitee, 'tok-team2', { everyLoad: true })
  await invitee.goto('./#/pages/shopstore/good?id=205')
  // Waits for the goods name before the page is closed, as closing it earlier could cut off the
  // requests it makes while loading.
  await expect(invitee.locator('.qm-page:visible').last().getByText('鱼皮花生').first()).toBeVisible()
  await invitee.close()

  await visit(page, '/pages/commander/index/histroy')
  const row = byTest(page, 'member').filter({ hasText: '王直推' })
  await expect(row.locator('[data-test=latest]')).toHaveText('最新访问：鱼皮花生')

  await visit(page, '/pages/commander/index/notice')
  await byTest(page, 'notice-2').tap()
  await expect(page).toHaveURL(/noticelist\?type=2$/)
})

test('closures: without days refused, one submitted and cancelled, one approved closes the point', async ({ page, request }) => {
  await visit(page, '/pages/commander/index/applyShutdown')
  await expect(byTest(page, 'closure')).toHaveCount(2)
  await byTest(page, 'apply').tap()
  await byTest(page, 'submit').tap()
  await expect(page.getByText('请填写歇业原因').first()).toBeVisible()
  await byTest(page, 'reason').fill('家中有事')
  await byTest(page, 'submit').tap()
  await expect(page.getByText('请选择歇业的开始时间和结束时间')).toBeVisible()
  // Today to the day after by the phone's own date (its zone, not the test runner's), in the sheet's day fields.
  const day = (offset: number) => new Date(Date.now() + offset * 86400000).toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' })
  await byTest(page, 'range').tap()
  await page.locator('[data-test=range-start]').fill(day(0))
  await page.locator('[data-test=range-end]').fill(day(1))
  await page.locator('[data-test=range-confirm]').tap()
  await byTest(page, 'submit').tap()
  await expect(byTest(page, 'result')).toHaveText('提交成功，请耐心等待审核')
  await byTest(page, 'understood').tap()
  await expect(page).toHaveURL(/applyShutdown$/)
  // The list grows from two to three with the new request on top, which is why the lines below
  // read the first row.
  await expect(byTest(page, 'closure')).toHaveCount(3)
  await expect(byTest(page, 'closure').first().locator('[data-test=closure-status]')).toContainText('待审核')
  await byTest(page, 'closure').first().locator('[data-test=closure-cancel]').tap()
  await page.getByRole('button', { name: '确定' }).tap()
  await expect(byTest(page, 'closure').first().locator('[data-test=closure-status]')).toContainText('已取消')
  // Counts over the whole list: neither the cancelled request nor the two older ones offer a
  // cancel button.
  await expect(byTest(page, 'closure-cancel')).toHaveCount(0)

  // Another one, approved by the review: the point card reads 歇业中.
  await byTest(page, 'apply').tap()
  await byTest(page, 'reason').fill('店内盘点')
  await byTest(page, 'range').tap()
  await page.locator('[data-test=range-start]').fill(day(0))
  await page.locator('[data-test=range-end]').fill(day(2))
  await page.locator('[data-test=range-confirm]').tap()
  await byTest(page, 'submit').tap()
  await byTest(page, 'understood').tap()
  await expect(page).toHaveURL(/applyShutdown$/)
  const list = (await (await request.get('/__admin/state/applyShutdowns')).json()) as Array<{ itemid: number; status: number }>
  // The itemid is needed for the approval and for the address below. The request made earlier in
  // this test is already cancelled, so it is not the one with status 0.
  const pending = list.find((c) => c.status === 0)!
  expect((await request.post('/__admin/closures/approve', { data: { itemid: pending.itemid } })).ok()).toBe(true)
  await visit(page, `/pages/commander/index/applyShutDownDetaile?itemid=${pending.itemid}&type=read`)
  await expect(byTest(page, 'point-state')).toHaveText('歇业中')
  await expect(byTest(page, 'reason')).toHaveValue('店内盘点')
  // An approved closure opened with type=read shows its reason but has no submit button.
  await expect(byTest(page, 'submit')).toHaveCount(0)
})
