import { expect, test, type APIRequestContext, type Page } from '@playwright/test'

// A store owner's order promotions: from the merchant home to the list, adding a discount with goods
// from two categories, a buy-and-gift with a gift SKU, editing a promotion not yet started and
// closing a running one.

const top = (page: Page) => page.locator('.qm-page:visible').last()
const byTest = (page: Page, name: string) => top(page).locator(`[data-test="${name}"]`)

async function promos(request: APIRequestContext): Promise<Array<Record<string, unknown>>> {
  return (await request.get('__admin/state/storePromos')).json()
}

test.beforeEach(async ({ page, request }) => {
  await request.post('__admin/reset')
  await page.addInitScript(() => window.localStorage.setItem('token', 'tok-shopowner'))
})

/** The promotion hub → 订单促销, on the given tab. */
async function openList(page: Page, tab: '买赠' | '满返' | '折扣'): Promise<void> {
  await page.goto('./#/pages/activity/activity')
  await expect(top(page).getByText('促销管理')).toBeVisible()
  await byTest(page, 'hub-订单促销').tap()
  await byTest(page, `tab-${tab}`).tap()
  await expect(byTest(page, `tab-${tab}`)).toHaveAttribute('aria-selected', 'true')
}

/** Today, through the day picker of a form row. */
async function pickToday(page: Page, row: string): Promise<void> {
  await byTest(page, row).locator('[data-test=trigger]').tap()
  await byTest(page, row).locator('[data-test=confirm]').tap()
  await expect(byTest(page, row).locator('[data-test=text]')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
}

const card = (page: Page, title: string) => byTest(page, 'promo-card').filter({ hasText: title })
const row = (page: Page, title: string) => top(page).locator('[data-test=product-row]').filter({ hasText: title })

test('a discount with two goods of two categories: 100 refused, 89 saved and listed', async ({ page, request }) => {
  await openList(page, '折扣')
  await expect(card(page, '苹果9折')).toBeVisible()
  await byTest(page, 'add').tap()
  await expect(top(page).getByText('添加活动')).toBeVisible()
  await expect(byTest(page, 'discount')).toBeVisible()
  await expect(byTest(page, 'cost_present')).toHaveCount(0)
  await byTest(page, 'title').fill('周末鲜果折扣')

  await byTest(page, 'goods-row').tap()
  await expect(page.getByText('请设置活动开始时间')).toBeVisible()
  await pickToday(page, 'fromtime')
  await pickToday(page, 'totime')
  await byTest(page, 'goods-row').tap()

  await expect(top(page).getByText('已选商品')).toBeVisible()
  await byTest(page, 'add-more').tap()
  await expect(top(page).getByText('选择商品')).toBeVisible()
  await byTest(page, 'level-1').getByRole('button', { name: '生鲜果蔬' }).tap()
  await byTest(page, 'level-2').getByRole('button', { name: '水果' }).tap()
  // The apple is in a running discount already.
  await expect(row(page, '烟台红富士苹果')).toContainText('已参加其他活动')
  await row(page, '砀山酥梨').locator('[data-test=check]').tap()
  await byTest(page, 'level-2').getByRole('button', { name: '蔬菜' }).tap()
  await row(page, '有机生菜').locator('[data-test=check]').tap()
  await expect(row(page, '有机生菜').locator('[data-test=check]')).toHaveAttribute('aria-pressed', 'true')
  await byTest(page, 'confirm').tap()

  await expect(byTest(page, 'chosen-row')).toHaveCount(2)
  await byTest(page, 'confirm').tap()
  await expect(byTest(page, 'goods-count')).toHaveText('已选择2个商品')

  await page.screenshot({ path: 'test-results/promo-form.png' })
  await byTest(page, 'discount').fill('100')
  await byTest(page, 'submit').tap()
  await expect(page.getByText('折扣需在0~100之间，即0.1~9.9折')).toBeVisible()
  await byTest(page, 'discount').fill('89')
  await byTest(page, 'submit').tap()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(card(page, '周末鲜果折扣')).toBeVisible()
  await page.screenshot({ path: 'test-results/promo-list.png' })
  const saved = (await promos(request)).find((p) => p.title === '周末鲜果折扣')!
  expect(saved).toMatchObject({ type: 6, discount: 89, goods: [102, 108], username: 'shopowner' })
})

test('a buy-and-gift with the gift SKU chosen in "规格"', async ({ page, request }) => {
  await openList(page, '买赠')
  await byTest(page, 'add').tap()
  await byTest(page, 'title').fill('满30送梨')
  await pickToday(page, 'fromtime')
  await pickToday(page, 'totime')
  await byTest(page, 'goods-row').tap()
  await byTest(page, 'add-more').tap()
  await row(page, '赣南脐橙').locator('[data-test=check]').tap()
  await byTest(page, 'confirm').tap()
  await byTest(page, 'confirm').tap()
  await byTest(page, 'cost_present').fill('30')

  await byTest(page, 'gift-row').tap()
  await row(page, '砀山酥梨').locator('[data-test=add]').tap()
  const skus = byTest(page, 'gift-skus')
  await expect(skus.getByRole('button', { name: '500g' })).toHaveAttribute('aria-pressed', 'true')
  await skus.getByRole('button', { name: '1.5kg' }).tap()
  await byTest(page, 'gift-confirm').tap()
  await expect(byTest(page, 'gift-sku')).toHaveText('规格：1.5kg')
  await byTest(page, 'submit').tap()
  await expect(page.getByText('请填写赠送数量')).toBeVisible()
  await byTest(page, 'num_present').fill('1')
  await byTest(page, 'submit').tap()
  await expect(page.getByText('提交成功')).toBeVisible()
  const saved = (await promos(request)).find((p) => p.title === '满30送梨')!
  expect(saved).toMatchObject({ type: 2, goods: [105], pid_present: 102, sku_id_present: 10202, num_present: 1, cost_present: '30' })
})

test('edit a promotion not yet started: remove a goods and save', async ({ page, request }) => {
  await openList(page, '折扣')
  const c = card(page, '芒果香蕉88折')
  await expect(c.locator('[data-test=close]')).toHaveCount(0)
  await c.locator('[data-test=edit]').tap()
  await expect(top(page).getByText('修改活动')).toBeVisible()
  await expect(byTest(page, 'goods-count')).toHaveText('已选择2个商品')
  await expect(byTest(page, 'discount')).toHaveValue('88')
  await byTest(page, 'goods-row').tap()
  await expect(byTest(page, 'chosen-row')).toHaveCount(2)
  await byTest(page, 'chosen-row').filter({ hasText: '菲律宾香蕉' }).locator('[data-test=remove]').tap()
  await page.getByRole('button', { name: '确定' }).tap()
  await expect(byTest(page, 'chosen-row')).toHaveCount(1)
  await byTest(page, 'confirm').tap()
  await expect(byTest(page, 'goods-count')).toHaveText('已选择1个商品')
  await byTest(page, 'submit').tap()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect.poll(async () => (await promos(request)).find((p) => p.itemid === 1107)?.goods).toEqual([103])
})

test('"关闭活动" on a running promotion', async ({ page, request }) => {
  await openList(page, '折扣')
  const c = card(page, '苹果9折')
  await c.locator('[data-test=close]').tap()
  await expect(page.getByText('设置成功')).toBeVisible()
  await expect(c.locator('[data-test=close]')).toHaveCount(0)
  await expect(c.locator('[data-test=edit]')).toHaveCount(0)
  expect((await promos(request)).find((p) => p.itemid === 1106)).toMatchObject({ open: 2 })
// A store owner's group buys, flash sales, bundles and first-order reductions.

async function sent(request: APIRequestContext, path: string): Promise<Array<Record<string, unknown>>> {
  const res = await request.get(`/__admin/requests?path=${encodeURIComponent(path)}`)
  return ((await res.json()) as Array<{ body: Record<string, unknown> }>).map((r) => r.body)

/** A card of the list on top (pages under it stay in the document). */
const card = (page: Page, title: string) => page.locator('.qm-stack > *').last().locator('[data-test=promo-card]').filter({ hasText: title })
const toast = (page: Page, text: string) => expect(page.getByText(text, { exact: true })).toBeVisible()

  await request.post('/__admin/reset')

test('group buys: switch a running one on and off; edit one not started, its checks, then saved', async ({ page, request }) => {
  await page.goto('./#/pages/activity/buygroupactivity')
  await expect(card(page, '暂停的拼团').locator('[data-test=phase]')).toHaveText('进行中')
  await page.screenshot({ path: 'test-results/group-buy-list.png' })
  await card(page, '暂停的拼团').locator('[data-test=switch]').tap()
  await toast(page, '设置成功')
  await expect(card(page, '暂停的拼团').locator('[data-test=switch]')).toHaveText('关闭活动')
  await card(page, '香蕉拼团进行中').locator('[data-test=switch]').tap()
  await expect(card(page, '香蕉拼团进行中').locator('[data-test=switch]')).toHaveText('开启活动')
  for (const ended of ['酥梨拼团已结束', '平台关闭的拼团']) await expect(card(page, ended).locator('[data-test=switch], [data-test=edit]')).toHaveCount(0)

  await card(page, '红富士苹果两人团').locator('[data-test=edit]').tap()
  await expect(page).toHaveURL(/setbuygroupactivity\?id=861$/)
  const rows = page.locator('[data-test=sku-row]')
  await expect(rows).toHaveCount(2)
  await expect(page.locator('[data-test=tnum]')).toHaveValue('3')
  await page.screenshot({ path: 'test-results/group-buy-form.png' })
  await page.locator('[data-test=tnum]').fill('1')
  await page.locator('[data-test=submit]').tap()
  await toast(page, '成团人数最少2人')
  await page.locator('[data-test=tnum]').fill('2')
  // 12.80 is the selling price of the first SKU: one cent more is refused
  await rows.first().locator('[data-test=sku-price]').fill('12.81')
  await page.locator('[data-test=submit]').tap()
  await toast(page, '团购价不能大于当前售卖价')
  await rows.first().locator('[data-test=sku-price]').fill('12.80')
  await page.locator('[data-test=submit]').tap()
  await toast(page, '提交成功')
  await expect(page).toHaveURL(/buygroupactivity$/)
  const [body] = await sent(request, 'index/Company/editTuangou')
  expect(body).toMatchObject({ itemid: '861', pid: 101, tnum: '2', isauto: 1, sku: [{ price: '12.80' }, { price: '55.80' }] })
  expect(body.starttime).toMatch(/^\d{4}-\d{2}-\d{2}$/)

test('flash sales: a price above the selling price is refused, then saved; closing asks first', async ({ page, request }) => {
  await page.goto('./#/pages/activity/panicbuyinglist')
  await card(page, '芒果整点抢购').locator('[data-test=edit]').tap()
  const rows = page.locator('[data-test=sku-row]')
  await expect(rows).toHaveCount(4)
  // the detail's rows have no specification text: the SKU name stands in
  await expect(rows.first().locator('[data-test=spec]')).toHaveText('规格：1kg 中果')
  await rows.first().locator('[data-test=sku-price]').fill('19.91')
  await page.locator('[data-test=submit]').tap()
  await toast(page, '抢购价不能大于当前售卖价')
  await rows.first().locator('[data-test=sku-price]').fill('19.90')
  await page.locator('[data-test=submit]').tap()
  await toast(page, '提交成功')
  await expect(page).toHaveURL(/panicbuyinglist$/)
  const [body] = await sent(request, 'index/Company/editFlashSale')
  expect(body.starttime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:00:00$/)

  const running = card(page, '苹果限时抢')
  await running.locator('[data-test=switch]').tap()
  await expect(page.getByText('是否关闭此活动')).toBeVisible()
  await page.getByRole('button', { name: '取消' }).tap()
  expect(await sent(request, 'index/Company/setFlashsaleStatus')).toEqual([])
  await running.locator('[data-test=switch]').tap()
  await toast(page, '设置成功')
  await expect(running.locator('[data-test=switch]')).toHaveCount(0)
  await expect(running.locator('[data-test=phase]')).toHaveText('已关闭')

test('bundles: days from seconds and milliseconds; edited without opening the goods, the loaded goods are sent', async ({ page, request }) => {
  await page.goto('./#/pages/activity/collocationactivity')
  await expect(card(page, '下周水果礼盒').locator('[data-test=start]')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
  await expect(card(page, '下周水果礼盒').locator('[data-test=phase]')).toHaveText('未开始')
  await card(page, '水果早餐组合').locator('[data-test=edit]').tap()
  await expect(page.locator('[data-test=goods-count]')).toHaveText('已选择2个商品')
  await page.locator('[data-test=price]').fill('15.80')
  await page.locator('[data-test=submit]').tap()
  await toast(page, '提交成功')
  const [body] = await sent(request, 'index/Collocation/editCollocation')
  expect(body).toMatchObject({ itemid: '901', goods: [{ pid: 101 }, { pid: 104 }], price: '15.80', type: 2 })

  // a bundle loaded with no price asks for one
  await card(page, '下周水果礼盒').locator('[data-test=edit]').tap()
  await expect(page.locator('[data-test=price]')).toHaveValue('')
  await page.locator('[data-test=submit]').tap()
  await toast(page, '请输入组合价')

test('first-order reductions: the reduction shows the price to pay, saves without a group size, and lists on both pages', async ({ page, request }) => {
  await page.goto('./#/pages/activity/setfirstorder?id=862')
  await expect(page.locator('[data-test=tnum]')).toHaveCount(0)
  const row = page.locator('[data-test=sku-row]').first()
  await row.locator('[data-test=sku-price]').fill('0.5')
  await expect(row.locator('[data-test=net]')).toHaveText('到手价：¥6.00')
  await page.locator('[data-test=title]').fill('香蕉首单立减')
  await page.locator('[data-test=submit]').tap()
  await toast(page, '提交成功')
  const [body] = await sent(request, 'index/Company/editTuangou')
  expect(body).toMatchObject({ title: '香蕉首单立减', tnum: 2, isauto: 0, sku: [{ price: '0.5' }] })

  await page.goto('./#/pages/activity/firstorderactivity')
  await expect(card(page, '香蕉首单立减').locator('[data-test=price]')).toHaveText('到手价：¥0.5')
  await page.goto('./#/pages/activity/buygroupactivity')
  await expect(card(page, '香蕉首单立减').locator('[data-test=price]')).toHaveText('团购价：¥0.5')
})
