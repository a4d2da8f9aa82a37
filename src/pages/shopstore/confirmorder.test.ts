import { describe, expect, it } from 'vitest'
import { createAppHarness, useTestServer, type AppHarness } from '../../../test/kit'
import { buildUrl } from '@/platform/stack'
import { useCommonStore, useMemberStore } from '@/store'

const server = useTestServer()
let app: AppHarness | null = null

const NOON = new Date('2026-06-01T12:00:00+08:00').getTime()
const PAGE = '[data-page="/pages/shopstore/confirmorder"]'

async function openCheckout(url: string, prepare?: () => void): Promise<AppHarness> {
  app = await createAppHarness(server, { token: 'tok-buyer', now: NOON })
  prepare?.()
  await Promise.all([useMemberStore(app.pinia).initMember(), useCommonStore(app.pinia).initAppSetting()])
  await app.open(url)
  await app.settle(8)
  return app
}

const text = (a: AppHarness, sel: string) => a.wrapper.find(`${PAGE} ${sel}`).text()
const store = (a: AppHarness, seller: string) => a.wrapper.find(`${PAGE} [data-store="${seller}"]`)

const LINE = {
  itemid: 101, sku_id: 10101, thumb: '', title: '烟台红富士苹果', name: '500g', price: 10.8, tprice: 16.8, num: 5,
  username: 'shopowner', company: '鲜果小铺', lat: 22.524712, lng: 114.057403, type: 2, peisong_type: 1, peisong_scope: 5,
  peisong_start_money: '20.00', peisong_free: '59.00', peisong_money: '5.00', money_express: '0.00', opening_stime: 8, opening_etime: 22, fapiao: 1,
  partakePromos: [],
}

describe('confirmorder: what the page is opened with', () => {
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
    for (const path of ['index/address/getUserAddr', 'index/Member/chooseCouponList', 'index/Member/myHongbaoList']) expect(a.calls(path)).toHaveLength(0)
  })
})

describe('confirmorder: a cart checkout', () => {
  it('shows one card per store with its lines, fees and amounts, and asks for coupon offers once the cart is in', async () => {
    const a = await openCheckout('/pages/shopstore/confirmorder?type=cart')
    expect(a.wrapper.findAll(`${PAGE} [data-test=checkout-store] [data-test=store-name]`).map((w) => w.text())).toEqual(['鲜果小铺', '深港优选供应链'])
    expect(text(a, '[data-test=address-text]')).toBe('广东省深圳市福田区福保街道福田口岸商业广场3栋1单元1202')
    // 2 × 12.80 at 鲜果小铺 (fee 5, free from 59); 3 × 52.00 wholesale at 深港优选 (retail 177 reaches its 99).
    expect(store(a, 'shopowner').find('[data-test=fee-text]').text()).toBe('运费¥5.00，满59.00免运费')
    expect(text(a, '[data-test=goods-total]')).toBe('¥181.60')
    expect(text(a, '[data-test=delivery-fee]')).toBe('¥5.00')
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
    expect(a.calls('index/index/cartList').at(-1)!.at).toBeLessThan(offers[0].at)
  })

  it('the take-type sheet: a custom hour is required, a pick-up store pays no fee, back to delivery drops the time', async () => {
    const a = await openCheckout('/pages/shopstore/confirmorder?type=cart')
    const sheet = () => a.wrapper.find(`${PAGE} [data-test=take-sheet]`)
    await store(a, 'shopowner').find('[data-test=take-row]').trigger('click')
    expect(sheet().find('[aria-pressed=true]').text()).toBe('配送')
    await sheet().findAll('button').find((b) => b.text() === '自取')!.trigger('click')
    await sheet().find('input[value="4"]').setValue(true)
    await sheet().find('[data-test=take-ok]').trigger('click')
    expect(a.platform.feedback.toasts.at(-1)?.title).toBe('请填写自定义自取时间')
    await sheet().find('[data-test=custom-hour]').setValue('15')
    await sheet().find('[data-test=take-ok]').trigger('click')
    await a.settle(1)
    expect(store(a, 'shopowner').find('[data-test=take-time]').text()).toBe('自取时间：15:00')
    expect(text(a, '[data-test=delivery-fee]')).toBe('¥0.00')
    expect(text(a, '[data-test=amount-due]')).toBe('¥181.60')

    await store(a, 'shopowner').find('[data-test=take-row]').trigger('click')
    expect(sheet().find('[data-test=custom-hour]').element).toHaveProperty('value', '15')
    await sheet().findAll('button').find((b) => b.text() === '配送')!.trigger('click')
    await sheet().find('[data-test=take-ok]').trigger('click')
    await a.settle(1)
    expect(store(a, 'shopowner').find('[data-test=take-time]').exists()).toBe(false)
    expect(text(a, '[data-test=delivery-fee]')).toBe('¥5.00')
  })

  it('a commission company delivering same-city needs a pick-up point: submit stops with "请选择自提点"', async () => {
    const a = await openCheckout('/pages/shopstore/confirmorder?type=cart', () => {
      server.state.stores.find((s) => s.username === 'fenyong')!.peisong_type = 1
    })
    expect(text(a, '[data-test=point-row]')).toContain('请选择自提点')
    await a.wrapper.find(`${PAGE} [data-test=submit]`).trigger('click')
    await a.settle(1)
    expect(a.platform.feedback.modals.at(-1)).toMatchObject({ content: '请选择自提点', showCancel: false })
  })
})
