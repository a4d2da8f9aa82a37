// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDemoServer, type DemoServer } from '../../demo-server/src/server'
import { applyCheck } from '../pages/company/withdrawalRules'
import { checkSalesWithdrawal } from './salesWithdrawal'

// One table of the sales-balance withdrawal rule, run through the withdrawal page's check and
// through the demo server's withdrawal: both refuse the same amounts with the same words, and what
// the page promises as fee and net is what the server records.
const BALANCE = '2680.50'
/**
 * A string outcome is a refusal with that text, an object the success with fee and net. The rows
 * sit on the edges of the fee: 64.01 would give 64 cents and is raised to the least fee of 1.00,
 * while 2680.50 gives 2680.5 cents, rounded up to 26.81.
 */
const CASES: Array<[amount: string, outcome: { fee: string; net: string } | string]> = [
  ['50', { fee: '1.00', net: '49.00' }],
  ['64.01', { fee: '1.00', net: '63.01' }],
  ['100', { fee: '1.00', net: '99.00' }],
  ['123.45', { fee: '1.23', net: '122.22' }],
  ['2000', { fee: '20.00', net: '1980.00' }],
  [BALANCE, { fee: '26.81', net: '2653.69' }],
  ['49.99', '提现金额不能低于50'],
  ['0.01', '提现金额不能低于50'],
  ['10', '提现金额不能低于50'],
  ['2680.51', '提现金额不能大于账户余额'],
  ['50.001', '请输入正确的提现金额'],
  ['.', '请输入正确的提现金额'],
  ['50.', '请输入正确的提现金额'],
  ['1.2.3', '请输入正确的提现金额'],
]

const card = { bank: '招商银行', branch: '深圳车公庙支行', account: '6225000000000003', truename: '王店长' }

let server: DemoServer
beforeAll(async () => {
  server = await startDemoServer({ port: 0, quiet: true })
})
afterAll(() => server.close())
// The cases share one server, and each changes a store's balance and may add a cashout, so they
// rely on this reset between them.
beforeEach(() => server.reset())

/**
 * Refusals are read from `code` and `msg` in the JSON body; the HTTP status is not looked at.
 */
async function withdraw(money: string): Promise<{ code: number; msg: string }> {
  const res = await fetch(`${server.url}api/public/index.php/Index/Member/cashout`, {
    method: 'POST',
    headers: { apitoken: 'tok-shopowner' },
    body: JSON.stringify({ money, username: 'shopowner', type: 2, payword: '123456', ...card }),
  })
  return (await res.json()) as { code: number; msg: string }
}

describe('the sales-balance withdrawal rule, on the page and on the server', () => {
  it.each(CASES)('%s', async (amount, outcome) => {
    const page = applyCheck({ card, custom: true, amount, preset: undefined, balance: BALANCE })
    expect(checkSalesWithdrawal(amount, BALANCE)).toMatchObject(typeof outcome === 'string' ? { ok: false, message: outcome } : { ok: true, ...outcome })
    const store = server.state.stores.find((s) => s.username === 'shopowner')!
    // Has to happen before the request, so that the server judges the amount against the same
    // balance as the page's check.
    store.money_sale = BALANCE
    const reply = await withdraw(amount)
    if (typeof outcome === 'string') {
      expect(page).toEqual({ ok: false, message: outcome })
      expect(reply).toMatchObject({ code: 400, msg: outcome })
      // A refused withdrawal must leave the balance as it was.
      expect(store.money_sale).toBe(BALANCE)
      return
    }
    expect(page).toEqual({ ok: true, amount, ...outcome })
    expect(reply.code).toBe(200)
    // The record's `amount` holds the net sum, not the sum asked for: a request for 100 is
    // recorded as amount 99.00 with fee 1.00.
    expect(server.state.cashouts[0]).toMatchObject({ username: 'shopowner', type: 2, fee: outcome.fee, amount: outcome.net })
  })
})
