// The member's account: the member refresh, sign-in with WeChat or Apple, WeChat binding, SMS codes.
import type { MemberRecord, Numeric, StoreProfile } from '@/types'
import { endpoint } from './core'

// ---------------------------------------------------------------- the member refresh (the store)

/** The member record of a login token; code 200 without a `userid` means the token is spent. */
export const getuserinfo = endpoint<{ token: string }, MemberRecord>('index/login/getuserinfo', 'callback')

/** The member's own store ("" or a refusal when there is none). */
export const companyDetail = endpoint<{ username?: string }, StoreProfile>('index/Company/companyDetail', 'callback')

/** The server's member groups. */
export const memberGroupList = endpoint<Record<string, never>, unknown[]>('index/Member/memberGroupList', 'callback')

/** The WeChat ids of a WeChat sign-in code. */
export interface WechatIds {
  openid?: string
  unionid?: string
}

export const wxapplogin = endpoint<{ code: unknown }, WechatIds>('index/Login/wxapplogin', 'callback')

// ---------------------------------------------------------------- WeChat and Apple

/** The account's fields as the platform's sign-in service hands them over, and the referrer when one is held. */
type ProviderBody = Record<string, unknown>

/** Apple sign-in: `openid`, `email`, `authorizationCode`, `identityToken`, `realUserStatus`, `truename`, `inviter`. */
export const appleLogin = endpoint<ProviderBody, MemberRecord>('index/login/appleLogin', 'callback')

/** WeChat sign-in: the eight profile fields (`openid` … `unionid`) and `inviter`. */
export const wechatLogin = endpoint<ProviderBody, MemberRecord>('index/login/wechat_login', 'callback')

/** Binds a WeChat account (the eight profile fields) to the member `username`. */
export const wechatbind = endpoint<ProviderBody, unknown>('index/login/wechatbind', 'callback')

// ---------------------------------------------------------------- SMS codes

/** What a code will be used for. */
export type SmsCodeType = 'login' | 'register' | 'reset' | 'bind' | 'setpayword'

export interface SmsCodeBody {
  mobile: string
  type: SmsCodeType
}

/**
 * The `data` of a code request: the SMS gateway's object (`Code`, `Message`) or a list of queued
 * jobs (`job_id`).
 */
export type SmsCodeReply = { Code?: unknown; Message?: unknown } | Array<{ job_id?: unknown }>

/** Sends a code (the get-code control of every form). */
export const phoneCode = endpoint<SmsCodeBody, SmsCodeReply>('index/login/phoneCode', 'callback')

/** The promise client's form of the code request (an API definition function; no screen uses it). */
export const phoneCodeApi = endpoint<SmsCodeBody, SmsCodeReply>('index/login/phoneCode', 'promise')

// ---------------------------------------------------------------- shared with member

/** The member-centre figures and order counters. */
export const memberIndex = endpoint<{ username: string }, Record<string, unknown>>('index/member/index', 'callback')

/** The member's coupons of one kind (`type` 11: the invitation offers). */
export const couponList = endpoint<{ type?: number; username: string; page?: number; pagesize?: number }, unknown[]>('index/Member/CouponList', 'callback')

/** The membership page's records (an API definition function). */
export const getMemberGroundListApi = endpoint<Record<string, unknown>, unknown>('Index/Member/moneyRecord', 'promise')

// ---------------------------------------------------------------- shared with wallet

/** A recharge record: a package for the balance (`auth_id`), or whole yuan for credit (`money`). Answers its id. */
export type RechargeRequest = { userid: unknown; auth_id: unknown } | { userid: unknown; money: string }

export const balanceRecharge = endpoint<RechargeRequest, string | number>('Index/Order/balanceRecharge', 'callback')

/** One recharge package: `auth_name` is credited, `price` is paid (yuan). */
export interface RechargePackage {
  id: unknown
  auth_name: unknown
  price: unknown
}

export const authProductList = endpoint<Record<string, never>, RechargePackage[]>('Index/Member/authProductList', 'callback')

/** A store's deposit order (an API definition function; no screen uses it). */
export const depositOrderApi = endpoint<Record<string, unknown>, unknown>('index/Company/depositOrder', 'promise')

/** Reverse geocode of a point, `lat` and `lng` (an API definition function; no screen uses it). */
export const getAreaByLocationApi = endpoint<{ lat?: Numeric; lng?: Numeric; [field: string]: unknown }, unknown>('index/address/getAreaByLocation', 'promise')

// ---------------------------------------------------------------- shared with chat

/** The chat server's conversation list (the store's chat client sends it; rows in `data.rows`). */
export const chatList = { method: 'GET', path: '/chat/list' } as const
