/*
 * Follows a store owner through the report pages and compares what the screen shows with the
 * request bodies the server recorded. Three tests enter through the merchant home, while the last
 * opens its pages by address. Request checks that follow a tap poll the log, because the tap
 * returns before the call is recorded. Days are compared as Shanghai dates, the same form the
 * pages send and show.
 */
import { expect, test, type Page } from './support/test'
import { byTest, top } from './support/page'
import { scrollToEnd, tapOpens } from './support/pageMoves'
import { received, signIn } from './support/session'

// The store owner's finance report, order statistics, goods sales with their export, and the saved
// export files, as the owner taps them from the merchant home.


test.beforeEach(async ({ request, page }) => {
  // Besides giving known data, the reset undoes server settings that a test changed, such as the
  // failing export in the last test.
  await request.post('__admin/reset')
  await signIn(page, 'tok-shopowner')
})


/** Picks today in one of the top page's day pickers (the picker opens on today). */
async function pickToday(page: Page, which: 'start' | 'end'): Promise<void> {
  const picker = byTest(page, `day-${which}`)
  await picker.locator('[data-test="trigger"]').tap()
  await picker.locator('[data-test="confirm"]').tap()
  // Waiting for the text makes sure the day is taken before the caller searches. `today()` shifts
  // UTC by 8 hours: 17:00 UTC on 1 May already counts as 2 May.
  await expect(picker.locator('[data-test="text"]')).toHaveText(today())
}

async function openFinance(page: Page): Promise<void> {
  await page.goto('./#/pages/company/manage')
  await top(page).locator('[data-test="entry"]').filter({ hasText: '财务报表' }).tap()
  // Waits until the report is the top page; until then `top(page)` could still mean the merchant
  // home.
  await expect(top(page).locator('.custom-nav-bar__bar')).toContainText('财务报表')
}

/** Today in Asia/Shanghai (the browser's zone in these tests). */
const today = () => new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10)

test('财务报表: all-time totals, a searched pair of days, and an end day alone asks for the start', async ({ page, request }) => {
  await openFinance(page)
  // `textContent` reads once and does not wait for the figure to be filled in, so this wait has to
  // come first.
  await expect(byTest(page, 'figure-order_num')).not.toHaveText('')
  const allTime = await byTest(page, 'figure-order_num').textContent()
  await expect(top(page).getByText('分佣金额')).toHaveCount(0)

  await pickToday(page, 'start')
  await pickToday(page, 'end')
  await byTest(page, 'finance-search').tap()
  // `at(-1)` is the latest call, and `toEqual` allows no fields beyond these three.
  await expect.poll(async () => (await received(request, 'index/Company/baobiao')).at(-1)).toEqual({ username: 'shopowner', starttime: today(), endtime: today() })
  // The figure itself is not fixed here; differing from the all-time value shows that the searched
  // answer reached the screen.
  await expect(byTest(page, 'figure-order_num')).not.toHaveText(allTime ?? '')

  await byTest(page, 'day-clear').tap()
  await expect(byTest(page, 'figure-order_num')).toHaveText(allTime ?? '')
  await pickToday(page, 'end')
  await byTest(page, 'finance-search').tap()
  await expect(page.getByText('请输入开始时间')).toBeVisible()
  // The three calls are the opening, the searched pair of days and the clear. The search with only
  // an end day must be stopped in the page, so it adds no fourth.
  expect(await received(request, 'index/Company/baobiao')).toHaveLength(3)
})

