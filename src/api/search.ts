// The search page: its hot keywords (the results are `productList` and `getProductListApi` of ./catalogue).
import { endpoint } from './core'

/** The hot search keywords, `keyword` each. */
export const getSearchKeywordApi = endpoint<Record<string, never>, Array<{ keyword?: string; [key: string]: unknown }>>(
  'index/Index/getSearchKeyword',
  'promise',
)
