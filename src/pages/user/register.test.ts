/*
 * Fills in and submits the registration page against a test server, then looks at toasts, recorded
 * requests, stored members and the page stack. The first group expects a bad form to be stopped on
 * the page, before anything is sent. The second lets the request out and follows both outcomes:
 * success leads to a delayed restart at sign-in, refusal leaves the page open.
 */
import { describe, expect, it } from 'vitest'
import { useMemberStore } from '@/store'
import { fill, pageHarness, tap, toasts, useTestServer, type AppHarness } from '../../../test/kit'

const server = useTestServer()

/**
 * Passes every check, so a row's change alone explains its toast.
 */
const good = { truename: '小林', mobile: '13712340001', code: '888888', password: 'abc12345', pass_again: 'abc12345' }

/**
 * Sign-in is opened first, leaving a page beneath this one; the success test can then show that
 * the whole stack was replaced.
 */
async function openRegister(): Promise<AppHarness> {
  const app = await pageHarness(server)
  await app.open('/pages/user/login')
  await app.open('/pages/user/register')
  return app
}

describe('registration checks', () => {
  // A row with two faults fixes the order: an empty code is reported although the mobile "123" is
  // malformed too. The lengths 5 and 17 lie just outside the allowed 6 to 16.
  it.each([
    ['no tick', {}, false, '请同意隐私政策和服务协议'],
    ['no nickname', { truename: '' }, true, '请填写昵称'],
    ['no mobile', { mobile: '' }, true, '请填写手机号'],
    ['no code, before the number format', { code: '', mobile: '123' }, true, '请输入验证码'],
    ['a malformed mobile', { mobile: '12712340001' }, true, '请输入正确的手机号'],
    ['5 characters', { password: 'abc12', pass_again: 'abc12' }, true, '密码须是6～16位字符'],
    ['17 characters', { password: 'a'.repeat(17), pass_again: 'a'.repeat(17) }, true, '密码须是6～16位字符'],
    ['a character sign-in refuses', { password: 'abc 12345', pass_again: 'abc 12345' }, true, '密码须是6～16位字符'],
    ['a different second password', { pass_again: 'abc123456' }, true, '两次输入密码不一致'],
  ])('%s', async (_name, change, agree, toast) => {
    const app = await openRegister()
    await fill(app, { ...good, ...change })
    if (agree) await tap(app, 'agree')
    await tap(app, 'register')
    expect(toasts(app)).toEqual([toast])
    expect(app.calls('index/login/register')).toHaveLength(0)
    app.destroy()
  })
})

describe('registering', () => {
  it('sends the referrer, ignores a second tap while out, then restarts at password sign-in after a second', async () => {
    const app = await openRegister()
    useMemberStore().setInviter('distributor')
    // Sixteen characters is the longest password accepted.
    await fill(app, { ...good, password: 'a'.repeat(16), pass_again: 'a'.repeat(16) })
    await tap(app, 'agree')
    // Holds the reply back for 80 ms so that the second tap falls while the first request is out.
    // The 120 ms wait below outlasts it in real time; the platform clock is separate and moves
    // only through `advance`.
    server.state.faults.push({ path: 'index/login/register', kind: 'delay', ms: 80, times: 1 })
    await tap(app, 'register')
    await tap(app, 'register')
    await new Promise((r) => setTimeout(r, 120))
    await app.settle()
    expect(app.calls('index/login/register').map((c) => c.body)).toEqual([
      { truename: '小林', mobile: '13712340001', code: '888888', password: 'a'.repeat(16), pass_again: 'a'.repeat(16), inviter: 'distributor' },
    ])
    expect(toasts(app)).toEqual(['注册成功'])
    // Registering does not sign the new member in.
    expect(useMemberStore().isSign).toBe(false)
    expect(server.state.members.find((m) => m.mobile === '13712340001')).toMatchObject({ truename: '小林', inviter: 'distributor' })

    // Tests both sides of the one-second delay: after 999 ms the page is still there, and one more
    // millisecond makes 1000 and restarts.
    app.platform.clock.advance(999)
    await app.settle()
    expect(app.stack.current?.path).toBe('/pages/user/register')
    app.platform.clock.advance(1)
    await app.settle()
    expect(app.stack.entries.map((e) => e.url)).toEqual(['/pages/user/login?type=account'])
    app.destroy()
  })

  it('shows a refusal and stays; without a referrer none is sent', async () => {
    const app = await openRegister()
    await fill(app, { ...good, mobile: '13800000001' })
    await tap(app, 'agree')
    await tap(app, 'register')
    expect(toasts(app)).toEqual(['该手机号已注册，请直接登录'])
    // The key must be absent altogether, not sent empty.
    expect(app.calls('index/login/register')[0].body).not.toHaveProperty('inviter')
    // Twice the delay used after success, so a restart scheduled by mistake would have shown by
    // now.
    app.platform.clock.advance(2000)
    await app.settle()
    expect(app.stack.current?.path).toBe('/pages/user/register')
    app.destroy()
  })
})
