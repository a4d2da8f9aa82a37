/*
 * Opens content held by the server and sends the two contact forms, checking both the page and the
 * stored result. The agreement test plants extra markup on the server before the page loads and
 * then looks for traces of it in the document, in a window flag and among page errors. The form
 * test sends one form after the other and compares the server's records at the end, so refused
 * attempts would show up there as well.
 */
import { expect, test } from './support/test'
import { BROKEN_PICTURE_HTML, createFixtures } from '../demo-server/fixtures'
import { top } from './support/page'
import { signIn } from './support/session'

// The server-held content pages: the agreement carries a script and an onerror handler, neither runs.

test.beforeEach(async ({ request }) => {
  await request.post('/__admin/reset')
})

test('open the agreement from the sign-in page and see no script run, a broken picture included', async ({ page, request }) => {
  // The patch replaces the whole content field, so the fixture's own text is fetched here and the
  // broken picture is appended to it.
  const agreement = createFixtures().contentItems.find((c) => c.item === 'agreement')!
  await request.post('/__admin/state', {
    data: { collection: 'contentItems', where: { item: 'agreement' }, patch: { content: agreement.content + BROKEN_PICTURE_HTML } },
  })
  // Listening begins before the first load, so errors from any later page of this test are
  // collected too.
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('./#/pages/user/login')
  await top(page).locator('[data-test="agreement"]').tap()

  await expect(page).toHaveURL(/#\/pages\/index\/agreement$/)
  await expect(top(page).getByRole('heading', { name: '用户服务协议' })).toBeVisible()
  await expect(top(page).getByText('一、协议的范围')).toBeVisible()
  const body = top(page).locator('[data-test="item-body"]')
  // The pictures themselves must survive while their handlers go: removing whole tags would also
  // satisfy the two zero counts below.
  await expect(body.locator('img')).toHaveCount(3)
  await expect(body.locator('img[onerror]')).toHaveCount(0)
  await expect(body.locator('script')).toHaveCount(0)
  // Give a broken picture time to fail.
  await page.waitForTimeout(500)
  // The flag is undefined when no script has set it; it is turned into null so that one assertion
  // covers the case.
  expect(await page.evaluate(() => (window as unknown as { __contentScriptRan?: string }).__contentScriptRan ?? null)).toBeNull()
  const width = await body.locator('img').first().evaluate((img) => img.getBoundingClientRect().width)
  const boxWidth = await body.evaluate((el) => el.getBoundingClientRect().width)
  // The first picture fills the width of the text box; the two pixels leave room for rounding.
  expect(Math.abs(width - boxWidth)).toBeLessThan(2)
  await page.screenshot({ path: 'test-results/content-agreement.png' })
  expect(errors).toEqual([])

  await page.goBack()
  await expect(top(page).locator('[data-page="login"]')).toBeVisible()
})

test('the security rules without a key show the escrow rules', async ({ page }) => {
  await page.goto('./#/pages/index/securityrule')
  await expect(top(page).getByRole('heading', { name: '平台担保交易规则' })).toBeVisible()
  await expect(top(page).getByText('买家确认收货后再结算给店铺')).toBeVisible()
})

test('send feedback and a cooperation request', async ({ page, request }) => {
  await signIn(page, 'tok-buyer', { everyLoad: true })
  // Looks up the page on top anew at each use, so the same names serve the feedback form and later
  // the cooperation form.
  const byTest = (name: string) => top(page).locator(`[data-test="${name}"]`)

  await page.goto('./#/pages/home/feedback')
  await expect(top(page).getByText('反馈内容')).toBeVisible()
  await byTest('name').fill('赵六')
  await byTest('mobile').fill('13500000005')
  await byTest('submit').tap()
  await expect(page.getByText('请填写备注')).toBeVisible()
  await byTest('desc').fill('希望增加夜间配送时段')
  await page.screenshot({ path: 'test-results/content-feedback.png' })
  await byTest('submit').tap()
  await expect(page.getByText('提交成功，请等待处理')).toBeVisible()
  // Alone on the stack, the form goes to the main page.
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)

  // A fresh load: a hash change alone does not move the page stack.
  await page.goto('about:blank')
  await page.goto('./#/pages/home/cooperation')
  await byTest('name').fill('钱七')
  await byTest('mobile').fill('13500000007')
  await byTest('desc').fill('社区团购合作')
  await byTest('submit').tap()
  await expect(page.getByText('请填写城市')).toBeVisible()
  await byTest('city').fill('深圳')
  await byTest('submit').tap()
  await expect(page.getByText('提交成功，请等待处理')).toBeVisible()

  const forms = (await (await request.get('/__admin/state/memberForms')).json()) as Array<Record<string, unknown>>
  // Exactly two records: the submits without a remark or a city stored nothing. Only the compared
  // fields are picked, and the feedback record has no city.
  expect(forms.map(({ username, realname, phone, content, type, city }) => ({ username, realname, phone, content, type, city }))).toEqual([
    { username: 'buyer', realname: '赵六', phone: '13500000005', content: '希望增加夜间配送时段', type: 2, city: undefined },
    { username: 'buyer', realname: '钱七', phone: '13500000007', content: '社区团购合作', type: 1, city: '深圳' },
  ])
})
