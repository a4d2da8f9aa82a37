import { describe, expect, it, vi } from 'vitest'
import { watch, type Ref } from 'vue'
import { usePagedList, type PageReply } from './pagedList'

// The page's scroller as the list measures it: a screen of 800 px holding `other` px besides the
// list, each shown row 60 px high, scrolled down by `scrollTop`. A test sets `shownRows` to say how
// many of the list's rows the scroller draws (the tests of the fill lay it out; the others do not).
const screen = { height: 800, other: 100, scrollTop: 0, shownRows: (rows: number) => rows, rows: 0, laidOut: false }
vi.mock('@/platform/stack/lifecycle', () => ({
  usePageScroller: () => () => {
    if (!screen.laidOut) return null
    const content = screen.other + screen.shownRows(screen.rows) * 60
    return { scrollHeight: Math.max(screen.height, content), clientHeight: screen.height, scrollTop: screen.scrollTop }
  },
}))

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('paged list', () => {
  it('replaces on page 1, appends later pages and ends on a short page', async () => {
    const pages: Record<number, number[]> = { 1: [1, 2], 2: [3] }
    const list = usePagedList<number>({
      pageSize: 2,
      endOn: ['short'],
      fetch: async (p) => ({ ok: true, rows: pages[p] ?? [] }),
    })
    await list.refresh()
    await list.more()
    expect(list.rows.value).toEqual([1, 2, 3])
    expect(list.finished.value).toBe(true)
    await list.more()
    expect(list.page.value).toBe(2)
  })

  it('drops a stale reply and never appends a page twice', async () => {
    const waits: Array<ReturnType<typeof deferred<PageReply<string>>>> = []
    const list = usePagedList<string>({
      pageSize: 1,
      fetch: () => {
        const d = deferred<PageReply<string>>()
        waits.push(d)
        return d.promise
      },
    })
    const first = list.refresh()
    void list.more() // ignored: a request is out
    const second = list.refresh()
    waits[1].resolve({ ok: true, rows: ['new'] })
    waits[0].resolve({ ok: true, rows: ['old'] })
    await Promise.all([first, second])
    expect(waits).toHaveLength(2)
    expect(list.rows.value).toEqual(['new'])
  })

  it.each([
    [['refused'] as const, 'clear' as const, [], true],
    [['empty'] as const, 'keep' as const, ['a'], false],
  ])('a refused first page with end rule %j and %s', async (endOn, refusedFirstPage, rows, finished) => {
    let ok = true
    const list = usePagedList<string>({
      pageSize: 10,
      endOn: [...endOn],
      refusedFirstPage,
      fetch: async () => (ok ? { ok: true, rows: ['a'] } : { ok: false, rows: [] }),
    })
    await list.refresh()
    ok = false
    await list.refresh()
    expect(list.rows.value).toEqual(rows)
    expect(list.finished.value).toBe(finished)
  })

  it('keeps the rows when no reply came, and drops replies that arrive after dispose', async () => {
    let reply: PageReply<string> = { ok: true, rows: ['a'] }
    const late = deferred<PageReply<string>>()
    let useLate = false
    const list = usePagedList<string>({ pageSize: 10, fetch: () => (useLate ? late.promise : Promise.resolve(reply)) })
    await list.refresh()
    reply = { ok: false, rows: [], noReply: true }
    await list.refresh()
    expect(list.rows.value).toEqual(['a'])
    useLate = true
    const pending = list.refresh()
    list.dispose()
    late.resolve({ ok: true, rows: ['after close'] })
    await pending
    expect(list.rows.value).toEqual(['a'])
    expect(list.loading.value).toBe(false)
  })

  describe('fills the page', () => {
    function listOf(total: number, endOn: Array<'short' | 'empty' | 'never'> = ['short']) {
      const asked: number[] = []
      const list = usePagedList<number>({
        pageSize: 10,
        endOn,
        fetch: async (p) => {
          asked.push(p)
          const rows = Array.from({ length: Math.max(0, Math.min(10, total - (p - 1) * 10)) }, (_, i) => (p - 1) * 10 + i + 1)
          return { ok: true, rows }
        },
      })
      // The page draws the rows as they change.
      const draw = () => (screen.rows = list.rows.value.length)
      return { list, asked, draw }
    }

    it.each([
      ['12 rows of which 10 fit the screen: page 2 follows by itself, then the list ends', 12, 'short', [1, 2], 12],
      ['30 rows: page 1 does not fill, page 2 does; page 3 waits for the bottom', 30, 'short', [1, 2], 20],
      ['a list that never ends stops at a page without rows', 12, 'never', [1, 2, 3], 12],
    ] as const)('%s', async (_name, total, end, pages, shown) => {
      Object.assign(screen, { other: 100, scrollTop: 0, shownRows: (rows: number) => rows, laidOut: true })
      const { list, asked, draw } = listOf(total, [end])
      const stop = watchRows(list, draw)
      await list.refresh()
      stop()
      expect(asked).toEqual(pages)
      expect(list.rows.value).toHaveLength(shown)
    })

    it.each([
      // Another tab fills the page and is scrolled to its end: the hidden list's rows change nothing.
      ['rows a page that scrolls does not show', { other: 2000, scrollTop: 1200, shownRows: (): number => 0 }, [1]],
      ['a page without layout', { laidOut: false }, [1]],
      // A page that cannot scroll, rows it does not show: at most ten pages more.
      ['rows a page that cannot scroll does not show', { shownRows: (): number => 0 }, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
    ])('stops for %s', async (_name, setting, pages) => {
      Object.assign(screen, { other: 100, scrollTop: 0, shownRows: (rows: number) => rows, laidOut: true }, setting)
      const { list, asked, draw } = listOf(400, ['never'])
      const stop = watchRows(list, draw)
      await list.refresh()
      stop()
      expect(asked).toEqual(pages)
    })
  })
})

/** Draws the rows as soon as they change, as the page's template has before the list's next tick. */
function watchRows(list: { rows: Ref<unknown[]> }, draw: () => void): () => void {
  draw()
  return watch(list.rows, draw, { flush: 'sync' })
}
