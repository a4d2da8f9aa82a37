/**
 * What the stores set up, as the buyers meet it. The stores' order promotions and coupons
 * (`state.storePromos`, with the platform's coupons), their flash sales (`state.flashSales`) and
 * group buys (`state.groupBuys`) are the only records: the merchant pages write them, and every buyer page reads them through
 * this module — the goods page, the cart, the store front and the nearby shops, the coupon centre,
 * the home block and the flash-sale page — and the checkout charges by it.
 *
 * - An order promotion (2 买赠, 3 满返, 6 折扣) counts while it runs: switched on and today within its days.
 * - A coupon can be claimed while its claim days run, it is switched on and some are left; a coupon
 *   held can be spent until its last day of use.
 * - The price charged for a SKU: its flash price while a flash sale of it runs, is on and takes the
 *   quantity (at most its limit per purchase and what is left; the checkout refuses more); else, in
 *   a running 折扣, the price times the discount (rounded to the cent); else its price. From its
 *   wholesale quantity a SKU is charged its wholesale price, as the cart and the checkout show it.
 */
import type { DemoFlashSale, DemoFlashSku, DemoGoods, DemoGroupBuy, SkuRecord } from '../fixtures'
import type { StorePromo } from '../fixtures/promos'
import { dayFromNow } from '../fixtures/promos'
import type { DemoState } from './state'

export const ORDER_PROMO_TYPES = [2, 3, 6]
export const COUPON_TYPE = 4

const cents = (yuan: unknown) => Math.round(Number(yuan || 0) * 100)
const yuan = (c: number) => (c / 100).toFixed(2)
const nowSeconds = () => Math.floor(Date.now() / 1000)

/** 1 not started, 2 running, 3 switched off, 4 ended; before the start wins over the switch. */
export function promoPhase(p: Pick<StorePromo, 'fromtime' | 'totime' | 'open'>, today: string = dayFromNow(0)): number {
  if (today < p.fromtime) return 1
  if (p.open === 2) return 3
  if (today > p.totime) return 4
  return 2
}

// ---------------------------------------------------------------- order promotions

/** The order promotions running now, of one goods (or of every goods when none is named). */
export function runningOrderPromos(state: DemoState, itemid?: number): StorePromo[] {
  return state.storePromos.filter((p) => ORDER_PROMO_TYPES.includes(p.type) && promoPhase(p) === 2 && (itemid === undefined || p.goods.includes(itemid)))
}

/** A promotion as the goods records and the cart lines carry it (`promo`). */
export function promoRecord(state: DemoState, p: StorePromo) {
  const gift = p.pid_present ? state.goods.find((g) => g.itemid === p.pid_present) : undefined
  const present = p.type === 2 ? (gift ? { thumb: gift.thumb, title: gift.title } : p.present ? { ...p.present } : null) : null
  return {
    itemid: p.itemid,
    username: p.username,
    type: p.type,
    title: p.title,
    cost_present: p.cost_present,
    price: p.price,
    cost: p.cost,
    discount: p.discount,
    present,
    num_present: p.num_present,
  }
}

/** The promotions of a goods for its record or a cart line. */
export function promosOfGoods(state: DemoState, itemid: number) {
  return runningOrderPromos(state, itemid).map((p) => promoRecord(state, p))
}

/** The goods of a promotion (the fill-up list of the cart's "去凑单"), [] for an unknown one. */
export function promoGoods(state: DemoState, itemid: number): number[] {
  const p = state.storePromos.find((x) => x.itemid === itemid && ORDER_PROMO_TYPES.includes(x.type))
  return p ? [...p.goods] : []
}

/** The store's running order promotions, once each (for its front and the nearby-shops flags). */
export function storeOrderPromos(state: DemoState, store: string) {
  return runningOrderPromos(state)
    .filter((p) => p.username === store)
    .map((p) => promoRecord(state, p))
}

// ---------------------------------------------------------------- coupons

export function couponOf(state: DemoState, itemid: unknown): StorePromo | undefined {
  return state.storePromos.find((p) => p.type === COUPON_TYPE && p.itemid === Number(itemid))
}

/** Coupons of stores that buyers may claim now (of one store when named). */
export function claimableCoupons(state: DemoState, store?: string): StorePromo[] {
  return state.storePromos.filter(
    (p) => p.type === COUPON_TYPE && p.username !== '' && (store === undefined || p.username === store) && promoPhase(p) === 2 && (p.amount ?? 0) > 0,
  )
}

