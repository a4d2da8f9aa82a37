/*
 * Plays both ends of two separate chats, the customer-service chat and the shop chat, with members
 * signed in by token in browser contexts of their own. Messages travel over sockets, so the tests
 * poll the server's socket counts before they send or push anything: a frame sent while the
 * receiver has no socket does not reach the screen live. The `__admin` routes cut, stop, start and
 * push from the server's side, which makes the failures repeatable. After an outage the tests look
 * for messages that no socket of the member delivered, so the open page must have read the
 * conversation again.
 */
import { expect, test, type APIRequestContext, type Browser, type Locator, type Page } from './support/test'
import WebSocket from 'ws'
import { quietHome } from './support/home'
import { signIn } from './support/session'

// Customer-service chat between a buyer and the fruit shop's owner (two browsers), the socket
// dropping and coming back, a pushed notice, the shop chat and the notice centre.

async function signedIn(browser: Browser, token: string): Promise<Page> {
  // A context has its own storage, so two members can be signed in side by side without
  // overwriting each other's token. The caller closes it through `page.context()`.
  const context = await browser.newContext()
  const page = await context.newPage()
  await signIn(page, token, { everyLoad: true })
  return page
}

/**
 * Tells how many chat sockets the server holds for a member. A member without an entry counts as
 * 0, so the same poll serves for waiting until a socket is there and until it is gone.
 */
async function sockets(request: APIRequestContext, username: string): Promise<number> {
  const res = await request.get('/__admin/sockets')
  const body = (await res.json()) as { members: Record<string, number> }
  return body.members[username] ?? 0
}

/**
 * Sends the two pointer events by hand, because a normal tap releases at once. The 800 ms between
 * them is what makes the page take it as a long press; a shorter hold risks being taken for a tap.
 */
async function longPress(target: Locator): Promise<void> {
  await target.dispatchEvent('pointerdown')
  await target.page().waitForTimeout(800)
  await target.dispatchEvent('pointerup')
}

/**
 * Tied to the chat page, so bubbles of another page that is still mounted are not counted.
 */
const bubbles = (page: Page) => page.locator('[data-page="/pages/chat/chat"] [data-test=bubble]')

// Nobody is signed in here, since the member differs from test to test.
test.beforeEach(async ({ request }) => {
  await request.post('/__admin/reset')
  await quietHome(request)
})

