/*
 * Takes a store owner's coupons through their life on the list page: add, switch, delete, and open
 * one for its detail. Each step is checked on the card and, where the request matters, in the
 * bodies the server recorded, which `received` returns by path. The steps build on each other: the
 * coupon added first is the one switched and then deleted, so they cannot be reordered.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test'
import { received } from './support/session'
import { asStoreOwner, byTest, pickDay, top } from './support/storeOwner'

// A store owner's coupons: adding one (10.5 refused first), switching it off and on in place, ticking
// two and deleting them after the question, and the detail's figures.

const card = (page: Page, title: string) => byTest(page, 'coupon-card').filter({ hasText: title })

/**
 * Keeps the rows of type 4 that belong to the owner, since the collection is not limited to them.
 * The order is the server's, which is why the caller sorts both sides before comparing.
 */
async function coupons(request: APIRequestContext): Promise<Array<Record<string, unknown>>> {
  return ((await (await request.get('__admin/state/storePromos')).json()) as Array<Record<string, unknown>>).filter((p) => p.type === 4 && p.username === 'shopowner')
}

// The test below neither signs in nor resets anything itself, so it relies on this call standing
// at file level.
asStoreOwner(test)

test('add a coupon, switch it off and on, tick two and delete them', async ({ page, request }) => {
  await page.goto('./#/pages/company/couponmanage')
  await expect(card(page, '满20减10')).toContainText('总数：100')
  await expect(card(page, '满20减10')).toContainText('已领：5')
  await expect(card(page, '满19.5减3')).toContainText('满19.5元可用')
  await expect(card(page, '五毛门槛券')).toContainText('无门槛')

  await byTest(page, 'add').tap()
  await expect(top(page).getByText('添加优惠券')).toBeVisible()
  await byTest(page, 'title').fill('周末满30减10')
  await pickDay(page, 'fromtime')
  await pickDay(page, 'totime')
  await pickDay(page, 'usetime')
  await byTest(page, 'price').fill('10.5')
  await byTest(page, 'cost').fill('30')
  await byTest(page, 'amount').fill('50')
  await byTest(page, 'save').tap()
  await expect(page.getByText('优惠金额必须是整数')).toBeVisible()
  // No request was recorded, so the form itself turned 10.5 down. The other fields keep their
  // text, and correcting the price is enough for the next save.
  expect(await received(request, 'index/Company/addPromo')).toHaveLength(0)
  await byTest(page, 'price').fill('10')
  await byTest(page, 'save').tap()
  await expect(page.getByText('设置成功')).toBeVisible()

  // Back on the list, reloaded from page 1.
  const added = card(page, '周末满30减10')
  await expect(added).toContainText('总数：50')
  await expect(added).toContainText('满30元可用')
  // The button names what a tap will do, not the present state: 关闭 stands on a coupon that is on.
  await expect(added.locator('[data-test=switch]')).toHaveText('关闭')
  await added.locator('[data-test=switch]').tap()
  await expect(added.locator('[data-test=switch]')).toHaveText('开启')
  await added.locator('[data-test=switch]').tap()
  await expect(added.locator('[data-test=switch]')).toHaveText('关闭')
  // Switching off sends 2 and switching on sends 1, in the order of the two taps.
  expect((await received(request, 'index/Company/setPromoStatus')).map((b) => b.open)).toEqual([2, 1])
  // The switch reloads nothing: page 1 was asked on the two shows only.
  expect((await received(request, 'index/Company/promoList')).filter((b) => b.page === 1)).toHaveLength(2)
  await page.screenshot({ path: 'test-results/coupon-list.png' })

  await added.locator('[data-test=tick]').tap()
  await card(page, '无门槛5元').locator('[data-test=tick]').tap()
  await byTest(page, 'delete').tap()
  await expect(page.getByText('确定删除优惠券')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).tap()
  await expect(added).toHaveCount(0)
  await expect(card(page, '无门槛5元')).toHaveCount(0)
  await expect(card(page, '满20减10')).toBeVisible()
  // The ids travel in one request as a single comma-separated text, so two ticked coupons give two
  // parts when split.
  const ids = (await received(request, 'index/company/delPromo'))[0].ids as string
  expect(ids.split(',')).toHaveLength(2)
  // The store's coupons that buyers hold or may claim stay too.
  expect((await coupons(request)).map((c) => c.title).sort()).toEqual(['五毛门槛券', '满19.5减3', '满20减10', '鲜果满20减5', '鲜果无门槛券', '鲜果满50减8', '鲜果满200减30'].sort())

  // This coupon was left out of the deletion, so it can still be opened. Its title's 10 off and
  // the list's total of 100 must come back as field values.
  await card(page, '满20减10').tap()
  await expect(top(page).getByText('优惠券详情')).toBeVisible()
  await expect(byTest(page, 'total')).toHaveValue('100')
  await expect(byTest(page, 'price')).toHaveValue('10')
})
