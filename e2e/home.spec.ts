/*
 * Runs the main page on a server reset at the start of each test, covering pop-ups, feed paging,
 * the update dialog and the hand-over to the category tab. Tests that need the pop-ups let them
 * show; the others call `quietHome` after the reset and before the page opens. Feed checks pair
 * the cards on screen with the page numbers of the recorded requests, which shows both that a page
 * was loaded and that nothing more was asked. The fixed pauses cover animations and requests that
 * must not come, since no locator can wait for those.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test'
import { publishNewerVersion, quietHome } from './support/home'
import { signIn } from './support/session'

// The main page and its home tab, as a buyer sees them at 375 px.

async function received(request: APIRequestContext, path: string): Promise<Array<Record<string, unknown>>> {
  const res = await request.get(`__admin/requests?path=${encodeURIComponent(path)}`)
  // Only the bodies are kept, in the order of the log, which the page number checks rely on.
  return ((await res.json()) as Array<{ body: Record<string, unknown> }>).map((r) => r.body)
}

/**
 * Picks the home feed out of the product list calls by `isrecommend` 3. `feedTitles` sends the
 * same value, so its calls are counted here too.
 */
const feedPages = async (request: APIRequestContext) =>
  (await received(request, 'index/Index/productList')).filter((b) => b.isrecommend === 3).map((b) => b.page)

const home = (page: Page) => page.locator('[data-page="/pages/index/index"] [data-test=home]')
/**
 * The page scrolls inside this element and not in the window, so scroll positions are read from it
 * and set on it.
 */
const scroller = (page: Page) => page.locator('[data-page="/pages/index/index"] .qm-page__scroll')
const cards = (page: Page) => home(page).locator('[data-test=feed-card]')
const tab = (page: Page, text: string) => page.locator('.custom-tabbar__tab').filter({ hasText: text })

/** Scrolls the main page with the mouse wheel, a finger's length at a time, until its end is in view. */
async function scrollToEnd(page: Page): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so the mouse is first put over the
  // scroller; 187 is about the middle of a 375 px screen.
  await page.mouse.move(187, 400)
  // At most 80 steps of 300 px, about 24000 px in all. Running out of steps raises no error, so
  // callers have to assert what they expected to reach.
  for (let i = 0; i < 80; i++) {
    // Less than 10 px left counts as the end: a height of 3000 with 2335 scrolled and 660 in view
    // leaves 5. The height is read afresh in each step, so goods loaded on the way lengthen the
    // scroll.
    const atEnd = await scroller(page).evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight < 10)
    if (atEnd) return
    await page.mouse.wheel(0, 300)
    await page.waitForTimeout(40)
  }
}

