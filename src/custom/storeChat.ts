/**
 * The customer-service chat with a store, as the goods page and the order detail open it: the
 * store owner's own recent conversations when the store is the member's, else the chat with the
 * store (its chat identity, name and avatar).
 */
import { buildUrl } from '@/platform/stack'
import type { MemberRecord, Numeric } from '@/types'

export interface ChatStore {
  username?: string
  userid?: Numeric
  company?: string
  headimgurl?: string
}

export function storeChatUrl(store: ChatStore, member: MemberRecord | '' | null | undefined): string {
  if (member && store.username !== undefined && store.username === member.username) return '/pages/chat/latedialog'
  return buildUrl('/pages/chat/chat', { tid: store.userid, name: store.company, headimg: store.headimgurl })
}
