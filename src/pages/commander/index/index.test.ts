/*
 * Drives the leader's home page through the app harness against a test server, and judges it by
 * the requests sent, the texts drawn and the page on top of the stack. The tests differ in how
 * they start: with the leader's token the page shows a member's record, without one it shows the
 * signed-out layer.
 */
import { describe, expect, it } from 'vitest'
import { type AppHarness, pageHarness, tap, toasts, top, useTestServer } from '../../../../test/kit'

const LOOKUP_PATH = 'index/Order/getOrderByPassword'

const server = useTestServer()

/**
 * Leaving out the token opens the page signed out. Settling before the return lets the opening
 * requests finish, so callers can count calls and read texts at once.
 */
async function openHome(token?: string): Promise<AppHarness> {
  const app = await pageHarness(server, token ? { token } : {})
  await app.open('/pages/commander/index/index')
  await app.settle()
  return app
}

describe('leader home', () => {
  it('refreshes the member on opening and on every show, and draws the counters of the record', async () => {
    const leader = server.state.members.find((m) => m.username === 'leader')!
    const app = await openHome('tok-leader')
    // The refresh of the opening and of its first show go out together (the store joins them).
    const first = app.calls('index/login/getuserinfo').length
    expect(first).toBeGreaterThanOrEqual(1)
    // A tile's text includes its badge, so digits and "+" are stripped to leave the bare label; a
    // tile without a badge yields null instead of failing on the lookup.
    const badges = top(app).findAll('[data-test=shortcut]').map((s) => [s.text().replace(/\d|\+/g, ''), s.find('[data-test=badge]').exists() ? s.find('[data-test=badge]').text() : null])
    expect(badges).toEqual([
      ['物流收货', '3'],
      ['用户提货', '4'],
      ['退款/售后', '2'],
      ['全部订单', null],
    ])
    expect(top(app).find('[data-test=money-share]').text()).toBe(`¥${leader.money_share}`)
    await app.open('/pages/commander/order/returnlist')
    await app.stack.back(1)
    await app.settle()
    // Compared with the count taken after opening, so the return must add exactly one refresh,
    // however many the opening sent.
    expect(app.calls('index/login/getuserinfo').length).toBe(first + 1)
    app.destroy()
  })

  it('sends an empty typed code all the same, then closes the dialog with the server’s text', async () => {
    const app = await openHome('tok-leader')
    await tap(app, 'typed-tile')
    await tap(app, 'code-confirm')
    expect(app.calls(LOOKUP_PATH).map((r) => r.body)).toEqual([{ broker: 'leader', password: '' }])
    expect(toasts(app)).toContain('核销码无效')
    expect(top(app).find('[data-test=code-field]').isVisible()).toBe(false)
    expect(app.stack.current?.path).toBe('/pages/commander/index/index')
    app.destroy()
  })

  it('signed out, a layer turns any tap into the sign-in page', async () => {
    const app = await openHome()
    expect(top(app).find('[data-test=balance]').text()).toContain('未登录')
    await tap(app, 'signed-out-layer')
    expect(app.stack.current?.path).toBe('/pages/user/login')
    app.destroy()
  })
})