test('the home tab: pop-ups, adverts, categories, flash sale, boxes, and a feed that pages as the user scrolls', async ({ page, request }) => {
  await request.post('__admin/reset')
  await page.goto('./')

  // A fresh start greets a visitor with the red packets and, below them, the advert modal.
  const red = page.locator('[data-test=redpacket-popup]')
  await expect(red.locator('[data-test=ad-row]')).toHaveCount(3)
  // The red packets lie over the advert, so they have to go before its close control can be
  // tapped.
  await red.locator('[data-test=ad-close]').tap()
  await expect(red).toBeHidden()
  const modal = page.locator('[data-test=home-ad]')
  await expect(modal).toHaveClass(/home-ad--show/)
  await modal.locator('[data-test=home-ad-close]').tap()
  await expect(modal).toBeHidden()

  await expect(home(page).locator('[data-test=ad-swipe] .van-swipe-item')).toHaveCount(4)
  await expect(home(page).locator('[data-test=category-cell]')).toHaveCount(9)
  await expect(home(page).locator('[data-test=category-cell]').first()).toContainText('生鲜果蔬')
  await expect(home(page).locator('[data-test=flash-sale]')).toContainText('点场')
  await expect(home(page).locator('[data-test=flash-item]').first()).toContainText('￥15.9')
  await expect(home(page).locator('[data-test=goods-boxes] .home__box-item')).toHaveCount(4)
  await expect(home(page).locator('[data-test=home-activity]')).toContainText('热门活动')
  await expect(home(page).locator('[data-test=home-market] .home-market__item')).toHaveCount(4)
  await expect(cards(page)).toHaveCount(10)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: 'test-results/home-top.png' })
  await home(page).locator('[data-test=goods-boxes]').scrollIntoViewIfNeeded()
  // The browser reports an inline colour in rgb form, hence the pattern. The title bar takes this
  // background once the page is scrolled down.
  await expect(home(page).locator('[data-test=home-header]')).toHaveAttribute('style', /background: rgb\(252, 103, 3\)/)
  await page.waitForTimeout(250) // the title bar takes its colour
  await page.screenshot({ path: 'test-results/home-middle.png' })

  // Scrolling to the end loads the next feed page; the feed stops at 20 goods.
  await scrollToEnd(page)
  await expect(cards(page)).toHaveCount(20)
  await scrollToEnd(page)
  await page.waitForTimeout(300)
  // The second scroll and the pause give a third request time to show up. Two pages of 10 reach
  // the limit of 20, so the log must stay at 1 and 2.
  expect(await feedPages(request)).toEqual([1, 2])
  await expect(home(page).locator('[data-test=home-header]')).toHaveAttribute('style', /background: rgb\(252, 103, 3\)/)

  // Another tab and back: the home is where it was.
  await scroller(page).evaluate((el) => el.scrollTo(0, 900))
  // Confirms that the position was really taken, so that the same 900 after the change of tabs
  // proves it was kept.
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(900)
  await page.waitForTimeout(250)
  await page.screenshot({ path: 'test-results/home-scrolled.png' })
  await tab(page, '分类').tap()
  await expect(page.locator('[data-tab=cate] [data-test=cate-tab]')).toBeVisible()
  await tab(page, '首页').tap()
  await expect(cards(page).first()).toBeVisible()
  // Polled because the position may be put back only after the first card is visible again.
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(900)
})

test('a signed-in buyer claims the red packets, then gets the new-member coupons', async ({ page, request }) => {
  await request.post('__admin/reset')
  await signIn(page)
  await page.goto('./')
  const red = page.locator('[data-test=redpacket-popup]')
  await expect(red.locator('[data-test=ad-row]')).toHaveCount(3)
  await expect(red).toContainText('新人专享券')
  await expect(red.locator('[data-test=ad-row]').first()).toContainText('无门槛')
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: 'test-results/home-redpacket.png' })
  await red.locator('[data-test=ad-receive]').tap()
  await expect(page.getByText('领取成功')).toBeVisible()
  // One request claims all three packets, with their ids joined by commas in a single string.
  expect((await received(request, 'index/Member/getHongbao'))[0]).toEqual({ id: '701,702,703', username: 'buyer' })

  const fresh = page.locator('[data-test=newmember-popup]')
  await expect(fresh).toContainText('恭喜您获得新客券')
  await expect(fresh.locator('[data-test=ad-row]')).toHaveCount(2)
  // These coupons are only announced: the pop-up has nothing to claim, just its close control.
  await expect(fresh.locator('[data-test=ad-receive]')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/home-newmember.png' })
  await fresh.locator('[data-test=ad-close]').tap()
  await expect(fresh).toBeHidden()
  // Closing the second pop-up must not bring the red packets back.
  await expect(red).toBeHidden()
})

test('a newer published version brings up the update dialog, which downloads the package', async ({ page, request }) => {
  await request.post('__admin/reset')
  await quietHome(request)
  // Published after the reset, which would undo it, and before the page opens, so that the start
  // of the app finds the newer version.
  await publishNewerVersion(request)
  await page.goto('./')
  const dialog = page.locator('.qy-update__dialog')
  await expect(dialog.locator('.qy-update__title')).toHaveText('新版本V1.0.6')
  await expect(dialog).toContainText('首页新增热门活动')
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.waitForTimeout(400) // the dialog fades in
  await page.screenshot({ path: 'test-results/home-update.png' })
  // The wait is set up before the tap and awaited after it; started later, it could miss a quick
  // response.
  const download = page.waitForResponse((r) => r.url().endsWith('/uploads/qelmora-1.0.6.apk'))
  await dialog.getByText('立即更新').tap()
  expect((await download).status()).toBe(200)
  // The web has no package installer: the app reloads and offers the update again.
  await expect(page.locator('.qy-update__title')).toHaveText('新版本V1.0.6')
})

