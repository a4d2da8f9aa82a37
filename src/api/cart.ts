// The member's cart, and the checkout calls the store and the shared widgets send.
import type { CartGroup, Numeric, PickupPoint } from '@/types'
import { endpoint } from './core'

/** The member's cart, one group per store, in the server's order. */
export const cartList = endpoint<{ userid: Numeric }, CartGroup[]>('index/index/cartList', 'callback')

/** A cart line's new quantity (the steppers of the goods lists). */
export const setCart = endpoint<{ id: Numeric | undefined; num: number }, unknown>('index/index/setCart', 'callback')

// ---------------------------------------------------------------- shared with checkout

/** The pick-up points near a position, nearest first. */
export const groupBuyingBrokerList = endpoint<{ lat: number; lng: number }, PickupPoint[]>('index/Member/groupBuyingBrokerList', 'callback')

/** One pick-up point as it is now (`valid` 1 in service), with its distance from the position. */
export const groupBuyingBrokerDetail = endpoint<{ itemid?: Numeric; lng?: Numeric; lat?: Numeric }, PickupPoint>(
  'index/Member/groupBuyingBrokerDetail',
  'callback',
)

/**
 * The payment order of a record for the phone's payment sheet (`PayRequest`): an order, a recharge,
 * an event fee. Code 4001: the member has no WeChat account bound.
 */
export interface PayRequest {
  id: unknown
  order_id: unknown
  orderid?: unknown
  payway: Numeric
  paytype: string
  type: string
  tamount: unknown
  buyer: string
  [field: string]: unknown
}

export const orderPay = endpoint<PayRequest, unknown>('index/order/orderPay', 'callback')
