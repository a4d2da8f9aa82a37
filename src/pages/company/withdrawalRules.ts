/**
 * The store's withdrawal of its sales balance: the checks of "申请提现", the fee and the net
 * amount, all in integer cents. The fee is 1 % of the amount, at least 1 yuan.
 */
import { formatMoney, toCents } from '@/common/money'

/** Withdrawals ask at least this much (the app settings' limits do not apply here). */
export const MIN_CENTS = 5000
export const MIN_FEE_CENTS = 100

export interface BankCard {
  bank?: string
  branch?: string
  account?: string
  truename?: string
  [key: string]: unknown
}

export interface ApplyInput {
  card: BankCard | null
  /** "自定义" is marked. */
  custom: boolean
  /** The typed amount (custom) — replaced by the preset's value when a preset is marked. */
  amount: string
  preset: number | string | undefined
  balance: unknown
}

export type ApplyResult =
  | { ok: false; message: string }
  | { ok: true; amount: string; fee: string; net: string }

/** A typed amount that reads as a decimal number: digits with at most one point. */
function readsAsNumber(text: string): boolean {
  return /^(\d+\.?\d*|\.\d+)$/.test(text.trim())
}

export function feeCents(amountCents: number): number {
  return Math.max(MIN_FEE_CENTS, Math.round(amountCents / 100))
}

/** The checks in their order; on success the amount as held, the fee and the net amount. */
export function applyCheck(input: ApplyInput): ApplyResult {
  if (!input.card) return { ok: false, message: '请选择提现银行卡' }
  let amount: string
  if (input.custom) {
    amount = input.amount.trim()
    if (amount === '' || !readsAsNumber(amount)) return { ok: false, message: '请输入正确的提现金额' }
  } else {
    amount = input.preset === undefined ? '' : String(input.preset)
    if (!readsAsNumber(amount)) return { ok: false, message: '请输入正确的提现金额' }
  }
  const cents = toCents(amount)
  if (cents > toCents(input.balance)) return { ok: false, message: '提现金额不能大于账户余额' }
  if (cents < MIN_CENTS) return { ok: false, message: '提现金额不能低于50' }
  const fee = feeCents(cents)
  return { ok: true, amount, fee: formatMoney(fee), net: formatMoney(cents - fee) }
}

/** The record page's status labels. */
export function cashoutStatusLabel(status: unknown): string {
  const labels: Record<number, string> = { 0: '审核中', 1: '已拒绝', 2: '支付失败', 3: '已处理' }
  const n = typeof status === 'number' ? status : typeof status === 'string' && status.trim() !== '' ? Number(status) : NaN
  return labels[n] ?? ''
}

/** "提现金额" of a record: what was paid out plus the fee. */
export function askedAmount(amount: unknown, fee: unknown): string {
  return formatMoney(toCents(amount) + toCents(fee))
}
