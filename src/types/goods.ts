import type { PromoRecord } from './cart'
import type { DeliveryTerms, Numeric } from './member'

/** A store as buyers see it (store front, store lists, the `company` of a goods record). */
export interface StoreFrontRecord extends DeliveryTerms {
  /** Member id of the store owner (followed as `itemid`, the chat peer `tid`). */
  userid?: Numeric
  /** The store's key: route query, goods filter, seller of orders. */
  username?: string
  /** Store name. */
  company?: string
  companyimg?: string
  thumb?: string
  headimgurl?: string
  areaname?: string
  address?: string
  lat?: Numeric
  lng?: Numeric
  telephone?: string
  notice?: string
  content?: string
  shoucang?: Numeric
  companyqrcode?: string
  [key: string]: unknown
}

/** One SKU of a goods. Money in yuan. */
export interface SkuRecord {
  id: Numeric
  pid?: Numeric
  name?: string
  /** "规格:500g,颜色:红色": name:value items joined by ","; empty items occur. */
  sku_attr?: string
  price?: Numeric
  tprice?: Numeric
  wprice?: Numeric
  wholesale_num?: Numeric
  /** Stock. */
  amount?: Numeric
  /** 1 = offered to buyers. */
  isshow?: Numeric
  [key: string]: unknown
}

/** One attribute of a goods, as its `goods_attr` text lists them. */
export interface GoodsSpec {
  name: string
  /** The values the merchant chose for this goods. */
  checkVals: string[]
  /** Read by the list sheet: only attributes with `show` set are drawn there. */
  show?: boolean | Numeric
  [key: string]: unknown
}

/** A running group buy of a goods. */
export interface GroupBuyOffer {
  /** End, Unix seconds. */
  endtime?: Numeric
  /** Members needed for a group to succeed. */
  tnum?: Numeric
  title?: string
  [key: string]: unknown
}

/** An open group other buyers can join. */
export interface GroupBuyTeam {
  id?: Numeric
  /** Group id; joining sends it to checkout as `tid`. */
  tid: Numeric
  headimgurl?: string
  truename?: string
  /** Members still missing. */
  differ?: Numeric
  [key: string]: unknown
}

/** Goods as the shop server sends them, in the detail and in every goods list. Money in yuan. */
export interface GoodsRecord {
  itemid: Numeric
  title?: string
  thumb?: string
  thumb1?: string
  thumb2?: string
  thumb3?: string
  thumb4?: string
  thumb5?: string
  thumb6?: string
  thumb7?: string
  thumb8?: string
  price?: Numeric
  tprice?: Numeric
  wholesale_num?: Numeric
  /** Member discount in percent. */
  discount?: Numeric
  /** 3 on sale. */
  status?: Numeric
  sales?: Numeric
  shoucang?: Numeric
  username?: string
  company?: StoreFrontRecord
  sku?: SkuRecord[]
  /** JSON text: { goods_attr: GoodsSpec[], sku_attr: … }. */
  goods_attr?: string
  promo?: PromoRecord[] | null
  /** `ActivityType` codes; 8 flash-sale price, 9 group buy. */
  tag?: Numeric[] | null
  tuangou?: GroupBuyOffer | null
  tuanlist?: GroupBuyTeam[] | null
  tuannum?: Numeric
  content?: { content?: string } | null
  /** 1 ordinary, 4 points goods. */
  goodstype?: Numeric
  credit_num?: Numeric
  maxnum?: Numeric
  f_maxnum?: Numeric
  f_price?: Numeric
  [key: string]: unknown
}

/** A bundle: several goods sold together at one price. */
export interface CollocationRecord {
  itemid: Numeric
  /** Bundle price in yuan. */
  price?: Numeric
  goods?: GoodsRecord[]
  goods_num?: Numeric
  title?: string
  starttime?: Numeric
  endtime?: Numeric
  usetime?: Numeric
  stocks?: Numeric
  status?: Numeric
  isopen?: Numeric
  [key: string]: unknown
}

/** Which answers the goods-attribute sheet offers: 1 cart and buy now, 2 cart only, 3 buy now only. */
export type SkuPopupMode = 1 | 2 | 3

/** One SKU inside the goods-attribute sheet, and the payload of its answers. Prices in cents. */
export interface SkuPopupItem {
  /** SKU id. */
  _id: Numeric
  /** Goods id. */
  goods_id: Numeric
  goods_name: string
  image: string
  /** The price the sheet shows: retail, or wholesale on the wholesale tab. */
  price: number
  tprice: number
  rprice: number
  wprice: number
  wholesale_num: number
  /** The SKU's values in the order of its SKU text. */
  sku_name_arr: string[]
  stock: number
  /** The chosen quantity, added to the item the sheet answers with. */
  buy_num?: number
}

/** One attribute row of the sheet. */
export interface SkuPopupSpec {
  name: string
  list: Array<{ name: string }>
}

/** What a page hands the goods-attribute sheet. Prices in cents. */
export interface SkuPopupGoods {
  _id: Numeric
  name: string
  goods_thumb: string
  sku_list: SkuPopupItem[]
  spec_list: SkuPopupSpec[]
}

/** The body of `addCart`. */
export interface AddCartRequest {
  pid: Numeric
  sku_id: Numeric
  num: number
  userid?: Numeric
  /** The promoting store; only the goods page sends it. */
  tuiguang_com?: string
}
