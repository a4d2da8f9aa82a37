/**
 * Payments through the phone's payment sheet, as the demo plays them.
 *
 * "index/order/orderPay" (endpoints/payment.ts) turns a record that is to be paid into a payment and
 * answers the address of the demo payment step, `/pay/step?ref=<ref>`: a page of this server's own
 * standing in for the provider's hosted step. It shows the amount with "确认支付" and "取消"; on either it
 * notifies the server (`POST /pay/notify`, as a provider calls its merchant's server) and reports
 * back to the app that shows it in a frame (`parent.postMessage({ type: 'payment-result', status })`).
 *
 * What a paid payment does to its record is the business of the record's own area: each kind of
 * payable (`type` of the pay request: "activity", "shop", "recharge", "baozhengjin", "express" …) is
 * defined once with `definePayable`, which says what is due and what settling it changes.
 */
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { DemoMember, DemoPayment } from '../fixtures'
import type { EndpointContext, Envelope } from './registry'
import type { DemoState } from './state'

export const PAYMENT_STEP_PATH = '/pay/step'
export const PAYMENT_NOTIFY_PATH = '/pay/notify'

/** What a pay request is for, as its kind reads it. */
export interface PayableDue {
  /** The record paid (an enrolment's itemid, an order number …), as text. */
  target: string
  /** The amount due, yuan with two decimals, as the server computes it (never the client's figure). */
  amount: string
  /** What the payment step shows above the amount. */
  title: string
}

export interface PayableKind {
  /** Reads a pay request of this kind: what is due, or a refusal envelope (`ctx.fail(…)`). */
  due(ctx: EndpointContext & { member: DemoMember }): PayableDue | Envelope
  /** The payment went through: mark the record paid. Called once per payment. */
  settle(state: DemoState, payment: DemoPayment): void
}

const kinds = new Map<string, PayableKind>()

/** Defines what a pay request of `type` pays for and what a settled payment does. */
export function definePayable(type: string, kind: PayableKind): void {
  const existing = kinds.get(type)
  if (existing && existing !== kind) throw new Error(`payable kind defined twice: "${type}"`)
  kinds.set(type, kind)
}

export function payableKind(type: string): PayableKind | undefined {
  return kinds.get(type)
}

export function isEnvelope(value: unknown): value is Envelope {
  return !!value && typeof value === 'object' && 'code' in value && 'msg' in value
}

/** Records a pending payment for what is due. */
export function createPayment(
  state: DemoState,
  fields: Pick<DemoPayment, 'type' | 'buyer' | 'payway' | 'provider'> & PayableDue,
): DemoPayment {
  const payment: DemoPayment = {
    ...fields,
    ref: randomBytes(12).toString('hex'),
    status: 'pending',
    addtime: Math.floor(Date.now() / 1000),
    paidtime: 0,
  }
  state.payments.push(payment)
  return payment
}

export function paymentByRef(state: DemoState, ref: string): DemoPayment | undefined {
  return state.payments.find((p) => p.ref === ref)
}

/**
 * The provider's word on a payment: "success" settles it (once: a payment already paid changes
 * nothing), "cancel" marks a pending one cancelled. Answers the payment, or undefined for an unknown ref.
 */
export function settlePayment(state: DemoState, ref: string, result: 'success' | 'cancel'): DemoPayment | undefined {
  const payment = paymentByRef(state, ref)
  if (!payment) return undefined
  if (result === 'success' && payment.status !== 'paid') {
    payment.status = 'paid'
    payment.paidtime = Math.floor(Date.now() / 1000)
    payableKind(payment.type)?.settle(state, payment)
  } else if (result === 'cancel' && payment.status === 'pending') {
    payment.status = 'cancelled'
  }
  return payment
}

function escapeHtml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** The payment step page for one payment. */
export function paymentStepPage(payment: DemoPayment, nonce: string): string {
  const provider = payment.provider === 'alipay' ? '支付宝' : '微信支付'
  const paid = payment.status === 'paid'
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${provider}</title>
<style nonce="${nonce}">
body{margin:0;font-family:system-ui,sans-serif;background:#f5f5f5;color:#333;text-align:center}
.box{padding:32px 20px}.who{font-size:14px;color:#999}.what{margin-top:8px;font-size:15px}
.amount{margin:18px 0 28px;font-size:34px;font-weight:bold}
button{display:block;width:100%;min-height:44px;margin-top:12px;border:0;border-radius:22px;font-size:16px}
.pay{background:#07c160;color:#fff}.cancel{background:#fff;color:#666}.demo{margin-top:24px;font-size:12px;color:#bbb}
</style></head><body><div class="box">
<div class="who">${provider} · 演示支付</div>
<div class="what" data-test="pay-title">${escapeHtml(payment.title)}</div>
<div class="amount" data-test="pay-amount">¥${escapeHtml(payment.amount)}</div>
${paid ? '<div data-test="pay-done">该订单已支付</div><button class="pay" data-result="success" data-test="pay-confirm">完成</button>' : '<button class="pay" data-result="success" data-test="pay-confirm">确认支付</button><button class="cancel" data-result="cancel" data-test="pay-cancel">取消</button>'}
<div class="demo">演示环境，不会产生真实扣款</div>
</div>
<script nonce="${nonce}">
(function () {
  var ref = ${JSON.stringify(payment.ref)};
  var busy = false;
  function report(status) { if (window.parent !== window) window.parent.postMessage({ type: 'payment-result', status: status }, '*'); }
  document.querySelectorAll('button[data-result]').forEach(function (b) {
    b.addEventListener('click', function () {
      if (busy) return;
      busy = true;
      var result = b.getAttribute('data-result');
      fetch(${JSON.stringify(PAYMENT_NOTIFY_PATH)}, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ref: ref, result: result }) })
        .then(function (r) { return r.json(); })
        .then(function (reply) { report(reply && reply.code === 200 && result === 'success' ? 'success' : result === 'success' ? 'fail' : 'cancel'); })
        .catch(function () { report(result === 'success' ? 'fail' : 'cancel'); })
        .then(function () { busy = false; });
    });
  });
})();
</script></body></html>`
}

/** The payment step page and the notify call (outside the shop API, as a provider's are). */
export function registerPaymentRoutes(app: FastifyInstance, state: DemoState): void {
  app.get(PAYMENT_STEP_PATH, async (request, reply) => {
    const ref = String((request.query as Record<string, unknown>).ref ?? '')
    const payment = paymentByRef(state, ref)
    const nonce = randomBytes(12).toString('base64')
    reply
      .header('cache-control', 'no-store')
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'nonce-${nonce}'; connect-src 'self'`)
      .type('text/html; charset=utf-8')
    if (!payment) return reply.code(404).send('<!doctype html><meta charset="utf-8"><p>支付单不存在</p>')
    return reply.send(paymentStepPage(payment, nonce))
  })

  app.post(PAYMENT_NOTIFY_PATH, async (request, reply) => {
    const body = (request.body && typeof request.body === 'object' ? request.body : {}) as Record<string, unknown>
    const result = body.result === 'success' ? 'success' : body.result === 'cancel' ? 'cancel' : null
    if (!result) return reply.code(400).send({ code: 400, msg: 'result must be "success" or "cancel"', data: null })
    const payment = settlePayment(state, String(body.ref ?? ''), result)
    if (!payment) return reply.code(404).send({ code: 404, msg: '支付单不存在', data: null })
    return reply.send({ code: 200, msg: 'OK', data: { status: payment.status } })
  })
}
