/**
 * The cashier's rules: what it pays (an order, several orders under one payment record, or a
 * balance recharge), which pay ways it offers, and the bodies of the payment requests.
 */
import type { BalancePayRequest, PayRequest } from '@/api/checkout'
import type { Numeric } from '@/types'

/** The pay choices: WeChat Pay, Alipay (no control offers it), the balance, bank transfer. */
export type PayChoice = 'wechat' | 'ali' | 'yue' | 'bank'

/** `payway` of the payment sheet's requests. */
export const PAYWAY_CODE: Record<'wechat' | 'ali', number> = { wechat: 2, ali: 1 }
export const PROVIDER: Record<'wechat' | 'ali', 'wxpay' | 'alipay'> = { wechat: 'wxpay', ali: 'alipay' }

/** What the cashier pays. */
export type Payable =
  | { kind: 'order'; order: { id?: Numeric; itemid: Numeric; tamount?: Numeric; [key: string]: unknown } }
  | { kind: 'recharge'; walletid: string; price: string }

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

const present = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '')

/** An order record the cashier can pay: one with an order number. Anything else is null. */
export function readOrder(value: unknown): Extract<Payable, { kind: 'order' }>['order'] | null {
  if (!isRecord(value) || !present(value.itemid)) return null
  return value as Extract<Payable, { kind: 'order' }>['order']
}

/**
 * An order read again from the server (the cashier opened from its address alone): payable only
 * while it is still unpaid; anything else (paid, cancelled, not an order) is null.
 */
export function unpaidOrder(value: unknown): Extract<Payable, { kind: 'order' }>['order'] | null {
  const order = readOrder(value)
  return order && present(order.status) && Number(order.status) === 0 ? order : null
}

/** The `order` query (JSON text of the record); null when it is not one. */
export function parseOrderQuery(text: unknown): Extract<Payable, { kind: 'order' }>['order'] | null {
  if (typeof text !== 'string' || text.trim() === '') return null
  try {
    return readOrder(JSON.parse(text))
  } catch {
    return null
  }
}

/** The pay ways shown, in screen order; the first is the default choice. */
export function offeredChoices(opts: { wxPay: boolean; recharge: boolean; escrow: boolean }): PayChoice[] {
  const list: PayChoice[] = []
  if (opts.wxPay) list.push('wechat')
  if (opts.wxPay && !opts.recharge) list.push('yue')
  // Bank transfer pays orders only, and never an escrow order.
  if (!opts.escrow && !opts.recharge) list.push('bank')
  return list
}

/**
 * The choice in force: the one tapped while its control is shown, else WeChat Pay. The choice
 * starts at WeChat whether or not its control is shown, so "立即支付" pays by WeChat unless
 * another shown way was tapped.
 */
export function choiceInForce(tapped: PayChoice | null, shown: readonly PayChoice[]): PayChoice {
  return tapped && shown.includes(tapped) ? tapped : 'wechat'
}

/**
 * The order numbers a payment covers: the orders of a checkout's payment record (`orders`), or
 * the one order.
 */
export function orderNumbersOf(order: { itemid: Numeric; orders?: unknown }): string[] {
  const listed = Array.isArray(order.orders) ? order.orders.filter(present).map(String) : []
  return listed.length ? listed : [String(order.itemid)]
}

/** Whether orders read back from the server are all paid: none still unpaid (0) or cancelled (7). */
export function allPaid(orders: ReadonlyArray<{ status?: unknown }>): boolean {
  return orders.length > 0 && orders.every((o) => present(o.status) && Number(o.status) !== 0 && Number(o.status) !== 7)
}

/** The body of `orderPay` for the sheet's pay ways. */
export function payRequest(payable: Payable, buyer: string, choice: 'wechat' | 'ali'): PayRequest {
  const base = { buyer, payway: PAYWAY_CODE[choice], paytype: 'app-plus' }
  if (payable.kind === 'recharge') {
    const id = payable.walletid
    return { ...base, id, order_id: id, orderid: id, type: 'recharge', tamount: payable.price }
  }
  const o = payable.order
  return { ...base, id: o.id, order_id: o.itemid, orderid: o.itemid, type: 'shop', tamount: o.tamount }
}

/** The body of `balancePay`. */
export function balancePayRequest(order: { itemid: Numeric }, buyer: string, payword: string): BalancePayRequest {
  return { buyer, orderid: order.itemid, payword }
}

export const ORDERS_PAID = '/pages/order/index?TabCur=2'
export const ORDERS_UNPAID = '/pages/order/index?TabCur=1'
export const ORDERS_BANK = '/pages/order/index?TabCur=1&payway=bank'
