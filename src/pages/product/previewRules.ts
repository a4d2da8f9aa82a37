/**
 * What the two goods previews of the merchant side show: the price lines,
 * the discount and gift lines of a commission product, and the referrer a shared link carries.
 */
import { toCents } from '@/common/money'
import type { PromoRecord } from '@/types/cart'

export interface PriceLine {
  /** The red price text after "¥" ("" when the preview shows "免费" alone). */
  price: string
  /** Whether "免费" shows. */
  free: boolean
  /** The struck price text after "¥" ("" leaves a lone "¥"). */
  tprice: string
}

/**
 * The price line. The platform preview shows "¥免费" for a price of 0; the commission preview
 * "免费" alone. A struck price of 0 leaves a lone struck "¥" on both.
 */
export function priceLine(price: unknown, tprice: unknown): PriceLine {
  const free = !(toCents(price) > 0)
  return { price: free ? '' : String(price), free, tprice: toCents(tprice) > 0 ? String(tprice) : '' }
}

/** "8.5折" for each promotion with a discount above 0. */
export function discountLabels(promo: PromoRecord[] | undefined): string[] {
  return (Array.isArray(promo) ? promo : [])
    .map((p) => Number(p.discount))
    .filter((d) => d > 0)
    .map((d) => `${d / 10}折`)
}

/** The gifts of the buy-and-gift promotions (type 2). */
export function giftTitles(promo: PromoRecord[] | undefined): string[] {
  return (Array.isArray(promo) ? promo : []).filter((p) => Number(p.type) === 2).map((p) => String(p.present?.title ?? ''))
}

const REFERRER = /^[A-Za-z0-9_-]{1,64}$/

/**
 * Whether a referrer from a link may be kept: a user name of letters, digits, "_" or "-", at most
 * 64 long, and not the member's own (nobody refers themselves).
 */
export function acceptedReferrer(name: string, own: string): boolean {
  return REFERRER.test(name) && name !== own
}

/** "佣金比例：10%", or "暂无分佣" without a rate. */
export function rateText(fenyong: unknown): string {
  const n = Number(fenyong)
  return fenyong === undefined || fenyong === null || fenyong === '' || !Number.isFinite(n) || n === 0 ? '暂无分佣' : `佣金比例：${String(fenyong)}%`
}
