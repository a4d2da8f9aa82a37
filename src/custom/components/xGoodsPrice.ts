/**
 * The two price forms of the goods-list layouts.
 * A (two lines): "￥price" as sent over "￥tprice" struck; points goods: "￥price" (as a number)
 * over "{credit_num}积分", or the points alone when the price is 0.
 * B (one line): "￥price" then "￥tprice" struck, as numbers; points goods: "￥price+" when the
 * price is above 0, then "{credit_num}积分".
 */
import { plainYuan, toCents } from '@/common/money'
import type { GoodsRecord } from '@/types'

export interface PriceLines {
  /** The price shown large ("" when there is none). */
  main: string
  /** The struck list price ("" when none). */
  struck: string
  /** The points of a points goods ("" for ordinary goods). */
  points: string
}

export const POINTS_GOODS = 4

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

function isPoints(goods: GoodsRecord): boolean {
  return Number(goods.goodstype) === POINTS_GOODS
}

export function priceFormA(goods: GoodsRecord): PriceLines {
  if (!isPoints(goods)) return { main: `￥${text(goods.price)}`, struck: `￥${text(goods.tprice)}`, points: '' }
  const points = `${text(goods.credit_num)}积分`
  if (toCents(goods.price) > 0) return { main: `￥${plainYuan(goods.price)}`, struck: '', points }
  return { main: '', struck: '', points }
}

export function priceFormB(goods: GoodsRecord): PriceLines {
  if (!isPoints(goods)) return { main: `￥${plainYuan(goods.price)}`, struck: `￥${plainYuan(goods.tprice)}`, points: '' }
  const main = toCents(goods.price) > 0 ? `￥${plainYuan(goods.price)}+` : ''
  return { main, struck: '', points: `${text(goods.credit_num)}积分` }
}
