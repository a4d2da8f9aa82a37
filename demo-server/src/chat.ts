/*
 * Runs the demo's chat over a WebSocket at "/ws" and HTTP calls under "/chat/", both working on
 * the same DemoState. A handshake passes the stop check, the token check and any waiting refusal
 * before its socket joins the hub. Frames from that socket then go to onFrame, which updates
 * conversations and messages and sends the result through the hub to both members. An HTTP call is
 * recorded first, then meets a waiting fault, and then chatApi answers it for the token's member.
 * The hub holds connections, timers and recorded frames, while the messages themselves live in the
 * state.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { WebSocket } from 'ws'
import { CHAT_BOT_USERID, chatTimestamp, type ChatConversation, type DemoMember } from '../fixtures'
import { memberByToken, memberByUserid, memberByUsername, nextId, recordedBody, type DemoState } from './state'
import { actOutFault, cutReply, takeFault, type Sleeper } from './faults'

/** The four fields of a member that chat frames carry. */
function frameUser(m: DemoMember) {
  // The fields are picked one by one, so nothing else in the member record goes out with a frame.
  return { userid: m.userid, username: m.username, truename: m.truename, headimgurl: m.headimgurl }
}

const timestamp = chatTimestamp

/** The bot's answer, streamed in pieces after an empty message (each piece begins with "A:"). */
export const BOT_PIECES = ['A:您好，', 'A:我是平台客服，', 'A:有什么可以帮您？']
/**
 * Used both as the wait before the empty message and as the step between pieces: after a question
 * the message comes at about 250 ms and the three pieces at 500, 750 and 1000 ms.
 */
export const BOT_PIECE_MS = 250

/** A frame a member's socket sent, as the server read it. */
export interface ReceivedFrame {
  username: string
  frame: unknown
  at: number
}

/** The open chat sockets, by member. */
export class ChatHub {
  /**
   * A member can have several sockets open at once. Between calls no set in the map is empty,
   * because remove deletes the entry with its last socket.
   */
  private sockets = new Map<string, Set<WebSocket>>()
  /** Every frame received from a member's socket, oldest first (the last 500). */
  received: ReceivedFrame[] = []
  /** Handshakes still to refuse, by username ("*": anyone). */
  refusals = new Map<string, number>()
  /** The socket service is stopped (an outage): no handshake is answered until it starts again. */
  stopped = false
  /**
   * Holds timers that have not fired yet, so that reset can cancel them.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>()

  /** Takes one refusal for this member's handshake, if one is waiting. */
  takeRefusal(username: string): boolean {
    // The member's own count is used up before the shared one. With 1 for the member and 2 for
    // "*", the first handshake deletes the member's entry, the next two use up "*", and the fourth
    // gets through.
    for (const key of [username, '*']) {
      const left = this.refusals.get(key) ?? 0
      if (left > 0) {
        if (left === 1) this.refusals.delete(key)
        else this.refusals.set(key, left - 1)
        return true
      }
    }
    return false
  }

  /**
   * Stops the socket service as an outage would: every open socket is cut off without a closing
   * frame and handshakes fail until `start`. Answers how many sockets were cut.
   */
  stop(): number {
    this.stopped = true
    let cut = 0
    for (const set of this.sockets.values()) {
      for (const socket of set) {
        // The map is left alone here: each socket leaves it through its own close listener.
        socket.terminate()
        cut += 1
      }
    }
    return cut
  }

  start(): void {
    this.stopped = false
  }

  /** Closes every open socket of a member (the server went away); answers how many. */
  drop(username: string): number {
    // Works on a copy, so the count stays right whenever the close listeners take sockets out of
    // the set.
    const set = [...(this.sockets.get(username) ?? [])]
    for (const socket of set) socket.close(1012, 'service restart')
    return set.length
  }

  record(username: string, frame: unknown): void {
    this.received.push({ username, frame: recordedBody(frame).kept, at: Date.now() })
    // Drops the oldest entries in place; at 501 frames the first one goes.
    if (this.received.length > 500) this.received.splice(0, this.received.length - 500)
  }

