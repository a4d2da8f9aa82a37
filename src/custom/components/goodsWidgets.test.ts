/*
 * Mounts each goods widget on a test page of the app harness, with the test server behind it, and
 * checks what is drawn and what a tap leads to: an event for the host, a request, a toast or
 * another page. The local mount function signs in unless the token is null, loads the member and
 * the settings, and only then opens the page. Tests that need a ref to the widget, or a list held
 * in a ref, pass a small component with its own render function instead of the widget.
 */
import { describe, expect, it, vi } from 'vitest'
import { h, ref } from 'vue'
import { createAppHarness, testRoute, useTestServer, widgetPage, type AppHarness } from '../../../test/kit'
import { routes } from '@/pages'
import { useCommonStore, useMemberStore } from '@/store'
import type { GoodsRecord } from '@/types'
import ProductMarket from './ProductMarket.vue'
import qyCoupon from './qyCoupon.vue'
import xCategoriesScrollHorizontal from './xCategoriesScrollHorizontal.vue'
import xGoodsList from './xGoodsList.vue'
import xHorizontalScrollImage from './xHorizontalScrollImage.vue'

const server = useTestServer()
let app: AppHarness | null = null

/**
 * The first goods has a tag, one SKU and a company; the second has no tags, two SKUs and no
 * company. The paired results below rest on these differences.
 */
const GOODS: GoodsRecord[] = [
  { itemid: 104, goodstype: 1, title: '菲律宾香蕉', price: '6.50', tprice: '8.00', tag: [6], sku: [{ id: 10401, amount: 5 }], username: 'shopowner', company: { company: '鲜果小铺' } },
  { itemid: 103, title: '海南贵妃芒', price: '19.90', tprice: '29.90', tag: [], sku: [{ id: 10301, amount: 1 }, { id: 10302, amount: 1 }], username: 'shopowner' },
]

async function mount(widget: object, props: Record<string, unknown>, token: string | null = 'tok-buyer'): Promise<AppHarness> {
  // null stands for a guest here: the harness then gets undefined, and the member is not loaded.
  // Leaving the argument out signs in as tok-buyer.
  app = await createAppHarness(server, { token: token ?? undefined, routes: [...routes, testRoute('/pages/test/w', widgetPage(widget, props))] })
  if (token) await useMemberStore(app.pinia).initMember()
  // Loaded before the page opens, so the widget's first render already finds the settings.
  await useCommonStore(app.pinia).initSetting()
  await app.open('/pages/test/w')
  return app
}

describe('xGoodsList', () => {
  it.each(['horizontal', 'vertical', 'verticalsmall', 'grid', 'nothing'])('an empty list shows the empty state (%s)', async (type) => {
    const a = await mount(xGoodsList, { type, list: [] })
    expect(a.wrapper.find('.custom-empty').exists()).toBe(true)
    expect(a.wrapper.findAll('[data-test=x-goods]')).toHaveLength(0)
  })

  it('without its own sheet hands the buy request to the host; the compact layout shows tags only when there are some', async () => {
    const bought: unknown[] = []
    const a = await mount(xGoodsList, { type: 'verticalsmall', list: GOODS, showGoodsModal: false, onHandleBuy: (p: unknown) => bought.push(p) })
    expect(a.wrapper.findAll('[data-test=x-goods]').map((r) => r.find('[data-test=x-tags]').exists())).toEqual([true, false])
    await a.wrapper.findAll('[data-test=x-buy]')[1].trigger('click')
    await a.settle()
    // The second button hands over the second goods, wrapped in data, and the unchanged path below
    // shows that no page was opened.
    expect(bought).toEqual([{ data: GOODS[1] }])
    expect(a.stack.current?.path).toBe('/pages/test/w')
  })

  it('the compact layout sends a guest to sign in and raises nothing', async () => {
    const bought: unknown[] = []
    const a = await mount(xGoodsList, { type: 'verticalsmall', list: GOODS, showGoodsModal: false, onHandleBuy: (p: unknown) => bought.push(p) }, null)
    await a.wrapper.find('[data-test=x-buy]').trigger('click')
    await vi.waitFor(() => expect(a.stack.current?.path).toBe('/pages/user/login'), { timeout: 8000 })
    // Read after the sign-in page is reached, so an event raised on the way there would be in the
    // list.
    expect(bought).toEqual([])
  })

  it('with its own sheet opens the sheet and adds from it', async () => {
    const a = await mount(xGoodsList, { type: 'grid', list: GOODS })
    await a.wrapper.findAll('[data-test=x-buy]')[0].trigger('click')
    await a.settle()
    const sheet = a.wrapper.find('[data-test=shop-popup]')
    expect(sheet.isVisible()).toBe(true)
    await sheet.find('[data-test=shop-cart]').trigger('click')
    // The request is asynchronous, so the toast is awaited before the recorded calls are read.
    await vi.waitFor(() => expect(a.platform.feedback.toasts.at(-1)?.title).toBe('加入购物车成功'), { timeout: 5000 })
    // pid, sku_id and num are what the sheet's cart payload holds; userid is added on the way to
    // the server. The single SKU needs no pick.
    expect(a.calls('index/index/addCart').map((c) => c.body)).toEqual([{ pid: 104, sku_id: 10401, num: 1, userid: 1001 }])
    expect(a.platform.feedback.toasts.at(-1)?.title).toBe('加入购物车成功')
    expect(sheet.isVisible()).toBe(true)
  })
})

