/*
 * Drives a real page stack and the real hash history over an imitation of the browser's window,
 * and checks that the pages on the stack and the browser's entries stay in step. Moves start from
 * both sides: the stack opens, replaces and goes back, while the fake browser plays the user who
 * presses back or forward or types an address. Traversals land later, on a timer, so most tests
 * wait with `settle` before they look. Each test builds its own window and stack, and the stacks
 * are destroyed afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createHashHistory, type HistoryWindow } from './history'
import { createPageStack } from './stack'
import type { PageStack, RouteDef } from './types'

/**
 * A browser history of our own: entries, a position, popstate after go() like a real one (later).
 * A `state` with a position stands for a reload: the entries of the pages before it come first.
 */
function fakeWindow(hash = '', state: unknown = null) {
  // The position a reload left in the state is also the number of entries before it: `{ stackPos:
  // 4 }` gives earlier entries 0 to 3 and starts at index 4. Without a state the window starts on
  // its first entry.
  const at = (state as { stackPos?: number } | null)?.stackPos ?? 0
  const earlier = Array.from({ length: at }, (_, i) => ({ state: { stackPos: i } as unknown, url: `#/pages/earlier/${i}` }))
  const entries: Array<{ state: unknown; url: string }> = [...earlier, { state, url: hash }]
  let index = at
  const listeners = new Set<(ev: PopStateEvent) => void>()
  // Hands out the state of the entry that is current now, so `index` must be moved before this is
  // called.
  const fire = () => listeners.forEach((l) => l({ state: entries[index].state } as PopStateEvent))
  const win: HistoryWindow = {
    location: {
      get hash() {
        return entries[index].url
      },
    },
    history: {
      get state() {
        return entries[index].state
      },
      pushState(s, _unused, url) {
        // Pushing drops whatever lies ahead, as a browser does. At index 1 of four entries,
        // `splice(2)` removes the last two before the new one goes in at index 2.
        entries.splice(index + 1)
        // The state is cloned as a real history does, so a later change to the caller's object
        // cannot reach the stored entry.
        entries.push({ state: structuredClone(s), url: url ?? entries[index].url })
        index++
      },
      replaceState(s, _unused, url) {
        entries[index] = { state: structuredClone(s), url: url ?? entries[index].url }
      },
      go(n = 0) {
        const target = index + n
        // A jump outside the list does nothing and fires no popstate, so a traversal waiting on it
        // would end by its timeout instead.
        if (target < 0 || target >= entries.length || n === 0) return
        // The index moves inside the timer and not at the call. A write made between `go()` and
        // the landing would therefore hit the old entry, which is the mistake the history's queue
        // has to prevent.
        setTimeout(() => {
          index = target
          fire()
        }, 0)
      },
    },
    addEventListener: (_t, l) => void listeners.add(l),
    removeEventListener: (_t, l) => void listeners.delete(l),
    // The cast satisfies `HistoryWindow`, which declares a numeric timer id; the value is simply
    // handed back to `clearTimeout`.
    setTimeout: (cb, ms) => setTimeout(cb, ms) as unknown as number,
    clearTimeout: (id) => clearTimeout(id),
  }
  return {
    win,
    entries,
    // A getter, because a plain property would freeze the index the window had when it was made.
    get index() {
      return index
    },
    get address() {
      return entries[index].url
    },
    /** The user presses back (n < 0) or forward (n > 0) in the browser. */
    user(n: number) {
      // Moves and fires at once, without a bounds check, so a test must keep `n` within the
      // entries that exist.
      index += n
      fire()
    },
    /** The user types an address: a new entry that is not ours. */
    typed(url: string) {
      entries.splice(index + 1)
      // The null state is what marks the entry as foreign: the history finds no position on it and
      // takes it for a request one step ahead.
      entries.push({ state: null, url })
      index++
      fire()
    },
  }
}

const page = defineComponent({ setup: () => () => h('div') })
const style = (over: Partial<RouteDef['style']> = {}) => ({ navigationBarTitleText: '', enablePullDownRefresh: false, isQuit: false, ...over })
const load = () => Promise.resolve({ default: page })
const routes: RouteDef[] = [
  { path: '/pages/index/index', style: style({ isQuit: true }), load },
  { path: '/pages/a/a', style: style(), load },
  { path: '/pages/b/b', style: style(), load },
  { path: '/pages/x/notbuilt', style: style() },
]

