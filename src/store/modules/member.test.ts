/*
 * Drives the member store against the harness `h`, whose storage, server, navigation and feedback
 * are arranged before an action and read after it. The refresh cases follow one path: a token in
 * storage, `initMember`, then a look at the places that must agree, namely the record in memory,
 * the stored token and what the user saw. Faults pushed on `h.server.state.faults` shape the reply
 * of one path and go in before the request they are meant for. The races are staged by leaving a
 * promise unawaited, acting meanwhile and awaiting it before the checks.
 */
import { describe, expect, it } from 'vitest'
import type { MemberRecord } from '@/types'
import { settle, useStoreHarness } from '../../../test/kit'
import { useCartStore } from './cart'
import { useMemberStore } from './member'

const h = useStoreHarness()

const REFRESH = 'index/login/getuserinfo'

/**
 * Stores a token and nothing more: `detail` stays "" and `isSign` false until `initMember` or
 * `login` runs. A second call in the same test switches the stored token and returns the same
 * store.
 */
function signedInAs(username: string) {
  h.platform.storage.set('token', `tok-${username}`)
  return useMemberStore()
}

/**
 * A function, because the moves are filtered at the time of the call; it has to be called after
 * the action under test.
 */
const loginOpens = () => h.nav.moves.filter((m) => m.kind === 'open' && m.url === '/pages/user/login')

