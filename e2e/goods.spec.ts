/*
 * Checks the goods page by what it shows and, for the cart, by the request bodies the server
 * recorded. The first test comes in through the home feed and must clear the pop-ups before it can
 * tap a card; the others open the goods address directly. Sign-in and any page setup, such as a
 * fixed clock or a console listener, come before the first goto so that they apply from the first
 * load. Screenshots are only written to disk, not compared.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test'
import { signIn } from './support/session'

// The goods page: from the home feed to a goods, choosing a attribute and a quantity, adding to
// the cart, buy now outside the store's opening hours, and the bundles of a goods.

async function recorded(request: APIRequestContext, path: string) {
  // Encoding turns the slashes of the path into %2F, so it travels as one query value.
  const res = await request.get(`/__admin/requests?path=${encodeURIComponent(path)}`)
  return (await res.json()) as Array<{ path: string; body: Record<string, unknown> }>
}

/** Closes the home page's advert and red-packet pop-ups, which show one after the other. */
async function closeHomePopups(page: Page) {
  // Waits for the network to fall quiet, so that pop-ups which depend on loaded data have had
  // their chance to appear.
  await page.waitForLoadState('networkidle')
  for (let round = 0; round < 6; round++) {
    let closed = false
    // the red packets lie over the advert: close them first
    for (const close of ['[data-test=ad-close]', '[data-test=home-ad-close]']) {
      // Hidden copies of a control are left out, and `first` keeps the locator to a single
      // element, as `isVisible` and `tap` require.
      const control = page.locator(close).filter({ visible: true }).first()
      if (await control.isVisible()) {
        // A control can vanish between the check and the tap. The short timeout and the swallowed
        // error let a later round look again, and `closed` is set even then, so this round does
        // not end the loop.
        await control.tap({ timeout: 2000 }).catch(() => undefined)
        closed = true
      }
    }
    // The earliest exit is the third round. Rounds 0 and 1 always pause 400 ms, which leaves time
    // for the pop-up that follows the one just closed.
    if (!closed && round > 1) return
    await page.waitForTimeout(400)
  }
}

test.beforeEach(async ({ request }) => {
  await request.post('/__admin/reset')
})

test('from the home feed: pick a attribute and a quantity, add to the cart, the badge follows', async ({ page, request }) => {
  await signIn(page, 'tok-buyer', { everyLoad: true })
  await page.goto('./')
  const card = page.locator('[data-test=feed-card]').filter({ hasText: '烟台红富士苹果' }).first()
  await expect(card).toBeAttached()
  await closeHomePopups(page)
  await card.scrollIntoViewIfNeeded()
  await card.tap()

  await expect(page).toHaveURL(/#\/pages\/shopstore\/good\?id=101/)
  await expect(page.locator('.goods-info__title')).toHaveText('烟台红富士苹果')
  // No badge is shown before the add, although the buyer's cart is not empty.
  await expect(page.locator('[data-test=cart-badge]')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/goods-detail.png' })

  await page.locator('[data-test=add-cart]').tap()
  const sheet = page.locator('[data-test=sku-popup]')
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: '2.5kg' }).tap()
  await expect(sheet.locator('[data-test=sku-price]')).toHaveText('¥57.80')
  // The quantity starts at 1, so two taps give 3; together with the 9 pieces in the cart the badge
  // then reads 12.
  await sheet.locator('[data-test=sku-plus]').tap()
  await sheet.locator('[data-test=sku-plus]').tap()
  await expect(sheet.locator('[data-test=sku-count]')).toHaveValue('3')
  await page.screenshot({ path: 'test-results/goods-sheet.png' })

  await sheet.locator('[data-test=sku-add-cart]').tap()
  await expect(page.getByText('加入购物车成功')).toBeVisible()
  // the sample buyer's cart holds 9 pieces already
  await expect(page.locator('[data-test=cart-badge]')).toHaveText('12')

  const adds = await recorded(request, 'index/index/addCart')
  expect(adds).toHaveLength(1)
  // The exact comparison also fixes the types: `pid` goes out as the number 101, though the
  // address carries it as text. `sku_id` 10102 is the 2.5kg choice.
  expect(adds[0].body).toEqual({ pid: 101, sku_id: 10102, num: 3, userid: 1001 })
  // the cart store is reloaded after the add
  const lists = await recorded(request, 'index/index/cartList')
  // One load before the add and one after it make two; a lower bound leaves room for further
  // reloads.
  expect(lists.length).toBeGreaterThanOrEqual(2)

  // "购物车" restarts at the main page on its cart tab, whose badge shows the same count
  await sheet.locator('[data-test=sku-close]').tap()
  await expect(sheet).toBeHidden()
  await page.locator('[data-test=foot-cart]').tap()
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  await expect(page.locator('[data-test=badge]')).toHaveText('12')
})

