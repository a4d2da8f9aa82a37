// Goods: the detail, its bundles and share count, favourites, and putting goods into the cart.
import type { AddCartRequest, Numeric } from '@/types'
import { endpoint } from './core'

/** Adds a SKU to the member's cart; answers the server's count of goods in the cart. */
export const addCart = endpoint<AddCartRequest, unknown>('index/index/addCart', 'callback')

/** A favourite of the member: `mid` 2 a store by its `userid`, 23 a goods by its `itemid`. */
export interface FavouriteBody {
  itemid: Numeric
  userid: Numeric | undefined
  mid: number
}

export const shoucang = endpoint<FavouriteBody, unknown>('Index/Index/shoucang', 'callback')
export const shoucangcancel = endpoint<FavouriteBody, unknown>('Index/Index/shoucangcancel', 'callback')

// The promise client's goods calls (API definition functions), shared with the goods page and the product form.
type Fields = Record<string, unknown>

/** A goods' share counter. */
export const getShareCountApi = endpoint<Fields, unknown>('index/Share/getShareCount', 'promise')

/** The bundles a goods takes part in. */
export const goodsCollocationListApi = endpoint<Fields, unknown[]>('index/Collocation/goodsCollocationList', 'promise')

/** The goods detail. */
export const productdetailApi = endpoint<Fields, unknown>('index/Index/productdetail', 'promise')

/** A record of the platform's attribute library. */
export interface ProductAttrRecord {
  itemid: number
  name: string
  /** The values joined by ",". */
  values: string
  [key: string]: unknown
}

/** The platform's attribute library (`status` 1; shared with products). */
export const productAttrListApi = endpoint<Fields, ProductAttrRecord[]>('index/Goods/productAttrList', 'promise')

// ---------------------------------------------------------------- shared with products

/**
 * Takes a store's product off sale (`status` 4) or puts it on sale again (3). Code 401: the product
 * is held by an order promotion; 402: by a group buy (`msg` says which).
 */
export const setproductstatus = endpoint<{ itemid: Numeric; status: 3 | 4 }, unknown>('Index/Company/setproductstatus', 'callback')

/** A product's sort priority, as typed. */
export const setProductPriority = endpoint<{ itemid: Numeric; priority: string }, unknown>('Index/Company/setProductPriority', 'callback')
