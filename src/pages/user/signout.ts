// Signing out from the profile or the settings page.
import { platform } from '@/platform'
import type { PageStack } from '@/platform/stack'
import { LOGIN_PATH, useCartStore, useMemberStore, useWebsocketStore } from '@/store'

/** A member record an older build kept on the phone; nothing may keep it after a sign-out. */
export const STORED_MEMBER_KEY = 'member'

/**
 * One navigation, a restart at the sign-in page (code mode) as the only page; then the member, the
 * token and any stored member record go, the cart is emptied and the chat connection closed. The
 * referrer held in memory stays. Done after the restart so that the sign-out finds the sign-in page
 * on top and opens no second one.
 */
export async function signOut(stack: PageStack): Promise<void> {
  try {
    await stack.restart(LOGIN_PATH)
  } finally {
    useMemberStore().logout()
    useCartStore().setCartEmpty()
    useWebsocketStore().closeWs()
    platform().storage.remove(STORED_MEMBER_KEY)
  }
}
