/* eslint-disable vue/one-component-per-file -- small page fixtures */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { createPageStack, stopPullDownRefresh } from './stack'
import {
  onHide,
  onLoad,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  onUnload,
  useOpenerChannel,
  usePageEntry,
} from './lifecycle'
import PageStackView from './PageStackView.vue'
import type { PageStack, RouteDef } from './types'

/**
 * Keeps every logged line with its level and arguments, so tests can count the warnings and search
 * the text of what was logged.
 */
function recordingLogger() {
  const lines: Array<[string, unknown[]]> = []
  // Builds one method per level; `void` drops the number that `push` returns.
  const at = (level: string) => (...args: unknown[]) => void lines.push([level, args])
  return {
    lines,
    warns: () => lines.filter(([l]) => l === 'warn'),
    debug: at('debug'),
    info: at('info'),
    warn: at('warn'),
    error: at('error'),
  }
}

/** What the test pages did, as "<name><query n>:<hook>". */
let log: string[] = []

/** A page that logs its life, keeps a counter of its own and shows its query's "n". */
function makePage(name: string): Component {
  return defineComponent({
    name: `Page_${name}`,
    setup() {
      const entry = usePageEntry()
      // The query's "n" tells instances of one route apart: "/pages/a/a?n=1" gives "a1", and the
      // main page opened without a query gives plain "home".
      const tag = `${name}${entry?.query.n ?? ''}`
      // The counter lives in the component instance, so it survives as long as the page stays
      // mounted and starts at 0 in a new one.
      const count = ref(0)
      onLoad(() => void log.push(`${tag}:load`))
      onShow(() => void log.push(`${tag}:show`))
      onHide(() => void log.push(`${tag}:hide`))
      onUnload(() => void log.push(`${tag}:unload`))
      return () =>
        h('div', { class: `page page-${name}`, 'data-tag': tag }, [
          h('button', { class: 'inc', onClick: () => count.value++ }, String(count.value)),
        ])
    },
  })
}

const style = (over: Partial<RouteDef['style']> = {}) => ({
  navigationBarTitleText: '',
  enablePullDownRefresh: false,
  isQuit: false,
  ...over,
})
/**
 * Resolves to a module-shaped object with a `default`, the form a lazy `import()` of a page gives.
 */
const built = (c: Component) => () => Promise.resolve({ default: c })

/**
 * Five routes cover the outcomes the tests need: the quit page, two plain pages, one without
 * `load` and one whose load rejects. `extra` adds a test's own pages. The components are made anew
 * on each call.
 */
function makeRoutes(extra: RouteDef[] = []): RouteDef[] {
  return [
    { path: '/pages/index/index', style: style({ isQuit: true, enablePullDownRefresh: true }), load: built(makePage('home')) },
    { path: '/pages/a/a', style: style(), load: built(makePage('a')) },
    { path: '/pages/b/b', style: style(), load: built(makePage('b')) },
    { path: '/pages/x/notbuilt', style: style() },
    { path: '/pages/f/fail', style: style(), load: () => Promise.reject(new Error('chunk failed to load')) },
    ...extra,
  ]
}

const stacks: PageStack[] = []
function setup(opts: { maxDepth?: number; routes?: RouteDef[]; mountView?: boolean; startOn?: string } = {}) {
  // The pages push to the variable `log` rather than to an array they captured, so assigning a new
  // array here or in a test takes effect for pages already mounted.
  log = []
  const logger = recordingLogger()
  const onQuit = vi.fn()
  // The address the app starts on, where a test names one (the browser's moves are the history tests').
  const history = opts.startOn === undefined ? undefined : { initialUrl: () => opts.startOn!, push() {}, replace() {}, back() {}, listen: () => () => {} }
  // Without `startOn` the history is undefined and the stack runs without one. With it, the
  // history just supplies the start address and ignores every move.
  const stack = createPageStack({ routes: opts.routes ?? makeRoutes(), logger, maxDepth: opts.maxDepth, onQuit, history })
  stacks.push(stack)
  // The view is attached to the document because visibility checks give true answers there and not
  // on a detached tree.
  const wrapper = opts.mountView === false ? null : mount(PageStackView, { props: { stack }, attachTo: document.body })
  return { stack, logger, onQuit, wrapper }
}

