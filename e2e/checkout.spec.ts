/*
 * Walks the confirm page through its ordinary choices and follows the amounts after each one. The
 * cart test is one long journey whose steps build on each other: the new address puts one store
 * out of range, pick-up clears that warning and its fee, and escrow is then computed on the
 * reduced sum. The buy-now tests cover a quantity that reaches the wholesale price and a query the
 * page cannot use. Each test begins from a reset server, a fixed clock and a signed-in buyer.
 */
import { expect, test, type Locator, type Page } from './support/test'
import { chooseValue } from './support/goods'
import { quietHome } from './support/home'
import { signIn } from './support/session'

// The confirm-order page as the buyer taps it: from the cart and from buy now.

const NOON = new Date('2026-06-01T12:00:00+08:00')

const checkout = (page: Page) => page.locator('[data-page="/pages/shopstore/confirmorder"]')
const storeCard = (page: Page, name: string) => checkout(page).locator('[data-test=checkout-store]').filter({ hasText: name })
const amount = (page: Page, test: string) => checkout(page).locator(`[data-test=${test}]`)

/**
 * Opens the sheet from one store's card but looks it up on the page, since it is not part of the
 * card. The choice takes effect with take-ok, and waiting for the sheet to hide keeps the next tap
 * from landing on it. Without a slot the offered time is left as it is.
 */
async function chooseTake(page: Page, card: Locator, kind: '配送' | '自取', slot?: string): Promise<void> {
  await card.locator('[data-test=take-row]').tap()
  const sheet = checkout(page).locator('[data-test=take-sheet] [data-test=sheet]')
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: kind, exact: true }).tap()
  if (slot) await sheet.getByText(slot, { exact: true }).tap()
  await sheet.locator('[data-test=take-ok]').tap()
  await expect(sheet).toBeHidden()
}

test.beforeEach(async ({ page, request }) => {
  await request.post('__admin/reset')
  await quietHome(request)
  // Freezes the time the page reads while its timers keep running, so opening hours and pick-up
  // slots do not depend on when the suite runs. It is set before the sign-in and the first load.
  await page.clock.setFixedTime(NOON)
  await signIn(page)
})

test('from the cart: delivery and pick-up per store, another address, escrow and an invoice', async ({ page }) => {
  await page.goto('./')
  await page.locator('.custom-tabbar').getByText('购物车').tap()
  await page.locator('[data-test=settle]').tap()

  await expect(page).toHaveURL(/confirmorder\?type=cart/)
  await expect(checkout(page).locator('[data-test=store-name]')).toHaveText(['鲜果小铺', '深港优选供应链'])
  await expect(checkout(page).locator('[data-test=address-text]')).toHaveText('广东省深圳市福田区福保街道福田口岸商业广场3栋1单元1202')
  // 2 × 12.80 delivered for 5.00; 3 × 52.00 at the wholesale price, delivered free (retail 177 ≥ 99).
  await expect(amount(page, 'goods-total')).toHaveText('¥181.60')
  await expect(amount(page, 'delivery-fee')).toHaveText('¥5.00')
  await expect(amount(page, 'amount-due')).toHaveText('¥186.60')

  // Another address, 11 km away: 鲜果小铺 no longer delivers there.
  await checkout(page).locator('[data-test=address-row]').tap()
  // Tapping an entry both selects it and returns to the confirm page, where the new name shows
  // that the choice arrived.
  await page.locator('[data-page="/pages/user/addrlist"]').getByText('深圳湾科技生态园').tap()
  await expect(checkout(page).locator('[data-test=address-name]')).toHaveText('李丽')
  await expect(storeCard(page, '鲜果小铺').locator('[data-test=warning]')).toHaveText(
    '当前收货地址超出同城配送范围（5千米），请更换收货地址或选择自取',
  )

  // Pick-up at 鲜果小铺 at a chosen time: its fee and its warning go; 深港优选 stays on delivery.
  await chooseTake(page, storeCard(page, '鲜果小铺'), '自取', '10:00-11:00')
  await expect(storeCard(page, '鲜果小铺').locator('[data-test=take-time]')).toHaveText('自取时间：10:00-11:00')
  await expect(storeCard(page, '鲜果小铺').locator('[data-test=warning]')).toHaveCount(0)
  await expect(storeCard(page, '深港优选供应链').locator('[data-test=take-kind]')).toHaveText('配送')
  await expect(amount(page, 'delivery-fee')).toHaveText('¥0.00')
  // Pick-up removes the 5.00 of 鲜果小铺, and 深港优选供应链 was free already: 186.60 − 5.00 = 181.60.
  await expect(amount(page, 'amount-due')).toHaveText('¥181.60')

  // Escrow: 2 % of the amount due, added and removed by the box.
  await expect(amount(page, 'escrow-fee')).toHaveText('￥3.63')
  await checkout(page).locator('[data-test=escrow-toggle]').tap()
  // 2 % of 181.60 is 3.632, shown as 3.63 before the box is ticked but added only now: 181.60 +
  // 3.63 = 185.23.
  await expect(amount(page, 'amount-due')).toHaveText('¥185.23')

  // An ordinary invoice: the e-mail is checked before the sheet closes.
  await checkout(page).locator('[data-test=invoice-row]').tap()
  const sheet = checkout(page).locator('[data-test=invoice-sheet] [data-test=sheet]')
  await sheet.getByRole('button', { name: '普通发票' }).tap()
  await sheet.locator('[data-test=fapiao_head]').fill('深圳某某科技有限公司')
  await sheet.locator('[data-test=fapiao_code]').fill('91440300MA5XXXXXXX')
  // This address has an @ but no dot in its domain. The refusal leaves the sheet open with the
  // other fields kept, so only the e-mail is filled in again.
  await sheet.locator('[data-test=fapiao_email]').fill('buyer@example')
  await sheet.locator('[data-test=invoice-ok]').tap()
  await expect(page.getByText('请填写正确的邮箱地址')).toBeVisible()
  await sheet.locator('[data-test=fapiao_email]').fill('buyer@example.com')
  await sheet.locator('[data-test=invoice-ok]').tap()
  await expect(sheet).toBeHidden()
  await expect(checkout(page).locator('[data-test=invoice-value]')).toHaveText('普通发票')
  await page.screenshot({ path: 'test-results/checkout-cart.png', fullPage: true })
})

