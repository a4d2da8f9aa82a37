/**
 * Every amount of the confirm-order page, in integer cents: the goods total (at the prices that
 * are charged), the coupon, red-packet and gift-card deductions, the delivery fee, the amount due
 * and the escrow fee. Amounts from the server are read from their decimal text, half up.
 *
 * The checkout makes one order per store, and each order is charged on its own: its goods after
 * its coupon, its share of the red packet (taken store by store in page order) and its gift card,
 * never below 0, plus its delivery fee and, with escrow, its own escrow fee rounded to the cent.
 * A gift card pays only its own store's goods (and only at a store that takes gift cards), so it
 * counts at most what is left of them. The page's figures are the sums of the stores' figures, so
 * the amount shown is the amount the created orders charge.
 */
import { lineCents, toCents } from '@/common/money'
import type { Numeric } from '@/types'
import { chargedPrice, type CheckoutGroup } from '@/custom/checkoutGroups'

export interface AmountGroup extends Pick<CheckoutGroup, 'goods' | 'taketype' | 'peisong_money' | 'peisong_free' | 'totalCents'> {
  /** The store's user name (the key of the per-store figures). */
  seller?: string
  /** 1: the store takes gift cards. */
  use_gift_card?: Numeric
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

/** One store's order as the checkout will create it. */
export interface StoreAmounts {
  seller: string
  goodsCents: number
  couponCents: number
  redPacketCents: number
  /** What the store's gift card pays: at most its goods after the coupon and red packet. */
  giftCardCents: number
  deliveryCents: number
  /** The store's escrow fee, on its own amount, rounded to the cent. */
  escrowCents: number
  /** The store's amount due, its escrow fee included when escrow is chosen. */
  dueCents: number
}

export interface CheckoutAmounts {
  goodsCents: number
  couponCents: number
  /** The chosen red packet's value, as the red-packet row shows it. */
  redPacketCents: number
  /** What the chosen gift cards pay, store by store. */
  giftCardCents: number
  deliveryCents: number
  /** Amount due, escrow fee included when escrow is chosen. */
  dueCents: number
  /** The escrow fee (the stores' fees added up), kept up to date whether or not escrow is chosen. */
  escrowCents: number
  /** The figures of each store with goods, in page order. */
  stores: StoreAmounts[]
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

/** A store that takes gift cards. */
export function takesGiftCards(group: Pick<AmountGroup, 'use_gift_card'>): boolean {
  return whole(group.use_gift_card) === 1
}

export function checkoutAmounts(input: AmountInput): CheckoutAmounts {
  const rate = securityRate(input.securityPercent)
  const redPacketCents = !input.isTuan && input.redPacketPrice != null ? Math.max(0, toCents(input.redPacketPrice)) : 0
  let redPacketLeft = redPacketCents
  const stores: StoreAmounts[] = []
  for (const group of input.groups) {
    if (!group.goods.length) continue
    let goodsCents = 0
    for (const line of group.goods) goodsCents += lineCents(chargedPrice(line), whole(line.num))
    // A coupon counts in whole yuan: one of 9.9 takes 9 off.
    const couponCents = !input.isTuan && group.usecoupon ? Math.max(0, whole(group.usecoupon.price)) * 100 : 0
    const afterCoupon = Math.max(0, goodsCents - couponCents)
    const redShare = Math.min(redPacketLeft, afterCoupon)
    redPacketLeft -= redShare
    const card = !input.isTuan && group.giftcardInfo && takesGiftCards(group) ? Math.max(0, toCents(group.giftcardInfo.surplus_price)) : 0
    const giftCardCents = Math.min(card, afterCoupon - redShare)
    const freeFrom = toCents(group.peisong_free)
    const deliveryCents = group.taketype === 1 && (freeFrom === 0 || freeFrom > group.totalCents) ? toCents(group.peisong_money) : 0
    const beforeEscrow = afterCoupon - redShare - giftCardCents + deliveryCents
    const escrowCents = percentOf(beforeEscrow, rate)
    stores.push({
      seller: group.seller ?? '',
      goodsCents,
      couponCents,
      redPacketCents: redShare,
      giftCardCents,
      deliveryCents,
      escrowCents,
      dueCents: beforeEscrow + (input.escrow ? escrowCents : 0),
    })
  }
  const sum = (pick: (s: StoreAmounts) => number) => stores.reduce((n, s) => n + pick(s), 0)
  return {
    goodsCents: sum((s) => s.goodsCents),
    couponCents: sum((s) => s.couponCents),
    redPacketCents,
    giftCardCents: sum((s) => s.giftCardCents),
    deliveryCents: sum((s) => s.deliveryCents),
    dueCents: sum((s) => s.dueCents),
    escrowCents: sum((s) => s.escrowCents),
    stores,
  }
}

/** The amount a red packet is offered against: due minus delivery fee plus the chosen red packet. */
export function redPacketCost(amounts: CheckoutAmounts): number {
  return amounts.dueCents - amounts.deliveryCents + amounts.redPacketCents
}
