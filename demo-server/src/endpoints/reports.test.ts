/*
 * Checks over HTTP who may read the store reports and what figures they hold. The statistics take
 * the store from the token and ignore the `username` in the body, while the coupon report refuses
 * a body that names another store, so the two groups expect different answers to the same
 * mismatch. The expected numbers rest on the demo data, which is reset before each test.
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

/**
 * Signs in as the shopowner unless told otherwise; an empty token stands for a signed-out caller.
 */
const post = (path: string, body: Record<string, unknown> = {}, token = 'tok-shopowner') => apiPost(server, path, body, tokenHeader(token))

describe('the marketing and coupon statistics', () => {
  it('answer the signed-in store\'s own figures, whichever store the body names', async () => {
    // A page size of 20 fits all 12 holders on one page, so the length is the full count.
    const holders = async (token: string) => (await post('index/Company/couponStatisticsList', { username: 'shopowner', page: 1, pagesize: 20 }, token)).data as Array<{ username: string }>
    expect((await holders('tok-shopowner')).length).toBe(12)
    // Another store and a buyer never read the coupon holders and their order numbers.
    expect(await holders('tok-dadashop')).toEqual([])
    // A signed-in buyer gets 403, whereas the signed-out request below gets 201.
    expect(await post('index/Company/couponStatisticsList', { username: 'shopowner' }, 'tok-buyer')).toMatchObject({ code: 403, data: null })
    expect(await post('index/Company/marketingStatistics', { username: 'shopowner' }, '')).toMatchObject({ code: 201, data: null })
    expect(((await post('index/Company/marketingStatistics', { username: 'shopowner' }, 'tok-dadashop')).data as { coupon_num: number }).coupon_num).toBe(0)
  })
})

describe('the coupon report', () => {
  it('answers the signed-in store only, by name and days; the export is a path under the web root', async () => {
    const all = await post('index/Company/couponCount', { username: 'shopowner', starttime: null, endtime: null })
    // The sums hang together: 33 used, 35 expired and 818 remaining make 886. The 818 is 790 not
    // yet received plus 28 received but still unused.
    expect(all.data).toEqual({ totalmoney: '886.00', takemoney: '96.00', usemoney: '33.00', expiremoney: '35.00', surplusmoney: '818.00' })
    const list = (await post('index/Company/couponCountList', { username: 'shopowner', keyword: '端午', page: 1 })).data as Array<Record<string, unknown>>
    // All 3 received coupons are accounted for, 1 used and 2 expired, and none is left to hand
    // out.
    expect(list).toEqual([expect.objectContaining({ itemid: 609, dstatus: 3, number: 3, usenum: 1, expirenum: 2, surplusnum: 0 })])
    expect((await post('index/Company/couponCountList', { username: 'shopowner', page: 2 })).data).toEqual([])
    expect((await post('index/Company/couponCountList', { username: 'dadashop', page: 1 })).code).toBe(201)
    // A start long past with an open end exercises the day filter without dropping current
    // coupons.
    const file = await post('index/Company/couponCountListExport', { username: 'shopowner', starttime: '2000-01-01', endtime: null })
    expect(file.data).toMatch(/^uploads\/export-coupons-.+\.csv$/)
    expect((await fetch(`${server.url}${String(file.data)}`)).status).toBe(200)
  })

  it('lists the receipts of the store’s own coupon by state, 10 a page', async () => {
    const page1 = (await post('index/Company/promoRecordList', { itemid: 601, page: 1 })).data as Array<{ dstatus: number }>
    expect(page1).toHaveLength(10)
    // 10 rows and then 2 make 12 receipts in all.
    expect((await post('index/Company/promoRecordList', { itemid: 601, page: 2 })).data).toHaveLength(2)
    const used = (await post('index/Company/promoRecordList', { itemid: 601, page: 1, status: 1 })).data as Array<{ dstatus: number; orderid: string }>
    expect(used.map((r) => r.dstatus)).toEqual([1, 1, 1, 1])
    expect(used.every((r) => r.orderid !== '')).toBe(true)
    // The endpoint gives the same refusal for an id it does not know and for another store's
    // coupon.
    expect((await post('index/Company/promoRecordList', { itemid: 603, page: 1 })).code).toBe(201)
  })
})
