/**
 * The few app services the shared widgets reach: the toolbox toast and page scroll, navigation
 * through the store's navigator, and the title-bar height. Kept in one place so the widgets stay
 * free of the shell's wiring.
 */
import { platform } from '@/platform'
import { msg, scrollToTop } from '@/plugin'
import { getNavigator, goPage, useSysinfoStore } from '@/store'

/** The toolbox toast: text only, with a mask, 1000 ms; nothing for an empty or missing text. */
export { msg }

/** Opens a route on top of the page stack; a refusal is only logged. */
export function openPage(url: string): void {
  goPage(url)
}

/** Replaces the whole page stack by one route. Resolves true once it is the only page. */
export async function restartAt(url: string): Promise<boolean> {
  const nav = getNavigator()
  if (!nav) {
    platform().logger.warn(`[nav] restart ${url}: no page stack installed`)
    return false
  }
  try {
    const result = (await nav.restart(url)) as { ok?: boolean } | undefined
    return !(result && typeof result === 'object' && result.ok === false)
  } catch (err) {
    platform().logger.warn(`[nav] restart ${url} refused`, err)
    return false
  }
}

/** The title bar's height (status bar included) in px; 0 before the system info is read. */
export function customBarHeight(): number {
  const h = useSysinfoStore().CustomBar
  return typeof h === 'number' ? h : 0
}

/** Scrolls the current page back to its top in 300 ms. */
export function scrollPageToTop(): void {
  scrollToTop()
}
