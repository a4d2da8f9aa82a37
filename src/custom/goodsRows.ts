/**
 * What a goods row of the store and market lists shows and does, worked out from the goods, the
 * shared cart and the buyer: the quantity already in the cart, the sold-out mark, which buying
 * control is drawn and what a tap on it means, and the quantity a step asks for. One set of rules
 * for every goods list that buys from its rows (`ShopGoods`, `ProductMarket`); pure, so that
 * the lists compute view models and never write onto the host's records or the store.
 */
import { wholeNumber } from '@/common/quantityRule'
import type { CartGroup, GoodsRecord, MemberRecord, Numeric } from '@/types'

/** `ActivityType` code of a group buy. */
export const GROUP_BUY_TAG = 9
export { STOCK_SHORT } from '@/common/quantityRule'
export const LOGIN_PAGE = '/pages/user/login'
export const SET_MOBILE_PAGE = '/pages/user/setmobile'

/** Who is buying: nobody signed in, a member without a mobile number, or one who can buy. */
export type Buyer = 'signed-out' | 'no-mobile' | 'ready'

export function buyerOf(detail: Pick<MemberRecord, 'username' | 'mobile'> | '' | null | undefined): Buyer {
  if (!detail || !detail.username) return 'signed-out'
  return detail.mobile ? 'ready' : 'no-mobile'
}

/** The control at the right of a row. */
export type BuyControl = 'tuan' | 'spec' | 'stepper' | 'plus'

/** What a tap on a row's control does. */
export type BuyTap = 'open-goods' | 'login' | 'setmobile' | 'show-modal' | 'add' | 'step'

export interface GoodsRowView<G extends GoodsRecord = GoodsRecord> {
  goods: G
  /** Pieces of the goods' single SKU in the cart; 0 for goods with several SKUs. */
  cartNum: number
  /** The cart line holding them, "" when none. */
  cartId: Numeric | ''
  sellOut: boolean
  groupBuy: boolean
  control: BuyControl
  /** Stock of the goods' first SKU (the one single-SKU goods are bought by). */
  stock: number
}

function skus(goods: GoodsRecord) {
  return Array.isArray(goods.sku) ? goods.sku : []
}

/** Loose equality of ids that come as numbers or text. */
function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false
  return String(a) === String(b)
}

/** The last cart line (in cart order, over every store) of the SKU. */
export function cartLineOf(skuId: unknown, cart: readonly CartGroup[]): { num: number; id: Numeric } | null {
  let found: { num: number; id: Numeric } | null = null
  for (const group of cart) {
    for (const line of Array.isArray(group.list) ? group.list : []) {
      if (sameId(line.sku_id, skuId)) found = { num: Math.max(0, wholeNumber(line.num, 0)), id: line.id }
    }
  }
  return found
}

/** A group-buy goods: every row of a group-buy list, else a row tagged 9. */
export function isGroupBuy(goods: GoodsRecord, groupBuyList = false): boolean {
  if (groupBuyList) return true
  return Array.isArray(goods.tag) && goods.tag.some((code) => code === GROUP_BUY_TAG)
}

export interface RowOptions {
  /** Every row is a group-buy goods (a list of group buys). */
  groupBuyList?: boolean
}

/** One row's view, from the goods, the shared cart and the buyer. */
export function goodsRowView<G extends GoodsRecord>(goods: G, cart: readonly CartGroup[], buyer: Buyer, options: RowOptions = {}): GoodsRowView<G> {
  const list = skus(goods)
  const line = list.length === 1 ? cartLineOf(list[0].id, cart) : null
  const cartNum = line ? line.num : 0
  const groupBuy = isGroupBuy(goods, options.groupBuyList)
  let control: BuyControl
  if (groupBuy) control = 'tuan'
  else if (list.length > 1) control = 'spec'
  else control = buyer === 'ready' && cartNum > 0 ? 'stepper' : 'plus'
  return {
    goods,
    cartNum,
    cartId: line ? line.id : '',
    sellOut: !list.some((s) => wholeNumber(s.amount, 0) > 0),
    groupBuy,
    control,
    stock: list.length ? wholeNumber(list[0].amount, 0) : 0,
  }
}

/** The views of a whole list, in its order. */
export function goodsRowViews<G extends GoodsRecord>(list: readonly G[], cart: readonly CartGroup[], buyer: Buyer, options: RowOptions = {}): GoodsRowView<G>[] {
  return list.map((g) => goodsRowView(g, cart, buyer, options))
}

/** What a tap on the control does, by the buyer: sign in first, bind a mobile first, or act. */
export function buyTapOf(control: BuyControl, buyer: Buyer): BuyTap {
  if (buyer === 'signed-out') return 'login'
  if (buyer === 'no-mobile') return 'setmobile'
  if (control === 'tuan') return 'open-goods'
  if (control === 'spec') return 'show-modal'
  return control === 'stepper' ? 'step' : 'add'
}
