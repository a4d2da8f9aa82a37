/*
 * Checks the distributor's summary, income totals, commission orders and invitees over HTTP on one
 * demo server that is reset before each test. Much of it compares endpoints with each other, since
 * the summary and the income page must report the same commissions. Counts such as 13 invitees
 * come from the fixtures.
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
 * `data` is `never` so that each test can cast it straight to the shape it expects.
 */
type Reply = { code: number; msg: string; data: never }

const post = (path: string, body: Record<string, unknown>, token = 'tok-distributor'): Promise<Reply> => apiPost<never>(server, path, body, tokenHeader(token, true))

/**
 * Calendar day at UTC+8: toISOString prints UTC, so the clock is moved eight hours first. At 17:30
 * UTC on 10 June this gives 11 June.
 */
const today = () => new Date(Date.now() + 8 * 3600 * 1000).toISOString().slice(0, 10)

describe("the distributor's pages", () => {
  it('sums the commissions: all, to come and settled; counts the invitees of today and all', async () => {
    const summary = (await post('index/Member/fenxiaoIndex', { username: 'distributor' })).data as Record<string, number | string>
    const info = (await post('index/Member/fenxiaoInfo', { username: 'distributor' })).data as Record<string, string>
    expect(summary).toMatchObject({ money_share: '452.30', inviter_total: 13 })
    expect(summary.inviter_today).toBeGreaterThanOrEqual(2)
    expect(Number(info.fenxiao_amount)).toBeCloseTo(Number(summary.fenxiao_money), 2)
    expect(Number(info.fenxiao_weijiesuan_amount)).toBeCloseTo(Number(summary.expect_money), 2)
    // Compared in whole cents, because adding yuan as floating-point numbers could miss the total
    // by a rounding error.
    expect(Math.round(Number(info.fenxiao_weijiesuan_amount) * 100) + Math.round(Number(info.fenxiao_yijiesuan_amount) * 100)).toBe(Math.round(Number(info.fenxiao_amount) * 100))
    expect((await post('index/Member/fenxiaoIndex', { username: 'buyer' })).code).toBe(403)
  })

  it('pages the commission orders and the invitees by the chosen days', async () => {
    const first = (await post('index/Company/fenyongOrderList', { username: 'distributor', starttime: null, endtime: null, page: 1 })).data as { tamount: string; list: unknown[] }
    // Holds page 3, rows 21 to 30; a short page here means fewer than 30 orders in all.
    const second = (await post('index/Company/fenyongOrderList', { username: 'distributor', starttime: null, endtime: null, page: 3 })).data as { list: unknown[] }
    expect(first.list).toHaveLength(10)
    expect(first.list[0]).toMatchObject({ itemid: expect.any(String), com_yj: expect.any(String), list: expect.arrayContaining([expect.objectContaining({ title: expect.any(String), tprice: expect.anything() })]) })
    expect(second.list.length).toBeLessThan(10)
    // `body` is spread last, so a test can replace the default type 1.
    const invitees = async (body: Record<string, unknown>) => ((await post('index/member/myInvite', { username: 'distributor', type: 1, ...body })).data as unknown[]).length
    // 10 and 3 add up to the 13 of inviter_total above.
    expect([await invitees({ page: 1 }), await invitees({ page: 2 })]).toEqual([10, 3])
    expect(await invitees({ page: 1, startTime: today(), endTime: today() })).toBeGreaterThanOrEqual(2)
    expect(await invitees({ page: 1, type: 2 })).toBe(0)
  })
})
