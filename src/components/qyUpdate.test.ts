/*
 * Mounts the update dialog and follows one update from the button through download and install to
 * the restart, along with the ways it can break off. The download is replaced by a promise that
 * each test settles itself, which makes the state in between observable. Outcomes are read from
 * the kit's fakes: toasts, installed packages and the restart count. Each failure must bring the
 * button back and leave the restart count untouched.
 */
import { type VueWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { DownloadReply, DownloadRequest } from '@/platform'
import qyUpdate from './qyUpdate.vue'
import { flushPromises, useWidgetKit } from '../../test/kit'

const kit = useWidgetKit()
let w: VueWrapper

const record = { version: '1.0.6', version_code: 106, desc: '1. 修复问题\n2. 新增功能', downloadurl: 'https://dl.shop.test/app-1.0.6.apk' }

function place(detail: Record<string, unknown> | null = record) {
  w = kit.mount(qyUpdate, { props: { show: true, newVersionDetail: detail } })
  return w
}

/** A download that the test finishes by hand, reporting progress on the way. */
function scriptedDownload() {
  // These three are filled in only when the component calls `download`, so a test must tap the
  // button before it reports progress or ends the download.
  let finish!: (reply: DownloadReply) => void
  let fail!: (err: unknown) => void
  let req!: DownloadRequest
  const download = vi.fn((r: DownloadRequest) => {
    req = r
    return new Promise<DownloadReply>((res, rej) => {
      finish = res
      fail = rej
    })
  })
  kit.p.http.download = download
  // The wrappers look up `finish` and `fail` at call time. Returning the variables themselves
  // would hand out undefined, since no download has started yet. After a second download they act
  // on the newer one.
  return { download, progress: (p: number) => req.onProgress?.(p), finish: (r: DownloadReply) => finish(r), fail: (e: unknown) => fail(e) }
}

const updateButton = () => w.find('button.qy-update__btn')
const toasts = () => kit.p.feedback.toasts.map((t) => t.title)

describe('qyUpdate', () => {
  it('shows the version and notes, and nothing of the dialog without a version record', () => {
    place()
    expect(w.find('.qy-update__title').text()).toBe('新版本V1.0.6')
    expect(w.find('.qy-update__desc').text()).toBe(record.desc)
    expect(updateButton().text()).toBe('立即更新')
    // Mounts a second dialog and points `w` at it, so the check below looks at the one without a
    // record.
    place(null)
    expect(w.find('.qy-update__dialog').exists()).toBe(false)
  })

  it('downloads with progress, installs the package and restarts the app', async () => {
    place()
    const d = scriptedDownload()
    await updateButton().trigger('click')
    expect(d.download).toHaveBeenCalledWith(expect.objectContaining({ url: record.downloadurl }))
    // The button gives way to the progress display, so a second tap cannot start another download
    // meanwhile.
    expect(updateButton().exists()).toBe(false)
    expect(w.find('.qy-update__percent').text()).toBe('0.00%')
    // A share of 0.1234 passed as a percentage; the text and the fill width both show it with two
    // decimals.
    d.progress((1234 / 10000) * 100)
    await w.vm.$nextTick()
    expect(w.find('.qy-update__percent').text()).toBe('12.34%')
    expect(w.find('.qy-update__fill').attributes('style')).toContain('width: 12.34%')
    d.finish({ statusCode: 200, tempFilePath: 'memory://pkg' })
    // The install and the restart follow in later promise steps, which have to run before the
    // fakes are read.
    await flushPromises()
    expect(kit.p.device.installs).toEqual(['memory://pkg'])
    expect(kit.p.device.restarts).toBe(1)
    expect(toasts()).toEqual([])
  })

  // The two cases fail differently: the first rejects, while the second resolves normally and even
  // carries a file path, so only a check of the status code keeps that file from being installed.
  it.each([
    ['no reply', (d: ReturnType<typeof scriptedDownload>) => d.fail({ errMsg: 'network' })],
    ['a status other than 200', (d: ReturnType<typeof scriptedDownload>) => d.finish({ statusCode: 500, tempFilePath: 'memory://x' })],
  ])('a failed download (%s) says "更新失败" and offers the update again', async (_name, end) => {
    place()
    const d = scriptedDownload()
    await updateButton().trigger('click')
    // Some progress first, so the button has to return from the middle of a download.
    d.progress(40)
    end(d)
    await flushPromises()
    expect(toasts()).toEqual(['更新失败'])
    expect(updateButton().text()).toBe('立即更新')
    expect(kit.p.device.installs).toEqual([])
    expect(kit.p.device.restarts).toBe(0)
    // A second try downloads again.
    await updateButton().trigger('click')
    expect(d.download).toHaveBeenCalledTimes(2)
  })

  it('a refused install says "更新失败" and returns to "立即更新"', async () => {
    place()
    const d = scriptedDownload()
    // The download succeeds here and only the install rejects, so the restart must wait for the
    // install to succeed.
    kit.p.device.installPackage = () => Promise.reject({ errMsg: 'denied' })
    await updateButton().trigger('click')
    d.finish({ statusCode: 200, tempFilePath: 'memory://pkg' })
    await flushPromises()
    expect(toasts()).toEqual(['更新失败'])
    expect(updateButton().exists()).toBe(true)
    expect(kit.p.device.restarts).toBe(0)
  })

  // Other schemes and an empty or missing address end in the same toast as a failed download, but
  // before any request is made.
  it.each(['javascript:alert(1)', 'file:///sdcard/x.apk', '', undefined])('refuses the package address %j without downloading', async (url) => {
    place({ ...record, downloadurl: url })
    const d = scriptedDownload()
    await updateButton().trigger('click')
    await flushPromises()
    expect(d.download).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['更新失败'])
    expect(updateButton().exists()).toBe(true)
  })

  it('reports a tap on the mask as close, and not a tap inside the dialog', async () => {
    place()
    await w.find('.qy-update__dialog').trigger('click')
    expect(w.emitted('close')).toBeUndefined()
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
  })
})
