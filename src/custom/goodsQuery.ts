/**
 * One page of a goods list from the shop server, as the paged lists take it: code 200 brings
 * the rows, code 400 means "no goods" (an empty page, not a refusal), any other code is a refusal
 * whose `msg` is shown unless it is "FAIL"; a request that got no reply is a silent refusal
 * (a background load).
 */
import { isOkCode, postEnvelope, replyMsg } from '@/common/api'
import type { PageReply } from '@/common/pagedList'
import { msg } from '@/plugin'

/** The reply code of a goods list with no goods. */
export const NO_GOODS_CODE = 400

export interface GoodsPageOptions {
  /** Show the `msg` of a refusal (default yes; "FAIL" is never shown). */
  showMsg?: boolean
}

export async function fetchGoodsPage<T>(path: string, body: Record<string, unknown>, options: GoodsPageOptions = {}): Promise<PageReply<T>> {
  const outcome = await postEnvelope<T[]>(path, body)
  if (!outcome.ok) return { ok: false, rows: [] }
  const reply = outcome.body
  if (isOkCode(reply.code)) return { ok: true, rows: Array.isArray(reply.data) ? reply.data : [] }
  if (Number(reply.code) === NO_GOODS_CODE) return { ok: true, rows: [] }
  const text = replyMsg(reply)
  if (options.showMsg !== false && text !== 'FAIL') msg(text)
  return { ok: false, rows: [] }
}
