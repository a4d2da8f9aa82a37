/**
 * `npm run bench`: the app on a phone profile. Builds the app, starts the demo server, and drives
 * Chromium with a slowed CPU and a mobile network over several runs, printing medians with min and
 * max. `--vs URL` measures a second address in alternation (A B A B …) and prints per-pair ratios:
 * this machine is noisy, and only ratios from one run are comparable.
 *
 *   npm run bench                      # 7 runs after one warm-up
 *   npm run bench -- --runs 3
 *   npm run bench -- --vs http://127.0.0.1:5200/
 *   npm run bench -- --url http://127.0.0.1:5180/ --no-build
 */
import { execSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test'
import { startDemoServer } from '../demo-server/src/server'
import { PROFILE, SEL, median, summarise, type Sample } from './profile'

interface Args {
  runs: number
  url?: string
  vs?: string
  build: boolean
}

function parseArgs(argv: string[]): Args {
  const args: Args = { runs: 7, build: true }
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i]
    if (a === '--runs') args.runs = Math.max(1, Number(argv[++i]) || 7)
    else if (a === '--vs') args.vs = argv[++i]
    else if (a === '--url') args.url = argv[++i]
    else if (a === '--no-build') args.build = false
  }
  return args
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim()
}

/** Observers installed before any script of the page runs. */
const OBSERVERS = `
  window.__bench = { fcp: 0, lcp: 0, cls: 0, longTasks: [] };
  new PerformanceObserver((l) => { for (const e of l.getEntries()) if (e.name === 'first-contentful-paint') window.__bench.fcp = e.startTime }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__bench.lcp = e.startTime }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) if (!e.hadRecentInput) window.__bench.cls += e.value }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__bench.longTasks.push([e.startTime, e.duration]) }).observe({ type: 'longtask', buffered: true });
`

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

/** Counts bytes over the wire by type while a page loads. */
function wireCounter(cdp: CDPSession) {
  const types = new Map<string, string>()
  const bytes: Record<string, number> = { js: 0, css: 0, images: 0, other: 0 }
  let requests = 0
  cdp.on('Network.responseReceived', (e) => {
    const mime = e.response.mimeType || ''
    const kind = /javascript/.test(mime) ? 'js' : /css/.test(mime) ? 'css' : /^image\//.test(mime) ? 'images' : 'other'
    types.set(e.requestId, kind)
  })
  cdp.on('Network.loadingFinished', (e) => {
    requests++
    bytes[types.get(e.requestId) ?? 'other'] += e.encodedDataLength
  })
  return { bytes, count: () => requests }
}

/** Waits until the next paint after the given condition holds in the page; answers ms since `t0` (page clock). */
async function paintAfter(page: Page, t0: number, condition: string): Promise<number> {
  return page.evaluate(
    ([start, cond]) =>
      new Promise<number>((resolve) => {
        const check = () => {
          if (new Function(`return (${cond})`)()) requestAnimationFrame(() => resolve(performance.now() - (start as number)))
          else requestAnimationFrame(check)
        }
        check()
      }),
    [t0, condition] as const,
  )
}

