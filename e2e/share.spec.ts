/*
 * Opens posters and the invitation code, then checks the code requests the server received and, in
 * two tests, the picture itself by decoding its QR code. The scene sent as params ties these
 * together: a goods or event id followed by the signed-in member's name, the goods id alone when
 * signed out, or the member's name alone for an invitation. The request log runs on across page
 * loads and sign-ins within a test, so each expected list holds the calls made so far.
 */
import { expect, test, type APIRequestContext } from './support/test'
import { readFileSync } from 'node:fs'
import { quietHome } from './support/home'
import { signIn } from './support/session'
import { codeTarget, readQrCode } from '../test/kit/qr'

// The share sheet and its posters, and the member's invitation code, as a buyer taps them.

type Call = { body: { pagepath?: string; params?: string } }
/**
 * Gives the bodies of the code requests in the order received, so comparing with a list checks
 * count, order and parameters together.
 */
const codeCalls = async (request: APIRequestContext) =>
  ((await (await request.get('__admin/requests?path=index/index/getQRcode')).json()) as Call[]).map((c) => c.body)

/**
 * Sets how the server answers code requests from now on. It stays until changed or reset, so a
 * test that needs a good answer again has to set it back.
 */
const qrAnswer = (request: APIRequestContext, answer: string) => request.post('__admin/state', { data: { collection: 'qrCode', patch: { answer } } })

test.beforeEach(async ({ request }) => {
  await request.post('__admin/reset')
  await quietHome(request)
})

test('a goods poster: one code for two taps with the sharer in its scene, drawn and saved as a PNG whose code reads back', async ({ page, request }) => {
  await signIn(page)
  await page.goto('./#/pages/shopstore/good?id=101')
  await page.locator('[data-test=share]').tap()
  const sheet = page.locator('[data-test=share-sheet]').last()
  await expect(sheet).toBeVisible()
  // Slows only the next code request, by 600 ms, so that the second tap comes before the first has
  // its answer.
  await request.post('__admin/fault', { data: { path: 'index/index/getQRcode', kind: 'delay', ms: 600, times: 1 } })
  await sheet.locator('[data-test=share-poster]').tap()
  // force skips Playwright's checks that the target is ready and uncovered, which could otherwise
  // hold this tap back until the request is over.
  await sheet.locator('[data-test=share-poster]').tap({ force: true })
  const poster = page.locator('[data-test=poster]').last()
  await expect(poster).toBeVisible()
  await expect(poster.locator('[data-test=poster-canvas]')).toHaveAttribute('data-drawn', '烟台红富士苹果')
  expect(await codeCalls(request)).toEqual([{ pagepath: 'pages/shopstore/good', params: '101_buyer' }])

  // The wait is set up before the tap and awaited after it; a download that starts at once could
  // otherwise be missed.
  const download = page.waitForEvent('download')
  await poster.locator('[data-test=poster-save]').tap()
  const saved = await download
  expect(saved.suggestedFilename()).toMatch(/\.png$/)
  await expect(page.getByText('图片保存成功，可以去分享啦~')).toBeVisible()
  await expect(poster).toBeHidden()
  // The poster's code, read from the saved picture, opens the goods with the sharer as its scene.
  const text = readQrCode(readFileSync((await saved.path())!))
  expect(text).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/#\//)
  expect(codeTarget(text)).toEqual({ page: 'pages/shopstore/good', scene: '101_buyer' })
})

test('signed out the scene is the goods id alone; a code answer that is not an address draws nothing', async ({ page, request }) => {
  await page.goto('./#/pages/shopstore/good?id=102')
  await page.locator('[data-test=share]').tap()
  await page.locator('[data-test=share-poster]').last().tap()
  await expect(page.locator('[data-test=poster]').last()).toBeVisible()
  expect(await codeCalls(request)).toEqual([{ pagepath: 'pages/shopstore/good', params: '102' }])

  await page.locator('[data-test=poster-close]').last().tap()
  await expect(page.locator('[data-test=share-sheet]').last()).toBeHidden()
  // The first poster needed a good answer, so the bad one is set only now. The page asks again for
  // its second poster; the code fetched before is not reused.
  await qrAnswer(request, 'html')
  await page.locator('[data-test=share]').tap()
  await page.locator('[data-test=share-poster]').last().tap()
  await expect(page.getByText('生成海报失败')).toBeVisible()
  await expect(page.locator('[data-test=poster]').last()).toBeHidden()
})

test('a picture whose server refuses CORS ends the poster with its message', async ({ page }) => {
  await signIn(page)
  await page.goto('./#/pages/shopstore/good?id=109')
  await page.locator('[data-test=share]').tap()
  await page.locator('[data-test=share-poster]').last().tap()
  await expect(page.getByText('图片链接不在授权域中')).toBeVisible()
  await expect(page.locator('[data-test=poster]').last()).toBeHidden()
})

