// Cart, checkout and payment: the cart's ticks, quantities and deletions, the offers of the
// confirm-order page, order creation, the cashier's payments and the pick-up points.
import type { Numeric, OrderRecord } from '@/types'
import { endpoint } from './core'
import type { PayRequestBody } from './storeFinance'
import type { RechargePayRequest } from './wallet'

// ---------------------------------------------------------------- cart

/** Ticks lines: `id` the line ids joined by ","; `is_check` the new state (0 for lines taken off sale). */
export const setCartCheck = endpoint<{ id: string; is_check: boolean | number }, unknown>('index/index/setCartCheck', 'callback')
/** A line's new quantity (the cart tab, and the steppers of the goods lists). */
export const setCart = endpoint<{ id: Numeric | undefined; num: number }, unknown>('index/index/setCart', 'callback')
/** Deletes lines: the chosen ids as a list, or the off-sale ids joined by ",". */
export const delCart = endpoint<{ id: Numeric[] | string }, unknown>('index/index/delCart', 'callback')

// ---------------------------------------------------------------- offers at checkout

/** A coupon or red packet as the offers list it. */
export interface OfferedCoupon {
  itemid?: Numeric
  title?: string
  price?: Numeric
  cost?: Numeric
  /** The store's user name; "" for a platform coupon. */
  seller?: string
  totime?: string
  note?: string
  is_receive?: Numeric
  [key: string]: unknown
}

/** The coupon offers of one store, as the server groups them. */
export interface StoreOffers {
  company?: { username?: string; company?: string }
  coupon?: OfferedCoupon[]
}

/** The coupon query: one entry per store group, in page order, with its chosen lines. */
export interface CouponOfferQuery {
  username: string
  seller: Array<{ company: { username: string }; sku: Array<{ pid: Numeric | undefined; sku_id: Numeric | undefined; num: Numeric | undefined }> }>
}

export const chooseCouponList = endpoint<CouponOfferQuery, StoreOffers[]>('index/Member/chooseCouponList', 'callback')

/** A gift card that can pay for a store group's goods. */
export interface GiftCardOffer {
  itemid?: Numeric
  title?: string
  code?: string
  /** Unix seconds. */
  endtime?: Numeric
  categorylist?: string[] | string
  surplus_price?: Numeric
  /** Chosen on some store group of this checkout. */
  yixuan?: boolean
  [key: string]: unknown
}

/** The cards usable on the lines: `skuids` the group's SKU ids joined by ",". */
export const chooseGiftCardRecord = endpoint<{ skuids: string; username: string }, GiftCardOffer[]>('index/Giftcard/chooseGiftCardRecord', 'callback')

// The member's red packets are `myHongbaoList` of ./wallet (`type` 1 usable, against the amount
// `cost` they would reduce), the default address `getUserAddr` of ./member.

// ---------------------------------------------------------------- order creation

/** One store's part of an order (`companyarr`). */
export interface StoreOrderPart {
  username: string
  couponid?: Numeric
  /** 1 delivery, 2 self pick-up. */
  taketype: number
  courier_fee: number
  content?: string
  /** The pick-up time; "" for delivery and for collection at a pick-up point. */
  taketime: string
  gift_carid_id: Numeric | null
}

/** The buyer's address fields, when an address is known. */
export interface BuyerFields {
  buyer_name?: string
  buyer_mobile?: string
  buyer_address?: string
  lng?: Numeric
  lat?: Numeric
}

/** The invoice fields (`fapiao_…`) an order carries when an invoice is chosen. */
export type InvoiceFields = Record<string, unknown>

export interface OrderCreateRequest extends BuyerFields, InvoiceFields {
  username: string
  broker?: string
  is_security?: 1
  companyarr: StoreOrderPart[]
  /** Cart checkout: the chosen lines' ids joined by ",". */
  carts?: string
  /** Buy now: the one line. */
  sku?: { seller: string | undefined; id: Numeric | undefined; num: Numeric | undefined; tuiguang_com: string }
  hongbaoid?: Numeric
  payword?: string
}

export interface GroupBuyOrderRequest extends BuyerFields, InvoiceFields {
  username: string
  /** The group to join; "" starts a new one. */
  tid: string
  pid: Numeric | undefined
  sku_id: Numeric | undefined
  num: Numeric | undefined
  content?: string
  broker?: string
}

/** Both answer the created order (its `tamount` is what is still to pay). */
export const createOrder = endpoint<OrderCreateRequest, OrderRecord>('index/Order/createOrder', 'callback')
export const createTuangouOrder = endpoint<GroupBuyOrderRequest, OrderRecord>('index/Order/createTuangouOrder', 'callback')

// ---------------------------------------------------------------- cashier

/** The payment-sheet request of an order or a recharge (`payway` 2 WeChat, 1 Alipay). */
export interface PayRequest {
  buyer: string
  id: Numeric | undefined
  order_id: Numeric | undefined
  orderid: Numeric | undefined
  payway: number
  paytype: string
  /** "shop" or "recharge". */
  type: string
  tamount: Numeric | undefined
}

/** The payment order of an event fee (the sign-up order page): the enrolment under all three ids. */
export interface EventFeePayRequest {
  id: Numeric
  order_id: Numeric
  orderid: Numeric
  payway: Numeric
  paytype: string
  type: 'activity'
  tamount: Numeric
  buyer: string
}

/**
 * The payment order of a record for the phone's payment sheet: an order (the cashier), a recharge
 * (`RechargePayRequest`), an event fee, a store's deposit or courier-fee top-up (`PayRequestBody`).
 * Answers the order string the sheet takes; code 4001: the member has no WeChat account bound.
 */
export const orderPay = endpoint<PayRequest | RechargePayRequest | EventFeePayRequest | PayRequestBody, unknown>('index/order/orderPay', 'callback')

/** A payment from the balance with the payment password: 402 the balance is too low. */
export interface BalancePayRequest {
  buyer: string
  orderid: Numeric
  payword: string
}

export const balancePay = endpoint<BalancePayRequest, unknown>('index/order/balancePay', 'callback')

// ---------------------------------------------------------------- pick-up points

// The points near a position and one point are `groupBuyingBrokerList` and
// `groupBuyingBrokerDetail` of ./cart (the store loads them at start).
