/**
 * Rules of the home tab that need no screen: what the home data fill, the flash-sale clock, the
 * advert routes and the layout of the hot-events block.
 */
import { isKnownRoute } from '@/pages'

/** One advert of the carousel; its route is `jump_type` + `jump_id`, as the server writes them. */
export interface AdvertItem {
  image_src?: string
  jump_type?: string
  jump_id?: string | number
  [key: string]: unknown
}

/** A goods of the small boxes (selection, new goods, markets). */
export interface BoxGoods {
  itemid: number | string
  thumb?: string
  title?: string
  price?: number | string
  [key: string]: unknown
}

/** A goods of the flash sale: the first SKU's price is shown. */
export interface FlashGoods extends BoxGoods {
  sku?: Array<{ price?: number | string; [key: string]: unknown }>
}

export interface StripCategory {
  catid: number | string
  catname?: string
  thumb?: string
  [key: string]: unknown
}

/** The `data` of the home data (`getIndexData`) as the home reads it. */
export interface HomeIndexData {
  ad?: AdvertItem[]
  maicai?: BoxGoods[]
  flash_sale?: FlashGoods[]
  flash_sale_second?: number | string
  category_goods?: StripCategory[]
  calculate?: BoxGoods[]
  ad_title?: unknown
  company_push?: unknown
  [key: string]: unknown
}

export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** The first two entries of a list (all of it when shorter). */
export function firstTwo<T>(list: unknown): T[] {
  return listOf<T>(list).slice(0, 2)
}

/** The selection box keeps what it holds; only an empty box is filled from `maicai`. */
export function selectionBox<T>(current: readonly T[], maicai: unknown): T[] {
  return current.length ? [...current] : firstTwo<T>(maicai)
}

/** Whole seconds for the flash-sale clock; anything unreadable or below 0 is 0. */
export function countdownSeconds(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/**
 * The flash-sale clock "00:mm:ss": whole minutes (which may pass 59) and the remaining seconds,
 * each with at least two digits.
 */
export function flashClock(seconds: number): { minutes: string; seconds: string } {
  const s = countdownSeconds(seconds)
  return { minutes: String(Math.floor(s / 60)).padStart(2, '0'), seconds: String(s % 60).padStart(2, '0') }
}

/** The price shown for a flash-sale goods: its first SKU's. */
export function flashPrice(goods: FlashGoods): number | string | undefined {
  const first = Array.isArray(goods.sku) ? goods.sku[0] : undefined
  return first?.price
}

export type AdvertTarget = { open: string } | { ignore: 'no jump_id' | 'not a route of this app' }

/**
 * Where an advert leads: `jump_type` + `jump_id` when that is a route of the route table. A slide
 * without `jump_id` leads nowhere; anything else from the server (an unknown page, a web address,
 * a script) is not opened.
 */
export function advertTarget(item: AdvertItem): AdvertTarget {
  const id = item.jump_id === undefined || item.jump_id === null ? '' : String(item.jump_id)
  if (id === '') return { ignore: 'no jump_id' }
  const url = `${typeof item.jump_type === 'string' ? item.jump_type : ''}${id}`
  const path = url.startsWith('/') ? url : `/${url}`
  if (!isKnownRoute(path)) return { ignore: 'not a route of this app' }
  return { open: path }
}

/** The three layouts of the hot-events block. */
export interface EventLayout<T> {
  big: T | null
  small: T[]
  two: T[]
}

/** Three or more events: one big and two small (the rest unshown); two: side by side; one: big. */
export function eventLayout<T>(list: readonly T[]): EventLayout<T> {
  if (list.length >= 3) return { big: list[0], small: [list[1], list[2]], two: [] }
  if (list.length === 2) return { big: null, small: [], two: [list[0], list[1]] }
  if (list.length === 1) return { big: list[0], small: [], two: [] }
  return { big: null, small: [], two: [] }
}
