/*
 * Follows a store owner's events from creation to sign-ups, with a browser position fixed for the
 * whole file so the map picker has a place to offer. The first test fills the form step by step,
 * submitting early twice to see what it refuses, and then finds the new event through the search.
 * The second opens a sample event, edits it from its detail and goes on to its sign-up list. Both
 * compare the page with the recorded request bodies and the stored events.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test'
import { received } from './support/session'
import { asStoreOwner, byTest, pickDay, top } from './support/storeOwner'

// A store owner's events: creating one with a cropped cover and a place from the map picker, finding it
// by the search, editing an event from its detail's "编辑活动", and the sign-ups behind "查看报名".

test.use({ geolocation: { latitude: 22.5431, longitude: 114.0859 }, permissions: ['geolocation'] })

/**
 * Matches part of the card's text, so 周末亲子采摘节 would also find the event after it has been renamed
 * with 第二期 at the end.
 */
const card = (page: Page, title: string) => byTest(page, 'event-card').filter({ hasText: title })

/**
 * Returns the stored events of the whole server, not just this owner's, so callers pick theirs by
 * title or itemid.
 */
async function events(request: APIRequestContext): Promise<Array<Record<string, unknown>>> {
  return (await request.get('__admin/state/storeEvents')).json()
}

// Both tests start by opening the list directly; the signed-in owner they need has to come from
// this call.
asStoreOwner(test)

test('create an event with a cover and a place, find it by the search', async ({ page, request }) => {
  await page.goto('./#/pages/company/activitylist')
  await expect(card(page, '周末亲子采摘节')).toContainText('已报名：12')
  await expect(card(page, '果园夜游（未通过）')).toContainText('已报名：0')
  // Given a list, the check wants exactly these two tags in this order, so a missing or extra tag
  // fails it.
  await expect(card(page, '果园夜游（未通过）').locator('[data-test=tag]')).toHaveText(['未开始', '审核拒绝'])
  await expect(card(page, '周末亲子采摘节').locator('[data-test=cover]')).toHaveAttribute('src', /event-601\.svg$/)

  await byTest(page, 'create').tap()
  await expect(byTest(page, 'submit')).toHaveText('提交审核')
  await byTest(page, 'title').fill('果园周末市集')
  await byTest(page, 'submit').tap()
  await expect(page.getByText('请选择活动封面')).toBeVisible()

  // The picture's bytes come from the demo server itself, so the test needs no image file on disk.
  const picture = await (await request.get('uploads/demo/event-cover@600x390.png')).body()
  // The wait starts before the tap that opens the chooser and is awaited after it. Awaited first,
  // it would block, as nothing would have opened a chooser yet.
  const chooser = page.waitForEvent('filechooser')
  await byTest(page, 'cover-add').tap()
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: picture })
  const sheet = page.locator('[data-test=crop-sheet]')
  await expect(sheet).toBeVisible()
  await sheet.locator('[data-test=crop-confirm]').tap()
  await expect(sheet).toBeHidden()
  // The address under /uploads/ shows that the confirmed crop was stored on the server; a preview
  // held in the browser would have a different kind of address.
  await expect(byTest(page, 'cover')).toHaveAttribute('src', /\/uploads\//)
  await expect(byTest(page, 'cover-add')).toHaveCount(0)

  // A price of 0 is accepted, and it is sent as the text '0'.
  await byTest(page, 'price').fill('0')
  await byTest(page, 'place').tap()
  await page.locator('.location-picker [data-test="current"]').tap()
  await page.locator('.location-picker [data-test="name"] input').fill('鲜果小铺果园')
  await page.locator('.location-picker [data-test="confirm"]').tap()
  // Only the end is checked: the typed name comes last, after whatever address the picker found
  // for the position.
  await expect(byTest(page, 'address')).toHaveText(/鲜果小铺果园$/)
  await byTest(page, 'limit_num').fill('40')
  await pickDay(page, 'starttime')
  await pickDay(page, 'endtime')
  await byTest(page, 'submit').tap()
  // The other two days are filled by now, so this message shows that the sign-up deadline is asked
  // for separately.
  await expect(page.getByText('请选择报名截至时间')).toBeVisible()
  await pickDay(page, 'enroll_endtime')
  await page.screenshot({ path: 'test-results/event-form.png' })
  await byTest(page, 'submit').tap()
  await expect(page.getByText('活动创建成功')).toBeVisible()

  await expect(top(page).locator('[data-page=activitylist]')).toBeVisible()
  await byTest(page, 'keyword').fill('市集')
  await expect(byTest(page, 'event-card')).toHaveCount(1)
  await expect(card(page, '果园周末市集').locator('[data-test=tag]').last()).toHaveText('待审核')
  const [add] = await received(request, 'index/Activity/addActivity')
  // Checks just the named fields. The price and the limit go out as the text typed, while
  // `pstatus` is a number.
  expect(add).toMatchObject({ title: '果园周末市集', price: '0', limit_num: '40', pstatus: 1, username: 'shopowner' })
  expect(String(add.address)).toMatch(/鲜果小铺果园$/)
  expect(typeof add.lat).toBe('number')
  // Each change of the text asked page 1 again.
  const keywords = (await received(request, 'index/Activity/activityList')).map((b) => b.keyword).filter((k) => k !== undefined)
  // Typing may cause more than one search, so only the last keyword is fixed. Requests that
  // carried no keyword were filtered out above.
  expect(keywords.at(-1)).toBe('市集')
  await byTest(page, 'clear').tap()
  await expect(card(page, '周末亲子采摘节')).toBeVisible()
  expect((await events(request)).find((e) => e.title === '果园周末市集')).toMatchObject({ status: 0, username: 'shopowner' })
})

