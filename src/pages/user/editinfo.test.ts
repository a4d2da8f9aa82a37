/*
 * Drives the profile page as the buyer: avatar, nickname, gender, the recommendation switch and
 * signing out. `profile` signs in and opens the page above the home page; `edits` then reads the
 * update bodies sent, and `buyer` the server's own record. Picker, crop and action sheet answers
 * are queued before the tap that uses them, because the page asks for them while handling that
 * tap.
 */
import { describe, expect, it, vi } from 'vitest'
import { useCartStore, useMemberStore } from '@/store'
import { pageHarness, tap, toasts, top, useTestServer, type AppHarness } from '../../../test/kit'

const server = useTestServer()

async function profile(options: Parameters<typeof pageHarness>[1] = {}): Promise<AppHarness> {
  const app = await pageHarness(server, { token: 'tok-buyer', ...options })
  await useMemberStore().initMember()
  await app.open('/pages/index/index')
  await app.open('/pages/user/editinfo')
  return app
}

/**
 * A function rather than a constant, so each call looks the member up in the server state as it is
 * at that moment, including after an update.
 */
const buyer = () => server.state.members.find((m) => m.username === 'buyer')!
const edits = (app: AppHarness) => app.calls('index/Member/editmemberinfo').map((c) => c.body)

function pickPicture(app: AppHarness): string {
  // Nine bytes in all, matching the size of 9 that the picker reports for this path.
  const path = app.platform.fileStore.add(new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0])], { type: 'image/png' }), { name: 'photo.png' })
  app.platform.media.answer([{ path, size: 9 }])
  return path
}

describe('the avatar change', () => {
  it('picks, crops square, uploads the crop and saves its address; the row shows the reloaded record', async () => {
    const app = await profile()
    const picked = pickPicture(app)
    // The crop is a JPEG while the picked file is a PNG, so the .jpg address expected in the
    // update shows that the crop was uploaded and not the original.
    const cropped = app.platform.fileStore.add(new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0])], { type: 'image/jpeg' }), { name: 'crop.jpg' })
    app.platform.media.answerCrop(cropped)
    await tap(app, 'avatar')
    await app.settle(8)

    expect(app.platform.media.crops).toEqual([picked])
    expect(app.calls('index/image/upload')).toHaveLength(1)
    // The update goes out once the upload has answered; wait for its reply.
    await vi.waitFor(() => expect(toasts(app)).toContain('修改成功'), { timeout: 5000 })
    const [body] = edits(app)
    // The port and the file name differ between runs, so the address is matched by its shape.
    expect(body).toEqual({ userid: 1001, headimgurl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/\w+\.jpg$/) })
    expect(toasts(app)).toContain('修改成功')
    expect(buyer().headimgurl).toBe((body as { headimgurl: string }).headimgurl)
    expect(top(app).find('[data-test=avatar-img]').attributes('src')).toBe(buyer().headimgurl)
    app.destroy()
  })

  it('a cancelled crop uploads nothing and sends no update', async () => {
    const app = await profile()
    pickPicture(app)
    // The pick itself succeeds here; it is the crop step that reports the cancel, and the flow has
    // to stop there.
    app.platform.media.answerCrop({ errMsg: 'cancel' })
    await tap(app, 'avatar')
    await app.settle(6)
    expect(app.calls('index/image/upload')).toHaveLength(0)
    expect(edits(app)).toHaveLength(0)
    app.destroy()
  })

  it('on Android without the camera permission explains first, then picks', async () => {
    const app = await profile({ systemInfo: { platform: 'android' } })
    // The picker is cancelled straight away, since this case is about the explanation shown before
    // it and needs no crop or upload.
    app.platform.media.answer({ errMsg: 'cancel' })
    await tap(app, 'avatar')
    await app.settle()
    expect(app.platform.feedback.modals).toMatchObject([
      { title: '提示', content: '我们将获取您的相册和照相机权限，方便您在平台内可快速选择图片', showCancel: false, confirmText: '知道了' },
    ])
    app.destroy()
  })

  // Two kinds of failure: a reply with code 400, whose own message is shown, and a dropped
  // connection, which has no message and gets the general network text.
  it.each([
    ['a refused upload shows its message', { kind: 'code', code: 400, msg: '图片过大' }, '图片过大'],
    ['an upload without a reply says so', { kind: 'drop' }, '网络异常，请稍后重试'],
  ] as const)('%s and saves nothing', async (_what, fault, text) => {
    const app = await profile()
    server.state.faults.push({ path: 'index/image/upload', ...fault })
    pickPicture(app)
    await tap(app, 'avatar')
    await app.settle(8)
    expect(toasts(app)).toContain(text)
    expect(edits(app)).toHaveLength(0)
    // A failed upload has to close the loading indicator too, or it would stay over the page.
    expect(app.platform.feedback.loadingCount).toBe(0)
    app.destroy()
  })
})

