// What a few taps say and ask in the exact words of the shop's protocol: the pick-up code's own
// no-reply texts, the merchant scan's code kinds, the tracking-number scan, the album refusal and the
// store profile's location notice. One row per case: open the page, set the scene, tap, read.
import { describe, expect, it, vi } from 'vitest'
import { useMemberStore } from '@/store'
import { field, pageHarness, tap, toasts, top, useTestServer, type AppHarness } from '../../test/kit'

const server = useTestServer()

/**
 * Cases name an order by its id, but the pages are addressed by its itemid. An id that is not in
 * the server's state throws here instead of opening a wrong page.
 */
const itemidOf = (id: number) => server.state.orders.find((o) => o.id === id)!.itemid
/**
 * Queues one lost reply for the path; with times at 1, a second request to it is no longer covered
 * by this fault. void discards the length that push returns.
 */
const dropNext = (path: string) => void server.state.faults.push({ path, kind: 'drop', times: 1 })

interface Case {
  token: string
  /**
   * A function, so that itemidOf reads the server's state when the test runs and not while the
   * table is being built.
   */
  url: () => string
  /** A data-test name present once the page has loaded. */
  ready: string
  /** Faults and scripted answers, before the tap. */
  scene?: (app: AppHarness) => void
  /**
   * Has to wait for whatever the tap starts, because check runs synchronously right after it.
   */
  act: (app: AppHarness) => Promise<void>
  check: (app: AppHarness) => void
}

const scanEntry = async (app: AppHarness) => {
  // The entries share one data-test name, so the right one is picked by its exact text; without a
  // match the trigger throws and the case fails.
  await top(app).findAll('[data-test=entry]').find((b) => b.text() === '扫一扫')!.trigger('click')
  await app.settle(6)
}
const lastModal = (app: AppHarness) => app.platform.feedback.modals.at(-1)
const LOCATION_NOTICE = '我们将获取您的位置信息，他将用于获取您的店铺地址'
const ALBUM_REFUSED = { content: '您没有授权相册权限，是否去设置', cancelText: '取消', confirmText: '去设置' }
/**
 * Both halves are set before the tap: the album access fails, and the question that follows is
 * answered with cancel.
 */
const albumRefused = (app: AppHarness) => {
  app.platform.media.albumFailure = { errMsg: 'denied' }
  app.platform.feedback.answerModal('cancel')
}
/**
 * Filters by the text, so other modals do not disturb the count and a notice that never came gives
 * an empty list.
 */
const locationNotice = (app: AppHarness) => app.platform.feedback.modals.filter((m) => m.content === LOCATION_NOTICE)

