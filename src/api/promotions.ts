// The store's promotions (order promotions, group buys and first-order reductions, flash sales,
// bundles) with their goods pickers; the buyer's flash-sale and themed goods pages under pages/activity.
import type { GoodsRecord, Numeric } from '@/types'
import { endpoint } from './core'
import type { CouponPromoForm } from './storeCoupons'

/** A promotion, group buy, flash sale or bundle as the merchant lists and forms read it (fields as the server writes them). */
export type PromoRow = Record<string, unknown> & { itemid?: Numeric }

/** The filter of a merchant promotion list: the store, the keyword, the page, and where the list has them the kind and phase (the store coupons: `type` 4). */
export interface PromoListQuery {
  username: string
  page: number
  keyword?: string
  /** Order promotions: `ActivityType` 2, 3 or 6 (store coupons 4). */
  type?: number
  /** The phase filter's position; absent for "全部". */
  status?: number
}

export interface ById {
  itemid: string
}

/** One SKU line of a group buy or flash sale as the forms hold and send it. */
export interface PromotionSkuRow {
  sku_id: number | string
  sku_name: string
  sku_attr: string
  tprice: string
  sku_price: string
  price: string
  /** Group buys and first-order reductions: the amount typed; copied into `price` when sent. */
  groupprice?: string
  /** Flash sales only. */
  amount?: string
  buy_limit?: string
  join_type?: number
  selectIndex?: number
}

// ---------------------------------------------------------------- order promotions (买赠, 满返, 折扣)

/** An order promotion as the form writes it: the common fields and those of its kind only. */
export interface OrderPromoBody {
  username: string
  title: string
  fromtime: string
  totime: string
  usetime: string
  /** `ActivityType` 2, 3 or 6. */
  type: number
  /** The goods ids joined by ",". */
  product_ids: string
  cost_present?: string
  pid_present?: Numeric
  /** The gift quantity as typed. */
  num_present?: string
  sku_id_present?: Numeric
  price?: string
  cost?: string
  /** A whole percentage as typed: "89" for 8.9折. */
  discount?: string
  itemid?: Numeric
}

// The list, one record and a new one serve the store coupons too (read as `CouponRow`).
export const promoList = endpoint<PromoListQuery, PromoRow[]>('index/Company/promoList', 'callback')
export const promodetail = endpoint<ById, PromoRow>('index/Company/promodetail', 'callback')
export const addPromo = endpoint<OrderPromoBody | CouponPromoForm, unknown>('index/Company/addPromo', 'callback')
export const editPromo = endpoint<OrderPromoBody, unknown>('index/Company/editPromo', 'callback')
/** The stored goods of an order promotion, by pages. */
export const promoProductList = endpoint<ById & { page: number }, GoodsRecord[]>('index/Company/promoProductList', 'callback')

// ---------------------------------------------------------------- the switches of the list cards

/** A card's switch: the record's id and the one switch field of its kind with the value sent. */
export interface SwitchBody {
  itemid: Numeric
  open?: number
  status?: number
  isopen?: number
}

/** Order promotions and store coupons: `open` 1 on, 2 off. */
export const setPromoStatus = endpoint<SwitchBody, unknown>('index/Company/setPromoStatus', 'callback')
/** Group buys and first-order reductions: `status` 1 on, 2 off. */
export const setTuangouStatus = endpoint<SwitchBody, unknown>('index/Company/setTuangouStatus', 'callback')
/** Flash sales: `status` 2 switches one off. */
export const setFlashsaleStatus = endpoint<SwitchBody, unknown>('index/Company/setFlashsaleStatus', 'callback')
/** Bundles: `isopen` 1 on, 0 off. */
export const setCollocationOpen = endpoint<SwitchBody, unknown>('index/Collocation/setCollocationOpen', 'callback')

// ---------------------------------------------------------------- group buys and first-order reductions

