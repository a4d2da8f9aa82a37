/**
 * The route table: every page of the app with its window settings, in a fixed order whose first
 * entry is the entry page. A route is built when its page file exists under src/pages/; the page
 * loads lazily, one chunk per route group (see route-groups.ts).
 */
import type { Component } from 'vue'
import { platform } from './platform'
import { createRouteGuard, type RouteDef } from './platform/stack'
import { MAIN_GROUP_DIRS } from './route-groups'
import { whenIdle } from './firstScreen'

export const ENTRY_PATH = '/pages/index/index'

/** Every route path, in table order. */
export const ROUTE_PATHS = [
  '/pages/index/index',
  '/pages/index/agreement',
  '/pages/index/policy',
  '/pages/index/securityrule',
  '/pages/index/pointsexplain',
  '/pages/index/joinagreement',
  '/pages/index/fenyongrule',
  '/pages/index/about',
  '/pages/shopstore/companydetail',
  '/pages/shopstore/good',
  '/pages/shopstore/selectSelf',
  '/pages/shopstore/changSelf',
  '/pages/shopstore/selectAddress',
  '/pages/shopstore/pay',
  '/pages/shopstore/confirmorder',
  '/pages/shopstore/goodsevaluate',
  '/pages/home/cooperation',
  '/pages/home/feedback',
  '/pages/home/search',
  '/pages/home/activitieslist',
  '/pages/home/activitiesdetail',
  '/pages/home/activitiesorder',
  '/pages/home/memberlist',
  '/pages/home/addmember',
  '/pages/user/login',
  '/pages/user/commander',
  '/pages/user/giftcard',
  '/pages/user/giftcardadd',
  '/pages/user/giftcardRecord',
  '/pages/user/balance',
  '/pages/user/ruzhucompany',
  '/pages/user/message',
  '/pages/user/messagexxlist',
  '/pages/user/messagewllist',
  '/pages/user/addrlist',
  '/pages/user/setaddr',
  '/pages/user/coupons',
  '/pages/user/couponscenter',
  '/pages/user/balancedetails',
  '/pages/user/editinfo',
  '/pages/user/setting',
  '/pages/user/withdrawal',
  '/pages/user/signup',
  '/pages/user/signupinfo',
  '/pages/user/resetpwd',
  '/pages/user/register',
  '/pages/user/redpacket',
  '/pages/user/setmobile',
  '/pages/user/follow',
  '/pages/user/redpacketcenter',
  '/pages/user/wallet',
  '/pages/user/withdrawalrecord',
  '/pages/user/browserecords',
  '/pages/user/resetpaypwd',
  '/pages/user/creditrecord',
  '/pages/user/credit',
  '/pages/user/qrcode',
  '/pages/user/membership',
  '/pages/user/unsubscribe',
  '/pages/company/manage',
  '/pages/company/evaluate',
  '/pages/company/selectDriver',
  '/pages/company/ordersdelivery',
  '/pages/company/courierfees',
  '/pages/company/courierfeesstatement',
  '/pages/company/useredit',
  '/pages/company/cominfo',
  '/pages/company/orderlist',
  '/pages/company/couponmanage',
  '/pages/company/orderdetail',
  '/pages/company/orderkuaidi',
  '/pages/company/returnmanage',
  '/pages/company/returndedetail',
  '/pages/company/invoicinglist',
  '/pages/company/evaluatemanage',
  '/pages/company/goodsevaluate',
  '/pages/company/fens',
  '/pages/company/notice',
  '/pages/company/qrcode',
  '/pages/company/closecompany',
  '/pages/company/coupondetail',
  '/pages/company/column',
  '/pages/company/commissiongoods',
  '/pages/company/withdrawal',
  '/pages/company/courierfeesrecord',
  '/pages/company/setcoupon',
  '/pages/company/withdrawalrecord',
  '/pages/company/activitylist',
  '/pages/company/setactivity',
  '/pages/company/signupinfo',
  '/pages/company/signuplist',
  '/pages/company/security',
  '/pages/company/contract',
  '/pages/reportform/reportform',
  '/pages/reportform/orderreportform',
  '/pages/reportform/couponreportform',
  '/pages/reportform/couponstatusreportform',
  '/pages/reportform/goodsreportform',
  '/pages/reportform/files',
  '/pages/reportform/aplinvoice',
  '/pages/reportform/invoicerecord',
  '/pages/reportform/marketing',
  '/pages/reportform/buygifts',
  '/pages/reportform/buygiftsdetail',
  '/pages/reportform/fullreturn',
  '/pages/reportform/fullreturndetail',
  '/pages/reportform/couponstatic',
  '/pages/order/index',
  '/pages/order/evaluation',
  '/pages/order/orderdetail',
  '/pages/order/aftersale',
  '/pages/order/returndetail',
  '/pages/order/returnlist',
  '/pages/order/orderlogistics',
  '/pages/order/refund',
  '/pages/order/refundGoods',
  '/pages/order/evaluate',
  '/pages/order/uploadpay',
  '/pages/chat/index',
  '/pages/chat/chat',
  '/pages/chat/consult',
  '/pages/chat/latedialog',
  '/pages/chat/notice',
  '/pages/chat/noticelist',
  '/pages/team/index',
  '/pages/team/commission',
  '/pages/team/invite',
  '/pages/team/distribution',
  '/pages/commander/index/index',
  '/pages/commander/index/bank',
  '/pages/commander/index/applyShutDownDetaile',
  '/pages/commander/index/withdrawalDetaile',
  '/pages/commander/index/applyShutdown',
  '/pages/commander/index/notice',
  '/pages/commander/index/invite',
  '/pages/commander/index/income',
  '/pages/commander/index/withdrawal',
  '/pages/commander/index/addWithdrawal',
  '/pages/commander/index/withdrawalNotes',
  '/pages/commander/index/histroy',
  '/pages/commander/index/team',
  '/pages/commander/order/order',
  '/pages/commander/order/orderStatus',
  '/pages/commander/order/upload',
  '/pages/commander/order/orderdetail',
  '/pages/commander/order/returnlist',
  '/pages/commander/order/returndetail',
  '/pages/commander/goods/goods',
  '/pages/activity/activity',
  '/pages/activity/buygroupactivity',
  '/pages/activity/orderactivity',
  '/pages/activity/setbuygroupactivity',
  '/pages/activity/optactivityproduct',
  '/pages/activity/setorderactivity',
  '/pages/activity/activityselectproduct',
  '/pages/activity/panicbuyinglist',
  '/pages/activity/addpanicbuying',
  '/pages/activity/collocationactivity',
  '/pages/activity/setcollocation',
  '/pages/activity/firstorderactivity',
  '/pages/activity/setfirstorder',
  '/pages/activity/goodslist',
  '/pages/activity/miaosha',
  '/pages/share/sharecoupon',
  '/pages/share/getcoupon',
  '/pages/share/creategroupbuy',
  '/pages/share/groupbuylist',
  '/pages/share/getgroupbuy',
  '/pages/share/groupbuyorder',
  '/pages/share/payorder',
  '/pages/share/groupbuydetail',
  '/pages/membercard/index',
  '/pages/membercard/buylist',
  '/pages/membercard/orderdetail',
  '/pages/membercard/pay',
  '/pages/product/inventory',
  '/pages/product/import',
  '/pages/product/manage',
  '/pages/product/setproduct',
  '/pages/product/setsku',
  '/pages/product/setskuval',
  '/pages/product/importproduct',
  '/pages/product/storeproduct',
  '/pages/product/marketgoods',
  '/pages/product/acitivtygoods',
  '/pages/product/warehouse',
  '/pages/product/batch',
  '/pages/product/productdetail',
  '/pages/product/finventory',
  '/pages/product/commissionproduct',
  '/pages/product/collocationdetail',
  '/pages/product/setstock',
] as const

