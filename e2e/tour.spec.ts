import { existsSync, readFileSync } from 'node:fs'
import { expect, test, type Locator, type Page } from './support/test'
import { quietHome } from './support/home'
import { signIn } from './support/session'
import { MISSING_PICTURES, ROLES, TOUR, type QueryValue, type Role, type TourRow } from './tour/routes'

// The whole-app tour: each role opens every route it can reach, one after another in one tab (a
// part of the role's routes per test), by the app's own hash address, and each page must show its
// title without an uncaught error, a failed request or the route guard's refusal. Each page is then
// reloaded once: it must stand on its own as it stood before, with the main page under it (its title,
// every piece of data or message it showed, every control that took a tap; a page its opener hands a
// record shows it read again, or the message that stands for it), and go back to the main page.

const ENTRY = '/pages/index/index'
const REFUSED_TEXT = '页面无法打开'

/** The route paths of the route table, in table order. */
function routePaths(): string[] {
  const text = readFileSync('src/pages.ts', 'utf8')
  const table = text.slice(text.indexOf('export const ROUTE_PATHS'), text.indexOf('] as const'))
  return [...table.matchAll(/'(\/pages\/[^']+)'/g)].map((m) => m[1])
}

const built = (row: TourRow) => existsSync(`src${row.path}.vue`)

/** The visits of one role: the main page first (it is the page under every other one). */
function visitsOf(role: Role): TourRow[] {
  const rows = TOUR.filter((r) => r.roles?.includes(role) && built(r))
  return [...rows.filter((r) => r.path === ENTRY), ...rows.filter((r) => r.path !== ENTRY)]
}

/** Routes per test: a role's tour is cut into parts that run side by side on the workers. */
const PART_SIZE = 30

/** Each role's visits in parts of PART_SIZE; a role whose pages are all still to be built has no tour yet. */
const PARTS = ROLES.flatMap((role) => {
  const rows = visitsOf(role)
  const parts = Math.ceil(rows.length / PART_SIZE)
  return Array.from({ length: parts }, (_, i) => ({ role, rows: rows.slice(i * PART_SIZE, (i + 1) * PART_SIZE), part: i + 1, parts, of: rows.length }))
})
const TOTAL = PARTS.reduce((n, v) => n + v.rows.length, 0)
const UNBUILT = TOUR.filter((r) => r.roles && !built(r))

type Orders = Array<{ id: number; itemid: string }>

