// Controller "login": sign-in by password, by SMS code, by WeChat and by Apple; registration,
// password reset, mobile binding, WeChat binding and the SMS codes they need. Every SMS code is
// accepted when it is DEMO_SMS_CODE (the demo sends no text messages).
import { FIXTURE_TIME, type DemoMember } from '../../fixtures'
import { blankMember } from '../../fixtures/members'
import type { EndpointContext } from '../registry'
import { defineEndpoint, str } from '../registry'
import { memberRecord } from '../figures'
import { issueToken, memberByUsername, type DemoState } from '../state'

/** The SMS code the demo server accepts for every number and purpose. */
export const DEMO_SMS_CODE = '888888'
/** A number the SMS gateway turns down (rate limit), to show the gateway's own reason. */
export const SMS_LIMITED_MOBILE = '13999999999'

const MOBILE = /^1[3-9]\d{9}$/
const SMS_TYPES = new Set(['login', 'register', 'reset', 'bind', 'setpayword'])

function memberByMobile(state: DemoState, mobile: string): DemoMember | null {
  if (!mobile) return null
  return state.members.find((m) => m.mobile === mobile) ?? null
}

/** A new ordinary member, as registration and first sign-ins create one. */
function createMember(state: DemoState, fields: Partial<DemoMember> & { username: string }): DemoMember {
  const userid = Math.max(...state.members.map((m) => m.userid)) + 1
  const member: DemoMember = {
    ...blankMember,
    userid,
    password: '',
    mobile: '',
    truename: '',
    groupid: 5,
    regtime: FIXTURE_TIME,
    ...fields,
  }
  state.members.push(member)
  return member
}

/** The referrer of a new member: only a user name the server knows. */
function inviterOf(state: DemoState, body: Record<string, unknown>): string {
  const name = str(body.inviter)
  return name && memberByUsername(state, name) ? name : ''
}

/** The sign-in reply: the whole member record with a new login token. */
function signedIn(ctx: EndpointContext, member: DemoMember) {
  return ctx.ok({ ...memberRecord(ctx.state, member), token: issueToken(ctx.state, member.username) }, '登录成功')
}

// ---------------------------------------------------------------- SMS codes

defineEndpoint('index/login/phoneCode', ({ body, state, ok, fail }) => {
  const mobile = str(body.mobile)
  const type = str(body.type)
  if (!MOBILE.test(mobile)) return fail(400, '手机号格式不正确')
  if (!SMS_TYPES.has(type)) return fail(400, '短信类型错误')
  if (type === 'register' && memberByMobile(state, mobile)) return fail(400, '该手机号已注册，请直接登录')
  if (type === 'reset' && !memberByMobile(state, mobile)) return fail(400, '该手机号未注册')
  if (mobile === SMS_LIMITED_MOBILE) return ok({ Code: 'isv.BUSINESS_LIMIT_CONTROL', Message: '发送过于频繁，请稍后再试' })
  state.smsCodes.push({ mobile, type, at: Date.now() })
  // The payment-password code goes out through the job queue, which answers a job list.
  if (type === 'setpayword') return ok([{ job_id: `job-${state.smsCodes.length}` }])
  return ok({ Code: 'OK', Message: 'OK', RequestId: `demo-${state.smsCodes.length}`, BizId: `biz-${state.smsCodes.length}` })
})

// ---------------------------------------------------------------- sign-in

defineEndpoint('index/login/acc_login', (ctx) => {
  const account = str(ctx.body.account)
  const password = str(ctx.body.password)
  const member = memberByMobile(ctx.state, account) ?? memberByUsername(ctx.state, account)
  if (!member || !member.password || member.password !== password) return ctx.fail(400, '账号或密码错误')
  return signedIn(ctx, member)
})

// A number without an account gets one when its code is verified.
defineEndpoint('index/login/sms_login', (ctx) => {
  const mobile = str(ctx.body.mobile)
  if (!MOBILE.test(mobile)) return ctx.fail(400, '手机号格式不正确')
  if (str(ctx.body.code) !== DEMO_SMS_CODE) return ctx.fail(400, '验证码错误')
  const member =
    memberByMobile(ctx.state, mobile) ??
    createMember(ctx.state, { username: mobile, mobile, truename: `用户${mobile.slice(-4)}`, inviter: inviterOf(ctx.state, ctx.body) })
  return signedIn(ctx, member)
})

