// The member's account: sign-in (also with WeChat or Apple), SMS codes, registration, passwords,
// mobile, profile, settings, addresses, favourites and history, the content pages and contact
// forms, and the applications to run a pick-up point or to open a store.
import type { AddressRecord, AppVersionRecord, AreaByLocationReply, ContentItem, LeaderApplication, MemberRecord, Numeric } from '@/types'
import { endpoint } from './core'
import { rawEndpoint } from './rawEndpoint'

type Username = { username: string }

// ---------------------------------------------------------------- SMS codes

/** What an SMS code will be used for. */
export type SmsCodeType = 'login' | 'register' | 'reset' | 'bind' | 'setpayword'

export interface SmsCodeBody {
  mobile: string
  type: SmsCodeType
}

/**
 * The `data` of a code request: the SMS gateway's object (`Code`, `Message`) or a list of queued
 * jobs (`job_id`).
 */
export type SmsCodeReply = { Code?: unknown; Message?: unknown } | Array<{ job_id?: unknown }>

/** Sends a code to `mobile` (the get-code control of every form). */
export const phoneCode = endpoint<SmsCodeBody, SmsCodeReply>('index/login/phoneCode', 'callback')

// ---------------------------------------------------------------- sign-in

// Sign-in. Both answer the whole member record with its login `token`.
export const accLogin = endpoint<{ account: string; password: string }, MemberRecord>('index/login/acc_login', 'callback')
/** `inviter` only while the member module holds a referrer. */
export const smsLogin = endpoint<{ mobile: string; code: string; inviter?: string }, MemberRecord>('index/login/sms_login', 'callback')

/** The account's fields as the platform's sign-in service hands them over, and the referrer when one is held. */
type ProviderBody = Record<string, unknown>

/** Apple sign-in: `openid`, `email`, `authorizationCode`, `identityToken`, `realUserStatus`, `truename`, `inviter`. */
export const appleLogin = endpoint<ProviderBody, MemberRecord>('index/login/appleLogin', 'callback')

/** WeChat sign-in: the eight profile fields (`openid` … `unionid`) and `inviter`. */
export const wechatLogin = endpoint<ProviderBody, MemberRecord>('index/login/wechat_login', 'callback')

/** Binds a WeChat account (the eight profile fields) to the member `username`. */
export const wechatbind = endpoint<ProviderBody, unknown>('index/login/wechatbind', 'callback')

// Registration (the new member signs in afterwards) and the login password by SMS code.
export interface RegisterBody {
  truename: string
  mobile: string
  code: string
  password: string
  pass_again: string
  /** Only while the member module holds a referrer. */
  inviter?: string
}
export const register = endpoint<RegisterBody, unknown>('index/login/register', 'callback')
export const resetPass = endpoint<{ mobile: string; code: string; password: string; pass_again: string }, unknown>('index/login/resetPass', 'callback')

/** Binds or replaces the member's mobile; answers the member record with its token. */
export const bindMobile = endpoint<{ mobile: string; code: string } & Username, MemberRecord>('index/login/bindMobile', 'callback')

// The profile: always `userid`; the uploaded avatar, a changed nickname and a chosen gender when there are.
export interface ProfileUpdate {
  userid: Numeric | undefined
  headimgurl?: string
  truename?: string
  gender?: 1 | 2
}
export const editmemberinfo = endpoint<ProfileUpdate, unknown>('index/Member/editmemberinfo', 'callback')

/** The latest published versions, newest first (the settings page's version check). */
export const getLastAppVersionInfo = endpoint<Record<string, never>, AppVersionRecord[]>('index/image/getLastAppVersionInfo', 'callback')

// Delivery addresses.
export interface AddressFields {
  userid: Numeric | undefined
  name: string
  phone: string
  areaaddress: string
  /** 1 the default address, else 0. */
  default: 0 | 1
  lat: Numeric
  lng: Numeric
  address: string
}
export const addressIndex = endpoint<{ userid: Numeric }, AddressRecord[]>('index/address/index', 'callback')
export const getAddrInfo = endpoint<{ id: string }, AddressRecord>('index/address/getAddrInfo', 'callback')
/**
 * The map service's reverse geocode of a point, handed on as it is (not an envelope): any reply
 * body is `ok`, to be read as untrusted (the address form, the store profile's map).
 */
