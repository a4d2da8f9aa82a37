/*
 * Checks four kinds of promotion through their list and edit pages, starting each test from reset
 * data. The common path is to open a list, pick a card by title, change the form, provoke a
 * refusal where there is a rule to test, then submit and compare the request body that the server
 * recorded. `sent` reads those recorded bodies, which shows what the page really transmitted as
 * well as what it displayed. Group buys and first-order reductions are saved through the same
 * call, so the last test can look for one record on both lists.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test'
import { signIn } from './support/session'

// A store owner's group buys, flash sales, bundles and first-order reductions.

async function sent(request: APIRequestContext, path: string): Promise<Array<Record<string, unknown>>> {
  // The path contains slashes and is therefore encoded as a query value. With no matching request
  // the result is an empty array, which lets a test prove that nothing was sent.
  const res = await request.get(`/__admin/requests?path=${encodeURIComponent(path)}`)
  return ((await res.json()) as Array<{ body: Record<string, unknown> }>).map((r) => r.body)
}

/** A card of the list on top (pages under it stay in the document). */
const card = (page: Page, title: string) => page.locator('.qm-stack > *').last().locator('[data-test=promo-card]').filter({ hasText: title })
/**
 * Unlike a plain locator this is already the assertion, so it must be awaited or a failure would
 * go unnoticed at that point.
 */
const toast = (page: Page, text: string) => expect(page.getByText(text, { exact: true })).toBeVisible()

test.beforeEach(async ({ page, request }) => {
  await request.post('/__admin/reset')
  await signIn(page, 'tok-shopowner', { everyLoad: true })
})

test('group buys: switch a running one on and off; edit one not started, its checks, then saved', async ({ page, request }) => {
  await page.goto('./#/pages/activity/buygroupactivity')
  // The phase reads "running" even though this group buy is paused: being switched off does not
  // change its phase.
  await expect(card(page, '暂停的拼团').locator('[data-test=phase]')).toHaveText('进行中')
  await page.screenshot({ path: 'test-results/group-buy-list.png' })
  await card(page, '暂停的拼团').locator('[data-test=switch]').tap()
  await toast(page, '设置成功')
  // The button names what the next tap will do, so a group buy that has just been switched on
  // offers to close.
  await expect(card(page, '暂停的拼团').locator('[data-test=switch]')).toHaveText('关闭活动')
  await card(page, '香蕉拼团进行中').locator('[data-test=switch]').tap()
  await expect(card(page, '香蕉拼团进行中').locator('[data-test=switch]')).toHaveText('开启活动')
  // The selector counts both buttons together; zero means that neither is offered once a group buy
  // has ended or the platform has closed it.
  for (const ended of ['酥梨拼团已结束', '平台关闭的拼团']) await expect(card(page, ended).locator('[data-test=switch], [data-test=edit]')).toHaveCount(0)

  await card(page, '红富士苹果两人团').locator('[data-test=edit]').tap()
  await expect(page).toHaveURL(/setbuygroupactivity\?id=861$/)
  const rows = page.locator('[data-test=sku-row]')
  await expect(rows).toHaveCount(2)
  await expect(page.locator('[data-test=tnum]')).toHaveValue('3')
  await page.screenshot({ path: 'test-results/group-buy-form.png' })
  // One below the minimum of 2; the value 2 itself is accepted further down.
  await page.locator('[data-test=tnum]').fill('1')
  await page.locator('[data-test=submit]').tap()
  await toast(page, '成团人数最少2人')
  await page.locator('[data-test=tnum]').fill('2')
  // 12.80 is the selling price of the first SKU: one cent more is refused
  await rows.first().locator('[data-test=sku-price]').fill('12.81')
  await page.locator('[data-test=submit]').tap()
  await toast(page, '团购价不能大于当前售卖价')
  // A price equal to the selling price passes, so the limit is inclusive.
  await rows.first().locator('[data-test=sku-price]').fill('12.80')
  await page.locator('[data-test=submit]').tap()
  await toast(page, '提交成功')
  await expect(page).toHaveURL(/buygroupactivity$/)
  // This is the first request recorded. As it already carries the corrected size and price, the
  // two refused submits never reached the server.
  const [body] = await sent(request, 'index/Company/editTuangou')
  // The second row's 55.80 was never touched and goes out as loaded. `toMatchObject` ignores extra
  // fields but still requires exactly two SKU entries.
  expect(body).toMatchObject({ itemid: '861', pid: 101, tnum: '2', isauto: 1, sku: [{ price: '12.80' }, { price: '55.80' }] })
  expect(body.starttime).toMatch(/^\d{4}-\d{2}-\d{2}$/)
})

