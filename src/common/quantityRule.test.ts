// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  clampQuantity,
  leadingWholeNumber,
  quantityMessage,
  seedQuantity,
  stepQuantity,
  wholeNumber,
  type QuantityLimits,
  type QuantityMove,
  type QuantityWording,
} from './quantityRule'

// The limits each stepper works with.
const cart: QuantityLimits = { min: 1, max: 200 }
/**
 * The 12 sits in `max`, not in `stock`, so a stopped move reports the limit 'max'. Plus at 12
 * gives "最多只能购买12件哦！". Typed 13 is clamped to 12, and because 12 differs from `DEFAULT_MAX` (200)
 * the typed wording becomes "库存不足".
 */
const stock12: QuantityLimits = { min: 1, max: 12 }
const refund3: QuantityLimits = { min: 1, max: 3 }
/**
 * `leadingWholeNumber` turns larger typed numbers into this same value, and clamping looks for a
 * quantity strictly above the bound, so even an absurdly long typed number does not trip it.
 */
const NO_LIMIT = Number.MAX_SAFE_INTEGER
/**
 * The cap works without naming a limit: plus at 999 yields min(1000, 999) = 999 and no message.
 * `guardCut` puts the upper bounds before the minimum on a minus, so 250 with a limit of 200 stays
 * 250, and 1 on stock 0 reports the stock, not the minimum.
 */
const shop = (stock: number, limit = NO_LIMIT): QuantityLimits => ({ min: 1, max: limit, stock, cap: 999, guardCut: true })
/**
 * An omitted `max` stays undefined, which skips the host's limit altogether and leaves the stock
 * as the only upper bound.
 */
const sheet = (stock: number, max?: number, min = 1): QuantityLimits => ({ min, max, stock })
/**
 * With a minimum of 0 a minus from 1 still moves, to 0. A further minus reports the limit 'min',
 * for which the "rows" wording has no text.
 */
const rows = (stock: number): QuantityLimits => ({ min: 0, stock })
const claim = (bought: number): QuantityLimits => ({ min: 1, max: bought })

/**
 * Written out here rather than imported from the rule, so that a changed wording there fails these
 * rows. Typed rows append "！" to it.
 */
const LIMIT = '当前抢购商品已达上限，去购买其他商品吧'
const typed = (text: string): QuantityMove => ({ typed: text })

/**
 * A row without `message` is still a check: the comparison is then with undefined, meaning the
 * stepper must stay silent. `refund` matters to the "num" wording alone.
 */
type Row = [name: string, wording: QuantityWording, quantity: number, move: QuantityMove, limits: QuantityLimits, value: number, message?: string, refund?: boolean]

