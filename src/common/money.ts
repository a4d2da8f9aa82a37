/**
 * Money in integer cents. Amounts from the server arrive as yuan (numbers or text such as "12.50");
 * every sum, product and comparison is done in cents and turned back into yuan only for display.
 */

/** Yuan (number or numeric text) to whole cents, rounded half away from zero; anything unreadable is 0. */
export function toCents(yuan: unknown): number {
  const n = typeof yuan === 'number' ? yuan : typeof yuan === 'string' && yuan.trim() !== '' ? Number(yuan) : NaN
  if (!Number.isFinite(n)) return 0
  // Round through a decimal string so 1.005 becomes 101, not 100 (binary floating point).
  const cents = Number(`${Math.abs(n)}e2`)
  const rounded = Math.round(Number.isFinite(cents) ? cents : Math.abs(n) * 100)
  return n < 0 ? -rounded : rounded
}

/** Cents to yuan as a number (for sending to the server). */
export function fromCents(cents: number): number {
  return Math.round(cents) / 100
}

/** Cents as yuan text with two decimals: 1234 → "12.34". */
export function formatMoney(cents: number): string {
  const c = Math.round(cents)
  const sign = c < 0 ? '-' : ''
  const abs = Math.abs(c)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Yuan from the server shown with two decimals: "12.5" → "12.50". */
export function formatYuan(yuan: unknown): string {
  return formatMoney(toCents(yuan))
}

/** Price × quantity in cents. */
export function lineCents(priceYuan: unknown, quantity: number): number {
  return toCents(priceYuan) * Math.max(0, Math.trunc(quantity))
}

/** Cents as a plain yuan number, trailing zeros of the decimals dropped: 1250 → "12.5", 1200 → "12". */
export function plainMoney(cents: number): string {
  return formatMoney(cents).replace(/\.?0+$/, '')
}

/** Yuan from the server as a plain number: "12.50" → "12.5", "12.00" → "12". */
export function plainYuan(yuan: unknown): string {
  return plainMoney(toCents(yuan))
}

/**
 * Yuan (number or numeric text) × a whole quantity, worked out exactly on the decimal digits and
 * rounded half up to cents: 3.333 × 3 → 1000 (9.999 yuan), where `lineCents` rounds the price first
 * (333 × 3 = 999). Anything unreadable is 0.
 */
export function productCents(yuan: unknown, quantity: number): number {
  const text = typeof yuan === 'number' ? (Number.isFinite(yuan) ? String(yuan) : '') : typeof yuan === 'string' ? yuan.trim() : ''
  const m = /^(-?)(\d*)(?:\.(\d*))?$/.exec(text.includes('e') || text.includes('E') ? Number(text).toFixed(12) : text)
  const q = Math.max(0, Math.trunc(quantity))
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return 0
  const decimals = (m[3] ?? '').slice(0, 12)
  const scale = 10n ** BigInt(decimals.length)
  const units = BigInt((m[2] || '0') + decimals) * BigInt(q)
  // cents = units × 100 / scale, rounded half up on the absolute value
  const scaled = units * 100n
  const whole = scaled / scale
  const rest = scaled % scale
  const cents = Number(rest * 2n >= scale ? whole + 1n : whole)
  return m[1] === '-' ? -cents : cents
}
