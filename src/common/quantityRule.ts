/**
 * The one quantity rule of every stepper (the cart, the goods sheets, the goods rows of the store
 * front and the lists, the refund forms): how a minus or plus tap, or a typed value, moves a
 * quantity within its limits, which limit stopped it, and how each stepper words that limit.
 */

/** The limits of one quantity. Checks run stock first, then the host's limit, then the minimum. */
export interface QuantityLimits {
  /** Smallest quantity. */
  min: number
  /** The host's limit (a purchase limit, the bought quantity); none when left out. */
  max?: number
  /** The SKU's stock; none when left out. */
  stock?: number
  /** A silent ceiling of steps and typed values (the lists' sheet stops at 999). */
  cap?: number
  /** A quantity above the stock or the limit cannot step down either (the lists' sheet). */
  guardCut?: boolean
}

/** The limit that stopped a move. */
export type QuantityLimit = 'min' | 'max' | 'stock'

export type QuantityMove = 'cut' | 'add' | { typed: string }

export interface QuantityStep {
  /** The quantity after the move. */
  value: number
  /** The limit the move ran into, when one stopped or corrected it. */
  limit?: QuantityLimit
}

/** What a stepper's `setNum` carries: the host's indexes and the new quantity. */
export interface SetNumPayload {
  index1: number
  index2: number
  newVal: number
}

/** The stepper's own limit of pieces; hosts without a tighter limit leave it. */
export const DEFAULT_MAX = 200

/** A stepper's running quantity: 0 means "not yet taken from the host", and it then starts at `num`. */
export function seedQuantity(running: number, num: number): number {
  return running === 0 ? num : running
}

/** The whole number at the start of the typed text, or null when the text does not start with one. */
export function leadingWholeNumber(text: string): number | null {
  const m = /^\s*([+-]?\d+)/.exec(text)
  if (!m) return null
  const n = Number(m[1])
  return Number.isSafeInteger(n) ? n : m[1].startsWith('-') ? Number.MIN_SAFE_INTEGER : Number.MAX_SAFE_INTEGER
}

/** Whole-number reading of a value that may come as text ("12") or be unset. */
export function wholeNumber(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? Math.trunc(n) : fallback
}

function upperLimit(q: number, limits: QuantityLimits, reached: (q: number, bound: number) => boolean): QuantityStep | null {
  if (limits.stock !== undefined && reached(q, limits.stock)) return { value: q, limit: 'stock' }
  if (limits.max !== undefined && reached(q, limits.max)) return { value: q, limit: 'max' }
  return null
}

/**
 * A quantity brought within its limits: at most the stock, the limit and the cap, never below the
 * minimum. The limit named is the first one passed (the stock before the host's limit).
 */
export function clampQuantity(n: number, limits: QuantityLimits): QuantityStep {
  const q = Number.isFinite(n) ? Math.trunc(n) : limits.min
  const over = upperLimit(q, limits, (v, bound) => v > bound)
  if (over) {
    // The lowest of the bounds, also when only the stock was passed: a typed value never lands
    // above the host's limit.
    const bound = Math.min(limits.stock ?? Number.MAX_SAFE_INTEGER, limits.max ?? Number.MAX_SAFE_INTEGER)
    return { value: Math.max(limits.min, bound), limit: over.limit }
  }
  if (q < limits.min) return { value: limits.min, limit: 'min' }
  return { value: limits.cap !== undefined ? Math.min(q, limits.cap) : q }
}

/**
 * One move of a quantity:
 * - "add": one more, unless the stock or the limit is reached (then it stays); never above the cap;
 * - "cut": one less, unless at the minimum (then it stays); with `guardCut`, a quantity above the
 *   stock or the limit stays too;
 * - typed text: the whole number at its start, brought within the limits; text without one keeps
 *   the quantity.
 */
export function stepQuantity(quantity: number, move: QuantityMove, limits: QuantityLimits): QuantityStep {
  if (move === 'add') {
    const at = upperLimit(quantity, limits, (v, bound) => v >= bound)
    if (at) return at
    return { value: limits.cap !== undefined ? Math.min(quantity + 1, limits.cap) : quantity + 1 }
  }
  if (move === 'cut') {
    const over = limits.guardCut ? upperLimit(quantity, limits, (v, bound) => v > bound) : null
    if (over) return over
    if (quantity <= limits.min) return { value: quantity, limit: 'min' }
    return { value: quantity - 1 }
  }
  const n = leadingWholeNumber(move.typed)
  if (n === null) return { value: quantity }
  return clampQuantity(n, limits)
}

// ---------------------------------------------------------------- wording

/**
 * How a stepper words a limit:
 * - "num": the quantity stepper of the cart and the refund form ("最少购买{min}件哦！",
 *   "最多只能购买{max}件哦！"; a typed value past a limit other than 200: "超过最大数量" for a refund
 *   quantity, else "库存不足");
 * - "sheet": the goods page's attribute sheet ("最少购买{min}件", "最多购买{max}件", "库存不足"; a
 *   typed value below the minimum is corrected silently);
 * - "shop": the lists' buy sheet ("最少购买一件哦！", "库存不足", the purchase limit's
 *   "当前抢购商品已达上限，去购买其他商品吧", with "！" after a typed value);
 * - "rows": the goods rows' cart stepper (only "库存不足");
 * - "silent": nothing (the after-sale form's claimed quantity).
 */
export type QuantityWording = 'num' | 'sheet' | 'shop' | 'rows' | 'silent'

export const STOCK_SHORT = '库存不足'
export const SHOP_LIMIT = '当前抢购商品已达上限，去购买其他商品吧'

export interface WordingContext {
  limits: QuantityLimits
  typed: boolean
  /** The quantity is a refund quantity ("num" only). */
  refund?: boolean
}

/** The toast for a step that ran into a limit; undefined when the stepper says nothing. */
export function quantityMessage(wording: QuantityWording, step: QuantityStep, context: WordingContext): string | undefined {
  const { limit } = step
  if (!limit || wording === 'silent') return undefined
  const { limits, typed } = context
  switch (wording) {
    case 'num': {
      if (limit === 'min') return `最少购买${limits.min}件哦！`
      const max = limit === 'stock' ? (limits.stock as number) : (limits.max as number)
      if (!typed || max === DEFAULT_MAX) return `最多只能购买${max}件哦！`
      return context.refund ? '超过最大数量' : STOCK_SHORT
    }
    case 'sheet':
      if (limit === 'min') return typed ? undefined : `最少购买${limits.min}件`
      return limit === 'stock' ? STOCK_SHORT : `最多购买${limits.max}件`
    case 'shop':
      if (limit === 'min') return '最少购买一件哦！'
      if (limit === 'stock') return STOCK_SHORT
      return typed ? `${SHOP_LIMIT}！` : SHOP_LIMIT
    case 'rows':
      return limit === 'stock' ? STOCK_SHORT : undefined
  }
}
