/*
 * Mounts the cart tab in an app harness against a demo server and checks both what the screen
 * shows and which requests go out. Cases open the tab with `openCart`, act through `tap` or
 * another show, then compare totals, ticks and recorded bodies. Unless `prepare` changes it, the
 * cart starts with 9001 and 9004 ticked, 9002 unticked and 9003 off sale. A one-time fault on
 * `setCartCheck` has to be queued after opening, because opening already sends one such request
 * for the off-sale line.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { createAppHarness, testRoute, useTestServer, type AppHarness, type DemoServer } from '../../../test/kit'
import { onShow } from '@/platform/stack'
import { routes } from '@/pages'
import { useCommonStore, useMemberStore } from '@/store'
import cart from './cart.vue'

const server = useTestServer()
let app: AppHarness | null = null

/**
 * A path of the test's own, so that the tab can sit on the page stack; `openCart` adds its route
 * to the app's routes.
 */
const HOST = '/pages/test/cart'

// Stands in for the main page: shows the tab and calls its pageLoad on every show.
const Host = defineComponent({
  setup() {
    const tab = ref<{ pageLoad(): void } | null>(null)
    // The tab is a component and not a page, so the host passes its shows on. The optional call
    // skips a show that comes while the ref is still null.
    onShow(() => tab.value?.pageLoad())
    // Vue fills `tab` with the mounted instance, which is how `onShow` reaches `pageLoad`.
    return () => h(cart, { ref: tab })
  },
})

/** The tab on its host page; `prepare` changes the reset server's state before anything loads. */
async function openCart(token: string | null = 'tok-buyer', prepare?: (state: DemoServer['state']) => void): Promise<AppHarness> {
  // A signed-out case has to pass `null`: `undefined` would bring back the default "tok-buyer".
  // The harness takes `undefined` for no token.
  app = await createAppHarness(server, { token: token ?? undefined, routes: [...routes, testRoute(HOST, Host)] })
  prepare?.(server.state)
  await useCommonStore(app.pinia).initSetting()
  // The member is loaded before the page opens, so the first `pageLoad` already runs for a
  // signed-in member.
  if (token) await useMemberStore(app.pinia).initMember()
  await app.open(HOST)
  await app.settle()
  return app
}

/** The app comes back to the foreground: the host shows again and reloads the tab. */
async function showAgain(a: AppHarness): Promise<void> {
  // The pair runs the host's `onShow` again without touching the stack, so the same tab instance
  // reloads.
  a.stack.appHidden()
  a.stack.appShown()
  await a.settle()
}

const find = (a: AppHarness, sel: string) => a.wrapper.find(sel)
const line = (a: AppHarness, id: number) => a.wrapper.find(`[data-test=cart-line][data-id="${id}"]`)
const total = (a: AppHarness) => find(a, '[data-test=total]').text()
const settle = (a: AppHarness) => find(a, '[data-test=settle]').text()
/**
 * Bodies come in sending order, and cases compare the whole list, so one request too many fails as
 * well as a wrong one.
 */
const bodies = (a: AppHarness, path: string) => a.calls(path).map((c) => c.body)

/**
 * A selector is looked up at the moment of the tap and takes the first match; a wrapper was
 * already found by the caller. Settling afterwards lets the next expectation read the state the
 * tap led to.
 */
async function tap(a: AppHarness, sel: string | ReturnType<AppHarness['wrapper']['find']>): Promise<void> {
  const el = typeof sel === 'string' ? find(a, sel) : sel
  await el.trigger('click')
  await a.settle()
}

