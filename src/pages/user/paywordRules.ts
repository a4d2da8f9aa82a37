/**
 * The checks of the payment-password form, in the order they run; the first failure is the toast.
 */
import { checkMobile } from '@/plugin/checks'

export interface PaywordForm {
  mobile: string
  code: string
  password: string
  pass_again: string
}

export function paywordCheck(form: PaywordForm): string | null {
  if (form.password.length !== 6) return '密码须是6位数字'
  if (!/^[0-9]{6}$/.test(form.password)) return '密码须是0~9的6位数字'
  if (form.pass_again !== form.password) return '两次输入密码不一致'
  if (form.mobile === '') return '手机号不能为空'
  if (form.code === '') return '请输入验证码'
  if (!checkMobile(form.mobile)) return '请输入正确的手机号'
  return null
}

/** Before a code is asked for. */
export function paywordCodeCheck(mobile: string): string | null {
  if (mobile === '') return '请输入手机号'
  if (!checkMobile(mobile)) return '请输入正确的手机号'
  return null
}
