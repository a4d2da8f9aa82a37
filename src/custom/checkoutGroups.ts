/**
 * The confirm-order page's store groups, worked out from what the page holds: the ticked cart
 * lines (or the one buy-now line), the delivery address and the buyer's choices per store (take
 * type, pick-up time, remark). The choices are kept by store user name, so they survive every new
 * derivation. Money lives in `checkoutMoney.ts`.
 */
import { reachesWholesale } from '@/common/checkoutLine'
import { formatMoney, productCents, toCents } from '@/common/money'
import { getDistance } from '@/plugin/utils'
import type { AddressRecord, CartGroup, CartLine, CheckoutLine, DeliveryTerms, Numeric, PromoRecord } from '@/types'
import { isTicked } from './cartDerive'

/** What the page checks out (query `type`). */
export type CheckoutType = 'cart' | 'buy' | 'tuan'

export function checkoutTypeOf(value: unknown): CheckoutType | null {
  return value === 'cart' || value === 'buy' || value === 'tuan' ? value : null
}

/** 1 delivery to the buyer's address, 2 self pick-up. */
export type TakeType = 1 | 2
export type DistributeType = 'peisong' | 'ziqu'

/** The pick-up time slots; "自定义" (value "4") asks for a whole hour typed by the buyer. */
export const PICKUP_TIME_SLOTS: ReadonlyArray<{ label: string; value: string }> = [
  ...['9:00-10:00', '10:00-11:00', '11:00-12:00', '12:00-13:00', '14:00-15:00', '15:00-16:00', '16:00-17:00', '17:00-18:00', '18:00-19:00', '19:00-20:00', '20:00-21:00'].map(
    (v) => ({ label: v, value: v }),
  ),
  { label: '自定义', value: '4' },
]
export const CUSTOM_SLOT = '4'
export const CUSTOM_HOUR_MISSING = '请填写自定义自取时间'

/** One store's take choice (`companyarr` entry). */
export interface TakeChoice {
  seller: string
  taketype: TakeType
  distributeType: DistributeType
  /** The pick-up time; "" for delivery and for collection at a pick-up point. */
  taketime: string
}

/** A line of a group: a ticked cart line, or the buy-now line. */
export type CheckoutGoods = (CartLine | CheckoutLine) & {
  /** The cart line id (cart checkout only). */
  id?: Numeric
  itemid?: Numeric
  sku_id?: Numeric
  num?: Numeric
  price?: Numeric
  tprice?: Numeric
  wprice?: Numeric
  wholesale_num?: Numeric
  thumb?: string
  title?: string
  sku_attr?: string
  name?: string
}

/** A store promotion with what the group's lines buy toward it. */
export interface GroupPromo extends PromoRecord {
  isbuyamount: string
  buyCents: number
  costCents: number
  reached: boolean
}

export interface CheckoutGroup extends DeliveryTerms {
  company: string
  /** The store's user name. */
  seller: string
  lat?: Numeric
  lng?: Numeric
  /** Km from the delivery address to the store; 0 while no address is known. */
  juli: number
  goods: CheckoutGoods[]
  goodsNum: number
  /** Retail amount (what the minimum order and the free-delivery threshold are measured against). */
  totalCents: number
  totalAmount: string
  partakePromos: GroupPromo[]
  /** No discount or spend-and-return promotion among the lines, and not a group buy. */
  canUseCoupon: boolean
  taketype: TakeType
  distributeType: DistributeType
  taketime: string
  content: string
}

export interface CheckoutDerivation {
  groups: CheckoutGroup[]
  /** Some store of the checkout (every store of the cart on a cart checkout) issues invoices. */
  offersInvoice: boolean
  /** Some chosen line is a wholesale line. */
  hasWholesaleLine: boolean
  /** Some group with goods needs a pick-up point (commission company delivering same-city). */
  needsPoint: boolean
  /** A discount or spend-and-return promotion bars red packets for the whole order. */
  barsRedPacket: boolean
}

export interface CheckoutSource {
  type: CheckoutType
  cartGroups: readonly CartGroup[]
  line: CheckoutLine | null
  address: AddressRecord | null
  choices: Readonly<Record<string, TakeChoice>>
  contents: Readonly<Record<string, string>>
}

/** Promotions that bar coupons on the store and red packets on the order: 3 spend-and-return, 6 discount. */
const COUPON_BARRING = new Set([3, 6])
/** `type` of a commission company; its same-city deliveries go through pick-up points. */
const COMMISSION_COMPANY = 1

function numberOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : NaN
}

