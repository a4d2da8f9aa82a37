/**
 * `npm run bench`: the app on a phone profile. Builds the app, starts the demo server, and drives
 * Chromium with a slowed CPU and a mobile network over several runs (after one warm-up), printing
 * medians with min and max. `--vs` measures a second address in alternation (A B A B …) and prints
 * per-pair ratios: this machine is noisy, and only ratios from one run are comparable.
 *
 *   npm run bench                                  # 7 runs after one warm-up
 *   npm run bench -- --runs 3
 *   npm run bench -- --vs-dir /tmp/base-dist       # this build against another build (served here)
 *   npm run bench -- --vs http://127.0.0.1:5200/   # … or against another demo server
 *   npm run bench -- --url http://127.0.0.1:5180/  # measure a running demo server (no build)
 *   npm run bench -- --no-build                    # measure dist/ as it is
 *   npm run bench -- --vs-baseline                 # this build against the floor page (bench/baseline)
 *   npm run bench -- --only guest,member           # some parts only (guest, member, scroll, store)
 *   npm run bench -- --vs-baseline --readme        # … and write the README's Performance table from this run
 *
 * Every run measures, each in a fresh browser context with an empty cache:
 *   1. the cold load of the main page as a new guest sees it: signed out, the demo server's home
 *      pop-ups on (first and largest paint, layout shift, blocking time; the largest paint's element);
 *   2. signed in as the sample buyer with the pop-ups off: the cold load of the home tab, then a tap
 *      on the first goods of the feed (to the paint of the goods page's title and price), "加入购物车"
 *      and the sheet's confirm button (to the next paint, and to the cart badge changing), the cart
 *      and its "结算" (to the confirm-order page's amount), "提交订单" (to the cashier's amount), and
 *      opening the order list (to its first card);
 *   3. the home feed with 1,000 goods (the demo server's long feed), scrolled from top to end;
 *   4. a store front with 200 goods, scrolled from top to end.
 * The floor (--vs-baseline) is one page of the app's own kit and takes only the two cold loads.
 * A server given with --url / --vs must be a demo server (the bench uses its admin calls).
 */
import { execSync } from 'node:child_process'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test'
import { startDemoServer, type DemoServer } from '../demo-server/src/server'
import { LONG_FEED_ROWS, PROFILE, SEL, fmt, pairRatios, readmeTable, spread, summarise, withSection, type Sample } from './profile'

interface Args {
  runs: number
  url?: string
  vs?: string
  vsDir?: string
  baseline: boolean
  build: boolean
  /** Parts to measure (guest, member, scroll, store); all when empty. */
  only: string[]
  /** Write the README's Performance table from this run (with --vs-baseline). */
  readme: boolean
}

function parseArgs(argv: string[]): Args {
  const args: Args = { runs: 7, build: true, baseline: false, only: [], readme: false }
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i]
    if (a === '--runs') args.runs = Math.max(1, Math.floor(Number(argv[++i])) || 7)
    else if (a === '--vs') args.vs = argv[++i]
    else if (a === '--vs-dir') args.vsDir = argv[++i]
    else if (a === '--url') args.url = argv[++i]
    else if (a === '--no-build') args.build = false
    else if (a === '--vs-baseline') args.baseline = true
    else if (a === '--only') args.only = String(argv[++i] ?? '').split(',').filter(Boolean)
    else if (a === '--readme') args.readme = true
    else throw new Error(`unknown option ${a} (see the head of bench/run.ts)`)
  }
  if (args.readme && !args.baseline) throw new Error('--readme needs --vs-baseline (the table is the app over the floor)')
  return args
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim()
  } catch {
    throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH")
  }
}

const withSlash = (url: string) => (url.endsWith('/') ? url : `${url}/`)

// ---------------------------------------------------------------- the demo server

