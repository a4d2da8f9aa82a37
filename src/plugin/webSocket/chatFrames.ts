/**
 * The frames of the customer-service chat socket and the counting of unread messages (what the
 * shell needs before any chat page or the socket client has loaded).
 */

/** The sender as frames carry it. */
export interface ChatUser {
  userid?: number | string
  username?: string
  truename?: string
  headimgurl?: string
}

export interface ChatFrameData {
  /** The peer an outgoing frame is addressed to (and, on the demo server's delivery, the addressee). */
  tid?: number | string
  /** "text" | "image" | "audio" | "revoke" … */
  type?: string
  content?: string
  chatNum?: number
  date?: string
  chatid?: number | string
  msgid?: string
  title?: string
  url?: string
  id?: number | string
  [key: string]: unknown
}

/** One JSON text message on the socket, in either direction. */
export interface ChatFrame {
  type?: string
  user?: ChatUser
  msgid?: string
  content?: string
  data?: ChatFrameData
  [key: string]: unknown
}

/** One row of the conversation list. */
export interface ChatConversation {
  id?: number | string
  userid?: number | string
  truename?: string
  headimgurl?: string
  new?: number | string
  type?: string
  last_msg?: string
  last_time?: number | string
  updated_at?: number | string
  [key: string]: unknown
}

/** Whether two ids name the same member (an empty id names nobody). */
export const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** The list after one incoming "say" frame: the sender's row gains one unread and the last message. */
export function countFrame(list: readonly ChatConversation[], frame: ChatFrame): ChatConversation[] {
  const sender = frame.user?.userid
  const data = frame.data ?? {}
  return list.map((row) =>
    sameId(row.userid, sender)
      ? { ...row, new: unreadOf(row) + 1, type: data.type, last_msg: data.content, last_time: data.date }
      : row,
  )
}

/** The list with the conversation of peer `tid` read. */
export function markRead(list: readonly ChatConversation[], tid: unknown): ChatConversation[] {
  return list.map((row) => (sameId(row.userid, tid) ? { ...row, new: 0 } : row))
}

function unreadOf(row: ChatConversation): number {
  const n = Number(row.new)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** The unread total over all conversations. */
export function unreadTotal(list: readonly ChatConversation[]): number {
  return list.reduce((sum, row) => sum + unreadOf(row), 0)
}
