/**
 * Order creation from the confirm-order page: the checks that run before anything is sent (the
 * first failing one stops with its text), the request bodies of `createOrder` and
 * `createTuangouOrder`, and the page that follows a created order.
 */
import type { BuyerFields, GroupBuyOrderRequest, OrderCreateRequest, StoreOrderPart } from '@/api/checkout'
import { buildUrl } from '@/platform/stack/url'
import { checkOpeningHours, openingEnd, openingStart, type OpeningTerms } from '@/common/openingHours'
import { toCents } from '@/common/money'
import type { AddressRecord, CheckoutLine, Numeric, PickupPoint } from '@/types'
import type { InvoiceRequest } from '@/custom/invoice'
import type { CheckoutGroup } from './checkoutGroups'

/** What stops creation: a modal without a cancel button, or (for the address) a toast. */
export interface CheckFailure {
  kind: 'modal' | 'toast'
  text: string
}

export interface CheckInput {
  /** The groups with goods, in page order. */
  groups: readonly CheckoutGroup[]
  needsPoint: boolean
  hasPoint: boolean
  hasAddress: boolean
  /** The phone's clock hour, 0 to 23. */
  hour: number
}

/** Same-city delivery by the Dada courier needs this courier balance (yuan). */
const COURIER_MINIMUM_CENTS = 2000
const NATIONWIDE = 3
const DADA = 2

const modal = (text: string): CheckFailure => ({ kind: 'modal', text })
const NO_ADDRESS: CheckFailure = { kind: 'toast', text: '请设置收货地址' }
export const NO_POINT = '请选择自提点'

