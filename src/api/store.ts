// The merchant's own store: its home figures, profile, columns, notice, followers, closing request
// and commission goods.
import type { GoodsRecord, Numeric } from '@/types'
import { endpoint } from './core'

export interface ByUsername {
  username: string
}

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
export const companyIndex = endpoint<ByUsername, StoreHomeSummary>('index/company/index', 'callback')

// ---------------------------------------------------------------- profile

// The member's own store as the server keeps it (profile, terms, deposit, contract) is
// `companyDetail` of ./account (the shell's store loads it at start).

/** The whole loaded record as received, with the form's fields over it, `username` and the introduction's HTML. */
export interface StoreProfileForm extends ByUsername {
  content: string
  [field: string]: unknown
}

export const editcompany = endpoint<StoreProfileForm, unknown>('index/Company/editcompany', 'callback')

// The map's point is named by `getAreaByLocation` of ./member, the pictures are sent by
// `uploadPicture` of ./upload.

// ---------------------------------------------------------------- columns and notice

/** A category the store front may show as a column: 1 among the store's columns, 0 offered. */
export interface ColumnRow {
  catid: number | string
  catname?: string
  /** 1 among the store's columns, 0 offered; any other value shows in neither grid. */
  ischeck?: number | string
}

export const companyCategory = endpoint<ByUsername, ColumnRow[]>('index/Company/companyCategory', 'callback')
/** `category`: the chosen ids, joined by "," in the server's list order. */
export const setCompanyCategory = endpoint<ByUsername & { category: string }, unknown>('index/Company/setCompanyCategory', 'callback')

/** The notice text. */
export const getCompanyNotice = endpoint<ByUsername, string>('index/company/getCompanyNotice', 'callback')
export const setCompanyNotice = endpoint<ByUsername & { notice: string }, unknown>('index/company/setCompanyNotice', 'callback')

// ---------------------------------------------------------------- followers and closing

/** One member who follows the store. */
export interface Follower {
  headimgurl?: string
  truename?: string
  addtime?: string
}

/** The server reads the member's numeric `userid` under the key `username`. */
export const fensilist = endpoint<{ username: Numeric }, Follower[]>('Index/company/fensilist', 'callback')

/** The closing request, in the server's order: `username`, `remark`, `truename`, `mobile`. */
export interface CloseRequest {
  username: string
  remark: string
  truename: string
  mobile: string
}

export const closeCompany = endpoint<CloseRequest, unknown>('index/Company/closeCompany', 'callback')

// ---------------------------------------------------------------- commission goods

/** The store's commission goods: `catid` (0 all), `keyword` when typed, `page` (also the store front's commission goods). */
export interface CommissionGoodsQuery {
  username: string
  page: number
  catid: number | string
  keyword?: string
}

export const fenyongProductList = endpoint<CommissionGoodsQuery, GoodsRecord[]>('index/Company/fenyongProductList', 'callback')
/** `pids`: the product ids joined by ",". */
export const delFenyongProduct = endpoint<ByUsername & { pids: string }, unknown>('index/Company/delFenyongProduct', 'callback')
