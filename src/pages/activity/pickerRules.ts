/**
 * The goods picker's rules: its mode from the query and the multiple choice (the ids in choice
 * order, handed back as exactly one record per id). Its category levels and the filter it sends
 * are the product lists' "browse" style (`categoryFilter.ts`).
 */
import type { GoodsId, PromoGoods } from './promoChannel'

export type GoodsPickerMode = 'multiple' | 'single' | 'gift'

export function pickerModeOf(query: Record<string, unknown>): GoodsPickerMode {
  if (query.type === 'multiple') return 'multiple'
  return query.producttype === 'give' ? 'gift' : 'single'
}

const key = (id: GoodsId) => String(id)

/** Ticks or unticks one id; the order of choice is kept. */
export function toggleId(ids: readonly GoodsId[], id: GoodsId): GoodsId[] {
  return ids.some((i) => key(i) === key(id)) ? ids.filter((i) => key(i) !== key(id)) : [...ids, id]
}

/** The rows with `checked` in step with the chosen ids. */
export function markRows<T extends PromoGoods>(rows: readonly T[], ids: readonly GoodsId[]): T[] {
  const set = new Set(ids.map(key))
  return rows.map((r) => ({ ...r, checked: set.has(key(r.itemid)) }))
}

/**
 * What "确定" hands back: one record per chosen id, in choice order, from the rows seen during
 * this visit, else from the records handed in with the ids. An id with neither is left out.
 */
export function chosenRecords(ids: readonly GoodsId[], seen: ReadonlyMap<string, PromoGoods>, handedIn: ReadonlyMap<string, PromoGoods>): PromoGoods[] {
  const out: PromoGoods[] = []
  for (const id of ids) {
    const record = seen.get(key(id)) ?? handedIn.get(key(id))
    if (record) {
      const { checked: _checked, ...rest } = record
      out.push(rest)
    }
  }
  return out
}

export function recordsById(list: readonly PromoGoods[]): Map<string, PromoGoods> {
  return new Map(list.map((g) => [key(g.itemid), g]))
}
