/*
 * Drives the owner's stock and goods pages in a browser against a demo server that can be reset,
 * read and made to fail through its `/__admin` routes. The set-up before each test puts the data
 * back and signs in, so the literal titles, counts and prices hold whichever test runs first.
 * Results are checked from two sides: what the page shows, and what reached the server, read as
 * request bodies through `calls` or as stored rows through `goods`. Some stored values are polled,
 * because a toast alone does not show that the row has changed.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test'
import { quietHome } from './support/home'
import { byTest, calls, top } from './support/page'
import { signIn } from './support/session'

// A store owner keeps stock (book in and out, set stock, read the movements), imports a platform
// product, takes in and removes commission goods, and previews a commission product from a shared code.

type Goods = { itemid: number; title: string; username: string; storeid?: number; sku: Array<{ id: number; amount: number }> }

/**
 * Fetches the whole goods collection anew on every call, so an amount read before a tap stays a
 * fixed figure to compare with. The return type only describes the JSON; nothing checks it here.
 */
async function goods(request: APIRequestContext): Promise<Goods[]> {
  return (await request.get('/__admin/state/goods')).json()
}

/**
 * Looks through the whole page, not just a toast element. The exact match keeps a short message
 * such as 保存成功 from matching a longer text that contains it.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true })
/**
 * Matches on part of the row's text, so the title must occur in a single row: a tap on a locator
 * that finds two rows fails.
 */
const stockRow = (page: Page, title: string) => byTest(page, 'stock-row').filter({ hasText: title })

// The reset comes first, so it cannot undo what the two steps after it set up.
test.beforeEach(async ({ page, request }) => {
  await request.post('/__admin/reset')
  await quietHome(request)
  await signIn(page, 'tok-shopowner', { everyLoad: true })
})

test('book stock in and out, read the movements, set stock', async ({ page, request }) => {
  // Read from the server instead of written as a literal, because the later figures are worked out
  // from it: with 20 at the start, the page must show 23 after the booking, and the refused
  // stock-out asks for 30.
  const before = (await goods(request)).find((g) => g.itemid === 102)!.sku[0].amount
  await page.goto('./#/pages/product/inventory')
  await expect(top(page)).toContainText('库存管理')

  // 补货 3 on the first SKU of 砀山酥梨.
  await stockRow(page, '砀山酥梨').locator('[data-test=in]').tap()
  await expect(top(page)).toContainText('补货数量')
  await expect(byTest(page, 'sku-card')).toHaveCount(2)
  await byTest(page, 'quantity').first().fill('3')
  await byTest(page, 'save').tap()
  await expect(toast(page, '保存成功')).toBeVisible()
  await expect(top(page)).toContainText('库存管理')
  const skuId = (await goods(request)).find((g) => g.itemid === 102)!.sku[0].id
  // The amount travels as the field's text, '3' and not 3. Comparing the whole list also shows
  // that the path was called exactly once.
  expect((await calls(request, 'index/Company/addSkuAmount')).map((c) => c.body)).toEqual([{ sku: [{ id: skuId, amount: '3' }] }])

  // Back on the list (reloaded): the row now carries the new stock.
  await stockRow(page, '砀山酥梨').locator('[data-test=out]').tap()
  await expect(byTest(page, 'stock').first()).toHaveText(String(before + 3))

  // 出库 above the stock: refused, the entry stays.
  await byTest(page, 'quantity').first().fill(String(before + 10))
  // The entry is 7 above the current stock (before + 10 against before + 3), so it is too much
  // whatever the sample amount is.
  await byTest(page, 'save').tap()
  // This refusal comes after sending: the body turns up among the recorded calls below, so the
  // page itself does not hold the request back.
  await expect(page.getByText(/出库数量不能大于现有库存/)).toBeVisible()
  await expect(byTest(page, 'quantity').first()).toHaveValue(String(before + 10))
  // 出库 sends the row's text with a minus before it.
  expect((await calls(request, 'index/Company/addSkuAmount')).at(-1)!.body).toEqual({ sku: [{ id: skuId, amount: `-${before + 10}` }] })
  await expect(page.getByText(/出库数量不能大于现有库存/)).toBeHidden()
  await top(page).locator('.custom-nav-bar__back').first().tap()
  await expect(top(page)).toContainText('库存管理')

  // The newest card must still be the booking of 3. A movement written for the refused stock-out
  // would show up here.
  await stockRow(page, '砀山酥梨').locator('[data-test=batches]').tap()
  const card = byTest(page, 'batch-card').first()
  await expect(card.locator('[data-test=batch-tag]')).toHaveText('补货')
  await expect(card).toContainText('补货数量：3个')

  // Set stock: a cleared field is refused, then saved.
  await page.goto('./#/pages/product/setstock?id=103')
  await expect(byTest(page, 'sku-card')).toHaveCount(4)
  await byTest(page, 'stock').first().fill('')
  await byTest(page, 'save').tap()
  await expect(toast(page, '库存不可为空')).toBeVisible()
  // Zero is a valid stock while an empty field is not, so the form has to tell '' from '0'.
  await byTest(page, 'stock').first().fill('0')
  await byTest(page, 'save').tap()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect.poll(async () => (await goods(request)).find((g) => g.itemid === 103)!.sku[0].amount).toBe(0)
})

