/*
 * Runs the demo server in-process and checks the home tab's endpoints over HTTP: the home data,
 * the goods list, red packets, new-member coupons and app versions. One server is shared by the
 * whole run, and its state is reset before each test, so the ids and counts expected here come
 * from the seeded fixtures. Most checks read the JSON reply, while a few read or change
 * server.state directly to see what a call stored or to prepare a case.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDemoServer, type DemoServer } from '../server'
import { apiPost, tokenHeader } from '../../../test/kit/api'
import { flashSaleSecondsLeft } from './home'

let server: DemoServer

beforeAll(async () => {
  server = await startDemoServer({ port: 0, quiet: true })
})
afterAll(() => server.close())
// Claims, coupon grants and a published version stay in the server's state, so without this reset
// a later test would start from an earlier one's leftovers.
beforeEach(() => server.reset())

const post = (path: string, body: Record<string, unknown> = {}, token = '') => apiPost(server, path, body, tokenHeader(token, true))

type Row = { itemid: number; [k: string]: unknown }

describe('home data', () => {
  it('answers adverts with routes, the flash sale with its slot, the strip and the two boxes', async () => {
    const { code, data } = await post('index/index/index')
    expect(code).toBe(200)
    const home = data as Record<string, unknown>
    const ads = home.ad as Array<{ jump_type: string; jump_id: string; image_src: string }>
    // The route is split over two fields, so they are joined before comparing.
    expect(ads.map((a) => a.jump_type + a.jump_id)).toContain('/pages/index/about?from=ad')
    expect(ads.map((a) => a.jump_type + a.jump_id)).toContain('/pages/promo/memberday?id=7')
    const flash = home.flash_sale as Array<{ itemid: number; sku: Array<{ price: string }> }>
    expect(flash[0]).toMatchObject({ itemid: 103, sku: [{ price: '15.90' }, { price: '15.90' }, { price: '15.90' }, { price: '15.90' }] })
    // The endpoint sends 0 when no goods are in the sale, so a positive value also shows that the
    // slot has goods.
    expect(home.flash_sale_second).toBeGreaterThan(0)
    expect(home.flash_sale_second).toBeLessThanOrEqual(7200)
    expect((home.category_goods as Row[]).map((c) => c.catid)).toEqual([1, 2, 3, 11, 12, 21, 22, 31, 32])
    expect((home.maicai as Row[]).map((g) => g.itemid)).toEqual([201, 101, 103, 207])
    expect((home.calculate as Row[]).map((g) => g.itemid)).toEqual([302, 108, 206])
    expect(home).toHaveProperty('ad_title')
    expect(home).toHaveProperty('company_push')
  })

  it.each([
    // 2025-06-01 10:00:00 in Shanghai is the start of the 10–12 slot.
    [Date.UTC(2025, 5, 1, 2, 0, 0), 7200],
    [Date.UTC(2025, 5, 1, 3, 59, 30), 30],
  ])('flash-sale seconds left at %d', (now, left) => {
    // At 10:00 local time the remainder within the slot is 0, which gives the full 7200 and not 0;
    // at 11:59:30 the remainder is 7170, which leaves 30.
    expect(flashSaleSecondsLeft(2, now)).toBe(left)
  })
})

describe('goods list', () => {
  it('pages the home feed 10 at a time and answers 400 after the last page', async () => {
    const p1 = await post('index/Index/productList', { page: 1, isrecommend: 3, asc: 'desc' })
    const p2 = await post('index/Index/productList', { page: 2, isrecommend: 3, asc: 'desc' })
    const p3 = await post('index/Index/productList', { page: 3, isrecommend: 3, asc: 'desc' })
    const p4 = await post('index/Index/productList', { page: 4, isrecommend: 3, asc: 'desc' })
    expect([p1.code, p2.code, p3.code, p4.code]).toEqual([200, 200, 200, 400])
    const ids = [...(p1.data as Row[]), ...(p2.data as Row[]), ...(p3.data as Row[])].map((g) => g.itemid)
    // The feed's sort ends on itemid as a tie-break, so the order is the same for each request and
    // no goods shows up on two pages.
    expect(new Set(ids).size).toBe(ids.length)
    expect(ids).toHaveLength(26) // every goods on sale
    // Within the recommended goods the feed orders by sales; sorting the ids here keeps the check
    // independent of that. The default sort compares as text, which is fine for ids of equal
    // length.
    expect(ids.slice(0, 5).sort()).toEqual([101, 103, 201, 207, 301]) // recommended first
    expect(p4).toMatchObject({ msg: '暂无商品', data: [] })
    expect((p1.data as Array<{ company: Record<string, unknown> }>)[0].company).not.toHaveProperty('bank_account')
  })

  it.each([
    [{ qlm_market: 1 }, [202, 207, 213, 212]],
    [{ wei_market: 1 }, [204, 109]],
    [{ isrecommend: 1 }, [101, 103, 201, 207, 301]],
    [{ username: 'dadashop', catid: 2 }, [301, 302, 303, 304, 306]],
    [{ keyword: '苹果' }, [101]],
  ])('filters %j', async (filter, expected) => {
    // A page of 20 holds each expected result whole. The two market filters answer in shelf order,
    // which is why 212 comes after 213, and catid 2 also takes in its descendant categories.
    const { data } = await post('index/Index/productList', { page: 1, pagesize: 20, ...filter })
    expect((data as Row[]).map((g) => g.itemid)).toEqual(expected)
  })
})

describe('red packets and new-member coupons', () => {
  it('lists the pop-up packets, claims them once for the member of the token and refuses a stranger', async () => {
    const signedOut = (await post('index/Member/adHongbaoList', { page: 1 })).data as Row[]
    expect(signedOut.map((r) => r.itemid)).toEqual([701, 702, 703])
    expect(await post('index/Member/getHongbao', { id: '701,702', username: 'buyer' }, 'tok-buyer')).toMatchObject({ code: 200, msg: '领取成功' })
    expect(((await post('index/Member/adHongbaoList', { page: 1 }, 'tok-buyer')).data as Row[]).map((r) => r.itemid)).toEqual([703])
    // A body naming the buyer neither reads nor claims the buyer's packets.
    expect(((await post('index/Member/adHongbaoList', { page: 1, username: 'buyer' })).data as Row[]).map((r) => r.itemid)).toEqual([701, 702, 703])
    // Packet 701 is already held, so nothing fresh is left to claim and the call is refused. A mix
    // of held and new ids would still succeed for the new ones.
    expect((await post('index/Member/getHongbao', { id: '701', username: 'buyer' }, 'tok-buyer')).code).toBe(400)
    expect((await post('index/Member/getHongbao', { id: '703', username: 'buyer' })).code).toBe(201)
    // The body still names buyer, but the claim is recorded for the token's member, as the list of
    // claims below shows.
    expect(await post('index/Member/getHongbao', { id: '703', username: 'buyer' }, 'tok-nomobile')).toMatchObject({ code: 200 })
    expect(server.state.redPacketClaims.map((c) => [c.username, c.itemid])).toEqual([['buyer', 701], ['buyer', 702], ['nomobile', 703]])
  })

  it('gives an eligible member the new-member coupons once', async () => {
    const first = await post('index/Index/getNewMemberPromo', { username: 'buyer' }, 'tok-buyer')
    expect(first.code).toBe(200)
    expect((first.data as Row[]).map((c) => c.itemid)).toEqual([751, 752])
    // The first call added the member to the granted list, so the second one is refused although
    // the member is still eligible.
    expect(await post('index/Index/getNewMemberPromo', { username: 'buyer' }, 'tok-buyer')).toMatchObject({ code: 400, data: [] })
    expect(await post('index/Index/getNewMemberPromo', { username: 'buyer' }, 'tok-shopowner')).toMatchObject({ code: 400, data: [] })
  })
})

describe('app versions', () => {
  it('offers no newer version until one is published, and serves its package', async () => {
    const before = (await post('index/image/getLastAppVersionInfo')).data as Array<{ version_code: number }>
    expect(before[0].version_code).toBe(105)
    // Publishing is a flag on the stored version, so changing the state is enough for the next
    // request to list it, highest version_code first.
    server.state.appVersions[0].published = 1
    const after = (await post('index/image/getLastAppVersionInfo')).data as Array<{ version_code: number; downloadurl: string }>
    expect(after.map((v) => v.version_code)).toEqual([106, 105, 104])
    // The package is put among the uploads while the version list is being answered, so this
    // download has to come after that call.
    const pkg = await fetch(after[0].downloadurl)
    expect(pkg.status).toBe(200)
    expect((await pkg.arrayBuffer()).byteLength).toBeGreaterThan(0)
  })
})
