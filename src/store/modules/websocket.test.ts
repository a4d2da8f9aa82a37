import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { setShopBaseUrl } from '@/common/api'
import { settle, startHarness, type Harness } from '../testing'
import { joinUrl, PlainChatClient, useWebsocketStore } from './websocket'

let h: Harness

beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  setShopBaseUrl()
  await h.server.close()
})
beforeEach(() => h.fresh())
afterEach(async () => {
  useWebsocketStore().closeWs()
  await until(async () => Object.keys(await openSockets()).length === 0)
})

/** The chat store pointed at the test's server. */
function chatStore() {
  const ws = useWebsocketStore()
  ws.api_url = `${h.server.url}chat/`
  ws.ws_url = `${h.server.url.replace(/^http/, 'ws')}ws`
  return ws
}

async function openSockets(): Promise<Record<string, number>> {
  return h.server.sockets()
}

async function until(check: () => boolean | Promise<boolean>, ms = 2000): Promise<void> {
  const end = Date.now() + ms
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not met in time')
    await new Promise((r) => setTimeout(r, 20))
  }
}

describe('the chat connection', () => {
  it('initWs without a token holds a client with no connection', async () => {
    const ws = chatStore()
    await ws.initWs()
    expect(ws.chat_ws).toBeInstanceOf(PlainChatClient)
    expect((ws.chat_ws as PlainChatClient).connection).toBeNull()
    // The list is asked with an empty authorization; the refusal empties it.
    expect(h.calls().find((r) => r.path.includes('chat/list'))?.headers.authorization).toBe('')
    expect([ws.chat_list, ws.chat_num]).toEqual([[], 0])
  })

  it('three shows in a row leave one held client and one open connection', async () => {
    h.platform.storage.set('token', 'tok-buyer')
    const ws = chatStore()
    await ws.initWs()
    const first = ws.chat_ws
    await ws.initWs()
    await ws.initWs()
    expect(ws.chat_ws).not.toBe(first)
    await until(async () => (await openSockets()).buyer === 1)
    await settle()
    expect((await openSockets()).buyer).toBe(1)
    const conn = (ws.chat_ws as PlainChatClient).connection!
    expect(conn.readyState).toBe('open')
    // The token travels in the query as authorization.
    expect(h.calls().filter((r) => r.path.includes('chat/list')).every((r) => r.headers.authorization === 'tok-buyer')).toBe(true)
  })

  it('closing an old client never clears the new one from chat_ws', async () => {
    h.platform.storage.set('token', 'tok-buyer')
    const ws = chatStore()
    await ws.initWs()
    await ws.initWs()
    const current = ws.chat_ws
    await settle()
    expect(ws.chat_ws).toBe(current)
  })

  it('closeWs closes the socket and holds no client until the next initWs', async () => {
    h.platform.storage.set('token', 'tok-buyer')
    const ws = chatStore()
    await ws.initWs()
    await until(async () => (await openSockets()).buyer === 1)
    ws.closeWs()
    expect(ws.chat_ws).toBeNull()
    await until(async () => !(await openSockets()).buyer)
    await settle()
    expect(ws.chat_ws).toBeNull()
  })

  it('getChat fills the list and sums the unread counts', async () => {
    h.platform.storage.set('token', 'tok-buyer')
    const ws = chatStore()
    await ws.getChat()
    // The sample buyer has one conversation with one unread message.
    expect(ws.chat_list).toHaveLength(1)
    expect(ws.chat_list[0]).toMatchObject({ userid: 1003, new: 1 })
    expect(ws.chat_num).toBe(1)
  })

  it('getChat: a refused reply empties the list', async () => {
    const ws = chatStore()
    ws.setChatList([{ userid: 1, new: 3 }])
    ws.getChatNum()
    await ws.getChat()
    expect([ws.chat_list, ws.chat_num]).toEqual([[], 0])
  })

  it('getChat: a transport failure changes nothing', async () => {
    h.platform.storage.set('token', 'tok-buyer')
    const ws = chatStore()
    ws.setChatList([{ userid: 1, new: 3 }])
    ws.getChatNum()
    h.server.state.faults.push({ path: 'chat/list', kind: 'drop' })
    await ws.getChat()
    expect([ws.chat_list, ws.chat_num]).toEqual([[{ userid: 1, new: 3 }], 3])
  })

  it('joinUrl puts exactly one "/" between base and path', () => {
    expect(joinUrl('https://c.example/chat/', '/chat/list')).toBe('https://c.example/chat/chat/list')
    expect(joinUrl('https://c.example', 'chat/list')).toBe('https://c.example/chat/list')
  })
})
