/**
 * Rules of the store front: what its route brings in, the category columns and the category
 * filter sent with the goods requests, the coupon and promotion lines, the notice line and the
 * chat and share addresses.
 */
import { readStoreScene } from '@/common/scene'
import { buildUrl } from '@/platform/stack/url'
import { activityTypeToName } from '@/plugin/numtotype'
import type { CategoryNode, GroupBuyOffer, MemberRecord, PromoRecord, ShareData, StoreFrontRecord } from '@/types'

export const STORE_PAGE = '/pages/shopstore/companydetail'

export interface StoreQuery {
  username: string
  /** The referrer to commit, "" when none. */
  inviter: string
}

/**
 * The page's query. `scene` (a mini-program code) is "{store}_{sharer}" or the store alone: a
 * non-empty first part is the store; the second part is the referrer, or, without one, the store
 * itself.
 */
export function readStoreQuery(query: Record<string, string | undefined>): StoreQuery {
  const scene = readStoreScene(query.scene)
  return { username: scene.id || (query.username ?? ''), inviter: query.scene ? scene.inviter : (query.inviter ?? '') }
}

/** The "全部" head entry of every category level. */
export const ALL_ENTRY: Readonly<CategoryNode> = Object.freeze({ catname: '全部', catid: -1, child: [] })

/** A level's entries with the head entry in front; empty when the level has none. */
export function withHead(nodes: readonly CategoryNode[] | null | undefined): CategoryNode[] {
  return nodes && nodes.length ? [ALL_ENTRY as CategoryNode, ...nodes] : []
}

function children(node: CategoryNode | undefined): CategoryNode[] {
  return node && Array.isArray(node.child) ? node.child : []
}

export interface CategoryColumns {
  level1: CategoryNode[]
  level2: CategoryNode[]
  level3: CategoryNode[]
}

/** The three columns for the chosen entries (each index counts the head entry as 0). */
export function categoryColumns(tree: readonly CategoryNode[], c1: number, c2: number): CategoryColumns {
  const level1 = withHead(tree)
  const level2 = withHead(children(level1[c1]))
  const level3 = withHead(children(level2[c2]))
  return { level1, level2, level3 }
}

/** The category filter sent with the goods requests ("" = every goods of the store). */
export function categoryFilter(tree: readonly CategoryNode[], c1: number, c2: number, c3: number): string {
  const { level1, level2, level3 } = categoryColumns(tree, c1, c2)
  const x = c1 > 0 ? level1[c1] : undefined
  if (!x) return ''
  if (!children(x).length) return String(x.catid)
  const y = c2 > 0 ? level2[c2] : undefined
  if (!y) {
    const parts = [String(x.catid)]
    for (const child of children(x)) if (child.arrchildid) parts.push(child.arrchildid)
    return parts.join(',')
  }
  if (!children(y).length) return String(y.catid)
  const z = c3 > 0 ? level3[c3] : undefined
  return z ? String(z.catid) : (y.arrchildid ?? '')
}

/** The store's coupons among its promotions (type 4). */
export function couponsOf(promo: readonly PromoRecord[]): PromoRecord[] {
  return promo.filter((p) => Number(p.type) === 4)
}

/** The promotions that are not coupons. */
export function otherPromos(promo: readonly PromoRecord[]): PromoRecord[] {
  return promo.filter((p) => Number(p.type) !== 4)
}

/** The label of the first promotion's type, "" when there is none. */
export function firstPromoLabel(promo: readonly PromoRecord[]): string {
  return promo.length ? activityTypeToName(Number(promo[0].type)) : ''
}

/** The number of offers beside the first promotion's line: promotions and group buys. */
export function offerCount(promo: readonly PromoRecord[], tuangou: readonly GroupBuyOffer[]): number {
  return promo.length + tuangou.length
}

const NBSP3 = '\u00a0\u00a0\u00a0'

/** The notice on one line: every line break as three non-breaking spaces; "暂无公告" when none. */
export function noticeLine(notice: unknown): string {
  if (typeof notice !== 'string' || notice.trim() === '') return '暂无公告'
  return notice.replace(/\r?\n/g, NBSP3)
}

/** The chat with the store, or the owner's own conversations when it is the member's store. */
export function storeChatUrl(store: StoreFrontRecord, member: Pick<MemberRecord, 'username'> | '' | null | undefined): string {
  if (member && store.username !== undefined && store.username === member.username) return '/pages/chat/latedialog'
  return buildUrl('/pages/chat/chat', { tid: store.userid, name: store.company, headimg: store.headimgurl })
}

/** What the share sheet is handed for the store. */
export function storeShareData(store: StoreFrontRecord, username: string): ShareData {
  return {
    title: store.company ?? '',
    imageUrl: store.companyimg ?? '',
    pagePath: buildUrl(STORE_PAGE, { username }),
    desc: '',
    discountPrice: '',
    orignPrice: '',
    posterPath: STORE_PAGE.slice(1),
    posterParams: username,
    qrcode: store.companyqrcode || '',
  }
}

/** The card of the platform's own share menu, with the sharer as referrer when signed in. */
export function storeShareCard(store: StoreFrontRecord, username: string, member: Pick<MemberRecord, 'username'> | '' | null | undefined) {
  return {
    title: store.company ?? '',
    imageUrl: store.companyimg ?? '',
    path: buildUrl(STORE_PAGE, { username, inviter: member ? member.username : undefined }),
  }
}
