/*
 * Drives the chat socket client and the reconnecting socket of pages over a fake transport and a
 * memory platform whose clock the tests advance by hand. Each connection attempt adds an entry to
 * `port.made`, so its length read against the clock shows when a reconnection came. Tests play the
 * server by calling `open`, `receive`, `drop` and `fail` on those entries, then read `sent`, the
 * recorded host calls and the platform's own records. `held`, `front` and the stored token stand
 * for the store's state, and changing them mid-test steers what a client decides when its timer
 * fires. `beforeEach` rebuilds this state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import type { SocketConnection, SocketPort } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { eventBus } from '@/platform/stack'
import { CHAT_OPEN_EVENT, ChatSocketClient, PING_TEXT, openReconnectingSocket, reconnectDelay, withAuthorization, type ChatFrame, type ChatSocketHost } from '.'

/** A socket the test drives: it opens, receives, drops and fails when told. */
interface FakeConnection extends SocketConnection {
  url: string
  sent: string[]
  /**
   * Counts calls of `close()`, including calls on a socket that is already closed, so a test can
   * tell a close the code asked for from one the server caused.
   */
  closeAsked: number
  open(): void
  receive(text: string): void
  drop(): void
  fail(): void
}

function fakeSocketPort(): SocketPort & { made: FakeConnection[] } {
  const made: FakeConnection[] = []
  return {
    made,
    connect(url) {
      const on = { open: [] as Array<() => void>, msg: [] as Array<(t: string) => void>, close: [] as Array<(e: { code: number; reason: string }) => void>, err: [] as Array<(e: { errMsg: string }) => void> }
      // Shared by the closures below and exposed through a getter, so code holding the connection
      // reads the state of this moment and not the one at creation.
      let state: SocketConnection['readyState'] = 'connecting'
      const conn: FakeConnection = {
        url,
        sent: [],
        closeAsked: 0,
        get readyState() {
          return state
        },
        // Refuses with `false` until the socket is open, and again once it is closed. Strings are
        // kept as they are, so the ping text can be compared exactly.
        send(m) {
          if (state !== 'open') return false
          conn.sent.push(typeof m === 'string' ? m : JSON.stringify(m))
          return true
        },
        close() {
          conn.closeAsked += 1
          if (state === 'closed') return
          // The state changes before the callbacks run, so a listener that reads `readyState` sees
          // "closed". The event fires synchronously, inside the caller's own `close()`; the client
          // drops its reference first and therefore ignores it.
          state = 'closed'
          on.close.forEach((cb) => cb({ code: 1000, reason: '' }))
        },
        // The comma expression registers the callback and then returns a function that does
        // nothing in place of an unsubscriber: listeners stay for the life of the connection.
        onOpen: (cb) => (on.open.push(cb), () => undefined),
        onMessage: (cb) => (on.msg.push(cb), () => undefined),
        onClose: (cb) => (on.close.push(cb), () => undefined),
        onError: (cb) => (on.err.push(cb), () => undefined),
        open() {
          state = 'open'
          on.open.forEach((cb) => cb())
        },
        receive: (t) => on.msg.forEach((cb) => cb(t)),
        // Fires the close event whatever the state, so it can also end a connection that never
        // opened or repeat the event after `close()`. Code 1006 is the WebSocket code for an
        // abnormal closure.
        drop() {
          state = 'closed'
          on.close.forEach((cb) => cb({ code: 1006, reason: '' }))
        },
        fail() {
          // The error comes before the close. The client forgets the socket in its error handler,
          // so the close that follows must not count as a second failure or schedule a second
          // attempt.
          on.err.forEach((cb) => cb({ errMsg: 'network' }))
          conn.drop()
        },
      }
      made.push(conn)
      return conn
    },
  }
}

let p: MemoryPlatform
let port: ReturnType<typeof fakeSocketPort>
let held: unknown
let host: ChatSocketHost & { calls: string[] }
let front: boolean

