/**
 * The invoice request of an order: the form's state, its checks on "确定" and the fields it adds to
 * the order-creation body. One request covers the whole order. Texts are sent as typed.
 */
import { checkEmail } from '@/plugin/checks'

/** "" no invoice, "1" ordinary invoice, "2" VAT invoice. */
export type InvoiceType = '' | '1' | '2'

export const INVOICE_TYPES: ReadonlyArray<{ value: InvoiceType; label: string }> = [
  { value: '', label: '不开发票' },
  { value: '1', label: '普通发票' },
  { value: '2', label: '增值税发票' },
]

export interface InvoiceTexts {
  fapiao_head: string
  fapiao_code: string
  fapiao_email: string
  fapiao_bank: string
  fapiao_bank_account: string
  fapiao_address: string
  fapiao_phone: string
}

export interface InvoiceForm extends InvoiceTexts {
  /** The type highlighted in the sheet. */
  invoicetype: InvoiceType
  /** The confirmed type: what the row shows and the order sends. */
  fapiao_type: InvoiceType
}

export function emptyInvoiceForm(): InvoiceForm {
  return {
    invoicetype: '',
    fapiao_type: '',
    fapiao_head: '',
    fapiao_code: '',
    fapiao_email: '',
    fapiao_bank: '',
    fapiao_bank_account: '',
    fapiao_address: '',
    fapiao_phone: '',
  }
}

/** The row's text for a confirmed type. */
export function invoiceLabel(type: InvoiceType): string {
  return type === '' ? '不开发票' : type === '1' ? '普通发票' : '增值税发票'
}

/** The first failing check of "确定" (the toast text), or null when the form may be confirmed. */
export function invoiceCheck(form: InvoiceForm): string | null {
  if (form.invoicetype === '') return null
  if (form.fapiao_head === '') return '请填写发票抬头'
  if (form.fapiao_code === '') return '请填写纳税人识别号'
  if (form.fapiao_email === '') return '请填写邮箱'
  if (!checkEmail(form.fapiao_email)) return '请填写正确的邮箱地址'
  if (form.invoicetype === '2') {
    if (form.fapiao_bank === '') return '请填写开户银行s'
    if (form.fapiao_bank_account === '') return '请填写开户帐号'
    if (form.fapiao_address === '') return '请填写注册地址'
    if (form.fapiao_phone === '') return '请填写注册电话'
  }
  return null
}

export type InvoiceRequest = { fapiao_type: '1' | '2' } & Partial<InvoiceTexts>

/** The body fields of a confirmed type with the texts as they stand; null for "不开发票". */
export function invoiceFields(type: InvoiceType, texts: InvoiceTexts): InvoiceRequest | null {
  if (type === '') return null
  const base: InvoiceRequest = {
    fapiao_type: type,
    fapiao_head: texts.fapiao_head,
    fapiao_code: texts.fapiao_code,
    fapiao_email: texts.fapiao_email,
  }
  if (type === '1') return base
  return {
    ...base,
    fapiao_bank: texts.fapiao_bank,
    fapiao_bank_account: texts.fapiao_bank_account,
    fapiao_address: texts.fapiao_address,
    fapiao_phone: texts.fapiao_phone,
  }
}
