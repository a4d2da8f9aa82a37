// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { dayFromNow } from '../fixtures/promos'
import { startDemoServer, type DemoServer } from './server'

// What a store sets up is what buyers read and what the checkout charges: one model.

let server: DemoServer
beforeAll(async () => {
  server = await startDemoServer({ port: 0, quiet: true })
})
afterAll(() => server.close())
// The tests switch offers on and off, claim coupons and use up flash stock, so each starts from
// the sample state. They look records up in `server.state` inside the test and keep none across a
// reset.
beforeEach(() => server.reset())

type Reply<T = unknown> = { code: number; msg: string; data: T }
/**
 * Hands back the whole reply without checking its code, because several tests expect a refusal and
 * compare its code and message. `who` picks the token, so one test can act as the store and as the
 * buyer.
 */
async function post<T = unknown>(path: string, body: Record<string, unknown>, who = 'buyer'): Promise<Reply<T>> {
  const res = await fetch(`${server.url}api/public/index.php/${path}`, { method: 'POST', headers: { apitoken: `tok-${who}` }, body: JSON.stringify(body) })
  return (await res.json()) as Reply<T>
}

type Goods = { price: string; tag: number[]; sku: Array<{ id: number; price: string }>; promo?: Array<{ itemid: number; type: number }> }
const detail = async (itemid: number) => (await post<Goods>('index/Index/productdetail', { itemid })).data
/** A buy-now order of one SKU at 鲜果小铺, delivered, optionally with a coupon. */
const buyNow = (skuId: number, num: number, couponid?: number) =>
  post<{ orders: string[] }>('index/Order/createOrder', {
    username: 'buyer', sku: { id: skuId, num }, companyarr: [{ username: 'shopowner', taketype: 1, ...(couponid ? { couponid } : {}) }],
    buyer_name: '张小明', buyer_mobile: '13800000001', buyer_address: '福田',
  })
const orderOf = (number: string) => server.state.orders.find((o) => o.itemid === number)!

