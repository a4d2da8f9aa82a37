/*
 * Checks saving the store's QR code to the phone's album, from the page's button through the fake
 * platform's media, modal and loading records. The member is loaded before the page opens, and
 * each test destroys its own app at the end.
 */
import { describe, expect, it } from 'vitest'
import { pageHarness, tap, toasts, top, useTestServer } from '../../../test/kit'
import { useMemberStore } from '@/store'

const server = useTestServer()

describe('the store QR code', () => {
  it('a refused album offers the settings; saved ends with "保存成功"; the indicator always goes', async () => {
    const app = await pageHarness(server, { token: 'tok-shopowner' })
    await useMemberStore().initMember()
    await app.open('/pages/company/qrcode')
    expect(top(app).find('[data-test=code]').attributes('src')).toMatch(/store-shopowner-qrcode/)

    // The failure stays in force until it is set back to null below, so the same page and button
    // serve both the refused and the successful save.
    app.platform.media.albumFailure = { errMsg: 'denied' }
    app.platform.feedback.answerModal('confirm')
    await tap(app, 'save')
    expect(app.platform.feedback.modals.at(-1)).toMatchObject({ content: '您没有授权相册权限，是否去设置', confirmText: '去设置' })
    expect(app.platform.device.settingsOpened).toBe(1)
    app.platform.media.albumFailure = null
    await tap(app, 'save')
    expect(toasts(app).at(-1)).toBe('保存成功')
    // One entry per save, each without a mask. The count of zero that follows shows that the
    // refused save closed its indicator too.
    expect(app.platform.feedback.loadings.filter((l) => l.title === '保存中').map((l) => l.mask)).toEqual([false, false])
    expect(app.platform.feedback.loadingCount).toBe(0)
    app.destroy()
  })

  it('a code address answered with 404 fails without reaching the album', async () => {
    const app = await pageHarness(server, { token: 'tok-fenyong' })
    await useMemberStore().initMember()
    await app.open('/pages/company/qrcode')
    await tap(app, 'save')
    expect(toasts(app).at(-1)).toBe('保存失败')
    // An empty list places the failure before the album step, not in it.
    expect(app.platform.media.albumSaves).toEqual([])
    expect(app.platform.feedback.loadingCount).toBe(0)
    app.destroy()
  })
})
