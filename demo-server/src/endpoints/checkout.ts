// The checkout's offers: coupons usable on the chosen lines (controller "Member"), the member's red
// packets up to an amount, and the gift cards that cover the chosen SKUs (controller "Giftcard").
import type { DemoGiftCard } from '../../fixtures'
import type { StorePromo } from '../../fixtures/promos'
import { chargedCentsFor, heldUsable } from '../offers'
import type { DemoState } from '../state'
import { caller, defineEndpoint, num, str } from '../registry'

function cents(yuan: string | number): number {
  return Math.round(Number(yuan) * 100)
}

/** The SKU and its goods for an SKU id. */
export function skuOf(state: DemoState, skuId: number) {
  for (const goods of state.goods) {
    const sku = goods.sku.find((s) => s.id === skuId)
    if (sku) return { goods, sku }
  }
  return null
}

/** Price charged now for a quantity of an SKU, in cents (flash sales, discounts and wholesale: src/offers.ts). */
export function chargedCents(state: DemoState, skuId: number, quantity: number): number {
  const found = skuOf(state, skuId)
  return found ? chargedCentsFor(state, found.goods, found.sku, quantity) : 0
}

/** A held coupon as the checkout offers it: valid until its last day of use. */
export function couponRow(c: StorePromo) {
  return { itemid: c.itemid, title: c.title, price: c.price, cost: c.cost, seller: c.username, note: c.note ?? '', totime: c.usetime, is_receive: 1 }
}

/** Coupons the member holds, has not spent and may still use. */
export function heldUnused(state: DemoState, username: string): StorePromo[] {
  return heldUsable(state, username)
}

interface SellerEntry {
  company?: { username?: unknown }
  sku?: Array<{ pid?: unknown; sku_id?: unknown; num?: unknown }>
}

// Per store of the checkout: the store's coupons and the platform coupons the member holds whose
// threshold the store's lines reach.
defineEndpoint('index/Member/chooseCouponList', (ctx) => {
  const { body, state, ok } = ctx
  const member = caller(ctx)
  const sellers = Array.isArray(body.seller) ? (body.seller as SellerEntry[]) : []
  const held = heldUnused(state, member.username)
  return ok(
    sellers.map((entry) => {
      const username = str(entry.company?.username)
      const store = state.stores.find((s) => s.username === username)
      let amount = 0
      for (const line of Array.isArray(entry.sku) ? entry.sku : []) {
        amount += chargedCents(state, num(line.sku_id), Math.max(0, Math.trunc(num(line.num)) || 0))
      }
      const usable = held.filter((c) => (c.username === username || c.username === '') && cents(c.cost) <= amount)
      return { company: { username, company: store?.company ?? '' }, coupon: usable.map(couponRow) }
    }),
  )
})

/** The red packets a member holds (claimed or held from before) and has not spent. */
export function heldRedPacketIds(state: DemoState, username: string): Set<number> {
  const spent = new Set(state.redPacketUses.filter((u) => u.username === username).map((u) => u.itemid))
  const ids = [...state.redPacketClaims, ...state.heldRedPackets].filter((c) => c.username === username).map((c) => c.itemid)
  return new Set(ids.filter((id) => !spent.has(id)))
}

// The member's unspent red packets whose threshold the amount `cost` reaches (type 1: usable ones).
defineEndpoint('index/Member/myHongbaoList', (ctx) => {
  const { body, state, ok } = ctx
  const member = caller(ctx)
  // Type 2: the red packets spent on orders; type 3: expired ones (the demo's never expire).
  const type = num(body.type)
  const ids =
    type === 2 ? new Set(state.redPacketUses.filter((u) => u.username === member.username).map((u) => u.itemid)) : type === 3 ? new Set<number>() : heldRedPacketIds(state, member.username)
  const cost = body.cost === undefined ? Infinity : cents(num(body.cost) || 0)
  const rows = state.redPackets
    .filter((r) => ids.has(r.itemid) && cents(r.cost) <= cost)
    .map((r) => ({ itemid: r.itemid, title: r.title, price: r.price, cost: r.cost, totime: r.usetime, note: '全平台通用' }))
  const page = Math.max(1, num(body.page) || 1)
  const size = num(body.pagesize) > 0 ? num(body.pagesize) : 10
  return ok(rows.slice((page - 1) * size, page * size))
})

/** A card covers an SKU when the card has no category limit or the goods' top category is among its own. */
export function cardCovers(state: DemoState, card: DemoGiftCard, skuId: number): boolean {
  if (!card.catroots.length) return true
  const found = skuOf(state, skuId)
  return !!found && card.catroots.includes(Number(String(found.goods.catid)[0]))
}

export function giftCardRow(c: DemoGiftCard) {
  return { itemid: c.itemid, title: c.title, code: c.code, endtime: c.endtime, categorylist: [...c.categorylist], price: c.price, surplus_price: c.surplus_price }
}

// The member's gift cards with a balance, unexpired, that cover every SKU sent.
defineEndpoint('index/Giftcard/chooseGiftCardRecord', (ctx) => {
  const { body, state, ok } = ctx
  const member = caller(ctx)
  const skus = str(body.skuids)
    .split(',')
    .map((s) => num(s.trim()))
    .filter((n) => Number.isInteger(n))
  const now = Math.floor(Date.now() / 1000)
  const cards = state.giftCards.filter(
    (c) => c.username === member.username && cents(c.surplus_price) > 0 && c.endtime > now && skus.every((id) => cardCovers(state, c, id)),
  )
  return ok(cards.map(giftCardRow))
})
