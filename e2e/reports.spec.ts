/*
 * Opens the store owner's report pages and checks the screens together with the request bodies the
 * server received, so a right figure fetched with wrong parameters still fails. Page elements are
 * looked up inside the topmost visible page, while action sheets, dialogs and messages are looked
 * up from the whole document. An assertion on an already fetched request list is not retried, so
 * the tests first wait for the screen to show the answer and then read the log.
 */
import { expect, test, type Page } from './support/test'
import { savedFiles } from './support/files'
import { scrollToEnd, tapOpens } from './support/pageMoves'
import { received, signIn } from './support/session'

// The store's marketing and coupon statistics and its point invoices, as the store owner taps them.

test.beforeEach(async ({ request, page }) => {
  await request.post('__admin/reset')
  await signIn(page, 'tok-shopowner')
})

/**
 * Pages lower in the stack can remain in the DOM, so the last visible one is taken. These helpers
 * build locators, not elements: they are looked up at each use and follow the app as pages open
 * and close.
 */
const top = (page: Page) => page.locator('.qm-page:visible').last()
const byTest = (page: Page, name: string) => top(page).locator(`[data-test=${name}]`)
const cards = (page: Page) => byTest(page, 'stats-row')

test('marketing: buy-gift statistics by keyword, a promotion’s orders, an order; the full-return list pages on', async ({ page, request }) => {
  await page.goto('./#/pages/reportform/marketing')
  await expect(byTest(page, 'figure-zengpin_num')).toHaveText('15')
  await byTest(page, 'marketing-card').filter({ hasText: '买赠统计' }).tap()
  await expect(cards(page)).toHaveCount(2)
  await expect(byTest(page, 'stats-totals')).toContainText('赠品数：15')
  await byTest(page, 'keyword').fill('鲜果')
  await expect(cards(page)).toHaveCount(1)
  expect((await received(request, 'index/Company/presentStatistics')).at(-1)).toEqual({ username: 'shopowner', keyword: '鲜果', page: 1, pagesize: 10 })
  // The totals line does not follow the filter.
  await expect(byTest(page, 'stats-totals')).toContainText('赠品数：15')
  await cards(page).first().locator('[data-test=stats-title]').tap()
  // Twelve orders: the first ten, page 1 only.
  await expect(byTest(page, 'order-row')).toHaveCount(10)
  await expect(byTest(page, 'order-status').first()).toHaveText('已完成')
  // The order list starts with an empty keyword: the 鲜果 typed on the statistics page is not
  // carried over.
  expect((await received(request, 'index/Company/presentStatisticsList'))[0]).toMatchObject({ itemid: '801', page: 1, pagesize: 10, keyword: '' })
  await tapOpens(page, byTest(page, 'order-row').first(), '/pages/company/orderdetail?id=202505318001')

  // Addresses that differ only after the # are one document to the browser, and goto would not
  // load it again. Passing through about:blank forces a fresh start of the app.
  await page.goto('about:blank')
  await page.goto('./#/pages/reportform/fullreturn')
  await expect(cards(page)).toHaveCount(10)
  await scrollToEnd(page)
  await expect(cards(page)).toHaveCount(11)
  // The first page brings ten rows and the second one more, 10 + 1 = 11, and the log holds no
  // request for a page 3.
  expect((await received(request, 'index/Company/manfanStatistics')).map((b) => b.page)).toEqual([1, 2])
})

