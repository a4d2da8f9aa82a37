// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startDemoServer, type DemoServer } from './server'
import { ACCESS, definedEndpoints, endpointKey, endpointSpelling, endpointSpellings, loadEndpoints, ROLE_REFUSALS, type Caller } from './registry'
import { clientShopPaths, shopPathsIn } from './clientPaths'

// The `it.each` tables below call `endpointSpellings()` while this file is being collected, before
// `beforeAll` runs. The endpoints must be registered by then, or the table would come out empty
// and no endpoint would get its test. `loadEndpoints` keeps its promise, so a later call imports
// nothing again.
await loadEndpoints()

let server: DemoServer
beforeAll(async () => {
  server = await startDemoServer({ quiet: true })
})
afterAll(() => server.close())

/**
 * `code` may be text because `call` gives 'text' to a reply that is not a JSON object.
 */
type Reply = { code: number | string; msg: string; data: unknown }

/** The four callers of the table, with the fields the client sends about the member it believes signed in. */
const CALLERS = [
  { label: 'no token', token: '', username: 'buyer', userid: 1001 },
  { label: 'a buyer', token: 'tok-buyer', username: 'buyer', userid: 1001 },
  { label: 'a store owner', token: 'tok-shopowner', username: 'shopowner', userid: 1003 },
  { label: 'a leader', token: 'tok-leader', username: 'leader', userid: 1005 },
] as const

/**
 * A union of the four literal rows, thanks to `as const`. `expected` looks roles up by `label`, so
 * a label changed in `CALLERS` must change there too.
 */
type CallerRow = (typeof CALLERS)[number]

/**
 * Sends the same kind of request to whichever endpoint is named, so the replies differ by caller
 * and endpoint only. The first row claims the buyer's name and id without a token, which shows
 * that the body does not sign anyone in.
 */
async function call(path: string, who: CallerRow): Promise<Reply> {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  // With an empty token neither header is sent at all; otherwise both carry the same one.
  if (who.token) Object.assign(headers, { apitoken: who.token, token: who.token })
  const body = { username: who.username, userid: who.userid, seller: who.username, buyer: who.username, page: 1 }
  const res = await fetch(`${server.url}api/public/index.php/${path}`, { method: 'POST', headers, body: JSON.stringify(body) })
  // Refusals by the rule table also travel with HTTP 200, so this only rules out an unknown
  // endpoint or a crash. Whether the caller was let in is read from the envelope.
  expect(res.status).toBe(200)
  const text = await res.text()
  // A few endpoints answer plain text (the mini-program code's address).
  return text.startsWith('{') ? (JSON.parse(text) as Reply) : { code: 'text', msg: text, data: null }
}

// Who may call what, written out here on its own: every other endpoint is for any signed-in member.
/** Anyone: sign-in and sign-up, the start-up records, the catalogue, store fronts, events, content, uploads. */
const PUBLIC = new Set([
  'index/Activity/activityDetail', 'index/Activity/activityList', 'index/address/getAreaByLocation',
  'index/Collocation/collocationDetail', 'index/Collocation/goodsCollocationList', 'index/Company/fenyongProductList',
  'index/Company/getCompanyCategory', 'index/Company/getKuaidiList', 'index/goods/getGoodsEvaluate',
  'index/goods/getGoodsEvaluateCount', 'index/Goods/productAttrList', 'index/image/getLastAppVersionInfo', 'index/image/upload',
  'index/index/allCategoryList', 'index/Index/categoryList', 'index/Index/categoryRecommend', 'index/Index/companyIndex',
  'index/Index/companyList', 'index/index/coudanPromoProductList', 'index/Index/flashsale', 'index/index/getAboutUs',
  'index/index/getPageSetting', 'index/index/getQRcode', 'index/Index/getSearchKeyword', 'index/index/getSettings',
  'index/index/index', 'index/Index/productdetail', 'index/Index/productList', 'index/login/acc_login', 'index/login/appleLogin',
  'index/login/getuserinfo', 'index/login/phoneCode', 'index/login/register', 'index/login/resetPass', 'index/login/sms_login',
  'index/login/wechat_login', 'index/Login/wxapplogin', 'index/Member/adHongbaoList', 'Index/Member/authProductList',
  'index/Member/CouponList', 'index/Member/groupBuyingBrokerDetail', 'index/Member/groupBuyingBrokerList',
  'index/Member/HongbaoList', 'index/Member/memberGroupList', 'index/Share/getShareCount',
].map(endpointKey))

