/*
 * Drives the shop's pages in a browser and then asks the demo server which requests it received,
 * so a flow is checked on the screen and on the wire. The server is reset before each test, and
 * `signIn` prepares a stored login for the tests that start with one. Calls that must already have
 * been made are read once through `calls`, while loads that begin after a page change are polled.
 * `sockets` reports chat connections by member name for the two plain sign-in tests.
 */
import { expect, test, type APIRequestContext } from './support/test'
import { byTest, calls, top } from './support/page'
import { signIn } from './support/session'

// Signing in (password, SMS code), registering through a shared link, binding a mobile, and what
// the shell does at start-up with a stored login.

async function sockets(request: APIRequestContext): Promise<Record<string, number>> {
  // The cast only tells the compiler the shape. A member who has not connected can be absent from
  // the record, which is why callers write `?? 0` and poll until the number rises.
  return ((await (await request.get('/__admin/sockets')).json()) as { members: Record<string, number> }).members
}

// Several tests read the first logged call or expect an exact number of calls, such as one
// `getuserinfo`, so calls left by an earlier test would spoil them.
test.beforeEach(async ({ request }) => {
  await request.post('/__admin/reset')
})

test('sign in by password: the member, cart and store load and the chat connects', async ({ page, request }) => {
  await page.goto('./#/pages/user/login?type=account')
  await expect(top(page).locator('[data-page="login"]')).toBeVisible()
  await byTest(page, 'mobile').fill('13800000001')
  await byTest(page, 'passwd').fill('abc12345')
  await byTest(page, 'agree').tap()
  await page.screenshot({ path: 'test-results/account-login-password.png' })
  await byTest(page, 'login').tap()

  // Reaching the home page means the sign-in was answered, so its call can be read once below. The
  // cart, store and chat may still be on their way and need polling.
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  const [signInCall] = await calls(request, 'index/login/acc_login')
  // `toEqual` is exact here: the agreement tick is needed on the form but adds no field to the
  // body.
  expect(signInCall.body).toEqual({ account: '13800000001', password: 'abc12345' })
  await expect.poll(async () => (await calls(request, 'index/index/cartList')).length).toBeGreaterThan(0)
  await expect.poll(async () => (await calls(request, 'index/Company/companyDetail')).length).toBeGreaterThan(0)
  await expect.poll(async () => (await sockets(request)).buyer ?? 0).toBeGreaterThan(0)
  const token = await page.evaluate(() => localStorage.getItem('token'))
  // The token is stored as bare text, 32 lower-case hex digits, with no JSON quotes around it.
  expect(token).toMatch(/^[0-9a-f]{32}$/)
  const [cart] = await calls(request, 'index/index/cartList')
  // The first cart request must carry the new token; a cart loaded before the token was stored
  // would fail here.
  expect(cart.headers.apitoken).toBe(token)
})

test('sign in by SMS code: the code counts down and a new number gets an account', async ({ page, request }) => {
  await page.goto('./#/pages/user/login')
  // Without `type=account` in the address the login page opens on the SMS code form.
  await byTest(page, 'mobile').fill('13712345678')
  await byTest(page, 'get-code').tap()
  await expect(page.getByText('短信已发送，请注意查收')).toBeVisible()
  // The button shows the seconds left. Three values are accepted because a second or two can pass
  // before the text is read.
  await expect(byTest(page, 'get-code')).toHaveText(/^(30|29|28)$/)
  await byTest(page, 'code').fill('888888')
  await byTest(page, 'agree').tap()
  await page.screenshot({ path: 'test-results/account-login-code.png' })
  await byTest(page, 'login').tap()

  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  // The same `phoneCode` call serves other flows; `type` tells them apart, `login` here and `bind`
  // when a mobile is bound.
  expect((await calls(request, 'index/login/phoneCode'))[0].body).toEqual({ mobile: '13712345678', type: 'login' })
  expect((await calls(request, 'index/login/sms_login'))[0].body).toEqual({ mobile: '13712345678', code: '888888' })
  // The chat knows the new member by the mobile number, whereas the sample member above connects
  // as `buyer`.
  await expect.poll(async () => (await sockets(request))['13712345678'] ?? 0).toBeGreaterThan(0)
  await expect.poll(async () => (await calls(request, 'index/index/cartList')).length).toBeGreaterThan(0)
  await expect.poll(async () => (await calls(request, 'index/Company/companyDetail')).length).toBeGreaterThan(0)
})

