/*
 * Mounts the app in a harness on a test server, opens the checkout address in different states and
 * checks the amounts, sheets and requests that follow. Apart from the signed-out case, a test
 * starts with openCheckout, which builds the harness, lets the test alter server state, loads the
 * member and the settings, and only then opens the page. Faults pushed onto server.state.faults
 * hold back chosen replies, and real-time waits then let the late ones land. The unaltered cart
 * comes to 181.60 of goods plus 5.00 delivery, and several cases measure their change against
 * that.
 */
import { describe, expect, it, vi } from 'vitest'
import { createAppHarness, useTestServer, type AppHarness } from '../../../test/kit'
import { buildUrl } from '@/platform/stack'
import { useCartStore, useCommonStore, useMemberStore } from '@/store'
import { cartLinesOf } from '../../../demo-server/src/endpoints/index'

const server = useTestServer()
let app: AppHarness | null = null

/**
 * The offset is written out, so this is the same instant whatever time zone the machine runs in.
 */
const NOON = new Date('2026-06-01T12:00:00+08:00').getTime()
/**
 * Prefix that keeps a lookup inside the checkout. Another page can be mounted at the same time: in
 * the signed-out case the sign-in page is current while this one is still in the tree.
 */
const PAGE = '[data-page="/pages/shopstore/confirmorder"]'

/**
 * `prepare` runs once the harness exists but before the member, settings or page are loaded, so
 * changed cart lines and faults already apply to the first requests. Altering the server after
 * this returns would miss the page's initial load.
 */
async function openCheckout(url: string, prepare?: () => void): Promise<AppHarness> {
  app = await createAppHarness(server, { token: 'tok-buyer', now: NOON })
  prepare?.()
  await Promise.all([useMemberStore(app.pinia).initMember(), useCommonStore(app.pinia).initAppSetting()])
  await app.open(url)
  await app.settle(8)
  return app
}

/**
 * Reading the text of an element that is not there throws in Vue Test Utils, so a missing node
 * fails the test instead of comparing as empty.
 */
const text = (a: AppHarness, sel: string) => a.wrapper.find(`${PAGE} ${sel}`).text()
/**
 * The card of one store, keyed by the seller's username. It is looked up anew on each call, so it
 * reflects the latest render.
 */
const store = (a: AppHarness, seller: string) => a.wrapper.find(`${PAGE} [data-store="${seller}"]`)

/**
 * A complete line that the cases below spoil in one way each: doubled, stripped of its SKU, set to
 * quantity 0, or passed without the surrounding list.
 */
const LINE = {
  itemid: 101, sku_id: 10101, thumb: '', title: '烟台红富士苹果', name: '500g', price: 10.8, tprice: 16.8, num: 5,
  username: 'shopowner', company: '鲜果小铺', lat: 22.524712, lng: 114.057403, type: 2, peisong_type: 1, peisong_scope: 5,
  peisong_start_money: '20.00', peisong_free: '59.00', peisong_money: '5.00', money_express: '0.00', opening_stime: 8, opening_etime: 22, fapiao: 1,
  partakePromos: [],
}

describe('confirmorder: what the page is opened with', () => {
  // JSON.stringify leaves out keys whose value is undefined, so "a line without a SKU" arrives
  // with no sku_id key at all. The broken JSON is cut off in the middle of an object, so parsing
  // it throws.
  it.each([
    ['no type', '/pages/shopstore/confirmorder'],
    ['an unknown type', '/pages/shopstore/confirmorder?type=other'],
    ['goods that are not JSON', buildUrl('/pages/shopstore/confirmorder', { type: 'buy', goods: '[{"itemid":1' })],
    ['two lines', buildUrl('/pages/shopstore/confirmorder', { type: 'buy', goods: JSON.stringify([LINE, LINE]) })],
    ['a line without a SKU', buildUrl('/pages/shopstore/confirmorder', { type: 'buy', goods: JSON.stringify([{ ...LINE, sku_id: undefined }]) })],
    ['a line with quantity 0', buildUrl('/pages/shopstore/confirmorder', { type: 'tuan', goods: JSON.stringify([{ ...LINE, num: 0 }]) })],
    ['a record in place of a list', buildUrl('/pages/shopstore/confirmorder', { type: 'buy', goods: JSON.stringify(LINE) })],
  ])('%s: the empty state with a back control, and nothing is asked', async (_name, url) => {
    const a = await openCheckout(url)
    expect(a.wrapper.find(`${PAGE} [data-test=checkout-empty]`).exists()).toBe(true)
    expect(a.wrapper.find(`${PAGE} [data-test=submit]`).exists()).toBe(false)
    // The address, coupon and red-packet queries must not go out for an order that cannot be
    // placed.
    for (const path of ['index/address/getUserAddr', 'index/Member/chooseCouponList', 'index/Member/myHongbaoList']) expect(a.calls(path)).toHaveLength(0)
  })
})

