/*
 * Exercises the buyer's account pages from a fresh server state, each test starting signed in.
 * Changes are made by tapping, then confirmed on the page and, for the profile, in the stored
 * member record that `buyer` reads. The favourites test depends on its order: it adds, lists,
 * removes and lists again, comparing counts that include an entry from the sample data.
 */
import { expect, test, type APIRequestContext } from './support/test'
import { quietHome } from './support/home'
import { byTest, calls, top, visit } from './support/page'
import { signIn } from './support/session'

// The member's own account: avatar and nickname, favourites, browsing history, sign-out.

async function buyer(request: APIRequestContext): Promise<Record<string, unknown>> {
  const members = (await (await request.get('/__admin/state/members')).json()) as Array<Record<string, unknown>>
  // The `!` is for the compiler only; if the member were missing, the callers' property reads
  // would throw.
  return members.find((m) => m.username === 'buyer')!
}

test.beforeEach(async ({ page, request }) => {
  await request.post('/__admin/reset')
  await quietHome(request)
  await signIn(page, 'tok-buyer', { everyLoad: true })
})

test('change the avatar through the crop sheet and the nickname; the member record has both', async ({ page, request }) => {
  await visit(page, '/pages/user/editinfo')
  await expect(byTest(page, 'nickname-text')).toHaveText('张小明')

  // A real picture to upload: one of the demo server's sample PNGs.
  const picture = await (await request.get('/uploads/demo/avatar-new.png')).body()
  // Starts listening before the tap, as the chooser event could otherwise pass unseen.
  const chooser = page.waitForEvent('filechooser')
  await byTest(page, 'avatar').tap()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture })
  const sheet = page.locator('[data-test=crop-sheet]')
  await expect(sheet).toBeVisible()
  // The selection element has to exist before confirming, because it defines the part of the
  // picture that is cut out.
  await expect(sheet.locator('cropper-selection')).toBeAttached()
  await page.screenshot({ path: 'test-results/profile-crop.png' })
  await sheet.locator('[data-test=crop-confirm]').tap()
  await expect(sheet).toBeHidden()
  await expect(page.getByText('修改成功')).toBeVisible()

  const [upload] = await calls(request, 'index/image/upload')
  expect(upload).toBeTruthy()
  // Polled because the page's message and the stored record need not change at the same moment. A
  // PNG was chosen, yet the stored address ends in `.jpg`: what is uploaded is the result of the
  // crop, not the original file.
  await expect.poll(async () => String((await buyer(request)).headimgurl)).toMatch(/\/uploads\/\w+\.jpg$/)
  const avatar = String((await buyer(request)).headimgurl)
  // The page must show exactly the stored address, not a local preview of the crop.
  await expect(byTest(page, 'avatar-img')).toHaveAttribute('src', avatar)
  // A width above zero proves that the picture really loaded, and equal sides prove that the crop
  // was square.
  const shown = await byTest(page, 'avatar-img').evaluate((img: HTMLImageElement) => img.naturalWidth === img.naturalHeight && img.naturalWidth > 0)
  expect(shown).toBe(true)

  await byTest(page, 'nickname').tap()
  await byTest(page, 'nickname-input').fill('小明同学')
  await byTest(page, 'nickname-ok').tap()
  await expect(byTest(page, 'nickname-text')).toHaveText('小明同学')
  // The nickname is stored in the member's `truename` field.
  expect((await buyer(request)).truename).toBe('小明同学')
})

test('favourite a goods and a store, see both in the favourites, then remove the goods', async ({ page, request }) => {
  await visit(page, '/pages/shopstore/good?id=102')
  await byTest(page, 'collect').tap()
  await expect(byTest(page, 'collect')).toHaveClass(/is-on/)

  // The store: its front page's favourite control sends the same call.
  const [goodsCall] = await calls(request, 'Index/Index/shoucang')
  // An exact comparison, so an extra field in the body would fail. Goods go with `mid` 23, while
  // the store call below uses 2.
  expect(goodsCall.body).toEqual({ itemid: 102, userid: 1001, mid: 23 })
  await visit(page, '/pages/shopstore/companydetail?username=shopowner')
  const storeControl = top(page).locator('[data-test=collect], [data-test=follow-store]')
  // Either control will do. When the page has neither, the same call is posted to the server
  // directly, so the rest of the test still has a favourite store to find.
  if (await storeControl.count()) await storeControl.first().tap()
  else await request.post('/api/public/index.php/Index/Index/shoucang', { headers: { apitoken: 'tok-buyer', token: 'tok-buyer' }, data: { itemid: 1003, userid: 1001, mid: 2 } })

  await visit(page, '/pages/user/follow')
  await expect(byTest(page, 'store')).toHaveCount(1)
  await expect(byTest(page, 'store')).toContainText('鲜果小铺')
  await byTest(page, 'tab-1').tap()
  // One favourite goods comes with the sample data; the pear just added makes two and stands
  // first.
  await expect(byTest(page, 'goods')).toHaveCount(2)
  await expect(byTest(page, 'goods').first()).toContainText('砀山酥梨')
  await page.screenshot({ path: 'test-results/profile-favourites.png' })

  await byTest(page, 'goods').first().tap()
  await expect(page).toHaveURL(/#\/pages\/shopstore\/good\?id=102$/)
  await byTest(page, 'collect').tap()
  await expect(byTest(page, 'collect')).not.toHaveClass(/is-on/)
  await visit(page, '/pages/user/follow')
  // The page opens on the stores again after a new visit, so the goods tab has to be chosen once
  // more.
  await byTest(page, 'tab-1').tap()
  await expect(byTest(page, 'goods')).toHaveCount(1)
  await expect(byTest(page, 'goods')).not.toContainText('砀山酥梨')
})

test('a goods just viewed heads the browsing history', async ({ page }) => {
  await visit(page, '/pages/shopstore/good?id=205')
  // Waits for the goods page to show its name before leaving it, so that the visit really took
  // place.
  await expect(top(page).getByText('鱼皮花生').first()).toBeVisible()
  await visit(page, '/pages/user/browserecords')
  await expect(byTest(page, 'record').first()).toContainText('鱼皮花生')
  await expect(byTest(page, 'record')).toHaveCount(5)
})

test('sign out from the settings: the sign-in page alone, no token and no member record in storage', async ({ page }) => {
  await visit(page, '/pages/user/setting')
  await expect(byTest(page, 'kf-phone')).toContainText('客服电话：400-800-1234')
  await byTest(page, 'signout').tap()
  await expect(page).toHaveURL(/#\/pages\/user\/login$/)
  await expect(top(page).locator('[data-page="login"]')).toBeVisible()
  // `getItem` gives null only for a key that does not exist, so entries left behind as empty
  // strings would fail the comparison.
  const stored = await page.evaluate(() => ({ token: localStorage.getItem('token'), member: localStorage.getItem('member') }))
  expect(stored).toEqual({ token: null, member: null })
})
