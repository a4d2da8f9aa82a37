/*
 * Runs the after-sale, evaluation and bundle endpoints over HTTP against one demo server, whose
 * data is reset before each test. Requests carry the buyer's token unless another is named, and
 * the tests read order and line ids from the server's state to build their bodies. Most flows
 * write something and then read it back through the list and detail calls, and the refusals expect
 * a code in the reply body.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDemoServer, type DemoServer } from '../server'
import { apiPost, tokenHeader } from '../../../test/kit/api'

let server: DemoServer
beforeAll(async () => {
  server = await startDemoServer({ port: 0, quiet: true })
})
afterAll(() => server.close())
beforeEach(() => server.reset())

const post = <T = unknown>(path: string, body: Record<string, unknown> = {}, who = 'buyer') => apiPost<T>(server, path, body, tokenHeader(`tok-${who}`))
/**
 * Looked up anew on each call, not kept across resets. orderOf(11) is the order with id 811; the
 * requests name an order by its itemid instead.
 */
const orderOf = (n: number) => server.state.orders.find((o) => o.id === 800 + n)!
const lineOf = (n: number, i: number) => orderOf(n).order_detail[i]

describe('after-sale requests', () => {
  // A type 1 claim for one piece of the first line. The overrides are spread last, so each test
  // states only what differs.
  const claim = (over: Record<string, unknown> = {}) => ({ id: lineOf(11, 0).id, type: 1, num: 1, reason: '其他', remark: '', image1: '', ...over })

  it('keeps one request per line, the return with its courier, and lists them newest first', async () => {
    // Both claims carry a courier, although only the second, of type 2, should keep it.
    const sent = await post('index/Order/aftersale', {
      username: 'buyer', orderid: orderOf(11).itemid,
      detail: [claim({ com: 'shunfeng', send_no: 'SF9' }), claim({ id: lineOf(11, 1).id, type: 2, num: 2, com: 'shunfeng', send_no: 'SF9' })],
    })
    expect(sent.code).toBe(200)
    const rows = (await post<Array<Record<string, unknown>>>('index/Order/aftersaleList', { username: 'buyer', page: 1, status: '0,3,4,5' })).data
    // The two new requests must fill the first two rows, in either order. The type 1 row has lost
    // its courier, and the code shunfeng comes back as a name in send_type.
    expect(rows.slice(0, 2).map((r) => [r.type, r.send_no, r.send_type])).toEqual(expect.arrayContaining([[1, '', ''], [2, 'SF9', '顺丰速运']]))
    const detail = await post<Record<string, unknown>>('index/Order/aftersaleDetail', { itemid: rows[0].itemid })
    expect(detail.data).toMatchObject({ orderid: orderOf(11).itemid, status: 0 })
    // The claimed lines are no longer claimable.
    const again = await post('index/Order/aftersale', { username: 'buyer', orderid: orderOf(11).itemid, detail: [claim()] })
    // A single line that is already claimed is enough to refuse the request.
    expect(again.code).toBe(400)
  })

  it.each([
    ['a return without its courier', { type: 2 }],
    ['more than was bought', { num: 5 }],
    ['a reason of its own', { reason: '随便' }],
    ['a picture from elsewhere', { image1: 'javascript:alert(1)' }],
  ])('refuses %s', async (_what, over) => {
    const res = await post('index/Order/aftersale', { username: 'buyer', orderid: orderOf(11).itemid, detail: [claim(over)] })
    expect(res.code).toBe(400)
  })

  it('answers each tab by status and refuses another member’s list', async () => {
    // Without an argument the status key is left out of the body altogether, which asks for all
    // requests. The sort makes the comparison independent of list order.
    const statuses = async (status?: unknown) =>
      (await post<Array<{ status: number }>>('index/Order/aftersaleList', { username: 'buyer', page: 1, ...(status === undefined ? {} : { status }) })).data.map((r) => r.status).sort()
    expect(await statuses()).toEqual([0, 1, 1, 2])
    // A comma-separated list matches any of its statuses; of these the starting data holds only 0.
    expect(await statuses('0,3,4,5')).toEqual([0])
    expect(await statuses(1)).toEqual([1, 1])
    // The token is still the buyer's here, so only the username in the body differs.
    expect((await post('index/Order/aftersaleList', { username: 'nomobile', page: 1 })).code).toBe(403)
  })
})

