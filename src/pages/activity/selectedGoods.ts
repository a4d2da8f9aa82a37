import type { PromoGoods } from './promoChannel'

/** `list` with the goods of `more` appended, unique by `itemid` (the first stays). */
export function mergeStoredGoods(list: readonly PromoGoods[], more: readonly PromoGoods[]): PromoGoods[] {
  const seen = new Set(list.map((g) => String(g.itemid)))
  const out = [...list]
  for (const g of more) {
    const key = String(g.itemid)
    if (seen.has(key)) continue
    seen.add(key)
    out.push(g)
  }
  return out
}
