/**
 * Money rules of the leader pages: a goods' estimated commission, the leader withdrawal's checks
 * and "全部提现", the income tabs and the order number inside a money record's note.
 */
import type { ClosureApplication } from '@/api/leader'
import { formatMoney, toCents } from '@/common/money'

/**
 * `price` × `fenyong` / 100 in integer cents, half up from the decimal texts: 25 at 10 → "2.50",
 * 19.9 at 3 → "0.60", 10.05 at 10 → "1.01". A missing or unreadable ratio counts 0.
 */
export function estimatedCommission(price: unknown, fenyong: unknown): string {
  const cents = toCents(price)
  const ratio = toCents(fenyong) // hundredths of a percent
  const scaled = cents * ratio // cents × 10000
  return formatMoney(Math.sign(scaled) * Math.floor((Math.abs(scaled) + 5000) / 10000))
}

export const ADD_CARD_TEXT = '请先添加一张银行卡'
export const NO_AMOUNT_TEXT = '请输入提现金额'
export const OVER_BALANCE_TEXT = '提现金额不能大于余额'
export const NOTHING_TO_WITHDRAW_TEXT = '暂无可提现金额'

export type LeaderWithdrawalCheck = { kind: 'card' } | { kind: 'msg'; text: string } | { kind: 'pad' } | { kind: 'set-password' }

/**
 * "立即提现" on the leader page, in its order: the card first (the pop-up), then the amount (empty
 * or not above 0), then the balance in cents (equal passes; "0.00" is zero), then the password.
 */
export function checkWithdrawal(input: { hasCard: boolean; amount: string; moneyShare: unknown; issetPayword: unknown }): LeaderWithdrawalCheck {
  if (!input.hasCard) return { kind: 'card' }
  const text = input.amount.trim()
  const n = Number(text)
  const cents = ceilCents(text)
  if (text === '' || !Number.isFinite(n) || cents <= 0) return { kind: 'msg', text: NO_AMOUNT_TEXT }
  if (cents > toCents(input.moneyShare)) return { kind: 'msg', text: OVER_BALANCE_TEXT }
  // Only the number 0 means "no password set"; an absent flag opens the pad.
  return input.issetPayword === 0 ? { kind: 'set-password' } : { kind: 'pad' }
}

/**
 * An amount as typed, in whole cents rounded up: the amount travels as typed (decimals are not
 * checked), so "10.001" must count as more than a balance of 10.00, and "0.001" as above 0.
 */
function ceilCents(text: string): number {
  const m = /^(\d*)(?:\.(\d*))?$/.exec(text)
  if (!m || (m[1] === '' && !m[2])) return toCents(text)
  const decimals = m[2] ?? ''
  const whole = Number(m[1] || '0') * 100 + Number(decimals.slice(0, 2).padEnd(2, '0'))
  return /[1-9]/.test(decimals.slice(2)) ? whole + 1 : whole
}

/** "全部提现": the balance as it is, or the message when it is zero. */
export function withdrawAll(moneyShare: unknown): { amount: string } | { msg: string } {
  return toCents(moneyShare) === 0 ? { msg: NOTHING_TO_WITHDRAW_TEXT } : { amount: String(moneyShare) }
}

export const INCOME_TABS = [
  { title: '全部', type: '5,6,21,22' },
  { title: '服务收益', type: '6' },
  { title: '推广收益', type: '5,21,22' },
] as const

/** The order number of a money record: its note without the fixed four-character prefix. */
export function noteOrder(note: unknown): string {
  return [...String(note ?? '')].slice(4).join('')
}

/** A closure application: `status` 0 待审核 (the only state that may be cancelled), 1 已通过, 2 已拒绝, 3 已取消. */
export const CLOSURE_STATUS: Record<number, string> = { 0: '待审核', 1: '已通过', 2: '已拒绝', 3: '已取消' }

export const CLOSURE_TABS = [
  { title: '全部', status: -1 },
  { title: '审核中', status: 0 },
  { title: '已通过', status: 1 },
  { title: '已拒绝', status: 2 },
] as const

export const CLOSURE_SENT_TEXT = '提交成功，请耐心等待审核'

/** The form's checks: the reason first, then the range. */
export function closureCheck(reason: string, range: [string, string] | null): string | null {
  if (!reason.trim()) return '请填写歇业原因'
  if (!range || !range[0] || !range[1]) return '请选择歇业的开始时间和结束时间'
  return null
}

/** The label over the point's picture by `valid`. */
export function pointStateLabel(valid: unknown): string {
  return ({ 1: '营业中', 2: '禁止营业', 3: '歇业中' } as Record<number, string>)[Number(valid)] ?? ''
}

export type { ClosureApplication }
