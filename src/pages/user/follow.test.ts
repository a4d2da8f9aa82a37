/*
 * Drives the favourites page and the browsing history against the test server. `open` runs an
 * optional seeding step before any page opens, and `favourites` fills the server's list for the
 * buyer. `reachBottom` fires the hook of the top page directly in place of real scrolling, and
 * `pagesAsked` shows from the request bodies which pages were fetched.
 */
import { describe, expect, it, vi } from 'vitest'
import { entryInternal } from '@/platform/stack/stack'
import { useMemberStore } from '@/store'
import { pageHarness, tap, top, useTestServer, type AppHarness } from '../../../test/kit'

const server = useTestServer()

async function open(url: string, before: () => void = () => undefined): Promise<AppHarness> {
  const app = await pageHarness(server, { token: 'tok-buyer' })
  // The seeding has to come before the page opens, because the store tab requests its page 1 on
  // opening.
  before()
  await useMemberStore().initMember()
  await app.open('/pages/index/index')
  await app.open(url)
  return app
}

const reachBottom = async (app: AppHarness) => {
  entryInternal(app.stack.entries.at(-1)!)!.hooks.run('reachBottom')
  await app.settle()
}

/** Favourites for the buyer (1001): goods 101…112 and the two sample stores. */
function favourites(goods: number[], stores: number[]): void {
  // The times fall by one per item (2000, 1999, …), so the order written in a test is also latest
  // first.
  server.state.favourites = [
    ...goods.map((itemid, i) => ({ userid: 1001, mid: 23, itemid, addtime: 2000 - i })),
    ...stores.map((itemid, i) => ({ userid: 1001, mid: 2, itemid, addtime: 2000 - i })),
  ]
}

/**
 * Both tabs use the same endpoint; `mid` tells them apart, 2 for stores and 23 for goods.
 */
const pagesAsked = (app: AppHarness, mid: number) =>
  app.calls('index/Member/myshoucang').map((c) => c.body as { mid: number; page: number }).filter((b) => b.mid === mid).map((b) => b.page)

describe('the favourites', () => {
  it('opens on the store tab; without stores shows the empty block; "商品" loads goods page 1 with plain prices', async () => {
    const app = await open('/pages/user/follow', () => favourites([101, 201], []))
    expect(app.calls('index/Member/myshoucang')[0].body).toEqual({ userid: 1001, mid: 2, page: 1, pagesize: 10 })
    expect(top(app).text()).toContain('暂无内容')
    await tap(app, 'tab-1')
    const rows = top(app).findAll('[data-test=goods]')
    // Trailing zeros are dropped here: goods 201 reads 59, while the browsing history shows the
    // same goods as 59.00.
    expect(rows.map((r) => r.find('[data-test=goods-price]').text())).toEqual(['￥12.8', '￥59'])
    expect(rows[1].text()).toContain('折扣')
    await top(app).find('[data-test=goods]').trigger('click')
    await vi.waitFor(() => expect(app.stack.current?.url).toBe('/pages/shopstore/good?id=101'), { timeout: 5000 })
    app.destroy()
  })

  it('a store row opens its store front; its address line opens the map instead', async () => {
    const app = await open('/pages/user/follow', () => favourites([], [1003]))
    const row = top(app).find('[data-test=store]')
    expect(row.text()).toContain('鲜果小铺')
    expect(row.text()).toContain('广东省深圳市福田区福华路88号鲜果小铺')
    // The address line lies inside the row, so its tap must not reach the row's own handler; the
    // unchanged path checks that.
    await row.find('[data-test=store-address]').trigger('click')
    await app.settle()
    expect(app.platform.location.mapsOpened).toEqual([{ latitude: 22.524712, longitude: 114.057403, name: '福华路88号鲜果小铺', address: '广东省深圳市福田区福华路88号鲜果小铺' }])
    expect(app.stack.current?.path).toBe('/pages/user/follow')
    await row.trigger('click')
    await app.settle(8)
    expect(app.stack.current?.url).toBe('/pages/shopstore/companydetail?username=shopowner')
    app.destroy()
  })

  it('pages at the bottom and stops after an empty page', async () => {
    // Twelve goods at 10 a page: page 1 brings 10, page 2 the last 2, page 3 none. The short page
    // 2 does not end the paging; the empty page 3 does, so the third bottom sends no request.
    const app = await open('/pages/user/follow', () => favourites([101, 102, 103, 104, 105, 201, 202, 203, 204, 205, 206, 207], []))
    await tap(app, 'tab-1')
    await reachBottom(app)
    expect(top(app).findAll('[data-test=goods]')).toHaveLength(12)
    await reachBottom(app)
    await reachBottom(app)
    expect(pagesAsked(app, 23)).toEqual([1, 2, 3])
    expect(top(app).findAll('[data-test=goods]')).toHaveLength(12)
    app.destroy()
  })

  it('files each reply under the tab that asked for it when the member switches tabs meanwhile', async () => {
    const app = await open('/pages/user/follow', () => favourites([101], [1003]))
    // Set after the store tab has loaded and used once, so the 80 ms delay falls on the goods
    // request that the next click sends.
    server.state.faults.push({ path: 'index/Member/myshoucang', kind: 'delay', ms: 80, times: 1 })
    // Clicks without settling, so the goods reply is still outstanding when the store tab is
    // chosen again.
    await top(app).find('[data-test=tab-1]').trigger('click')
    await tap(app, 'tab-0')
    await app.settle(10)
    expect(top(app).findAll('[data-test=store]')).toHaveLength(1)
    // The late goods reply must not show up in the store tab; the goods tab then holds it exactly
    // once.
    expect(top(app).findAll('[data-test=goods]')).toHaveLength(0)
    await tap(app, 'tab-1')
    expect(top(app).findAll('[data-test=goods]')).toHaveLength(1)
    app.destroy()
  })
})

describe('the browsing history', () => {
  it('lists the viewed goods latest first with the price as sent, and a tap opens the goods', async () => {
    const app = await open('/pages/user/browserecords')
    expect(app.calls('index/member/getMyViewRecord')[0].body).toEqual({ username: 'buyer', page: 1 })
    const cards = top(app).findAll('[data-test=record]')
    expect(cards.map((c) => c.find('[data-test=record-price]').text())).toEqual(['¥12.80', '¥59.00', '¥9.90', '¥32.00'])
    await reachBottom(app)
    await reachBottom(app)
    // Two bottoms lead to one more request: page 2 ends the list, so the second bottom asks for
    // nothing.
    expect(app.calls('index/member/getMyViewRecord').map((c) => (c.body as { page: number }).page)).toEqual([1, 2])
    await top(app).findAll('[data-test=record]')[1].trigger('click')
    await vi.waitFor(() => expect(app.stack.current?.url).toBe('/pages/shopstore/good?id=201'), { timeout: 5000 })
    app.destroy()
  })
})
