/**
 * The main page's tabs: which tabs the layout holds, how a tab number handed over through the
 * query or the storage key "index" picks a tab, and the one interface through which the page
 * drives every tab widget.
 *
 * A tab widget is a component that exposes (defineExpose) the operations of `TabWidget`; the
 * registry in tabWidgets.ts names the widget of each tab. The page calls
 * - `pageLoad(kind)` on every show (no kind), on a pull-down (`'refresh'`), when the tab is chosen
 *   in the tab bar (`select` below) and when the page reaches its bottom (`reachBottom` below);
 * - `pageScroll({ scrollTop })` with every page scroll, for the tabs whose `scroll` is set.
 */
import { companyShown } from '@/components/tabbarRules'
import type { TabLoadKind } from '@/types'

export type TabName = 'home' | 'cate' | 'shop' | 'cart' | 'user'

export type { TabLoadKind, TabWidget } from '@/types'

export interface TabRule {
  /** The kind of load when the page reaches its bottom. */
  reachBottom?: TabLoadKind
  /** The kind of load when the tab is chosen in the tab bar. */
  select?: TabLoadKind
  /** The tab gets the page's scroll events (it colours its own title bar). */
  scroll: boolean
}

export const TAB_RULES: Readonly<Record<TabName, TabRule>> = {
  home: { select: 'refresh', scroll: true },
  cate: { scroll: false },
  shop: { reachBottom: 'more', scroll: false },
  cart: { scroll: false },
  user: { scroll: true },
}

export const FIVE_TABS: readonly TabName[] = ['home', 'cate', 'shop', 'cart', 'user']
export const FOUR_TABS: readonly TabName[] = ['home', 'cate', 'cart', 'user']

/**
 * The tabs by index, by the app setting `COMPANY_IS_SHOW`: four tabs (no nearby shops) while it
 * reads as 0 (the empty text included), five for anything else and before the settings arrive.
 * The tab bar draws the same layout by the same rule.
 */
export function tabLayout(companyIsShow: unknown): readonly TabName[] {
  return companyShown(companyIsShow) ? FIVE_TABS : FOUR_TABS
}

/** The number the cart foot bar and `goHome(3)` hand over: the cart, whichever layout is shown. */
export const CART_HAND_OVER = 3

function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : null
  if (typeof value !== 'string' || !/^\s*\d+\s*$/.test(value)) return null
  return Number(value)
}

/**
 * The tab a handed-over number opens. 3 is the cart in either layout; any other number is the
 * tab at that index; a number (or text) that names no tab of the layout opens the first tab.
 */
export function handOverTab(value: unknown, layout: readonly TabName[]): TabName {
  const n = wholeNumber(value)
  if (n === CART_HAND_OVER && layout.includes('cart')) return 'cart'
  if (n !== null && n < layout.length) return layout[n]
  return layout[0]
}

/** Stored values that are no hand-over: nothing, the empty text and 0 (a 0 stays stored). */
function isNoHandOver(value: string | null): boolean {
  if (value === null || value.trim() === '') return true
  return Number(value) === 0
}

/**
 * What a value stored under "index" asks for on a show: nothing for no value, "" or 0 (the key
 * is left as it is); otherwise the tab it opens, and the key is to be removed.
 */
export function storedHandOver(value: string | null, layout: readonly TabName[]): TabName | null {
  if (isNoHandOver(value)) return null
  return handOverTab(value, layout)
}

/** What the query `index` asks for: nothing when absent or empty; "0" is the first tab. */
export function queryHandOver(value: string | undefined, layout: readonly TabName[]): TabName | null {
  if (value === undefined || value === '') return null
  return handOverTab(value, layout)
}

/** The tab that stays selected when the layout changes: the same tab, or the first when it is gone. */
export function keptTab(selected: TabName, layout: readonly TabName[]): TabName {
  return layout.includes(selected) ? selected : layout[0]
}

export interface ShareData {
  title: string
  path: string
}

/**
 * What the main page shares: the page-setting title and the main page on the selected tab, with
 * the signed-in member as the inviter.
 */
export function mainShareData(title: string, tabIndex: number, username: string | undefined): ShareData {
  let path = `/pages/index/index?index=${tabIndex}`
  if (username) path += `&inviter=${encodeURIComponent(username)}`
  return { title, path }
}
