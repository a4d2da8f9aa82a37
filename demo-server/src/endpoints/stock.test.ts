// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDemoServer, type DemoServer } from '../server'
import { apiPost, tokenHeader } from '../../../test/kit/api'

/**
 * Runs the stock and commission endpoints over HTTP against one demo server shared by the whole
 * suite. Each test sends requests through `post`, then checks the reply's `code` and `data` or
 * reads `server.state` directly in the same process. The tests change that state, so the reset
 * before each one is what lets them expect fixed ids and sample rows in any order.
 */
let server: DemoServer

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so a run cannot collide with another server.
  server = await startDemoServer({ port: 0, quiet: true })
})
afterAll(() => server.close())
beforeEach(() => server.reset())

type Reply = { code: number; msg: string; data: unknown }

const post = (path: string, body: Record<string, unknown>, who = 'shopowner'): Promise<Reply> => apiPost(server, path, body, tokenHeader(`tok-${who}`))

/**
 * Returns the live record, so changes made by a request show on it. An unknown id yields undefined
 * despite the `!` and throws at the next property access.
 */
const goods = (itemid: number) => server.state.goods.find((g) => g.itemid === itemid)!
/**
 * Parses a fresh copy on each call, so call it again after a request. Amounts in these rows are
 * text, unlike the numbers on the SKU records.
 */
const attrRow = (itemid: number, id: number) =>
  (JSON.parse(goods(itemid).goods_attr) as { sku_attr: Array<{ id: number; amount: string }> }).sku_attr.find((r) => r.id === id)

describe('stock changes', () => {
  it('books stock in and out, records the movements and keeps the saved rows in step', async () => {
    const [a, b] = goods(102).sku
    // The numbers are copied out because the handler changes `a` and `b` in place.
    const before = [a.amount, b.amount]
    expect((await post('index/Company/addSkuAmount', { sku: [{ id: a.id, amount: 3 }, { id: b.id, amount: -2 }] })).code).toBe(200)
    expect([a.amount, b.amount]).toEqual([before[0] + 3, before[1] - 2])
    expect(attrRow(102, a.id)?.amount).toBe(String(before[0] + 3))
    const batches = (await post('index/Company/batchList', { pid: 102, page: 1 })).data as Array<{ amount: number; surplus_amount: number }>
    // Both movements usually share one second, so the higher `itemid` decides: the -2, booked
    // second, comes first. `surplus_amount` is the stock right after that movement.
    expect(batches.map((x) => [x.amount, x.surplus_amount])).toEqual([[-2, before[1] - 2], [3, before[0] + 3]])
  })

  it('stamps movements in China time and lists them newest first, the sample ones after', async () => {
    const sku = goods(101).sku[0]
    expect((await post('index/Company/addSkuAmount', { sku: [{ id: sku.id, amount: 5 }] })).code).toBe(200)
    const rows = (await post('index/Company/batchList', { pid: 101, page: 1 })).data as Array<{ amount: number; createtime: string }>
    expect(rows.map((r) => r.amount)).toEqual([5, -20, 120])
    // Read as China time, the stamp is now.
    expect(Math.abs(Date.parse(`${rows[0].createtime.replace(' ', 'T')}+08:00`) - Date.now())).toBeLessThan(60_000)
    // Sorts a copy, since `sort` reorders in place and would otherwise compare the array with
    // itself.
    expect([...rows].sort((a, b) => (a.createtime < b.createtime ? 1 : -1))).toEqual(rows)
  })

  // The bad quantity is a function because the stock is known only once the test runs: with 8 in
  // stock it gives -9, which would leave -1.
  it.each([
    ['a stock out beyond the stock', (stock: number) => -(stock + 1)],
    ['a quantity that is no whole number', () => 1.5],
  ])('refuses %s and changes nothing, not even the other rows', async (_name, amount) => {
    const [a, b] = goods(102).sku
    const before = [a.amount, b.amount]
    // The valid row goes first on purpose: a handler that booked while checking would already have
    // raised `a` by 1 before refusing `b`.
    const reply = await post('index/Company/addSkuAmount', { sku: [{ id: a.id, amount: 1 }, { id: b.id, amount: amount(b.amount) }] })
    expect(reply.code).toBe(400)
    expect([a.amount, b.amount]).toEqual(before)
    expect(server.state.stockBatches.filter((x) => x.pid === 102)).toEqual([])
  })

  it('refuses SKUs of another store', async () => {
    // The SKU exists, but the lookup skips goods of other usernames, so it is refused like an
    // unknown one.
    expect((await post('index/Company/addSkuAmount', { sku: [{ id: goods(301).sku[0].id, amount: 5 }] })).code).toBe(400)
  })

  it('sets every stock, keeping the saved rows in step; an empty stock is refused', async () => {
    const [a, b] = goods(103).sku
    // `Number('')` is 0, so without the check for blank text this would silently empty the stock.
    expect((await post('index/Company/setGoodsAmount', { pid: 103, sku: [{ id: a.id, amount: '' }, { id: b.id, amount: 4 }] })).code).toBe(400)
    // Zero is a valid stock, and the text '4' must end up as the number 4 on the record.
    expect((await post('index/Company/setGoodsAmount', { pid: 103, sku: [{ id: a.id, amount: 0 }, { id: b.id, amount: '4' }] })).code).toBe(200)
    expect([a.amount, b.amount]).toEqual([0, 4])
    expect(attrRow(103, b.id)?.amount).toBe('4')
  })

  it('lists the goods to restock: a SKU below 10', async () => {
    const reply = await post('index/Index/productList', { username: 'shopowner', view_username: 'shopowner', keyword: '', page: 1, replenishment: 1, catid: '' })
    expect((reply.data as Array<{ itemid: number }>).map((g) => g.itemid)).toContain(107)
    expect((reply.data as Array<{ itemid: number }>).map((g) => g.itemid)).not.toContain(101)
  })

  it('keeps a store\'s own list, goods off sale included, to the signed-in store', async () => {
    const own = { username: 'shopowner', view_username: 'shopowner', status: 4, page: 1 }
    // A reply without a list counts as no ids.
    const ids = (r: Reply) => (Array.isArray(r.data) ? (r.data as Array<{ itemid: number }>).map((g) => g.itemid) : [])
    expect(ids(await post('index/Index/productList', own))).toEqual([106, 110])
    // Anyone else naming the store sees its goods on sale, whatever `status` asks.
    for (const who of ['buyer', 'nobody']) {
      const rows = ids(await post('index/Index/productList', own, who))
      // `every` is true for an empty list, so the length has to be checked first.
      expect(rows.length).toBeGreaterThan(0)
      expect(rows.every((id) => goods(id).status === 3)).toBe(true)
    }
  })
})

