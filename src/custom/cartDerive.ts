/**
 * What the cart tab shows, worked out from the cart groups alone: per store whether it shows
 * ticked and how far its promotions are reached; for the whole cart the total, the count, the
 * chosen ids, whether everything is ticked, the lines taken off sale and whether any line is a
 * wholesale line. Money is summed in integer cents.
 */
import { reachesWholesale } from '@/common/checkoutLine'
import { formatMoney, lineCents, toCents } from '@/common/money'
import { wholeNumber } from '@/common/quantityRule'
import type { CartGroup, CartLine, PromoRecord } from '@/types'

/** `status` of a line whose goods has been taken off sale. */
export const OFF_SALE_STATUS = 4

/** A line id as the server sent it (number or text). */
export type LineId = CartLine['id']

/** A promotion of a store card with the amount bought towards it so far. */
export interface PartakePromo extends PromoRecord {
  /** Retail price × quantity of the ticked lines in the promotion, yuan with two decimals. */
  isbuyamount: string
  /** The same in cents. */
  buyCents: number
  /** `cost_present` in cents. */
  costCents: number
  /** The amount bought reaches the threshold. */
  reached: boolean
}

export interface DerivedGroup {
  /** Every line is ticked or off sale. */
  checked: boolean
  /** The promotions of the ticked lines on sale, in line order, one entry per promotion. */
  partakePromos: PartakePromo[]
}

export interface CartDerivation {
  /** One entry per cart group, in the same order. */
  groups: DerivedGroup[]
  /** Some line is a wholesale line (`is_wholesale` 1). */
  hasWholesale: boolean
  /** Ids of the lines taken off sale, without duplicates, in display order. */
  offSaleIds: LineId[]
  /** Total of the ticked lines, in cents. */
  totalCents: number
  /** The total as yuan text with two decimals. */
  tamount: string
  /** Pieces of the ticked lines. */
  num: number
  /** Ids of the ticked lines on sale, in display order. */
  selectIds: LineId[]
  /** Every line on sale is ticked (also for an empty cart). */
  isall: boolean
}

/** The whole-number reading of a field that may come as text ("3") or be missing (0). */
function whole(value: unknown): number {
  return wholeNumber(value, 0)
}

export function isOffSale(line: CartLine): boolean {
  return whole(line.status) === OFF_SALE_STATUS
}

/** Ticked for checkout: `checked` 1 and still on sale. */
export function isTicked(line: CartLine): boolean {
  return !isOffSale(line) && whole(line.checked) === 1
}

/** The wholesale price applies when the line has a wholesale quantity above 0 and reaches it. */
export function usesWholesalePrice(line: CartLine): boolean {
  return reachesWholesale(whole(line.num), line.wholesale_num)
}

/** Quantity × the charged unit price, in cents. */
export function lineTotalCents(line: CartLine): number {
  return lineCents(usesWholesalePrice(line) ? line.wprice : line.price, whole(line.num))
}

/** Quantity × the retail price, in cents: what a line adds towards a promotion. */
function retailCents(line: CartLine): number {
  return lineCents(line.price, whole(line.num))
}

function promoKey(promo: PromoRecord): string {
  return String(promo.itemid ?? '')
}

function derivePromos(lines: readonly CartLine[]): PartakePromo[] {
  const list: PartakePromo[] = []
  const byKey = new Map<string, PartakePromo>()
  for (const line of lines) {
    if (!isTicked(line) || !Array.isArray(line.promo)) continue
    const adds = retailCents(line)
    for (const promo of line.promo) {
      if (!promo || typeof promo !== 'object') continue
      const key = promoKey(promo)
      const known = byKey.get(key)
      if (known) {
        known.buyCents += adds
        continue
      }
      const entry: PartakePromo = { ...promo, isbuyamount: '', buyCents: adds, costCents: toCents(promo.cost_present), reached: false }
      byKey.set(key, entry)
      list.push(entry)
    }
  }
  for (const entry of list) {
    entry.isbuyamount = formatMoney(entry.buyCents)
    entry.reached = entry.costCents <= entry.buyCents
  }
  return list
}

/** Everything the cart tab shows, from the cart groups. */
export function deriveCart(groups: readonly CartGroup[]): CartDerivation {
  const derived: DerivedGroup[] = []
  const offSale: LineId[] = []
  const seenOffSale = new Set<string>()
  const selectIds: LineId[] = []
  let hasWholesale = false
  let totalCents = 0
  let num = 0
  let isall = true

  for (const group of groups) {
    const lines = Array.isArray(group.list) ? group.list : []
    let checked = true
    for (const line of lines) {
      if (whole(line.is_wholesale) === 1) hasWholesale = true
      if (isOffSale(line)) {
        if (!seenOffSale.has(String(line.id))) {
          seenOffSale.add(String(line.id))
          offSale.push(line.id)
        }
        continue
      }
      if (isTicked(line)) {
        totalCents += lineTotalCents(line)
        num += Math.max(0, whole(line.num))
        selectIds.push(line.id)
      } else {
        checked = false
        isall = false
      }
    }
    derived.push({ checked, partakePromos: derivePromos(lines) })
  }

  return { groups: derived, hasWholesale, offSaleIds: offSale, totalCents, tamount: formatMoney(totalCents), num, selectIds, isall }
}

