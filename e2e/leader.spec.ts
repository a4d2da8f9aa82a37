/*
 * Follows goods through a pick-up point: arrival photos, the buyer's code, returns, the order list
 * and the map, with the server reset before each test. Sign-in is left to the tests, because the
 * buyer and the leader appear in different ones and once side by side in separate browser
 * contexts. Orders are prepared through the API or the admin routes, the leader's part is done by
 * taps, and the outcome is read from the page, the request log or the stored orders. Locators are
 * looked up anew at each use, so one kept in a constant follows the list as rows leave it.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test'
import { calls, onTop, top } from './support/page'
import { signIn } from './support/session'

// The pick-up point leader (the sample `leader`, point 501): goods of a buyer's order arrive, the
// leader confirms with photos, and the buyer's code completes the pick-up; codes, returns, non-leaders.

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Calls the server directly, past the page, with the member's token in the apitoken header. The
 * HTTP status is not looked at: the caller gets the parsed body and has to compare its code, as
 * the 200 checks below do.
 */
async function api<T>(request: APIRequestContext, path: string, body: Record<string, unknown>, token: string): Promise<{ code: number; data: T }> {
  const res = await request.post(`api/public/index.php/${path}`, { data: body, headers: { apitoken: token } })
  return (await res.json()) as { code: number; data: T }
}

/**
 * Finds a tile by the text it contains, on the page at the top of the stack. It returns a locator
 * and not an element, so it can be called before the tile is drawn.
 */
const shortcut = (page: Page, text: string) => top(page).locator('[data-test=shortcut]').filter({ hasText: text })

test.beforeEach(async ({ request }) => {
  await request.post('__admin/reset')
})

