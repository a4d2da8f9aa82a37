// Chat: the customer-service chat server's web interface, and the shop chat's recent conversations.
import { replyMsg } from '@/common/api'
import { chatSend, type ChatMethod } from '@/common/api/chat'
import type { ChatConversation } from '@/plugin/webSocket/chatFrames'
import type { ChatHistoryRow } from '@/plugin/webSocket/frameRules'
import { endpoint, noReply, resultOf, settle, type Caller, type Endpoint } from './core'

const chatMessage = (body: unknown) => replyMsg({ msg: (body as { message?: unknown }).message })

/**
 * Declares one call of the customer-service chat server's web interface (`@/common/api/chat`):
 * the same results as a shop call, with the envelope's `message` as `msg`.
 */
/* @__NO_SIDE_EFFECTS__ */
export function chatEndpoint<Body extends object, Data>(method: ChatMethod, path: string): Endpoint<Body, Data> {
  const call = async <D = Data>(body: Body, caller: Caller) => {
    const outcome = await chatSend(method, path, { ...body } as Record<string, unknown>)
    return settle<D>(caller, outcome.ok ? resultOf<D>(outcome.body, path, chatMessage) : noReply(outcome.error))
  }
  return Object.assign(call, { path })
}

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
