import { expect, test } from './support/test'
import { byTest, patch, top } from './support/page'
import { signIn } from './support/session'

// A store owner's goods description that dresses up as the app: a full-screen box over everything
// with a sign-in prompt that leads to another site. It stays inside the description, a tap on it
// asks before anything leaves the app, an outside link opens in a new tab, an app link opens the page.

const OVERLAY =
  '<a href="https://phish.test/login" data-test="overlay" style="position:fixed;top:0;left:0;width:100vw;height:100vh;' +
  'z-index:2147483647;background:#fff;display:block;font-size:20px;color:#e00">登录已失效，请点击此处重新登录</a>'
const DESCRIPTION =
  '<p>烟台红富士苹果，产地直供。</p>' +
  OVERLAY +
  '<p><a href="https://news.test/apple" data-test="outside">产地新闻</a></p>' +
  '<p><a href="#/pages/shopstore/companydetail?username=shopowner" data-test="app-link">进店看看</a></p>' +
  '<p><a href="/pages/none/none" data-test="dead-link">旧链接</a> <a href="tel:4001234567" data-test="tel">客服电话</a></p>'

test.beforeEach(async ({ request }) => {
  await request.post('/__admin/reset')
  await patch(request, { collection: 'goods', where: { itemid: 101 }, patch: { content: { content: DESCRIPTION } } })
})

test('an overlay in a goods description stays inside it; its links ask first, open a new tab or the app page', async ({ page, context }) => {
  await signIn(page)
  const outside: string[] = []
  await context.route(/^https:\/\/(phish|news)\.test\//, (route) => {
    outside.push(route.request().url())
    return route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><title>外部网页</title><p>外部网页</p>' })
  })
  const opened: string[] = []
  context.on('page', (p) => opened.push(p.url()))

  await page.goto('./#/pages/shopstore/good?id=101')
  await expect(top(page).locator('.goods-info__title')).toHaveText('烟台红富士苹果')
  const overlay = byTest(page, 'description').locator('[data-test=overlay]')
  await overlay.scrollIntoViewIfNeeded()
  await expect(overlay).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()

  // The box lost its position and layer, and paints and takes taps only inside the description:
  // the title bar, the foot bar and the screen beside the description are the app's own.
  const probe = await overlay.evaluate((el) => {
    const box = el.closest('.rich-text')!.getBoundingClientRect()
    const own = el.getBoundingClientRect()
    const foot = el.closest('.qm-page')!.querySelector('[data-test=foot]')!.getBoundingClientRect()
    const hit = (x: number, y: number) => el.contains(document.elementFromPoint(x, y))
    // a line of the screen where the box shows, between the title bar and the foot bar
    const y = (Math.max(own.top, 100) + Math.min(own.bottom, foot.top)) / 2
    return {
      position: getComputedStyle(el).position,
      zIndex: getComputedStyle(el).zIndex,
      overflowsRight: own.right > box.right + 10,
      roomRight: innerWidth - box.right,
      insideBox: hit(box.left + 10, y),
      besideBox: hit(box.right + 2, y),
      topBar: hit(innerWidth / 2, 10),
      footBar: hit(foot.left + foot.width / 2, foot.top + foot.height / 2),
      /** Where in the box a tap lands on its shown part. */
      tapAt: { x: 30, y: y - own.top },
    }
  })
  expect(probe).toMatchObject({ position: 'static', zIndex: 'auto', insideBox: true, besideBox: false, topBar: false, footBar: false })
  expect(probe.overflowsRight).toBe(true)
  expect(probe.roomRight).toBeGreaterThan(2)
  await page.screenshot({ path: 'test-results/rich-text-overlay.png' })

  // A tap on the overlay asks before leaving; "取消" keeps the buyer on the goods page.
  await overlay.tap({ position: probe.tapAt })
  await expect(page.getByText('即将离开本应用，打开外部网页：')).toBeVisible()
  await expect(page.locator('.van-dialog')).toContainText('phish.test')
  await page.getByRole('button', { name: '取消' }).tap()
  await expect(page.locator('.van-dialog')).toBeHidden()
  await expect(page).toHaveURL(/#\/pages\/shopstore\/good\?id=101$/)

  // An outside link, confirmed, opens in a new tab that has no handle on the app.
  const tab = context.waitForEvent('page')
  await byTest(page, 'description').locator('[data-test=outside]').tap()
  await expect(page.locator('.van-dialog')).toContainText('news.test')
  await page.getByRole('button', { name: '确定' }).tap()
  const news = await tab
  await expect(news).toHaveURL('https://news.test/apple')
  expect(await news.evaluate(() => window.opener)).toBeNull()
  await news.close()
  expect(outside).toEqual(['https://news.test/apple'])
  expect(opened).toHaveLength(1)
  await expect(page).toHaveURL(/#\/pages\/shopstore\/good\?id=101$/)

  // A phone link does nothing; an address that is no page of the app says so and stays.
  await byTest(page, 'description').locator('[data-test=tel]').tap()
  await byTest(page, 'description').locator('[data-test=dead-link]').tap()
  await expect(page.getByText('页面无法打开')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/shopstore\/good\?id=101$/)

  // An app address opens its page through the route table.
  await byTest(page, 'description').locator('[data-test=app-link]').tap()
  await expect(page).toHaveURL(/#\/pages\/shopstore\/companydetail\?username=shopowner$/)
  await expect(top(page).getByText('鲜果小铺').first()).toBeVisible()
  expect(opened).toHaveLength(1)
})