function whole(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

function outOfRange(group: CheckoutGroup): boolean {
  const scope = Number(group.peisong_scope)
  return whole(group.peisong_type) !== NATIONWIDE && Number.isFinite(scope) && group.juli > scope
}

function terms(group: CheckoutGroup): OpeningTerms {
  return { opening_stime: group.opening_stime, opening_etime: group.opening_etime, peisong_type: group.peisong_type, company: group.company }
}

const courierShort = (group: CheckoutGroup) => whole(group.peisong_type) === DADA && toCents(group.money_express) < COURIER_MINIMUM_CENTS

/** The checks of an ordinary (cart or buy-now) order. */
export function orderCheck(input: CheckInput): CheckFailure | null {
  if (input.needsPoint && !input.hasPoint) return modal(NO_POINT)
  for (const group of input.groups) {
    const company = group.company
    if (group.taketype === 1) {
      const hours = checkOpeningHours(terms(group), input.hour, 'delivery')
      if (!hours.allowed) return modal(hours.message)
      if (outOfRange(group)) return modal(`当前收货地址超出${company}同城配送范围（${group.peisong_scope}千米），请更换收货地址或选择自取`)
      if (toCents(group.peisong_start_money) > group.totalCents) return modal(`不满足${company}起送价格，请添加更多商品`)
      if (courierShort(group)) return modal(`${company}的同城配送余额不足无法下单，请选择其他配送方式`)
      if (!input.hasAddress) return NO_ADDRESS
    } else if (!input.needsPoint) {
      // Collection at the store itself; collection at a pick-up point asks for no time and no hours.
      if (!group.taketime) return modal(`请设置${company}商铺的自取时间`)
      const hours = checkOpeningHours(terms(group), input.hour, 'selfPickup')
      if (!hours.allowed) return modal(hours.message)
    }
  }
  return null
}

/** The checks of a group-buy order (its one group is always delivered). */
export function groupBuyCheck(input: CheckInput): CheckFailure | null {
  const group = input.groups[0]
  if (!group) return null
  const hours = checkOpeningHours(terms(group), input.hour, 'goods')
  if (!hours.allowed) return modal(hours.message)
  if (toCents(group.peisong_start_money) > group.totalCents) return modal(`不满足起送价（¥${group.peisong_start_money}元），请添加更多商品或选择自取`)
  if (outOfRange(group)) return modal(`当前收货地址超出该店铺同城配送范围（${group.peisong_scope}千米），请更换收货地址或选择自取`)
  if (courierShort(group)) return modal('该店铺的同城配送余额不足无法下单，请选择其他配送方式')
  if (input.needsPoint && !input.hasPoint) return modal(NO_POINT)
  if (!input.hasAddress) return NO_ADDRESS
  return null
}

/** The hours a store's message names (for tests and texts elsewhere). */
export function hoursText(group: CheckoutGroup): string {
  return `${openingStart(terms(group))}:00~${openingEnd(terms(group))}:00`
}

export interface OrderParts {
  username: string
  groups: readonly CheckoutGroup[]
  /** The coupon and gift card of each group, by store. */
  couponId: (seller: string) => Numeric | undefined
  giftCardId: (seller: string) => Numeric | null
  needsPoint: boolean
  point: PickupPoint | null
  escrow: boolean
  address: AddressRecord | null
  /** Cart checkout: the chosen lines' ids; buy now: the line. */
  cart: boolean
  line: CheckoutLine | null
  invoice: InvoiceRequest | null
  redPacketId?: Numeric
  payword?: string
}

function buyerFields(address: AddressRecord | null): BuyerFields {
  if (!address) return {}
  return {
    buyer_name: address.name,
    buyer_mobile: address.phone,
    buyer_address: `${address.areaaddress ?? ''}${address.address ?? ''}`,
    lng: address.lng,
    lat: address.lat,
  }
}

/** The body of `createOrder`. */
export function orderCreateRequest(p: OrderParts): OrderCreateRequest {
  // Filled field by field, in the order the fields are sent.
  const body = { username: p.username } as OrderCreateRequest
  if (p.needsPoint) body.broker = p.point?.username ?? ''
  if (p.escrow) body.is_security = 1
  body.companyarr = p.groups.map((g) => {
    const part = { username: g.seller } as StoreOrderPart
    const coupon = p.couponId(g.seller)
    if (coupon !== undefined) part.couponid = coupon
    part.taketype = g.taketype
    part.courier_fee = 0
    if (g.content) part.content = g.content
    part.taketime = g.taketype === 2 && !p.needsPoint ? g.taketime : ''
    part.gift_carid_id = p.giftCardId(g.seller)
    return part
  })
  Object.assign(body, buyerFields(p.address))
  if (p.cart) body.carts = p.groups.flatMap((g) => g.goods.map((l) => l.id)).join(',')
  else if (p.line) body.sku = { seller: p.line.username, id: p.line.sku_id, num: p.line.num, tuiguang_com: p.line.tuiguangCom ?? '' }
  if (p.invoice) Object.assign(body, p.invoice)
  if (p.redPacketId !== undefined) body.hongbaoid = p.redPacketId
  if (p.payword) body.payword = p.payword
  return body
}

/** The body of `createTuangouOrder`. */
export function groupBuyRequest(p: OrderParts & { tid: string }): GroupBuyOrderRequest {
  const group = p.groups[0]
  const line = p.line
  const body: GroupBuyOrderRequest = {
    username: p.username,
    tid: p.tid,
    pid: line?.itemid,
    sku_id: line?.sku_id,
    num: line?.num,
  }
  if (group?.content) body.content = group.content
  if (p.needsPoint) body.broker = p.point?.username ?? ''
  Object.assign(body, buyerFields(p.address))
  if (p.invoice) Object.assign(body, p.invoice)
  return body
}

export const ORDERS_TO_SHIP = '/pages/order/index?TabCur=2'
export const ORDERS_UNPAID = '/pages/order/index?TabCur=1'

/**
 * Where the buyer goes once an order is created. The reply's `tamount` (still to pay) decides:
 * nothing left → the orders to ship; an escrow order → the unpaid orders; otherwise the cashier
 * with the order. The page's own figures serve only when the reply carries no readable `tamount`.
 */
export function nextAfterCreation(
  order: unknown,
  local: { dueCents: number; escrow: boolean },
): string {
  const record = order && typeof order === 'object' ? (order as Record<string, unknown>) : {}
  const raw = record.tamount
  const known = (typeof raw === 'number' && Number.isFinite(raw)) || (typeof raw === 'string' && raw.trim() !== '' && Number.isFinite(Number(raw)))
  if (known) {
    if (toCents(raw) <= 0) return ORDERS_TO_SHIP
    if (local.escrow) return ORDERS_UNPAID
    return cashierUrl(record)
  }
  if (local.dueCents <= 0) return ORDERS_TO_SHIP
  if (local.escrow) return ORDERS_UNPAID
  return cashierUrl(record)
}

/** The cashier for an order: the record as JSON text, encoded once. */
export function cashierUrl(order: unknown): string {
  return buildUrl('/pages/shopstore/pay', { order: JSON.stringify(order ?? {}) })
}

/** The code of a refused payment password at order creation: the buyer types it again on the pad. */
export const WRONG_PAYWORD_CODE = 4003

/**
 * How far an order's time may lie before the tap that made it: the server's clock and the phone's
 * need not agree to the second.
 */
export const CLOCK_SLACK_MS = 5 * 60 * 1000

/** A server time: "yyyy-MM-dd hh:mm:ss" in China time (the shop server's), or Unix seconds / milliseconds. */
export function serverInstant(value: unknown): number {
  if (typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value.trim()))) {
    const n = Number(value)
    return String(Math.trunc(n)).length === 10 ? n * 1000 : n
  }
  const m = typeof value === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?/.exec(value.trim()) : null
  if (!m) return NaN
  return Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6] ?? 0)) - 8 * 3600 * 1000
}

