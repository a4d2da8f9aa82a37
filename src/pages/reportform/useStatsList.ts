/**
 * One list of the store's statistics pages: page 1 replaces the rows, later pages append, a reply
 * that does not answer the latest filter is dropped. A refusal shows its `msg` and keeps the rows.
 * `paging` "short": the next page only while the rows fill every page so far; "first": page 1 only.
 */
import { pageOf } from '@/api'
import type { Endpoint } from '@/api/core'
import type { StatsQuery } from '@/api/reports'
import { usePagedList, type PageReply } from '@/common/pagedList'
import { platform } from '@/platform'
import { msg } from '@/plugin'

export const STATS_PAGE_SIZE = 10

/** A statistics call of the reports' API. */
type StatsCall<T> = Endpoint<StatsQuery, T>

export interface StatsListOptions {
  call: StatsCall<unknown[]>
  /** The fields besides `page` and `pagesize`. */
  body: () => Record<string, unknown>
  paging: 'short' | 'first'
  /** A loading indicator with this text while a request is out. */
  loadingText?: string
}

/** Calls out with the loading indicator: it shows while any of them is out and hides after the last. */
let indicated = 0

/** A statistics load: the reply's `data` on code 200; a refusal shows its `msg`; null unless ok (no reply stays silent). */
export async function postStats<T, B extends object = StatsQuery>(call: Endpoint<B, T>, body: B, loadingText?: string): Promise<T | null> {
  if (loadingText !== undefined && indicated++ === 0) platform().feedback.showLoading({ title: loadingText })
  try {
    const r = await call<T>(body, { by: 'background' })
    if (r.kind === 'ok') return r.data ?? null
    if (r.kind === 'refused') msg(r.msg)
    return null
  } finally {
    if (loadingText !== undefined && --indicated === 0) platform().feedback.hideLoading()
  }
}

export function useStatsList<T>(options: StatsListOptions) {
  async function fetch(page: number): Promise<PageReply<T>> {
    const data = await postStats<T[]>(options.call, { ...options.body(), page, pagesize: STATS_PAGE_SIZE }, options.loadingText)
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
export function useOpenList<T>(call: StatsCall<unknown[]>, body: (page: number) => StatsQuery | null) {
  async function fetch(page: number): Promise<PageReply<T>> {
    const fields = body(page)
    if (!fields) return { ok: false, rows: [], noReply: true }
    return pageOf<T>(await call(fields, { by: 'background' }))
  }
  return usePagedList<T>({ pageSize: STATS_PAGE_SIZE, endOn: ['never'], refusedFirstPage: 'clear', fetch })
}
