/*
 * Drives the store's order list and order detail pages through the app harness against a test
 * server, and checks both the requests sent and what ends up on screen. Tests go through `open`,
 * which signs in, loads the member and only then opens the page, so requests can name the store.
 * Slow replies are made by pushing entries onto the shared `server.state.faults`; the waits in the
 * tests are longer than those delays, so a late reply has arrived before anything is asserted.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { type AppHarness, createAppHarness, useTestServer } from '../../../test/kit'
import { entryInternal } from '@/platform/stack/stack'
import { useMemberStore } from '@/store'

let app: AppHarness | null = null
const server = useTestServer()
// Empties the array in place, so a delay that a test did not use up cannot slow a request of the
// next test.
afterEach(() => {
  server.state.faults.length = 0
})

/** Order numbers of the sample orders: n below 40 are the buyer's, from 40 the store's own samples. */
const numberOf = (n: number) => server.state.orders.find((o) => o.id === (n < 40 ? 800 : 900) + n)!.itemid

/**
 * The member has to be loaded before the page opens: `useStoreOrderActions` takes the username
 * from the member's detail and falls back to an empty string without it, which would break the
 * request bodies expected below.
 */
async function open(url: string, token = 'tok-shopowner'): Promise<AppHarness> {
  app = await createAppHarness(server, { token })
  await useMemberStore(app.pinia).initMember()
  await app.settle()
  await app.open(url)
  await app.settle()
  return app
}

const LIST = '[data-page="/pages/company/orderlist"]'
const listBodies = (a: AppHarness) => a.calls('index/order/orderList').map((c) => c.body as Record<string, unknown>)
const cards = (a: AppHarness) => a.wrapper.findAll(`${LIST} [data-test=order-card]`)

describe('store order list', () => {
  // The status is the tab index minus one, so tab 2 asks for 1. An index outside the tabs (9) and
  // a text that is no number (x) both end at -1.
  it.each([
    ['?TabCur=9', -1],
    ['?TabCur=x', -1],
    ['?TabCur=2', 1],
  ])('opening with %s asks for status %i', async (query, status) => {
    const a = await open(`/pages/company/orderlist${query}`)
    // Comparing the whole array also proves that opening sends exactly one list request, not one
    // for a default tab and another for the query's.
    expect(listBodies(a)).toEqual([{ seller: 'shopowner', status, starttime: null, endtime: null, page: 1 }])
  })

  it('drops the reply of a tab left before it arrived', async () => {
    const a = await open('/pages/company/orderlist')
    // With `times: 1` only the next list request, that of tab 3, is held for 300 ms; the one for
    // tab 1 is answered without delay and so overtakes it.
    server.state.faults.push({ path: 'index/order/orderList', kind: 'delay', ms: 300, times: 1 })
    await a.wrapper.findAll(`${LIST} [data-test=tab]`)[3].trigger('click') // 待收货, delayed
    await a.settle()
    await a.wrapper.findAll(`${LIST} [data-test=tab]`)[1].trigger('click') // 待付款
    await new Promise((r) => setTimeout(r, 400))
    await a.settle()
    // The last two bodies leave out the opening request. Without this check the test could pass
    // although the delayed tab had never been asked for.
    expect(listBodies(a).slice(-2).map((b) => b.status)).toEqual([2, 0])
    // The set must hold exactly this one label, so an empty list fails as well as one mixed with
    // the late reply's orders.
    expect(new Set(cards(a).map((c) => c.find('[data-test=state]').text()))).toEqual(new Set(['待付款']))
  })

  it('asks nothing at the bottom while a page is out, and keeps asking after the last page', async () => {
    const a = await open('/pages/company/orderlist?TabCur=5')
    // Runs the page's own hook, since no real scrolling happens here.
    const bottom = () => entryInternal(a.stack.current!)!.hooks.run('reachBottom')
    server.state.faults.push({ path: 'index/order/orderList', kind: 'delay', ms: 200, times: 1 })
    // The first call asks for page 2 and is held for 200 ms; the second falls into that wait and
    // must be ignored. The call after the wait then asks for page 3, which gives 1, 2, 3 with no
    // page repeated.
    bottom()
    bottom()
    await new Promise((r) => setTimeout(r, 300))
    await a.settle()
    bottom()
    await a.settle()
    expect(listBodies(a).map((b) => b.page)).toEqual([1, 2, 3])
  })

  it('"关闭" on the pick-up question sends nothing; "确定" moves the card at once', async () => {
    const a = await open('/pages/company/orderlist?TabCur=2')
    // Looked up anew on each use, because the list may have rendered again since the last tap.
    const card = () => a.wrapper.find(`${LIST} [data-id="${numberOf(5)}"]`)
    // Scripts the answer for the first question only. The second tap has no scripted answer and
    // its request goes out, so an unscripted question counts as confirmed.
    a.platform.feedback.answerModal('cancel')
    await card().find('[data-test=action]').trigger('click')
    await a.settle()
    expect(a.platform.feedback.modals.at(-1)).toMatchObject({ content: '是否确认买家已取货？', cancelText: '关闭' })
    expect(a.calls('index/order/setOrderStatus')).toHaveLength(0)
    await card().find('[data-test=action]').trigger('click')
    await a.settle()
    expect(a.calls('index/order/setOrderStatus').map((c) => c.body)).toEqual([{ orderid: numberOf(5), status: 3, username: 'shopowner' }])
    expect(a.platform.feedback.toasts.at(-1)?.title).toBe('操作成功')
  })

  it('a reversed range is refused with its toast and nothing is sent', async () => {
    const a = await open('/pages/company/orderlist')
    // Counted before the dates change, so a request sent by either date update would be caught as
    // well as one sent by the search button.
    const before = listBodies(a).length
    const row = a.wrapper.findComponent({ name: 'StoreDateRow' })
    row.vm.$emit('update:start', '2026-12-20')
    row.vm.$emit('update:end', '2026-12-01')
    await a.settle()
    await a.wrapper.find(`${LIST} [data-test=search]`).trigger('click')
    await a.settle()
    expect(a.platform.feedback.toasts.at(-1)?.title).toBe('起始时间不能大于截止时间')
    expect(listBodies(a)).toHaveLength(before)
  })
})