export type RoutePath = (typeof ROUTE_PATHS)[number]

/** Window settings that differ from the defaults (no title, no pull-down, not the quit page). */
const STYLE_OVERRIDES: Partial<Record<RoutePath, Partial<RouteDef['style']>>> = {
  '/pages/index/index': { enablePullDownRefresh: true, isQuit: true },
  '/pages/chat/index': { navigationBarTitleText: '我的聊天' },
  '/pages/chat/chat': { navigationBarTitleText: '聊天' },
}

// The page files that exist. import.meta.glob keeps each one a lazy import.
const pageModules = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/**/components/**'])

export const routes: RouteDef[] = ROUTE_PATHS.map((path) => ({
  path,
  style: {
    navigationBarTitleText: '',
    enablePullDownRefresh: false,
    isQuit: false,
    ...STYLE_OVERRIDES[path],
  },
  load: pageModules[`.${path}.vue`],
}))

/** Pages outside the main group that buyers open most, fetched in idle time after it: the order list. */
export const PREFETCHED_AFTER_MAIN_GROUP = ['/pages/order/index'] as const

/**
 * Loads the pages of the main group that the first screen has not loaded (the goods page, the
 * cart, the pick-up points …) and the main page's lazy tabs, so that opening one of them does not
 * wait for the network; then, in the next idle time, the order list's group
 * (`PREFETCHED_AFTER_MAIN_GROUP`), so that the list waits only for its reply. Runs once the page has
 * loaded and the browser is idle; a page that fails to load here is loaded again when it is opened.
 */
export function prefetchMainGroup(win: Window = window): void {
  whenIdle(() => {
    for (const route of routes) {
      const dir = route.path.split('/')[2]
      if (route.load && (MAIN_GROUP_DIRS as readonly string[]).includes(dir)) route.load().catch(() => undefined)
    }
    import('./pages/index/tabWidgets').then((m) => m.prefetchTabWidgets(), () => undefined)
    whenIdle(() => {
      for (const route of routes) {
        if (route.load && (PREFETCHED_AFTER_MAIN_GROUP as readonly string[]).includes(route.path)) route.load().catch(() => undefined)
      }
    }, win)
  }, win)
}

/**
 * The route guard over this table: the one check every address passes before a page opens (the
 * page stack applies the same guard to the same table). It passes a page address, with or without
 * the leading "/", whose path is in the table (letter case included), whose page is built and whose
 * query decodes; anything else (an unknown or unbuilt page, a web address, a script) is refused with
 * a reason for the log.
 */
export const checkRoute = createRouteGuard(routes)

/** Whether an address passes the route guard: a built route of the table with a query that decodes. */
export function isKnownRoute(url: string): boolean {
  return checkRoute(url).ok
}

/** The one text the user sees when an address names no page that can be opened. */
export const ROUTE_REFUSED_TEXT = '页面无法打开'

/** Tells the user that an address could not be opened (the stack's `onRefused`). */
export function showRouteRefused(): void {
  platform().feedback.toast({ title: ROUTE_REFUSED_TEXT, icon: 'none', duration: 2000 })
}
