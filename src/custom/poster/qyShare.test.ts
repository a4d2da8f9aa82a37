/*
 * Mounts the share sheet on a test page and drives it by taps, then reads what reached the test
 * platform: share cards, canvas work, toasts, indicators and album saves. `sheet` prepares the
 * stores and opens the page; `poster` taps the poster button and waits. The first group follows a
 * card or a poster up to its display or failure message; the second starts from a drawn poster and
 * exports it. Server faults and platform answers are set after the page opens and before the tap
 * that meets them.
 */
import { describe, expect, it } from 'vitest'
import { useCommonStore, useMemberStore, useSysinfoStore } from '@/store'
import type { ShareData } from '@/types'
import { createAppHarness, testRoute, useTestServer, widgetPage, type AppHarness } from '../../../test/kit'
import qyShare from './qyShare.vue'

const server = useTestServer()

const goods: ShareData = {
  title: '烟台红富士苹果',
  imageUrl: '/uploads/demo/goods-101.svg',
  pagePath: '/pages/shopstore/good?id=101',
  desc: '',
  discountPrice: '12.80',
  orignPrice: '16.80',
  posterPath: 'pages/shopstore/good',
  posterParams: '101',
}

async function sheet(options: { token?: string; data?: ShareData; type?: string; events?: Record<string, unknown[]> } = {}): Promise<AppHarness> {
  const events = options.events ?? {}
  // The array for an event is created with its first value, so an event that never fired stays
  // undefined in `events`; `void` drops the length that `push` returns.
  const record = (name: string) => (value: unknown) => void (events[name] ??= []).push(value)
  const page = widgetPage(qyShare, {
    isShow: true,
    shareData: options.data ?? goods,
    type: options.type ?? 'other',
    onSuccess: record('success'),
    onFail: record('fail'),
    onHideModal: record('hideModal'),
  })
  const app = await createAppHarness(server, { token: options.token ?? 'tok-buyer', routes: [testRoute('/pages/test/share', page)] })
  // System info, member and settings are in place before the page opens, so no test depends on a
  // race between their loading and the first tap.
  useSysinfoStore().setSysInfo()
  await Promise.all([useMemberStore().initMember(), useCommonStore().initAppSetting()])
  await app.open('/pages/test/share')
  return app
}

const find = (app: AppHarness, name: string) => app.wrapper.find(`[data-test=${name}]`)
const toasts = (app: AppHarness) => app.platform.feedback.toasts.map((t) => t.title)
/**
 * Reads the inline display style, so the poster element must be in the DOM even while hidden; a
 * missing element would throw instead of counting as hidden.
 */
const posterShown = (app: AppHarness) => (find(app, 'poster').element as HTMLElement).style.display !== 'none'

async function poster(app: AppHarness): Promise<void> {
  await find(app, 'share-poster').trigger('click')
  await app.settle(8)
}

