// The store front and the nearby shops: a store with its promotions, the list of stores with their
// categories, and the evaluations of a goods.
import type { GroupBuyOffer, Numeric, PromoRecord, StoreFrontRecord } from '@/types'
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

// The store's goods are `productList` of ./catalogue (`username`, `catid`, `page`, `view_username`),
// those it sells on commission `fenyongProductList` of ./store, following it `shoucang` and
// `shoucangcancel` of ./member (`mid` 2 a store).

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
/** The categories of stores (the nearby shops' filter; the store types of the store-entry application). */
export const getCompanyCategory = endpoint<Record<string, never>, StoreCategory[]>('index/Company/getCompanyCategory', 'callback')

// ---------------------------------------------------------------- goods evaluations (also the store's reply pages)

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

/** One page of a goods' evaluations; `type` (1 good, 2 medium, 3 bad) only for a grade. The store's reply list reads them as its `GoodsEvaluation`. */
export const getGoodsEvaluate = endpoint<{ itemid: string; page: number; type?: number }, GoodsEvaluation[]>('index/goods/getGoodsEvaluate', 'callback')
export const getGoodsEvaluateCount = endpoint<{ itemid: string }, EvaluationCounts>('index/goods/getGoodsEvaluateCount', 'callback')