test('the feed ends with code 400 before 20 goods and keeps the selection box', async ({ page, request }) => {
  await request.post('__admin/reset')
  await quietHome(request)
  // 14 goods stay on sale: pages of 10 and 4, then "暂无商品".
  for (const itemid of [202, 203, 204, 205, 206, 208, 209, 210, 212, 213, 302, 303]) {
    // Each call changes the one goods with this `itemid`. Twelve of the 26 goods go off sale,
    // which leaves 14.
    await request.post('__admin/state', { data: { collection: 'goods', where: { itemid }, patch: { status: 4 } } })
  }
  await page.goto('./')
  await expect(cards(page)).toHaveCount(10)
  await scrollToEnd(page)
  await expect(cards(page)).toHaveCount(14)
  await scrollToEnd(page)
  // The short second page does not end the feed. With 14 goods, still below 20, page 3 is asked as
  // well, and its empty answer is what stops it.
  await expect.poll(() => feedPages(request)).toEqual([1, 2, 3])
  // Going back to the top and down again reaches the end a second time, which must not start
  // another request.
  await scroller(page).evaluate((el) => el.scrollTo(0, 0))
  await scrollToEnd(page)
  await page.waitForTimeout(300)
  expect(await feedPages(request)).toEqual([1, 2, 3]) // nothing more after the end
  await expect(home(page).locator('[data-test=feed-end]')).toHaveText('没有更多了')
  await expect(home(page).locator('[data-test=goods-boxes]')).toBeVisible()
})

/** The titles of the home feed in the order the server answers them, page by page until `pages`. */
async function feedTitles(request: APIRequestContext, pages: number): Promise<string[]> {
  const titles: string[] = []
  for (let p = 1; p <= pages; p++) {
    // The pages are fetched one after the other so that the titles keep the feed's order. These
    // calls land in the same log as the page's own.
    const res = await request.post('api/public/index.php/index/Index/productList', { data: { page: p, isrecommend: 3, asc: 'desc' } })
    const body = (await res.json()) as { data: Array<{ title: string }> }
    titles.push(...body.data.map((g) => g.title))
  }
  return titles
}

// Each row holds a label, an optional server setting, the number of feed requests and the number
// of cards. The first row keeps the sample data: of its 26 goods the feed shows two pages of 10,
// hence 20. The second gets all 120 in one reply, so the limit of 20 does not cut a longer reply
// short.
for (const [label, longFeed, pages, count] of [
  ['26 goods in pages of 10', null, 2, 20],
  ['120 goods in one reply', { rows: 120, pageSize: 0 }, 1, 120],
] as const) {
  test(`scrolled to its end, a feed of ${label} shows its last goods and the end line`, async ({ page, request }) => {
    await request.post('__admin/reset')
    await quietHome(request)
    if (longFeed) await request.post('__admin/state', { data: { collection: 'longFeed', patch: longFeed } })
    const titles = await feedTitles(request, pages)
    // Counts the feed calls `feedTitles` has just made, 2 in the first case and 1 in the second,
    // so that they can be left out of the final check.
    const asked = (await feedPages(request)).length
    await page.goto('./')
    await expect(cards(page).first()).toBeVisible()
    const end = home(page).locator('[data-test=feed-end]')
    // `scrollToEnd` stops at the end of what is loaded at that moment, and the next page may
    // arrive just afterwards, so up to five passes are made until the end line shows.
    for (let i = 0; i < 5 && !(await end.isVisible()); i++) await scrollToEnd(page)
    await expect(end).toHaveText('没有更多了')
    await expect(end).toBeInViewport()
    await expect(cards(page)).toHaveCount(count)
    const last = cards(page).filter({ hasText: titles[titles.length - 1] })
    // Exactly one match shows that the last goods the server listed is there and was not added
    // twice.
    await expect(last).toHaveCount(1)
    await last.scrollIntoViewIfNeeded()
    await expect(last).toBeInViewport()
    await page.waitForTimeout(300)
    // Leaves only what the page itself asked: [1, 2] for the paged feed and [1] for the single
    // reply.
    expect((await feedPages(request)).slice(asked)).toEqual(Array.from({ length: pages }, (_, i) => i + 1))
  })
}