async function admin(base: string, path: string, body?: unknown): Promise<void> {
  const res = await fetch(`${base}__admin/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  })
  if (!res.ok) throw new Error(`${base}__admin/${path}: HTTP ${res.status} (is it a demo server of this version?)`)
}

/** Fresh sample data; the home pop-ups off (they would cover the feed) unless a guest's first visit is measured. */
async function prepare(base: string, opts: { feedRows?: number; popups?: boolean; storeRows?: number } = {}): Promise<void> {
  await admin(base, 'reset')
  // The journey ends at the cashier whatever the hour: every store takes orders round the clock.
  await admin(base, 'state', { collection: 'stores', patch: { opening_stime: 0, opening_etime: 0 } })
  if (!opts.popups) {
    await admin(base, 'state', { collection: 'appSettings', where: { key: 'HOME_AD_IMAGE' }, patch: { value: '0' } })
    await admin(base, 'state', { collection: 'redPackets', patch: { is_ad: 0 } })
    await admin(base, 'state', { collection: 'newMemberPromo', patch: { eligible: [] } })
  }
  await admin(base, 'state', { collection: 'longFeed', patch: { rows: opts.feedRows ?? 0, pageSize: 0 } })
  await admin(base, 'state', { collection: 'longStore', patch: { username: STORE_FRONT, rows: opts.storeRows ?? 0 } })
}

// ---------------------------------------------------------------- the page

/** The store whose front the bench scrolls. */
const STORE_FRONT = 'shopowner'

/** Installed before any script of the page runs: observers and the helpers the bench calls. */
const initScript = (token: string | null) => `(() => {
  ${token ? `localStorage.setItem('token', ${JSON.stringify(token)});` : `localStorage.removeItem('token');`}
  const b = window.__bench = { fcp: 0, lcp: 0, lcpWhat: '', cls: 0, longTasks: [], tap: null };
  const safe = (type, cb) => { try { new PerformanceObserver((l) => l.getEntries().forEach(cb)).observe({ type, buffered: true }) } catch (e) {} };
  safe('paint', (e) => { if (e.name === 'first-contentful-paint') b.fcp = e.startTime });
  safe('largest-contentful-paint', (e) => {
    b.lcp = e.startTime;
    const el = e.element;
    b.lcpWhat = (e.url ? e.url.replace(location.origin, '') : 'text') + ' ' + e.size + 'px² ' + (el ? el.tagName.toLowerCase() + (el.className && typeof el.className === 'string' ? '.' + el.className.split(' ')[0] : '') : '');
  });
  b.shifts = [];
  safe('layout-shift', (e) => {
    if (e.hadRecentInput) return;
    b.cls += e.value;
    const src = (e.sources || [])[0];
    const el = src && src.node && src.node.nodeType === 1 ? src.node : src && src.node ? src.node.parentElement : null;
    b.shifts.push([e.value, el ? el.tagName.toLowerCase() + (typeof el.className === 'string' && el.className ? '.' + el.className.split(' ')[0] : '') : '?', Math.round(e.startTime)]);
  });
  safe('longtask', (e) => { b.longTasks.push([e.startTime, e.duration]) });
  // The first mount: the moment the first page's scroller is in the document.
  b.mountAt = 0;
  const mounted = new MutationObserver(() => {
    if (document.querySelector('${SEL.pageScroller}')) { b.mountAt = performance.now(); mounted.disconnect() }
  });
  mounted.observe(document, { childList: true, subtree: true });
  // Script bytes over the wire (headers included) that had arrived by the first mount.
  b.jsBeforeMount = () => performance.getEntriesByType('resource')
    .filter((r) => /\\.m?js(\\?|$)/.test(r.name) && r.responseEnd <= b.mountAt)
    .reduce((s, r) => s + r.transferSize, 0);
  // What a step that did not end shows instead: the top page, and any toast or question on screen.
  b.why = () => {
    const texts = [...document.querySelectorAll('.van-toast, .van-dialog, .van-popup, [role=dialog]')]
      .filter((el) => el.offsetParent !== null || getComputedStyle(el).position === 'fixed' && getComputedStyle(el).display !== 'none')
      .map((el) => (el.textContent || '').trim().replace(/\\s+/g, ' ').slice(0, 80)).filter(Boolean);
    return 'top page ' + (location.hash || '#/') + (texts.length ? ', on screen: ' + texts.join(' | ') : '');
  };
  // The page on top of the stack (the others stay in the document, hidden).
  b.top = () => [...document.querySelectorAll('${SEL.pageScroller}')].find((el) => el.offsetParent !== null) || null;
  b.find = (sel) => { const t = b.top(); return t ? t.querySelector(sel) : null };
  b.text = (sel) => { const el = b.find(sel); return el ? el.textContent : null };
  // Arms the next tap: its time (the pointer event's own) and the paint after its click handlers.
  // Arms a move that is not a tap (an address set in the bar): it starts now.
  b.armNow = () => { b.tap = { at: performance.now(), paint: -1 } };
  b.armTap = () => {
    b.tap = { at: -1, paint: -1 };
    const tap = b.tap;
    const down = (e) => { if (tap.at < 0) tap.at = e.timeStamp };
    addEventListener('pointerdown', down, { capture: true, once: true });
    addEventListener('touchstart', down, { capture: true, once: true });
    addEventListener('click', () => requestAnimationFrame(() => setTimeout(() => { tap.paint = performance.now() }, 0)), { capture: true, once: true });
  };
  // ms from the armed tap to the paint of the first frame in which check() holds.
  b.paintWhen = (check, timeout) => new Promise((resolve) => {
    const end = performance.now() + timeout;
    const frame = () => {
      if (check()) setTimeout(() => resolve(performance.now() - b.tap.at), 0);
      else if (performance.now() > end) resolve(NaN);
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
})()`

type BenchWindow = Window & {
  __bench: {
    fcp: number
    lcp: number
    lcpWhat: string
    cls: number
    shifts: Array<[number, string, number]>
    longTasks: Array<[number, number]>
    tap: { at: number; paint: number } | null
    top(): HTMLElement | null
    find(sel: string): Element | null
    text(sel: string): string | null
    armTap(): void
    armNow(): void
    paintWhen(check: () => boolean, timeout: number): Promise<number>
    mountAt: number
    jsBeforeMount(): number
    why(): string
  }
}

async function phoneProfile(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PROFILE.latencyMs,
    downloadThroughput: PROFILE.downBytesPerSecond,
    uploadThroughput: PROFILE.upBytesPerSecond,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown })
  return cdp
}

/** Bytes over the wire by type, the request count, and whether the network has gone quiet. */
function wireCounter(cdp: CDPSession) {
  const kinds = new Map<string, string>()
  const open = new Set<string>()
  const bytes: Record<'js' | 'css' | 'images' | 'other', number> = { js: 0, css: 0, images: 0, other: 0 }
  let requests = 0
  let lastChange = Date.now()
  const kindOf = (mime: string, type?: string) =>
    /javascript|ecmascript/.test(mime) || type === 'Script' ? 'js' : /css/.test(mime) || type === 'Stylesheet' ? 'css' : /^image\//.test(mime) || type === 'Image' ? 'images' : 'other'
  cdp.on('Network.requestWillBeSent', (e) => {
    if (e.request.url.startsWith('data:')) return
    open.add(e.requestId)
    lastChange = Date.now()
  })
  cdp.on('Network.responseReceived', (e) => kinds.set(e.requestId, kindOf(e.response.mimeType || '', e.type)))
  const done = (id: string) => {
    if (!open.delete(id)) return false
    lastChange = Date.now()
    return true
  }
  cdp.on('Network.loadingFinished', (e) => {
    if (!done(e.requestId)) return
    requests++
    bytes[(kinds.get(e.requestId) ?? 'other') as keyof typeof bytes] += e.encodedDataLength
  })
  cdp.on('Network.loadingFailed', (e) => void done(e.requestId))
  return {
    bytes,
    count: () => requests,
    /** Waits until no request has been out for `quietMs` (at most `capMs`). */
    async quiet(quietMs: number, capMs = 60000): Promise<void> {
      const end = Date.now() + capMs
      while (Date.now() < end && (open.size > 0 || Date.now() - lastChange < quietMs)) await new Promise((r) => setTimeout(r, 100))
    },
  }
}

async function newPhone(browser: Browser, token: string | null = 'tok-buyer'): Promise<{ context: BrowserContext; page: Page; wire: ReturnType<typeof wireCounter> }> {
  const context = await browser.newContext({
    viewport: PROFILE.viewport,
    deviceScaleFactor: PROFILE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: 'block',
  })
  await context.addInitScript(initScript(token))
  const page = await context.newPage()
  const wire = wireCounter(await phoneProfile(page))
  return { context, page, wire }
}

/**
 * Taps what `selector` finds on the top page: the ms from the tap to the paint where `check` holds,
 * and to the next paint after the tap's handlers (`paint`). A check that never holds throws, with
 * what the page shows instead.
 */
async function tapToPaint(page: Page, selector: string, check: string, timeoutMs = 30000): Promise<{ ms: number; paint: number }> {
  const target = page.locator(SEL.pageScroller).filter({ visible: true }).locator(selector).filter({ visible: true }).first()
  await target.scrollIntoViewIfNeeded()
  await page.waitForTimeout(300)
  await page.evaluate(() => (window as unknown as BenchWindow).__bench.armTap())
  await target.tap()
  const ms = await page.evaluate(
    ([source, timeout]) => {
      const b = (window as unknown as BenchWindow).__bench
      return b.paintWhen(new Function('b', `return (${source})`).bind(null, b) as () => boolean, timeout)
    },
    [check, timeoutMs] as const,
  )
  if (!Number.isFinite(ms)) throw new Error(`nothing within ${timeoutMs / 1000} s (${await why(page)})`)
  const paint = await page.evaluate(() => {
    const tap = (window as unknown as BenchWindow).__bench.tap
    return tap && tap.paint >= 0 && tap.at >= 0 ? tap.paint - tap.at : NaN
  })
  return { ms, paint }
}

/** What the page shows when a step does not end: its top route and any toast or question. */
async function why(page: Page): Promise<string> {
  return page.evaluate(() => (window as unknown as BenchWindow).__bench.why()).catch(() => 'the page is gone')
}

// ---------------------------------------------------------------- one run

/** What the cold load of a page shows: paints, shift, long tasks, bytes; `prefix` names the figures. */
async function coldLoad(page: Page, wire: ReturnType<typeof wireCounter>, base: string, ready: string, prefix: string, info: string[]): Promise<Sample> {
  await page.goto(base, { waitUntil: 'load' })
  await page.locator(SEL.pageScroller).filter({ visible: true }).locator(ready).first().waitFor({ state: 'attached', timeout: 60000 })
  await wire.quiet(1500)
  const load = await page.evaluate(() => {
    const b = (window as unknown as BenchWindow).__bench
    return { fcp: b.fcp, lcp: b.lcp, lcpWhat: b.lcpWhat, cls: b.cls, shifts: b.shifts.slice(), longTasks: b.longTasks.slice(), jsBeforeMount: b.jsBeforeMount() }
  })
  const tasks = load.longTasks
  info.push(`${prefix || 'member'} largest paint: ${load.lcpWhat}`)
  const shifts = load.shifts.filter(([v]) => v >= 0.005).map(([v, what, at]) => `${what} ${v.toFixed(3)} at ${at} ms`)
  if (shifts.length) info.push(`${prefix || 'member'} layout shifts: ${shifts.join(', ')}`)
  const key = (k: string) => (prefix ? prefix + k[0].toUpperCase() + k.slice(1) : k)
  return {
    [key('fcpMs')]: load.fcp,
    [key('lcpMs')]: load.lcp,
    [key('cls')]: load.cls,
    [key('longTasks')]: tasks.length,
    [key('longTaskTotalMs')]: tasks.reduce((s, [, d]) => s + d, 0),
    [key('longTaskMaxMs')]: tasks.reduce((m, [, d]) => Math.max(m, d), 0),
    [key('blockingAfterFcpMs')]: tasks.filter(([start]) => start >= load.fcp).reduce((s, [, d]) => s + Math.max(0, d - 50), 0),
    [key('bytesJs')]: wire.bytes.js,
    [key('bytesJsBeforeMount')]: load.jsBeforeMount,
    [key('bytesCss')]: wire.bytes.css,
    [key('bytesImages')]: wire.bytes.images,
    [key('bytesOther')]: wire.bytes.other,
    [key('requests')]: wire.count(),
  }
}

/** A new guest's first visit: signed out, the home pop-ups on. */
async function guestLoad(browser: Browser, base: string, ready: string, info: string[]): Promise<Sample> {
  await prepare(base, { popups: true })
  const { context, page, wire } = await newPhone(browser, null)
  try {
    return await coldLoad(page, wire, base, ready, 'guest', info)
  } finally {
    await context.close()
  }
}

/** ms from an address set in the bar to the paint where `check` holds (for pages no tap of the bench reaches). */
async function addressToPaint(page: Page, hash: string, check: string, timeoutMs = 30000): Promise<number> {
  await page.evaluate(() => (window as unknown as BenchWindow).__bench.armNow())
  await page.evaluate((h) => (location.hash = h), hash)
  const ms = await page.evaluate(
    ([source, timeout]) => {
      const b = (window as unknown as BenchWindow).__bench
      return b.paintWhen(new Function('b', `return (${source})`).bind(null, b) as () => boolean, timeout)
    },
    [check, timeoutMs] as const,
  )
  if (!Number.isFinite(ms)) throw new Error(`nothing within ${timeoutMs / 1000} s (${await why(page)})`)
  return ms
}

/**
 * A journey step that may not end (a page not built yet, a refusal): its figures are left out, and
 * the run notes why. Answers whether the step was measured.
 */
async function step(name: string, info: string[], sample: Sample, keys: { ms: string; paint?: string }, fn: () => Promise<number | { ms: number; paint: number }>): Promise<boolean> {
  try {
    const r = await fn()
    const { ms, paint } = typeof r === 'number' ? { ms: r, paint: undefined } : r
    sample[keys.ms] = ms
    if (keys.paint) sample[keys.paint] = paint ?? NaN
    return true
  } catch (err) {
    info.push(`${name}: not measured (${(err as Error).message.split('\n')[0]})`)
    return false
  }
}

/** Cold load of the main page, then the buyer's road: goods, cart, confirm order, cashier, orders. */
async function loadAndTaps(browser: Browser, base: string, info: string[]): Promise<Sample> {
  await prepare(base)
  const { context, page, wire } = await newPhone(browser)
  const sample: Sample = {}
  try {
    // CPU probe: a fixed loop under the same slowdown, so a disturbed run can be seen.
    await page.goto('about:blank')
    sample.cpuProbeMs = await page.evaluate(() => {
      const t = performance.now()
      let x = 0
      for (let i = 0; i < 3_000_000; i++) x = (x * 31 + i) % 1000003
      return performance.now() - t + (x < 0 ? 1 : 0)
    })
    Object.assign(sample, await coldLoad(page, wire, base, SEL.feedGoods, '', info))

    // Open the first goods of the home feed: tap to the paint of its title and price.
    const visible = () => page.locator(SEL.pageScroller).filter({ visible: true })
    if (!(await step('open goods', info, sample, { ms: 'openGoodsMs', paint: 'openGoodsPaintMs' }, () =>
      tapToPaint(page, SEL.feedGoods, `b.find('${SEL.goodsTitle}') && b.find('${SEL.goodsPrice}')`)))) return sample
    await wire.quiet(1000)

    // "加入购物车" opens the sheet; its confirm button: tap to the next paint, and tap to the badge.
    const added = await step('add to cart', info, sample, { ms: 'addCartBadgeMs', paint: 'addCartPaintMs' }, async () => {
      await visible().locator(SEL.addCart).tap()
      await page.locator(SEL.skuConfirm).filter({ visible: true }).first().waitFor({ timeout: 10000 })
      await wire.quiet(500)
      const before = await page.evaluate((sel) => (window as unknown as BenchWindow).__bench.text(sel), SEL.cartBadge)
      return tapToPaint(page, SEL.skuConfirm, `b.text('${SEL.cartBadge}') !== ${JSON.stringify(before)}`)
    })
    await wire.quiet(500)

    // The cart, then "结算" to the confirm-order page's amount, then "提交订单" to the cashier's.
    const confirmed = added && await step('confirm order', info, sample, { ms: 'confirmOrderMs', paint: 'confirmOrderPaintMs' }, async () => {
      // The sheet stays open after adding; it is closed, then the goods page's cart icon opens the cart.
      await page.locator(SEL.skuClose).filter({ visible: true }).first().tap()
      await visible().locator(SEL.goodsCart).tap()
      await visible().locator(`${SEL.settle}:not([disabled])`).first().waitFor({ timeout: 10000 })
      await wire.quiet(500)
      return tapToPaint(page, SEL.settle, `(b.text('${SEL.amountDue}') || '').includes('¥')`, 15000)
    })
    await wire.quiet(500)
    if (confirmed) {
      await step('cashier', info, sample, { ms: 'cashierMs', paint: 'cashierPaintMs' }, async () => {
        await visible().locator(SEL.submitOrder).waitFor({ timeout: 10000 })
        return tapToPaint(page, SEL.submitOrder, `(b.text('${SEL.payAmount}') || '').includes('¥')`, 15000)
      })
      await wire.quiet(500)
    } else info.push('cashier: not measured (the confirm-order page was not reached)')
    await step('order list', info, sample, { ms: 'orderListMs' }, () => addressToPaint(page, '#/pages/order/index', `!!b.find('${SEL.orderCard}')`, 15000))
  } finally {
    await context.close()
  }
  return sample
}

/** Scrolls the top page from top to end, 600 px a frame: frames and long tasks on the way. */
async function scrollToEnd(page: Page, rowSel: string, prefix: string): Promise<Sample> {
  const scroll = await page.evaluate(
    async ([feedSel, capMs]) => {
      const b = (window as unknown as BenchWindow).__bench
      const scroller = b.top()
      if (!scroller) throw new Error('no page scroller')
      const longs: number[] = []
      const obs = new PerformanceObserver((l) => l.getEntries().forEach((e) => longs.push(e.duration)))
      obs.observe({ type: 'longtask' })
      const frames: number[] = []
      const start = performance.now()
      let last = start
      let still = 0
      // 600 px a frame, a quick fling; the end is reached when the list has stopped growing.
      while (performance.now() - start < capMs && still < 30) {
        const before = scroller.scrollTop
        scroller.scrollTop = before + 600
        await new Promise((r) => requestAnimationFrame(r))
        const now = performance.now()
        frames.push(now - last)
        last = now
        const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2
        still = atEnd && scroller.scrollTop === before ? still + 1 : 0
      }
      const ms = performance.now() - start
      await new Promise((r) => setTimeout(r, 100))
      obs.disconnect()
      return { ms, frames: frames.length, slow: frames.filter((f) => f > 50).length, longs, rows: scroller.querySelectorAll(feedSel).length }
    },
    [rowSel, 120000] as const,
  )
  return {
    [`${prefix}Rows`]: scroll.rows,
    [`${prefix}Ms`]: scroll.ms,
    [`${prefix}Frames`]: scroll.frames,
    [`${prefix}FramesOver50`]: scroll.slow,
    [`${prefix}LongTasks`]: scroll.longs.length,
    [`${prefix}LongTaskTotalMs`]: scroll.longs.reduce((s, d) => s + d, 0),
    [`${prefix}LongTaskMaxMs`]: scroll.longs.reduce((m, d) => Math.max(m, d), 0),
  }
}

/** A store front with 200 goods: scroll from the top to the end of its list. */
async function scrollStore(browser: Browser, base: string, info: string[]): Promise<Sample> {
  await prepare(base, { storeRows: 200 })
  const { context, page, wire } = await newPhone(browser)
  try {
    return await (async () => {
      await page.goto(`${base}#/pages/shopstore/companydetail?username=${STORE_FRONT}`, { waitUntil: 'load' })
      await page.locator(SEL.pageScroller).filter({ visible: true }).locator(SEL.storeGoods).first().waitFor({ state: 'attached', timeout: 60000 })
      await wire.quiet(1500)
      return scrollToEnd(page, SEL.storeGoods, 'storeScroll')
    })()
  } catch (err) {
    info.push(`store front: not measured (${(err as Error).message.split('\n')[0]})`)
    return {}
  } finally {
    await context.close()
  }
}

/** The home feed with the long list: scroll from the top to the end of the list. */
async function scrollFeed(browser: Browser, base: string): Promise<Sample> {
  await prepare(base, { feedRows: LONG_FEED_ROWS })
  const { context, page, wire } = await newPhone(browser)
  try {
    await page.goto(base, { waitUntil: 'load' })
    await page.locator(SEL.pageScroller).filter({ visible: true }).locator(SEL.feedGoods).first().waitFor({ state: 'attached', timeout: 60000 })
    await wire.quiet(1500)
    return await scrollToEnd(page, SEL.feedGoods, 'scroll')
  } finally {
    await context.close()
  }
}

async function measureOnce(browser: Browser, base: string, info: string[], only: string[]): Promise<Sample> {
  const wanted = (part: string) => !only.length || only.includes(part)
  return {
    ...(wanted('guest') ? await guestLoad(browser, base, SEL.feedGoods, info) : {}),
    ...(wanted('member') ? await loadAndTaps(browser, base, info) : {}),
    ...(wanted('scroll') ? await scrollFeed(browser, base) : {}),
    ...(wanted('store') ? await scrollStore(browser, base, info) : {}),
  }
}

/** The floor page: its cold load stands for both of the app's (guest and member). */
async function measureFloor(browser: Browser, base: string, info: string[]): Promise<Sample> {
  const sample: Sample = {}
  for (const prefix of ['guest', '']) {
    const { context, page, wire } = await newPhone(browser, null)
    try {
      Object.assign(sample, await coldLoad(page, wire, base, SEL.feedGoods, prefix, info))
    } finally {
      await context.close()
    }
  }
  return sample
}

// ---------------------------------------------------------------- main

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2))
  const servers: DemoServer[] = []
  const bases: string[] = []
  try {
    if (args.url) {
      bases.push(withSlash(args.url))
    } else {
      if (args.build) {
        execSync('npx vite build', { stdio: 'inherit' })
        if (args.baseline) execSync('npx vite build --config bench/baseline/vite.config.ts', { stdio: 'inherit' })
        try {
          execSync('node scripts/size-report.mjs', { stdio: 'inherit' })
        } catch {
          console.warn('(the build is over its size budget; measuring it all the same)')
        }
      }
      const server = await startDemoServer({ port: 0, quiet: true })
      servers.push(server)
      bases.push(server.url)
    }
    if (args.vs) bases.push(withSlash(args.vs))
    else if (args.baseline) {
      const floor = await startDemoServer({ port: 0, quiet: true, appDir: 'bench/baseline/dist' })
      servers.push(floor)
      bases.push(floor.url)
    } else if (args.vsDir) {
      const other = await startDemoServer({ port: 0, quiet: true, appDir: args.vsDir })
      servers.push(other)
      bases.push(other.url)
    }

    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
    const results: Sample[][] = bases.map(() => [])
    const infos: string[][] = bases.map(() => [])
    const measure = (i: number) => (args.baseline && i === 1 ? measureFloor(browser, bases[i], infos[i]) : measureOnce(browser, bases[i], infos[i], args.only))
    const started = new Date()
    try {
      process.stdout.write(`measuring ${bases.join(' vs ')}: warm-up`)
      for (let i = 0; i < bases.length; i++) await measure(i)
      infos.forEach((list) => (list.length = 0))
      for (let run = 0; run < args.runs; run++) {
        for (let i = 0; i < bases.length; i++) {
          results[i].push(await measure(i))
          process.stdout.write(` ${run + 1}${bases.length > 1 ? 'AB'[i] : ''}`)
        }
      }
    } finally {
      await browser.close()
    }

    const label = (i: number) =>
      (bases.length > 1 ? `${'AB'[i]} ` : '') +
      (i === 0 && !args.url ? `this build (${bases[i]})` : i === 1 && args.baseline ? `the floor (${bases[i]})` : i === 1 && args.vsDir ? `${args.vsDir} (${bases[i]})` : bases[i])
    console.log(`\n\n${started.toISOString()}, ${args.runs} run(s) after one warm-up; CPU ×${PROFILE.cpuSlowdown}, ${PROFILE.latencyMs} ms, 1.6 Mbps down / 750 Kbps up, cache off, ${PROFILE.viewport.width}×${PROFILE.viewport.height}`)
    bases.forEach((_, i) => {
      console.log(`\n${label(i)}: median [min … max]`)
      console.log(summarise(results[i]))
      const notes = [...new Set(infos[i])]
      if (notes.length) console.log(notes.map((n) => `  · ${n}`).join('\n'))
    })
    if (bases.length === 2 && args.baseline) {
      console.log('\nper-pair ratios A/B (the app over the floor): median [min … max]')
      console.log(pairRatios(results[1], results[0]))
    } else if (bases.length === 2) {
      console.log('\nper-pair ratios B/A: median [min … max]')
      console.log(pairRatios(results[0], results[1]))
    }
    if (args.readme) {
      const notes = [...new Set(infos[0])].filter((n) => /not measured|largest paint|layout shifts/.test(n))
      const section = [
        `Measured ${started.toISOString().slice(0, 16).replace('T', ' ')} UTC: \`npm run bench -- ${process.argv.slice(2).join(' ')}\`, ` +
          `${args.runs} alternating runs (app, floor, app, floor …); medians [min – max], ratios per pair. The floor's largest paint ` +
          `is its title bar's text at ${fmt('lcpMs', spread(results[1], 'lcpMs').median)}.`,
        '',
        readmeTable(results[0], results[1]),
        ...(notes.length ? ['', ...notes.map((n) => `- ${n}`)] : []),
      ].join('\n')
      writeFileSync('README.md', withSection(readFileSync('README.md', 'utf8'), section))
      console.log('\nREADME.md: the Performance table is written from this run')
    }
    mkdirSync('bench/results', { recursive: true })
    const file = `bench/results/${started.toISOString().replace(/[:.]/g, '-')}.json`
    writeFileSync(file, JSON.stringify({ date: started.toISOString(), profile: PROFILE, bases: bases.map((_, i) => label(i)), runs: args.runs, results }, null, 2))
    console.log(`\nwritten: ${file}`)
  } finally {
    for (const s of servers) await s.close()
  }
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
