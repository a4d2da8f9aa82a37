// What a tap without a reply tells the user: the one shared text (src/api/core.ts shows it for
// user-started calls; userAction.ts, which carries the busy flag, re-exports it).
import { platform } from '@/platform'

/** The one text for a user-started request that got no reply. */
export const NO_REPLY_TEXT = '网络异常，请稍后重试'

/** Tells the user that their tap got no reply (with the shared text, or the page's own). */
export function showNoReply(text: string = NO_REPLY_TEXT): void {
  platform().feedback.toast({ title: text, icon: 'none', duration: 2000 })
}