afterEach(() => {
  stacks.splice(0).forEach((s) => s.destroy())
  // The views were mounted into the body, so clearing it keeps one test's pages out of the next
  // test's document.
  document.body.innerHTML = ''
})

/**
 * Writes each entry as its path, "?" and its query encoded again. An entry without a query
 * therefore ends in a bare "?", as in "/pages/index/index?".
 */
const tags = (stack: PageStack) => stack.entries.map((e) => `${e.path}?${new URLSearchParams(e.query as Record<string, string>)}`)

describe('page life order', () => {
  // Each row gives a label, the moves that set the scene, the move under test and the hooks that
  // move must run, in order.
  it.each<[string, (s: PageStack) => Promise<unknown>, (s: PageStack) => Promise<unknown> | void, string[]]>([
    ['open', (s) => s.open('/pages/a/a?n=1'), (s) => s.open('/pages/b/b?n=2'), ['a1:hide', 'b2:load', 'b2:show']],
    [
      'back 2',
      async (s) => {
        // The stack becomes home, a1, b2, b3. Going back by 2 unloads from the top down and then
        // shows a1 alone; home stays hidden and hears nothing.
        await s.open('/pages/a/a?n=1')
        await s.open('/pages/b/b?n=2')
        await s.open('/pages/b/b?n=3')
      },
      (s) => s.back(2),
      ['b3:unload', 'b2:unload', 'a1:show'],
    ],
    [
      'back past the bottom stops at the first page',
      async (s) => {
        // Two pages lie above home, so going back by 9 is cut to 2. The bottom page is shown and
        // not unloaded.
        await s.open('/pages/a/a?n=1')
        await s.open('/pages/b/b?n=2')
      },
      (s) => s.back(9),
      ['b2:unload', 'a1:unload', 'home:show'],
    ],
    [
      'replace',
      async (s) => {
        // The page replaced goes without a hide first, and a1 underneath is neither shown nor
        // hidden, because it is never the top page in between.
        await s.open('/pages/a/a?n=1')
        await s.open('/pages/b/b?n=2')
      },
      (s) => s.replace('/pages/a/a?n=3'),
      ['b2:unload', 'a3:load', 'a3:show'],
    ],
    [
      'restart',
      async (s) => {
        // All three pages unload, top first, before the new one loads; the hidden ones do not get
        // a show on their way out.
        await s.open('/pages/a/a?n=1')
        await s.open('/pages/b/b?n=2')
      },
      (s) => s.restart('/pages/b/b?n=4'),
      ['b2:unload', 'a1:unload', 'home:unload', 'b4:load', 'b4:show'],
    ],
    [
      'app hide and show',
      (s) => s.open('/pages/a/a?n=1'),
      (s) => {
        // Each call is doubled to check that a repeated hide or show from the app reaches the page
        // once. Only the top page hears it, not home below.
        s.appHidden()
        s.appHidden()
        s.appShown()
        s.appShown()
      },
      ['a1:hide', 'a1:show'],
    ],
  ])('%s', async (_label, before, act, expected) => {
    const { stack } = setup()
    await stack.start()
    await before(stack)
    // Forgets the hooks run by the start and the setup moves, so the comparison covers the tested
    // move alone.
    log = []
    await act(stack)
    expect(log).toEqual(expected)
  })

  it('start opens the entry page and runs its load then show', async () => {
    const { stack } = setup()
    expect(await stack.start()).toEqual({ ok: true })
    expect(log).toEqual(['home:load', 'home:show'])
    expect(stack.depth).toBe(1)
  })

  it('start on another page puts the main page under it, asleep until back reaches it', async () => {
    const { stack, wrapper } = setup({ startOn: '/pages/a/a?n=1' })
    await stack.start()
    expect(tags(stack)).toEqual(['/pages/index/index?', '/pages/a/a?n=1'])
    expect(log).toEqual(['a1:load', 'a1:show'])
    // The main page is on the stack as an entry, but it has not been rendered and has run no
    // hooks, not even load.
    expect(stack.entries[0].asleep).toBe(true)
    expect(wrapper!.findAll('.page-home')).toHaveLength(0)
    log = []
    await stack.back()
    // Waking the page gives it its first load and then its show, after the page above it has
    // unloaded.
    expect(log).toEqual(['a1:unload', 'home:load', 'home:show'])
    expect(stack.current!.asleep).toBe(false)
    expect(wrapper!.findAll('.page-home')).toHaveLength(1)
  })

  it('start on another page with room for one page only opens that page alone', async () => {
    // The main page and the start page would need two places. With one, the page that was asked
    // for wins and the main page is left out.
    const { stack } = setup({ startOn: '/pages/a/a?n=1', maxDepth: 1 })
    await stack.start()
    expect(tags(stack)).toEqual(['/pages/a/a?n=1'])
  })

  it('open resolves after the new page ran load and show', async () => {
    const { stack } = setup()
    await stack.start()
    const result = await stack.open('pages/a/a?n=1')
    expect(result.ok).toBe(true)
    // Read straight after the awaited open, with no further wait, so both hooks must have run
    // before the promise resolved.
    expect(log.slice(-2)).toEqual(['a1:load', 'a1:show'])
  })

  it('runs navigations one after another in the order asked', async () => {
    const { stack } = setup()
    await stack.start()
    // All three are asked before any has finished. The back removes b2, which did not exist yet
    // when it was called, so it must have waited for both opens.
    const all = await Promise.all([stack.open('/pages/a/a?n=1'), stack.open('/pages/b/b?n=2'), stack.back()])
    expect(all.map((r) => r.ok)).toEqual([true, true, true])
    expect(tags(stack)).toEqual(['/pages/index/index?', '/pages/a/a?n=1'])
  })

  it('a navigation asked from inside a page hook runs after the current one', async () => {
    const redirect = defineComponent({
      setup() {
        // `stack` is declared further down, but this runs when the page loads, by which time it is
        // assigned. The replace is not awaited: it has to wait its turn behind the open that is
        // still running this hook.
        onLoad(() => void stack.replace('/pages/a/a?n=9'))
        return () => h('div')
      },
    })
    const { stack } = setup({ routes: makeRoutes([{ path: '/pages/r/r', style: style(), load: built(redirect) }]) })
    await stack.start()
    await stack.open('/pages/r/r')
    // The replace was queued during the previous open, so this open comes after it and lands on
    // top of a9, not on the redirecting page.
    await stack.open('/pages/b/b?n=1')
    expect(tags(stack)).toEqual(['/pages/index/index?', '/pages/a/a?n=9', '/pages/b/b?n=1'])
  })

  it('a hook that throws is logged and the others still run', async () => {
    const bad = defineComponent({
      setup() {
        onLoad(() => {
          throw new Error('boom')
        })
        onShow(() => void log.push('bad:show'))
        return () => h('div')
      },
    })
    const { stack, logger } = setup({ routes: makeRoutes([{ path: '/pages/bad/bad', style: style(), load: built(bad) }]) })
    await stack.start()
    // A throwing load hook does not turn the navigation into a refusal; the page stays open and
    // goes on to its show.
    expect((await stack.open('/pages/bad/bad')).ok).toBe(true)
    expect(log).toContain('bad:show')
    expect(logger.lines.some(([l]) => l === 'error')).toBe(true)
  })
})