  later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      // The timer leaves the set before its callback runs, so the set holds pending timers only,
      // and the callback may schedule more through this same method.
      this.timers.delete(t)
      fn()
    }, ms)
    this.timers.add(t)
  }

  /** Forgets the recorded frames, waiting refusals, a stop and the bot's pending answers (admin reset). */
  reset(): void {
    this.received = []
    this.refusals.clear()
    this.stopped = false
    // A timer left running would write a bot message into the state after it had been reset. Open
    // sockets are not touched and stay connected.
    for (const t of this.timers) clearTimeout(t)
    this.timers.clear()
  }

  add(username: string, socket: WebSocket): void {
    let set = this.sockets.get(username)
    if (!set) this.sockets.set(username, (set = new Set()))
    set.add(socket)
  }

  remove(username: string, socket: WebSocket): void {
    const set = this.sockets.get(username)
    if (!set) return
    set.delete(socket)
    // Dropping the empty set keeps members without a connection out of counts.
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
      // A closing socket stays in the set until its close event, so it is skipped here and not
      // counted as reached.
      if (socket.readyState === socket.OPEN) {
        socket.send(text)
        sent += 1
      }
    }
    return sent
  }

  closeAll(): void {
    // Timers are cancelled first, so no bot answer follows the shutdown. Once the map is cleared,
    // late close listeners find no set and do nothing.
    this.reset()
    for (const set of this.sockets.values()) for (const socket of set) socket.close(1001, 'server closing')
    this.sockets.clear()
  }
}

function conversationBetween(state: DemoState, a: number, b: number): ChatConversation | undefined {
  // The order of the two members does not matter. Without the last test, a member paired with
  // themselves would match any conversation they belong to.
  return state.chatConversations.find((c) => c.users.includes(a) && c.users.includes(b) && a !== b)
}

function peerOf(c: ChatConversation, me: number): number {
  // If `me` is neither of the two, the first user comes back, so pass a conversation that `me`
  // belongs to.
  return c.users[0] === me ? c.users[1] : c.users[0]
}

/** Handles one frame from a member's socket. */
function onFrame(state: DemoState, hub: ChatHub, username: string, socket: WebSocket, text: string): void {
  let frame: { type?: unknown; data?: Record<string, unknown> }
  try {
    frame = JSON.parse(text)
  } catch {
    // Text that is not JSON is dropped without an answer or a record, and the socket stays open.
    return
  }
  if (!frame || typeof frame !== 'object') return
  // Recorded before the type is looked at, so unknown and rejected frames appear in the list too.
  hub.record(username, frame)
  // Looked up afresh for each frame, by the username fixed at the handshake, so changes to the
  // member record take effect on an open socket.
  const me = memberByUsername(state, username)
  if (!me) return
  const data = frame.data && typeof frame.data === 'object' ? frame.data : {}

  if (frame.type === 'ping') {
    socket.send(JSON.stringify({ type: 'pong' }))
    return
  }
  if (frame.type === 'say') {
    const peer = memberByUserid(state, String(data.tid ?? ''))
    // An unlisted type is stored as text, so a "say" frame cannot create a message of type
    // "revoke".
    const type = ['text', 'image', 'audio'].includes(String(data.type)) ? String(data.type) : 'text'
    const content = typeof data.content === 'string' ? data.content : ''
    if (!peer || peer.userid === me.userid || !content) {
      socket.send(JSON.stringify({ type: 'error', message: !peer || peer.userid === me.userid ? '对方不存在' : '消息内容不能为空' }))
      return
    }
    const date = timestamp()
    let conv = conversationBetween(state, me.userid, peer.userid)
    if (!conv) {
      // A first message draws two ids: one here for the conversation, then one for the message,
      // whose msgid is "m-" followed by that id.
      conv = { id: nextId(state), users: [me.userid, peer.userid], unread: { [me.userid]: 0, [peer.userid]: 0 }, updated_at: date }
      state.chatConversations.push(conv)
    }
    const id = nextId(state)
    const msgid = `m-${id}`
    state.chatMessages.push({ id, msgid, chatid: conv.id, userid: me.userid, type, content, date })
    // Raised for the receiver even while they are connected; it goes back to 0 when they call
    // chat/info.
    conv.unread[peer.userid] = (conv.unread[peer.userid] ?? 0) + 1
    conv.updated_at = date
    const out = { type: 'say', msgid, user: frameUser(me), data: { id, chatid: conv.id, tid: peer.userid, type, content, date } }
    // The sender gets the frame as well, on every open socket, and learns the stored id, msgid and
    // date from it.
    hub.send(me.username, out)
    hub.send(peer.username, out)
    if (peer.userid === CHAT_BOT_USERID && type === 'text') botAnswers(state, hub, me, peer, conv)
    return
  }
  if (frame.type === 'revoke') {
    const msg = state.chatMessages.find((m) => m.msgid === String(data.msgid ?? ''))
    // Only the sender may withdraw a message.
    if (!msg || msg.userid !== me.userid) return
    // The record stays in the list with only its type changed, so page counts and the order of the
    // history do not move.
    msg.type = 'revoke'
    const conv = state.chatConversations.find((c) => c.id === msg.chatid)
    const out = { type: 'revoke', msgid: msg.msgid, user: frameUser(me), data: { chatid: msg.chatid, msgid: msg.msgid } }
    hub.send(me.username, out)
    const peer = conv ? memberByUserid(state, peerOf(conv, me.userid)) : null
    if (peer) hub.send(peer.username, out)
  }
}

