/**
 * The pure rules of the chat pages around frames: which frames belong to a conversation, history
 * rows, streamed answers, audio bubbles, media addresses, the last-message text of a list row.
 */
import { sameId, type ChatConversation, type ChatFrame } from './chatFrames'

/**
 * Whether an incoming "say" frame belongs to the conversation of `me` with `peer`: sent by the
 * peer, or sent by the member (the server's echo) to the peer or with no addressee.
 */
export function isOfPair(frame: ChatFrame, me: unknown, peer: unknown): boolean {
  const sender = frame.user?.userid
  if (sameId(sender, peer)) return true
  if (!sameId(sender, me)) return false
  const tid = frame.data?.tid
  return tid === undefined || tid === null || tid === '' || sameId(tid, peer)
}

/** One row of the history as the server sends it (newest first). */
export interface ChatHistoryRow {
  id?: number | string
  msgid?: string
  userid?: number | string
  username?: string
  truename?: string
  headimgurl?: string
  type?: string
  content?: string
}

/** A history row as a message of the list. */
export function historyEntry(row: ChatHistoryRow): ChatFrame {
  return {
    type: 'say',
    msgid: row.msgid,
    user: { userid: row.userid, username: row.username, truename: row.truename, headimgurl: row.headimgurl },
    data: { id: row.id, type: row.type, content: row.content },
  }
}

/** Whether the history has ended after loading `loaded`, by the reply's last page number. */
export function historyEnded(lastPage: unknown, loaded: number): boolean {
  const n = Number(lastPage)
  return !Number.isFinite(n) || n === 0 || n === loaded
}

/** A streamed piece with every "A:" taken out. */
export function jqrPiece(content: unknown): string {
  return typeof content === 'string' ? content.split('A:').join('') : ''
}

/** An audio message's content "<address>|<milliseconds>". */
export function audioParts(content: unknown): { src: string; ms: number } {
  const text = typeof content === 'string' ? content : ''
  const at = text.lastIndexOf('|')
  const src = at < 0 ? text : text.slice(0, at)
  const ms = at < 0 ? 0 : Number(text.slice(at + 1))
  return { src, ms: Number.isFinite(ms) && ms > 0 ? ms : 0 }
}

/** The bubble width of an audio message in px, and its length label. */
export function audioBubble(content: unknown): { width: number; label: string } {
  const { ms } = audioParts(content)
  return { width: 7 * Math.ceil(ms / 1000) + 50, label: `${ms / 1000}''` }
}

/**
 * A socket address that authenticates as the signed-in member: the login token as the query field
 * `authorization`, after "?" or, when the address has a query already, "&". Without a token the
 * address is left as it is.
 */
export function withAuthorization(url: string, token: string): string {
  if (!token) return url
  return `${url}${url.includes('?') ? '&' : '?'}authorization=${encodeURIComponent(token)}`
}

/** Addresses a message may show or play: http(s) or an address of the app itself. */
export function isSafeMediaUrl(url: unknown): url is string {
  if (typeof url !== 'string' || !url.trim()) return false
  const u = url.trim()
  if (/^https?:\/\//i.test(u)) return true
  if (u.startsWith('//') || u.includes('\\')) return false
  return !/^[a-z][a-z0-9+.-]*:/i.test(u)
}

/** What the conversation list shows of a last message. */
export function lastMessageText(row: ChatConversation): { text: string; label: boolean } {
  const labels: Record<string, string> = { audio: '[语音]', image: '[图片]', daily: '[动态]', product: '[产品]', photo: '[相册]' }
  const type = String(row.type ?? '')
  if (labels[type]) return { text: labels[type], label: true }
  if (type === 'revoke') return { text: '撤回了一条信息', label: false }
  return { text: typeof row.last_msg === 'string' ? row.last_msg : String(row.last_msg ?? ''), label: false }
}
