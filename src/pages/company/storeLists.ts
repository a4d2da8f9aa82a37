/** Fetching one page of a store list through the callback client, for `usePagedList`. */
import { isOkCode, postEnvelope } from '@/common/api'
import type { PageReply } from '@/common/pagedList'

/**
 * Posts the body and reads the rows out of the reply (`data` itself, or a field of it); a refused
 * reply or no reply is a page that is not ok. `onReply` sees every successful reply (totals).
 */
export async function fetchRows<T>(
  url: string,
  body: Record<string, unknown>,
  rowsOf: (data: unknown) => unknown = (d) => d,
  onReply?: (data: unknown) => void,
): Promise<PageReply<T>> {
  const outcome = await postEnvelope<unknown>(url, body)
  if (!outcome.ok || !isOkCode(outcome.body?.code)) return { ok: false, rows: [] }
  onReply?.(outcome.body.data)
  const rows = rowsOf(outcome.body.data)
  return { ok: true, rows: Array.isArray(rows) ? (rows as T[]) : [] }
}

/**
 * `fetchRows` for a list whose rows stay as they are when no reply comes at all (a transport
 * failure shows nothing and changes nothing), while a refused first page empties the list.
 */
export async function fetchRowsKeepOnSilence<T>(url: string, body: Record<string, unknown>): Promise<PageReply<T>> {
  const outcome = await postEnvelope<unknown>(url, body)
  if (!outcome.ok) return { ok: false, rows: [], noReply: true }
  if (!isOkCode(outcome.body?.code)) return { ok: false, rows: [] }
  const rows = outcome.body.data
  return { ok: true, rows: Array.isArray(rows) ? (rows as T[]) : [] }
}
