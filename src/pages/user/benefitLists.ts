/**
 * The member's coupons and red packets by state, and where a card of the first tab leads:
 * a store coupon to its store front, a platform coupon and every red packet to the home page.
 */
import { buildUrl } from '@/platform/stack'

/** `type` of the two lists, in tab order. */
export const LIST_TABS = [
  { title: '待使用', type: 1, button: '去使用' },
  { title: '已使用', type: 2, button: '已使用' },
  { title: '已过期', type: 3, button: '已过期' },
] as const

export interface BenefitRow {
  itemid?: unknown
  title?: string
  price?: unknown
  cost?: unknown
  note?: string
  totime?: string
  usetime?: string
  company?: string
  seller?: string
  username?: string
  is_receive?: unknown
  [key: string]: unknown
}

export type BenefitKind = 'coupon' | 'redpacket'

export function storeFront(username: string): string {
  return buildUrl('/pages/shopstore/companydetail', { username })
}

/** Where a card of "待使用" leads: a store's front, or null for the home page. */
export function useTarget(kind: BenefitKind, row: BenefitRow): string | null {
  return kind === 'coupon' && row.seller ? storeFront(row.seller) : null
}

/** The lines of a card of the member's lists. */
export function listLines(kind: BenefitKind, row: BenefitRow): string[] {
  const valid = `有效期至：${row.totime ?? ''}`
  return kind === 'coupon' ? [`${row.company ?? ''}使用`, valid] : [valid]
}