describe('confirmorder: a cart checkout', () => {
  it('shows one card per store with its lines, fees and amounts, and asks for coupon offers once the cart is in', async () => {
    const a = await openCheckout('/pages/shopstore/confirmorder?type=cart')
    // toEqual also fixes the order of the cards, and the coupon request below lists its sellers in
    // the same order.
    expect(a.wrapper.findAll(`${PAGE} [data-test=checkout-store] [data-test=store-name]`).map((w) => w.text())).toEqual(['鲜果小铺', '深港优选供应链'])
    expect(text(a, '[data-test=address-text]')).toBe('广东省深圳市福田区福保街道福田口岸商业广场3栋1单元1202')
    // 2 × 12.80 at 鲜果小铺 (fee 5, free from 59); 3 × 52.00 wholesale at 深港优选 (retail 177 reaches its 99).
    expect(store(a, 'shopowner').find('[data-test=fee-text]').text()).toBe('运费¥5.00，满59.00免运费')
    // 2 × 12.80 = 25.60 and 3 × 52.00 = 156.00, together 181.60.
    expect(text(a, '[data-test=goods-total]')).toBe('¥181.60')
    // Only the first store charges: its 25.60 stays under the 59.00 that would waive the fee.
    expect(text(a, '[data-test=delivery-fee]')).toBe('¥5.00')
    // 181.60 + 5.00 = 186.60. The escrow figure below follows from it: 2 % is 3.732, shown as
    // 3.73, and that string has the full-width yen sign, which does not equal the one used here.
    expect(text(a, '[data-test=amount-due]')).toBe('¥186.60')
    // A wholesale line: the escrow box with 2 % of the amount due.
    expect(text(a, '[data-test=escrow-fee]')).toBe('￥3.73')
    const offers = a.calls('index/Member/chooseCouponList')
    expect(offers).toHaveLength(1)
    expect(offers[0].body).toEqual({
      username: 'buyer',
      seller: [
        { company: { username: 'shopowner' }, sku: [{ pid: 101, sku_id: 10101, num: 2 }] },
        { company: { username: 'fenyong' }, sku: [{ pid: 201, sku_id: 20101, num: 3 }] },
      ],
    })
    // The cart is requested more than once during a load, so the last request is the one compared:
    // the offers are asked for the lines it brought.
    expect(a.calls('index/index/cartList').at(-1)!.at).toBeLessThan(offers[0].at)
  })

  it('the take-type sheet: a custom hour is required, a pick-up store pays no fee, back to delivery drops the time', async () => {
    const a = await openCheckout('/pages/shopstore/confirmorder?type=cart')
    // A function rather than a stored wrapper, because the sheet is closed and opened again within
    // the test.
    const sheet = () => a.wrapper.find(`${PAGE} [data-test=take-sheet]`)
    await store(a, 'shopowner').find('[data-test=take-row]').trigger('click')
    expect(sheet().find('[aria-pressed=true]').text()).toBe('配送')
    await sheet().findAll('button').find((b) => b.text() === '自取')!.trigger('click')
    // With this option chosen the hour field becomes mandatory: confirming it blank gives the
    // toast, and the sheet stays usable for the second try.
    await sheet().find('input[value="4"]').setValue(true)
    await sheet().find('[data-test=take-ok]').trigger('click')
    expect(a.platform.feedback.toasts.at(-1)?.title).toBe('请填写自定义自取时间')
    await sheet().find('[data-test=custom-hour]').setValue('15')
    await sheet().find('[data-test=take-ok]').trigger('click')
    await a.settle(1)
    // The bare hour 15 is shown as a full time, 15:00.
    expect(store(a, 'shopowner').find('[data-test=take-time]').text()).toBe('自取时间：15:00')
    expect(text(a, '[data-test=delivery-fee]')).toBe('¥0.00')
    // Picking up removes the 5.00 fee: 186.60 − 5.00 = 181.60, the goods alone.
    expect(text(a, '[data-test=amount-due]')).toBe('¥181.60')

    await store(a, 'shopowner').find('[data-test=take-row]').trigger('click')
    // Reopening the sheet must bring back the hour confirmed before, not a blank field.
    expect(sheet().find('[data-test=custom-hour]').element).toHaveProperty('value', '15')
    await sheet().findAll('button').find((b) => b.text() === '配送')!.trigger('click')
    await sheet().find('[data-test=take-ok]').trigger('click')
    await a.settle(1)
    expect(store(a, 'shopowner').find('[data-test=take-time]').exists()).toBe(false)
    // The fee is worked out again from the take type, so switching back restores it in full.
    expect(text(a, '[data-test=delivery-fee]')).toBe('¥5.00')
  })

  it('a commission company delivering same-city needs a pick-up point: submit stops with "请选择自提点"', async () => {
    const a = await openCheckout('/pages/shopstore/confirmorder?type=cart', () => {
      // Changed before the page loads, since the checkout takes the delivery type from the store
      // data it receives.
      server.state.stores.find((s) => s.username === 'fenyong')!.peisong_type = 1
    })
    expect(text(a, '[data-test=point-row]')).toContain('请选择自提点')
    await a.wrapper.find(`${PAGE} [data-test=submit]`).trigger('click')
    await a.settle(1)
    // The refusal is a modal with a single button, unlike the missing hour above, which is a
    // toast.
    expect(a.platform.feedback.modals.at(-1)).toMatchObject({ content: '请选择自提点', showCancel: false })
  })
})

