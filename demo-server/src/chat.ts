import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { WebSocket } from 'ws'
import type { ChatConversation, DemoMember } from '../fixtures'
import { memberByToken, memberByUserid, memberByUsername, nextId, type DemoState } from './state'
import { actOutFault, takeFault, type Sleeper } from './faults'

/** The four fields of a member that chat frames carry. */
function frameUser(m: DemoMember) {
  return { userid: m.userid, username: m.username, truename: m.truename, headimgurl: m.headimgurl }
}

function timestamp(date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
}

/** The open chat sockets, by member. */
export class ChatHub {
  private sockets = new Map<string, Set<WebSocket>>()

  add(username: string, socket: WebSocket): void {
    let set = this.sockets.get(username)
    if (!set) this.sockets.set(username, (set = new Set()))
    set.add(socket)
  }

  remove(username: string, socket: WebSocket): void {
    const set = this.sockets.get(username)
    if (!set) return
    set.delete(socket)
    if (!set.size) this.sockets.delete(username)
  }

  /** Open connections per username. */
  counts(): Record<string, number> {
    return Object.fromEntries([...this.sockets].map(([u, set]) => [u, set.size]))
  }

  /** Sends a frame to every open socket of a member; answers how many got it. */
  send(username: string, frame: unknown): number {
    const text = JSON.stringify(frame)
    let sent = 0
    for (const socket of this.sockets.get(username) ?? []) {
      if (socket.readyState === socket.OPEN) {
        socket.send(text)
        sent += 1
      }
    }
    return sent
  }

  closeAll(): void {
    for (const set of this.sockets.values()) for (const socket of set) socket.close(1001, 'server closing')
    this.sockets.clear()
  }
}

function conversationBetween(state: DemoState, a: number, b: number): ChatConversation | undefined {
  return state.chatConversations.find((c) => c.users.includes(a) && c.users.includes(b) && a !== b)
}

function peerOf(c: ChatConversation, me: number): number {
  return c.users[0] === me ? c.users[1] : c.users[0]
}

/** Handles one frame from a member's socket. */
function onFrame(state: DemoState, hub: ChatHub, username: string, socket: WebSocket, text: string): void {
  let frame: { type?: unknown; data?: Record<string, unknown> }
  try {
    frame = JSON.parse(text)
  } catch {
    return
  }
  if (!frame || typeof frame !== 'object') return
  const me = memberByUsername(state, username)
  if (!me) return
  const data = frame.data && typeof frame.data === 'object' ? frame.data : {}

  if (frame.type === 'ping') {
    socket.send(JSON.stringify({ type: 'pong' }))
    return
  }
  if (frame.type === 'say') {
    const peer = memberByUserid(state, String(data.tid ?? ''))
    const type = ['text', 'image', 'audio'].includes(String(data.type)) ? String(data.type) : 'text'
    const content = typeof data.content === 'string' ? data.content : ''
    if (!peer || peer.userid === me.userid || !content) {
      socket.send(JSON.stringify({ type: 'error', message: !peer || peer.userid === me.userid ? '对方不存在' : '消息内容不能为空' }))
      return
    }
    const date = timestamp()
    let conv = conversationBetween(state, me.userid, peer.userid)
    if (!conv) {
      conv = { id: nextId(state), users: [me.userid, peer.userid], unread: { [me.userid]: 0, [peer.userid]: 0 }, updated_at: date }
      state.chatConversations.push(conv)
    }
    const id = nextId(state)
    const msgid = `m-${id}`
    state.chatMessages.push({ id, msgid, chatid: conv.id, userid: me.userid, type, content, date })
    conv.unread[peer.userid] = (conv.unread[peer.userid] ?? 0) + 1
    conv.updated_at = date
    const out = { type: 'say', msgid, user: frameUser(me), data: { id, chatid: conv.id, tid: peer.userid, type, content, date } }
    hub.send(me.username, out)
    hub.send(peer.username, out)
    return
  }
  if (frame.type === 'revoke') {
    const msg = state.chatMessages.find((m) => m.msgid === String(data.msgid ?? ''))
    // Only the sender may withdraw a message.
    if (!msg || msg.userid !== me.userid) return
    msg.type = 'revoke'
    const conv = state.chatConversations.find((c) => c.id === msg.chatid)
    const out = { type: 'revoke', msgid: msg.msgid, user: frameUser(me), data: { chatid: msg.chatid, msgid: msg.msgid } }
    hub.send(me.username, out)
    const peer = conv ? memberByUserid(state, peerOf(conv, me.userid)) : null
    if (peer) hub.send(peer.username, out)
  }
}

interface ChatEnvelope {
  code: number
  message: string
  data: unknown
}

const okChat = (data: unknown): ChatEnvelope => ({ code: 200, message: 'success', data })
const failChat = (code: number, message: string): ChatEnvelope => ({ code, message, data: null })