describe('evaluations', () => {
  it('evaluates every line of a received order once, then lists and shows it', async () => {
    // The lines get 5 and 4 stars. Only the first has text and a picture, so this also shows that
    // both may be empty.
    const lines = orderOf(11).order_detail.map((l, i) => ({ ...l, star: 5 - i, content: i ? '' : '很好', image1: i ? '' : '/uploads/x.png' }))
    expect((await post('index/Order/comment', { orderid: orderOf(11).itemid, username: 'buyer', pingjia: lines })).code).toBe(200)
    expect((await post('index/Order/comment', { orderid: orderOf(11).itemid, username: 'buyer', pingjia: lines })).code).toBe(400)
    const rows = (await post<Array<Record<string, unknown>>>('index/Order/commentList', { username: 'buyer', page: 1, pagesize: 10 })).data
    // The list may hold evaluations of other orders, so only this order's rows are compared.
    const mine = rows.filter((r) => r.orderid === orderOf(11).itemid)
    expect(mine.map((r) => r.star).sort()).toEqual([4, 5])
    // Five stars went to the first line, which is why the title is compared with lineOf(11, 0).
    const one = await post<Record<string, unknown>>('index/Order/commentDetail', { itemid: mine.find((r) => r.star === 5)!.itemid })
    expect(one.data).toMatchObject({ content: '很好', image1: '/uploads/x.png', item_title: lineOf(11, 0).title })
  })

  it.each([
    ['no stars', { star: 0 }],
    ['six stars', { star: 6 }],
  ])('refuses a line with %s', async (_what, over) => {
    // Every line gets the bad value. Valid stars run from 1 to 5, so 0 and 6 test just outside
    // each end.
    const lines = orderOf(11).order_detail.map((l) => ({ ...l, ...over }))
    expect((await post('index/Order/comment', { orderid: orderOf(11).itemid, username: 'buyer', pingjia: lines })).code).toBe(400)
  })
})

describe('bundles', () => {
  it('creates an unpaid order at the bundle price from one SKU of each goods', async () => {
    const detail = await post<{ goods: Array<{ itemid: number; sku: Array<{ id: number; isshow: number }> }>; price: string }>('index/Collocation/collocationDetail', { itemid: 901 })
    // Takes the first SKU with isshow 1 of each goods, since a bundle order needs one for every
    // goods in it.
    const sku = detail.data.goods.map((g) => ({ pid: g.itemid, sku_id: g.sku.find((s) => s.isshow === 1)!.id }))
    const made = await post<{ itemid: string; tamount: string; status: number; order_detail: unknown[] }>('index/Order/createCollocationOrder', {
      username: 'buyer', cid: 901, sku, buyer_name: '李买家', buyer_mobile: '13800000001', buyer_address: '深圳', taketype: 1,
    })
    expect(made.code).toBe(200)
    // The total must equal the bundle's own price as the detail call gave it, and status 0 means
    // unpaid.
    expect(made.data).toMatchObject({ tamount: detail.data.price, status: 0 })
    expect(made.data.order_detail).toHaveLength(2)
    // One of the two goods is left out, so the bundle is incomplete and refused.
    const short = await post('index/Order/createCollocationOrder', { username: 'buyer', cid: 901, sku: sku.slice(0, 1), taketype: 1 })
    expect(short.code).toBe(400)
    expect((await post('index/Collocation/collocationDetail', { itemid: 904 })).code).toBe(400)
  })
})