describe('ProductMarket', () => {
  it('shows store lines only with com_switch 1; a group-buy list shows 去拼团 everywhere', async () => {
    // Set before mount, which loads the settings through initSetting; the spread keeps the other
    // page settings as they are.
    server.state.pageSetting = { ...(server.state.pageSetting as object), com_switch: 1 } as never
    let a = await mount(ProductMarket, { list: GOODS })
    // Only the first goods has a company, so two goods give one store line.
    expect(a.wrapper.findAll('[data-test=store-line]')).toHaveLength(1)
    // One SKU gives the plus control, two give the choice of a specification; in the group-buy
    // list the SKU count no longer matters.
    expect(a.wrapper.findAll('[data-test=buy-control]').map((w) => w.attributes('data-control'))).toEqual(['plus', 'spec'])
    // The next mount overwrites app, so this harness is destroyed first.
    a.destroy()
    a = await mount(ProductMarket, { list: GOODS, acitivityType: 'tuan' })
    expect(a.wrapper.findAll('[data-test=buy-control]').map((w) => w.attributes('data-control'))).toEqual(['tuan', 'tuan'])
  })

  it('a member without a mobile is sent to bind one by the plus icon', async () => {
    const a = await mount(ProductMarket, { list: GOODS }, 'tok-nomobile')
    await a.wrapper.find('[data-test=buy-plus]').trigger('click')
    await vi.waitFor(() => expect(a.stack.current?.path).toBe('/pages/user/setmobile'), { timeout: 8000 })
  })
})

describe('qyCoupon', () => {
  const coupons = [
    { itemid: 1, title: '满50减5', price: '5.90', cost: '50.00', totime: '2027-01-30', is_receive: 0 },
    { itemid: 2, title: '无门槛', price: '3.00', cost: 0, totime: '2027-01-15', is_receive: 1 },
  ]

  it('in use mode marks the chosen coupons and reports the tapped card', async () => {
    const picked: number[] = []
    // The chosen id is the text "2" while the coupon's is the number 2, and the card is still
    // marked 已使用: the two types must match.
    const a = await mount(qyCoupon, { coupons, company: '鲜果小铺', couponType: 'use', selectCoupons: [{ itemid: '2' }], onSelectCoupon: (i: number) => picked.push(i) })
    const cards = a.wrapper.findAll('[data-test=coupon-card]')
    // The price shows whole yuan only, 5.90 as 5, and a cost of 0 reads as 无门槛.
    expect(cards.map((c) => [c.find('[data-test=coupon-price]').text(), c.find('[data-test=coupon-cost]').text(), c.find('[data-test=coupon-btn]').text()])).toEqual([
      ['5', '满50元可用', '选择使用'],
      ['3', '无门槛', '已使用'],
    ])
    expect(cards[0].text()).toContain('鲜果小铺使用')
    await cards[1].find('[data-test=coupon-btn]').trigger('click')
    // The event carries the card's position in the list, 1, not its itemid of 2.
    expect(picked).toEqual([1])
  })

  it.each([
    [false, '暂无优惠券'],
    [true, '暂无红包'],
  ])('an empty list (red packets: %s) says %s', async (isRedpacket, text) => {
    const a = await mount(qyCoupon, { coupons: [], isRedpacket })
    expect(a.wrapper.find('[data-test=coupon-empty]').text()).toBe(text)
  })

  it('claim mode: a held coupon reports useCoupon; a refused claim shows the message', async () => {
    const used: number[] = []
    const received: number[] = []
    // The server refuses coupon 999, while the second coupon is already held, so the two buttons
    // take different ways.
    const list = ref([{ itemid: 999, title: 'x', price: 1, cost: 0, totime: '', is_receive: 0 }, coupons[1]])
    const a = await mount({ render: () => h(qyCoupon, { coupons: list.value, couponType: 'collar', onUseCoupon: (i: number) => used.push(i), onReceived: (i: number) => received.push(i) }) }, {})
    const buttons = a.wrapper.findAll('[data-test=coupon-btn]')
    await buttons[1].trigger('click')
    await buttons[0].trigger('click')
    await vi.waitFor(() => expect(a.platform.feedback.toasts.at(-1)?.title).toBe('优惠券不存在或已过期'), { timeout: 5000 })
    // Again a position, not an itemid. The refused claim raises no received event, so the host is
    // not told of a coupon the member did not get.
    expect(used).toEqual([1])
    expect(received).toEqual([])
    expect(a.platform.feedback.toasts.at(-1)?.title).toBe('优惠券不存在或已过期')
  })
})

describe('category strips', () => {
  it.each([
    ['picture strip', xHorizontalScrollImage, [{ value: 7, label: 'a' }, { value: 8, label: 'b' }], ['input', 8, 'change', undefined]],
    ['chip strip', xCategoriesScrollHorizontal, [{ catname: 'a' }, { catname: 'b' }], ['input', 1, 'change', 1]],
  ] as const)('%s: a tap and init report input then change; init outside the list reports nothing', async (_n, widget, list, want) => {
    const events: unknown[] = []
    const strip = ref<{ init(o: { index?: number }): void } | null>(null)
    // Name and value go into one flat list, which also fixes the order: input has to come before
    // change.
    const a = await mount({ render: () => h(widget as never, { ref: strip, list, onInput: (v: unknown) => events.push('input', v), onChange: (v: unknown) => events.push('change', v) }) }, {})
    // The last index of a two-item list is 1, so 2 is just past the end; the next call gives no
    // index at all.
    strip.value!.init({ index: 2 })
    strip.value!.init({})
    expect(events).toEqual([])
    strip.value!.init({ index: 1 })
    // The picture strip reports the item's value, 8, and a change without a value; the chip strip
    // reports the index 1 in both.
    expect(events).toEqual(want)
    await a.wrapper.findAll('[data-test=strip-item], [data-test=chip]')[1].trigger('click')
    // Item 1 is already the current one after init, yet the tap reports the same pair again.
    expect(events).toEqual([...want, ...want])
  })
})
