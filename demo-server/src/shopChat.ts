import type { FastifyInstance } from 'fastify'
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
 */
export class ShopChatHub {
  private members = new Map<WebSocket, string>()
  received: Array<{ username: string; frame: unknown; at: number }> = []

  constructor(private readonly state: DemoState) {}

  attach(socket: WebSocket, member: DemoMember): void {
    const username = member.username
    socket.on('message', (raw) => this.onFrame(socket, username, raw.toString()))
    socket.on('close', () => this.members.delete(socket))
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
      // Opening the conversation reads the peer's messages.
      for (const m of this.state.shopChatMessages) if (m.tusername === username && m.fusername === peer) m.read = true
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
    const { read: _read, ...out } = msg
    const body = JSON.stringify(out)
    let sent = 0
    for (const [socket, username] of this.members) {
      if ((username === msg.tusername || username === msg.fusername) && socket.readyState === socket.OPEN) {
        socket.send(body)
        sent += 1
      }
    }
    return sent
  }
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
  app.get(SHOP_SOCKET_PATH, { websocket: true }, (socket, request) => {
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
  app.get('/__admin/shopchat/frames', async () => hub.received)
  app.get('/__admin/shopchat/sockets', async () => hub.counts())
  return hub
}