test('coupon statistics: a new totals period leaves the list; expired sends 3', async ({ page, request }) => {
  await page.goto('./#/pages/reportform/couponstatic')
  await expect(byTest(page, 'total-coupon_num')).toHaveText('12')
  await expect(byTest(page, 'holding')).toHaveCount(10)
  // Remembers how many list requests were sent so far, to show below that a new totals period adds
  // none.
  const lists = (await received(request, 'index/Company/couponStatisticsList')).length
  // Today only: no coupon was taken today.
  await byTest(page, 'totals-range').locator('[data-test=trigger]').tap()
  await byTest(page, 'totals-range').locator('[data-test=confirm]').tap()
  await expect(byTest(page, 'total-coupon_num')).toHaveText('0')
  expect((await received(request, 'index/Company/couponStatisticsInfo')).at(-1)).toMatchObject({ starttime: expect.any(String), endtime: expect.any(String) })
  expect(await received(request, 'index/Company/couponStatisticsList')).toHaveLength(lists)
  await expect(byTest(page, 'holding')).toHaveCount(10)

  await byTest(page, 'holding-state').tap()
  await page.locator('.van-action-sheet').getByText('已过期').tap()
  await expect(byTest(page, 'holding')).toHaveCount(4)
  expect((await received(request, 'index/Company/couponStatisticsList')).at(-1)).toMatchObject({ status: 3, page: 1 })
  // The period confirmed above belongs to the totals alone; the list request must not carry its
  // start.
  expect((await received(request, 'index/Company/couponStatisticsList')).at(-1)).not.toHaveProperty('starttime')
  // An unspent coupon has no order time.
  await expect(byTest(page, 'holding-ordertime').first()).toHaveText('下单时间：')
})