describe('live page instances', () => {
  it('two instances of one route keep their own state while hidden', async () => {
    const { stack, wrapper } = setup()
    await stack.start()
    await stack.open('/pages/a/a?n=1')
    // The tag holds the page's "n", which tells the two instances of the same route apart in the
    // document.
    const first = wrapper!.find('[data-tag="a1"] .inc')
    await first.trigger('click')
    await first.trigger('click')
    await stack.open('/pages/a/a?n=2')
    const second = wrapper!.find('[data-tag="a2"] .inc')
    await second.trigger('click')
    // `first` was found before the second page opened. It still reads 2 because its element was
    // hidden and not rebuilt, and the click on the other instance did not touch it.
    expect(first.text()).toBe('2')
    expect(second.text()).toBe('1')
    // only the top page is on screen; the hidden one is still mounted
    expect(wrapper!.findAll('.qm-page').map((p) => p.isVisible())).toEqual([false, false, true])
    await stack.back()
    // Gives Vue time to take the removed page out of the document before the test looks for it.
    await nextTick()
    expect(wrapper!.find('[data-tag="a2"]').exists()).toBe(false)
    expect(wrapper!.find('[data-tag="a1"] .inc').text()).toBe('2')
    expect(wrapper!.findAll('.qm-page').map((p) => p.isVisible())).toEqual([false, true])
  })

  it('a hidden page gets its scroll position back when shown again', async () => {
    const { stack, wrapper } = setup()
    await stack.start()
    await stack.open('/pages/a/a?n=1')
    // Index 0 is the main page and 1 is the page with n=1. The element is looked up on each call,
    // so the test reads whatever the view shows at that moment.
    const scroller = () => wrapper!.findAll<HTMLElement>('.qm-page__scroll')[1].element
    scroller().scrollTop = 240
    await stack.open('/pages/b/b?n=2')
    // The offset has to be saved on the entry before the page is hidden, since the element cannot
    // be relied on to keep it.
    expect(stack.entries[1].scrollTop).toBe(240)
    scroller().scrollTop = 0 // a browser drops the offset of a container that is not displayed
    await stack.back()
    expect(scroller().scrollTop).toBe(240)
  })

  it('widget hooks reach their page through the component tree and go with the widget', async () => {
    // Held outside the components, so the test can remove the widget while its page stays open.
    const shown = ref(true)
    const widget = defineComponent({
      setup() {
        onShow(() => void log.push('tab:show'))
        onHide(() => void log.push('tab:hide'))
        return () => h('span', 'tab')
      },
    })
    const host = defineComponent({
      setup() {
        return () => h('div', [shown.value ? h(widget) : null])
      },
    })
    const { stack } = setup({ routes: makeRoutes([{ path: '/pages/w/w', style: style(), load: built(host) }]) })
    await stack.start()
    await stack.open('/pages/w/w')
    await stack.open('/pages/a/a?n=1')
    await stack.back()
    // The widget has no page entry of its own; it finds the page's through injection and follows
    // that page as it is opened, covered and uncovered.
    expect(log.filter((l) => l.startsWith('tab'))).toEqual(['tab:show', 'tab:hide', 'tab:show'])
    shown.value = false
    // The widget's hooks are taken off when it unmounts, and that happens on Vue's next flush, not
    // at the assignment above.
    await nextTick()
    stack.appHidden()
    stack.appShown()
    // Still the three lines from before: the app's hide and show reached the page, but the removed
    // widget's hooks were gone.
    expect(log.filter((l) => l.startsWith('tab'))).toHaveLength(3)
  })

  it('outside a page the hooks and the entry are inert', () => {
    // A value the function cannot return, so the null checked at the end proves that setup ran and
    // got it.
    let entry: unknown = 'unset'
    const lone = defineComponent({
      setup() {
        entry = usePageEntry()
        onShow(() => {})
        // Outside a page this is a detached channel, so the event goes nowhere and nothing throws.
        useOpenerChannel().emit('x', 1)
        return () => h('i')
      },
    })
    expect(() => mount(lone)).not.toThrow()
    expect(entry).toBeNull()
  })
})