/** A store owner's own records: the store's profile, orders, goods, stock, promotions, events and reports. */
const STORE = new Set([
  'index/Activity/addActivity', 'index/Activity/editActivity', 'index/Collocation/addCollocation',
  'index/Collocation/collocationList', 'index/Collocation/editCollocation', 'index/Collocation/setCollocationOpen',
  'index/Company/addCompanyFapiao', 'index/Company/addFenyongProduct', 'index/Company/addFlashSale', 'index/company/addproduct',
  'index/Company/addPromo', 'index/Company/addSkuAmount', 'index/Company/addTuangou', 'index/Company/baobiao',
  'index/Company/batchList', 'index/Company/choosePromProductList', 'index/Company/closeCompany',
  'index/Company/companyCategory', 'index/Company/companyFapiaoList', 'index/Company/couponCount',
  'index/Company/couponCountList', 'index/Company/couponCountListExport', 'index/Company/couponStatisticsInfo',
  'index/Company/couponStatisticsList', 'index/Company/delFenyongProduct', 'index/company/delPromo',
  'index/Company/depositOrder', 'index/Company/driverList', 'index/Company/editcompany', 'index/Company/editFlashSale',
  'index/company/editproduct', 'index/Company/editPromo', 'index/Company/editTuangou', 'index/Company/expressInfo',
  'index/Company/fapiaoList', 'index/Company/fapiaoListExport', 'Index/company/fensilist', 'index/Company/flashSaleDetail',
  'index/Company/flashSaleList', 'index/company/getCompanyNotice', 'index/company/getGoodsEvaluate', 'index/company/index',
  'index/Company/manfanStatistics', 'index/Company/manfanStatisticsList', 'index/Company/marketingStatistics',
  'index/Company/orderListExport', 'index/Company/presentStatistics', 'index/Company/presentStatisticsList',
  'index/Company/productCountList', 'index/Company/productCountListExport', 'Index/Company/producteditinfo',
  'index/Company/promodetail', 'index/Company/promoList', 'index/Company/promoProductList', 'index/Company/promoRecordList',
  'index/Company/sendGoods', 'index/Company/setCompanyCategory', 'index/company/setCompanyNotice',
  'index/Company/setFapiaoStatus', 'index/Company/setFlashsaleStatus', 'index/Company/setGoodsAmount',
  'Index/Company/setProductPriority', 'Index/Company/setproductstatus', 'index/Company/setPromoStatus',
  'index/Company/setTuangouStatus', 'index/Company/TuangouDetail', 'index/Company/TuangouList', 'index/Company/updateSendInfo',
  'index/Index/storeProductDetail', 'index/Index/storeProductList', 'index/Order/addExpressRechargeOrder',
  'index/Order/checkAftersale', 'index/Order/checkOrder', 'index/Order/checkOrderPayThumb', 'index/Order/checkSecurityOrder',
  'index/order/delComment', 'index/order/orderCommentReply',
].map(endpointKey))

/** A pick-up point leader's own records: the point's orders and returns, the team, closures. */
const LEADER = new Set([
  'index/Member/aftersaleConfirmArrival', 'index/Member/applyShutdowns', 'index/Member/applyShutdownsDetail',
  'index/Member/applyShutdownsList', 'index/Member/cancelApplyShutdowns', 'index/Member/confirmArrival',
  'index/Member/myProductViewList', 'index/Member/teamProductViewList', 'index/Member/teamRanking',
  'index/Order/checkOrderByPassword',
].map(endpointKey))

/** A store or a point: the pick-up code look-up. */
const STORE_OR_LEADER = new Set([
  'index/Order/getOrderByPassword',
].map(endpointKey))

