/*
 * Checks the route table in pages.ts against a second list written out here, so a route cannot be
 * renamed, moved or dropped in one place alone. PUBLISHED keeps folders and page names apart, and
 * the tests join them into paths to compare with ROUTE_PATHS. Other suites try addresses on the
 * route guard, search the page sources as raw text and follow the order in which prefetchMainGroup
 * loads pages. That last one swaps the load functions on the shared routes array and has to put
 * them back.
 */
import { describe, expect, it, vi } from 'vitest'
import { ENTRY_PATH, ROUTE_PATHS, isKnownRoute, prefetchMainGroup, routes } from './pages'
import { groupOfDir } from './route-groups'

// The published list of routes, folder by folder, as the server and other pages spell them.
const PUBLISHED: Array<[string, string]> = [
  ['index', 'index agreement policy securityrule pointsexplain joinagreement fenyongrule about'],
  ['shopstore', 'companydetail good selectSelf changSelf selectAddress pay confirmorder goodsevaluate'],
  ['home', 'cooperation feedback search activitieslist activitiesdetail activitiesorder memberlist addmember'],
  ['user', 'login commander giftcard giftcardadd giftcardRecord balance ruzhucompany message messagexxlist messagewllist addrlist setaddr coupons couponscenter balancedetails editinfo setting withdrawal signup signupinfo resetpwd register redpacket setmobile follow redpacketcenter wallet withdrawalrecord browserecords resetpaypwd creditrecord credit qrcode membership unsubscribe'],
  ['company', 'manage evaluate selectDriver ordersdelivery courierfees courierfeesstatement useredit cominfo orderlist couponmanage orderdetail orderkuaidi returnmanage returndedetail invoicinglist evaluatemanage goodsevaluate fens notice qrcode closecompany coupondetail column commissiongoods withdrawal courierfeesrecord setcoupon withdrawalrecord activitylist setactivity signupinfo signuplist security contract'],
  ['reportform', 'reportform orderreportform couponreportform couponstatusreportform goodsreportform files aplinvoice invoicerecord marketing buygifts buygiftsdetail fullreturn fullreturndetail couponstatic'],
  ['order', 'index evaluation orderdetail aftersale returndetail returnlist orderlogistics refund refundGoods evaluate uploadpay'],
  ['chat', 'index chat consult latedialog notice noticelist'],
  ['team', 'index commission invite distribution'],
  ['commander/index', 'index bank applyShutDownDetaile withdrawalDetaile applyShutdown notice invite income withdrawal addWithdrawal withdrawalNotes histroy team'],
  ['commander/order', 'order orderStatus upload orderdetail returnlist returndetail'],
  ['commander/goods', 'goods'],
  ['activity', 'activity buygroupactivity orderactivity setbuygroupactivity optactivityproduct setorderactivity activityselectproduct panicbuyinglist addpanicbuying collocationactivity setcollocation firstorderactivity setfirstorder goodslist miaosha'],
  ['share', 'sharecoupon getcoupon creategroupbuy groupbuylist getgroupbuy groupbuyorder payorder groupbuydetail'],
  ['membercard', 'index buylist orderdetail pay'],
  ['product', 'inventory import manage setproduct setsku setskuval importproduct storeproduct marketgoods acitivtygoods warehouse batch productdetail finventory commissionproduct collocationdetail setstock'],
]

