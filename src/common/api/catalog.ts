// Goods, bundles and attributes of the pages not yet on src/api/ (declared there in goods.ts); this
// module goes with their last caller.
import type { ProductAttrRecord } from '@/api/goods'
import { useRequest } from './request'

type Body = Record<string, unknown>

/** Share counter of a goods ("index/Share/getShareCount"). */
export const getShareCountApi = <T = unknown>(data: Body = {}) => useRequest<T>('index/Share/getShareCount', 'POST', data)

/** Bundles a goods takes part in ("index/Collocation/goodsCollocationList"). */
export const goodsCollocationListApi = <T = unknown>(data: Body = {}) =>
  useRequest<T>('index/Collocation/goodsCollocationList', 'POST', data)

export type { ProductAttrRecord } from '@/api/goods'

/** The platform's attribute library ("index/Goods/productAttrList"; `status` 1). */
export const productAttrListApi = <T = ProductAttrRecord[]>(data: Body = {}) =>
  useRequest<T>('index/Goods/productAttrList', 'POST', data)

/** Goods detail ("index/Index/productdetail"). */
export const productdetailApi = <T = unknown>(data: Body = {}) => useRequest<T>('index/Index/productdetail', 'POST', data)