test('buy now outside the opening hours shows the store’s hours and stays on the page', async ({ page }) => {
  // Only the page's dates stand still, while its timers keep running. The +08:00 makes this 23:30
  // store time whatever zone the test machine uses, which is past the 22:00 closing.
  await page.clock.setFixedTime(new Date('2025-06-01T23:30:00+08:00'))
  await signIn(page, 'tok-buyer', { everyLoad: true })
  await page.goto('./#/pages/shopstore/good?id=101')

  await page.locator('[data-test=buy-now]').tap()
  // The foot bar's button only opens the options sheet; the order is attempted, and refused, from
  // the sheet's own button.
  await page.locator('[data-test=sku-buy-now]').tap()
  await expect(
    page.getByText('当前时间不在该店铺的营业时间范围(8:00~22:00)且店铺不支持全国快递无法下单，请加入购物车在营业时间内下单'),
  ).toBeVisible()
  await page.screenshot({ path: 'test-results/goods-closed.png' })
  await expect(page).toHaveURL(/#\/pages\/shopstore\/good\?id=101$/)
})

test('a goods’ bundles: two inline, the rest in the pop-up; a bundle opens the bundle page', async ({ page }) => {
  const warnings: string[] = []
  page.on('console', (msg) => {
    if (msg.type() === 'warning') warnings.push(msg.text())
  })
  await signIn(page, 'tok-buyer', { everyLoad: true })
  await page.goto('./#/pages/shopstore/good?id=101')

  const bundles = page.locator('[data-test=bundles]')
  await bundles.scrollIntoViewIfNeeded()
  await expect(bundles.getByText('搭配购 · 更优惠')).toBeVisible()
  // The goods has three bundles: two stand inline, and the pop-up lists only the remaining one,
  // without repeating these.
  await expect(bundles.locator('[data-test=collocation-card]')).toHaveCount(2)
  await expect(bundles.getByText('￥16.80')).toBeVisible()

  await bundles.locator('[data-test=bundles-more]').tap()
  const popup = page.locator('[data-test=collocation-popup]')
  await expect(popup).toBeVisible()
  await expect(popup.locator('[data-test=collocation-card]')).toHaveCount(1)
  await expect(popup.getByText('赣南脐橙')).toBeVisible()
  await page.screenshot({ path: 'test-results/goods-bundles.png' })

  await popup.locator('[data-test=collocation-buy]').tap()
  const bundlePage = page.locator('[data-page="/pages/product/collocationdetail"]')
  await expect(bundlePage.getByText('搭配购详情')).toBeVisible()
  await expect(bundlePage.locator('[data-test=bundle-goods]')).toHaveCount(3)
  // Only warnings that name the bundle page's path count; others are ignored.
  expect(warnings.filter((w) => w.includes('/pages/product/collocationdetail'))).toEqual([])
})

test('a goods off sale can only be looked at; an unknown goods opened alone lands on the main page', async ({ page, context }) => {
  await signIn(page, 'tok-buyer', { everyLoad: true })
  await page.goto('./#/pages/shopstore/good?id=106')
  await expect(page.locator('[data-test=invalid]')).toHaveText('商品已失效')
  await expect(page.locator('[data-test=invalid]')).toBeDisabled()

  // The new tab shares the context's storage but has no earlier page of the app to go back to,
  // which is why it ends on the main page.
  const shared = await context.newPage()
  await shared.goto('./#/pages/shopstore/good?id=999')
  await expect(shared.getByText('商品不存在或已删除')).toBeVisible()
  await expect(shared).toHaveURL(/#\/pages\/index\/index$/)
})
