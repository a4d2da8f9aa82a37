import { defineStore } from 'pinia'
import { markRaw, ref } from 'vue'
import { isStale, latest } from '@/api/latest'
import { storedToken } from '@/common/api'
import { setChatApiUrl } from '@/common/api/chatUrl'
import { outsideRoute } from '@/common/outsideRoute'
import { CHAT_API_URL, CHAT_WS_URL } from '@/config'
import { platform } from '@/platform'
import { loggablePath } from '@/platform/stack/url'
import { countFrame, markRead, unreadTotal, type ChatConversation, type ChatFrame } from '@/plugin/webSocket/chatFrames'
import type { ChatSocketHost } from '@/plugin/webSocket'
import { goPage } from '../navigation'
import { useCartStore } from './cart'
import { useCommonStore } from './common'
import { useMemberStore } from './member'

export type { ChatConversation }

/** What the store and the pages hold of a chat client. */
export interface ChatClient {
  /** Closes it for good; it does not reconnect afterwards. */
  close(): void
  /** Sends one frame; false when no socket is open (nothing was sent). */
  send(frame: ChatFrame | Record<string, unknown>): boolean
}

/** What a chat client may ask of the store that made it. */
export type ChatClientHost = ChatSocketHost

export type ChatClientFactory = (options: { url: string; host: ChatClientHost }) => ChatClient

/**
 * The socket client loads after the first screen (it is not needed to draw it): the factory is
 * null until its module is in, and a test's factory stands in place of it.
 */
let socketFactory: ChatClientFactory | null = null
let socketFactoryLoading: Promise<ChatClientFactory> | null = null
let testFactory: ChatClientFactory | null = null

function loadSocketFactory(): Promise<ChatClientFactory> {
  socketFactoryLoading ??= import('@/plugin/webSocket').then(({ ChatSocketClient }) => {
    const factory: ChatClientFactory = ({ url, host }) => new ChatSocketClient(url, host)
    socketFactory = factory
    return factory
  })
  return socketFactoryLoading
}

/** Lets a test put a client of its own in place of the socket client (null: the socket client again). */
export function setChatClientFactory(factory: ChatClientFactory | null): void {
  testFactory = factory
}

export { joinUrl } from '@/common/api/chatUrl'

// The chat server's web interface is at the address this store holds, read at each call.
setChatApiUrl(() => useWebsocketStore().api_url)

/** The chat connection, the conversation list and the unread total. */
export const useWebsocketStore = defineStore('websocket', () => {
  const api_url = ref(CHAT_API_URL)
  const ws_url = ref(CHAT_WS_URL)
  /** The held chat client, or null. */
  const chat_ws = ref<ChatClient | null>(null)
  const chat_list = ref<ChatConversation[]>([])
  /** The unread total over all conversations. */
  const chat_num = ref(0)

  const lists = latest()
  /** The starts and closes of the connection: a client whose module came late is made only for the latest start. */
  const starts = latest()
  /** Whether the app is in front, followed from the first start of the connection on. */
  let inFront = true
  let followingFront = false

  function followFront(): void {
    if (followingFront) return
    followingFront = true
    const { device } = platform()
    device.onAppHide(() => (inFront = false))
    device.onAppShow(() => (inFront = true))
  }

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

  const host: ChatClientHost = {
    held: () => chat_ws.value,
    setWs,
    getChatList: (frame) => getChatList(frame),
    getChat: () => void getChat(),
    signOut() {
      useMemberStore().logout()
      useCartStore().setCartEmpty()
    },
    refreshMember: () => void useMemberStore().initMember(),
    refreshSettings: () => void useCommonStore().initAppSetting(),
    openRoute(url) {
      const target = outsideRoute(url)
      if (target) goPage(target)
      else platform().logger.warn('[chat] not a route of this app', loggablePath(url))
    },
    token: storedToken,
    inFront: () => inFront,
  }

  // ---------------------------------------------------------------- actions

  /** Closes the held client, makes a new one (connected only with a stored token) and reloads the list. */
  function initWs(): Promise<void> {
    followFront()
    const old = chat_ws.value
    if (old) old.close()
    const factory = testFactory ?? socketFactory
    if (factory) {
      starts.drop()
      setWs(factory({ url: ws_url.value, host }))
      return getChat()
    }
    const list = getChat()
    const made = starts.run(loadSocketFactory).then(
      (loaded) => {
        if (!isStale(loaded)) setWs((testFactory ?? loaded)({ url: ws_url.value, host }))
      },
      () => platform().logger.warn('[chat] socket client not loaded'),
    )
    return Promise.all([list, made]).then(() => undefined)
  }

  /** Closes the held client and makes a new one. */
  function reWs(): Promise<void> {
    return initWs()
  }

  /** Closes the held client; it does not reconnect and no client is held afterwards. */
  function closeWs(): void {
    starts.drop()
    const old = chat_ws.value
    if (!old) return
    old.close()
    if (chat_ws.value === old) setWs(null)
  }

  /** Reloads the conversation list from the chat server and recounts the unread total. */
  function getChat(): Promise<void> {
    // The chat calls load with the first list: the first screen carries none of them.
    return lists.run(() => import('@/api/chat').then(({ chatList }) => chatList({}, { by: 'background' }))).then((reply) => {
      if (reply.kind === 'stale') return
      if (reply.kind === 'no-reply') {
        platform().logger.warn('[chat] conversation list not loaded')
        return
      }
      const rows = reply.kind === 'ok' && reply.data && typeof reply.data === 'object' ? reply.data.rows : undefined
      setChatList(Array.isArray(rows) ? rows : [])
      getChatNum()
    })
  }

  /** Counts one incoming "say" frame into the list (the sender's row), then recounts. */
  function getChatList(frame: ChatFrame): void {
    if (chat_list.value.length) setChatList(countFrame(chat_list.value, frame))
    getChatNum()
  }

  /** Marks the conversation with peer `tid` read, then recounts. */
  function getChatListTid(tid: unknown): void {
    if (chat_list.value.length) setChatList(markRead(chat_list.value, tid))
    getChatNum()
  }

  /** Recomputes the unread total from the list. */
  function getChatNum(): void {
    setChatNum(unreadTotal(chat_list.value))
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
    getChatList,
    getChatListTid,
    getChatNum,
  }
})

export type WebsocketStore = ReturnType<typeof useWebsocketStore>
