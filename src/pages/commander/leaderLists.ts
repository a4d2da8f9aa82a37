/**
 * The paged lists of the leader's order pages over "index/…/orderList": each request under the
 * loading indicator without text; page 1 replaces, later pages append, a stale reply is dropped;
 * the next page is asked for only after a full page; no reply leaves the list as it is.
 */
import { isOkCode, postEnvelope } from '@/common/api'
import { usePagedList, type PagedList, type PageReply } from '@/common/pagedList'
import { platform } from '@/platform'
import { msg } from '@/plugin/BaseFunc'
import type { OrderRecord } from '@/types'

export const LEADER_PAGE_SIZE = 10

/**
 * `body(page)` gives the query of one page, or null to send nothing. `refused` is what a refusal
 * does to page 1: the order list empties, the stage page keeps its rows.
 */
export function useLeaderOrders(path: string, body: (page: number) => Record<string, unknown> | null, refused: 'clear' | 'keep'): PagedList<OrderRecord> {
  return usePagedList<OrderRecord>({
    pageSize: LEADER_PAGE_SIZE,
    endOn: ['short'],
    refusedFirstPage: refused,
    async fetch(page) {
      const data = body(page)
      if (!data) return { ok: false, rows: [], noReply: true }
      const feedback = platform().feedback
      feedback.showLoading({ title: '' })
      const outcome = await postEnvelope<OrderRecord[]>(path, data)
      feedback.hideLoading()
      if (!outcome.ok) return { ok: false, rows: [], noReply: true }
      if (!isOkCode(outcome.body.code)) return { ok: false, rows: [] }
      return { ok: true, rows: Array.isArray(outcome.body.data) ? outcome.body.data : [] }
    },
  })
}

/**
 * One page of a leader list under the loading indicator without text: the rows of `data` when it
 * is a list, a refused page on any other code. A request that got no reply leaves the rows shown as
 * they are; with `tellNoReply` the failure's own message is shown as well.
 */
export async function leaderPage<T>(path: string, body: Record<string, unknown>, tellNoReply: boolean): Promise<PageReply<T>> {
  const feedback = platform().feedback
  feedback.showLoading({ title: '', mask: false })
  try {
    const outcome = await postEnvelope<T[]>(path, body)
    if (!outcome.ok) {
      if (tellNoReply) msg((outcome.error as { msg?: unknown }).msg)
      return { ok: false, rows: [], noReply: true }
    }
    if (!isOkCode(outcome.body.code)) return { ok: false, rows: [] }
    return { ok: true, rows: Array.isArray(outcome.body.data) ? outcome.body.data : [] }
  } finally {
    feedback.hideLoading()
  }
}
