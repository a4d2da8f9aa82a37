/**
 * What every successful sign-in does to the store, whichever way the member signed in (password,
 * SMS code, WeChat, Apple): keep the member and its token, arm the home pop-up, and load the
 * member's cart and own store side by side. Nothing is awaited.
 */
import { useCartStore, useCommonStore, useMemberStore } from '@/store'
import type { MemberRecord } from '@/types'

export function applySignIn(record: MemberRecord): void {
  const member = useMemberStore()
  const common = useCommonStore()
  member.login(record)
  if (!common.getShowProp) common.setShowProp(true)
  void useCartStore().initCart(record)
  void member.initCompany(record)
}

/** The referrer to send with a sign-in or registration, only when one is held. */
export function inviterField(): { inviter?: string } {
  const inviter = useMemberStore().getInviter
  return inviter ? { inviter } : {}
}
