// Order creation (controller "Order"): "createOrder" makes one order per store of the checkout and
// answers one payment record for all of them; "createTuangouOrder" makes a group-buy order. The
// cashier pays either ("shop" payments through the payment step, or "index/order/balancePay").
import type { DemoMember, DemoOrder } from '../../fixtures'
import { settleAmounts } from '../../fixtures'
import { cartLinesOf } from './index'
import { cartCount } from './goods-detail'
import { cardCovers, chargedCents, heldRedPacketIds, heldUnused, skuOf } from './checkout'
import { bookFlashSales, chargedUnitCents, flashProblem, groupPriceCents, runningGroupBuy, runningOrderPromos } from '../offers'
import { createDemoOrder, findOrder, markOrderPaid, nowSeconds } from '../orders'
import { definePayable } from '../payments'
import { nextId, type DemoState } from '../state'
import { defineEndpoint, num, str } from '../registry'

/** One payment record over the orders one checkout created. */
export interface CheckoutPayment {
  /**
   * Requests may name the record by this id or by `itemid`; payTarget accepts both.
   */
  id: number
  /** The payment number the cashier shows and sends. */
  itemid: string
  /**
   * The buyer; payTarget matches a record only for this member.
   */
  username: string
  /** Order numbers. */
  orders: string[]
}

/**
 * The field is optional because a fresh state lacks it, so read it through checkoutPaymentsOf
 * instead of directly.
 */
declare module '../state' {
  interface DemoState {
    /** Payment records of checkouts; created on first use (and again after a reset). */
    checkoutPayments?: CheckoutPayment[]
  }
}

/**
 * Returns the stored array itself, so pushing to the result writes to the state.
 */
export function checkoutPaymentsOf(state: DemoState): CheckoutPayment[] {
  state.checkoutPayments ??= []
  return state.checkoutPayments
}

/** The code of a refused payment password at order creation (the page lets the buyer type it again). */
export const WRONG_PAYWORD_CODE = 4003

/**
 * Sums are done in whole cents to avoid float drift; the rounding matters because 0.29 * 100 gives
 * 28.999999999999996, which must become 29.
 */
const cents = (yuan: string | number) => Math.round(Number(yuan) * 100)
/**
 * A negative amount is written as "0.00", so a deduction larger than its base cannot show as a
 * negative price.
 */
const yuan = (c: number) => (Math.max(0, c) / 100).toFixed(2)

function setting(state: DemoState, key: string): string {
  return state.appSettings.find((e) => e.key === key)?.value ?? ''
}

/**
 * One store's part of the request. The values come unchecked from the body, hence unknown, and
 * `username` must equal a store key of linesByStore.
 */
interface StorePart {
  username?: unknown
  couponid?: unknown
  taketype?: unknown
  content?: unknown
  taketime?: unknown
  gift_carid_id?: unknown
}

type Line = { itemid: number; sku_id: number; num: number }

/** The goods lines of the checkout by store: the chosen cart lines, or the one buy-now SKU. */
function linesByStore(state: DemoState, member: DemoMember, body: Record<string, unknown>): Map<string, Line[]> | string {
  // Keys are the sellers' usernames taken from the goods, not from the request. A string result is
  // the refusal message, which the caller tells apart with typeof.
  const byStore = new Map<string, Line[]>()
  const add = (store: string, line: Line) => byStore.set(store, [...(byStore.get(store) ?? []), line])
  // When `carts` is sent it wins and any `sku` in the body is ignored.
  if (body.carts !== undefined) {
    const ids = new Set(str(body.carts).split(',').map((s) => Number(s.trim())))
    // Ids of other members' lines are skipped silently, while a single off-sale line refuses the
    // whole checkout.
    for (const row of cartLinesOf(state).filter((r) => r.userid === member.userid && ids.has(r.id))) {
      const goods = state.goods.find((g) => g.itemid === row.itemid)
      if (!goods || goods.status !== 3) return '商品已下架'
      add(goods.username, { itemid: row.itemid, sku_id: row.sku_id, num: row.num })
    }
    return byStore
  }
  const sku = (body.sku ?? {}) as Record<string, unknown>
  const found = skuOf(state, num(sku.id))
  // Fractions are cut, so 2.7 buys 2 and 0.5 becomes 0 and is refused; the negated comparison
  // below also catches NaN.
  const quantity = Math.trunc(num(sku.num))
  if (!found || !(quantity > 0)) return '商品不存在'
  if (found.goods.status !== 3) return '商品已下架'
  add(found.goods.username, { itemid: found.goods.itemid, sku_id: found.sku.id, num: quantity })
  return byStore
}