/** The bot answers with an empty message, then streams its greeting into it. */
function botAnswers(state: DemoState, hub: ChatHub, member: DemoMember, bot: DemoMember, conv: ChatConversation): void {
  // The pieces are scheduled inside this callback, after the empty message has been sent, so none
  // can come before it. Going through the hub's later lets a reset cancel the whole answer.
  hub.later(BOT_PIECE_MS, () => {
    const id = nextId(state)
    const msgid = `m-${id}`
    const date = timestamp()
    const stored = { id, msgid, chatid: conv.id, userid: bot.userid, type: 'text', content: '', date }
    state.chatMessages.push(stored)
    hub.send(member.username, { type: 'say', msgid, user: frameUser(bot), data: { id, chatid: conv.id, tid: member.userid, type: 'text', content: '', date } })
    BOT_PIECES.forEach((piece, i) =>
      hub.later(BOT_PIECE_MS * (i + 1), () => {
        // Changes the same object that was pushed to the state, so a history read midway shows the
        // text so far. The stored text loses the "A:" mark, while the frame below keeps it.
        stored.content += piece.replace(/^A:/, '')
        hub.send(member.username, { type: 'jqr', user: frameUser(bot), data: { content: piece } })
      }),
    )
  })
}

interface ChatEnvelope {
  code: number
  message: string
  data: unknown
}

const okChat = (data: unknown): ChatEnvelope => ({ code: 200, message: 'success', data })
/**
 * The code travels in the body: the handler sets no HTTP status for it, so a 401 here still goes
 * out as HTTP 200.
 */
const failChat = (code: number, message: string): ChatEnvelope => ({ code, message, data: null })

