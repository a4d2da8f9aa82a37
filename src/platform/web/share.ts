import type { SharePort } from '../types'
import { unavailable } from '../unavailable'

/** Sharing to chats and moments: not yet offered by the web layer. */
export function createWebShare(): SharePort {
  return {
    isAvailable: () => Promise.resolve(false),
    share: () => unavailable('sharing'),
  }
}
