// The payment password (controller "Member"): set or replaced with an SMS code sent to the bound mobile.
import { DEMO_SMS_CODE } from './login-account'
import { defineEndpoint, str } from '../registry'

defineEndpoint('index/Member/setPayword', ({ body, member, ok, fail }) => {
  if (!member || member.username !== str(body.username)) return fail(401, '请先登录')
  if (!member.mobile) return fail(400, '请先绑定手机号')
  if (str(body.mobile) !== member.mobile) return fail(400, '手机号与绑定手机号不一致')
  if (str(body.code) !== DEMO_SMS_CODE) return fail(400, '验证码错误')
  const payword = str(body.payword)
  if (!/^[0-9]{6}$/.test(payword)) return fail(400, '支付密码须是6位数字')
  member.payword = payword
  member.isset_payword = 1
  return ok(null, '设置成功')
})