/** The chat server's HTTP side: the API path after the base address, e.g. "chat/list". */
function chatApi(state: DemoState, key: string, me: DemoMember, fields: Record<string, unknown>): ChatEnvelope | null {
  switch (key) {
    case 'chat/list': {
      const rows = state.chatConversations
        .filter((c) => c.users.includes(me.userid))
        .map((c) => {
          const peer = memberByUserid(state, peerOf(c, me.userid))
          const last = state.chatMessages.filter((m) => m.chatid === c.id).at(-1)
          return {
            id: c.id,
            userid: peer?.userid ?? peerOf(c, me.userid),
            truename: peer?.truename ?? '',
            headimgurl: peer?.headimgurl ?? '',
            new: c.unread[me.userid] ?? 0,
            type: last?.type ?? 'text',
            last_msg: last?.content ?? '',
            last_time: last?.date ?? '',
            updated_at: c.updated_at,
          }
        })
        .sort((a, b) => b.updated_at.localeCompare(a.updated_at))
      return okChat({ rows })
    }
    case 'chat/info': {
      const tid = Number(fields.tid)
      if (!memberByUserid(state, tid)) return failChat(400, '对方不存在')
      const conv = conversationBetween(state, me.userid, tid)
      if (!conv) return okChat({ id: '' })
      conv.unread[me.userid] = 0
      return okChat({ id: conv.id, f_uid: conv.users[0], f_num: conv.unread[conv.users[0]] ?? 0, t_num: conv.unread[conv.users[1]] ?? 0 })
    }
    case 'chat/data/list': {
      const conv = state.chatConversations.find((c) => String(c.id) === String(fields.chatid ?? ''))
      if (!conv || !conv.users.includes(me.userid)) return failChat(404, '会话不存在')
      const pagesize = Math.max(1, Math.min(100, Number(fields.pagesize) || 20))
      const page = Math.max(1, Number(fields.page) || 1)
      const all = state.chatMessages.filter((m) => m.chatid === conv.id).reverse()
      const rows = all.slice((page - 1) * pagesize, page * pagesize).map((m) => {
        const sender = memberByUserid(state, m.userid)
        return {
          id: m.id,
          msgid: m.msgid,
          userid: m.userid,
          username: sender?.username ?? '',
          truename: sender?.truename ?? '',
          headimgurl: sender?.headimgurl ?? '',
          type: m.type,
          content: m.content,
          date: m.date,
        }
      })
      return okChat({ rows, page: Math.ceil(all.length / pagesize) })
    }
    case 'chat/delete': {
      const ids = String(fields.ids ?? '').split(',').filter(Boolean)
      const mine = state.chatConversations.filter((c) => ids.includes(String(c.id)) && c.users.includes(me.userid))
      if (!mine.length) return failChat(404, '会话不存在')
      state.chatConversations = state.chatConversations.filter((c) => !mine.includes(c))
      state.chatMessages = state.chatMessages.filter((m) => !mine.some((c) => c.id === m.chatid))
      return okChat(null)
    }
    default:
      return null
  }
}

/** "/chat//chat/list" or "/chat/list" → "chat/list": the chat API sits under "/chat/" of this server. */
export function chatKey(pathname: string): string {
  const segments = pathname.split('/').filter(Boolean)
  if (segments[0] === 'chat' && segments[1] === 'chat') segments.shift()
  return segments.join('/').toLowerCase()
}

export function registerChat(
  app: FastifyInstance,
  state: DemoState,
  hub: ChatHub,
  sleeper: Sleeper,
  record: (request: FastifyRequest, path: string, body: unknown) => { status?: number },
  log: (line: string) => void,
): void {
  // The socket: "/ws?authorization=<token>" (also "?token=").
  app.get('/ws', { websocket: true }, (socket, request) => {
    const query = request.query as Record<string, string | undefined>
    const member = memberByToken(state, query.authorization || query.token || '')
    if (!member) {
      socket.close(4001, 'unauthorized')
      return
    }
    const username = member.username
    hub.add(username, socket)
    socket.on('close', () => hub.remove(username, socket))
    socket.on('message', (raw) => onFrame(state, hub, username, socket, raw.toString()))
    socket.send(JSON.stringify({ type: 'open', user: frameUser(member) }))
  })

  app.route({
    method: ['GET', 'POST', 'DELETE', 'PUT'],
    url: '/chat/*',
    handler: async (request: FastifyRequest, reply: FastifyReply) => {
      const pathname = request.url.split('?')[0]
      const body = request.body && typeof request.body === 'object' ? (request.body as Record<string, unknown>) : {}
      const fields = { ...(request.query as Record<string, unknown>), ...body }
      const rec = record(request, pathname, fields)
      const key = chatKey(pathname)
      const fault = takeFault(state, key)
      let textCode = false
      if (fault) {
        const outcome = await actOutFault(fault, request, reply, sleeper, (code, msg) => ({ code, msg, message: msg, data: null }))
        if (outcome === 'answered') {
          rec.status = reply.statusCode
          return reply
        }
        textCode = outcome === 'textcode'
      }
      const authorization = request.headers.authorization ?? ''
      const me = memberByToken(state, Array.isArray(authorization) ? authorization[0] : authorization)
      const answer = me ? chatApi(state, key, me, fields) : failChat(401, '请先登录')
      if (!answer) {
        log(`unknown chat endpoint: ${request.method} ${pathname}`)
        rec.status = 404
        return reply.code(404).type('text/plain; charset=utf-8').send(`Unknown chat endpoint: ${pathname}`)
      }
      rec.status = 200
      return reply.send(textCode ? { ...answer, code: String(answer.code) } : answer)
    },
  })
}
