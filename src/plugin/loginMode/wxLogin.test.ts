/*
 * Drives the WeChat and Apple sign-in and the WeChat binding through a whole app on a test server.
 * A test queues the answer of the provider's screen, runs the operation, lets the app settle, and
 * then reads the requests sent, the member store and the loading indicator. The handlers split by
 * whether a reply came: any reply, even a refusal code, goes to `success`, while a cancelled
 * screen or a lost call goes to `fail`.
 */
import { describe, expect, it, vi } from 'vitest'
import type { OAuthResult } from '@/platform'
import { useCartStore, useMemberStore } from '@/store'
import { createAppHarness, useTestServer, type AppHarness } from '../../../test/kit'
import { appleBody, appleLogin, appWeChatBind, appWeChatLogin } from './wxLogin'

const server = useTestServer()

/**
 * The union id is derived from the open id, so 'wx-open-0001' gives 'u-wx-open-0001' in the
 * expected body.
 */
const weixin = (openId: string): OAuthResult => ({
  provider: 'weixin',
  authResult: { openid: openId, access_token: 'at' },
  userInfo: { openId, nickName: '微信小王', gender: 1, city: 'Shenzhen', province: 'Guangdong', country: 'CN', avatarUrl: 'https://x/a.png', unionId: `u-${openId}` },
})

const apple = (fullName: Record<string, string>): OAuthResult => ({
  provider: 'apple',
  authResult: {},
  userInfo: { openId: 'apple-001', fullName, email: 'a@b.cn', authorizationCode: 'ac', identityToken: 'it', realUserStatus: 2 },
})

/** Runs an operation and waits for its handler. */
async function settleWith(app: AppHarness, op: (h: { success: (r: unknown) => void; fail: (e: unknown) => void }) => Promise<unknown>) {
  // Awaiting the operation is not enough: a sign-in starts the cart and store loads without
  // waiting for them, so the app has to settle before requests are counted.
  const success = vi.fn()
  const fail = vi.fn()
  await op({ success, fail })
  await app.settle()
  return { success, fail }
}

describe('Apple sign-in body', () => {
  // `truename` needs both parts and puts the family name first; with either part absent it is
  // undefined, not half a name.
  it.each([
    [{ familyName: '王', givenName: '小明' }, '王小明'],
    [{ givenName: '小明' }, undefined],
    [{ familyName: '王' }, undefined],
    [{}, undefined],
  ])('full name %j gives truename %s', (fullName, truename) => {
    expect(appleBody(apple(fullName).userInfo).truename).toBe(truename)
  })
})

describe('WeChat sign-in', () => {
  it('posts the profile with the referrer, keeps the member and loads cart and store, leaving the indicator to the caller', async () => {
    const app = await createAppHarness(server)
    // The referrer has to be held before the sign-in starts, since the body takes it from the
    // member store.
    useMemberStore().setInviter('distributor')
    app.platform.oauth.answer(weixin('wx-open-0001'))
    const { success, fail } = await settleWith(app, appWeChatLogin)

    const [call] = app.calls('index/login/wechat_login')
    // An exact match, so an extra field would fail it. The profile's names change on the way:
    // `nickName` becomes `nickname`, `avatarUrl` becomes `headimgurl` and `unionId` becomes
    // `unionid`.
    expect(call.body).toEqual({
      openid: 'wx-open-0001', nickname: '微信小王', gender: 1, city: 'Shenzhen', province: 'Guangdong', country: 'CN',
      headimgurl: 'https://x/a.png', unionid: 'u-wx-open-0001', inviter: 'distributor',
    })
    expect(success).toHaveBeenCalledWith(expect.objectContaining({ code: 200 }))
    expect(fail).not.toHaveBeenCalled()
    const member = useMemberStore()
    expect(member.isSign).toBe(true)
    expect(app.platform.storage.get('token')).toBe((member.detail as { token: string }).token)
    expect(app.calls('index/index/cartList')).toHaveLength(1)
    expect(app.calls('index/Company/companyDetail')).toHaveLength(1)
    expect(app.calls().filter((r) => r.path.includes('chat/'))).toHaveLength(0)
    expect(app.platform.feedback.loadings).toEqual([{ title: '登录中', mask: true }])
    // One indicator was shown and is still up: after a WeChat sign-in the caller has to hide it,
    // whereas the Apple sign-in hides its own.
    expect(app.platform.feedback.loadingCount).toBe(1)
    app.destroy()
  })

  it('hands a refusal to success and keeps nobody; a cancelled WeChat screen goes to fail before any request', async () => {
    const app = await createAppHarness(server)
    // `userInfo` is replaced as a whole, so only an empty open id is left. The request is still
    // sent, and it is the server that refuses it.
    app.platform.oauth.answer({ ...weixin(''), userInfo: { openId: '' } })
    const refused = await settleWith(app, appWeChatLogin)
    expect(refused.success).toHaveBeenCalledWith(expect.objectContaining({ code: 400, msg: '微信授权信息缺失' }))
    expect(useMemberStore().isSign).toBe(false)
    // With no referrer held the field is left out altogether, not sent empty.
    expect(app.calls('index/login/wechat_login')[0].body).not.toHaveProperty('inviter')

    app.platform.oauth.answer({ errMsg: 'cancel' })
    const cancelled = await settleWith(app, appWeChatLogin)
    expect(cancelled.fail).toHaveBeenCalledWith({ errMsg: 'cancel' })
    expect(cancelled.success).not.toHaveBeenCalled()
    // The one call is the refused attempt above; the cancelled screen added none.
    expect(app.calls('index/login/wechat_login')).toHaveLength(1)
    app.destroy()
  })
})

