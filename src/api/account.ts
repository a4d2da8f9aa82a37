// The member refresh of the shell's store: the member record of the token, the member's own store,
// the member groups and the WeChat ids of a sign-in code. (Sign-in, SMS codes and the member
// centre's calls are in member.ts and wallet.ts: they load with their pages, not with the shell.)
import type { MemberRecord, StoreProfile } from '@/types'
import { endpoint } from './core'

// ---------------------------------------------------------------- the member refresh (the store)

/** The member record of a login token; code 200 without a `userid` means the token is spent. */
export const getuserinfo = endpoint<{ token: string }, MemberRecord>('index/login/getuserinfo', 'callback')

/** The member's own store ("" or a refusal when there is none): the store at start, the store's profile and contract pages. */
export const companyDetail = endpoint<{ username?: string }, StoreProfile>('index/Company/companyDetail', 'callback')

/** The server's member groups. */
export const memberGroupList = endpoint<Record<string, never>, unknown[]>('index/Member/memberGroupList', 'callback')

/** The WeChat ids of a WeChat sign-in code. */
export interface WechatIds {
  openid?: string
  unionid?: string
}

export const wxapplogin = endpoint<{ code: unknown }, WechatIds>('index/Login/wxapplogin', 'callback')
