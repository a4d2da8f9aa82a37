/*
 * Plays the buyer's taps on the cart and the pick-up point pages and compares the shown amounts
 * with the requests the server logged. The cart test is one long chain in which each total follows
 * from the ticks and quantities left by the step before, so a changed sample price or an added
 * step shifts the numbers after it. `received` supplies the bodies sent to one path, and the small
 * locators find a store or a line by its text. The pick-up tests end by reading the chosen point
 * from local storage.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test'
import { quietHome } from './support/home'
import { onTop } from './support/page'
import { signIn } from './support/session'

// The cart tab and the pick-up point choice, as the buyer taps them.

/** Adds goods as the buyer does: on the goods page, through the goods options sheet. */
async function addOnGoodsPage(page: Page, id: number, spec: string): Promise<void> {
  // A fresh load: a changed hash alone leaves the page stack as it is.
  await page.goto('about:blank')
  await page.goto(`./#/pages/shopstore/good?id=${id}`)
  await page.locator('[data-test=add-cart]').tap()
  const sheet = page.locator('[data-test=sku-popup]')
  await expect(sheet).toBeVisible()
  // `exact` keeps a specification from matching a longer one that contains it. The pressed state
  // is awaited next, so the goods are not added before the choice has taken effect.
  await sheet.getByRole('button', { name: spec, exact: true }).tap()
  await expect(sheet.getByRole('button', { name: spec, exact: true })).toHaveAttribute('aria-pressed', 'true')
  await expect(sheet.locator('[data-test=sku-count]')).toHaveValue('1')
  await sheet.locator('[data-test=sku-add-cart]').tap()
  await expect(page.getByText('加入购物车成功')).toBeVisible()
}

async function received(request: APIRequestContext, path: string): Promise<Array<Record<string, unknown>>> {
  // The path contains slashes and is encoded to travel as one query value. Callers depend on the
  // order of the answer, taking the last five bodies or the last one.
  const res = await request.get(`__admin/requests?path=${encodeURIComponent(path)}`)
  return ((await res.json()) as Array<{ body: Record<string, unknown> }>).map((r) => r.body)
}

const store = (page: Page, name: string) => page.locator('[data-test=cart-store]').filter({ hasText: name })
const cartLine = (page: Page, title: string) => page.locator('[data-test=cart-line]').filter({ hasText: title })
const total = (page: Page) => page.locator('[data-test=total]')
const settle = (page: Page) => page.locator('[data-test=settle]')

