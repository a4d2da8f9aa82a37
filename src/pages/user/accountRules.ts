// The checks of the sign-in, registration, password-reset and mobile-binding forms. Each answers
// the toast of the first check that fails, or "" when the form may be sent.
import { checkMobile, checkPasswd } from '@/plugin/checks'

export type LoginType = 'code' | 'account'

export const AGREE_TEXT = '请同意隐私政策和服务协议'

/** The sign-in mode of the query `type`: "account" is password mode, anything else code mode. */
export function loginTypeOf(type: unknown): LoginType {
  return type === 'account' ? 'account' : 'code'
}

/** Before asking for a code on the sign-in, registration and reset pages. */
export function mobileCodeCheck(mobile: string): string {
  if (mobile === '') return '请输入手机号'
  if (!checkMobile(mobile)) return '请输入正确的手机号'
  return ''
}

export interface LoginForm {
  loginType: LoginType
  agree: boolean
  mobile: string
  passwd: string
  code: string
}

export function loginCheck(f: LoginForm): string {
  if (!f.agree) return AGREE_TEXT
  if (f.mobile === '') return '请输入手机号'
  if (!checkMobile(f.mobile)) return '请输入正确的手机号'
  if (f.loginType === 'account') {
    if (f.passwd === '') return '请输入密码'
    if (!checkPasswd(f.passwd)) return '密码需6~16位字符'
    return ''
  }
  if (f.code === '') return '请输入验证码'
  return ''
}

export interface RegisterForm {
  agree: boolean
  truename: string
  mobile: string
  code: string
  password: string
  pass_again: string
}

/** The password rule of registration and reset: the one sign-in applies, so sign-in never refuses it later. */
const PASSWORD_RULE_TEXT = '密码须是6～16位字符'

export function registerCheck(f: RegisterForm): string {
  if (!f.agree) return AGREE_TEXT
  if (f.truename === '') return '请填写昵称'
  if (f.mobile === '') return '请填写手机号'
  if (f.code === '') return '请输入验证码'
  if (!checkMobile(f.mobile)) return '请输入正确的手机号'
  if (!checkPasswd(f.password)) return PASSWORD_RULE_TEXT
  if (f.password !== f.pass_again) return '两次输入密码不一致'
  return ''
}

export interface ResetForm {
  mobile: string
  code: string
  password: string
  pass_again: string
}

export function resetCheck(f: ResetForm): string {
  if (f.mobile === '') return '手机号不能为空'
  if (f.code === '') return '请输入验证码'
  if (!checkMobile(f.mobile)) return '请输入正确的手机号'
  if (!checkPasswd(f.password)) return PASSWORD_RULE_TEXT
  if (f.password !== f.pass_again) return '两次输入密码不一致'
  return ''
}

const SAME_MOBILE_TEXT = '手机号与当前绑定手机号相同'

/** The typed number is the one already bound (a member without a mobile has none to repeat). */
function sameAsBound(mobile: string, bound: string): boolean {
  return bound !== '' && mobile === bound
}

/** Before asking for a binding code. */
export function bindCodeCheck(mobile: string, bound: string): string {
  if (sameAsBound(mobile, bound)) return SAME_MOBILE_TEXT
  return mobileCodeCheck(mobile)
}

export function bindSaveCheck(mobile: string, code: string, bound: string): string {
  if (mobile === '') return '请输入手机号'
  if (!checkMobile(mobile)) return '请输入正确的手机号'
  if (sameAsBound(mobile, bound)) return SAME_MOBILE_TEXT
  if (code === '') return '请输入验证码'
  return ''
}

export interface AppleLoginDevice {
  /** The client kind of the build ("APP"). */
  port?: string
  detail?: { platform?: string; model?: string; system?: string } | ''
}

/**
 * Apple sign-in is offered in the app build on an iPhone running iOS 13 or later: the whole number
 * before the first point of the system version text ("iOS 13.4" → 13).
 */
export function canAppleLogin(sys: AppleLoginDevice): boolean {
  const d = sys.detail
  if (sys.port !== 'APP' || !d) return false
  if (d.platform !== 'ios' || !String(d.model ?? '').includes('iPhone')) return false
  const major = /(\d+)\s*$/.exec(String(d.system ?? '').split('.')[0])
  return major !== null && Number(major[1]) >= 13
}

export interface UnsubscribeForm {
  name: string
  mobile: string
  desc: string
}

/** The close-account form's checks in order; "" when all pass. */
export function unsubscribeCheck(form: UnsubscribeForm): string {
  if (form.name === '') return '请填写姓名'
  if (form.mobile === '') return '请填写手机号'
  if (!checkMobile(form.mobile)) return '请填写正确的手机号'
  if (form.desc === '') return '请填写注销原因'
  return ''
}
