/*
 * Runs the buy sheet on a page of the app harness, against the test server, and checks what each
 * button leads to: an event for the host, a toast or modal, or another page. mountSheet builds the
 * host and the app and loads the member; it must come first in a test, because find, value and tap
 * read the shared app variable it sets. The host records the sheet's events and hides the sheet
 * when asked. Where the query of the opened page matters, the stack's open is spied on and its URL
 * parsed.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { createAppHarness, testRoute, useTestServer, type AppHarness } from '../../../test/kit'
import { routes } from '@/pages'
import { parseUrl } from '@/platform/stack'
import { useMemberStore } from '@/store'
import type { CheckoutLine, GoodsRecord } from '@/types'
import customShopPopup from './customShopPopup.vue'

const server = useTestServer()
let app: AppHarness

/**
 * Local times on either side of the shirt's closing hour: its company opens at 8 and closes at 22.
 */
const NOON = new Date(2025, 5, 1, 12, 0).getTime()
const LATE = new Date(2025, 5, 1, 23, 30).getTime()

/**
 * SKU 1 has no stock, SKU 2 has three pieces, and 白色 XL has no SKU at all. goods_attr is JSON
 * text, and each sku_attr names its values in the same order as that list.
 */
const shirt: GoodsRecord = {
  itemid: 208,
  title: '纯棉圆领T恤',
  thumb: 'shirt.svg',
  goodstype: 1,
  username: 'shopowner',
  goods_attr: JSON.stringify({
    goods_attr: [
      { name: '颜色', checkVals: ['红色', '白色'], show: true },
      { name: '尺码', checkVals: ['L', 'XL'], show: true },
    ],
  }),
  sku: [
    { id: 1, name: '红色 L', sku_attr: '颜色:红色,尺码:L', price: '49.00', tprice: '89.00', wprice: '39.00', amount: 0, isshow: 1 },
    { id: 2, name: '红色 XL', sku_attr: '颜色:红色,尺码:XL', price: '52.00', tprice: '89.00', wprice: '41.00', amount: 3, isshow: 1 },
    { id: 3, name: '白色 L', sku_attr: '颜色:白色,尺码:L', price: '49.90', tprice: '89.00', wprice: '39.90', amount: 20, isshow: 1 },
  ],
  company: { username: 'shopowner', company: '鲜果小铺', type: 2, peisong_type: 1, opening_stime: 8, opening_etime: 22 },
}

/** A host page that places the sheet, records its events and closes it on hideModal. */
function host(props: Record<string, unknown>) {
  const events: Array<[string, unknown[]]> = []
  // Reactive, so that a change from the hideModal handler or from a test renders the page again
  // with the new show.
  const state = reactive({ show: true })
  const page = defineComponent({
    setup: () => () =>
      h(customShopPopup, {
        ...props,
        show: state.show,
        onAddCart: (...args: unknown[]) => events.push(['addCart', args]),
        onHideModal: (...args: unknown[]) => {
          events.push(['hideModal', args])
          state.show = false
        },
      }),
  })
  return { page, events, state }
}

async function mountSheet(props: Record<string, unknown>, options: { token?: string; now?: number } = {}) {
  const h1 = host({ goods: shirt, ...props })
  // An empty token is kept and means signed out; only a missing one becomes tok-buyer.
  const token = options.token ?? 'tok-buyer'
  app = await createAppHarness(server, { token, now: options.now ?? NOON, routes: [...routes, testRoute('/pages/test/sheet', h1.page)] })
  // Must come before the buttons are used: sheetButtons sends a signed-in buyer with no member
  // record to the setmobile page.
  if (token) await useMemberStore(app.pinia).initMember()
  await app.open('/pages/test/sheet')
  return h1
}

const find = (sel: string) => app.wrapper.find(sel)
/**
 * Compares the whole text, so L does not find XL; a value that is not drawn makes the click throw.
 */
const value = (text: string) => app.wrapper.findAll('[data-test=shop-value]').find((b) => b.text() === text)!
async function tap(sel: string) {
  await find(sel).trigger('click')
  await app.settle()
}

