/*
 * Exercises the store owner's promotion and coupon endpoints over HTTP against one demo server,
 * plus promoPhase called directly. Requests carry the shop owner's token unless a test passes
 * another, and the replies are checked through `code` and `data`. Fixture ids such as 1106 or 1201
 * are written into the expectations, so changing the promotion or goods fixtures can break them.
 * Dates that must relate to the present come from dayFromNow, because the endpoints compare
 * promotions with the current day.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { dayFromNow } from '../../fixtures/promos'
import { startDemoServer, type DemoServer } from '../server'
import { apiPost, tokenHeader } from '../../../test/kit/api'
import { promoPhase } from './company-promo'

let server: DemoServer

beforeAll(async () => {
  server = await startDemoServer({ port: 0, quiet: true })
})
afterAll(() => server.close())
// Tests add and delete promotions in the server they share; exact lists such as [1107, 1106] hold
// only when each test starts from the fixtures.
beforeEach(() => server.reset())

const post = (path: string, body: Record<string, unknown> = {}, token = 'tok-shopowner') => apiPost(server, path, body, tokenHeader(token))

/**
 * Keeps the order of the rows, so comparing with toEqual checks the sorting as well as the
 * membership.
 */
const ids = (data: unknown) => (data as Array<{ itemid: number }>).map((r) => r.itemid)

describe('the phase of a promotion', () => {
  const today = '2026-06-10'
  // Dates outrank the switch: phase 1 comes out although `open` is 2, and phase 4 although `open`
  // is 1. The second row starts and ends on `today`, which shows that both end days count as
  // running.
  it.each([
    ['before the start, even switched off', { fromtime: '2026-06-11', totime: '2026-06-20', open: 2 as const }, 1],
    ['running and on', { fromtime: '2026-06-10', totime: '2026-06-10', open: 1 as const }, 2],
    ['running and off', { fromtime: '2026-06-01', totime: '2026-06-20', open: 2 as const }, 3],
    ['after the end', { fromtime: '2026-06-01', totime: '2026-06-09', open: 1 as const }, 4],
  ])('%s', (_name, p, want) => {
    // Passing `today` keeps these cases independent of the clock.
    expect(promoPhase(p, today)).toBe(want)
  })
})

describe('the store owner’s promotions', () => {
  it('lists one kind of the own store, by phase and keyword', async () => {
    // Rows come by descending itemid, so 1107 stands before 1106.
    expect(ids((await post('index/Company/promoList', { username: 'shopowner', type: 6, page: 1 })).data)).toEqual([1107, 1106])
    expect(ids((await post('index/Company/promoList', { username: 'shopowner', type: 2, status: 1, page: 1 })).data)).toEqual([1102])
    expect(ids((await post('index/Company/promoList', { username: 'shopowner', type: 3, keyword: '返5', page: 1 })).data)).toEqual([1105])
    // Two rows fill only page 1. An empty page after the first is answered with 400, while an
    // empty first page would be a success.
    expect((await post('index/Company/promoList', { username: 'shopowner', type: 6, page: 2 })).code).toBe(400)
    // The token still belongs to shopowner; naming another store in `username` is refused before
    // any promotion is read.
    expect((await post('index/Company/promoList', { username: 'dadashop', type: 6, page: 1 })).code).toBe(403)
  })

  it('marks goods in an overlapping promotion of the same kind and filters by a catid list', async () => {
    const body = { username: 'shopowner', type: 6, starttime: dayFromNow(0), endtime: dayFromNow(0), page: 1, keyword: '' }
    // 1106 (生菜9折, running) holds 108.
    const rows = (await post('index/Company/choosePromProductList', { ...body, catid: '12' })).data as Array<{ itemid: number; is_use: number }>
    // The range is today alone, so 1106 marks 108 as taken, while 107 and 109 are still listed
    // with 0: busy goods are flagged, not removed.
    expect(rows.map((r) => [r.itemid, r.is_use])).toEqual([[107, 0], [108, 1], [109, 0]])
    // 1107 (103, 104) starts in five days: it overlaps a range that reaches it.
    const later = (await post('index/Company/choosePromProductList', { ...body, endtime: dayFromNow(6), catid: '112' })).data as Array<{ itemid: number; is_use: number }>
    // Day 6 lies past the start of 1107 on day 5, so the ranges overlap and both its goods are
    // marked.
    expect(later.map((r) => [r.itemid, r.is_use])).toEqual([[103, 1], [104, 1]])
    expect(ids((await post('index/Company/choosePromProductList', { ...body, catid: '121,122' })).data)).toEqual([107, 108, 109])
  })

  it('stores an added promotion and answers it with its gift', async () => {
    // The period ended yesterday, which the add accepts; the detail below therefore reports phase
    // 4 at once, although a new promotion is stored with `open` 1.
    const add = await post('index/Company/addPromo', {
      username: 'shopowner', title: '满30送梨', fromtime: dayFromNow(-30), totime: dayFromNow(-1), usetime: '', type: 2, product_ids: '105',
      cost_present: '30', pid_present: 102, num_present: 1, sku_id_present: 10202,
    })
    expect(add.code).toBe(200)
    // addPromo answers with null data, so the new itemid has to be found through the list by
    // keyword.
    const list = (await post('index/Company/promoList', { username: 'shopowner', type: 2, keyword: '送梨', page: 1 })).data as Array<{ itemid: number }>
    const detail = (await post('index/Company/promodetail', { itemid: list[0].itemid })).data as Record<string, unknown>
    expect(detail).toMatchObject({ product_ids: '105', product_num: 1, sku_id_present: 10202, dstatus: 4, present: { itemid: 102 } })
    const wrongSku = await post('index/Company/editPromo', { itemid: list[0].itemid, title: 't', fromtime: '2026-01-01', totime: '2026-01-31', type: 2, product_ids: '105', pid_present: 102, num_present: 1, sku_id_present: 1 })
    expect(wrongSku.code).toBe(400)
  })
})

describe('the store’s coupons', () => {
  it('adds a coupon whose amount is the unclaimed count, and deletes the owner’s coupons only', async () => {
    const day = dayFromNow(0)
    // This body and the accepted one below differ in title and price only; the price 10.5 is what
    // gets refused.
    const refused = await post('index/Company/addPromo', { username: 'shopowner', type: 4, title: 'x', fromtime: day, totime: day, usetime: day, price: '10.5', cost: '0', amount: '5' })
    expect(refused.code).toBe(400)
    expect((await post('index/Company/addPromo', { username: 'shopowner', type: 4, title: '新券', fromtime: day, totime: day, usetime: day, price: '10', cost: '0', amount: '5' })).code).toBe(200)
    const rows = (await post('index/Company/promoList', { username: 'shopowner', type: 4, page: 1 })).data as Array<Record<string, unknown>>
    // The price sent as "10" is stored with two decimals, and a new coupon starts switched on with
    // none claimed.
    expect(rows.find((r) => r.title === '新券')).toMatchObject({ amount: 5, number: 0, open: 1, price: '10.00' })
    expect(rows.find((r) => r.itemid === 1201)).toMatchObject({ amount: 95, number: 5, cost: '20.00' })
    // One bad id refuses the whole call and deletes nothing. The next call relies on that: it
    // names 1201 again and would get 400 had it already gone.
    expect((await post('index/company/delPromo', { ids: '1201,1205' })).code).toBe(400)
    expect((await post('index/company/delPromo', { ids: '1201,1203' })).code).toBe(200)
    expect(ids((await post('index/Company/promoList', { username: 'shopowner', type: 4, page: 1 })).data)).not.toContain(1201)
  })
})