beforeEach(() => {
  p = createMemoryPlatform()
  port = fakeSocketPort()
  // Only the socket port is replaced. Clock, storage, feedback and device remain those of `p`,
  // which is why tests can act on them through `p`.
  setPlatform({ ...p, socket: port })
  held = null
  front = true
  const calls: string[] = []
  host = {
    calls,
    held: () => held,
    // Mirrors the store's slot: the client clears it on a loss and fills it again on open, and the
    // tests read the result from `held`.
    setWs: (c) => {
      held = c
    },
    getChatList: (f) => void calls.push(`getChatList ${f.data?.content}`),
    getChat: () => void calls.push('getChat'),
    signOut: () => {
      calls.push('signOut')
      // Removing the token matters as well as recording the call: a reconnection timer that fires
      // afterwards finds no token and makes no attempt.
      p.storage.remove('token')
    },
    refreshMember: () => void calls.push('refreshMember'),
    refreshSettings: () => void calls.push('refreshSettings'),
    openRoute: (url) => void calls.push(`open ${String(url)}`),
    token: () => p.storage.get('token') ?? '',
    inFront: () => front,
  }
  // The bus is imported, not rebuilt per test, so a listener left by one test would still hear the
  // frames of the next.
  eventBus.off('onMessage')
})

/** A client made as the store makes it, held by the store. */
function made(token: string | null = 'tok-buyer'): ChatSocketClient {
  // Must be stored before the client is made, because the constructor reads the token and connects
  // at once. Passing `null` leaves storage empty; leaving the argument out gives "tok-buyer".
  if (token) p.storage.set('token', token)
  const c = new ChatSocketClient('wss://chat.example/ws', host)
  held = c
  return c
}

const frame = (f: ChatFrame) => JSON.stringify(f)

describe('socket addresses with the login token', () => {
  it.each([
    ['wss://chat.example/ws', 'tok a/b', 'wss://chat.example/ws?authorization=tok%20a%2Fb'],
    ['ws://shop.example:9053/?app=mall', 'tok&x=1', 'ws://shop.example:9053/?app=mall&authorization=tok%26x%3D1'],
    ['ws://shop.example:9053', '', 'ws://shop.example:9053'],
  ])('%s with %j', (url, token, address) => {
    expect(withAuthorization(url, token)).toBe(address)
  })
})

