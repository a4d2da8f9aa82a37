// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startDemoServer, type DemoServer } from '../server'
import { apiPost } from '../../../test/kit/api'

// The long home feed of the benchmark: generated goods on the home feed's query only.

let server: DemoServer

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests go through the server's own url. With no
  // page size set, the feed uses its row count as the page size.
  server = await startDemoServer({ port: 0, quiet: true, longFeed: { rows: 1000 } })
})
afterAll(() => server.close())

type Reply = { code: number; msg: string; data: Array<{ itemid: number; title: string; thumb: string }> }

const post = (path: string, body: Record<string, unknown> = {}): Promise<Reply> => apiPost<Reply['data']>(server, path, body)

async function admin(body: Record<string, unknown>) {
  const res = await fetch(`${server.url}__admin/state`, { method: 'POST', body: JSON.stringify(body) })
  expect(res.status).toBe(200)
}

/**
 * The value 3 in isrecommend is what selects the long feed; extra is spread last so a test can
 * override a field.
 */
const feed = (page: number, extra: Record<string, unknown> = {}) => post('index/Index/productList', { page, isrecommend: 3, asc: 'desc', ...extra })

describe('long home feed', () => {
  it('answers all the rows in one page by default, real goods with pictures of their own, then 400', async () => {
    server.reset()
    const p1 = await feed(1)
    expect(p1.code).toBe(200)
    expect(p1.data).toHaveLength(1000)
    // Item ids repeat because the rows cycle through the goods on sale, but each thumb carries its
    // row number, so 1000 rows give 1000 pictures.
    expect(new Set(p1.data.map((r) => r.thumb)).size).toBe(1000)
    const onSale = new Set(server.state.goods.filter((g) => g.status === 3).map((g) => g.itemid))
    expect(p1.data.every((r) => onSale.has(r.itemid))).toBe(true)
    expect(await feed(2)).toMatchObject({ code: 400, msg: '暂无商品', data: [] })
    const picture = await fetch(new URL(p1.data[0].thumb, server.url))
    expect(picture.headers.get('content-type')).toBe('image/png')
    expect([...new Uint8Array(await picture.arrayBuffer()).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47])
  })

  it('pages through the rows by its page size or the one sent, and leaves the other lists alone', async () => {
    server.reset()
    await admin({ collection: 'longFeed', patch: { pageSize: 300 } })
    const sizes = []
    for (let page = 1; page <= 5; page++) sizes.push((await feed(page)).data.length)
    // Page 4 starts after 900 rows and holds the last 100; page 5 would start after 1200, so it
    // gets an empty list.
    expect(sizes).toEqual([300, 300, 300, 100, 0])
    // A pagesize in the request wins over the patched 300.
    expect((await feed(3, { pagesize: 50 })).data).toHaveLength(50)
    expect((await post('index/Index/productList', { page: 1, qlm_market: 1 })).data.map((g) => g.itemid)).toEqual([202, 207, 213, 212])
  })

  it('goes back to the start-up setting on reset', async () => {
    server.reset()
    await admin({ collection: 'longFeed', patch: { rows: 0 } })
    // Zero rows switches the long feed off, so the same query reaches the ordinary feed with 10
    // goods a page.
    expect((await feed(1)).data).toHaveLength(10)
    server.reset()
    expect((await feed(1)).data).toHaveLength(1000)
  })
})