export function holds(state: DemoState, username: string | undefined, itemid: number): boolean {
  return !!username && state.heldCoupons.some((c) => c.username === username && c.itemid === itemid)
}

/** A coupon as buyers see it: "有效期至" is its last day of use; `seller` "" for the platform's. */
export function couponRecord(state: DemoState, p: StorePromo, viewer: string | undefined) {
  return {
    itemid: p.itemid,
    type: COUPON_TYPE,
    title: p.title,
    price: p.price,
    cost: p.cost,
    note: p.note ?? '',
    totime: p.usetime,
    seller: p.username,
    is_receive: holds(state, viewer, p.itemid) ? 1 : 0,
  }
}

/** The coupons a member holds, not spent and not past their last day of use. */
export function heldUsable(state: DemoState, username: string): StorePromo[] {
  const today = dayFromNow(0)
  const ids = new Set(state.heldCoupons.filter((h) => h.username === username && !h.orderid).map((h) => h.itemid))
  return state.storePromos.filter((p) => p.type === COUPON_TYPE && ids.has(p.itemid) && p.usetime >= today)
}

/**
 * Claims a coupon for a member: refused when it cannot be claimed or is held already; one fewer is
 * left and one more claimed.
 */
export function claimCoupon(state: DemoState, username: string, itemid: unknown): string | null {
  const p = couponOf(state, itemid)
  if (!p || !claimableCoupons(state).includes(p)) return '优惠券不存在或已过期'
  if (holds(state, username, p.itemid)) return '您已领取过该优惠券'
  state.heldCoupons.push({ username, itemid: p.itemid, orderid: '' })
  p.amount = (p.amount ?? 0) - 1
  p.number = (p.number ?? 0) + 1
  return null
}

// ---------------------------------------------------------------- flash sales

/** A flash sale in force for a SKU now: on, running, with some left of that SKU. */
export function runningFlash(state: DemoState, pid: number, skuId: number, now = nowSeconds()): { sale: DemoFlashSale; row: DemoFlashSku } | null {
  for (const sale of state.flashSales) {
    if (sale.pid !== pid || sale.status !== 1 || now < sale.starttime || now >= sale.endtime) continue
    const row = sale.sku.find((r) => r.sku_id === skuId)
    if (row && row.sold < Number(row.amount)) return { sale, row }
  }
  return null
}

/** The goods of the flash sales running between two times, as the home block and the flash-sale page list them. */
export function flashGoodsIn(state: DemoState, from: number, to: number) {
  return [...state.flashSales]
    .filter((f) => f.status === 1 && f.starttime < to && f.endtime > from)
    .sort((a, b) => a.itemid - b.itemid)
    .flatMap((f) => {
      const g = state.goods.find((x) => x.itemid === f.pid && x.status === 3)
      if (!g) return []
      const store = state.stores.find((s) => s.username === g.username)
      return [{
        itemid: g.itemid,
        thumb: g.thumb,
        title: g.title,
        flashsale_buy_num: f.sku.reduce((n, r) => n + r.sold, 0),
        flashsale_amount: f.sku.reduce((n, r) => n + (Number(r.amount) || 0), 0),
        sku: g.sku.map((s) => ({ id: s.id, sku_attr: s.sku_attr, price: f.sku.find((r) => r.sku_id === s.id)?.price ?? s.price, tprice: s.price })),
        tprice: g.tprice,
        company: store ? store.company : '',
        username: g.username,
      }]
    })
}

/** Whether a goods sells at a flash price now (any of its SKUs). */
export function inFlashSale(state: DemoState, goods: DemoGoods, now = nowSeconds()): boolean {
  return goods.sku.some((s) => runningFlash(state, goods.itemid, s.id, now))
}

// ---------------------------------------------------------------- group buys

/** The group buys buyers may see of a goods: switched on and not closed by the platform, the latest end first. */
export function visibleGroupBuys(state: DemoState, pid?: number): DemoGroupBuy[] {
  return state.groupBuys.filter((g) => g.status === 1 && !g.closed && (pid === undefined || g.pid === pid)).sort((a, b) => b.endtime - a.endtime)
}