function address(row: TourRow, orders: Orders): string {
  const value = (v: QueryValue) => (typeof v === 'object' ? (orders.find((o) => o.id === v.order)?.itemid ?? '') : String(v))
  const query = Object.entries(row.query ?? {})
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(value(v))}`)
    .join('&')
  return query ? `${row.path}?${query}` : row.path
}

const pictureMissingOnPurpose = (url: string) => MISSING_PICTURES.some((p) => new URL(url).pathname === p)

/** Watches the tab: what went wrong since the last `take()`, and whether requests are still out. */
function watch(page: Page) {
  let problems: string[] = []
  /** A reload cuts off what was still out: that is not a failure of the page. */
  let reloading = false
  let out = 0
  let lastChange = Date.now()
  const moved = () => (lastChange = Date.now())
  page.on('pageerror', (e) => problems.push(`uncaught error: ${e.message}`))
  page.on('request', () => {
    out++
    moved()
  })
  page.on('requestfinished', () => {
    out--
    moved()
  })
  page.on('requestfailed', (r) => {
    out--
    moved()
    if (reloading && r.failure()?.errorText === 'net::ERR_ABORTED') return
    if (!pictureMissingOnPurpose(r.url())) problems.push(`request failed: ${r.method()} ${r.url()} (${r.failure()?.errorText})`)
  })
  page.on('response', (r) => {
    if (r.status() >= 400 && !pictureMissingOnPurpose(r.url())) problems.push(`HTTP ${r.status()}: ${r.request().method()} ${r.url()}`)
  })
  page.on('console', (m) => {
    if (/page stack: .*refused/.test(m.text())) problems.push(`route refused: ${m.text()}`)
    // A view's error is caught by the app's error handler and logged; a failed load is judged above.
    // The sample rich texts carry event handlers on purpose: the browser logs the page's policy
    // refusing them as soon as the text is parsed for the sanitiser (nothing of them runs).
    else if (m.type() === 'error' && !m.text().startsWith('Failed to load resource') && !m.text().startsWith('Executing inline event handler violates')) {
      problems.push(`error logged: ${m.text().split('\n')[0]}`)
    }
  })
  return {
    /** Reloads the tab. */
    async reload(): Promise<void> {
      reloading = true
      try {
        await page.reload()
      } finally {
        reloading = false
      }
      out = 0
      moved()
    },
    take(): string[] {
      const now = problems
      problems = []
      return now
    },
    /** Waits until no request has been out for a moment (at most a few seconds). */
    async settled(): Promise<void> {
      const until = Date.now() + 4000
      while (Date.now() < until && (out > 0 || Date.now() - lastChange < 300)) await page.waitForTimeout(50)
    },
  }
}

const topPage = (page: Page, path: string) => page.locator(`.qm-page[data-page="${path}"]`)

type Shown = { shown: string[]; enabled: string[] }
const NOTHING_SHOWN: Shown = { shown: [], enabled: [] }

/** What a page shows: the data-test names of its shown elements, and its shown buttons that take a tap. */
function shownOf(top: Locator): Promise<Shown> {
  return top.evaluate((root) => {
    const visible = (e: Element) => e.getClientRects().length > 0 && getComputedStyle(e).visibility !== 'hidden'
    const names = (list: Element[], name: (e: Element) => string) => [...new Set(list.filter(visible).map(name))].sort()
    return {
      shown: names([...root.querySelectorAll('[data-test]')], (e) => e.getAttribute('data-test')!),
      enabled: names([...root.querySelectorAll('button:not([disabled])')], (e) => e.getAttribute('data-test') || e.textContent!.trim()),
    }
  })
}
const titleOf = (top: Locator, row: TourRow) => top.locator(row.heading ?? '.custom-nav-bar__content').first()

/**
 * The look of the tour (only with TOUR_SHOTS=<dir>, see README "Tests"): a picture of each page as it
 * first settled and, when its content scrolls, one more at its end, compared with the pictures in
 * <dir> (taken with --update-snapshots). What changes from run to run is masked: texts with a clock
 * time, a date, a count of days/hours/minutes/seconds or a long number (order numbers carry the time),
 * count-downs and clocks, QR codes and pictures the app draws; carousels stand on their first slide,
 * toasts are hidden.
 */
const SHOTS = process.env.TOUR_SHOTS
const CHANGING = /\d{1,2}:\d{2}|\d{4}[-./年]\d{1,2}|\d{1,2}月\d{1,2}|\d\s*(天|小时|分钟|秒)|\d点场|刚刚|\d{8,}/
/**
 * Carousels on their first slide; a page's layer drawn as part of the window, so its text is
 * rasterised the same way each run; no passing toast (a loading toast shows while a reply is out).
 */
const FROZEN = '.van-swipe__track{transform:none!important;transition:none!important}.qm-page{transform:none!important}.van-toast{visibility:hidden!important}'
/** Pictures the app draws or the server makes (QR codes carry the moment they were made) and clocks. */
const MASKED = 'img[src^="data:"], img[alt*="二维码"], canvas, .van-count-down, .van-swipe__indicators, [data-test*="clock"], [data-test*="countdown"], [data-test*="count-down"]'

async function shoot(page: Page, top: Locator, name: string): Promise<void> {
  if (!SHOTS) return
  await page.addStyleTag({ content: FROZEN })
  await page.evaluate(async (pattern) => {
    await document.fonts.ready
    const shown = [...document.images].filter((i) => !i.complete && i.getClientRects().length > 0)
    const loaded = Promise.all(
      shown.map(
        (i) =>
          new Promise((done) => {
            i.addEventListener('load', done, { once: true })
            i.addEventListener('error', done, { once: true })
          }),
      ),
    )
    await Promise.race([loaded, new Promise((done) => setTimeout(done, 3000))])
    const changing = new RegExp(pattern)
    document.querySelectorAll('[data-shot-mask]').forEach((e) => e.removeAttribute('data-shot-mask'))
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (changing.test(n.nodeValue ?? '') && n.parentElement) n.parentElement.setAttribute('data-shot-mask', '')
    }
    document.querySelectorAll('input, textarea').forEach((e) => {
      if (changing.test((e as HTMLInputElement).value)) e.setAttribute('data-shot-mask', '')
    })
  }, CHANGING.source)
  await expect.soft(page, `the look of ${name}`).toHaveScreenshot(`${name}.png`, {
    animations: 'disabled',
    caret: 'hide',
    mask: [top.locator('[data-shot-mask]'), top.locator(MASKED)],
    timeout: 10000,
  })
}

/** Scrolls the top page's content to its end; false when it does not scroll. */
const scrollToEnd = (top: Locator) =>
  top.locator('.qm-page__scroll').first().evaluate((e) => {
    if (e.scrollHeight <= e.clientHeight + 10) return false
    e.scrollTop = e.scrollHeight
    return true
  }).catch(() => false)

test('the tour table lists every route of the route table once, each opened by someone or left out with a reason', () => {
  const listed = TOUR.map((r) => r.path)
  expect(listed).toEqual(routePaths())
  for (const row of TOUR) {
    expect(row.left ? !row.roles : !!row.roles?.length && !!row.title, `${row.path}: roles and a title, or a reason to leave it out`).toBe(true)
  }
  console.log(`tour: ${TOTAL} visits of routes × roles; left out: ${TOUR.filter((r) => r.left).length}; waiting to be built: ${UNBUILT.map((r) => r.path).join(', ') || 'none'}`)
})

// The parts share nothing: each starts from a reset demo server and the main page.
test.describe.configure({ mode: 'parallel' })

for (const { role, rows, part, parts, of } of PARTS) {
  const who = role === 'guest' ? 'a visitor signed out' : role
  const what = parts === 1 ? `${of} route${of === 1 ? '' : 's'}` : `part ${part} of ${parts}, ${rows.length} of ${of} routes`
  test(`tour as ${who}: ${what}`, async ({ page, request }) => {
    test.setTimeout(30000 + rows.length * 8000)
    await request.post('__admin/reset')
    await quietHome(request)
    const orders = (await (await request.get('__admin/state/orders')).json()) as Orders
    if (role !== 'guest') await signIn(page, `tok-${role}`)
    const watcher = watch(page)
    const report: string[] = []

    await page.goto(`./#${ENTRY}`)
    await expect(topPage(page, ENTRY)).toBeVisible()

    for (const row of rows) {
      const url = address(row, orders)
      await test.step(url, async () => {
        if (row.path !== ENTRY) await page.evaluate((hash) => (window.location.hash = hash), `#${url}`)
        const top = topPage(page, row.path)
        try {
          await expect(top).toBeVisible({ timeout: 5000 })
          await expect(titleOf(top, row)).toContainText(row.title ?? '', { timeout: 5000 })
        } catch {
          // reported below
        }
        await watcher.settled()
        const shown = (await titleOf(top, row).textContent({ timeout: 500 }).catch(() => null)) ?? '(nothing there)'
        const problems = watcher.take()
        if (!(await top.isVisible())) problems.push('the page is not on top')
        if (await page.getByText(REFUSED_TEXT).first().isVisible()) problems.push(`"${REFUSED_TEXT}" shows`)
        if (!row.title || !shown.includes(row.title)) problems.push(`the title shows "${shown.trim()}", not "${row.title}"`)
        const shotName = `${role}${row.path.replaceAll('/', '_')}`
        await shoot(page, top, shotName)

        // Reloaded, the page stands on its own: what it showed and what took a tap is there again.
        const before = await shownOf(top).catch(() => NOTHING_SHOWN)
        await watcher.reload()
        try {
          await expect(top).toBeVisible({ timeout: 5000 })
          await expect(titleOf(top, row)).toContainText(row.title ?? '', { timeout: 5000 })
        } catch {
          // reported below
        }
        await watcher.settled()
        const after = await shownOf(top).catch(() => NOTHING_SHOWN)
        const reloaded = watcher.take().map((p) => `after the reload: ${p}`)
        if (!(await top.isVisible())) reloaded.push('after the reload: the page is not on top')
        const title = (await titleOf(top, row).textContent({ timeout: 500 }).catch(() => null)) ?? '(nothing there)'
        if (!row.title || !title.includes(row.title)) reloaded.push(`after the reload: the title shows "${title.trim()}", not "${row.title}"`)
        const gone = before.shown.filter((n) => !after.shown.includes(n))
        if (gone.length) reloaded.push(`after the reload: gone ${gone.join(', ')}`)
        const dead = before.enabled.filter((n) => !after.enabled.includes(n))
        if (dead.length) reloaded.push(`after the reload: no longer takes a tap: ${dead.join(', ')}`)
        if (row.shows && !(await top.locator(row.shows).first().isVisible())) reloaded.push(`after the reload: ${row.shows} does not show`)
        problems.push(...reloaded)
        if (SHOTS && (await scrollToEnd(top))) {
          await watcher.settled()
          await shoot(page, top, `${shotName}-end`)
          problems.push(...watcher.take().map((p) => `at the end of the page: ${p}`))
        }

        if (row.path !== ENTRY) {
          await page.evaluate(() => window.history.back())
          try {
            await expect(top).toHaveCount(0, { timeout: 5000 })
          } catch {
            problems.push('the page does not go back')
            // Start again from the main page.
            await page.goto(`./#${ENTRY}`)
            await page.reload()
            await expect(topPage(page, ENTRY)).toBeVisible()
          }
          problems.push(...watcher.take().map((p) => `on leaving: ${p}`))
        }
        if (problems.length) report.push(`${role} ${url}\n    ${problems.join('\n    ')}`)
        expect.soft(problems, url).toEqual([])
      })
    }
    if (report.length) console.log(`tour as ${role} (${what}): ${report.length} of ${rows.length} routes with problems\n${report.join('\n')}`)
  })
}
