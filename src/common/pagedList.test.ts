import { describe, expect, it } from 'vitest'
import { usePagedList, type PageReply } from './pagedList'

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
})
