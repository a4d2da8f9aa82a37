/*
 * Runs the order list page inside the app harness against the test server, and checks it from both
 * sides: what it draws and which requests it sends. Each case opens the list for a signed-in
 * buyer, acts through taps or the bottom hook, lets the app settle, then reads cards, recorded
 * calls and platform feedback. Faults pushed onto the server state delay or refuse a request, and
 * must be pushed after the opening load and before the tap they are meant for.
 */
import { describe, expect, it, vi } from 'vitest'
import { createAppHarness, useTestServer, type AppHarness } from '../../../test/kit'
import { entryInternal } from '@/platform/stack/stack'
import { useCommonStore, useMemberStore } from '@/store'

const server = useTestServer()
let app: AppHarness | null = null

const PAGE = '[data-page="/pages/order/index"]'
/**
 * Cases name an order by a short number: 5 stands for the record with id 805. A number without a
 * record throws here, before the page is involved.
 */
const numberOf = (n: number) => server.state.orders.find((o) => o.id === 800 + n)!.itemid

async function openList(query = ''): Promise<AppHarness> {
  app = await createAppHarness(server, { token: 'tok-buyer' })
  // The member is loaded before the page opens, since the list requests are expected to carry the
  // username from the first one on.
  await useMemberStore(app.pinia).initMember()
  await app.open(`/pages/order/index${query}`)
  await app.settle()
  return app
}

const cards = (a: AppHarness) => a.wrapper.findAll(`${PAGE} [data-test=order-card]`)
const card = (a: AppHarness, n: number) => a.wrapper.find(`${PAGE} [data-id="${numberOf(n)}"]`)
/**
 * Keeps the calls in the order they were sent, so cases can compare the sequence of pages or
 * statuses.
 */
const listBodies = (a: AppHarness) => a.calls('index/order/orderList').map((c) => c.body as Record<string, unknown>)
async function tap(a: AppHarness, selector: string, within = PAGE): Promise<void> {
  await a.wrapper.find(`${within} ${selector}`).trigger('click')
  await a.settle()
}

describe('order list: tabs and cards', () => {
  // The tab number is not the status sent: tab 2 asks for status 1 and tab 5 for status 7.
  // TabCur=9 must behave like no query at all, tab 0 with status -1.
  it.each([
    ['', 0, -1],
    ['?TabCur=2', 2, 1],
    ['?TabCur=5', 5, 7],
    ['?TabCur=9', 0, -1],
  ])('opening with %j selects tab %i and sends status %i', async (query, tab, status) => {
    const a = await openList(query)
    // Comparing the whole array also proves that opening sends one list request and not two.
    expect(listBodies(a)).toEqual([{ username: 'buyer', page: 1, status }])
    expect(a.wrapper.findAll(`${PAGE} [data-test=tab]`)[tab].classes()).toContain('scroll-title__tab--on')
  })

  it('draws each card: store, state text (shared label where the screens have none), facts, goods, actions', async () => {
    const a = await openList()
    const state = (n: number) => card(a, n).find('[data-test=state]').text()
    expect(state(1)).toBe('待付款')
    expect(card(a, 1).find('[data-test=store]').text()).toContain('鲜果小铺')
    expect(card(a, 1).find('[data-test=count]').text()).toBe('共2件')
    // The pattern accepts anything from 20:00 to 29:59, so seconds that pass while the test runs
    // do not break it.
    expect(card(a, 1).find('[data-test=countdown]').text()).toMatch(/^2\d:\d\d$/)
    expect(card(a, 2).text()).toContain('担保状态：待商家确认')
    expect(card(a, 3).text()).toContain('转账状态：已拒绝')
    expect(state(5)).toBe('买家自取')
    expect(state(6)).toBe('未成团')
    expect(card(a, 5).findAll('button').map((b) => b.text())).toEqual(['取消订单', '取货码'])
    expect(card(a, 9).findAll('button').map((b) => b.text())).toEqual(['确认收货', '自提码'])
    expect(card(a, 10).findAll('button').map((b) => b.text())).toEqual(['配送信息', '确认收货'])
    // Statuses 4, 5, 6 and 8 are on page 2.
    await reachBottom(a)
    expect(state(15)).toBe('退款中')
    expect(state(16)).toBe('拒绝退款')
    expect(card(a, 15).findAll('button')).toHaveLength(0)
  })

  it('with stores switched off: three tabs and no store header', async () => {
    server.reset()
    app = await createAppHarness(server, { token: 'tok-buyer' })
    // The switch is changed before initSetting runs, so that the settings loaded there already
    // have stores turned off.
    server.state.pageSetting.com_switch = 0
    await useMemberStore(app.pinia).initMember()
    await useCommonStore(app.pinia).initSetting()
    await app.open('/pages/order/index')
    await app.settle()
    expect(app.wrapper.findAll(`${PAGE} [data-test=tab]`).map((t) => t.text())).toEqual(['全部', '待付款', '待发货'])
    expect(app.wrapper.findAll(`${PAGE} [data-test=store]`)).toHaveLength(0)
  })

  it('the bank-transfer hand-over explains where to send the proof', async () => {
    const a = await openList('?TabCur=1&payway=bank')
    expect(a.platform.feedback.modals).toEqual([
      expect.objectContaining({ title: '温馨提示', content: '请前往订单详情查看收款信息，并在转账后点击订单详情-上传付款凭证', showCancel: false, confirmText: '知道了' }),
    ])
  })
})

/**
 * Fires the bottom hook of the current page directly instead of scrolling. A page must already be
 * open, as the non-null assertions do not check for one.
 */
async function reachBottom(a: AppHarness): Promise<void> {
  entryInternal(a.stack.current!)!.hooks.run('reachBottom')
  await a.settle()
}

