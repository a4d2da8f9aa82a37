// The merchant's own store.
import { endpoint } from './core'

/** The figures of the merchant home and of the point-invoice form (all as the server writes them). */
export interface StoreHomeSummary {
  money_sale?: string | number
  daifukuan_num?: number | string
  daifahuo_num?: number | string
  daishouhuo_num?: number | string
  fapiao?: number | string
  /** The points still open for invoicing, yuan. */
  koudian_money?: string
  [key: string]: unknown
}

/** The store's home figures (merchant home, point-invoice form). */
export const companyIndex = endpoint<{ username: string }, StoreHomeSummary>('index/company/index', 'callback')
