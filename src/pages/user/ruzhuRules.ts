/** The store-entry application: its form, the submission checks, the loose category match and the recognition. */
import type { StoreCategory, StoreEntryForm } from '@/api/member'
import { checkMobile } from '@/plugin/checks'

export type { StoreCategory, StoreEntryForm }

/** The checks of "提交审核" in their order; null when the form may be sent. */
export function entryCheck(form: StoreEntryForm, agreed: boolean, categoryIndex: number): string | null {
  if (!agreed) return '必须同意入驻协议'
  if (!form.company_img) return '请上传营业执照'
  if (!form.company) return '请填写店铺名称'
  if (!form.company_code) return '请填写营业执照号'
  if (!form.truename) return '请填写联系人姓名'
  if (!form.fr_mobile) return '请填写联系人手机'
  if (!checkMobile(form.fr_mobile)) return '请填写正确的手机号'
  if (categoryIndex < 0) return '请选择店铺类型'
  if (!form.head_img) return '请上传门头照'
  if (!form.place_img) return '请上传经营场所照'
  return null
}

/** The index of the category whose `catid` equals the record's, compared loosely; the last match wins; -1 none. */
export function categoryIndexOf(list: StoreCategory[], catid: unknown): number {
  let found = -1
  list.forEach((c, i) => {
    if (catid !== undefined && catid !== null && catid !== '' && String(c.catid) === String(catid)) found = i
  })
  return found
}

/** The licence recognition: what it writes into the form (the registered address is not used). */
export function recognised(data: unknown): Partial<StoreEntryForm> {
  const d = data && typeof data === 'object' ? (data as Record<string, unknown>) : {}
  const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))
  return { company: text(d.name), company_code: text(d.reg_num), truename: text(d.person) }
}

export const ENTRY_STATUS: Record<number, string> = { 1: '拒绝', 2: '待审核', 3: '通过' }

/** A pending (2) or approved (3) application can no longer be submitted nor its photos deleted. */
export function entryLocked(status: unknown): boolean {
  const s = Number(status)
  return s === 2 || s === 3
}
