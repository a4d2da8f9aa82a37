/*
 * Covers what an app needs around its pages, over HTTP against one demo server: the signed-in
 * member, stores and pick-up points, the cart, category trees, settings and versions. Much of it
 * fixes who the server believes: a token names the member, and a user name or id in the body does
 * not open another member's store or cart. Some tests write to `server.state` directly, which
 * works because the server runs in the same process, and the reset before each test undoes that.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDemoServer, type DemoServer } from '../server'
import { apiPost } from '../../../test/kit/api'
import { cartLinesOf } from './index'

let server: DemoServer

beforeAll(async () => {
  // Port 0 asks the system for any free port, and `server.url` then carries the real one.
  server = await startDemoServer({ port: 0, quiet: true })
})
afterAll(() => server.close())
beforeEach(() => server.reset())

/**
 * Without headers the request is signed out, which several tests rely on.
 */
const post = (path: string, body: Record<string, unknown> = {}, headers: Record<string, string> = {}) => apiPost(server, path, body, headers)

describe('member refresh and ids', () => {
  it('answers the member of the body token, without private fields or a token', async () => {
    // The token travels in the body here, with no header at all; the next test covers the header.
    const res = await post('index/login/getuserinfo', { token: 'tok-buyer' })
    expect(res.code).toBe(200)
    expect(res.data).toMatchObject({ username: 'buyer', userid: 1001 })
    // These keys must be absent altogether: `not.toHaveProperty` also fails on a key that is
    // present with a null value.
    expect(res.data).not.toHaveProperty('password')
    expect(res.data).not.toHaveProperty('payword')
    expect(res.data).not.toHaveProperty('token')
  })

  it('falls back to the token header and refuses an unknown token', async () => {
    expect((await post('index/login/getuserinfo', {}, { apitoken: 'tok-leader' })).data).toMatchObject({ username: 'leader' })
    // Here the bad token is in the body, and the reply is a refusal rather than an empty member.
    expect((await post('index/login/getuserinfo', { token: 'nope' })).code).toBe(401)
  })

  it('wxapplogin needs a code', async () => {
    // The ids are derived from the code, so the same code gives the same `openid` and a test can
    // predict it.
    expect((await post('index/Login/wxapplogin', { code: 'c1' })).data).toEqual({ openid: 'demo-openid-c1', unionid: 'demo-unionid-c1' })
    expect((await post('index/Login/wxapplogin')).code).toBe(400)
  })
})

describe('stores, groups and pick-up points', () => {
  it('companyDetail: the signed-in member\'s own store, none for a member without one, nothing signed out', async () => {
    // Sends the token under both header names, `apitoken` and `token`.
    const as = (token: string) => ({ apitoken: token, token })
    expect((await post('index/Company/companyDetail', { username: 'fenyong' }, as('tok-fenyong'))).data).toMatchObject({ type: 1, groupid: 7 })
    expect(await post('index/Company/companyDetail', { username: 'buyer' }, as('tok-buyer'))).toMatchObject({ code: 200, data: null })
    // Another store's bank account and contract are no one else's to read, whatever the body names.
    expect(await post('index/Company/companyDetail', { username: 'shopowner' }, as('tok-buyer'))).toMatchObject({ code: 200, data: null })
    // Signed out is a refusal with 201, while a member without a store gets a successful answer
    // whose data is null.
    expect(await post('index/Company/companyDetail', { username: 'shopowner' })).toMatchObject({ code: 201, data: null })
  })

  it('memberGroupList lists the groups', async () => {
    const res = await post('index/Member/memberGroupList')
    // Comparing whole arrays fixes the order of the groups as well as their ids.
    expect((res.data as Array<{ groupid: number }>).map((g) => g.groupid)).toEqual([5, 6, 7, 11, 12, 13])
  })

  it('groupBuyingBrokerList: nearest first from the position sent, keyword filter, position required', async () => {
    const near = (await post('index/Member/groupBuyingBrokerList', { lat: 22.531208, lng: 114.027311 })).data as Array<{ itemid: number; juli: number }>
    // The position sent is that of point 503 itself, so its distance is 0 and it must come first.
    expect(near[0]).toMatchObject({ itemid: 503, juli: 0 })
    // Compares the distances with a sorted copy, so the test holds for any number of points and
    // allows equal distances.
    expect(near.map((p) => p.juli)).toEqual([...near.map((p) => p.juli)].sort((a, b) => a - b))
    const found = (await post('index/Member/groupBuyingBrokerList', { lat: 22.52, lng: 114.05, keyword: '益田' })).data as unknown[]
    expect(found).toHaveLength(1)
    // Without `lat` and `lng` there is nothing to measure from, so the request is refused, not
    // answered unsorted.
    expect((await post('index/Member/groupBuyingBrokerList', {})).code).toBe(400)
  })
})

