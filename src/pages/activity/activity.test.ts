/*
 * Opens the flash sale and themed goods pages in a full app harness against the test server. The
 * first suite counts the timers pending on the harness clock as the page is hidden and shown
 * again; the second compares the bodies of the goods requests after each tap.
 */
import { describe, expect, it, vi } from 'vitest'
import { createAppHarness, useTestServer, type AppHarness } from '../../../test/kit'
import { entryInternal } from '@/platform/stack/stack'
import { useMemberStore } from '@/store'

const server = useTestServer()
let app: AppHarness | null = null

async function harness(): Promise<AppHarness> {
  app = await createAppHarness(server, { token: 'tok-buyer', now: Date.now() })
  await useMemberStore(app.pinia).initMember()
  return app
}

const until = (check: () => void) => vi.waitFor(check, { timeout: 5000 })
const reachBottom = (a: AppHarness) => entryInternal(a.stack.current!)!.hooks.run('reachBottom')

describe('flash sale', () => {
  it('runs one countdown while shown and none while hidden; one slot has none at all', async () => {
    const a = await harness()
    await a.open('/pages/activity/miaosha')
    await until(() => expect(a.wrapper.find('[data-test=slot-countdown]').text()).toMatch(/^仅剩\d+:\d+:\d\d$/))
    expect(a.platform.clock.pending).toBe(1)
    await a.open('/pages/index/about')
    expect(a.platform.clock.pending).toBe(0)
    a.stack.back(1)
    await a.settle()
    // One call comes from opening the page and one from returning to it, so the countdown is
    // expected back only after the second request.
    await until(() => expect(a.calls('index/Index/flashsale')).toHaveLength(2))
    await until(() => expect(a.platform.clock.pending).toBe(1))

    // Shown again with one slot left.
    server.state.flashSale.slots = 1
    // The changed slot count reaches the page only through a new request, hence the trip to
    // another page and back.
    await a.open('/pages/index/about')
    a.stack.back(1)
    await a.settle()
    await until(() => expect(a.wrapper.findAll('[data-test=slot-tab]')).toHaveLength(1))
    expect(a.wrapper.find('[data-test=slot-countdown]').text()).toBe('')
    expect(a.platform.clock.pending).toBe(0)
  })
})

describe('themed goods list', () => {
  const bodies = (a: AppHarness) => a.calls('index/Index/productList').map((c) => c.body as Record<string, unknown>)

  it('a tap on the chosen tab loads nothing; a short page ends the list', async () => {
    const a = await harness()
    await a.open('/pages/activity/goodslist?type=1')
    await until(() => expect(bodies(a)).toEqual([{ page: 1, pagesize: 10, s_catid: 3, status: 3, view_username: 'buyer' }]))
    const tab = async (i: number) => {
      await a.wrapper.findAll('[data-test=tab]')[i].trigger('click')
      await a.settle()
    }
    await until(() => expect(a.wrapper.findAll('[data-test=tab]')).toHaveLength(4))
    // Tab 0 is chosen from the start, so this tap sends nothing. The first tap on tab 3 sends
    // catid 3 and the second is ignored, which leaves two bodies, the first without a catid.
    await tab(0)
    await tab(3)
    await tab(3)
    expect(bodies(a).map((b) => b.catid)).toEqual([undefined, 3])
    reachBottom(a) // fewer than 10 rows: the end
    await a.settle()
    expect(bodies(a)).toHaveLength(2)
  })
})