describe('store order detail', () => {
  const DETAIL = '[data-page="/pages/company/orderdetail"]'

  it('works out the discount in cents and shows the gift card and prices as received', async () => {
    const a = await open(`/pages/company/orderdetail?id=${numberOf(42)}`)
    const text = (t: string) => a.wrapper.find(`${DETAIL} [data-test=${t}]`).text()
    expect(text('discount')).toBe('优惠：¥5.50')
    expect(text('gift-card')).toBe('礼品卡：¥0.00')
    expect(text('fapiao')).toContain('是')
    expect(a.wrapper.findAll(`${DETAIL} [data-test=action]`).map((b) => b.text())).toEqual([])
  })

  it('a pick-up at a point: no phone, the leader\'s pictures without the empty entry', async () => {
    const a = await open(`/pages/company/orderdetail?id=${numberOf(43)}`)
    expect(a.wrapper.find(`${DETAIL} [data-test=buyer-phone]`).text()).toBe('联系电话：暂无联系方式')
    expect(a.wrapper.findAll(`${DETAIL} [data-test=arrival-pic]`)).toHaveLength(2)
    expect(a.wrapper.findAll(`${DETAIL} [data-test=action]`).map((b) => b.text())).toEqual(['确认已取货'])
  })

  it('an order that cannot be loaded shows the title bar and the empty state', async () => {
    const a = await open('/pages/company/orderdetail?id=nope')
    expect(a.wrapper.find(`${DETAIL}`).text()).toContain('订单详情')
    expect(a.wrapper.find(`${DETAIL}`).text()).toContain('暂无内容')
    expect(a.platform.feedback.toasts.at(-1)?.title).toBe('订单不存在')
  })

  it('of two loads out at once (shown twice), the reply of the older one is dropped when it comes back last', async () => {
    const a = await open(`/pages/company/orderdetail?id=${numberOf(42)}`)
    const phone = () => a.wrapper.find(`${DETAIL} [data-test=receiver]`).text()
    const shown = phone()
    // Runs the hook for the page being shown again, which loads the order once more without
    // leaving the page.
    const show = () => entryInternal(a.stack.current!)!.hooks.run('show')
    server.state.faults.push({ path: 'index/order/orderDetail', kind: 'delay', ms: 300, times: 1 })
    show()
    await a.settle()
    show()
    await a.settle()
    // The older load answers after the newer one, with a record the buyer changed meanwhile.
    server.state.orders.find((o) => o.itemid === numberOf(42))!.buyer_mobile = '13900001111'
    await new Promise((r) => setTimeout(r, 400))
    await a.settle()
    // Opening loads once and each show once more. The lower bound matters: a page that ignored
    // `show` would keep the old phone number too and pass the last check for the wrong reason.
    expect(a.calls('index/order/orderDetail').length).toBeGreaterThanOrEqual(3)
    expect(phone()).toBe(shown)
  })
})
