/*
 * Runs the leader endpoints over HTTP against one demo server that the whole suite shares.
 * Requests go out under a named member's token, and the tests then check the reply code and data,
 * and often the server's state directly. The state is reset before each test, so the expected ids,
 * counts and amounts are those of the fixtures, whatever an earlier test changed.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDemoServer, type DemoServer } from '../server'
import { apiPost, tokenHeader } from '../../../test/kit/api'

let server: DemoServer

beforeAll(async () => {
  server = await startDemoServer({ port: 0, quiet: true })
})
afterAll(() => server.close())
// Without the reset, order 23 would still be marked as arrived from the first arrival case, and
// the case with bad photo addresses would get its 400 for that reason instead.
beforeEach(() => server.reset())

/**
 * The token decides who is signed in, apart from any username or broker in the body, so a test can
 * let one member name another.
 */
const post = <T = unknown>(path: string, body: Record<string, unknown>, who: string) => apiPost<T>(server, path, body, tokenHeader(`tok-${who}`))
/**
 * Returns the live object from the server's state, looked up again at each call, so changes made
 * by a request are visible.
 */
const order = (n: number) => server.state.orders.find((o) => o.id === 800 + n)!

describe('the leader’s point', () => {
  it('counts the badges from the point’s orders and returns', async () => {
    const me = (await post<Record<string, unknown>>('index/login/getuserinfo', {}, 'leader')).data
    // The first two split the point's orders in status 2 by is_arrival 0 and 1. The third counts
    // returns in status 3, the same 6006 and 6005 that the list test expects.
    expect(me).toMatchObject({ broker_daishouhuo_num: 3, broker_daihexiao_num: 4, broker_aftersale_num: 2 })
  })

  it.each([
    ['the leader, its own point', 'leader', { broker: 'leader', password: '730516' }, 200],
    ['the leader, another point’s code', 'leader', { broker: 'leader', password: '494459' }, 400],
    ['the leader naming another point', 'leader', { broker: 'leader2', password: '494459' }, 400],
    ['a member without a point', 'buyer', { broker: 'buyer', password: '730516' }, 403],
    ['the store, its own order', 'shopowner', { password: '518203', seller: 'shopowner' }, 200],
  ])('lookup by %s', async (_label, who, body, code) => {
    expect((await post('index/Order/getOrderByPassword', body, who)).code).toBe(code)
  })

  it.each([
    ['an arrived order', 9, 200, 3],
    ['an order on its way', 23, 400, 2],
  ])('check of %s', async (_label, n, code, status) => {
    expect((await post('index/Order/checkOrderByPassword', { broker: 'leader', password: order(n).password }, 'leader')).code).toBe(code)
    // The refused check must leave the order in status 2; only the arrived one moves to 3.
    expect(order(n).status).toBe(status)
  })

  it.each([
    ['a shipped order of the point', 23, { arrival_pic: '/uploads/a.png,/uploads/b.png' }, 200],
    ['an order that has arrived already', 25, { arrival_pic: '' }, 400],
    ['another point’s order', 33, { arrival_pic: '' }, 400],
    ['photos that are no addresses of ours', 23, { arrival_pic: 'javascript:alert(1)' }, 400],
  ])('arrival of %s', async (_label, n, body, code) => {
    // A copy is needed because order(n) gives the live object; a plain reference would compare the
    // order with itself.
    const before = { ...order(n) }
    expect((await post('index/Member/confirmArrival', { username: 'leader', orderid: order(n).itemid, ...body }, 'leader')).code).toBe(code)
    if (code === 200) expect(order(n)).toMatchObject({ is_arrival: 1, arrival_pic: '/uploads/a.png,/uploads/b.png' })
    else expect(order(n).arrival_pic).toBe(before.arrival_pic)
  })

  it('lists the point’s returns by status and confirms an agreed one once', async () => {
    const waiting = await post<Array<{ itemid: number }>>('index/Order/aftersaleList', { broker: 'leader', page: 1, status: '3', pagesize: 20 }, 'leader')
    // Not sorted here, since newest first is part of what is checked; the next list is sorted
    // because only its members matter.
    expect(waiting.data.map((r) => r.itemid)).toEqual([6006, 6005])
    const past = await post<Array<{ itemid: number }>>('index/Order/aftersaleList', { broker: 'leader', page: 1, status: '1,4,5', pagesize: 20 }, 'leader')
    expect(past.data.map((r) => r.itemid).sort()).toEqual([6007, 6008])
    expect((await post('index/Order/aftersaleList', { broker: 'leader', page: 1, status: '3' }, 'buyer')).code).not.toBe(200)
    expect((await post('index/Member/aftersaleConfirmArrival', { username: 'leader', itemid: 6005 }, 'leader')).code).toBe(200)
    // The first call moved the return from 3 to 4, so repeating it is refused.
    expect((await post('index/Member/aftersaleConfirmArrival', { username: 'leader', itemid: 6005 }, 'leader')).code).toBe(400)
    expect(server.state.afterSales.find((a) => a.itemid === 6005)!.status).toBe(4)
  })
})

