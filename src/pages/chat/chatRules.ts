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
