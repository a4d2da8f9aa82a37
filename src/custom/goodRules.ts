/**
 * Rules of the goods page: what its route brings in, which buying buttons show, the buy-now line
 * with its price and opening-hours check, and the addresses it opens.
 */
import { checkoutLineOf, storeOf, wholesaleUnit, type BuyType } from '@/common/checkoutLine'
import { checkOpeningHours, storedOpeningEnd } from '@/common/openingHours'
import { readScene } from '@/common/scene'
import { buildUrl } from '@/platform/stack/url'
import { storeChatUrl } from './companydetailRules'
import type { CheckoutLine, GoodsRecord, MemberRecord, ShareData, SkuPopupItem } from '@/types'

export const GOODS_PAGE = '/pages/shopstore/good'
export const LOGIN_PAGE = '/pages/user/login'

export interface GoodsQuery {
  goodId: string
  /** The referrer to commit, when the route names one. */
  inviter: string
  /** The promoting store, "" when none. */
  cusername: string
}

/**
 * The page's query. `scene` (from a mini-program code) is the goods id and the referrer joined
 * by "_": a non-empty first part replaces `id`, a non-empty second part is the referrer.
 */
export function readGoodsQuery(query: Record<string, string | undefined>): GoodsQuery {
  const scene = readScene(query.scene)
  return { goodId: scene.id || (query.id ?? ''), inviter: scene.inviter || (query.inviter ?? ''), cusername: query.cusername ?? '' }
}

/** The goods' non-empty pictures: `thumb`, then `thumb1` to `thumb8`. */
export function swiperPictures(goods: GoodsRecord): string[] {
  const keys = ['thumb', 'thumb1', 'thumb2', 'thumb3', 'thumb4', 'thumb5', 'thumb6', 'thumb7', 'thumb8'] as const
  return keys.map((k) => goods[k]).filter((v): v is string => typeof v === 'string' && v.trim() !== '')
}

/** Which buying buttons show: the group buy's alone, cart and buy now, or the inactive one. */
export function buyButtons(goods: GoodsRecord, groupBuyLeft: number): 'tuan' | 'buy' | 'invalid' {
  if (Number(goods.status) !== 3) return 'invalid'
  return groupBuyLeft > 0 ? 'tuan' : 'buy'
}

export type BuyNowPlan = { ok: true; line: CheckoutLine; isPifa: 0 | 1 } | { ok: false; message: string }

/**
 * Buy now from the sheet's answer: the unit price follows the quantity (wholesale from the
 * threshold on, whichever tab was shown), the store's terms come from the newest goods record,
 * and a store closed at `hour` refuses unless it ships nationwide.
 */
export function planBuyNow(goods: GoodsRecord, item: SkuPopupItem, cusername: string, hour: number): BuyNowPlan {
  const quantity = item.buy_num ?? 1
  const unit = wholesaleUnit(quantity, item.wholesale_num, item.rprice, item.wprice)
  const store = storeOf(goods)
  const terms = { ...store, opening_etime: storedOpeningEnd(store) }
  const verdict = checkOpeningHours(terms, hour, 'goods')
  if (!verdict.allowed) return { ok: false, message: verdict.message }
  const line = checkoutLineOf(
    {
      itemid: item.goods_id,
      thumb: item.image,
      title: item.goods_name,
      sku_id: item._id,
      name: item.sku_name_arr.join(','),
      unitCents: unit.cents,
      tpriceCents: item.tprice,
      num: quantity,
    },
    { ...goods, company: terms },
    cusername,
  )
  return { ok: true, line, isPifa: unit.isPifa }
}

/** "tuan" when the sheet was opened for a group buy, "buy" otherwise (also from "加入购物车"). */
export function buyTypeOf(opener: 'cart' | 'buy' | 'tuan'): BuyType {
  return opener === 'tuan' ? 'tuan' : 'buy'
}

/** The chat with the store, or the owner's own recent chats when it is the member's store. */
export function chatUrl(goods: GoodsRecord, member: MemberRecord | '' | null | undefined): string {
  return storeChatUrl(storeOf(goods), member)
}

/** What "推荐给好友" hands the share sheet. */
export function shareDataOf(goods: GoodsRecord, goodId: string): ShareData {
  return {
    title: goods.title ?? '',
    imageUrl: swiperPictures(goods)[0] ?? '',
    pagePath: buildUrl(GOODS_PAGE, { id: goodId }),
    desc: '',
    discountPrice: goods.price === undefined || goods.price === null ? '' : String(goods.price),
    orignPrice: goods.tprice === undefined || goods.tprice === null ? '' : String(goods.tprice),
    posterPath: GOODS_PAGE.slice(1),
    posterParams: goodId,
  }
}

/** The card of the platform's own share menu, with the sharer as referrer when signed in. */
export function shareCardOf(goods: GoodsRecord, member: MemberRecord | '' | null | undefined) {
  return {
    title: goods.title ?? '',
    imageUrl: goods.thumb ?? '',
    path: buildUrl(GOODS_PAGE, { id: goods.itemid, inviter: member ? member.username : undefined }),
  }
}
