// The calls the shell's store sends: the member's cart, the pick-up points near the position and
// the chosen point as it is now. (The cart tab's own calls and the payment order are in checkout.ts.)
import type { CartGroup, Numeric, PickupPoint } from '@/types'
import { endpoint } from './core'

/** The member's cart, one group per store, in the server's order. */
export const cartList = endpoint<{ userid: Numeric }, CartGroup[]>('index/index/cartList', 'callback')

/** The pick-up points near a position, nearest first (the store at start; the point list with `keyword` when typed). */
export const groupBuyingBrokerList = endpoint<{ lng: Numeric | undefined; lat: Numeric | undefined; keyword?: string }, PickupPoint[]>(
  'index/Member/groupBuyingBrokerList',
  'callback',
)

/** One pick-up point as it is now (`valid` 1 in service), with its distance from the position. */
export const groupBuyingBrokerDetail = endpoint<{ itemid?: Numeric; lng?: Numeric; lat?: Numeric }, PickupPoint>(
  'index/Member/groupBuyingBrokerDetail',
  'callback',
)
