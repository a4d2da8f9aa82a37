/*
 * Opens the pickup-point page in an app harness with a test server and checks it from both sides:
 * the requests it sends, and the cards, page stack and stored choice it leaves. Each test signs in
 * through start, which loads the member before any page opens, then reaches the page with
 * openList. From there cards reads the rendered points and listCalls the bodies of the list
 * requests sent so far. The second group follows a choice through to storage and the stack that
 * remains.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createAppHarness, testRoute, useTestServer, type AppHarness } from '../../../test/kit'
import { routes } from '@/pages'
import { entryInternal } from '@/platform/stack/stack'
import { useMemberStore, ZITIDIAN_KEY } from '@/store'

const server = useTestServer()
let app: AppHarness | null = null

/**
 * A route known only to these tests, so the stack can hold a page that has no part in choosing a
 * point.
 */
const OPENER = '/pages/test/opener'
const Opener = defineComponent({ render: () => h('p', 'opener') })

async function start(token = 'tok-buyer'): Promise<AppHarness> {
  app = await createAppHarness(server, { token, routes: [...routes, testRoute(OPENER, Opener)] })
  // Awaited before the harness is handed out, so the pages open with the member loaded; the
  // address request is expected to carry its userid.
  await useMemberStore(app.pinia).initMember()
  return app
}

async function openList(a: AppHarness): Promise<void> {
  await a.open('/pages/shopstore/selectSelf')
  await a.settle()
}

/**
 * Scoped by data-page, so pickup cards drawn by another page are not counted.
 */
const cards = (a: AppHarness) => a.wrapper.findAll('[data-page="/pages/shopstore/selectSelf"] [data-test=pickup-card]')
const listCalls = (a: AppHarness) => a.calls('index/Member/groupBuyingBrokerList').map((c) => c.body)

describe('selectSelf: points near the delivery address', () => {
  it('loads the default address, then the points near it, each with "选这个"', async () => {
    const a = await start()
    await openList(a)
    const address = a.wrapper.find('[data-test=address]')
    expect(address.text()).toContain('广东省深圳市福田区福保街道福田口岸商业广场3栋1单元1202')
    expect(address.text()).toContain('切换地址>')
    expect(a.calls('index/address/getUserAddr').map((c) => c.body)).toEqual([{ userid: 1001 }])
    expect(listCalls(a)).toEqual([{ lng: 114.056397, lat: 22.522861 }])
    // The order is asserted too: 504 stands before 503, so sorting the cards by id would fail
    // here.
    expect(cards(a).map((c) => c.attributes('data-id'))).toEqual(['501', '502', '504', '503'])
    expect(cards(a)[0].text()).toContain('距您0米')
    expect(cards(a)[0].text()).toContain('冷藏冷冻')
    expect(cards(a).every((c) => c.find('[data-test=choose]').exists())).toBe(true)
  })

  it('searches with the keyword; a refused reply keeps the cards shown', async () => {
    const a = await start()
    await openList(a)
    await a.wrapper.find('[data-test=keyword]').setValue('益田')
    await a.wrapper.find('[data-test=search]').trigger('click')
    await a.settle()
    // Index 1 is the second request; opening the page already sent index 0.
    expect(listCalls(a)[1]).toEqual({ lng: 114.056397, lat: 22.522861, keyword: '益田' })
    expect(cards(a).map((c) => c.attributes('data-id'))).toEqual(['504'])

    // Strikes one request only. Had the empty search gone through, the full list would replace
    // 504, so 504 alone afterwards shows that the refused reply changed nothing.
    server.state.faults.push({ path: 'index/Member/groupBuyingBrokerList', kind: 'code', code: 500, msg: '服务繁忙', times: 1 })
    await a.wrapper.find('[data-test=keyword]').setValue('')
    await a.wrapper.find('[data-test=search]').trigger('click')
    await a.settle()
    expect(cards(a).map((c) => c.attributes('data-id'))).toEqual(['504'])
    expect(a.platform.feedback.toasts).toHaveLength(0)
  })

  it('without an address: "请选择收货地址", no list request until an address comes back from the list', async () => {
    const a = await start('tok-nomobile')
    await openList(a)
    const address = a.wrapper.find('[data-test=address]')
    expect(address.text()).toContain('请选择收货地址')
    expect(address.text()).toContain('添加地址>')
    expect(listCalls(a)).toHaveLength(0)

    await address.trigger('click')
    await expect.poll(() => a.stack.current?.path).toBe('/pages/user/addrlist')
    expect(a.stack.current?.query).toEqual({ selectAddr: '1' })
    // Emitted before going back, while the address list is still the current entry; after back(1)
    // the current entry, and so its channel, would be another one.
    entryInternal(a.stack.current!)!.channel.emit('selectAddress', { id: 1, areaaddress: '广东省深圳市福田区香蜜湖街道', address: '益田村', lat: 22.534876, lng: 114.041905 })
    await a.stack.back(1)
    await a.settle()
    expect(a.wrapper.find('[data-test=address]').text()).toContain('广东省深圳市福田区香蜜湖街道益田村')
    expect(listCalls(a)).toEqual([{ lng: 114.041905, lat: 22.534876 }])
    // At the first test's address 504 came third; leading here, it shows that the list follows the
    // coordinates just handed back.
    expect(cards(a)[0].attributes('data-id')).toBe('504')
  })
})

describe('选这个', () => {
  it('stores the whole point and goes back past the choice to the page that opened it', async () => {
    const a = await start()
    await a.open(OPENER)
    await a.open('/pages/shopstore/changSelf')
    await openList(a)
    await cards(a)[1].find('[data-test=choose]').trigger('click')
    await a.settle()
    // Three pages were open, and both the list and the choice page below it are gone: [opener,
    // changSelf, selectSelf] becomes [opener].
    expect(a.stack.entries.map((e) => e.path)).toEqual([OPENER])
    // toMatchObject allows further fields in the stored point, and the distance is checked only
    // for being a number.
    expect(JSON.parse(a.platform.storage.get(ZITIDIAN_KEY)!)).toMatchObject({ itemid: 502, username: 'leader2', title: '皇岗村便民自提点', juli: expect.any(Number) })
  })

  // With fewer than two pages below the list, going back past a choice page is not possible, so
  // both stacks end as the main page alone, the opener included in what is dropped.
  it.each([
    ['alone on the stack', [] as string[]],
    ['with one page below', [OPENER]],
  ])('%s: returns to the main page', async (_name, below) => {
    const a = await start()
    for (const url of below) await a.open(url)
    await openList(a)
    await cards(a)[0].find('[data-test=choose]').trigger('click')
    await expect.poll(() => a.stack.entries.map((e) => e.path)).toEqual(['/pages/index/index'])
    expect(JSON.parse(a.platform.storage.get(ZITIDIAN_KEY)!)).toMatchObject({ itemid: 501 })
  })
})
