// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDemoServer, type DemoServer } from '../server'
import { apiPost, tokenHeader } from '../../../test/kit/api'

let server: DemoServer
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so this server cannot collide with another one that
  // is running.
  server = await startDemoServer({ port: 0, quiet: true })
})
afterAll(() => server.close())
// The export test leaves `salesExport.answer` changed, so the state has to be put back before the
// next test.
beforeEach(() => server.reset())

const post = <T = unknown>(path: string, body: Record<string, unknown>, who = 'shopowner') => apiPost<T>(server, path, body, tokenHeader(`tok-${who}`))
/**
 * Shifts by 8 hours before cutting the ISO text, which gives the day in Shanghai: 1704038400 is
 * 16:00 UTC on 2023-12-31 and yields "2024-01-01".
 */
const day = (seconds: number) => new Date((seconds + 8 * 3600) * 1000).toISOString().slice(0, 10)

describe('the store report', () => {
  it('lists the ledger orders only by settlement state, and one record without its money fields', async () => {
    // `is_fenxiao` is left out of the body when undefined, because its absence is a case of its
    // own: the ledger orders must then stay hidden.
    const page = async (p: number, is_fenxiao?: number) =>
      (await post<Array<Record<string, unknown>>>('index/Order/orderList', { seller: 'shopowner', status: '0,1,2,3', page: p, pagesize: 10, ...(is_fenxiao === undefined ? {} : { is_fenxiao }) })).data
    // Reads pages until one comes back with fewer than 10 rows. A total that is a multiple of 10
    // costs one more request, whose empty page ends the loop.
    const all = async (is_fenxiao?: number) => {
      const rows: Array<Record<string, unknown>> = []
      for (let p = 1; ; p++) {
        const got = await page(p, is_fenxiao)
        rows.push(...got)
        if (got.length < 10) return rows
      }
    }
    // `status <= 3` mirrors the "0,1,2,3" sent in the request, so both sides count the same
    // orders.
    const own = server.state.orders.filter((o) => o.seller === 'shopowner' && o.status <= 3 && !o.ledger_only)
    const ledger = server.state.orders.filter((o) => o.ledger_only)
    expect(ledger).toHaveLength(10)
    expect((await all()).length).toBe(own.length)
    const unsettled = await all(0)
    // The 10 ledger orders split into 6 unsettled ones here and 4 settled ones below, on top of
    // the store's ordinary orders.
    expect(unsettled.length).toBe(own.filter((o) => o.is_fenxiao === 0).length + 6)
    // More than 20 rows means the listing runs to at least three pages.
    expect(unsettled.length).toBeGreaterThan(20)
    expect((await all(1)).length).toBe(own.filter((o) => o.is_fenxiao === 1).length + 4)
    // Looks for a missing key, not an empty value: a client has to cope with the money fields
    // being absent.
    const bare = unsettled.find((r) => !('seller_yj' in r))
    expect(bare).toBeDefined()
    expect(bare).not.toHaveProperty('gift_card_money')
    expect(unsettled.some((r) => r.tamount === '0.10' && r.gift_card_money === '0.20')).toBe(true)
  })

  it('totals the paid orders of all time or of the days, both inclusive', async () => {
    const all = (await post<Record<string, unknown>>('index/Company/baobiao', { username: 'shopowner' })).data
    // The same rule as `paidOrders` in the endpoint: everything but unpaid 0 and cancelled 7.
    const paid = server.state.orders.filter((o) => o.seller === 'shopowner' && o.status !== 0 && o.status !== 7)
    expect(all.order_num).toBe(paid.length)
    const one = paid[0]
    const onDay = paid.filter((o) => day(o.addtime) === day(one.addtime))
    // The same day as start and end must still match that whole day, which shows that both bounds
    // are inclusive.
    const those = (await post<Record<string, unknown>>('index/Company/baobiao', { username: 'shopowner', starttime: day(one.addtime), endtime: day(one.addtime) })).data
    expect(those.order_num).toBe(onDay.length)
    // Adds whole cents, as the endpoint does, so floating-point drift cannot make the two texts
    // differ.
    expect(those.amount).toBe((onDay.reduce((s, o) => s + Math.round(Number(o.amount) * 100), 0) / 100).toFixed(2))
    // The token is still the shopowner's, so naming another store in the body has to be refused.
    expect((await post('index/Company/baobiao', { username: 'fenyong' })).code).not.toBe(200)
  })

  it('lists goods sales by figure and keyword, and exports them as a file or as the knob says', async () => {
    const byMoney = (await post<Array<{ tmoney: string; tnum: number; title: string }>>('index/Company/productCountList', { seller: 'shopowner', type: 2, page: 1 })).data
    expect(byMoney).toHaveLength(10)
    // The money arrives as text and is compared as numbers, since "90.00" would rank above
    // "100.00" as text.
    expect(byMoney.map((r) => Number(r.tmoney))).toEqual([...byMoney.map((r) => Number(r.tmoney))].sort((a, b) => b - a))
    const byPieces = (await post<Array<{ tnum: number }>>('index/Company/productCountList', { seller: 'shopowner', type: 1, page: 1 })).data
    expect(byPieces.map((r) => r.tnum)).toEqual([...byPieces.map((r) => r.tnum)].sort((a, b) => b - a))
    // A full first page and 2 rows here make 12 goods; goods without a sale are listed too, with
    // zero figures.
    expect((await post<unknown[]>('index/Company/productCountList', { seller: 'shopowner', type: 1, page: 2 })).data).toHaveLength(2)
    expect((await post<Array<{ title: string }>>('index/Company/productCountList', { seller: 'shopowner', type: 1, keyword: '苹果', page: 1 })).data.map((r) => r.title)).toEqual(['烟台红富士苹果'])

    const path = (await post<string>('index/Company/productCountListExport', { seller: 'shopowner', type: 1, starttime: null, endtime: null })).data
    expect(path).toMatch(/^uploads\/export-goods-sales-.+\.csv$/)
    const file = await fetch(`${server.url}${path}`)
    expect(file.status).toBe(200)
    expect(await file.text()).toContain('销售量')
    // From here the endpoint answers a path under which nothing is stored, so the download must
    // end in 404.
    server.state.salesExport.answer = 'missing'
    const missing = (await post<string>('index/Company/productCountListExport', { seller: 'shopowner', type: 2 })).data
    expect((await fetch(`${server.url}${missing}`)).status).toBe(404)
    server.state.salesExport.answer = 'absolute'
    expect((await post<string>('index/Company/productCountListExport', { seller: 'shopowner', type: 2 })).data).toMatch(/^http:\/\/.+\/uploads\/export-goods-sales-/)
  })
})
