/**
 * Rules of the buyer's order screens: which actions an order offers on the list and on the detail,
 * the state texts of a card and of the detail, the tabs of the list, the money lines and the
 * payment countdown. Pure functions over the server's order record.
 */
import { toCents, formatMoney } from '@/common/money'
import { orderStatusToName, toCode } from '@/plugin/numtotype'
import type { OrderRecord } from '@/types'

export type OrderScreen = 'list' | 'detail'

/** The buyer's actions on one order. */
export type BuyerOrderAction =
  | 'cancel'
  | 'pickupCode'
  | 'selfCode'
  | 'logistics'
  | 'delivery'
  | 'confirm'
  | 'aftersale'
  | 'again'
  | 'pay'
  | 'uploadPay'

export const ACTION_LABELS: Readonly<Record<BuyerOrderAction, string>> = Object.freeze({
  cancel: '取消订单',
  pickupCode: '取货码',
  selfCode: '自提码',
  logistics: '查看物流',
  delivery: '配送信息',
  confirm: '确认收货',
  aftersale: '申请售后',
  again: '再来一单',
  pay: '去支付',
  uploadPay: '上传支付凭证',
})

/** The order of the buttons on each screen. */
const BUTTON_ORDER: Readonly<Record<OrderScreen, readonly BuyerOrderAction[]>> = {
  list: ['cancel', 'pickupCode', 'logistics', 'delivery', 'confirm', 'selfCode', 'aftersale', 'again', 'pay'],
  detail: ['cancel', 'pickupCode', 'selfCode', 'logistics', 'delivery', 'aftersale', 'confirm', 'pay', 'again', 'uploadPay'],
}

/** A code field read as a number (numbers or numeric text); NaN when absent or unreadable. */
export function codeOf(value: unknown): number {
  return toCode(value) ?? NaN
}

