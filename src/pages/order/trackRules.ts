/**
 * Delivery tracks: the rider service's state labels (as the order detail and as the track word
 * them) and the day and time parts of an event's "yyyy-MM-dd hh:mm:ss" stamp.
 */
import { codeOf } from '@/custom/orderRules'

const RIDER_DETAIL_LABELS: Readonly<Record<number, string>> = {
  1: '订单创建成功',
  2: '订单已取消',
  10: '配送员确认接单',
  12: '配送员确认到店',
  15: '配送员配送中',
  17: '配送员已送达',
  99: '订单异常',
}

const RIDER_TRACK_LABELS: Readonly<Record<number, string>> = {
  1: '订单创建成功',
  2: '订单取消',
  10: '配送员确认',
  12: '配送员到店',
  15: '配送员配送中',
  17: '配送员完成',
  99: '订单异常',
}

/** The rider state as the order detail names it ("" for other codes). */
export function riderDetailLabel(status: unknown): string {
  return RIDER_DETAIL_LABELS[codeOf(status)] ?? ''
}

/** The rider state as the track names it ("" for other codes). */
export function riderTrackLabel(status: unknown): string {
  return RIDER_TRACK_LABELS[codeOf(status)] ?? ''
}

/** "2025-05-06 07:08:09" → day "05-06", time "07:08:09" (with seconds) or "07:08". */
export function stampParts(stamp: unknown, withSeconds: boolean): { day: string; time: string } {
  const s = typeof stamp === 'string' ? stamp : ''
  return { day: s.slice(5, 10), time: s.slice(11, withSeconds ? 19 : 16) }
}