describe('initMember', () => {
  // `initMember` returns before `showLoading` when no token is stored, so even the indicator must
  // stay away.
  it('sends nothing and shows no indicator without a stored token', async () => {
    const member = useMemberStore()
    await member.initMember()
    expect(h.calls()).toEqual([])
    expect(h.platform.feedback.loadings).toEqual([])
    expect(member.detail).toBe('')
  })

  it('code 200 with a userid: signs in with the stored token, then loads the cart and the store', async () => {
    const member = signedInAs('shopowner')
    await member.initMember()
    const [refresh] = h.calls(REFRESH)
    expect(refresh.body).toEqual({ token: 'tok-shopowner' })
    expect(h.platform.feedback.loadings).toEqual([{ title: '加载中', mask: false }])

    const detail = member.detail as MemberRecord
    // The token in the record is the one that was sent, spread over the reply's data. Without it
    // `login` would remove the stored token instead of writing it again.
    expect(detail).toMatchObject({ username: 'shopowner', userid: 1003, token: 'tok-shopowner' })
    expect(detail).not.toHaveProperty('password')
    expect(member.isSign).toBe(true)
    expect(h.platform.storage.get('token')).toBe('tok-shopowner')

    // `initMember` starts `initCart` and `initCompany` without awaiting them, so its own promise
    // can resolve before their requests are answered.
    await settle()
    expect(h.calls('index/index/cartList')[0].body).toEqual({ userid: 1003 })
    expect(h.calls('index/Company/companyDetail')[0].body).toEqual({ username: 'shopowner' })
    expect(member.company).toMatchObject({ company: '鲜果小铺', groupid: 6 })
    expect(h.platform.feedback.loadingCount).toBe(0)
    expect(h.nav.moves).toEqual([])
  })

  // An accepted reply whose data is not a record sets `company` to "". The empty toast list rules
  // out the refused branch, which would have shown the server's msg.
  it('a member without a store keeps company "" and sees no message', async () => {
    const member = signedInAs('buyer')
    await member.initMember()
    await settle()
    expect(member.company).toBe('')
    expect(h.platform.feedback.toasts).toEqual([])
    expect(useCartStore().items.length).toBeGreaterThan(0)
  })

  it('code 200 without a userid: signs out without a message', async () => {
    h.server.state.faults.push({ path: REFRESH, kind: 'code', code: 200, msg: 'ok' })
    const member = signedInAs('buyer')
    // Gives the sign-out something to clear; with `company` still at its initial "" the check
    // below would pass even if `logout` left it alone.
    member.setCompany({ company: 'old' })
    await member.initMember()
    expect(member.detail).toBe('')
    expect(member.company).toBe('')
    expect(member.isSign).toBe(false)
    expect(h.platform.storage.get('token')).toBeNull()
    expect(loginOpens()).toHaveLength(1)
    expect(h.platform.feedback.toasts).toEqual([])
  })

  it.each([
    ['an unknown token (code 401)', () => h.platform.storage.set('token', 'tok-expired')],
    ['an envelope with code 500 from a failing server', () => h.server.state.faults.push({ path: REFRESH, kind: 'code', code: 500 })],
  ])('%s: signs out, opens the sign-in page and toasts "登录已失效"', async (_label, arrange) => {
    const member = signedInAs('buyer')
    // Has to follow `signedInAs`: the first case overwrites "tok-buyer" with "tok-expired", and in
    // the other order the valid token would win.
    arrange()
    await member.initMember()
    expect(member.detail).toBe('')
    expect(h.platform.storage.get('token')).toBeNull()
    expect(loginOpens()).toHaveLength(1)
    expect(h.platform.feedback.toasts).toEqual([{ title: '登录已失效', icon: 'none', mask: true, duration: 1000 }])
    // The refused branch returns before `initCart`, so no cart is asked for with a login that has
    // just ended.
    expect(h.calls('index/index/cartList')).toEqual([])
  })

  // Here 500 is the HTTP status of a page, whereas the case above has code 500 inside an envelope.
  // The envelope is an answer about the login and signs out; the page is no answer and must not
  // cost the member the login.
  it.each([
    ['no reply', { kind: 'drop' as const }],
    ['an HTML error page (HTTP 502)', { kind: 'http' as const, status: 502 }],
    ['an HTML error page (HTTP 500)', { kind: 'http' as const, status: 500 }],
  ])('%s counts as no reply: the member keeps the record and the token', async (_label, fault) => {
    const member = signedInAs('buyer')
    await member.initMember()
    const before = member.detail
    // Pushed only after the first refresh has succeeded, so there is a record and a token to lose
    // when the second one fails.
    h.server.state.faults.push({ path: REFRESH, ...fault })
    await member.initMember()
    expect(member.detail).toEqual(before)
    expect(member.isSign).toBe(true)
    expect(h.platform.storage.get('token')).toBe('tok-buyer')
    expect(h.nav.moves).toEqual([])
    expect(h.platform.feedback.toasts).toEqual([])
    expect(h.platform.feedback.loadingCount).toBe(0)
  })

  // Nothing was loaded before, so `detail` is still "" while the token stays in storage; a later
  // `initMember` can try again with it.
  it('at launch without a reply: stays signed out in memory with the token kept', async () => {
    h.server.state.faults.push({ path: REFRESH, kind: 'drop' })
    const member = signedInAs('buyer')
    await member.initMember()
    expect(member.detail).toBe('')
    expect(h.platform.storage.get('token')).toBe('tok-buyer')
  })

  // The second call finds `refresh` holding the same token and returns its promise before it
  // reaches `showLoading`. One reply handler therefore runs, which gives one indicator, one
  // sign-out and one toast.
  it('two refreshes at once share one request; an expired token shows one sign-in page and one toast', async () => {
    h.server.state.faults.push({ path: REFRESH, kind: 'delay', ms: 60, times: 1 })
    h.platform.storage.set('token', 'tok-expired')
    const member = useMemberStore()
    const first = member.initMember()
    const second = member.initMember()
    await Promise.all([first, second])
    expect(h.calls(REFRESH)).toHaveLength(1)
    expect(h.platform.feedback.loadings).toHaveLength(1)
    expect(loginOpens()).toHaveLength(1)
    expect(h.platform.feedback.toasts.filter((t) => t.title === '登录已失效')).toHaveLength(1)
  })

  // The reply handler sets `refresh` back to null. If it did not, the second call would get the
  // settled promise and the record would never be renewed.
  it('a refresh after the first one came back sends again', async () => {
    const member = signedInAs('buyer')
    await member.initMember()
    await member.initMember()
    expect(h.calls(REFRESH)).toHaveLength(2)
  })

  it('a refresh still out when the member signs in with another token is dropped', async () => {
    h.server.state.faults.push({ path: REFRESH, kind: 'delay', ms: 80, times: 1 })
    h.platform.storage.set('token', 'tok-expired')
    const member = useMemberStore()
    const stale = member.initMember()
    // `login` does not touch `refreshes`, so the old reply is still the latest of its kind. It is
    // dropped because the stored token is now "tok-buyer" and no longer the "tok-expired" it was
    // sent with; otherwise its refusal would sign the new member out.
    member.login({ username: 'buyer', userid: 1001, token: 'tok-buyer' })
    await stale
    expect(member.detail).toMatchObject({ username: 'buyer' })
    expect(h.platform.storage.get('token')).toBe('tok-buyer')
    expect(h.nav.moves).toEqual([])
  })
})

