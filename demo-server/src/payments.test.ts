/*
 * Exercises a payment end to end over HTTP against a running demo server: a pay request creates a
 * pending payment, its step page is fetched, and a notify call settles or cancels it. A payable
 * kind registered here supplies the amount and logs each settlement in a shared array, so the
 * tests can count settlements without touching real orders. Server state and that array are both
 * cleared before each test, which the exact payment-list checks depend on.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDemoServer, type DemoServer } from './server'
import { definePayable } from './payments'
import { str } from './registry'

// A payable kind of this test's own: a "ticket" whose amount is fixed by the server.
const settled: string[] = []
definePayable('test-ticket', {
  // The id "gone" makes the kind refuse; any other id becomes the target at a fixed 12.50,
  // whatever amount the client sends.
  due: ({ body, fail }) => (str(body.id) === 'gone' ? fail(400, '订单不存在') : { target: str(body.id), amount: '12.50', title: '测试票' }),
  settle: (_state, payment) => void settled.push(payment.target),
})

let server: DemoServer
// Port 0 lets the system pick a free port, so requests must be built from `server.url`.
beforeAll(async () => {
  server = await startDemoServer({ port: 0, quiet: true })
})
afterAll(() => server.close())
beforeEach(() => {
  server.reset()
  // Emptied in place because the `settle` callback keeps pushing to this same array.
  settled.length = 0
})

async function orderPay(body: Record<string, unknown>, token = 'tok-buyer') {
  const res = await fetch(`${server.url}api/public/index.php/index/order/orderPay`, {
    method: 'POST',
    headers: { apitoken: token, token },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: number; msg: string; data: unknown }
}

async function notify(ref: string, result: string) {
  const res = await fetch(`${server.url}pay/notify`, { method: 'POST', body: JSON.stringify({ ref, result }) })
  return { status: res.status, body: (await res.json()) as { code: number; data: { status: string } | null } }
}

/**
 * `tamount` deliberately disagrees with the 12.50 due, so a payment recorded at 0.01 would reveal
 * that the client's figure was used.
 */
const payRequest = { buyer: 'buyer', id: 'T1', orderid: 'T1', order_id: 'T1', payway: '2', paytype: 'app-plus', type: 'test-ticket', tamount: '0.01' }

describe('the demo payment step', () => {
  it('answers the step address; the step shows the server\'s amount; a confirmed step settles once', async () => {
    const reply = await orderPay(payRequest)
    expect(reply.code).toBe(200)
    const step = new URL(String(reply.data))
    expect(`${step.origin}/`).toBe(server.url)
    expect(step.pathname).toBe('/pay/step')
    const ref = step.searchParams.get('ref') as string
    expect(server.state.payments).toMatchObject([{ ref, type: 'test-ticket', target: 'T1', amount: '12.50', provider: 'wxpay', status: 'pending' }])

    const page = await fetch(step)
    expect(page.headers.get('content-security-policy')).toContain("script-src 'nonce-")
    const html = await page.text()
    expect(html).toContain('¥12.50')
    expect(html).toContain('确认支付')

    expect((await notify(ref, 'success')).body).toMatchObject({ code: 200, data: { status: 'paid' } })
    // A repeated success still answers "paid", but `settlePayment` skips `settle` once the status
    // is paid, so `settled` holds T1 once.
    expect((await notify(ref, 'success')).body).toMatchObject({ code: 200, data: { status: 'paid' } })
    expect(settled).toEqual(['T1'])
    // A paid payment is not cancelled afterwards.
    expect((await notify(ref, 'cancel')).body.data).toEqual({ status: 'paid' })
  })

  it('a cancelled step leaves the record unpaid; unknown payments and results are refused', async () => {
    const ref = new URL(String((await orderPay(payRequest)).data)).searchParams.get('ref') as string
    expect((await notify(ref, 'cancel')).body.data).toEqual({ status: 'cancelled' })
    expect(settled).toEqual([])
    expect((await notify('nope', 'success')).status).toBe(404)
    // "paid" is a payment status, not a notify result, so it gets 400 even though the ref exists.
    expect((await notify(ref, 'paid')).status).toBe(400)
    expect((await fetch(`${server.url}pay/step?ref=nope`)).status).toBe(404)
  })

  it.each([
    ['signed out', { ...payRequest }, '', 201],
    ['another buyer', { ...payRequest, buyer: 'shopowner' }, 'tok-buyer', 403],
    ['an unknown pay way', { ...payRequest, payway: '3' }, 'tok-buyer', 400],
    ['an unknown kind', { ...payRequest, type: 'nothing' }, 'tok-buyer', 400],
    ['a refusal of the kind', { ...payRequest, id: 'gone' }, 'tok-buyer', 400],
  ])('refuses %s', async (_name, body, token, code) => {
    expect((await orderPay(body, token)).code).toBe(code)
    // A refusal must come before `createPayment`, leaving no pending record behind.
    expect(server.state.payments).toEqual([])
  })
})
