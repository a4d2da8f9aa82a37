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

const inReach = (m: ScrollMetrics) => m.scrollHeight - m.scrollTop - m.clientHeight <= REACH_BOTTOM_PX

/**
 * The arrivals of one page: each scroll answers whether it is an arrival at the bottom. It keeps the
 * content height of the last arrival, null while the page is away from the bottom.
 */
export function bottomArrivals(): (m: ScrollMetrics) => boolean {
  let arrivedAt: number | null = null
  return (m) => {
    const height = inReach(m) ? m.scrollHeight : null
    const arrived = height !== null && height !== arrivedAt
    arrivedAt = height
    return arrived
  }
}

/** Whether a scroller's bottom is within reach (for the paged lists' fill rule). */
export const bottomInReach = inReach