function wholeOf(value: unknown): number {
  const n = numberOf(value)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** True for an address record that can be used: one with an id or a consignee. */
export function isAddress(value: unknown): value is AddressRecord {
  return isRecord(value) && (value.id !== undefined || typeof value.name === 'string')
}

/**
 * The one buy-now line of the `goods` query (JSON text of a one-line list). Anything else — not
 * JSON, not a list of exactly one record, a line without `itemid`, `sku_id`, a positive whole
 * `num` or a readable `price` — is null.
 */
export function parseCheckoutGoods(text: unknown): CheckoutLine | null {
  if (typeof text !== 'string' || text.trim() === '') return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    try {
      value = JSON.parse(decodeURIComponent(text))
    } catch {
      return null
    }
  }
  if (!Array.isArray(value) || value.length !== 1 || !isRecord(value[0])) return null
  const line = value[0]
  const present = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '')
  if (!present(line.itemid) || !present(line.sku_id) || !present(line.price) || !Number.isFinite(numberOf(line.price))) return null
  const num = numberOf(line.num)
  if (!Number.isInteger(num) || num < 1) return null
  const promos = Array.isArray(line.partakePromos) ? line.partakePromos.filter(isRecord) : []
  return { ...(line as unknown as CheckoutLine), num, partakePromos: promos as CheckoutLine['partakePromos'] }
}

/** The unit price a line is charged: `wprice` once the quantity reaches a wholesale quantity above 0. */
export function chargedPrice(line: CheckoutGoods): Numeric | undefined {
  return reachesWholesale(wholeOf(line.num), line.wholesale_num) ? line.wprice : line.price
}

/** The store of a group needs a pick-up point: a commission company that delivers same-city (1 or 2). */
export function requiresPoint(terms: DeliveryTerms): boolean {
  const deliver = wholeOf(terms.peisong_type)
  return wholeOf(terms.type) === COMMISSION_COMPANY && (deliver === 1 || deliver === 2)
}

function promoKey(promo: PromoRecord): string {
  return String(promo.itemid ?? '')
}

function finishPromo(promo: PromoRecord, buyCents: number): GroupPromo {
  const costCents = toCents(promo.cost_present)
  return { ...promo, buyCents, isbuyamount: formatMoney(buyCents), costCents, reached: costCents <= buyCents }
}

function cartPromos(lines: readonly CartLine[]): GroupPromo[] {
  const order: PromoRecord[] = []
  const sums = new Map<string, number>()
  for (const line of lines) {
    if (!Array.isArray(line.promo)) continue
    const adds = productCents(line.price, wholeOf(line.num))
    for (const promo of line.promo) {
      if (!isRecord(promo)) continue
      const key = promoKey(promo)
      if (!sums.has(key)) order.push(promo)
      sums.set(key, (sums.get(key) ?? 0) + adds)
    }
  }
  return order.map((p) => finishPromo(p, sums.get(promoKey(p)) ?? 0))
}

function distanceKm(address: AddressRecord | null, terms: { lat?: Numeric; lng?: Numeric }): number {
  if (!address || address.lat === undefined || address.lng === undefined) return 0
  const km = getDistance(address.lat as number | string, address.lng as number | string, terms.lat as number | string, terms.lng as number | string)
  return Number.isFinite(km) ? km : 0
}

const TERM_KEYS = [
  'type',
  'peisong_type',
  'peisong_scope',
  'peisong_start_money',
  'peisong_free',
  'peisong_money',
  'money_express',
  'opening_stime',
  'opening_etime',
  'fapiao',
  'use_gift_card',
] as const

function termsOf(source: Record<string, unknown>): DeliveryTerms {
  const terms: Record<string, unknown> = {}
  for (const key of TERM_KEYS) if (source[key] !== undefined) terms[key] = source[key]
  return terms as DeliveryTerms
}

function buildGroup(
  seller: string,
  company: string,
  store: Record<string, unknown>,
  lines: CheckoutGoods[],
  promos: GroupPromo[],
  src: CheckoutSource,
): CheckoutGroup {
  const choice = src.choices[seller]
  let totalCents = 0
  let goodsNum = 0
  for (const line of lines) {
    // Retail price × quantity, rounded to cents after each line.
    totalCents += productCents(line.price, wholeOf(line.num))
    goodsNum += Math.max(0, wholeOf(line.num))
  }
  const barred = promos.some((p) => COUPON_BARRING.has(wholeOf(p.type)))
  return {
    ...termsOf(store),
    company,
    seller,
    lat: store.lat as Numeric | undefined,
    lng: store.lng as Numeric | undefined,
    juli: distanceKm(src.address, store as { lat?: Numeric; lng?: Numeric }),
    goods: lines,
    goodsNum,
    totalCents,
    totalAmount: formatMoney(totalCents),
    partakePromos: promos,
    canUseCoupon: src.type !== 'tuan' && !barred,
    taketype: choice?.taketype ?? 1,
    distributeType: choice?.distributeType ?? 'peisong',
    taketime: choice?.taketime ?? '',
    content: src.contents[seller] ?? '',
  }
}