test('a category of the strip restarts the main page on the category tab', async ({ page, request }) => {
  await request.post('__admin/reset')
  await quietHome(request)
  await page.goto('./')
  await home(page).locator('[data-test=category-cell]').filter({ hasText: '休闲食品' }).tap()
  await expect(page.locator('.custom-tabbar__tab--on')).toHaveText('分类')
  // The category tab takes the hand-over and removes it.
  await expect(page.locator('[data-test=cate-tab] [data-test=cate2]')).toHaveText(['全部', '坚果炒货', '饼干糕点'])
  // `evaluate` reads once without retrying, so the category tab's contents above must be on screen
  // before the keys are checked.
  expect(await page.evaluate(() => localStorage.getItem('homeCatid'))).toBeNull()
  expect(await page.evaluate(() => localStorage.getItem('index'))).toBeNull()
  // A single page element means the main page was started anew and not stacked on the old one.
  await expect(page.locator('.qm-page')).toHaveCount(1)
})

// Two of the sizes are wider than the phone column, one low and one tall; the third is a small
// phone.
for (const [width, height] of [[768, 700], [768, 1024], [375, 667]] as const) {
  test(`at ${width}×${height} the pop-ups keep their controls off the tab bar and inside the phone column`, async ({ page, request }) => {
    // Set before the page opens, so that the first layout already uses this size.
    await page.setViewportSize({ width, height })
    await request.post('__admin/reset')
    await signIn(page)
    await page.goto('./')
    // The tab bar serves as the measure for all controls: its top edge is the lower limit, and its
    // sides are the edges of the phone column.
    const bar = (await page.locator('.custom-tabbar__bar').boundingBox())!
    // Since y grows downwards, a control's bottom edge must not exceed the bar's top. With the bar
    // at x 200, y 650 and 375 wide, a control must end at 650 or above and lie between 200 and
    // 575. The selector is passed as the message, so a failure names its control.
    const clear = async (control: string) => {
      const box = (await page.locator(control).boundingBox())!
      expect(box.y + box.height, control).toBeLessThanOrEqual(bar.y)
      expect(box.x, control).toBeGreaterThanOrEqual(bar.x)
      expect(box.x + box.width, control).toBeLessThanOrEqual(bar.x + bar.width)
    }
    const red = page.locator('[data-test=redpacket-popup]')
    // The rows have to be there before measuring, because they add to the pop-up's height and so
    // can move its controls.
    await expect(red.locator('[data-test=ad-row]')).toHaveCount(3)
    await clear('[data-test=redpacket-popup] [data-test=ad-receive]')
    await clear('[data-test=redpacket-popup] [data-test=ad-close]')
    await red.locator('[data-test=ad-receive]').tap()
    const fresh = page.locator('[data-test=newmember-popup]')
    await expect(fresh.locator('[data-test=ad-row]')).toHaveCount(2)
    await clear('[data-test=newmember-popup] [data-test=ad-close]')
    await fresh.locator('[data-test=ad-close]').tap()
    const modal = page.locator('[data-test=home-ad]')
    await expect(modal).toHaveClass(/home-ad--show/)
    await page.waitForTimeout(400) // the modal grows to its size
    // The box is measured once without retrying, so it must be taken at the modal's final size.
    await clear('[data-test=home-ad-close]')
    await page.locator('[data-test=home-ad-close]').tap()
    await expect(modal).toBeHidden()
  })
}
