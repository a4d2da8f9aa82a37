import { computed, markRaw, nextTick, reactive, shallowReactive, shallowReadonly, toRaw, type Component } from 'vue'
import { ChannelSide, createChannelPair, createDetachedChannel } from './channel'
import { PageHooks } from './hooks'
import { createRouteGuard, judgeOutsideRoute, type RouteCheck } from './guard'
import type { NavResult, OpenOptions, PageEntry, PageStack, PageStackOptions, RouteDef } from './types'
import { loggablePath } from './url'

/** The stack's own bookkeeping of a page, beside what the page may read. */
export interface EntryInternal {
  hooks: PageHooks
  /** This page's end of the channel to its opener. */
  channel: ChannelSide
  /** The opener's ends of the channels to the pages this page opened. */
  opened: ChannelSide[]
  /** The page's show ran and its hide has not. */
  visible: boolean
  /** The page's scroll container, once drawn. */
  el: HTMLElement | null
  /** Starts a pull-down refresh of this page where its route enables it. */
  pullDown(): boolean
}

interface LiveEntry {
  id: number
  route: RouteDef
  path: string
  url: string
  query: Readonly<Record<string, string>>
  component: Component
  scrollTop: number
  refreshing: boolean
  asleep: boolean
}

const internals = new WeakMap<object, EntryInternal>()

/** The bookkeeping of a live page (for the stack's own view). */
export function entryInternal(entry: PageEntry): EntryInternal | undefined {
  return internals.get(toRaw(entry))
}

const liveStacks = new Set<PageStack>()

/** Ends the pull-down refresh of every page (a page calls this when its reload has answered). */
export function stopPullDownRefresh(): void {
  for (const stack of liveStacks) stack.stopPullDownRefresh()
}

type Resolved = RouteCheck