async function measureOnce(browser: Browser, base: string): Promise<Sample> {
  const context = await browser.newContext({
    viewport: PROFILE.viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  await context.addInitScript(OBSERVERS)
  const page = await context.newPage()
  const cdp = await phoneProfile(page)
  const wire = wireCounter(cdp)
  const sample: Sample = {}

  // CPU probe: a fixed loop, so a disturbed run can be seen.
  await page.goto('about:blank')
  sample.cpuProbeMs = await page.evaluate(() => {
    const t = performance.now()
    let x = 0
    for (let i = 0; i < 2_000_000; i++) x = (x * 31 + i) % 1000003
    return performance.now() - t + (x < 0 ? 1 : 0)
  })

  // Cold load of the main page on the home tab.
  await page.goto(base, { waitUntil: 'load' })
  await page.locator(SEL.feedGoods).first().waitFor({ timeout: 60000 })
  await page.waitForTimeout(1500)
  const load = await page.evaluate(() => (window as unknown as { __bench: { fcp: number; lcp: number; cls: number; longTasks: number[][] } }).__bench)
  const tasks = load.longTasks
  sample.fcpMs = load.fcp
  sample.lcpMs = load.lcp
  sample.cls = load.cls
  sample.longTaskCount = tasks.length
  sample.longTaskTotalMs = tasks.reduce((s, [, d]) => s + d, 0)
  sample.longTaskMaxMs = tasks.reduce((m, [, d]) => Math.max(m, d), 0)
  sample.blockingAfterFcpMs = tasks.filter(([start]) => start >= load.fcp).reduce((s, [, d]) => s + Math.max(0, d - 50), 0)
  sample.bytesJs = wire.bytes.js
  sample.bytesCss = wire.bytes.css
  sample.bytesImages = wire.bytes.images
  sample.bytesOther = wire.bytes.other
  sample.requests = wire.count()

  // Scroll the home feed through the long list of goods.
  const scroll = await page.evaluate(async (sel) => {
    const frames: number[] = []
    const longs: number[] = []
    const obs = new PerformanceObserver((l) => { for (const e of l.getEntries()) longs.push(e.duration) })
    obs.observe({ type: 'longtask' })
    const scroller = [...document.querySelectorAll<HTMLElement>(sel)].find((el) => el.offsetParent !== null) ?? document.scrollingElement!
    let last = performance.now()
    const end = performance.now() + 8000
    while (performance.now() < end) {
      scroller.scrollTop += 600
      await new Promise((r) => requestAnimationFrame(r))
      const now = performance.now()
      frames.push(now - last)
      last = now
    }
    obs.disconnect()
    return { slowFrames: frames.filter((f) => f > 50).length, frames: frames.length, longTasks: longs.length, rows: document.querySelectorAll('[data-bench=feed-goods]').length }
  }, SEL.pageScroller)
  sample.scrollFramesOver50 = scroll.slowFrames
  sample.scrollLongTasks = scroll.longTasks
  sample.scrollRowsSeen = scroll.rows

  // Open a goods page from the home feed: tap to the paint of its title and price.
  await page.evaluate(() => { const s = [...document.querySelectorAll<HTMLElement>('[data-bench=page-scroller]')].find((el) => el.offsetParent !== null); if (s) s.scrollTop = 0 })
  await page.waitForTimeout(300)
  const t0 = await page.evaluate(() => performance.now())
  await page.locator(SEL.feedGoods).first().tap()
  sample.openGoodsMs = await paintAfter(page, t0, `document.querySelector('${SEL.goodsTitle}') && document.querySelector('${SEL.goodsPrice}')`)

  // Add to cart from the goods page: tap to the next paint, and tap to the cart badge changing.
  const badgeBefore = await page.locator(SEL.cartBadge).last().textContent().catch(() => '')
  await page.locator(SEL.addCart).last().tap()
  await page.locator(SEL.skuConfirm).last().waitFor({ timeout: 10000 })
  const t1 = await page.evaluate(() => performance.now())
  const nextPaint = page.evaluate((start) => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now() - start))), t1)
  await page.locator(SEL.skuConfirm).last().tap()
  sample.addCartPaintMs = await nextPaint
  sample.addCartBadgeMs = await paintAfter(
    page,
    t1,
    `(() => { const b = [...document.querySelectorAll('${SEL.cartBadge}')].pop(); return b && b.textContent !== ${JSON.stringify(badgeBefore ?? '')} })()`,
  )

  await context.close()
  return sample
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2))
  let server: Awaited<ReturnType<typeof startDemoServer>> | null = null
  let base = args.url
  if (!base) {
    if (args.build) execSync('npx vite build', { stdio: 'inherit' })
    server = await startDemoServer({ port: 0, quiet: true })
    base = server.url
  }
  const bases = args.vs ? [base, args.vs] : [base]
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const results: Sample[][] = bases.map(() => [])
  try {
    for (const b of bases) await measureOnce(browser, b) // warm-up
    for (let run = 0; run < args.runs; run++) {
      for (let i = 0; i < bases.length; i++) {
        if (server) server.reset()
        results[i].push(await measureOnce(browser, bases[i]))
        process.stdout.write('.')
      }
    }
  } finally {
    await browser.close()
    await server?.close()
  }
  console.log('\n')
  bases.forEach((b, i) => {
    console.log(`${b} (${args.runs} runs; median [min … max])`)
    console.log(summarise(results[i]))
  })
  if (bases.length === 2) {
    console.log('per-pair ratios B/A (median [min … max]):')
    const keys = Object.keys(results[0][0]) as Array<keyof Sample>
    for (const k of keys) {
      const ratios = results[0].map((a, j) => (results[1][j][k] ?? 0) / ((a[k] ?? 0) || 1))
      const sorted = [...ratios].sort((x, y) => x - y)
      console.log(`  ${String(k).padEnd(22)} ${median(ratios).toFixed(2)} [${sorted[0].toFixed(2)} … ${sorted[sorted.length - 1].toFixed(2)}]`)
    }
  }
  mkdirSync('bench/results', { recursive: true })
  const file = `bench/results/${new Date().toISOString().replace(/[:.]/g, '-')}.json`
  writeFileSync(file, JSON.stringify({ date: new Date().toISOString(), profile: PROFILE, bases, results }, null, 2))
  console.log(`\nwritten: ${file}`)
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
