/*
 * Opens the store-entry page in two sign-in states and counts its requests. The categories need no
 * member and load at once, whereas the application is asked for by username and has to wait until
 * the member is known. The first test makes that gap visible by slowing the member refresh; the
 * second has no member, so the page ends at sign-in.
 */
import { describe, expect, it, vi } from 'vitest'
import { entryInternal } from '@/platform/stack/stack'
import { useMemberStore } from '@/store'
import { field, pageHarness, useTestServer } from '../../../test/kit'

const server = useTestServer()

describe('the store-entry application', () => {
  it('opened by its address at start-up, it loads when opened: the categories, then the application once the member is in', async () => {
    await import('./ruzhucompany.vue') // loaded already, so the page opens before the refresh answers
    const app = await pageHarness(server, { token: 'tok-leader' })
    // The member refresh of the start-up is still out when the page opens.
    server.state.faults.push({ path: 'index/login/getuserinfo', kind: 'delay', ms: 300, times: 1 })
    // Kept as a promise and not awaited here, so that the page opens during the 300 ms the refresh
    // takes.
    const refresh = useMemberStore().initMember()
    await app.open('/pages/user/ruzhucompany')
    // Already asked for while the member is still unknown.
    expect(app.calls('index/Company/getCompanyCategory')).toHaveLength(1)
    await refresh
    await vi.waitFor(() => expect(field(app, 'status').text()).toBe('待审核'), { timeout: 5000 })
    // One request, carrying the username that only the finished refresh could supply.
    expect(app.calls('index/Company/getUpgradeInfo').map((c) => c.body)).toEqual([{ username: 'leader' }])
    expect(app.stack.current?.path).toBe('/pages/user/ruzhucompany')
    // Shown again, nothing loads a second time.
    entryInternal(app.stack.current!)!.hooks.run('show')
    // Gives a repeated load time to show up before the counts are compared again.
    await app.settle(6)
    expect(app.calls('index/Company/getCompanyCategory')).toHaveLength(1)
    expect(app.calls('index/Company/getUpgradeInfo')).toHaveLength(1)
    app.destroy()
  })

  it('signed out, the categories load all the same and the sign-in page opens once', async () => {
    const app = await pageHarness(server, {})
    await app.open('/pages/index/index')
    await app.open('/pages/user/ruzhucompany')
    await app.settle(6)
    expect(app.calls('index/Company/getCompanyCategory')).toHaveLength(1)
    // Without a member there is no username to ask with, so this request must never go out.
    expect(app.calls('index/Company/getUpgradeInfo')).toHaveLength(0)
    await vi.waitFor(() => expect(app.stack.current?.path).toBe('/pages/user/login'), { timeout: 5000 })
    app.destroy()
  })
})
