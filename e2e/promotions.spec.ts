/*
 * Follows an owner through creating, editing and closing order promotions, with the server reset
 * before each test. `openList` brings a test to the right tab, `card` and `row` find entries by
 * title, and `promos` reads what was finally stored. Choosing goods passes through two pages above
 * the form, the chosen list and the chooser, and each has its own confirm button. That is why
 * adding goods takes two confirms in a row: the first returns to the chosen list, the second to
 * the form.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test'
import { byTest, calls, top } from './support/page'
import { signIn } from './support/session'

// A store owner's order promotions: from the merchant home to the list, adding a discount with goods
// from two categories, a buy-and-gift with a gift SKU, editing a promotion not yet started and
// closing a running one.

async function promos(request: APIRequestContext): Promise<Array<Record<string, unknown>>> {
  // The answer is taken as the declared type without a check; callers find their promotion by
  // title or id.
  return (await request.get('__admin/state/storePromos')).json()
}

test.beforeEach(async ({ page, request }) => {
  await request.post('__admin/reset')
  await signIn(page, 'tok-shopowner', { everyLoad: true })
})

/** The promotion hub → 订单促销, on the given tab. */
async function openList(page: Page, tab: '买赠' | '满返' | '折扣'): Promise<void> {
  await page.goto('./#/pages/activity/activity')
  await expect(top(page).getByText('促销管理')).toBeVisible()
  await byTest(page, 'hub-订单促销').tap()
  await byTest(page, `tab-${tab}`).tap()
  // Waits for the tab to be selected, so that callers do not look for cards while another tab is
  // still showing.
  await expect(byTest(page, `tab-${tab}`)).toHaveAttribute('aria-selected', 'true')
}

