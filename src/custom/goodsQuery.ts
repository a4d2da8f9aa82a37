/**
 * One page of a goods list from the shop server, as the paged lists take it: code 200 brings
 * the rows, code 400 means "no goods" (an empty page, not a refusal), any other code is a refusal
 * whose `msg` is shown unless it is "FAIL"; a request that got no reply is a silent refusal
 * (a background load). `goodsPageOf` reads the result of an endpoint of src/api/ by the same rule,
 * except that without a reply the rows shown stay.
 */
import type { CallResult } from '@/api/core'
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

/** One page of goods from a call's result: as above, and without a reply the rows shown stay. */
export function goodsPageOf<T>(result: CallResult<unknown>, options: GoodsPageOptions = {}): PageReply<T> {
  if (result.kind === 'no-reply') return { ok: false, rows: [], noReply: true }
  if (result.kind === 'ok') return { ok: true, rows: Array.isArray(result.data) ? (result.data as T[]) : [] }
  if (Number(result.code) === NO_GOODS_CODE) return { ok: true, rows: [] }
  if (options.showMsg !== false && result.msg !== 'FAIL') msg(result.msg)
  return { ok: false, rows: [] }
}
