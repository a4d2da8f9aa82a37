// Sharing and distribution: the mini-program codes of posters and invitations, the centre's
// summary, the income totals, the commission orders and the invitations. The recommended goods of
// the invitee's landing page are `productList` of ./catalogue, the income page's orders
// `orderList` of ./orders (the distributor's filter).
import type { Numeric } from '@/types'
import { endpoint } from './core'
import { rawEndpoint } from './rawEndpoint'

type Username = { username: string }

/**
 * The mini-program code of a page (`pagepath` without a leading "/") carrying `params` as its
 * scene. Unlike every other shop call its reply is not an envelope: the whole body is the code
 * picture's address as text.
 */
export const getQRcode = rawEndpoint<{ pagepath: string; params: string }, unknown>('index/index/getQRcode')

/** The distribution centre: the share balance, the invitation counts and the income (yuan). */
export interface DistributionSummary {
  money_share?: string | number
  inviter_today?: number
  inviter_total?: number
  expect_money?: number | string
  fenxiao_money?: number | string
}
export const fenxiaoIndex = endpoint<Username, DistributionSummary>('index/Member/fenxiaoIndex', 'callback')

/** The income totals: promotion fees in all, not yet settled, settled. */
export interface DistributionIncome {
  fenxiao_amount?: string | number
  fenxiao_weijiesuan_amount?: string | number
  fenxiao_yijiesuan_amount?: string | number
}
export const fenxiaoInfo = endpoint<Username, DistributionIncome>('index/Member/fenxiaoInfo', 'callback')

/** The two days of a dated list: the chosen ones, null where none is chosen (both are always sent). */
type Days<Start extends string, End extends string> = { [K in Start | End]?: string | null }

/** The commission orders of a page, with the total of the chosen days. */
export interface CommissionOrders<Row = unknown> {
  tamount?: string | number
  list?: Row[]
}
export const fenyongOrderList = endpoint<Username & Days<'starttime', 'endtime'> & { page: number }, CommissionOrders>('index/Company/fenyongOrderList', 'callback')

/** The members the member invited: `type` 1 first level, 2 second; the days with a capital T. */
export const myInvite = endpoint<Username & { page: number; type: 1 | 2 } & Days<'startTime', 'endTime'>, unknown[]>('index/member/myInvite', 'callback')

/** One page of goods (the landing page's recommended goods: `isrecommend` 3), sent by `productList` of ./catalogue. */
export interface ProductQuery {
  page: number
  isrecommend?: Numeric
  view_username?: string
  asc?: 'asc' | 'desc'
  [field: string]: unknown
}
