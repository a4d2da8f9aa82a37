// The contact request a member sends to the platform's operator: feedback on the app or a request
// for business cooperation (`createMemberForm`).
import type { MemberForm } from '@/api/member'
import { checkMobile } from '@/plugin/checks'

export type { MemberForm }

/** 1 business cooperation, 2 feedback. */
export type MemberFormType = MemberForm['type']

export interface MemberFormFields {
  name: string
  mobile: string
  desc: string
  city: string
}

/** The toast of the first failed check, or "". The city is asked for by the cooperation form only. */
export function memberFormCheck(f: MemberFormFields, type: MemberFormType): string {
  if (f.name === '') return '请填写姓名'
  if (f.mobile === '') return '请填写手机号'
  if (!checkMobile(f.mobile)) return '请填写正确的手机号'
  if (type === 1 && f.city === '') return '请填写城市'
  if (f.desc === '') return '请填写备注'
  return ''
}

export function memberFormBody(f: MemberFormFields, type: MemberFormType, username: string): MemberForm {
  const body: MemberForm = { username, realname: f.name, phone: f.mobile, content: f.desc, type }
  if (type === 1) body.city = f.city
  return body
}