/** A key that is the same for the same set of ids, whatever their order. */
export function idSetKey(ids: readonly LineId[]): string {
  return [...new Set(ids.map(String))].sort().join(',')
}

// ---------------------------------------------------------------- ticks and quantities

/** What a tick sends to the server: the ids and their new state. */
export interface TickChange {
  ids: LineId[]
  checked: boolean
}

/** Ids of the lines of a group that can be ticked (on sale). */
export function tickableIds(group: CartGroup): LineId[] {
  return (Array.isArray(group.list) ? group.list : []).filter((l) => !isOffSale(l)).map((l) => l.id)
}

/** Ticking a line flips it; an off-sale line cannot be ticked (null). */
export function lineTick(line: CartLine): TickChange | null {
  if (isOffSale(line)) return null
  return { ids: [line.id], checked: !isTicked(line) }
}

/** Ticking a store unticks its lines on sale when it shows ticked, else ticks them. */
export function groupTick(group: CartGroup, groupChecked: boolean): TickChange {
  return { ids: tickableIds(group), checked: !groupChecked }
}

/** "全选" unticks every line on sale when all are ticked, else ticks them all. */
export function allTick(groups: readonly CartGroup[], isall: boolean): TickChange {
  return { ids: groups.flatMap(tickableIds), checked: !isall }
}

/** The cart with the given lines ticked or unticked (new records; the input is left alone). */
export function withChecks(groups: readonly CartGroup[], change: TickChange): CartGroup[] {
  const ids = new Set(change.ids.map(String))
  const value = change.checked ? 1 : 0
  return groups.map((group) => ({
    ...group,
    list: (group.list ?? []).map((line) => (ids.has(String(line.id)) && !isOffSale(line) ? { ...line, checked: value } : line)),
  }))
}

/** The cart with one line's quantity changed (new records; the input is left alone). */
export function withNum(groups: readonly CartGroup[], groupIndex: number, lineIndex: number, num: number): CartGroup[] {
  return groups.map((group, gi) =>
    gi !== groupIndex ? group : { ...group, list: (group.list ?? []).map((line, li) => (li === lineIndex ? { ...line, num } : line)) },
  )
}

// ---------------------------------------------------------------- what the lines and hints show

/** The highest quantity a stepper allows: the stock, but never more than `limit`. */
export function stepperMax(line: CartLine, limit: number): number {
  return Math.min(whole(line.amount), limit)
}

/** The quantity is above the stock. */
export function isShortOfStock(line: CartLine): boolean {
  return whole(line.num) > whole(line.amount)
}

/** The `ActivityType` codes of a line's tags (a list, or text such as "2,6"). */
export function lineTagCodes(line: CartLine): number[] {
  const raw = line.ptype
  const list = Array.isArray(raw) ? raw : typeof raw === 'string' && raw.trim() !== '' ? raw.split(',') : []
  return list.map((v) => whole(v)).filter((n) => n > 0)
}

/** `ActivityType` of a buy-and-gift promotion: once reached, a present comes with the order. */
export const GIFT_PROMO_TYPE = 2
/** `ActivityType` of a spend-and-return promotion: once reached, the order earns a coupon. */
export const RETURN_COUPON_PROMO_TYPE = 3

/** A spend-and-return promotion (its reward is a coupon, not a present). */
export function isReturnCouponPromo(promo: PromoRecord): boolean {
  return Number(promo.type) === RETURN_COUPON_PROMO_TYPE
}

/**
 * The reached promotions a store card lists under its goods: the present of a buy-and-gift and the
 * coupon of a spend-and-return. Other kinds (a discount) show in the prices instead.
 */
export function reachedRewards(promos: readonly PartakePromo[]): PartakePromo[] {
  return promos.filter((p) => p.reached && (Number(p.type) === GIFT_PROMO_TYPE || isReturnCouponPromo(p)))
}

/** The hint of a promotion not yet reached, after its type tag ("" for types without one). */
export function pendingPromoText(promo: PartakePromo): string {
  const rest = formatMoney(Math.max(0, promo.costCents - promo.buyCents))
  const type = whole(promo.type)
  if (type === GIFT_PROMO_TYPE) return `再购${rest}元，送赠品`
  if (type === RETURN_COUPON_PROMO_TYPE) return `再购${rest}元，送优惠券`
  return ''
}

/** The text of a reached spend-and-return promotion. */
export function reachedCouponText(promo: PartakePromo): string {
  return `订单完成后，可获得${whole(promo.price)}元的优惠券`
}