test("store fronts: a store's own code spares the request; back from a goods page each sheet draws its own", async ({ page, request }) => {
  await signIn(page)
  await page.goto('./#/pages/shopstore/companydetail?username=shopowner')
  const front = page.locator('.store-front').last()
  await front.locator('[data-test=foot-share]').tap()
  await page.locator('[data-test=share-poster]').last().tap()
  await expect(page.locator('[data-test=poster-canvas][data-drawn="鲜果小铺"]')).toHaveCount(1)
  expect(await codeCalls(request)).toEqual([])
  await page.locator('[data-test=poster-close]').last().tap()

  await front.locator('[data-test=pane-goods] [data-test=goods-row][data-id="101"] [data-test=goods-title]').tap()
  await page.locator('[data-test=share]').tap()
  await page.locator('[data-test=share-poster]').last().tap()
  await expect(page.locator('[data-test=poster-canvas][data-drawn="烟台红富士苹果"]')).toHaveCount(1)
  // Both canvases are in the DOM now, the store's and the goods page's. Each is found by its drawn
  // title, since a plain search for the canvas would match both.
  await expect(page.locator('[data-test=poster-canvas][data-drawn="鲜果小铺"]')).toHaveCount(1)
  await page.locator('[data-test=poster-close]').last().tap()
  await page.locator('[data-test=back]').last().tap()

  await front.locator('[data-test=foot-share]').tap()
  await page.locator('[data-test=share-poster]').last().tap()
  await expect(page.locator('[data-test=poster]').last()).toBeVisible()
  await expect(page.locator('[data-test=poster-canvas][data-drawn="鲜果小铺"]')).toHaveCount(1)
  // Three posters were opened and one request was made, the one for the goods; the store's two
  // needed none.
  expect(await codeCalls(request)).toEqual([{ pagepath: 'pages/shopstore/good', params: '101_buyer' }])
})

test('the event poster draws; signed out the share opens the sign-in page', async ({ page, request }) => {
  await page.goto('./#/pages/home/activitiesdetail?id=601')
  await page.locator('[data-page=activitiesdetail] [data-test=share]').tap()
  await expect(page).toHaveURL(/pages\/user\/login/)

  await signIn(page)
  // Leaving for about:blank drops the loaded app, so the event page starts up again with the
  // sign-in in place.
  await page.goto('about:blank')
  await page.goto('./#/pages/home/activitiesdetail?id=601')
  await page.locator('[data-page=activitiesdetail] [data-test=share]').tap()
  await page.locator('[data-test=share-poster]').last().tap()
  await expect(page.locator('[data-test=poster-canvas][data-drawn="周末亲子采摘节"]')).toHaveCount(1)
  await expect(page.locator('[data-test=poster-title]').last()).toHaveText('分享到')
  expect(await codeCalls(request)).toEqual([{ pagepath: 'pages/home/activitiesdetail', params: '601_buyer' }])
})

test('the invitation code: fetched once, then from the cache; another member gets their own; saved as a download', async ({ page, request }) => {
  await signIn(page)
  await page.goto('./#/pages/user/qrcode')
  const code = page.locator('[data-page=qrcode] [data-test=code]')
  await expect(code).toBeVisible()
  expect(await codeCalls(request)).toEqual([{ pagepath: 'pages/index/user', params: 'buyer' }])
  // Fetches the shown picture by its address and decodes it, which checks the code's content and
  // not just that an image is visible.
  const picture = await request.get((await code.getAttribute('src'))!)
  expect(codeTarget(readQrCode(await picture.body()))).toEqual({ page: 'pages/index/user', scene: 'buyer' })

  await page.goto('about:blank')
  await page.goto('./#/pages/user/qrcode')
  await expect(code).toBeVisible()
  // Nothing held in the page's memory survives the trip through about:blank, so a code shown
  // without a second request comes from storage.
  expect(await codeCalls(request)).toHaveLength(1)

  const download = page.waitForEvent('download')
  await page.locator('[data-page=qrcode] [data-test=save]').tap()
  expect((await download).suggestedFilename()).toMatch(/\.png$/)
  await expect(page.getByText('保存成功')).toBeVisible()

  await signIn(page, 'tok-distributor', { everyLoad: true })
  await page.goto('about:blank')
  await page.goto('./#/pages/user/qrcode')
  await expect(code).toBeVisible()
  // The buyer's code was stored by the earlier visits; a second request shows that it is not
  // reused for another member.
  expect((await codeCalls(request)).map((c) => c.params)).toEqual(['buyer', 'distributor'])

  // An empty answer is not kept: the page offers to ask again.
  await page.evaluate(() => localStorage.removeItem('inviterCode'))
  // The stored code is removed first, as the page would otherwise show it without asking.
  await qrAnswer(request, 'empty')
  await page.goto('about:blank')
  await page.goto('./#/pages/user/qrcode')
  await expect(page.locator('[data-page=qrcode] [data-test=retry]')).toBeVisible()
  // getItem gives null for a missing key. A stored empty answer could be taken for a code on later
  // visits.
  expect(await page.evaluate(() => localStorage.getItem('inviterCode'))).toBeNull()
  await qrAnswer(request, 'address')
  await page.locator('[data-page=qrcode] [data-test=retry]').tap()
  await expect(code).toBeVisible()
})
