/**
 * One list of the store's statistics pages: page 1 replaces the rows, later pages append, a reply
 * that does not answer the latest filter is dropped. A refusal shows its `msg` and keeps the rows.
 * `paging` "short": the next page only while the rows fill every page so far; "first": page 1 only.
 */
import { isOkCode, postEnvelope, replyMsg } from '@/common/api'
import { usePagedList, type PageReply } from '@/common/pagedList'
import { platform } from '@/platform'
import { msg } from '@/plugin'

export const STATS_PAGE_SIZE = 10

export interface StatsListOptions {
  path: string
  /** The fields besides `page` and `pagesize`. */
  body: () => Record<string, unknown>
  paging: 'short' | 'first'
  /** A loading indicator with this text while a request is out. */
  loadingText?: string
}

/** Calls out with the loading indicator: it shows while any of them is out and hides after the last. */
let indicated = 0

/** Posts a statistics call: the reply's `data` on code 200; otherwise its `msg` is shown and null answered. */
export async function postStats<T>(path: string, body: Record<string, unknown>, loadingText?: string): Promise<T | null> {
  if (loadingText !== undefined && indicated++ === 0) platform().feedback.showLoading({ title: loadingText })
  try {
    const outcome = await postEnvelope<T>(path, body)
    if (!outcome.ok) return null
    if (isOkCode(outcome.body.code)) return outcome.body.data ?? null
    msg(replyMsg(outcome.body))
    return null
  } finally {
    if (loadingText !== undefined && --indicated === 0) platform().feedback.hideLoading()
  }
}

export function useStatsList<T>(options: StatsListOptions) {
  async function fetch(page: number): Promise<PageReply<T>> {
    const data = await postStats<T[]>(options.path, { ...options.body(), page, pagesize: STATS_PAGE_SIZE }, options.loadingText)
    if (data === null) return { ok: false, rows: [] }
    return { ok: true, rows: Array.isArray(data) ? data : [], last: options.paging === 'first' }
  }
  return usePagedList<T>({ pageSize: STATS_PAGE_SIZE, endOn: ['short'], refusedFirstPage: 'keep', fetch })
}

/**
 * A report list that asks for the next page at every bottom reach (never while a request is
 * out; a page without rows adds nothing). A refused reply empties the list when it answers
 * page 1; a request without a reply keeps the rows. `body` answers null when the filter is
 * refused: nothing is sent and the rows stay.
 */
export function useOpenList<T>(path: string, body: (page: number) => Record<string, unknown> | null) {
  async function fetch(page: number): Promise<PageReply<T>> {
    const fields = body(page)
    if (!fields) return { ok: false, rows: [], noReply: true }
    const outcome = await postEnvelope<T[]>(path, fields)
    if (!outcome.ok) return { ok: false, rows: [], noReply: true }
    if (!isOkCode(outcome.body.code)) return { ok: false, rows: [] }
    return { ok: true, rows: Array.isArray(outcome.body.data) ? outcome.body.data : [] }
  }
  return usePagedList<T>({ pageSize: STATS_PAGE_SIZE, endOn: ['never'], refusedFirstPage: 'clear', fetch })
}
