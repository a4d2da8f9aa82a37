/**
 * When a page has reached its bottom. The page stack fires `reachBottom` once per arrival: the
 * content came within `REACH_BOTTOM_PX` of the scroller's bottom. A content that changed height
 * since the last arrival (a list refilled, a page of rows appended, a tab switched) makes the next
 * time the bottom is reached a new arrival, also when no scroll away from the bottom came between.
 */

/** Distance from the bottom at which the page has reached it. */
export const REACH_BOTTOM_PX = 50

export interface ScrollMetrics {
  scrollTop: number
  scrollHeight: number
  clientHeight: number
}

/** The content height of the last arrival at the bottom; null while the page is away from it. */
export type BottomState = { arrivedAt: number | null }

export function bottomInReach(m: ScrollMetrics): boolean {
  return m.scrollHeight - m.scrollTop - m.clientHeight <= REACH_BOTTOM_PX
}

/** One scroll of the page: whether it is an arrival at the bottom (the state is updated). */
export function arrivesAtBottom(state: BottomState, m: ScrollMetrics): boolean {
  if (!bottomInReach(m)) {
    state.arrivedAt = null
    return false
  }
  if (state.arrivedAt === m.scrollHeight) return false
  state.arrivedAt = m.scrollHeight
  return true
}

/** The page's scroller as the paged lists measure it; null when it has no layout (hidden, or no layout engine). */
export function measuredBottom(el: HTMLElement | null): { scrollHeight: number; inReach: boolean } | null {
  if (!el || el.clientHeight <= 0) return null
  return { scrollHeight: el.scrollHeight, inReach: bottomInReach(el) }
}