describe('the leader’s team ranking', () => {
  // The body is spread last, so a case can override the defaults, the username included.
  const rank = async (body: Record<string, unknown>, who = 'leader') =>
    post<Array<Record<string, unknown>>>('index/Member/teamRanking', { username: who, page: 1, pagesize: 10, asc: 'desc', ...body }, who)
  const lastMonth = () => {
    // Moves the clock 8 hours ahead so that the UTC getters read the Shanghai calendar date.
    const d = new Date((Math.floor(Date.now() / 1000) + 8 * 3600) * 1000)
    const p = (n: number) => String(n).padStart(2, '0')
    const first = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() - 1, 1))
    // Day 0 of a month is the last day of the month before. In January, the month index of -1
    // above likewise rolls back to December.
    const last = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), 0))
    const day = (x: Date) => `${x.getUTCFullYear()}-${p(x.getUTCMonth() + 1)}-${p(x.getUTCDate())}`
    return { starttime: day(first), endtime: day(last) }
  }

  // Amounts are expected as strings with two decimals, the head count as a number. 王直推 and 赵直推 tie
  // at 0 in the first two cases, so these also check the tie order by userid.
  it.each([
    ['head count', { type: 1 }, 'inviter_num', [['李直推', 2], ['王直推', 0], ['赵直推', 0]]],
    ['invitees’ orders', { type: 2 }, 'tamount', [['李直推', '360.00'], ['王直推', '0.00'], ['赵直推', '0.00']]],
    ['orders that paid them', { type: 3 }, 'tamount', [['李直推', '560.00'], ['王直推', '350.00'], ['赵直推', '40.00']]],
    ['what they earned', { type: 4 }, 'amount', [['李直推', '14.80'], ['王直推', '7.00'], ['赵直推', '0.80']]],
    ['own orders, rising', { type: 5, asc: 'asc' }, 'tamount', [['赵直推', '40.00'], ['李直推', '200.00'], ['王直推', '350.00']]],
    ['own orders of last month', { type: 5, ...lastMonth() }, 'tamount', [['王直推', '300.00'], ['李直推', '80.00'], ['赵直推', '0.00']]],
    ['one group', { type: 5, groupid: 12 }, 'tamount', [['王直推', '350.00']]],
  ])('ranks the direct members by %s', async (_label, body, field, expected) => {
    const reply = await rank(body)
    expect(reply.code).toBe(200)
    expect(reply.data.map((r) => [r.truename, r[field]])).toEqual(expected)
  })

  it('answers only the leader’s own team', async () => {
    // The leader's token with another member's username fails the handler's own comparison, hence
    // 201.
    expect((await rank({ type: 1, username: 'buyer' })).code).toBe(201)
    expect(await rank({ type: 1 }, 'buyer')).toMatchObject({ code: 403, msg: '您还不是团长', data: null })
  })
})