describe('list buy sheet', () => {
  it('answers add to cart with the SKU of the picked values; the total follows the quantity in cents', async () => {
    const { events } = await mountSheet({ canBuyNum: 200 })
    // Before any tap the stock is already that of SKU 2, 红色 XL; the sold-out 红色 L is passed over.
    expect(find('[data-test=shop-stock]').text()).toBe('库存：3')
    await value('白色').trigger('click')
    await value('L').trigger('click')
    await app.settle(1)
    expect(find('[data-test=shop-price]').text()).toBe('￥49.90')
    // Two taps take the quantity from 1 to 3, and 3 × 4990 cents is 14970, shown as 149.70.
    await tap('[data-test=shop-plus]')
    await tap('[data-test=shop-plus]')
    expect(find('[data-test=shop-total]').text()).toBe('总价：￥149.70')
    await tap('[data-test=shop-cart]')
    expect(events).toEqual([['addCart', [{ data: { pid: 208, sku_id: 3, num: 3 } }, 'msg']]])
  })

  it('a tap on the mask reports hideModal and the host closes the sheet; reopening starts from one piece', async () => {
    const { events, state } = await mountSheet({})
    await tap('[data-test=shop-plus]')
    await tap('[data-test=shop-mask]')
    expect(events).toEqual([['hideModal', [{ show: false }]]])
    // The closed sheet stays in the DOM and is hidden by style, so its count could survive; the
    // reopening below checks that it is back to 1.
    expect((find('[data-test=shop-popup]').element as HTMLElement).style.display).toBe('none')
    state.show = true
    await app.settle(1)
    expect((find('[data-test=shop-count]').element as HTMLInputElement).value).toBe('1')
  })

  it('counts what the cart already holds against the stock', async () => {
    const { events } = await mountSheet({})
    // the buyer's cart holds nothing of 208; put three of SKU 2 there
    const cart = (await import('@/store')).useCartStore(app.pinia)
    // SKU 2 is the one picked at the start: 3 in the cart plus 1 in the sheet is above its stock
    // of 3.
    cart.setCartList([{ cusername: 'fenyong', list: [{ id: 1, sku_id: 2, num: 3 }] }])
    await app.settle(1)
    await tap('[data-test=shop-cart]')
    expect(app.platform.feedback.lastToast()?.title).toBe('库存不足')
    expect(events).toEqual([])
  })

  it('buy now opens the confirm page with the retail price and no wholesale mark; outside the hours it stops', async () => {
    await mountSheet({ type: 'buy', tuiguangCom: 'fenyong', peisong_type: '1' })
    // The spy lets the call through and must be in place before the tap, or the URL is not
    // recorded.
    const open = vi.spyOn(app.stack, 'open')
    await value('白色').trigger('click')
    await value('L').trigger('click')
    await app.settle(1)
    // Nine taps take 1 to 10, within the stock of 20 of SKU 3. The line's price is then still
    // 49.9, not the wprice of 39.90.
    for (let i = 0; i < 9; i++) await find('[data-test=shop-plus]').trigger('click')
    await tap('[data-test=shop-buy]')
    const { path, query } = parseUrl(String(open.mock.calls.at(-1)![0]))
    expect(path).toBe('/pages/shopstore/confirmorder')
    expect(query).not.toHaveProperty('isPifa')
    expect(query).toMatchObject({ type: 'buy', tid: '', companyType: '2', peisong_type: '1' })
    const [line] = JSON.parse(query.goods) as CheckoutLine[]
    expect(line).toMatchObject({ sku_id: 3, name: '白色 L', price: 49.9, num: 10, tuiguangCom: 'fenyong', opening_etime: 22 })
    // The second mountSheet overwrites app, so the first harness has to be destroyed while it can
    // still be reached.
    app.destroy()

    await mountSheet({ type: 'buy' }, { now: LATE })
    await tap('[data-test=shop-buy]')
    expect(app.platform.feedback.modals.at(-1)?.content).toContain('营业时间范围(8:00~22:00)')
  })

  it('a group buy joins the group set through joinGroup', async () => {
    await mountSheet({ type: 'tuan' })
    const sheet = app.wrapper.findComponent(customShopPopup).vm as unknown as { joinGroup: (o: { tid: number; zIndex: number }) => void }
    // Called on the component instance, not passed as a prop. The tid turns the button text from
    // 立即开团 to 立即参团 and reaches the query as the text 8101.
    sheet.joinGroup({ tid: 8101, zIndex: 1200 })
    await app.settle(1)
    expect(find('[data-test=shop-tuan]').text()).toBe('立即参团')
    expect((find('[data-test=shop-popup]').element as HTMLElement).style.zIndex).toBe('1200')
    const open = vi.spyOn(app.stack, 'open')
    await tap('[data-test=shop-tuan]')
    expect(parseUrl(String(open.mock.calls.at(-1)![0])).query).toMatchObject({ type: 'tuan', tid: '8101' })
  })

  it('signed out, the buttons open the sign-in page; a points goods has no stepper', async () => {
    // goodstype 4 leaves only the buy button, since sheetButtons adds the cart button for
    // goodstype 1 alone.
    const { events } = await mountSheet({ goods: { ...shirt, goodstype: 4 } }, { token: '' })
    expect(find('[data-test=shop-count]').exists()).toBe(false)
    expect(app.wrapper.findAll('[data-test=shop-actions] button').map((b) => b.text())).toEqual(['立即购买'])
    await tap('[data-test=shop-buy]')
    await vi.waitFor(() => expect(app.stack.current?.path).toBe('/pages/user/login'), { timeout: 8000 })
    expect(events).toEqual([])
  })
})
