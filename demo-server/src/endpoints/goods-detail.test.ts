// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDemoServer, type DemoServer } from '../server'
import { apiPost } from '../../../test/kit/api'

let server: DemoServer

beforeAll(async () => {
  server = await startDemoServer({ port: 0, quiet: true })
})
afterAll(() => server.close())
// Favourites, cart lines and share counts live in the state, so the counts expected below hold
// only from a fresh start.
beforeEach(() => server.reset())

const BUYER = { apitoken: 'tok-buyer' }

/**
 * Passing `{}` as headers replaces the buyer's token altogether, which is how a signed-out call is
 * made.
 */
const post = (path: string, body: Record<string, unknown> = {}, headers: Record<string, string> = BUYER) => apiPost(server, path, body, headers)

/**
 * `promo` and `tuanlist` are optional because the endpoint leaves the keys out when the goods has
 * no promotion or no group buy.
 */
type Detail = Record<string, unknown> & { company: Record<string, unknown>; promo?: Array<{ type: number }>; tuanlist?: unknown[] }

describe('goods detail', () => {
  it('answers the goods with its public store, promotions and favourite flag', async () => {
    const res = await post('index/Index/productdetail', { itemid: 103, userid: 1001, username: 'buyer' })
    expect(res.code).toBe(200)
    const d = res.data as Detail
    expect(d.itemid).toBe(103)
    // The favourites list starts with goods 103 for member 1001, so the flag is set without a call
    // to add it.
    expect(d.shoucang).toBe(1)
    expect(d.company).toMatchObject({ username: 'shopowner', company: '鲜果小铺', opening_stime: 8, opening_etime: 22 })
    expect(d.company).not.toHaveProperty('bank_account')
    expect(d.promo?.map((p) => p.type)).toEqual([2, 2])
    expect((d.tuangou as { endtime: number }).endtime).toBeGreaterThan(Date.now() / 1000)
    expect(d.tuanlist).toHaveLength(3)
    // `tuannum` adds up the members who joined the open groups, so it is 4 here although there are
    // 3 groups.
    expect(d.tuannum).toBe(4)
  })

  it('leaves promotions out when there are none, keeps an ended group buy without groups, refuses unknown goods', async () => {
    const plain = (await post('index/Index/productdetail', { itemid: 109 })).data as Detail
    expect(plain).not.toHaveProperty('promo')
    expect(plain.shoucang).toBe(0)
    // Passing its `endtime` does not take a group buy out of the answer; it just empties the list
    // of groups.
    const ended = (await post('index/Index/productdetail', { itemid: 102 })).data as Detail
    expect((ended.tuangou as { endtime: number }).endtime).toBeLessThan(Date.now() / 1000)
    expect(ended.tuanlist).toEqual([])
    expect((await post('index/Index/productdetail', { itemid: 999 })).code).toBe(400)
  })
})

describe('add to cart', () => {
  it('adds a line, then adds to it, answering the pieces in the cart', async () => {
    const first = await post('index/index/addCart', { pid: 208, sku_id: 20802, num: 2, userid: 1001, tuiguang_com: 'shopowner' })
    // The answer counts pieces, not lines: the cart held 9 and gets 2 more.
    expect(first).toMatchObject({ code: 200, data: 11 })
    const again = await post('index/index/addCart', { pid: 208, sku_id: 20802, num: 1, userid: 1001 })
    expect(again.data).toBe(12)
    const groups = (await post('index/index/cartList', { userid: 1001 })).data as Array<{ list: Array<{ sku_id: number; num: number }> }>
    // The second call must raise the same line to 2 + 1 = 3; with a separate line for it, no line
    // would hold 3.
    expect(groups.flatMap((g) => g.list).find((l) => l.sku_id === 20802)?.num).toBe(3)
    const me = (await post('index/login/getuserinfo', {})).data as { cart_num: number }
    expect(me.cart_num).toBe(12)
  })

  // The last column is the expected code, and 201 is the signed-out refusal, not a success. For
  // the stock row, the quantity asked for is added to what the cart's line for that SKU already
  // holds before it is compared with the stock.
  it.each([
    ['signed out', { pid: 101, sku_id: 10101, num: 1, userid: 1001 }, {}, 201],
    ['another member’s id', { pid: 101, sku_id: 10101, num: 1, userid: 1003 }, BUYER, 400],
    ['goods off sale', { pid: 106, sku_id: 10601, num: 1, userid: 1001 }, BUYER, 400],
    ['hidden SKU', { pid: 204, sku_id: 20403, num: 1, userid: 1001 }, BUYER, 400],
    ['sold-out SKU', { pid: 208, sku_id: 20803, num: 1, userid: 1001 }, BUYER, 400],
    ['more than the stock with the cart', { pid: 101, sku_id: 10101, num: 99, userid: 1001 }, BUYER, 400],
    ['no quantity', { pid: 101, sku_id: 10101, num: 0, userid: 1001 }, BUYER, 400],
  ])('refuses %s', async (_name, body, headers, code) => {
    expect((await post('index/index/addCart', body, headers as Record<string, string>)).code).toBe(code)
  })
})

describe('bundles, favourites, share counts', () => {
  it('lists the running bundles of a goods with their goods', async () => {
    const res = await post('index/Collocation/goodsCollocationList', { pid: 101 })
    const list = res.data as Array<{ itemid: number; goods: Array<{ title: string }> }>
    expect(list.map((b) => b.itemid)).toEqual([901, 902, 903])
    expect(list[0].goods.map((g) => g.title)).toEqual(['烟台红富士苹果', '菲律宾香蕉'])
    // A goods in no running bundle gets an empty list, not a refusal.
    expect((await post('index/Collocation/goodsCollocationList', { pid: 301 })).data).toEqual([])
  })

  it('keeps a goods favourite and drops it again', async () => {
    expect((await post('Index/Index/shoucang', { itemid: 101, userid: 1001, mid: 23 })).code).toBe(200)
    // The flag is read back through the detail, which looks in the same favourites list;
    // cancelling takes the row out, so the flag returns to 0.
    expect(((await post('index/Index/productdetail', { itemid: 101 })).data as Detail).shoucang).toBe(1)
    expect((await post('Index/Index/shoucangcancel', { itemid: 101, userid: 1001, mid: 23 })).code).toBe(200)
    expect(((await post('index/Index/productdetail', { itemid: 101 })).data as Detail).shoucang).toBe(0)
    expect((await post('Index/Index/shoucang', { itemid: 101, userid: 1001, mid: 23 }, {})).code).toBe(201)
  })

  it('counts shares', async () => {
    // A call adds one before answering, so 3 means the fixture row stood at 2.
    expect((await post('index/Share/getShareCount', { type: 23, id: 101, username: 'buyer' })).data).toBe(3)
  })
})