describe('cart tab: what it shows', () => {
  it('lists the cart by store with totals; the off-sale line is unticked on the server once', async () => {
    const a = await openCart()
    expect(a.wrapper.findAll('[data-test=store-name]').map((w) => w.text())).toEqual(['鲜果小铺', '深港优选供应链'])
    // 2 × 12.80 at retail + 3 × 52.00 at the wholesale price (3 reaches the wholesale quantity).
    expect(total(a)).toBe('181.60')
    // The number counts pieces and not lines: 2 + 3 = 5 from two ticked lines.
    expect(settle(a)).toBe('去结算(5)')
    // The line keeps showing the retail price, although its three pieces enter the total at 52.00.
    expect(line(a, 9004).find('[data-test=line-price]').text()).toBe('¥59.00')

    const off = line(a, 9003)
    expect(off.text()).toContain('商品下架')
    expect(off.find('[data-test=line-tick]').attributes('aria-disabled')).toBe('true')
    expect(find(a, '[data-test=clear-off]').exists()).toBe(true)
    expect(bodies(a, 'index/index/setCartCheck')).toEqual([{ id: '9003', is_check: 0 }])

    // Neither a tick nor a reload of the same cart sends it again.
    await tap(a, line(a, 9002).find('[data-test=line-tick]'))
    // Counted after the tick, so the `loads + 1` below measures the show alone.
    const loads = a.calls('index/index/cartList').length
    await showAgain(a)
    expect(a.calls('index/index/cartList').length).toBe(loads + 1)
    // The automatic untick sends the number 0 while taps send booleans, so the strict comparison
    // picks out the automatic one.
    expect(bodies(a, 'index/index/setCartCheck').filter((b) => (b as { is_check: unknown }).is_check === 0)).toHaveLength(1)
  })

  it('shows the promotion still to reach and opens its goods list', async () => {
    const a = await openCart()
    // The missing amounts come from the ticked goods of that store alone, 2 × 12.80 = 25.60: 60 −
    // 25.60 = 34.40 and 50 − 25.60 = 24.40. The other store's 156.00 does not count.
    const rows = a.wrapper.findAll('[data-test=promo-pending]')
    // Both 买赠 of 鲜果小铺 hold the ticked apples: 满60 (801) and the owner's 满50送酥梨 (1101).
    expect(rows.map((r) => r.text())).toEqual([expect.stringContaining('买赠再购34.40元，送赠品去凑单'), expect.stringContaining('买赠再购24.40元，送赠品去凑单')])
    await tap(a, rows[0])
    expect(a.stack.current?.url).toBe('/pages/product/acitivtygoods?id=801')
  })

  it('signed out: the login bar, an empty cart, no foot bar, nothing asked', async () => {
    const a = await openCart(null)
    expect(find(a, '[data-test=login-bar]').text()).toContain('登录后将同步购物车的商品')
    expect(find(a, '[data-test=cart-empty]').text()).toContain('购物车还空空如也哦~')
    expect(find(a, '[data-test=cart-foot]').exists()).toBe(false)
    // The host has called `pageLoad` by now, so this shows that the tab itself holds the request
    // back without a member.
    expect(a.calls('index/index/cartList')).toHaveLength(0)
    await tap(a, '[data-test=login-bar] button')
    await expect.poll(() => a.stack.current?.path).toBe('/pages/user/login')
  })

  it('shows its own back arrow only with more than two pages on the stack', async () => {
    const a = await openCart()
    expect(find(a, '[data-test=back]').exists()).toBe(false)
    await a.open('/pages/index/about')
    await a.open(HOST)
    await a.settle()
    // Two host pages are mounted at this point, and the lower one is hidden by its style. The
    // selector takes the visible one, where the stack is three deep.
    const back = a.wrapper.find(`[data-page="${HOST}"]:not([style*="display: none"]) [data-test=back]`)
    expect(back.exists()).toBe(true)
    await back.trigger('click')
    await a.settle()
    expect(a.stack.depth).toBe(2)
  })

  it('an empty cart shows 全选 ticked, 0.00 and a disabled 去结算', async () => {
    const a = await openCart('tok-buyer', (state) => {
      ;(state as { carts?: unknown[] }).carts = []
    })
    expect(find(a, '[data-test=cart-empty]').exists()).toBe(true)
    expect(find(a, '[data-test=select-all]').attributes('aria-checked')).toBe('true')
    expect(total(a)).toBe('0.00')
    expect(find(a, '[data-test=settle]').attributes('disabled')).toBeDefined()
    await tap(a, '[data-test=cart-empty] button')
    // The whole stack is compared, so the button has to replace the open pages; pushing the start
    // page on top would fail.
    await expect.poll(() => a.stack.entries.map((e) => e.path)).toEqual(['/pages/index/index'])
  })
})