describe('nickname and gender', () => {
  it('the pop-up starts with the nickname; 16 characters are refused and the pop-up closes; 15 are saved', async () => {
    const app = await profile()
    await tap(app, 'nickname')
    const input = top(app).find('[data-test=nickname-input]')
    expect((input.element as HTMLInputElement).value).toBe('张小明')
    // Ten characters plus six make 16, one over the limit; the later value of ten plus five is the
    // longest that is accepted.
    await input.setValue('一二三四五六七八九十一二三四五六')
    await tap(app, 'nickname-ok')
    expect(toasts(app)).toEqual(['昵称不能大于15个字符'])
    expect(edits(app)).toHaveLength(0)
    expect(top(app).find('.custom-popup').isVisible()).toBe(false)

    await tap(app, 'nickname')
    await top(app).find('[data-test=nickname-input]').setValue('一二三四五六七八九十一二三四五')
    await tap(app, 'nickname-ok')
    await app.settle()
    // The body holds the userid and the changed field alone, so saving a nickname does not send
    // the other profile fields.
    expect(edits(app)).toEqual([{ userid: 1001, truename: '一二三四五六七八九十一二三四五' }])
    expect(top(app).find('[data-test=nickname-text]').text()).toBe('一二三四五六七八九十一二三四五')
    app.destroy()
  })

  it('"确定" with the nickname unchanged still saves and says so', async () => {
    const app = await profile()
    await tap(app, 'nickname')
    await tap(app, 'nickname-ok')
    await app.settle()
    // An unchanged nickname is left out of the body, yet the request still goes out and the
    // success toast still shows.
    expect(edits(app)).toEqual([{ userid: 1001 }])
    expect(toasts(app)).toContain('修改成功')
    app.destroy()
  })

  it('the gender row offers 男 and 女 and saves the choice', async () => {
    const app = await profile()
    expect(top(app).find('[data-test=gender-text]').text()).toBe('男')
    // Index 1 is the second entry of the sheet, 女, which is saved as gender 2; the indexes start
    // at 0 and the saved value is one higher.
    app.platform.feedback.answerActionSheet(1)
    await tap(app, 'gender')
    await app.settle()
    expect(app.platform.feedback.actionSheets[0].itemList).toEqual(['男', '女'])
    expect(edits(app)).toEqual([{ userid: 1001, gender: 2 }])
    expect(top(app).find('[data-test=gender-text]').text()).toBe('女')
    app.destroy()
  })
})

describe('the rest of the profile', () => {
  it('the recommendation switch is kept on the phone', async () => {
    const app = await profile()
    await tap(app, 'recommend')
    expect(app.platform.storage.get('recommendSwitch')).toBe('1')
    expect(top(app).find('[data-test=recommend]').attributes('aria-checked')).toBe('true')
    expect(app.calls().filter((c) => c.path.includes('editmemberinfo'))).toHaveLength(0)
    app.destroy()
  })

  it('signs out to the sign-in page alone, with no token, no stored member record and an empty cart', async () => {
    const app = await profile()
    // Stores a member record first, so that finding null after signing out proves a removal.
    app.platform.storage.set('member', JSON.stringify({ username: 'buyer' }))
    await app.settle()
    // The cart must hold something beforehand, otherwise the empty cart at the end would prove
    // nothing.
    expect(useCartStore().items.length).toBeGreaterThan(0)
    await tap(app, 'signout')
    // The sign-in page has to be the only entry, so that going back cannot return to the profile
    // of the member who left.
    await vi.waitFor(() => expect(app.stack.entries.map((e) => e.url)).toEqual(['/pages/user/login']), { timeout: 5000 })
    expect(app.platform.storage.get('token')).toBeNull()
    expect(app.platform.storage.get('member')).toBeNull()
    expect(useMemberStore().isSign).toBe(false)
    expect(useCartStore().items).toEqual([])
    app.destroy()
  })
})
