/*
 * Drives the catalogue pages in a real browser and checks two things: what the buyer sees on the
 * screen, and what the page asked the server for. The second check goes through `received`, which
 * gives back the bodies of the requests recorded for a path. The tests lean on exact seeded goods,
 * prices and counts, so server state is reset before each one and they can run in any order.
 * `patch` is the way a test changes that seeded state halfway, and the page has to be loaded again
 * afterwards to show it.
 */
import { expect, test, type APIRequestContext } from './support/test'
import { quietHome } from './support/home'
import { received, signIn } from './support/session'

// The catalogue as the buyer taps it: the category tab, search, the flash sale, a themed list,
// a goods' evaluations, and filling up a promotion from the cart.

const patch = (request: APIRequestContext, data: Record<string, unknown>) => request.post('__admin/state', { data })

// The reset comes first so that nothing the later steps set up is wiped again. It also undoes the
// `slots: 1` patch of the flash sale test, which would otherwise leak into whatever runs next.
test.beforeEach(async ({ request, page }) => {
  await request.post('__admin/reset')
  await quietHome(request)
  await signIn(page)
})

// Walks down the category tree twice. The first leaf holds one goods and the second holds three,
// so both the paging and the replacement of an earlier list are covered. The purchase at the end
// starts from the second list.
test('the category tab: three levels, then a goods into the cart through the buy sheet', async ({ page, request }) => {
  await page.goto('./')
  await page.locator('.custom-tabbar').getByText('分类').tap()
  const tab = page.locator('[data-test=cate-tab]')
  // The first top-level node is chosen by itself.
  await expect(tab.locator('[data-test=cate2]')).toHaveText(['全部', '水果', '蔬菜'])
  await tab.locator('[data-test=cate2]', { hasText: '蔬菜' }).tap()
  await tab.locator('[data-test=chip]', { hasText: '根茎菜' }).tap()
  // A locator is looked up anew at each use, so this one also serves for the list of the second
  // category further down.
  const titles = tab.locator('[data-test=x-goods] .xg-small__title')
  await expect(titles).toHaveText(['云南小土豆'])
  // The home's own goods calls may still come in: the call is found by its category. One goods does
  // not fill its box, so page 2 follows by itself and ends the list.
  expect((await received(request, 'index/Index/productList')).filter((b) => b.catid === 122)).toEqual([
    expect.objectContaining({ page: 1, pagesize: 10, view_username: 'buyer' }),
    expect.objectContaining({ page: 2, pagesize: 10, view_username: 'buyer' }),
  ])

  // Another top-level node through the dialog.
  await tab.locator('[data-test=cate-expand]').tap()
  // Searched from the page and not from `tab`, so it matches wherever the dialog is mounted.
  await page.locator('[data-test=dialog-item]', { hasText: '休闲食品' }).tap()
  await expect(tab.locator('[data-test=cate2]')).toHaveText(['全部', '坚果炒货', '饼干糕点'])
  await tab.locator('[data-test=cate2]', { hasText: '坚果炒货' }).tap()
  await tab.locator('[data-test=chip]', { hasText: '每日坚果' }).tap()
  // An array makes `toHaveText` check the number and the order of the titles too, so the goods of
  // the previous category must be gone.
  await expect(titles).toHaveText(['每日坚果混合装', '碧根果', '腰果仁'])
  await page.screenshot({ path: 'test-results/cate-tab.png' })

  await tab.locator('[data-test=x-goods]', { hasText: '腰果仁' }).locator('[data-test=x-buy]').tap()
  const sheet = page.locator('[data-test=shop-popup]')
  await expect(sheet).toBeVisible()
  await sheet.locator('[data-test=shop-cart]').tap()
  await expect(page.getByText('加入购物车成功')).toBeVisible()
  // The success message has been awaited, so the request is already recorded. `at(-1)` takes the
  // latest one, and fields not named here are ignored.
  expect((await received(request, 'index/index/addCart')).at(-1)).toMatchObject({ pid: 203, num: 1 })
  await expect(sheet).toBeHidden()
})

