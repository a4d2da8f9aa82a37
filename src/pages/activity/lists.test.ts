/*
 * Opens promotion pages in an app harness against a test server and checks what they show when a
 * reply is lost, arrives late or is never asked for. A test queues a fault in
 * `server.state.faults`, makes the page send a request, then compares row counts, recorded calls
 * and toasts with those from before. The call counts matter as much as the rows: unchanged rows
 * prove nothing unless the request really went out. `owner` signs in and opens a page inside the
 * app, while the reload tests build their own harness because they must open the address from
 * outside.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Fault } from '../../../demo-server/src/state'
import { useMemberStore } from '@/store'
import { createAppHarness, useTestServer, type AppHarness } from '../../../test/kit'

// The promotion lists, the goods picker and the forms' detail load by themselves: without a reply
// they keep what they show and stay silent; a tap without a reply says so.

const server = useTestServer()

/**
 * Retries the check until it stops throwing and fails after five seconds, since rows and calls
 * appear some time after a page opens.
 */
const until = (check: () => void) => vi.waitFor(check, { timeout: 5000 })
const toasts = (a: AppHarness) => a.platform.feedback.toasts.map((t) => t.title)
/**
 * Queue this just before the request it is meant for: with `times: 1`, an earlier call to the same
 * path would use it up.
 */
const drop = (path: string) => server.state.faults.push({ path, kind: 'drop', times: 1 } as Fault)

/** The store owner's app on `url`; `before` runs once the server is fresh, before the page opens. */
async function owner(url: string, before: () => void = () => undefined): Promise<AppHarness> {
  const app = await createAppHarness(server, { token: 'tok-shopowner', now: Date.now() })
  // The member is loaded before the page opens, so the page starts with the store owner already in
  // place.
  await useMemberStore(app.pinia).initMember()
  before()
  await app.open(url)
  return app
}

describe('a load without a reply keeps the rows and says nothing', () => {
  it.each<[string, string, string, string]>([
    ['order promotions', '/pages/activity/orderactivity', 'promo-card', 'index/Company/promoList'],
    ['group buys', '/pages/activity/buygroupactivity', 'promo-card', 'index/Company/TuangouList'],
    ['flash sales', '/pages/activity/panicbuyinglist', 'promo-card', 'index/Company/flashSaleList'],
    ['bundles', '/pages/activity/collocationactivity', 'promo-card', 'index/Collocation/collocationList'],
    ['the goods picker', '/pages/activity/optactivityproduct?activitytype=9&starttime=2026-01-01&endtime=2026-12-31', 'product-row', 'index/Company/choosePromProductList'],
  ])('%s, shown again', async (_name, url, row, path) => {
    const a = await owner(url)
    const rows = () => a.wrapper.findAll(`[data-test=${row}]`).length
    // Waiting for at least one row keeps the later comparison from passing as 0 equal to 0.
    await until(() => expect(rows()).toBeGreaterThan(0))
    const before = rows()
    const asked = a.calls(path).length
    drop(path)
    // Covering the list with another page and going back is what makes it load again.
    await a.open('/pages/index/about')
    a.stack.back(1)
    await a.settle()
    // Exactly one more call shows that the return did reload the list; without it, unchanged rows
    // would pass with no request at all.
    await until(() => expect(a.calls(path).length).toBe(asked + 1))
    await a.settle()
    expect(rows()).toBe(before)
    expect(toasts(a)).toEqual([])
  })

  it('the themed goods list keeps its goods when a tab gets no reply', async () => {
    const a = await owner('/pages/activity/goodslist?type=1')
    const goods = () => a.wrapper.findAll('[data-test=goods-row]').length
    await until(() => expect(goods()).toBeGreaterThan(0))
    // The test taps the tab at index 1, so two tabs must be there first.
    await until(() => expect(a.wrapper.findAll('[data-test=tab]').length).toBeGreaterThan(1))
    const before = goods()
    drop('index/Index/productList')
    await a.wrapper.findAll('[data-test=tab]')[1].trigger('click')
    await a.settle()
    // One call is from the opening and one from the tab; more would mean the lost request had been
    // repeated.
    expect(a.calls('index/Index/productList')).toHaveLength(2)
    expect(goods()).toBe(before)
    expect(toasts(a)).toEqual([])
  })

  it('a form whose detail gets no reply stays as it opened, silently', async () => {
    // The detail loads as the page opens, so the fault has to be queued through `before`; after
    // `owner` returns it would be too late.
    const a = await owner('/pages/activity/setbuygroupactivity?id=851', () => drop('index/Company/TuangouDetail'))
    await a.settle()
    expect(a.calls('index/Company/TuangouDetail')).toHaveLength(1)
    expect(toasts(a)).toEqual([])
    expect((a.wrapper.find('[data-test=title]').element as HTMLInputElement).value).toBe('')
  })
})

describe('only the newest reply counts', () => {
  it('the goods picker: a search answered late does not undo the search after it', async () => {
    const path = 'index/Company/choosePromProductList'
    const a = await owner('/pages/activity/optactivityproduct?activitytype=9&starttime=2026-01-01&endtime=2026-12-31')
    const titles = () => a.wrapper.findAll('[data-test=product-row]').map((r) => r.text())
    await until(() => expect(titles().length).toBeGreaterThan(1))
    const all = titles()
    const keyword = a.wrapper.find('[data-test=keyword]')
    // Queued after the opening load, so the delay falls on the first search and the second is
    // answered ahead of it.
    server.state.faults.push({ path, kind: 'delay', ms: 250, times: 1 } as Fault)
    await keyword.setValue('苹果')
    await a.wrapper.find('[data-test=search]').trigger('click') // out for 250 ms
    await keyword.setValue('')
    await a.wrapper.find('[data-test=search]').trigger('click') // answered at once
    // Three calls: the opening load, the slow search and the search with an empty keyword.
    await until(() => expect(a.calls(path).length).toBe(3))
    // 400 ms outlasts the 250 ms delay, so the late reply has arrived before the rows are
    // compared; checking sooner would pass without testing anything.
    await new Promise((r) => setTimeout(r, 400))
    await a.settle()
    expect(a.calls(path).map((c) => (c.body as { keyword?: string }).keyword)).toEqual(['', '苹果', ''])
    expect(titles()).toEqual(all)
  })
})

describe('a goods page of a form opened from its address alone (a reload)', () => {
  it.each([
    ['the goods picker', '/pages/activity/optactivityproduct?activitytype=9&starttime=2026-01-01&endtime=2026-12-31', 'index/Company/choosePromProductList'],
    ['the selected goods in edit mode', '/pages/activity/activityselectproduct?producttype=activity&activitytype=2&id=1101', 'index/Company/promoProductList'],
  ])('%s says the choice would go nowhere, asks nothing, and leads to the promotions home', async (_name, url, path) => {
    const a = await createAppHarness(server, { token: 'tok-shopowner', now: Date.now() })
    await useMemberStore(a.pinia).initMember()
    // `openOutside` stands for a reload: no form opened this page, so nobody would receive the
    // choice.
    await a.stack.openOutside(url)
    await a.settle()
    expect(a.wrapper.find('[data-test=hand-over-lost]').text()).toContain('活动信息已失效，请从促销管理重新进入活动选择商品')
    expect(a.calls(path)).toEqual([])
    await a.wrapper.find('[data-test=hand-over-way]').trigger('click')
    await a.settle()
    expect(a.stack.current?.path).toBe('/pages/activity/activity')
  })
})