describe('one model of what stores set up', () => {
  it('a 折扣 set up by the store prices the goods page, the cart line and the order, and bars coupons', async () => {
    // The promotion runs from today, as both end days count. `discount` is the per cent still
    // paid: 990 cents times 90 / 100 is 891, the 8.91 expected below.
    const added = await post('index/Company/addPromo', { username: 'shopowner', type: 6, title: '酥梨9折', fromtime: dayFromNow(0), totime: dayFromNow(3), product_ids: '102', discount: 90 }, 'shopowner')
    expect(added.code).toBe(200)
    const g = await detail(102)
    expect([g.price, g.sku[0].price, g.promo?.map((p) => p.type)]).toEqual(['8.91', '8.91', [6]])
    await post('index/index/addCart', { pid: 102, sku_id: g.sku[0].id, num: 2, userid: 1001 })
    const groups = (await post<Array<{ list: Array<{ itemid: number; price: string }> }>>('index/index/cartList', { userid: 1001 })).data
    expect(groups.flatMap((c) => c.list).find((l) => l.itemid === 102)?.price).toBe('8.91')
    // The next order is the same purchase without the coupon and goes through, which shows that
    // the coupon alone causes this refusal.
    expect(await buyNow(g.sku[0].id, 1, 602)).toMatchObject({ code: 400, msg: '优惠券不可用' })
    const made = await buyNow(g.sku[0].id, 1)
    expect(orderOf(made.data.orders[0]).order_detail[0].price).toBe('8.91')
    // Switched off, it is gone for buyers.
    const promo = server.state.storePromos.find((p) => p.title === '酥梨9折')!
    // `open: 2` puts a promotion that has started into phase 3, switched off, so the discount
    // falls back to 100 per cent and the price to 9.90.
    await post('index/Company/setPromoStatus', { username: 'shopowner', itemid: promo.itemid, open: 2 }, 'shopowner')
    expect((await detail(102)).price).toBe('9.90')
  })

  it('a coupon issued by the store is claimed once, counted, offered at checkout and taken off', async () => {
    // Claiming ends after three days but spending after five. Two are issued so that one is left
    // after the first claim; with a single one, the second claim would be refused as unavailable
    // before the check for a coupon already held.
    await post('index/Company/addPromo', { username: 'shopowner', type: 4, title: '满5减3', fromtime: dayFromNow(0), totime: dayFromNow(3), usetime: dayFromNow(5), price: '3', cost: '5', amount: '2' }, 'shopowner')
    // This is the live record, not a copy: the claim changes it in place, so the counts read
    // further down are the new ones.
    const coupon = server.state.storePromos.find((p) => p.title === '满5减3')!
    const centre = (await post<Array<{ list: Array<{ itemid: number }> }>>('index/Member/CouponList', { username: 'buyer', page: 1 })).data
    expect(centre.flatMap((g) => g.list.map((c) => c.itemid))).toContain(coupon.itemid)
    expect((await post('index/Member/getCoupon', { username: 'buyer', id: coupon.itemid })).code).toBe(200)
    expect(await post('index/Member/getCoupon', { username: 'buyer', id: coupon.itemid })).toMatchObject({ code: 400, msg: '您已领取过该优惠券' })
    // One of the two is left and one is claimed; the refused second claim moved neither count.
    expect([coupon.amount, coupon.number]).toEqual([1, 1])
    const offers = (await post<Array<{ coupon: Array<{ itemid: number }> }>>('index/Member/chooseCouponList', { username: 'buyer', seller: [{ company: { username: 'shopowner' }, sku: [{ sku_id: 10201, num: 1 }] }] })).data
    expect(offers[0].coupon.map((c) => c.itemid)).toContain(coupon.itemid)
    const made = await buyNow(10201, 1, coupon.itemid)
    // `amount` stays at the full 9.90, which meets the coupon's minimum of 5, and the 3.00 taken
    // off is kept in its own field.
    expect(orderOf(made.data.orders[0])).toMatchObject({ amount: '9.90', deduc_amount: '3.00' })
  })

  it('a flash sale sells at its price up to its limit and what it has left, and counts what it sold', async () => {
    // The start of the current hour in seconds, so the sale is already running when it is added.
    const hour = Math.floor(Date.now() / 3600_000) * 3600
    // Writes seconds as Shanghai wall-clock time, by shifting eight hours and then reading the UTC
    // text: 0 gives "1970-01-01 08:00:00".
    const moment = (s: number) => new Date((s + 8 * 3600) * 1000).toISOString().slice(0, 19).replace('T', ' ')
    // Three in stock with a limit of two lets both refusals be reached in turn. The first SKU has
    // its own price, to tell it from the rest.
    const sku = server.state.goods.find((g) => g.itemid === 109)!.sku.map((s, i) => ({ sku_id: s.id, price: i ? '5.90' : '2.90', amount: '3', buy_limit: '2', join_type: 1 }))
    const added = await post('index/Company/addFlashSale', { username: 'shopowner', title: '土豆抢', pid: 109, starttime: moment(hour), endtime: moment(hour + 24 * 3600), status: 1, introduce: '', sku }, 'shopowner')
    expect(added.code).toBe(200)
    const g = await detail(109)
    expect([g.sku[0].price, g.tag]).toEqual(['2.90', [8]])
    const slot = (await post<Array<{ list: Array<{ itemid: number; sku: Array<{ price: string }> }> }>>('index/Index/flashsale', {})).data[0]
    expect(slot.list.find((x) => x.itemid === 109)?.sku[0].price).toBe('2.90')
    // Three are in stock, so it is the limit per purchase that refuses this.
    expect(await buyNow(10901, 3)).toMatchObject({ code: 400, msg: '秒杀商品每次限购2件' })
    const made = await buyNow(10901, 2)
    expect(orderOf(made.data.orders[0]).order_detail[0].price).toBe('2.90')
    // Two is within the limit, but the order before took two of three. The sale still counts as
    // running with one left, so the order is refused instead of being charged the normal price.
    expect(await buyNow(10901, 2)).toMatchObject({ code: 400, msg: '秒杀商品库存不足' })
    const sale = server.state.flashSales.find((f) => f.title === '土豆抢')!
    // Only the order that went through is booked, and on its own SKU; the refused ones leave
    // `sold` as it was.
    expect(sale.sku.map((r) => r.sold)).toEqual([2, 0])
    // Switched off: the goods sells at its price again.
    await post('index/Company/setFlashsaleStatus', { itemid: sale.itemid, status: 2 }, 'shopowner')
    expect((await detail(109)).sku[0].price).toBe('3.90')
  })

  it('a group buy the store switches off is not offered, and a running one charges its group price', async () => {
    expect((await detail(104)).tag).toContain(9)
    const tuan = await post<{ itemid: string }>('index/Order/createTuangouOrder', { username: 'buyer', pid: 104, sku_id: 10401, num: 1, tid: '' })
    // The reply names the order in `itemid`, not in an `orders` list as `createOrder` does. The
    // order line must carry the group price.
    expect(orderOf(tuan.data.itemid).order_detail[0].price).toBe('4.50')
    await post('index/Company/setTuangouStatus', { itemid: 862, status: 2 }, 'shopowner')
    expect((await detail(104)).tag).not.toContain(9)
    // Buyers are offered group buys with status 1 only, so the same request that succeeded above
    // is now refused, not charged at the normal price.
    expect(await post('index/Order/createTuangouOrder', { username: 'buyer', pid: 104, sku_id: 10401, num: 1, tid: '' })).toMatchObject({ code: 400 })
  })
})
