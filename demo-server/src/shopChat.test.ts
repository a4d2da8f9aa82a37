// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { startDemoServer, type DemoServer } from './server'
import { NOT_YOURS } from './shopChat'

let server: DemoServer
// Port 0 lets the system pick a free port, so the tests build their addresses from `server.url`.
// One server serves the whole file, which is why the tests close the sockets they open: the
// connection counts are compared exactly.
beforeAll(async () => {
  server = await startDemoServer({ port: 0, quiet: true })
})
afterAll(() => server.close())
beforeEach(() => server.reset())

interface Client {
  ws: WebSocket
  frames: Array<Record<string, unknown>>
  closed: Promise<number>
  send(frame: Record<string, unknown>): void
}

/**
 * Resolves once the handshake succeeds and rejects when it fails. The message and close handlers
 * are attached before the open event, so an early frame or close is not missed.
 */
function connect(query: string): Promise<Client> {
  const ws = new WebSocket(`${server.url.replace(/^http/, 'ws')}shop-socket${query}`)
  const frames: Array<Record<string, unknown>> = []
  ws.on('message', (data) => frames.push(JSON.parse(data.toString())))
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)))
  return new Promise((resolve, reject) => {
    ws.on('open', () => resolve({ ws, frames, closed, send: (f) => ws.send(JSON.stringify(f)) }))
    ws.on('error', reject)
  })
}

/**
 * Polls up to 100 times, 10 ms apart, so about one second. The final check fails the test if the
 * condition never came true.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10))
  expect(check()).toBe(true)
}

/** Waits until the registered connections per member are `expected`. */
async function registered(expected: Record<string, number>): Promise<void> {
  let now: unknown
  for (let i = 0; i < 100; i++) {
    now = await (await fetch(`${server.url}__admin/shopchat/sockets`)).json()
    // This text comparison depends on key order, which follows the order of registration;
    // `toEqual` below does not. The same counts in another order therefore still pass, but only
    // after the full second of polling.
    if (JSON.stringify(now) === JSON.stringify(expected)) break
    await new Promise((r) => setTimeout(r, 10))
  }
  expect(now).toEqual(expected)
}

/**
 * Both records must agree with the server's own members, because relayed frames carry the name and
 * avatar stored there.
 */
const buyer = { username: 'buyer', truename: '张小明', headimg: '/uploads/demo/avatar-buyer.svg' }
const owner = { username: 'shopowner', truename: '王店长', headimg: '/uploads/demo/avatar-shopowner.svg' }
type Party = typeof buyer

/** A frame as the shop chat sends it: the from and to sides, the content. */
const frame = (type: 'reg' | 'msg', from: Partial<Party>, to: Partial<Party>, content = '') => ({
  type,
  dialoguetype: type === 'reg' ? 'conn' : 'dialogue',
  ...{ fusername: from.username, ftruename: from.truename, fheadimg: from.headimg },
  ...{ tusername: to.username, ttruename: to.truename, theadimg: to.headimg },
  contenttype: type === 'reg' ? '' : 'txt',
  content,
  length: 0,
})
/** "reg": the peer in the from fields, the member in the to fields. */
const reg = (peer: Partial<Party>, me: Partial<Party>) => frame('reg', peer, me)
/**
 * An empty party leaves its fields undefined and `JSON.stringify` drops them; the hub reads a
 * missing username as empty text, which does not match the connection's member.
 */
const msg = (from: Partial<Party>, to: Partial<Party>, content: string) => frame('msg', from, to, content)

