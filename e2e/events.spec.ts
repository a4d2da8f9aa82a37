/*
 * Drives the event sign-up in a browser page against a server whose state is reset and read back
 * through `__admin` routes. The first test takes one signed-in buyer through three sign-ups on the
 * same server state, so the statuses seen at the end depend on the earlier steps. The second test
 * never signs in and covers the list's phases, the search and the deadline. Stored state and
 * recorded requests are read only after the page has shown that the action finished.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test'
import { quietHome } from './support/home'
import { signIn } from './support/session'

// Store events as a buyer taps them: from the home block to a free sign-up, a paid sign-up with a new
// companion paid in the payment step, and an unpaid one cancelled in "我的报名".

async function enrolments(request: APIRequestContext): Promise<Array<{ aid: number; status: number; num: number; username: string }>> {
  // The first await gets the response, the second its parsed body. The cast checks nothing at run
  // time, so a renamed field shows up only as a failed comparison.
  return (await (await request.get('__admin/state/eventEnrolments')).json()) as Array<{ aid: number; status: number; num: number; username: string }>
}

/**
 * Matches by contained text, so one title can give several cards when the buyer has more than one
 * sign-up for the same event.
 */
const signupCard = (page: Page, title: string) => page.locator('[data-test=signup]').filter({ hasText: title })

