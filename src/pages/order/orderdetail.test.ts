/*
 * Runs the order detail page in the app harness and checks the blocks, facts and buttons it draws
 * for orders in different states, then what its buttons do. The real cashier route is swapped for
 * a small component that stores the order it receives in a shared ref, so the hand-over can be
 * read without running the payment page. Cases read the page's text, the toasts and modals, the
 * recorded calls and the page stack.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { createAppHarness, testRoute, useTestServer, type AppHarness } from '../../../test/kit'
import { routes } from '@/pages'
import { useOpenerChannel } from '@/platform/stack'
import { useMemberStore } from '@/store'

const server = useTestServer()
let app: AppHarness | null = null

const PAGE = '[data-page="/pages/order/orderdetail"]'
const numberOf = (n: number) => server.state.orders.find((o) => o.id === 800 + n)!.itemid

/** A stand-in cashier that keeps what arrives on its channel. */
const handed = ref<unknown>(null)
/**
 * The listener is registered during setup, and the received order goes into the module-level ref,
 * which outlives the component.
 */
const Cashier = defineComponent({
  setup() {
    useOpenerChannel().on('getParams', (order: unknown) => (handed.value = order))
    return () => h('p', 'cashier')
  },
})

async function openDetail(n: number | string): Promise<AppHarness> {
  app = await createAppHarness(server, {
    token: 'tok-buyer',
    routes: [...routes.filter((r) => r.path !== '/pages/shopstore/pay'), testRoute('/pages/shopstore/pay', Cashier)],
  })
  await useMemberStore(app.pinia).initMember()
  // A number is turned into the order number of that record, while a string goes into the query
  // unchanged.
  await app.open(`/pages/order/orderdetail?id=${typeof n === 'number' ? numberOf(n) : n}`)
  await app.settle()
  return app
}

const page = (a: AppHarness) => a.wrapper.find(PAGE)
/**
 * Reads the bottom bar only, in drawn order, so a comparison also fixes the order of the buttons.
 */
const buttons = (a: AppHarness) => page(a).findAll('.order-detail__bar button').map((b) => b.text())
const toasts = (a: AppHarness) => a.platform.feedback.toasts.map((t) => t.title)

describe('order detail: blocks', () => {
  it('an unpaid ordinary order: the account to pay into, the money lines and its actions', async () => {
    const a = await openDetail(1)
    expect(page(a).find('[data-test=upload-pay]').text()).toContain('银行账号：6222020200001234567')
    expect(page(a).find('[data-test=receiver]').text()).toContain('收货信息')
    expect(page(a).findAll('[data-test=line]')).toHaveLength(2)
    const facts = page(a).find('[data-test=facts]').text()
    expect(facts).toContain('支付方式：待付款')
    expect(facts).toContain('需付款：¥37.10')
    expect(facts).not.toContain('支付时间')
    expect(page(a).find('[data-test=status]').text()).toBe('状态：待付款')
    expect(buttons(a)).toEqual(['取消订单', '去支付', '上传支付凭证'])
    // Asks for at least one load, not an exact count, so loading again while opening is allowed.
    expect(a.calls('index/Order/orderDetail').length).toBeGreaterThanOrEqual(1)
  })

  it.each([
    [5, '买家自取', '实付款：', ['rider', 'point']],
    [11, '收货信息', '优惠：¥5.50', ['refund']],
    [13, '收货信息', '退款金额：', ['discount']],
    [15, '收货信息', '状态：', ['refund']],
    [7, '收货信息', '担保状态：商家已确认', ['upload-pay', 'discount']],
  ])('order %i: %s, %s, without %j', async (n, receiver, fact, absent) => {
    const a = await openDetail(n)
    expect(page(a).find('[data-test=receiver]').text()).toContain(receiver)
    expect(page(a).find('[data-test=facts]').text()).toContain(fact)
    // The block name passed as second argument appears in the failure message, which tells which
    // entry of the list broke.
    for (const block of absent) expect(page(a).find(`[data-test=${block}]`).exists(), block).toBe(false)
  })

  it('a pick-up point order: the point with its map pin, 自提码 and its code', async () => {
    const a = await openDetail(9)
    expect(page(a).find('[data-test=point]').text()).toContain('福田口岸社区自提点')
    await page(a).find('[data-test=map-pin]').trigger('click')
    await a.settle()
    expect(a.platform.location.mapsOpened).toEqual([
      expect.objectContaining({ latitude: 22.522861, longitude: 114.056397, address: '广东省深圳市福田区福保街道' }),
    ])
    // The list card of this same order shows these two buttons the other way round, so the two
    // expectations cannot be shared.
    expect(buttons(a)).toEqual(['自提码', '确认收货'])
    await page(a).find('[data-test=act-selfCode]').trigger('click')
    await a.settle()
    expect(page(a).find('[data-test=pickup-code] [data-test=code]').text()).toBe('730516')
  })

  it('a rider delivery shows the rider and its state', async () => {
    const a = await openDetail(10)
    expect(page(a).find('[data-test=rider]').text()).toContain('订单状态：配送员配送中')
    expect(buttons(a)).toEqual(['配送信息', '确认收货'])
  })

  it('a refused order number says "订单不存在" and leaves after a second', async () => {
    app = await createAppHarness(server, { token: 'tok-buyer' })
    // The list is opened first so that there is a page to return to. That is why this case builds
    // its own harness instead of calling openDetail.
    await app.open('/pages/order/index')
    await app.open('/pages/order/orderdetail?id=nope')
    await app.settle()
    expect(toasts(app)).toEqual(['订单不存在'])
    expect(page(app).find('[data-test=facts]').exists()).toBe(false)
    // The second before leaving runs on the platform clock, which is moved by hand, so the test
    // does not wait in real time.
    app.platform.clock.advance(1000)
    await expect.poll(() => app!.stack.current?.path).toBe('/pages/order/index')
  })
})

