/**
 * WeChat and Apple sign-in, and binding a WeChat account to the signed-in member. Each operation
 * asks the platform for the account's identity and profile, posts them to the shop server and
 * hands the server's envelope to `success` whatever its code; platform refusals and requests
 * without a reply go to `fail` (a tap without a reply also shows the shared no-reply text). Each
 * operation also resolves with the call's result (null when a platform step failed). The bodies
 * carry identity tokens: they are never logged.
 *
 * The mini-program variants (profile button, phone-number button) are not part of this build:
 * the phone app has no screen that uses them.
 */
import type { CallResult, Endpoint } from '@/api/core'
import { appleLogin as appleSignIn, wechatbind, wechatLogin } from '@/api/member'
import { platform } from '@/platform'
import type { OAuthProvider, OAuthResult, PlatformError } from '@/platform'
import { isPlatformError } from '@/platform/unavailable'
import type { MemberRecord, ResponseEnvelope } from '@/types'
import { applySignIn, inviterField, signInHost } from './signIn'

export interface SignInHandlers {
  success?: (res: ResponseEnvelope<MemberRecord>) => void
  fail?: (err: PlatformError) => void
}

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

/** The handlers' view of a reply: the envelope as the server wrote it. */
function envelopeOf<T>(r: CallResult<T>): ResponseEnvelope<T> {
  return r.kind === 'ok' ? { code: 200, msg: r.msg, data: r.data } : r.kind === 'refused' ? { code: r.code, msg: r.msg, data: r.data as T } : {}
}

/** Sends the tapped sign-in or binding; no reply rejects with the failure record (after the no-reply text). */
async function post<T>(call: Endpoint<Record<string, unknown>, T>, body: Record<string, unknown>): Promise<CallResult<T>> {
  const r = await call(body, { by: 'user' })
  if (r.kind === 'no-reply') throw r.error
  return r
}

function signedIn(r: CallResult<MemberRecord>): void {
  if (r.kind === 'ok' && typeof r.data === 'object' && r.data !== null) applySignIn(r.data)
}

/** Apple sign-in. Shows "登录中" with a mask and hides it before either handler runs. */
export async function appleLogin(handlers: SignInHandlers = {}): Promise<CallResult<MemberRecord> | null> {
  const feedback = platform().feedback
  feedback.showLoading({ title: '登录中', mask: true })
  let r: CallResult<MemberRecord>
  try {
    const info = infoOf(await signInWith('apple'))
    r = await post(appleSignIn, { ...appleBody(info), ...inviterField() })
  } catch (err) {
    feedback.hideLoading()
    platform().logger.info('[weChatLogin] Apple sign-in did not complete', asError(err).errMsg)
    run('fail', handlers.fail, asError(err))
    return null
  }
  feedback.hideLoading()
  signedIn(r)
  run('success', handlers.success, envelopeOf(r))
  return r
}

/** WeChat sign-in. Shows "登录中" with a mask; the caller hides it in both handlers. */
export async function appWeChatLogin(handlers: SignInHandlers = {}): Promise<CallResult<MemberRecord> | null> {
  platform().feedback.showLoading({ title: '登录中', mask: true })
  let r: CallResult<MemberRecord>
  try {
    const info = infoOf(await signInWith('weixin'))
    r = await post(wechatLogin, { ...weChatProfileBody(info), ...inviterField() })
  } catch (err) {
    platform().logger.info('[weChatLogin] WeChat sign-in did not complete', asError(err).errMsg)
    run('fail', handlers.fail, asError(err))
    return null
  }
  signedIn(r)
  run('success', handlers.success, envelopeOf(r))
  return r
}

/** Binds the WeChat account to the signed-in member; reloads the member record on success. No indicator. */
export async function appWeChatBind(handlers: SignInHandlers = {}): Promise<CallResult<unknown> | null> {
  const host = signInHost()
  let r: CallResult<unknown>
  try {
    const info = infoOf(await signInWith('weixin'))
    const body: Record<string, unknown> = weChatProfileBody(info)
    const username = host.username()
    if (username) body.username = username
    r = await post(wechatbind, body)
  } catch (err) {
    platform().logger.info('[weChatLogin] WeChat binding did not complete', asError(err).errMsg)
    run('fail', handlers.fail, asError(err))
    return null
  }
  if (r.kind === 'ok') host.refreshMember()
  run('success', handlers.success, envelopeOf(r) as ResponseEnvelope<MemberRecord>)
  return r
}

/** Whether the platform offers the provider's sign-in (the controls that need it stay hidden otherwise). */
export function canSignInWith(provider: OAuthProvider): Promise<boolean> {
  return platform()
    .oauth.isAvailable(provider)
    .catch(() => false)
}

export const weChatLogin = { appleLogin, appWeChatLogin, appWeChatBind, canSignInWith } as const
export type WeChatLogin = typeof weChatLogin