function buyerFields(body: Record<string, unknown>): Partial<DemoOrder> {
  // Without a buyer name nothing is returned, so spreading the result leaves the order's own
  // contact fields as they were.
  if (body.buyer_name === undefined) return {}
  return {
    buyer_name: str(body.buyer_name),
    buyer_mobile: str(body.buyer_mobile),
    buyer_address: str(body.buyer_address),
    lat: num(body.lat) || '',
    lng: num(body.lng) || '',
  }
}

/**
 * Only taketype 1 pays a fee. A threshold of 0 means there is no free delivery; otherwise reaching
 * it exactly is enough: with a threshold of 99.00, goods of 9900 cents ship free and 9899 cents
 * pay the fee.
 */
function deliveryFee(state: DemoState, seller: string, taketype: number, retailCents: number): number {
  const store = state.stores.find((s) => s.username === seller)
  if (!store || taketype !== 1) return 0
  const free = cents(store.peisong_free)
  return free === 0 || free > retailCents ? cents(store.peisong_money) : 0
}

// One order per store of the checkout; the reply is the payment record of them all.
defineEndpoint('index/Order/createOrder', ({ body, member, state, ok, fail }) => {
  if (!member || member.username !== str(body.username)) return fail(401, '请先登录')
  const parts = Array.isArray(body.companyarr) ? (body.companyarr as StorePart[]) : []
  if (!parts.length) return fail(400, '请选择商品')
  const lines = linesByStore(state, member, body)
  if (typeof lines === 'string') return fail(400, lines)
  // The payment password is asked for only when some part names a gift card; null, undefined and
  // an empty value all mean no card.
  const usesCards = parts.some((p) => p.gift_carid_id !== null && p.gift_carid_id !== undefined && p.gift_carid_id !== '')
  if (usesCards) {
    if (!member.payword) return fail(400, '请先设置支付密码')
    if (str(body.payword) !== member.payword) return fail(WRONG_PAYWORD_CODE, '支付密码错误')
  }
  const coupons = heldUnused(state, member.username)
  // NaN stands for "not sent", so an id that was sent but is not held can be refused instead of
  // silently ignored.
  const redPacketId = body.hongbaoid === undefined ? NaN : num(body.hongbaoid)
  const redPacket = Number.isFinite(redPacketId) && heldRedPacketIds(state, member.username).has(redPacketId)
    ? state.redPackets.find((r) => r.itemid === redPacketId)
    : undefined
  if (Number.isFinite(redPacketId) && !redPacket) return fail(400, '红包不可用')
  // Goods in a running 折扣 or 满返 take no coupon in their store's part, and no red packet in the order.
  const barsOffers = (storeLines: Line[]) => storeLines.some((l) => runningOrderPromos(state, l.itemid).some((p) => p.type === 6 || p.type === 3))
  // The packet is spread over the whole checkout, so one barred line in any store refuses it.
  if (redPacket && [...lines.values()].some(barsOffers)) return fail(400, '红包不可用')
  const percent = Number(setting(state, 'SECURITY_PERCENT')) || 0
  const escrow = num(body.is_security) === 1

  // Check every part before anything is written.
  const plans = []
  // What remains of the packet passes from part to part in the order sent: with a 10.00 packet, a
  // first store that can use 6.00 leaves 4.00 for the next.
  let redPacketLeft = redPacket ? cents(redPacket.price) : 0
  for (const part of parts) {
    const seller = str(part.username)
    const storeLines = lines.get(seller) ?? []
    if (!storeLines.length) return fail(400, '店铺商品不存在')
    // goodsCents is what the goods really cost and is the base for the coupon minimum and all
    // deductions; retailCents serves only the free-delivery test.
    let goodsCents = 0
    let retailCents = 0
    for (const l of storeLines) {
      const { goods, sku } = skuOf(state, l.sku_id)!
      if (l.num > sku.amount) return fail(400, '库存不足')
      const flash = flashProblem(state, goods, sku, l.num)
      if (flash) return fail(400, flash)
      goodsCents += chargedCents(state, l.sku_id, l.num)
      // The free-delivery threshold counts the unit prices charged (the cart's line prices), not wholesale.
      retailCents += chargedUnitCents(state, goods, sku, l.num) * l.num
    }
    const couponId = part.couponid === undefined ? NaN : num(part.couponid)
    if (Number.isFinite(couponId) && barsOffers(storeLines)) return fail(400, '优惠券不可用')
    const coupon = Number.isFinite(couponId) ? coupons.find((c) => c.itemid === couponId && (c.username === '' || c.username === seller)) : undefined
    // The coupon's minimum is compared with the goods total before any deduction, and meeting it
    // exactly is enough.
    if (Number.isFinite(couponId) && (!coupon || cents(coupon.cost) > goodsCents)) return fail(400, '优惠券不可用')
    // Only whole yuan of a coupon count: a price of "5.50" deducts 500 cents.
    const couponCents = coupon ? Math.trunc(Number(coupon.price)) * 100 : 0
    const hongbaoCents = Math.min(redPacketLeft, Math.max(0, goodsCents - couponCents))
    redPacketLeft -= hongbaoCents
    const cardId = part.gift_carid_id === null || part.gift_carid_id === undefined || part.gift_carid_id === '' ? NaN : num(part.gift_carid_id)
    const card = Number.isFinite(cardId) ? state.giftCards.find((c) => c.itemid === cardId && c.username === member.username) : undefined
    const takesCards = state.stores.find((s) => s.username === seller)?.use_gift_card === 1
    // A named card must belong to the member, have money left, be taken by this store and cover
    // every line of the part; one uncovered line refuses it.
    if (Number.isFinite(cardId) && (!card || !takesCards || cents(card.surplus_price) <= 0 || !storeLines.every((l) => cardCovers(state, card, l.sku_id)))) {
      return fail(400, '礼品卡不可用')
    }
    // Deductions apply in a fixed order, each capped by what the previous ones left. For goods of
    // 100.00 with a 20.00 coupon and 30.00 from the red packet, a card holding 80.00 pays just
    // 50.00.
    const cardCents = card ? Math.min(cents(card.surplus_price), Math.max(0, goodsCents - couponCents - hongbaoCents)) : 0
    const taketype = num(part.taketype) === 2 ? 2 : 1
    const fee = deliveryFee(state, seller, taketype, retailCents)
    // The fee is added after the deductions, so no coupon, packet or card pays for delivery. The
    // escrow charge is a percentage of this sum: 50.00 left plus a 6.00 fee at 2 percent gives
    // 1.12.
    const beforeEscrow = Math.max(0, goodsCents - couponCents - hongbaoCents - cardCents) + fee
    plans.push({ seller, storeLines, coupon, couponCents, hongbaoCents, card, cardCents, taketype, fee, security: escrow ? Math.round((beforeEscrow * percent) / 100) : 0, part })
  }

  // Orders are created in the order of the parts; the first one later gives the payment its number
  // and carries the red packet record.
  const created: DemoOrder[] = []
  for (const p of plans) {
    const order = createDemoOrder(state, {
      username: member.username,
      seller: p.seller,
      lines: p.storeLines,
      set: {
        taketype: p.taketype,
        taketime: str(p.part.taketime),
        content: str(p.part.content),
        broker: str(body.broker),
        ...buyerFields(body),
        deduc_amount: yuan(p.couponCents),
        hongbao_amount: yuan(p.hongbaoCents),
        gift_card_money: yuan(p.cardCents),
        courier_fee: yuan(p.fee),
        is_security: escrow ? 1 : 0,
        security_money: yuan(p.security),
        fapiao: body.fapiao_type ? 1 : 0,
      },
    })
    // Goods are charged at the price that applies (a flash sale, a discount, wholesale), as the
    // checkout showed them; what a flash price sold is booked against its flash sale.
    for (const line of order.order_detail) {
      const { goods, sku } = skuOf(state, line.sku_id)!
      // Stores a unit price, so the line total is divided and rounded: 3 pieces for 1000 cents
      // become "3.33" each.
      line.price = yuan(chargedCents(state, line.sku_id, line.num) / line.num)
      bookFlashSales(state, goods, sku, line.num)
    }
    // Totals are rebuilt from the rounded unit prices so that they agree with the stored lines. In
    // the 3.33 example the goods come to 999 cents, so a 10.00 coupon would give -1, which is why
    // the next sums clamp at 0.
    const due = order.order_detail.reduce((s, l) => s + cents(l.price) * l.num, 0) - p.couponCents - p.hongbaoCents - p.cardCents
    // `amount` is the goods total before deductions, while `tamount` is what the buyer pays, with
    // fee and escrow charge included.
    order.amount = yuan(order.order_detail.reduce((s, l) => s + cents(l.price) * l.num, 0))
    order.tamount = yuan(Math.max(0, due) + p.fee + p.security)
    if (p.coupon) {
      // A member may hold the same coupon more than once; the first copy without an order number
      // is the one tied to this order.
      const held = state.heldCoupons.find((h) => h.username === member.username && h.itemid === p.coupon!.itemid && !h.orderid)
      if (held) held.orderid = order.itemid
    }
    if (p.card) p.card.surplus_price = yuan(cents(p.card.surplus_price) - p.cardCents)
    // Deductions can cover an order completely; with nothing left to collect it is marked paid
    // here, with payway 0, and skips the cashier.
    if (cents(order.tamount) === 0) markOrderPaid(state, order.itemid, 0)
    created.push(order)
  }
  // One use is recorded even when the packet was spread over several orders.
  if (redPacket) state.redPacketUses.push({ username: member.username, itemid: redPacket.itemid, orderid: created[0].itemid })
  if (body.carts !== undefined) {
    const ids = new Set(str(body.carts).split(',').map((s) => Number(s.trim())))
    const all = cartLinesOf(state)
    // Walks backwards because splice shifts the later entries, which a forward loop would then
    // skip.
    for (let i = all.length - 1; i >= 0; i--) if (all[i].userid === member.userid && ids.has(all[i].id)) all.splice(i, 1)
    // Must follow the removal, since the count is taken from the lines that remain.
    member.cart_num = cartCount(state, member.userid)
  }
  const id = nextId(state)
  // The number is the first order's number plus the last two digits of the id, padded: id 1207
  // adds "07". The two extra digits keep it different from that order's own number, which
  // payTarget also accepts.
  const payment: CheckoutPayment = { id, itemid: `${created[0].itemid}${String(id % 100).padStart(2, '0')}`, username: member.username, orders: created.map((o) => o.itemid) }
  checkoutPaymentsOf(state).push(payment)
  return ok(paymentView(state, payment), '下单成功')
})

