/**
 * Rules of the category tab: the picture-strip items over the top level, the "全部"-headed second
 * and third levels, and finding the node a hand-over names.
 */
import type { CategoryNode, Numeric } from '@/types'

export const HOME_CATID_KEY = 'homeCatid'

export interface CateEntry {
  catname: string
  catid: Numeric
  child?: CategoryNode[]
  /** The "全部" head entry (it never has children). */
  all?: boolean
}

/** The picture strip's and dialog's items over the top level. */
export function stripItems(tree: readonly CategoryNode[]) {
  return tree.map((n) => ({ thumb: typeof n.thumb === 'string' ? n.thumb : '', label: n.catname, value: n.catid }))
}

const kids = (node: { child?: CategoryNode[] } | undefined) => (node && Array.isArray(node.child) ? node.child : [])

/** The left column: empty without children, else "全部" (the node's own id) and the children. */
export function secondLevel(node: CategoryNode | undefined): CateEntry[] {
  const list = kids(node)
  if (!node || !list.length) return []
  return [{ catname: '全部', catid: node.catid, all: true }, ...list]
}

/** The chips: empty for "全部" or an entry without children, else "全部" (the entry's id) and the children. */
export function thirdLevel(entry: CateEntry | undefined): CateEntry[] {
  const list = entry && !entry.all ? kids(entry) : []
  if (!entry || !list.length) return []
  return [{ catname: '全部', catid: entry.catid, all: true }, ...list]
}

/** The top-level position of a handed-over id, comparing loosely ("12" matches 12); -1 when none. */
export function topIndexOf(tree: readonly CategoryNode[], id: string | null): number {
  if (id === null || id.trim() === '') return -1
  return tree.findIndex((n) => String(n.catid) === id.trim())
}
