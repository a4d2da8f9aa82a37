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
 *
 * Every run measures, in a fresh browser context with an empty cache, signed in as the sample
 * buyer and with the home pop-ups switched off on the server:
 *   1. the cold load of the main page on the home tab, then a tap on the first goods of the home
 *      feed (to the paint of the goods page's title and price), then "加入购物车" and the sheet's
 *      confirm button (to the next paint, and to the goods page's cart badge changing);
 *   2. in a second context, the home feed with 1,000 goods (the demo server's long feed), scrolled
 *      from the top to the end of the list.
 * A server given with --url / --vs must be a demo server (the bench uses its admin calls).
 */
import { execSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test'
import { startDemoServer, type DemoServer } from '../demo-server/src/server'
import { LONG_FEED_ROWS, PROFILE, SEL, pairRatios, summarise, type Sample } from './profile'

interface Args {
  runs: number
  url?: string
  vs?: string
  vsDir?: string
  build: boolean
}

function parseArgs(argv: string[]): Args {
  const args: Args = { runs: 7, build: true }
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i]
    if (a === '--runs') args.runs = Math.max(1, Math.floor(Number(argv[++i])) || 7)
    else if (a === '--vs') args.vs = argv[++i]
    else if (a === '--vs-dir') args.vsDir = argv[++i]
    else if (a === '--url') args.url = argv[++i]
    else if (a === '--no-build') args.build = false
    else throw new Error(`unknown option ${a} (see the head of bench/run.ts)`)
  }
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

/** Fresh sample data, the home pop-ups off (they would cover the feed), the long feed on or off. */
async function prepare(base: string, feedRows: number): Promise<void> {
  await admin(base, 'reset')
  await admin(base, 'state', { collection: 'appSettings', where: { key: 'HOME_AD_IMAGE' }, patch: { value: '0' } })
  await admin(base, 'state', { collection: 'redPackets', patch: { is_ad: 0 } })
  await admin(base, 'state', { collection: 'newMemberPromo', patch: { eligible: [] } })
  await admin(base, 'state', { collection: 'longFeed', patch: { rows: feedRows, pageSize: 0 } })
}

// ---------------------------------------------------------------- the page

/** Installed before any script of the page runs: observers and the helpers the bench calls. */
const INIT = `(() => {
  localStorage.setItem('token', 'tok-buyer');
  const b = window.__bench = { fcp: 0, lcp: 0, cls: 0, longTasks: [], tap: null };
  const safe = (type, cb) => { try { new PerformanceObserver((l) => l.getEntries().forEach(cb)).observe({ type, buffered: true }) } catch (e) {} };
  safe('paint', (e) => { if (e.name === 'first-contentful-paint') b.fcp = e.startTime });
  safe('largest-contentful-paint', (e) => { b.lcp = e.startTime });
  safe('layout-shift', (e) => { if (!e.hadRecentInput) b.cls += e.value });
  safe('longtask', (e) => { b.longTasks.push([e.startTime, e.duration]) });
  // The page on top of the stack (the others stay in the document, hidden).
  b.top = () => [...document.querySelectorAll('${SEL.pageScroller}')].find((el) => el.offsetParent !== null) || null;
  b.find = (sel) => { const t = b.top(); return t ? t.querySelector(sel) : null };
  b.text = (sel) => { const el = b.find(sel); return el ? el.textContent : null };
  // Arms the next tap: its time (the pointer event's own) and the paint after its click handlers.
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
    cls: number
    longTasks: Array<[number, number]>
    tap: { at: number; paint: number } | null
    top(): HTMLElement | null
    find(sel: string): Element | null
    text(sel: string): string | null
    armTap(): void
    paintWhen(check: () => boolean, timeout: number): Promise<number>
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

async function newPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page; wire: ReturnType<typeof wireCounter> }> {
  const context = await browser.newContext({
    viewport: PROFILE.viewport,
    deviceScaleFactor: PROFILE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: 'block',
  })
  await context.addInitScript(INIT)
  const page = await context.newPage()
  const wire = wireCounter(await phoneProfile(page))
  return { context, page, wire }
}

/** Taps what `selector` finds on the top page and answers the ms from the tap to the paint where `check` holds. */
async function tapToPaint(page: Page, selector: string, check: string, timeoutMs = 30000): Promise<number> {
  const target = page.locator(SEL.pageScroller).filter({ visible: true }).locator(selector).filter({ visible: true }).first()
  await target.scrollIntoViewIfNeeded()
  await page.waitForTimeout(300)
  await page.evaluate(() => (window as unknown as BenchWindow).__bench.armTap())
  await target.tap()
  return page.evaluate(
    ([source, timeout]) => {
      const b = (window as unknown as BenchWindow).__bench
      return b.paintWhen(new Function('b', `return (${source})`).bind(null, b) as () => boolean, timeout)
    },
    [check, timeoutMs] as const,
  )
}

// ---------------------------------------------------------------- one run

/** Cold load of the main page, then open a goods from the feed and add it to the cart. */
async function loadAndTaps(browser: Browser, base: string): Promise<Sample> {
  await prepare(base, 0)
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

    await page.goto(base, { waitUntil: 'load' })
    await page.locator(SEL.pageScroller).filter({ visible: true }).locator(SEL.feedGoods).first().waitFor({ state: 'attached', timeout: 60000 })
    await wire.quiet(1500)
    const load = await page.evaluate(() => {
      const b = (window as unknown as BenchWindow).__bench
      return { fcp: b.fcp, lcp: b.lcp, cls: b.cls, longTasks: b.longTasks.slice() }
    })
    const tasks = load.longTasks
    sample.fcpMs = load.fcp
    sample.lcpMs = load.lcp
    sample.cls = load.cls
    sample.longTasks = tasks.length
    sample.longTaskTotalMs = tasks.reduce((s, [, d]) => s + d, 0)
    sample.longTaskMaxMs = tasks.reduce((m, [, d]) => Math.max(m, d), 0)
    sample.blockingAfterFcpMs = tasks.filter(([start]) => start >= load.fcp).reduce((s, [, d]) => s + Math.max(0, d - 50), 0)
    sample.bytesJs = wire.bytes.js
    sample.bytesCss = wire.bytes.css
    sample.bytesImages = wire.bytes.images
    sample.bytesOther = wire.bytes.other
    sample.requests = wire.count()

    // Open the first goods of the home feed: tap to the paint of its title and price.
    sample.openGoodsMs = await tapToPaint(page, SEL.feedGoods, `b.find('${SEL.goodsTitle}') && b.find('${SEL.goodsPrice}')`)
    await wire.quiet(1000)

    // "加入购物车" opens the sheet; its confirm button: tap to the next paint, and tap to the badge.
    await page.locator(SEL.pageScroller).filter({ visible: true }).locator(SEL.addCart).tap()
    await page.locator(SEL.skuConfirm).filter({ visible: true }).first().waitFor({ timeout: 10000 })
    await wire.quiet(500)
    const before = await page.evaluate((sel) => (window as unknown as BenchWindow).__bench.text(sel), SEL.cartBadge)
    sample.addCartBadgeMs = await tapToPaint(page, SEL.skuConfirm, `b.text('${SEL.cartBadge}') !== ${JSON.stringify(before)}`)
    sample.addCartPaintMs = await page.evaluate(() => {
      const tap = (window as unknown as BenchWindow).__bench.tap
      return tap && tap.paint >= 0 && tap.at >= 0 ? tap.paint - tap.at : NaN
    })
  } finally {
    await context.close()
  }
  return sample
}

/** The home feed with the long list: scroll from the top to the end of the list. */
async function scrollFeed(browser: Browser, base: string): Promise<Sample> {
  await prepare(base, LONG_FEED_ROWS)
  const { context, page, wire } = await newPhone(browser)
  try {
    await page.goto(base, { waitUntil: 'load' })
    await page.locator(SEL.pageScroller).filter({ visible: true }).locator(SEL.feedGoods).first().waitFor({ state: 'attached', timeout: 60000 })
    await wire.quiet(1500)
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
        return {
          ms,
          frames: frames.length,
          slow: frames.filter((f) => f > 50).length,
          longs,
          rows: scroller.querySelectorAll(feedSel).length,
        }
      },
      [SEL.feedGoods, 120000] as const,
    )
    return {
      scrollRows: scroll.rows,
      scrollMs: scroll.ms,
      scrollFrames: scroll.frames,
      scrollFramesOver50: scroll.slow,
      scrollLongTasks: scroll.longs.length,
      scrollLongTaskTotalMs: scroll.longs.reduce((s, d) => s + d, 0),
      scrollLongTaskMaxMs: scroll.longs.reduce((m, d) => Math.max(m, d), 0),
    }
  } finally {
    await context.close()
  }
}

async function measureOnce(browser: Browser, base: string): Promise<Sample> {
  return { ...(await loadAndTaps(browser, base)), ...(await scrollFeed(browser, base)) }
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
    else if (args.vsDir) {
      const other = await startDemoServer({ port: 0, quiet: true, appDir: args.vsDir })
      servers.push(other)
      bases.push(other.url)
    }

    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
    const results: Sample[][] = bases.map(() => [])
    const started = new Date()
    try {
      process.stdout.write(`measuring ${bases.join(' vs ')}: warm-up`)
      for (const b of bases) await measureOnce(browser, b)
      for (let run = 0; run < args.runs; run++) {
        for (let i = 0; i < bases.length; i++) {
          results[i].push(await measureOnce(browser, bases[i]))
          process.stdout.write(` ${run + 1}${bases.length > 1 ? 'AB'[i] : ''}`)
        }
      }
    } finally {
      await browser.close()
    }

    const label = (i: number) => (bases.length > 1 ? `${'AB'[i]} ` : '') + (i === 0 && !args.url ? `this build (${bases[i]})` : i === 1 && args.vsDir ? `${args.vsDir} (${bases[i]})` : bases[i])
    console.log(`\n\n${started.toISOString()}, ${args.runs} run(s) after one warm-up; CPU ×${PROFILE.cpuSlowdown}, ${PROFILE.latencyMs} ms, 1.6 Mbps down / 750 Kbps up, cache off, ${PROFILE.viewport.width}×${PROFILE.viewport.height}`)
    bases.forEach((_, i) => {
      console.log(`\n${label(i)}: median [min … max]`)
      console.log(summarise(results[i]))
    })
    if (bases.length === 2) {
      console.log('\nper-pair ratios B/A: median [min … max]')
      console.log(pairRatios(results[0], results[1]))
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