/** The callers an endpoint allows, by the lists above. */
function callersOf(path: string): readonly Caller[] {
  // Lists and paths meet as lower-case keys, so one entry covers each spelling of an endpoint:
  // 'index/order/orderList' and 'index/Order/orderList' both become 'index/order/orderlist'.
  const key = endpointKey(path)
  if (PUBLIC.has(key)) return ['public']
  // The order of the two matters: `expected` joins them to 'store+leader', the key under which
  // `ROLE_REFUSALS` holds the message. The other way round it would find none.
  if (STORE_OR_LEADER.has(key)) return ['store', 'leader']
  if (STORE.has(key)) return ['store']
  if (LEADER.has(key)) return ['leader']
  // An endpoint in none of the lists is expected to be for members. A new public, store or leader
  // endpoint therefore has to be added above as well as to `ACCESS`.
  return ['member']
}

/**
 * Written out as literals, so a change of the code or the wording in registry.ts shows up here.
 */
const SIGNED_OUT = { code: 201, msg: '请先登录', data: null }

/** What the server must answer a caller: the table's refusal, or null when the call reaches its handler. */
function expected(allowed: readonly Caller[], who: CallerRow): Reply | null {
  // The checks run in the same order as in `refusalFor`: public, then signed in, then role. A call
  // without a token to a store endpoint must thus get 201, not 403.
  if (allowed.includes('public')) return null
  if (!who.token) return SIGNED_OUT
  if (allowed.includes('member')) return null
  // The roles the fixtures must give each signed-in caller. A leader calling a store endpoint has
  // ['leader'] against ['store'] and is refused with the 'store' message; against ['store',
  // 'leader'] the same caller passes.
  const roles = { 'a buyer': [], 'a store owner': ['store'], 'a leader': ['leader'] }[who.label] as Caller[]
  if (roles.some((r) => allowed.includes(r))) return null
  return { code: 403, msg: ROLE_REFUSALS[allowed.join('+')], data: null }
}

/** A reply that the table itself gave (its handler never ran). */
function isTableRefusal(reply: Reply): boolean {
  // The code alone does not settle it, since a handler can answer 201 or 403 through `fail`. The
  // message must be one of the table's and the data null; with a different code the list is empty
  // and the result false.
  const msgs = reply.code === 201 ? ['请先登录', '登录已过期，请重新登录'] : reply.code === 403 ? Object.values(ROLE_REFUSALS) : []
  return msgs.includes(reply.msg) && reply.data === null
}

describe('the rule table', () => {
  it('names every endpoint the server defines, and nothing else', () => {
    // Both sides are reduced to keys and sorted, so neither order nor letter case counts. A table
    // row without a handler fails here, and so does one endpoint listed under two letter cases, as
    // the definitions hold one entry per key.
    const defined = definedEndpoints().map(endpointKey).sort()
    expect(Object.keys(ACCESS).map(endpointKey).sort()).toEqual(defined)
    // Equality alone would still hold if rows and handlers disappeared together.
    expect(defined.length).toBeGreaterThan(200)
  })

  // One test per spelling, not per endpoint: an endpoint the client writes in two letter cases is
  // called in both, by all four callers.
  it.each(endpointSpellings().map((path) => [path, callersOf(path).join(' or ')] as const))('%s (%s): no token, a buyer, a store owner, a leader', async (path) => {
    for (const who of CALLERS) {
      // A handler that was reached may have changed the members or stores from which the next
      // caller's role is read.
      server.reset()
      const reply = await call(path, who)
      const want = expected(callersOf(path), who)
      // A refusal is compared in full. A call that passes is not expected to succeed: its generic
      // body may lack what the handler needs, so the reply only has to differ from a refusal by
      // the table.
      if (want) expect(reply, `${who.label}`).toEqual(want)
      else expect(isTableRefusal(reply), `${who.label}: ${JSON.stringify(reply).slice(0, 200)}`).toBe(false)
    }
  })

  it('refuses an unknown or expired token as signed out, in so many words', async () => {
    // The endpoint is for members, and the token belongs to nobody. `refusalFor` then finds no
    // member but a non-empty token, and picks the second message instead of the one in
    // `SIGNED_OUT`.
    const res = await fetch(`${server.url}api/public/index.php/index/index/cartList`, { method: 'POST', headers: { apitoken: 'tok-gone', token: 'tok-gone' }, body: '{}' })
    expect(await res.json()).toEqual({ code: 201, msg: '登录已过期，请重新登录', data: null })
  })

  it('runs no handler for a refused call, which is recorded as every call is', async () => {
    server.reset()
    // A claim naming the buyer, without the buyer's token.
    const res = await fetch(`${server.url}api/public/index.php/index/Member/getHongbao`, { method: 'POST', body: JSON.stringify({ id: '701', username: 'buyer' }) })
    expect(await res.json()).toEqual(SIGNED_OUT)
    // The reset above emptied the claims, so a single entry here would mean that the handler ran.
    expect(server.state.redPacketClaims).toEqual([])
    expect(server.state.requests.at(-1)).toMatchObject({ path: 'index/Member/getHongbao', status: 200, body: { id: '701', username: 'buyer' } })
  })
})