/** Today, through the day picker of a form row. */
async function pickToday(page: Page, row: string): Promise<void> {
  await byTest(page, row).locator('[data-test=trigger]').tap()
  // Confirms without turning the wheels, accepting the day the picker opens on. The check after it
  // covers the date's shape, not its value.
  await byTest(page, row).locator('[data-test=confirm]').tap()
  await expect(byTest(page, row).locator('[data-test=text]')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
}

const card = (page: Page, title: string) => byTest(page, 'promo-card').filter({ hasText: title })
/**
 * Limited to the page on top, since pages opened earlier stay in the document beneath it.
 */
const row = (page: Page, title: string) => top(page).locator('[data-test=product-row]').filter({ hasText: title })

test('a discount with two goods of two categories: 100 refused, 89 saved and listed', async ({ page, request }) => {
  await openList(page, '折扣')
  await expect(card(page, '生菜9折')).toBeVisible()
  await byTest(page, 'add').tap()
  await expect(top(page).getByText('添加活动')).toBeVisible()
  await expect(byTest(page, 'discount')).toBeVisible()
  // The form changes with the tab it was opened from: a discount has a percentage and no spending
  // threshold, which belongs to the buy-and-gift below.
  await expect(byTest(page, 'cost_present')).toHaveCount(0)
  await byTest(page, 'title').fill('周末鲜果折扣')

  // Goods cannot be chosen before the dates are set. The first tap only brings up the message; the
  // same tap works once both days are picked.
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
  await row(page, '砀山酥梨').locator('[data-test=check]').tap()
  // Changing category must not lose the pear ticked under the previous one; the two chosen rows
  // counted later prove it.
  await byTest(page, 'level-2').getByRole('button', { name: '蔬菜' }).tap()
  // The lettuce is in a running discount already.
  await expect(row(page, '有机生菜')).toContainText('已参加其他活动')
  await row(page, '云南小土豆').locator('[data-test=check]').tap()
  await expect(row(page, '云南小土豆').locator('[data-test=check]')).toHaveAttribute('aria-pressed', 'true')
  // Confirms the chooser and returns to the chosen list; the next confirm returns to the form.
  await byTest(page, 'confirm').tap()

  await expect(byTest(page, 'chosen-row')).toHaveCount(2)
  await byTest(page, 'confirm').tap()
  await expect(byTest(page, 'goods-count')).toHaveText('已选择2个商品')

  await page.screenshot({ path: 'test-results/promo-form.png' })
  // The number is a percentage of the price: 89 means 8.9折, and 100 would be no discount, just
  // outside the range given in the message.
  await byTest(page, 'discount').fill('100')
  await byTest(page, 'submit').tap()
  await expect(page.getByText('折扣需在0~100之间，即0.1~9.9折')).toBeVisible()
  await byTest(page, 'discount').fill('89')
  await byTest(page, 'submit').tap()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(card(page, '周末鲜果折扣')).toBeVisible()
  await page.screenshot({ path: 'test-results/promo-list.png' })
  const saved = (await promos(request)).find((p) => p.title === '周末鲜果折扣')!
  // The goods are stored as ids, the pear (102) and the potato (109), and the discount as a
  // number.
  expect(saved).toMatchObject({ type: 6, discount: 89, goods: [102, 109], username: 'shopowner' })
  // The percentage travels as the text of its input.
  expect((await calls(request, 'index/Company/addPromo')).at(-1)!.body).toMatchObject({ type: 6, discount: '89' })
})

test('a buy-and-gift with the gift SKU chosen in "规格"', async ({ page, request }) => {
  await openList(page, '买赠')
  await byTest(page, 'add').tap()
  await byTest(page, 'title').fill('满30送梨')
  await pickToday(page, 'fromtime')
  await pickToday(page, 'totime')
  await byTest(page, 'goods-row').tap()
  await byTest(page, 'add-more').tap()
  // (赣南脐橙 is in the running 满60送环保袋.)
  await row(page, '有机生菜').locator('[data-test=check]').tap()
  // The first confirm leaves the chooser, the second the chosen list.
  await byTest(page, 'confirm').tap()
  await byTest(page, 'confirm').tap()
  await byTest(page, 'cost_present').fill('30')

  await byTest(page, 'gift-row').tap()
  await row(page, '砀山酥梨').locator('[data-test=add]').tap()
  const skus = byTest(page, 'gift-skus')
  // Opening the gift's SKUs preselects the first one. Choosing the other next makes sure that the
  // choice is saved and not the default.
  await expect(skus.getByRole('button', { name: '500g' })).toHaveAttribute('aria-pressed', 'true')
  await skus.getByRole('button', { name: '1.5kg' }).tap()
  await byTest(page, 'gift-confirm').tap()
  await expect(byTest(page, 'gift-sku')).toHaveText('规格：1.5kg')
  await byTest(page, 'submit').tap()
  // The gift's quantity has no default, so the submit is refused until it is filled in.
  await expect(page.getByText('请填写赠送数量')).toBeVisible()
  await byTest(page, 'num_present').fill('1')
  await byTest(page, 'submit').tap()
  await expect(page.getByText('提交成功')).toBeVisible()
  const saved = (await promos(request)).find((p) => p.title === '满30送梨')!
  // SKU 10202 is the 1.5kg pear chosen above. The typed "30" is stored as "30.00", and the
  // quantity, sent as the text "1", is stored as a number.
  expect(saved).toMatchObject({ type: 2, goods: [108], pid_present: 102, sku_id_present: 10202, num_present: 1, cost_present: '30.00' })
  expect((await calls(request, 'index/Company/addPromo')).at(-1)!.body).toMatchObject({ type: 2, num_present: '1' })
})

test('edit a promotion not yet started: remove a goods and save', async ({ page, request }) => {
  await openList(page, '折扣')
  const c = card(page, '芒果香蕉88折')
  // Closing is offered on running promotions; one that has not started can be edited instead.
  await expect(c.locator('[data-test=close]')).toHaveCount(0)
  await c.locator('[data-test=edit]').tap()
  await expect(top(page).getByText('修改活动')).toBeVisible()
  await expect(byTest(page, 'goods-count')).toHaveText('已选择2个商品')
  await expect(byTest(page, 'discount')).toHaveValue('88')
  await byTest(page, 'goods-row').tap()
  await expect(byTest(page, 'chosen-row')).toHaveCount(2)
  await byTest(page, 'chosen-row').filter({ hasText: '菲律宾香蕉' }).locator('[data-test=remove]').tap()
  // Removing a goods asks for confirmation first, and the row disappears after this tap.
  await page.getByRole('button', { name: '确定' }).tap()
  await expect(byTest(page, 'chosen-row')).toHaveCount(1)
  await byTest(page, 'confirm').tap()
  await expect(byTest(page, 'goods-count')).toHaveText('已选择1个商品')
  await byTest(page, 'submit').tap()
  await expect(page.getByText('提交成功')).toBeVisible()
  // Polls until the edit has reached the stored record. The `?.` turns a missing promotion into a
  // failed comparison instead of an exception. Goods 103, the mango, is what remains.
  await expect.poll(async () => (await promos(request)).find((p) => p.itemid === 1107)?.goods).toEqual([103])
})

test('"关闭活动" on a running promotion', async ({ page, request }) => {
  await openList(page, '折扣')
  const c = card(page, '生菜9折')
  // No question is asked here; the success message follows the tap directly.
  await c.locator('[data-test=close]').tap()
  await expect(page.getByText('设置成功')).toBeVisible()
  // A closed promotion can be neither closed again nor edited, and its stored `open` value is 2.
  await expect(c.locator('[data-test=close]')).toHaveCount(0)
  await expect(c.locator('[data-test=edit]')).toHaveCount(0)
  expect((await promos(request)).find((p) => p.itemid === 1106)).toMatchObject({ open: 2 })
})