export const getAreaByLocation = rawEndpoint<{ lat: number | string; lng: number | string }, AreaByLocationReply>('index/address/getAreaByLocation')
export const addAddress = endpoint<AddressFields, unknown>('index/address/addAddress', 'callback')
export const editAddress = endpoint<AddressFields & { id: string }, unknown>('index/address/editAddress', 'callback')
export const delAddr = endpoint<{ id: string }, unknown>('index/address/delAddr', 'callback')
/** The member's default address (the confirm-order page, the pick-up point list, the bundle order page). */
export const getUserAddr = endpoint<{ userid?: Numeric | undefined }, AddressRecord>('index/address/getUserAddr', 'callback')

// Favourites: setting and clearing one (a store, `mid` 2, by its `userid`; a goods, `mid` 23, by
// its `itemid`), the member's favourites (with the member's last position when known) and the
// browsing history.
export interface FavouriteBody {
  itemid: Numeric | undefined
  userid?: Numeric | undefined
  mid: number
}
export const shoucang = endpoint<FavouriteBody, unknown>('Index/Index/shoucang', 'callback')
export const shoucangcancel = endpoint<FavouriteBody, unknown>('Index/Index/shoucangcancel', 'callback')
export interface FavouriteQuery {
  userid: Numeric | undefined
  mid: number
  lng?: Numeric
  lat?: Numeric
  page: number
  pagesize: number
}
export const myshoucang = endpoint<FavouriteQuery, unknown[]>('index/Member/myshoucang', 'callback')
export const getMyViewRecord = endpoint<Username & { page: number }, unknown[]>('index/member/getMyViewRecord', 'callback')

// The application to run a pick-up point: a first one is added, a stored one edited.
/** The pick-up point application as the form fills it in (kept in the member record). */
export interface LeaderForm extends LeaderApplication {
  store: number
  title: string
  mobile: string
  area: string
  lng: number | string
  lat: number | string
  address: string
  address_pic: string
  cold_device_pic: string
  identity_card_front: string
  identity_card_back: string
  inviter_mobile: string
}
export const addGroupBuyingBroker = endpoint<LeaderForm & Username, unknown>('index/Member/addGroupBuyingBroker', 'callback')
export const editGroupBuyingBroker = endpoint<LeaderForm & Username, unknown>('index/Member/editGroupBuyingBroker', 'callback')

// The store-entry application: the member's stored application, the licence recognition
// (`imgurl`) and the submission. The store types are `getCompanyCategory` of ./storefront.
export interface StoreEntryForm {
  company_img: string
  company: string
  company_code: string
  truename: string
  fr_mobile: string
  head_img: string
  place_img: string
}
export interface StoreCategory {
  catid?: unknown
  catname?: string
}
/** The stored application: the form's fields, `catid`, `status` (1 refused, 2 pending, 3 approved), `note`, `itemid`. */
export type StoreEntryRecord = Partial<Record<keyof StoreEntryForm | 'catid' | 'status' | 'note' | 'itemid', unknown>>
export type StoreEntryBody = StoreEntryForm & { userid: Numeric | undefined; username: string; catid: unknown; itemid?: unknown }
export const getUpgradeInfo = endpoint<Username, StoreEntryRecord | null>('index/Company/getUpgradeInfo', 'callback')
/** What the licence names: `name`, `reg_num`, `person` (and the registered address). */
export const getBusinessLicenseOCR = endpoint<{ imgurl: string }, Record<string, unknown>>('Index/Index/getBusinessLicenseOCR', 'callback')
export const upgrade = endpoint<StoreEntryBody, unknown>('index/Company/upgrade', 'callback')

// ---------------------------------------------------------------- content pages and contact forms

/** A content item by its key (agreement, policy, rules …): the content pages. */
export const getAboutUs = endpoint<{ item: string }, ContentItem>('index/index/getAboutUs', 'callback')

/** The promise client's form: the withdrawal rules of the withdrawal pages of members, stores and leaders. */
export const getAboutUsApi = endpoint<{ item: string }, ContentItem>('index/index/getAboutUs', 'promise')

/** A member's contact request to the platform: 1 business cooperation (with `city`), 2 feedback. */
export interface MemberForm {
  username: string
  realname: string
  phone: string
  content: string
  type: 1 | 2
  /** Only with type 1. */
  city?: string
}

export const createMemberForm = endpoint<MemberForm, unknown>('index/Member/createMemberForm', 'callback')
