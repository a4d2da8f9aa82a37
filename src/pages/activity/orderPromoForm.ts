/**
 * The order-promotion form's rules: its three kinds, the checks of a submit in order (the first
 * failure is the toast), and the body of each kind. Amounts are compared in cents; the discount
 * and the quantities are whole numbers. Every amount, count and percentage travels as the text of
 * its input (trimmed).
 */
import type { OrderPromoBody } from '@/api/promotions'
import { toCents } from '@/common/money'
import { judgeDate } from '@/plugin/times'
import type { GiftGoods, GoodsId, PromoGoods, PromoSku } from './promoChannel'

/** Kind index → `ActivityType` code: 0 买赠, 1 满返, 2 折扣. */
export const PROMO_KINDS = [
  { code: 2, label: '买赠' },
  { code: 3, label: '满返' },
  { code: 6, label: '折扣' },
] as const

export type PromoKindIndex = 0 | 1 | 2

export function kindIndexOf(code: unknown): PromoKindIndex | null {
  const n = Number(code)
  const i = PROMO_KINDS.findIndex((k) => k.code === n)
  return i < 0 ? null : (i as PromoKindIndex)
}

export interface PromoForm {
  title: string
  fromtime: string
  totime: string
  usetime: string
  cost_present: string
  num_present: string
  price: string
  cost: string
  discount: string
}

export const blankForm = (): PromoForm => ({ title: '', fromtime: '', totime: '', usetime: '', cost_present: '', num_present: '', price: '', cost: '', discount: '' })

/** Money text (at most two decimals) as cents; NaN when it is not such a number. */
function cents(text: string): number {
  const t = text.trim()
  return /^[+-]?(\d+(\.\d{0,2})?|\.\d{1,2})$/.test(t) ? toCents(t) : NaN
}

/** Whole-number text as a number; NaN when it is not one. */
function whole(text: string): number {
  const t = text.trim()
  return /^[+-]?\d+$/.test(t) ? Number(t) : NaN
}

const empty = (text: string) => text.trim() === ''

/** The gift's chosen SKU; null when the gift has none at that position (a stored SKU since removed). */
export function giftSku(gift: GiftGoods | null): PromoSku | null {
  if (!gift || !Array.isArray(gift.sku)) return null
  const i = gift.skuids
  return Number.isInteger(i) && i >= 0 && i < gift.sku.length ? gift.sku[i] : null
}

/** The position of the stored gift SKU in the gift's SKUs, -1 when none matches. */
export function storedSkuIndex(present: PromoGoods | null | undefined, skuId: unknown): number {
  if (!present || !Array.isArray(present.sku)) return -1
  return present.sku.findIndex((s) => String(s.id) === String(skuId))
}

export interface SubmitInput {
  kind: PromoKindIndex
  form: PromoForm
  goodsIds: string
  gift: GiftGoods | null
}

/** The toast of the first failing check, or null when the form may be sent. */
export function promoFormCheck({ kind, form, goodsIds, gift }: SubmitInput): string | null {
  if (empty(form.title)) return '请填写活动标题'
  if (goodsIds === '') return '活动商品最少一个'
  if (kind === 0) {
    if (empty(form.cost_present)) return '请设置最低消费金额'
    if (!(cents(form.cost_present) >= 0)) return '请设置正确的最低消费金额'
    if (!giftSku(gift)) return '请选择赠送商品'
    if (empty(form.num_present)) return '请填写赠送数量'
    if (!(whole(form.num_present) >= 1)) return '赠送数量需大于1'
    if (!judgeDate(form.fromtime, form.totime)) return '开始时间不能大于结束时间'
    return null
  }
  if (kind === 1) {
    if (empty(form.cost_present)) return '请设置最低消费金额'
    if (!(cents(form.cost_present) >= 0)) return '请设置正确的最低消费金额'
    if (empty(form.price)) return '请设置满返的金额'
    if (!(cents(form.price) > 0)) return '请设置正确的满返金额'
    if (!(cents(empty(form.cost) ? '0' : form.cost) > 0)) return '请设置正确的最低使用金额'
    if (empty(form.usetime)) return '请设置使用有效期'
    return null
  }
  if (empty(form.discount)) return '请设置折扣'
  const d = whole(form.discount)
  if (!(d > 0 && d < 100)) return '折扣需在0~100之间，即0.1~9.9折'
  return null
}

/** The body of "addPromo" / "editPromo": only the chosen kind's fields, `itemid` when editing. */
export function promoBody(input: SubmitInput & { username: string; itemid?: GoodsId }): OrderPromoBody {
  const { kind, form, goodsIds, gift } = input
  const body: OrderPromoBody = {
    username: input.username,
    title: form.title.trim(),
    fromtime: form.fromtime,
    totime: form.totime,
    usetime: form.usetime,
    type: PROMO_KINDS[kind].code,
    product_ids: goodsIds,
  }
  if (kind === 0) {
    body.cost_present = form.cost_present.trim()
    body.pid_present = gift?.itemid ?? ''
    body.num_present = form.num_present.trim()
    body.sku_id_present = giftSku(gift)?.id ?? ''
  } else if (kind === 1) {
    body.cost_present = form.cost_present.trim()
    body.price = form.price.trim()
    body.cost = form.cost.trim()
  } else {
    body.discount = form.discount.trim()
  }
  if (input.itemid !== undefined && input.itemid !== '') body.itemid = input.itemid
  return body
}

/**
 * The goods ids sent: the list handed back from the selected-goods page once one came (even an
 * empty one); before that, the stored `product_ids` of a loaded promotion.
 */
export function goodsIdsOf(list: readonly PromoGoods[], listCameBack: boolean, storedIds: unknown): string {
  if (!listCameBack && typeof storedIds === 'string') return storedIds
  if (!listCameBack && typeof storedIds === 'number') return String(storedIds)
  return list.map((g) => String(g.itemid)).join(',')
}

/** The form's fields from a loaded promotion: numbers only when non-empty and not zero. */
export function formFromRecord(record: Record<string, unknown>): Partial<PromoForm> {
  const out: Partial<PromoForm> = {}
  for (const k of ['title', 'fromtime', 'totime', 'usetime'] as const) if (typeof record[k] === 'string') out[k] = record[k] as string
  for (const k of ['discount', 'cost_present', 'cost', 'num_present', 'price'] as const) {
    const v = record[k]
    if (v !== undefined && v !== null && String(v).trim() !== '' && Number(v) !== 0) out[k] = String(v)
  }
  return out
}
