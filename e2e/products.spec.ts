/*
 * Walks a signed-in store owner through the product pages in a browser and checks the outcome both
 * on screen and in the demo server's own records. Server data is reset before each test, so the
 * fixed ids, row counts and titles used here hold whatever ran earlier. Control goes from the list
 * to the product form, out to its attribute and SKU pages and back, and the form submits what
 * those pages saved. The attribute and SKU pages keep their contents between visits, which is why
 * the second test ends by checking that a new product starts empty.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test'
import { quietHome } from './support/home'
import { byTest, calls, top } from './support/page'
import { signIn } from './support/session'

// A store owner's catalogue: create a product with attributes and SKU rows, edit it, take
// products off and on sale, and look at one read-only.

type Goods = { itemid: number; title: string; status: number; price: string; sku: Array<{ id: number; price: string; sku_attr: string }> }

/**
 * Reads the goods straight from the server's state, past the page. The return type is asserted and
 * not checked at run time, so a renamed field surfaces as a failed expectation in the caller.
 */
async function goods(request: APIRequestContext): Promise<Goods[]> {
  return (await request.get('/__admin/state/goods')).json()
}

/**
 * Returns a locator and asserts nothing by itself; callers wrap it in an awaited `expect`. The
 * exact match keeps a longer text that contains the same words from counting.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true })

/**
 * Picks a sample picture and accepts the crop as offered. It returns once the sheet is hidden, so
 * a second call in a row cannot meet the sheet of the first.
 */
async function addPicture(page: Page, request: APIRequestContext, name: string): Promise<void> {
  const picture = await (await request.get(`/uploads/demo/${name}.png`)).body()
  // Not awaited yet: the listener has to be in place before the tap that opens the chooser, and
  // awaiting here would block, since nothing has been tapped.
  const chooser = page.waitForEvent('filechooser')
  await byTest(page, 'image-add').tap()
  await (await chooser).setFiles({ name: `${name}.png`, mimeType: 'image/png', buffer: picture })
  const sheet = page.locator('[data-test=crop-sheet]')
  await expect(sheet).toBeVisible()
  await sheet.locator('[data-test=crop-confirm]').tap()
  await expect(sheet).toBeHidden()
}

test.beforeEach(async ({ page, request }) => {
  // The reset goes first so that it cannot undo what the two following calls set up.
  await request.post('/__admin/reset')
  await quietHome(request)
  await signIn(page, 'tok-shopowner', { everyLoad: true })
})