test('sign up free from the home block, pay a paid sign-up in the payment step, cancel an unpaid one', async ({ page, request }) => {
  await request.post('__admin/reset')
  await quietHome(request)
  await signIn(page)

  // From the home block to a free event.
  await page.goto('./')
  await page.locator('[data-test=event-card]').filter({ hasText: '坚果品鉴会' }).tap()
  const detail = page.locator('[data-page=activitiesdetail]')
  await expect(detail.locator('[data-test=fee]')).toHaveText('免费')
  await expect(detail.locator('[data-test=introduce]')).toContainText('十余种坚果免费试吃')
  // The flag on `window` must still be unset once the introduction is on screen, which is why this
  // follows the text check.
  expect(await page.evaluate(() => (window as { __eventScriptRan?: number }).__eventScriptRan)).toBeUndefined()
  await detail.locator('[data-test=sign-up]').tap()

  // Locators are looked up again on each use, so `detail` and `order` stay usable after the full
  // page loads further down.
  const order = page.locator('[data-page=activitiesorder]')
  await expect(order.locator('[data-test=money]')).toHaveText('免费')
  await expect(order.locator('[data-test=pay-card]')).toHaveCount(0)
  await order.locator('[data-test=companion]').filter({ hasText: '张三' }).tap()
  await order.locator('[data-test=submit]').tap()
  await expect(page.getByText('报名成功')).toBeVisible()
  await expect(signupCard(page, '坚果品鉴会').locator('[data-test=status]')).toHaveText('已报名')
  // A free sign-up must not ask for a payment. This has to run before the paid part below, which
  // may record such calls.
  expect((await request.get('__admin/requests?path=index/order/orderPay').then((r) => r.json())) as unknown[]).toEqual([])

  // A paid event with a companion added on the spot, paid in the payment step.
  await page.goto('about:blank')
  // The step through about:blank forces a full load. A goto that changes only the hash stays in
  // the same document, and the running app would keep its state.
  await page.goto('./#/pages/home/activitiesdetail?id=601')
  await expect(detail.locator('[data-test=fee]')).toHaveText('￥39.00')
  await detail.locator('[data-test=sign-up]').tap()
  await order.locator('[data-test=add-companion]').tap()
  const form = page.locator('[data-page=addmember]')
  await form.locator('[data-test=name]').fill('赵六')
  await form.locator('[data-test=sex-女]').tap()
  await form.locator('[data-test=mobile]').fill('13800000099')
  await form.locator('[data-test=get-code]').tap()
  await expect(page.getByText('短信已发送，请注意查收')).toBeVisible()
  await form.locator('[data-test=code]').fill('888888')
  await form.locator('[data-test=save]').tap()
  await expect(page.getByText('添加成功')).toBeVisible()
  const added = order.locator('[data-test=companion]').filter({ hasText: '赵六' })
  await expect(added).toBeVisible()
  await added.tap()
  await order.locator('[data-test=companion]').filter({ hasText: '张三' }).tap()
  // Two people at ￥39.00 each make ￥78.00, so the companion just added must be in the list but not
  // yet selected when it is tapped.
  await expect(order.locator('[data-test=money]')).toHaveText('￥78.00')
  await expect(order.locator('[data-test=pay-card]')).toContainText('微信支付')
  await order.locator('[data-test=submit]').tap()
  const step = page.frameLocator('[data-test=payment-frame]')
  // The payment frame writes the half-width ¥ where the event pages use the full-width ￥, so the
  // two texts cannot be swapped in an exact match.
  await expect(step.locator('[data-test=pay-amount]')).toHaveText('¥78.00')
  await step.locator('[data-test=pay-confirm]').tap()
  await expect(page.locator('[data-test=payment-sheet]')).toHaveCount(0)
  await expect(signupCard(page, '周末亲子采摘节').locator('[data-test=status]')).toHaveText('已报名')
  // Both companions share one enrolment with `num` 2. Comparing the whole filtered array also
  // fails on a second record, while `objectContaining` leaves the other fields free.
  expect((await enrolments(request)).filter((e) => e.aid === 601 && e.username === 'buyer')).toEqual([expect.objectContaining({ status: 1, num: 2 })])

  // A payment closed unpaid stays "待支付" and can be cancelled.
  await page.goto('about:blank')
  await page.goto('./#/pages/home/activitiesorder?id=602')
  await order.locator('[data-test=companion]').filter({ hasText: '李四' }).tap()
  await order.locator('[data-test=submit]').tap()
  await expect(page.frameLocator('[data-test=payment-frame]').locator('[data-test=pay-amount]')).toHaveText('¥88.00')
  await page.locator('[data-test=payment-close]').tap()
  await expect(page.locator('[data-test=payment-sheet]')).toHaveCount(0)
  await expect(order).toBeVisible()

  await page.goto('about:blank')
  await page.goto('./#/pages/user/signup')
  // The title alone matches two cards here, so the status text picks the unpaid one. After the
  // cancel this locator matches nothing, and the check below goes back to the title.
  const unpaid = signupCard(page, '烘焙体验课').filter({ hasText: '待支付' })
  await expect(unpaid.locator('[data-test=pay]')).toBeVisible()
  await unpaid.locator('[data-test=cancel]').tap()
  await expect(page.getByText('是否取消该报名？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).tap()
  await expect(page.getByText('取消成功')).toBeVisible()
  // An array demands exactly these cards in this order: the sign-up just cancelled stays listed,
  // ahead of the buyer's other one for the same event.
  await expect(signupCard(page, '烘焙体验课').locator('[data-test=status]')).toHaveText(['已取消', '已报名'])
  await page.locator('[data-test=tab]').filter({ hasText: '待付款' }).tap()
  await expect(page.locator('[data-test=signup]')).toHaveCount(0)
})

test('the event list by phase and search, and the deadline that closes the sign-up', async ({ page, request }) => {
  await request.post('__admin/reset')
  await quietHome(request)
  await page.goto('./#/pages/home/activitieslist')
  const list = page.locator('[data-page=activitieslist]')
  await expect(list.locator('[data-test=event]')).toHaveCount(1)
  await expect(list.locator('[data-test=event]')).toContainText('坚果品鉴会')
  await expect(list.locator('[data-test=deadline]')).toContainText('距离报名结束')
  await list.locator('[data-test=tab]').filter({ hasText: '未开始' }).tap()
  // Four events have not started, against one on the opening tab; the search then narrows these
  // four to one.
  await expect(list.locator('[data-test=event]')).toHaveCount(4)
  await list.locator('[data-test=keyword]').fill('咖啡')
  await expect(list.locator('[data-test=event]')).toHaveCount(1)
  await list.locator('[data-test=event]').tap()
  const detail = page.locator('[data-page=activitiesdetail]')
  // This event shows its deadline as a bare date instead of the remaining time, and the sign-up
  // control is absent, not merely disabled.
  await expect(detail.locator('[data-test=deadline]')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
  await expect(detail.locator('[data-test=sign-up]')).toHaveCount(0)
  // Signed out, a sign-up asks for the sign-in first.
  await page.goto('about:blank')
  await page.goto('./#/pages/home/activitiesdetail?id=602')
  await detail.locator('[data-test=sign-up]').tap()
  await expect(page).toHaveURL(/pages\/user\/login/)
})
