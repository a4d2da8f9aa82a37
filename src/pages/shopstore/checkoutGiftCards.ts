/**
 * Gift cards at checkout: the cards that can pay for one store group's goods
 * ("index/Giftcard/chooseGiftCardRecord"), marked when some group already uses them.
 */
import { isOkCode, postEnvelope } from '@/common/api'
import type { Numeric } from '@/types'
import type { CheckoutGoods } from './checkoutGroups'

export interface GiftCardOffer {
  itemid?: Numeric
  title?: string
  code?: string
  /** Unix seconds. */
  endtime?: Numeric
  categorylist?: string[] | string
  surplus_price?: Numeric
  /** Chosen on some store group of this checkout. */
  yixuan?: boolean
  [key: string]: unknown
}

/** The usable cards for the lines, or null when the server refused or did not answer. */
export async function fetchGiftCards(goods: readonly CheckoutGoods[], username: string): Promise<GiftCardOffer[] | null> {
  const skuids = goods.map((l) => l.sku_id).join(',')
  const outcome = await postEnvelope<GiftCardOffer[]>('index/Giftcard/chooseGiftCardRecord', { skuids, username })
  if (!outcome.ok || !isOkCode(outcome.body.code)) return null
  return Array.isArray(outcome.body.data) ? outcome.body.data : []
}

/** The cards with `yixuan` set for those chosen on any group. */
export function markChosen(cards: readonly GiftCardOffer[], chosenIds: ReadonlySet<string>): GiftCardOffer[] {
  return cards.map((c) => ({ ...c, yixuan: chosenIds.has(String(c.itemid)) }))
}
