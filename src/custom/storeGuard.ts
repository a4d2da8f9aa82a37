/**
 * The entry guard of the store's own pages (`verifCompany`): the merchant home's service grid and
 * the member tab's store block run every guarded tap through it. A store whose profile has no
 * address is sent to the profile page; a store whose closing request is pending is stopped.
 */
import { looseEquals } from '@/store/settings'
import type { MemberRecord, StoreProfile } from '@/types'

export const PROFILE_PATH = '/pages/company/cominfo'
export const INCOMPLETE_TEXT = '您的商铺信息未完善，请及时完善否则无法使用对应的功能哦~'
export const CLOSING_TEXT = '您已申请关闭店铺暂时无法使用商家功能，请等待审核。如有疑问请联系客服！'

/** What the guard's notice shows; an empty label means that button is not drawn. */
export interface GuardNotice {
  text: string
  cancelText: string
  confirmText: string
}

export type GuardDecision =
  /** Not a store of groups 6 or 7: nothing opens, the notice hides. */
  | { kind: 'none' }
  | { kind: 'notice'; notice: GuardNotice }
  /** Open the route (when one was given) and hide the notice. */
  | { kind: 'open'; route: string }

export interface GuardInput {
  store: StoreProfile | '' | null | undefined
  member: MemberRecord | '' | null | undefined
  route?: string
  /** A route that a pending closing request does not stop (the member tab's way to the merchant home). */
  exempt?: string
}

/** The guard's decision for one tap, from the records as they are at that moment. */
export function verifCompany({ store, member, route = '', exempt }: GuardInput): GuardDecision {
  const profile = store && typeof store === 'object' ? store : null
  if (!profile || !(looseEquals(profile.groupid, 6) || looseEquals(profile.groupid, 7))) return { kind: 'none' }
  if (!profile.address) {
    return { kind: 'notice', notice: { text: INCOMPLETE_TEXT, cancelText: '暂不完善', confirmText: '去完善' } }
  }
  const closing = member && typeof member === 'object' && looseEquals(member.apl_close, 1)
  if (closing && !(exempt !== undefined && route === exempt)) {
    return { kind: 'notice', notice: { text: CLOSING_TEXT, cancelText: '关闭', confirmText: '' } }
  }
  return { kind: 'open', route }
}

export const NOT_A_STORE_TEXT = '您还没有开通店铺，暂时无法使用商家功能'

/**
 * The merchant home itself, opened by its address: it shows only for a member of the store groups
 * (6 or 7), as every entry behind it. 'wait' until the member record is in ("signedOut" once it is
 * known that nobody is signed in), then 'open' or 'refused'.
 */
export function storeHomeGate(member: MemberRecord | '' | null | undefined, signedOut: boolean): 'wait' | 'open' | 'refused' {
  if (!member || typeof member !== 'object') return signedOut ? 'refused' : 'wait'
  return looseEquals(member.groupid, 6) || looseEquals(member.groupid, 7) ? 'open' : 'refused'
}
