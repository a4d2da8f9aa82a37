/**
 * The leader area's rules: who is a leader, the counter badges, the order stages of the point with
 * the buttons each offers, the masked buyer phone, the map position, the arrival photos and the
 * names of after-sale states on the returns pages.
 */
import type { MemberRecord } from '@/types'

export const LEADER_HOME = '/pages/commander/index/index'
export const LEADER_ORDERS = '/pages/commander/order/order'
export const LEADER_STAGE = '/pages/commander/order/orderStatus'
export const LEADER_ORDER_DETAIL = '/pages/commander/order/orderdetail'
export const LEADER_UPLOAD = '/pages/commander/order/upload'
export const LEADER_RETURNS = '/pages/commander/order/returnlist'
export const LEADER_RETURN_DETAIL = '/pages/commander/order/returndetail'

/** The leader tab bar, in its order. */
export const LEADER_TABS = [
  { text: '首页', icon: 'wap-home-o', path: LEADER_HOME },
  { text: '订单', icon: 'orders-o', path: LEADER_ORDERS },
  { text: '推广', icon: 'gift-o', path: '/pages/commander/goods/goods' },
  { text: '购物', icon: 'shopping-cart-o', path: '/pages/index/index' },
] as const

/** Said to a signed-in member without an approved point who opens a leader page. */
export const NOT_A_LEADER_TEXT = '您还不是团长，无法使用团长管理'

interface PointRecord {
  username?: unknown
  status?: unknown
}

/** The member's own point record when the application is approved (status 1), else null. */
export function leaderPoint(detail: MemberRecord | '' | null | undefined): (PointRecord & { username: string }) | null {
  if (!detail || typeof detail !== 'object') return null
  const point = (detail as { group_buying_broker?: unknown }).group_buying_broker
  if (!point || typeof point !== 'object') return null
  const p = point as PointRecord
  return Number(p.status) === 1 ? { ...p, username: String(p.username ?? '') } : null
}

/** The text of a counter badge, or null for no badge (0, absent, not a number). */
export function badgeText(value: unknown): string | null {
  const n = Number(value)
  if (!Number.isFinite(n) || n <= 0) return null
  return n > 99 ? '99+' : String(value)
}

export type LeaderStage = '待付款' | '待发货' | '待收货' | '待核销' | '已完成' | '已取消'

/** The stage an order card names, from `status` and `is_arrival` compared as numbers; null for none. */
export function leaderStage(status: unknown, isArrival: unknown): LeaderStage | null {
  switch (Number(status)) {
    case 0:
      return '待付款'
    case 1:
      return '待发货'
    case 2:
      return Number(isArrival) === 1 ? '待核销' : '待收货'
    case 3:
      return '已完成'
    case 7:
      return '已取消'
    default:
      return null
  }
}

export interface StageActions {
  /** The pick-up code buttons ("扫码核销", "核销码核销" on a card; "确认核销" on the detail). */
  verify: boolean
  /** "地址导航". */
  navigate: boolean
  /** "确认到货": the arrival photos. */
  arrival: boolean
}

/** What an order of the point offers, by its stage. */
export function stageActions(status: unknown, isArrival: unknown): StageActions {
  const stage = leaderStage(status, isArrival)
  return { verify: stage === '待核销', navigate: stage === '待核销', arrival: stage === '待收货' }
}

/**
 * The buyer's phone with the 4th to 7th places masked: "138****0001" for 11 digits; a number of
 * 7 characters or fewer shows its first three and "****"; an empty number shows nothing.
 */
export function maskPhone(phone: unknown): string {
  const text = phone === undefined || phone === null ? '' : String(phone)
  if (!text) return ''
  return `${text.slice(0, 3)}****${text.slice(7)}`
}

/** The order's position for the map, or null when either coordinate is not a finite number. */
export function mapPosition(lat: unknown, lng: unknown): { latitude: number; longitude: number } | null {
  const blank = (v: unknown) => v === undefined || v === null || (typeof v === 'string' && v.trim() === '')
  if (blank(lat) || blank(lng)) return null
  const latitude = Number(lat)
  const longitude = Number(lng)
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null
}

/** Said when an order has no position to show on the map. */
export const NO_POSITION_TEXT = '该订单没有位置信息'

/** The most arrival photos one order takes (the page's hint says so). */
export const ARRIVAL_PHOTO_MAX = 9

/** How many more photos a pick may bring, with `shown` on the page. */
export function photosLeft(shown: number): number {
  return Math.max(0, ARRIVAL_PHOTO_MAX - shown)
}

/** Photo addresses of a comma list ("a.png,b.png"); blanks between commas are left out. */
export function photoList(value: unknown): string[] {
  if (typeof value !== 'string') return []
  return value
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

/** After-sale state names: on the returns list and on the return detail. */
const RETURN_NAMES: Record<number, [list: string, detail: string]> = {
  0: ['待退款', '待审核'],
  1: ['已完成', '已完成'],
  2: ['拒绝退款', '拒绝退款'],
  3: ['商家已同意', '同意退款'],
  4: ['待司机取回', '待司机取回'],
  5: ['司机已取回', '司机已取回'],
}

export function returnName(status: unknown, where: 'list' | 'detail'): string {
  const names = RETURN_NAMES[Number(status)]
  if (!names || status === '' || status === null || status === undefined) return ''
  return where === 'list' ? names[0] : names[1]
}

/** The two tabs of the returns list and the status list each asks for. */
export const RETURN_TABS = [
  { name: '待确认', status: '3' },
  { name: '已确认', status: '1,4,5' },
] as const

/** The list card offers "确认到货" while the store has agreed (status 3). */
export function canConfirmOnList(status: unknown): boolean {
  return Number(status) === 3
}

/** The detail offers "确认收到退货" for returned goods (type 2) the store has agreed to take (status 3). */
export function canConfirmOnDetail(type: unknown, status: unknown): boolean {
  return Number(type) === 2 && Number(status) === 3
}

/** "仅退款" for type 1, otherwise "退货退款". */
export function returnTypeName(type: unknown): string {
  return Number(type) === 1 ? '仅退款' : '退货退款'
}
