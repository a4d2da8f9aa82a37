/**
 * Rules of the nearby-shops tab: its sort orders and promotion chips, the body of the store-list
 * request, the working selection of the filter sheet and what a store card shows.
 */
import type { StoreCategory, StoreListQuery, StoreListRow } from '@/api/storefront'
import type { Numeric } from '@/types'

/** A category of stores, and a row of the store list. */
export type { StoreCategory, StoreListRow }

export const SORT_ORDERS: ReadonlyArray<{ value: number; label: string }> = [
  { value: 1, label: '综合排序' },
  { value: 3, label: '距离' },
  { value: 2, label: '销量' },
]

export const PROMO_CHIPS: ReadonlyArray<{ value: number; label: string }> = [
  { value: 9, label: '拼团' },
  { value: 2, label: '买赠' },
  { value: 3, label: '满返' },
  { value: 6, label: '折扣' },
]

export interface StoreListFilter {
  order: number
  type: readonly number[]
  catIds: readonly Numeric[]
  keyword: string
}

/**
 * The body of `companyList`: the position only when known, `username` only while a member is
 * signed in, `keyword` only when not empty.
 */
export function storeListBody(
  filter: StoreListFilter,
  page: number,
  position: { latitude?: number; longitude?: number } | '' | null | undefined,
  username: string | undefined,
): StoreListQuery {
  const body: StoreListQuery = { order: filter.order, type: filter.type.join(','), page, catid: filter.catIds.join(',') }
  if (position && Number.isFinite(position.latitude) && Number.isFinite(position.longitude)) {
    body.lng = position.longitude
    body.lat = position.latitude
  }
  if (username) body.username = username
  const keyword = filter.keyword.trim()
  if (keyword) body.keyword = keyword
  return body
}

/** Adds a chosen code at the end, or takes it away. */
export function toggleCode<T>(list: readonly T[], value: T): T[] {
  return list.includes(value) ? list.filter((v) => v !== value) : [...list, value]
}

export interface SheetSelection {
  ids: Numeric[]
  /** The chosen names, the latest first. */
  names: string[]
}

/** The sheet's working selection from the host's confirmed choice ("A,B" for the names). */
export function sheetSelection(catIds: readonly Numeric[], catNames: string): SheetSelection {
  return { ids: [...catIds], names: catNames ? catNames.split(',') : [] }
}

/** A tap on a category in the sheet: its id is added at the end and its name at the front, or both taken away. */
export function toggleCategory(selection: SheetSelection, category: StoreCategory): SheetSelection {
  const at = selection.ids.findIndex((id) => String(id) === String(category.catid))
  if (at >= 0) {
    return { ids: selection.ids.filter((_, i) => i !== at), names: selection.names.filter((n) => n !== category.catname) }
  }
  return { ids: [...selection.ids, category.catid], names: [category.catname, ...selection.names] }
}

/** The text of the category chip: the chosen names joined by ",", or "店铺类型". */
export function categoryChipText(catNames: string): string {
  return catNames || '店铺类型'
}

/** A true value of the server's loose flags: not absent, 0, false, null or "". */
export function truthy(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === 0 || value === '' || value === '0')
}

function amount(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0
  return Number.isFinite(n) ? n : 0
}

/** What a store card shows besides its name and logo. */
export function storeCardOf(row: StoreListRow) {
  const coupons = Array.isArray(row.manjian) ? row.manjian.slice(0, 3) : []
  const flags: string[] = []
  if (truthy(row.tuangou)) flags.push('拼团')
  if (truthy(row.is_manzeng)) flags.push('买赠')
  if (truthy(row.manfan)) flags.push('满返')
  if (truthy(row.zhekou)) flags.push('折扣')
  return {
    sales: row.sales ?? 0,
    distance: `${amount(row.juli).toFixed(2)}KM`,
    startMoney: amount(row.peisong_start_money) > 0 ? `¥${row.peisong_start_money}起送` : '',
    fee: amount(row.peisong_money) > 0 ? `运费：¥${row.peisong_money}` : '免运费',
    coupons: coupons.map((c) => ({ held: Number(c.is_receive) === 1, text: `${Number(c.is_receive) === 1 ? '已领' : '领取'}${Math.trunc(amount(c.price))}元券` })),
    flags,
    giftCard: row.use_gift_card === 1,
  }
}
