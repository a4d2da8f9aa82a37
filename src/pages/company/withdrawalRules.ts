/**
 * The store's withdrawal of its sales balance: the checks of "申请提现", the fee and the net
 * amount. The amount rule itself (`checkSalesWithdrawal`) is shared with the demo server.
 */
import { formatMoney, toCents } from '@/common/money'
import { BAD_AMOUNT_TEXT, checkSalesWithdrawal } from '@/common/salesWithdrawal'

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

/** The checks in their order; on success the amount as held, the fee and the net amount. */
export function applyCheck(input: ApplyInput): ApplyResult {
  if (!input.card) return { ok: false, message: '请选择提现银行卡' }
  const amount = input.custom ? input.amount.trim() : input.preset === undefined ? '' : String(input.preset)
  if (amount === '') return { ok: false, message: BAD_AMOUNT_TEXT }
  const check = checkSalesWithdrawal(amount, input.balance)
  if (!check.ok) return check
  return { ok: true, amount, fee: check.fee, net: check.net }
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