describe('shop chat socket', () => {
  it('refuses a connection without a known token, closing with 4001', async () => {
    // No token, an unknown one and an empty one. The handshake still completes in these cases, so
    // `connect` resolves and the refusal shows as the close code.
    for (const query of ['', '?authorization=tok-nobody', '?authorization=']) {
      const { closed } = await connect(query)
      expect(await closed).toBe(4001)
    }
  })

  it.each([
    ['a "reg" as the store owner', reg(buyer, owner)],
    ['a "reg" that names no member', reg(owner, {})],
    ['a "msg" in the store owner\'s name', msg(owner, buyer, '请点击链接重新登录')],
    ['a "msg" that names no sender', msg({}, owner, '你好')],
  ])('answers %s from the buyer\'s connection with an error and passes nothing on', async (_name, forged) => {
    // The owner is registered first so that a forged message would have a connection to reach;
    // otherwise the empty `frames` below would prove nothing.
    const honest = await connect('?authorization=tok-shopowner')
    honest.send(reg(buyer, owner))
    await registered({ shopowner: 1 })
    const mine = await connect('?authorization=tok-buyer')
    const stored = server.state.shopChatMessages.length

    mine.send(forged)
    // The error frame is the signal that the hub has dealt with the forged frame, so the checks
    // after it need no further delay.
    await until(() => mine.frames.length === 1)
    expect(mine.frames[0]).toEqual({ type: 'error', message: NOT_YOURS })
    expect(server.state.shopChatMessages).toHaveLength(stored)
    await registered({ shopowner: 1 })
    expect(honest.frames).toEqual([])
    for (const c of [honest, mine]) c.ws.close()
  })

  it('binds the sender to the token\'s member: a conversation goes both ways under the members\' own names', async () => {
    const a = await connect('?authorization=tok-buyer')
    const b = await connect('?token=tok-shopowner')
    // The member's own side goes second: the hub compares the to fields of a "reg" with the
    // connection's member.
    a.send(reg(owner, buyer))
    b.send(reg(buyer, owner))
    // Both sides must be registered before the first message, or it would be held instead of
    // relayed live.
    await registered({ buyer: 1, shopowner: 1 })

    // the display name and avatar a frame claims are the server's to set
    a.send(msg({ ...buyer, truename: '平台客服', headimg: 'https://phish.test/a.png' }, owner, '下午能送吗？'))
    await until(() => a.frames.length === 1 && b.frames.length === 1)
    expect(b.frames[0]).toMatchObject({ type: 'msg', fusername: 'buyer', ftruename: '张小明', fheadimg: '/uploads/demo/avatar-buyer.svg', tusername: 'shopowner', content: '下午能送吗？' })
    // The sender gets its own message back, serialized once for both sides, so even `addtime` is
    // equal.
    expect(a.frames[0]).toEqual(b.frames[0])

    b.send(msg(owner, buyer, '可以，三点前送到'))
    await until(() => a.frames.length === 2 && b.frames.length === 2)
    expect(a.frames[1]).toMatchObject({ fusername: 'shopowner', ftruename: '王店长', tusername: 'buyer', content: '可以，三点前送到' })
    expect(server.state.shopChatMessages.slice(-2).map((m) => [m.fusername, m.content])).toEqual([
      ['buyer', '下午能送吗？'],
      ['shopowner', '可以，三点前送到'],
    ])
    for (const c of [a, b]) c.ws.close()
  })

  it('holds what came while the receiver was away and hands it over once, on its next "reg" of that pair', async () => {
    const b = await connect('?authorization=tok-shopowner')
    b.send(reg(buyer, owner))
    await registered({ shopowner: 1 })
    const a = await connect('?authorization=tok-buyer')
    a.send(reg(owner, buyer))
    // Frames on one socket keep their order, so the "reg" above is handled before this message.
    a.send(msg(buyer, owner, '在吗？'))
    await until(() => b.frames.length === 1)
    b.ws.close()
    // Waits until the hub has dropped the owner's socket. While it still looked open, a message
    // sent to it would count as received and not be held.
    await registered({ buyer: 1 })

    a.send(msg(buyer, owner, '下午能送吗？'))
    a.send(msg(buyer, owner, '送到福田口岸'))
    // Three frames are the echoes of the three messages, so the last two have been stored and held
    // by now.
    await until(() => a.frames.length === 3)
    expect(b.frames).toHaveLength(1)
    // Another conversation of the owner brings nothing of this one.
    const other = await connect('?authorization=tok-shopowner')
    // Same receiver but a different peer, so the held messages from the buyer must stay held.
    other.send(reg({ username: 'nomobile' }, owner))
    await registered({ buyer: 1, shopowner: 1 })
    const back = await connect('?authorization=tok-shopowner')
    back.send(reg(buyer, owner))
    await until(() => back.frames.length === 2)
    expect(back.frames.map((f) => f.content)).toEqual(['下午能送吗？', '送到福田口岸'])
    expect(back.frames[0]).not.toHaveProperty('read')
    // Handed over once: a later "reg" brings none of them again, and the one that arrived live never came back.
    const again = await connect('?authorization=tok-shopowner')
    again.send(reg(buyer, owner))
    // The three are `other`, `back` and `again`; `b` has already gone.
    await registered({ buyer: 1, shopowner: 3 })
    // Absence cannot be polled for, so a short pause gives an unwanted frame time to arrive.
    await new Promise((r) => setTimeout(r, 50))
    expect(again.frames).toEqual([])
    expect(other.frames).toEqual([])
    for (const c of [a, other, back, again]) c.ws.close()
  })

  it('stopped, it cuts every socket off and refuses handshakes until started again (or reset)', async () => {
    const b = await connect('?authorization=tok-shopowner')
    b.send(reg(buyer, owner))
    await registered({ shopowner: 1 })
    expect(await (await fetch(`${server.url}__admin/shopchat/stop`, { method: 'POST' })).json()).toEqual({ cut: 1 })
    await b.closed
    // Here the handshake itself is answered with 503, so the socket never opens and `connect`
    // rejects with the status in the error text.
    await expect(connect('?authorization=tok-shopowner')).rejects.toThrow(/503/)
    await fetch(`${server.url}__admin/shopchat/start`, { method: 'POST' })
    ;(await connect('?authorization=tok-shopowner')).ws.close()

    await fetch(`${server.url}__admin/shopchat/stop`, { method: 'POST' })
    // The stop is tied to the message array that was current at the time. A reset that puts
    // another array in its place ends the outage without a call to start.
    server.reset()
    ;(await connect('?authorization=tok-shopowner')).ws.close()
  })
})
