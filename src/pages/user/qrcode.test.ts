/*
 * Covers the invitation code in two parts: the cache rules as plain functions, then the page that
 * shows the code and saves it to the album. The page test runs three saves on one open page,
 * changing the simulated album's failure between them, so the order of its steps matters.
 */
import { describe, expect, it } from 'vitest'
import { useMemberStore } from '@/store'
import { pageHarness, tap, top, useTestServer } from '../../../test/kit'
import { cachedCode, codeToCache } from './qrcodeRules'

const server = useTestServer()

describe('the invitation code cache', () => {
  // A cached code comes back only for the member it was stored for. The bare address is not JSON,
  // so parsing throws and the entry counts as none; an empty address parses but fails the web
  // address test.
  it.each([
    [codeToCache('buyer', 'http://shop/qr.png'), 'buyer', 'http://shop/qr.png'],
    [codeToCache('buyer', 'http://shop/qr.png'), 'distributor', null],
    [codeToCache('buyer', ''), 'buyer', null],
    ['http://shop/qr.png', 'buyer', null],
    [null, 'buyer', null],
  ])('%j for %s → %j', (stored, username, code) => {
    expect(cachedCode(stored, username)).toBe(code)
  })
})

describe('saving the code', () => {
  it('a refused album asks to open the settings; other failures say "保存失败"', async () => {
    const app = await pageHarness(server, { token: 'tok-buyer' })
    await useMemberStore().initMember()
    await app.open('/pages/user/qrcode')
    const code = top(app).find('[data-test=code]')
    expect(code.attributes('src')).toMatch(/\/uploads\/qr-\w+\.png$/)
    await code.trigger('load')

    app.platform.media.albumFailure = { errMsg: 'denied' }
    // The answer is set before the tap because the dialog opens while the save is running.
    // Confirming it must open the settings exactly once.
    app.platform.feedback.answerModal('confirm')
    await tap(app, 'save')
    expect(app.platform.feedback.modals.at(-1)).toMatchObject({ content: '您没有授权相册权限，是否去设置', cancelText: '取消', confirmText: '去设置' })
    expect(app.platform.device.settingsOpened).toBe(1)

    // Any message other than the refusal above leads to the plain failure toast.
    app.platform.media.albumFailure = { errMsg: 'fail' }
    await tap(app, 'save')
    expect(app.platform.feedback.toasts.at(-1)?.title).toBe('保存失败')
    app.platform.media.albumFailure = null
    await tap(app, 'save')
    expect(app.platform.feedback.toasts.at(-1)?.title).toBe('保存成功')
    // Three saves, still one request: saving reuses the code already fetched.
    expect(app.calls('index/index/getQRcode')).toHaveLength(1)
    app.destroy()
  })
})
