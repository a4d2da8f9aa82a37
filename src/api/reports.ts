// The store's reports: finance totals, goods sales, marketing and coupon statistics, point invoices.
import { endpoint } from './core'

/** Figures as the server writes them (yuan as numbers or numeric text, counts). */
type Figures = Record<string, unknown>

/** The store's totals over the requested days (all time without days). */
export interface FinanceReport {
  amount?: unknown
  tamount?: unknown
  koudian?: unknown
  fenxiao_amount?: unknown
  fenyong_amount?: unknown
  order_num?: unknown
  aftersale_num?: unknown
  aftersale_money?: unknown
}

/** The filter of a statistics list: the member, the keyword and the days as each list sends them, and the page. */
export interface StatsQuery {
  username?: string
  seller?: string
  keyword?: string
  starttime?: string | null
  endtime?: string | null
  page?: number
  pagesize?: number
  [field: string]: unknown
}

export interface ByUsername {
  username: string
}

// Finance report and order statistics. Both days go together or neither.
export const baobiao = endpoint<ByUsername & { starttime?: string; endtime?: string }, FinanceReport>('index/Company/baobiao', 'callback')

// Goods sales (`seller`, `type` 1 quantity / 2 amount, days, `keyword`) and its export (the file's path under the web root).
export const productCountList = endpoint<StatsQuery, unknown[]>('index/Company/productCountList', 'callback')
export const productCountListExport = endpoint<StatsQuery, string>('index/Company/productCountListExport', 'callback')

// Marketing statistics: the three cards' totals, the buy-gift and full-return lists and the orders of one promotion (`itemid`).
export const marketingStatistics = endpoint<ByUsername, Figures>('index/Company/marketingStatistics', 'callback')
export const presentStatistics = endpoint<StatsQuery, unknown[]>('index/Company/presentStatistics', 'callback')
export const manfanStatistics = endpoint<StatsQuery, unknown[]>('index/Company/manfanStatistics', 'callback')
export const presentStatisticsList = endpoint<StatsQuery, unknown[]>('index/Company/presentStatisticsList', 'callback')
export const manfanStatisticsList = endpoint<StatsQuery, unknown[]>('index/Company/manfanStatisticsList', 'callback')

// Coupon statistics: totals of a period, and the holdings (`status` 1 used, 2 unused, 3 expired).
export const couponStatisticsInfo = endpoint<StatsQuery, Figures>('index/Company/couponStatisticsInfo', 'callback')
export const couponStatisticsList = endpoint<StatsQuery, unknown[]>('index/Company/couponStatisticsList', 'callback')

// Coupon report: totals, one row per coupon, its export, and the receipts of one coupon (`itemid`, `status`).
export const couponCount = endpoint<StatsQuery, Figures>('index/Company/couponCount', 'callback')
export const couponCountList = endpoint<StatsQuery, unknown[]>('index/Company/couponCountList', 'callback')
export const couponCountListExport = endpoint<StatsQuery, string>('index/Company/couponCountListExport', 'callback')
export const promoRecordList = endpoint<StatsQuery, unknown[]>('index/Company/promoRecordList', 'callback')

// Point invoices: an application over the points still open, and the records (`status`, days).
/** The fields of a point-invoice application, as typed (the bank and address ones for VAT invoices). */
export interface InvoiceFields {
  /** 1 ordinary, 2 VAT invoice; null before one is chosen. */
  type: number | null
  head: string
  code: string
  money: string
  email: string
  bank: string
  bank_account: string
  address: string
  phone: string
}

export type InvoiceApplication = ByUsername & InvoiceFields

export const addCompanyFapiao = endpoint<InvoiceApplication, unknown>('index/Company/addCompanyFapiao', 'callback')
export const companyFapiaoList = endpoint<StatsQuery, unknown[]>('index/Company/companyFapiaoList', 'callback')
