/**
 * One page of a goods list from the shop server, as the paged lists take it: code 200 brings
 * the rows, code 400 means "no goods" (an empty page, not a refusal), any other code is a refusal
 * whose `msg` is shown unless it is "FAIL"; a request that got no reply keeps the rows shown (a
 * background load: nothing is said).
 */
import { NO_GOODS_CODE } from '@/api/catalogue'
import { endpoint, pageOf, type CallResult, type Endpoint } from '@/api/core'
import type { PageReply } from '@/common/pagedList'
import { msg } from '@/plugin'

export { NO_GOODS_CODE }

export interface GoodsPageOptions {
  /** Show the `msg` of a refusal (default yes; "FAIL" is never shown). */
  showMsg?: boolean
}

/** A goods call of src/api/ (`productList` and its kin). */
export type GoodsCall = Endpoint<Record<string, unknown>, unknown>

/** The calls of lists that still name their path, declared once each. */
const byPath = new Map<string, GoodsCall>()

function callOf(call: GoodsCall | string): GoodsCall {
  if (typeof call !== 'string') return call
  let known = byPath.get(call)
  if (!known) byPath.set(call, (known = endpoint<Record<string, unknown>, unknown>(call, 'callback')))
  return known
}

/** `call`: the list's goods call (a path for the lists not moved to src/api/ yet). */
export async function fetchGoodsPage<T>(call: GoodsCall | string, body: Record<string, unknown>, options: GoodsPageOptions = {}): Promise<PageReply<T>> {
  const r = await callOf(call)(body, { by: 'background' })
  if (r.kind === 'refused') {
    if (Number(r.code) === NO_GOODS_CODE) return { ok: true, rows: [] }
    if (options.showMsg !== false && r.msg !== 'FAIL') msg(r.msg)
  }
  return pageOf<T>(r)
}

/** One page of goods from a call's result: as above, and without a reply the rows shown stay. */
export function goodsPageOf<T>(result: CallResult<unknown>, options: GoodsPageOptions = {}): PageReply<T> {
  if (result.kind === 'no-reply') return { ok: false, rows: [], noReply: true }
  if (result.kind === 'ok') return { ok: true, rows: Array.isArray(result.data) ? (result.data as T[]) : [] }
  if (Number(result.code) === NO_GOODS_CODE) return { ok: true, rows: [] }
  if (options.showMsg !== false && result.msg !== 'FAIL') msg(result.msg)
  return { ok: false, rows: [] }
}
