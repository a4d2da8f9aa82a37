/**
 * Gift cards at checkout: the cards that can pay for one store group's goods
 * (`chooseGiftCardRecord`), marked when some group already uses them.
 */
import type { CallResult } from '@/api'
import { chooseGiftCardRecord, type GiftCardOffer } from '@/api/checkout'
import type { CheckoutGoods } from '@/custom/checkoutGroups'

export type { GiftCardOffer }

/**
 * The usable cards for the lines (a background query: without a reply nothing is shown). A reply
 * whose `data` is no list offers no card.
 */
export async function fetchGiftCards(goods: readonly CheckoutGoods[], username: string): Promise<CallResult<GiftCardOffer[]>> {
  const skuids = goods.map((l) => l.sku_id).join(',')
  const r = await chooseGiftCardRecord({ skuids, username }, { by: 'background' })
  return r.kind === 'ok' ? { ...r, data: Array.isArray(r.data) ? r.data : [] } : r
}

/** The cards with `yixuan` set for those chosen on any group. */
export function markChosen(cards: readonly GiftCardOffer[], chosenIds: ReadonlySet<string>): GiftCardOffer[] {
  return cards.map((c) => ({ ...c, yixuan: chosenIds.has(String(c.itemid)) }))
}
