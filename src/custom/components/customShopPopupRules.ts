/**
 * Rules of the goods lists' buy sheet: the quantity limits of its stepper, the unit price and
 * total in cents, the buttons by member state, and the checks before an answer.
 */
import { toCents } from '@/common/money'
import type { QuantityLimits } from '@/common/quantityRule'
import type { GoodsRecord, MemberRecord, Numeric } from '@/types'

/** No purchase limit. */
export const NO_LIMIT = Number.MAX_SAFE_INTEGER

export const TEXT = {
  stock: '库存不足',
  badNum: '购买数有误',
} as const

/** The stepper's limits: the stock first, then the purchase limit; never above 999 pieces. */
export function sheetQuantityLimits(stock: number, limit: number): QuantityLimits {
  return { min: 1, max: limit, stock, cap: 999, guardCut: true }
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