describe('route table', () => {
  it('holds every published route once, in order, spelled exactly', () => {
    // A folder may itself hold a slash: 'commander/goods' with the name 'goods' gives
    // /pages/commander/goods/goods.
    const expected = PUBLISHED.flatMap(([dir, names]) => names.split(' ').map((n) => `/pages/${dir}/${n}`))
    expect(expected).toHaveLength(192)
    expect([...ROUTE_PATHS]).toEqual(expected)
    // A path repeated in both lists would still compare equal above; only the set, which drops
    // repeats, would show it.
    expect(new Set(ROUTE_PATHS).size).toBe(192)
    expect(routes[0].path).toBe(ENTRY_PATH)
  })

  it('has the published folder sizes', () => {
    // The sizes add up to 192. A page moved to another folder in both lists keeps that total and
    // passes the test above, but changes two numbers here.
    expect(PUBLISHED.map(([, names]) => names.split(' ').length)).toEqual([8, 8, 8, 35, 34, 14, 11, 6, 4, 13, 6, 1, 15, 8, 4, 17])
  })

  it('sets window options only where they differ from the defaults', () => {
    const special = routes.filter(
      (r) => r.style.navigationBarTitleText || r.style.enablePullDownRefresh || r.style.isQuit,
    )
    expect(special.map((r) => [r.path, r.style])).toEqual([
      ['/pages/index/index', { navigationBarTitleText: '', enablePullDownRefresh: true, isQuit: true }],
      ['/pages/chat/index', { navigationBarTitleText: '我的聊天', enablePullDownRefresh: false, isQuit: false }],
      ['/pages/chat/chat', { navigationBarTitleText: '聊天', enablePullDownRefresh: false, isQuit: false }],
    ])
  })

  it('puts every route in one of the twelve load groups', () => {
    // Element 2 of the split path is the first folder, so the three commander folders all count as
    // 'commander'. The sixteen published folders thus give fourteen names, and some of them share
    // a group.
    const groups = new Set(ROUTE_PATHS.map((p) => groupOfDir(p.split('/')[2])))
    expect(groups.has(null)).toBe(false)
    expect(groups.size).toBe(12)
  })

  // The guard takes a path with or without the leading slash but compares letter case. The query
  // %E4 is refused because it is the start of a multi-byte UTF-8 sequence with nothing after it,
  // which cannot be decoded.
  it.each([
    ['/pages/shopstore/changSelf', true],
    ['pages/shopstore/changSelf?x=1', true],
    ['/pages/shopstore/changself', false],
    ['/pages/shopstore/changSelf?x=%E4', false],
    ['/pages/nowhere/page', false],
  ])('passes %s through the route guard: %s', (url, known) => {
    expect(isKnownRoute(url)).toBe(known)
  })
})

describe('title bars', () => {
  // A bar with `isBack` only reports the tap: a page that sets it without handling `toBack` leaves
  // the user on a back arrow that does nothing.
  const sources = import.meta.glob('./pages/**/*.vue', { query: '?raw', import: 'default', eager: true }) as Record<string, string>

  it('every page whose bar reports its back tap handles it', () => {
    const dead = Object.entries(sources).flatMap(([file, text]) =>
      [...text.matchAll(/<customNavBar\b[^>]*>/g)]
        .map((m) => m[0])
        .filter((tag) => /\sisBack\b|:isBack\b/.test(tag) && !/@toBack\b|v-on:toBack\b/.test(tag))
        .map(() => file),
    )
    // If the glob matched no files, the list of dead bars would be empty and the test would pass
    // without checking anything.
    expect(Object.keys(sources).length).toBeGreaterThan(150)
    expect(dead).toEqual([])
  })
})

describe('prefetchMainGroup', () => {
  it('loads the main group first and the order list in the idle time after it, nothing else', () => {
    const idle: Array<() => void> = []
    const win = { document: { readyState: 'complete' }, requestIdleCallback: (fn: () => void) => idle.push(fn) } as unknown as Window
    const loaded: string[] = []
    const saved = routes.map((r) => r.load)
    // Each stub notes its path and returns a resolved promise, since prefetchMainGroup calls catch
    // on the result. Routes without a load function stay without one, because the code under test
    // skips them.
    for (const r of routes) if (r.load) r.load = vi.fn(() => (loaded.push(r.path), Promise.resolve({ default: {} }))) as unknown as typeof r.load
    try {
      prefetchMainGroup(win)
      expect(loaded).toEqual([])
      // Running the first idle callback queues the second one before it returns, so the later
      // shift finds it without any waiting.
      idle.shift()!()
      expect(loaded.length).toBeGreaterThan(5)
      expect(loaded.every((p) => ['index', 'shopstore', 'home'].includes(p.split('/')[2]))).toBe(true)
      expect(loaded).not.toContain('/pages/order/index')
      loaded.length = 0
      idle.shift()!()
      expect(loaded).toEqual(['/pages/order/index'])
    } finally {
      // Runs even when an expectation fails, so that no later user of the routes array gets the
      // stubs.
      routes.forEach((r, i) => (r.load = saved[i]))
    }
  })
})
