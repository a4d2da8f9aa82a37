/**
 * The opening-hours rule of a store, applied before a purchase: by the goods page and the goods
 * sheets before buy now (group buys included) and by checkout for each store before an order is
 * created.
 *
 * Hours are whole hours. An end of 0 (or none) means 24. A store is open at hour h when
 * start ≤ h ≤ end, so 9 and 22 admit 9:00 to 22:59, a store without hours is always open, and a
 * range whose start lies above its end (22 and 6) admits no hour at all.
 */
import type { DeliveryTerms, Numeric } from '@/types'

/** Where the rule is applied; each place has its own wording and its own exception. */
export type OpeningCheckPlace =
  /** The goods page, the goods sheets and the group-buy checkout. */
  | 'goods'
  /** Checkout of the cart, of a buy-now line or of a bundle, for a store group that is delivered. */
  | 'delivery'
  /** Self pick-up at the store itself (checkout without a pick-up point). */
  | 'selfPickup'

/** Nationwide express: delivery orders are taken outside the opening hours. */
export const NATIONWIDE_EXPRESS = 3

export interface OpeningTerms extends Pick<DeliveryTerms, 'opening_stime' | 'opening_etime' | 'peisong_type'> {
  /** Store name, for the checkout wording. */
  company?: string
}

export interface OpeningVerdict {
  /** The store is open at the hour tested. */
  open: boolean
  /** The purchase may go on. */
  allowed: boolean
  /** The modal text when the purchase is blocked, else "". */
  message: string
  /** Start and end hour as the rule reads them (an end of 0 or none is 24). */
  start: number
  end: number
}

function hourValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : null
  }
  return null
}

/** The start hour as the rule reads it: none (or unreadable) counts as 0. */
export function openingStart(terms: OpeningTerms): number {
  return hourValue(terms.opening_stime) ?? 0
}

/** The end hour as the rule reads it: 0, none (or unreadable) counts as 24. */
export function openingEnd(terms: OpeningTerms): number {
  const end = hourValue(terms.opening_etime)
  return end === null || end === 0 ? 24 : end
}

/**
 * The end hour a store record keeps once the rule has read it: 24 in place of 0 or none, else
 * the value as it came. Callers write it back so later copies of the record show 24.
 */
export function storedOpeningEnd(terms: OpeningTerms): Numeric {
  const end = hourValue(terms.opening_etime)
  return end === null || end === 0 ? 24 : (terms.opening_etime as Numeric)
}

/** Whether the store is open at the local clock hour h (0 to 23). */
export function isOpenAt(terms: OpeningTerms, hour: number): boolean {
  return openingStart(terms) <= hour && hour <= openingEnd(terms)
}

/** The three modal texts of a blocked purchase. */
export function openingMessage(place: OpeningCheckPlace, terms: OpeningTerms): string {
  const range = `(${openingStart(terms)}:00~${openingEnd(terms)}:00)`
  const company = terms.company ?? ''
  if (place === 'goods') {
    return `当前时间不在该店铺的营业时间范围${range}且店铺不支持全国快递无法下单，请加入购物车在营业时间内下单`
  }
  if (place === 'selfPickup' && isNationwide(terms)) {
    return `当前时间不在${company}的营业时间范围${range}，不能选择自取`
  }
  return `当前时间不在${company}的营业时间范围${range}且店铺不支持全国快递无法下单，请加入购物车在营业时间内下单`
}

function isNationwide(terms: OpeningTerms): boolean {
  return hourValue(terms.peisong_type) === NATIONWIDE_EXPRESS
}

/**
 * The rule at the local hour h. A closed store blocks the purchase unless it ships nationwide
 * (`peisong_type` 3); a self pick-up at a closed store is always blocked.
 */
export function checkOpeningHours(terms: OpeningTerms, hour: number, place: OpeningCheckPlace): OpeningVerdict {
  const start = openingStart(terms)
  const end = openingEnd(terms)
  const open = isOpenAt(terms, hour)
  const allowed = open || (place !== 'selfPickup' && isNationwide(terms))
  return { open, allowed, message: allowed ? '' : openingMessage(place, terms), start, end }
}

/** The phone's local clock hour at the given time (ms since 1970). */
export function localHour(nowMs: number): number {
  return new Date(nowMs).getHours()
}
