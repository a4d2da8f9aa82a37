/**
 * Rules of the flash-sale page: the slot tabs' start labels, the sold share of a goods and the
 * countdown to the next slot's start.
 */
import type { FlashSaleSlot } from '@/api/promotions'
import { countDown, dateFormat } from '@/plugin/times'

export type { FlashSaleGoods, FlashSaleSlot } from '@/api/promotions'

/** A slot's start as "hh:mm" (24-hour, local time). */
export function slotLabel(key: number | string): string {
  return dateFormat('yyyy-MM-dd hh:mm:ss', key).slice(11, 16)
}

export interface SoldShare {
  /** Width of the bar, 0 to 100. */
  bar: number
  /** The share with two decimals. */
  text: string
}

/**
 * The share sold: `flashsale_buy_num` / `flashsale_amount` × 100. A goods that offers nothing (or
 * whose figures cannot be read) shows 0 and an empty bar; the bar never runs past full.
 */
export function soldShare(buyNum: unknown, amount: unknown): SoldShare {
  const sold = Number(buyNum)
  const offered = Number(amount)
  if (!Number.isFinite(sold) || !Number.isFinite(offered) || offered <= 0 || sold <= 0) return { bar: 0, text: '0.00' }
  const share = (sold / offered) * 100
  return { bar: Math.min(100, share), text: share.toFixed(2) }
}

/** The start of the slot the countdown runs to (the second one), in milliseconds; none with one slot. */
export function countdownTarget(slots: readonly FlashSaleSlot[]): number | null {
  const next = slots[1]
  if (!next) return null
  const text = String(next.key ?? '').trim()
  if (!/^\d+$/.test(text) || Number(text) === 0) return null
  return text.length === 10 ? Number(text) * 1000 : Number(text)
}

export interface CountdownTick {
  text: string
  /** The target has been reached: the timer stops. */
  done: boolean
}

/** The countdown text at `now`: hours within the day, minutes, seconds; it stops at zero. */
export function countdownTick(target: number | null, now: number): CountdownTick {
  if (target === null) return { text: '', done: true }
  if (target <= now) return { text: countDown(now, 'hh:mm:ss', now), done: true }
  return { text: countDown(target, 'hh:mm:ss', now), done: false }
}
