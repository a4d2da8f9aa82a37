import { expect, test, type APIRequestContext, type Browser, type Locator, type Page } from './support/test'
import { quietHome } from './support/home'

// Customer-service chat between a buyer and the fruit shop's owner (two browsers), the socket
// dropping and coming back, a pushed notice, the shop chat and the notice centre.

async function signedIn(browser: Browser, token: string): Promise<Page> {
  const context = await browser.newContext()
  const page = await context.newPage()
  await page.addInitScript((t) => window.localStorage.setItem('token', t), token)
  return page
}

async function sockets(request: APIRequestContext, username: string): Promise<number> {
  const res = await request.get('/__admin/sockets')
  const body = (await res.json()) as { members: Record<string, number> }
  return body.members[username] ?? 0
}

async function longPress(target: Locator): Promise<void> {
  await target.dispatchEvent('pointerdown')
  await target.page().waitForTimeout(800)
  await target.dispatchEvent('pointerup')
}

const bubbles = (page: Page) => page.locator('[data-page="/pages/chat/chat"] [data-test=bubble]')

test.beforeEach(async ({ request }) => {
  await request.post('/__admin/reset')
  await quietHome(request)
})

test('buyer and store owner chat: the reply arrives while the buyer types, a withdrawn line goes on both sides, the dot goes', async ({ browser, request }) => {
  const buyer = await signedIn(browser, 'tok-buyer')
  await buyer.goto('./')
  // one unread message from the fruit shop: the dot on "我的"
  await expect(buyer.locator('[data-test=dot]')).toBeVisible()

  await buyer.goto('./?goods#/pages/shopstore/good?id=101')
  await expect(buyer.locator('.goods-info__title')).toHaveText('烟台红富士苹果')
  await buyer.locator('[data-test=foot-chat]').tap()
  await expect(buyer).toHaveURL(/#\/pages\/chat\/chat\?tid=1003/)
  await expect(bubbles(buyer)).toHaveCount(2)
  await expect(bubbles(buyer).last()).toHaveText('有的，今早刚到的烟台红富士。')
  await expect.poll(() => sockets(request, 'buyer')).toBe(1)

  const owner = await signedIn(browser, 'tok-shopowner')
  await owner.goto('./#/pages/chat/chat?tid=1001&name=张小明')
  await expect(bubbles(owner)).toHaveCount(2)
  await expect.poll(() => sockets(request, 'shopowner')).toBe(1)

  const input = buyer.locator('[data-test=input]')
  await input.fill('我想要两')
  await owner.locator('[data-test=input]').fill('今天还有十箱')
  await owner.locator('[data-test=send]').tap()

  // the owner's reply stands on the left; what the buyer typed stays
  const reply = buyer.locator('[data-side=left] [data-test=bubble]').last()
  await expect(reply).toHaveText('今天还有十箱')
  await expect(input).toHaveValue('我想要两')
  await buyer.screenshot({ path: 'test-results/chat-reply-while-typing.png' })

  await input.fill('我想要两箱')
  await buyer.locator('[data-test=send]').tap()
  await expect(buyer.locator('[data-side=right] [data-test=bubble]').last()).toHaveText('我想要两箱')
  await expect(owner.locator('[data-side=left] [data-test=bubble]').last()).toHaveText('我想要两箱')
  await expect(input).toHaveValue('')

  // a long press withdraws the buyer's line, on both sides
  await longPress(buyer.locator('[data-side=right] [data-test=bubble]').last())
  await buyer.getByRole('button', { name: '确定' }).tap()
  await expect(buyer.locator('[data-test=revoked]')).toHaveText('你撤回了一条消息')
  await expect(owner.locator('[data-test=revoked]')).toHaveText('“张小明” 撤回了一条消息')

  // leaving the chat reads the conversation once more, so the main page shows no dot
  const read = buyer.waitForResponse((r) => r.url().includes('/chat/info'))
  await buyer.locator('[data-test=base-back]').tap()
  await read
  await buyer.goto('./?back')
  await expect(buyer.locator('[data-test=tab]').last()).toBeVisible()
  await expect(buyer.locator('[data-test=dot]')).toHaveCount(0)
  await owner.context().close()
  await buyer.context().close()
})

test('a dropped socket: the send says "发送失败" and keeps the text; after the reconnection it goes', async ({ page, request }) => {
  await page.addInitScript(() => window.localStorage.setItem('token', 'tok-buyer'))
  await page.goto('./#/pages/chat/chat?tid=1003&name=王店长')
  await expect(bubbles(page)).toHaveCount(2)
  await expect.poll(() => sockets(request, 'buyer')).toBe(1)

  await request.post('/__admin/chat/drop', { data: { username: 'buyer' } })
  await expect.poll(() => sockets(request, 'buyer')).toBe(0)
  const input = page.locator('[data-test=input]')
  await input.fill('还在吗')
  await page.locator('[data-test=send]').tap()
  await expect(page.getByText('发送失败')).toBeVisible()
  await expect(input).toHaveValue('还在吗')

  // the client comes back 3 s after the drop, by itself
  await expect.poll(() => sockets(request, 'buyer'), { timeout: 8000 }).toBe(1)
  await page.locator('[data-test=send]').tap()
  await expect(bubbles(page).last()).toHaveText('还在吗')
  await expect(input).toHaveValue('')
})

test('a pushed notice opens a route of the app when asked, and nothing for an unknown one', async ({ page, request }) => {
  await page.addInitScript(() => window.localStorage.setItem('token', 'tok-buyer'))
  await page.goto('./')
  await expect.poll(() => sockets(request, 'buyer')).toBe(1)
  const push = (url: string) =>
    request.post('/__admin/chat/push', { data: { username: 'buyer', frame: { type: 'message', data: { title: '平台公告', content: '关于我们已更新', url } } } })

  await push('/pages/promo/memberday?id=7')
  await expect(page.getByText('关于我们已更新')).toBeVisible()
  await page.getByRole('button', { name: '查看' }).tap()
  await page.waitForTimeout(500)
  await expect(page).not.toHaveURL(/memberday/)

  await push('/pages/index/about?from=notice')
  await expect(page.getByText('关于我们已更新')).toBeVisible()
  await page.getByRole('button', { name: '查看' }).tap()
  await expect(page).toHaveURL(/#\/pages\/index\/about\?from=notice/)
})

test('the owner answers a buyer in the shop chat', async ({ page, request }) => {
  await page.addInitScript(() => window.localStorage.setItem('token', 'tok-shopowner'))
  // the owner's own goods: the chat button leads to the shop chat
  await page.goto('./#/pages/shopstore/good?id=101')
  await page.locator('[data-test=foot-chat]').tap()
  await expect(page).toHaveURL(/#\/pages\/chat\/latedialog/)
  const row = page.locator('[data-test=shop-conversation]')
  await expect(row).toHaveCount(1)
  await expect(row.locator('[data-test=unread]')).toHaveText('1')
  await expect(row.locator('[data-test=last]')).toHaveText('能送到福田口岸吗？')
  await row.tap()
  await expect(page).toHaveURL(/#\/pages\/chat\/consult\?username=buyer/)
  await expect.poll(async () => (await (await request.get('/__admin/shopchat/sockets')).json()).shopowner ?? 0).toBe(1)

  await request.post('/__admin/shopchat/push', {
    data: { frame: { type: 'msg', fusername: 'buyer', ftruename: '张小明', fheadimg: '', tusername: 'shopowner', ttruename: '王店长', theadimg: '', contenttype: 'txt', content: '下午能送吗？', length: 0 } },
  })
  await expect(page.locator('[data-side=left] [data-test=shop-text]').last()).toHaveText('下午能送吗？')
  await page.locator('[data-test=shop-input]').fill('可以，三点前送到')
  await page.locator('[data-test=shop-send]').tap()
  await expect(page.locator('[data-side=right] [data-test=shop-text]').last()).toHaveText('可以，三点前送到')
  await expect(page.locator('[data-test=shop-input]')).toHaveValue('')
  await page.screenshot({ path: 'test-results/shop-chat.png' })
})

test('notices: "99+" in the centre, read marks in the list, a dead link opens nothing', async ({ page }) => {
  await page.addInitScript(() => window.localStorage.setItem('token', 'tok-buyer'))
  await page.goto('./')
  await expect(page.locator('[data-test=notice-dot]')).toBeVisible()
  await page.locator('[data-test=notice-icon]').tap()
  await expect(page).toHaveURL(/#\/pages\/chat\/notice/)
  const rows = page.locator('[data-test=notice-row]')
  await expect(rows.first().locator('[data-test=badge]')).toHaveText('99+')
  await page.screenshot({ path: 'test-results/notice-centre.png' })

  await rows.nth(2).tap()
  await expect(page).toHaveURL(/#\/pages\/chat\/noticelist\?type=2/)
  const card = page.locator('[data-test=notice]').filter({ hasText: '会员日邀请' })
  await expect(card.locator('[data-test=dot]')).toBeVisible()
  await card.tap()
  await expect(card.locator('[data-test=dot]')).toHaveCount(0)
  await expect(page).toHaveURL(/#\/pages\/chat\/noticelist\?type=2/)

  // back in the centre the count has fallen
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/chat\/notice$/)
  await expect(rows.nth(2).locator('[data-test=badge]')).toHaveCount(0)
})
