/*
 * Drives the store front inside the mounted app against a test server and checks both what the
 * page shows and which request bodies it sends. Each test mounts an app with `harness`, opens a
 * store with `openStore`, then clicks elements found by their `data-test` names. Replies arrive
 * asynchronously, so expectations that depend on one are polled with `until`. The server object is
 * shared by the tests, which change its state or queue faults on it to provoke slow, lost or
 * different replies.
 */
import { describe, expect, it, vi } from 'vitest'
import { createAppHarness, useTestServer, type AppHarness } from '../../../test/kit'
import { entryInternal } from '@/platform/stack/stack'
import { useCartStore, useMemberStore } from '@/store'

/**
 * One server for the whole file; tests reach into `server.state` directly to queue faults or
 * change the cart.
 */
const server = useTestServer()
let app: AppHarness | null = null

/**
 * A guest is requested with an explicit null, since passing undefined would bring in the default
 * token; `token ?? undefined` then turns that null into no token at all.
 */
async function harness(token: string | null = 'tok-buyer'): Promise<AppHarness> {
  app = await createAppHarness(server, { token: token ?? undefined })
  if (token) {
    await useMemberStore(app.pinia).initMember()
    // Needs the member loaded by the line before, because the cart is initialised from `detail`.
    await useCartStore(app.pinia).initCart(useMemberStore(app.pinia).detail)
  }
  return app
}

/**
 * Pages lower on the stack stay mounted, so several store fronts can match; the last one is the
 * page on top.
 */
const top = (a: AppHarness) => a.wrapper.findAll('.store-front').at(-1)!
const bodies = (a: AppHarness, path: string) => a.calls(path).map((c) => c.body as Record<string, unknown>)
/**
 * Limited to the goods pane, so titles from the commission pane do not mix in.
 */
const titles = (a: AppHarness) => top(a).find('[data-test=pane-goods]').findAll('[data-test=goods-title]').map((w) => w.text())
/**
 * Waits in real time, which advancing `platform.clock` does not replace; it is used to outlast a
 * delayed server reply.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
/** Waits (under a loaded test run replies take longer than a settle). */
const until = (check: () => void) => vi.waitFor(check, { timeout: 5000 })

/** Opens a store front and waits for its goods. */
async function openStore(a: AppHarness, query: string): Promise<void> {
  await a.open(`/pages/shopstore/companydetail?${query}`)
  // Needs a store with at least one goods row, otherwise it times out. It also ensures that the
  // first list request has been answered before a test queues a fault, so the opening load cannot
  // use that fault up.
  await until(() => expect(top(a).findAll('[data-test=pane-goods] [data-test=goods-row]').length).toBeGreaterThan(0))
  await a.settle()
}

async function tap(a: AppHarness, selector: string, index = 0): Promise<void> {
  // `index` counts the matches on the top page from 0; in the category columns 0 is 全部, so real
  // categories start at 1.
  await top(a).findAll(selector)[index].trigger('click')
  await a.settle()
}