test('import a platform product through its preview and the product form', async ({ page, request }) => {
  await page.goto('./#/pages/product/import')
  await byTest(page, 'source-platform').tap()
  await expect(top(page)).toContainText('导入平台商品')
  const row = byTest(page, 'product-row').filter({ hasText: '平台精选东北大米' })
  await row.locator('.product-list__title').tap()
  // The way runs from the import list to the preview, on to the product form, and later back
  // through both. Checking the page mark at each stop keeps a tap from landing on the page before
  // it.
  await expect(top(page).locator('[data-page="product-storeproduct"]')).toBeVisible()
  await expect(byTest(page, 'price')).toHaveText('¥49.90')
  await byTest(page, 'add').tap()
  await expect(top(page).locator('[data-page="setproduct"]')).toBeVisible()
  await expect(byTest(page, 'title')).toHaveValue('平台精选东北大米')
  // Sent once with the wholesale minimum left empty: the title arrives from the preview, but this
  // field is the owner's to fill in.
  await byTest(page, 'submit').tap()
  await expect(toast(page, '请填写起批量')).toBeVisible()
  await byTest(page, 'wholesale').fill('2')
  await byTest(page, 'submit').tap()
  await expect(toast(page, '提交成功，请耐心等待审核')).toBeVisible()
  // An import shows up as a goods row under the owner's name that points to the platform product
  // through `storeid`.
  await expect.poll(async () => (await goods(request)).some((g) => g.username === 'shopowner' && g.storeid === 8001)).toBe(true)
  // The form goes back to the preview; back once more on the import list, which reloads: 已添加.
  await expect(top(page).locator('[data-page="product-storeproduct"]')).toBeVisible()
  await byTest(page, 'back').tap()
  await expect(top(page).locator('[data-page="product-importproduct"]')).toBeVisible()
  await expect(byTest(page, 'product-row').filter({ hasText: '平台精选东北大米' })).toContainText('已添加')
})

