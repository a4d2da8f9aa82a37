/**
 * The rule of a store's withdrawal of its sales balance, one module for the withdrawal page and the
 * demo server: the amount must read as yuan with at most two decimals, may not exceed the balance
 * and is at least 50; the fee is 1 % of it, at least 1 yuan. All in integer cents.
 *
 * Imports stay relative: the demo server loads this file outside the app's build.
 */
import { formatMoney, toCents } from './money'

/** Withdrawals ask at least this much (the app settings' limits do not apply to the sales balance). */
export const MIN_CENTS = 5000
export const MIN_FEE_CENTS = 100

export const BAD_AMOUNT_TEXT = '请输入正确的提现金额'
export const ABOVE_BALANCE_TEXT = '提现金额不能大于账户余额'
export const BELOW_MIN_TEXT = '提现金额不能低于50'

/** Yuan as typed: digits, then at most two decimals after a point ("50", "50.5", "50.05"). */
const AMOUNT = /^\d+(\.\d{1,2})?$/

export function feeCents(amountCents: number): number {
  return Math.max(MIN_FEE_CENTS, Math.round(amountCents / 100))
}

export type SalesWithdrawalCheck =
  | { ok: false; message: string }
  | { ok: true; cents: number; feeCents: number; netCents: number; fee: string; net: string }

/** The checks in their order (amount, balance, minimum); on success the fee and the net amount. */
export function checkSalesWithdrawal(amount: unknown, balance: unknown): SalesWithdrawalCheck {
  const text = typeof amount === 'number' ? String(amount) : typeof amount === 'string' ? amount.trim() : ''
  if (!AMOUNT.test(text)) return { ok: false, message: BAD_AMOUNT_TEXT }
  const cents = toCents(text)
  if (cents > toCents(balance)) return { ok: false, message: ABOVE_BALANCE_TEXT }
  if (cents < MIN_CENTS) return { ok: false, message: BELOW_MIN_TEXT }
  const fee = feeCents(cents)
  return { ok: true, cents, feeCents: fee, netCents: cents - fee, fee: formatMoney(fee), net: formatMoney(cents - fee) }
}
