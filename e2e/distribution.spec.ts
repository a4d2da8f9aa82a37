/*
 * Follows a distributor through figures, income, commissions and invitations, and a newcomer from
 * the invitation to the server's member list. Many checks look at the request bodies as well as
 * the cards, because filters and page numbers show best in what is sent. The helpers bodies and
 * forget work as a pair: the record is emptied just before a tap, and what it then holds belongs
 * to that tap. The poster test and the landing test meet in one value, the inviter's username
 * carried by the code.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test'
import { quietHome } from './support/home'
import { signIn } from './support/session'
import { top } from './support/page'

// The distributor's centre, income, commissions and invitations; inviting a friend and the friend's
// landing page; the group-buy mock-ups.

type Recorded = { body: Record<string, unknown> }
/**
 * Gives the bodies in the order in which the calls were recorded, which the paging checks rely on.
 */
const bodies = async (request: APIRequestContext, path: string) =>
  ((await (await request.get(`__admin/requests?path=${path}`)).json()) as Recorded[]).map((c) => c.body)
const forget = (request: APIRequestContext) => request.delete('__admin/requests')

/** Scrolls the page on top to its end, as a finger reaching the bottom. */
const scrollDown = (page: Page) => page.locator('.qm-page__scroll:visible').last().evaluate((el) => el.scrollTo(0, el.scrollHeight))
/**
 * The date at UTC+8, whatever the zone of the machine: the clock is moved eight hours ahead and
 * its UTC date cut off. At 17:00 UTC on 1 May this gives 2 May, as it is already 01:00 there.
 */
const today = () => new Date(Date.now() + 8 * 3600 * 1000).toISOString().slice(0, 10)

test.beforeEach(async ({ request }) => {
  await request.post('__admin/reset')
  await quietHome(request)
})

test("the centre's figures lead to today's and to all invitations", async ({ page, request }) => {
  await signIn(page, 'tok-distributor')
  await page.goto('./#/pages/team/index')
  await expect(top(page).locator('[data-test=money-share]')).toHaveText('452.30')
  await expect(top(page).locator('[data-test=invite-total]')).toContainText('13')

  // Empties the record so that the list compared below starts with the first page asked by this
  // tap.
  await forget(request)
  await top(page).locator('[data-test=invite-today]').tap()
  await expect(top(page).locator('[data-page=invite] [data-test=invitee]').first()).toBeVisible()
  // Today's few invitees do not fill the page: page 2 follows by itself and ends the list.
  await expect.poll(() => bodies(request, 'index/member/myInvite')).toEqual([1, 2].map((p) => ({ username: 'distributor', page: p, type: 1, startTime: today(), endTime: today() })))
  await page.goBack()

  await forget(request)
  await top(page).locator('[data-test=invite-total]').tap()
  // All thirteen: the first ten do not fill the page, so page 2 follows by itself.
  await expect(top(page).locator('[data-page=invite] [data-test=invitee]')).toHaveCount(13)
  // Thirteen cards need both pages, so the calls are already recorded and no polling is needed.
  // The missing dates go out as null, which is what separates this list from today's.
  expect((await bodies(request, 'index/member/myInvite')).slice(0, 2)).toEqual([1, 2].map((p) => ({ username: 'distributor', page: p, type: 1, startTime: null, endTime: null })))
})

test('the income page by day, settlement and relation, with a second page', async ({ page, request }) => {
  await signIn(page, 'tok-distributor')
  await page.goto('./#/pages/team/index')
  await top(page).locator('[data-test=income-block] .team__head').tap()
  const income = top(page).locator('[data-page=distribution]')
  // Waits for the first figures to arrive before any filter is tapped.
  await expect(income.locator('[data-test=total-all]')).not.toHaveText('0')

  await income.locator('[data-test=day]').filter({ hasText: '昨日' }).tap()
  await income.locator('[data-test=settlement]').filter({ hasText: '已结算' }).tap()
  await income.locator('[data-test=tab]').filter({ hasText: '直推' }).tap()
  const cards = income.locator('[data-test=order]')
  await expect(cards).toHaveCount(1)
  await expect(cards.locator('[data-test=relation]')).toHaveText('直推')
  await expect(cards.locator('[data-test=status]')).toHaveText('已完成')
  // The three taps ask one after another; the call of all three choices is found by them.
  const chosen = (await bodies(request, 'index/Order/orderList')).filter((b) => b.inviter_type === 2 && b.is_fenxiao === 1)
  // The relation is tapped last, so a body with both values already includes the chosen day. The
  // one-element list also demands that this combination was asked only once.
  expect(chosen).toEqual([expect.objectContaining({ inviter: 'distributor', page: 1, status: '1,2,3' })])
  // Yesterday is sent as a range of a single day, with the same start and end.
  expect(chosen[0].starttime).toBe(chosen[0].endtime)

  await income.locator('[data-test=day]').filter({ hasText: '全部' }).tap()
  await income.locator('[data-test=settlement]').filter({ hasText: '未结算' }).tap()
  // The relation tab is not touched again, so 直推 still applies; the last request below confirms it
  // with inviter_type 2.
  await expect(cards).toHaveCount(10)
  await scrollDown(page)
  // The second page is added to the first, ten cards becoming twenty, rather than taking its
  // place.
  await expect(cards).toHaveCount(20)
  expect((await bodies(request, 'index/Order/orderList')).at(-1)).toMatchObject({ page: 2, inviter_type: 2, is_fenxiao: 0 })
})

