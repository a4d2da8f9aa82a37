/**
 * Recharges of the balance (by a package) and of credit (by a whole amount): the one builder of
 * the recharge request, the pay request of a recharge, and the payment through the phone's sheet.
 *
 * `balanceRecharge` creates the recharge record and answers its id; `orderPay` turns it into a
 * payment order for the sheet, or answers 4001 when the member has no WeChat account bound (the
 * page then offers the binding).
 */
import { authProductList, balanceRecharge, type RechargePackage, type RechargePayRequest as PayRequest, type RechargeRequest } from '@/api/wallet'
import { orderPay } from '@/api/checkout'
import { platform, type PaymentProvider } from '@/platform'
import { msg } from '@/plugin/BaseFunc'
import type { MemberRecord } from '@/types'

/** The client-platform tag every pay request carries. */
export const PAY_TYPE = 'app-plus'
/** The pay request's answer when no WeChat account is bound. */
export const NOT_BOUND = 4001
/** "立即充值" while there is no package to choose. */
export const NO_PACKAGE_TEXT = '暂无充值套餐'

/** "微信授权" where the phone offers no WeChat (a plain browser). */
export const NO_WECHAT_TEXT = '当前环境不支持微信授权，请在App中绑定微信帐号'

/** `payway` of a pay request: 2 WeChat Pay, 1 Alipay. */
export type PayWay = 1 | 2

export const PROVIDER_OF: Record<PayWay, PaymentProvider> = { 2: 'wxpay', 1: 'alipay' }

export type { RechargePackage, RechargeRequest }

export function rechargeRequest(member: MemberRecord, what: { auth_id: unknown } | { money: string }): RechargeRequest {
  return 'auth_id' in what ? { userid: member.userid, auth_id: what.auth_id } : { userid: member.userid, money: what.money }
}

/** Creates the recharge record; its id, or null after the refusal (or the no-reply text) was shown. */
export async function createRecharge(body: RechargeRequest, onRefused: (text: string) => void): Promise<string | number | null> {
  const r = await balanceRecharge(body, { by: 'user' })
  if (r.kind === 'no-reply') return null
  if (r.kind === 'refused') {
    onRefused(r.msg)
    return null
  }
  const id = r.data
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null
}

export interface RechargePayment {
  id: string | number
  payway: PayWay
  /** The amount paid, yuan, as the page shows it. */
  tamount: string | number
  buyer: string
  /** The balance page names the record a third time, as `orderid`. */
  withOrderid?: boolean
}

/** The `PayRequest` of a recharge, in the order the server lists its fields. */
export function rechargePayBody(p: RechargePayment): PayRequest {
  const body: Pick<PayRequest, 'id' | 'order_id' | 'orderid'> = { id: p.id, order_id: p.id }
  if (p.withOrderid) body.orderid = p.id
  return { ...body, payway: p.payway, paytype: PAY_TYPE, type: 'recharge', tamount: p.tamount, buyer: p.buyer }
}

export type PayOutcome =
  | { kind: 'paid' }
  /** The sheet was cancelled or failed: nothing changes. */
  | { kind: 'unpaid' }
  | { kind: 'bind'; text: string }
  | { kind: 'refused'; text: string }
  | { kind: 'no-reply' }

/**
 * Asks for the payment order and hands it to the payment sheet. `onReply` runs as soon as the
 * server has answered (the page hides its indicator there).
 */
export async function payRecharge(p: RechargePayment, onReply: () => void = () => {}): Promise<PayOutcome> {
  const r = await orderPay(rechargePayBody(p), { by: 'user' })
  onReply()
  if (r.kind === 'no-reply') return { kind: 'no-reply' }
  if (r.kind === 'refused') return Number(r.code) === NOT_BOUND ? { kind: 'bind', text: r.msg } : { kind: 'refused', text: r.msg }
  try {
    await platform().payment.pay({ provider: PROVIDER_OF[p.payway], orderInfo: r.data })
    return { kind: 'paid' }
  } catch {
    return { kind: 'unpaid' }
  }
}

/**
 * The recharge packages (`authProductList`); null when refused or unanswered (the grid stays as it
 * was; nothing shows: a background load).
 */
export async function loadPackages(): Promise<RechargePackage[] | null> {
  const r = await authProductList({}, { by: 'background' })
  return r.kind === 'ok' && Array.isArray(r.data) ? r.data : null
}

/**
 * The recharge pages' "立即充值" once their own checks passed: the indicator "加载中" (with a mask)
 * until the server has answered, the recharge record, then its payment. Refusals are shown here;
 * the page reacts to the binding prompt and to a paid recharge. Null when no record was created.
 */
export async function rechargeAndPay(body: RechargeRequest, pay: Omit<RechargePayment, 'id'>): Promise<PayOutcome | null> {
  const feedback = platform().feedback
  feedback.showLoading({ title: '加载中', mask: true })
  let shown = true
  const hide = () => {
    if (shown) feedback.hideLoading()
    shown = false
  }
  try {
    const id = await createRecharge(body, (text) => {
      hide()
      msg(text)
    })
    if (id === null) return null
    const outcome = await payRecharge({ ...pay, id }, hide)
    if (outcome.kind === 'refused') msg(outcome.text)
    return outcome
  } finally {
    hide()
  }
}