describe('cart tab: ticks', () => {
  it('a line, a store and 全选 tick at once and send the ids with the new state', async () => {
    const a = await openCart()
    // Emptying the recorded calls in place drops those made while opening, among them the
    // automatic untick of 9003, so the lists below hold only what the taps sent.
    a.calls().length = 0
    await tap(a, line(a, 9002).find('[data-test=line-tick]'))
    // 9002 adds 66.00 to 181.60. Both stores and 全选 now read as ticked although 9003 is not:
    // off-sale lines are left out of that decision.
    expect(total(a)).toBe('247.60')
    expect(a.wrapper.findAll('[data-test=store-tick]').map((w) => w.attributes('aria-checked'))).toEqual(['true', 'true'])
    expect(find(a, '[data-test=select-all]').attributes('aria-checked')).toBe('true')

    // Unticking the first store takes off 25.60 + 66.00 and leaves the 156.00 of 9004.
    await tap(a, a.wrapper.findAll('[data-test=store-tick]')[0])
    expect(total(a)).toBe('156.00')
    await tap(a, '[data-test=select-all]')
    expect(total(a)).toBe('247.60')
    await tap(a, '[data-test=select-all]')
    expect(total(a)).toBe('0.00')
    expect(bodies(a, 'index/index/setCartCheck')).toEqual([
      { id: '9002', is_check: true },
      { id: '9001,9002', is_check: false },
      { id: '9001,9002,9004', is_check: true },
      { id: '9001,9002,9004', is_check: false },
    ])
    // Accepted ticks are worked out on the screen and cause no reload.
    expect(a.calls('index/index/cartList')).toHaveLength(0)
    // The server holds what the screen shows.
    const rows = (server.state as unknown as { carts: Array<{ checked: number }> }).carts
    expect(rows.map((r) => r.checked)).toEqual([0, 0, 0, 0])
  })

  it('a cart reply that crosses a tick is asked again once the tick is answered', async () => {
    const a = await openCart()
    // The delay keeps the tick unanswered while the next steps run; without it no cart reply could
    // cross the tick.
    server.state.faults.push({ path: 'index/index/setCartCheck', kind: 'delay', ms: 500, times: 1 })
    await tap(a, line(a, 9002).find('[data-test=line-tick]'))
    expect(total(a)).toBe('247.60')
    // A reload while the tick is out answers the cart as it was before the tick.
    const loads = a.calls('index/index/cartList').length
    await showAgain(a)
    // For a moment the older reply wins and the tick is gone from the screen. The second reload,
    // expected below, brings it back.
    expect(total(a)).toBe('181.60')
    // One load for the show and one more once the delayed tick is answered; the timeout leaves
    // room for the 500 ms.
    await expect.poll(() => a.calls('index/index/cartList').length, { timeout: 2000 }).toBe(loads + 2)
    await a.settle()
    expect(total(a)).toBe('247.60')
  })

  it('a tap on an off-sale line’s tick does nothing', async () => {
    const a = await openCart()
    a.calls().length = 0
    await tap(a, line(a, 9003).find('[data-test=line-tick]'))
    expect(a.calls('index/index/setCartCheck')).toHaveLength(0)
    expect(a.stack.current?.path).toBe(HOST)
  })

  it.each([
    ['refused', { path: 'index/index/setCartCheck', kind: 'code' as const, code: 400, msg: '操作失败', times: 1 }, '操作失败'],
    ['no reply', { path: 'index/index/setCartCheck', kind: 'drop' as const, times: 1 }, null],
  ])('a tick that is %s reloads the cart, so the screen shows what the server holds', async (_name, fault, message) => {
    const a = await openCart()
    server.state.faults.push(fault)
    const before = a.calls('index/index/cartList').length
    await tap(a, line(a, 9002).find('[data-test=line-tick]'))
    // More rounds than the default, as the failed tick has to come back before the reload it
    // causes can run.
    await a.settle(8)
    expect(a.calls('index/index/cartList').length).toBe(before + 1)
    // The tick was shown at once, so only the reloaded cart can have taken it back.
    expect(line(a, 9002).find('[data-test=line-tick]').attributes('aria-checked')).toBe('false')
    expect(total(a)).toBe('181.60')
    if (message) expect(a.platform.feedback.toasts.map((t) => t.title)).toContain(message)
  })
})

