/**
 * The member-centre tab as plain rules: counters and badges, the member's group tag, the entry
 * guard of the store block, and which "我的服务" entries show. The component only draws them.
 */
import { isChatShown, isCompanyShown, isDistributionShown, isStoreHidden, type LoadedAppSettings, type LoadedPageSetting } from '@/store/settings'
import type { MemberRecord, StoreProfile } from '@/types'

/** The reply of `memberIndex`: the member's figures and order counters. */
export interface MemberCentreSummary {
  money?: unknown
  money_share?: unknown
  coupon_num?: unknown
  hongbao_num?: unknown
  daifukuan_num?: unknown
  daifahuo_num?: unknown
  daishouhuo_num?: unknown
  inviter_total?: unknown
  expect_money?: unknown
  fenxiao_money?: unknown
  money_express?: unknown
  [key: string]: unknown
}

/** A figure as shown: the value, or 0 when absent or empty. */
export function figure(value: unknown): string | number {
  if (value === undefined || value === null || value === '') return 0
  return typeof value === 'number' || typeof value === 'string' ? value : 0
}

/** A figure with two decimals ("预估收益", "推广收益"); 0 when absent or unreadable. */
export function twoDecimals(value: unknown): string | number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n.toFixed(2) : 0
}

/** A counter badge: none at 0 (or absent), "99+" above 99, else the count. */
export function badge(count: unknown): string | null {
  const n = Number(count)
  if (!Number.isFinite(n) || n <= 0) return null
  return n > 99 ? '99+' : String(Math.trunc(n))
}

/** "分佣公司" for a store of type 1, "小店" for any other; only for group 6. */
export function getStoreTag(groupid: unknown, store: StoreProfile | '' | null | undefined): string {
  if (Number(groupid) !== 6) return ''
  return store && Number(store.type) === 1 ? '分佣公司' : '小店'
}

const GROUP_TAGS: Record<number, string> = { 5: '普通会员', 11: '种子用户', 12: '初创用户', 13: '联创用户' }

/** The tag under the member's name, by `groupid`; "" for groups without one. */
export function groupTag(member: MemberRecord, store: StoreProfile | '' | null | undefined): string {
  const group = Number(member.groupid)
  if (group === 6) return getStoreTag(6, store)
  return GROUP_TAGS[group] ?? ''
}

export const STORE_MANAGE = '/pages/company/manage'
export const STORE_INFO = '/pages/company/cominfo'
export const INCOMPLETE_TEXT = '您的商铺信息未完善，请及时完善否则无法使用对应的功能哦~'
export const CLOSING_TEXT = '您已申请关闭店铺暂时无法使用商家功能，请等待审核。如有疑问请联系客服！'

/** The notice pop-up of the store block. */
export interface StoreNotice {
  show: boolean
  msg: string
  cancelText: string
  confirmText: string
}

export const CLOSED_NOTICE: StoreNotice = { show: false, msg: '', cancelText: '', confirmText: '' }

/** What a guarded store entry does: open the route, or show (or close) the notice. */
export type GuardResult = { open: string; notice: StoreNotice } | { open: null; notice: StoreNotice }

/** The entry guard of the store block (`verifCompany`), in its order. */
export function verifCompany(route: string, member: MemberRecord | '', store: StoreProfile | '' | null | undefined, notice: StoreNotice): GuardResult {
  const group = store ? Number(store.groupid) : NaN
  if (!store || (group !== 6 && group !== 7)) return { open: null, notice: { ...notice, show: false } }
  if (!store.address) {
    return { open: null, notice: { show: true, msg: INCOMPLETE_TEXT, cancelText: '暂不完善', confirmText: '去完善' } }
  }
  if (member && Number(member.apl_close) === 1 && route !== STORE_MANAGE) {
    return { open: null, notice: { show: true, msg: CLOSING_TEXT, cancelText: '关闭', confirmText: '' } }
  }
  return { open: route, notice: { ...notice, show: false } }
}

/** One entry of "我的服务". */
export interface ServiceEntry {
  key: string
  label: string
  /** The route to open; none for "联系平台", which dials. */
  url?: string
  /** "客服沟通" carries the unread chat badge. */
  chat?: boolean
}

const ALL_SERVICES: ReadonlyArray<ServiceEntry & { when?: (c: ServiceContext) => boolean }> = [
  { key: 'sharecoupon', label: '邀新有礼', url: '/pages/share/sharecoupon', when: (c) => c.hasInviteOffers },
  { key: 'couponscenter', label: '领券中心', url: '/pages/user/couponscenter' },
  { key: 'redpacketcenter', label: '红包中心', url: '/pages/user/redpacketcenter' },
  { key: 'addrlist', label: '我的地址', url: '/pages/user/addrlist' },
  { key: 'commander', label: '成为团长', url: '/pages/user/commander' },
  { key: 'signup', label: '我的报名', url: '/pages/user/signup' },
  { key: 'memberlist', label: '常用报名', url: '/pages/home/memberlist' },
  { key: 'chat', label: '客服沟通', url: '/pages/chat/index', chat: true, when: (c) => isChatShown(c.settings) },
  { key: 'cooperation', label: '商务合作', url: '/pages/home/cooperation' },
  { key: 'follow', label: '我的收藏', url: '/pages/user/follow' },
  { key: 'browserecords', label: '我的足迹', url: '/pages/user/browserecords' },
  { key: 'feedback', label: '意见反馈', url: '/pages/home/feedback' },
  { key: 'ruzhucompany', label: '店铺入驻', url: '/pages/user/ruzhucompany', when: (c) => isCompanyShown(c.settings) },
  { key: 'kf', label: '联系平台', when: (c) => !isStoreHidden(c.pageSetting) },
]

export interface ServiceContext {
  settings: LoadedAppSettings
  pageSetting: LoadedPageSetting
  hasInviteOffers: boolean
}

/** The entries of "我的服务" that show, in their order. */
export function serviceEntries(context: ServiceContext): ServiceEntry[] {
  return ALL_SERVICES.filter((e) => !e.when || e.when(context)).map(({ when: _when, ...entry }) => entry)
}

/** "分销中心": distribution on, signed in, and a group that is neither 5 nor 6. */
export function showsDistribution(settings: LoadedAppSettings, member: MemberRecord | ''): boolean {
  if (!member || !isDistributionShown(settings)) return false
  const group = Number(member.groupid)
  return group !== 5 && group !== 6
}

/** "团长管理": the member's leader application exists and is approved. */
export function showsLeader(member: MemberRecord | ''): boolean {
  const broker = member ? member.group_buying_broker : null
  return !!broker && typeof broker === 'object' && Number(broker.status) === 1
}

export const SCROLLED_BAR = '#fc6703'
export const TRANSPARENT_BAR = 'rgba(254,48,48,0)'

/** The title bar: coloured as soon as the page has scrolled, transparent at the top. */
export function titleBarColour(scrollTop: number): string {
  return scrollTop > 0 ? SCROLLED_BAR : TRANSPARENT_BAR
}
