/**
 * Rules of the themed goods lists ("pages/activity/goodslist"): the four themes with their titles
 * and goods filters, the category tabs and the goods request body.
 */
import type { ProductListQuery } from '@/api/products'
import type { CategoryNode, Numeric } from '@/types'

export interface Theme {
  title: string
  filter: Record<string, number>
}

const THEMES: Readonly<Record<number, Theme>> = {
  1: { title: 'Qelmora精选', filter: { s_catid: 3 } },
  2: { title: 'Qelmora超市', filter: { qlm_market: 1 } },
  3: { title: '应季上新', filter: { s_catid: 2 } },
  4: { title: '尾货超市', filter: { wei_market: 1 } },
}

/** The theme of the route's `type`; any other value has no title and no filter. */
export function themeOf(type: unknown): Theme {
  const n = Number(type)
  return Object.hasOwn(THEMES, n) && Number.isInteger(n) ? THEMES[n] : { title: '', filter: {} }
}

export interface CategoryTab {
  title: string
  /** The category's id; none for "全部". */
  id?: Numeric
}

/** "全部" first, then one tab per top-level category, in the reply's order. */
export function categoryTabs(tree: readonly CategoryNode[]): CategoryTab[] {
  return [{ title: '全部' }, ...tree.map((c) => ({ title: c.catname, id: c.catid }))]
}

/** The goods request: the theme's filter, goods on sale, the tab's category when it has one. */
export function themedBody(theme: Theme, tab: CategoryTab | undefined, page: number, viewer?: string): ProductListQuery {
  const body: ProductListQuery = { page, pagesize: 10, ...theme.filter, status: 3 }
  if (viewer) body.view_username = viewer
  if (tab && tab.id !== undefined && tab.id !== '') body.catid = tab.id
  return body
}

/** Whether a tap on tab `index` changes the list: a tap on the tab already chosen does nothing. */
export function tabChanges(chosen: number, index: number, tabs: readonly CategoryTab[]): boolean {
  return index !== chosen && index >= 0 && index < tabs.length
}