/** Every store group of the checkout, in cart order (one group for buy now and group buy). */
export function deriveCheckout(src: CheckoutSource): CheckoutDerivation {
  const groups: CheckoutGroup[] = []
  let offersInvoice = false
  let hasWholesaleLine = false
  if (src.type === 'cart') {
    for (const group of src.cartGroups) {
      if (wholeOf(group.fapiao) === 1) offersInvoice = true
      const lines = (Array.isArray(group.list) ? group.list : []).filter(isTicked)
      if (lines.some((l) => wholeOf(l.is_wholesale) === 1)) hasWholesaleLine = true
      groups.push(buildGroup(group.cusername, group.company ?? '', group, lines, cartPromos(lines), src))
    }
  } else if (src.line) {
    const line = src.line
    if (wholeOf(line.fapiao) === 1) offersInvoice = true
    const promos = (line.partakePromos ?? []).map((p) => finishPromo(p, toCents(p.isbuyamount)))
    groups.push(buildGroup(line.username ?? '', line.company ?? '', line as unknown as Record<string, unknown>, [line], promos, src))
  }
  const withGoods = groups.filter((g) => g.goods.length > 0)
  return {
    groups,
    offersInvoice,
    hasWholesaleLine,
    needsPoint: withGoods.some(requiresPoint),
    barsRedPacket: withGoods.some((g) => g.partakePromos.some((p) => COUPON_BARRING.has(wholeOf(p.type)))),
  }
}

/** What the take-type sheet applies on "确定": the store's new choice, or the reason it refuses. */
export function takeChoiceOf(
  seller: string,
  kind: DistributeType,
  slot: string,
  customHour: string,
  needsPoint: boolean,
): { ok: true; choice: TakeChoice } | { ok: false; message: string } {
  if (kind === 'peisong') return { ok: true, choice: { seller, taketype: 1, distributeType: 'peisong', taketime: '' } }
  if (needsPoint) return { ok: true, choice: { seller, taketype: 2, distributeType: 'ziqu', taketime: '' } }
  if (slot === CUSTOM_SLOT) {
    const hour = customHour.trim()
    if (hour === '') return { ok: false, message: CUSTOM_HOUR_MISSING }
    return { ok: true, choice: { seller, taketype: 2, distributeType: 'ziqu', taketime: `${hour}:00` } }
  }
  return { ok: true, choice: { seller, taketype: 2, distributeType: 'ziqu', taketime: slot } }
}

/** The working slot of the sheet for a stored pick-up time: a listed slot, else "自定义" with its hour. */
export function slotOfTime(taketime: string): { slot: string; customHour: string } {
  if (!taketime) return { slot: '', customHour: '' }
  if (PICKUP_TIME_SLOTS.some((s) => s.value === taketime && s.value !== CUSTOM_SLOT)) return { slot: taketime, customHour: '' }
  return { slot: CUSTOM_SLOT, customHour: taketime.replace(/:00$/, '') }
}

/** The warnings under a delivery group: out of the delivery radius, below the minimum order. */
export function deliveryWarnings(group: CheckoutGroup, isTuan: boolean): string[] {
  if (group.taketype !== 1 || !group.goods.length) return []
  const out: string[] = []
  const scope = numberOf(group.peisong_scope)
  if (wholeOf(group.peisong_type) !== 3 && Number.isFinite(scope) && group.juli > scope) {
    out.push(`当前收货地址超出同城配送范围（${group.peisong_scope}千米），请更换收货地址或选择自取`)
  }
  if (!isTuan && toCents(group.peisong_start_money) > group.totalCents) {
    out.push(`不满足起送价¥${group.peisong_start_money}元，请添加更多商品或选择自取`)
  }
  return out
}

/** The delivery fee text of a group's take row. */
export function feeText(group: Pick<DeliveryTerms, 'peisong_money' | 'peisong_free'>): string {
  const fee = toCents(group.peisong_money)
  const base = fee === 0 ? '免运费' : `运费¥${group.peisong_money}`
  return toCents(group.peisong_free) > 0 ? `${base}，满${group.peisong_free}免运费` : base
}
