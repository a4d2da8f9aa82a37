/**
 * The store's three-level category tree as the product pages use it: the filter lists of the
 * merchant lists (each level led by "全部"), the `catid` text those lists send, the category the
 * product form files a product under, and placing pickers on a product's category.
 *
 * The lists come in two styles. "browse" (the product list, the import list, the goods picker: a
 * column with chip strips) leaves a level out when its parent has no children, and a chosen leaf
 * sends its own id. "pickers" (the stock lists and the commission goods: three wheel pickers side
 * by side) always shows all three levels, each at least "全部", and a level-2 entry on 全部 below it
 * sends its `arrchildid` whether it has children or not.
 */
import type { CategoryNode } from '@/types'

/** The leading entry of each filter level. */
export const ALL_ENTRY: CategoryNode = { catid: -1, catname: '全部', child: [] }

const childrenOf = (node: CategoryNode | undefined): CategoryNode[] => (node && Array.isArray(node.child) ? node.child : [])

export interface FilterLists {
  level1: CategoryNode[]
  level2: CategoryNode[]
  level3: CategoryNode[]
}

export type FilterStyle = 'browse' | 'pickers'

/** The filter lists for the chosen indexes (0 = 全部). */
export function filterLists(tree: CategoryNode[], i1: number, i2: number, style: FilterStyle = 'browse'): FilterLists {
  const lead = (kids: CategoryNode[]) => (kids.length || style === 'pickers' ? [ALL_ENTRY, ...kids] : [])
  const level1 = lead(tree)
  const level2 = lead(i1 > 0 ? childrenOf(level1[i1]) : [])
  const level3 = lead(i2 > 0 ? childrenOf(level2[i2]) : [])
  return { level1, level2, level3 }
}

/** The `catid` text a filtered list sends ("" for no filter). */
export function filterCatid(tree: CategoryNode[], i1: number, i2: number, i3: number, style: FilterStyle = 'browse'): string {
  const { level1, level2, level3 } = filterLists(tree, i1, i2, style)
  const first = level1[i1]
  if (!first || i1 === 0) return ''
  const kids = childrenOf(first)
  const second = level2[i2]
  if (!second || i2 === 0) {
    return [String(first.catid), ...kids.map((k) => k.arrchildid ?? '').filter((a) => a !== '')].join(',')
  }
  if (style === 'browse' && !childrenOf(second).length) return String(second.catid)
  const third = level3[i3]
  // An entry without an arrchildid would send no filter at all: it sends its own id instead.
  if (!third || i3 === 0) return String(second.arrchildid || second.catid)
  return String(third.catid)
}

/** The pickers' lists (no 全部 here): the top entries, the chosen one's children, and theirs. */
export function pickerLists(tree: CategoryNode[], i1: number, i2: number): FilterLists {
  const level1 = tree
  const level2 = childrenOf(level1[i1])
  const level3 = childrenOf(level2[i2])
  return { level1, level2, level3 }
}

/** The category the form files a product under: the chosen entry of the deepest level that has entries. */
export function pickedCatid(tree: CategoryNode[], i1: number, i2: number, i3: number): CategoryNode['catid'] | null {
  const { level1, level2, level3 } = pickerLists(tree, i1, i2)
  if (level3.length) return level3[i3]?.catid ?? level3[0].catid
  if (level2.length) return level2[i2]?.catid ?? level2[0].catid
  if (level1.length) return level1[i1]?.catid ?? level1[0].catid
  return null
}

/**
 * The picker indexes of a category: [i1], [i1, i2] or [i1, i2, i3] for a match at the first,
 * second or third level; [] when the tree does not hold it. Levels below a match keep their indexes.
 */
export function findCategoryPath(tree: CategoryNode[], catid: unknown): number[] {
  const want = String(catid ?? '')
  if (!want) return []
  for (let a = 0; a < tree.length; a++) {
    if (String(tree[a].catid) === want) return [a]
    const second = childrenOf(tree[a])
    for (let b = 0; b < second.length; b++) {
      if (String(second[b].catid) === want) return [a, b]
      const third = childrenOf(second[b])
      for (let c = 0; c < third.length; c++) if (String(third[c].catid) === want) return [a, b, c]
    }
  }
  return []
}

/** Applies a found path over the current indexes. */
export function placeIndexes(current: [number, number, number], path: number[]): [number, number, number] {
  const next: [number, number, number] = [...current]
  path.forEach((v, i) => (next[i] = v))
  return next
}
