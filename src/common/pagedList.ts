/**
 * One paged list: page 1 replaces the rows, later pages are appended when the user reaches the
 * bottom. Each page's own rule says when the list ends and what a refused first page does. A reply
 * that does not answer the latest request (a refresh started meanwhile) is dropped, and a page is
 * never appended twice.
 *
 * A list whose rows do not fill the page asks for the next page by itself (no scroll could reach
 * a bottom that is already in view) until they do, the list ends or a page brings no rows; on a page
 * that scrolls, only while the rows change its height (else the list is not what the page's scroller
 * shows: a tab hidden), and never more than `MAX_FILL_PAGES` pages in a row.
 */
import { nextTick, ref, shallowRef, type Ref } from 'vue'
import { isStale, latest } from '@/api/latest'
import { isOkCode } from '@/common/api/base'
import { bottomInReach } from '@/platform/stack/bottom'
import { usePageScroller } from '@/platform/stack/lifecycle'

export type EndRule =
  /** The list ends on a reply that is refused (code other than 200); a missing reply does not end it. */
  | 'refused'
  /** The list ends when the rows so far are fewer than page × pageSize. */
  | 'short'
  /** The list ends after a page with no rows. */
  | 'empty'
  /** The list never ends (the page keeps asking). */
  | 'never'

export interface PageReply<T> {
  /** Whether the server answered with success. */
  ok: boolean
  rows: T[]
  /** The server says this was the last page (when it says so). */
  last?: boolean
  /** No reply came at all (with `ok` false): the rows shown stay, also on page 1, and the page is asked again next time. */
  noReply?: boolean
}

export interface PagedListOptions<T> {
  pageSize: number
  /** How the list ends; several rules may apply. Default ['empty']. */
  endOn?: EndRule[]
  /** What a refused first page does to the rows shown: 'clear' (default) or 'keep'. */
  refusedFirstPage?: 'clear' | 'keep'
  /** Fetches one page. Transport failures should resolve with { ok: false, rows: [] } or reject. */
  fetch: (page: number, pageSize: number) => Promise<PageReply<T>>
  /** The box the rows scroll in, when it is not the page itself (the fill rule measures it). */
  scroller?: () => HTMLElement | null
}

export interface PagedList<T> {
  rows: Ref<T[]>
  page: Ref<number>
  loading: Ref<boolean>
  finished: Ref<boolean>
  /** Starts again at page 1 (replaces the rows when the reply arrives). */
  refresh(): Promise<void>
  /** Asks for the next page unless the list has ended or a request is out. */
  more(): Promise<void>
  /** Drops every reply still out (the page closed). */
  dispose(): void
}

/** Pages a list asks for by itself, one after the other, to fill the page. */
export const MAX_FILL_PAGES = 10

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const endOn = options.endOn ?? ['empty']
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const page = ref(0)
  const loading = ref(false)
  const finished = ref(false)
  const pages = latest()
  const pageScroller = usePageScroller()
  /** The scroller the rows fill, while it is laid out (it has a height). */
  const scroller = () => {
    const el = (options.scroller ?? pageScroller)()
    return el?.clientHeight ? el : null
  }

  async function load(target: number, filling = 0): Promise<void> {
    loading.value = true
    const reply = await pages.run(() => options.fetch(target, options.pageSize).catch((): PageReply<T> => ({ ok: false, rows: [] })))
    if (isStale(reply)) return // a newer request took over
    const before = scroller()?.scrollHeight
    loading.value = false
    if (!reply.ok) {
      if (target === 1 && !reply.noReply && (options.refusedFirstPage ?? 'clear') === 'clear') rows.value = []
      if (endOn.includes('refused') && !reply.noReply) finished.value = true
      return
    }
    rows.value = target === 1 ? [...reply.rows] : [...rows.value, ...reply.rows]
    page.value = target
    if (
      reply.last ||
      (endOn.includes('empty') && reply.rows.length === 0) ||
      (endOn.includes('short') && rows.value.length < target * options.pageSize)
    ) {
      finished.value = true
    }
    // Once the rows are drawn: the next page while the page's bottom is still in view and the rows count in it.
    if (!finished.value && reply.rows.length && before !== undefined && filling < MAX_FILL_PAGES) {
      await nextTick()
      const el = scroller()
      if (el && bottomInReach(el) && (el.scrollHeight !== before || el.scrollHeight <= el.clientHeight) && !loading.value && !finished.value) {
        await load(target + 1, filling + 1)
      }
    }
  }

  return {
    rows,
    page,
    loading,
    finished,
    refresh() {
      finished.value = false
      return load(1)
    },
    more() {
      if (finished.value || loading.value) return Promise.resolve()
      return load(page.value + 1)
    },
    dispose() {
      pages.drop()
      loading.value = false
    },
  }
}

/** One page from an envelope reply: refused or missing replies count as refused, rows from `data` when it is a list. */
export function envelopePage<T>(outcome: { ok: true; body: { code?: unknown; data?: unknown } } | { ok: false }): PageReply<T> {
  if (!outcome.ok || !isOkCode(outcome.body.code)) return { ok: false, rows: [] }
  return { ok: true, rows: Array.isArray(outcome.body.data) ? (outcome.body.data as T[]) : [] }
}