describe('refused navigations', () => {
  // The third column is the depth limit. It is set in the last row alone, where home and two
  // further pages fill all three places before the refused open.
  it.each<[string, string, number?]>([
    ['an unknown path', '/pages/nowhere/page'],
    ['a path in the wrong letter case', '/pages/A/a'],
    ['an absolute URL', 'https://x'],
    ['a protocol-relative URL', '//x'],
    ['a script URL', 'javascript:alert(1)'],
    ['a path with ".."', '/pages/../x'],
    ['a route that is not built', '/pages/x/notbuilt'],
    ['a page that fails to load', '/pages/f/fail'],
    ['any page on a full stack', '/pages/b/b', 3],
  ])('open refuses %s, logs one warning and leaves the screen as it was', async (_label, url, maxDepth) => {
    const { stack, logger, wrapper } = setup({ maxDepth })
    await stack.start()
    await stack.open('/pages/a/a?n=1')
    if (maxDepth) await stack.open('/pages/a/a?n=2')
    // Ids are compared rather than addresses, so a page swapped for a new instance of the same
    // address would show up.
    const before = stack.entries.map((e) => e.id)
    const html = wrapper!.html()
    log = []
    const result = await stack.open(url)
    expect(result.ok).toBe(false)
    expect(stack.entries.map((e) => e.id)).toEqual(before)
    // The markup is the same as before, so not even the page that failed to load left a trace in
    // the view.
    expect(wrapper!.html()).toBe(html)
    // No hook ran at all: the top page must not be hidden before it is certain that the new page
    // can be shown.
    expect(log).toEqual([])
    expect(logger.warns()).toHaveLength(1)
  })

  it.each(['replace', 'restart'] as const)('%s refuses an unknown path and keeps every page', async (how) => {
    const { stack, logger } = setup()
    await stack.start()
    await stack.open('/pages/a/a?n=1')
    log = []
    // The route is checked before any page goes. A restart that unloaded first and checked later
    // would leave an empty stack here, and a replace would lose the top page.
    expect((await stack[how]('/pages/nowhere/page')).ok).toBe(false)
    expect(tags(stack)).toEqual(['/pages/index/index?', '/pages/a/a?n=1'])
    expect(log).toEqual([])
    expect(logger.warns()).toHaveLength(1)
  })

  it('never writes the query of a refused address to the log', async () => {
    const { stack, logger } = setup()
    await stack.start()
    await stack.open('https://evil.example/x?token=secret')
    // Searches the lines of every level with all their arguments, not just the warning's text.
    expect(JSON.stringify(logger.lines)).not.toContain('secret')
  })

  it('opens a path given without the leading "/"', async () => {
    // Without a mounted view an open still resolves, so navigation does not depend on something
    // rendering the page.
    const { stack } = setup({ mountView: false })
    await stack.start()
    expect((await stack.open('pages/b/b?n=1')).ok).toBe(true)
    // The entry holds the path with its leading "/", whichever way it was written, and `canOpen`
    // below accepts the same short form.
    expect(stack.current?.path).toBe('/pages/b/b')
    expect(stack.canOpen('pages/a/a')).toBe(true)
    expect(stack.canOpen('/pages/x/notbuilt')).toBe(false)
  })
})