describe('store front: loading and categories', () => {
  it('shows the store, its own category tree and goods; each category choice sends its filter', async () => {
    const a = await harness()
    await openStore(a, 'username=shopowner&inviter=distributor')
    expect(top(a).find('[data-test=store-name]').text()).toBe('鲜果小铺')
    expect(useMemberStore(a.pinia).inviter).toBe('distributor')
    await until(() => expect(bodies(a, 'index/Index/companyIndex')).toEqual([{ username: 'shopowner', userid: 1001 }]))
    expect(top(a).findAll('[data-test=cate1]').map((w) => w.text())).toEqual(['全部', '生鲜果蔬'])
    // 全部 is sent as an empty `catid`, and the signed-in member's name goes along as
    // `view_username`.
    await until(() => expect(bodies(a, 'index/Index/productList')[0]).toEqual({ username: 'shopowner', catid: '', page: 1, view_username: 'buyer' }))

    await tap(a, '[data-test=cate1]', 1)
    // A level-1 choice sends its own id together with those below it, as one comma-separated text.
    await until(() => expect(bodies(a, 'index/Index/productList').at(-1)?.catid).toBe('1,111,112,113,121,122'))
    await until(() => expect(top(a).findAll('[data-test=cate2]').length).toBeGreaterThan(0))
    await tap(a, '[data-test=cate2]', 1) // 水果, with children
    await until(() => expect(bodies(a, 'index/Index/productList').at(-1)?.catid).toBe('111,112,113'))
    await tap(a, '[data-test=cate3]', 2) // 热带水果
    // Narrows the previous filter: 水果 sent 111,112,113, and entry 2 of the third column leaves
    // 112.
    await until(() => expect(bodies(a, 'index/Index/productList').at(-1)?.catid).toBe('112'))
    await until(() => expect(titles(a)).toEqual(['海南贵妃芒', '菲律宾香蕉']))
    // Another level-2 entry from the grid puts level 3 back to 全部.
    await tap(a, '[data-test=cate2-more]')
    await tap(a, '[data-test=grid-item]', 2) // 蔬菜
    expect(top(a).find('[data-test=cate-grid]').exists()).toBe(false)
    await until(() => expect(bodies(a, 'index/Index/productList').at(-1)?.catid).toBe('121,122'))
    expect(top(a).findAll('[data-test=cate3]')[0].classes()).toContain('is-on')
  })

  it('drops a late reply of an earlier category and stops paging after an empty page', async () => {
    const a = await harness()
    await openStore(a, 'username=shopowner')
    // Queued after the store has opened and limited to one use, so it hits the next list request,
    // the one for 全部, and leaves the two later ones fast.
    server.state.faults.push({ path: 'index/Index/productList', kind: 'delay', ms: 250, times: 1 })
    await tap(a, '[data-test=cate1]', 0) // 全部, slow
    await tap(a, '[data-test=cate1]', 1) // 生鲜果蔬, fast
    await tap(a, '[data-test=cate2]', 2) // 蔬菜
    // Longer than the 250 ms delay, so the late reply has arrived by the time the list is checked;
    // checking earlier would pass even if it were not dropped.
    await wait(300)
    await a.settle()
    // Both sides are sorted because the test is about which goods are shown, not their order.
    await until(() => expect([...titles(a)].sort()).toEqual(['云南小土豆', '有机生菜', '本地菜心'].sort()))
    expect(titles(a)).not.toContain('烟台红富士苹果')

    const hooks = entryInternal(a.stack.current!)!.hooks
    const before = a.calls('index/Index/productList').length
    // Runs the page's own bottom-reached hook through its stack entry, in place of real scrolling.
    hooks.run('reachBottom') // page 2: no goods (code 400), no message
    await until(() => expect(top(a).find('[data-test=list-end]').exists()).toBe(true))
    hooks.run('reachBottom')
    await a.settle()
    // Two bottom events lead to one more request: the empty page 2 ends the paging, so the second
    // event sends nothing.
    expect(a.calls('index/Index/productList').length).toBe(before + 1)
    expect(a.platform.feedback.toasts.map((t) => t.title)).not.toContain('暂无商品')
    expect(top(a).find('[data-test=list-end]').exists()).toBe(true)
  })

  it('a category whose goods get no reply keeps the goods shown and says nothing', async () => {
    const a = await harness()
    await openStore(a, 'username=shopowner')
    const shown = titles(a)
    server.state.faults.push({ path: 'index/Index/productList', kind: 'drop', times: 1 })
    await tap(a, '[data-test=cate1]', 1)
    // Confirms that the request really went out; otherwise the unchanged list below would prove
    // nothing.
    await until(() => expect(bodies(a, 'index/Index/productList').at(-1)?.catid).toBe('1,111,112,113,121,122'))
    await a.settle()
    expect(titles(a)).toEqual(shown)
    expect(a.platform.feedback.toasts).toEqual([])
  })

  it('a store front lower on the stack keeps its own tree', async () => {
    const a = await harness()
    await openStore(a, 'username=shopowner')
    await openStore(a, 'username=fenyong')
    // Index 0 is the store opened first and 1 the one above it, so both trees can be read while
    // both pages are mounted.
    const column = (i: number) => a.wrapper.findAll('.store-front')[i].findAll('[data-test=cate1]').map((w) => w.text())
    expect(column(1)).toEqual(['全部', '休闲食品', '日用百货'])
    expect(column(0)).toEqual(['全部', '生鲜果蔬'])
    // fenyong has no commission goods: no such tab.
    expect(top(a).find('[data-test=tab-extension]').exists()).toBe(false)
  })
})

