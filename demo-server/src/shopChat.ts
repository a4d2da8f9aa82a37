import type { FastifyInstance } from 'fastify'
import type { WebSocket } from 'ws'
import { chatTimestamp, type ShopChatMessage } from '../fixtures'
import type { DemoState } from './state'

/** The shop chat socket's address on this server (the demo build's default). */
export const SHOP_SOCKET_PATH = '/shop-socket'

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

/**
 * The shop server's chat socket: a connection registers with a "reg" frame (the member in the to
 * fields, the peer in the from fields); a "msg" frame is stored with its `addtime` and relayed to
 * every connection of its receiver and back to its sender's.
 */
export class ShopChatHub {
  private members = new Map<WebSocket, string>()
  received: Array<{ frame: unknown; at: number }> = []

  constructor(private readonly state: DemoState) {}

  attach(socket: WebSocket): void {
    socket.on('message', (raw) => this.onFrame(socket, raw.toString()))
    socket.on('close', () => this.members.delete(socket))
  }

  /** Open registered connections per username. */
  counts(): Record<string, number> {
    const out: Record<string, number> = {}
    for (const u of this.members.values()) out[u] = (out[u] ?? 0) + 1
    return out
  }

  private onFrame(socket: WebSocket, raw: string): void {
    let frame: Record<string, unknown>
    try {
      frame = JSON.parse(raw)
    } catch {
      return
    }
    if (!frame || typeof frame !== 'object') return
    this.received.push({ frame, at: Date.now() })
    if (this.received.length > 500) this.received.splice(0, this.received.length - 500)
    if (frame.type === 'reg') {
      const me = text(frame.tusername)
      const peer = text(frame.fusername)
      if (!me) return
      this.members.set(socket, me)
      // Opening the conversation reads the peer's messages.
      for (const m of this.state.shopChatMessages) if (m.tusername === me && m.fusername === peer) m.read = true
      return
    }
    if (frame.type === 'msg') this.relay(frame)
  }

  /** Stores a "msg" frame and delivers it to both sides; answers how many connections got it. */
  relay(frame: Record<string, unknown>): number {
    const msg: ShopChatMessage = {
      type: 'msg',
      dialoguetype: 'dialogue',
      fusername: text(frame.fusername),
      ftruename: text(frame.ftruename),
      fheadimg: text(frame.fheadimg),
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
  app.get(SHOP_SOCKET_PATH, { websocket: true }, (socket) => hub.attach(socket))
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
