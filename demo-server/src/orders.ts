/**
 * The order model of the demo server: how an order is listed and shown to its buyer, its store and
 * its pick-up point leader, and the moves the other side of the business makes (an order created,
 * paid, shipped). Checkout, the cashier, the store and the leader endpoints use these helpers so that
 * every screen reads the same orders (state.orders).
 */
import { blankOrder, orderLine, orderNumber, settleAmounts, type DemoAfterSale, type DemoOrder } from '../fixtures'
import { memberByUsername, nextId, type DemoState } from './state'

/** Unix seconds → "yyyy-MM-dd hh:mm:ss" in China time; "" for 0. */
export function timeText(seconds: number): string {
  if (!seconds) return ''
  return new Date((seconds + 8 * 3600) * 1000).toISOString().slice(0, 19).replace('T', ' ')
}

export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000)
}

export function findOrder(state: DemoState, orderid: unknown): DemoOrder | undefined {
  const key = String(orderid ?? '')
  return key ? state.orders.find((o) => o.itemid === key) : undefined
}

/** Who may read an order: its buyer, its store and the leader of its pick-up point. */
export function canSeeOrder(order: DemoOrder, username: string): boolean {
  return order.username === username || order.seller === username || (order.broker !== '' && order.broker === username)
}

/** The after-sale request of an order shown on the order screens: the latest one. */
function latestAfterSale(state: DemoState, order: DemoOrder): DemoAfterSale | undefined {
  return state.afterSales.filter((a) => a.orderid === order.itemid).sort((a, b) => b.createtime - a.createtime)[0]
}

/** An after-sale request as the app reads it. */
export function afterSaleView(state: DemoState, a: DemoAfterSale) {
  const order = findOrder(state, a.orderid)
  const line = order?.order_detail.find((l) => l.id === a.line_id)
  return {
    ...a,
    taketype: order?.taketype ?? 1,
    thumb: line?.thumb ?? '',
    title: line?.title ?? '',
    detail: line ? [{ thumb: line.thumb, title: line.title, name: line.sku_name, price: line.price, back_num: a.apply_num }] : [],
  }
}

/** The distribution relation of an order to a distributor: 1 own purchase, 2 direct, 3 indirect, 0 none. */
export function inviterType(order: DemoOrder, inviter: string): number {
  if (order.username === inviter) return 1
  if (order.inviter1 === inviter) return 2
  if (order.inviter2 === inviter) return 3
  return 0
}

/** An order as "index/order/orderList" rows and "index/Order/orderDetail" give it. */
export function orderView(state: DemoState, order: DemoOrder, viewer?: string) {
  const store = state.stores.find((s) => s.username === order.seller)
  const point = order.broker ? state.pickupPoints.find((p) => p.username === order.broker) : undefined
  const buyer = memberByUsername(state, order.username)
  const afterSale = latestAfterSale(state, order)
  const refunded = state.afterSales
    .filter((a) => a.orderid === order.itemid && a.status === 1)
    .reduce((sum, a) => sum + Math.round(Number(a.aftersale_money) * 100), 0)
  const { pay_deadline, inviter1: _i1, inviter2: _i2, ledger_only: _l, absent_fields, ...fields } = order
  const now = nowSeconds()
  const claimed = new Set(state.afterSales.filter((a) => a.orderid === order.itemid && a.status !== 2).map((a) => a.line_id))
  return withoutFields({
    ...fields,
    addtime: timeText(order.addtime),
    ptime: timeText(order.ptime),
    suplus_second: order.status === 0 && pay_deadline > now ? pay_deadline - now : 0,
    seller_name: store?.company ?? '',
    company: store
      ? {
          username: store.username, userid: store.userid, company: store.company, headimgurl: store.headimgurl,
          telephone: store.telephone, bank_truename: store.bank_truename, bank: store.bank, bank_account: store.bank_account,
        }
      : null,
    pick_up_station: point
      ? { itemid: point.itemid, username: point.username, title: point.title, mobile: point.mobile, area: point.area, address: point.address, lat: point.lat, lng: point.lng }
      : null,
    truename: buyer?.truename ?? '',
    headimgurl: buyer?.headimgurl ?? '',
    groupname: buyer ? (buyer.groupid >= 11 ? '分销会员' : '普通会员') : '',
    inviter_type: viewer ? inviterType(order, viewer) : 0,
    reserve: order.reserve.map((r) => ({ sendtime: timeText(r.sendtime), remark: r.remark })),
    checkrecord: order.checkrecord.map((r) => ({ addtime: timeText(r.addtime) })),
    aftersale: afterSale ? afterSaleView(state, afterSale) : null,
    aftersale_money: (refunded / 100).toFixed(2),
    order_detail: order.order_detail.map((l) => ({ ...l, can_aftersale: l.can_aftersale === 1 && !claimed.has(l.id) ? 1 : 0 })),
  }, absent_fields)
}

