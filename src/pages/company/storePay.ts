/**
 * A store's own payments (the deposit, courier-fee top-ups): the server's order becomes a payment
 * order through `orderPay`, whose order string goes to the phone's payment sheet.
 * Code 4001 means the member has no WeChat account bound: the page offers the binding.
 */
import { orderPay } from '@/api/checkout'
import type { PayRequestBody } from '@/api/storeFinance'
import { platform, type PaymentProvider } from '@/platform'

/** The client-platform tag every payment request carries. */
export const PAY_TYPE = 'app-plus'
export const NOT_BOUND = 4001

export interface StorePayRequest {
  /** The order id the store's deposit or recharge call returned. */
  id: string | number
  /** The deposit also sends the id as `orderid`. */
  withOrderid?: boolean
  /** 2 WeChat Pay, 1 Alipay. */
  payway: 1 | 2
  type: 'baozhengjin' | 'express'
  tamount: string | number
  buyer: string
}

export type StorePayOutcome =
  | { kind: 'sheet'; paid: boolean }
  | { kind: 'bind'; text: string }
  | { kind: 'refused'; text: string }
  | { kind: 'no-reply' }

/** The body of the payment request, in the order the server lists its fields. */
export function payBody(r: StorePayRequest): PayRequestBody {
  const ids: Pick<PayRequestBody, 'id' | 'order_id' | 'orderid'> = { id: r.id, order_id: r.id }
  if (r.withOrderid) ids.orderid = r.id
  return { ...ids, payway: r.payway, paytype: PAY_TYPE, type: r.type, tamount: r.tamount, buyer: r.buyer }
}

/**
 * Asks for the payment order and hands it to the payment sheet. `beforeSheet` runs once the reply
 * is in (the caller hides its indicator there).
 */
export async function payStoreOrder(r: StorePayRequest, beforeSheet: () => void = () => {}): Promise<StorePayOutcome> {
  const reply = await orderPay(payBody(r), { by: 'user' })
  beforeSheet()
  if (reply.kind === 'no-reply') return { kind: 'no-reply' }
  if (reply.kind === 'refused') return Number(reply.code) === NOT_BOUND ? { kind: 'bind', text: reply.msg } : { kind: 'refused', text: reply.msg }
  const provider: PaymentProvider = r.payway === 2 ? 'wxpay' : 'alipay'
  try {
    await platform().payment.pay({ provider, orderInfo: reply.data })
    return { kind: 'sheet', paid: true }
  } catch {
    return { kind: 'sheet', paid: false }
  }
}
