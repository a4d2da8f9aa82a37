/**
 * What every successful sign-in does, whichever way the member signed in (password, SMS code,
 * WeChat, Apple): keep the member and its token, arm the home pop-up, and load the member's cart
 * and own store side by side. Nothing is awaited. The state lives in the store, which sits above
 * the toolbox: it hands its side in once, when it loads (`setSignInHost`, see store/signIn.ts).
 */
import type { MemberRecord } from '@/types'

/** What a sign-in asks of the app's state. */
export interface SignInHost {
  /** Keeps the member and its token, arms the home pop-up, loads the member's cart and own store. */
  signIn(record: MemberRecord): void
  /** The referrer held, or "". */
  inviter(): string
  /** The signed-in member's user name, or "". */
  username(): string
  /** Reloads the member record (after a WeChat account was bound). */
  refreshMember(): void
}

let host: SignInHost | null = null

export function setSignInHost(next: SignInHost): void {
  host = next
}

export function signInHost(): SignInHost {
  if (!host) throw new Error('[signIn] no sign-in host: the store hands it in when it loads')
  return host
}

export function applySignIn(record: MemberRecord): void {
  signInHost().signIn(record)
}

/** The referrer to send with a sign-in or registration, only when one is held. */
export function inviterField(): { inviter?: string } {
  const inviter = signInHost().inviter()
  return inviter ? { inviter } : {}
}