const cases: Record<string, Case> = {
  'leader home: a typed code whose lookup gets no reply says "找不到该订单" and closes the dialog': {
    token: 'tok-leader',
    url: () => '/pages/commander/index/index',
    ready: 'typed-tile',
    // Set once the page has loaded, so the single lost reply is kept for the lookup that the
    // confirm tap sends.
    scene: () => dropNext('index/Order/getOrderByPassword'),
    act: async (app) => {
      await tap(app, 'typed-tile')
      await field(app, 'code-field').setValue('730516')
      await tap(app, 'code-confirm')
      await app.settle(6)
    },
    check: (app) => {
      expect(toasts(app)).toEqual(['找不到该订单'])
      // A closed dialog may be gone from the page or merely hidden, and both pass. exists() comes
      // first because isVisible() cannot be asked of an element that was not found.
      expect(field(app, 'code-field').exists() && field(app, 'code-field').isVisible()).toBe(false)
    },
  },
  'order detail: a check without a reply says "核销失败" and the page stays': {
    token: 'tok-leader',
    url: () => `/pages/commander/order/orderdetail?id=${itemidOf(809)}`,
    ready: 'verify',
    scene: () => dropNext('index/Order/checkOrderByPassword'),
    act: async (app) => {
      await tap(app, 'verify')
      await app.settle(6)
    },
    check: (app) => {
      expect(toasts(app)).toEqual(['核销失败'])
      expect(app.stack.current?.path).toBe('/pages/commander/order/orderdetail')
    },
  },
  'merchant home: the scan reads QR codes only and posts what it read as the password': {
    token: 'tok-shopowner',
    url: () => '/pages/company/manage',
    ready: 'store-card',
    scene: (app) => app.platform.scanner.answer('518203'),
    act: scanEntry,
    check: (app) => {
      expect(app.platform.scanner.lastOptions?.scanType).toEqual(['qrCode'])
      // The scanned text '518203' must arrive unchanged as the password, in exactly one request,
      // together with the seller's name.
      expect(app.calls('index/Order/getOrderByPassword').map((c) => c.body)).toEqual([{ password: '518203', seller: 'shopowner' }])
    },
  },
  'shipping: a cancelled tracking-number scan says "扫码失败"': {
    token: 'tok-shopowner',
    url: () => `/pages/company/ordersdelivery?id=${itemidOf(804)}`,
    ready: 'scan',
    // There is no scene here: a scanner without a scripted answer plays the cancelled scan.
    act: (app) => tap(app, 'scan'),
    check: (app) => expect(toasts(app)).toEqual(['扫码失败']),
  },
  'shipping: a failed scan says "扫码失败" too; the number stays': {
    token: 'tok-shopowner',
    url: () => `/pages/company/ordersdelivery?id=${itemidOf(804)}`,
    ready: 'scan',
    // An object scripts a failed scan and a string a successful one, so the '' of the next case is
    // a read that succeeded without content.
    scene: (app) => app.platform.scanner.answer({ errMsg: 'fail' }),
    act: async (app) => {
      // Typed before the scan, so the check can tell that a failed scan leaves the field as it
      // was.
      await field(app, 'send-no').setValue('SF100')
      await tap(app, 'scan')
    },
    check: (app) => {
      expect(toasts(app)).toEqual(['扫码失败'])
      expect((field(app, 'send-no').element as HTMLInputElement).value).toBe('SF100')
    },
  },
  'shipping: an empty read says "扫码获取内容为空"': {
    token: 'tok-shopowner',
    url: () => `/pages/company/ordersdelivery?id=${itemidOf(804)}`,
    ready: 'scan',
    scene: (app) => app.platform.scanner.answer(''),
    act: (app) => tap(app, 'scan'),
    check: (app) => expect(toasts(app)).toEqual(['扫码获取内容为空']),
  },
  'store QR code: the album refusal asks without a title': {
    token: 'tok-shopowner',
    url: () => '/pages/company/qrcode',
    ready: 'code',
    scene: albumRefused,
    act: (app) => tap(app, 'save'),
    check: (app) => {
      expect(lastModal(app)).toMatchObject(ALBUM_REFUSED)
      expect(lastModal(app)?.title).toBeUndefined()
    },
  },
  'invitation QR code: the album refusal asks without a title': {
    token: 'tok-buyer',
    url: () => '/pages/user/qrcode',
    ready: 'code',
    scene: albumRefused,
    act: async (app) => {
      // The image's load event is fired by hand before saving, a step the store QR code case does
      // without.
      await field(app, 'code').trigger('load')
      await tap(app, 'save')
    },
    check: (app) => {
      expect(lastModal(app)).toMatchObject(ALBUM_REFUSED)
      expect(lastModal(app)?.title).toBeUndefined()
    },
  },
  ...Object.fromEntries(
    (['unknown', 'prompt', 'denied', 'granted'] as const).map((state) => [
      `store profile: the location notice ${state === 'granted' ? 'stays away while the permission is held' : `comes first while the permission is "${state}"`}`,
      {
        token: 'tok-shopowner',
        url: () => '/pages/company/cominfo',
        ready: 'area',
        scene: (app: AppHarness) => {
          // For 'unknown' the harness's own starting value stays in place.
          if (state !== 'unknown') app.platform.device.permissions.location = state
        },
        act: (app: AppHarness) => tap(app, 'area'),
        check: (app: AppHarness) => {
          // Compares the whole list, so a notice shown twice fails as well as a missing one; only
          // 'granted' expects none.
          expect(locationNotice(app)).toEqual(state === 'granted' ? [] : [{ title: '提示', content: LOCATION_NOTICE, showCancel: false, confirmText: '知道了' }])
        },
      } satisfies Case,
    ]),
  ),
}

describe('the exact texts and asks of a tap', () => {
  // The order matters: the store is asked for without a pinia, so the harness must exist first,
  // and the member is loaded before any page opens. The home page goes first so that the case's
  // page is not the first one opened.
  it.each(Object.entries(cases))('%s', async (_what, c) => {
    const app = await pageHarness(server, { token: c.token })
    await useMemberStore().initMember()
    await app.open('/pages/index/index')
    await app.open(c.url())
    await vi.waitFor(() => expect(field(app, c.ready).exists()).toBe(true), { timeout: 5000 })
    await app.settle(6)
    // Drops toasts from loading, so the checks see only what the tap caused. Setting the length
    // empties the same array the harness holds.
    app.platform.feedback.toasts.length = 0
    c.scene?.(app)
    await c.act(app)
    c.check(app)
    app.destroy()
  })
})