/** The chat server's HTTP side: the API path after the base address, e.g. "chat/list". */
function chatApi(state: DemoState, key: string, me: DemoMember, fields: Record<string, unknown>): ChatEnvelope | null {
  // A known key gives an envelope, even for a failure; null means the endpoint does not exist, and
  // the handler turns it into a plain-text 404.
  switch (key) {
    case 'chat/list': {
      // The rows are ordered by comparing updated_at as text, newest first, so its format must
      // sort in time order.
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
      // Asking does not create a conversation; the empty id says there is none until the first
      // message is sent.
      if (!conv) return okChat({ id: '' })
      // Cleared before the counts are read, so the caller's own count comes back as 0. For users
      // [1, 2] with unread 3 and 1, a call by member 1 answers f_num 0 and t_num 1.
      conv.unread[me.userid] = 0
      return okChat({ id: conv.id, f_uid: conv.users[0], f_num: conv.unread[conv.users[0]] ?? 0, t_num: conv.unread[conv.users[1]] ?? 0 })
    }
    case 'chat/data/list': {
      const conv = state.chatConversations.find((c) => String(c.id) === String(fields.chatid ?? ''))
      // A conversation of other members gets the same answer as one that does not exist.
      if (!conv || !conv.users.includes(me.userid)) return failChat(404, '会话不存在')
      // Missing, zero or non-numeric sizes become 20, 500 becomes 100 and -5 becomes 1.
      const pagesize = Math.max(1, Math.min(100, Number(fields.pagesize) || 20))
      const page = Math.max(1, Number(fields.page) || 1)
      // The filter makes a new list, so reversing it to newest first leaves the stored order
      // alone.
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
      // Here `page` is the number of pages, not the one asked for: 45 messages at 20 a page give
      // 3, and page 3 holds the 5 oldest.
      return okChat({ rows, page: Math.ceil(all.length / pagesize) })
    }
    case 'chat/delete': {
      const ids = String(fields.ids ?? '').split(',').filter(Boolean)
      // Ids of conversations the caller is not part of are skipped silently; the call fails only
      // when none is left.
      const mine = state.chatConversations.filter((c) => ids.includes(String(c.id)) && c.users.includes(me.userid))
      if (!mine.length) return failChat(404, '会话不存在')
      // The conversation and its messages go for both members. Both lists are replaced by new
      // arrays, so read them from the state each time instead of keeping a reference.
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
  // Drops one leading "chat" only when another follows, so "/chat/info" keeps its prefix and still
  // matches "chat/info".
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
  // While the service is stopped the handshake is answered 503, so the connection fails before it opens.
  const whileStopped = async (_request: FastifyRequest, reply: FastifyReply) => {
    // Returning nothing lets the handshake go on. The HTTP calls below do not check this flag and
    // keep answering during a stop.
    if (hub.stopped) return reply.code(503).type('text/plain; charset=utf-8').send('chat service stopped')
  }
  app.get('/ws', { websocket: true, preValidation: whileStopped }, (socket, request) => {
    const query = request.query as Record<string, string | undefined>
    // An empty authorization value also falls through to `token`, which `??` would not do.
    const member = memberByToken(state, query.authorization || query.token || '')
    if (!member) {
      socket.close(4001, 'unauthorized')
      return
    }
    // Checked after the token, so a handshake with a bad token does not use up a refusal. A
    // refused socket never joins the hub.
    if (hub.takeRefusal(member.username)) {
      socket.close(4003, 'refused')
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
      // A body field wins over a query field of the same name.
      const fields = { ...(request.query as Record<string, unknown>), ...body }
      // Recorded before the fault is acted out, so calls that fail on purpose are listed too; the
      // status is filled in on the returned object later.
      const rec = record(request, pathname, fields)
      const key = chatKey(pathname)
      const fault = takeFault(state, key)
      let textCode = false
      let cut = false
      if (fault) {
        const outcome = await actOutFault(fault, request, reply, sleeper, (code, msg) => ({ code, msg, message: msg, data: null }))
        // The fault has already sent its reply, so its status is noted and chatApi does not run.
        // The other outcomes let the call do its work and alter only how the answer is sent.
        if (outcome === 'answered') {
          rec.status = reply.statusCode
          return reply
        }
        textCode = outcome === 'textcode'
        cut = outcome === 'cut'
      }
      const authorization = request.headers.authorization ?? ''
      const me = memberByToken(state, Array.isArray(authorization) ? authorization[0] : authorization)
      // The token is checked before the endpoint, so an unknown path without a valid token gets
      // the 401 envelope, not the 404.
      const answer = me ? chatApi(state, key, me, fields) : failChat(401, '请先登录')
      if (!answer) {
        log(`unknown chat endpoint: ${request.method} ${pathname}`)
        rec.status = 404
        return reply.code(404).type('text/plain; charset=utf-8').send(`Unknown chat endpoint: ${pathname}`)
      }
      rec.status = 200
      // With the "textcode" outcome the code 200 goes out as the string "200"; the copy leaves the
      // original answer as it was.
      const sent = textCode ? { ...answer, code: String(answer.code) } : answer
      // By now chatApi has changed the state, so a chat/delete whose reply is cut has still
      // deleted its conversations.
      return cut ? cutReply(reply, sent) : reply.send(sent)
    },
  })
}
