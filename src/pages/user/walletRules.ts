/**
 * Rules of the wallet pages: the sign of a balance movement, the credit recharge checks and the
 * credit it brings ("获得zu"), worked out in integer cents.
 */
import { toCents, formatMoney } from '@/common/money'

/** Balance movement types: 1 消费, 2 退款, 3 充值 (9: other movements, listed only under 全部). */
export const BALANCE_TABS = [
  { title: '全部', type: '1,2,3,9' },
  { title: '消费', type: '1' },
  { title: '退款', type: '2' },
  { title: '充值', type: '3' },
] as const

/** A movement's amount as shown: "+" before it unless it is a spending (type 1). */
export function signedAmount(type: unknown, amount: unknown): string {
  return Number(type) === 1 ? String(amount ?? '') : `+${String(amount ?? '')}`
}

/** Credit movement tabs in their order; 全部 sends the empty text. */
export const CREDIT_TABS = [
  { title: '全部', type: '' },
  { title: '销售', type: '11' },
  { title: '返利', type: '12' },
  { title: '充值', type: '13' },
  { title: '消费', type: '99' },
  { title: '退款', type: '100' },
] as const

export const NOT_WHOLE_TEXT = '充值金额必须是整数'
export const BELOW_LOWEST_TEXT = '充值金额不能低于最低金额'

/**
 * A setting read as a number: absent, empty or unreadable is undefined (the minimum then does not
 * apply; a percentage then counts as 0).
 */
function settingNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/** The credit recharge checks in their order; the refusal text, or null when the amount passes. */
export function creditCheck(amount: string, lowest: unknown): string | null {
  if (!/^[1-9]\d*$/.test(amount)) return NOT_WHOLE_TEXT
  const min = settingNumber(lowest)
  if (min !== undefined && Number(amount) < min) return BELOW_LOWEST_TEXT
  return null
}

/**
 * "获得zu": the amount with the bonus percentage, half up to cents: 100 at 10 → "110.00",
 * 33 at 2.5 → "33.83". An empty or zero amount gives "0"; an absent percentage counts as 0.
 */
export function creditGained(amount: string, percent: unknown): string {
  const cents = toCents(amount)
  if (cents === 0) return '0'
  const bonus = settingNumber(percent) === undefined ? 0 : toCents(percent) // hundredths of a percent
  const total = (cents * (10000 + bonus)) / 10000
  return formatMoney(Math.sign(total) * Math.floor(Math.abs(total) + 0.5))
}

/** The percentage and minimum as the page prints them: numbers, 0 when absent. */
export function settingShown(value: unknown): number {
  return settingNumber(value) ?? 0
}