describe('the spellings the server answers', () => {
  it('are the ones the client declares in src/api/, each endpoint in every spelling its callers use', () => {
    // The client's paths lose their extra slashes first and then their duplicates. Equality works
    // both ways: the server answers no spelling the client lacks, and no client path is without an
    // endpoint.
    expect(endpointSpellings()).toEqual([...new Set(clientShopPaths().map(endpointSpelling))].sort())
  })

  it.each(clientShopPaths())('answers %s as the client spells it', async (path) => {
    server.reset()
    // The path goes out unchanged, so one with a leading slash makes a double slash in the URL. A
    // buyer calling a store endpoint still gets 200 here, with the refusal in the envelope.
    const res = await fetch(`${server.url}api/public/index.php/${path}`, { method: 'POST', headers: { apitoken: 'tok-buyer', token: 'tok-buyer' }, body: '{}' })
    expect(res.status).toBe(200)
  })

  // Each a known endpoint in a letter case no caller of the client writes.
  it.each([
    ['index/order/orderlist', 'index/Order/orderList and index/order/orderList'],
    ['Index/Order/orderList', 'index/Order/orderList and index/order/orderList'],
    ['index/Index/cartList', 'index/index/cartList'],
    ['INDEX/index/getSettings', 'index/index/getSettings'],
    ['index/Company/Baobiao', 'index/Company/baobiao'],
    ['index/member/cashout', 'Index/Member/cashout and index/Member/cashout'],
    ['/index/collocation/collocationList', '/index/Collocation/collocationList'],
  ])('refuses %s (the client writes %s) as an unknown endpoint', async (path) => {
    server.reset()
    const res = await fetch(`${server.url}api/public/index.php/${path}`, { method: 'POST', headers: { apitoken: 'tok-shopowner', token: 'tok-shopowner' }, body: '{}' })
    expect(res.status).toBe(404)
    // The path comes back as sent, leading slash included, not as the lookup reduced it.
    expect(await res.text()).toBe(`Unknown endpoint: ${path}`)
    expect(server.state.requests.at(-1)).toMatchObject({ path, status: 404 })
  })

  it('reads the paths of the code, not of comments, each as written', () => {
    // The sample mixes what a plain text search would get wrong: a quoted path in a comment, type
    // arguments with a comma or an arrow in them, a call spread over lines, and a path-like string
    // that is no call's argument.
    const text = [
      '// the list ("index/Order/orderList") of one store',
      "export const a = endpoint<{ id: number }, Row[]>('index/order/orderList', 'callback')",
      'export const b = endpoint<{ pick: (x: number) => void }, Row>(',
      '  "/index/Collocation/collocationDetail",',
      "  'callback',",
      ')',
      "export const c = upload('index/image/upload')",
      "const notAPath = 'index/image'",
    ].join('\n')
    expect(shopPathsIn('probe.ts', text)).toEqual(['index/order/orderList', '/index/Collocation/collocationDetail', 'index/image/upload'])
  })
})
