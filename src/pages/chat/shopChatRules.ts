/** The shop chat's frames, its stored log and the rules of its rows. */
import type { ShopChatPair, ShopConversation } from '@/api/chat'

/** One side of a shop conversation. */
export interface ShopParty {
  username: string
  truename: string
  headimg: string
}

/** One message on the shop chat socket. */
export interface ShopChatFrame extends ShopChatPair {
  type?: string
  dialoguetype?: string
  /** "txt" | "img" | "voice"; "" on "reg". */
  contenttype?: string
  content?: string
  /** Seconds of a voice message; 0 otherwise. */
  length?: number
  addtime?: string
  [key: string]: unknown
}

/** One row of the recent conversations. */
export type { ShopConversation }

export const MSG_LOG_KEY = 'msgLog'
/** Frames kept in the log for each conversation. */
export const MSG_LOG_PER_PAIR = 200

/** Registers the connection: the peer in the from fields, the member in the to fields. */
export function regFrame(peer: ShopParty, me: ShopParty): ShopChatFrame {
  return {
    type: 'reg',
    dialoguetype: 'conn',
    fusername: peer.username,
    ftruename: peer.truename,
    fheadimg: peer.headimg,
    tusername: me.username,
    ttruename: me.truename,
    theadimg: me.headimg,
    contenttype: '',
    content: '',
    length: 0,
  }
}

export function msgFrame(me: ShopParty, peer: ShopParty, contenttype: 'txt' | 'img' | 'voice', content: string, length = 0): ShopChatFrame {
  return {
    type: 'msg',
    dialoguetype: 'dialogue',
    fusername: me.username,
    ftruename: me.truename,
    fheadimg: me.headimg,
    tusername: peer.username,
    ttruename: peer.truename,
    theadimg: peer.headimg,
    contenttype,
    content,
    length,
  }
}

/** Where a frame stands in the conversation of `me` with `peer`: right, left, or not in it. */
export function sideOf(frame: ShopChatFrame, me: string, peer: string): 'right' | 'left' | null {
  if (frame.fusername === me && frame.tusername === peer) return 'right'
  if (frame.fusername === peer && frame.tusername === me) return 'left'
  return null
}

const pairKey = (f: ShopChatFrame) => [f.fusername ?? '', f.tusername ?? ''].sort().join('\n')

/** The log with one more frame, keeping the newest `perPair` frames of each conversation. */
export function appendLog(log: readonly ShopChatFrame[], frame: ShopChatFrame, perPair = MSG_LOG_PER_PAIR): ShopChatFrame[] {
  const next = [...log, frame]
  const key = pairKey(frame)
  let count = next.filter((f) => pairKey(f) === key).length
  if (count <= perPair) return next
  return next.filter((f) => {
    if (count > perPair && pairKey(f) === key) {
      count -= 1
      return false
    }
    return true
  })
}

/** The stored log as a list of frames (a corrupt or missing log is an empty one). */
export function parseLog(text: string | null): ShopChatFrame[] {
  if (!text) return []
  try {
    const v = JSON.parse(text)
    return Array.isArray(v) ? v.filter((f) => f && typeof f === 'object') : []
  } catch {
    return []
  }
}

/** The width of a voice bubble in rpx by its seconds; none (0) above 60 s or without a length. */
export function voiceWidthRpx(length: unknown): number {
  const s = Number(length)
  if (!Number.isFinite(s) || s <= 0 || s > 60) return 0
  if (s <= 5) return 140
  if (s <= 10) return 200
  if (s <= 20) return 260
  return 340
}

/** The side of a recent conversation that is not the member. */
export function otherSide(row: ShopConversation, me: string): ShopParty {
  return row.fusername === me
    ? { username: row.tusername ?? '', truename: row.ttruename ?? '', headimg: row.theadimg ?? '' }
    : { username: row.fusername ?? '', truename: row.ftruename ?? '', headimg: row.fheadimg ?? '' }
}
