// The mall's catalogue: categories, the goods query, search, the home feed, adverts and the listed
// events. (One event and its sign-up are in events.ts, the claims of coupons and red packets in
// wallet.ts: they load with their pages, not with the shell.)
import type { CategoryNode, GoodsRecord, Numeric } from '@/types'
import { endpoint } from './core'
import type { ProductQuery } from './distribution'
import type { PromoGoodsQuery } from './leader'
import type { ProductListQuery } from './products'
import type { EventListQuery } from './storeEvents'

// ---------------------------------------------------------------- categories

/** The whole category tree (the store at start; the themed lists), or a store's whole tree with `username`. */
export const allCategoryList = endpoint<{ username?: string }, CategoryNode[]>('index/index/allCategoryList', 'callback')

/** A store's own categories. */
export const categoryList = endpoint<{ username?: string }, CategoryNode[]>('index/Index/categoryList', 'callback')

// ---------------------------------------------------------------- the goods query

/**
 * The goods query behind every goods list: `page` and, as each list needs, `pagesize`, `keyword`,
 * `catid`, `username`, `view_username` (the viewing member; left out when signed out),
 * `isrecommend`, `asc`, `fenyong`, `s_catid`, `qlm_market`, `wei_market` and `status`.
 */
export interface GoodsQuery {
  page?: number
  pagesize?: number
  keyword?: string
  catid?: Numeric
  username?: string
  view_username?: string
  isrecommend?: number
  asc?: string
  fenyong?: number
  [field: string]: unknown
}

/** The reply code of a goods query that found no goods. */
export const NO_GOODS_CODE = 400

/**
 * The goods lists: the category tab, search results, the home feed, store fronts, themed lists, the
 * store's own lists (`ProductListQuery`), the leader's goods to promote (`PromoGoodsQuery`) and the
 * invitee's recommended goods (`ProductQuery`).
 */
export const productList = endpoint<GoodsQuery | ProductListQuery | PromoGoodsQuery | ProductQuery, GoodsRecord[]>('index/Index/productList', 'callback')

/** The promise client's form: the home's market boxes and the search's recommended goods. */
export const getProductListApi = endpoint<GoodsQuery, GoodsRecord[]>('index/Index/productList', 'promise')

// The search page's hot keywords are in search.ts (the page loads them, not the shell).

// ---------------------------------------------------------------- the home feed

/**
 * The home data: `ad` (adverts), `maicai` (the selection box), `flash_sale` and `flash_sale_second`,
 * `category_goods` (the category strip), `calculate` (the new-goods box), `ad_title`, `company_push`.
 */
export type HomeData = Record<string, unknown>

export const getIndexData = endpoint<Record<string, never>, HomeData>('index/index/index', 'promise')

// ---------------------------------------------------------------- adverts and their coupons and red packets

/** A coupon or red packet as the home's pop-ups list it. */
export interface AdCoupon {
  itemid: Numeric
  title?: string
  price?: Numeric
  cost?: Numeric
  usetime?: string
  [key: string]: unknown
}

/** The platform red packets of the home pop-up (`username` only when signed in). */
export const adHongbaoList = endpoint<{ page: number; username?: string }, AdCoupon[]>('index/Member/adHongbaoList', 'callback')

/** The new-customer coupons the member has been given. */
export const getNewMemberPromo = endpoint<{ username: string }, AdCoupon[]>('index/Index/getNewMemberPromo', 'callback')

// Their claims are `getHongbao` and `getCoupon` of ./wallet.

// ---------------------------------------------------------------- the listed store events (the home's hot events, the events list)

/** One store event as the server returns it (`EventRecord`). Times are Unix time. */
export interface EventRecord {
  itemid: Numeric
  title?: string
  /** The cover; pages that want one picture take the text before the first comma. */
  thumb?: string
  /** The introduction, HTML. */
  introduce?: string
  address?: string
  lat?: Numeric
  lng?: Numeric
  starttime?: Numeric
  endtime?: Numeric
  enroll_endtime?: Numeric
  /** Seconds left until the sign-up deadline; 0 or less once it has passed. */
  surplus_second?: Numeric
  /** The fee per person, yuan with two decimals; "0.00" free. */
  price?: string
  pstatus?: Numeric
  status?: Numeric
  /** Phase: 1 未开始, 2 进行中, 3 已结束. */
  dstatus?: Numeric
  /** The owning store's account. */
  username?: string
  [key: string]: unknown
}

/** A listed events query: `pstatus` 1 and `status` 1, by phase, name and page. */
export interface EventQuery {
  keyword?: string
  pstatus: number
  status: number
  dstatus?: number
  page?: number
  pagesize?: number
}

/** The listed events (the home's hot events, the events list), and the store's own events (`EventListQuery`, read as `StoreEvent`). */
export const activityList = endpoint<EventQuery | EventListQuery, EventRecord[]>('index/Activity/activityList', 'callback')
