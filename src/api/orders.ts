// Orders: the lists and the record of one order, the buyer's moves on it, tracking, after-sale
// requests and evaluations.
import type { AfterSaleRecord, EvaluationRecord, Numeric, OrderListQuery, OrderRecord, TrackEvent } from '@/types'
import { endpoint } from './core'
import type { AfterSaleListQuery } from './leader'
import type { AfterSaleQuery } from './storeOrders'

// ---------------------------------------------------------------- lists and records

/** One page of orders of a buyer, a store, a pick-up point or a distributor (one role filter): the evaluation lists, the reports and the distribution list. */
export const orderList = endpoint<OrderListQuery, OrderRecord[]>('index/Order/orderList', 'callback')
/** The same list as the order-list pages of buyers, stores and leaders (and the checkout's look-up of a lost order) spell it. */
export const orderListOfListPages = endpoint<OrderListQuery, OrderRecord[]>('index/order/orderList', 'callback')

/** One order: the order detail and the evaluation form. */
export const orderDetail = endpoint<{ orderid: Numeric | undefined }, OrderRecord>('index/Order/orderDetail', 'callback')
/**
 * The same record as the pages that follow an order up spell it: the cashier, the transfer proof,
 * tracking and the after-sale requests, and the store's and the leader's order pages.
 */
export const orderDetailOfFollowUp = endpoint<{ orderid: Numeric | undefined }, OrderRecord>('index/order/orderDetail', 'callback')

// ---------------------------------------------------------------- the buyer's moves

/** Refund of chosen lines (status 5 with its own fields) beside the plain moves. */
export interface RefundFields {
  aftersale: Array<{ sku_id: Numeric | undefined; num: number }>
  image1: string
  image2: string
  image3: string
  reason: string
  remark: string
}

/** Moves an order: 7 cancel, 3 confirm receipt, 5 refund (with `RefundFields`); the store sets 3 (delivered or picked up). */
export const setOrderStatus = endpoint<{ orderid: Numeric; status: Numeric; username: string } & Partial<RefundFields>, unknown>(
  'index/order/setOrderStatus',
  'callback',
)
/** Puts an order's goods back into the member's cart. */
export const orderAgain = endpoint<{ orderid: Numeric; username: string }, unknown>('index/Index/orderAgain', 'callback')
/** The pictures of a bank transfer: their addresses joined by ",". */
export const uploadPaythumb = endpoint<{ orderid: string; pay_thumb: string }, unknown>('index/Order/uploadPaythumb', 'callback')

// ---------------------------------------------------------------- tracking

/** A track: its events in `data`. */
export interface TrackReply {
  data?: TrackEvent[]
  [key: string]: unknown
}

/** The rider's events of a same-city delivery. */
export const getExpressDetail = endpoint<{ orderid: string }, TrackReply>('index/order/getExpressDetail', 'callback')
/** A courier parcel's events (the buyer's and the store's tracking): `com` the courier code, `num` the tracking number. */
export const getKuaidiInfo = endpoint<{ com: unknown; num: unknown }, TrackReply>('index/Index/getKuaidiInfo', 'callback')

// ---------------------------------------------------------------- after-sale

/** One line of an after-sale request, with the return courier while one is asked for. */
export interface AfterSaleLine {
  id: Numeric
  type: 1 | 2
  num: number
  remark: string
  reason: string
  image1: string
  com?: string
  send_no?: string
}

export interface AfterSaleRequest {
  username: string
  orderid: Numeric
  detail: AfterSaleLine[]
}

export const aftersale = endpoint<AfterSaleRequest, unknown>('index/Order/aftersale', 'callback')
/**
 * The requests, a page at a time: the buyer's (`status` per tab, none for all), the store's
 * (`AfterSaleQuery`; with `isExport` 1 the reply is the export file's path) and the point's
 * (`AfterSaleListQuery`).
 */
export const aftersaleList = endpoint<{ username: string; page: number; status?: Numeric } | AfterSaleQuery | AfterSaleListQuery, AfterSaleRecord[]>(
  'index/Order/aftersaleList',
  'callback',
)
export const aftersaleDetail = endpoint<{ itemid: string }, AfterSaleRecord>('index/Order/aftersaleDetail', 'callback')

// The courier companies of the return parcel are `getKuaidiList` of ./storeOrders.

// ---------------------------------------------------------------- evaluations

/** The evaluation of one line as sent: its stars, words and photos. */
export interface EvaluationLineBody {
  star: number
  content: string
  image1: string
  image2: string
  image3: string
  imgList: string[]
  [field: string]: unknown
}

export interface EvaluationRequest {
  orderid: Numeric
  username: string
  pingjia: EvaluationLineBody[]
}

export const comment = endpoint<EvaluationRequest, unknown>('index/Order/comment', 'callback')
/** The evaluations the buyer wrote (`username`), or those the store received (`seller`). */
export const commentList = endpoint<{ username: string; page: number; pagesize: number } | { seller: string; page: number; pagesize: number }, EvaluationRecord[]>(
  'index/Order/commentList',
  'callback',
)
export const commentDetail = endpoint<{ itemid: string }, EvaluationRecord>('index/Order/commentDetail', 'callback')
