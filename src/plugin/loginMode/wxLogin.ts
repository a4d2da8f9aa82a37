/**
 * WeChat and Apple sign-in, and binding a WeChat account to the signed-in member. Each operation
 * asks the platform for the account's identity and profile, posts them to the shop server and
 * hands the server's envelope to `success` whatever its code; platform refusals and requests
 * without a reply go to `fail`. The bodies carry identity tokens: they are never logged.
 *
 * The mini-program variants (profile button, phone-number button) are not part of this build:
 * the phone app has no screen that uses them.
 */
import { $api, isOkCode } from '@/common/api'
import { platform } from '@/platform'
import type { OAuthProvider, OAuthResult, PlatformError } from '@/platform'
import { isPlatformError } from '@/platform/unavailable'
import { useMemberStore } from '@/store'
import type { MemberRecord, ResponseEnvelope } from '@/types'
import { applySignIn, inviterField } from './signIn'

export interface SignInHandlers {
  success?: (res: ResponseEnvelope<MemberRecord>) => void
  fail?: (err: PlatformError) => void
}

export const APPLE_LOGIN_PATH = 'index/login/appleLogin'
export const WECHAT_LOGIN_PATH = 'index/login/wechat_login'
export const WECHAT_BIND_PATH = 'index/login/wechatbind'

type Info = Record<string, unknown>

function asError(err: unknown): PlatformError {
  if (isPlatformError(err)) return err
  return { errMsg: 'fail', detail: err instanceof Error ? err.message : String(err) }
}

function run<T>(what: string, handler: ((value: T) => void) | undefined, value: T): void {
  if (typeof handler !== 'function') return
  try {
    handler(value)
  } catch (err) {
    platform().logger.error(`[weChatLogin] ${what} handler failed`, err)
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** The account's identity and profile from the platform's sign-in service. */
function signInWith(provider: OAuthProvider): Promise<OAuthResult> {
  return platform().oauth.login(provider)
}

/** The user information, falling back to what the sign-in step handed back. */
function infoOf(result: OAuthResult): Info {
  return { ...(result.authResult ?? {}), ...(result.userInfo ?? {}) }
}

/** The eight WeChat profile fields the server keeps. */
export function weChatProfileBody(info: Info): Record<string, unknown> {
  return {
    openid: info.openId ?? info.openid,
    nickname: info.nickName,
    gender: info.gender,
    city: info.city,
    province: info.province,
    country: info.country,
    headimgurl: info.avatarUrl,
    unionid: info.unionId ?? info.unionid,
  }
}

/** The body of the Apple sign-in; `truename` only when the full name holds both parts. */
export function appleBody(info: Info): Record<string, unknown> {
  const fullName = (typeof info.fullName === 'object' && info.fullName !== null ? info.fullName : {}) as Info
  const family = text(fullName.familyName)
  const given = text(fullName.givenName)
  const body: Record<string, unknown> = {
    openid: info.openId ?? info.openid,
    email: info.email,
    authorizationCode: info.authorizationCode,
    identityToken: info.identityToken,
    realUserStatus: info.realUserStatus,
  }
  if (family && given) body.truename = family + given
  return body
}

function post(url: string, data: Record<string, unknown>): Promise<ResponseEnvelope<MemberRecord>> {
  return new Promise((resolve, reject) => {
    $api.post<MemberRecord>({ url, data, success: resolve, fail: reject })
  })
}

function signedIn(res: ResponseEnvelope<MemberRecord>): void {
  if (isOkCode(res?.code) && typeof res.data === 'object' && res.data !== null) applySignIn(res.data)
}

/** Apple sign-in. Shows "登录中" with a mask and hides it before either handler runs. */
export async function appleLogin(handlers: SignInHandlers = {}): Promise<void> {
  const feedback = platform().feedback
  feedback.showLoading({ title: '登录中', mask: true })
  let res: ResponseEnvelope<MemberRecord>
  try {
    const info = infoOf(await signInWith('apple'))
    res = await post(APPLE_LOGIN_PATH, { ...appleBody(info), ...inviterField() })
  } catch (err) {
    feedback.hideLoading()
    platform().logger.info('[weChatLogin] Apple sign-in did not complete', asError(err).errMsg)
    run('fail', handlers.fail, asError(err))
    return
  }
  feedback.hideLoading()
  signedIn(res)
  run('success', handlers.success, res)
}

/** WeChat sign-in. Shows "登录中" with a mask; the caller hides it in both handlers. */
export async function appWeChatLogin(handlers: SignInHandlers = {}): Promise<void> {
  platform().feedback.showLoading({ title: '登录中', mask: true })
  let res: ResponseEnvelope<MemberRecord>
  try {
    const info = infoOf(await signInWith('weixin'))
    res = await post(WECHAT_LOGIN_PATH, { ...weChatProfileBody(info), ...inviterField() })
  } catch (err) {
    platform().logger.info('[weChatLogin] WeChat sign-in did not complete', asError(err).errMsg)
    run('fail', handlers.fail, asError(err))
    return
  }
  signedIn(res)
  run('success', handlers.success, res)
}

/** Binds the WeChat account to the signed-in member; reloads the member record on success. No indicator. */
export async function appWeChatBind(handlers: SignInHandlers = {}): Promise<void> {
  const member = useMemberStore()
  let res: ResponseEnvelope<MemberRecord>
  try {
    const info = infoOf(await signInWith('weixin'))
    const held = member.getMember
    const body: Record<string, unknown> = weChatProfileBody(info)
    if (held && held.username) body.username = held.username
    res = await post(WECHAT_BIND_PATH, body)
  } catch (err) {
    platform().logger.info('[weChatLogin] WeChat binding did not complete', asError(err).errMsg)
    run('fail', handlers.fail, asError(err))
    return
  }
  if (isOkCode(res?.code)) void member.initMember()
  run('success', handlers.success, res)
}

/** Whether the platform offers the provider's sign-in (the controls that need it stay hidden otherwise). */
export function canSignInWith(provider: OAuthProvider): Promise<boolean> {
  return platform()
    .oauth.isAvailable(provider)
    .catch(() => false)
}

export const weChatLogin = { appleLogin, appWeChatLogin, appWeChatBind, canSignInWith } as const
export type WeChatLogin = typeof weChatLogin
