// The member centre and the wallet: the centre's figures, balance and credit records, recharges,
// the payment password, the withdrawals (and their records) that members, stores and leaders share,
// coupons, red packets and gift cards.
import type { Numeric } from '@/types'
import type { OfferedCoupon } from './checkout'
import { endpoint } from './core'
import type { CashoutListQuery, CashoutRequest as LeaderCashoutRequest } from './leader'

type Username = { username: string }
type Paging = { page: number; pagesize?: number }

/** The member-centre figures and order counters (the courier-fee page reads `money_express`). */
export const memberIndex = endpoint<Username, { money_express?: Numeric; [field: string]: unknown }>('index/member/index', 'callback')

// Balance movements (`type` one code or a comma list): `data.list`, with the sum of every matching
// record in `totalmoney` and their number in `count`.
export interface MoneyRecords<Row = unknown> {
  list?: Row[]
  totalmoney?: Numeric
  count?: Numeric
}
export const moneyRecord = endpoint<Username & { type: string; page: number; starttime?: string; endtime?: string }, MoneyRecords>('Index/Member/moneyRecord', 'callback')
/** The membership page's load: the promise client with an empty body (nothing of the reply is shown). */
export const getMemberGroundListApi = endpoint<Record<string, unknown>, unknown>('Index/Member/moneyRecord', 'promise')

/** Credit movements (`type` "" for all). */
export const creditRecordList = endpoint<Username & { type: string; page: number }, unknown[]>('index/Member/creditRecordList', 'callback')

// Recharges: the packages, the recharge record (its id: a package for the balance, whole yuan for
// credit), and the payment order of a recharge (4001: no WeChat account bound).
/** One recharge package: `auth_name` is credited, `price` is paid (yuan). */
export interface RechargePackage {
  id: unknown
  auth_name: unknown
  price: unknown
}
export type RechargeRequest = { userid: unknown; auth_id: unknown } | { userid: unknown; money: string }
export const authProductList = endpoint<Record<string, never>, RechargePackage[]>('Index/Member/authProductList', 'callback')
export const balanceRecharge = endpoint<RechargeRequest, string | number>('Index/Order/balanceRecharge', 'callback')

/** The pay request of a recharge, in the order the server lists its fields (`orderid` on the balance page only); `orderPay` of ./checkout sends it. */
export interface RechargePayRequest {
  id: Numeric
  order_id: Numeric
  orderid?: Numeric
  payway: 1 | 2
  paytype: string
  type: 'recharge'
  tamount: Numeric
  buyer: string
}

/** The six-digit payment password, proven by an SMS code of type "setpayword". */
export const setPayword = endpoint<{ mobile: string; code: string; payword: string } & Username, unknown>('index/Member/setPayword', 'callback')

// Withdrawal of the share balance.
/** A member's withdrawal account; one list serves members, stores and leaders. */
export interface BankCard {
  itemid?: unknown
  bank?: string
  branch?: string
  account?: string
  truename?: string
  [key: string]: unknown
}
/** The withdrawable balance (the member's share balance, a store's sales balance, yuan) and the preset amounts in display order. */
export interface CashoutInfo {
  money_share?: unknown
  money_sale?: string | number
  chooseList?: Array<number | string>
}
/** A withdrawal: `type` 1 the share balance, 2 a store's sales balance; `money` the amount text in yuan. */
export interface CashoutRequest extends Username {
  type: 1 | 2
  money: string
  payword: string
  bank?: string
  branch?: string
  account?: string
  truename?: string
}
/** One withdrawal record as the server lists it. */
export interface WithdrawalRecord {
  itemid?: unknown
  type?: unknown
  money?: unknown
  amount?: unknown
  fee?: unknown
  status?: unknown
  addtime?: number | string
  edittime?: number | string
  note?: string
  bank?: string
  branch?: string
  truename?: string
  account?: string
  total_fee?: unknown
  create_time?: unknown
  [key: string]: unknown
}
export const cashoutInfo = endpoint<Username, CashoutInfo>('index/Member/cashoutInfo', 'callback')
/** 200 accepted for review; 4001 no WeChat account bound; 4002 the provider's refusal in `data.err_code_des`. */
export const cashout = endpoint<CashoutRequest | LeaderCashoutRequest, unknown>('index/Member/cashout', 'callback')
/** The withdrawals, as the members', the stores' and the leaders' record pages ask for them. */
export const cashoutList = endpoint<(Username & Paging & { type: 1 | 2 }) | (Username & { page: number }) | CashoutListQuery, WithdrawalRecord[]>(
  'index/Member/cashoutList',
  'callback',
)

// Coupons and red packets: the member's own by tab (`type`), the two centres and their claims (`id`).
export const myCouponList = endpoint<Username & Paging & { type: Numeric }, unknown[]>('index/Member/myCouponList', 'callback')
/** The member's red packets by tab; the checkout asks for the usable ones (`type` 1) against the amount `cost` they would reduce. */
export const myHongbaoList = endpoint<Username & Paging & { type: Numeric; cost?: string }, OfferedCoupon[]>('index/Member/myHongbaoList', 'callback')
/** The coupons that can be claimed, one group per store (`type` 11 on the member tab: new coupons only). */
export const couponList = endpoint<Username & Partial<Paging> & { type?: Numeric }, unknown[]>('index/Member/CouponList', 'callback')
export const hongbaoList = endpoint<Username & { page: number }, unknown[]>('index/Member/HongbaoList', 'callback')
/** Claims one coupon (the coupon centre, and the coupon widgets of the home and the goods pages). */
export const getCoupon = endpoint<Username & { id: unknown }, unknown>('index/Member/getCoupon', 'callback')
/** Claims red packets: one id, or the home pop-up's ids joined by ",". */
export const getHongbao = endpoint<Username & { id: unknown }, unknown>('index/Member/getHongbao', 'callback')

// Gift cards: the member's cards (`is_expire` 0 or 1), the movements of one (`type` 1 spending, 2
// refunds) and adding one by its number and password (the password travels in the body only).
export const giftCardList = endpoint<Username & Paging & { is_expire: number }, unknown[]>('index/Giftcard/giftCardList', 'callback')
export const giftCardRecordDetail = endpoint<{ itemid: string; type: number } & Paging, unknown[]>('index/Giftcard/giftCardRecordDetail', 'callback')
export const addGiftCard = endpoint<Username & { code: string; password: string }, unknown>('index/Giftcard/addGiftCard', 'callback')