// Covers three ways to start a search: the button, the Enter key and a hot keyword. What each one
// leaves in the history is compared at the end.
test('search a keyword; the history survives a reload; a hot keyword searches', async ({ page, request }) => {
  await page.goto('./')
  await page.locator('[data-test=home-search]').tap()
  await expect(page.locator('[data-test=hot-chip]')).toHaveText(['苹果', '坚果', '面包'])
  // The spaces are deliberate. The request below is looked up under exactly 香蕉, and the history
  // chip has to read the same, so the keyword must be trimmed before it is sent and stored.
  await page.locator('[data-test=search-input]').fill('  香蕉 ')
  await page.locator('[data-test=search-go]').tap()
  await expect(page.locator('[data-test=results-view] [data-test=goods-title]')).toHaveText(['菲律宾香蕉'])
  // The search is found by its keyword (the home's goods calls and the recommended goods come in any order around it).
  // One result does not fill the page: page 2 follows by itself and ends the list.
  expect((await received(request, 'index/Index/productList')).filter((b) => b.keyword === '香蕉')).toEqual([
    expect.objectContaining({ page: 1, fenyong: 2 }),
    expect.objectContaining({ page: 2, fenyong: 2 }),
  ])

  // Nothing found: the empty state and the recommended goods.
  await page.locator('[data-test=search-input]').fill('火龙果')
  await page.locator('[data-test=search-input]').press('Enter')
  await expect(page.locator('[data-test=recommend-head]')).toBeVisible()
  await expect(page.locator('[data-test=results-view] [data-test=goods-row]').first()).toBeVisible()

  await page.reload()
  // Newest first. A keyword that found nothing, 火龙果, is kept in the history as well.
  await expect(page.locator('[data-test=history-chip]')).toHaveText(['火龙果', '香蕉'])
  await page.locator('[data-test=hot-chip]', { hasText: '坚果' }).tap()
  await expect(page.locator('[data-test=results-view] [data-test=goods-title]')).toHaveText(['每日坚果混合装'])
  await page.locator('[data-test=search-clear]').tap()
  // The hot keyword has joined the history at the front, and clearing the input brings the history
  // back into view.
  await expect(page.locator('[data-test=history-chip]')).toHaveText(['坚果', '火龙果', '香蕉'])
})

test('the flash sale: slots, shares and countdown; one slot has no countdown', async ({ page, request }) => {
  await page.goto('./')
  await page.locator('[data-test=flash-sale] .home__flash-head').tap()
  await expect(page.locator('[data-test=slot-tab]')).toHaveCount(2)
  // The countdown keeps ticking, so its shape is checked and not a value. Hours and minutes may
  // have one digit or more while seconds need two: 仅剩1:5:09 would pass, 仅剩1:5:9 would not.
  await expect(page.locator('[data-test=slot-countdown]')).toContainText(/^仅剩\d+:\d+:\d\d$/)
  const card = (title: string) => page.locator('[data-test=flash-card]', { hasText: title })
  // The three cards cover a middle value and both ends of the range. Two decimals are shown even
  // for 0 and 100.
  await expect(card('海南贵妃芒').locator('[data-test=flash-share]')).toHaveText('30.00%')
  await expect(card('每日坚果混合装').locator('[data-test=flash-share]')).toHaveText('100.00%')
  await expect(card('手撕面包').locator('[data-test=flash-share]')).toHaveText('0.00%')
  await page.locator('[data-test=slot-tab]').nth(1).tap()
  await expect(page.locator('[data-test=flash-title]')).toHaveText(['碧根果', '美白牙膏'])
  await page.locator('[data-test=flash-card]').first().tap()
  await expect(page.locator('[data-test=add-cart]')).toBeVisible()

  // This changes the server only. The open page knows nothing of it until it is loaded again.
  await patch(request, { collection: 'flashSale', patch: { slots: 1 } })
  // Going straight to the next address could change just the part after `#`, which the browser
  // handles without loading the document. The detour over a blank page forces a fresh start of the
  // app, which then reads the patched slots.
  await page.goto('about:blank')
  await page.goto('./#/pages/activity/miaosha')
  await expect(page.locator('[data-test=slot-tab]')).toHaveCount(1)
  await expect(page.locator('[data-test=flash-card]')).toHaveCount(5)
  // The countdown element is still there with a single slot, but it holds no text.
  await expect(page.locator('[data-test=slot-countdown]')).toHaveText('')
})

