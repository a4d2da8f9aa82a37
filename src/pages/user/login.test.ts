/*
 * Drives the sign-in page from its form checks through password, SMS and WeChat sign-in, and tests
 * the Apple sign-in rule on its own. `openLogin` creates the app, points the chat store at the
 * test server and then opens the page, in that order. The cases compare toasts, request bodies,
 * stored values and the page stack, since a sign-in ends either by going back or by replacing a
 * lone sign-in page with the home page.
 */
import { describe, expect, it } from 'vitest'
import { useMemberStore, useWebsocketStore } from '@/store'
import { field, fill, pageHarness, tap, toasts, top, useTestServer, type AppHarness } from '../../../test/kit'
import { canAppleLogin } from './accountRules'

const server = useTestServer()

/** The chat connection goes to the test's server. */
function pointChat(): void {
  const ws = useWebsocketStore()
  ws.api_url = `${server.url}chat/`
  // Swapping just the leading "http" turns http into ws and https into wss.
  ws.ws_url = `${server.url.replace(/^http/, 'ws')}ws`
}

async function openLogin(url = '/pages/user/login', options: Parameters<typeof pageHarness>[1] = {}): Promise<AppHarness> {
  const app = await pageHarness(server, options)
  // Has to follow `pageHarness`, which sets up the app, and precede any sign-in that would open
  // the chat connection.
  pointChat()
  await app.open(url)
  return app
}

const chatCalls = (app: AppHarness) => app.calls().filter((r) => r.path.includes('chat/list'))
/**
 * Gathers both sign-in endpoints, so an empty list means that neither mode sent anything.
 */
const signInCalls = (app: AppHarness) => [...app.calls('index/login/acc_login'), ...app.calls('index/login/sms_login')]

describe('sign-in checks', () => {
  // The refused numbers fail for different reasons: 12800000001 has 11 digits but a wrong start,
  // 1380000000 has only 10. Among the passwords, abc12 is one character short and 17 letters are
  // one too many, while abc-12345 has a good length and is refused for its dash, although the
  // toast speaks of length alone.
  it.each([
    ['code', { agree: false, mobile: '13800000001', code: '888888' }, '请同意隐私政策和服务协议'],
    ['code', { agree: true, mobile: '', code: '888888' }, '请输入手机号'],
    ['code', { agree: true, mobile: '12800000001', code: '888888' }, '请输入正确的手机号'],
    ['code', { agree: true, mobile: '1380000000', code: '888888' }, '请输入正确的手机号'],
    ['code', { agree: true, mobile: '13800000001', code: '' }, '请输入验证码'],
    ['account', { agree: false, mobile: '13800000001', passwd: 'abc12345' }, '请同意隐私政策和服务协议'],
    ['account', { agree: true, mobile: '13800000001', passwd: '' }, '请输入密码'],
    ['account', { agree: true, mobile: '13800000001', passwd: 'abc12' }, '密码需6~16位字符'],
    ['account', { agree: true, mobile: '13800000001', passwd: 'a'.repeat(17) }, '密码需6~16位字符'],
    ['account', { agree: true, mobile: '13800000001', passwd: 'abc-12345' }, '密码需6~16位字符'],
  ])('%s mode %j → "%s", nothing sent', async (mode, form, toast) => {
    const app = await openLogin(`/pages/user/login${mode === 'account' ? '?type=account' : ''}`)
    // The agreement is a box to tap and not a text field, so it is taken out before the rest is
    // typed in.
    const { agree, ...fields } = form
    await fill(app, fields)
    if (agree) await tap(app, 'agree')
    await tap(app, 'login')
    expect(toasts(app)).toEqual([toast])
    expect(signInCalls(app)).toHaveLength(0)
    app.destroy()
  })

  it('asks for a code without the tick, and checks the number first', async () => {
    const app = await openLogin()
    // Three taps: no number, seven digits, then a full number. The first two are stopped by
    // `mobileCodeCheck`, which does not look at the agreement, so a single code request goes out.
    await tap(app, 'get-code')
    await fill(app, { mobile: '1380000' })
    await tap(app, 'get-code')
    await fill(app, { mobile: '13800000001' })
    await tap(app, 'get-code')
    expect(toasts(app)).toEqual(['请输入手机号', '请输入正确的手机号', '短信已发送，请注意查收'])
    expect(app.calls('index/login/phoneCode').map((c) => c.body)).toEqual([{ mobile: '13800000001', type: 'login' }])
    app.destroy()
  })
})