/** A record without the fields an older order lacks. */
function withoutFields<T extends object>(record: T, absent: string[] | undefined): T {
  if (!absent?.length) return record
  const copy = { ...record } as Record<string, unknown>
  for (const field of absent) delete copy[field]
  return copy as T
}

export type OrderView = ReturnType<typeof orderView>

/** What a new order is made of: checkout hands the goods lines, the take choice and the money fields. */
export interface OrderDraft {
  username: string
  seller: string
  /** Goods lines: goods id, SKU id, quantity; priced from the goods as they are now. */
  lines: Array<{ itemid: number; sku_id: number; num: number }>
  set?: Partial<Omit<DemoOrder, 'id' | 'itemid' | 'username' | 'seller' | 'order_detail'>>
}

/** Minutes an unpaid order stays payable. */
export const PAY_MINUTES = 30

/**
 * Creates an unpaid order (status 0) in state.orders and answers it. Lines of unknown goods are
 * left out; the amounts follow from the lines and the fees and deductions in `set`.
 */
export function createDemoOrder(state: DemoState, draft: OrderDraft): DemoOrder {
  const id = nextId(state)
  const now = nowSeconds()
  const order = blankOrder(id, orderNumber(now, id % 10000), draft.username, draft.seller, now)
  order.pay_deadline = now + PAY_MINUTES * 60
  const buyer = memberByUsername(state, draft.username)
  order.inviter1 = buyer?.inviter ?? ''
  order.inviter2 = (order.inviter1 && memberByUsername(state, order.inviter1)?.inviter) || ''
  const store = state.stores.find((s) => s.username === draft.seller)
  if (store) Object.assign(order, { company_type: store.type, peisong_type: store.peisong_type })
  order.order_detail = draft.lines.flatMap((l, i) => {
    const goods = state.goods.find((g) => g.itemid === l.itemid)
    const skuIndex = goods ? Math.max(0, goods.sku.findIndex((s) => s.id === l.sku_id)) : -1
    return goods ? [orderLine(state.goods, id * 10 + i + 1, l.itemid, skuIndex, l.num)] : []
  })
  Object.assign(order, draft.set)
  settleAmounts(order)
  state.orders.unshift(order)
  return order
}

/** A six-digit pick-up code. */
function pickupCode(order: DemoOrder): string {
  return String(100000 + ((order.id * 7919) % 900000))
}

/**
 * Marks an unpaid order paid with the given pay way: status 1, the payment time, and a pick-up code
 * when the buyer collects it. Answers false when the order is not waiting for payment.
 */
export function markOrderPaid(state: DemoState, orderid: string, payway: number): boolean {
  const order = findOrder(state, orderid)
  if (!order || order.status !== 0) return false
  order.status = 1
  order.payway = payway
  order.ptime = nowSeconds()
  order.pay_deadline = 0
  if ((order.taketype === 2 || order.broker) && !order.password) order.password = pickupCode(order)
  return true
}

/** An order is completed (3, awaiting evaluation): its lines may now be claimed after sale. */
export function completeOrder(order: DemoOrder): void {
  for (const l of order.order_detail) l.can_aftersale = 1
  order.can_aftersale = 1
  order.status = 3
}

/** The store ships an order: status 2 with the courier's name, code and tracking number. */
export function shipOrder(state: DemoState, orderid: string, courier: { send_type: string; send_type_num: string; send_no: string }): boolean {
  const order = findOrder(state, orderid)
  if (!order || order.status !== 1) return false
  Object.assign(order, courier, { status: 2 })
  return true
}

/** Whether an order's state matches the list's `status`: one code, -1 for all, or a comma list. */
export function statusMatches(order: DemoOrder, status: unknown): boolean {
  const text = String(status ?? '-1').trim()
  if (text === '' || text === '-1') return true
  return text.split(',').map((s) => Number(s.trim())).includes(order.status)
}

/** The days "yyyy-MM-dd" of a date range as Unix seconds in China time ([start, end of day]). */
export function dayRange(start: unknown, end: unknown): [number, number] {
  const at = (v: unknown, endOfDay: boolean) => {
    const text = String(v ?? '').trim()
    if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return endOfDay ? Infinity : -Infinity
    return Date.parse(`${text}T00:00:00+08:00`) / 1000 + (endOfDay ? 86399 : 0)
  }
  return [at(start, false), at(end, true)]
}
