/*
 * Mounts the goods information block in an app harness with a test server and a fixed clock, then
 * checks both the rendered text and the requests sent. The cases build their goods from one shared
 * record, usually by spreading it with a few fields replaced. `mountInfo` puts the running app in
 * a module variable that the find helpers read, so it must finish before they are used. A case
 * that mounts more than once destroys the previous app first.
 */
import { describe, expect, it, vi } from 'vitest'
import { createAppHarness, testRoute, useTestServer, widgetPage, type AppHarness } from '../../../../test/kit'
import { routes } from '@/pages'
import { useMemberStore } from '@/store'
import type { GoodsRecord } from '@/types'
import goodsInfo from './goodsInfo.vue'

const server = useTestServer()
let app: AppHarness

/**
 * Months count from 0, so this is noon on 1 June 2025 in the local time zone, in milliseconds.
 */
const NOW = new Date(2025, 5, 1, 12, 0).getTime()
/**
 * `differ` is the number of buyers still missing: 1 is shown as "还差1人拼成".
 */
const team = (tid: number, differ: number) => ({ id: tid, tid, truename: `团长${tid}`, headimgurl: '', differ })

/**
 * `endtime` is in seconds, hence the division of `NOW`. 86400 + 3661 seconds is 1 day, 1 hour, 1
 * minute and 1 second, the countdown the first case expects.
 */
const apple: GoodsRecord = {
  itemid: 101,
  title: '烟台红富士苹果',
  price: '12.80',
  wholesale_num: 5,
  discount: 100,
  sales: 356,
  shoucang: 0,
  username: 'shopowner',
  sku: [{ id: 10101, price: '12.80', wprice: '10.80' }],
  promo: [{ type: 2, title: '满60送袋', present: { title: '环保购物袋' }, num_present: 1 }],
  tag: [],
  tuangou: { tnum: 3, endtime: Math.floor(NOW / 1000) + 86400 + 3661 },
  tuanlist: [team(1, 1), team(2, 0)],
  tuannum: 3,
  company: { username: 'shopowner', company: '鲜果小铺', type: 2 },
  content: { content: '<p>产地直供</p>' },
}

/**
 * An empty token mounts the page signed out. Otherwise the member is loaded before the page opens,
 * so the block already finds it on its first render.
 */
async function mountInfo(product: GoodsRecord, token = 'tok-buyer') {
  const page = widgetPage(goodsInfo, { product })
  app = await createAppHarness(server, { token, now: NOW, routes: [...routes, testRoute('/pages/test/info', page)] })
  if (token) await useMemberStore(app.pinia).initMember()
  await app.open('/pages/test/info')
  await app.settle()
}

/**
 * Both helpers read `app` at call time, so after a remount they search the new page.
 */
const find = (sel: string) => app.wrapper.find(sel)
const findAll = (sel: string) => app.wrapper.findAll(sel)

