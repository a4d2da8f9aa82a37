/**
 * Rules of the buyer's after-sale screens: the lines of the after-sale form and what it sends, the
 * refund amount of the refund form, the state labels of the after-sale list and detail, and the
 * star rule of the evaluation form. Pure functions over the server's records.
 */
import type { AfterSaleRequest, EvaluationRequest } from '@/api/orders'
import { formatMoney, toCents } from '@/common/money'
import type { AfterSaleRecord, OrderLine, OrderRecord } from '@/types'
import { codeOf } from '@/custom/orderRules'

// ---------------------------------------------------------------- the after-sale form

export const AFTER_SALE_TYPES: ReadonlyArray<{ value: 1 | 2; label: string }> = [
  { value: 1, label: '仅退款' },
  { value: 2, label: '退货退款' },
]

export const AFTER_SALE_REASONS: readonly string[] = [
  '订单不能按时间送达',
  '操作有误（商品、地址选错）',
  '重复下单/误下单',
  '其他渠道价格更低',
  '不想买了',
  '其他',
]

/** One order line as the after-sale form keeps it. */
export interface RefundLine extends OrderLine {
  checked: boolean
  applyNum: number
  type: 1 | 2
  reason: string
  remark: string
  photos: string[]
}

/** The form's lines at load: nothing ticked, the whole bought quantity, a return, reason "其他". */
export function refundLines(order: OrderRecord): RefundLine[] {
  const lines = Array.isArray(order.order_detail) ? order.order_detail : []
  return lines.map((l) => ({
    ...l,
    checked: false,
    applyNum: boughtQuantity(l),
    type: 2,
    reason: '其他',
    remark: '',
    photos: [],
  }))
}

/** A line may be ticked only when the server lets it be claimed. */
export function canClaim(line: OrderLine): boolean {
  return codeOf(line.can_aftersale) === 1
}

/** The bought quantity of a line (at least 1): the most a claim or a refund may take back. */
export function boughtQuantity(line: OrderLine): number {
  return Math.max(1, Math.floor(codeOf(line.num)) || 1)
}

/** The return courier is asked for while any ticked line sends its goods back. */
export function needsCourier(lines: readonly RefundLine[]): boolean {
  return lines.some((l) => l.checked && canClaim(l) && l.type === 2)
}

export interface CourierChoice {
  com: string
  sendNo: string
}

/** The first reason the form cannot be sent, in the order the member is told; null when it can. */
export function refundFormProblem(lines: readonly RefundLine[], courier: CourierChoice): string | null {
  if (needsCourier(lines)) {
    if (!courier.com) return '请选择快递公司'
    if (!courier.sendNo.trim()) return '请填写快递单号'
  }
  if (!lines.some((l) => l.checked && canClaim(l))) return '请选择需要售后的商品'
  return null
}

/**
 * Whether the order as the server now gives it holds the request of these lines: every ticked
 * line that could be claimed can no longer be (it is claimed), and the order has an after-sale.
 */
export function claimMade(lines: readonly RefundLine[], now: OrderRecord): boolean {
  const ticked = lines.filter((l) => l.checked && canClaim(l))
  const after = Array.isArray(now.order_detail) ? now.order_detail : []
  return (
    ticked.length > 0 &&
    typeof now.aftersale === 'object' &&
    now.aftersale !== null &&
    ticked.every((l) => {
      const line = after.find((x) => String(x.id) === String(l.id))
      return !!line && !canClaim(line)
    })
  )
}

/** The body of `aftersale`: the ticked lines in order, with the courier while it is asked for. */
export function afterSaleRequest(order: OrderRecord, lines: readonly RefundLine[], courier: CourierChoice, username: string): AfterSaleRequest {
  const withCourier = needsCourier(lines)
  return {
    username,
    orderid: order.itemid,
    detail: lines
      .filter((l) => l.checked && canClaim(l))
      .map((l) => ({
        id: l.id,
        type: l.type,
        num: l.applyNum,
        remark: l.remark,
        reason: l.reason,
        image1: l.photos.join(','),
        ...(withCourier ? { com: courier.com, send_no: courier.sendNo.trim() } : {}),
      })),
  }
}

// ---------------------------------------------------------------- the refund form

export const REFUND_REASONS: readonly string[] = ['商品/地址选错', '重复/误下单', '其他渠道价格更低', '该商品降价了', '不想买了', '其他']