/** A record field that is there: an object with at least one field (the server sends "", [] or null for none). */
export function isPresent(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** Collected at the store: a small shop, or a commission company that ships nationwide. */
function collectedAtStore(o: OrderRecord): boolean {
  const company = codeOf(o.company_type)
  return codeOf(o.taketype) === 2 && (company === 2 || (company === 1 && codeOf(o.peisong_type) === 3))
}

type Rule = (o: OrderRecord, status: number) => boolean

const RULES: Readonly<Record<BuyerOrderAction, Readonly<Record<OrderScreen, Rule | null>>>> = {
  cancel: { list: (_, s) => s === 0 || s === 1, detail: (_, s) => s === 0 || s === 1 },
  pickupCode: { list: (o, s) => s === 1 && collectedAtStore(o), detail: (o, s) => s === 2 && collectedAtStore(o) },
  selfCode: {
    list: (o, s) => s === 2 && isPresent(o.pick_up_station),
    detail: (o, s) => s === 2 && codeOf(o.company_type) === 1 && codeOf(o.peisong_type) !== 3,
  },
  logistics: { list: (o, s) => text(o.send_no) !== '' && s === 2, detail: (o) => text(o.send_no) !== '' },
  delivery: { list: (o) => isPresent(o.sfexpress), detail: (o) => codeOf(o.express_type) === 1 },
  confirm: { list: (_, s) => s === 2, detail: (_, s) => s === 2 },
  aftersale: {
    list: (o, s) => (s === 2 || s === 3) && codeOf(o.can_aftersale) === 1,
    detail: (o, s) => (s === 2 || s === 3) && codeOf(o.can_aftersale) === 1,
  },
  again: { list: (_, s) => s === 3, detail: (_, s) => s === 3 },
  pay: { list: (_, s) => s === 0, detail: (_, s) => s === 0 },
  uploadPay: { list: null, detail: (o, s) => s === 0 && codeOf(o.is_security) === 0 },
}

/** The buttons an order shows on a screen, in that screen's order. */
export function buyerOrderActions(order: OrderRecord, screen: OrderScreen): BuyerOrderAction[] {
  const status = codeOf(order.status)
  return BUTTON_ORDER[screen].filter((action) => RULES[action][screen]?.(order, status) ?? false)
}

/**
 * The order as the detail shows it: its `can_aftersale` becomes 1 when any line may be claimed
 * (otherwise the server's value stays). Missing lists become empty.
 */
export function detailOrder(order: OrderRecord): OrderRecord {
  const lines = Array.isArray(order.order_detail) ? order.order_detail : []
  const anyLine = lines.some((l) => codeOf(l.can_aftersale) === 1)
  return { ...order, order_detail: lines, ...(anyLine ? { can_aftersale: 1 } : {}) }
}

/** Labels of the order screens' state (the list and the evaluation list). */
const SCREEN_LABELS: Readonly<Record<number, string>> = { 0: '待付款', 1: '待发货', 2: '待收货', 3: '已完成', 7: '已取消' }
/** Labels of the buyer's order detail; other codes show nothing there. */
const DETAIL_LABELS: Readonly<Record<number, string>> = { 0: '待付款', 1: '待发货', 2: '订单待收货', 3: '订单已完成', 7: '已取消' }

/**
 * The state text at the right of a list card, the first that applies: a paid order the buyer
 * collects, a paid group-buy order (red), else the screen label; a code the screens do not label
 * (4, 5, 6, 8) shows the shared label list's name for it.
 */
export function listStateText(order: OrderRecord): { text: string; red: boolean } {
  const status = codeOf(order.status)
  if (status === 1 && codeOf(order.taketype) === 2) return { text: '买家自取', red: false }
  const tid = codeOf(order.tid)
  if (status === 1 && Number.isFinite(tid) && tid !== 0) return { text: codeOf(order.tfou) === 1 ? '已成团' : '未成团', red: true }
  return { text: SCREEN_LABELS[status] ?? orderStatusToName(status), red: false }
}

export function detailStateText(status: unknown): string {
  return DETAIL_LABELS[codeOf(status)] ?? ''
}

const GUARANTEE_LABELS: Readonly<Record<number, string>> = { 1: '待商家确认', 2: '商家已确认', 3: '商家已拒绝' }

/** The escrow state of an escrow order ("" for an ordinary order or an unknown state). */
export function guaranteeText(order: OrderRecord): string {
  return codeOf(order.is_security) === 1 ? (GUARANTEE_LABELS[codeOf(order.security_status)] ?? '') : ''
}

const TRANSFER_LIST_LABELS: Readonly<Record<number, string>> = { 1: '待审核', 2: '已通过', 3: '已拒绝' }
const TRANSFER_REVIEW_LABELS: Readonly<Record<number, string>> = { 1: '待审核', 2: '审核通过', 3: '审核拒绝' }

/** The transfer-proof review as the list words it ("" for no proof). */
export function transferListText(payStatus: unknown): string {
  return TRANSFER_LIST_LABELS[codeOf(payStatus)] ?? ''
}

/** The transfer-proof review as the proof block words it, with its colour. */
export function transferReview(payStatus: unknown): { text: string; tone: 'wait' | 'ok' | 'refused' | '' } {
  const code = codeOf(payStatus)
  const tone = code === 1 ? 'wait' : code === 2 ? 'ok' : code === 3 ? 'refused' : ''
  return { text: TRANSFER_REVIEW_LABELS[code] ?? '', tone }
}

/** The discount line of the detail: coupon plus red packet, two decimals; "" when it is 0. */
export function discountText(order: OrderRecord): string {
  const c = toCents(order.deduc_amount) + toCents(order.hongbao_amount)
  return c === 0 ? '' : formatMoney(c)
}

/** The gift-card line of the detail: what the card paid, two decimals; "" when it paid nothing. */
export function giftCardPaidText(order: OrderRecord): string {
  const c = toCents(order.gift_card_money)
  return c > 0 ? formatMoney(c) : ''
}

/** The refund amount shows when there is an after-sale request that is neither waiting (0) nor refused (2). */
export function showsRefundAmount(order: OrderRecord): boolean {
  if (!isPresent(order.aftersale)) return false
  const s = codeOf(order.aftersale?.status)
  return s !== 0 && s !== 2
}

/** The tabs of the order list and the `status` each sends. */
export const ORDER_TABS: ReadonlyArray<{ title: string; status: number }> = [
  { title: '全部', status: -1 },
  { title: '待付款', status: 0 },
  { title: '待发货', status: 1 },
  { title: '待收货', status: 2 },
  { title: '已完成', status: 3 },
  { title: '已取消', status: 7 },
]

/** The tab a `TabCur` query opens: a whole number 0 to 5, else tab 0. */
export function tabFromQuery(value: unknown): number {
  const n = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : typeof value === 'number' ? value : NaN
  return Number.isInteger(n) && n >= 0 && n < ORDER_TABS.length ? n : 0
}

/** The payment countdown: "mm:ss" under an hour, else "hh:mm:ss"; "00:00" at zero or below. */
export function payCountdownText(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0
  const two = (n: number) => String(n).padStart(2, '0')
  const h = Math.floor(s / 3600)
  const body = `${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`
  return h > 0 ? `${two(h)}:${body}` : body
}

/** The lines of an order (a missing list counts as empty). */
export function orderLines(order: OrderRecord): NonNullable<OrderRecord['order_detail']> {
  return Array.isArray(order.order_detail) ? order.order_detail : []
}
