/*
 * Drives the order endpoints over HTTP against one demo server, mostly by posting as a named demo
 * member and checking the answer's code and data. Because the server runs in the same process, the
 * tests also read its state directly to pick orders from the fixtures and to see what a request
 * changed. The helper tests skip HTTP and call the order functions on that state. Cases name
 * fixture orders by short numbers and rely on each order's starting status, so the state has to be
 * reset before every test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDemoServer, type DemoServer } from '../server'
import { apiPost, tokenHeader } from '../../../test/kit/api'
import { createDemoOrder, markOrderPaid } from '../orders'
import { cartLinesOf } from './index'

let server: DemoServer

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the run cannot clash with a server that
  // is already listening.
  server = await startDemoServer({ port: 0, quiet: true })
})
afterAll(() => server.close())
// Cases reuse orders: the status table cancels order 4 in one row and ships it in a later one,
// which works only if it is back at status 1.
beforeEach(() => server.reset())

type Row = Record<string, unknown> & { itemid: string; status: number; order_detail: Array<Record<string, unknown>> }

const post = <T = unknown>(path: string, body: Record<string, unknown> = {}, who = 'buyer') => apiPost<T>(server, path, body, tokenHeader(`tok-${who}`))
const list = (body: Record<string, unknown>, who = 'buyer') => post<Row[]>('index/order/orderList', body, who)
/**
 * Looks the order up in the current state at each call, so n = 4 gives id 804 as it stands after
 * the requests made so far.
 */
const orderOf = (n: number) => server.state.orders.find((o) => o.id === 800 + n)!

describe('order list', () => {
  it('gives the buyer an order in every state of the screens, newest first, 10 a page', async () => {
    const all: Row[] = []
    // No `pagesize` is sent, so the server's default of 10 applies. A page past the end is an
    // empty list, which ends the loop.
    for (let page = 1; ; page++) {
      const rows = (await list({ username: 'buyer', status: -1, page })).data
      if (!rows.length) break
      expect(rows.length).toBeLessThanOrEqual(10)
      all.push(...rows)
    }
    expect(new Set(all.map((r) => r.status))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 8]))
    const times = all.map((r) => String(r.addtime))
    // The times are zero-padded with the year first, so sorting them as text is sorting by time;
    // orders with equal times cannot upset the comparison.
    expect([...times].sort().reverse()).toEqual(times)
    expect(all.every((r) => r.username === 'buyer')).toBe(true)
  })

  // Each row holds the filter, the member asking and the short numbers expected. The `is_fenxiao`
  // row matters because ledger-only orders are listed only when that field is sent.
  it.each([
    [{ username: 'buyer', status: 0 }, 'buyer', [1, 2, 3]],
    [{ username: 'buyer', status: 3, is_comment: 0 }, 'buyer', [11, 13]],
    [{ seller: 'shopowner', status: '0,1,2,3' }, 'shopowner', [1, 3, 4, 5, 11, 13, 19, 140, 141, 142, 143, 144, 145, 146, 147, 148, 149, 150, 151, 152]],
    [{ broker: 'leader', status: 2, is_arrival: 0 }, 'leader', [20, 23, 24]],
    [{ broker: 'leader', status: -1 }, 'leader', [9, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31]],
    [{ inviter: 'distributor', inviter_type: 2, status: '1,2,3' }, 'distributor', [4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 61, 62, 67, 68, 69, 70, 71, 72, 73, 74, 75, 76]],
    [{ inviter: 'distributor', inviter_type: 3, status: '1,2,3' }, 'distributor', [65, 66]],
    [{ inviter: 'distributor', inviter_type: 1, status: '1,2,3', is_fenxiao: 1 }, 'distributor', [64]],
  ])('filters %j for %s', async (body, who, ns) => {
    // The longest expected list has 22 orders, so a page of 50 holds any row's result. Both sides
    // are sorted before comparing, so only membership is tested here, not order.
    const rows = (await list({ ...body, page: 1, pagesize: 50 }, who)).data
    expect(rows.map((r) => r.id).sort()).toEqual(ns.map((n) => 800 + n).sort())
  })

  // Both requests are sent as `buyer`, so the name in the filter is not the caller's and the whole
  // list is refused rather than returned empty.
  it('refuses a role filter naming someone else', async () => {
    expect((await list({ username: 'nomobile', status: -1, page: 1 })).code).not.toBe(200)
    expect((await list({ seller: 'shopowner', status: -1, page: 1 })).code).not.toBe(200)
  })
})

