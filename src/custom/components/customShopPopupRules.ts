/**
 * Rules of the goods lists' buy sheet: the quantity stepper with its purchase limit, the unit
 * price and total in cents, the buttons by member state, and the checks before an answer.
 */
import { toCents } from '@/common/money'
import type { GoodsRecord, MemberRecord, Numeric } from '@/types'

/** The stepper never goes above this many pieces. */
export const STEPPER_CAP = 999
/** No purchase limit. */
export const NO_LIMIT = Number.MAX_SAFE_INTEGER

export const TEXT = {
  stock: '库存不足',
  least: '最少购买一件哦！',
  limit: '当前抢购商品已达上限，去购买其他商品吧',
  limitTyped: '当前抢购商品已达上限，去购买其他商品吧！',
  badNum: '购买数有误',
} as const

export interface StepOutcome {
  value: number
  message?: string
  /** A typed value was corrected: the keyboard goes away. */
  hideKeyboard?: boolean
}

/** "＋": up by one below the stock and the limit (never above 999). */
export function stepPlus(quantity: number, stock: number, limit: number): StepOutcome {
  if (quantity >= stock) return { value: quantity, message: TEXT.stock }
  if (quantity >= limit) return { value: quantity, message: TEXT.limit }
  return { value: Math.min(quantity + 1, STEPPER_CAP) }
}

/** "－": down by one above 1, within the stock and the limit. */
export function stepMinus(quantity: number, stock: number, limit: number): StepOutcome {
  if (quantity > stock) return { value: quantity, message: TEXT.stock }
  if (quantity > limit) return { value: quantity, message: TEXT.limit }
  if (quantity > 1) return { value: quantity - 1 }
  return { value: 1, message: TEXT.least }
}

/** A typed value, corrected to the stock, the limit, at least 1 and at most 999. */
export function stepTyped(typed: number, stock: number, limit: number): StepOutcome {
  const v = Number.isFinite(typed) ? Math.trunc(typed) : 1
  if (v > stock) return { value: stock, message: TEXT.stock, hideKeyboard: true }
  if (v > limit) return { value: limit, message: TEXT.limitTyped, hideKeyboard: true }
  if (v < 1) return { value: 1, message: TEXT.least }
  return { value: Math.min(v, STEPPER_CAP) }
}

function isSet(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === false) return false
  if (typeof value === 'number' || typeof value === 'string') return Number(value) !== 0 || Number.isNaN(Number(value))
  return true
}

/** The unit price in cents: the goods' price with a limited quantity, else its limited price, else the SKU's. */
export function unitPriceCents(goods: GoodsRecord, skuPrice: Numeric | undefined): number {
  if (isSet(goods.maxnum)) return toCents(goods.price)
  if (isSet(goods.f_maxnum)) return toCents(goods.f_price)
  return toCents(skuPrice)
}

/** Why a confirmation cannot go out; null when it can. */
export function confirmProblem(quantity: number, inCart: number, stock: number): string | null {
  if (!(quantity > 0)) return TEXT.badNum
  if (quantity + inCart > stock) return TEXT.stock
  return null
}

/** What the sheet's `addCart` carries; the host adds `userid` and sends it (`sendAddCart`). */
export interface ShopPopupCartPayload {
  data: { pid: Numeric; sku_id: Numeric; num: number }
}

export type SheetAnswer = 'buy' | 'cart' | 'tuan'
export type SheetButton = { text: string; answer: SheetAnswer; route?: '/pages/user/login' | '/pages/user/setmobile' }

/**
 * The buttons by member and `type`: a member with a mobile confirms; one without is sent to bind
 * a mobile; a signed-out buyer to sign in.
 */
export function sheetButtons(
  member: MemberRecord | '' | null | undefined,
  signedIn: boolean,
  type: string,
  goodstype: unknown,
  tid: Numeric,
): SheetButton[] {
  const hasMobile = signedIn && !!member && !!member.mobile
  const route = !signedIn ? '/pages/user/login' : hasMobile ? undefined : '/pages/user/setmobile'
  const tuanText = hasMobile && tid !== '' && tid !== undefined && tid !== null ? '立即参团' : '立即开团'
  let answers: SheetAnswer[]
  if (type === 'buy' || type === 'cart' || type === 'tuan') answers = [type]
  else answers = Number(goodstype) === 1 ? ['cart', 'buy'] : ['buy']
  return answers.map((answer) => ({
    text: answer === 'cart' ? '加入购物车' : answer === 'buy' ? '立即购买' : tuanText,
    answer,
    ...(route ? { route } : {}),
  }))
}