test('register from a shared link: the referrer goes with the new account, then password sign-in', async ({ page, request }) => {
  // An old login on the phone: the app asks for a new sign-in over the shared page.
  await signIn(page, 'tok-gone', { everyLoad: true })
  // The referrer appears only in this address. It has to outlive the switch to the sign-in and
  // register pages, since no form field asks for it.
  await page.goto('./#/pages/index/index?inviter=distributor')
  await expect(top(page).locator('[data-page="login"]')).toBeVisible()
  await top(page).getByText('注册', { exact: true }).tap()
  await expect(top(page).getByText('确认登录密码')).toBeVisible()

  await byTest(page, 'truename').fill('小林')
  await byTest(page, 'mobile').fill('13712340001')
  await byTest(page, 'get-code').tap()
  await expect(page.getByText('短信已发送，请注意查收')).toBeVisible()
  await byTest(page, 'code').fill('888888')
  await byTest(page, 'password').fill('lin_2025')
  await byTest(page, 'pass_again').fill('lin_2025')
  await byTest(page, 'agree').tap()
  await page.screenshot({ path: 'test-results/account-register.png' })
  await byTest(page, 'register').tap()
  await expect(page.getByText('注册成功')).toBeVisible()

  // The pattern is anchored at the end: registering leads to the password form, not to the home
  // page and not to the code form.
  await expect(page).toHaveURL(/#\/pages\/user\/login\?type=account$/)
  await expect(byTest(page, 'passwd')).toBeVisible()
  const [registered] = await calls(request, 'index/login/register')
  expect(registered.body).toEqual({
    truename: '小林', mobile: '13712340001', code: '888888', password: 'lin_2025', pass_again: 'lin_2025', inviter: 'distributor',
  })
  // The request shows what was sent; the server's member list shows that the referrer was kept
  // with the account. A missing member gives `undefined` and fails the comparison.
  const members = (await (await request.get('/__admin/state/members')).json()) as Array<{ mobile: string; inviter: string }>
  expect(members.find((m) => m.mobile === '13712340001')?.inviter).toBe('distributor')

  // Signing in with the password just chosen proves that the account works, which the success
  // message alone would not.
  await byTest(page, 'mobile').fill('13712340001')
  await byTest(page, 'passwd').fill('lin_2025')
  await byTest(page, 'agree').tap()
  await byTest(page, 'login').tap()
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
})

test('bind a mobile: the reset page holds a member without one until it is bound', async ({ page, request }) => {
  await signIn(page, 'tok-nomobile', { everyLoad: true })
  await page.goto('./#/pages/user/resetpwd')
  const prompt = top(page).locator('[data-test="bind-prompt"]')
  await expect(prompt).toBeVisible()
  await page.screenshot({ path: 'test-results/account-bind-prompt.png' })
  await byTest(page, 'bind-now').tap()

  await expect(top(page).locator('[data-page="setmobile"]')).toBeVisible()
  await byTest(page, 'mobile').fill('13712340009')
  await byTest(page, 'get-code').tap()
  await expect(page.getByText('短信已发送，请注意查收')).toBeVisible()
  await byTest(page, 'code').fill('888888')
  await page.screenshot({ path: 'test-results/account-setmobile.png' })
  await byTest(page, 'save').tap()
  await expect(page.getByText('设置成功')).toBeVisible()

  // Saving returns to the page that raised the prompt, and that page must show the new number
  // without being opened again.
  await expect(page).toHaveURL(/#\/pages\/user\/resetpwd$/)
  await expect(top(page).locator('[data-test="bind-prompt"]')).toBeHidden()
  await expect(byTest(page, 'mobile')).toHaveValue('13712340009')
  // The bind request names the account, `nomobile`, next to the number and the code, and the code
  // itself was asked for with type `bind`.
  expect((await calls(request, 'index/login/bindMobile'))[0].body).toEqual({ mobile: '13712340009', code: '888888', username: 'nomobile' })
  expect((await calls(request, 'index/login/phoneCode'))[0].body).toEqual({ mobile: '13712340009', type: 'bind' })
})

test.describe('start-up with a stored login', () => {
  test('a valid token refreshes the member and loads the cart and the store', async ({ page, request }) => {
    await signIn(page, 'tok-buyer', { everyLoad: true })
    await page.goto('./')
    await expect.poll(async () => (await calls(request, 'index/login/getuserinfo')).length).toBeGreaterThan(0)
    await expect.poll(async () => (await calls(request, 'index/index/cartList')).length).toBeGreaterThan(0)
    await expect.poll(async () => (await calls(request, 'index/Company/companyDetail')).length).toBeGreaterThan(0)
    const [refresh] = await calls(request, 'index/login/getuserinfo')
    // The refresh uses the stored token as it is, so no new sign-in took place.
    expect(refresh.headers.apitoken).toBe('tok-buyer')
    expect((await calls(request, 'index/index/cartList'))[0].body).toMatchObject({ userid: 1001 })
    // A count of zero passes at once, so this comes after the three loads, when a rejected token
    // would already have had its effect.
    await expect(page.locator('[data-page="login"]')).toHaveCount(0)
  })

  test('an unknown token opens one sign-in page with one "登录已失效"', async ({ page, request }) => {
    await signIn(page, 'tok-expired', { everyLoad: true })
    await page.goto('./')
    const toast = page.getByText('登录已失效')
    // The locator must match a single element: two toasts at the same time would make this check
    // fail rather than pass on the first.
    await expect(toast).toBeVisible()
    await expect(page.locator('[data-page="login"]')).toHaveCount(1)
    await expect(top(page).locator('[data-page="login"]')).toBeVisible()
    // The toast has to go away by itself before the quiet period starts; otherwise the later check
    // could not tell a second toast from the first.
    await expect(toast).toBeHidden({ timeout: 3000 })
    // Nothing asks again: no second refresh, no second toast, no second sign-in page.
    await page.waitForTimeout(1500)
    // `toBeHidden` passes as soon as nothing is shown, so it is the fixed wait before it that
    // gives a repeat the time to appear.
    await expect(toast).toBeHidden()
    await expect(page.locator('[data-page="login"]')).toHaveCount(1)
    expect(await calls(request, 'index/login/getuserinfo')).toHaveLength(1)
    // The rejected token is removed from storage, so it cannot be sent again at the next start.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  })
})
