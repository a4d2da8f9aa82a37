/**
 * What the promotion forms, the selected-goods page and the goods picker hand one another over the
 * channel between a page and the page it opened. Every event of that road is typed here; the
 * picker's channel event "selectProduct" is not the product rows' widget event of the same name.
 */
import type { PageChannel } from '@/platform/stack'
import type { Unsubscribe } from '@/platform/types'

export type GoodsId = number | string

/** A goods record as the promotion pages pass it on (every other field it came with is kept). */
export interface PromoGoods {
  itemid: GoodsId
  title?: string
  thumb?: string
  price?: unknown
  tprice?: unknown
  tag?: unknown
  is_use?: unknown
  isadd?: unknown
  isaddfenyong?: unknown
  sku?: PromoSku[]
  checked?: boolean
  [key: string]: unknown
}

export interface PromoSku {
  id: number | string
  name?: string
  sku_attr?: string
  price?: unknown
  tprice?: unknown
  [key: string]: unknown
}

/** A gift goods with the position of its chosen SKU in `sku`. */
export interface GiftGoods extends PromoGoods {
  skuids: number
}

export interface PromoChannelEvents {
  /** Form → selected-goods page: the goods chosen so far. Selected-goods page → picker: the records of the ids below. */
  selectProducts: PromoGoods[]
  /** Selected-goods page → picker: the ids it holds, in list order. */
  selectProductIds: GoodsId[]
  /** Picker or selected-goods page → opener: the promotion's goods. */
  selectActivityProducts: PromoGoods[]
  /** The same for gift goods. */
  selectGiveProducts: PromoGoods[]
  /** Picker (single mode) → a group-buy, first-order or flash-sale form: one goods with its SKUs. */
  selectProduct: PromoGoods
  /** Picker (gift mode) → the order-promotion form. */
  selectGiveProduct: GiftGoods
}

export type PromoEvent = keyof PromoChannelEvents

export function sendPromo<K extends PromoEvent>(channel: PageChannel | undefined | null, name: K, data: PromoChannelEvents[K]): void {
  channel?.emit(name, data)
}

export function onPromo<K extends PromoEvent>(channel: PageChannel, name: K, cb: (data: PromoChannelEvents[K]) => void): Unsubscribe {
  return channel.on(name, (data: unknown) => cb(data as PromoChannelEvents[K]))
}

/** A list that came over the channel, as goods records with an `itemid` (anything else is dropped). */
export function goodsListOf(data: unknown): PromoGoods[] {
  if (!Array.isArray(data)) return []
  return data.filter((g): g is PromoGoods => typeof g === 'object' && g !== null && (typeof g.itemid === 'number' || (typeof g.itemid === 'string' && g.itemid !== '')))
}

/** The promotions home: where a goods page opened without its form (a reload) sends the owner to start again. */
export const PROMOTIONS_PAGE = '/pages/activity/activity'

/** What a goods page of a form says when it was opened without the form (a reload): the choice would go nowhere. */
export const HAND_OVER_LOST = '活动信息已失效，请从促销管理重新进入活动选择商品'
