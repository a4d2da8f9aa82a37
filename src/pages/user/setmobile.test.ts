/*
 * Checks the page that binds a new mobile number: what it refuses before sending, what it sends,
 * and where it goes afterwards. openSetMobile signs a member in and puts the page above the login
 * page, which is the page a successful binding returns to. The cases fill the form, tap a control,
 * and read the toasts, the recorded requests and the member store.
 */
import { describe, expect, it } from 'vitest'
import { useMemberStore } from '@/store'
import { field, fill, pageHarness, tap, toasts, useTestServer, type AppHarness } from '../../../test/kit'

const server = useTestServer()

async function openSetMobile(token = 'tok-buyer'): Promise<AppHarness> {
  const app = await pageHarness(server, { token })
  await useMemberStore().initMember()
  await app.open('/pages/user/login')
  await app.open('/pages/user/setmobile')
  return app
}

describe('binding checks', () => {
  // Both buttons check the number themselves, so the same refusals are tried through each.
  // 13800000001 is the number already bound to the default member; "1380000000a" has the right
  // length but ends in a letter.
  it.each([
    ['code: the bound number', 'get-code', { mobile: '13800000001' }, '手机号与当前绑定手机号相同'],
    ['code: no number', 'get-code', { mobile: '' }, '请输入手机号'],
    ['code: a malformed number', 'get-code', { mobile: '1380000000a' }, '请输入正确的手机号'],
    ['save: no number', 'save', { mobile: '', code: '888888' }, '请输入手机号'],
    ['save: a malformed number', 'save', { mobile: '19', code: '888888' }, '请输入正确的手机号'],
    ['save: the bound number', 'save', { mobile: '13800000001', code: '888888' }, '手机号与当前绑定手机号相同'],
    ['save: no code', 'save', { mobile: '13712340003', code: '' }, '请输入验证码'],
  ])('%s', async (_name, control, values, toast) => {
    const app = await openSetMobile()
    await fill(app, values)
    await tap(app, control)
    expect(toasts(app)).toEqual([toast])
    expect([...app.calls('index/login/phoneCode'), ...app.calls('index/login/bindMobile')]).toHaveLength(0)
    app.destroy()
  })

  it('a member without a mobile is asked for the number, not told it is the bound one', async () => {
    // The field and the member's mobile are both empty here, so the empty check must run before
    // the comparison with the bound number, or the two would count as equal.
    const app = await openSetMobile('tok-nomobile')
    await tap(app, 'get-code')
    expect(toasts(app)).toEqual(['请输入手机号'])
    app.destroy()
  })
})

describe('binding', () => {
  it('asks a bind code, saves behind the masked indicator, keeps the member signed in and goes back', async () => {
    const app = await openSetMobile()
    await fill(app, { mobile: '13712340003' })
    await tap(app, 'get-code')
    expect(app.calls('index/login/phoneCode')[0].body).toEqual({ mobile: '13712340003', type: 'bind' })
    await fill(app, { code: '888888' })
    // A second tap while the first request is out sends nothing.
    await field(app, 'save').trigger('click')
    await field(app, 'save').trigger('click')
    await app.settle()
    expect(app.calls('index/login/bindMobile').map((c) => c.body)).toEqual([{ mobile: '13712340003', code: '888888', username: 'buyer' }])
    expect(app.platform.feedback.loadings.at(-1)).toEqual({ title: '登录中', mask: true })
    // Each indicator shown must also have been hidden, or the masked one would go on blocking the
    // page.
    expect(app.platform.feedback.loadingCount).toBe(0)
    expect(toasts(app).at(-1)).toBe('设置成功')
    const member = useMemberStore()
    // The store must hold the new number without a fresh sign-in; the token checked next is
    // unchanged.
    expect((member.detail as { mobile: string }).mobile).toBe('13712340003')
    expect(app.platform.storage.get('token')).toBe('tok-buyer')
    app.platform.clock.advance(1000)
    await app.settle()
    expect(app.stack.current?.path).toBe('/pages/user/login')
    app.destroy()
  })

  it('a refusal shows its message and stays', async () => {
    const app = await openSetMobile()
    await fill(app, { mobile: '13800000003', code: '888888' })
    await tap(app, 'save')
    expect(toasts(app)).toEqual(['该手机号已被其他账号绑定'])
    // This is longer than the 1000 ms after which a success goes back, so a return scheduled by
    // mistake would have happened by now.
    app.platform.clock.advance(1500)
    await app.settle()
    expect(app.stack.current?.path).toBe('/pages/user/setmobile')
    app.destroy()
  })
})