test('edit an event from its detail, then look at its sign-ups', async ({ page, request }) => {
  await page.goto('./#/pages/company/activitylist')
  await card(page, '周末亲子采摘节').tap()
  await expect(byTest(page, 'edit-event')).toBeVisible()
  await byTest(page, 'edit-event').tap()
  await expect(byTest(page, 'submit')).toHaveText('确认修改')
  await expect(byTest(page, 'title')).toHaveValue('周末亲子采摘节')
  // The form shows the start as a bare date, and the untouched field must go out in that same
  // form, as the check on the recorded edit shows.
  await expect(byTest(page, 'starttime').locator('[data-test=text]')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
  await byTest(page, 'title').fill('周末亲子采摘节（第二期）')
  await byTest(page, 'submit').tap()
  await expect(page.getByText('活动修改成功')).toBeVisible()
  await expect(byTest(page, 'signups')).toBeVisible()
  const [edit] = await received(request, 'index/Activity/editActivity')
  expect(edit).toMatchObject({ itemid: 601, title: '周末亲子采摘节（第二期）', username: 'shopowner' })
  expect(String(edit.starttime)).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  // Status 0 is also what a newly created event gets in the test above, where its card reads 待审核:
  // a saved edit leaves the event waiting for approval.
  expect((await events(request)).find((e) => e.itemid === 601)).toMatchObject({ title: '周末亲子采摘节（第二期）', status: 0 })

  await byTest(page, 'signups').tap()
  await expect(top(page).getByText('报名列表')).toBeVisible()
  const signups = byTest(page, 'signup')
  await expect(signups).toHaveCount(3)
  await top(page).getByText('待付款', { exact: true }).tap()
  await expect(signups).toHaveCount(1)
  await expect(signups.locator('[data-test=status]')).toHaveText('待支付')
  await top(page).getByText('全部', { exact: true }).tap()
  await expect(signups).toHaveCount(3)
  // The full list leaves `status` out, and the unpaid tab sends 0. Code that took 0 for "no
  // filter" would send undefined three times and fail here.
  expect((await received(request, 'index/Activity/activityEnrollList')).map((b) => b.status)).toEqual([undefined, 0, undefined])
  await signups.filter({ hasText: '周推广' }).tap()
  await expect(top(page).getByText('报名信息')).toBeVisible()
  // One sign-up can cover several people: this one opens on two participants, although the list
  // counts it as a single row.
  await expect(byTest(page, 'participant')).toHaveCount(2)
  await expect(byTest(page, 'participant').first()).toContainText('订单号：HD9030001')
  await expect(byTest(page, 'participant').nth(1)).toContainText('周二')
})