test('the cart: goods of several stores, ticks, quantities, deleting, totals', async ({ page, request }) => {
  await request.post('__admin/reset')
  await quietHome(request)
  await signIn(page)
  // The sample buyer's cart holds 鲜果小铺 and 深港优选供应链; add goods of 南园烘焙坊 and one more of 鲜果小铺.
  await addOnGoodsPage(page, 302, '巧克力')
  await addOnGoodsPage(page, 105, '5kg')
  expect((await received(request, 'index/index/addCart')).map((b) => [b.pid, b.sku_id, b.num])).toEqual([
    [302, 30202, 1],
    [105, 10502, 1],
  ])
  await page.goto('about:blank')
  await page.goto('./')
  await page.locator('.custom-tabbar').getByText('购物车').tap()

  // An array makes this check the number and the order of the stores too: the newly added bakery
  // comes last.
  await expect(page.locator('[data-test=cart-store] [data-test=store-name]')).toHaveText(['鲜果小铺', '深港优选供应链', '南园烘焙坊'])
  // Ticked: 2 × 12.80 + 1 × 29.80 (鲜果小铺), 3 × 52.00 at the wholesale price (深港优选), 1 × 11.00 (南园).
  await expect(total(page)).toHaveText('222.40')
  // The button counts pieces, not lines: 2 + 1 + 3 + 1 = 7.
  await expect(settle(page)).toHaveText('去结算(7)')
  await expect(cartLine(page, '沙田柚')).toContainText('商品下架')
  await expect(page.getByText('清空下架')).toBeVisible()
  // Promotions still to reach, from the retail amounts of the ticked lines.
  // 鲜果小铺's two 买赠: 满60 and the owner's 满50送酥梨 (the apples only).
  await expect(store(page, '鲜果小铺').locator('[data-test=promo-pending]')).toContainText(['再购4.60元，送赠品', '再购24.40元，送赠品'])
  // The gap is the threshold less the ticked amount. 鲜果小铺 has 25.60 + 29.80 = 55.40, so 60 is 4.60
  // away; its apples alone, 25.60, are 24.40 short of 50. The bakery's 11.00 leaves 39.00 to 50.
  await expect(store(page, '南园烘焙坊').locator('[data-test=promo-pending]')).toContainText('再购39.00元，送赠品')
  await page.screenshot({ path: 'test-results/cart-tab.png' })

  // Untick the bakery, tick the mango line, then untick and tick everything.
  await store(page, '南园烘焙坊').locator('[data-test=store-tick]').tap()
  // 222.40 less the bakery's 11.00.
  await expect(total(page)).toHaveText('211.40')
  // The mango line starts unticked and adds 66.00, giving 277.40.
  await cartLine(page, '海南贵妃芒').locator('[data-test=line-tick]').tap()
  await expect(total(page)).toHaveText('277.40')
  // With the bakery still unticked this tap ticks everything, adding 11.00. Only when all lines
  // are ticked does the same control untick them, as the next tap shows.
  await page.locator('[data-test=select-all]').tap()
  await expect(total(page)).toHaveText('288.40')
  await page.locator('[data-test=select-all]').tap()
  await expect(total(page)).toHaveText('0.00')
  // With nothing ticked there is nothing to pay for, so checking out is blocked.
  await expect(settle(page)).toBeDisabled()
  await page.locator('[data-test=select-all]').tap()
  await expect(total(page)).toHaveText('288.40')
  const ticks = await received(request, 'index/index/setCartCheck')
  // One request for each of the five taps above, in order: bakery off, mangoes on, all on, all
  // off, all on.
  expect(ticks.slice(-5).map((b) => b.is_check)).toEqual([false, true, true, false, true])

  // Two more apples with the stepper: 4 × 12.80.
  const apples = cartLine(page, '烟台红富士苹果')
  // Counted before the tap, so the poll further down can tell the reload caused by this change
  // from earlier loads.
  const loads = (await received(request, 'index/index/cartList')).length
  await apples.getByRole('button', { name: '增加' }).tap()
  await expect(apples.locator('.custom-num__value')).toHaveValue('3')
  await expect(total(page)).toHaveText('301.20')
  // One change at a time: the next tap waits for the reload that follows the answer.
  await expect.poll(async () => (await received(request, 'index/index/cartList')).length).toBeGreaterThan(loads)
  await apples.getByRole('button', { name: '增加' }).tap()
  await expect(apples.locator('.custom-num__value')).toHaveValue('4')
  await expect(total(page)).toHaveText('314.00')
  // The request carries the new quantity, not the step: 3, then 4.
  expect((await received(request, 'index/index/setCart')).map((b) => b.num)).toEqual([3, 4])

  // Delete the bakery lines in edit mode.
  await page.locator('[data-test=select-all]').tap()
  // Deleting acts on the ticked lines, so everything was unticked first and only the bakery is
  // ticked now. The total of 11.00 confirms it before anything is removed.
  await store(page, '南园烘焙坊').locator('[data-test=store-tick]').tap()
  await expect(total(page)).toHaveText('11.00')
  await page.locator('[data-test=edit]').tap()
  await expect(page.locator('[data-test=edit]')).toHaveText('完成')
  await page.locator('[data-test=delete]').tap()
  await expect(page.getByText('确认删除购物车选中的商品吗？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).tap()
  await expect(store(page, '南园烘焙坊')).toHaveCount(0)
  const deleted = await received(request, 'index/index/delCart')
  // The ids travel as a list even for one line. The number is given by the server, so only its
  // type is checked.
  expect(deleted.at(-1)).toEqual({ id: [expect.any(Number)] })

  // Clear the off-sale line, leave edit mode, and check out.
  await page.getByText('清空下架').tap()
  await page.getByRole('button', { name: '确定' }).tap()
  await expect(cartLine(page, '沙田柚')).toHaveCount(0)
  await expect(page.getByText('清空下架')).toHaveCount(0)
  // 去结算 belongs to the normal mode, so edit mode is left before the remaining lines are ticked
  // again.
  await page.locator('[data-test=edit]').tap()
  await page.locator('[data-test=select-all]').tap()
  // 314.00 less the deleted 11.00, or 51.20 + 29.80 + 156.00 + 66.00. The off-sale line never
  // counted, so clearing it changes nothing.
  await expect(total(page)).toHaveText('303.00')
  await expect(settle(page)).toHaveText('去结算(11)')
  await page.screenshot({ path: 'test-results/cart-tab-after.png' })

  // 去结算 opens the confirm-order page for the ticked lines of the cart.
  await settle(page).tap()
  const checkout = await onTop(page, '/pages/shopstore/confirmorder?type=cart')
  await expect(checkout.locator('[data-test=store-name]')).toHaveText(['鲜果小铺', '深港优选供应链'])
  // The confirm page must arrive at the same amount as the cart, for the same two stores.
  await expect(checkout.locator('[data-test=goods-total]')).toHaveText('¥303.00')
})

test.describe('the pick-up point', () => {
  // A granted position lets the pages sort out distances without a browser question.
  test.use({ geolocation: { latitude: 22.521673, longitude: 114.055051 }, permissions: ['geolocation'] })

  test('choose a point from the home title bar and see it there', async ({ page, request }) => {
    await request.post('__admin/reset')
    await quietHome(request)
    await signIn(page)
    await page.goto('./')
    const pointTitle = page.locator('[data-test=pickup-title]')
    await page.locator('[data-test=pickup-row] .van-icon-location-o').tap()
    await expect(page.getByText('选择自提点', { exact: true })).toBeVisible()
    await page.getByText('选择其他自提点').tap()

    await expect(page.getByText('切换自提点', { exact: true })).toBeVisible()
    await expect(page.locator('[data-test=address]')).toContainText('福田口岸商业广场3栋1单元1202')
    // Limited to the choice page, so cards of another page in the stack are not counted.
    const cards = page.locator('[data-page="/pages/shopstore/selectSelf"] [data-test=pickup-card]')
    await expect(cards).toHaveCount(4)
    await expect(cards.first()).toContainText('距您')
    await page.screenshot({ path: 'test-results/pickup-list.png' })
    await cards.filter({ hasText: '皇岗村便民自提点' }).getByText('选这个').tap()

    await expect(page).toHaveURL(/#\/pages\/index\/index/)
    await expect(pointTitle).toHaveText('皇岗村便民自提点')
    await page.screenshot({ path: 'test-results/home-pickup-after.png' })
    // If nothing was stored, the text `null` parses to null and the comparison below fails.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('ZiTiDian') ?? 'null'))
    expect(stored).toMatchObject({ itemid: 502, username: 'leader2' })
  })

  test('without a stored point the page asks for the position and keeps the nearest one', async ({ page, request }) => {
    await request.post('__admin/reset')
    await signIn(page)
    await page.goto('./#/pages/shopstore/changSelf')
    await expect(page.getByText('选择自提点', { exact: true })).toBeVisible()
    // Nothing has been tapped yet: a point must be stored from the position alone, which takes a
    // request and therefore polling.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('ZiTiDian'))).not.toBeNull()
    const lists = await received(request, 'index/Member/groupBuyingBrokerList')
    // The first list request already carries the granted position and no other field.
    expect(lists[0]).toEqual({ lat: 22.521673, lng: 114.055051 })

    await page.getByText('选择其他自提点').tap()
    const cards = page.locator('[data-page="/pages/shopstore/selectSelf"] [data-test=pickup-card]')
    await expect(cards).toHaveCount(4)
    await page.screenshot({ path: 'test-results/pickup-select.png' })
    // Going back without choosing must leave the page with its current point, and the choice can
    // then be opened again.
    await page.goBack()
    await expect(page.getByText('当前自提点')).toBeVisible()
    await page.screenshot({ path: 'test-results/pickup-current.png' })
    await page.getByText('选择其他自提点').tap()
    await cards.filter({ hasText: '益田村自提点' }).getByText('选这个').tap()
    // The choice was opened from a lone page: it returns to the main page.
    await expect(page).toHaveURL(/#\/pages\/index\/index/)
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('ZiTiDian') ?? 'null'))
    // The tapped point replaces the one that was stored automatically.
    expect(stored).toMatchObject({ itemid: 504, title: '益田村自提点' })
  })
})
