/**
 * The home's recommended goods feed ("猜你喜欢"): page 1 replaces, later pages append, and the
 * feed stops growing once it holds 20 goods. Code 400 means "no more goods": on page 1 it empties
 * the feed (and the home empties its selection box), on a later page it ends the feed. Replies
 * that a newer request has overtaken are dropped, no page is appended twice, and once the feed
 * has ended reaching the bottom sends nothing more until the next refresh.
 */
import { computed, type ComputedRef, type Ref } from 'vue'
import { pageOf, type CallResult } from '@/api/core'
import { isStale, latest } from '@/api/latest'
import { NO_GOODS_CODE } from '@/api/catalogue'
import { codeAsInteger } from '@/common/api'
import { usePagedList } from '@/common/pagedList'
import type { GoodsRecord } from '@/types'

/** The feed never grows beyond the reply that first reaches this many goods. */
export const FEED_CAP = 20

/** The result of one page's call. */
export type FeedOutcome = CallResult<unknown>

export interface HomeFeedOptions {
  /** Sends the request for one page. */
  send(page: number): Promise<FeedOutcome>
  /** Page 1 answered code 400 (no recommended goods at all). */
  onNoGoods(): void
  /** A request was refused with a message to show, or got no reply ("": nothing to show). */
  onMessage(text: string): void
}

export interface HomeFeed {
  goods: Ref<GoodsRecord[]>
  /** The last page applied (0 before the first). */
  page: Ref<number>
  /** The feed has ended (code 400 or an empty page) until the next refresh. */
  finished: Ref<boolean>
  /** Nothing more will be added: the feed has ended or holds as many goods as it ever will. */
  ended: ComputedRef<boolean>
  /** Page 1 again, unless the feed is full. */
  first(): Promise<void>
  /** The next page, unless the feed is full, has ended or a page is on its way. */
  next(): Promise<void>
}

export function createHomeFeed(options: HomeFeedOptions): HomeFeed {
  /** Whether a page's call is still the newest one out (only then does it tell the home). */
  const calls = latest()
  const list = usePagedList<GoodsRecord>({
    // No page size is sent: the server's own applies, and the feed ends on code 400 or an empty page.
    pageSize: 1,
    endOn: ['empty'],
    refusedFirstPage: 'clear',
    async fetch(page) {
      const r = await calls.run(() => options.send(page))
      // Overtaken by a newer call: the list drops it too, and it tells nothing.
      if (isStale(r)) return { ok: false, rows: [], noReply: true }
      if (r.kind === 'refused' && codeAsInteger(r.code) === NO_GOODS_CODE) {
        if (page === 1) options.onNoGoods()
        // No more goods: page 1 empties the feed, a later page ends it and keeps what is shown.
        return { ok: true, rows: [], last: true }
      }
      // No reply carries no message (a background load) and keeps the goods shown.
      if (r.kind !== 'ok') options.onMessage(r.kind === 'refused' ? r.msg : '')
      return pageOf<GoodsRecord>(r)
    },
  })

  const full = () => list.rows.value.length >= FEED_CAP

  return {
    goods: list.rows,
    page: list.page,
    finished: list.finished,
    ended: computed(() => list.finished.value || full()),
    first: () => (full() ? Promise.resolve() : list.refresh()),
    next: () => (full() ? Promise.resolve() : list.more()),
  }
}