test('create a product with attributes and SKU rows, find it in review, edit its price', async ({ page, request }) => {
  await page.goto('./#/pages/product/manage?type=fenxiao')
  await expect(byTest(page, 'product-row').first()).toBeVisible()
  await byTest(page, 'add-product').tap()
  await expect(top(page).locator('[data-page="setproduct"]')).toBeVisible()
  await expect(top(page)).toContainText('添加普通商品')

  // Attributes: 红 and 蓝 from the library's 颜色, and a spec of our own whose value "1,5L" is refused.
  await byTest(page, 'open-setsku').tap()
  const colour = byTest(page, 'spec-card').filter({ hasText: '颜色' })
  await colour.locator('[data-test=chip]', { hasText: '红' }).tap()
  await page.waitForTimeout(300)
  await colour.locator('[data-test=chip]', { hasText: '蓝' }).tap()
  await page.waitForTimeout(300)
  await byTest(page, 'add-spec').tap()
  await page.locator('[data-test="name-input"]').fill('容量')
  await page.locator('[data-test="name-ok"]').tap()
  const volume = byTest(page, 'spec-card').filter({ hasText: '容量' })
  await volume.locator('[data-test=add-value]').tap()
  // A comma or colon is refused because stored attributes use both as separators: in
  // `颜色:红,,,容量:500ml` the value "1,5L" would fall apart into two items. The input stays open after
  // the refusal, so the next value is typed into it without tapping `add-value` again.
  await page.locator('[data-test="value-input"]').fill('1,5L')
  await page.locator('[data-test="value-ok"]').tap()
  await expect(toast(page, '规格名称和规格值不能包含“,”或“:”')).toBeVisible()
  await page.locator('[data-test="value-input"]').fill('500ml')
  await page.locator('[data-test="value-ok"]').tap()
  // Adding a value puts a chip on the card; this tap is what chooses it for the product.
  await volume.locator('[data-test=chip]', { hasText: '500ml' }).tap()
  await page.waitForTimeout(300)
  await byTest(page, 'save-spec').tap()
  await expect(top(page).locator('[data-page="setproduct"]')).toBeVisible()

  // SKU rows: 红/500ml and 蓝/500ml; an empty stock is refused, then 一键复用 fills the second row.
  await byTest(page, 'open-setskuval').tap()
  // One row for each combination of chosen values: 2 colours × 1 volume = 2.
  await expect(byTest(page, 'sku-row')).toHaveCount(2)
  const first = byTest(page, 'sku-row').first()
  await first.locator('[data-test=field-price]').fill('12.80')
  await first.locator('[data-test=field-tprice]').fill('15')
  await first.locator('[data-test=field-wprice]').fill('10')
  // Price fields are filled but stock is not, so the message names row 1 and the missing field,
  // and the page stays open.
  await byTest(page, 'save-sku').tap()
  await expect(toast(page, '编号1：请填写库存')).toBeVisible()
  await first.locator('[data-test=field-amount]').fill('30')
  await first.locator('[data-test=multiplex]').tap()
  // Only the copied price is looked at here. The copied stock is covered by the save that follows,
  // since an empty stock was refused just above.
  await expect(byTest(page, 'sku-row').nth(1).locator('[data-test=field-price]')).toHaveValue('12.80')
  await byTest(page, 'save-sku').tap()
  await expect(top(page).locator('[data-page="setproduct"]')).toBeVisible()

  await byTest(page, 'title').fill('测试新品 葡萄汁')
  await byTest(page, 'wholesale').fill('3')
  await addPicture(page, request, 'product-one')
  await addPicture(page, request, 'product-two')
  await expect(byTest(page, 'image-count')).toHaveText('2/8')
  await byTest(page, 'submit').tap()
  await expect(toast(page, '提交成功，请耐心等待审核')).toBeVisible()
  await expect(top(page).locator('[data-page="product-manage"]')).toBeVisible()

  // Found by title because the new item's id is not known beforehand. The `!` only quiets the
  // compiler: with no match, the next line throws.
  const created = (await goods(request)).find((g) => g.title === '测试新品 葡萄汁')!
  // Status 2 is "in review"; the second tab, opened below, lists the product.
  expect(created.status).toBe(2)
  // One item per attribute of the list: 尺码 and 重量 have no chosen value, so their items are empty.
  expect(created.sku.map((s) => s.sku_attr)).toEqual(['颜色:红,,,容量:500ml', '颜色:蓝,,,容量:500ml'])
  // The first recorded call is the one submit. Prices go out with two decimals, so the typed "15"
  // is sent as "15.00", while the wholesale number stays as typed.
  const [post] = await calls(request, 'index/company/addproduct')
  expect(post.body).toMatchObject({ price: '12.80', tprice: '15.00', wholesale_num: '3' })

  await byTest(page, 'tab').nth(1).tap()
  const row = byTest(page, 'product-row').filter({ hasText: '测试新品 葡萄汁' })
  await expect(row).toBeVisible()

  // Edit: a new price; the SKU ids stay.
  const ids = created.sku.map((s) => s.id)
  // Tapping the picture opens the read-only detail; the edit page is reached by the row's own edit
  // button.
  await row.locator('img').tap()
  await expect(top(page).locator('[data-page="productdetail"]')).toBeVisible()
  await expect(byTest(page, 'image-count')).toHaveText('2/8')
  // The platform refuses it; the owner edits it from 未通过.
  await request.post('__admin/state', { data: { collection: 'goods', where: { itemid: created.itemid }, patch: { status: 1 } } })
  await page.goBack()
  // The third tab holds refused goods, which is where status 1 puts this one.
  await byTest(page, 'tab').nth(2).tap()
  await byTest(page, 'product-row').filter({ hasText: '测试新品 葡萄汁' }).locator('[data-test=edit]').tap()
  await expect(top(page)).toContainText('修改普通商品')
  await expect(byTest(page, 'title')).toHaveValue('测试新品 葡萄汁')
  await byTest(page, 'open-setskuval').tap()
  // Only the first row's price changes. The second row passes the same checks on save with the
  // values loaded from the server.
  await byTest(page, 'sku-row').first().locator('[data-test=field-price]').fill('11.50')
  await byTest(page, 'save-sku').tap()
  await byTest(page, 'submit').tap()
  await expect(toast(page, '提交成功，请耐心等待审核')).toBeVisible()
  const edited = (await goods(request)).find((g) => g.itemid === created.itemid)!
  // Compares order as well as values, so an edit that recreated or reshuffled the SKU rows would
  // fail here.
  expect(edited.sku.map((s) => s.id)).toEqual(ids)
  expect(edited.sku[0].price).toBe('11.50')
})

