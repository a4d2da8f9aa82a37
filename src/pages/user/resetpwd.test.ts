/*
 * Exercises the password reset page for three kinds of visitor: one who forgot the password, a
 * signed-in member with a mobile, and a signed-in member without one. Each submits through the
 * page while the test reads the requests, the stores and the page stack. A successful reset ends
 * in the same place for the first two, signed out with password sign-in as the sole page. The
 * third must first bind a mobile on another page and come back.
 */
import { describe, expect, it } from 'vitest'
import { useCartStore, useMemberStore } from '@/store'
import { field, fill, pageHarness, tap, toasts, top, useTestServer, type AppHarness } from '../../../test/kit'

const server = useTestServer()

const good = { mobile: '13800000001', code: '888888', password: 'newpass1', pass_again: 'newpass1' }

/**
 * The prompt stays in the document and is hidden by its `display` style, so looking for the
 * element would not tell whether it is visible.
 */
const promptShown = (app: AppHarness) => (field(app, 'bind-prompt').element as HTMLElement).style.display !== 'none'
const title = (app: AppHarness) => top(app).find('[data-test=content]').text()

describe('reset checks', () => {
  // With code empty and mobile "1" the missing code is reported, so presence is tested before
  // format. The second password is compared last: the rows on length and characters repeat the
  // same value in both fields to keep that check out of the way.
  it.each([
    ['no mobile', { mobile: '' }, '手机号不能为空'],
    ['no code, before the number format', { code: '', mobile: '1' }, '请输入验证码'],
    ['a malformed mobile', { mobile: '23800000001' }, '请输入正确的手机号'],
    ['17 characters', { password: 'b'.repeat(17), pass_again: 'b'.repeat(17) }, '密码须是6～16位字符'],
    ['a character sign-in refuses', { password: '中文密码abc', pass_again: '中文密码abc' }, '密码须是6～16位字符'],
    ['a different second password', { pass_again: 'newpass2' }, '两次输入密码不一致'],
  ])('%s', async (_name, change, toast) => {
    const app = await pageHarness(server)
    await app.open('/pages/user/resetpwd?type=forget')
    await fill(app, { ...good, ...change })
    await tap(app, 'submit')
    expect(toasts(app)).toEqual([toast])
    expect(app.calls('index/login/resetPass')).toHaveLength(0)
    app.destroy()
  })
})

describe('resetting the password', () => {
  it('from the forgotten-password road: new password kept, signed out, password sign-in alone', async () => {
    const app = await pageHarness(server)
    await app.open('/pages/user/login?type=account')
    await app.open('/pages/user/resetpwd?type=forget')
    expect(title(app)).toBe('找回登录密码')
    expect(promptShown(app)).toBe(false)
    await fill(app, good)
    // A second tap while the first request is out sends nothing.
    await field(app, 'submit').trigger('click')
    // `trigger` waits only for the next DOM update, not for the reply, so this click lands while
    // the first request is pending.
    await field(app, 'submit').trigger('click')
    await app.settle()
    await app.settle()
    // One body in the list proves that the second click sent nothing, and the confirmation is sent
    // along with the new password.
    expect(app.calls('index/login/resetPass').map((c) => c.body)).toEqual([good])
    expect(toasts(app)).toEqual(['设置成功'])
    expect(server.state.members.find((m) => m.username === 'buyer')?.password).toBe('newpass1')
    // Two pages were open before; a single entry shows that the stack was replaced, so there is no
    // way back to the form.
    expect(app.stack.entries.map((e) => e.url)).toEqual(['/pages/user/login?type=account'])
    app.destroy()
  })

  it('for a signed-in member: the bound mobile is filled in, and the change signs out and empties the cart', async () => {
    const app = await pageHarness(server, { token: 'tok-buyer' })
    await useMemberStore().initMember()
    await app.open('/pages/user/resetpwd')
    expect(title(app)).toBe('重置登录密码')
    expect((field(app, 'mobile').element as HTMLInputElement).value).toBe('13800000001')
    // Makes sure the cart holds something first, or finding it empty afterwards would prove
    // nothing.
    expect(useCartStore().items.length).toBeGreaterThan(0)
    // The mobile is left out on purpose: the submission has to succeed with the number the page
    // filled in.
    await fill(app, { code: '888888', password: 'newpass1', pass_again: 'newpass1' })
    await tap(app, 'submit')
    await app.settle()
    expect(useMemberStore().isSign).toBe(false)
    // The stored token must go as well as the state in memory, or the next start could find the
    // old session.
    expect(app.platform.storage.get('token')).toBeNull()
    expect(useCartStore().items).toEqual([])
    expect(app.stack.entries.map((e) => e.url)).toEqual(['/pages/user/login?type=account'])
    app.destroy()
  })

  it('holds a member without a mobile at the bind prompt until one is bound', async () => {
    const app = await pageHarness(server, { token: 'tok-nomobile' })
    await app.open('/pages/user/resetpwd')
    // Until the member record is in, the page cannot know that the mobile is missing, so it must
    // not prompt yet.
    expect(promptShown(app)).toBe(false)
    // The member record arrives after the page opened (a link straight to the page).
    await useMemberStore().initMember()
    await app.settle(1)
    expect(promptShown(app)).toBe(true)
    expect(top(app).text()).toContain('绑定手机号')
    // A click on the prompt itself must not dismiss it; the way on is the button inside.
    await field(app, 'bind-prompt').trigger('click')
    expect(promptShown(app)).toBe(true)

    await tap(app, 'bind-now')
    expect(app.stack.current?.path).toBe('/pages/user/setmobile')
    await fill(app, { mobile: '13712340002', code: '888888' })
    await tap(app, 'save')
    app.platform.clock.advance(1000)
    await app.settle()
    expect(app.stack.current?.path).toBe('/pages/user/resetpwd')
    // The reset page was left open beneath the binding page, so it has to pick up the new number
    // from the changed member record without being opened again.
    expect(promptShown(app)).toBe(false)
    expect((field(app, 'mobile').element as HTMLInputElement).value).toBe('13712340002')
    app.destroy()
  })
})