describe('sign-in modes', () => {
  // A missing or unknown `type` falls back to code mode; only the exact text "account" opens
  // password mode.
  it.each([
    ['/pages/user/login', 'code'],
    ['/pages/user/login?type=code', 'code'],
    ['/pages/user/login?type=account', 'account'],
    ['/pages/user/login?type=wechat', 'code'],
  ])('%s opens %s mode', async (url, mode) => {
    const app = await openLogin(url)
    // The code row stays in the document and is hidden by its style, whereas the password field
    // does not exist at all in code mode; hence the two kinds of check.
    expect((field(app, 'code-row').element as HTMLElement).style.display !== 'none').toBe(mode === 'code')
    expect(field(app, 'passwd').exists()).toBe(mode === 'account')
    app.destroy()
  })

  it('switching mode keeps the typed number and a running countdown; the eye shows the password', async () => {
    const app = await openLogin()
    await fill(app, { mobile: '13800000001' })
    await tap(app, 'get-code')
    app.platform.clock.advance(3000)
    await tap(app, 'to-account')
    expect((field(app, 'mobile').element as HTMLInputElement).value).toBe('13800000001')
    await fill(app, { passwd: 'abc12345' })
    expect(field(app, 'passwd').attributes('type')).toBe('password')
    await tap(app, 'eye')
    expect(field(app, 'passwd').attributes('type')).toBe('text')
    app.platform.clock.advance(2000)
    await tap(app, 'to-code')
    // Three seconds pass in code mode and two in password mode, so a countdown from 30 shows 25;
    // it went on running while its row was hidden.
    expect(field(app, 'get-code').text()).toBe('25')
    expect((field(app, 'mobile').element as HTMLInputElement).value).toBe('13800000001')
    app.destroy()
  })
})

describe('signing in', () => {
  it('by password as the only page: member kept, cart, store and chat loaded, then the main page alone', async () => {
    const app = await openLogin('/pages/user/login?type=account')
    // Set to show that password sign-in does not send the referrer; the SMS case sends it as
    // `inviter`.
    useMemberStore().setInviter('distributor')
    await fill(app, { mobile: '13800000001', passwd: 'abc12345' })
    await tap(app, 'agree')
    await tap(app, 'login')
    await app.settle()

    // The typed fields `mobile` and `passwd` travel as `account` and `password`.
    expect(app.calls('index/login/acc_login').map((c) => c.body)).toEqual([{ account: '13800000001', password: 'abc12345' }])
    const member = useMemberStore()
    expect(member.isSign).toBe(true)
    const token = app.platform.storage.get('token')
    expect(token).toMatch(/^[0-9a-f]{32}$/)
    expect(app.calls('index/index/cartList')).toHaveLength(1)
    expect(app.calls('index/Company/companyDetail')[0].body).toEqual({ username: 'buyer' })
    // The chat list must be asked with the token just stored, so the last chat call is compared
    // with it.
    expect(chatCalls(app).at(-1)?.headers.authorization).toBe(token)
    expect(app.platform.feedback.loadings).toEqual([{ title: '登录中', mask: true }])
    expect(app.platform.feedback.loadingCount).toBe(0)
    // There was no page to go back to, so the home page takes the place of the sign-in page.
    expect(app.stack.entries.map((e) => e.path)).toEqual(['/pages/index/index'])
    // The typed password must not appear in any log line.
    expect(app.platform.logger.lines.some((l) => JSON.stringify(l).includes('abc12345'))).toBe(false)
    // This sign-in started the chat, so its socket is closed before the app is taken down.
    useWebsocketStore().closeWs()
    app.destroy()
  })

  it('by SMS code from another page: a new number gets an account with the referrer, then back to that page', async () => {
    const app = await pageHarness(server)
    pointChat()
    await app.open('/pages/index/index')
    await app.open('/pages/user/login')
    useMemberStore().setInviter('distributor')
    // No member has this number yet; the server creates the account during sign-in, and the
    // referrer is stored with it.
    await fill(app, { mobile: '13712345678', code: '888888' })
    await tap(app, 'agree')
    await tap(app, 'login')
    await app.settle()
    expect(app.calls('index/login/sms_login').map((c) => c.body)).toEqual([{ mobile: '13712345678', inviter: 'distributor', code: '888888' }])
    expect(server.state.members.find((m) => m.mobile === '13712345678')).toMatchObject({ inviter: 'distributor' })
    expect(app.stack.entries.map((e) => e.path)).toEqual(['/pages/index/index'])
    useWebsocketStore().closeWs()
    app.destroy()
  })

  it('a refusal shows its message and keeps the page and the fields', async () => {
    const app = await openLogin('/pages/user/login?type=account')
    // This password passes the form's own check, so the refusal comes from the server's reply.
    await fill(app, { mobile: '13800000001', passwd: 'wrong123' })
    await tap(app, 'agree')
    await tap(app, 'login')
    expect(toasts(app)).toEqual(['账号或密码错误'])
    expect(useMemberStore().isSign).toBe(false)
    expect(app.stack.current?.path).toBe('/pages/user/login')
    expect((field(app, 'passwd').element as HTMLInputElement).value).toBe('wrong123')
    app.destroy()
  })
})

