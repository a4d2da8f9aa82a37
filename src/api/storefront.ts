// The store front and the nearby shops: a store with its promotions, its goods lists, following
// it, and the list of stores with their categories.
import type { CollocationRecord, GoodsRecord, GroupBuyOffer, Numeric, PromoRecord, StoreFrontRecord } from '@/types'
import { endpoint } from './core'

// ---------------------------------------------------------------- store front

/** What the store front shows of a store; `shoucang` answers for the `userid` sent. */
export interface StoreFrontReply {
  company?: StoreFrontRecord
  promo?: PromoRecord[]
  tuangou?: GroupBuyOffer[]
}

/** A store for its front: `userid` of the signed-in member, absent for a visitor. */
export const companyIndex = endpoint<{ username: string; userid?: Numeric }, StoreFrontReply>('index/Index/companyIndex', 'callback')

/** The goods the store sells on commission for other stores. */
export const fenyongProductList = endpoint<{ username: string; catid: string; page: number }, GoodsRecord[]>('index/Company/fenyongProductList', 'callback')

// shared with catalogue: the goods query behind every goods list (a store's goods: `username`, `catid`, `page`, `view_username`)
export const productList = endpoint<{ page: number; [filter: string]: unknown }, GoodsRecord[]>('index/Index/productList', 'callback')

// shared with member: follow and stop following (`mid` 2 a store, 23 a goods)
export interface FavouriteBody {
  itemid: Numeric | undefined
  userid: Numeric | undefined
  mid: number
}
export const shoucang = endpoint<FavouriteBody, unknown>('Index/Index/shoucang', 'callback')
export const shoucangcancel = endpoint<FavouriteBody, unknown>('Index/Index/shoucangcancel', 'callback')

// ---------------------------------------------------------------- nearby shops

/** A category of stores (not of goods). */
export interface StoreCategory {
  catid: Numeric
  catname: string
}

/** A row of the store list. */
export interface StoreListRow extends StoreFrontRecord {
  sales?: Numeric
  juli?: Numeric
  manjian?: Array<{ price?: Numeric; is_receive?: Numeric; [key: string]: unknown }>
  tuangou?: unknown
  is_manzeng?: unknown
  manfan?: unknown
  zhekou?: unknown
}

/**
 * The store list: `order`, promotion `type` codes and `catid` ids joined by ",", the position
 * only when known, `username` only while signed in, `keyword` only when typed.
 */
export interface StoreListQuery {
  order: number
  type: string
  page: number
  catid: string
  lng?: number
  lat?: number
  username?: string
  keyword?: string
}

export const companyList = endpoint<StoreListQuery, StoreListRow[]>('index/Index/companyList', 'callback')
export const getCompanyCategory = endpoint<Record<string, never>, StoreCategory[]>('index/Company/getCompanyCategory', 'callback')

// ---------------------------------------------------------------- shared with goods

/** The goods detail: `userid` and `username` of the signed-in member (absent when signed out). */
export const productdetail = endpoint<{ itemid: string; userid?: Numeric; username?: string }, GoodsRecord>('index/Index/productdetail', 'promise')
/** Counts a share of a goods (`type` 23, `id` the goods). */
export const getShareCount = endpoint<{ type: number; username: string; id: string }, unknown>('index/Share/getShareCount', 'promise')
/** The bundles a goods takes part in. */
export const goodsCollocationList = endpoint<{ pid: Numeric }, CollocationRecord[]>('index/Collocation/goodsCollocationList', 'promise')

/** One buyer's evaluation of a goods, as the goods' evaluation list shows it. */
export interface GoodsEvaluation {
  headimgurl?: string
  truename?: string
  addtime?: string | number
  star?: number | string
  content?: string
  image1?: string
  image2?: string
  image3?: string
  /** The store's answer. */
  reply?: string
  company?: string
  [key: string]: unknown
}

/** The number of evaluations of each grade. */
export type EvaluationCounts = Partial<Record<'totalNum' | 'fineNum' | 'mediumNum' | 'badNum', number | string>>

/** One page of a goods' evaluations; `type` (1 good, 2 medium, 3 bad) only for a grade. */
export const getGoodsEvaluate = endpoint<{ itemid: string; page: number; type?: number }, GoodsEvaluation[]>('index/goods/getGoodsEvaluate', 'callback')
export const getGoodsEvaluateCount = endpoint<{ itemid: string }, EvaluationCounts>('index/goods/getGoodsEvaluateCount', 'callback')
