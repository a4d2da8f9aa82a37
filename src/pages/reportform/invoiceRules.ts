/**
 * Rules of the point invoices: the checks of an application (in order, amounts compared exactly
 * in cents), the request body, and the records' filter codes, chips and kind labels.
 */
import type { InvoiceApplication, InvoiceFields } from '@/api/reports'
import { checkEmail } from '@/plugin/checks'

export const INVOICE_TYPES = [
  { type: 1, label: '普通发票' },
  { type: 2, label: '增值税发票' },
] as const

export const LEAST_INVOICE_YUAN = '500'

export type InvoiceForm = InvoiceFields

export function emptyInvoiceForm(): InvoiceForm {
  return { type: null, head: '', code: '', money: '', email: '', bank: '', bank_account: '', address: '', phone: '' }
}

/** A decimal text in cents, exactly (no rounding: "499.999" stays below 500); NaN for anything else. */
export function exactCents(text: unknown): number {
  const t = String(text ?? '').trim()
  if (!/^\d+(\.\d+)?$/.test(t) && !/^\.\d+$/.test(t)) return Number.NaN
  return Number(`${t}e2`)
}

const blank = (v: string) => v.trim() === ''

/** The first check that fails, as its message; null when the application may be sent. */
export function invoiceRefusal(form: InvoiceForm, koudianMoney: unknown): string | null {
  if (form.type !== 1 && form.type !== 2) return '请选择开票类型'
  if (blank(form.head)) return '请填写发票抬头'
  if (blank(form.code)) return '请填写纳税人识别号'
  if (blank(form.money)) return '请填写发票金额'
  const cents = exactCents(form.money)
  if (!(cents >= exactCents(LEAST_INVOICE_YUAN))) return '发票金额不能低于500'
  const bound = exactCents(koudianMoney)
  if (Number.isFinite(bound) && cents > bound) return '发票金额不能大于剩余开票扣点'
  if (blank(form.email)) return '请填写邮箱'
  if (!checkEmail(form.email.trim())) return '请填写正确的邮箱'
  if (form.type === 2) {
    if (blank(form.bank)) return '请填写开户银行'
    if (blank(form.bank_account)) return '请填写银行帐号'
    if (blank(form.address)) return '请输入单位地址'
    if (blank(form.phone)) return '请输入单位电话'
  }
  return null
}

/** The request: every field as typed, the type-2 fields also for type 1. */
export function invoiceBody(username: string, form: InvoiceForm): InvoiceApplication {
  return {
    username,
    type: form.type,
    head: form.head,
    code: form.code,
    money: form.money,
    email: form.email,
    bank: form.bank,
    bank_account: form.bank_account,
    address: form.address,
    phone: form.phone,
  }
}

// ---------------------------------------------------------------- records

/** The filter choices; the code sent is one above the record's own status. */
export const RECORD_FILTERS: ReadonlyArray<{ label: string; status?: number }> = [
  { label: '全部' },
  { label: '待审核', status: 1 },
  { label: '已开票', status: 2 },
  { label: '拒绝开票', status: 3 },
]

const CHIPS: Readonly<Record<number, string>> = { 0: '待开票', 1: '已开票', 2: '拒绝开票' }

/** The chip of a record by its own status ("" for any other). */
export function recordChip(status: unknown): string {
  const text = String(status ?? '').trim()
  return /^\d+$/.test(text) && Object.hasOwn(CHIPS, Number(text)) ? CHIPS[Number(text)] : ''
}

/** "普通发票" for type 1, "增值税发票" for any other. */
export function recordKind(type: unknown): string {
  return String(type ?? '').trim() === '1' ? '普通发票' : '增值税发票'
}
