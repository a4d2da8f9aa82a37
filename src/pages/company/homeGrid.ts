/** The merchant home's counters and service grid: labels, order and targets. */
import { looseEquals } from '@/store/settings'
import { badgeText } from './merchant'

/**
 * One tile of the grid, as plain data: serviceGrid looks at groupSeven alone, and hands on target,
 * guarded and badge untouched for its caller to act on.
 */
export interface GridEntry {
  label: string
  icon: string
  /** Guarded entries open through the entry guard; the scan alone does not. */
  target: string
  /**
   * Required, unlike the two flags below, so a new entry does not compile until it states whether
   * the guard applies.
   */
  guarded: boolean
  /** Only for a commission company (member group 7). */
  groupSeven?: boolean
  /** Which summary count shows as its badge. */
  badge?: 'fapiao'
}

/**
 * Stands in target where other entries have a page path. It has no leading slash, so it cannot
 * equal one of those paths, and a caller must test for it before navigating.
 */
export const SCAN = 'scan'

/**
 * Row order is the order serviceGrid returns. The tests pin the total of 21 and the place of 分佣库存
 * at index 1, so adding or moving rows can mean changing them too.
 */
export const SERVICE_GRID: readonly GridEntry[] = [
  { label: '商品管理', icon: 'goods-collect-o', target: '/pages/product/manage?type=fenxiao', guarded: true },
  { label: '分佣库存', icon: 'cluster-o', target: '/pages/product/finventory', guarded: true, groupSeven: true },
  { label: '店铺信息', icon: 'shop-o', target: '/pages/company/cominfo', guarded: true },
  { label: '财务报表', icon: 'balance-list-o', target: '/pages/reportform/reportform', guarded: true },
  { label: '优惠券', icon: 'coupon-o', target: '/pages/company/couponmanage', guarded: true },
  { label: '店铺活动', icon: 'gift-o', target: '/pages/activity/activity', guarded: true },
  { label: '拼团活动', icon: 'friends-o', target: '/pages/activity/buygroupactivity', guarded: true },
  { label: '抢购活动', icon: 'fire-o', target: '/pages/activity/panicbuyinglist', guarded: true },
  { label: '二维码', icon: 'qr', target: '/pages/company/qrcode', guarded: true },
  { label: '我的粉丝', icon: 'like-o', target: '/pages/company/fens', guarded: true },
  { label: '开票列表', icon: 'orders-o', target: '/pages/company/invoicinglist?TabCur=1', guarded: true, badge: 'fapiao' },
  { label: '活动报名', icon: 'flag-o', target: '/pages/company/activitylist', guarded: true },
  { label: '评价管理', icon: 'comment-o', target: '/pages/company/evaluatemanage', guarded: true },
  { label: '关闭店铺', icon: 'close', target: '/pages/company/closecompany', guarded: true },
  { label: '店铺公告', icon: 'volume-o', target: '/pages/company/notice', guarded: true },
  { label: '商品分类', icon: 'apps-o', target: '/pages/company/column', guarded: true },
  { label: '导出文件', icon: 'description', target: '/pages/reportform/files', guarded: true },
  { label: '扫一扫', icon: 'scan', target: SCAN, guarded: false },
  { label: '申请开票', icon: 'notes-o', target: '/pages/reportform/aplinvoice', guarded: true },
  { label: '营销统计', icon: 'chart-trending-o', target: '/pages/reportform/marketing', guarded: true },
  { label: '合同管理', icon: 'records-o', target: '/pages/company/contract', guarded: true },
]

/** The grid a member sees: 分佣库存 only for member group 7. */
export function serviceGrid(memberGroup: unknown): GridEntry[] {
  // The group may arrive as text: "7" counts as group 7 here.
  const seven = looseEquals(memberGroup, 7)
  // Group 6 gets 20 of the 21 rows, group "7" all 21. The array is new on each call, but its
  // entries are the shared objects of SERVICE_GRID, so changing one changes it for later calls
  // too.
  return SERVICE_GRID.filter((e) => !e.groupSeven || seven)
}

export interface Counter {
  label: string
  icon: string
  target: string
  /**
   * Finished text from badgeText, not a number: empty when there is nothing to count, "99+" above
   * 99.
   */
  badge: string
}

type Counts = Record<string, unknown> | '' | null | undefined

/** The five order counters; the first three count from the summary, the last two from the member. */
export function counters(summary: Counts, member: Counts): Counter[] {
  // Empty text and null fall back to an empty object. Each count then reads as undefined and its
  // badge becomes empty text, where reading a field of null would throw.
  const s = summary && typeof summary === 'object' ? summary : {}
  const m = member && typeof member === 'object' ? member : {}
  return [
    { label: '待付款', icon: 'balance-pay', target: '/pages/company/orderlist?TabCur=1', badge: badgeText(s.daifukuan_num) },
    { label: '待发货', icon: 'send-gift-o', target: '/pages/company/orderlist?TabCur=2', badge: badgeText(s.daifahuo_num) },
    { label: '待收货', icon: 'logistics', target: '/pages/company/orderlist?TabCur=3', badge: badgeText(s.daishouhuo_num) },
    { label: '待评价', icon: 'comment-circle-o', target: '/pages/company/evaluate', badge: badgeText(m.seller_daipingjia_num) },
    { label: '售后服务', icon: 'after-sale', target: '/pages/company/returnmanage', badge: badgeText(m.seller_aftersale_num) },
  ]
}