/** Orders of a payment record still waiting for payment. */
function unpaidOrders(state: DemoState, payment: CheckoutPayment): DemoOrder[] {
  // Orders that cannot be found or have left status 0 drop out, so a partly paid record asks only
  // for the rest.
  return payment.orders.map((n) => findOrder(state, n)).filter((o): o is DemoOrder => !!o && o.status === 0)
}

/**
 * The amount due is worked out on each call and not stored, so it shrinks as orders are paid;
 * `orders` still lists every number.
 */
export function paymentView(state: DemoState, payment: CheckoutPayment) {
  const orders = payment.orders.map((n) => findOrder(state, n)).filter((o): o is DemoOrder => !!o)
  const due = unpaidOrders(state, payment).reduce((s, o) => s + cents(o.tamount), 0)
  return {
    id: payment.id,
    itemid: payment.itemid,
    username: payment.username,
    tamount: yuan(due),
    is_security: orders.some((o) => o.is_security === 1) ? 1 : 0,
    orders: payment.orders,
  }
}

/**
 * What a cashier request names: a checkout's payment record (its id or number) or one order (its
 * number), with the orders it pays and the amount still due.
 */
export function payTarget(state: DemoState, username: string, body: Record<string, unknown>): { number: string; orders: DemoOrder[]; cents: number } | null {
  // The order number may arrive under three field names; blank ones are dropped so they cannot
  // match anything.
  const keys = [body.orderid, body.order_id, body.id].map((v) => str(v)).filter(Boolean)
  // A payment record takes precedence over a single order, and only the member's own records are
  // searched.
  const payment = checkoutPaymentsOf(state).find((p) => p.username === username && keys.some((k) => k === p.itemid || k === String(p.id)))
  const orders = payment
    ? unpaidOrders(state, payment)
    : (() => {
        const order = keys.map((k) => findOrder(state, k)).find((o) => o && o.username === username && o.status === 0)
        return order ? [order] : []
      })()
  // An unknown number, another member's order and a paid one all give null, so callers answer them
  // with one message.
  if (!orders.length) return null
  return { number: payment?.itemid ?? orders[0].itemid, orders, cents: orders.reduce((s, o) => s + cents(o.tamount), 0) }
}