/** An order row as the buyer's order list gives it (the fields the recovery reads). */
export interface MadeOrder {
  id?: Numeric
  itemid?: Numeric
  seller?: string
  status?: Numeric
  addtime?: unknown
  tamount?: Numeric
  is_security?: Numeric
  order_detail?: Array<{ sku_id?: Numeric; num?: Numeric }>
  [key: string]: unknown
}

const linesKey = (lines: ReadonlyArray<{ sku_id?: Numeric; num?: Numeric }>) =>
  lines
    .map((l) => `${String(l.sku_id ?? '')}x${Math.trunc(Number(l.num) || 0)}`)
    .sort()
    .join(',')

/**
 * The orders a checkout whose reply was lost made: for each store of the checkout, the newest order
 * of the buyer's list at that store with exactly the checkout's goods and quantities, placed since
 * the tap (less the clock slack) and not cancelled. Empty when the call took no effect.
 */
export function ordersMadeSince(rows: readonly MadeOrder[], groups: readonly Pick<CheckoutGroup, 'seller' | 'goods'>[], sentAt: number): MadeOrder[] {
  const made: MadeOrder[] = []
  for (const group of groups) {
    if (!group.goods.length) continue
    const want = linesKey(group.goods)
    const hit = rows
      .filter((o) => !made.includes(o))
      .filter((o) => o.seller === group.seller && Number(o.status) !== 7 && linesKey(o.order_detail ?? []) === want)
      .filter((o) => serverInstant(o.addtime) >= sentAt - CLOCK_SLACK_MS)
      .sort((a, b) => serverInstant(b.addtime) - serverInstant(a.addtime))[0]
    if (hit) made.push(hit)
  }
  return made
}

/**
 * Where the buyer goes once the orders of a lost reply are found, as after a created order: nothing
 * left to pay → the orders to ship; an escrow order → the unpaid orders; one order to pay → its
 * cashier; several → the unpaid orders, where each is paid.
 */
export function nextAfterFound(orders: readonly MadeOrder[]): string {
  const toPay = orders.filter((o) => Number(o.status) === 0 && toCents(o.tamount) > 0)
  if (!toPay.length) return ORDERS_TO_SHIP
  if (orders.some((o) => Number(o.is_security) === 1)) return ORDERS_UNPAID
  if (toPay.length === 1) {
    const o = toPay[0]
    return cashierUrl({ id: o.id, itemid: o.itemid, tamount: o.tamount })
  }
  return ORDERS_UNPAID
}
