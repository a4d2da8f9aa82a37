// Chat: the customer-service chat server's web interface, and the shop chat's recent conversations.
import type { ChatConversation } from '@/plugin/webSocket/chatFrames'
import type { ChatHistoryRow } from '@/plugin/webSocket/frameRules'
import { chatEndpoint, endpoint } from './core'

/** The member's conversations. */
export const chatList = chatEndpoint<Record<string, never>, { rows?: ChatConversation[] }>('GET', '/chat/list')
/** Deletes one conversation (`ids`: its `id`). */
export const chatDelete = chatEndpoint<{ ids: unknown }, unknown>('DELETE', '/chat/delete')

/** The conversation with one peer; reading it counts it as read. */
export interface ChatInfo {
  id?: string | number
}

export const chatInfo = chatEndpoint<{ tid: string; open: string | number }, ChatInfo>('GET', '/chat/info')
/** One page of a conversation's history, newest first; `page` tells whether more follow. */
export const chatDataList = chatEndpoint<{ chatid: string | number; pagesize: number; page: number }, { rows?: ChatHistoryRow[]; page?: unknown }>('GET', '/chat/data/list')

/** The two sides of a shop-chat message or conversation: from (`f…`) and to (`t…`). */
export interface ShopChatPair {
  fusername?: string
  ftruename?: string
  fheadimg?: string
  tusername?: string
  ttruename?: string
  theadimg?: string
}

/** One recent conversation of the shop chat, both sides as the server keeps them. */
export interface ShopConversation extends ShopChatPair {
  lastcontent?: string
  lasttime?: string
  chatNum?: number | string
}

/** The store owner's recent shop-chat conversations. */
export const getChatLate = endpoint<{ username: string }, ShopConversation[]>('Index/index/getChatLate', 'callback')