describe('commission goods', () => {
  const offer = async (page = 1) =>
    (await post('index/Index/productList', { vusername: 'shopowner', fenyong: 1, page, keyword: '', catid: '', view_username: 'shopowner' })).data as Array<{
      itemid: number
      isaddfenyong: number
      fenyong: number
    }>

  it('offers rated goods of commission companies, marking those already taken in', async () => {
    const rows = await offer()
    expect(rows.every((r) => r.fenyong > 0)).toBe(true)
    expect(rows.find((r) => r.itemid === 201)?.isaddfenyong).toBe(1)
    // A missing row gives undefined, not 0, so this also proves that 208 is offered.
    expect(rows.find((r) => r.itemid === 208)?.isaddfenyong).toBe(0)
    expect(rows.some((r) => r.itemid === 205)).toBe(false) // rate 0
  })

  it('adds and removes goods by id list', async () => {
    expect((await post('index/Company/addFenyongProduct', { username: 'shopowner', pids: '208,209' })).code).toBe(200)
    // Other ids may already be in the list; only these two must be present.
    expect(server.state.commissionGoods.shopowner).toEqual(expect.arrayContaining([208, 209]))
    expect((await post('index/Company/delFenyongProduct', { username: 'shopowner', pids: '208' })).code).toBe(200)
    const list = (await post('index/Company/fenyongProductList', { username: 'shopowner', page: 1, catid: '' })).data as Array<{ itemid: number }>
    expect(list.map((g) => g.itemid)).toContain(209)
    expect(list.map((g) => g.itemid)).not.toContain(208)
  })

  it('refuses adding for another store or goods without a rate', async () => {
    // 208 can be added, so only the username differing from the signed-in member causes the
    // refusal.
    expect((await post('index/Company/addFenyongProduct', { username: 'dadashop', pids: '208' })).code).toBe(400)
    expect((await post('index/Company/addFenyongProduct', { username: 'shopowner', pids: '205' })).code).toBe(400)
  })

  it('marks a platform product added once the store holds a copy', async () => {
    const isadd = async () => ((await post('index/Index/storeProductDetail', { itemid: 8001, username: 'shopowner', fenyong: 1 })).data as { isadd: number }).isadd
    expect(await isadd()).toBe(0)
    // Links the product to platform item 8001 directly in the state, with no copy request; the
    // answer of 0 before it shows that this link alone flips `isadd`.
    goods(101).storeid = 8001
    expect(await isadd()).toBe(1)
  })
})
