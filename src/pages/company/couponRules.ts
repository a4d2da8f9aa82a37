/**
 * The store's own coupons (满减券): what a card and the detail show, the form's checks and body, and
 * the ticks of the list (one per row plus 全选), as plain rules.
 */
import type { CouponPromoForm, CouponRow } from '@/api/storeCoupons'
import { couponFiguresProblem } from '@/common/formChecks'
import { plainYuan } from '@/common/money'
import { judgeDate } from '@/plugin/times'
import { asNumber } from './merchant'

export const COUPON_TYPE = 4
export const COUPON_FORM_PAGE = '/pages/company/setcoupon'
export const COUPON_DETAIL_PAGE = '/pages/company/coupondetail'

export type { CouponRow }

/** A list row with the list's own tick. */
export type TickedCoupon = CouponRow & { ticked: boolean }

/** The whole-number part of a server number, "" when there is none to read. */
export function wholePart(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  const n = asNumber(value)
  return Number.isFinite(n) ? String(Math.trunc(n)) : ''
}

const whole = (value: unknown): number => {
  const n = asNumber(value)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

/** Issued = still unclaimed + claimed, both as whole numbers. */
export function couponTotal(row: Pick<CouponRow, 'amount' | 'number'>): number {
  return whole(row.amount) + whole(row.number)
}

/** "无门槛" while the whole-number part of the spend is 0 (so 0.50 too), else "满19.5元可用". */
export function thresholdText(cost: unknown): string {
  return whole(cost) === 0 ? '无门槛' : `满${plainYuan(cost)}元可用`
}

/** The switch button of a card and the `open` it sends; none for a value other than 1 and 2. */
export function switchOf(open: unknown): { label: string; send: 1 | 2 } | null {
  const n = asNumber(open)
  if (n === 1) return { label: '关闭', send: 2 }
  if (n === 2) return { label: '开启', send: 1 }
  return null
}

export interface CouponCard {
  total: number
  claimed: number
  left: number
  price: string
  threshold: string
  switch: { label: string; send: 1 | 2 } | null
}

export function couponCard(row: CouponRow): CouponCard {
  return {
    total: couponTotal(row),
    claimed: whole(row.number),
    left: whole(row.amount),
    price: wholePart(row.price),
    threshold: thresholdText(row.cost),
    switch: switchOf(row.open),
  }
}

/** The detail's figures: whole-number parts; the total only once the record is in. */
export function couponDetail(row: CouponRow | null): { price: string; cost: string; total: string } {
  if (!row) return { price: '', cost: '', total: '' }
  return { price: wholePart(row.price), cost: wholePart(row.cost), total: String(couponTotal(row)) }
}

// ---------------------------------------------------------------- ticks

/** Rows as they arrive: every tick cleared. */
export function untick(rows: CouponRow[]): TickedCoupon[] {
  return rows.map((r) => ({ ...r, ticked: false }))
}

export interface Ticks {
  rows: TickedCoupon[]
  all: boolean
}

/** One row's tick flipped; 全选 follows: ticked exactly when every row is. */
export function tickRow(state: Ticks, index: number): Ticks {
  const rows = state.rows.map((r, i) => (i === index ? { ...r, ticked: !r.ticked } : r))
  return { rows, all: rows.length > 0 && rows.every((r) => r.ticked) }
}

/** 全选 flipped, and every row with it. */
export function tickAll(state: Ticks): Ticks {
  const all = !state.all
  return { rows: state.rows.map((r) => ({ ...r, ticked: all })), all }
}

/** The ids of the ticked rows in list order, joined by ","; "" when none is ticked. */
export function tickedIds(rows: TickedCoupon[]): string {
  return rows
    .filter((r) => r.ticked)
    .map((r) => String(r.itemid))
    .join(',')
}

/** A row's `open` after a successful switch. */
export function switched(rows: TickedCoupon[], itemid: CouponRow['itemid'], open: 1 | 2): TickedCoupon[] {
  return rows.map((r) => (String(r.itemid) === String(itemid) ? { ...r, open } : r))
}

// ---------------------------------------------------------------- the form

export interface CouponForm {
  title: string
  fromtime: string
  totime: string
  usetime: string
  price: string
  cost: string
  amount: string
  /** null until the field is typed in (then it is sent). */
  note: string | null
}

export const blankCouponForm = (): CouponForm => ({ title: '', fromtime: '', totime: '', usetime: '', price: '', cost: '', amount: '', note: null })

export const USE_BY_MISSING_TEXT = '请设置使用有效期'

/** The first failing check's toast, or null. The use-by day is compared with nothing. */
export function couponCheck(f: CouponForm): string | null {
  if (f.title === '') return '请设置标题'
  if (f.fromtime === '') return '请设置开始时间'
  if (f.totime === '') return '请设置结束时间'
  if (f.usetime === '') return USE_BY_MISSING_TEXT
  if (!judgeDate(f.fromtime, f.totime)) return '开始时间不能大于结束时间'
  return couponFiguresProblem(f.price, f.cost, f.amount)
}

/** The body of `addPromo`; `note` only once typed in. */
export function couponBody(f: CouponForm, username: string): CouponPromoForm {
  const body: CouponPromoForm = {
    title: f.title,
    price: f.price,
    cost: f.cost,
    amount: f.amount,
    fromtime: f.fromtime,
    totime: f.totime,
    usetime: f.usetime,
    type: COUPON_TYPE,
    username,
  }
  if (f.note !== null) body.note = f.note
  return body
}
