/**
 * The home's recommended goods feed ("猜你喜欢"): page 1 replaces, later pages append, and the
 * feed stops growing once it holds 20 goods. Code 400 means "no more goods": on page 1 it empties
 * the feed (and the home empties its selection box), on a later page it ends the feed. Replies
 * that a newer request has overtaken are dropped, no page is appended twice, and once the feed
 * has ended reaching the bottom sends nothing more until the next refresh.
 */
import { computed, type ComputedRef, type Ref } from 'vue'
import { codeAsInteger, isOkCode, replyMsg } from '@/common/api'
import { usePagedList } from '@/common/pagedList'
import type { PlatformError } from '@/platform'
import type { GoodsRecord } from '@/types'

/** The feed never grows beyond the reply that first reaches this many goods. */
export const FEED_CAP = 20

export type FeedOutcome = { ok: true; body: unknown } | { ok: false; error: PlatformError }

export interface HomeFeedOptions {
  /** Sends the request for one page. */
  send(page: number): Promise<FeedOutcome>
  /** Page 1 answered code 400 (no recommended goods at all). */
  onNoGoods(): void
  /** A request failed or was refused with a message to show ("" when there is none). */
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

function body(value: unknown): { code?: unknown; msg?: unknown; data?: unknown } {
  return typeof value === 'object' && value !== null ? (value as { code?: unknown }) : {}
}

export function createHomeFeed(options: HomeFeedOptions): HomeFeed {
  let latest = 0
  const list = usePagedList<GoodsRecord>({
    // No page size is sent: the server's own applies, and the feed ends on code 400 or an empty page.
    pageSize: 1,
    endOn: ['empty'],
    refusedFirstPage: 'clear',
    async fetch(page) {
      const mine = ++latest
      const outcome = await options.send(page)
      const current = mine === latest
      if (!outcome.ok) {
        if (current) options.onMessage(replyMsg(outcome.error))
        return { ok: false, rows: [] }
      }
      const reply = body(outcome.body)
      if (isOkCode(reply.code)) return { ok: true, rows: Array.isArray(reply.data) ? (reply.data as GoodsRecord[]) : [] }
      if (codeAsInteger(reply.code) === 400) {
        if (page === 1 && current) options.onNoGoods()
        // No more goods: page 1 empties the feed, a later page ends it and keeps what is shown.
        return { ok: true, rows: [], last: true }
      }
      if (current) options.onMessage(replyMsg(reply))
      return { ok: false, rows: [] }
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
