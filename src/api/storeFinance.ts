// The store's money: the withdrawal of its sales balance and its records, the courier-fee account
// and its top-up, the deposit, the payment order of these, and the collection account.
import type { Numeric } from '@/types'
import { endpoint } from './core'

interface ByUsername {
  username: string
}

// ---------------------------------------------------------------- sales balance withdrawal

// The withdrawable sales balance (`money_sale`, yuan) and the preset amounts are `cashoutInfo` of ./wallet.

/** A withdrawal of the sales balance (`type` 2), in the server's order, with the chosen card's four fields. */
export interface StoreCashout {
  money: string
  username: string
  type: 2
  payword: string
  bank: unknown
  branch: unknown
  account: unknown
  truename: unknown
}

/** The store's withdrawal writes the controller's module with a capital I. */
export const cashoutOfStore = endpoint<StoreCashout, unknown>('Index/Member/cashout', 'callback')

// The store's withdrawals, as the server lists them, are `cashoutList` of ./wallet.

// ---------------------------------------------------------------- courier-fee account

// The courier-fee balance is `money_express` of the member-centre summary (`memberIndex` of ./wallet).

/** A recharge order of `money` (the amount as typed); `data` = its id. */
export const addExpressRechargeOrder = endpoint<ByUsername & { money: string }, string | number>('index/Order/addExpressRechargeOrder', 'callback')

/** One recharge (`type` 1: pay way, time, amount) or spending (`type` 2: what, time, amount). */
export interface ExpressFeeEntry {
  payway?: number | string
  typename?: string
  addtime?: string
  amount?: string | number
}

/** The rows in `list`; `totalmoney`, the recharges' total over the filter. */
export interface ExpressInfo {
  list?: ExpressFeeEntry[]
  totalmoney?: Numeric
}

export const expressInfo = endpoint<
  ByUsername & { type: 1 | 2; page: number; starttime: string | null; endtime: string | null },
  ExpressInfo
>('index/Company/expressInfo', 'callback')

// ---------------------------------------------------------------- deposit and payment

/** A deposit order of the chosen level (1 city, 2 nationwide); `data` = its id. */
export const depositOrder = endpoint<ByUsername & { level: 1 | 2 }, string | number>('index/Company/depositOrder', 'callback')

/**
 * A payment order for the phone's payment sheet, in the server's order of fields: `id` and
 * `order_id` (the deposit also as `orderid`), `payway` (2 WeChat, 1 Alipay), `paytype`, `type`,
 * `tamount`, `buyer`. `data` = the order string; code 4001 = no WeChat account bound.
 */
export interface PayRequestBody {
  id: string | number
  order_id: string | number
  orderid?: string | number
  payway: 1 | 2
  paytype: string
  type: 'baozhengjin' | 'express'
  tamount: string | number
  buyer: string
}

// `orderPay` of ./checkout sends it (the cashier sends its own payments through the same call).

// ---------------------------------------------------------------- collection account

/** The member's collection account, all texts. */
export interface CollectionAccount {
  bank?: string
  branch?: string
  truename?: string
  account?: string
}

/** The account of the member's numeric `userid`. */
export const membermisc = endpoint<{ userid: unknown }, CollectionAccount>('Index/Member/membermisc', 'callback')

/** Stores the member's collection account (the four texts and the member's numeric `userid`). */
export const editMembermisc = endpoint<Required<CollectionAccount> & { userid: unknown }, unknown>('Index/Member/editMembermisc', 'callback')