describe('the share sheet', () => {
  it('shares a card with the sharer as referrer and reports the outcome; signed out there is none', async () => {
    const events: Record<string, unknown[]> = {}
    const app = await sheet({ events })
    // The answers are used up in order: the first tap is shared and ends in `success`, the second
    // fails and ends in `fail`.
    app.platform.share.answer('shared', 'fail')
    await find(app, 'share-card').trigger('click')
    await app.settle()
    await find(app, 'share-card').trigger('click')
    await app.settle()
    expect(app.platform.share.cards.map((c) => c.path)).toEqual(['/pages/shopstore/good?id=101&inviter=buyer', '/pages/shopstore/good?id=101&inviter=buyer'])
    expect(app.platform.share.cards[0]).toMatchObject({ title: '烟台红富士苹果', imageUrl: goods.imageUrl, miniProgram: { webUrl: server.url } })
    expect(events.success).toEqual(['shared'])
    expect(events.fail).toEqual([{ errMsg: 'fail' }])
    app.destroy()

    const out = await sheet({ token: '' })
    await find(out, 'share-card').trigger('click')
    await out.settle()
    expect(out.platform.share.cards.map((c) => c.path)).toEqual(['/pages/shopstore/good?id=101'])
    out.destroy()
  })

  it('asks once for the code while taps repeat, draws the poster and hides the panel', async () => {
    const app = await sheet()
    // Holding one reply back for 150 ms keeps the request out while the second tap arrives; with
    // an instant reply the two might not overlap.
    server.state.faults.push({ path: 'index/index/getQRcode', kind: 'delay', ms: 150, times: 1 })
    await find(app, 'share-poster').trigger('click')
    await find(app, 'share-poster').trigger('click')
    await app.settle(20)
    // The scene is `posterParams` and the sharer joined by an underscore: "101" and "buyer" give
    // "101_buyer".
    expect(app.calls('index/index/getQRcode').map((c) => c.body)).toEqual([{ pagepath: 'pages/shopstore/good', params: '101_buyer' }])
    expect(app.platform.feedback.loadings.map((l) => l.title).filter((t) => t !== '加载中')).toEqual(['加载二维码', '生成海报中'])
    // Order counts here: background, goods picture, then the code, whose file name varies and is
    // matched by pattern.
    expect(app.platform.canvas.loads).toEqual([server.state.appSettings.find((e) => e.key === 'POSTERS_BG_IMAGE')!.value, goods.imageUrl, expect.stringMatching(/\/uploads\/qr-\w+\.png$/)])
    expect(posterShown(app)).toBe(true)
    expect((find(app, 'share-sheet').element as HTMLElement).style.display).toBe('none')
    app.destroy()
  })

  it('a store with its own code asks for none; an event sheet draws the event poster', async () => {
    const app = await sheet({ data: { ...goods, qrcode: '/uploads/demo/store-qr.png' } })
    await poster(app)
    expect(app.calls('index/index/getQRcode')).toHaveLength(0)
    expect(app.platform.canvas.loads.at(-1)).toBe('/uploads/demo/store-qr.png')
    app.destroy()

    const event = await sheet({ type: 'activity', data: { ...goods, title: '周末亲子采摘节' } })
    await poster(event)
    // Only drawn text is kept, in drawing order. The share data still holds both prices, so their
    // absence shows that the event poster leaves them out.
    const texts = event.platform.canvas.surfaces[0].ops.filter((op) => op[0] === 'fillText').map((op) => op[1])
    expect(texts).toEqual(['张小明的分享', '周末亲子采摘节', '长按二维码打开小程序', '分享自Qelmora商城小程序'])
    event.destroy()
  })

  it.each(['empty', 'html', 'json'] as const)('a code answer that is not an address (%s) ends with "生成海报失败" and draws nothing', async (answer) => {
    const app = await sheet()
    server.state.qrCode.answer = answer
    await poster(app)
    expect(toasts(app)).toContain('生成海报失败')
    // No load at all, not even of the background, shows that the code is settled before any
    // picture is fetched.
    expect(app.platform.canvas.loads).toEqual([])
    expect(posterShown(app)).toBe(false)
    app.destroy()
  })

  it.each([
    ['background', 'POSTERS_BG', { errMsg: 'fail' }, '图片链接出错2'],
    ['picture refused by CORS', goods.imageUrl, { errMsg: 'cors' }, '图片链接不在授权域中'],
    ['picture', goods.imageUrl, { errMsg: 'fail' }, '图片链接出错1'],
  ])('a %s that does not load: its message, and no poster', async (_what, src, failure, message) => {
    const app = await sheet()
    const background = server.state.appSettings.find((e) => e.key === 'POSTERS_BG_IMAGE')!.value
    // The 'POSTERS_BG' row is swapped for the background address, which is read from the server's
    // settings at run time; the other rows use the picture's own address as the key.
    app.platform.canvas.images[src === 'POSTERS_BG' ? background : src] = failure
    await poster(app)
    expect(toasts(app)).toContain(message)
    expect(posterShown(app)).toBe(false)
    expect(app.platform.feedback.loadingCount).toBe(0)
    app.destroy()
  })
})

describe('the poster export', () => {
  it.each([
    ['wx', { images: [{ scene: 'session' }], saves: 0, toast: '分享成功' }],
    ['pyq', { images: [{ scene: 'timeline' }], saves: 0, toast: '分享成功' }],
    ['save', { images: [], saves: 1, toast: '图片保存成功，可以去分享啦~' }],
  ])('"%s" exports the poster region and hands it on', async (action, expected) => {
    const events: Record<string, unknown[]> = {}
    const app = await sheet({ events })
    app.platform.device.permissions.camera = 'granted'
    await poster(app)
    await find(app, `poster-${action}`).trigger('click')
    await app.settle()
    const surface = app.platform.canvas.surfaces[0]
    // A 375 × 667 window: ratio 1.65, so pX 50 and no extra 30; the 400 × 400 background at 275 wide.
    expect(surface.exports).toEqual([{ x: 50, y: 94, width: 275, height: 275 }])
    expect(app.platform.share.images.map((i) => ({ scene: i.scene }))).toEqual(expected.images)
    expect(app.platform.media.albumSaves).toHaveLength(expected.saves)
    expect(toasts(app).at(-1)).toBe(expected.toast)
    // The tap also closes the poster and the sheet.
    expect(events.hideModal).toEqual([{ show: false }])
    app.destroy()
  })

  it('on Android without the camera permission the notice comes first; a failed export says so', async () => {
    const app = await sheet()
    app.platform.device.permissions.camera = 'denied'
    // Only the export is made to fail, so the poster is still drawn and its save button can be
    // tapped; the album then stays untouched.
    app.platform.canvas.failExport = true
    await poster(app)
    await find(app, 'poster-save').trigger('click')
    await app.settle()
    expect(app.platform.feedback.modals.at(-1)).toMatchObject({ title: '提示', content: '我们将获取您的相册和照相机权限，方便您在平台内可快速选择图片', confirmText: '知道了' })
    expect(toasts(app).at(-1)).toBe('生成图片失败')
    expect(app.platform.media.albumSaves).toEqual([])
    app.destroy()
  })
})