/** A started stack whose route "/pages/p/p" keeps its page's channel to its opener. */
async function startedWithChannelPage() {
  // Filled in by the page's setup, so it is null until that page has been opened.
  let pageChannel: ReturnType<typeof useOpenerChannel> | null = null
  const picker = defineComponent({
    setup() {
      pageChannel = useOpenerChannel()
      return () => h('div')
    },
  })
  const { stack } = setup({ routes: makeRoutes([{ path: '/pages/p/p', style: style(), load: built(picker) }]) })
  await stack.start()
  // Handed out as a function because the channel does not exist yet at this point; call it after
  // opening "/pages/p/p".
  return { stack, channel: () => pageChannel! }
}

describe('query and channels', () => {
  it('hands the page its query as strings decoded once, a JSON record as its JSON text', async () => {
    let got: Record<string, string> = {}
    const reader = defineComponent({
      setup() {
        onLoad((q) => void (got = q))
        return () => h('div')
      },
    })
    const { stack } = setup({ routes: makeRoutes([{ path: '/pages/q/q', style: style(), load: built(reader) }]) })
    await stack.start()
    // The values are chosen to break on careless handling: a raw "&" would split the query, and
    // decoding a second time would fail on the "%" that ends "100%".
    const record = { id: 3, name: '张三 & 李四', note: '100%' }
    await stack.open(`/pages/q/q?item=${encodeURIComponent(JSON.stringify(record))}&n=5`)
    // The record arrives as JSON text and "5" as a string; turning them into objects or numbers is
    // left to the page.
    expect(got).toEqual({ item: JSON.stringify(record), n: '5' })
    expect(stack.current!.query).toEqual(got)
  })

  it('carries events both ways, including ones sent before the other side listened', async () => {
    let pageChannel: ReturnType<typeof useOpenerChannel> | null = null
    const picker = defineComponent({
      setup() {
        const channel = useOpenerChannel()
        pageChannel = channel
        onLoad(() => channel.emit('ready', 'page-loaded'))
        return () => h('div')
      },
    })
    const { stack } = setup({ routes: makeRoutes([{ path: '/pages/p/p', style: style(), load: built(picker) }]) })
    await stack.start()
    const early = vi.fn()
    // a listener may declare the record it expects
    const result = await stack.open('/pages/p/p', { events: { ready: (text: string) => early(text) } })
    // The page emits during its load, before `open` has returned the channel. The listener still
    // hears it because it was handed over with the open itself.
    expect(early).toHaveBeenCalledWith('page-loaded')
    // Narrows the result for the lines below and stops the test with a clear message if the page
    // did not open.
    if (!result.ok) throw new Error('refused')
    // opener → page before the page listens
    result.channel!.emit('getParams', { order: 1 })
    const params = vi.fn()
    // The event was sent before this listener existed, so the channel must have kept it; it is
    // delivered during the `on` call, with no wait.
    pageChannel!.on('getParams', params)
    expect(params).toHaveBeenCalledWith({ order: 1 })
    // page → opener before the opener listens
    pageChannel!.emit('selectAddress', { id: 9 })
    const chosen = vi.fn()
    result.channel!.on<{ id: number }>('selectAddress', (addr) => chosen(addr))
    expect(chosen).toHaveBeenCalledWith({ id: 9 })
  })

  // Only the plain open leaves a page on the other end. An outside address, a replace and a
  // restart have no opener to talk to, even when another page lies underneath or was there before.
  it.each<[string, (s: PageStack) => Promise<unknown>, boolean]>([
    ['opened by another page', (s) => s.open('/pages/p/p'), true],
    ['opened from an outside address', (s) => s.openOutside('/pages/p/p'), false],
    ['replacing the top page', (s) => s.replace('/pages/p/p'), false],
    ['the page the stack restarted on', (s) => s.restart('/pages/p/p'), false],
  ])('a page %s knows whether a page is on the other end of its channel', async (_label, how, peer) => {
    const { stack, channel } = await startedWithChannelPage()
    await how(stack)
    expect(channel().hasPeer()).toBe(peer)
  })

  it('a page that went delivers nothing more', async () => {
    const { stack, channel } = await startedWithChannelPage()
    const result = await stack.open('/pages/p/p')
    const heard = vi.fn()
    channel().on('x', heard)
    await stack.back()
    // The opener may keep its end of the channel after the page has gone; emitting on it then
    // reaches no one, though the listener was never taken off.
    if (result.ok) result.channel!.emit('x', 1)
    expect(heard).not.toHaveBeenCalled()
  })
})