test('a reversed pair of days on "我的佣金" says so and sends nothing', async ({ page, request }) => {
  await signIn(page, 'tok-distributor')
  await page.goto('./#/pages/team/commission')
  const list = top(page).locator('[data-page=commission]')
  await expect(list.locator('[data-test=order]')).toHaveCount(10)
  await list.locator('[data-test=end]').fill('2025-05-01')
  // No order is that old, so the list empties. Waiting for this lets the call for the end day
  // finish before the record is cleared; a late one would spoil the check that nothing is sent.
  await expect(list.locator('[data-test=order]')).toHaveCount(0)
  await forget(request)
  // The start is now one day after the end of 2025-05-01, which the page has to notice before it
  // asks the server.
  await list.locator('[data-test=start]').fill('2025-05-02')
  await expect(page.getByText('起始时间不能大于截止时间')).toBeVisible()
  expect(await bodies(request, 'index/Company/fenyongOrderList')).toEqual([])
  // Clearing removes both days, so the ten orders of the unfiltered first page return.
  await list.locator('[data-test=clear]').tap()
  await expect(list.locator('[data-test=order]')).toHaveCount(10)
})

test('inviting a friend: the poster downloads; signed out the page asks to sign in', async ({ page, request }) => {
  await page.goto('./#/pages/share/sharecoupon')
  await expect(page).toHaveURL(/pages\/user\/login/)

  await signIn(page, 'tok-distributor')
  // Forces a full load: from the sign-in page the next address differs only after the hash, and
  // that alone would not start the app again.
  await page.goto('about:blank')
  await page.goto('./#/pages/share/sharecoupon')
  await top(page).locator('[data-test=make-poster]').tap()
  await expect(page.locator('[data-test=poster]').last()).toBeVisible()
  // The code is requested for the landing page with the signed-in username as its parameter, the
  // same value the next test opens as scene.
  expect(await bodies(request, 'index/index/getQRcode')).toEqual([{ pagepath: 'pages/share/getcoupon', params: 'distributor' }])
  // The wait begins before the tap and is awaited after it, so a download that starts at once is
  // not missed.
  const download = page.waitForEvent('download')
  await page.locator('[data-test=poster-save]').last().tap()
  expect((await download).suggestedFilename()).toMatch(/\.png$/)
})

test('a visitor lands from the code, registers, and the server records the inviter', async ({ page, request }) => {
  // The scene names the inviter and has to outlast the way through the sign-in page to the
  // registration form, where nothing is typed for it.
  await page.goto('./#/pages/share/getcoupon?scene=distributor')
  await expect(top(page).locator('[data-test=to-login]')).toBeVisible()
  await expect(top(page).getByText('爆品推荐')).toBeVisible()
  await top(page).locator('[data-test=to-login]').tap()
  await top(page).getByText('注册', { exact: true }).tap()
  const field = (name: string) => top(page).locator(`[data-test="${name}"]`)
  await field('truename').fill('小周')
  await field('mobile').fill('13712340002')
  await field('get-code').tap()
  await expect(page.getByText('短信已发送，请注意查收')).toBeVisible()
  await field('code').fill('888888')
  await field('password').fill('zhou_2025')
  await field('pass_again').fill('zhou_2025')
  await field('agree').tap()
  await field('register').tap()
  await expect(page.getByText('注册成功')).toBeVisible()
  // The request and the stored member are checked separately: the first shows that the page kept
  // the inviter, the second that the server recorded it.
  expect((await bodies(request, 'index/login/register'))[0]).toMatchObject({ inviter: 'distributor' })
  const members = (await (await request.get('__admin/state/members')).json()) as Array<{ mobile: string; inviter: string }>
  expect(members.find((m) => m.mobile === '13712340002')?.inviter).toBe('distributor')
})

// Runs without signing in, as these pages open for a visitor too.
test('the group-buy mock-ups: start a group, confirm the order, pay; the records', async ({ page }) => {
  await page.goto('./#/pages/share/creategroupbuy')
  await expect(top(page).locator('[data-test=row]')).toHaveCount(8)
  await expect(top(page).locator('[data-test=saving]').first()).toHaveText('省189元')
  await top(page).locator('[data-test=start]').first().tap()
  await expect(top(page).locator('[data-test=total]')).toHaveText('￥10')
  await top(page).locator('[data-test=submit]').tap()
  await expect(top(page).locator('[data-page=payorder]')).toBeVisible()
  await expect(top(page).getByText('立即支付')).toBeVisible()
  // Two steps back, from the payment page over the order to the list of groups, where the link to
  // the records is.
  await page.goBack()
  await page.goBack()
  await top(page).locator('[data-test=records]').tap()
  // Given as a list, the texts fix the number and order of the rows, so each state lines up with
  // the size at the same place: the running group lacks one member, the failed one two.
  await expect(top(page).locator('[data-test=state]')).toHaveText(['拼团成功', '进行中', '拼团失败'])
  await expect(top(page).locator('[data-test=size]')).toHaveText(['2人成团', '差1人成团', '差2人成团'])
})