test('a buyer’s order picked up at the point: arrival with two photos, then the buyer’s typed code', async ({ browser, request }) => {
  // The buyer (its own context) orders one goods with pick-up at point 501 and pays by balance.
  const buyer = await browser.newContext()
  const buyerApi = buyer.request
  // The order is placed through the API to keep the test on the leader's pages. broker ties it to
  // the leader and taketype 2 goes with the pick-up at the point.
  const created = await api<{ itemid: string }>(buyerApi, 'index/Order/createOrder', {
    username: 'buyer', broker: 'leader',
    companyarr: [{ username: 'fenyong', taketype: 2, courier_fee: 0, taketime: '', gift_carid_id: null }],
    sku: { seller: 'fenyong', id: 20101, num: 1, tuiguang_com: '' },
    buyer_name: '李买家', buyer_mobile: '13800000001', buyer_address: '广东省深圳市福田区福华路100号', lat: 22.52389, lng: 114.05612,
  }, 'tok-buyer')
  expect(created.code).toBe(200)
  expect((await api(buyerApi, 'index/order/balancePay', { orderid: created.data.itemid, payword: '123456' }, 'tok-buyer')).code).toBe(200)
  const orders = (await (await request.get('__admin/state/orders')).json()) as Array<{ id: number; itemid: string; username: string; broker: string; status: number }>
  // Status 1 is what the order has once the balance payment went through. The state is read
  // because the patch below needs the numeric id, while pages and API calls use the itemid.
  const placed = orders.find((o) => o.username === 'buyer' && o.broker === 'leader' && o.status === 1)!
  const itemid = placed.itemid
  // A function, so that every call asks the server again; it is used once after the arrival and
  // once after the pick-up.
  const mine = () => api<{ status: number; password: string; is_arrival: number }>(buyerApi, 'index/Order/orderDetail', { orderid: itemid }, 'tok-buyer')
  // The store ships it.
  await request.post('__admin/state', { data: { collection: 'orders', where: { id: placed.id }, patch: { status: 2 } } })

  // A context of its own keeps the leader's session apart from the buyer's, which is still needed
  // for the later reads.
  const leader = await browser.newContext()
  const page = await leader.newPage()
  await signIn(page, 'tok-leader')
  await page.goto('./#/pages/commander/index/index')
  await expect(top(page).locator('[data-test=money-share]')).toHaveText('¥268.50')
  // The badges are read after the new order was marked as shipped, so these counts go with that
  // state. Moving the check above the patch could change them.
  await expect(shortcut(page, '物流收货').locator('[data-test=badge]')).toHaveText('4')
  await expect(shortcut(page, '用户提货').locator('[data-test=badge]')).toHaveText('4')
  await expect(shortcut(page, '退款/售后').locator('[data-test=badge]')).toHaveText('2')
  await page.screenshot({ path: 'test-results/leader-home.png' })

  await shortcut(page, '物流收货').tap()
  await expect(top(page).locator('.custom-nav-bar')).toContainText('待收货')
  // Picked by the order's own itemid, since other orders stand in the same list.
  const card = top(page).locator(`[data-test=leader-order][data-id="${itemid}"]`)
  await expect(card.locator('[data-test=stage]')).toHaveText('待收货')
  await card.locator('[data-test=arrival]').tap()

  await expect(top(page).locator('.custom-nav-bar')).toContainText('拍照上传')
  // The wait starts before the tap and is awaited after it. Started later, it could miss a chooser
  // that has already opened.
  const chooser = page.waitForEvent('filechooser')
  await top(page).locator('[data-test=add-photo]').tap()
  // The files are built in memory from PNG, so nothing has to exist on disk. Both go in one call,
  // which works only while the file input accepts several files.
  await (await chooser).setFiles([
    { name: 'arrival-1.png', mimeType: 'image/png', buffer: PNG },
    { name: 'arrival-2.png', mimeType: 'image/png', buffer: PNG },
  ])
  await expect(top(page).locator('[data-test=photo]')).toHaveCount(2)
  await top(page).locator('[data-test=confirm-arrival]').tap()
  await expect(page.getByText('上传成功')).toBeVisible()
  // Back on the stage page, which reloads: the order has left "待收货".
  await expect(top(page).locator('.custom-nav-bar')).toContainText('待收货')
  await expect(top(page).locator(`[data-test=leader-order][data-id="${itemid}"]`)).toHaveCount(0)
  // One read serves two steps: is_arrival shows that the server took the photos' confirmation, and
  // password is the code typed in below.
  const arrived = (await mine()).data
  expect(arrived.is_arrival).toBe(1)

  // "用户提货": the card of the order takes the buyer's code.
  await page.goBack()
  await shortcut(page, '用户提货').tap()
  const waiting = top(page).locator(`[data-test=leader-order][data-id="${itemid}"]`)
  await expect(waiting.locator('[data-test=stage]')).toHaveText('待核销')
  await waiting.locator('[data-test=card-typed]').tap()
  await waiting.locator('[data-test=code-field]').fill(arrived.password)
  await waiting.locator('[data-test=code-confirm]').tap()
  await expect(page.getByText('核销成功')).toBeVisible()
  await expect(top(page).locator(`[data-test=leader-order][data-id="${itemid}"]`)).toHaveCount(0)
  // The card leaving the list shows only the page's side; status 3 on the order shows that the
  // server completed it.
  expect((await mine()).data.status).toBe(3)
  await leader.close()
  await buyer.close()
})

test('scanning on the leader home (typed, no camera here) opens the order; "确认核销" completes it', async ({ page, request }) => {
  await signIn(page, 'tok-leader')
  await page.goto('./#/pages/commander/index/index')
  await top(page).locator('[data-test=scan-tile]').tap()
  // The scanner offers a text field when there is no camera, so the code goes the same way a
  // scanned one would from here on.
  await page.locator('[data-test=scan-typed] input').fill('730516')
  await page.getByRole('button', { name: '确定' }).tap()
  await expect(top(page).locator('.custom-nav-bar')).toContainText('订单详情')
  // The code travels on in the address as pwd, next to the order's id, so the detail page has it
  // without asking a second time.
  await expect(page).toHaveURL(/orderdetail\?id=\d+&pwd=730516/)
  // The phone number keeps its first three and last four digits, with the middle four masked.
  await expect(top(page).locator('[data-test=buyer-phone]')).toHaveText('138****0001')
  await expect(top(page).locator('[data-test=status]')).toHaveText('待收货')
  await expect(top(page).locator('[data-test=arrival-photo]')).toHaveCount(1)
  await page.screenshot({ path: 'test-results/leader-order-detail.png' })
  await top(page).locator('[data-test=verify]').tap()
  await expect(page.getByText('核销成功')).toBeVisible()
  // Nothing is tapped here: the page goes back by itself some time after the message, so the wait
  // gets its own limit of five seconds.
  await expect(top(page).locator('[data-page=leader-home]')).toBeVisible({ timeout: 5000 })
  const orders = (await (await request.get('__admin/state/orders')).json()) as Array<{ id: number; status: number }>
  // 809 is the sample order that the code 730516 belongs to.
  expect(orders.find((o) => o.id === 809)!.status).toBe(3)
})

