/**
 * Small rules the store's own pages share: numbers read from the server, badge texts, prices
 * without trailing zeros.
 */
import { plainYuan } from '@/common/money'

/** A code, count or flag from the server as a number (numeric text included); NaN when unreadable. */
export function asNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

/** The badge of a counter: nothing at 0 or below, the count up to 99, then "99+". */
export function badgeText(count: unknown): string {
  const n = asNumber(count)
  if (!Number.isFinite(n) || n <= 0) return ''
  return n > 99 ? '99+' : String(Math.trunc(n))
}

/** A price from the server without trailing zeros: "10.00" → "10", "19.50" → "19.5". */
export function priceText(yuan: unknown): string {
  return plainYuan(yuan)
}

/** A typed amount that reads as a number above 0 ("0.00" and a lone point do not). */
export function positiveAmount(text: string): boolean {
  const n = Number(text.trim())
  return text.trim() !== '' && Number.isFinite(n) && n > 0
}


// A page opened by its address asks once the member is in (kept here for the store pages' imports).
export { withMember } from '@/store'