/**
 * Ten milliseconds let the zero-delay traversals land and the navigations they cause run. That is
 * far below the history's one-second fallback, so a test cannot pass on the fallback by accident.
 */
const settle = () => new Promise((r) => setTimeout(r, 10))
const logger = { debug() {}, info() {}, warn() {}, error() {} }
const stacks: PageStack[] = []
// `splice(0)` empties the list while handing over its stacks, so none is destroyed twice.
afterEach(() => stacks.splice(0).forEach((s) => s.destroy()))

async function started(hash = '', state: unknown = null) {
  const browser = fakeWindow(hash, state)
  const onQuit = vi.fn()
  const onRefused = vi.fn()
  const stack = createPageStack({ routes, logger, history: createHashHistory(browser.win), onQuit, onRefused })
  stacks.push(stack)
  await stack.start()
  return { browser, stack, onQuit, onRefused }
}

const urls = (stack: PageStack) => stack.entries.map((e) => e.url)

describe('hash history', () => {
  // The last column counts refusals. A refused start address falls back to the main page, while an
  // empty hash does so without being reported.
  it.each([
    ['no hash', '', '/pages/index/index', 0],
    ['the main page on a tab', '#/pages/index/index?index=3', '/pages/index/index?index=3', 0],
    ['an unknown route', '#/pages/nowhere/x', '/pages/index/index', 1],
    ['a route not built yet', '#/pages/x/notbuilt', '/pages/index/index', 1],
    ['a query that cannot be decoded', '#/pages/a/a?n=%E4', '/pages/index/index', 1],
    ['a script address', '#javascript:alert(1)', '/pages/index/index', 1],
  ])('starts with %s as the only page', async (_label, hash, expected, refusals) => {
    const { browser, stack, onRefused } = await started(hash)
    expect(urls(stack)).toEqual([expected])
    // The start rewrites the entry the browser already had: one entry, now marked with position 0,
    // and nothing to go back to.
    expect(browser.entries).toEqual([{ state: { stackPos: 0 }, url: `#${expected}` }])
    expect(onRefused).toHaveBeenCalledTimes(refusals)
  })

  it('open pushes an entry, replace and restart replace it', async () => {
    const { browser, stack } = await started()
    await stack.open('/pages/a/a?n=1')
    await stack.open('/pages/b/b?n=2')
    expect(browser.entries.map((e) => e.url)).toEqual(['#/pages/index/index', '#/pages/a/a?n=1', '#/pages/b/b?n=2'])
    await stack.replace('/pages/a/a?n=3')
    expect(browser.entries.map((e) => e.url)).toEqual(['#/pages/index/index', '#/pages/a/a?n=1', '#/pages/a/a?n=3'])
    // Restart cuts the stack to one page, but the browser keeps its three entries; the current
    // one, at index 2, is rewritten and the older two stay behind it.
    await stack.restart('/pages/b/b?n=4')
    expect(browser.address).toBe('#/pages/b/b?n=4')
    expect(browser.index).toBe(2)
    expect(urls(stack)).toEqual(['/pages/b/b?n=4'])
  })

  it('the stack going back goes back in the browser, and an open right after waits for it', async () => {
    const { browser, stack } = await started()
    await stack.open('/pages/a/a?n=1')
    await stack.open('/pages/b/b?n=2')
    await stack.open('/pages/b/b?n=3')
    // From position 3 the history heads for position 1 and is still waiting for the popstate when
    // this resolves.
    await stack.back(2)
    await stack.open('/pages/b/b?n=4') // before the browser's traversal has landed
    await settle()
    expect(urls(stack)).toEqual(['/pages/index/index', '/pages/a/a?n=1', '/pages/b/b?n=4'])
    expect(browser.entries.map((e) => e.url)).toEqual(['#/pages/index/index', '#/pages/a/a?n=1', '#/pages/b/b?n=4'])
    expect(browser.index).toBe(2)
    // The queued push ran after the landing on 1, so it took position 2 and cut off the two old
    // entries ahead. Run too early, it would have left other positions and addresses here.
    expect(browser.entries.map((e) => (e.state as { stackPos: number }).stackPos)).toEqual([0, 1, 2])
  })

  it('the browser back button backs the stack by one, a jump by as many', async () => {
    const { browser, stack } = await started()
    await stack.open('/pages/a/a?n=1')
    await stack.open('/pages/b/b?n=2')
    await stack.open('/pages/b/b?n=3')
    browser.user(-1)
    await settle()
    expect(urls(stack)).toEqual(['/pages/index/index', '/pages/a/a?n=1', '/pages/b/b?n=2'])
    expect(browser.address).toBe('#/pages/b/b?n=2')
    // The entry landed on says 0 and the history stood at 2, so this single popstate backs the
    // stack by two pages.
    browser.user(-2)
    await settle()
    expect(urls(stack)).toEqual(['/pages/index/index'])
    expect(browser.address).toBe('#/pages/index/index')
  })

  it('back on the quit page alone calls onQuit and nothing more', async () => {
    const { browser, stack, onQuit } = await started()
    await stack.open('/pages/a/a?n=1')
    await stack.restart('/pages/index/index')
    // The restart rewrote entry 1, so this lands on entry 0 and counts as one step back, which a
    // lone quit page answers with `onQuit`.
    browser.user(-1) // an entry left over from before the restart
    await settle()
    expect(onQuit).toHaveBeenCalledTimes(1)
    expect(urls(stack)).toEqual(['/pages/index/index'])
    expect(browser.address).toBe('#/pages/index/index')
  })

  it('an address typed over the top page opens on top; back and forward walk over it', async () => {
    const { browser, stack, onRefused } = await started()
    browser.typed('#/pages/a/a?n=1&t=%E4%B8%AD')
    await settle()
    expect(urls(stack)).toEqual(['/pages/index/index', '/pages/a/a?n=1&t=%E4%B8%AD'])
    expect(stack.current?.query).toEqual({ n: '1', t: '中' })
    // The typed entry itself becomes the page's entry and gets position 1. A second entry for the
    // same page would make the user press back twice.
    expect(browser.entries).toEqual([
      { state: { stackPos: 0 }, url: '#/pages/index/index' },
      { state: { stackPos: 1 }, url: '#/pages/a/a?n=1&t=%E4%B8%AD' },
    ])
    browser.user(-1)
    await settle()
    expect(urls(stack)).toEqual(['/pages/index/index'])
    // Position 1 lies ahead of 0, so moving forward is a request to open that entry's address
    // again, not a way to revive the page that went.
    browser.user(+1)
    await settle()
    expect(urls(stack)).toEqual(['/pages/index/index', '/pages/a/a?n=1&t=%E4%B8%AD'])
    expect(browser.address).toBe('#/pages/a/a?n=1&t=%E4%B8%AD')
    // the positions still line up: the app opens a page, the browser backs out of both
    await stack.open('/pages/b/b?n=2')
    browser.user(-2)
    await settle()
    expect(urls(stack)).toEqual(['/pages/index/index'])
    expect(browser.address).toBe('#/pages/index/index')
    expect(onRefused).not.toHaveBeenCalled()
  })

  // The last column counts refusals: typing the address already on top changes nothing, yet it is
  // no refusal.
  it.each([
    ['an unknown route', '#/pages/nowhere/x', 1],
    ['a route not built yet', '#/pages/x/notbuilt', 1],
    ['a query that cannot be decoded', '#/pages/b/b?n=%E0%A4%A', 1],
    ["the top page's own address", '#/pages/a/a?n=1', 0],
  ])('%s typed over the top page leaves the stack and the history as they were', async (_label, hash, refusals) => {
    const { browser, stack, onRefused } = await started()
    await stack.open('/pages/a/a?n=1')
    browser.typed(hash)
    await settle()
    expect(urls(stack)).toEqual(['/pages/index/index', '/pages/a/a?n=1'])
    // The typed entry sat at index 2. The history marks it, then walks the browser back by one,
    // which puts the index at 1 again.
    expect(browser.index).toBe(1)
    expect(browser.address).toBe('#/pages/a/a?n=1')
    expect(onRefused).toHaveBeenCalledTimes(refusals)
    // back still backs one page
    browser.user(-1)
    await settle()
    expect(urls(stack)).toEqual(['/pages/index/index'])
  })

  it('the main page typed over other pages restarts on it with its tab', async () => {
    const { browser, stack } = await started()
    await stack.open('/pages/a/a?n=1')
    browser.typed('#/pages/index/index?index=3')
    await settle()
    expect(urls(stack)).toEqual(['/pages/index/index?index=3'])
    expect(browser.address).toBe('#/pages/index/index?index=3')
  })

  it('openOutside applies the same guard for addresses the app was handed', async () => {
    const { browser, stack, onRefused } = await started()
    // Of the three addresses the first opens a page, the second is accepted without a new entry
    // and the third is refused, which leaves two entries and one refusal.
    expect((await stack.openOutside('pages/a/a?n=1')).ok).toBe(true)
    expect((await stack.openOutside('/pages/a/a?n=1')).ok).toBe(true) // already on top: nothing
    expect((await stack.openOutside('https://evil.example/')).ok).toBe(false)
    expect(urls(stack)).toEqual(['/pages/index/index', '/pages/a/a?n=1'])
    expect(browser.entries.map((e) => e.url)).toEqual(['#/pages/index/index', '#/pages/a/a?n=1'])
    expect(onRefused).toHaveBeenCalledTimes(1)
  })

  it('picks up its position from the entry after a reload', async () => {
    const { browser, stack } = await started('#/pages/a/a?n=1', { stackPos: 4 })
    await stack.open('/pages/b/b?n=2')
    // `slice(4)` skips the made-up earlier entries. The main page takes over position 4, the
    // reloaded page moves to 5 and the newly opened one gets 6.
    expect(browser.entries.slice(4).map((e) => e.state)).toEqual([{ stackPos: 4 }, { stackPos: 5 }, { stackPos: 6 }])
    browser.user(-1)
    await settle()
    expect(urls(stack)).toEqual(['/pages/index/index', '/pages/a/a?n=1'])
  })

  it.each([
    ['a cold link', null],
    ['a reload deep in the app', { stackPos: 3 }],
  ])('starts on %s with the main page under it, one browser entry each', async (_label, state) => {
    const { browser, stack } = await started('#/pages/a/a?n=1&t=%E4%B8%AD', state)
    const at = state ? state.stackPos : 0
    expect(urls(stack)).toEqual(['/pages/index/index', '/pages/a/a?n=1&t=%E4%B8%AD'])
    expect(stack.current?.url).toBe('/pages/a/a?n=1&t=%E4%B8%AD')
    // The entry the browser stood on now shows the main page, and the start page is pushed after
    // it. Taking the last two works for both cases, whatever lies before them.
    expect(browser.entries.slice(-2)).toEqual([
      { state: { stackPos: at }, url: '#/pages/index/index' },
      { state: { stackPos: at + 1 }, url: '#/pages/a/a?n=1&t=%E4%B8%AD' },
    ])
  })

  it.each([
    ['the browser back button', (b: ReturnType<typeof fakeWindow>) => b.user(-1)],
    ['the stack going back', (_b: ReturnType<typeof fakeWindow>, s: PageStack) => void s.back()],
  ])('%s on the page the app started on reaches the main page, and nothing comes back on top', async (_label, goBack) => {
    const { browser, stack, onQuit } = await started('#/pages/a/a?n=1', { stackPos: 2 })
    goBack(browser, stack)
    await settle()
    // The stack case starts its back without waiting for it, so the test waits for the browser's
    // landing and then for the stack's own queue.
    await stack.settled()
    expect(urls(stack)).toEqual(['/pages/index/index'])
    expect(browser.address).toBe('#/pages/index/index')
    // The left page's entry remains ahead as the last one, so the main page is second to last:
    // index 2 of four entries.
    expect(browser.index).toBe(browser.entries.length - 2)
    // Back on the main page, alone, is the quit page's back.
    browser.user(-1)
    // This lands on an earlier entry at position 1, one step before the main page, so the history
    // reports a back that the stack has no page for.
    await settle()
    expect(urls(stack)).toEqual(['/pages/index/index'])
    expect(onQuit).toHaveBeenCalledTimes(1)
  })
})