describe('the chat socket client', () => {
  it('without a stored token opens no socket, starts no timer and sends nothing', () => {
    const c = made(null)
    expect(port.made).toHaveLength(0)
    expect(c.send({ type: 'say' })).toBe(false)
    // Long enough for four heartbeats and for two of the longest reconnection waits, so any timer
    // started by mistake would show.
    p.clock.advance(120000)
    expect(port.made).toHaveLength(0)
  })

  it('connects with the token in the query only and pings every 30 000 ms after the open, with the exact text', () => {
    const c = made('tok a/b')
    expect(port.made.map((s) => s.url)).toEqual(['wss://chat.example/ws?authorization=tok%20a%2Fb'])
    const s = port.made[0]
    s.open()
    p.clock.advance(29999)
    expect(s.sent).toEqual([])
    p.clock.advance(1)
    expect(s.sent).toEqual([PING_TEXT])
    p.clock.advance(30000)
    expect(s.sent).toEqual([PING_TEXT, PING_TEXT])
    expect(c.isOnline).toBe(true)
    expect(PING_TEXT).toBe('{"type":"ping","content":"hello"}')
  })

  it('after a drop reconnects once, 3 000 ms later, with the token stored then; none while dropped', () => {
    made('tok-old')
    const s = port.made[0]
    s.open()
    // A frame of type "open" has no case in the client's handler and changes nothing; the state
    // "open" comes from the socket event alone.
    s.receive(frame({ type: 'open' }))
    s.drop()
    expect(held).toBeNull()
    // Changed while the wait is running: the client reads the token when the timer fires, not when
    // the drop happens.
    p.storage.set('token', 'tok-new')
    p.clock.advance(2999)
    expect(port.made).toHaveLength(1)
    expect(s.sent).toEqual([])
    p.clock.advance(1)
    expect(port.made.map((x) => x.url.split('=')[1])).toEqual(['tok-old', 'tok-new'])
    port.made[1].open()
    // the reconnected client is held again
    expect(held).toBeInstanceOf(ChatSocketClient)
    p.clock.advance(60000)
    expect(port.made).toHaveLength(2)
  })

  /** The waits between the attempts the client makes, each attempt ended by `end`, up to `rounds`. */
  function waitsBetween(rounds: number, end: (s: FakeConnection) => void): number[] {
    // Each entry is the wait that followed the previous round's end, so the caller must have ended
    // a connection first. Time moves in steps of 1000 ms, which sets the precision. The cap of
    // 200000 ms lies well above the longest wait of 60 s; reaching it means no attempt is coming,
    // and the list stays shorter than `rounds`.
    const waits: number[] = []
    for (let round = 0; round < rounds; round++) {
      const before = port.made.length
      let waited = 0
      while (port.made.length === before && waited < 200000) {
        p.clock.advance(1000)
        waited += 1000
      }
      if (port.made.length === before) break
      waits.push(waited)
      end(port.made.at(-1)!)
    }
    return waits
  }

  it('reconnects 3 000 ms after every drop of an open connection, however many', () => {
    made()
    port.made[0].open()
    port.made[0].drop()
    const openThenDrop = (s: FakeConnection) => {
      s.open()
      s.drop()
    }
    // Every open sets the failure count back to 0, so the wait never grows however many drops
    // follow each other.
    expect(waitsBetween(12, openThenDrop)).toEqual(Array(12).fill(3000))
  })

  it.each([
    ['fails with an error', (s: FakeConnection) => s.fail()],
    ['is closed before it opens', (s: FakeConnection) => s.drop()],
  ])('a reconnection that %s is tried again: 3, 3, 6, 12, 24, 48, then every 60 s; an open starts again at 3 s', (_case, fail) => {
    made()
    port.made[0].open()
    port.made[0].drop()
    // The first 3000 follows the drop of an open connection, with 0 failures. The next follows
    // failure 1, also 3000; failures 2 to 5 give 6000, 12000, 24000 and 48000; from failure 6 on,
    // doubling would give 96000 and the limit of 60000 applies.
    expect(waitsBetween(9, fail)).toEqual([3000, 3000, 6000, 12000, 24000, 48000, 60000, 60000, 60000])
    // The server is back: the next attempt opens, and a later drop waits 3 s again.
    p.clock.advance(60000)
    const back = port.made.at(-1)!
    back.open()
    expect(held).toBeInstanceOf(ChatSocketClient)
    back.drop()
    p.clock.advance(3000)
    expect(port.made.at(-1)).not.toBe(back)
    // This is failure 1 after the successful open. Had the nine earlier failures still counted,
    // the next wait would be 60 s and not 3 s.
    port.made.at(-1)!.fail()
    p.clock.advance(2999)
    const count = port.made.length
    p.clock.advance(1)
    expect(port.made).toHaveLength(count + 1)
  })

  it('a first connection that cannot reach the server is tried again as well', () => {
    made()
    port.made[0].fail()
    expect(held).toBeNull()
    p.clock.advance(3000)
    expect(port.made).toHaveLength(2)
    port.made[1].open()
    expect(held).toBeInstanceOf(ChatSocketClient)
  })

  it.each([
    ['the member signed out', () => p.storage.remove('token')],
    ['the app went to the background', () => (front = false)],
  ])('after failed attempts, tries no more once %s', (_case, change) => {
    made()
    port.made[0].open()
    port.made[0].drop()
    p.clock.advance(3000)
    port.made[1].fail()
    // The change comes after the next attempt was scheduled, so it is the checks made when the
    // timer fires that stop it.
    change()
    p.clock.advance(300000)
    expect(port.made).toHaveLength(2)
  })

  it('a drop while the app is in the background still reconnects after 3 000 ms', () => {
    made()
    port.made[0].open()
    // The client asks whether the app is in front only after a failed attempt. This connection had
    // opened, so the failure count is 0 and the background does not hold it back.
    front = false
    port.made[0].drop()
    p.clock.advance(3000)
    expect(port.made).toHaveLength(2)
  })

  it('emits "chatOpen" each time the held client opens, not when another client is held', () => {
    const opens: number[] = []
    // Records how many connections existed at each event, so `[1, 2]` proves one event per open
    // and ties each to its socket.
    eventBus.on(CHAT_OPEN_EVENT, () => opens.push(port.made.length))
    made()
    port.made[0].open()
    port.made[0].drop()
    p.clock.advance(3000)
    port.made[1].open()
    expect(opens).toEqual([1, 2])
    port.made[1].drop()
    p.clock.advance(3000)
    // Set after the third connection was started but before it opens. On opening, the client finds
    // another holder, closes itself and returns before the event is emitted.
    held = { close() {} }
    port.made[2].open()
    expect(opens).toEqual([1, 2])
    eventBus.off(CHAT_OPEN_EVENT)
  })

  it.each([
    ['an error followed by the close', (s: FakeConnection) => s.fail()],
    ['a close asked by the store', (_s: FakeConnection, c: ChatSocketClient) => c.close()],
  ])('makes no reconnection after %s', (_case, end) => {
    const c = made()
    const s = port.made[0]
    s.open()
    end(s, c)
    expect(held).toBeNull()
    p.clock.advance(300000)
    expect(port.made).toHaveLength(1)
    p.clock.advance(30000)
    expect(s.sent).toEqual([])
  })

  it('a client waiting to reconnect while the store holds another one stops instead', () => {
    made()
    port.made[0].drop()
    held = { close() {} }
    p.clock.advance(10000)
    expect(port.made).toHaveLength(1)
  })

  it('hands every frame to the onMessage listeners first, whatever its type; text that is not JSON is dropped', () => {
    made()
    const s = port.made[0]
    s.open()
    const order: string[] = []
    eventBus.on<ChatFrame>('onMessage', (f) => order.push(`listener ${f.type}`))
    // Replacing the method after the client was made works because the client looks it up on the
    // host for each frame.
    host.getChatList = (f) => void order.push(`count ${f.type}`)
    for (const type of ['open', 'tags', 'jqr', 'whatever', 'say']) s.receive(frame({ type, data: { content: 'x' } }))
    s.receive('not json')
    expect(order).toEqual(['listener open', 'listener tags', 'listener jqr', 'listener whatever', 'listener say', 'count say'])
    expect(s.readyState).toBe('open')
  })

  it.each([
    ['say', {}, ['getChatList hi']],
    ['revoke', {}, ['getChat']],
    ['setting', {}, ['refreshSettings']],
    ['userinfo', {}, ['refreshMember']],
    ['tags', {}, []],
  ])('a "%s" frame asks the store for %j', (type, extra, calls) => {
    made()
    port.made[0].open()
    port.made[0].receive(frame({ type, data: { content: 'hi' }, ...extra }))
    expect(host.calls).toEqual(calls)
  })

  it('"kick" signs the member out, and the drop that follows makes no connection', () => {
    made()
    const s = port.made[0]
    s.open()
    s.receive(frame({ type: 'kick' }))
    expect(host.calls).toEqual(['signOut'])
    expect(held).toBeNull()
    // A second close event, after the client closed the socket itself. It no longer refers to this
    // socket, so nothing is scheduled.
    s.drop()
    p.clock.advance(300000)
    expect(port.made).toHaveLength(1)
  })

  it('"message": long vibration, the modal; "查看" opens the url through the store, cancel opens nothing', async () => {
    made()
    const s = port.made[0]
    s.open()
    // The first modal is cancelled and the second confirmed, so two identical frames must open the
    // route once.
    p.feedback.answerModal('cancel', 'confirm')
    const msg = frame({ type: 'message', data: { title: '订单提醒', content: '您的订单已发货', url: '/pages/order/orderdetail?id=9' } })
    s.receive(msg)
    await vi.waitFor(() => expect(p.feedback.modals).toHaveLength(1))
    s.receive(msg)
    // The filter is needed because each "message" frame also records a `refreshMember` call.
    await vi.waitFor(() => expect(host.calls.filter((c) => c.startsWith('open'))).toEqual(['open /pages/order/orderdetail?id=9']))
    expect(p.feedback.modals[0]).toMatchObject({ title: '订单提醒', content: '您的订单已发货', confirmText: '查看' })
    expect(p.device.longVibrations).toBe(2)
  })

  it('"system" shows its text with a confirm button only; "update" restarts after the confirm', async () => {
    made()
    const s = port.made[0]
    s.open()
    // Answers in order of the modals: "system" is confirmed, the first "update" cancelled, the
    // second confirmed. That is why one restart is expected from two update frames.
    p.feedback.answerModal('confirm', 'cancel', 'confirm')
    s.receive(frame({ type: 'system', data: { content: '系统维护' } }))
    s.receive(frame({ type: 'update' }))
    s.receive(frame({ type: 'update' }))
    await vi.waitFor(() => expect(p.feedback.modals).toHaveLength(3))
    expect(p.feedback.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([
      ['系统消息', '系统维护', false],
      ['更新提示', '程序已经更新，点击确定重启生效', undefined],
      ['更新提示', '程序已经更新，点击确定重启生效', undefined],
    ])
    await vi.waitFor(() => expect(p.device.restarts).toBe(1))
  })

  it('"audio" plays an http(s) or app address and nothing else', () => {
    made()
    const s = port.made[0]
    s.open()
    for (const content of ['https://cdn.example/a.mp3', '/uploads/b.mp3', 'javascript:alert(1)', 'data:audio/mp3;base64,AA']) {
      s.receive(frame({ type: 'audio', data: { content } }))
    }
    // The last two contents start with a scheme other than http(s) and are skipped;
    // "/uploads/b.mp3" has no scheme and counts as an address of the app.
    expect(p.device.players.flatMap((x) => x.played)).toEqual(['https://cdn.example/a.mp3', '/uploads/b.mp3'])
  })

  it('never writes the token, the address or a frame text to the log', () => {
    made('tok-secret-123')
    const s = port.made[0]
    s.open()
    s.receive(frame({ type: 'say', data: { content: '我的密码是' } }))
    s.drop()
    p.clock.advance(3000)
    // Failing the second attempt takes the client through its warning path, so the log is checked
    // after a loss as well as after normal traffic.
    port.made[1].fail()
    const logged = JSON.stringify(p.logger.lines)
    expect(logged).not.toContain('tok-secret-123')
    expect(logged).not.toContain('authorization')
    expect(logged).not.toContain('我的密码是')
  })
})

describe('the reconnecting socket of a page', () => {
  /** A page's socket as the shop chat opens it; `opens` counts its opens, `got` what it received. */
  function pageSocket(token = 'tok-owner') {
    p.storage.set('token', token)
    const seen = { opens: 0, got: [] as string[] }
    const socket = openReconnectingSocket({
      url: 'ws://shop.example:9053',
      // Read from storage on demand, so removing or restoring the token mid-test changes what the
      // next attempt finds.
      token: () => p.storage.get('token') ?? '',
      name: 'shop chat',
      onOpen: (conn) => {
        seen.opens += 1
        conn.send('reg')
      },
      onMessage: (text) => void seen.got.push(text),
    })
    return { socket, seen }
  }

  it.each([
    [0, 3000],
    [1, 3000],
    [2, 6000],
    [3, 12000],
    [5, 48000],
    [6, 60000],
    [40, 60000],
  ])('after %i failed attempts the next comes %i ms later', (failures, wait) => {
    expect(reconnectDelay(failures)).toBe(wait)
  })

  it('comes back 3 s after every drop, registering again on each open; a send while away is refused', () => {
    const { socket, seen } = pageSocket()
    expect(port.made.map((c) => c.url)).toEqual(['ws://shop.example:9053?authorization=tok-owner'])
    for (let round = 1; round <= 6; round++) {
      const conn = port.made.at(-1)!
      conn.open()
      expect(conn.sent).toEqual(['reg'])
      conn.receive(`m${round}`)
      conn.drop()
      expect(socket.send('x')).toBe(false)
      p.clock.advance(2999)
      expect(port.made).toHaveLength(round)
      p.clock.advance(1)
      // Round n ends with n + 1 connections, the last one not yet open; the next round opens that
      // one.
      expect(port.made).toHaveLength(round + 1)
    }
    expect(seen.opens).toBe(6)
    expect(seen.got).toEqual(['m1', 'm2', 'm3', 'm4', 'm5', 'm6'])
    port.made.at(-1)!.open()
    expect(socket.send('x')).toBe(true)
  })

  it('while the server is away it tries again 3, 6, 12 … s later, up to 60 s; in the background it waits for the next show', () => {
    pageSocket()
    port.made[0].open()
    port.made[0].drop()
    const gaps: number[] = []
    for (let i = 0; i < 7; i++) {
      const before = port.made.length
      let waited = 0
      while (port.made.length === before) {
        p.clock.advance(1000)
        waited += 1000
      }
      gaps.push(waited)
      // Failing the seventh attempt leaves another one due in 60 s, which the hidden app below
      // must let pass.
      port.made.at(-1)!.fail()
    }
    expect(gaps).toEqual([3000, 3000, 6000, 12000, 24000, 48000, 60000])

    p.device.fireHide()
    p.clock.advance(120000)
    // One first connection plus the seven attempts above. Nothing was added in 120 s hidden, and
    // the show then connects at once, without the clock moving.
    expect(port.made).toHaveLength(8)
    p.device.fireShow()
    expect(port.made).toHaveLength(9)
    port.made[8].open()
    port.made[8].drop()
    p.clock.advance(3000)
    expect(port.made).toHaveLength(10)
  })

  it('signed out it makes no attempt; closed it never comes back', () => {
    const { socket } = pageSocket()
    port.made[0].open()
    p.storage.remove('token')
    port.made[0].drop()
    p.clock.advance(120000)
    expect(port.made).toHaveLength(1)

    p.storage.set('token', 'tok-owner')
    p.device.fireShow()
    // The show alone brings the connection back once a token is stored again; no time has passed
    // since.
    expect(port.made).toHaveLength(2)
    socket.close()
    expect(port.made[1].closeAsked).toBe(1)
    p.clock.advance(120000)
    p.device.fireShow()
    expect(port.made).toHaveLength(2)
  })
})