describe('login and logout', () => {
  it('login stores the token; logout clears member, store and token but leaves the cart', async () => {
    const member = useMemberStore()
    const cart = useCartStore()
    member.login({ username: 'buyer', userid: 1001, token: 'tok-buyer' })
    expect(h.platform.storage.get('token')).toBe('tok-buyer')
    expect(member.isSign).toBe(true)
    // One group in the cart before the sign-out makes the length of 1 below proof that `logout`
    // left it there.
    cart.setCartList([{ cusername: 'shopowner', list: [] }])
    member.setCompany({ company: 'x' })
    member.logout()
    expect([member.detail, member.company, member.isSign]).toEqual(['', '', false])
    expect(h.platform.storage.get('token')).toBeNull()
    expect(cart.items).toHaveLength(1)
    expect(loginOpens()).toHaveLength(1)
  })

  it('logout does not open the sign-in page over itself', () => {
    // The last entry of the stack stands for the page on top, which is what `logout` must look at
    // before opening the sign-in page.
    h.nav.stack.push('/pages/user/login')
    useMemberStore().logout()
    expect(h.nav.moves).toEqual([])
  })

  it('a store reply that comes back after the sign-out is dropped', async () => {
    h.server.state.faults.push({ path: 'index/Company/companyDetail', kind: 'delay', ms: 60 })
    const member = signedInAs('shopowner')
    const loading = member.initCompany({ username: 'shopowner' })
    // Runs while the store reply is held back for 60 ms. `logout` drops the pending `companies`
    // request, so the late reply reads as stale and cannot put a store back for nobody.
    member.logout()
    await loading
    expect(member.company).toBe('')
  })
})

describe('the other member actions', () => {
  it('initCompany with a refused reply toasts its msg and keeps company', async () => {
    // Signed out: the server answers no one's store.
    const member = useMemberStore()
    // A value that is neither "" nor from the server, so a cleared or overwritten `company` would
    // show.
    member.setCompany({ company: 'kept' })
    await member.initCompany({ username: 'shopowner' })
    expect(member.company).toEqual({ company: 'kept' })
    expect(h.platform.feedback.toasts).toEqual([{ title: '请先登录', icon: 'none', mask: true, duration: 1000 }])
  })

  it('initCompany applies only the latest reply', async () => {
    // With `times: 1` the delay hits the first request alone, so the second one is answered first
    // and the older reply arrives last.
    h.server.state.faults.push({ path: 'index/Company/companyDetail', kind: 'delay', ms: 80, times: 1 })
    const member = signedInAs('fenyong')
    const older = member.initCompany({ username: 'fenyong' })
    // Called for the token only; `member` is still the same store, now asking as the other user.
    signedInAs('shopowner')
    await member.initCompany({ username: 'shopowner' })
    // The older reply must have come in before the check, or the test would pass without a race.
    await older
    expect(member.company).toMatchObject({ username: 'shopowner' })
  })

  // No token is stored here, so the list is loaded without anyone being signed in.
  it('initGroundList posts an empty record and keeps the list', async () => {
    const member = useMemberStore()
    await member.initGroundList()
    expect(h.calls('index/Member/memberGroupList')[0].body).toEqual({})
    expect(member.groudList.length).toBeGreaterThan(0)
  })

  it('initWechat fills the ids from a WeChat sign-in code', async () => {
    h.platform.oauth.answer({ provider: 'weixin', authResult: { code: 'abc' }, userInfo: {} })
    const member = useMemberStore()
    await member.initWechat()
    expect(h.platform.oauth.calls).toEqual(['weixin'])
    expect(h.calls('index/Login/wxapplogin')[0].body).toEqual({ code: 'abc' })
    // Both ids end in the code "abc" that was posted, which ties the stored values to the reply
    // for this code.
    expect([member.xcx_openid, member.unionid]).toEqual(['demo-openid-abc', 'demo-unionid-abc'])
  })

  // No sign-in answer is arranged for the first call, so it ends before the post. The second gets
  // a code but loses the reply, and the ids stay as they were.
  it('initWechat: a refused sign-in sends nothing; a failed post toasts "请求出错"', async () => {
    const member = useMemberStore()
    await member.initWechat()
    expect(h.calls()).toEqual([])
    h.platform.oauth.answer({ provider: 'weixin', authResult: { code: 'abc' }, userInfo: {} })
    h.server.state.faults.push({ path: 'index/Login/wxapplogin', kind: 'drop' })
    await member.initWechat()
    expect(h.platform.feedback.lastToast()?.title).toBe('请求出错')
    expect(member.xcx_openid).toBe('')
  })

  it('getters and small mutations', () => {
    const member = useMemberStore()
    // Nobody is signed in yet, so `guardInviter` gets "" as the member's own name and a
    // self-referral cannot be what is tested.
    member.setInviter('distributor')
    member.initGoods_attr([{ name: '颜色' }])
    member.SET_MP_OPENID('o1')
    member.SET_UNIONID('u1')
    expect(member.getInviter).toBe('distributor')
    expect(member.goods_attr).toEqual([{ name: '颜色' }])
    expect([member.xcx_openid, member.unionid]).toEqual(['o1', 'u1'])
    member.login({ username: 'buyer', token: 't' })
    expect(member.getMember).toMatchObject({ username: 'buyer' })
  })
})