describe('Apple sign-in', () => {
  it('hides its indicator before the handler and signs the member in', async () => {
    const app = await createAppHarness(server)
    app.platform.oauth.answer(apple({ familyName: '王', givenName: '小明' }))
    // Starts at -1 so that a handler that never ran cannot pass for a count of 0.
    let loadingAtSuccess = -1
    await appleLogin({ success: () => (loadingAtSuccess = app.platform.feedback.loadingCount) })
    await app.settle()
    expect(loadingAtSuccess).toBe(0)
    expect(app.calls('index/login/appleLogin')[0].body).toMatchObject({ openid: 'apple-001', truename: '王小明', identityToken: 'it' })
    expect((useMemberStore().detail as { truename: string }).truename).toBe('王小明')

    app.platform.oauth.answer({ errMsg: 'fail', detail: '登录失败' })
    const failed = await settleWith(app, appleLogin)
    expect(failed.fail).toHaveBeenCalledWith({ errMsg: 'fail', detail: '登录失败' })
    // The indicator is down after a failed sign-in too.
    expect(app.platform.feedback.loadingCount).toBe(0)
    app.destroy()
  })
})

describe('WeChat binding', () => {
  it('binds to the signed-in member and reloads the record; a refused bind reloads nothing', async () => {
    const app = await createAppHarness(server, { token: 'tok-nomobile' })
    // Binding sends the user name held in the store, so a member has to be signed in first, with
    // the same token the app was created with.
    useMemberStore().login({ username: 'nomobile', userid: 1002, token: 'tok-nomobile' })
    // Two answers are queued, one for each of the two binding attempts, both for the same WeChat
    // account.
    app.platform.oauth.answer(weixin('wx-bind-1'), weixin('wx-bind-1'))
    const bound = await settleWith(app, appWeChatBind)
    expect(bound.success).toHaveBeenCalledWith(expect.objectContaining({ code: 200 }))
    expect(app.calls('index/login/wechatbind')[0].body).toMatchObject({ openid: 'wx-bind-1', username: 'nomobile' })
    expect(app.calls('index/login/getuserinfo')).toHaveLength(1)

    // The same WeChat account cannot go to a second member.
    app.platform.storage.set('token', 'tok-buyer')
    // The store has to change member along with the stored token, otherwise the second attempt
    // would still send 'nomobile'.
    useMemberStore().login({ username: 'buyer', userid: 1001, token: 'tok-buyer' })
    const refused = await settleWith(app, appWeChatBind)
    // A refused binding is still a reply, so it arrives at `success`; callers have to look at the
    // code.
    expect(refused.success).toHaveBeenCalledWith(expect.objectContaining({ code: 4002 }))
    // The count stays at the one reload made by the first binding.
    expect(app.calls('index/login/getuserinfo')).toHaveLength(1)
    expect(useCartStore().items).toEqual([])
    app.destroy()
  })
})

describe('a sign-in or binding whose call gets no reply', () => {
  // Each row pairs an operation with its endpoint and a provider answer that succeeds, so the
  // failure can only come from the dropped call.
  it.each<[string, (h: { success: (r: unknown) => void; fail: (e: unknown) => void }) => Promise<unknown>, string, OAuthResult]>([
    ['WeChat sign-in', appWeChatLogin, 'index/login/wechat_login', weixin('wx-lost-1')],
    ['Apple sign-in', appleLogin, 'index/login/appleLogin', apple({})],
    ['WeChat binding', appWeChatBind, 'index/login/wechatbind', weixin('wx-lost-2')],
  ])('%s: the shared text, the failure to fail, nobody signed in', async (_name, op, path, answer) => {
    const app = await createAppHarness(server)
    // The fault has to be in place before the operation runs, and it applies to this path.
    server.state.faults.push({ path, kind: 'drop' })
    app.platform.oauth.answer(answer)
    const { success, fail } = await settleWith(app, op)
    // Exactly one request: a lost sign-in or binding is not sent again.
    expect(app.calls(path)).toHaveLength(1)
    expect(success).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ errMsg: 'network' }))
    expect(app.platform.feedback.toasts.map((t) => t.title)).toContain('网络异常，请稍后重试')
    // Nobody was signed in beforehand, so this shows that a lost reply keeps no member.
    expect(useMemberStore().isSign).toBe(false)
    app.destroy()
  })
})