/** The group buy of a goods running now, if any. */
export function runningGroupBuy(state: DemoState, pid: number, now = nowSeconds()): DemoGroupBuy | undefined {
  return visibleGroupBuys(state, pid).find((g) => g.starttime <= now && now < g.endtime)
}

/** The group price of a SKU in a group buy, in cents (the SKU's price when the group buy names none). */
export function groupPriceCents(deal: DemoGroupBuy, sku: SkuRecord): number {
  const row = deal.sku.find((r) => r.sku_id === sku.id)
  return row && Number(row.price) > 0 ? cents(row.price) : cents(sku.price)
}

// ---------------------------------------------------------------- the price charged

/** The discount in per cent of a running 折扣 holding the goods (the lowest when several do), or 100. */
export function discountOf(state: DemoState, itemid: number): number {
  const ds = runningOrderPromos(state, itemid).filter((p) => p.type === 6 && p.discount > 0 && p.discount < 100).map((p) => p.discount)
  return ds.length ? Math.min(...ds) : 100
}

/** Whether a quantity of a SKU sells at its flash price now: a flash sale runs and takes that many at once. */
function atFlashPrice(flash: { row: DemoFlashSku } | null, quantity: number): boolean {
  if (!flash) return false
  const limit = Number(flash.row.buy_limit)
  return !(limit > 0 && quantity > limit) && quantity <= Number(flash.row.amount) - flash.row.sold
}

/**
 * The unit price charged for a SKU bought now (before a wholesale quantity), in cents: its flash
 * price for a quantity the flash sale takes (one when none is named), else its discounted price.
 */
export function chargedUnitCents(state: DemoState, goods: DemoGoods, sku: SkuRecord, quantity = 1, now = nowSeconds()): number {
  const flash = runningFlash(state, goods.itemid, sku.id, now)
  if (flash && atFlashPrice(flash, quantity)) return cents(flash.row.price)
  return Math.round((cents(sku.price) * discountOf(state, goods.itemid)) / 100)
}

/**
 * The price charged for a quantity of a SKU, in cents, as the cart and the checkout work it out: the
 * wholesale price from the wholesale quantity, else the unit price charged.
 */
export function chargedCentsFor(state: DemoState, goods: DemoGoods, sku: SkuRecord, quantity: number, now = nowSeconds()): number {
  if (sku.wholesale_num > 0 && quantity >= sku.wholesale_num) return cents(sku.wprice) * quantity
  return chargedUnitCents(state, goods, sku, quantity, now) * quantity
}

/**
 * A quantity a running flash sale cannot sell at its price: above its limit per purchase or what it
 * has left. The checkout refuses it (the goods page showed the flash price for it).
 */
export function flashProblem(state: DemoState, goods: DemoGoods, sku: SkuRecord, quantity: number, now = nowSeconds()): string | null {
  const flash = runningFlash(state, goods.itemid, sku.id, now)
  if (!flash || atFlashPrice(flash, quantity)) return null
  const limit = Number(flash.row.buy_limit)
  if (limit > 0 && quantity > limit) return `秒杀商品每次限购${limit}件`
  if (quantity > Number(flash.row.amount) - flash.row.sold) return '秒杀商品库存不足'
  return null
}

/** Books what an order bought at a flash price against its flash sale. */
export function bookFlashSales(state: DemoState, goods: DemoGoods, sku: SkuRecord, quantity: number, now = nowSeconds()): void {
  const flash = runningFlash(state, goods.itemid, sku.id, now)
  if (flash && atFlashPrice(flash, quantity) && !(sku.wholesale_num > 0 && quantity >= sku.wholesale_num)) flash.row.sold += quantity
}

/**
 * The goods as the buyer's goods page gets it: each SKU at the price charged now — the group price
 * while a group buy runs (the page then buys only by the group), else a flash or discount price —
 * the goods' price that of its first SKU, and the tags 9 (group buy) and 8 (flash sale) while they run.
 */
export function pricedForBuyers<G extends DemoGoods>(state: DemoState, goods: G): G {
  const deal = runningGroupBuy(state, goods.itemid)
  const sku = goods.sku.map((s) => ({ ...s, price: yuan(deal ? groupPriceCents(deal, s) : chargedUnitCents(state, goods, s)) }))
  const tag = new Set(goods.tag)
  if (deal) tag.add(9)
  else if (inFlashSale(state, goods)) tag.add(8)
  return { ...goods, sku, price: sku[0]?.price ?? goods.price, tag: [...tag] }
}