describe('cart, categories and settings', () => {
  it('cartList groups the signed-in member\'s lines by store and follows changes of the lines', async () => {
    const buyer = { apitoken: 'tok-buyer', token: 'tok-buyer' }
    const nomobile = { apitoken: 'tok-nomobile', token: 'tok-nomobile' }
    const groups = (await post('index/index/cartList', { userid: 1001 }, buyer)).data as Array<{ cusername: string; list: unknown[] }>
    // The buyer's four lines fall into two stores, 3 and 1, and the order of the stores is checked
    // too.
    expect(groups.map((g) => [g.cusername, g.list.length])).toEqual([['shopowner', 3], ['fenyong', 1]])
    // Adds a line straight to the live state for member 1002, whose token is `tok-nomobile`; the
    // next request has to show it without a restart.
    cartLinesOf(server.state).push({ id: 1, userid: 1002, itemid: 301, sku_id: 30101, num: 1, checked: 1 })
    expect(((await post('index/index/cartList', { userid: 1002 }, nomobile)).data as Array<{ cusername: string }>)[0].cusername).toBe('dadashop')
    // The body's userid names nobody: signed out nothing, another member their own cart.
    expect(await post('index/index/cartList', { userid: 1001 })).toMatchObject({ code: 201, data: null })
    // The body asks for 1001 but the token belongs to 1002, so the line added above comes back.
    expect(((await post('index/index/cartList', { userid: 1001 }, nomobile)).data as Array<{ cusername: string }>).map((g) => g.cusername)).toEqual(['dadashop'])
    // A reset must drop the added line as well, which leaves this member's cart empty.
    server.reset()
    expect((await post('index/index/cartList', { userid: 1002 }, nomobile)).data).toEqual([])
  })

  it('the category trees: whole, a store\'s whole tree, a store\'s own', async () => {
    const whole = (await post('index/index/allCategoryList')).data as Array<{ catname: string }>
    expect(whole.map((n) => n.catname)).toEqual(['生鲜果蔬', '休闲食品', '日用百货'])
    const shop = (await post('index/index/allCategoryList', { username: 'shopowner' })).data as Array<{ catname: string; arrchildid: string }>
    expect(shop.map((n) => n.catname)).toEqual(['生鲜果蔬'])
    // `arrchildid` is comma-separated text, turned into numbers here. `arrayContaining` asks for
    // these four ids in any order and lets others stand beside them.
    expect(shop[0].arrchildid.split(',').map(Number)).toEqual(expect.arrayContaining([11, 111, 12, 121]))
    // For this store the two endpoints must give the same tree, so one answer serves as the
    // expected value of the other.
    expect((await post('index/Index/categoryList', { username: 'dadashop' })).data).toEqual(
      (await post('index/index/allCategoryList', { username: 'dadashop' })).data,
    )
    // An unknown store is an error here, not an empty tree.
    expect((await post('index/Index/categoryList', { username: 'ghost' })).code).toBe(400)
  })

  it('the page setting travels as JSON text, the app settings as key/value entries', async () => {
    const page = await post('index/index/getPageSetting', { title: 'setting', pid: 12 })
    // The envelope is already parsed, yet `data` is still a string, so the setting needs a second
    // `JSON.parse`.
    expect(JSON.parse(page.data as string)).toMatchObject({ com_switch: 1 })
    const app = (await post('index/index/getSettings', { type: 1 })).data as Array<{ key: string; value: string }>
    // Values are text even for switches: the entry holds "1", not the number 1.
    expect(app.find((e) => e.key === 'COMPANY_IS_SHOW')).toEqual({ key: 'COMPANY_IS_SHOW', value: '1' })
  })

  it('getLastAppVersionInfo lists the newest version first', async () => {
    // 1.0.6 is prepared but not published until a test publishes it.
    server.state.appVersions.find((v) => v.version_code === 106)!.published = 1
    const list = (await post('index/image/getLastAppVersionInfo')).data as Array<{ version_code: number; downloadurl: string }>
    expect(list[0].version_code).toBe(106)
    // The download address has to point at this running server, whose port changes from run to
    // run. The trailing slash is cut so that the check does not depend on how the path is joined.
    expect(list[0].downloadurl).toContain(server.url.replace(/\/$/, ''))
  })
})