test('a double tap on "确认核销" sends one check, and "核销成功" stays until the page goes back', async ({ page, request }) => {
  await signIn(page, 'tok-leader')
  await page.goto('./#/pages/commander/index/index')
  await top(page).locator('[data-test=typed-tile]').tap()
  await top(page).locator('[data-test=code-field]').fill('730516')
  await top(page).locator('[data-test=code-confirm]').tap()
  const detail = await onTop(page, '/pages/commander/order/orderdetail')
  await expect(detail.locator('.custom-nav-bar')).toContainText('订单详情')
  const verify = detail.locator('[data-test=verify]')
  // Two taps back to back, then a late one once the reply is in (the demo server answers at once).
  await verify.tap()
  // force skips the check that the button is enabled. Without it the tap would wait for a disabled
  // button instead of landing on it, and the double tap would not be tried at all.
  await verify.tap({ force: true })
  await expect(page.getByText('核销成功')).toBeVisible()
  await verify.tap({ force: true })
  await expect(verify).toBeDisabled()
  await expect(page.getByText('核销成功')).toBeVisible()
  await expect(page.getByText('核销失败')).toHaveCount(0)
  const home = await onTop(page, '/pages/commander/index/index')
  await expect(home.locator('[data-test=money-share]')).toHaveText('¥268.50')
  // Looked for once more on the home, so a late failure message that outlives the detail page is
  // noticed too.
  await expect(page.getByText('核销失败')).toHaveCount(0)
  const checks = await calls(request, 'index/Order/checkOrderByPassword')
  // The exact list is compared: three taps must leave one call, so a second entry with the same
  // body fails.
  expect(checks.map((c) => c.body)).toEqual([{ broker: 'leader', password: '730516' }])
  const orders = (await (await request.get('__admin/state/orders')).json()) as Array<{ id: number; status: number }>
  expect(orders.find((o) => o.id === 809)!.status).toBe(3)
})

test('a wrong code, or another point’s, shows the server’s message and opens nothing', async ({ page }) => {
  await signIn(page, 'tok-leader')
  await page.goto('./#/pages/commander/index/index')
  // Neither code may complete anything here, and both get the same message.
  for (const code of ['999999', '494459']) {
    await top(page).locator('[data-test=typed-tile]').tap()
    await top(page).locator('[data-test=code-field]').fill(code)
    await top(page).locator('[data-test=code-confirm]').tap()
    await expect(page.getByText('核销码无效')).toBeVisible()
    // The field closes after a refused code, so each round has to open it again from the tile.
    await expect(top(page).locator('[data-test=code-field]')).toBeHidden()
    // The message must be gone before the next round. Otherwise the second code could pass on the
    // text left over from the first.
    await expect(page.getByText('核销码无效')).toBeHidden({ timeout: 4000 })
  }
  await expect(top(page).locator('[data-page=leader-home]')).toBeVisible()
})

