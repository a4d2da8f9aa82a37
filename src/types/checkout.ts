import type { PromoRecord } from './cart'
import type { Numeric } from './member'

/** A promotion as a checkout line carries it: with the amount bought toward it. */
export interface PartakePromo extends PromoRecord {
  /** Line price × quantity, yuan with two decimals. */
  isbuyamount: string
}

/**
 * The one goods line a goods page hands to the confirm-order page (buy now, group buy). Money in
 * yuan, worked out from cents.
 */
export interface CheckoutLine {
  itemid: Numeric
  thumb: string
  title: string
  sku_id: Numeric
  /** The SKU text shown to the buyer. */
  name: string
  /** Unit price. */
  price: number
  tprice: number
  num: number
  /** The selling store. */
  username: string
  company: string
  lat?: Numeric
  lng?: Numeric
  peisong_scope?: Numeric
  type?: Numeric
  peisong_type?: Numeric
  opening_stime?: Numeric
  /** 24 for a store open until midnight. */
  opening_etime?: Numeric
  peisong_free?: Numeric
  peisong_money?: Numeric
  peisong_start_money?: Numeric
  money_express?: Numeric
  fapiao?: Numeric
  /** The promoting store, when there is one. */
  tuiguangCom?: string
  partakePromos: PartakePromo[]
}
