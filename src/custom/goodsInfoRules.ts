/**
 * Rules of the goods information block: the group-buy countdown, the price row's tags, the
 * promotion rows, the service line, the open groups and the description's rewrites, and which
 * bundles each bundle list shows.
 */
import { rewriteHtml } from '@/common/htmlRewrite'
import type { CollocationRecord, GoodsRecord, GroupBuyOffer, GroupBuyTeam, PromoRecord } from '@/types'

function numberOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : NaN
}

// ---------------------------------------------------------------- group buy

/** Seconds left of a group buy at the given time: its end minus now in whole seconds, 0 without one. */
export function groupBuyRemaining(offer: GroupBuyOffer | null | undefined, nowMs: number): number {
  if (!offer || typeof offer !== 'object') return 0
  const end = numberOf(offer.endtime)
  if (!Number.isFinite(end)) return 0
  return Math.trunc(end) - Math.floor(nowMs / 1000)
}

export interface CountdownParts {
  /** Whole days; "" when there are none (the days are then not shown). */
  days: string
  hours: string
  minutes: string
  seconds: string
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n))

/** The countdown's figures: days unpadded and only when above 0; the rest two digits; zeros at or below 0. */
export function countdownParts(counter: number): CountdownParts {
  if (!(counter > 0)) return { days: '', hours: '00', minutes: '00', seconds: '00' }
  const s = Math.floor(counter)
  const days = Math.floor(s / 86400)
  return {
    days: days > 0 ? String(days) : '',
    hours: two(Math.floor((s % 86400) / 3600)),
    minutes: two(Math.floor(s / 60) % 60),
    seconds: two(s % 60),
  }
}

/** The countdown as one text: "距离结束1天01时01分01秒". */
export function countdownText(counter: number): string {
  const p = countdownParts(counter)
  return `距离结束${p.days ? `${p.days}天` : ''}${p.hours}时${p.minutes}分${p.seconds}秒`
}

/** "还差2人拼成"; the number is left out when it is 0 or absent. */
export function teamMissingText(team: GroupBuyTeam): string {
  const differ = numberOf(team.differ)
  return `还差${Number.isFinite(differ) && differ !== 0 ? differ : ''}人拼成`
}

// ---------------------------------------------------------------- price row and promotions

function tagList(goods: GoodsRecord): unknown[] {
  return Array.isArray(goods.tag) ? goods.tag : []
}

/**
 * The member-price badge: for a signed-in member, on goods that carry no promotion value at all
 * (an empty list counts as one), no activity tags and a member discount below 100.
 */
export function showsMemberPrice(goods: GoodsRecord, signedIn: boolean): boolean {
  if (!signedIn) return false
  if (goods.promo !== undefined && goods.promo !== null) return false
  if (tagList(goods).length > 0) return false
  const discount = numberOf(goods.discount)
  return Number.isFinite(discount) && discount < 100
}

/** The goods carries a flash-sale price (activity tag 8). */
export function isFlashSale(goods: GoodsRecord): boolean {
  return tagList(goods).some((t) => numberOf(t) === 8)
}

function promos(goods: GoodsRecord): PromoRecord[] {
  return Array.isArray(goods.promo) ? goods.promo : []
}

/** "8.5折" for each discount promotion (a discount of 85 is 8.5). */
export function discountLabels(goods: GoodsRecord): string[] {
  return promos(goods)
    .filter((p) => numberOf(p.type) === 6)
    .map((p) => {
      const d = numberOf(p.discount)
      return `${Number.isFinite(d) ? Math.round(d * 10) / 100 : ''}折`
    })
}

export interface PromoRow {
  label: string
  tag: string
  text: string
}

/** One row per promotion the block shows: buy-and-gift, spend-and-return and discount; others none. */
export function promoRows(goods: GoodsRecord): PromoRow[] {
  const rows: PromoRow[] = []
  for (const p of promos(goods)) {
    const type = numberOf(p.type)
    if (type === 2) {
      const gift = p.present && typeof p.present === 'object' ? (p.present.title ?? '') : ''
      rows.push({ label: '买赠', tag: '赠品', text: `${gift} x ${p.num_present ?? ''}` })
    } else if (type === 3) rows.push({ label: '满返', tag: '满返', text: p.title ?? '' })
    else if (type === 6) rows.push({ label: '折扣', tag: '折扣', text: p.title ?? '' })
  }
  return rows
}

/** The delivery line by store type: 2 small shop, 1 commission company; none otherwise. */
export function serviceLine(storeType: unknown): { label: string; text: string } | null {
  const type = numberOf(storeType)
  if (type === 2) return { label: '配送', text: '付款后48小时内发货' }
  if (type === 1) return { label: '自提', text: '今日下单，明日送达' }
  return null
}

// ---------------------------------------------------------------- description

export const EMPTY_DESCRIPTION = '<p><br></p>'

const IMAGE_STYLE = 'max-width:100%;height:auto;float:left;'
const SPAN_STYLE = 'font-size:14px !important;width:100%;'

/** The description's HTML to show ("" for none): empty styles dropped, pictures and spans restyled. */
export function descriptionHtml(goods: GoodsRecord): string {
  const html = goods.content && typeof goods.content === 'object' ? goods.content.content : undefined
  if (typeof html !== 'string' || html === '' || html === EMPTY_DESCRIPTION) return ''
  return rewriteHtml(html, { dropEmptyStyle: true, img: IMAGE_STYLE, span: SPAN_STYLE })
}

// ---------------------------------------------------------------- bundles

/** What a bundle list shows of the list handed in: one bundle, the first `num`, or all. */
export function shownCollocations(list: CollocationRecord[], num: number): CollocationRecord[] {
  if (list.length === 1) return [...list]
  if (list.length > num) return list.slice(0, num)
  return [...list]
}

/**
 * The two lists of the block: inline the first two; the pop-up the bundles left over after them,
 * or all of them when the inline list took every one.
 */
export function collocationSplit(list: CollocationRecord[]): { inline: CollocationRecord[]; more: CollocationRecord[] } {
  const inline = shownCollocations(list, 2)
  const more = list.length > 2 ? list.slice(2) : [...list]
  return { inline, more }
}

