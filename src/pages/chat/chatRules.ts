/**
 * What the chat page does with a frame that arrives while it is shown: a "say" of its own pair is
 * appended, a streamed piece ("jqr") grows the last message, a "revoke" turns a message into a
 * withdrawn one. Frames of other conversations change nothing.
 */
import { isOfPair, jqrPiece, type ChatFrame } from '@/plugin/webSocket'

export type Received = { list: ChatFrame[]; kind: 'say' | 'jqr' | 'revoke' } | null

export function receiveFrame(list: readonly ChatFrame[], frame: ChatFrame, me: unknown, peer: unknown): Received {
  if (frame.type === 'say') {
    if (!isOfPair(frame, me, peer)) return null
    return { list: [...list, frame], kind: 'say' }
  }
  if (frame.type === 'jqr') {
    const last = list[list.length - 1]
    if (!last) return null
    // A streamed answer of another conversation does not grow this one's last message.
    const sender = frame.user?.userid
    if (sender !== undefined && sender !== null && String(sender) !== String(peer)) return null
    const data = last.data ?? {}
    const grown: ChatFrame = { ...last, data: { ...data, content: `${typeof data.content === 'string' ? data.content : ''}${jqrPiece(frame.data?.content)}` } }
    return { list: [...list.slice(0, -1), grown], kind: 'jqr' }
  }
  if (frame.type === 'revoke') {
    const at = list.findIndex((e) => e.msgid !== undefined && e.msgid === frame.msgid)
    if (at < 0) return null
    const entry = list[at]
    const next = [...list]
    next[at] = { ...entry, data: { ...(entry.data ?? {}), type: 'revoke' } }
    return { list: next, kind: 'revoke' }
  }
  return null
}

/** The text of a withdrawn message's line. */
export function revokedLine(entry: ChatFrame, me: unknown): string {
  const sender = entry.user?.userid
  if (sender !== undefined && String(sender) === String(me)) return '你撤回了一条消息'
  return `“${entry.user?.truename ?? ''}” 撤回了一条消息`
}

/** What names one message across the history and the socket: its `msgid`, else its row id; null for neither. */
export function messageKey(entry: ChatFrame): string | null {
  if (typeof entry.msgid === 'string' && entry.msgid !== '') return `m:${entry.msgid}`
  const id = entry.data?.id
  return id === undefined || id === null || id === '' ? null : `id:${String(id)}`
}

/** Entries of an older history page that the list does not hold yet (the pages shift as messages come). */
export function olderEntries(list: readonly ChatFrame[], older: readonly ChatFrame[]): ChatFrame[] {
  const held = new Set(list.map(messageKey).filter((k) => k !== null))
  return older.filter((e) => {
    const key = messageKey(e)
    return key === null || !held.has(key)
  })
}

/**
 * The list once the newest history page has come again (the socket is back after a time away):
 * from the first message of the list that the page holds on, the page in its order, each message
 * the list already held kept as it stands, and the messages the page missed; before it, the list as
 * it was. Null when the page holds none of the list's messages (more came than a page holds): the
 * conversation is to be loaded again from its newest page.
 */
export function withLatest(list: readonly ChatFrame[], latest: readonly ChatFrame[]): ChatFrame[] | null {
  const keys = new Set(latest.map(messageKey).filter((k) => k !== null))
  const from = list.findIndex((e) => {
    const key = messageKey(e)
    return key !== null && keys.has(key)
  })
  if (from < 0) return list.length ? null : [...latest]
  const held = new Map<string, ChatFrame>()
  for (const e of list.slice(from)) {
    const key = messageKey(e)
    if (key !== null) held.set(key, e)
  }
  const tail = latest.map((e) => {
    const key = messageKey(e)
    return (key !== null && held.get(key)) || e
  })
  const missed = list.slice(from).filter((e) => {
    const key = messageKey(e)
    return key === null || !keys.has(key)
  })
  return [...list.slice(0, from), ...tail, ...missed]
}

/** A row of a conversation's bubble list: its sender's side (null: a line across) and avatar. */
export interface BubbleRow {
  key: string | number
  id?: string
  side: 'left' | 'right' | null
  avatar: string
}

/** Kinds of a "say" frame that stand in a bubble; any other frame keeps an empty row. */
const BUBBLE_KINDS = ['text', 'audio', 'image']

/** The side of a customer-service message: the member's own on the right; revoked and unknown ones none. */
export function bubbleSide(entry: ChatFrame, mine: boolean): BubbleRow['side'] {
  const kind = String(entry.data?.type ?? '')
  if (kind === 'revoke' || entry.type !== 'say' || !BUBBLE_KINDS.includes(kind)) return null
  return mine ? 'right' : 'left'
}
