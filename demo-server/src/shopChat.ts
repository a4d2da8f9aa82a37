import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { WebSocket } from 'ws'
import { chatTimestamp, type DemoMember, type ShopChatMessage } from '../fixtures'
import { memberByToken, memberByUsername, type DemoState } from './state'

/** The shop chat socket's address on this server (the demo build's default). */
export const SHOP_SOCKET_PATH = '/shop-socket'

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

/** The answer to a frame that speaks for another member. */
export const NOT_YOURS = '只能以登录的会员身份收发消息'

/**
 * The shop server's chat socket. A connection authenticates with the login token in its address
 * (`?authorization=`, or `?token=`) and is bound to that member; without a known token it is
 * closed with 4001. It registers with a "reg" frame (the member in the to fields, the peer in the
 * from fields); a "msg" frame is stored with its `addtime` and relayed to every registered
 * connection of its receiver and back to its sender's. A "reg" whose to side or a "msg" whose from
 * side is not the connection's member is answered with an "error" frame and goes no further, and
 * the sender of every relayed message is the member's own record, whatever the frame says.
 * A message that reached no connection of its receiver is held, and handed over (once) when the
 * receiver next registers for that pair: a conversation that was away (a dropped socket, an
 * outage) catches up on what came meanwhile.
 */
export class ShopChatHub {
  private members = new Map<WebSocket, string>()
  /** Every open connection, registered or not. */
  private open = new Set<WebSocket>()
  received: Array<{ username: string; frame: unknown; at: number }> = []
  /** Messages that reached no connection of their receiver yet. */
  private held = new WeakSet<ShopChatMessage>()
  /** The data an outage began on: the service is stopped while that data is current (a reset ends it). */
  private stoppedOn: unknown = null

  constructor(private readonly state: DemoState) {}

  /** The socket service is stopped: handshakes fail until `start` (or a reset of the demo data). */
  get stopped(): boolean {
    return this.stoppedOn !== null && this.stoppedOn === this.state.shopChatMessages
  }

  /** Stops the service as an outage would: every open socket is cut off without a closing frame. Answers how many. */
  stop(): number {
    this.stoppedOn = this.state.shopChatMessages
    const sockets = [...this.open]
    for (const socket of sockets) socket.terminate()
    return sockets.length
  }

  start(): void {
    this.stoppedOn = null
  }

  attach(socket: WebSocket, member: DemoMember): void {
    const username = member.username
    this.open.add(socket)
    socket.on('message', (raw) => this.onFrame(socket, username, raw.toString()))
    socket.on('close', () => {
      this.open.delete(socket)
      this.members.delete(socket)
    })
  }

  /** Open registered connections per username. */
  counts(): Record<string, number> {
    const out: Record<string, number> = {}
    for (const u of this.members.values()) out[u] = (out[u] ?? 0) + 1
    return out
  }

  private onFrame(socket: WebSocket, username: string, raw: string): void {
    let frame: Record<string, unknown>
    try {
      frame = JSON.parse(raw)
    } catch {
      return
    }
    if (!frame || typeof frame !== 'object') return
    this.received.push({ username, frame, at: Date.now() })
    if (this.received.length > 500) this.received.splice(0, this.received.length - 500)
    const refuse = () => socket.send(JSON.stringify({ type: 'error', message: NOT_YOURS }))
    if (frame.type === 'reg') {
      if (text(frame.tusername) !== username) return refuse()
      const peer = text(frame.fusername)
      this.members.set(socket, username)
      // Opening the conversation reads the peer's messages and brings those that found it away.
      for (const m of this.state.shopChatMessages) {
        if (m.tusername !== username || m.fusername !== peer) continue
        m.read = true
        if (this.held.delete(m)) socket.send(JSON.stringify(frameOf(m)))
      }
      return
    }
    if (frame.type === 'msg') {
      const sender = memberByUsername(this.state, username)
      if (!sender || text(frame.fusername) !== username) return refuse()
      this.relay(frame, sender)
    }
  }

