/**
 * Rules of the store's order screens, as pure functions the pages only draw: which actions an order
 * offers the store on the list card and at the foot of the detail, the state texts, the money lines
 * the detail works out, the tracking-number check, the return buttons and labels, the invoice foot
 * and the reply and delete steps of the goods evaluations.
 */
import { formatMoney, plainYuan, toCents } from '@/common/money'
import { isImageAddress } from '@/common/uploadImage'
import type { AfterSaleRecord, OrderRecord } from '@/types'
import { codeOf, isPresent, listStateText, ORDER_TABS } from '@/custom/orderRules'

export { codeOf, isPresent }

/** The fields of the member's own store the actions look at. */
export interface StoreTerms {
  type?: unknown
  peisong_type?: unknown
}

export type StoreOrderAction =
  | 'confirmTransfer'
  | 'confirmEscrow'
  | 'ship'
  | 'delivered'
  | 'pickedUp'
  | 'correct'
  | 'logistics'
  | 'delivery'
  | 'writeOff'
  | 'confirmPayment'

export interface StoreOrderButton {
  action: StoreOrderAction
  label: string
  /** The row of the table the button comes from (two rows may both give "去发货"). */
  row: number
}

type Facts = {
  status: number
  take: number
  orderKind: number
  company: number
  storeType: number
  storeKind: number
  sendNo: boolean
}