test('off sale and on sale again; a goods held by a promotion offers its way there; the read-only view', async ({ page, request }) => {
  await page.goto('./#/pages/product/manage?type=fenxiao')
  const apple = byTest(page, 'product-row').filter({ hasText: '烟台红富士苹果' })
  await apple.locator('[data-test=off]').tap()
  await expect(toast(page, '操作成功')).toBeVisible()
  // The locator is evaluated anew each time, so this waits until the row has left the on-sale tab.
  await expect(apple).toHaveCount(0)
  await byTest(page, 'tab').nth(3).tap()
  await byTest(page, 'product-row').filter({ hasText: '烟台红富士苹果' }).locator('[data-test=on]').tap()
  await expect(toast(page, '操作成功')).toBeVisible()
  // 101 is the apple's id in the sample data, and status 3 means on sale.
  expect((await goods(request)).find((g) => g.itemid === 101)!.status).toBe(3)

  await byTest(page, 'tab').nth(0).tap()
  await byTest(page, 'product-row').filter({ hasText: '赣南脐橙' }).locator('[data-test=off]').tap()
  const dialog = page.locator('.van-dialog')
  // A promotion holds the orange, so a dialog naming the kind of promotion appears in place of the
  // success toast.
  await expect(dialog).toContainText('满减/满赠')
  await expect(dialog.getByText('去设置')).toBeVisible()
  // The dialog has to go before the next row can be tapped.
  await dialog.getByText('关闭').tap()

  // The read-only view fills the spec pages; "添加商品" then starts with empty ones.
  await byTest(page, 'product-row').filter({ hasText: '海南贵妃芒' }).locator('img').tap()
  await expect(top(page).locator('[data-page="productdetail"]')).toBeVisible()
  await expect(byTest(page, 'image-count')).toHaveText('3/8')
  await byTest(page, 'open-setsku').tap()
  await expect(byTest(page, 'spec-name')).toHaveText(['规格', '果径'])
  // The read-only view uses the same attribute page but without its save button; the SKU page
  // likewise drops the copy button below.
  await expect(byTest(page, 'save-spec')).toHaveCount(0)
  await page.goBack()
  await byTest(page, 'open-setskuval').tap()
  await expect(byTest(page, 'sku-row')).toHaveCount(4)
  await expect(byTest(page, 'multiplex')).toHaveCount(0)
  // Two steps back: from the SKU page to the detail, then from the detail to the list.
  await page.goBack()
  await page.goBack()
  await byTest(page, 'add-product').tap()
  // Opens the SKU page directly, without choosing attributes. The mango's four rows seen above
  // would still show here if the shared contents were not cleared for a new product.
  await byTest(page, 'open-setskuval').tap()
  await expect(byTest(page, 'sku-row')).toHaveCount(0)
})