describe('order record', () => {
  it('carries the store, the pick-up point, the countdown and the after-sale request', async () => {
    const unpaid = (await post<Row>('index/Order/orderDetail', { orderid: orderOf(1).itemid })).data
    expect(unpaid).toMatchObject({ status: 0, seller_name: '鲜果小铺', company: { bank_account: '6222020200001234567' }, amount: '32.10', tamount: '37.10' })
    // The countdown keeps running between seeding and reading, so the test sets a lower bound of
    // 1440 instead of an exact value.
    expect(unpaid.suplus_second).toBeGreaterThan(24 * 60)
    expect(unpaid.addtime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // The endpoint is registered as `index/Order/orderDetail`, so this lower-case path passes only
    // if the lookup accepts both spellings.
    const atPoint = (await post<Row>('index/order/orderDetail', { orderid: orderOf(9).itemid })).data
    expect(atPoint).toMatchObject({ password: '730516', pick_up_station: { title: '福田口岸社区自提点' }, company_type: 1, peisong_type: 1 })
    const refunding = (await post<Row>('index/Order/orderDetail', { orderid: orderOf(15).itemid })).data
    expect(refunding.aftersale).toMatchObject({ status: 0, reason: '不想买了' })
    const partly = (await post<Row>('index/Order/orderDetail', { orderid: orderOf(13).itemid })).data
    expect(partly.order_detail.map((l) => l.can_aftersale)).toEqual([1, 0])
    expect(Number(partly.aftersale_money)).toBeGreaterThan(0)
  })

  // A member with no part in the order gets the same 400 as for an order that does not exist, even
  // when that member owns another store.
  it('is shown to its buyer, store and leader only', async () => {
    const orderid = orderOf(9).itemid
    for (const who of ['buyer', 'fenyong', 'leader']) expect((await post('index/Order/orderDetail', { orderid }, who)).code).toBe(200)
    expect((await post('index/Order/orderDetail', { orderid }, 'shopowner')).code).toBe(400)
  })
})

describe('status moves', () => {
  // The columns are member, order, target status and code. Order 4 starts at 1 and order 8 at 2,
  // so the buyer can confirm receipt of 8 but not of 4, and can cancel 4 but not 8. The leader may
  // confirm order 9 but has no right to cancel it.
  it.each([
    ['buyer', 1, 7, 200],
    ['buyer', 4, 7, 200],
    ['buyer', 8, 7, 400],
    ['buyer', 8, 3, 200],
    ['buyer', 4, 3, 400],
    ['buyer', 4, 2, 400],
    ['shopowner', 4, 2, 200],
    ['leader', 9, 3, 200],
    ['leader', 9, 7, 400],
  ])('%s moves order %i to %i: code %i', async (who, n, status, code) => {
    // Taken before the request because the handler changes the order object in place; a refused
    // move must leave this value standing.
    const before = orderOf(n).status
    const res = await post('index/order/setOrderStatus', { orderid: orderOf(n).itemid, status, username: who }, who)
    expect(res.code).toBe(code)
    expect(orderOf(n).status).toBe(code === 200 ? status : before)
  })

  it('opens the lines of a received order to after-sale requests', async () => {
    await post('index/order/setOrderStatus', { orderid: orderOf(8).itemid, status: 3, username: 'buyer' })
    const row = (await post<Row>('index/Order/orderDetail', { orderid: orderOf(8).itemid })).data
    expect(row.order_detail.every((l) => l.can_aftersale === 1)).toBe(true)
  })

  // Only the line named by its SKU gets a request, and its count may not exceed the quantity
  // bought. The script address in `image1` is dropped without failing the request, so the stored
  // image text is empty.
  it('turns the second refund form into after-sale requests per SKU', async () => {
    const order = orderOf(4)
    const res = await post('index/order/setOrderStatus', {
      orderid: order.itemid, status: 5, username: 'buyer', reason: '不想买了', remark: '', image1: 'javascript:alert(1)', image2: '', image3: '',
      aftersale: [{ sku_id: order.order_detail[1].sku_id, num: 2 }],
    })
    expect(res.code).toBe(200)
    const made = server.state.afterSales.filter((a) => a.orderid === order.itemid)
    // Matching against an array also checks its length, so a second request for this order would
    // fail the test.
    expect(made).toMatchObject([{ apply_num: 2, image1: '', status: 0 }])
  })
})

describe('buy again, transfer proof, tracks', () => {
  it('puts the goods of an order back into the cart', async () => {
    const before = cartLinesOf(server.state).filter((l) => l.userid === 1001).length
    expect((await post('index/Index/orderAgain', { orderid: orderOf(11).itemid, username: 'buyer' })).code).toBe(200)
    // Two more lines means neither SKU was in the cart before: a SKU already there would have its
    // quantity raised without adding a line.
    expect(cartLinesOf(server.state).filter((l) => l.userid === 1001).length).toBe(before + 2)
    expect((await post('index/Index/orderAgain', { orderid: orderOf(19).itemid, username: 'buyer' })).code).toBe(400)
  })

  // Order 2 is unpaid like order 1 and its address is acceptable, so its refusal comes from
  // `is_security` not being 0. Order 4 is refused because it is past status 0. Three addresses are
  // the limit, so the row with four fails.
  it.each([
    [1, '/uploads/a.png,https://x.test/b.jpg', 200],
    [1, '', 400],
    [1, '/a.png,/b.png,/c.png,/d.png', 400],
    [1, 'javascript:alert(1)', 400],
    [2, '/uploads/a.png', 400],
    [4, '/uploads/a.png', 400],
  ])('uploadPaythumb on order %i with %j: code %i', async (n, pay_thumb, code) => {
    const res = await post('index/Order/uploadPaythumb', { orderid: orderOf(n).itemid, pay_thumb })
    expect(res.code).toBe(code)
    if (code === 200) expect(orderOf(n)).toMatchObject({ pay_thumb, pay_status: 1 })
  })

  // The events sit one level deeper than usual, in a `data` field inside the answer's own `data`.
  // The handlers do not sort, so the rider statuses come out in stored order.
  it('answers the courier and rider events in data.data', async () => {
    const parcel = await post<{ data: Array<{ time: string; context: string }> }>('index/Index/getKuaidiInfo', { com: 'shunfeng', num: 'SF1400000008' })
    expect(parcel.data.data[0].time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    const rider = await post<{ data: Array<{ status: number }> }>('index/order/getExpressDetail', { orderid: orderOf(10).itemid })
    expect(rider.data.data.map((e) => e.status)).toEqual([1, 10, 12, 15])
    expect((await post('index/Index/getKuaidiInfo', { com: 'shunfeng', num: 'nope' })).code).toBe(400)
  })
})

describe('helpers for checkout and the cashier', () => {
  it('creates an unpaid order from goods lines and marks it paid with a pick-up code when collected', () => {
    const order = createDemoOrder(server.state, {
      username: 'buyer', seller: 'shopowner', lines: [{ itemid: 101, sku_id: 10102, num: 2 }], set: { taketype: 2, courier_fee: '0.00' },
    })
    // SKU 10102 is the second of goods 101, hence `sku[1]`. With a courier fee of 0.00 the amount
    // is just its price times 2.
    expect(order).toMatchObject({ status: 0, amount: (Number(server.state.goods.find((g) => g.itemid === 101)!.sku[1].price) * 2).toFixed(2), inviter1: 'distributor' })
    // The new order goes to the front of the list as the same object, which is why the payment
    // below shows on `order` without another lookup.
    expect(server.state.orders[0]).toBe(order)
    expect(markOrderPaid(server.state, order.itemid, 3)).toBe(true)
    expect(order).toMatchObject({ status: 1, payway: 3 })
    expect(order.password).toMatch(/^\d{6}$/)
    // Marking an order paid works once; the repeat answers false.
    expect(markOrderPaid(server.state, order.itemid, 3)).toBe(false)
  })
})

describe('service orders', () => {
  it('the write-off of the last use completes the order; none is left to write off after it', async () => {
    const order = server.state.orders.find((o) => o.id === 946)!
    // One of three uses is already spent, so two remain: the first check makes 2 of 3 and keeps
    // status 1, the second makes 3 of 3 and moves it to 3, and a third is refused.
    expect([order.goodstype, order.checknum, order.checkednum, order.status]).toEqual([2, 3, 1, 1])
    const check = () => post('index/Order/checkOrder', { orderid: order.itemid, seller: 'shopowner' }, 'shopowner')
    expect((await check()).code).toBe(200)
    expect(order.status).toBe(1)
    expect((await check()).code).toBe(200)
    expect([order.checkednum, order.status, order.can_aftersale]).toEqual([3, 3, 1])
    expect(await check()).toMatchObject({ code: 400, msg: '该订单不能核销' })
  })
})