/**
 * Waits in real milliseconds, not on the harness clock. Each wait must outlast the delay it
 * follows: 800 after a 700 fault, 700 after a 600 one.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
/**
 * Takes the last pay pad in the tree; the assertion operator means a call with no pad mounted
 * fails at the first use of the result.
 */
const padOf = (a: AppHarness) => a.wrapper.findAllComponents({ name: 'qyPay' }).at(-1)!

describe('confirmorder: replies that come late or not at all', () => {
  it('a slow reply to an older red-packet query, arriving after the newer one, changes nothing', async () => {
    // The query sent at load (the cart not in yet: cost 0) answers last, with no packet.
    const a = await openCheckout('/pages/shopstore/confirmorder?type=cart', () => {
      // Only 鲜果小铺, 3 × 12.80 (深港优选's discount would bar red packets).
      for (const row of cartLinesOf(server.state)) {
        // Unchecking keeps the line in the cart but takes it out of the checkout.
        if (row.itemid === 201) row.checked = 0
        if (row.itemid === 101) row.num = 3
      }
      // `times: 1` uses the fault up on the first matching request, the one sent at load. The next
      // query is not held back, so the replies arrive in reverse order.
      server.state.faults.push({ path: 'index/Member/myHongbaoList', kind: 'delay', ms: 700, times: 1 })
    })
    // The packet of 8 needs 30: offered against 38.40 (the order without its fee), not against 0.
    expect(a.calls('index/Member/myHongbaoList').map((q) => (q.body as { cost: string }).cost)).toEqual(['0.00', '38.40'])
    await a.wrapper.find(`${PAGE} [data-test=red-packet-row]`).trigger('click')
    await a.settle(1)
    await a.wrapper.find(`${PAGE} [data-test=red-packet-sheet] [data-test=coupon-card]`).trigger('click')
    await a.settle(1)
    // The packet is chosen while the older query is still open; otherwise the late reply would
    // have nothing to disturb.
    expect(text(a, '[data-test=red-packet]')).toBe('¥8')
    await wait(800)
    await a.settle(2)
    // Had the late reply been applied, its empty list would have replaced the offer behind this
    // choice.
    expect(text(a, '[data-test=red-packet]')).toBe('¥8')
    // The sheet's list must survive as well, still holding exactly one card.
    expect(a.wrapper.findAll(`${PAGE} [data-test=red-packet-sheet] [data-test=coupon-card]`).map((c) => c.text())).toEqual([expect.stringContaining('老客回馈红包')])
  })

  it('a slow reply to an older coupon query, arriving after the newer one, changes nothing', async () => {
    // Only 鲜果小铺, 1 × 12.80: the first query answers last, with the coupon without threshold alone.
    const a = await openCheckout('/pages/shopstore/confirmorder?type=cart', () => {
      for (const row of cartLinesOf(server.state)) {
        if (row.itemid === 201) row.checked = 0
        if (row.itemid === 101) row.num = 1
      }
      // Holds back the query for quantity 1, so that it is answered after the one for quantity 2.
      server.state.faults.push({ path: 'index/Member/chooseCouponList', kind: 'delay', ms: 700, times: 1 })
    })
    // The cart comes back with 2 of them (25.60): the offers are asked again.
    const cart = useCartStore(a.pinia)
    // Builds new groups and lines rather than changing the stored ones, as a fresh cart reply
    // would. The id goes through Number so that it matches as text or as a number.
    cart.setCartList(cart.items.map((g) => ({ ...g, list: (g.list ?? []).map((l) => (Number(l.itemid) === 101 ? { ...l, num: 2 } : l)) })))
    await a.settle(4)
    // The quantity in each coupon request sent so far; [1, 2] shows that the change of cart caused
    // a second query.
    const sent = () => a.calls('index/Member/chooseCouponList').map((q) => (q.body as { seller: Array<{ sku: Array<{ num: number }> }> }).seller[0].sku[0].num)
    await vi.waitFor(() => expect(sent()).toEqual([1, 2]))
    // Taps the coupon button on every call, so each retry by waitFor reads the sheet as it stands
    // then.
    const offered = async () => {
      await store(a, 'shopowner').find('[data-test=coupon-button]').trigger('click')
      await a.settle(1)
      return a.wrapper.findAll(`${PAGE} [data-test=coupon-sheet] [data-test=coupon-card]`).map((c) => c.text())
    }
    // Two at 12.80 make 25.60, past the threshold of 20; one alone would not reach it. Seeing this
    // coupon proves the newer reply is in.
    await vi.waitFor(async () => expect(await offered()).toContainEqual(expect.stringContaining('鲜果满20减5')))
    await wait(800)
    await a.settle(2)
    expect(await offered()).toContainEqual(expect.stringContaining('鲜果满20减5'))
  })

  it('a slow gift-card query overtaken by a second tap does not open the sheet again over the card chosen', async () => {
    const a = await openCheckout('/pages/shopstore/confirmorder?type=cart')
    // Reads the `show` prop instead of looking for markup, and picks the right picker by its
    // data-test, since the page may hold several of them.
    const sheetShown = () => a.wrapper.findAllComponents({ name: 'customPiker' }).find((c) => c.attributes('data-test') === 'gift-card-sheet')!.props('show')
    server.state.faults.push({ path: 'index/Giftcard/chooseGiftCardRecord', kind: 'delay', ms: 700, times: 1 })
    await store(a, 'shopowner').find('[data-test=gift-tips]').trigger('click') // slow
    await a.settle(1)
    await store(a, 'shopowner').find('[data-test=gift-tips]').trigger('click') // answered first
    // Opened by the second tap's reply; the first is still held back.
    await vi.waitFor(() => expect(sheetShown()).toBe(true))
    const cards = a.wrapper.findAll(`${PAGE} [data-test=gift-card-sheet] [data-test=gift-card]`)
    await cards.find((c) => c.text().includes('通用礼品卡'))!.trigger('click')
    await a.settle(1)
    expect(sheetShown()).toBe(false)
    await wait(800)
    await a.settle(2)
    // The overtaken reply has landed by now and must not reopen the sheet the choice closed.
    expect(sheetShown()).toBe(false)
    expect(store(a, 'shopowner').find('[data-test=gift-tips-value]').text()).toBe('¥300.00')
  })

  it('while the cart is still loading: no amounts, "提交订单" disabled and nothing sent; then the lines', async () => {
    const a = await openCheckout('/pages/shopstore/confirmorder?type=cart', () =>
      // The member's refresh and the page both reload the cart.
      server.state.faults.push({ path: 'index/index/cartList', kind: 'delay', ms: 600, times: 2 }),
    )
    expect(a.wrapper.find(`${PAGE} [data-test=checkout-loading]`).exists()).toBe(true)
    expect(a.wrapper.find(`${PAGE} [data-test=amounts]`).exists()).toBe(false)
    // Dashes stand in for the amount until the lines are known, so no misleading 0.00 appears.
    expect(text(a, '[data-test=amount-due]')).toBe('--')
    const submit = a.wrapper.find(`${PAGE} [data-test=submit]`)
    expect(submit.attributes('disabled')).toBeDefined()
    // Vue Test Utils dispatches no event on a disabled element, so the button's state is what
    // stops the order here.
    await submit.trigger('click')
    await a.settle(1)
    expect(a.calls('index/Order/createOrder')).toHaveLength(0)
    await wait(700)
    await a.settle(4)
    expect(a.wrapper.find(`${PAGE} [data-test=checkout-loading]`).exists()).toBe(false)
    expect(text(a, '[data-test=amount-due]')).toBe('¥186.60')
    expect(a.wrapper.find(`${PAGE} [data-test=submit]`).attributes('disabled')).toBeUndefined()
  })

  it('a signed-out visitor is sent to sign in first, and checks out once signed in', async () => {
    app = await createAppHarness(server, { now: NOON })
    // openCheckout would load the member, so the settings are loaded on their own and the visitor
    // stays signed out.
    await useCommonStore(app.pinia).initAppSetting()
    await app.open('/pages/shopstore/confirmorder?type=cart')
    await app.settle(2)
    // Sign-in is opened on top of the checkout, which stays mounted below with its own sign-in
    // notice.
    expect(app.stack.current?.path).toBe('/pages/user/login')
    expect(app.wrapper.find(`${PAGE} [data-test=checkout-sign-in]`).exists()).toBe(true)
    expect(app.calls('index/address/getUserAddr')).toHaveLength(0)
    // Signed in on the sign-in page, which goes back.
    app.platform.storage.set('token', 'tok-buyer')
    // The member is loaded after the token is stored and before going back, so the checkout finds
    // a signed-in buyer when it shows again.
    await useMemberStore(app.pinia).initMember()
    await app.stack.back(1)
    await app.settle(8)
    expect(app.stack.current?.path).toBe('/pages/shopstore/confirmorder')
    // The same total as an ordinary cart checkout: the page loads its data on return instead of
    // staying in the sign-in state.
    expect(text(app, '[data-test=amount-due]')).toBe('¥186.60')
  })
})

