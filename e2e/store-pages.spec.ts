/*
 * Walks through the store owner's smaller pages and checks each one on screen, and where something
 * is sent, in the request bodies or the stored store row. The tests begin as `shopowner` on 鲜果小铺,
 * set up by `asStoreOwner`; the failing QR code test signs in again as another store. Pages are
 * opened by changing the hash address, and `cell`, `byTest` and `top` find their parts.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test'
import { received, signIn } from './support/session'
import { asStoreOwner, byTest, top } from './support/storeOwner'

// The store owner's smaller pages: the front's columns, the notice, the QR code saved to the album (and
// one whose address answers 404), the contract's pictures, the followers, and the closing request with
// the closing notice on the next guarded entry.

async function stores(request: APIRequestContext): Promise<Array<Record<string, unknown>>> {
  return (await request.get('__admin/state/stores')).json()
}

/**
 * `mine` holds the chosen columns and `offered` the ones left to choose. The name matches as part
 * of a cell's text, so it must not also occur in another cell of the same grid.
 */
const cell = (page: Page, grid: 'mine' | 'offered', name: string) => byTest(page, grid).locator('[data-test=cell]').filter({ hasText: name })

asStoreOwner(test)

test('choose columns and see them on the store front; save a notice', async ({ page, request }) => {
  await page.goto('./#/pages/company/column')
  await expect(cell(page, 'mine', '水果')).toBeVisible()
  await expect(top(page).getByText('个人护理')).toHaveCount(0)
  await expect(cell(page, 'offered', '精品礼盒装')).toHaveClass(/columns__cell--small/)
  // A tap moves a cell to the other grid: two columns come in from `offered` and 蔬菜 goes out. With
  // 水果 kept, three remain, which gives the three ids in the `11,21,22` sent below.
  await cell(page, 'offered', '饼干糕点').tap()
  await cell(page, 'offered', '坚果炒货').tap()
  await cell(page, 'mine', '蔬菜').tap()
  await expect(cell(page, 'mine', '坚果炒货')).toBeVisible()
  await expect(cell(page, 'offered', '蔬菜')).toBeVisible()
  await byTest(page, 'save').tap()
  await expect(page.getByText('保存成功')).toBeVisible()
  expect((await received(request, 'index/Company/setCompanyCategory'))[0]).toEqual({ username: 'shopowner', category: '11,21,22' })

  await page.goto('./#/pages/shopstore/companydetail?username=shopowner')
  await expect(top(page).locator('[data-test=cate1]').filter({ hasText: '坚果炒货' })).toBeVisible()
  await expect(top(page).locator('[data-test=cate1]').filter({ hasText: '饼干糕点' })).toBeVisible()
  await expect(top(page).locator('[data-test=cate1]').filter({ hasText: '蔬菜' })).toHaveCount(0)

  await page.goto('./#/pages/company/notice')
  await expect(byTest(page, 'notice')).toHaveValue(/每日清晨到店新鲜水果/)
  await byTest(page, 'notice').fill('元旦休息一天\n2号照常营业')
  await byTest(page, 'save').tap()
  await expect(page.getByText('保存成功')).toBeVisible()
  // The line break has to survive saving, so the stored text is compared exactly.
  expect((await stores(request)).find((s) => s.username === 'shopowner')?.notice).toBe('元旦休息一天\n2号照常营业')
})

test('save the QR code to the album', async ({ page }) => {
  await page.goto('./#/pages/company/qrcode')
  await expect(byTest(page, 'company')).toHaveText('鲜果小铺')
  await expect(byTest(page, 'code')).toHaveAttribute('src', /store-shopowner-qrcode/)
  // Begun before the tap so that a quick download is not missed, and awaited after it.
  const download = page.waitForEvent('download')
  await byTest(page, 'save').tap()
  await download
  await expect(page.getByText('保存成功')).toBeVisible()
})

test('a QR code whose address answers 404 ends with "保存失败" and no lasting indicator', async ({ page }) => {
  // Replaces the file's usual sign-in before the page opens, because this store is the one whose
  // code cannot be fetched.
  await signIn(page, 'tok-fenyong', { everyLoad: true })
  await page.goto('./#/pages/company/qrcode')
  await expect(byTest(page, 'company')).toHaveText('深港优选供应链')
  await byTest(page, 'save').tap()
  await expect(page.getByText('保存失败')).toBeVisible()
  // Retries until the progress text is gone, so one that fades shortly after the failure message
  // is accepted and one that stays is not.
  await expect(page.getByText('保存中')).toHaveCount(0)
})

test('the contract previews its second picture; the followers count twelve', async ({ page, request }) => {
  await page.goto('./#/pages/company/contract')
  await expect(byTest(page, 'start')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
  await expect(byTest(page, 'term')).toHaveCount(3)
  await expect(byTest(page, 'term').first()).toContainText('QM-2026-0088')
  await expect(byTest(page, 'page')).toHaveCount(3)
  // `nth` counts from 0, so `nth(1)` is the second picture and the preview's index reads 2 / 3.
  await byTest(page, 'page').nth(1).tap()
  const preview = page.locator('.van-image-preview')
  await expect(preview).toBeVisible()
  await expect(preview.locator('.van-image-preview__index')).toHaveText('2 / 3')

  await page.goto('./#/pages/company/fens')
  await expect(byTest(page, 'heading')).toHaveText('我的粉丝(12)')
  await expect(byTest(page, 'fan')).toHaveCount(12)
  // Kept as the server reads it: the member's numeric userid under the key `username`.
  expect(await received(request, 'Index/company/fensilist')).toEqual([{ username: 1003 }])
})

test('a closing request restarts on home; the next guarded entry shows the closing notice', async ({ page, request }) => {
  await page.goto('./#/pages/company/closecompany')
  await expect(byTest(page, 'store')).toHaveText('鲜果小铺')
  // The phone number is filled in beforehand, which leaves the name as the field the first submit
  // complains about.
  await expect(byTest(page, 'mobile')).not.toHaveValue('')
  await byTest(page, 'submit').tap()
  await expect(page.getByText('请填写姓名')).toBeVisible()
  await byTest(page, 'truename').fill('王店长')
  await byTest(page, 'remark').fill('门店搬迁，暂停营业')
  await byTest(page, 'submit').tap()
  await expect(page.getByText('提交成功，请等待员工处理')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  // Takes the earliest request. Had the submit without a name been sent, that body would come
  // first and the match on `truename` would fail.
  const [body] = await received(request, 'index/Company/closeCompany')
  expect(body).toMatchObject({ username: 'shopowner', truename: '王店长', remark: '门店搬迁，暂停营业' })
  // One request for the user's data is not enough: the restart has to ask again. Polling for the
  // second lets the new data arrive before the guarded entry is tapped.
  await expect.poll(async () => (await received(request, 'index/login/getuserinfo')).length).toBeGreaterThan(1)

  await page.goto('./#/pages/company/manage')
  await byTest(page, 'entry').filter({ hasText: '优惠券' }).tap()
  await expect(page.getByText('您已申请关闭店铺暂时无法使用商家功能，请等待审核。如有疑问请联系客服！')).toBeVisible()
  // The notice has to stop the entry, not merely appear over the coupon page.
  await expect(top(page).locator('[data-page=couponmanage]')).toHaveCount(0)
})