describe('order list: paging and stale replies', () => {
  it('asks for the next page at the bottom until a page comes back empty', async () => {
    const a = await openList()
    expect(cards(a)).toHaveLength(10)
    await reachBottom(a)
    expect(cards(a)).toHaveLength(18)
    await reachBottom(a)
    // Page 2 brings the last 8 of 18 cards and page 3 comes back empty, so this third call must
    // send nothing; the pages asked for stay 1, 2, 3.
    await reachBottom(a)
    expect(listBodies(a).map((b) => b.page)).toEqual([1, 2, 3])
    expect(cards(a)).toHaveLength(18)
  })

  it('drops the reply of a tab left before it arrived', async () => {
    const a = await openList()
    // With times at 1 the delay hits the next list request alone, the one of the first tab tapped;
    // the second tab's reply overtakes it.
    server.state.faults.push({ path: 'index/order/orderList', kind: 'delay', ms: 300, times: 1 })
    await tap(a, '[data-test=tab]:nth-child(4)') // 待收货, delayed
    await tap(a, '[data-test=tab]:nth-child(2)') // 待付款
    // Waits longer than the 300 ms delay, so the late reply has arrived before the cards are read.
    // Checking sooner would pass even if that reply replaced the list.
    await new Promise((r) => setTimeout(r, 400))
    await a.settle()
    expect(listBodies(a).slice(-2).map((b) => b.status)).toEqual([2, 0])
    expect(cards(a).map((c) => c.find('[data-test=state]').text())).toEqual(['待付款', '待付款', '待付款'])
  })

  it('reloads page 1 each time it is shown again', async () => {
    const a = await openList()
    await reachBottom(a)
    await tap(a, `[data-id="${numberOf(1)}"] [data-test=goods]`)
    await expect.poll(() => a.stack.current?.path).toBe('/pages/order/orderdetail')
    await a.settle()
    await a.stack.back(1)
    await a.settle()
    // Coming back asks for page 1 alone, so the second page loaded earlier is gone and the list is
    // at 10 cards again.
    expect(listBodies(a).map((b) => b.page)).toEqual([1, 2, 1])
    expect(cards(a)).toHaveLength(10)
  })
})

describe('order list: actions', () => {
  it('cancel asks first, shows "正在取消", marks the card and reloads; a second tap meanwhile sends nothing', async () => {
    const a = await openList('?TabCur=1')
    // Holds the cancel request open for 200 ms, so that the loading text and the ignored second
    // tap are tested while work is under way.
    server.state.faults.push({ path: 'index/order/setOrderStatus', kind: 'delay', ms: 200, times: 1 })
    const cancel = card(a, 1).find('[data-test=act-cancel]')
    await cancel.trigger('click')
    await cancel.trigger('click')
    await new Promise((r) => setTimeout(r, 300))
    await a.settle()
    expect(a.platform.feedback.modals.map((m) => m.content)).toEqual(['是否取消该订单？'])
    expect(a.platform.feedback.loadings).toContainEqual({ title: '正在取消', mask: true })
    expect(a.calls('index/order/setOrderStatus').map((c) => c.body)).toEqual([{ orderid: numberOf(1), status: 7, username: 'buyer' }])
    expect(a.platform.feedback.toasts.map((t) => t.title)).toContain('订单取消成功')
    // One load from opening and one after the cancel, both for the tab's status 0; the cancelled
    // order then leaves the tab.
    expect(listBodies(a).map((b) => b.status)).toEqual([0, 0])
    expect(cards(a)).toHaveLength(2)
  })

  it('a refused confirm shows the server text; a closed question sends nothing', async () => {
    const a = await openList('?TabCur=3')
    // The cancel answer serves the first question only. The second tap sets no answer and is
    // expected to reach the server, where the fault refuses it.
    a.platform.feedback.answerModal('cancel')
    await tap(a, `[data-id="${numberOf(8)}"] [data-test=act-confirm]`)
    expect(a.calls('index/order/setOrderStatus')).toHaveLength(0)
    server.state.faults.push({ path: 'index/order/setOrderStatus', kind: 'code', code: 400, msg: '订单状态已变更', times: 1 })
    await tap(a, `[data-id="${numberOf(8)}"] [data-test=act-confirm]`)
    expect(a.platform.feedback.toasts.map((t) => t.title)).toEqual(['订单状态已变更'])
    // A refusal must leave the card in place, as the order has not changed.
    expect(card(a, 8).exists()).toBe(true)
  })

  it('the pick-up code opens its pop-up with the QR image and the code', async () => {
    const a = await openList('?TabCur=2')
    await tap(a, `[data-id="${numberOf(5)}"] [data-test=act-pickupCode]`)
    const popup = a.wrapper.find(`${PAGE} [data-test=pickup-code]`)
    expect(popup.find('[data-test=code]').text()).toBe('518203')
    expect(popup.find('[data-test=qr]').attributes('src')).toMatch(/^data:image\/svg\+xml/)
  })

  it('buy again refills the cart and restarts at the main page on the cart tab', async () => {
    const a = await openList('?TabCur=4')
    // The spy is set after the list has opened, so it sees only writes that follow. Watching the
    // write also holds if the value is taken out of storage again later.
    const handOver = vi.spyOn(a.platform.storage, 'set')
    await tap(a, `[data-id="${numberOf(11)}"] [data-test=act-again]`)
    await a.settle()
    expect(a.calls('index/Index/orderAgain').map((c) => c.body)).toEqual([{ orderid: numberOf(11), username: 'buyer' }])
    // The restart may finish after settle returns, hence the poll.
    await expect.poll(() => a.stack.current?.path).toBe('/pages/index/index')
    expect(handOver).toHaveBeenCalledWith('index', '3')
  })
})
