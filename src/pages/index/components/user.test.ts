/*
 * Opens the main page in a test app against a test server and checks what the member tab shows
 * when signed out, signed in, signed out midway through a request, and for a store owner. Each
 * test gets its app from memberTab, which loads the member before it opens the page, and destroys
 * that app at its end.
 */
import { describe, expect, it, vi } from 'vitest'
import { entryInternal } from '@/platform/stack/stack'
import { useMemberStore } from '@/store'
import { createAppHarness, useTestServer, type AppHarness } from '../../../../test/kit'

const server = useTestServer()

/** The main page on the member tab (the last of five). */
async function memberTab(token?: string, prepare: () => void = () => undefined): Promise<AppHarness> {
  const app = await createAppHarness(server, { token })
  // Changes to the server state go in before the member loads and the page opens, so the replies
  // to both already reflect them.
  prepare()
  if (token) await useMemberStore().initMember()
  // Index 4 names the member tab only in the five-tab layout; with four tabs it opens the home,
  // and the wait below would time out.
  await app.open('/pages/index/index?index=4')
  await vi.waitFor(() => expect(app.wrapper.find('[data-test=member-tab]').exists()).toBe(true), { timeout: 5000 })
  await app.settle()
  return app
}

const tab = (app: AppHarness) => app.wrapper.find('[data-test=member-tab]')
const summaryCalls = (app: AppHarness) => app.calls('index/member/index')

describe('the member tab', () => {
  it('signed out: every figure reads 0, nothing is asked, and a tap opens the sign-in page', async () => {
    const app = await memberTab()
    expect(summaryCalls(app)).toHaveLength(0)
    expect(['money', 'money-share', 'coupon-num', 'hongbao-num'].map((k) => tab(app).find(`[data-test=${k}]`).text())).toEqual(['¥0', '￥0', '0', '0'])
    expect(tab(app).text()).toContain('未登录')
    await tab(app).find('[data-test=signed-out-cover]').trigger('click')
    await vi.waitFor(() => expect(app.stack.current?.path).toBe('/pages/user/login'), { timeout: 5000 })
    app.destroy()
  })

  it('signed in: the summary of the member fills the figures and the order badges', async () => {
    const app = await memberTab('tok-buyer')
    expect(summaryCalls(app).at(-1)?.body).toEqual({ username: 'buyer' })
    expect(tab(app).find('[data-test=money]').text()).toBe('¥1000.00')
    expect(tab(app).find('[data-test=group-tag]').text()).toBe('普通会员')
    expect(tab(app).find('[data-test=coupon-num]').text()).toBe('6')
    // The buyer has one evaluation to write.
    expect(tab(app).find('[data-test=order-toevaluate] [data-test=order-badge]').text()).toBe('1')
    app.destroy()
  })

  it('a summary that arrives after the member signed out is dropped', async () => {
    const app = await memberTab('tok-buyer')
    const widget = entryInternal(app.stack.entries[0])!
    // The delay must be queued before the show hooks run, so that the summary request they start
    // is held back for 150 ms and logout falls inside that gap.
    server.state.faults.push({ path: 'index/member/index', kind: 'delay', ms: 150, times: 1 })
    widget.hooks.run('show')
    await app.settle(1)
    useMemberStore().logout()
    // 250 ms outlasts the 150 ms delay; a shorter wait could read ¥0 before the late reply came,
    // and prove nothing.
    await new Promise((r) => setTimeout(r, 250))
    await app.settle()
    expect(tab(app).find('[data-test=money]').text()).toBe('¥0')
    app.destroy()
  })

  it('a store owner without a store address gets "去完善" from 店铺管理; 店铺信息 opens directly', async () => {
    const app = await memberTab('tok-shopowner', () => {
      server.state.stores.find((s) => s.username === 'shopowner')!.address = ''
    })
    // The guard shows no notice while the store profile is still '', so the tap has to wait for
    // the profile as well as for the block.
    await vi.waitFor(() => expect(tab(app).find('[data-test=store-block]').exists() && useMemberStore().company !== '').toBe(true), { timeout: 5000 })
    await tab(app).find('[data-test=store-manage]').trigger('click')
    await app.settle()
    expect(tab(app).find('[data-test=store-notice]').text()).toContain('您的商铺信息未完善')
    expect(tab(app).find('[data-test=notice-confirm]').text()).toBe('去完善')
    await tab(app).find('[data-test=notice-cancel]').trigger('click')
    await tab(app).find('[data-test=store-info]').trigger('click')
    await app.settle()
    expect(app.stack.entries.at(-1)?.url).not.toBe('/pages/company/manage')
    app.destroy()
  })
})
