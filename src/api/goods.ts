// Goods: the detail, its bundles and share count, putting goods into the cart, and a store's
// switches on its products.
import type { AddCartRequest, CollocationRecord, GoodsRecord, Numeric } from '@/types'
import { endpoint } from './core'

/** Adds a SKU to the member's cart; answers the server's count of goods in the cart. */
export const addCart = endpoint<AddCartRequest, unknown>('index/index/addCart', 'callback')

// The favourites are `shoucang` and `shoucangcancel` of ./member.

// ---------------------------------------------------------------- the goods page (the promise client)

/** The goods detail: `userid` and `username` of the signed-in member (absent when signed out). */
export const productdetailApi = endpoint<{ itemid: string; userid?: Numeric; username?: string }, GoodsRecord>('index/Index/productdetail', 'promise')
/** Counts a share of a goods (`type` 23, `id` the goods). */
export const getShareCountApi = endpoint<{ type: number; username: string; id: string }, unknown>('index/Share/getShareCount', 'promise')
/** The bundles a goods takes part in. */
export const goodsCollocationListApi = endpoint<{ pid: Numeric }, CollocationRecord[]>('index/Collocation/goodsCollocationList', 'promise')

// ---------------------------------------------------------------- shared with products

/**
 * Takes a store's product off sale (`status` 4) or puts it on sale again (3). Code 401: the product
 * is held by an order promotion; 402: by a group buy (`msg` says which).
 */
export const setproductstatus = endpoint<{ itemid: Numeric; status: 3 | 4 }, unknown>('Index/Company/setproductstatus', 'callback')

/** A product's sort priority, as typed. */
export const setProductPriority = endpoint<{ itemid: Numeric; priority: string }, unknown>('Index/Company/setProductPriority', 'callback')
