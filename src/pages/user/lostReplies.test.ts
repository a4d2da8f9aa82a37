/*
 * Drives pages through a harness against a test server whose fault queue spoils one chosen
 * request, then compares what the page shows with what it showed before. The list tests load a
 * page cleanly, queue a dropped reply, tap a tab and expect the same rows with no toast. The
 * version test queues its fault before its tap and expects a toast, since there the person asked
 * for an answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { NO_REPLY_TEXT } from '@/api'
import { useCommonStore, useMemberStore } from '@/store'
import { pageHarness, tap, toasts, top, useTestServer, type AppHarness } from '../../../test/kit'

const server = useTestServer()

async function open(url: string): Promise<AppHarness> {
  const app = await pageHarness(server, { token: 'tok-buyer' })
  await useCommonStore().initAppSetting()
  await useMemberStore().initMember()
  await app.open('/pages/index/index')
  await app.open(url)
  return app
}

/**
 * Row texts in page order, so comparing two results catches changed, missing and reordered rows
 * alike.
 */
const rowsOf = (app: AppHarness, row: string) => top(app).findAll(`[data-test=${row}]`).map((r) => r.text())

describe('a list whose reload gets no reply keeps what it shows, silently', () => {
  // Each list reloads page 1 when its first tab is tapped again.
  it.each([
    ['gift cards', '/pages/user/giftcard', 'index/Giftcard/giftCardList', 'segment-0', 'card'],
    ['balance records', '/pages/user/balancedetails', 'Index/Member/moneyRecord', 'tab-0', 'record'],
    ['my coupons', '/pages/user/coupons', 'index/Member/myCouponList', 'tab-0', 'benefit'],
  ])('%s', async (_what, url, path, tab, row) => {
    const app = await open(url)
    // Without this wait `shown` could be empty, and the final comparison would then pass for a
    // list that never loaded.
    await vi.waitFor(() => expect(rowsOf(app, row).length).toBeGreaterThan(0))
    const shown = rowsOf(app, row)
    // The first load has already called this path, so the reload is recognised by the count rising
    // by one. The fault is queued only after that load, because `times: 1` would otherwise be
    // spent on it.
    const asked = app.calls(path).length
    server.state.faults.push({ path, kind: 'drop', times: 1 })
    await tap(app, tab)
    // Proves the reload really went out; otherwise unchanged rows could just mean that nothing was
    // asked.
    await vi.waitFor(() => expect(app.calls(path).length).toBe(asked + 1))
    await app.settle()
    expect(rowsOf(app, row)).toEqual(shown)
    expect(toasts(app)).toEqual([])
    app.destroy()
  })
})

describe('the version check is a tap', () => {
  it.each([
    ['no reply says so', { kind: 'drop' } as const, [NO_REPLY_TEXT]],
    ['a refusal shows its message', { kind: 'code', code: 500, msg: '版本服务维护中' } as const, ['版本服务维护中']],
  ])('%s', async (_what, fault, shown) => {
    const app = await open('/pages/user/setting')
    // The spread adds `kind`, and for a refusal also `code` and `msg`, whose text must reach the
    // toast unchanged.
    server.state.faults.push({ path: 'index/image/getLastAppVersionInfo', times: 1, ...fault })
    await tap(app, 'version')
    await vi.waitFor(() => expect(toasts(app)).toEqual(shown))
    app.destroy()
  })
})