// `due` hands out the resolved number as `target`, and `settle` looks it up again through
// payTarget, so both steps must accept the same numbers.
definePayable('shop', {
  due: ({ body, member, fail, state }) => {
    const target = payTarget(state, member.username, body)
    if (!target) return fail(400, '订单不存在或已支付')
    return { target: target.number, amount: yuan(target.cents), title: `订单 ${target.number}` }
  },
  settle: (state, payment) => {
    // The orders are resolved afresh at settlement, so those no longer in status 0 are left alone,
    // and a null target settles nothing.
    const target = payTarget(state, payment.buyer, { orderid: payment.target })
    for (const order of target?.orders ?? []) markOrderPaid(state, order.itemid, Number(payment.payway))
  },
})

// Balance payment with the payment password: `buyer`, `orderid`, `payword`.
defineEndpoint('index/order/balancePay', ({ body, member, state, ok, fail }) => {
  // `buyer` may be left out, but when sent it must be the logged-in member.
  if (!member || (str(body.buyer) && str(body.buyer) !== member.username)) return fail(401, '请先登录')
  const target = payTarget(state, member.username, body)
  if (!target) return fail(400, '订单不存在或已支付')
  if (!member.payword) return fail(400, '请先设置支付密码')
  if (str(body.payword) !== member.payword) return fail(400, '支付密码错误')
  // All checks come before the first write, so a refusal leaves both balance and orders untouched.
  if (cents(member.money) < target.cents) return fail(402, '余额不足')
  // The total is taken once for all orders: 30.00 and 12.50 due remove 4250 cents, then each order
  // is marked paid with payway 3.
  member.money = yuan(cents(member.money) - target.cents)
  for (const order of target.orders) markOrderPaid(state, order.itemid, 3)
  return ok(null, '支付成功')
})

