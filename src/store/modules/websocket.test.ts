/*
 * Runs the chat store against the harness's server, so a connection can be checked from both ends:
 * the client held in `chat_ws` and the server's own count of open sockets. Tests that want a
 * connection store a token first, then call `chatStore` and `initWs`. Sockets open and close in
 * their own time, so `until` waits for a state to arrive and `settle` leaves room for an unwanted
 * one to show up. The list and frame tests need no socket and work on `chat_list` and `chat_num`
 * directly.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { admin, settle, useStoreHarness } from '../../../test/kit'
import { ChatSocketClient } from '@/plugin/webSocket'
import { joinUrl, useWebsocketStore } from './websocket'

const h = useStoreHarness()
// Waits until the server has seen the last socket go, since one left over would be counted in the
// next test.
afterEach(async () => {
  useWebsocketStore().closeWs()
  await until(async () => Object.keys(await openSockets()).length === 0)
})

/** The chat store pointed at the test's server. */
function chatStore() {
  const ws = useWebsocketStore()
  ws.api_url = `${h.server.url}chat/`
  // Swapping only the leading "http" keeps the rest of the address and would also turn https into
  // wss.
  ws.ws_url = `${h.server.url.replace(/^http/, 'ws')}ws`
  return ws
}

/**
 * Open connections by user name. A user without one has no key, so the tests compare with an empty
 * object or check that `buyer` is missing.
 */
async function openSockets(): Promise<Record<string, number>> {
  return h.server.sockets()
}

/**
 * Checks at once and then about every 20 ms, so a condition that already holds costs no wait. The
 * deadline is looked at only after a failed check; with the default 2000 ms that makes roughly 100
 * tries before it throws.
 */
async function until(check: () => boolean | Promise<boolean>, ms = 2000): Promise<void> {
  const end = Date.now() + ms
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not met in time')
    await new Promise((r) => setTimeout(r, 20))
  }
}

