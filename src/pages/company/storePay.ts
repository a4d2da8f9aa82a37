/**
 * A store's own payments (the deposit, courier-fee top-ups): the server's order becomes a payment
 * order through "index/order/orderPay", whose order string goes to the phone's payment sheet.
 * Code 4001 means the member has no WeChat account bound: the page offers the binding.
 */
import { isOkCode, replyMsg } from '@/common/api'
import { postUserAction } from '@/common/userAction'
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
export function payBody(r: StorePayRequest): Record<string, unknown> {
  const body: Record<string, unknown> = { id: r.id, order_id: r.id }
  if (r.withOrderid) body.orderid = r.id
  return { ...body, payway: r.payway, paytype: PAY_TYPE, type: r.type, tamount: r.tamount, buyer: r.buyer }
}

/**
 * Asks for the payment order and hands it to the payment sheet. `beforeSheet` runs once the reply
 * is in (the caller hides its indicator there).
 */
export async function payStoreOrder(r: StorePayRequest, beforeSheet: () => void = () => {}): Promise<StorePayOutcome> {
  const outcome = await postUserAction<unknown>('index/order/orderPay', payBody(r))
  beforeSheet()
  if (!outcome.ok) return { kind: 'no-reply' }
  const res = outcome.body
  if (Number(res?.code) === NOT_BOUND) return { kind: 'bind', text: replyMsg(res) }
  if (!isOkCode(res?.code)) return { kind: 'refused', text: replyMsg(res) }
  const provider: PaymentProvider = r.payway === 2 ? 'wxpay' : 'alipay'
  try {
    await platform().payment.pay({ provider, orderInfo: res.data })
    return { kind: 'sheet', paid: true }
  } catch {
    return { kind: 'sheet', paid: false }
  }
}