export interface RefundChoice {
  line: OrderLine
  chosen: boolean
  num: number
}

/**
 * The refund amount in cents: the order's total scaled by the chosen goods' share of the goods
 * total. With nothing chosen, or an order whose goods total is zero or less, the whole total.
 */
export function refundAmountCents(order: OrderRecord, choices: readonly RefundChoice[]): number {
  const chosen = choices.reduce((sum, c) => (c.chosen && c.num > 0 ? sum + toCents(c.line.price) * c.num : sum), 0)
  const total = toCents(order.tamount)
  const goods = toCents(order.amount)
  if (chosen === 0 || goods <= 0) return total
  return Math.round((total * chosen) / goods)
}

export function refundAmountText(order: OrderRecord, choices: readonly RefundChoice[]): string {
  return formatMoney(refundAmountCents(order, choices))
}

// ---------------------------------------------------------------- after-sale list and detail

const LIST_LABELS: Readonly<Record<number, string>> = { 0: '待商家审核', 1: '已完成', 2: '拒绝退款', 3: '商家已同意', 4: '待司机取回', 5: '司机已取回' }
const DETAIL_LABELS: Readonly<Record<number, string>> = { 0: '待退款', 1: '已完成', 2: '拒绝退款', 3: '商家已同意', 4: '待司机取回', 5: '司机已取回' }

/** The list's state text: a completed request of an order the buyer picked up reads "买家自取". */
export function afterSaleListLabel(record: AfterSaleRecord): string {
  const status = codeOf(record.status)
  if (status === 1 && codeOf(record.taketype) === 2) return '买家自取'
  return LIST_LABELS[status] ?? ''
}

export function afterSaleDetailLabel(status: unknown): string {
  return DETAIL_LABELS[codeOf(status)] ?? ''
}

export function afterSaleTypeLabel(type: unknown): string {
  return codeOf(type) === 2 ? '退货退款' : '仅退款'
}

/** The tabs of the after-sale list and the `status` each sends (none for 全部). */
export const RETURN_TABS: ReadonlyArray<{ title: string; status?: string | number }> = [
  { title: '全部' },
  { title: '待退款', status: '0,3,4,5' },
  { title: '已退款', status: 1 },
  { title: '拒绝退款', status: 2 },
]

// ---------------------------------------------------------------- evaluations

export interface EvaluationLine extends OrderLine {
  star: number
  content: string
  photos: string[]
}

export function evaluationLines(order: OrderRecord): EvaluationLine[] {
  const lines = Array.isArray(order.order_detail) ? order.order_detail : []
  return lines.map((l) => {
    const own = l as OrderLine & { image1?: unknown; image2?: unknown; image3?: unknown; star?: unknown; content?: unknown }
    const photos = [own.image1, own.image2, own.image3].filter((p): p is string => typeof p === 'string' && p !== '')
    const star = codeOf(own.star)
    return { ...l, star: Number.isInteger(star) && star >= 1 && star <= 5 ? star : 0, content: typeof own.content === 'string' ? own.content : '', photos }
  })
}

/**
 * Walks the lines in order: a line left untouched (no stars, no text, no photo) gets 5 stars; a
 * line with text or a photo but no stars stops the walk. Answers the lines as they stand after the
 * walk (those before a stop keep their 5 stars) and the stopping line's number from 1, or 0.
 */
export function fillStars(lines: readonly EvaluationLine[]): { lines: EvaluationLine[]; stopAt: number } {
  const out = lines.map((l) => ({ ...l }))
  for (let i = 0; i < out.length; i++) {
    const l = out[i]
    if (l.star >= 1) continue
    if (l.content.trim() !== '' || l.photos.length > 0) return { lines: out, stopAt: i + 1 }
    l.star = 5
  }
  return { lines: out, stopAt: 0 }
}

/** The body of `comment`. */
export function evaluationRequest(order: OrderRecord, lines: readonly EvaluationLine[], username: string): EvaluationRequest {
  return {
    orderid: order.itemid,
    username,
    pingjia: lines.map(({ photos, ...l }) => ({
      ...l,
      image1: photos[0] ?? '',
      image2: photos[1] ?? '',
      image3: photos[2] ?? '',
      imgList: [...photos],
    })),
  }
}