describe('the chat connection', () => {
  // First of the file: the socket client's module is still loading only at the first start.
  it('a close while the socket client is loading leaves no client and no connection', async () => {
    h.platform.storage.set('token', 'tok-buyer')
    const ws = chatStore()
    const started = ws.initWs()
    // Called in the same turn as `initWs`, before its promise is awaited, so the close comes while
    // the start is still under way.
    ws.closeWs()
    await started
    expect(ws.chat_ws).toBeNull()
    await settle()
    expect(await openSockets()).toEqual({})
  })

  it('initWs without a token holds a client with no connection', async () => {
    const ws = chatStore()
    await ws.initWs()
    expect(ws.chat_ws).toBeInstanceOf(ChatSocketClient)
    // A held client is not proof of a connection; `connected` has to be asked separately.
    expect((ws.chat_ws as ChatSocketClient).connected).toBe(false)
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
    // The count has already reached 1; the pause gives a surplus connection time to appear before
    // it is read again.
    await settle()
    expect((await openSockets()).buyer).toBe(1)
    await until(() => (ws.chat_ws as ChatSocketClient).connected)
    // The token travels in the query as authorization.
    expect(h.calls().filter((r) => r.path.includes('chat/list')).every((r) => r.headers.authorization === 'tok-buyer')).toBe(true)
  })

  it('closing an old client never clears the new one from chat_ws', async () => {
    h.platform.storage.set('token', 'tok-buyer')
    const ws = chatStore()
    await ws.initWs()
    await ws.initWs()
    const current = ws.chat_ws
    // Leaves time for the first client's close to be reported after the second one has taken its
    // place.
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
    // The server has seen the close; the pause shows that nothing puts a client back afterwards.
    await settle()
    expect(ws.chat_ws).toBeNull()
  })

  it('getChat fills the list and sums the unread counts', async () => {
    h.platform.storage.set('token', 'tok-buyer')
    const ws = chatStore()
    await ws.getChat()
    // The sample buyer has two conversations, one unread message in the fruit shop's.
    expect(ws.chat_list.map((r) => [r.userid, r.new])).toEqual([[1003, 1], [1007, 0]])
    expect(ws.chat_num).toBe(1)
  })

  it('getChat: a refused reply empties the list', async () => {
    const ws = chatStore()
    ws.setChatList([{ userid: 1, new: 3 }])
    // Brings the total to 3 first, so its fall to 0 after the refusal is a visible change. No
    // token is stored, which is why the server refuses.
    ws.getChatNum()
    await ws.getChat()
    expect([ws.chat_list, ws.chat_num]).toEqual([[], 0])
  })

  it('getChat: a transport failure changes nothing', async () => {
    h.platform.storage.set('token', 'tok-buyer')
    const ws = chatStore()
    ws.setChatList([{ userid: 1, new: 3 }])
    ws.getChatNum()
    // With a token stored the request itself would be accepted, so the lost reply is the only
    // reason for the list to stay.
    h.server.state.faults.push({ path: 'chat/list', kind: 'drop' })
    await ws.getChat()
    expect([ws.chat_list, ws.chat_num]).toEqual([[{ userid: 1, new: 3 }], 3])
  })

  // In the first case 1003 goes from 1 to 2 and the total is 2 + 2 = 4. Sender 1009 has no row and
  // gets none, but the total is still recounted to 1. Sender 1001 has no row either, so the echo
  // leaves the count at 0.
  it.each([
    // [rows before, frame sender, unread after, total after]
    ['a peer with a row', [{ userid: 1003, new: 1 }, { userid: 1005, new: 2 }], 1003, [2, 2], 4],
    ['a peer without a row', [{ userid: 1003, new: 1 }], 1009, [1], 1],
    ['the echo of the member\'s own message', [{ userid: 1003, new: 0 }], 1001, [0], 0],
    ['an empty list', [], 1003, [], 0],
  ])('getChatList: a "say" frame from %s', (_case, rows, sender, unread, total) => {
    const ws = chatStore()
    ws.setChatList(rows)
    ws.getChatList({ type: 'say', user: { userid: sender }, data: { type: 'text', content: '在吗', date: '2026-01-01 10:00:00' } })
    expect(ws.chat_list.map((r) => r.new)).toEqual(unread)
    expect(ws.chat_num).toBe(total)
    const row = ws.chat_list.find((r) => r.userid === sender)
    // Only a peer with a row takes over the message's type, text and time; the other cases have no
    // row to look at.
    if (row && sender !== 1001) expect(row).toMatchObject({ type: 'text', last_msg: '在吗', last_time: '2026-01-01 10:00:00' })
  })

  // The row of the given id drops to 0 and the rest is summed: 0 + 2 = 2, 1 + 2 = 3 and 1 + 0 = 1.
  // The id "1005" must match the number 1005, and the count given as text "2" must be added as a
  // number, since joining would give "12".
  it.each([
    ['a peer with a row', 1003, [0, 2], 2],
    ['a peer without a row', 1009, [1, 2], 3],
    ['the id as text', '1005', [1, 0], 1],
  ])('getChatListTid for %s', (_case, tid, unread, total) => {
    const ws = chatStore()
    ws.setChatList([{ userid: 1003, new: 1 }, { userid: 1005, new: '2' }])
    ws.getChatListTid(tid)
    expect(ws.chat_list.map((r) => Number(r.new))).toEqual(unread)
    expect(ws.chat_num).toBe(total)
  })

  it('a "kick" from the server signs the member out and no connection follows', async () => {
    h.platform.storage.set('token', 'tok-buyer')
    const ws = chatStore()
    await ws.initWs()
    // The frame is pushed to open sockets, so the client has to be connected before the kick is
    // sent.
    await until(() => (ws.chat_ws as ChatSocketClient | null)?.connected === true)
    await admin(h.server, 'chat/push', { username: 'buyer', frame: { type: 'kick' } })
    // The token's removal is the sign that the sign-out has run; by then the store must already
    // have let go of its client.
    await until(() => h.platform.storage.get('token') === null)
    expect(ws.chat_ws).toBeNull()
    expect(h.nav.moves.at(-1)).toMatchObject({ url: '/pages/user/login' })
  })

  // The first pair has a slash on both sides and the second on neither. The base keeps its own
  // "chat/" part, so "chat" appears twice in the first result.
  it('joinUrl puts exactly one "/" between base and path', () => {
    expect(joinUrl('https://c.example/chat/', '/chat/list')).toBe('https://c.example/chat/chat/list')
    expect(joinUrl('https://c.example', 'chat/list')).toBe('https://c.example/chat/list')
  })
})
