/**
 * Every amount of the confirm-order page, in integer cents: the goods total (at the prices that
 * are charged), the coupon, red-packet and gift-card deductions, the delivery fee, the amount due
 * and the escrow fee. Amounts from the server are read from their decimal text, half up.
 */
import { lineCents, toCents } from '@/common/money'
import type { Numeric } from '@/types'
import { chargedPrice, type CheckoutGroup } from './checkoutGroups'

export interface AmountGroup extends Pick<CheckoutGroup, 'goods' | 'taketype' | 'peisong_money' | 'peisong_free' | 'totalCents'> {
  /** The coupon bound to the group (its `price` counts as whole yuan). */
  usecoupon?: { price?: Numeric } | null
  /** The gift card chosen for the group. */
  giftcardInfo?: { surplus_price?: Numeric } | null
}

export interface AmountInput {
  groups: readonly AmountGroup[]
  /** `price` of the chosen red packet; absent when none. */
  redPacketPrice?: Numeric | null
  /** The app setting `SECURITY_PERCENT`, as it came (missing or unreadable counts as 0). */
  securityPercent: unknown
  /** The buyer ticked escrow. */
  escrow: boolean
  /** A group buy takes no coupon, red packet or gift card. */
  isTuan: boolean
}

export interface CheckoutAmounts {
  goodsCents: number
  couponCents: number
  redPacketCents: number
  giftCardCents: number
  deliveryCents: number
  /** Amount due, escrow fee included when escrow is chosen. */
  dueCents: number
  /** The escrow fee, kept up to date whether or not escrow is chosen. */
  escrowCents: number
}

function whole(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

/** The escrow rate in percent; missing, unreadable or negative counts as 0. */
export function securityRate(setting: unknown): number {
  const n = typeof setting === 'number' ? setting : typeof setting === 'string' && setting.trim() !== '' ? Number(setting) : NaN
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** `cents` × `percent` / 100, half up; the float product is cut to 9 places first so 0.5 stays 0.5. */
function percentOf(cents: number, percent: number): number {
  return Math.round(Number(((cents * percent) / 100).toFixed(9)))
}

export function checkoutAmounts(input: AmountInput): CheckoutAmounts {
  let goodsCents = 0
  let couponCents = 0
  let giftCardCents = 0
  let deliveryCents = 0
  for (const group of input.groups) {
    if (!group.goods.length) continue
    for (const line of group.goods) goodsCents += lineCents(chargedPrice(line), whole(line.num))
    if (!input.isTuan) {
      // A coupon counts in whole yuan: one of 9.9 takes 9 off.
      if (group.usecoupon) couponCents += Math.max(0, whole(group.usecoupon.price)) * 100
      if (group.giftcardInfo) giftCardCents += Math.max(0, toCents(group.giftcardInfo.surplus_price))
    }
    const freeFrom = toCents(group.peisong_free)
    if (group.taketype === 1 && (freeFrom === 0 || freeFrom > group.totalCents)) deliveryCents += toCents(group.peisong_money)
  }
  const redPacketCents = !input.isTuan && input.redPacketPrice != null ? Math.max(0, toCents(input.redPacketPrice)) : 0
  const goodsAfterBenefits = Math.max(0, goodsCents - couponCents - redPacketCents - giftCardCents)
  const beforeEscrow = goodsAfterBenefits + deliveryCents
  const escrowCents = percentOf(beforeEscrow, securityRate(input.securityPercent))
  const dueCents = beforeEscrow + (input.escrow ? escrowCents : 0)
  return { goodsCents, couponCents, redPacketCents, giftCardCents, deliveryCents, dueCents, escrowCents }
}

/** The amount a red packet is offered against: due minus delivery fee plus the chosen red packet. */
export function redPacketCost(amounts: CheckoutAmounts): number {
  return amounts.dueCents - amounts.deliveryCents + amounts.redPacketCents
}
