// Orders.
import type { OrderListQuery, OrderRecord } from '@/types'
import { endpoint } from './core'

/** One page of orders of a buyer, a store, a pick-up point or a distributor (one role filter). */
export const orderList = endpoint<OrderListQuery, OrderRecord[]>('index/Order/orderList', 'callback')
