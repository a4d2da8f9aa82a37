// The pick-up point leader: the point's orders, pick-up codes, arrival photos, returns, goods to
// promote, income, team, browsing history, closures, and the withdrawal with its bank cards.
import type { Numeric } from '@/types'
import { endpoint } from './core'

// ---------------------------------------------------------------- the point's orders

// The point's orders are `orderListOfListPages` of ./orders (the stage page uses `orderList`, with a
// capital controller), one order `orderDetailOfFollowUp` there.

/** The lookup and the check of a pick-up code: the point (`broker`) and the code exactly as scanned or typed. */
export interface PickupCodeRequest {
  broker: string
  password: string
}

/** The lookup: the number of the order that carries the code (the store's scan sends `seller` instead of `broker`). */
export const getOrderByPassword = endpoint<PickupCodeRequest | { password: string; seller: string }, { itemid?: Numeric }>('index/Order/getOrderByPassword', 'callback')
/** The check: code 200 completes the pick-up. */
export const checkOrderByPassword = endpoint<PickupCodeRequest, unknown>('index/Order/checkOrderByPassword', 'callback')

/** The arrival of an order's goods at the point, with the photo addresses joined by "," (empty text without photos). */
export interface ArrivalConfirmation {
  username: string
  orderid: string
  arrival_pic: string
}

export const confirmArrival = endpoint<ArrivalConfirmation, unknown>('index/Member/confirmArrival', 'callback')

// The photos are sent by `uploadPicture` of ./upload.

// ---------------------------------------------------------------- returns at the point

/** The point's after-sale requests of one tab (`status` "3", or "1,4,5"). */
export interface AfterSaleListQuery {
  broker: string
  page: number
  status: string
  pagesize: number
}

// The lists and one request are `aftersaleList` and `aftersaleDetail` of ./orders.

/** The leader's confirmation that the returned goods were handed in at the point. */
export const aftersaleConfirmArrival = endpoint<{ username: string; itemid: unknown }, unknown>('index/Member/aftersaleConfirmArrival', 'callback')

// ---------------------------------------------------------------- goods to promote

/** The goods query of the page "商品推荐": goods on sale that pay a commission, by category, order and keyword. */
export interface PromoGoodsQuery {
  status: number
  fenyong: number
  page: number
  pagesize: number
  catid?: unknown
  order: number
  keyword: string
  asc: 'desc'
}

// The goods are `productList` of ./catalogue.

// ---------------------------------------------------------------- income, team, history

/** One money record of the leader's income: `note` is a four-character prefix and the order number. */
export interface IncomeRecord {
  note?: string
  amount?: unknown
  bank?: string
}

export interface IncomeQuery {
  username: string
  starttime?: string
  endtime?: string
  page: number
  pagesize: number
  /** The record types of the tab, one code or a comma list. */
  type: string
}

/** The records of one page and the sum of every record of the filter. */
export interface IncomePage {
  list?: IncomeRecord[]
  totalmoney?: unknown
  count?: unknown
}

export const moneyRecord = endpoint<IncomeQuery, IncomePage>('index/Member/moneyRecord', 'callback')

/** One direct member in the team ranking. */
export interface TeamRankingRow {
  headimgurl?: string
  truename?: string
  groupname?: string
  userid?: unknown
  inviter_num?: unknown
  tamount?: unknown
  amount?: unknown
}

export interface TeamRankingQuery {
  username: string
  type: number
  groupid?: number
  page: number
  pagesize: number
  asc: 'asc' | 'desc'
  starttime?: string
  endtime?: string
}

export const teamRanking = endpoint<TeamRankingQuery, TeamRankingRow[]>('index/Member/teamRanking', 'callback')

/** A goods item someone looked at. */
export interface ViewedGoods {
  thumb?: string
  title?: string
  lasttime?: number | string
}

/** One team member with the goods they looked at, newest first. */
export interface TeamViewRow {
  headimgurl?: string
  truename?: string
  groupname?: string
  mobile?: string
  list?: ViewedGoods[]
}

/** One goods item the leader looked at. */
export interface FootprintRow extends ViewedGoods {
  itemid?: unknown
  sku?: Array<{ price?: unknown; tprice?: unknown }>
}

/** The team's views: `type` 1 direct members, 2 indirect; each search text only when not empty. */
export interface TeamViewQuery {
  username: string
  type: number
  page: number
  pagesize: number
  mobile?: string
  truename?: string
}

export interface FootprintQuery {
  username: string
  starttime?: string
  endtime?: string
  page: number
  pagesize: number
}

export const teamProductViewList = endpoint<TeamViewQuery, TeamViewRow[]>('index/Member/teamProductViewList', 'callback')
export const myProductViewList = endpoint<FootprintQuery, FootprintRow[]>('index/Member/myProductViewList', 'callback')

// ---------------------------------------------------------------- closures

/** One closure application. */
export interface ClosureApplication {
  itemid?: unknown
  username?: string
  reason?: string
  /** Unix seconds (sent as the picker's day texts). */
  starttime?: number
  endtime?: number
  addtime?: number
  status?: unknown
}

export const applyShutdownsList = endpoint<{ username: string; page: number; status: number }, ClosureApplication[]>('index/Member/applyShutdownsList', 'callback')
export const applyShutdowns = endpoint<{ username: string; reason: string; starttime: string; endtime: string }, unknown>('index/Member/applyShutdowns', 'callback')
export const applyShutdownsDetail = endpoint<{ itemid: string }, ClosureApplication>('index/Member/applyShutdownsDetail', 'callback')
export const cancelApplyShutdowns = endpoint<{ username?: string; itemid: unknown }, unknown>('index/Member/cancelApplyShutdowns', 'callback')

// ---------------------------------------------------------------- withdrawal and bank cards

/** A withdrawal account of the member. */
export interface BankCard {
  itemid?: unknown
  bank?: string
  branch?: string
  account?: string
  truename?: string
  [key: string]: unknown
}

/** A withdrawal: `type` 1 the share balance, 2 a store's sales balance; `money` as typed. */
export interface CashoutRequest {
  type: number
  username: string
  bank?: string
  branch?: string
  account?: string
  truename?: string
  money: string
  payword: string
}

export interface CashoutListQuery {
  type: number
  page: number
  pagesize: number
  username: string
  starttime?: string
  endtime?: string
}

// The withdrawal and its records are `cashout` and `cashoutList` of ./wallet; the bank cards:
export const bankcardList = endpoint<{ username: string }, BankCard[]>('index/Member/bankcardList', 'callback')
export const addBankcard = endpoint<{ bank?: string; branch?: string; account?: string; truename?: string; username: string }, unknown>('index/Member/addBankcard', 'callback')
/** The card as listed and edited, with its `itemid`. */
export const editBankcard = endpoint<BankCard & { username: string }, unknown>('index/Member/editBankcard', 'callback')