export function createPageStack(options: PageStackOptions): PageStack {
  const { routes, logger, history, onQuit, onRefused } = options
  const maxDepth = Math.max(1, options.maxDepth ?? 10)
  const resolve = createRouteGuard(routes)
  const entryPath = options.entry ?? routes[0]?.path ?? ''
  const list = shallowReactive<LiveEntry[]>([])
  const current = computed<LiveEntry | null>(() => list[list.length - 1] ?? null)
  let nextId = 1

  // One navigation at a time, in the order asked; a navigation asked from inside a page hook waits
  // for the one that called the hook.
  let chain: Promise<unknown> = Promise.resolve()
  function enqueue(what: string, task: () => Promise<NavResult>): Promise<NavResult> {
    const run = async (): Promise<NavResult> => {
      try {
        return await task()
      } catch (err) {
        logger.error(`page stack: ${what} failed`, err)
        return { ok: false, reason: 'internal error' }
      }
    }
    const p = chain.then(run, run)
    chain = p
    return p
  }

  function refuse(what: string, url: unknown, reason: string): NavResult {
    logger.warn(`page stack: ${what} refused (${reason}):`, loggablePath(url))
    return { ok: false, reason }
  }

  /** A refusal the user sees: an address from outside the code that names no page to open. */
  function refuseOutside(url: unknown, reason: string, logged = false): NavResult {
    const result: NavResult = logged ? { ok: false, reason } : refuse('outside address', url, reason)
    try {
      onRefused?.(loggablePath(url), reason)
    } catch (err) {
      logger.error('page stack: reporting a refusal failed', err)
    }
    return result
  }

  async function loadComponent(route: RouteDef): Promise<Component | null> {
    try {
      const mod = await route.load!()
      return mod?.default ?? null
    } catch (err) {
      logger.error('page stack: page failed to load', route.path, err)
      return null
    }
  }

  function createEntry(r: Extract<Resolved, { ok: true }>, component: Component, channel: ChannelSide): LiveEntry {
    const id = nextId++
    const entry = reactive({
      id,
      route: markRaw(r.route),
      path: r.path,
      url: r.url,
      query: Object.freeze({ ...r.query }),
      component: markRaw(component),
      scrollTop: 0,
      refreshing: false,
      asleep: false,
    }) as LiveEntry
    const internal: EntryInternal = {
      hooks: new PageHooks(logger, `${r.path}#${id}`),
      channel,
      opened: [],
      visible: false,
      el: null,
      pullDown() {
        if (!entry.route.style.enablePullDownRefresh || entry.refreshing || !internal.hooks.has('pullDownRefresh')) return false
        entry.refreshing = true
        internal.hooks.run('pullDownRefresh')
        return true
      },
    }
    internals.set(toRaw(entry), internal)
    return entry
  }

  const inner = (e: LiveEntry) => internals.get(toRaw(e))!

  function hide(e: LiveEntry | null): void {
    if (!e) return
    const i = inner(e)
    if (!i.visible) return
    if (i.el) e.scrollTop = i.el.scrollTop
    i.visible = false
    i.hooks.run('hide')
  }

  function show(e: LiveEntry | null): void {
    if (!e) return
    const i = inner(e)
    if (i.visible) return
    // A page shown for the first time, or left at the top, has nothing to restore (and reading
    // its offset would force a layout in the middle of its mount).
    if (i.el && e.scrollTop > 0 && i.el.scrollTop !== e.scrollTop) i.el.scrollTop = e.scrollTop
    i.visible = true
    i.hooks.run('show')
  }

  function unload(e: LiveEntry): void {
    const i = inner(e)
    i.visible = false
    i.hooks.run('unload')
    i.hooks.clear()
    i.channel.close()
    for (const side of i.opened) side.close()
    i.opened = []
  }

  /** Waits until the view has drawn the change, so that new pages have registered their hooks. */
  async function settle(e: LiveEntry): Promise<void> {
    await nextTick()
    const i = inner(e)
    i.hooks.run('load', { ...e.query })
    show(e)
  }

  async function prepare(what: string, url: string): Promise<{ r: Extract<Resolved, { ok: true }>; component: Component } | NavResult> {
    const r = resolve(url)
    if (!r.ok) return refuse(what, url, r.reason)
    const component = await loadComponent(r.route)
    if (!component) return refuse(what, url, 'page failed to load')
    return { r, component }
  }

  /**
   * Opens a page on top. `adopt`: the browser already stands on a new entry for it (an address typed
   * or a forward move), which takes the page's address instead of a new entry being pushed.
   * `outside`: the address came from outside the code, so no page opened it and nobody is on the
   * other end of its channel.
   */
  async function pushPage(url: string, opts: OpenOptions, adopt: boolean, outside = false): Promise<NavResult> {
    if (list.length >= maxDepth) return refuse('open', url, 'stack full')
    const p = await prepare('open', url)
    if ('ok' in p) return p
    const opener = current.value
    let channel: ChannelSide
    let openerSide: ChannelSide | undefined
    if (outside) channel = createDetachedChannel(logger)
    else {
      const pair = createChannelPair(logger)
      for (const [name, cb] of Object.entries(opts.events ?? {})) pair.opener.on(name, cb)
      if (opener) inner(opener).opened.push(pair.opener)
      channel = pair.page
      openerSide = pair.opener
    }
    const entry = createEntry(p.r, p.component, channel)
    hide(opener)
    list.push(entry)
    if (adopt) history?.replace(entry.url)
    else history?.push(entry.url)
    await settle(entry)
    return openerSide ? { ok: true, channel: openerSide } : { ok: true }
  }

  function open(url: string, opts: OpenOptions = {}): Promise<NavResult> {
    return enqueue('open', () => pushPage(url, opts, false))
  }

  /**
   * An address from outside the code. `moved`: how many entries the browser went forward to reach
   * it (0 when the app itself asks); a move the stack does not take is walked back, so the browser
   * shows the top page again.
   */
  async function outside(url: string, moved: number): Promise<NavResult> {
    const top = current.value
    const step = judgeOutsideRoute(resolve, url, top?.url, entryPath)
    const walkBack = () => {
      if (moved > 0 && top) history?.back(moved, top.url)
    }
    switch (step.kind) {
      case 'refuse':
        walkBack()
        return refuseOutside(url, step.reason)
      case 'stay':
        walkBack()
        return { ok: true }
      case 'restart': {
        const r = await relaunch('restart', step.url)
        if (!r.ok) walkBack()
        return r
      }
      case 'open': {
        const r = await pushPage(step.url, {}, moved > 0, true)
        if (!r.ok) {
          walkBack()
          return refuseOutside(url, r.reason, true)
        }
        return r
      }
    }
  }

  function openOutside(url: string): Promise<NavResult> {
    return enqueue('open', () => outside(url, 0))
  }

  function replace(url: string): Promise<NavResult> {
    return enqueue('replace', async () => {
      const p = await prepare('replace', url)
      if ('ok' in p) return p
      const old = current.value
      if (old) {
        unload(old)
        list.pop()
      }
      const entry = createEntry(p.r, p.component, createDetachedChannel(logger))
      list.push(entry)
      history?.replace(entry.url)
      await settle(entry)
      return { ok: true }
    })
  }

  /**
   * Drops every page and opens this one. `over`: the entry page goes under it, as if the app had
   * been opened and the page opened from there, so that back (the title bar's or the browser's)
   * reaches the entry page; it sleeps until it first comes to the top (drawn, loaded, shown only then).
   */
  async function relaunch(what: string, url: string, over = false): Promise<NavResult> {
    const [p, base] = await Promise.all([prepare(what, url), over && maxDepth > 1 ? prepare(what, entryPath) : null])
    if ('ok' in p) return p
    for (let k = list.length - 1; k >= 0; k--) unload(list[k])
    list.splice(0, list.length)
    if (base && !('ok' in base)) {
      const under = createEntry(base.r, base.component, createDetachedChannel(logger))
      under.asleep = true
      list.push(under)
      history?.replace(under.url)
    }
    const entry = createEntry(p.r, p.component, createDetachedChannel(logger))
    list.push(entry)
    if (list.length > 1) history?.push(entry.url)
    else history?.replace(entry.url)
    await settle(entry)
    return { ok: true }
  }

  function restart(url: string): Promise<NavResult> {
    return enqueue('restart', () => relaunch('restart', url))
  }

  function start(): Promise<NavResult> {
    return enqueue('start', async () => {
      const named = history?.initialUrl() ?? null
      const step = named ? judgeOutsideRoute(resolve, named, undefined, entryPath) : null
      let refused: { reason: string; logged: boolean } | null = null
      if (step?.kind === 'refuse') refused = { reason: step.reason, logged: false }
      else if (step?.kind === 'open' || step?.kind === 'restart') {
        // A page other than the entry page (a link, a reload deep in the app) starts over the entry page.
        const r = await relaunch('start', step.url, step.kind === 'open')
        if (r.ok) return r
        refused = { reason: r.reason, logged: true }
      }
      const r = await relaunch('start', entryPath)
      if (refused) refuseOutside(named, refused.reason, refused.logged)
      return r
    })
  }

  /** Pops up to `delta` pages; `fromBrowser` when the browser has already moved back. */
  async function goBack(delta: number, fromBrowser: boolean): Promise<NavResult> {
    const steps = Math.min(delta, list.length - 1)
    const top = current.value
    if (steps <= 0) {
      if (fromBrowser && top) history?.replace(top.url)
      if (top?.route.style.isQuit) {
        try {
          onQuit?.()
        } catch (err) {
          logger.error('page stack: quit failed', err)
        }
        return { ok: true }
      }
      logger.info('page stack: back refused (no page under the top page)')
      return { ok: false, reason: 'no page to go back to' }
    }
    for (let k = 0; k < steps; k++) unload(list[list.length - 1 - k])
    list.splice(list.length - steps, steps)
    const revealed = current.value!
    if (fromBrowser) history?.replace(revealed.url)
    else history?.back(steps, revealed.url)
    if (revealed.asleep) {
      revealed.asleep = false
      await settle(revealed)
    } else {
      await nextTick()
      show(revealed)
    }
    return { ok: true }
  }

  function back(delta = 1): Promise<NavResult> {
    const n = Number.isFinite(delta) && delta >= 1 ? Math.floor(delta) : 1
    return enqueue('back', () => goBack(n, false))
  }

  const stopListening = history?.listen(
    (steps) => void enqueue('back', () => goBack(Math.max(1, steps), true)),
    (url, moved) => void enqueue('open', () => outside(url, moved)),
  )

  const stack: PageStack = {
    entries: shallowReadonly(list) as readonly PageEntry[],
    get current() {
      return current.value
    },
    get depth() {
      return list.length
    },
    maxDepth,
    start,
    open,
    openOutside,
    replace,
    restart,
    back,
    canOpen: (url) => resolve(url).ok,
    settled: () => chain.then(
      () => undefined,
      () => undefined,
    ),
    appHidden() {
      hide(current.value)
    },
    appShown() {
      show(current.value)
    },
    startPullDownRefresh() {
      const top = current.value
      return top ? inner(top).pullDown() : false
    },
    stopPullDownRefresh() {
      for (const e of list) e.refreshing = false
    },
    destroy() {
      stopListening?.()
      liveStacks.delete(stack)
    },
  }
  liveStacks.add(stack)
  return stack
}