test('订单统计: 今日, 全部, page 2, 已结算, and an order opens its detail', async ({ page, request }) => {
  await openFinance(page)
  await top(page).locator('[data-test="finance-tile"]').filter({ hasText: '订单统计' }).tap()
  const cards = top(page).locator('[data-test="report-order"]')
  await expect(cards).toHaveCount(10)

  await top(page).locator('[data-test="quick-range"]').filter({ hasText: '今日' }).tap()
  await expect.poll(async () => (await received(request, 'index/Order/orderList')).at(-1)).toMatchObject({ starttime: today(), endtime: today(), page: 1 })
  await expect(cards.first()).toContainText(`下单时间：${today()}`)
  // `allTextContents` takes one snapshot without retrying, so the check on the first card above
  // has to wait for the filtered list.
  for (const text of await cards.locator('.order-report__time').allTextContents()) expect(text).toContain(today())

  await top(page).locator('[data-test="quick-range"]').filter({ hasText: '全部' }).tap()
  await expect(cards).toHaveCount(10)
  // Pages 2 and 3 (the last, not full: 26 orders not settled); reaching the end again asks nothing more.
  await scrollToEnd(page)
  await expect(cards).toHaveCount(26)
  await scrollToEnd(page)
  const pages = (await received(request, 'index/Order/orderList')).map((b) => b.page)
  // The slice drops the calls made before "全部" was tapped. A request for a page 4 would turn these
  // three into 2, 3, 4.
  expect(pages.slice(-3)).toEqual([1, 2, 3])
  // Second from the end is page 2, since page 3 came last. It shows that a following page carries
  // the same filters, with empty strings for the open dates.
  expect((await received(request, 'index/Order/orderList')).at(-2)).toMatchObject({ starttime: '', endtime: '', page: 2, is_fenxiao: 0 })

  await top(page).locator('[data-test="settle"]').filter({ hasText: '已结算' }).tap()
  await expect(cards).toHaveCount(4)
  await expect(cards.first().locator('[data-test^="amount-"]')).toHaveCount(3)
  // The detail address takes the bare number, so the label is cut off: "订单编号：A1" becomes "A1".
  const number = (await cards.first().locator('[data-test="order-no"]').textContent())!.replace('订单编号：', '')
  await tapOpens(page, cards.first(), `/pages/company/orderdetail?id=${number}`)
})

test('商品销售统计: 销售量, export, "查看" lists the file first, and deleting it leaves the empty state', async ({ page, request }) => {
  await openFinance(page)
  await top(page).locator('[data-test="finance-tile"]').filter({ hasText: '商品销售统计' }).tap()
  await expect(top(page).locator('[data-test="sales-row"]')).toHaveCount(10)
  await expect(byTest(page, 'sales-head')).toContainText('销售额')
  await byTest(page, 'sales-figure').tap()
  await page.locator('.van-action-sheet').getByText('销售量').tap()
  await expect(byTest(page, 'sales-head')).toContainText('销售量')
  // Sales by quantity are asked as `type` 1, starting again at page 1. Open dates go out as null
  // here, not as the empty strings of the order list.
  await expect.poll(async () => (await received(request, 'index/Company/productCountList')).at(-1)).toEqual({ seller: 'shopowner', type: 1, starttime: null, endtime: null, page: 1 })

  await byTest(page, 'sales-export').tap()
  await expect(page.getByText('导出成功,是否查看导出的数据？')).toBeVisible()
  await page.locator('.van-dialog').getByRole('button', { name: '查看' }).tap()
  const files = top(page).locator('[data-test="export-file"]')
  await expect(files).toHaveCount(1)
  await expect(files.first()).toContainText('文件大小：')
  // The template needs doubled backslashes to hand `\d` to the expression. The day must match
  // exactly, the time only in form.
  await expect(files.first().locator('[data-test="file-time"]')).toHaveText(new RegExp(`^${today()} \\d\\d:\\d\\d:\\d\\d$`))

  await files.first().locator('[data-test="file-delete"]').tap()
  await expect(page.getByText('删除后不可恢复，是否确认删除？')).toBeVisible()
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).tap()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(files).toHaveCount(0)
  await expect(top(page).locator('.custom-empty')).toBeVisible()
})

test('an export whose file is missing says "导出失败" and saves nothing', async ({ page, request }) => {
  // The setting is made before the page opens and holds for the exports that follow, until the
  // next reset.
  await request.post('__admin/state', { data: { collection: 'salesExport', patch: { answer: 'missing' } } })
  await page.goto('./#/pages/reportform/goodsreportform')
  await expect(top(page).locator('[data-test="sales-row"]')).toHaveCount(10)
  await byTest(page, 'sales-export').tap()
  await expect(page.getByText('导出失败')).toBeVisible()
  // A count of 0 would pass at once while the export is still running, so the failure message has
  // to be awaited first.
  await expect(page.getByText('导出成功,是否查看导出的数据？')).toHaveCount(0)
  await page.goto('./#/pages/reportform/files')
  await expect(top(page).locator('.custom-empty')).toBeVisible()
  await expect(top(page).locator('[data-test="export-file"]')).toHaveCount(0)
})
