import type { Numeric } from './member'

/** One delivery address of a member, as the server stores and returns it. */
export interface AddressRecord {
  id: Numeric
  /** The owner's `userid`. */
  userid?: Numeric
  /** Consignee. */
  name: string
  phone: string
  /** The area, as the server's reverse geocode named the picked point. */
  areaaddress: string
  /** House details typed by the member; may be empty. */
  address?: string
  /** 1 = the member's default address. */
  default?: Numeric
  lat?: Numeric
  lng?: Numeric
  [key: string]: unknown
}

/**
 * What the reverse geocode of a point (`getAreaByLocation`) answers: a map service's object passed
 * on as it is, not the shop server's envelope. `status` 1 (number or text) = found.
 */
export interface AreaByLocationReply {
  status?: Numeric
  info?: string
  regeocode?: {
    formatted_address?: string | unknown[]
    addressComponent?: {
      province?: string
      city?: string | unknown[]
      district?: string
      township?: string
      streetNumber?: { street?: string | unknown[]; number?: string | unknown[] }
      [key: string]: unknown
    }
  }
  [key: string]: unknown
}