  /**
   * Stores a "msg" frame and delivers it to both sides; answers how many connections got it. With
   * `sender` (a member's own socket) the from fields are that member's; without (the admin call,
   * standing in for the other side) they are the frame's.
   */
  relay(frame: Record<string, unknown>, sender?: DemoMember): number {
    const from = sender
      ? { fusername: sender.username, ftruename: sender.truename, fheadimg: sender.headimgurl }
      : { fusername: text(frame.fusername), ftruename: text(frame.ftruename), fheadimg: text(frame.fheadimg) }
    const msg: ShopChatMessage = {
      type: 'msg',
      dialoguetype: 'dialogue',
      ...from,
      tusername: text(frame.tusername),
      ttruename: text(frame.ttruename),
      theadimg: text(frame.theadimg),
      contenttype: ['txt', 'img', 'voice'].includes(text(frame.contenttype)) ? text(frame.contenttype) : 'txt',
      content: text(frame.content),
      length: Number(frame.length) || 0,
      addtime: chatTimestamp(),
      read: false,
    }
    if (!msg.fusername || !msg.tusername || !msg.content) return 0
    this.state.shopChatMessages.push(msg)
    const body = JSON.stringify(frameOf(msg))
    let sent = 0
    let received = false
    for (const [socket, username] of this.members) {
      if ((username === msg.tusername || username === msg.fusername) && socket.readyState === socket.OPEN) {
        socket.send(body)
        sent += 1
        if (username === msg.tusername) received = true
      }
    }
    if (!received) this.held.add(msg)
    return sent
  }
}

/** A stored message as the socket sends it. */
function frameOf(m: ShopChatMessage): Omit<ShopChatMessage, 'read'> {
  const { read: _read, ...out } = m
  return out
}

/** The shop's recent conversations of a member: one row per peer, newest first. */
export function recentShopConversations(state: DemoState, username: string) {
  const byPeer = new Map<string, ShopChatMessage[]>()
  for (const m of state.shopChatMessages) {
    if (m.fusername !== username && m.tusername !== username) continue
    const peer = m.fusername === username ? m.tusername : m.fusername
    byPeer.set(peer, [...(byPeer.get(peer) ?? []), m])
  }
  const label: Record<string, string> = { img: '[图片]', voice: '[语音]' }
  return [...byPeer.values()]
    .map((list) => {
      const last = list[list.length - 1]
      return {
        fusername: last.fusername,
        ftruename: last.ftruename,
        fheadimg: last.fheadimg,
        tusername: last.tusername,
        ttruename: last.ttruename,
        theadimg: last.theadimg,
        lastcontent: label[last.contenttype] ?? last.content,
        lasttime: last.addtime,
        chatNum: list.filter((m) => m.tusername === username && !m.read).length,
      }
    })
    .sort((a, b) => b.lasttime.localeCompare(a.lasttime))
}

export function registerShopChat(app: FastifyInstance, state: DemoState): ShopChatHub {
  const hub = new ShopChatHub(state)
  // While the service is stopped the handshake is answered 503, so the connection fails before it opens.
  const whileStopped = async (_request: FastifyRequest, reply: FastifyReply) => {
    if (hub.stopped) return reply.code(503).type('text/plain; charset=utf-8').send('shop chat stopped')
  }
  app.get(SHOP_SOCKET_PATH, { websocket: true, preValidation: whileStopped }, (socket, request) => {
    const query = request.query as Record<string, string | undefined>
    const member = memberByToken(state, query.authorization || query.token || '')
    if (!member) {
      socket.close(4001, 'unauthorized')
      return
    }
    hub.attach(socket, member)
  })
  // A "msg" frame as if a member's shop chat had sent it: { frame } → { sent }.
  app.post('/__admin/shopchat/push', async (request, reply) => {
    const body = (request.body && typeof request.body === 'object' ? request.body : {}) as Record<string, unknown>
    if (!body.frame || typeof body.frame !== 'object') return reply.code(400).send({ error: '"frame" must be an object' })
    return { sent: hub.relay(body.frame as Record<string, unknown>) }
  })
  // The outage of the shop socket: stop (open sockets are cut, handshakes fail) and start again.
  app.post('/__admin/shopchat/stop', async () => ({ cut: hub.stop() }))
  app.post('/__admin/shopchat/start', async () => {
    hub.start()
    return { ok: true }
  })
  app.get('/__admin/shopchat/frames', async () => hub.received)
  app.get('/__admin/shopchat/sockets', async () => hub.counts())
  return hub
}