// A group-buy order for one SKU at its group price: joins the group `tid`, or starts one when `tid` is empty.
defineEndpoint('index/Order/createTuangouOrder', ({ body, member, state, ok, fail }) => {
  if (!member || member.username !== str(body.username)) return fail(401, '请先登录')
  const found = skuOf(state, num(body.sku_id))
  const quantity = Math.trunc(num(body.num))
  // The SKU must belong to the goods named in `pid`, because the deal is looked up by those goods.
  if (!found || found.goods.itemid !== num(body.pid) || !(quantity > 0)) return fail(400, '商品不存在')
  const now = nowSeconds()
  const deal = runningGroupBuy(state, found.goods.itemid, now)
  if (!deal) return fail(400, '该商品没有进行中的团购')
  const tid = str(body.tid)
  // A group counts only if it belongs to this running deal, so a number from another deal is
  // refused like an ended group.
  const team = tid ? state.groupTeams.find((t) => String(t.tid) === tid && t.gid === deal.itemid) : undefined
  if (tid && !team) return fail(400, '该团已结束')
  const unit = groupPriceCents(deal, found.sku)
  // Group orders are charged as taketype 1, and the free-delivery threshold is compared with the
  // group price total.
  const fee = deliveryFee(state, found.goods.username, 1, unit * quantity)
  const order = createDemoOrder(state, {
    username: member.username,
    seller: found.goods.username,
    lines: [{ itemid: found.goods.itemid, sku_id: found.sku.id, num: quantity }],
    set: { content: str(body.content), broker: str(body.broker), ...buyerFields(body), courier_fee: yuan(fee), tid: team ? team.tid : nextId(state), fapiao: body.fapiao_type ? 1 : 0 },
  })
  // The group price replaces the price the order was created with, so settleAmounts has to run
  // after this loop for the totals in the reply to reflect it.
  for (const line of order.order_detail) line.price = yuan(unit)
  settleAmounts(order)
  if (team) team.joined += 1
  return ok({ id: order.id, itemid: order.itemid, tamount: order.tamount, tid: order.tid }, '下单成功')
})