function facts(order: OrderRecord, store: StoreTerms): Facts {
  return {
    status: codeOf(order.status),
    take: codeOf(order.taketype),
    orderKind: codeOf(order.peisong_type),
    company: codeOf(order.company_type),
    storeType: codeOf(store.type),
    storeKind: codeOf(store.peisong_type),
    sendNo: text(order.send_no) !== '',
  }
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

type Row = { action: StoreOrderAction; label: string; when: (f: Facts, o: OrderRecord) => boolean }

/** The list card's buttons for ordinary goods, in their order. */
const LIST_ROWS: readonly Row[] = [
  { action: 'confirmTransfer', label: '确认转账', when: (f, o) => f.status === 0 && codeOf(o.pay_status) === 1 },
  { action: 'confirmEscrow', label: '确认担保', when: (f, o) => f.status === 0 && codeOf(o.security_status) === 1 },
  { action: 'ship', label: '去发货', when: (f) => f.status === 1 && f.storeType === 1 && (f.orderKind === 1 || f.orderKind === 2) },
  {
    action: 'ship',
    label: '去发货',
    when: (f) => (f.status === 1 && f.storeType === 2 && f.take === 1 && f.storeKind === 3) || (f.storeType === 1 && f.storeKind === 3),
  },
  {
    action: 'delivered',
    label: '确认送达',
    when: (f) => (f.status === 1 || f.status === 2) && f.storeKind === 1 && f.take === 1 && f.company === 2,
  },
  {
    action: 'pickedUp',
    label: '确认已取货',
    when: (f) => (f.status === 1 && f.take === 2 && f.storeType === 2) || (f.storeType === 1 && f.orderKind === 3),
  },
  { action: 'correct', label: '修改物流', when: (f) => f.sendNo && f.status === 2 },
  { action: 'logistics', label: '查看物流', when: (f) => f.sendNo && f.status === 2 },
  { action: 'delivery', label: '配送信息', when: (_, o) => isPresent(o.sfexpress) },
]

/** The detail's foot actions, in their order (no goods kind is looked at). */
const DETAIL_ROWS: readonly Row[] = [
  { action: 'ship', label: '去发货', when: (f) => f.status === 1 && f.storeType === 1 && (f.storeKind === 1 || f.storeKind === 2) },
  { action: 'ship', label: '去发货', when: (f) => f.status === 1 && f.storeKind === 3 && f.take === 1 },
  {
    action: 'pickedUp',
    label: '确认已取货',
    when: (f) => (f.status === 1 && f.take === 2 && f.storeType === 2) || (f.storeType === 1 && f.take === 2 && f.storeKind === 3),
  },
  { action: 'logistics', label: '查看物流', when: (f) => f.sendNo },
  { action: 'confirmPayment', label: '确认收款', when: (_, o) => codeOf(o.pay_status) === 1 },
  { action: 'confirmEscrow', label: '确认担保', when: (_, o) => codeOf(o.security_status) === 1 },
  { action: 'delivery', label: '配送信息', when: (_, o) => codeOf(o.express_type) === 1 },
]

/**
 * The store's buttons for an order: on the list card (ordinary goods by the table, any other goods
 * kind "核销" while uses are left), or at the foot of the detail.
 */
export function storeOrderActions(order: OrderRecord, store: StoreTerms, side: 'list' | 'detail'): StoreOrderButton[] {
  const f = facts(order, store)
  if (side === 'list' && codeOf(order.goodstype) !== 1) {
    const left = codeOf(order.checkednum) < codeOf(order.checknum)
    return f.status === 1 && left ? [{ action: 'writeOff', label: '核销', row: 1 }] : []
  }
  const rows = side === 'list' ? LIST_ROWS : DETAIL_ROWS
  return rows.flatMap((r, i) => (r.when(f, order) ? [{ action: r.action, label: r.label, row: i + 1 }] : []))
}

// ---------------------------------------------------------------- order list

/** The list's status tabs and the `status` each asks for: the buyer's order tabs. */
export const STORE_ORDER_TABS = ORDER_TABS

/** The tab a `TabCur` query opens: a whole number 0 to 5, else -1 (no tab marked, all orders). */
export function storeTabFromQuery(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN
  return Number.isInteger(n) && n >= 0 && n < STORE_ORDER_TABS.length ? n : -1
}

/** The `status` a tab asks for; any other index asks for all (-1). */
export function tabStatus(index: number): number {
  return STORE_ORDER_TABS[index]?.status ?? -1
}

const LABELLED = new Set([0, 1, 2, 3, 7])

/** The state at the right of a store's card: as the buyer's list words it, but nothing for 4, 5, 6, 8. */
export function storeListState(order: OrderRecord): { text: string; red: boolean } {
  const state = listStateText(order)
  const status = codeOf(order.status)
  if (state.text === '买家自取' || state.red || LABELLED.has(status)) return state
  return { text: '', red: false }
}

// ---------------------------------------------------------------- order detail

const DETAIL_GUARANTEE: Readonly<Record<number, string>> = { 1: '待确认', 2: '已确认', 3: '已拒绝' }

/** "担保状态：" of the detail. */
export function detailGuaranteeText(status: unknown): string {
  return DETAIL_GUARANTEE[codeOf(status)] ?? ''
}

/** The gift-card row: hidden only for the text "0.00"; an empty value shows "0.00". */
export function giftCardText(value: unknown): string | null {
  const t = text(value).trim()
  if (t === '0.00') return null
  return t === '' ? '0.00' : t
}

/** A price shown as a number, trailing zeros dropped: "12.50" → "12.5". */
export function plainPrice(value: unknown): string {
  return plainYuan(value)
}

/** The escrow page's order amount: what the buyer pays less the escrow fee, in cents, two decimals. */
export function escrowOrderAmount(order: Pick<OrderRecord, 'tamount' | 'security_money'>): string {
  return formatMoney(toCents(order.tamount) - toCents(order.security_money))
}

/** Shown picture addresses out of a text joined by "," (empty and unsafe entries dropped). */
export { pictureList, pictureOf } from '@/custom/orderPictures'

/** One picture that may be shown, or "" for none. */
export function shownPicture(address: unknown): string {
  return isImageAddress(address) ? address : ''
}

// ---------------------------------------------------------------- shipping

/** The tracking number as it is sent (trimmed), or the reason it is refused. */
export function checkTrackingNumber(value: unknown): { ok: true; sendNo: string } | { ok: false; message: string } {
  const sendNo = text(value).trim()
  if (!sendNo) return { ok: false, message: '请填写快递单号' }
  if (sendNo.length > 32 || !/^[A-Za-z0-9-]+$/.test(sendNo)) return { ok: false, message: '请输入正确的快递单号' }
  return { ok: true, sendNo }
}

/** The courier preselected for an order already shipped: the first whose code is the order's. */
export function courierIndex(couriers: ReadonlyArray<{ com?: unknown }>, order: Pick<OrderRecord, 'send_no' | 'send_type_num'>): number {
  if (!text(order.send_no)) return -1
  return couriers.findIndex((c) => text(c.com) !== '' && text(c.com) === text(order.send_type_num))
}

// ---------------------------------------------------------------- returns

const RETURN_LIST_LABELS: Readonly<Record<number, string>> = {
  0: '待审核退款', 1: '已完成', 2: '已拒绝退款', 3: '已同意退款', 4: '待司机取回', 5: '司机已取回',
}
const RETURN_DETAIL_LABELS: Readonly<Record<number, string>> = { ...RETURN_LIST_LABELS, 1: '售后已完成' }

/** The return list card's state: a completed request of an order the buyer collected reads "买家自取". */
export function returnListLabel(record: Pick<AfterSaleRecord, 'status' | 'taketype'>): string {
  const status = codeOf(record.status)
  if (status === 1 && codeOf(record.taketype) === 2) return '买家自取'
  return RETURN_LIST_LABELS[status] ?? ''
}

export function returnDetailLabel(status: unknown): string {
  return RETURN_DETAIL_LABELS[codeOf(status)] ?? ''
}

export interface ReturnCardButton {
  label: string
  /** 'review' and 'view' open the detail with type 1 and 2; 'track' the return parcel. */
  kind: 'review' | 'view' | 'track'
}

/** The buttons of a return card. */
export function returnCardButtons(record: Pick<AfterSaleRecord, 'status' | 'send_no'>): ReturnCardButton[] {
  const status = codeOf(record.status)
  const first: ReturnCardButton = status === 0 || status === 5 ? { label: '审核退款', kind: 'review' } : { label: '退款详情', kind: 'view' }
  return text(record.send_no) !== '' ? [first, { label: '查看物流', kind: 'track' }] : [first]
}

/** The detail's decision bar by the request's status alone: the label and the status each sends. */
export function returnDecisions(status: unknown): Array<{ label: string; status: 1 | 2 }> {
  const s = codeOf(status)
  if (s === 0) return [{ label: '拒绝退款', status: 2 }, { label: '同意退款', status: 1 }]
  if (s === 5) return [{ label: '拒绝退款', status: 2 }, { label: '确认退款', status: 1 }]
  return []
}

/** The return list's tabs and the `status` each sends (no key for 全部). */
export const RETURN_MANAGE_TABS: ReadonlyArray<{ title: string; status?: number | string }> = [
  { title: '全部' },
  { title: '待审核', status: 0 },
  { title: '待确认', status: '3,4,5' },
  { title: '已退款', status: 1 },
  { title: '拒绝退款', status: 2 },
]

/** "yyyy-MM-dd hh:mm:ss" of a track stamp's day (month-day) and hour-minute. */
export function trackStampParts(time: unknown): { day: string; time: string } {
  const t = text(time)
  return { day: t.slice(5, 10), time: t.slice(11, 16) }
}

// ---------------------------------------------------------------- invoices

/** Order states in which an invoice may be marked issued: every state but 0, 1 and 7. */
const INVOICEABLE = new Set([2, 3, 4, 5, 6, 8])

export type InvoiceFoot = { kind: 'issue'; label: '确认已开票' } | { kind: 'issued'; label: '已开票' } | { kind: 'blocked'; label: '当前无法开票' }

export function invoiceFoot(record: { order_status?: unknown; status?: unknown }): InvoiceFoot {
  if (!INVOICEABLE.has(codeOf(record.order_status))) return { kind: 'blocked', label: '当前无法开票' }
  return codeOf(record.status) === 1 ? { kind: 'issued', label: '已开票' } : { kind: 'issue', label: '确认已开票' }
}

// ---------------------------------------------------------------- evaluations

export interface EvaluationRow {
  itemid: string | number
  reply?: string
  company?: string
  star?: unknown
  [key: string]: unknown
}

/** Stars lit for a rating: the whole number, or 5 when it is empty or 0. */
export function starsOf(star: unknown): number {
  const n = Math.trunc(codeOf(star))
  if (!Number.isFinite(n) || n <= 0) return 5
  return Math.min(5, n)
}

export interface ReplyState {
  /** The row the pop-up answers (0 at first). */
  target: string | number
  text: string
  shown: boolean
}

/** "回复" on a row: another row than the last clears the text; the pop-up opens for it. */
export function openReply(state: ReplyState, itemid: string | number): ReplyState {
  return { target: itemid, text: String(state.target) === String(itemid) ? state.text : '', shown: true }
}

/** A reply the server took: the row shows it with the store's name (and "回复" is disabled). */
export function applyReply<T extends EvaluationRow>(rows: readonly T[], itemid: string | number, reply: string, company: string): T[] {
  return rows.map((r) => (String(r.itemid) === String(itemid) ? { ...r, reply, company } : r))
}

/** A row deleted: it leaves the list; with fewer than 10 rows left the list loads again from page 1. */
export function removeEvaluation<T extends EvaluationRow>(rows: readonly T[], itemid: string | number): { rows: T[]; reload: boolean } {
  const left = rows.filter((r) => String(r.itemid) !== String(itemid))
  return { rows: left, reload: left.length < 10 }
}
