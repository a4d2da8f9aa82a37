/*
 * Runs the pick-up code service against the test server, logged in as a leader whose member record
 * is loaded. The tests read three things after a call: the requests that went out, the toasts
 * shown and the order's status in the server's own state. Together they pin the order lookup,
 * callback, check, and show that a failed lookup stops before the check.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { type AppHarness, createAppHarness, useTestServer } from '../../../test/kit'
import { useMemberStore } from '@/store'
import { openOrderOfCode, verifyCode } from './pickupCode'

const LOOKUP_PATH = 'index/Order/getOrderByPassword'
const CHECK_PATH = 'index/Order/checkOrderByPassword'

let app: AppHarness
const server = useTestServer()
// The member record has to be in before a test runs: `codeRequest` reads the point from it and
// would send an empty `broker` otherwise.
beforeEach(async () => {
  app = await createAppHarness(server, { token: 'tok-leader' })
  await useMemberStore().initMember()
  await app.settle()
  // Emptied after start-up, so the exact toast lists below hold just what the code service showed.
  app.platform.feedback.toasts.length = 0
})

const toasts = () => app.platform.feedback.toasts.map((t) => t.title)
const bodies = (path: string) => app.calls(path).map((r) => r.body)
const statusOf = (password: string) => server.state.orders.find((o) => o.password === password)?.status

describe('the pick-up code service', () => {
  it('a typed code: the lookup, the dialog cleared, then the check with the very same body', async () => {
    const seen: number[] = []
    // The callback notes how many checks had gone out when it ran. `[0]` therefore proves two
    // things: it ran once, and it ran before the check.
    const done = await verifyCode('730516', () => seen.push(app.calls(CHECK_PATH).length))
    expect(done).toBe(true)
    expect(seen).toEqual([0]) // the dialog closed before the check went out
    expect(bodies(LOOKUP_PATH)).toEqual([{ broker: 'leader', password: '730516' }])
    expect(bodies(CHECK_PATH)).toEqual(bodies(LOOKUP_PATH))
    expect(toasts()).toEqual(['核销成功'])
    expect(statusOf('730516')).toBe(3)
  })

  it.each([
    ['a code no order of the point carries', '000000', ['核销码无效']],
    ['the code of another point', '494459', ['核销码无效']],
    ['a code with a trailing blank (sent as typed)', '730516 ', ['核销码无效']],
    ['an empty code (sent all the same)', '', ['核销码无效']],
  ])('%s: the server’s text, the dialog cleared, no check', async (_label, code, shown) => {
    let answered = 0
    expect(await verifyCode(code, () => answered++)).toBe(false)
    // The callback must run on a failed lookup too, or the dialog would stay open with the old
    // code in it.
    expect(answered).toBe(1)
    expect(bodies(LOOKUP_PATH)).toEqual([{ broker: 'leader', password: code }])
    expect(app.calls(CHECK_PATH)).toHaveLength(0)
    expect(toasts()).toEqual(shown)
  })

  it('an order that has not reached the point is found but not completed', async () => {
    expect(await verifyCode('358979', () => undefined)).toBe(false)
    // This text belongs to the check, so the lookup did find the order; the check was then
    // refused, and the status stays 2 instead of becoming 3.
    expect(toasts()).toEqual(['核销失败'])
    expect(statusOf('358979')).toBe(2)
  })

  it.each([
    ['the lookup', LOOKUP_PATH, 0, '找不到该订单'],
    ['the check', CHECK_PATH, 1, '核销失败'],
  ])('no reply to %s says so in its own words', async (_label, path, checks, text) => {
    // Drops a single request to the path under test. With the lookup dropped `verifyCode` returns
    // before any check, hence 0 checks; with the check dropped the lookup has passed, hence 1.
    server.state.faults.push({ path, times: 1, kind: 'drop' })
    let answered = 0
    expect(await verifyCode('730516', () => answered++)).toBe(false)
    expect(answered).toBe(1)
    expect(app.calls(CHECK_PATH)).toHaveLength(checks)
    expect(toasts()).toEqual([text])
  })

  it('a scanned or home-typed code opens the order found, with the code, and completes nothing', async () => {
    await openOrderOfCode('730516')
    await app.settle()
    const order = server.state.orders.find((o) => o.password === '730516')!
    expect(app.stack.current?.path).toBe('/pages/commander/order/orderdetail')
    expect(app.stack.current?.query).toMatchObject({ id: order.itemid, pwd: '730516' })
    expect(app.calls(CHECK_PATH)).toHaveLength(0)
  })
})
