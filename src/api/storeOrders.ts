// The store's order handling: its order list and detail, the pick-up-code scan, confirmations and
// write-offs, transfer proofs and escrow, shipping and drivers, returns, invoice requests, reviews
// and their replies, and the exports of these lists.
import type { Numeric } from '@/types'
import { endpoint } from './core'

/** The days of a merchant list's filter: "yyyy-MM-dd", or null when not chosen. */
interface Days {
  starttime?: string | null
  endtime?: string | null
}

/** The fields of a list export besides the days (the export flow adds those). */
export interface ExportQuery extends Days {
  seller?: string
  status?: Numeric
  type?: Numeric
  keyword?: string
  isExport?: 1
  [field: string]: unknown
}

// ---------------------------------------------------------------- orders

// One page of the store's orders (`seller`, the tab's `status`, `keyword`, days) is
// `orderListOfListPages` of ./orders (the store's pages write the controller in lower case), one
// order `orderDetailOfFollowUp` there, and the store's `status` 3 (delivered or picked up)
// `setOrderStatus` there.

/** The write-off of one use of a service order. */
export const checkOrder = endpoint<{ seller: string; orderid: string }, unknown>('index/Order/checkOrder', 'callback')

// The order of the store whose pick-up code was scanned is `getOrderByPassword` of ./leader.

/** The review of a bank-transfer proof: `pay_status` 2 accepted, 3 refused, with the store's note. */
export const checkOrderPayThumb = endpoint<{ orderid: string; pay_status: number | null; pay_valid_remark: string }, unknown>(
  'index/Order/checkOrderPayThumb',
  'callback',
)

/** The store's decision on an escrow order: `status` 2 confirmed, 3 refused. */
export const checkSecurityOrder = endpoint<{ orderid: string; status: 2 | 3 }, unknown>('index/Order/checkSecurityOrder', 'callback')

/** The export of the order list: the file's path under the web root. */
export const orderListExport = endpoint<ExportQuery, string>('index/Company/orderListExport', 'callback')

// ---------------------------------------------------------------- shipping and drivers

/** A courier company the store can ship with (the buyer's return form picks its courier from the same list). */
export interface CourierCompany {
  com: string
  name: string
}

/** The courier companies (posted without a body). */
export const getKuaidiList = endpoint<Record<string, never>, CourierCompany[]>('index/Company/getKuaidiList', 'callback')

/** Shipping by courier (`com`, `send_no`), by the store itself (the order alone) or by a driver (`driver_username`). */
export type SendGoods = { com: string; send_no: string; orderid: string } | { orderid: string } | { orderid: string; driver_username: string }

export const sendGoods = endpoint<SendGoods, unknown>('index/Company/sendGoods', 'callback')

/** A corrected courier and tracking number of an order on its way. */
export const updateSendInfo = endpoint<{ orderid: string; com: string; send_no: string }, unknown>('index/Company/updateSendInfo', 'callback')

/** A driver of the store's delivery partner. */
export interface DriverRow {
  id: number | string
  username: string
  real_name?: string
  phone?: string
  avatar?: string
}

export const driverList = endpoint<{ page: number; pagesize: number; keyword?: string }, DriverRow[]>('index/Company/driverList', 'callback')

// A courier's track is `getKuaidiInfo` of ./orders (the events are the `data` inside `data`).

// ---------------------------------------------------------------- returns

/** The store's after-sale requests by the tab's `status` and the days; with `isExport` 1 the reply is the export file's path. */
export interface AfterSaleQuery extends ExportQuery {
  page?: number
}

// The requests and one request are `aftersaleList` and `aftersaleDetail` of ./orders (the buyer's
// and the point's lists send their own role filter).

/** The store's decision on a request: `status` 1 agreed, 2 refused, with its note. */
export const checkAftersale = endpoint<{ itemid: Numeric; status: 1 | 2; remark_refund: string }, unknown>('index/Order/checkAftersale', 'callback')

// ---------------------------------------------------------------- invoice requests

/** A buyer's invoice request on one of the store's orders. */
export interface InvoiceRequest {
  itemid: number | string
  order_id: string
  order_status?: number
  head?: string
  code?: string
  email?: string
  bank?: string
  bank_account?: string
  address?: string
  phone?: string
  addtime?: string
  /** 1 ordinary, 2 value-added-tax invoice. */
  type?: number
  /** 1 issued. */
  status?: number
  [key: string]: unknown
}

export const fapiaoList = endpoint<ExportQuery & { seller: string; page: number; pagesize: number }, InvoiceRequest[]>('index/Company/fapiaoList', 'callback')
export const setFapiaoStatus = endpoint<{ itemid: Numeric; status: 1 }, unknown>('index/Company/setFapiaoStatus', 'callback')
/** The export of the invoice requests: the file's complete address. */
export const fapiaoListExport = endpoint<ExportQuery, string>('index/Company/fapiaoListExport', 'callback')

// ---------------------------------------------------------------- reviews

// The evaluations the store received (`seller`) are `commentList` of ./orders.

/** A goods of the store on sale, with the number of its evaluations. */
export interface EvaluatedGoods {
  itemid: number | string
  thumb?: string
  title?: string
  pingjiaNum?: number | string
}

/** The store's goods on sale (`status` 3) with their evaluation counts; `keyword` only when typed. */
export interface EvaluatedGoodsQuery {
  username: string
  status: 3
  page: number
  keyword?: string
}

export const getGoodsEvaluateOfStore = endpoint<EvaluatedGoodsQuery, EvaluatedGoods[]>(
  'index/company/getGoodsEvaluate',
  'callback',
)

/** The evaluations of one goods: `type` only for a grade tab. */
export interface GoodsEvaluateQuery {
  itemid: string
  page: number
  type?: number
}

/** One evaluation of a goods, as the reply list and its reply pop-up read it. */
export interface GoodsEvaluation {
  itemid: string | number
  reply?: string
  company?: string
  star?: unknown
  headimgurl?: string
  truename?: string
  addtime?: string
  content?: string
  image1?: string
  image2?: string
  image3?: string
  [key: string]: unknown
}

// The evaluations of one goods and their counts are `getGoodsEvaluate` and
// `getGoodsEvaluateCount` of ./storefront (the buyer's evaluations page reads the same).

/** The store's one reply to an evaluation, and its deletion. */
export const orderCommentReply = endpoint<{ itemid: Numeric; reply: string }, unknown>('index/order/orderCommentReply', 'callback')
export const delComment = endpoint<{ itemid: Numeric }, unknown>('index/order/delComment', 'callback')