describe('goods information block', () => {
  it('shows the group-buy bar, prices, promotions and service lines; the wholesale tab hides bar and promotions', async () => {
    await mountInfo(apple)
    expect(find('[data-test=tuan-bar]').text()).toBe('3人成团距离结束1天01时01分01秒')
    expect(find('[data-test=price]').text()).toBe('￥12.8')
    expect(find('[data-test=promos]').text()).toContain('买赠赠品环保购物袋 x 1')
    expect(find('[data-test=service]').text()).toBe('配送付款后48小时内发货')
    expect(find('[data-test=description]').text()).toContain('商品详情')

    // One second on the harness clock takes the countdown from 01 to 00 seconds without real
    // waiting.
    app.platform.clock.advance(1000)
    await app.settle(1)
    expect(find('[data-test=tuan-bar]').text()).toContain('1天01时01分00秒')

    await find('[data-test=tab-wholesale]').trigger('click')
    await app.settle(1)
    // Reads as ￥10.8 followed by "5件起批": the sku's `wprice` without its trailing zero, then
    // `wholesale_num`.
    expect(find('[data-test=price]').text()).toBe('￥10.85件起批')
    expect(find('[data-test=tuan-bar]').exists()).toBe(false)
    expect(find('[data-test=promos]').exists()).toBe(false)
  })

  // Two groups fit without the link; the third is the first that does not.
  it.each([
    [2, 2, false],
    [3, 2, true],
  ])('with %i open groups shows %i rows; "查看全部": %s', async (groups, rows, all) => {
    await mountInfo({ ...apple, tuanlist: Array.from({ length: groups }, (_, i) => team(i + 1, 1)) })
    expect(findAll('[data-test=team]')).toHaveLength(rows)
    expect(find('[data-test=teams-all]').exists()).toBe(all)
    expect(find('[data-test=team]').text()).toContain('还差1人拼成')
  })

  it('shows the member price only for a signed-in member on goods without promotions or tags', async () => {
    // `promo` is removed because the shared record carries one, which would hide the tag.
    const member = { ...apple, discount: 90, promo: undefined }
    await mountInfo(member)
    expect(find('[data-test=member-price-tag]').exists()).toBe(true)
    app.destroy()
    await mountInfo(member, '')
    expect(find('[data-test=member-price-tag]').exists()).toBe(false)
    app.destroy()
    // An empty promotion list differs from an absent one: even a signed-in member sees no tag
    // here.
    await mountInfo({ ...member, promo: [] })
    expect(find('[data-test=member-price-tag]').exists()).toBe(false)
  })

  it('favourite: signed out asks to sign in and sends nothing; signed in flips only on success', async () => {
    await mountInfo(apple, '')
    await find('[data-test=collect]').trigger('click')
    await app.settle()
    expect(app.platform.feedback.lastToast()?.title).toBe('请先登录')
    expect(app.calls('Index/Index/shoucang')).toHaveLength(0)
    app.destroy()

    await mountInfo(apple)
    await find('[data-test=collect]').trigger('click')
    await app.settle()
    expect(app.calls('Index/Index/shoucang')[0].body).toEqual({ itemid: 101, userid: 1001, mid: 23 })
    expect(find('[data-test=collect]').classes()).toContain('is-on')
    // The refused cancellation must leave the heart on, since it flips only on success.
    server.state.faults.push({ path: 'Index/Index/shoucangcancel', kind: 'code', code: 400, msg: '操作失败' })
    await find('[data-test=collect]').trigger('click')
    await app.settle()
    expect(app.platform.feedback.lastToast()?.title).toBe('操作失败')
    expect(find('[data-test=collect]').classes()).toContain('is-on')

    // A second tap while the request is out is ignored.
    server.state.faults.length = 0
    // The delay keeps the cancellation in flight long enough for the second tap to meet it.
    server.state.faults.push({ path: 'Index/Index/shoucangcancel', kind: 'delay', ms: 60 })
    // Native clicks run back to back with no await between them, so the second comes before any
    // reply.
    const heart = find('[data-test=collect]').element as HTMLElement
    heart.click()
    heart.click()
    await app.settle(8)
    // Two calls in total: the refused one above and one for the double tap. A third would mean the
    // second tap was sent.
    expect(app.calls('Index/Index/shoucangcancel')).toHaveLength(2)
    expect(find('[data-test=collect]').classes()).not.toContain('is-on')
  })

  it('bundles: two inline, the third in the pop-up; "立即购买" opens the bundle page with the store', async () => {
    await mountInfo(apple)
    expect(app.calls('index/Collocation/goodsCollocationList')[0].body).toEqual({ pid: 101 })
    const inline = find('[data-test=bundles]').findAll('[data-test=collocation-card]')
    expect(inline.map((c) => c.text().includes('菲律宾香蕉'))).toEqual([true, false])
    expect(inline).toHaveLength(2)
    const popup = find('[data-test=collocation-popup]')
    // The closed pop-up is hidden by style and stays in the DOM, so the same wrapper serves for
    // the later checks.
    expect((popup.element as HTMLElement).style.display).toBe('none')
    await find('[data-test=bundles-more]').trigger('click')
    await app.settle(1)
    expect((popup.element as HTMLElement).style.display).toBe('')
    expect(popup.findAll('[data-test=collocation-card]')).toHaveLength(1)
    expect(popup.text()).toContain('￥35.00')

    // The spy still calls the real `open`, so the stack's current path can be checked as well.
    const open = vi.spyOn(app.stack, 'open')
    await inline[0].find('[data-test=collocation-buy]').trigger('click')
    await app.settle()
    expect(open).toHaveBeenCalledWith('/pages/product/collocationdetail?itemid=901&username=shopowner')
    expect(app.stack.current?.path).toBe('/pages/product/collocationdetail')

    await find('[data-test=collocation-close]').trigger('click')
    await app.settle(1)
    expect((popup.element as HTMLElement).style.display).toBe('none')
  })

  it('a goods without bundles and with an empty description shows neither section', async () => {
    // The markup is not an empty string, but it holds no visible content, so the description
    // counts as empty.
    await mountInfo({ ...apple, itemid: 301, content: { content: '<p><br></p>' } })
    expect(find('[data-test=bundles]').exists()).toBe(false)
    expect(find('[data-test=description]').exists()).toBe(false)
  })
})