test('a return handed in at the point leaves "待确认"; its detail confirms once', async ({ page }) => {
  await signIn(page, 'tok-leader')
  await page.goto('./#/pages/commander/order/returnlist')
  const cards = top(page).locator('[data-test=return-card]')
  await expect(cards).toHaveCount(2)
  await expect(cards.locator('[data-test=return-state]')).toHaveText(['商家已同意', '商家已同意'])
  // The refund-only one (6006, newest) is confirmed on the list.
  await cards.first().locator('[data-test=return-confirm]').tap()
  await page.getByRole('button', { name: '确定' }).tap()
  await expect(page.getByText('收货成功')).toBeVisible()
  await expect(cards).toHaveCount(1)

  // The returned goods (6005) on the detail: the button stays, disabled, after "收货成功".
  await cards.first().locator('.returns__head').tap()
  await expect(top(page).locator('[data-test=return-type]')).toHaveText('退货退款')
  // The same return reads "商家已同意" on the list and "同意退款" on its detail, so the two texts are not
  // interchangeable.
  await expect(top(page).locator('[data-test=return-state]')).toHaveText('同意退款')
  await expect(top(page).locator('[data-test=return-photo]')).toHaveCount(2)
  await top(page).locator('[data-test=return-confirm]').tap()
  await page.getByRole('button', { name: '确定' }).tap()
  await expect(page.getByText('收货成功')).toBeVisible()
  await expect(top(page).locator('[data-test=return-confirm]')).toBeDisabled()
  await page.goBack()
  // Both returns are confirmed by now, one on the list and one on its detail, so the tab comes
  // back empty.
  await expect(top(page).locator('[data-test=empty]')).toBeVisible()
  await top(page).locator('[data-test=return-tab]').filter({ hasText: '已确认' }).tap()
  await expect(top(page).locator('[data-test=return-state]').first()).toHaveText('待司机取回')
})

