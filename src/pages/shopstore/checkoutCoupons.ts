/**
 * Coupons at checkout: which coupon each store group uses. A store coupon belongs to its store; a
 * platform coupon (empty `seller`) is bound to the group whose sheet chose it, and is no longer
 * offered to other groups while it is bound. Choices are kept in the order they were made; a
 * later match wins over an earlier one.
 */
import type { OfferedCoupon, StoreOffers } from '@/api/checkout'

/** A coupon as the offers list it (`chooseCouponList`), and the offers of one store. */
export type { OfferedCoupon, StoreOffers }

/** A chosen coupon with its binding: `isUsed` 1 once bound, `userSeller` the group a platform coupon is bound to. */
export interface ChosenCoupon extends OfferedCoupon {
  isUsed?: number
  userSeller?: string
}

export interface CouponChoice {
  /** Chosen coupons, in choice order. */
  selectCoupons: ChosenCoupon[]
  /** The store whose coupon sheet was used last ("" at first). */
  chooser: string
}

const key = (c: OfferedCoupon) => String(c.itemid ?? '')
const isPlatform = (c: OfferedCoupon) => !c.seller

/** The offers of a store: its coupons and the store name they came with. */
export function offersOf(all: readonly StoreOffers[], seller: string): { coupons: OfferedCoupon[]; couponCom: string } {
  const entry = all.find((o) => o?.company?.username === seller)
  return { coupons: Array.isArray(entry?.coupon) ? entry.coupon : [], couponCom: entry?.company?.company ?? '' }
}

/**
 * Binds the chosen coupons to the groups (in page order) and answers the coupon of each group and
 * the chosen list with its binding marks. Pure: the input is left alone.
 */
export function bindCoupons(sellers: readonly string[], choice: CouponChoice): { bySeller: Record<string, ChosenCoupon>; choice: CouponChoice } {
  const chosen = choice.selectCoupons.map((c) => ({ ...c }))
  let chooser = choice.chooser
  const bySeller: Record<string, ChosenCoupon> = {}
  sellers.forEach((seller, gi) => {
    chosen.forEach((coupon, ci) => {
      if (!isPlatform(coupon)) {
        if (coupon.seller === seller) bySeller[seller] = coupon
        return
      }
      if (coupon.isUsed !== 1) {
        if (chooser) {
          if (chooser !== seller) return
        } else if (gi !== 0) {
          // Without a chooser a free platform coupon goes to the first group met.
          return
        }
        coupon.isUsed = 1
        coupon.userSeller = seller
        if (!chooser && ci === chosen.length - 1) chooser = seller
        bySeller[seller] = coupon
        return
      }
      if (coupon.userSeller === seller) bySeller[seller] = coupon
    })
  })
  return { bySeller, choice: { selectCoupons: chosen, chooser } }
}

/** What the coupon sheet of a group lists: its offers minus platform coupons bound to another group. */
export function sheetCoupons(offers: readonly OfferedCoupon[], seller: string, choice: CouponChoice): OfferedCoupon[] {
  const elsewhere = new Set(
    choice.selectCoupons.filter((c) => isPlatform(c) && c.isUsed === 1 && c.userSeller !== seller).map(key),
  )
  return offers.filter((c) => !(isPlatform(c) && elsewhere.has(key(c))))
}

/**
 * Choosing a coupon on a group's sheet: the group becomes the chooser; the coupon replaces the same
 * coupon, any coupon of (or bound to) its own store, and any coupon of (or bound to) the group.
 */
export function chooseCoupon(choice: CouponChoice, coupon: OfferedCoupon, seller: string): CouponChoice {
  const picked: ChosenCoupon = { ...coupon, isUsed: undefined, userSeller: undefined }
  const store = picked.seller || ''
  const kept = choice.selectCoupons.filter((c) => {
    if (key(c) === key(picked)) return false
    if (store && (c.seller === store || c.userSeller === store)) return false
    if (c.seller === seller || c.userSeller === seller) return false
    return true
  })
  return { selectCoupons: [...kept, picked], chooser: seller }
}

/** "不使用优惠券" on a group's sheet: its coupon leaves the chosen list; the group becomes the chooser. */
export function giveUpCoupon(choice: CouponChoice, used: ChosenCoupon | undefined, seller: string): CouponChoice {
  const drop = used ? key(used) : null
  return { selectCoupons: drop === null ? [...choice.selectCoupons] : choice.selectCoupons.filter((c) => key(c) !== drop), chooser: seller }
}
