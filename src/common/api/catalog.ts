// Goods, bundles, attributes, search and the home feed.
import { useRequest } from './request'

type Body = Record<string, unknown>

/** Share counter of a goods ("index/Share/getShareCount"). */
export const getShareCountApi = <T = unknown>(data: Body = {}) => useRequest<T>('index/Share/getShareCount', 'POST', data)

/** Bundles a goods takes part in ("index/Collocation/goodsCollocationList"). */
export const goodsCollocationListApi = <T = unknown>(data: Body = {}) =>
  useRequest<T>('index/Collocation/goodsCollocationList', 'POST', data)

/** A record of the platform's attribute library. */
export interface ProductAttrRecord {
  itemid: number
  name: string
  /** The values joined by ",". */
  values: string
  [key: string]: unknown
}

/** The platform's attribute library ("index/Goods/productAttrList"; `status` 1). */
export const productAttrListApi = <T = ProductAttrRecord[]>(data: Body = {}) =>
  useRequest<T>('index/Goods/productAttrList', 'POST', data)

/** Goods detail ("index/Index/productdetail"). */
export const productdetailApi = <T = unknown>(data: Body = {}) => useRequest<T>('index/Index/productdetail', 'POST', data)

/** The whole category tree ("index/index/allCategoryList"). */
export const getAllCategoryListApi = <T = unknown>(data: Body = {}) =>
  useRequest<T>('index/index/allCategoryList', 'POST', data)

/** The home feed ("index/index/index"). */
export const getIndexData = <T = unknown>(data: Body = {}) => useRequest<T>('index/index/index', 'POST', data)

/** New-member promotion ("index/Index/getNewMemberPromo"). */
export const getNewMemberPromoApi = <T = unknown>(data: Body = {}) =>
  useRequest<T>('index/Index/getNewMemberPromo', 'POST', data)

/** The goods query behind every goods list ("index/Index/productList"). */
export const getProductListApi = <T = unknown>(data: Body = {}) => useRequest<T>('index/Index/productList', 'POST', data)

/** Suggested search keywords ("index/Index/getSearchKeyword"). */
export const getSearchKeywordApi = <T = unknown>(data: Body = {}) =>
  useRequest<T>('index/Index/getSearchKeyword', 'POST', data)
