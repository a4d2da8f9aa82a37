/**
 * The goods picker's rules: its mode from the query, the three category levels with their "全部"
 * entries, the category filter it sends, and the multiple choice (the ids in choice order, handed
 * back as exactly one record per id).
 */
import type { CategoryNode } from '@/types'
import type { GoodsId, PromoGoods } from './promoChannel'

export type GoodsPickerMode = 'multiple' | 'single' | 'gift'

export function pickerModeOf(query: Record<string, unknown>): GoodsPickerMode {
  if (query.type === 'multiple') return 'multiple'
  return query.producttype === 'give' ? 'gift' : 'single'
}

export interface CategoryEntry {
  catid: number | string | ''
  catname: string
}

const ALL: CategoryEntry = { catid: '', catname: '全部' }

const childrenOf = (node: CategoryNode | undefined): CategoryNode[] => (node && Array.isArray(node.child) ? node.child : [])

/** The chosen node of each level (index 0 is "全部", k is child k − 1). */
function chosen(tree: readonly CategoryNode[], i1: number, i2: number) {
  const top = i1 > 0 ? tree[i1 - 1] : undefined
  const second = top && i2 > 0 ? childrenOf(top)[i2 - 1] : undefined
  return { top, second }
}

const withAll = (nodes: CategoryNode[]): CategoryEntry[] => (nodes.length ? [ALL, ...nodes.map((n) => ({ catid: n.catid, catname: n.catname }))] : [])

/** The entries of the three levels; a level without entries is empty (no "全部" either). */
export function categoryLevels(tree: readonly CategoryNode[], i1: number, i2: number): [CategoryEntry[], CategoryEntry[], CategoryEntry[]] {
  const { top, second } = chosen(tree, i1, i2)
  return [withAll([...tree]), withAll(childrenOf(top)), withAll(childrenOf(second))]
}

/** The `catid` the goods call sends for the chosen entries ("" = all goods). */
export function catidOf(tree: readonly CategoryNode[], i1: number, i2: number, i3: number): string {
  const { top, second } = chosen(tree, i1, i2)
  if (!top) return ''
  const topChildren = childrenOf(top)
  if (!topChildren.length) return String(top.catid)
  if (!second) {
    const parts = [String(top.catid)]
    for (const child of topChildren) if (child.arrchildid) parts.push(String(child.arrchildid))
    return parts.join(',')
  }
  const leaves = childrenOf(second)
  if (!leaves.length) return String(second.catid)
  const leaf = i3 > 0 ? leaves[i3 - 1] : undefined
  return leaf ? String(leaf.catid) : String(second.arrchildid ?? '')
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
