import { defineStore } from 'pinia'
import { markRaw, ref } from 'vue'
import { isOkCode, storedToken } from '@/common/api'
import { CHAT_API_URL, CHAT_WS_URL, NETWORK_TIMEOUT_MS } from '@/config'
import { platform } from '@/platform'
import type { SocketConnection } from '@/platform'

/** One row of the chat server's conversation list. */
export interface ChatConversation {
  id?: number | string
  /** The peer's user id. */
  userid?: number | string
  truename?: string
  headimgurl?: string
  /** The member's unread messages in this conversation. */
  new?: number | string
  type?: string
  last_msg?: string
  last_time?: number | string
  updated_at?: number | string
  [key: string]: unknown
}

/** What the store holds of a chat client: it can be closed, after which it does not reconnect. */
export interface ChatClient {
  close(): void
}

/** What a chat client may do to the store that made it. */
export interface ChatClientHost {
  /** The client currently held. */
  held(): ChatClient | null
  setWs(client: ChatClient | null): void
}

export type ChatClientFactory = (options: { url: string; token: string; host: ChatClientHost }) => ChatClient

/**
 * The plain connection: opens the chat server's socket with the token in the query when a token
 * is stored (none otherwise), and drops itself from the store when its socket closes.
 */
export class PlainChatClient implements ChatClient {
  readonly connection: SocketConnection | null = null
  private closed = false

  constructor(url: string, token: string, host: ChatClientHost) {
    if (!token) return
    const joiner = url.includes('?') ? '&' : '?'
    const conn = platform().socket.connect(`${url}${joiner}authorization=${encodeURIComponent(token)}`, {
      timeout: NETWORK_TIMEOUT_MS,
    })
    this.connection = conn
    conn.onClose(() => {
      this.closed = true
      if (host.held() === this) host.setWs(null)
    })
  }

  close(): void {
    if (this.closed) return
    this.closed = true
    this.connection?.close()
  }
}

const plainFactory: ChatClientFactory = ({ url, token, host }) => new PlainChatClient(url, token, host)
let chatClientFactory: ChatClientFactory = plainFactory

/** Lets the full chat client (heartbeat, reconnection, frames) replace the plain connection. */
export function setChatClientFactory(factory: ChatClientFactory | null): void {
  chatClientFactory = factory ?? plainFactory
}

/** `base` + `path` with exactly one "/" between them. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

/** The chat connection, the conversation list and the unread total. */
export const useWebsocketStore = defineStore('websocket', () => {
  const api_url = ref(CHAT_API_URL)
  const ws_url = ref(CHAT_WS_URL)
  /** The held chat client, or null. */
  const chat_ws = ref<ChatClient | null>(null)
  const chat_list = ref<ChatConversation[]>([])
  /** The unread total over all conversations. */
  const chat_num = ref(0)

  let listSeq = 0

  // ---------------------------------------------------------------- mutations

  function setWs(client: ChatClient | null): void {
    chat_ws.value = client ? markRaw(client) : null
  }

  function setChatList(list: ChatConversation[]): void {
    chat_list.value = list
  }

  function setChatNum(n: number): void {
    chat_num.value = n
  }

  const host: ChatClientHost = { held: () => chat_ws.value, setWs }

  // ---------------------------------------------------------------- actions

  /** Closes the held client, makes a new one (connected only with a stored token) and reloads the list. */
  function initWs(): Promise<void> {
    const old = chat_ws.value
    if (old) old.close()
    setWs(chatClientFactory({ url: ws_url.value, token: storedToken(), host }))
    return getChat()
  }

  /** Closes the held client and makes a new one. */
  function reWs(): Promise<void> {
    return initWs()
  }

  /** Closes the held client; it does not reconnect and no client is held afterwards. */
  function closeWs(): void {
    const old = chat_ws.value
    if (!old) return
    old.close()
    if (chat_ws.value === old) setWs(null)
  }

  /** Reloads the conversation list from the chat server and recounts the unread total. */
  function getChat(): Promise<void> {
    const seq = ++listSeq
    return platform()
      .http.request({
        url: joinUrl(api_url.value, '/chat/list'),
        method: 'GET',
        headers: { authorization: storedToken(), 'Access-Control-Allow-Origin': '*' },
        timeout: NETWORK_TIMEOUT_MS,
      })
      .then(
        (reply) => {
          if (seq !== listSeq) return
          const body = reply.data as { code?: unknown; data?: { rows?: unknown } } | null
          const rows = body && typeof body === 'object' ? body.data?.rows : undefined
          setChatList(isOkCode(body?.code) && Array.isArray(rows) ? (rows as ChatConversation[]) : [])
          getChatNum()
        },
        (err: unknown) => platform().logger.warn('[chat] conversation list not loaded', err),
      )
  }

  /** Recomputes the unread total from the list. */
  function getChatNum(): void {
    let sum = 0
    for (const row of chat_list.value) {
      const n = Number(row.new)
      if (Number.isFinite(n)) sum += n
    }
    setChatNum(sum)
  }

  return {
    api_url,
    ws_url,
    chat_ws,
    chat_list,
    chat_num,
    setWs,
    setChatList,
    setChatNum,
    initWs,
    reWs,
    closeWs,
    getChat,
    getChatNum,
  }
})

export type WebsocketStore = ReturnType<typeof useWebsocketStore>
