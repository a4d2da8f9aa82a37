import { expect, test } from './support/test'
import { quietHome } from './support/home'

// The shell: the app launches from the demo server, opens a route, follows the browser's back
// button, and leaves the screen as it was when a route is refused.
test('launch, open a page, browser back, refused route', async ({ page, request }) => {
  await request.post('/__admin/reset')
  await quietHome(request)
  const warnings: string[] = []
  page.on('console', (msg) => {
    if (msg.type() === 'warning') warnings.push(msg.text())
  })

  await page.goto('./')
  await expect(page).toHaveTitle('Qelmora商城')
  const main = page.locator('[data-page="/pages/index/index"]')
  await expect(main.locator('.custom-tabbar')).toBeVisible()
  await expect(main.locator('[data-test=ad-slide-0]')).toBeVisible()

  // The first advert leads to a built route ("/pages/index/about?from=ad").
  await main.locator('[data-test=ad-slide-0]').tap()
  await expect(page.locator('[data-page="/pages/index/about"]')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index\/about\?from=ad$/)

  await page.goBack()
  await expect(page.locator('[data-page="/pages/index/about"]')).toHaveCount(0)
  await expect(main).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)

  // The second advert names a route that is not in the route table: logged, nothing opens.
  await expect(main.locator('.van-swipe__indicator').nth(1)).toHaveClass(/van-swipe__indicator--active/, { timeout: 10000 })
  await main.locator('[data-test=ad-slide-1]').tap()
  await expect.poll(() => warnings.some((w) => w.includes('/pages/promo/memberday'))).toBe(true)
  await expect(page.locator('.qm-page')).toHaveCount(1)
  await expect(main).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

test('a shared link opens its page over a main page drawn only when back reaches it; an unknown route at start opens home and says so', async ({ context, request }) => {
  await request.post('/__admin/reset')
  await quietHome(request)
  const shared = await context.newPage()
  await shared.goto('./#/pages/index/about')
  await expect(shared.locator('[data-page="/pages/index/about"]')).toBeVisible()
  await expect(shared.locator('.qm-page')).toHaveCount(1)
  await shared.goBack()
  await expect(shared.locator('[data-page="/pages/index/index"] .custom-tabbar')).toBeVisible()
  await expect(shared.locator('.qm-page')).toHaveCount(1)
  await expect(shared).toHaveURL(/#\/pages\/index\/index$/)

  // (a route of the table whose page is missing is refused the same way: the guard's unit tests show it)
  for (const hash of ['#/pages/nowhere/page', '#/pages/nowhere/page?id=1']) {
    const refused = await context.newPage()
    await refused.goto(`./${hash}`)
    await expect(refused.locator('[data-page="/pages/index/index"] .custom-tabbar')).toBeVisible()
    await expect(refused).toHaveURL(/#\/pages\/index\/index$/)
    await expect(refused.getByText('页面无法打开')).toHaveCount(1)
    await expect(refused.getByText('页面无法打开')).toBeVisible()
    await refused.close()
  }
})

test('an address typed, set or followed in an open tab opens its page; back and forward walk over it', async ({ page, request }) => {
  await request.post('/__admin/reset')
  await quietHome(request)
  await page.goto('./')
  const main = page.locator('[data-page="/pages/index/index"]')
  const goods = page.locator('[data-page="/pages/shopstore/good"]')
  await expect(main.locator('.custom-tabbar')).toBeVisible()

  // typed into the address bar over the home tab
  await page.goto('./#/pages/shopstore/good?id=101')
  await expect(goods.locator('.goods-info__title')).toHaveText('烟台红富士苹果')
  await page.goBack()
  await expect(goods).toHaveCount(0)
  await expect(main).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await page.goForward()
  await expect(goods.locator('.goods-info__title')).toHaveText('烟台红富士苹果')
  await expect(page).toHaveURL(/#\/pages\/shopstore\/good\?id=101$/)

  // a reload keeps it
  await page.reload()
  await expect(goods.locator('.goods-info__title')).toHaveText('烟台红富士苹果')
  await expect(page.locator('.qm-page')).toHaveCount(1)

  // an unknown route pasted over it: the page stays, the address comes back, the toast says why
  await page.goto('./#/pages/nothere/x')
  await expect(page.getByText('页面无法打开')).toBeVisible()
  await expect(goods).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/shopstore\/good\?id=101$/)

  // the main page on its cart tab, set by script: the stack restarts there
  await page.evaluate(() => void (location.hash = '#/pages/index/index?index=3'))
  await expect(main.locator('.custom-tabbar')).toBeVisible()
  await expect(goods).toHaveCount(0)
  await expect(main.locator('.custom-tabbar__tab--on')).toHaveAttribute('data-tab', 'cart')
})

test('a page link inside shown content opens its page', async ({ page, request }) => {
  await request.post('/__admin/reset')
  await quietHome(request)
  await request.post('/__admin/state', {
    data: { collection: 'contentItems', where: { item: 'aboutus' }, patch: { content: '<p>看看<a href="#/pages/shopstore/good?id=102">今日特价</a></p>' } },
  })
  await page.goto('./#/pages/index/about')
  await page.getByText('今日特价').tap()
  await expect(page.locator('[data-page="/pages/shopstore/good"]')).toBeVisible()
  await page.goBack()
  await expect(page.locator('[data-page="/pages/index/about"]')).toBeVisible()
})

test('the app page runs its own scripts only, talks to its own servers, and no page can frame it', async ({ page, request, context }) => {
  await request.post('/__admin/reset')
  await quietHome(request)
  const policy = (await request.get('./')).headers()['content-security-policy']
  expect(policy).toContain("frame-ancestors 'none'")
  const scripts = /script-src ([^;]*)/.exec(policy)![1]
  expect(scripts).toMatch(/^'self'( 'sha256-[A-Za-z0-9+/=]+')+$/)

  const refusals: string[] = []
  page.on('console', (msg) => {
    if (/Content Security Policy/i.test(msg.text())) refusals.push(msg.text())
  })
  await page.goto('./')
  await expect(page.locator('[data-page="/pages/index/index"] .custom-tabbar')).toBeVisible()
  // The page's own inline script ran (a guest's first picture is preloaded by it) …
  await expect(page.locator('link[rel="preload"][href="./static/2.png"]')).toHaveCount(1)
  expect(refusals).toEqual([])
  // … a script put into the page later does not, nor an inline handler, nor text turned into code.
  await page.evaluate(() => {
    const s = document.createElement('script')
    s.textContent = 'window.__ran = "script"'
    document.head.appendChild(s)
    const b = document.createElement('button')
    b.setAttribute('onclick', 'window.__ran = "handler"')
    document.body.appendChild(b)
    b.click()
    b.remove()
    ;(setTimeout as unknown as (code: string, ms: number) => void)('window.__ran = "text"', 0)
  })
  await expect.poll(() => refusals.length).toBeGreaterThanOrEqual(3)
  expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined()

  // A page of any origin that frames the app gets nothing of it.
  const framing = await context.newPage()
  await framing.setContent(`<iframe src="${new URL('./', page.url())}" width="300" height="300"></iframe>`)
  const frame = (await (await framing.locator('iframe').elementHandle())!.contentFrame())!
  await frame.waitForLoadState()
  await framing.waitForTimeout(300)
  expect(await frame.locator('#splash, #app').count()).toBe(0)
})

// The first screen's stylesheets are named by index.html; a page opened later must still come after
// them in the cascade, as it does when the loader adds a page's stylesheets.
test('a page opened after the first screen has its stylesheets after the first screen\'s', async ({ page, request }) => {
  await request.post('/__admin/reset')
  await quietHome(request)
  await page.goto('./')
  const main = page.locator('[data-page="/pages/index/index"]')
  await expect(main.locator('[data-test=ad-slide-0]')).toBeVisible()
  await main.locator('[data-test=ad-slide-0]').tap()
  await expect(page.locator('[data-page="/pages/index/about"]')).toBeVisible()

  const sheets = await page.evaluate(() =>
    [...document.querySelectorAll('link[rel="stylesheet"]')].map((l) => ({ file: (l as HTMLLinkElement).href.split('/').pop() ?? '', inHead: l.parentElement === document.head })),
  )
  const firstScreen = sheets.findIndex((s) => s.file.startsWith('pages-main-index'))
  expect(firstScreen, JSON.stringify(sheets)).toBeGreaterThan(0)
  expect(sheets.every((s) => s.inHead), 'every stylesheet in the head').toBe(true)
  const later = sheets.findIndex((s) => s.file.startsWith('pages-index-') || s.file.startsWith('pages-main-') && !s.file.startsWith('pages-main-index'))
  if (later >= 0) expect(later).toBeGreaterThan(firstScreen)
  expect(sheets.slice(firstScreen + 1).length, 'stylesheets added after the first screen').toBeGreaterThan(0)
})
