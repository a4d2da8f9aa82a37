/**
 * The paged lists of the leader pages, each request under the loading indicator without text:
 * page 1 replaces, later pages append, a stale reply is dropped; the order lists ask for the next
 * page only after a full page; no reply leaves the list as it is and shows nothing.
 */
import { pageOf } from '@/api'
import type { Endpoint } from '@/api/core'
import { usePagedList, type PagedList, type PageReply } from '@/common/pagedList'
import { platform } from '@/platform'
import type { OrderListQuery, OrderRecord } from '@/types'

type Loading = { title?: string; mask?: boolean }

export const LEADER_PAGE_SIZE = 10

/**
 * One page of a leader list, a background load under the loading indicator (without a mask unless
 * `loading` says otherwise): the rows of `data` when it is a list, a refused page on any other code.
 */
export async function leaderPage<B extends object, T>(call: Endpoint<B, T[]>, body: B, loading: Loading = { title: '', mask: false }): Promise<PageReply<T>> {
  const feedback = platform().feedback
  feedback.showLoading(loading)
  try {
    return pageOf<T>(await call(body, { by: 'background' }))
  } finally {
    feedback.hideLoading()
  }
}

/**
 * The point's orders over one of the order-list calls. `body(page)` gives the query of one page, or
 * null to send nothing. `refused` is what a refusal does to page 1: the order list empties, the
 * stage page keeps its rows.
 */
export function useLeaderOrders(call: Endpoint<OrderListQuery, OrderRecord[]>, body: (page: number) => OrderListQuery | null, refused: 'clear' | 'keep'): PagedList<OrderRecord> {
  return usePagedList<OrderRecord>({
    pageSize: LEADER_PAGE_SIZE,
    endOn: ['short'],
    refusedFirstPage: refused,
    fetch(page) {
      const data = body(page)
      if (!data) return Promise.resolve({ ok: false, rows: [], noReply: true })
      return leaderPage(call, data, { title: '' })
    },
  })
}
