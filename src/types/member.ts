/** Amounts and counters arrive as numbers or as numeric text. */
export type Numeric = number | string

/**
 * `groupid` of a member: 5 ordinary member, 6 store owner, 7 commission company,
 * 11, 12 and 13 member grades. Merchant functions open for 6 and 7 only.
 */
export type MemberGroup = 5 | 6 | 7 | 11 | 12 | 13

/** The member's application to run a pick-up point (`status` 0 pending, 1 approved, 2 rejected). */
export interface LeaderApplication {
  status?: Numeric
  remark?: string
  username?: string
  title?: string
  area?: string
  address?: string
  address_pic?: string
  valid?: Numeric
  [key: string]: unknown
}

/** The signed-in member as the member refresh (`getuserinfo`) and the sign-in calls describe it. */
export interface MemberRecord {
  /** The account name: the key most requests send. */
  username: string
  userid?: Numeric
  /** The login token; the app puts the stored token here on a refresh. */
  token?: string
  mobile?: string
  truename?: string
  headimgurl?: string
  gender?: Numeric
  groupid?: Numeric
  /** Name of the member's store. */
  company?: string
  money?: Numeric
  money_share?: Numeric
  credit?: Numeric
  income_today?: Numeric
  income_fenyong?: Numeric
  income_fenxiao?: Numeric
  inviter_num?: Numeric
  cart_num?: Numeric
  notice_num?: Numeric
  isset_payword?: Numeric
  apl_close?: Numeric
  group_buying_broker?: LeaderApplication | null | ''
  member_daipingjia_num?: Numeric
  member_aftersale_num?: Numeric
  seller_daipingjia_num?: Numeric
  seller_aftersale_num?: Numeric
  broker_daishouhuo_num?: Numeric
  broker_daihexiao_num?: Numeric
  broker_aftersale_num?: Numeric
  [key: string]: unknown
}

/** `type` of a store: 1 commission company, 2 small shop. */
export type StoreType = 1 | 2

/**
 * `peisong_type` of a store: 1 same-city by the store, 2 same-city by the Dada courier service,
 * 3 nationwide express.
 */
export type DeliveryType = 1 | 2 | 3

/** A store's selling terms, as store records and cart groups carry them. */
export interface DeliveryTerms {
  type?: Numeric
  peisong_type?: Numeric
  peisong_start_money?: Numeric
  peisong_money?: Numeric
  peisong_free?: Numeric
  peisong_scope?: Numeric
  money_express?: Numeric
  opening_stime?: Numeric
  opening_etime?: Numeric
  fapiao?: Numeric
  use_gift_card?: Numeric
}

/** The signed-in member's own store (`companyDetail`). */
export interface StoreProfile extends DeliveryTerms {
  company?: string
  groupid?: Numeric
  telephone?: string
  companyimg?: string
  thumb?: string
  companyqrcode?: string
  business_groupname?: string
  areaname?: string
  /** Empty when the profile is not complete. */
  address?: string
  lat?: Numeric
  lng?: Numeric
  bank?: string
  bank_account?: string
  bank_truename?: string
  baozhengjin?: Numeric
  peisong_money_city?: Numeric
  peisong_money_country?: Numeric
  category_company?: Numeric
  content?: string
  [key: string]: unknown
}
