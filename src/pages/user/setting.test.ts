/*
 * Covers the settings page and the account closing page reached from it: the service phone, the
 * version check, signing out and the closing request. settings() fills the member, app setting and
 * version stores before opening the page above the home page. Slower results are polled with
 * vi.waitFor, and the simulated platform records dialled numbers, dialogs and storage.
 */
import { describe, expect, it, vi } from 'vitest'
import { useCommonStore, useMemberStore, useSysinfoStore } from '@/store'
import { fill, pageHarness, tap, toasts, top, useTestServer, type AppHarness } from '../../../test/kit'

const server = useTestServer()

async function settings(): Promise<AppHarness> {
  const app = await pageHarness(server, { token: 'tok-buyer' })
  await Promise.all([useMemberStore().initMember(), useCommonStore().initAppSetting(), useSysinfoStore().initVersion()])
  await app.open('/pages/index/index')
  await app.open('/pages/user/setting')
  return app
}

describe('the settings page', () => {
  it('shows the service phone, the installed version and the filing number; the phone row dials', async () => {
    const app = await settings()
    expect(top(app).find('[data-test=kf-phone]').text()).toBe('客服电话：400-800-1234')
    expect(top(app).find('[data-test=version]').text()).toBe('版本检测（1.0.5）')
    expect(top(app).find('[data-test=beian]').text()).toBe('App备案号：粤ICP备00000000号-1A')
    await tap(app, 'kf-phone')
    // The number is dialled without the hyphens it is shown with: 400-800-1234 becomes 4008001234.
    expect(app.platform.device.calls).toEqual(['4008001234'])
    app.destroy()
  })

  it('an up-to-date install says so; a newer published version opens the dialog, which a tap beside it does not close', async () => {
    const app = await settings()
    await tap(app, 'version')
    await vi.waitFor(() => expect(toasts(app)).toEqual(['当前版本为最新版本']))
    expect(app.wrapper.find('.qy-update').exists()).toBe(false)

    // Publishing all the server's versions makes one newer than the installed 1.0.5 available, and
    // the same tap now offers 1.0.6.
    for (const v of server.state.appVersions) v.published = 1
    await tap(app, 'version')
    await vi.waitFor(() => expect(app.wrapper.find('.qy-update').exists() && app.wrapper.find('.qy-update').isVisible()).toBe(true), { timeout: 5000 })
    const dialog = app.wrapper.find('.qy-update')
    expect(dialog.text()).toContain('新版本V1.0.6')
    // The click is fired on the outer element itself, which stands for a tap beside the dialog's
    // content.
    await app.wrapper.find('.qy-update').trigger('click')
    await app.settle()
    expect(app.wrapper.find('.qy-update').isVisible()).toBe(true)
    app.destroy()
  })

  it('signs out from the settings too', async () => {
    const app = await settings()
    await tap(app, 'signout')
    // Comparing all entries proves a restart: a plain navigation would leave the home and settings
    // pages below the login page.
    await vi.waitFor(() => expect(app.stack.entries.map((e) => e.url)).toEqual(['/pages/user/login']), { timeout: 5000 })
    expect(app.platform.storage.get('token')).toBeNull()
    app.destroy()
  })
})

describe('closing the account', () => {
  it('checks the form, then asks the member to call customer service and sends nothing', async () => {
    const app = await settings()
    await tap(app, 'unsubscribe')
    await vi.waitFor(() => expect(top(app).find('[data-test=submit]').exists()).toBe(true), { timeout: 5000 })
    await tap(app, 'submit')
    expect(toasts(app)).toEqual(['请填写姓名'])

    await fill(app, { name: '张小明', mobile: '13800000001', desc: '不再使用' })
    // The answer is queued before the submit because confirming this dialog is what dials customer
    // service.
    app.platform.feedback.answerModal('confirm')
    await tap(app, 'submit')
    await app.settle()
    expect(app.platform.feedback.modals.at(-1)).toMatchObject({ title: '温馨提示', content: '注销账号需由客服为您办理，请拨打客服电话400-800-1234', confirmText: '拨打客服' })
    expect(app.platform.device.calls).toEqual(['4008001234'])
    expect(toasts(app)).not.toContain('提交成功，请等待处理')
    expect(app.stack.current?.path).toBe('/pages/user/unsubscribe')
    // The paths removed by the filter are the reads made while loading; anything left would mean
    // that the closing form was sent somewhere.
    const sent = app.calls().map((c) => c.path)
    expect(sent.filter((p) => !/getuserinfo|cartList|companyDetail|getSettings|getPageSetting|version/i.test(p))).toEqual([])
    app.destroy()
  })
})
