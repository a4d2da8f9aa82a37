import { expect, test, type Page } from '@playwright/test'
import { received, signIn } from './support/session'

// The store's marketing and coupon statistics and its point invoices, as the store owner taps them.

test.beforeEach(async ({ request, page }) => {
  await request.post('__admin/reset')
  await signIn(page, 'tok-shopowner')
})

const cards = (page: Page) => page.locator('[data-test=stats-row]')

/** Scrolls the top page with the mouse wheel, a finger's length at a time, until its end is in view. */
async function scrollToEnd(page: Page): Promise<void> {
  const scroller = page.locator('.qm-page__scroll').last()
  await page.mouse.move(187, 400)
  for (let i = 0; i < 40; i++) {
    if (await scroller.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight < 10)) return
    await page.mouse.wheel(0, 300)
    await page.waitForTimeout(40)
  }
}

test('marketing: buy-gift statistics by keyword, a promotion’s orders; the full-return list pages on', async ({ page, request }) => {
  await page.goto('./#/pages/reportform/marketing')
  await expect(page.locator('[data-test=figure-zengpin_num]')).toHaveText('15')
  await page.locator('[data-test=marketing-card]', { hasText: '买赠统计' }).tap()
  await expect(cards(page)).toHaveCount(2)
  await expect(page.locator('[data-test=stats-totals]')).toContainText('赠品数：15')
  await page.locator('[data-test=stats-keyword]').fill('鲜果')
  await expect(cards(page)).toHaveCount(1)
  expect((await received(request, 'index/Company/presentStatistics')).at(-1)).toEqual({ username: 'shopowner', keyword: '鲜果', page: 1, pagesize: 10 })
  // The totals line does not follow the filter.
  await expect(page.locator('[data-test=stats-totals]')).toContainText('赠品数：15')
  await cards(page).first().locator('[data-test=stats-title]').tap()
  // Twelve orders: the first ten, page 1 only.
  await expect(page.locator('[data-test=order-row]')).toHaveCount(10)
  await expect(page.locator('[data-test=order-status]').first()).toHaveText('已完成')
  expect((await received(request, 'index/Company/presentStatisticsList'))[0]).toMatchObject({ itemid: '801', page: 1, pagesize: 10, keyword: '' })

  await page.goto('about:blank')
  await page.goto('./#/pages/reportform/fullreturn')
  await expect(cards(page)).toHaveCount(10)
  await scrollToEnd(page)
  await expect(cards(page)).toHaveCount(11)
  expect((await received(request, 'index/Company/manfanStatistics')).map((b) => b.page)).toEqual([1, 2])
})

test('coupon statistics: the state filter; expired sends 3', async ({ page, request }) => {
  await page.goto('./#/pages/reportform/couponstatic')
  await expect(page.locator('[data-test=total-coupon_num]')).toHaveText('12')
  await expect(page.locator('[data-test=holding]')).toHaveCount(10)
  await page.locator('[data-test=holding-state]').tap()
  await page.locator('.van-action-sheet').getByText('已过期').tap()
  await expect(page.locator('[data-test=holding]')).toHaveCount(4)
  expect((await received(request, 'index/Company/couponStatisticsList')).at(-1)).toMatchObject({ status: 3, page: 1 })
  // An unspent coupon has no order time.
  await expect(page.locator('[data-test=holding-ordertime]').first()).toHaveText('下单时间：')
})

test('point invoices: refusals, one request for two taps, then the record and the lower points', async ({ page, request }) => {
  await page.goto('./#/pages/reportform/aplinvoice')
  await expect(page.locator('[data-test=koudian]')).toHaveText('1200.00')
  await page.locator('[data-test=invoice-type]').tap()
  await page.locator('.van-action-sheet').getByText('增值税发票').tap()
  await page.locator('[data-test=invoice-head]').fill('深圳鲜果小铺商贸有限公司')
  await page.locator('[data-test=invoice-code]').fill('91440300MA5XG0001')
  await page.locator('[data-test=invoice-money]').fill('499.99')
  await page.locator('[data-test=invoice-email]').fill('finance@xianguo.cn')
  await page.locator('[data-test=invoice-submit]').tap()
  await expect(page.getByText('发票金额不能低于500')).toBeVisible()
  await page.locator('[data-test=invoice-money]').fill('600')
  await page.locator('[data-test=invoice-bank]').fill('招商银行福田支行')
  await page.locator('[data-test=invoice-account]').fill('6225880100001234')
  await page.locator('[data-test=invoice-address]').fill('深圳市福田区福华路88号')
  await page.locator('[data-test=invoice-phone]').fill('0755-88880000')
  await expect(page.getByText('发票金额不能低于500')).toBeHidden()
  await request.post('__admin/fault', { data: { path: 'index/Company/addCompanyFapiao', kind: 'delay', ms: 600, times: 1 } })
  // Two taps while the request is out.
  await page.locator('[data-test=invoice-submit]').evaluate((button: HTMLElement) => {
    button.click()
    setTimeout(() => button.click(), 100)
  })
  await expect(page.getByText('提交成功')).toBeVisible()
  expect(await received(request, 'index/Company/addCompanyFapiao')).toHaveLength(1)
  await expect(page.locator('[data-test=invoice-submit]')).toBeHidden()

  await page.goto('about:blank')
  await page.goto('./#/pages/reportform/aplinvoice')
  await expect(page.locator('[data-test=koudian]')).toHaveText('600.00')
  await page.locator('[data-test=to-records]').tap()
  await expect(page.locator('[data-test=record]')).toHaveCount(3)
  await page.locator('[data-test=record-filter]').tap()
  await page.locator('.van-action-sheet').getByText('待审核').tap()
  await expect(page.locator('[data-test=record]')).toHaveCount(1)
  await expect(page.locator('[data-test=record-chip]')).toHaveText('待开票')
  await expect(page.locator('[data-test=record-kind]')).toHaveText('增值税发票')
  expect((await received(request, 'index/Company/companyFapiaoList')).at(-1)).toEqual({ username: 'shopowner', page: 1, starttime: null, endtime: null, status: 1 })
  await page.locator('[data-test=record-toggle]').tap()
  await expect(page.locator('[data-test=record]')).toContainText('注册电话：0755-88880000')
})