test('the coupon report by its address: export into the saved files; a coupon’s used receipts and copying an order number', async ({ page, request, context }) => {
  // The clipboard read further down needs these permissions.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await page.goto('./#/pages/reportform/couponreportform')
  await expect(byTest(page, 'report-coupon')).toHaveCount(4)
  await expect(byTest(page, 'report-totalmoney')).toHaveText('886.00')
  await byTest(page, 'report-export').tap()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('导出成功,是否查看导出的数据？')
  await dialog.getByText('取消').tap()
  // With no period chosen, both ends go out as null. The export is made before the question
  // appears, so 取消 only declines to view the file, which is still saved.
  expect(await received(request, 'index/Company/couponCountListExport')).toEqual([{ username: 'shopowner', starttime: null, endtime: null }])
  const files = await savedFiles(page)
  expect(files).toHaveLength(1)
  expect(files[0].name).toMatch(/^export-coupons-.+\.csv$/)
  expect(files[0].size).toBeGreaterThan(0)

  await byTest(page, 'report-coupon').filter({ hasText: '鲜果满20减5' }).tap()
  await expect(byTest(page, 'content')).toHaveText('鲜果满20减5')
  await expect(byTest(page, 'receipt')).toHaveCount(10)
  await byTest(page, 'receipt-tab').filter({ hasText: '已使用' }).tap()
  await expect(byTest(page, 'receipt')).toHaveCount(4)
  // Four receipts do not fill the page: page 2 follows by itself.
  expect((await received(request, 'index/Company/promoRecordList')).filter((b) => b.status === 1)).toEqual([{ itemid: '601', page: 1, status: 1 }, { itemid: '601', page: 2, status: 1 }])
  const url = page.url()
  await byTest(page, 'receipt-copy').first().tap()
  await expect(page.getByText('已复制到剪切板')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('20250617000')
  expect(page.url()).toBe(url)
})

test('point invoices: from the merchant home, refusals, one request for two taps, back; the record waits; fewer points left', async ({ page, request }) => {
  await page.goto('./#/pages/company/manage')
  await byTest(page, 'entry').filter({ hasText: '申请开票' }).tap()
  await expect(byTest(page, 'koudian')).toHaveText('1200.00')
  await byTest(page, 'invoice-type').tap()
  await page.locator('.van-action-sheet').getByText('增值税发票').tap()
  await byTest(page, 'invoice-head').fill('深圳鲜果小铺商贸有限公司')
  await byTest(page, 'invoice-code').fill('91440300MA5XG0001')
  // One cent below the minimum of 500, so the message must appear. The empty request list checked
  // below shows that the page itself stopped the submission.
  await byTest(page, 'invoice-money').fill('499.99')
  await byTest(page, 'invoice-email').fill('finance@xianguo.cn')
  await byTest(page, 'invoice-submit').tap()
  await expect(page.getByText('发票金额不能低于500')).toBeVisible()
  await byTest(page, 'invoice-money').fill('600')
  await byTest(page, 'invoice-bank').fill('招商银行福田支行')
  await byTest(page, 'invoice-account').fill('6225880100001234')
  await byTest(page, 'invoice-address').fill('深圳市福田区福华路88号')
  await byTest(page, 'invoice-phone').fill('0755-88880000')
  await expect(page.getByText('发票金额不能低于500')).toBeHidden()
  expect(await received(request, 'index/Company/addCompanyFapiao')).toHaveLength(0)
  // Holds the next answer back for 600 ms. The second click comes 100 ms after the first, well
  // inside that time, so it meets a request still under way.
  await request.post('__admin/fault', { data: { path: 'index/Company/addCompanyFapiao', kind: 'delay', ms: 600, times: 1 } })
  // Two taps while the request is out.
  await byTest(page, 'invoice-submit').evaluate((button: HTMLElement) => {
    // DOM clicks fired within the page skip the waiting Playwright does before a tap, which keeps
    // the gap near 100 ms.
    button.click()
    setTimeout(() => button.click(), 100)
  })
  await expect(page.getByText('提交成功')).toBeVisible()
  // Back on the merchant home.
  await expect(page).toHaveURL(/#\/pages\/company\/manage$/)
  // One array element means one request for two clicks. The amount goes as the typed string, and
  // 增值税发票 as type 2.
  expect(await received(request, 'index/Company/addCompanyFapiao')).toEqual([
    {
      username: 'shopowner', type: 2, head: '深圳鲜果小铺商贸有限公司', code: '91440300MA5XG0001', money: '600', email: 'finance@xianguo.cn',
      bank: '招商银行福田支行', bank_account: '6225880100001234', address: '深圳市福田区福华路88号', phone: '0755-88880000',
    },
  ])

  await byTest(page, 'entry').filter({ hasText: '申请开票' }).tap()
  // The invoice used up 600 of the balance: 1200.00 - 600 = 600.00.
  await expect(byTest(page, 'koudian')).toHaveText('600.00')
  await byTest(page, 'to-records').tap()
  await expect(byTest(page, 'record')).toHaveCount(3)
  await byTest(page, 'record-filter').tap()
  await page.locator('.van-action-sheet').getByText('待审核').tap()
  await expect(byTest(page, 'record')).toHaveCount(1)
  // The chip says 待开票 where the filter says 待审核; both go with status 1, as the request below
  // shows.
  await expect(byTest(page, 'record-chip')).toHaveText('待开票')
  await expect(byTest(page, 'record-kind')).toHaveText('增值税发票')
  // Picks the status 1 requests because the first, unfiltered load is in the same log.
  expect((await received(request, 'index/Company/companyFapiaoList')).filter((b) => b.status === 1)[0]).toEqual({ username: 'shopowner', page: 1, status: 1, starttime: null, endtime: null })
  await byTest(page, 'record-toggle').tap()
  await expect(byTest(page, 'record')).toContainText('注册电话：0755-88880000')
})

test('the report pages’ back arrows go back: merchant home → 营销统计 → 买赠统计 and back twice', async ({ page }) => {
  await page.goto('./#/pages/company/manage')
  await top(page).getByText('营销统计', { exact: true }).tap()
  await expect(page.locator('[data-page="/pages/reportform/marketing"]')).toBeVisible()
  await byTest(page, 'marketing-card').filter({ hasText: '买赠统计' }).tap()
  await expect(page.locator('[data-page="/pages/reportform/buygifts"]')).toBeVisible()
  // byTest looks in the visible page on top, so this press uses the arrow of 买赠统计 and the next one
  // that of 营销统计.
  await byTest(page, 'base-back').tap()
  await expect(page).toHaveURL(/#\/pages\/reportform\/marketing$/)
  await byTest(page, 'base-back').tap()
  await expect(page).toHaveURL(/#\/pages\/company\/manage$/)
})
