/*
 * Follows a signed-in buyer through a store front and the nearby-shops tab, checking what is drawn
 * against the requests the server received. Both tests start from the reset data, so names, totals
 * and coupon ids are fixed. `front` takes the last store front in the page, the most recently
 * opened one should several be present, and reads it afresh at each use.
 */
import { expect, test, type Page } from './support/test'
import { quietHome } from './support/home'
import { received, signIn } from './support/session'

// A store front and the nearby-shops tab, as the buyer taps them.

const front = (page: Page) => page.locator('.store-front').last()

test.beforeEach(async ({ request, page }) => {
  await request.post('__admin/reset')
  await quietHome(request)
  await signIn(page)
})

test('a store front from the goods page: categories, a row stepper and the cart bar, a coupon', async ({ page, request }) => {
  await page.goto('./#/pages/shopstore/good?id=101')
  await page.locator('[data-test=foot-store]').tap()
  await expect(front(page).locator('[data-test=store-name]')).toHaveText('鲜果小铺')

  // Categories: 生鲜果蔬 → 蔬菜 → 叶菜.
  await front(page).locator('[data-test=cate1]', { hasText: '生鲜果蔬' }).tap()
  await front(page).locator('[data-test=cate2]', { hasText: '蔬菜' }).tap()
  await front(page).locator('[data-test=cate3]', { hasText: '叶菜' }).tap()
  const goods = front(page).locator('[data-test=pane-goods] [data-test=goods-title]')
  // An array given to `toHaveText` checks the number of titles and their order as well as their
  // wording.
  await expect(goods).toHaveText(['本地菜心', '有机生菜'])
  // Found by its category: the three taps ask one after another, none waiting for the goods of the one before.
  expect((await received(request, 'index/Index/productList')).filter((b) => b.catid === '121')).toEqual([expect.objectContaining({ username: 'shopowner', page: 1 })])

  // Back to every goods; add the banana (one SKU) from its row and step it up.
  await front(page).locator('[data-test=cate1]', { hasText: '全部' }).tap()
  const banana = front(page).locator('[data-test=pane-goods] [data-test=goods-row][data-id="104"]')
  // A row with none in the cart is started with `buy-plus`; once it shows a number, `buy-add`
  // raises it.
  await banana.locator('[data-test=buy-plus]').tap()
  await expect(banana.locator('[data-test=buy-num]')).toHaveText('1')
  await banana.locator('[data-test=buy-add]').tap()
  await expect(banana.locator('[data-test=buy-num]')).toHaveText('2')
  // The sample cart's ticked lines (181.60, 5 pieces) and the two bananas.
  await expect(front(page).locator('[data-test=cart-foot] [data-test=total]')).toHaveText('194.60')
  // The bananas add 194.60 − 181.60 = 13.00, or 6.50 each. The button counts pieces, not cart
  // lines: 5 + 2 = 7.
  await expect(front(page).locator('[data-test=settle]')).toHaveText('去结算(7)')
  await page.screenshot({ path: 'test-results/store-front.png' })

  // Claim a coupon in the coupon sheet; its tag on the store card turns 已领.
  await front(page).locator('[data-test=foot-coupons]').tap()
  const card = front(page).locator('[data-test=coupon-sheet] [data-test=coupon-card]', { hasText: '鲜果满50减8' })
  await card.locator('[data-test=coupon-btn]').tap()
  await expect(page.getByText('领取成功')).toBeVisible()
  await expect(card.locator('[data-test=coupon-btn]')).toHaveText('已领取')
  // Exact equality on the whole list also proves that the single tap sent a single claim.
  expect(await received(request, 'index/Member/getCoupon')).toEqual([{ id: 607, username: 'buyer' }])
  await page.locator('.custom-piker__close').last().tap()
  // `nth(2)` is the third tag, counted from 0, so this depends on the order of the store's
  // coupons.
  await expect(front(page).locator('[data-test=coupon-tag]').nth(2)).toContainText('¥8.00 已领')
})

test.describe('nearby shops', () => {
  // Applies inside this group only; the store front test above runs without a set position.
  test.use({ geolocation: { latitude: 22.5217, longitude: 114.0551 }, permissions: ['geolocation'] })

  test('the nearby-shops tab: filter, search, and a store from it', async ({ page, request }) => {
    await page.goto('./')
    await page.locator('.custom-tabbar').getByText('附近商铺').tap()
    const names = page.locator('[data-test=store-card-name]')
    await expect(names).toHaveText(['鲜果小铺', '深港优选供应链', '南园烘焙坊'])

    await page.locator('[data-test=category-chip]').tap()
    await page.locator('[data-test=scree-item]', { hasText: '烘焙甜点' }).tap()
    await page.locator('[data-test=scree-confirm]').tap()
    await expect(names).toHaveText(['南园烘焙坊'])
    await expect(page.locator('[data-test=category-chip]')).toHaveText('烘焙甜点')

    // Tapping the ticked category again unticks it, so confirming now lifts the filter. All three
    // shops must be back before the search, or 烘焙甜点 would still hide the shop searched for.
    await page.locator('[data-test=category-chip]').tap()
    await page.locator('[data-test=scree-item]', { hasText: '烘焙甜点' }).tap()
    await page.locator('[data-test=scree-confirm]').tap()
    await expect(names).toHaveCount(3)

    await page.locator('[data-test=store-keyword]').fill('优选')
    await page.locator('[data-test=store-keyword]').press('Enter')
    await expect(names).toHaveText(['深港优选供应链'])
    // Opening the tab and changing the filter may ask for this list too, so the latest request is
    // the one that belongs to the search. It must start again at page 1.
    expect((await received(request, 'index/Index/companyList')).at(-1)).toMatchObject({ keyword: '优选', username: 'buyer', page: 1 })
    await page.screenshot({ path: 'test-results/nearby-shops.png' })

    await page.locator('[data-test=store-card]').first().tap()
    await expect(front(page).locator('[data-test=store-name]')).toHaveText('深港优选供应链')
  })
})