describe('order detail: actions', () => {
  it('confirm receipt asks, says "已确认收货" and loads the order again', async () => {
    const a = await openDetail(8)
    // Counted before the tap because opening may load more than once; the check below is then for
    // one further load.
    const loads = a.calls('index/Order/orderDetail').length
    await page(a).find('[data-test=act-confirm]').trigger('click')
    await a.settle()
    expect(a.platform.feedback.modals.map((m) => [m.content, m.cancelText, m.confirmText])).toEqual([['是否确认收货？', '关闭', '确定']])
    expect(toasts(a)).toEqual(['已确认收货'])
    expect(a.calls('index/Order/orderDetail').length).toBe(loads + 1)
    // The changed buttons show that the reloaded order was drawn, not merely fetched.
    expect(buttons(a)).toEqual(['查看物流', '申请售后', '再来一单'])
  })

  // The fault answers with 'server text', yet the toast must be the fixed text in the last column.
  // The list page differs here: its refused confirm shows the server's message.
  it.each([
    ['act-cancel', 1, 'index/order/setOrderStatus', '订单取消失败'],
    ['act-again', 11, 'index/Index/orderAgain', '无此订单'],
  ])('%s refused by the server shows its own text', async (button, n, path, text) => {
    const a = await openDetail(n)
    server.state.faults.push({ path, kind: 'code', code: 400, msg: 'server text', times: 1 })
    await page(a).find(`[data-test=${button}]`).trigger('click')
    await a.settle()
    expect(toasts(a)).toEqual([text])
  })

  it('a tap whose request gets no reply says so', async () => {
    const a = await openDetail(8)
    // A dropped request brings no reply at all, unlike a refusal with a code, so there is no
    // server message to show.
    server.state.faults.push({ path: 'index/order/setOrderStatus', kind: 'drop', times: 1 })
    await page(a).find('[data-test=act-confirm]').trigger('click')
    await a.settle(8)
    // The toast can come later than the settle rounds, so it is polled for.
    await expect.poll(() => toasts(a)).toEqual(['网络异常，请稍后重试'])
  })

  it('去支付 opens the cashier with the order kind and hands it the order', async () => {
    // Cleared first, so that an order kept from an earlier hand-over cannot satisfy the poll at
    // the end.
    handed.value = null
    const a = await openDetail(2)
    await page(a).find('[data-test=act-pay]').trigger('click')
    await expect.poll(() => a.stack.current?.path).toBe('/pages/shopstore/pay')
    // Query values are compared as text, so the kind and the flag are '1' and not 1.
    expect(a.stack.current?.query).toEqual({ type: '1', is_security: '1', orderid: numberOf(2) })
    // The order arrives over the channel and not in the query, possibly after the path has
    // changed, so it needs its own poll; until then the ref is null.
    await expect.poll(() => (handed.value as { itemid?: string } | null)?.itemid).toBe(numberOf(2))
  })

  it('copies the order number and opens the proof page', async () => {
    const a = await openDetail(1)
    await page(a).find('[data-test=copy]').trigger('click')
    await a.settle()
    expect(a.platform.device.clipboard).toBe(numberOf(1))
    await page(a).find('[data-test=act-uploadPay]').trigger('click')
    // Opening the page is polled for before its query is read, as the query of the page left
    // behind would not match.
    await expect.poll(() => a.stack.current?.path).toBe('/pages/order/uploadpay')
    expect(a.stack.current?.query).toEqual({ id: numberOf(1) })
  })
})