describe('back and quit', () => {
  it('back on the quit page with nothing under it calls onQuit and keeps the page', async () => {
    const { stack, onQuit } = setup()
    await stack.start()
    log = []
    // Reported as done although no page went, because handing the back to `onQuit` counts as
    // handling it.
    expect(await stack.back()).toEqual({ ok: true })
    expect(onQuit).toHaveBeenCalledTimes(1)
    expect(stack.depth).toBe(1)
    // The quit page is neither hidden nor unloaded here; what quitting means is left to the
    // callback.
    expect(log).toEqual([])
  })

  it('back on a lone page that is not the quit page does nothing', async () => {
    const { stack, onQuit } = setup()
    // Restarting without a start first gives a stack with one page that is not the quit page, a
    // state the normal start avoids by putting the main page underneath.
    await stack.restart('/pages/a/a?n=1')
    log = []
    expect((await stack.back()).ok).toBe(false)
    expect(onQuit).not.toHaveBeenCalled()
    expect(stack.depth).toBe(1)
    expect(log).toEqual([])
  })
})

describe('pull-down, scroll and reach-bottom', () => {
  // Shared by two routes that differ only in whether they enable pull-down, so a difference in
  // behaviour comes from the route and not from the page.
  const pullPage = defineComponent({
    setup() {
      onPullDownRefresh(() => void log.push('pull'))
      onReachBottom(() => void log.push('bottom'))
      onPageScroll(({ scrollTop }) => void log.push(`scroll:${scrollTop}`))
      return () => h('div', { style: 'height: 2000px' })
    },
  })
  const routes = () =>
    makeRoutes([
      { path: '/pages/pull/on', style: style({ enablePullDownRefresh: true }), load: built(pullPage) },
      { path: '/pages/pull/off', style: style(), load: built(pullPage) },
    ])

  it('fires pull-down only where the route enables it, once until stopped', async () => {
    const { stack } = setup({ routes: routes() })
    await stack.restart('/pages/pull/off')
    // The page has a pull-down hook, but its route does not enable the gesture, so the request is
    // turned down and the hook stays silent.
    expect(stack.startPullDownRefresh()).toBe(false)
    await stack.open('/pages/pull/on')
    expect(stack.startPullDownRefresh()).toBe(true)
    // Turned down while the first refresh is still running; the hook count at the end confirms
    // that it ran once.
    expect(stack.startPullDownRefresh()).toBe(false)
    expect(stack.current!.refreshing).toBe(true)
    // Takes no stack: the function acts on the stack in use, so a page can end its refresh without
    // holding a reference.
    stopPullDownRefresh()
    expect(stack.current!.refreshing).toBe(false)
    expect(log.filter((l) => l === 'pull')).toHaveLength(1)
  })

  it('a touch-drag down from the top starts the pull-down', async () => {
    const { stack, wrapper } = setup({ routes: routes() })
    await stack.restart('/pages/pull/on')
    const el = wrapper!.find('.qm-page__scroll')
    // Builds a touch from a plain event with a `touches` list added. A negative `y` means the
    // finger was lifted and gives an empty list, as a real touchend has.
    const touch = (type: string, y: number) =>
      el.element.dispatchEvent(Object.assign(new Event(type), { touches: y < 0 ? [] : [{ clientY: y }] }))
    touch('touchstart', 100)
    touch('touchmove', 130)
    touch('touchend', -1)
    expect(log).not.toContain('pull') // too short
    // This drag covers 200 px where the first covered 30, so one pull in the log means the short
    // one did not count.
    touch('touchstart', 100)
    touch('touchmove', 300)
    touch('touchend', -1)
    expect(log.filter((l) => l === 'pull')).toHaveLength(1)
  })

  it('reports scrolling and reaching the bottom once per arrival', async () => {
    const { stack, wrapper } = setup({ routes: routes() })
    await stack.restart('/pages/pull/off')
    log = []
    const el = wrapper!.find('.qm-page__scroll').element as HTMLElement
    // Fixed sizes stand in for layout: with 2000 px of content in an 800 px window the bottom is
    // at 1200, and the last 50 px begin at 1150.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 })
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 800 })
    const scrollTo = (top: number) => {
      el.scrollTop = top
      // The event is sent by hand and handled before the call returns, so the log can be compared
      // without waiting.
      el.dispatchEvent(new Event('scroll'))
    }
    scrollTo(1000) // 200 px from the bottom
    scrollTo(1160) // 40 px
    scrollTo(1200) // at the bottom, same arrival
    // Now 300 px from the bottom, which ends the arrival. The next step, to 1155, is 45 px away
    // and counts as a new one.
    scrollTo(900)
    scrollTo(1155)
    // The scroll is reported before the bottom it leads to, and 1200 adds no second "bottom"
    // because the page never left the zone after 1160.
    expect(log).toEqual(['scroll:1000', 'scroll:1160', 'bottom', 'scroll:1200', 'scroll:900', 'scroll:1155', 'bottom'])
  })
})