test('a themed list: tabs, a row add and the cart bar', async ({ page, request }) => {
  await page.goto('./#/pages/activity/goodslist?type=2')
  await expect(page.locator('.custom-nav-bar__bar')).toContainText('Qelmora超市')
  const titles = page.locator('[data-test=goods-title]')
  await expect(titles).toHaveText(['碧根果', '手撕面包', '美白牙膏', '软毛牙刷'])
  await page.locator('[data-test=theme-tabs]').getByText('休闲食品').tap()
  await expect(titles).toHaveText(['碧根果', '手撕面包'])
  // Counted once the filtered titles are on the screen, so the call for this tab is already
  // included. Tapping the active tab a second time must not add another.
  const before = (await received(request, 'index/Index/productList')).length
  await page.locator('[data-test=theme-tabs]').getByText('休闲食品').tap()
  expect((await received(request, 'index/Index/productList')).length).toBe(before)
  // The latest call carries the category of the tapped tab together with the filters of the themed
  // list, and starts again at page 1.
  expect((await received(request, 'index/Index/productList')).at(-1)).toMatchObject({ qlm_market: 1, status: 3, catid: 2, page: 1 })

  const bread = page.locator('[data-test=goods-row][data-id="207"]')
  await bread.locator('[data-test=buy-plus]').tap()
  // The count in the row is awaited before the total in the cart bar is read.
  await expect(bread.locator('[data-test=buy-num]')).toHaveText('1')
  await expect(page.locator('[data-test=cart-foot] [data-test=total]')).toHaveText('204.50')
  await page.screenshot({ path: 'test-results/themed-list.png' })
})

test('a goods evaluations by grade, with photos in the preview', async ({ page }) => {
  await page.goto('./#/pages/shopstore/good?id=101')
  await page.locator('[data-test=evaluations]').tap()
  const tabs = page.locator('[data-test=evaluation-tab]')
  // The grades add up to the total: 11 + 1 + 2 = 14.
  await expect(tabs).toHaveText(['全部(14)', '好评(11)', '中评(1)', '差评(2)'])
  // Ten of the 14 are shown at first, so the list arrives in pages.
  await expect(page.locator('[data-test=evaluation]')).toHaveCount(10)
  await tabs.nth(3).tap()
  const cards = page.locator('[data-test=evaluation]')
  await expect(cards).toHaveCount(2)
  // The tags are part of the expected text. They match only if the page prints the evaluation as
  // plain text; had it been rendered as markup, the text would read without `<b>`.
  await expect(cards.first().locator('[data-test=evaluation-text]')).toHaveText('<b>物流太慢</b>，到的时候已经软了。')
  await expect(cards.first().locator('[data-test=evaluation-reply]')).toHaveText('鲜果小铺:非常抱歉，已为您登记补发。')
  await tabs.nth(0).tap()
  // Back under the first tab the list starts over with ten cards, not with the two of the grade
  // chosen before.
  await expect(cards).toHaveCount(10)
  await cards.first().locator('[data-test=evaluation-photo]').first().tap()
  // This is the class of Vant's full-screen image preview.
  await expect(page.locator('.van-image-preview')).toBeVisible()
})

test('fill up a promotion from the cart', async ({ page, request }) => {
  await page.goto('./')
  await page.locator('.custom-tabbar').getByText('购物车').tap()
  // The first of the store's two 买赠 the apples take part in (the second is the owner's 满50送酥梨).
  await page.locator('[data-test=cart-store]', { hasText: '鲜果小铺' }).locator('[data-test=promo-pending]').first().tap()
  const progress = page.locator('[data-test=promo-progress]')
  // The cart's 2 apples at 12.80 make 25.60, and 25.60 + 34.40 = 60.00.
  await expect(progress).toHaveText('还差¥34.40')
  await expect(page.locator('[data-test=promo-gift]')).toHaveText('赠送：环保购物袋')
  await expect(page.locator('[data-test=goods-title]')).toHaveText(['烟台红富士苹果', '海南贵妃芒', '菲律宾香蕉', '赣南脐橙'])
  const banana = page.locator('[data-test=goods-row][data-id="104"]')
  await banana.locator('[data-test=buy-plus]').tap()
  // One banana brings the gap from 34.40 down to 27.90, so it counted for 6.50.
  await expect(progress).toHaveText('还差¥27.90')
  // Adding from this page gives no success message. The progress line has already changed at this
  // point, so the add is done when its absence is checked.
  await expect(page.getByText('加入购物车成功')).toHaveCount(0)
  // The first call is taken because later ones may follow. The id is compared as the string '801';
  // a number would not match.
  expect((await received(request, 'index/index/coudanPromoProductList'))[0]).toMatchObject({ itemid: '801', page: 1, view_username: 'buyer' })
  await page.locator('[data-test=promo-settle]').tap()
  await expect(page).toHaveURL(/confirmorder/)
})
