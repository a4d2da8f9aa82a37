/*
 * Posts to the promotion endpoints of a demo server and checks the replies of group buys, flash
 * sales and bundles. One server serves the whole suite and its state is reset before each test, so
 * a test may switch or edit records without disturbing the next. Posts go out as the shop owner
 * unless another token is given. Dates are built relative to today, because phases are worked out
 * from the clock at every reply.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDemoServer, type DemoServer } from '../server'
import { apiPost, tokenHeader } from '../../../test/kit/api'

let server: DemoServer

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the suite does not clash with a server already
  // running.
  server = await startDemoServer({ port: 0, quiet: true })
})
afterAll(() => server.close())
beforeEach(() => server.reset())

const post = (path: string, body: Record<string, unknown> = {}, token = 'tok-shopowner') => apiPost(server, path, body, tokenHeader(token))

type Row = Record<string, unknown>
/**
 * The eight hours are added before the UTC date is cut out, which gives the calendar day in China:
 * at 20:00 UTC, `day(0)` is already the next UTC date.
 */
const day = (offset: number) => new Date(Date.now() + 8 * 3600_000 + offset * 86400_000).toISOString().slice(0, 10)

describe("a store owner's promotions", () => {
  it('group buys in each phase; the filter, the switch and a group of 0 refused', async () => {
    const all = (await post('index/Company/TuangouList', { page: 1 })).data as Row[]
    expect(all.map((r) => r.dstatus).sort()).toEqual([1, 2, 2, 2, 3, 4, 4])
    expect(((await post('index/Company/TuangouList', { page: 1, status: 1 })).data as Row[]).map((r) => r.itemid)).toEqual([861])
    expect((await post('index/Company/TuangouList', { page: 1 }, 'tok-buyer')).code).not.toBe(200)

    // Switching the group buy off leaves its phase alone, so the detail shows `status` 2 beside
    // `dstatus` 2, running.
    expect((await post('index/Company/setTuangouStatus', { itemid: 862, status: 2 })).code).toBe(200)
    const detail = (await post('index/Company/TuangouDetail', { itemid: 862 })).data as Row
    expect(detail).toMatchObject({ status: 2, dstatus: 2, tnum: 2, product: { itemid: 104 }, sku: [{ sku_price: '6.50', price: '4.50' }] })

    const body = { title: '新团', pid: 101, tnum: 0, starttime: day(1), endtime: day(3), isauto: 0, sku: [{ sku_id: 10101, price: '9' }, { sku_id: 10102, price: '50' }] }
    expect((await post('index/Company/addTuangou', body)).msg).toBe('成团人数最少1人')
    expect((await post('index/Company/addTuangou', { ...body, tnum: 1 })).code).toBe(200)
  })

  it('flash sales take whole hours only, and the goods for a sale mark those already in an overlapping one', async () => {
    const list = (await post('index/Company/flashSaleList', { page: 1 })).data as Row[]
    expect(list.map((r) => r.statusname)).toEqual(['进行中', '已结束', '进行中', '未开始'])
    // A row is sent for every SKU of the goods, because the endpoint checks each of them and
    // treats a missing one as an empty row.
    const sku = server.state.goods.find((g) => g.itemid === 105)!.sku.map((s) => ({ sku_id: s.id, price: '1', amount: '5', buy_limit: '1' }))
    const body = { title: '整点', pid: 105, starttime: `${day(1)} 10:30:00`, endtime: `${day(1)} 12:00:00`, status: 1, sku }
    expect((await post('index/Company/addFlashSale', body)).code).not.toBe(200)
    expect((await post('index/Company/addFlashSale', { ...body, starttime: `${day(1)} 10:00:00` })).code).toBe(200)

    const goods = async (type: number, from: string, to: string) =>
      ((await post('index/Company/choosePromProductList', { type, starttime: from, endtime: to, page: 1 })).data as Row[]).filter((g) => g.is_use === 1).map((g) => g.itemid)
    // 105 belongs here at least through the sale saved above, which lies tomorrow between 10:00
    // and 12:00, inside this window.
    expect(await goods(8, `${day(-1)} 00:00:00`, `${day(1)} 23:00:00`)).toEqual(expect.arrayContaining([103, 105]))
    expect(await goods(8, `${day(30)} 09:00:00`, `${day(30)} 11:00:00`)).toEqual([])
    expect(await goods(9, day(0), day(1))).toEqual(expect.arrayContaining([104, 105]))
  })

  it('bundles: seconds and milliseconds, goods as pid records, the switch', async () => {
    const list = (await post('/index/Collocation/collocationList', { page: 1 })).data as Row[]
    // 906 is the sample that the server adds on first use; it starts two days ahead, hence phase
    // 1.
    expect(list.find((r) => r.itemid === 906)).toMatchObject({ status: 1 })
    expect(String(list.find((r) => r.itemid === 906)!.starttime)).toHaveLength(13)
    expect((await post('index/Collocation/editCollocation', { itemid: 901, title: 'x', goods: [], starttime: day(0), endtime: day(1), price: '1' })).msg).toBe('活动商品最少一个')
    expect((await post('index/Collocation/editCollocation', { itemid: 901, title: 'x', goods: [{ pid: 103 }], starttime: day(0), endtime: day(1), price: '1', stocks: 3 })).code).toBe(200)
    expect(((await post('/index/Collocation/collocationDetail', { itemid: 901 })).data as Row).goods_num).toBe(1)
    expect((await post('index/Collocation/setCollocationOpen', { itemid: 901, isopen: 0 })).code).toBe(200)
  })
})
