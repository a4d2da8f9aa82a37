/**
 * The checkout line a goods page hands to the confirm-order page (buy now and group buy), worked
 * out in cents and handed over in yuan, and the confirm-order route that carries it.
 */
import { buildUrl } from '@/platform/stack/url'
import type { CheckoutLine, GoodsRecord, Numeric, PartakePromo, PromoRecord, StoreFrontRecord } from '@/types'
import { formatMoney, fromCents } from './money'

export const CONFIRM_ORDER_PATH = '/pages/shopstore/confirmorder'

/** "buy" checks out the one line; "tuan" makes a group-buy order for it. */
export type BuyType = 'buy' | 'tuan'

function count(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : NaN
}

/**
 * The one wholesale rule of the cart, the goods page and checkout: the wholesale price applies
 * when the wholesale quantity is above 0 and the quantity reaches it. An unreadable quantity or
 * threshold never applies.
 */
export function reachesWholesale(quantity: unknown, threshold: unknown): boolean {
  const from = count(threshold)
  const n = count(quantity)
  return Number.isFinite(from) && from > 0 && Number.isFinite(n) && n >= from
}

/**
 * The unit price of a quantity: the wholesale price once the quantity reaches the wholesale
 * threshold (mark 1), else the retail price (mark 0).
 */
export function wholesaleUnit(
  quantity: number,
  threshold: unknown,
  retailCents: number,
  wholesaleCents: number,
): { cents: number; isPifa: 0 | 1 } {
  return reachesWholesale(quantity, threshold) ? { cents: wholesaleCents, isPifa: 1 } : { cents: retailCents, isPifa: 0 }
}

/** The goods' promotions with the amount this line buys toward each, as yuan text. */
export function partakePromosOf(promo: PromoRecord[] | null | undefined, unitCents: number, quantity: number): PartakePromo[] {
  if (!Array.isArray(promo)) return []
  const amount = formatMoney(unitCents * Math.max(0, Math.trunc(quantity)))
  return promo.map((p) => ({ ...p, isbuyamount: amount }))
}

/** The store of a goods record (an empty record when the server left it out). */
export function storeOf(goods: GoodsRecord | null | undefined): StoreFrontRecord {
  const company = goods?.company
  return company && typeof company === 'object' ? company : {}
}

/** The promoting store the line names: none when empty or when it is the goods' own store. */
export function promotingStore(cusername: string | undefined, goods: GoodsRecord): string | undefined {
  if (!cusername || cusername === goods.username) return undefined
  return cusername
}

export interface LineItem {
  itemid: Numeric
  thumb: string
  title: string
  sku_id: Numeric
  /** The SKU's values, shown joined by ",". */
  name: string
  unitCents: number
  tpriceCents: number
  num: number
}

/**
 * One checkout line from the chosen SKU and the goods' store. The store record is read as it
 * stands (the caller has already applied the opening-hours rule to it).
 */
export function checkoutLineOf(item: LineItem, goods: GoodsRecord, cusername?: string): CheckoutLine {
  const store = storeOf(goods)
  const line: CheckoutLine = {
    itemid: item.itemid,
    thumb: item.thumb,
    title: item.title,
    sku_id: item.sku_id,
    name: item.name,
    price: fromCents(item.unitCents),
    tprice: fromCents(item.tpriceCents),
    num: item.num,
    username: goods.username ?? store.username ?? '',
    company: store.company ?? '',
    lat: store.lat,
    lng: store.lng,
    peisong_scope: store.peisong_scope,
    type: store.type,
    peisong_type: store.peisong_type,
    opening_etime: store.opening_etime,
    opening_stime: store.opening_stime,
    peisong_free: store.peisong_free,
    peisong_money: store.peisong_money,
    peisong_start_money: store.peisong_start_money,
    money_express: store.money_express,
    fapiao: store.fapiao,
    partakePromos: partakePromosOf(goods.promo, item.unitCents, item.num),
  }
  const promoting = promotingStore(cusername, goods)
  if (promoting !== undefined) line.tuiguangCom = promoting
  return line
}

export interface ConfirmOrderRoute {
  type: BuyType
  /** The group to join; "" starts a new one. */
  tid: Numeric
  line: CheckoutLine
  companyType?: Numeric
  peisong_type?: Numeric
  /** 1 when the line is charged the wholesale price; left out by the list sheet. */
  isPifa?: 0 | 1
}

/** The confirm-order route: every value encoded once, the line as JSON text of a one-line list. */
export function confirmOrderUrl(route: ConfirmOrderRoute): string {
  return buildUrl(CONFIRM_ORDER_PATH, {
    type: route.type,
    tid: route.tid,
    goods: JSON.stringify([route.line]),
    companyType: route.companyType,
    peisong_type: route.peisong_type,
    isPifa: route.isPifa,
  })
}
