// Rules of the bottom tab bar: the main page's tabs (which show, the cart badge, the unread-chat dot)
// and the leader pages' tabs drawn by the same bar.

export type TabKind = 'home' | 'category' | 'shops' | 'cart' | 'mine'

export interface TabDef {
  /** The tab's key: one of the main page's kinds, or the page a leader tab opens. */
  kind: string
  text: string
  /** Outline icon, for the tabs that are not selected. */
  icon: string
  /** Filled icon, for the selected tab. */
  activeIcon: string
}

const TABS: Record<TabKind, TabDef & { kind: TabKind }> = {
  home: { kind: 'home', text: '首页', icon: 'wap-home-o', activeIcon: 'wap-home' },
  category: { kind: 'category', text: '分类', icon: 'cluster-o', activeIcon: 'cluster' },
  shops: { kind: 'shops', text: '附近商铺', icon: 'shop-o', activeIcon: 'shop' },
  cart: { kind: 'cart', text: '购物车', icon: 'shopping-cart-o', activeIcon: 'shopping-cart' },
  mine: { kind: 'mine', text: '我的', icon: 'manager-o', activeIcon: 'manager' },
}

/**
 * Whether stores show, by the app setting `COMPANY_IS_SHOW`: hidden for the number 0 and for a
 * text that reads as 0 (the empty text included); shown for anything else, and while the
 * settings are not loaded (undefined).
 */
export function companyShown(value: unknown): boolean {
  if (value === 0) return false
  if (typeof value === 'string' && Number(value) === 0) return false
  return true
}

/** Four tabs without stores, five with the nearby-shops tab. */
export function tabsFor(companyIsShow: unknown): TabDef[] {
  const kinds: TabKind[] = companyShown(companyIsShow)
    ? ['home', 'category', 'shops', 'cart', 'mine']
    : ['home', 'category', 'cart', 'mine']
  return kinds.map((k) => TABS[k])
}

function count(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? Math.floor(n) : 0
}

/** The cart badge: nothing at 0 or below, the number up to 99, "99+" above. */
export function cartBadgeText(cartNum: unknown): string {
  const n = count(cartNum)
  if (n <= 0) return ''
  return n > 99 ? '99+' : String(n)
}

/** The dot on "我的" while unread chats exist. */
export function showChatDot(chatNum: unknown): boolean {
  return count(chatNum) > 0
}

/** The member record's cart count; 0 when signed out. */
export function memberCartNum(detail: unknown): unknown {
  return detail && typeof detail === 'object' ? (detail as { cart_num?: unknown }).cart_num : 0
}

/** The setting read from the app settings record, which is "" until loaded. */
export function companyIsShowSetting(appSetting: unknown): unknown {
  return appSetting && typeof appSetting === 'object' ? (appSetting as { COMPANY_IS_SHOW?: unknown }).COMPANY_IS_SHOW : undefined
}

/** Tabs of another bar drawn by the main page's widget: one icon whether selected or not. */
export function plainTabs(tabs: readonly { text: string; icon: string; path: string }[]): TabDef[] {
  return tabs.map((t) => ({ kind: t.path, text: t.text, icon: t.icon, activeIcon: t.icon }))
}
