/** The collection account form: the bank list of its picker, the loaded account, the save checks and body. */

export const BANK_NAMES: readonly string[] = [
  '工商银行', '建设银行', '中国银行', '交通银行', '农业银行', '招商银行', '邮政储蓄银行', '光大银行',
  '民生银行', '平安银行', '浦发银行', '中信银行', '兴业银行', '华夏银行', '北京银行', '其他',
]
export const OTHER_INDEX = BANK_NAMES.length - 1

export interface AccountForm {
  /** Position in the bank list; -1 none. */
  index: number
  bank: string
  /** The typed-bank field is shown. */
  typed: boolean
  branch: string
  truename: string
  account: string
}

export function blankAccount(): AccountForm {
  return { index: -1, bank: '', typed: false, branch: '', truename: '', account: '' }
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The form as the loaded account fills it: a bank outside the list picks "其他" and shows the typed field. */
export function accountOf(data: unknown): AccountForm {
  const d = data && typeof data === 'object' ? (data as Record<string, unknown>) : {}
  const bank = text(d.bank)
  const at = BANK_NAMES.indexOf(bank)
  const inList = at >= 0 && at !== OTHER_INDEX
  return {
    index: inList ? at : bank ? OTHER_INDEX : -1,
    bank,
    typed: !inList && bank !== '',
    branch: text(d.branch),
    truename: text(d.truename),
    account: text(d.account),
  }
}

/** Picking a position: a listed bank sets the text; "其他" keeps the text for editing. */
export function pickBank(form: AccountForm, index: number): AccountForm {
  if (index === OTHER_INDEX) return { ...form, index, typed: true }
  return { ...form, index, bank: BANK_NAMES[index] ?? form.bank, typed: false }
}

/** The first failing check's message, or '' when all four pass. */
export function accountCheck(form: AccountForm): string {
  if (!form.bank.trim()) return '请填写开户银行'
  if (!form.branch.trim()) return '请填写开户网点'
  if (!form.truename.trim()) return '请填写收款户名'
  if (!form.account.trim()) return '请填写收款账号'
  return ''
}

/** The account to store: the four texts trimmed, and the member's numeric id. */
export function accountBody(form: AccountForm, userid: unknown): { bank: string; branch: string; truename: string; account: string; userid: unknown } {
  return { bank: form.bank.trim(), branch: form.branch.trim(), truename: form.truename.trim(), account: form.account.trim(), userid }
}
