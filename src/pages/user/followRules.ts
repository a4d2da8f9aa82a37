// What the favourites and the browsing history show of each row.
import { plainYuan } from '@/common/money'
import { activityTypeToName, toCode } from '@/plugin/numtotype'
import type { Numeric } from '@/types'


export interface FavouriteStoreRow {
  username: string
  companyimg?: string
  company?: string
  areaname?: string
  address?: string
  lat?: Numeric
  lng?: Numeric
  juli?: Numeric
  manjian?: Array<{ price?: Numeric; is_receive?: Numeric }>
  tuangou?: unknown
  is_manzeng?: unknown
  manfan?: unknown
  zhekou?: unknown
}

export interface FavouriteGoodsRow {
  itemid: Numeric
  thumb?: string
  title?: string
  price?: Numeric
  tag?: unknown[]
}

export interface ViewRecordRow {
  itemid: Numeric
  thumb?: string
  title?: string
  price?: Numeric
  lasttime?: string
}

export const DEFAULT_PICTURE = '/static/default.png'

export function pictureOf(src: unknown): string {
  return typeof src === 'string' && src.trim() !== '' ? src : DEFAULT_PICTURE
}

export interface CouponTag {
  text: string
  claimed: boolean
}

/** The first three coupons of a store: "已领"/"领取", the whole yuan, "元券". */
export function couponTags(store: FavouriteStoreRow): CouponTag[] {
  const list = Array.isArray(store.manjian) ? store.manjian.slice(0, 3) : []
  return list.map((c) => {
    const claimed = Number(c?.is_receive) === 1
    const whole = Math.trunc(Number(c?.price))
    return { text: `${claimed ? '已领' : '领取'}${Number.isFinite(whole) ? whole : 0}元券`, claimed }
  })
}

/** A flag the server sets: anything but empty, 0 or "0". */
function isSet(flag: unknown): boolean {
  if (flag === undefined || flag === null || flag === '' || flag === false) return false
  if (Array.isArray(flag)) return flag.length > 0
  return Number(flag) !== 0 || typeof flag === 'object'
}

/** The promotion tags in their order, each when its flag is set. */
export function promoTags(store: FavouriteStoreRow): string[] {
  const tags: Array<[unknown, string]> = [
    [store.tuangou, '拼团'],
    [store.is_manzeng, '买赠'],
    [store.manfan, '满返'],
    [store.zhekou, '折扣'],
  ]
  return tags.filter(([flag]) => isSet(flag)).map(([, text]) => text)
}

/** The distance as the server gives it (km) with two decimals and "KM"; "" when unknown. */
export function distanceText(juli: unknown): string {
  if (juli === undefined || juli === null || juli === '') return ''
  const km = Number(juli)
  return Number.isFinite(km) ? `${km.toFixed(2)}KM` : ''
}

export function storeAddress(store: FavouriteStoreRow): string {
  return `${store.areaname ?? ''}${store.address ?? ''}`
}

/** The goods tab's price: a plain number, trailing zeros dropped (12.50 → 12.5). */
export function goodsPrice(price: unknown): string {
  return plainYuan(price)
}

/** The labels of a goods' activity codes (codes sent as text count too). */
export function activityTags(tags: unknown): string[] {
  if (!Array.isArray(tags)) return []
  return tags.map((t) => activityTypeToName(toCode(t))).filter((label) => label !== '')
}
