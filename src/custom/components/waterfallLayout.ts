/**
 * The layout of the two-column goods feed, worked out from the goods alone so that the feed never
 * measures itself: every card has a fixed height known in advance (a square picture at the column's
 * width, a title box of two lines, one row of labels when there are labels, the prices), so the
 * split between the columns is plain arithmetic and a card that appears never moves another.
 *
 * Sizes are in rpx of a 750-rpx screen.
 */
import type { GoodsRecord } from '@/types'
import { activityLabels, hasListPrice, pictureOf, priceText } from './goodsCards'

export const SCREEN_RPX = 750
export const SIDE_PADDING_RPX = 20
export const COLUMN_GAP_RPX = 20
export const COLUMN_WIDTH_RPX = (SCREEN_RPX - 2 * SIDE_PADDING_RPX - COLUMN_GAP_RPX) / 2

/** Parts of a card below its picture. */
export const CARD_RPX = {
  padTop: 14,
  padSide: 16,
  padBottom: 18,
  /** Two lines of 28 rpx text at 1.4. */
  title: 2 * 28 * 1.4,
  tagGap: 8,
  tagMarginTop: 10,
  /** 32 rpx line, a 1 px border above and below (about 2 rpx each on a phone). */
  tagRow: 36,
  tagFont: 20,
  tagPad: 8,
  pricesMarginTop: 10,
  /** 32 rpx bold text at its normal line height. */
  prices: 44,
  marginBottom: 20,
} as const

/** How many rows the labels of a card take: labels wrap at the card's inner width. */
export function tagRows(labels: readonly string[]): number {
  if (!labels.length) return 0
  const inner = COLUMN_WIDTH_RPX - 2 * CARD_RPX.padSide
  let rows = 1
  let used = 0
  for (const label of labels) {
    const width = Math.min(inner, [...label].length * CARD_RPX.tagFont + 2 * CARD_RPX.tagPad + 4)
    const next = used === 0 ? width : used + CARD_RPX.tagGap + width
    if (next > inner && used > 0) {
      rows++
      used = width
    } else {
      used = next
    }
  }
  return rows
}

/** The height of one card in rpx, its bottom margin included. */
export function cardHeight(labels: readonly string[]): number {
  const rows = tagRows(labels)
  const tags = rows ? CARD_RPX.tagMarginTop + rows * CARD_RPX.tagRow + (rows - 1) * CARD_RPX.tagGap : 0
  return (
    COLUMN_WIDTH_RPX +
    CARD_RPX.padTop +
    CARD_RPX.title +
    tags +
    CARD_RPX.pricesMarginTop +
    CARD_RPX.prices +
    CARD_RPX.padBottom +
    CARD_RPX.marginBottom
  )
}

/**
 * How many cards go into the left column: the cards run down the left column and continue at the
 * top of the right one, and the split leaves the taller column as short as it can be (on a tie the
 * left one takes the card), as columns of balanced height do.
 */
export function leftCount(heights: readonly number[]): number {
  const total = heights.reduce((s, h) => s + h, 0)
  let best = 0
  let bestTall = total
  let left = 0
  for (let k = 1; k <= heights.length; k++) {
    left += heights[k - 1]
    const tall = Math.max(left, total - left)
    // (heights are fractional: sums compared with a small tolerance)
    if (tall <= bestTall + 1e-6) {
      best = k
      bestTall = tall
    }
    if (left >= total - left) break
  }
  return best
}

/** Cards drawn per column at first, and added per column each time the end of the drawn part nears the screen. */
export const FEED_PAGE = 10

/** What a card of the feed shows, and its height. */
export interface FeedCard {
  key: string
  itemid: unknown
  thumb: string
  title: string
  price: string
  tprice: string
  labels: string[]
  height: number
}

export function feedCards(goods: readonly GoodsRecord[]): FeedCard[] {
  return goods.map((g, i) => {
    const labels = activityLabels(g.tag)
    return {
      key: `${String(g.itemid)}-${i}`,
      itemid: g.itemid,
      thumb: pictureOf(g.thumb),
      title: g.title ?? '',
      price: priceText(g.price),
      tprice: hasListPrice(g.tprice) ? priceText(g.tprice) : '',
      labels,
      height: cardHeight(labels),
    }
  })
}

export interface FeedPage {
  key: string
  cards: FeedCard[]
}

/** The two columns, each cut into pages of FEED_PAGE cards. */
export function feedPages(cards: readonly FeedCard[], pageSize = FEED_PAGE): [FeedPage[], FeedPage[]] {
  const k = leftCount(cards.map((c) => c.height))
  const pagesOf = (column: readonly FeedCard[], side: string): FeedPage[] => {
    const pages: FeedPage[] = []
    for (let i = 0; i < column.length; i += pageSize) pages.push({ key: `${side}${i}`, cards: column.slice(i, i + pageSize) })
    return pages
  }
  return [pagesOf(cards.slice(0, k), 'l'), pagesOf(cards.slice(k), 'r')]
}
