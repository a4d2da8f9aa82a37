/*
 * Starts one demo server, reads each summary figure and the list behind it over the same HTTP API
 * as the same member, and expects the two to agree. The helpers build on one another: a signed
 * call, a walk through the pages of a list, then sums or counts over the rows found. Money is
 * compared in whole cents. The last test registers a new member and expects figure and list to
 * rise together.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDemoServer, type DemoServer } from './server'
import { apiPost, tokenHeader } from '../../test/kit/api'

// Every summary figure the sample members see equals the records it sums, as the pages list them.

let server: DemoServer
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so a demo server already running does not clash;
  // calls go through the server object instead of a fixed address.
  server = await startDemoServer({ port: 0, quiet: true })
})
afterAll(() => server.close())
// The registration test adds a member, so the state is put back before each test and no count
// depends on the order of the tests.
beforeEach(() => server.reset())

type Row = Record<string, unknown>

async function post(path: string, body: Row, username: string): Promise<unknown> {
  const reply = await apiPost(server, path, body, tokenHeader(`tok-${username}`))
  // The path is the assertion's message, so a failed call names its endpoint.
  expect(reply.code, path).toBe(200)
  return reply.data
}

/** Every page of a list, from page 1 until a page comes back short. */
async function allPages(path: string, body: Row, username: string, rowsOf: (data: unknown) => Row[] = (d) => d as Row[]): Promise<Row[]> {
  const rows: Row[] = []
  // The cap stops the walk after 49 pages should a list ignore `page`. A list of exactly 20 rows
  // takes a third, empty page to end, and that page must still answer code 200, because `post`
  // checks it.
  for (let page = 1; page < 50; page++) {
    const got = rowsOf(await post(path, { ...body, page, pagesize: 10 }, username))
    rows.push(...got)
    if (got.length < 10) break
  }
  return rows
}

/**
 * Rounding takes off floating-point remains, so sums stay exact. A missing figure becomes NaN and
 * fails the test instead of passing as 0.
 */
const cents = (v: unknown) => Math.round(Number(v) * 100)
/**
 * The day in Shanghai, whatever zone the test runs in: 17:00 UTC on the 1st is 01:00 on the 2nd
 * there. The server starts its day at the same midnight.
 */
const today = () => new Date(Date.now() + 8 * 3600 * 1000).toISOString().slice(0, 10)

/** The commission an order of the distribution income page earns, by its relation. */
const commission = (o: Row) => cents(o.inviter_type === 1 ? o.tuan_zigou_yj : o.inviter_type === 2 ? o.inviter1_yj : o.inviter2_yj)

const summary = (username: string) => post('index/member/index', { username }, username) as Promise<Row>
const centre = (username: string) => post('index/Member/fenxiaoIndex', { username }, username) as Promise<Row>
const record = (username: string) => post('index/login/getuserinfo', {}, username) as Promise<Row>

/**
 * `days` is spread last, so given dates replace the two nulls.
 */
const invitees = (username: string, days: Row = {}) =>
  allPages('index/member/myInvite', { username, type: 1, startTime: null, endTime: null, ...days }, username).then((r) => r.length)

/** The distribution income page's orders of one settlement state, their commissions summed in cents. */
const commissions = async (username: string, settled: 0 | 1) =>
  (await allPages('index/Order/orderList', { inviter: username, inviter_type: 0, is_fenxiao: settled, status: '1,2,3' }, username)).reduce((s, o) => s + commission(o), 0)

/** The income details' records of one tab (and days), their amounts summed in cents. */
const income = async (username: string, type: string, days: Row = {}) =>
  (await allPages('index/Member/moneyRecord', { username, type, ...days }, username, (d) => (d as { list: Row[] }).list)).reduce((s, r) => s + cents(r.amount), 0)

describe('summaries and their records', () => {
  // Both readings are functions because the table is built before `beforeAll` has set `server`.
  it.each<[string, string, () => Promise<number>, () => Promise<number>]>([
    ['distributor', '我的邀请 (member tab)', async () => Number((await summary('distributor')).inviter_total), () => invitees('distributor')],
    ['distributor', '全部邀请 (centre)', async () => Number((await centre('distributor')).inviter_total), () => invitees('distributor')],
    ['distributor', '今日邀请 (centre)', async () => Number((await centre('distributor')).inviter_today), () => invitees('distributor', { startTime: today(), endTime: today() })],
    ['distributor', '预估收益 (member tab)', async () => cents((await summary('distributor')).expect_money), () => commissions('distributor', 0)],
    ['distributor', '预估收益 (centre)', async () => cents((await centre('distributor')).expect_money), () => commissions('distributor', 0)],
    ['distributor', '推广收益 (member tab)', async () => cents((await summary('distributor')).fenxiao_money), async () => (await commissions('distributor', 0)) + (await commissions('distributor', 1))],
    ['distributor', '所有收益 (centre)', async () => cents((await centre('distributor')).fenxiao_money), async () => (await commissions('distributor', 0)) + (await commissions('distributor', 1))],
    ['leader', '我的邀请 (member tab)', async () => Number((await record('leader')).inviter_num), () => invitees('leader')],
    ['leader', '今日收入 (leader home)', async () => cents((await record('leader')).income_today), () => income('leader', '5,6,21,22', { starttime: today(), endtime: today() })],
    ['leader', '服务收益 (leader home, member tab)', async () => cents((await record('leader')).income_fenyong), () => income('leader', '6')],
    ['leader', '推广收益 (leader home, member tab)', async () => cents((await record('leader')).income_fenxiao), () => income('leader', '5,21,22')],
  ])('%s: %s', async (_who, _figure, shown, records) => {
    const [figure, sum] = [await shown(), await records()]
    expect(figure).toBe(sum)
    // Without this, a figure of 0 over an empty list would pass and prove nothing.
    expect(sum).toBeGreaterThan(0)
  })

  it('a new member invited by the leader counts at once, on the record and in the list', async () => {
    const before = Number((await record('leader')).inviter_num)
    const res = await fetch(`${server.url}api/public/index.php/index/login/register`, {
      method: 'POST',
      body: JSON.stringify({ mobile: '13700000099', code: '888888', password: 'abc12345', pass_again: 'abc12345', truename: '新邀请', inviter: 'leader' }),
    })
    // Checked first, so a refused registration is not mistaken for a wrong count.
    expect(((await res.json()) as { code: number }).code).toBe(200)
    expect(Number((await record('leader')).inviter_num)).toBe(before + 1)
    expect(await invitees('leader')).toBe(before + 1)
  })
})