defineEndpoint('index/login/wechat_login', (ctx) => {
  const openid = str(ctx.body.openid)
  if (!openid) return ctx.fail(400, '微信授权信息缺失')
  const key = `weixin:${openid}`
  let member = memberByUsername(ctx.state, ctx.state.oauthAccounts[key] ?? '')
  if (!member) {
    member = createMember(ctx.state, {
      username: `wx_${openid.slice(-8)}`,
      truename: str(ctx.body.nickname) || '微信用户',
      headimgurl: str(ctx.body.headimgurl),
      gender: Number(ctx.body.gender) || 0,
      inviter: inviterOf(ctx.state, ctx.body),
    })
    ctx.state.oauthAccounts[key] = member.username
  }
  return signedIn(ctx, member)
})

defineEndpoint('index/login/appleLogin', (ctx) => {
  const openid = str(ctx.body.openid)
  if (!openid || !str(ctx.body.identityToken)) return ctx.fail(400, 'Apple授权信息缺失')
  const key = `apple:${openid}`
  let member = memberByUsername(ctx.state, ctx.state.oauthAccounts[key] ?? '')
  if (!member) {
    member = createMember(ctx.state, {
      username: `ap_${openid.slice(-8)}`,
      truename: str(ctx.body.truename) || 'Apple用户',
      inviter: inviterOf(ctx.state, ctx.body),
    })
    ctx.state.oauthAccounts[key] = member.username
  }
  return signedIn(ctx, member)
})

// ---------------------------------------------------------------- account

defineEndpoint('index/login/register', ({ body, state, ok, fail }) => {
  const truename = str(body.truename).trim()
  const mobile = str(body.mobile)
  const password = str(body.password)
  if (!truename) return fail(400, '请填写昵称')
  if (!MOBILE.test(mobile)) return fail(400, '手机号格式不正确')
  if (str(body.code) !== DEMO_SMS_CODE) return fail(400, '验证码错误')
  if (memberByMobile(state, mobile)) return fail(400, '该手机号已注册，请直接登录')
  if (!/^\w{6,16}$/.test(password)) return fail(400, '密码须是6～16位字母、数字或下划线')
  if (password !== str(body.pass_again)) return fail(400, '两次输入密码不一致')
  createMember(state, { username: mobile, mobile, truename, password, inviter: inviterOf(state, body) })
  return ok(null, '注册成功')
})

defineEndpoint('index/login/resetPass', ({ body, state, ok, fail }) => {
  const mobile = str(body.mobile)
  const password = str(body.password)
  const member = memberByMobile(state, mobile)
  if (!member) return fail(400, '该手机号未注册')
  if (str(body.code) !== DEMO_SMS_CODE) return fail(400, '验证码错误')
  if (!/^\w{6,16}$/.test(password)) return fail(400, '密码须是6～16位字母、数字或下划线')
  if (password !== str(body.pass_again)) return fail(400, '两次输入密码不一致')
  member.password = password
  return ok(null, '设置成功')
})

// Binds (or replaces) the signed-in member's mobile; answers the updated member with its token.
defineEndpoint('index/login/bindMobile', ({ body, member, token, state, ok, fail }) => {
  if (!member) return fail(401, '请先登录')
  if (str(body.username) !== member.username) return fail(403, '无权修改该账号')
  const mobile = str(body.mobile)
  if (!MOBILE.test(mobile)) return fail(400, '手机号格式不正确')
  if (str(body.code) !== DEMO_SMS_CODE) return fail(400, '验证码错误')
  const holder = memberByMobile(state, mobile)
  if (holder && holder.username !== member.username) return fail(400, '该手机号已被其他账号绑定')
  member.mobile = mobile
  return ok({ ...memberRecord(state, member), token }, '绑定成功')
})

defineEndpoint('index/login/wechatbind', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(401, '请先登录')
  if (str(body.username) !== member.username) return fail(403, '无权修改该账号')
  const openid = str(body.openid)
  if (!openid) return fail(400, '微信授权信息缺失')
  const key = `weixin:${openid}`
  const holder = state.oauthAccounts[key]
  if (holder && holder !== member.username) return fail(4002, '该微信已绑定其他账号')
  state.oauthAccounts[key] = member.username
  return ok(null, '绑定成功')
})