describe('cart tab: quantities, deleting, checkout', () => {
  it('the stepper changes the quantity at once, sends it and reloads the cart', async () => {
    const a = await openCart()
    const loads = a.calls('index/index/cartList').length
    await tap(a, line(a, 9001).find('button[aria-label=增加]'))
    expect(bodies(a, 'index/index/setCart')).toEqual([{ id: 9001, num: 3 }])
    // 3 × 12.80 + 156.00 = 194.40.
    expect(total(a)).toBe('194.40')
    expect(a.calls('index/index/cartList').length).toBe(loads + 1)
    expect(a.stack.current?.path).toBe(HOST)
  })

  it('a refused quantity shows the reason and the server’s quantity again', async () => {
    const a = await openCart()
    server.state.faults.push({ path: 'index/index/setCart', kind: 'code', code: 400, msg: '库存不足', times: 1 })
    await tap(a, line(a, 9001).find('button[aria-label=增加]'))
    await a.settle(6)
    expect(a.platform.feedback.toasts.map((t) => t.title)).toContain('库存不足')
    // The stepper had already moved to 3; the refusal has to bring back the 2 the server still
    // holds.
    expect(line(a, 9001).find('input').element.value).toBe('2')
    expect(total(a)).toBe('181.60')
  })

  it('edit mode deletes the chosen lines after the confirmation; "取消" deletes nothing', async () => {
    const a = await openCart()
    await tap(a, '[data-test=edit]')
    expect(find(a, '[data-test=edit]').text()).toBe('完成')
    // The answer holds for the next dialog only: the second tap on delete is confirmed without a
    // new one.
    a.platform.feedback.answerModal('cancel')
    await tap(a, '[data-test=delete]')
    expect(a.calls('index/index/delCart')).toHaveLength(0)
    await tap(a, '[data-test=delete]')
    expect(a.platform.feedback.modals.map((m) => m.content)).toEqual(['确认删除购物车选中的商品吗？', '确认删除购物车选中的商品吗？'])
    // 9002 is not ticked and therefore stays. The ids go out as an array of numbers here, whereas
    // clearing the off-sale lines sends a string.
    expect(bodies(a, 'index/index/delCart')).toEqual([{ id: [9001, 9004] }])
    expect(a.wrapper.findAll('[data-test=cart-line]').map((w) => w.attributes('data-id'))).toEqual(['9002', '9003'])
  })

  it('"清空下架" deletes the off-sale lines and then disappears', async () => {
    const a = await openCart()
    await tap(a, '[data-test=clear-off]')
    expect(a.platform.feedback.modals.map((m) => m.content)).toEqual(['确认删除清空下架商品吗？'])
    expect(bodies(a, 'index/index/delCart')).toEqual([{ id: '9003' }])
    expect(find(a, '[data-test=clear-off]').exists()).toBe(false)
    expect(line(a, 9003).exists()).toBe(false)
  })

  it('去结算 opens the confirm-order page for the cart; with nothing chosen it takes no tap', async () => {
    const a = await openCart()
    // 9002 starts unticked, so the first tap ticks everything and only the second one clears it.
    await tap(a, '[data-test=select-all]')
    await tap(a, '[data-test=select-all]')
    const depth = a.stack.depth
    await tap(a, '[data-test=settle]')
    expect(settle(a)).toBe('去结算')
    expect(a.stack.depth).toBe(depth)
    // With all lines ticked again the same button has to work, which shows that the empty choice
    // alone had blocked it.
    await tap(a, '[data-test=select-all]')
    await tap(a, '[data-test=settle]')
    await expect.poll(() => a.stack.current?.path).toBe('/pages/shopstore/confirmorder')
    expect(a.stack.current?.query).toMatchObject({ type: 'cart' })
  })

  it('a store name opens the store front', async () => {
    const a = await openCart()
    await tap(a, a.wrapper.findAll('[data-test=store-name]')[1])
    // Waits up to 8 seconds instead of the usual one for the store page to become current.
    await vi.waitFor(() => expect(a.stack.current?.path).toBe('/pages/shopstore/companydetail'), { timeout: 8000 })
    expect(a.stack.current?.query).toEqual({ username: 'fenyong' })
  })

  it('with com_switch 0 the store headers are hidden', async () => {
    const a = await openCart('tok-buyer', (state) => {
      // The spread keeps the other settings. The change has to be in place before `initSetting`
      // reads them, hence `prepare`.
      state.pageSetting = { ...(state.pageSetting as object), com_switch: 0 } as typeof state.pageSetting
    })
    // The two store blocks remain, so the lines stay grouped; only their names go.
    expect(a.wrapper.findAll('[data-test=cart-store]')).toHaveLength(2)
    expect(find(a, '[data-test=store-name]').exists()).toBe(false)
  })
})
