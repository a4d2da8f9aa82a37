/**
 * A store's own payments (the deposit, courier-fee top-ups): the server's order becomes a payment
 * order through `orderPay`, whose order string goes to the phone's payment sheet.
 *
 * The request carries the client platform's tag (`paytype`): the app pays on the provider's sheet,
 * the web build on the provider's hosted payment step, which the shop server then answers, as it
 * does for the buyer's cashier in a browser. Code 4001 (the member has no WeChat account bound)
 * comes where the provider's sheet needs one: the page offers the binding.
 */
import { orderPay } from '@/api/checkout'
import type { PayRequestBody } from '@/api/storeFinance'
import { platform, type PaymentProvider } from '@/platform'

/** The client-platform tag of the app (the provider's sheet) and of the web build (the hosted step). */
export const PAY_TYPE = 'app-plus'
export const WEB_PAY_TYPE = 'h5'
export const NOT_BOUND = 4001

/** The tag this client's payment requests carry, by how its platform pays. */
export function payType(): string {
  return platform().payment.way === 'hosted-step' ? WEB_PAY_TYPE : PAY_TYPE
}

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
  return { ...ids, payway: r.payway, paytype: payType(), type: r.type, tamount: r.tamount, buyer: r.buyer }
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
