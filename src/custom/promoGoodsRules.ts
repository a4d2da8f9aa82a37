/**
 * Rules of the promotion goods lists: how far the checked cart lines are from a fill-up
 * promotion's threshold, and the market lists (`MarketListType`) with their tabs and queries.
 */
import type { ProductListQuery } from '@/api/products'
import { formatMoney, toCents } from '@/common/money'
import { deriveCart } from '@/custom/cartDerive'
import type { CartGroup, CategoryNode, GoodsRecord, Numeric, PromoRecord } from '@/types'

// ---------------------------------------------------------------- fill-up (凑单)

export interface PromoProgress {
  /** "还差¥…" or "已满足活动"; "" when the promotion is not known. */
  line: string
  /** "赠送：…" under it, "" when there is none. */
  gift: string
}

const whole = (v: unknown) => Math.trunc(Number(v) || 0)

function giftLine(promo: PromoRecord): string {
  const type = whole(promo.type)
  if (type === 2 && promo.present && promo.present.title) return `赠送：${promo.present.title}`
  if (type === 3) return `赠送：满${whole(promo.cost ?? promo.cost_present)}减${whole(promo.price)}元优惠券`
  return ''
}

/**
 * The progress towards promotion `id`: from the checked cart lines that take part in it; when no
 * checked line does, from the promotion as the listed goods carry it (nothing bought towards it yet).
 */
export function promoProgress(groups: readonly CartGroup[], id: Numeric, goods: readonly GoodsRecord[] = []): PromoProgress {
  const key = String(id)
  const derived = deriveCart(groups).groups.flatMap((g) => g.partakePromos)
  const inCart = derived.find((p) => String(p.itemid) === key)
  let promo: PromoRecord | undefined = inCart
  let bought = inCart ? inCart.buyCents : 0
  if (!promo) {
    for (const row of goods) {
      const found = Array.isArray(row.promo) ? (row.promo as PromoRecord[]).find((p) => p && String(p.itemid) === key) : undefined
      if (found) {
        promo = found
        bought = 0
        break
      }
    }
  }
  if (!promo) return { line: '', gift: '' }
  const cost = toCents(promo.cost_present)
  const line = cost > bought ? `还差¥${formatMoney(cost - bought)}` : '已满足活动'
  return { line, gift: giftLine(promo) }
}

// ---------------------------------------------------------------- market lists

export interface MarketType {
  title: string
  /** Tabs from the recommended categories (`categoryRecommend`) rather than from the category tree. */
  recommended: boolean
  extra: Record<string, unknown>
}

const MARKET_TYPES: Readonly<Record<string, MarketType>> = {
  brand: { title: '品牌推荐', recommended: true, extra: {} },
  tuan: { title: '限时拼团', recommended: false, extra: { s_catid: 1 } },
  calculate: { title: '天天特价', recommended: false, extra: { s_catid: 2 } },
  hotsale: { title: '热销排行', recommended: false, extra: { order: 3, asc: 'desc' } },
}

export function marketTypeOf(type: unknown): MarketType {
  const key = String(type ?? '')
  return Object.hasOwn(MARKET_TYPES, key) ? MARKET_TYPES[key] : { title: '', recommended: false, extra: {} }
}

export interface MarketTab {
  title: string
  catid: Numeric
  subtitle?: string
}

/** Tabs from the category tree's top level, with their subtitles. */
export function treeTabs(tree: readonly CategoryNode[]): MarketTab[] {
  return tree.map((c) => ({ title: c.catname, catid: c.catid, subtitle: c.seo_title ?? '' }))
}

/** Tabs from the recommended categories. */
export function recommendedTabs(list: ReadonlyArray<{ catname?: string; catid?: Numeric }>): MarketTab[] {
  return list.map((c) => ({ title: c.catname ?? '', catid: c.catid ?? '' }))
}

/**
 * The `catid` of a market list: the brand tab's own id; for the other types the top-level id and,
 * for each child with descendants, "," and those descendants; "" while the tree is not loaded.
 */
export function marketCatid(type: MarketType, tab: MarketTab | undefined, tree: readonly CategoryNode[]): string {
  if (!tab) return ''
  if (type.recommended) return String(tab.catid)
  const node = tree.find((c) => String(c.catid) === String(tab.catid))
  if (!node) return ''
  const parts = [String(node.catid)]
  for (const child of node.child ?? []) if (child.arrchildid) parts.push(child.arrchildid)
  return parts.join(',')
}

export function marketBody(type: MarketType, catid: string, page: number, viewer?: string): ProductListQuery {
  const body: ProductListQuery = { catid, page, fenyong: 2, ...type.extra }
  if (viewer) body.view_username = viewer
  return body
}

// ---------------------------------------------------------------- store article cards

/** Articles at positions 0 and 1 of every seven get a large card. */
export function isLargeCard(index: number): boolean {
  return index % 7 < 2
}
