// The store's products and stock; the buyer's bundle order page and promotion goods lists under pages/product.
import type { PageReply } from '@/common/pagedList'
import type { AddressRecord, CategoryNode, CollocationRecord, GoodsRecord, Numeric, OrderRecord, StoreFrontRecord } from '@/types'
import { endpoint, pageOf, upload, type CallResult } from './core'

// ---------------------------------------------------------------- products of the store

/** A store's product as the server sends it and the product form posts it back (every field kept). */
export type ProductRecord = Record<string, unknown> & {
  itemid?: unknown
  title?: unknown
  catid?: unknown
  sales?: unknown
  fenxiao?: unknown
  fenyong?: unknown
  wholesale_num?: unknown
  is_discount?: unknown
  content?: unknown
  goods_attr?: unknown
  sku?: unknown
}

/** One of the store's own products (edit form, read-only view, set-stock page). */
export const producteditinfo = endpoint<{ username: string; itemid: string }, ProductRecord>('Index/Company/producteditinfo', 'callback')

/**
 * A platform product: the copy form and the read-only view send `itemid`; the preview also the
 * member's `username` and `fenyong` (2 for commission goods, else 1).
 */
export const storeProductDetail = endpoint<{ itemid: string; username?: string; fenyong?: 1 | 2 }, ProductRecord>('index/Index/storeProductDetail', 'callback')

// The product form's post into review: a new (or copied) product, and an edited one (with `itemid` and `seller`).
export const addproduct = endpoint<ProductRecord, unknown>('index/company/addproduct', 'callback')
export const editproduct = endpoint<ProductRecord, unknown>('index/company/editproduct', 'callback')

/** A record of the platform's attribute library. */
export interface ProductAttrRecord {
  itemid: number
  name: string
  /** The values joined by ",". */
  values: string
  [key: string]: unknown
}

/** The platform's attribute library (`status` 1); the promise client shows "加载中" and its own failure toasts. */
export const productAttrList = endpoint<{ status: number }, ProductAttrRecord[]>('index/Goods/productAttrList', 'promise')

// shared with other areas: the picture upload (part "image"); `data` is the stored address.
export const uploadPicture = upload('index/image/upload')

// ---------------------------------------------------------------- goods lists

/**
 * The goods query behind the store's lists (by status, stock, commission goods, the gift picker)
 * and the buyer's themed and market lists. Each list sends its own fields; no page size unless said.
 */
export interface ProductListQuery {
  page: number
  username?: string
  view_username?: string
  vusername?: string
  catid?: Numeric
  keyword?: string
  /** `ProductStatus`: 3 on sale, 2 in review, 1 rejected, 4 off shelf. */
  status?: number
  fenyong?: number
  replenishment?: 1
  pagesize?: number
  [filter: string]: unknown
}

export const productList = endpoint<ProductListQuery, GoodsRecord[]>('index/Index/productList', 'callback')

/** Platform goods a store may copy (`username`; `fenyong` 1 ordinary, 2 commission goods). */
export const storeProductList = endpoint<ProductListQuery, GoodsRecord[]>('index/Index/storeProductList', 'callback')

/** The reply code of a goods list without goods. */
const NO_GOODS_CODE = 400

/** One page of a goods list: code 400 is an empty page, not a refusal; otherwise as `pageOf`. */
export function goodsPageOf<T>(result: CallResult<unknown>): PageReply<T> {
  if (result.kind === 'refused' && Number(result.code) === NO_GOODS_CODE) return { ok: true, rows: [] }
  return pageOf<T>(result)
}

// ---------------------------------------------------------------- stock

/** One recorded stock movement. */
export interface StockBatch {
  sku_attr?: string
  amount?: unknown
  unit?: unknown
  surplus_amount?: unknown
  createtime?: string
}

/** One SKU's stock in a change: the quantity booked (negative for stock out), or the new stock. */
export interface SkuAmount {
  id: Numeric
  amount: unknown
}

export const batchList = endpoint<{ pid: string; page: number }, StockBatch[]>('index/Company/batchList', 'callback')
/** Books stock in or out, SKU by SKU. */
export const addSkuAmount = endpoint<{ sku: SkuAmount[] }, unknown>('index/Company/addSkuAmount', 'callback')
/** Overwrites the stock of every SKU of product `pid`. */
export const setGoodsAmount = endpoint<{ pid: string; sku: SkuAmount[] }, unknown>('index/Company/setGoodsAmount', 'callback')

// ---------------------------------------------------------------- commission goods

/** Adds commission goods to the store's range (`pids` joined by ","). */
export const addFenyongProduct = endpoint<{ pids: string; username: string }, unknown>('index/Company/addFenyongProduct', 'callback')

// shared with goods: the goods detail (`userid` when signed in).
export const productdetail = endpoint<{ itemid: string; userid?: Numeric }, GoodsRecord>('index/Index/productdetail', 'callback')

// shared with member (favourites): a goods is `mid` 23.
export const shoucang = endpoint<{ itemid: Numeric; userid?: Numeric; mid: number }, unknown>('Index/Index/shoucang', 'callback')
export const shoucangcancel = endpoint<{ itemid: Numeric; userid?: Numeric; mid: number }, unknown>('Index/Index/shoucangcancel', 'callback')

// ---------------------------------------------------------------- buyer pages: promotion goods and bundles

/** The categories of the brand market list. */
export const categoryRecommend = endpoint<Record<string, never>, Array<Pick<CategoryNode, 'catid' | 'catname'>>>('index/Index/categoryRecommend', 'callback')

/** The goods that count toward one store promotion (`itemid`). */
export const coudanPromoProductList = endpoint<{ itemid: string; page: number; view_username?: string }, GoodsRecord[]>('index/index/coudanPromoProductList', 'callback')

/** One bundle, as the bundle order page reads it. */
export const collocationDetailOfBundleOrder = endpoint<{ itemid: string }, CollocationRecord>('index/Collocation/collocationDetail', 'callback')

/** A store front (its record `company`, with its promotions), as the bundle order page reads it again when no page handed the store over. */
export const companyIndexOfBundleOrder = endpoint<{ username: string }, { company?: StoreFrontRecord }>('index/Index/companyIndex', 'callback')

// shared with member (addresses): the member's default address.
export const getUserAddr = endpoint<{ userid?: Numeric }, AddressRecord>('index/address/getUserAddr', 'callback')

/** The order of one bundle: one SKU per goods, the address, the take type, the point and the invoice fields. */
export interface CollocationOrderRequest {
  username: string
  sku: Array<{ pid: Numeric; sku_id: Numeric }>
  cid: Numeric
  buyer_name?: string
  buyer_address: string
  buyer_address_id?: Numeric
  buyer_mobile?: string
  lng?: unknown
  lat?: unknown
  content: string
  taketype: number
  taketime?: string
  broker?: string
  [invoiceField: string]: unknown
}

// shared with checkout: the bundle's order; `data` is the created order for the cashier.
export const createCollocationOrder = endpoint<CollocationOrderRequest, OrderRecord>('index/Order/createCollocationOrder', 'callback')