/** A group buy (or first-order reduction) as the form writes it. */
export interface GroupBuyBody {
  username: string
  title: string
  pid: Numeric | null
  tnum: unknown
  starttime: string
  endtime: string
  isauto: 0 | 1
  sku: PromotionSkuRow[]
  itemid?: Numeric
}

export const tuangouList = endpoint<PromoListQuery, PromoRow[]>('index/Company/TuangouList', 'callback')
export const tuangouDetail = endpoint<ById, PromoRow>('index/Company/TuangouDetail', 'callback')
export const addTuangou = endpoint<GroupBuyBody, unknown>('index/Company/addTuangou', 'callback')
export const editTuangou = endpoint<GroupBuyBody, unknown>('index/Company/editTuangou', 'callback')

// ---------------------------------------------------------------- flash sales

/** A flash sale as the form writes it; the hours as "yyyy-MM-dd hh:mm:ss". */
export interface FlashSaleBody {
  username: string
  title: string
  pid: Numeric | null
  starttime: string
  endtime: string
  /** 1 on, 2 off. */
  status: number
  introduce: string
  sku: PromotionSkuRow[]
  itemid?: Numeric
}

export const flashSaleList = endpoint<PromoListQuery, PromoRow[]>('index/Company/flashSaleList', 'callback')
export const flashSaleDetail = endpoint<ById, PromoRow>('index/Company/flashSaleDetail', 'callback')
export const addFlashSale = endpoint<FlashSaleBody, unknown>('index/Company/addFlashSale', 'callback')
export const editFlashSale = endpoint<FlashSaleBody, unknown>('index/Company/editFlashSale', 'callback')

// ---------------------------------------------------------------- bundles (the list and detail paths begin with "/")

/** A bundle as the form writes it; `type` is always 2. */
export interface BundleBody {
  username: string
  title: string
  starttime: string
  usetime: unknown
  endtime: string
  type: 2
  goods: Array<{ pid: unknown }>
  price: string
  stocks: string
  itemid?: Numeric
}

export const collocationList = endpoint<PromoListQuery, PromoRow[]>('/index/Collocation/collocationList', 'callback')
/** One bundle, as the bundle form and the selected-goods page read it (its `goods`). */
export const collocationDetailOfBundleForm = endpoint<ById & { page?: number }, PromoRow>('/index/Collocation/collocationDetail', 'callback')
export const addCollocation = endpoint<BundleBody, unknown>('index/Collocation/addCollocation', 'callback')
export const editCollocation = endpoint<BundleBody, unknown>('index/Collocation/editCollocation', 'callback')

// ---------------------------------------------------------------- the goods picker

/** The store's goods a promotion of `type` may take over the period (`fenyong` 2 for a commission company). */
export interface PromoGoodsQuery {
  username: string
  catid: string
  page: number
  keyword: string
  fenyong?: 2
  type: string
  starttime: string
  endtime: string
}

export const choosePromProductList = endpoint<PromoGoodsQuery, GoodsRecord[]>('index/Company/choosePromProductList', 'callback')

// ---------------------------------------------------------------- buyer pages

/** A goods of a flash-sale slot. */
export interface FlashSaleGoods {
  itemid: number | string
  thumb?: string
  title?: string
  flashsale_buy_num?: number | string
  flashsale_amount?: number | string
  /** The first SKU's `price` is the flash price. */
  sku?: Array<{ price?: number | string; [key: string]: unknown }>
  tprice?: number | string
  company?: string
  username?: string
  [key: string]: unknown
}

/** One time slot of the mall's flash sales: its start (`key`, Unix time) and its goods. */
export interface FlashSaleSlot {
  key: number | string
  list?: FlashSaleGoods[]
}

/** The mall's flash sales by time slot. */
export const flashsale = endpoint<Record<string, never>, FlashSaleSlot[]>('index/Index/flashsale', 'callback')

// The themed lists' category tree is `allCategoryList` of ./catalogue.
