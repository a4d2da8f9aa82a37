import type { Numeric } from './member'

/** `valid` of a pick-up point: 1 open, 2 barred, 3 closed for a period. Only 1 is in service. */
export type PickupPointState = 1 | 2 | 3

/** A community pick-up point run by a leader (rows of `groupBuyingBrokerList`). */
export interface PickupPoint {
  itemid?: Numeric
  /** The leader's member name; orders send it as `broker`. */
  username?: string
  title?: string
  area?: string
  address?: string
  lat?: Numeric
  lng?: Numeric
  address_pic?: string
  cold_device_pic?: string
  /** Distance in metres from the position sent with the request. */
  juli?: Numeric
  valid?: Numeric
  [key: string]: unknown
}
