/*
 * Opens the goods page for various products, members and times of day, and checks the cart
 * requests, the address handed to the confirm-order page and the refusals. openGoods puts a new
 * harness into the shared `app`, and the helpers find, findAll, tap and pick read from it, so it
 * has to run before them. Buying cases spy on the page stack and parse the address of its last
 * call, which is how the chosen line leaves this page.
 */
import { describe, expect, it, vi } from 'vitest'
import { createAppHarness, useTestServer, type AppHarness } from '../../../test/kit'
import { parseUrl } from '@/platform/stack'
import { useCartStore, useMemberStore } from '@/store'
import type { CheckoutLine } from '@/types'

const server = useTestServer()
let app: AppHarness

/**
 * Built from local parts, so the hour is 12 in any time zone. Months count from 0, which makes 5
 * June.
 */
const NOON = new Date(2025, 5, 1, 12, 0).getTime()
/**
 * Past the 22:00 closing time quoted in the store message.
 */
const LATE = new Date(2025, 5, 1, 23, 30).getTime()

/**
 * `??` falls back only on null or undefined, so a token that is passed is used as it stands. The
 * signed-out case relies on that, and for it no member is loaded.
 */
async function openGoods(url: string, options: { token?: string; now?: number } = {}) {
  app = await createAppHarness(server, { token: options.token ?? 'tok-buyer', now: options.now ?? NOON })
  if (options.token !== '') await useMemberStore(app.pinia).initMember()
  await app.open(url)
  await app.settle()
  return app
}

const find = (sel: string) => app.wrapper.find(sel)
const findAll = (sel: string) => app.wrapper.findAll(sel)
async function tap(sel: string) {
  await find(sel).trigger('click')
  await app.settle()
}
/**
 * Matches the start of the label, so text after the value does not matter, and "XL" would not hit
 * a label such as "XXL".
 */
async function pick(text: string) {
  await findAll('[data-test=sku-value]').find((b) => b.text().startsWith(text))!.trigger('click')
  await app.settle(1)
}

describe('goods page: cart', () => {
  it('picks a SKU and a quantity, adds to the cart once, and the badge follows the reply', async () => {
    await openGoods('/pages/shopstore/good?id=208&cusername=shopowner')
    // The goods id stays text as it came from the address, while the user id is a number from the
    // loaded member.
    expect(app.calls('index/Index/productdetail')[0].body).toEqual({ itemid: '208', userid: 1001, username: 'buyer' })
    expect(app.wrapper.text()).toContain('纯棉圆领T恤')
    expect(find('[data-test=cart-badge]').exists()).toBe(false)

    await tap('[data-test=add-cart]')
    expect(find('[data-test=sku-popup]').exists()).toBe(true)
    await pick('白色')
    await pick('XL')
    await find('[data-test=sku-plus]').trigger('click')
    // Counted just before adding, because opening the page may already have fetched the cart; only
    // the growth by one matters.
    const before = app.calls('index/index/cartList').length
    // two quick taps: one request
    await find('[data-test=sku-add-cart]').trigger('click')
    // Nothing settles between the taps, so this one comes while the first request is still open
    // and must be swallowed.
    await find('[data-test=sku-add-cart]').trigger('click')
    await app.settle(6)

    const adds = app.calls('index/index/addCart')
    expect(adds).toHaveLength(1)
    // White in XL resolves to SKU 20806, one tap on plus turns 1 into 2, and tuiguang_com repeats
    // the cusername of the address.
    expect(adds[0].body).toEqual({ pid: 208, sku_id: 20806, num: 2, userid: 1001, tuiguang_com: 'shopowner' })
    expect(app.platform.feedback.toasts.map((t) => t.title)).toContain('加入购物车成功')
    expect(find('[data-test=cart-badge]').text()).toBe('11')
    expect(app.calls('index/index/cartList').length).toBe(before + 1)
    // The added SKU has to reach the cart store too, not just the badge.
    expect(useCartStore(app.pinia).items.flatMap((g) => g.list).some((l) => Number(l.sku_id) === 20806)).toBe(true)
    // the sheet stays open after adding
    expect(find('[data-test=sku-popup]').exists()).toBe(true)
  })

  it('a refused add shows the server’s message and leaves the badge alone', async () => {
    await openGoods('/pages/shopstore/good?id=208')
    // The fault is added after the page has loaded and answers the add request with code 400 and
    // its own message.
    server.state.faults.push({ path: 'index/index/addCart', kind: 'code', code: 400, msg: '库存不足啦' })
    await tap('[data-test=add-cart]')
    await tap('[data-test=sku-add-cart]')
    expect(app.platform.feedback.lastToast()?.title).toBe('库存不足啦')
    expect(find('[data-test=cart-badge]').exists()).toBe(false)
  })
})