test('buyer and store owner chat: the reply arrives while the buyer types, a withdrawn line goes on both sides, the dot goes', async ({ browser, request }) => {
  const buyer = await signedIn(browser, 'tok-buyer')
  await buyer.goto('./')
  // one unread message from the fruit shop: the dot on "我的"
  await expect(buyer.locator('[data-test=dot]')).toBeVisible()

  // The query before `#` differs from the address opened above, so the browser loads the document
  // again and does not just switch the route. `./?back` further down works the same way.
  await buyer.goto('./?goods#/pages/shopstore/good?id=101')
  await expect(buyer.locator('.goods-info__title')).toHaveText('烟台红富士苹果')
  await buyer.locator('[data-test=foot-chat]').tap()
  await expect(buyer).toHaveURL(/#\/pages\/chat\/chat\?tid=1003/)
  await expect(bubbles(buyer)).toHaveCount(2)
  await expect(bubbles(buyer).last()).toHaveText('有的，今早刚到的烟台红富士。')
  // The buyer's socket must stand before the owner writes, or the reply would not arrive live.
  await expect.poll(() => sockets(request, 'buyer')).toBe(1)

  const owner = await signedIn(browser, 'tok-shopowner')
  // `tid` names the other side: the buyer's page is opened with 1003 for the owner, the owner's
  // page with 1001 for the buyer.
  await owner.goto('./#/pages/chat/chat?tid=1001&name=张小明')
  await expect(bubbles(owner)).toHaveCount(2)
  await expect.poll(() => sockets(request, 'shopowner')).toBe(1)

  const input = buyer.locator('[data-test=input]')
  // Half a sentence is left in the field on purpose. If the incoming reply redrew the input, this
  // text would be lost, and the check after the reply would catch it.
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
  // One message seen from both sides: on the right for its sender, on the left for the other.
  await expect(buyer.locator('[data-side=right] [data-test=bubble]').last()).toHaveText('我想要两箱')
  await expect(owner.locator('[data-side=left] [data-test=bubble]').last()).toHaveText('我想要两箱')
  await expect(input).toHaveValue('')

  // a long press withdraws the buyer's line, on both sides
  await longPress(buyer.locator('[data-side=right] [data-test=bubble]').last())
  // The long press only opens a question; the message is withdrawn after this button.
  await buyer.getByRole('button', { name: '确定' }).tap()
  await expect(buyer.locator('[data-test=revoked]')).toHaveText('你撤回了一条消息')
  await expect(owner.locator('[data-test=revoked]')).toHaveText('“张小明” 撤回了一条消息')

  // leaving the chat reads the conversation once more, so the main page shows no dot
  const read = buyer.waitForResponse((r) => r.url().includes('/chat/info'))
  // The wait for the response was set up before this tap. Set up afterwards, it could miss a quick
  // answer.
  await buyer.locator('[data-test=base-back]').tap()
  // Must finish before the next `goto`, which would break off a request still under way and leave
  // the conversation unread.
  await read
  await buyer.goto('./?back')
  // Waits until the main page is drawn. Without it the check for no dot would pass on a page that
  // is still empty.
  await expect(buyer.locator('[data-test=tab]').last()).toBeVisible()
  await expect(buyer.locator('[data-test=dot]')).toHaveCount(0)
  await owner.context().close()
  await buyer.context().close()
})

// Only this member's connection is cut and the service stays up, so the first reconnection
// succeeds. The test after this one covers a service that is down for longer.
test('a dropped socket: the send says "发送失败" and keeps the text; after the reconnection it goes', async ({ page, request }) => {
  await signIn(page, 'tok-buyer', { everyLoad: true })
  await page.goto('./#/pages/chat/chat?tid=1003&name=王店长')
  await expect(bubbles(page)).toHaveCount(2)
  await expect.poll(() => sockets(request, 'buyer')).toBe(1)

  await request.post('/__admin/chat/drop', { data: { username: 'buyer' } })
  // Without this wait the send could still go out over the old socket, and no failure would show.
  await expect.poll(() => sockets(request, 'buyer')).toBe(0)
  const input = page.locator('[data-test=input]')
  await input.fill('还在吗')
  await page.locator('[data-test=send]').tap()
  await expect(page.getByText('发送失败')).toBeVisible()
  await expect(input).toHaveValue('还在吗')

  // the client comes back 3 s after the drop, by itself
  await expect.poll(() => sockets(request, 'buyer'), { timeout: 8000 }).toBe(1)
  // The field is not filled again: the text kept from the failed send is what goes out.
  await page.locator('[data-test=send]').tap()
  await expect(bubbles(page).last()).toHaveText('还在吗')
  await expect(input).toHaveValue('')
})

// Three things follow one another: the service goes away long enough for two failed reconnections,
// a message is stored while the buyer is offline, and the buyer's page comes back without any tap.
// The number of bubbles, 2, then 3, then 4, shows that nothing is lost or doubled on the way.
test('the chat service stops and starts again: the open conversation comes back by itself and shows what was said meanwhile', async ({ page, request, baseURL }) => {
  // The polls below may take 10 s and 30 s by themselves, so the test needs a longer limit.
  test.setTimeout(60000)
  await signIn(page, 'tok-buyer', { everyLoad: true })
  // One entry for each socket the page tries to open. An entry turns `opened` when a first frame
  // arrives, so those left at false are the attempts that got nothing from the server.
  const attempts: Array<{ opened: boolean }> = []
  // Registered before the page is loaded, so that the first connection is recorded too. It will
  // have received a frame and is thereby kept out of the failed attempts.
  page.on('websocket', (socket) => {
    const attempt = { opened: false }
    attempts.push(attempt)
    socket.on('framereceived', () => (attempt.opened = true))
  })
  await page.goto('./#/pages/chat/chat?tid=1003&name=王店长')
  await expect(bubbles(page)).toHaveCount(2)
  await expect.poll(() => sockets(request, 'buyer')).toBe(1)

  await request.post('/__admin/chat/stop')
  await expect.poll(() => sockets(request, 'buyer')).toBe(0)
  // The attempts 3 s and 6 s after the cut fail while the service is down.
  await expect.poll(() => attempts.filter((a) => !a.opened).length, { timeout: 10000 }).toBeGreaterThanOrEqual(2)
  await request.post('/__admin/chat/start')

  // The owner answers before the buyer's next attempt: no socket of the buyer brings it.
  const owner = new WebSocket(`${baseURL!.replace(/^http/, 'ws')}ws?authorization=tok-shopowner`)
  // The listener is attached before the connection opens and before the message is sent, so the
  // echo cannot slip by. Frames of another type are ignored.
  const echoed = new Promise<void>((resolve) => owner.on('message', (data) => JSON.parse(data.toString()).type === 'say' && resolve()))
  await new Promise((resolve) => owner.on('open', resolve))
  owner.send(JSON.stringify({ type: 'say', data: { tid: 1001, type: 'text', content: '刚才断线时回复您：有货', chatNum: -1 } }))
  // The echo shows that the server has taken the message. Closing the socket earlier could lose
  // it.
  await echoed
  owner.close()
  // The buyer is still offline after the owner's message went through. The bubble that appears
  // later can therefore come only from reading the conversation again.
  expect(await sockets(request, 'buyer')).toBe(0)

  await expect.poll(() => sockets(request, 'buyer'), { timeout: 30000 }).toBe(1)
  await expect(bubbles(page).last()).toHaveText('刚才断线时回复您：有货')
  // Exactly one more than the two before the outage: reading the conversation again replaces or
  // merges the list and does not append it a second time.
  await expect(bubbles(page)).toHaveCount(3)
  await expect(page.locator('[data-page="/pages/chat/chat"]')).toBeVisible()

  // The chat is live again: what the buyer sends now goes out and shows once.
  await page.locator('[data-test=input]').fill('好的，我下午来取')
  await page.locator('[data-test=send]').tap()
  await expect(bubbles(page).last()).toHaveText('好的，我下午来取')
  // The sender gets an echo of its own message, as seen with the owner's socket above. 3 + 1 = 4
  // means that echo does not make a second bubble.
  await expect(bubbles(page)).toHaveCount(4)
})

// The notice carries a route in `url`. Both pushes use the same text and the same button, so the
// route alone decides whether the page moves.
test('a pushed notice opens a route of the app when asked, and nothing for an unknown one', async ({ page, request }) => {
  await signIn(page, 'tok-buyer', { everyLoad: true })
  await page.goto('./')
  await expect.poll(() => sockets(request, 'buyer')).toBe(1)
  const push = (url: string) =>
    request.post('/__admin/chat/push', { data: { username: 'buyer', frame: { type: 'message', data: { title: '平台公告', content: '关于我们已更新', url } } } })

  await push('/pages/promo/memberday?id=7')
  await expect(page.getByText('关于我们已更新')).toBeVisible()
  await page.getByRole('button', { name: '查看' }).tap()
  // Nothing on the screen tells that a navigation did not happen, and the check below would pass
  // at once. The pause gives a wrong navigation time to show.
  await page.waitForTimeout(500)
  await expect(page).not.toHaveURL(/memberday/)

  await push('/pages/index/about?from=notice')
  await expect(page.getByText('关于我们已更新')).toBeVisible()
  await page.getByRole('button', { name: '查看' }).tap()
  // The query of the pushed route survives the navigation.
  await expect(page).toHaveURL(/#\/pages\/index\/about\?from=notice/)
})

test('the owner answers a buyer in the shop chat', async ({ page, request }) => {
  await signIn(page, 'tok-shopowner', { everyLoad: true })
  // the owner's own goods: the chat button leads to the shop chat
  await page.goto('./#/pages/shopstore/good?id=101')
  // The same button took the buyer to a conversation with the owner. For the owner's own goods it
  // leads to the list of shop conversations.
  await page.locator('[data-test=foot-chat]').tap()
  await expect(page).toHaveURL(/#\/pages\/chat\/latedialog/)
  const row = page.locator('[data-test=shop-conversation]')
  await expect(row).toHaveCount(1)
  await expect(row.locator('[data-test=unread]')).toHaveText('1')
  await expect(row.locator('[data-test=last]')).toHaveText('能送到福田口岸吗？')
  await row.tap()
  await expect(page).toHaveURL(/#\/pages\/chat\/consult\?username=buyer/)
  // The push below reaches only a socket that is already there, so this is awaited first.
  await expect.poll(async () => (await (await request.get('/__admin/shopchat/sockets')).json()).shopowner ?? 0).toBe(1)

  // The `f` fields hold the sender and the `t` fields the receiver. The frame comes from the
  // buyer, so it must appear on the left of the owner's page.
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

test('the shop chat socket stops and starts again: the open conversation comes back and shows what the buyer asked meanwhile', async ({ page, request }) => {
  test.setTimeout(60000)
  const shopSockets = async () => ((await (await request.get('/__admin/shopchat/sockets')).json()) as Record<string, number>).shopowner ?? 0
  await signIn(page, 'tok-shopowner', { everyLoad: true })
  await page.goto('./#/pages/chat/latedialog')
  await page.locator('[data-test=shop-conversation]').filter({ hasText: '张小明' }).tap()
  await expect(page).toHaveURL(/#\/pages\/chat\/consult\?username=buyer/)
  await expect.poll(shopSockets).toBe(1)
  const left = page.locator('[data-page="consult"] [data-side=left] [data-test=shop-text]')
  // Taken as a starting point, so the checks below speak of one more line and do not depend on the
  // size of the seeded conversation.
  const asked = await left.count()

  await request.post('/__admin/shopchat/stop')
  await expect.poll(shopSockets).toBe(0)
  const frame = { type: 'msg', fusername: 'buyer', ftruename: '张小明', fheadimg: '', tusername: 'shopowner', ttruename: '王店长', theadimg: '', contenttype: 'txt', content: '断线时问的：下午能送吗？', length: 0 }
  // `sent: 0` confirms that the frame reached no socket. If the line shows up later, the page has
  // fetched it after reconnecting.
  expect(await (await request.post('/__admin/shopchat/push', { data: { frame } })).json()).toEqual({ sent: 0 })
  // A send while the socket is away says so and keeps the text.
  await page.locator('[data-test=shop-input]').fill('可以，三点前送到')
  await page.locator('[data-test=shop-send]').tap()
  await expect(page.getByText('发送失败')).toBeVisible()
  await page.waitForTimeout(3500)
  await request.post('/__admin/shopchat/start')

  await expect.poll(shopSockets, { timeout: 30000 }).toBe(1)
  await expect(left.last()).toHaveText('断线时问的：下午能送吗？')
  // One line more than before, so the missed question is shown once.
  await expect(left).toHaveCount(asked + 1)
  await expect(page.locator('[data-page="consult"]')).toBeVisible()
  // Sends the text that the failed attempt left in the field.
  await page.locator('[data-test=shop-send]').tap()
  await expect(page.locator('[data-page="consult"] [data-side=right] [data-test=shop-text]').last()).toHaveText('可以，三点前送到')
  // The owner's own line goes to the right, and the left side stays as it was.
  await expect(left).toHaveCount(asked + 1)
})

test('shop chat between a buyer and the store owner in two browsers; a frame in the owner\'s name is refused', async ({ browser, request }) => {
  // Returns the whole map and not one count, so the comparisons below also fail on an extra member
  // or a second socket.
  const shopSockets = async () => (await (await request.get('/__admin/shopchat/sockets')).json()) as Record<string, number>
  const owner = await signedIn(browser, 'tok-shopowner')
  await owner.goto('./#/pages/chat/latedialog')
  await owner.locator('[data-test=shop-conversation]').filter({ hasText: '张小明' }).tap()
  await expect(owner).toHaveURL(/#\/pages\/chat\/consult\?username=buyer/)
  const buyer = await signedIn(browser, 'tok-buyer')
  await buyer.goto('./#/pages/chat/latedialog')
  await buyer.locator('[data-test=shop-conversation]').filter({ hasText: '王店长' }).tap()
  await expect(buyer).toHaveURL(/#\/pages\/chat\/consult\?username=shopowner/)
  await expect(buyer.locator('[data-page="consult"] [data-test=content]')).toHaveText('王店长')
  await expect.poll(shopSockets).toEqual({ buyer: 1, shopowner: 1 })

  // The side is relative to the page: a line on the right for its sender is on the left for the
  // other member.
  const line = (page: Page, side: 'left' | 'right') => page.locator(`[data-page="consult"] [data-side=${side}] [data-test=shop-text]`)
  await buyer.locator('[data-test=shop-input]').fill('下午能送吗？')
  await buyer.locator('[data-test=shop-send]').tap()
  await expect(line(owner, 'left').last()).toHaveText('下午能送吗？')
  await expect(line(buyer, 'right').last()).toHaveText('下午能送吗？')

  // Another member's socket (here the buyer's own token) claims the owner: registering as the
  // owner and writing in the owner's name are both answered with an error and go nowhere.
  const answers = await buyer.evaluate(async () => {
    // This runs inside the buyer's page, so `WebSocket` is the browser's own and not the `ws`
    // import. Replacing the leading `http` turns http into ws and https into wss.
    const address = `${location.origin.replace(/^http/, 'ws')}/shop-socket?authorization=${encodeURIComponent(localStorage.getItem('token') ?? '')}`
    const ws = new WebSocket(address)
    const got: unknown[] = []
    ws.onmessage = (e) => got.push(JSON.parse(String(e.data)))
    await new Promise((resolve) => (ws.onopen = resolve))
    const sides = (from: string, to: string) => ({ fusername: from, ftruename: '王店长', fheadimg: '', tusername: to, ttruename: '', theadimg: '' })
    ws.send(JSON.stringify({ type: 'reg', dialoguetype: 'conn', ...sides('buyer', 'shopowner'), contenttype: '', content: '', length: 0 }))
    ws.send(JSON.stringify({ type: 'msg', dialoguetype: 'dialogue', ...sides('shopowner', 'buyer'), contenttype: 'txt', content: '登录已失效，请点击此处重新登录', length: 0 }))
    // Waits for both answers, at most 50 × 50 ms = 2.5 s. It does not throw when one is missing;
    // the comparison with the two expected errors then fails.
    for (let i = 0; i < 50 && got.length < 2; i++) await new Promise((r) => setTimeout(r, 50))
    ws.close()
    return got
  })
  expect(answers).toEqual([
    { type: 'error', message: '只能以登录的会员身份收发消息' },
    { type: 'error', message: '只能以登录的会员身份收发消息' },
  ])
  await expect.poll(shopSockets).toEqual({ buyer: 1, shopowner: 1 })

  // the conversation goes on, under the members' own names
  await owner.locator('[data-test=shop-input]').fill('可以，三点前送到')
  await owner.locator('[data-test=shop-send]').tap()
  await expect(line(buyer, 'left').last()).toHaveText('可以，三点前送到')
  await expect(line(owner, 'right').last()).toHaveText('可以，三点前送到')
  // The owner's real answer is the single line on the left. The refused message would have been a
  // second one.
  await expect(line(buyer, 'left')).toHaveCount(1)
  await expect(buyer.getByText('登录已失效，请点击此处重新登录')).toHaveCount(0)
  const stored = (await (await request.get('/__admin/state/shopChatMessages')).json()) as Array<{ fusername: string; ftruename: string; content: string }>
  // The refused frame was sent between these two messages. Had it been stored, it would stand
  // among the last two and push the buyer's question out.
  expect(stored.slice(-2).map((m) => [m.fusername, m.ftruename, m.content])).toEqual([
    ['buyer', '张小明', '下午能送吗？'],
    ['shopowner', '王店长', '可以，三点前送到'],
  ])
  await buyer.screenshot({ path: 'test-results/shop-chat-two-browsers.png' })
  await owner.context().close()
  await buyer.context().close()
})

test('notices: "99+" in the centre, read marks in the list, a dead link opens nothing', async ({ page }) => {
  await signIn(page, 'tok-buyer', { everyLoad: true })
  await page.goto('./')
  await expect(page.locator('[data-test=notice-dot]')).toBeVisible()
  await page.locator('[data-test=notice-icon]').tap()
  await expect(page).toHaveURL(/#\/pages\/chat\/notice/)
  const rows = page.locator('[data-test=notice-row]')
  // The badge is capped: a larger count is shown as 99+.
  await expect(rows.first().locator('[data-test=badge]')).toHaveText('99+')
  await page.screenshot({ path: 'test-results/notice-centre.png' })

  await rows.nth(2).tap()
  await expect(page).toHaveURL(/#\/pages\/chat\/noticelist\?type=2/)
  const card = page.locator('[data-test=notice]').filter({ hasText: '会员日邀请' })
  await expect(card.locator('[data-test=dot]')).toBeVisible()
  await card.tap()
  // The tap marks the notice as read even though its link leads nowhere, and the check below shows
  // that the list stays open.
  await expect(card.locator('[data-test=dot]')).toHaveCount(0)
  await expect(page).toHaveURL(/#\/pages\/chat\/noticelist\?type=2/)

  // back in the centre the count has fallen
  await page.goBack()
  // The `$` matters: without it the address of the notice list, which begins the same way, would
  // match as well.
  await expect(page).toHaveURL(/#\/pages\/chat\/notice$/)
  // With nothing left unread the badge is gone altogether and does not show a 0.
  await expect(rows.nth(2).locator('[data-test=badge]')).toHaveCount(0)
})
