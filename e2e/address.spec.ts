/*
 * Walks one address through its whole life in a single test, each step building on the one before:
 * two sample cards become three, the new one is edited and made the default, and deleting it
 * leaves two again. After a save the test checks both the list on the top page and the body the
 * server received. The browser's position is fixed, so the point picked on the map and the saved
 * coordinates are known in advance.
 */
import { expect, test, type Page } from './support/test'
import { byTest, calls, top } from './support/page'
import { signIn } from './support/session'

// The member's delivery addresses: add one by picking a point, edit it, make it the default, delete it.

const cards = (page: Page) => top(page).locator('[data-test="address"]')

// The permission is granted beforehand, so no browser question interrupts the picker. These
// coordinates come back as `lat` and `lng` in the saved address.
test.use({ geolocation: { latitude: 22.5431, longitude: 114.0859 }, permissions: ['geolocation'] })

test.beforeEach(async ({ page, request }) => {
  await request.post('/__admin/reset')
  await signIn(page, 'tok-buyer', { everyLoad: true })
})

test('add, edit, default and delete an address', async ({ page, request }) => {
  await page.goto('./#/pages/user/addrlist')
  await expect(cards(page)).toHaveCount(2)
  await expect(cards(page).first()).toContainText('默认')
  await page.screenshot({ path: 'test-results/address-list.png' })

  // Add: the area comes from the point picked on the map.
  await byTest(page, 'add').tap()
  await expect(top(page).locator('[data-page="setaddr"]')).toBeVisible()
  await byTest(page, 'name').fill('王五')
  await byTest(page, 'phone').fill('13600000006')
  await byTest(page, 'area').tap()
  // The picker has its own `name` field beside the form's, so its parts are looked up inside
  // `.location-picker`.
  await page.locator('.location-picker [data-test="current"]').tap()
  await page.locator('.location-picker [data-test="name"] input').fill('赛格广场')
  await page.locator('.location-picker [data-test="confirm"]').tap()
  // The street is fixed by the position, but the house number is left open. The place name typed
  // in the picker does not become part of the area.
  await expect(byTest(page, 'areaaddress')).toHaveValue(/^广东省深圳市福田区华强北街道华强北路\d+号$/)
  await byTest(page, 'address').fill('赛格广场18楼')
  await page.screenshot({ path: 'test-results/address-editor.png' })
  await byTest(page, 'save').tap()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(top(page).locator('[data-page="addrlist"]')).toBeVisible()
  await expect(cards(page)).toHaveCount(3)
  const added = cards(page).filter({ hasText: '王五' })
  await expect(added).toContainText(/福田区华强北街道华强北路\d+号赛格广场18楼/)
  await expect(added).not.toContainText('默认')
  const [addBody] = (await calls(request, 'index/address/addAddress')).map((c) => c.body)
  expect(addBody).toMatchObject({ userid: 1001, name: '王五', phone: '13600000006', default: 0, lat: 22.5431, lng: 114.0859, address: '赛格广场18楼' })

  // Edit it and make it the default: it leads the list and is the only default.
  await added.locator('[data-test="edit"]').tap()
  await expect(byTest(page, 'name')).toHaveValue('王五')
  await byTest(page, 'name').fill('王五一')
  // The address was saved with `default: 0`, so one tap turns the switch on and the edit sends 1.
  await byTest(page, 'default').tap()
  await byTest(page, 'save').tap()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(top(page).locator('[data-page="addrlist"]')).toBeVisible()
  await expect(cards(page).first()).toContainText('王五一')
  await expect(cards(page).first()).toContainText('默认')
  // Exactly one tag in the list means that the former default lost its mark.
  await expect(top(page).locator('[data-test="default-tag"]')).toHaveCount(1)
  // The point was not picked again, so the coordinates must survive an edit of other fields.
  expect((await calls(request, 'index/address/editAddress'))[0].body).toMatchObject({ name: '王五一', default: 1, lat: 22.5431, lng: 114.0859 })

  // Delete it after the question.
  await cards(page).first().locator('[data-test="edit"]').tap()
  await byTest(page, 'delete').tap()
  await expect(page.getByText('确认删除该地址吗？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).tap()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(top(page).locator('[data-page="addrlist"]')).toBeVisible()
  await expect(cards(page)).toHaveCount(2)
  // `hasText` matches part of a text, so 王五 also finds the renamed 王五一.
  await expect(cards(page).filter({ hasText: '王五' })).toHaveCount(0)
})