describe('confirmorder: the gift-card pad', () => {
  // Opens the gift-card sheet of 鲜果小铺 and takes the first card whose text contains `card`. The
  // longer settle comes before the list is read, because the cards arrive with a reply.
  async function withCard(a: AppHarness, card: string): Promise<void> {
    await store(a, 'shopowner').find('[data-test=gift-tips]').trigger('click')
    await a.settle(2)
    const cards = a.wrapper.findAll(`${PAGE} [data-test=gift-card-sheet] [data-test=gift-card]`)
    await cards.find((c) => c.text().includes(card))!.trigger('click')
    await a.settle(1)
  }

  it('a ¥300 card on 鲜果小铺 pays its goods only; the pad shows the amount due; a wrong password keeps the page and the pad', async () => {
    const a = await openCheckout('/pages/shopstore/confirmorder?type=cart')
    await store(a, 'shopowner').find('[data-test=remark]').setValue('放门口')
    await withCard(a, '通用礼品卡')
    expect(store(a, 'shopowner').find('[data-test=gift-tips-value]').text()).toBe('¥300.00')
    // The card covers the 25.60 of goods in that store and nothing else: 186.60 − 25.60 = 161.00,
    // which is the other store's 156.00 plus the 5.00 fee. The rest of the 300 is not spread over
    // the order.
    expect(text(a, '[data-test=amount-due]')).toBe('¥161.00')

    await a.wrapper.find(`${PAGE} [data-test=submit]`).trigger('click')
    await a.settle(1)
    expect(padOf(a).props()).toMatchObject({ show: true, isCardPay: true, price: '161.00' })
    expect(document.body.querySelector('.qy-pay__amount-value')?.textContent).toBe('¥161.00')

    // The event name is spelled this way in the pad's contract; a corrected spelling would reach
    // no listener.
    padOf(a).vm.$emit('comfirm', '000000')
    await vi.waitFor(() => expect(a.platform.feedback.toasts.map((t) => t.title)).toContain('支付密码错误'), { timeout: 5000 })
    await a.settle(1)
    expect(padOf(a).props('show')).toBe(true)
    expect(a.stack.current?.path).toBe('/pages/shopstore/confirmorder')
    expect(a.platform.feedback.modals).toHaveLength(0)
    // The remark was typed before submitting, so finding it again shows that the refusal did not
    // rebuild the form.
    expect((store(a, 'shopowner').find('[data-test=remark]').element as HTMLInputElement).value).toBe('放门口')

    padOf(a).vm.$emit('comfirm', '123456')
    await vi.waitFor(() => expect(a.stack.current?.path).toBe('/pages/shopstore/pay'), { timeout: 5000 })
    const sent = a.calls('index/Order/createOrder').at(-1)!.body as { companyarr: Array<Record<string, unknown>> }
    // The card id goes only with the store it was chosen for; the other store sends null.
    expect(sent.companyarr.map((p) => [p.username, p.gift_carid_id])).toEqual([
      ['shopowner', 652],
      ['fenyong', null],
    ])
    // The cashier must ask for the same reduced amount the pad showed.
    expect(a.wrapper.find('[data-test=pay-amount]').text()).toBe('¥161.00')
  })
})