describe('store front: buying', () => {
  it('adds a single-SKU goods from its row, then steps it in the cart one change at a time', async () => {
    const a = await harness()
    await openStore(a, 'username=shopowner')
    // A function and not a stored wrapper, so every check looks the row up again after it has
    // changed from the plus button to the stepper.
    const row = () => top(a).find('[data-test=pane-goods] [data-test=goods-row][data-id="104"]')
    await row().find('[data-test=buy-plus]').trigger('click')
    await until(() => expect(row().find('[data-test=buy-num]').exists()).toBe(true))
    await until(() => expect(bodies(a, 'index/index/addCart')).toEqual([{ pid: 104, sku_id: 10401, num: 1, userid: 1001 }]))
    expect(row().find('[data-test=buy-num]').text()).toBe('1')
    expect(top(a).find('[data-test=cart-foot]').exists()).toBe(true)

    await row().find('[data-test=buy-add]').trigger('click')
    // Sent without waiting for the first change; a single `setCart` call with `num` 2 shows that
    // this click was dropped and not queued. `num` is the new quantity, not the step.
    await row().find('[data-test=buy-add]').trigger('click') // while the first is out: dropped
    await until(() => expect(row().find('[data-test=buy-num]').text()).toBe('2'))
    const setCart = bodies(a, 'index/index/setCart')
    expect(setCart).toHaveLength(1)
    expect(setCart[0].num).toBe(2)
    await row().find('[data-test=buy-cut]').trigger('click') // still within 200 ms of the reply
    await a.settle()
    expect(a.calls('index/index/setCart')).toHaveLength(1)
    // Moves the app's clock past the 200 ms pause that follows a reply; the same click that was
    // ignored before is now accepted and brings the quantity from 2 to 1.
    await a.platform.clock.advanceAsync(200)
    await row().find('[data-test=buy-cut]').trigger('click')
    await until(() => expect(bodies(a, 'index/index/setCart').at(-1)?.num).toBe(1))
  })

  it('a sold-out single-SKU goods answers 库存不足 and sends nothing', async () => {
    const a = await harness()
    await openStore(a, 'username=shopowner')
    const row = top(a).find('[data-test=pane-goods] [data-test=goods-row][data-id="107"]')
    expect(row.find('[data-test=sold-out]').exists()).toBe(true)
    await row.find('[data-test=buy-plus]').trigger('click')
    await a.settle()
    expect(a.platform.feedback.toasts.at(-1)?.title).toBe('库存不足')
    // The toast alone would not show that the add was stopped on the page; no request may have
    // left.
    expect(a.calls('index/index/addCart')).toHaveLength(0)
  })

  it('commission goods are added for this store as promoter; 选规格 opens the sheet with that goods', async () => {
    const a = await harness()
    await openStore(a, 'username=shopowner')
    // The tab is not there from the start, so the test waits for it before tapping.
    await until(() => expect(top(a).find('[data-test=tab-extension]').exists()).toBe(true))
    await tap(a, '[data-test=tab-extension]')
    const pane = () => top(a).find('[data-test=pane-extension]')
    await pane().find('[data-test=goods-row][data-id="203"] [data-test=buy-plus]').trigger('click')
    await until(() => expect(a.calls('index/index/addCart')).toHaveLength(1))
    // `tuiguang_com` names the store whose front is open; the request for the store's own goods
    // 104 carries no such field.
    await until(() => expect(bodies(a, 'index/index/addCart').at(-1)).toEqual({ pid: 203, sku_id: 20301, num: 1, userid: 1001, tuiguang_com: 'shopowner' }))
    await pane().find('[data-test=goods-row][data-id="202"] [data-test=buy-spec]').trigger('click')
    // Searched from the app's root because the assertion concerns the sheet, not the store front's
    // own elements.
    await until(() => expect(a.wrapper.find('[data-test=sku-popup]').text()).toContain('奶油味'))
  })

  it('guests are sent to sign in by the buy controls', async () => {
    const a = await harness(null)
    await openStore(a, 'username=shopowner')
    await top(a).find('[data-test=goods-row][data-id="104"] [data-test=buy-plus]').trigger('click')
    // Allows more time than `until`, as a whole page change has to finish.
    await vi.waitFor(() => expect(a.stack.current?.path).toBe('/pages/user/login'), { timeout: 8000 })
    // For a guest the field must be absent, not sent empty.
    expect(a.calls('index/Index/productList')[0].body).not.toHaveProperty('view_username')
  })
})

describe('store front: coupons and the cart bar', () => {
  it('claims a coupon in the sheet; its tag turns 已领 without reloading the store', async () => {
    const a = await harness()
    await openStore(a, 'username=shopowner')
    const tags = () => top(a).findAll('[data-test=coupon-tag]').map((w) => w.text())
    expect(tags()).toEqual(['¥5.00 已领', '¥3.00 已领', '¥8.00 领取'])
    await tap(a, '[data-test=offers]')
    const cards = () => a.wrapper.findAll('[data-test=coupon-sheet] [data-test=coupon-card]')
    await cards()[2].find('[data-test=coupon-btn]').trigger('click')
    await until(() => expect(tags()[2]).toBe('¥8.00 已领'))
    await until(() => expect(bodies(a, 'index/Member/getCoupon')).toEqual([{ id: 607, username: 'buyer' }]))
    expect(a.platform.feedback.toasts.at(-1)?.title).toBe('领取成功')
    expect(tags()[2]).toBe('¥8.00 已领')
    expect(cards()[2].find('[data-test=coupon-btn]').text()).toBe('已领取')
    // Still the one request from opening the page, so the tag changed without the store being
    // fetched again.
    expect(a.calls('index/Index/companyIndex')).toHaveLength(1)
  })

  it('the cart bar totals the checked lines of the whole cart and goes when none is checked', async () => {
    const a = await harness()
    await openStore(a, 'username=dadashop')
    // The sample cart: 2 × 12.80 and 3 × 52.00 (wholesale price) ticked, in other stores.
    expect(top(a).find('[data-test=total]').text()).toBe('181.60')
    server.state.carts!.forEach((l) => (l.checked = 0))
    // The change above is made on the server alone; loading the cart again brings it to the store
    // that the bar reads.
    await useCartStore(a.pinia).initCart(useMemberStore(a.pinia).detail)
    await until(() => expect(top(a).find('[data-test=cart-foot]').exists()).toBe(false))
  })
})