test('buy now with a wholesale quantity: the wholesale price and the escrow box', async ({ page }) => {
  await page.goto('./#/pages/shopstore/good?id=101')
  await page.locator('[data-test=buy-now]').tap()
  const sheet = page.locator('[data-test=sku-popup]')
  await expect(sheet).toBeVisible()
  await chooseValue(sheet, '500g')
  // The count starts at 1, so four taps lead to 5. Waiting for each value keeps a tap from being
  // lost while the popup is still updating.
  for (let i = 2; i <= 5; i++) {
    await sheet.locator('[data-test=sku-plus]').tap()
    await expect(sheet.locator('[data-test=sku-count]')).toHaveValue(String(i))
  }
  await expect(sheet.locator('[data-test=sku-count]')).toHaveValue('5')
  await sheet.locator('[data-test=sku-buy-now]').tap()

  await expect(page).toHaveURL(/confirmorder\?type=buy/)
  const line = checkout(page).locator('[data-test=checkout-line]')
  await expect(line).toContainText('烟台红富士苹果')
  await expect(line).toContainText('× 5')
  await expect(line.locator('[data-test=line-price]')).toHaveText('¥10.80')
  // 5 × 10.80 = 54.00, where the retail price of 12.80 would give 64.00. The threshold is compared
  // with the goods, not with the 59.00 due after the fee.
  await expect(amount(page, 'goods-total')).toHaveText('¥54.00')
  // 54.00 is under the free-delivery threshold of 59: the fee is charged.
  await expect(amount(page, 'amount-due')).toHaveText('¥59.00')
  await expect(checkout(page).locator('[data-test=escrow]')).toBeVisible()
  await page.screenshot({ path: 'test-results/checkout-buy-now.png', fullPage: true })
})

test('a malformed goods query shows the empty state', async ({ page, request }) => {
  // Forgets the calls made so far, so the address check at the end sees only what this page asks.
  await request.delete('__admin/requests')
  // The text is valid JSON, but its item has nothing except an itemid, so parsing succeeds and the
  // page has to notice the gap itself. It then shows the empty state without asking for an
  // address.
  await page.goto(`./#/pages/shopstore/confirmorder?type=buy&goods=${encodeURIComponent('[{"itemid":101}]')}`)
  await expect(checkout(page).locator('[data-test=checkout-empty]')).toBeVisible()
  await expect(checkout(page).getByText('确认订单')).toBeVisible()
  const asked = await (await request.get('__admin/requests?path=index/address/getUserAddr')).json()
  expect(asked).toEqual([])
})