describe('the quantity rule, stepper by stepper', () => {
  it.each<Row>([
    // the cart's and the refund form's stepper: taps
    ['num: minus from 2', 'num', 2, 'cut', cart, 1],
    ['num: minus at the minimum', 'num', 1, 'cut', cart, 1, '最少购买1件哦！'],
    ['num: minus below a raised minimum', 'num', 3, 'cut', { ...cart, min: 3 }, 3, '最少购买3件哦！'],
    ['num: plus from 1', 'num', 1, 'add', cart, 2],
    ['num: plus at the default maximum', 'num', 200, 'add', cart, 200, '最多只能购买200件哦！'],
    ['num: plus at the stock', 'num', 12, 'add', stock12, 12, '最多只能购买12件哦！'],
    // … typed values
    ['num: a number within the limits', 'num', 1, typed('5'), cart, 5],
    ['num: digits followed by text', 'num', 1, typed('12件'), cart, 12],
    ['num: above the default limit', 'num', 1, typed('300'), cart, 200, '最多只能购买200件哦！'],
    ['num: above the stock', 'num', 1, typed('13'), stock12, 12, '库存不足'],
    ['num: above a refund quantity', 'num', 1, typed('9'), refund3, 3, '超过最大数量', true],
    ['num: refund quantity with the default limit', 'num', 1, typed('201'), { ...refund3, max: 200 }, 200, '最多只能购买200件哦！', true],
    ['num: zero', 'num', 4, typed('0'), cart, 1, '最少购买1件哦！'],
    ['num: a huge number', 'num', 1, typed('99999999999999999999'), stock12, 12, '库存不足'],
    ['num: an emptied field keeps the quantity', 'num', 7, typed(''), cart, 7],
    ['num: blanks keep the quantity', 'num', 7, typed('   '), cart, 7],
    ['num: letters keep the quantity', 'num', 7, typed('abc'), cart, 7],
    ['num: text before the digits keeps the quantity', 'num', 7, typed('件5'), cart, 7],
    // the lists' buy sheet (stock, purchase limit, 999)
    ['shop: plus below stock and limit', 'shop', 3, 'add', shop(10), 4],
    ['shop: plus at the stock', 'shop', 10, 'add', shop(10), 10, '库存不足'],
    ['shop: plus on stock 0', 'shop', 1, 'add', shop(0), 1, '库存不足'],
    ['shop: plus at the limit 200', 'shop', 200, 'add', shop(500, 200), 200, LIMIT],
    ['shop: plus stops at 999 without a limit', 'shop', 999, 'add', shop(5000), 999],
    ['shop: minus above 1', 'shop', 3, 'cut', shop(10), 2],
    ['shop: minus at 1', 'shop', 1, 'cut', shop(10), 1, '最少购买一件哦！'],
    ['shop: minus on stock 0', 'shop', 1, 'cut', shop(0), 1, '库存不足'],
    ['shop: minus above the limit', 'shop', 250, 'cut', shop(500, 200), 250, LIMIT],
    ['shop: typed 0', 'shop', 3, typed('0'), shop(10), 1, '最少购买一件哦！'],
    ['shop: typed above the stock', 'shop', 3, typed('50'), shop(10), 10, '库存不足'],
    ['shop: typed above the limit', 'shop', 3, typed('300'), shop(500, 200), 200, `${LIMIT}！`],
    ['shop: typed above the stock and the limit lands on the limit', 'shop', 3, typed('600'), shop(500, 200), 200, '库存不足'],
    ['shop: typed within', 'shop', 3, typed('7'), shop(10), 7],
    ['shop: typed past 999', 'shop', 3, typed('1500'), shop(5000), 999],
    // the goods page's attribute sheet
    ['sheet: plus up to the stock', 'sheet', 1, 'add', sheet(2), 2],
    ['sheet: plus at the stock', 'sheet', 2, 'add', sheet(2), 2, '库存不足'],
    ['sheet: plus at the host limit', 'sheet', 1, 'add', sheet(7, 1), 1, '最多购买1件'],
    ['sheet: minus at the minimum', 'sheet', 1, 'cut', sheet(7), 1, '最少购买1件'],
    ['sheet: typed above the stock', 'sheet', 2, typed('50'), sheet(2), 2, '库存不足'],
    ['sheet: typed above the host limit', 'sheet', 1, typed('5'), sheet(7, 1), 1, '最多购买1件'],
    ['sheet: typed below the minimum, corrected silently', 'sheet', 3, typed('0'), sheet(7), 1],
    // the goods rows' cart stepper: the last piece taken away sends 0
    ['rows: minus from 1', 'rows', 1, 'cut', rows(5), 0],
    ['rows: minus at 0', 'rows', 0, 'cut', rows(5), 0],
    ['rows: plus within the stock', 'rows', 3, 'add', rows(5), 4],
    ['rows: plus at the stock', 'rows', 5, 'add', rows(5), 5, '库存不足'],
    ['rows: plus on stock 0', 'rows', 0, 'add', rows(0), 0, '库存不足'],
    // the after-sale form's claimed quantity: between 1 and the bought quantity, silently
    ['claim: minus from 2', 'silent', 2, 'cut', claim(2), 1],
    ['claim: minus at 1', 'silent', 1, 'cut', claim(2), 1],
    ['claim: plus within the bought quantity', 'silent', 1, 'add', claim(2), 2],
    ['claim: plus at a bought quantity of 1', 'silent', 1, 'add', claim(1), 1],
  ])('%s', (_name, wording, quantity, move, limits, value, message, refund) => {
    // Typed 600 against stock 500 and limit 200 shows why value and message are checked apart: the
    // stock is the first bound passed and gets named, yet the value lands on min(500, 200) = 200.
    const step = stepQuantity(quantity, move, limits)
    expect(step.value).toBe(value)
    // Taps are plain strings and typed values are objects, so `typeof` tells them apart. The
    // limits are handed over again because the texts print the bounds themselves, which the step
    // does not carry.
    expect(quantityMessage(wording, step, { limits, typed: typeof move === 'object', refund })).toBe(message)
  })
})

describe('bringing a quantity within its limits', () => {
  // The last two rows show the minimum as fallback and floor. NaN is replaced by it, and 4 on
  // stock 0 is first cut to the bound 0, then raised to 1, so an empty stock still yields 1.
  it.each<[number, QuantityLimits, number]>([
    [0, sheet(5), 1],
    [3, sheet(5), 3],
    [9, sheet(5), 5],
    [9, sheet(5, 1), 1],
    [Number.NaN, sheet(5), 1],
    [4, sheet(0), 1],
  ])('clamp %d within %j → %d', (n, limits, expected) => {
    expect(clampQuantity(n, limits).value).toBe(expected)
  })
})

describe('reading quantities', () => {
  it('seeds from the host only while the running quantity is unset', () => {
    expect(seedQuantity(0, 4)).toBe(4)
    expect(seedQuantity(7, 4)).toBe(7)
  })

  it('reads the whole number at the start of the text', () => {
    expect(leadingWholeNumber('08')).toBe(8)
    // Reading stops at the point, so the decimals are ignored rather than rounded: 3.9 gives 3,
    // not 4.
    expect(leadingWholeNumber('3.9')).toBe(3)
    expect(leadingWholeNumber('x3')).toBeNull()
  })

  // Here the whole text must be a number, unlike `leadingWholeNumber`. The empty text takes the
  // fallback because it is caught before `Number('')` could turn it into 0, and 2.7 is truncated
  // to 2.
  it.each([
    [12, 1, 12],
    ['12', 1, 12],
    ['', 1, 1],
    [undefined, 200, 200],
    ['abc', 200, 200],
    [2.7, 1, 2],
  ])('wholeNumber(%j) → %j', (value, fallback, expected) => {
    expect(wholeNumber(value, fallback)).toBe(expected)
  })
})
