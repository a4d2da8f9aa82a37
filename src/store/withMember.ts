// The member helper pages call before their first request.
import { useMemberStore } from './modules/member'
/**
 * Runs `fn` with the signed-in member's user name: at once when the member record is in, else once
 * the member refresh that is out (or one started now) has answered. A page opened by its address
 * at start-up thus asks with the right name.
 */
export function withMember(fn: (username: string) => void): void {
  const store = useMemberStore()
  const now = store.detail && typeof store.detail === 'object' ? store.detail.username : ''
  if (now) {
    fn(now)
    return
  }
  void store.initMember().then(() => {
    const later = store.detail && typeof store.detail === 'object' ? store.detail.username : ''
    if (later) fn(later)
  })
}