test('a member without a point who opens the leader home is told so and taken back', async ({ page }) => {
  await signIn(page, 'tok-buyer')
  await page.goto('./')
  // Changes only the hash, so the app that is already running handles the move as its own
  // navigation, without loading the document again.
  await page.evaluate(() => (location.hash = '#/pages/commander/index/index'))
  await expect(page.getByText('您还不是团长，无法使用团长管理')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
})

test('the point’s order list: the tab bar, search on every keystroke, paging, and the paths as written', async ({ page, request }) => {
  await signIn(page, 'tok-leader')
  await page.goto('./#/pages/commander/index/index')
  await top(page).locator('[data-test=leader-tabbar] [data-test=tab]').filter({ hasText: '订单' }).tap()
  await expect(top(page).locator('.custom-nav-bar')).toContainText('订单管理')
  const cards = top(page).locator('[data-test=leader-order]')
  // Ten rows are the first page, matching the pagesize of 10 checked at the end.
  await expect(cards).toHaveCount(10)
  await expect(top(page).locator('[data-test=leader-tabbar] .custom-tabbar__tab--on')).toHaveText('订单')

  // An order number typed key by key: each keystroke asks again and only its own rows show.
  const orders = (await (await request.get('__admin/state/orders')).json()) as Array<{ id: number; itemid: string }>
  const wanted = orders.find((o) => o.id === 827)!.itemid
  // Types the last six characters one at a time, so the field sees six inputs. fill would set the
  // text at once and cause a single one.
  await top(page).locator('[data-test=keyword]').pressSequentially(wanted.slice(-6))
  // This waits through the results of the shorter keywords until the full six characters leave one
  // row.
  await expect(cards).toHaveCount(1)
  await expect(cards.first().locator('[data-test=summary]')).toContainText('共3件商品')
  await top(page).locator('[data-test=clear]').tap()
  await expect(cards).toHaveCount(10)

  // The bottom of the screen brings the rest (13 orders at the point).
  await page.mouse.move(187, 400)
  // Scrolls until 13 rows are there or 30 rounds are over, about three seconds of pauses. The loop
  // may end without success; the count after it decides.
  for (let i = 0; i < 30 && (await cards.count()) < 13; i++) {
    await page.mouse.wheel(0, 800)
    await page.waitForTimeout(100)
  }
  await expect(cards).toHaveCount(13)

  const list = ((await (await request.get(`__admin/requests?path=${encodeURIComponent('index/order/orderList')}`)).json()) as Array<{ path: string; body: Record<string, unknown> }>)
  // The path is compared letter by letter, with a small "order" where other calls write "Order".
  // every would also hold for an empty list, but the next line needs at least one entry.
  expect(list.every((r) => r.path === 'index/order/orderList')).toBe(true)
  expect(list.some((r) => r.body.keyword === wanted.slice(-6))).toBe(true)
  // The first request, made before anything was typed, carries no keyword field at all.
  expect(list[0].body).toEqual({ pagesize: 10, page: 1, status: -1, broker: 'leader' })

  // "首页" restarts the stack with the leader home alone.
  await top(page).locator('[data-test=leader-tabbar] [data-test=tab]').filter({ hasText: '首页' }).tap()
  await expect(top(page).locator('[data-page=leader-home]')).toBeVisible()
  // One page element left means that the order list was removed from the stack and not just
  // covered.
  await expect(page.locator('.qm-page')).toHaveCount(1)
})

test('three arrival photos of any size stay inside their card, at 320 and at 375 px', async ({ page, request }) => {
  await signIn(page, 'tok-leader')
  // A picture of 1200 by 900, far wider than the card, because the one-pixel PNG could never push
  // the layout out.
  const photo = await (await request.get('uploads/demo/arrival@1200x900.png')).body()
  for (const width of [320, 375]) {
    await page.setViewportSize({ width, height: 720 })
    // The second round opens the same address, and with a hash in it that is no new load. Passing
    // through a blank page drops the three photos of the 320 px round.
    await page.goto('about:blank')
    await page.goto('./#/pages/commander/order/upload?id=1')
    const chooser = page.waitForEvent('filechooser')
    await top(page).locator('[data-test=add-photo]').tap()
    await (await chooser).setFiles([1, 2, 3].map((i) => ({ name: `arrival-${i}.png`, mimeType: 'image/png', buffer: photo })))
    await expect(top(page).locator('[data-test=photo]')).toHaveCount(3)
    const card = (await top(page).locator('.arrival__card').boundingBox())!
    // Holds the photos and their remove buttons, three of each, as a button at a corner can stick
    // out even where its photo fits.
    const boxes = [
      ...(await Promise.all((await top(page).locator('[data-test=photo]').all()).map((l) => l.boundingBox()))),
      ...(await Promise.all((await top(page).locator('[data-test=remove]').all()).map((l) => l.boundingBox()))),
    ]
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(boxes).toHaveLength(6)
    for (const box of boxes) {
      expect(box!.x, `at ${width} px`).toBeGreaterThanOrEqual(card.x)
      // Only left and right edges are compared. For a card at x 12 that is 296 wide, no box may
      // reach past 308.
      expect(box!.x + box!.width, `at ${width} px`).toBeLessThanOrEqual(card.x + card.width)
    }
    await page.screenshot({ path: `test-results/leader-arrival-photos-${width}.png` })
  }
})

test('"地址导航" and the location icon open the map at the buyer’s position, labelled with the address', async ({ page, context, request }) => {
  // Set on the context because the map opens in a new page, which a route on the first page would
  // not cover. The reply is a stub, so the test needs no map service.
  await context.route('https://uri.amap.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>map</title>' }))
  const orders = (await (await request.get('__admin/state/orders')).json()) as Array<{ id: number; itemid: string; buyer_address: string; lat: number; lng: number }>
  const order = orders.find((o) => o.id === 809)!
  await signIn(page, 'tok-leader')
  await page.goto(`./#/pages/commander/order/orderdetail?id=${order.itemid}`)
  for (const control of ['navigate', 'map']) {
    const popup = page.waitForEvent('popup')
    await top(page).locator(`[data-test=${control}]`).tap()
    const map = new URL((await popup).url())
    expect(map.origin + map.pathname).toBe('https://uri.amap.com/marker')
    // searchParams decodes the address, so it can be compared with the stored text directly.
    expect(map.searchParams.get('name')).toBe(order.buyer_address)
    // Longitude comes first, and both numbers are padded to six decimals: lng 114.05612 and lat
    // 22.52389 give "114.056120,22.523890".
    expect(map.searchParams.get('position')).toBe(`${order.lng.toFixed(6)},${order.lat.toFixed(6)}`)
  }
  await expect(top(page).locator('[data-page=leader-order-detail]')).toBeVisible()
})
