/*
 * Drives the feed without a screen or a server: `scripted` answers each page from a table and
 * records the pages asked for and the callbacks made. The tests compare three things: the goods
 * held, the requests sent and the messages passed on. Replies given as functions are worked out at
 * request time, so one page can answer differently on a later call.
 */
import { describe, expect, it } from 'vitest'
import { createHomeFeed, FEED_CAP, type FeedOutcome } from './homeFeed'

/**
 * Numbers the goods in sequence, so lost, repeated or misplaced rows show up in the ids: `goods(7,
 * 6)` gives 7 to 12.
 */
const goods = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ itemid: from + i }))
const ok = (data: unknown): FeedOutcome => ({ kind: 'ok', data, msg: '' })
const refused = (code: number, msg = ''): FeedOutcome => ({ kind: 'refused', code, msg, data: [] })

/** A feed over scripted replies by page; records every page asked for. */
function scripted(replies: Record<number, FeedOutcome | (() => Promise<FeedOutcome>)>) {
  const asked: number[] = []
  const events: string[] = []
  const feed = createHomeFeed({
    send: async (page) => {
      asked.push(page)
      // A page missing from the table answers code 400, so a scripted feed ends by itself after
      // its last listed page.
      const r = replies[page] ?? refused(400, '暂无商品')
      return typeof r === 'function' ? r() : r
    },
    onNoGoods: () => events.push('no goods'),
    onMessage: (text) => events.push(`msg:${text}`),
  })
  return { feed, asked, events, ids: () => feed.goods.value.map((g) => g.itemid) }
}

/**
 * Lets a test decide when a reply arrives. The promise runs its callback at once, so `resolve` is
 * set before it is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('home feed paging', () => {
  it('replaces on page 1, appends later pages and ends quietly on a later 400', async () => {
    const s = scripted({ 1: ok(goods(1, 6)), 2: ok(goods(7, 6)) })
    await s.feed.first()
    await s.feed.next()
    expect(s.feed.ended.value).toBe(false)
    await s.feed.next() // page 3: code 400, the end
    expect(s.ids()).toEqual(goods(1, 12).map((g) => g.itemid))
    expect(s.feed.finished.value).toBe(true)
    await s.feed.next()
    await s.feed.next()
    expect(s.asked).toEqual([1, 2, 3]) // nothing more after the end
    expect(s.events).toEqual([]) // the selection box is left alone, no toast
  })

  it('empties the feed on a page-1 400 and tells the home to empty its selection box', async () => {
    let first = true
    const s = scripted({ 1: () => Promise.resolve(first ? ok(goods(1, 4)) : refused(400, '暂无商品')) })
    await s.feed.first()
    expect(s.ids()).toHaveLength(4)
    first = false
    await s.feed.first()
    expect(s.ids()).toEqual([])
    expect(s.events).toEqual(['no goods'])
  })

  it('stops asking once the feed holds 20 goods, also on a refresh', async () => {
    const s = scripted({ 1: ok(goods(1, 10)), 2: ok(goods(11, 12)) })
    await s.feed.first()
    await s.feed.next()
    expect(s.ids()).toHaveLength(22) // the reply that first reaches 20 is kept whole
    expect(s.feed.ended.value).toBe(true) // the list-end line shows under it
    await s.feed.next()
    // A full feed refuses even a refresh, so page 1 is not asked for again and the 22 goods stay.
    await s.feed.first()
    expect(s.asked).toEqual([1, 2])
    expect(s.ids().length).toBeGreaterThanOrEqual(FEED_CAP)
  })

  it('keeps a later page on another refusal, empties page 1, and shows the message', async () => {
    const s = scripted({ 1: ok(goods(1, 5)), 2: refused(500, '服务繁忙') })
    await s.feed.first()
    await s.feed.next()
    expect(s.ids()).toHaveLength(5)
    // A refusal other than code 400 does not end the feed, so the same page can still be asked for
    // later.
    expect(s.feed.ended.value).toBe(false)
    expect(s.events).toEqual(['msg:服务繁忙'])
    const t = scripted({ 1: refused(500, '服务繁忙') })
    await t.feed.first()
    expect(t.ids()).toEqual([])
  })

  it('drops a reply overtaken by a refresh and never appends a page twice', async () => {
    const slow = deferred<FeedOutcome>()
    let calls = 0
    const s = scripted({
      // The counter goes up before the comparison, so the first load gets goods 1 to 5 and the
      // refresh, call 2, gets 100 to 102.
      1: () => (++calls === 2 ? Promise.resolve(ok(goods(100, 3))) : Promise.resolve(ok(goods(1, 5)))),
      2: () => slow.promise,
    })
    await s.feed.first()
    // Not awaited, because page 2 must still be out when the refresh starts.
    const late = s.feed.next() // page 2 is out …
    void s.feed.next() // … a second reach-bottom sends nothing
    await s.feed.first() // … a refresh overtakes it
    // Page 2 answers only after the refresh is complete; goods 6 to 10 must not be appended to the
    // new list.
    slow.resolve(ok(goods(6, 5)))
    await late
    expect(s.asked).toEqual([1, 2, 1])
    expect(s.ids()).toEqual([100, 101, 102])
  })

  it('a transport failure shows only a message the failure carries', async () => {
    const s = scripted({ 1: { kind: 'no-reply', error: { errMsg: 'network' } } })
    await s.feed.first()
    // The error's own `errMsg` is not passed on; the callback gets an empty text.
    expect(s.events).toEqual(['msg:'])
    expect(s.ids()).toEqual([])
  })

  it('a page without a reply keeps the goods shown and is asked for again', async () => {
    const lost: FeedOutcome = { kind: 'no-reply', error: { errMsg: 'timeout' } }
    let online = true
    // `online` is read when the page is requested, so switching it changes the replies of a feed
    // already built.
    const page = (from: number) => () => Promise.resolve(online ? ok(goods(from, 5)) : lost)
    const s = scripted({ 1: page(1), 2: page(6) })
    await s.feed.first()
    online = false
    await s.feed.first() // a pull-down without a reply
    await s.feed.next() // the next page without a reply
    expect(s.ids()).toEqual(goods(1, 5).map((g) => g.itemid))
    expect(s.feed.ended.value).toBe(false)
    online = true
    await s.feed.next()
    expect(s.ids()).toEqual(goods(1, 10).map((g) => g.itemid))
    // Page 2 appears twice because a lost reply does not move the feed on; the retry asks for the
    // same page.
    expect(s.asked).toEqual([1, 1, 2, 2])
    expect(s.events).toEqual(['msg:', 'msg:']) // no reply carries no text: nothing shows
  })
})