test('flash sales: a price above the selling price is refused, then saved; closing asks first', async ({ page, request }) => {
  await page.goto('./#/pages/activity/panicbuyinglist')
  await card(page, '芒果整点抢购').locator('[data-test=edit]').tap()
  const rows = page.locator('[data-test=sku-row]')
  await expect(rows).toHaveCount(4)
  // the detail's rows have no attribute text: the SKU name stands in
  await expect(rows.first().locator('[data-test=spec]')).toHaveText('规格：1kg 中果')
  // One cent above the selling price of 19.90, which is then accepted.
  await rows.first().locator('[data-test=sku-price]').fill('19.91')
  await page.locator('[data-test=submit]').tap()
  await toast(page, '抢购价不能大于当前售卖价')
  await rows.first().locator('[data-test=sku-price]').fill('19.90')
  await page.locator('[data-test=submit]').tap()
  await toast(page, '提交成功')
  await expect(page).toHaveURL(/panicbuyinglist$/)
  const [body] = await sent(request, 'index/Company/editFlashSale')
  // Flash sales start on a full hour, so minutes and seconds must be zero; a group buy sends the
  // day alone.
  expect(body.starttime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:00:00$/)

  const running = card(page, '芒果限时抢')
  await running.locator('[data-test=switch]').tap()
  await expect(page.getByText('是否关闭此活动')).toBeVisible()
  await page.getByRole('button', { name: '取消' }).tap()
  // Cancelling the question must leave the server untouched, hence the empty list.
  expect(await sent(request, 'index/Company/setFlashsaleStatus')).toEqual([])
  await running.locator('[data-test=switch]').tap()
  await page.getByRole('button', { name: '确定' }).tap()
  await toast(page, '设置成功')
  // Closing a flash sale is final: the button disappears, where a group buy's would offer to
  // switch it on again.
  await expect(running.locator('[data-test=switch]')).toHaveCount(0)
  await expect(running.locator('[data-test=phase]')).toHaveText('已关闭')
})

test('bundles: days from seconds and milliseconds; edited without opening the goods, the loaded goods are sent', async ({ page, request }) => {
  await page.goto('./#/pages/activity/collocationactivity')
  await expect(card(page, '下周水果礼盒').locator('[data-test=start]')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
  await expect(card(page, '下周水果礼盒').locator('[data-test=phase]')).toHaveText('未开始')
  await card(page, '水果早餐组合').locator('[data-test=edit]').tap()
  // The count comes from the loaded bundle; the goods page is never opened in this test.
  await expect(page.locator('[data-test=goods-count]')).toHaveText('已选择2个商品')
  await page.locator('[data-test=price]').fill('15.80')
  await page.locator('[data-test=submit]').tap()
  await toast(page, '提交成功')
  const [body] = await sent(request, 'index/Collocation/editCollocation')
  // Only the price was edited, so the two goods ids must have been carried over from what the form
  // loaded.
  expect(body).toMatchObject({ itemid: '901', goods: [{ pid: 101 }, { pid: 104 }], price: '15.80', type: 2 })

  // a bundle loaded with no price asks for one
  await card(page, '下周水果礼盒').locator('[data-test=edit]').tap()
  // A missing price leaves the input empty and not at zero, which is what makes the submit below
  // ask for it.
  await expect(page.locator('[data-test=price]')).toHaveValue('')
  await page.locator('[data-test=submit]').tap()
  await toast(page, '请输入组合价')
})

test('first-order reductions: the reduction shows the price to pay, saves without a group size, and lists on both pages', async ({ page, request }) => {
  await page.goto('./#/pages/activity/setfirstorder?id=862')
  await expect(page.locator('[data-test=tnum]')).toHaveCount(0)
  const row = page.locator('[data-test=sku-row]').first()
  await row.locator('[data-test=sku-price]').fill('0.5')
  // The input holds the reduction, not the price: with a selling price of 6.50, 6.50 − 0.50 = 6.00
  // to pay.
  await expect(row.locator('[data-test=net]')).toHaveText('到手价：¥6.00')
  await page.locator('[data-test=title]').fill('香蕉首单立减')
  await page.locator('[data-test=submit]').tap()
  await toast(page, '提交成功')
  const [body] = await sent(request, 'index/Company/editTuangou')
  // The form has no group size, yet `tnum` goes out as the number 2, with `isauto` 0; a group buy
  // sends the typed text and 1. `price` carries the reduction as typed.
  expect(body).toMatchObject({ title: '香蕉首单立减', tnum: 2, isauto: 0, sku: [{ price: '0.5' }] })

  await page.goto('./#/pages/activity/firstorderactivity')
  // The "0.5" that was sent is shown with two decimals on both lists.
  await expect(card(page, '香蕉首单立减').locator('[data-test=price]')).toHaveText('到手价：¥0.50')
  await page.goto('./#/pages/activity/buygroupactivity')
  await expect(card(page, '香蕉首单立减').locator('[data-test=price]')).toHaveText('团购价：¥0.50')
})