test('the platform preview offers no "添加" until its product has arrived, and none after a refusal', async ({ page, request }) => {
  // Holding the answer back for 1.5 seconds makes a time in which the missing button can be seen.
  // With `times: 1` the fault is used up by a single request.
  await request.post('/__admin/fault', { data: { path: 'index/Index/storeProductDetail', kind: 'delay', ms: 1500, times: 1 } })
  // The wait is set up before the navigation, since a response that came earlier would be missed,
  // and it is awaited only after the check for the missing button.
  const reply = page.waitForResponse((r) => /storeProductDetail/i.test(r.url()))
  await page.goto('./#/pages/product/storeproduct?id=8001&producttype=')
  await expect(top(page).locator('[data-page="product-storeproduct"]')).toBeVisible()
  // The request is still out: nothing to tap.
  await expect(byTest(page, 'add')).toHaveCount(0)
  await reply
  await expect(byTest(page, 'add')).toBeEnabled()
  await expect(byTest(page, 'price')).toHaveText('¥49.90')

  await request.post('/__admin/fault', { data: { path: 'index/Index/storeProductDetail', kind: 'code', code: 400, msg: '商品不存在', times: 1 } })
  // The changed query forces a full load of the document. With nothing but a new hash, `goto`
  // would stay inside the document already open.
  await page.goto('./?load=2#/pages/product/storeproduct?id=8001&producttype=fenxiao')
  await expect(toast(page, '商品不存在')).toBeVisible()
  // Checked after the toast, when the refusal has arrived; sooner, the button would be missing
  // merely because the request was still out.
  await expect(byTest(page, 'add')).toHaveCount(0)
})

test('take in two commission goods across a search, find them, remove one', async ({ page }) => {
  await page.goto('./#/pages/company/commissiongoods')
  await expect(byTest(page, 'commission-row').first()).toBeVisible()
  await byTest(page, 'add').tap()
  await expect(top(page)).toContainText('添加分佣商品')
  // Ticked before the search, which then narrows the list to one other row. Both goods appear in
  // the commission list afterwards, so the tick has to outlast its row leaving the results.
  await byTest(page, 'product-row').filter({ hasText: '纯棉圆领T恤' }).locator('[data-test=check]').tap()
  await byTest(page, 'keyword').fill('袜')
  await byTest(page, 'search').tap()
  await expect(byTest(page, 'product-row')).toHaveCount(1)
  await byTest(page, 'product-row').locator('[data-test=check]').tap()
  await byTest(page, 'confirm').tap()
  await expect(page.getByText('添加成功，是否继续添加')).toBeVisible()
  await page.getByRole('button', { name: '返回' }).tap()

  await expect(top(page)).toContainText('分佣商品')
  const tee = byTest(page, 'commission-row').filter({ hasText: '纯棉圆领T恤' })
  await expect(tee).toBeVisible()
  await expect(tee.locator('[data-test=commission]')).toHaveText('预估佣金：¥4.90')
  await expect(byTest(page, 'commission-row').filter({ hasText: '运动中筒袜' })).toBeVisible()
  await tee.locator('[data-test=check]').tap()
  await byTest(page, 'delete').tap()
  await page.getByRole('button', { name: '确定' }).tap()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(byTest(page, 'commission-row').filter({ hasText: '纯棉圆领T恤' })).toHaveCount(0)
  // The label is back to 全选 once the ticked row is gone, so the deletion leaves no old selection
  // behind.
  await expect(byTest(page, 'select-all')).toHaveText('全选')
})

test('a commission preview from a shared code keeps its favourite', async ({ page }) => {
  // The address carries a `scene` text and no `id`, so the page has to find the product from that
  // text.
  await page.goto('./#/pages/product/commissionproduct?scene=209_distributor')
  await expect(top(page)).toContainText('运动中筒袜')
  await expect(byTest(page, 'gift')).toContainText('运动毛巾')
  await expect(byTest(page, 'rate')).toHaveText('佣金比例：6%')
  const heart = byTest(page, 'favourite')
  // Waiting for the unpressed state first fixes the starting point; a tap on a heart already
  // pressed would take the favourite away.
  await expect(heart).toHaveAttribute('aria-pressed', 'false')
  await heart.tap()
  await expect(heart).toHaveAttribute('aria-pressed', 'true')
  // A reload throws away the page's own memory, so a heart still pressed afterwards must come from
  // something kept outside it.
  await page.reload()
  await expect(byTest(page, 'favourite')).toHaveAttribute('aria-pressed', 'true')
  expect(await page.evaluate(() => document.body.innerText)).toContain('预估佣金：¥1.79')
})
