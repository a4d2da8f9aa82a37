/**
 * Store promotions as their merchant lists show them: the phase labels, the actions of a list card
 * for every kind of promotion (one rule for all lists), and the paging of those lists.
 */
import type { Endpoint } from '@/api/core'
import { setCollocationOpen, setFlashsaleStatus, setPromoStatus, setTuangouStatus, type SwitchBody } from '@/api/promotions'
import type { PagedListOptions, PageReply } from '@/common/pagedList'

/** The phase filter of the order-promotion, group-buy and first-order lists; the position is the code sent. */
export const PROMOTION_STATUS_FILTER = ['全部', '未开始', '进行中', '已关闭', '已结束'] as const
/** Bundles have no 已关闭. */
export const BUNDLE_STATUS_FILTER = ['全部', '未开始', '进行中', '已结束'] as const

const PHASES: Record<number, string> = { 1: '未开始', 2: '进行中', 3: '已关闭', 4: '已结束' }
const BUNDLE_PHASES: Record<number, string> = { 1: '未开始', 2: '进行中', 3: '已结束' }

/** A code compared as a number, whether it came as a number or as numeric text. */
const code = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN)

export function phaseLabel(dstatus: unknown, bundle = false): string {
  return (bundle ? BUNDLE_PHASES : PHASES)[code(dstatus)] ?? ''
}

/** `ActivityType` labels of the order promotions. */
export const ORDER_PROMO_LABELS: Record<number, string> = { 2: '买赠', 3: '满返', 6: '折扣' }

export type PromoKind = 'order' | 'coupon' | 'groupbuy' | 'flashsale' | 'bundle'

/** The on/off control of a card: what it reads, the field it writes and the value it sends. */
export interface SwitchAction {
  label: '关闭活动' | '开启活动' | '关闭' | '开启'
  field: 'open' | 'status' | 'isopen'
  value: number
  /** The kind's switch call. */
  call: Endpoint<SwitchBody, unknown>
  /** Asked before sending. */
  confirm: boolean
}

export interface CardActions {
  switch: SwitchAction | null
  /** "查看商品" (the goods of the promotion, read-only). */
  goods: boolean
  edit: boolean
  /** "查看详情" (the form, read-only). */
  detail: boolean
}

export interface PromoCard {
  dstatus?: unknown
  open?: unknown
  status?: unknown
  isopen?: unknown
  statusname?: unknown
  [key: string]: unknown
}

/** The card actions of a promotion of `kind`, by its phase and switch. */
export function cardActions(kind: PromoKind, card: PromoCard): CardActions {
  const phase = code(card.dstatus)
  switch (kind) {
    case 'order': {
      const on = phase === 2 && code(card.open) === 1
      return { switch: on ? { label: '关闭活动', field: 'open', value: 2, call: setPromoStatus, confirm: false } : null, goods: true, edit: phase === 1, detail: true }
    }
    case 'coupon': {
      const open = code(card.open)
      const sw: SwitchAction | null =
        open === 1 ? { label: '关闭', field: 'open', value: 2, call: setPromoStatus, confirm: false } : open === 2 ? { label: '开启', field: 'open', value: 1, call: setPromoStatus, confirm: false } : null
      return { switch: sw, goods: false, edit: false, detail: false }
    }
    case 'groupbuy': {
      const status = code(card.status)
      let sw: SwitchAction | null = null
      if (phase === 2 && status === 1) sw = { label: '关闭活动', field: 'status', value: 2, call: setTuangouStatus, confirm: false }
      else if (phase === 2 && status === 2) sw = { label: '开启活动', field: 'status', value: 1, call: setTuangouStatus, confirm: false }
      return { switch: sw, goods: false, edit: phase === 1, detail: true }
    }
    case 'flashsale': {
      const name = typeof card.statusname === 'string' ? card.statusname : ''
      const on = code(card.status) === 1 && name !== '已结束'
      return { switch: on ? { label: '关闭活动', field: 'status', value: 2, call: setFlashsaleStatus, confirm: true } : null, goods: false, edit: name === '未开始', detail: true }
    }
    case 'bundle': {
      const open = code(card.isopen)
      const sw: SwitchAction | null =
        open === 1 ? { label: '关闭活动', field: 'isopen', value: 0, call: setCollocationOpen, confirm: false } : open === 0 ? { label: '开启活动', field: 'isopen', value: 1, call: setCollocationOpen, confirm: false } : null
      return { switch: sw, goods: true, edit: true, detail: true }
    }
  }
}

// ---------------------------------------------------------------- paging

/**
 * The paging of every promotion list, as `usePagedList` options: page 1 replaces the rows and later
 * pages are appended (an empty page changes nothing and does not stop paging); a refusal empties
 * page 1 and stops paging until the list starts again at page 1; no reply leaves everything as it
 * was. The server fixes the page size.
 */
export function promoPaging<T>(fetch: (page: number) => Promise<PageReply<T>>): PagedListOptions<T> {
  return { pageSize: 1, endOn: ['refused'], refusedFirstPage: 'clear', fetch: (page) => fetch(page) }
}
