/**
 * Rules of the share-balance withdrawal: the amount checks, what each reply of the withdrawal
 * (`cashout`) does, and how the records read (status colours, type texts, the date of a record).
 */
import type { WithdrawalRecord } from '@/api/wallet'
import { toCents } from '@/common/money'

export type { WithdrawalRecord }

export const NO_AMOUNT_TEXT = '请输入提现金额'
export const BAD_AMOUNT_TEXT = '请输入正确的提现金额'
export const BELOW_MIN_TEXT = '低于最低提现金额，请选择或输入正确的提现金额'
export const ABOVE_MAX_TEXT = '高于最大提现金额，请选择或输入正确的提现金额'
export const NO_CARD_TEXT = '请选择银行卡'
export const NO_PAYWORD_TEXT = '您还没有设置支付密码，请先设置支付密码'

const AMOUNT = /^\d+(\.\d{1,2})?$/

/** A setting in cents; undefined when absent, empty or not a number (then it is no bound). */
function boundCents(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (text === '' || !Number.isFinite(Number(text))) return undefined
  return toCents(text)
}

export interface AmountInput {
  /** The chosen preset (wins over anything typed), or null in custom mode. */
  preset: unknown
  typed: string
  min: unknown
  max: unknown
}

/** The amount to send, or the refusal text. Zero counts as empty; min and max compare in cents, equal passes. */
export function withdrawalAmount(input: AmountInput): { ok: true; amount: string } | { ok: false; msg: string } {
  const raw = input.preset !== null && input.preset !== undefined && input.preset !== '' ? String(input.preset) : input.typed.trim()
  if (raw === '') return { ok: false, msg: NO_AMOUNT_TEXT }
  if (!AMOUNT.test(raw)) return { ok: false, msg: BAD_AMOUNT_TEXT }
  const cents = toCents(raw)
  if (cents === 0) return { ok: false, msg: NO_AMOUNT_TEXT }
  const min = boundCents(input.min)
  if (min !== undefined && cents < min) return { ok: false, msg: BELOW_MIN_TEXT }
  const max = boundCents(input.max)
  if (max !== undefined && cents > max) return { ok: false, msg: ABOVE_MAX_TEXT }
  return { ok: true, amount: raw }
}

/** What a reply of the withdrawal does to the page. */
export type CashoutEffect =
  | { kind: 'done'; toast: string }
  | { kind: 'reload' }
  | { kind: 'provider'; toast: string }
  | { kind: 'refused'; toast: string }

export function cashoutEffect(reply: { code?: unknown; msg?: unknown; data?: unknown }): CashoutEffect {
  const code = Number(reply.code)
  if (code === 200) return { kind: 'done', toast: '提现成功' }
  if (code === 4001) return { kind: 'reload' }
  if (code === 4002) {
    const data = reply.data && typeof reply.data === 'object' ? (reply.data as Record<string, unknown>) : {}
    return { kind: 'provider', toast: String(data.err_code_des ?? '') }
  }
  return { kind: 'refused', toast: typeof reply.msg === 'string' ? reply.msg : '' }
}

export const STATUS: Record<number, { text: string; colour: string }> = {
  0: { text: '待审核', colour: 'var(--color-primary)' },
  1: { text: '拒绝', colour: 'var(--red-f00)' },
  2: { text: '失败', colour: 'var(--red-f00)' },
  3: { text: '已处理', colour: 'var(--green-3cba3c)' },
}

export function statusOf(status: unknown): { text: string; colour: string } {
  return STATUS[Number(status)] ?? { text: '', colour: 'var(--color-text-muted)' }
}

export function withdrawalTypeText(type: unknown): string {
  return Number(type) === 2 ? '销售余额提现' : '推广余额提现'
}

/** A record handed to the detail page as JSON text; null when it cannot be read as one. */
export function parseRecord(text: unknown): WithdrawalRecord | null {
  if (typeof text !== 'string' || text === '') return null
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as WithdrawalRecord) : null
  } catch {
    return null
  }
}

/** The older records page: `total_fee` and `create_time` when the server sends them, else `money` and `addtime`. */
export function olderRow(record: WithdrawalRecord, formatTime: (t: number | string | undefined) => string): { amount: string; time: string } {
  const has = (v: unknown) => v !== undefined && v !== null && v !== ''
  return {
    amount: String(has(record.total_fee) ? record.total_fee : (record.money ?? '')),
    time: has(record.create_time) ? String(record.create_time) : formatTime(record.addtime),
  }
}