describe('goods page: buy now', () => {
  it('outside the opening hours shows the store message and opens nothing', async () => {
    await openGoods('/pages/shopstore/good?id=101', { now: LATE })
    // Spied on after the goods page is open, so that opening does not count as a call.
    const open = vi.spyOn(app.stack, 'open')
    await tap('[data-test=buy-now]')
    await tap('[data-test=sku-buy-now]')
    expect(app.platform.feedback.modals.at(-1)).toMatchObject({
      showCancel: false,
      content: '当前时间不在该店铺的营业时间范围(8:00~22:00)且店铺不支持全国快递无法下单，请加入购物车在营业时间内下单',
    })
    expect(open).not.toHaveBeenCalled()
  })

  it('within the hours hands the line to the confirm-order page', async () => {
    await openGoods('/pages/shopstore/good?id=101&cusername=fenyong')
    // The spy still calls the real method, so the confirm-order page does open and can be checked
    // at the end.
    const open = vi.spyOn(app.stack, 'open')
    // wholesale tab: the sheet shows the wholesale price, but the quantity decides the charge
    await tap('[data-test=tab-wholesale]')
    await tap('[data-test=add-cart]')
    expect(find('[data-test=sku-price]').text()).toBe('¥10.80')
    await tap('[data-test=sku-buy-now]')
    const url = String(open.mock.calls.at(-1)![0])
    const { path, query } = parseUrl(url)
    expect(path).toBe('/pages/shopstore/confirmorder')
    // Query values are text. isPifa is '0' although the wholesale tab was active, since a quantity
    // of 1 is charged at retail.
    expect(query).toMatchObject({ type: 'buy', tid: '', companyType: '2', peisong_type: '1', isPifa: '0' })
    const [line] = JSON.parse(query.goods) as CheckoutLine[]
    // The sheet showed 10.80, but the line carries the retail 12.8. The seller and the cusername
    // stay apart: username is the store, tuiguangCom the account in the address.
    expect(line).toMatchObject({ itemid: 101, sku_id: 10101, price: 12.8, num: 1, username: 'shopowner', company: '鲜果小铺', tuiguangCom: 'fenyong', opening_etime: 22 })
    // Each promotion carries the amount bought under it as two-decimal text: 1 × 12.80.
    expect(line.partakePromos.map((p) => [p.itemid, p.isbuyamount])).toEqual([[801, '12.80'], [1101, '12.80']])
    await expect.poll(() => app.stack.current?.path).toBe('/pages/shopstore/confirmorder')
  })

  it('a running group buy offers only "我要开团"; joining a group sends its id, starting one clears it', async () => {
    await openGoods('/pages/shopstore/good?id=103')
    expect(find('[data-test=tuan-bar]').text()).toContain('3人成团')
    expect(find('[data-test=add-cart]').exists()).toBe(false)
    const open = vi.spyOn(app.stack, 'open')

    await tap('[data-test=join]')
    expect(findAll('[data-test=sku-actions] button').map((b) => b.attributes('data-test'))).toEqual(['sku-buy-now'])
    await tap('[data-test=sku-buy-now]')
    expect(parseUrl(String(open.mock.calls.at(-1)![0])).query).toMatchObject({ type: 'tuan', tid: '8101' })

    await tap('[data-test=sku-close]')
    expect(find('[data-test=sku-popup]').exists()).toBe(false)
    await tap('[data-test=start-tuan]')
    // Starting a group right after joining one is the point of this order: a group id left over
    // from the first purchase would show up in tid.
    await tap('[data-test=sku-buy-now]')
    expect(parseUrl(String(open.mock.calls.at(-1)![0])).query).toMatchObject({ type: 'tuan', tid: '' })
  })
})

describe('goods page: states and refusals', () => {
  it('a goods off sale shows only the inactive button', async () => {
    await openGoods('/pages/shopstore/good?id=106')
    expect(find('[data-test=invalid]').text()).toBe('商品已失效')
    expect(find('[data-test=invalid]').attributes('disabled')).toBeDefined()
    expect(find('[data-test=buy-now]').exists()).toBe(false)
  })

  it('a refused goods goes back after 500 ms; opened alone it lands on the main page', async () => {
    await openGoods('/pages/shopstore/good?id=999')
    expect(app.platform.feedback.toasts.map((t) => t.title)).toContain('商品不存在或已删除')
    // The message comes first and the page stays until the delay has passed.
    expect(app.stack.current?.path).toBe('/pages/shopstore/good')
    // Moves the harness clock, so the 500 ms cost no real time. With no earlier page to return to,
    // the stack ends up holding the main page alone.
    await app.platform.clock.advanceAsync(500)
    // the main page loads lazily
    await vi.waitFor(() => expect(app.stack.entries.map((e) => e.path)).toEqual(['/pages/index/index']), { timeout: 8000 })
  })

  it('signed out, a buying button opens the sign-in page; without a mobile, the bind prompt', async () => {
    await openGoods('/pages/shopstore/good?id=101', { token: '' })
    await tap('[data-test=buy-now]')
    await vi.waitFor(() => expect(app.stack.current?.path).toBe('/pages/user/login'), { timeout: 8000 })
    // The second half builds another harness, so the first is taken down before `app` is replaced.
    app.destroy()

    await openGoods('/pages/shopstore/good?id=101', { token: 'tok-nomobile' })
    await tap('[data-test=add-cart]')
    expect(find('[data-test=sku-popup]').exists()).toBe(false)
    expect(app.wrapper.text()).toContain('绑定手机号')
  })

  it('a scene brings the goods id and the referrer', async () => {
    // The scene is split at the underscore: 105 takes the place of id=1 in the address, and the
    // rest becomes the inviter.
    await openGoods('/pages/shopstore/good?id=1&scene=105_distributor')
    expect(app.calls('index/Index/productdetail')[0].body).toMatchObject({ itemid: '105' })
    expect(useMemberStore(app.pinia).inviter).toBe('distributor')
  })
})