describe('WeChat sign-in on the page', () => {
  it('is hidden where the platform has no WeChat', async () => {
    const app = await openLogin()
    expect(field(app, 'wxlogin').exists()).toBe(false)
    expect(field(app, 'applelogin').exists()).toBe(false)
    expect(top(app).text()).toContain('《用户隐私政策》')
    app.destroy()
  })

  it('needs the tick, then signs in, hides the indicator and leaves without opening the chat', async () => {
    const app = await pageHarness(server)
    // WeChat is switched on before the page opens; the case above shows the button missing without
    // it.
    app.platform.oauth.available.weixin = true
    await app.open('/pages/index/index')
    await app.open('/pages/user/login')
    await tap(app, 'wxlogin')
    expect(toasts(app)).toEqual(['请同意隐私政策和服务协议'])
    // Without the tick the provider is not even asked.
    expect(app.platform.oauth.calls).toEqual([])

    app.platform.oauth.answer({ errMsg: 'cancel' })
    await tap(app, 'agree')
    await tap(app, 'wxlogin')
    expect(app.platform.feedback.loadingCount).toBe(0)
    // The one toast is still the earlier agreement message: a cancelled WeChat sign-in adds none.
    expect(toasts(app)).toHaveLength(1)
    expect(app.stack.current?.path).toBe('/pages/user/login')

    app.platform.oauth.answer({ provider: 'weixin', authResult: {}, userInfo: { openId: 'wx-page-1', nickName: '阿强' } })
    await tap(app, 'wxlogin')
    await app.settle()
    expect(useMemberStore().isSign).toBe(true)
    expect(app.platform.feedback.loadingCount).toBe(0)
    expect(app.stack.entries.map((e) => e.path)).toEqual(['/pages/index/index'])
    // WeChat sign-in leaves the chat alone, which is why this case neither points the chat store
    // at the server nor closes a socket.
    expect(chatCalls(app)).toHaveLength(0)
    app.destroy()
  })
})

describe('Apple sign-in availability', () => {
  const iphone = { platform: 'ios', model: 'iPhone 12', system: 'iOS 13.4' }
  // The major version is the number before the first point: "iOS 13.4" gives 13 and passes, "iOS
  // 12.5" gives 12 and fails, and "iOS 17" works without a point. The iPad fails on its model
  // although its platform is ios too. An empty `detail` answers false before any of its fields is
  // read.
  it.each([
    ['an iPhone on iOS 13.4', { port: 'APP', detail: iphone }, true],
    ['an iPhone on iOS 17', { port: 'APP', detail: { ...iphone, system: 'iOS 17' } }, true],
    ['an iPhone on iOS 12.5', { port: 'APP', detail: { ...iphone, system: 'iOS 12.5' } }, false],
    ['an iPad', { port: 'APP', detail: { ...iphone, model: 'iPad Pro' } }, false],
    ['Android', { port: 'APP', detail: { ...iphone, platform: 'android' } }, false],
    ['another client kind', { port: 'H5', detail: iphone }, false],
    ['before the system info is read', { port: 'APP', detail: '' as const }, false],
  ])('%s: %s', (_name, sys, yes) => {
    expect(canAppleLogin(sys)).toBe(yes)
  })
})
