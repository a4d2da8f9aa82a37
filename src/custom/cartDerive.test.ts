/*
 * Pins down the cart arithmetic with small hand-built carts and no server or store. Cart groups go
 * through `deriveCart`, and its result feeds the promotion hint checks. The tick and quantity
 * helpers are checked in two steps: first the change they describe, then the new cart that
 * `withChecks` or `withNum` builds, which goes back through `deriveCart`. Fixtures share one
 * running id counter, so tests that compare ids set them explicitly.
 */
import { describe, expect, it } from 'vitest'
import type { CartGroup, CartLine, PromoRecord } from '@/types'
import {
  allTick,
  deriveCart,
  groupTick,
  idSetKey,
  isReturnCouponPromo,
  isShortOfStock,
  lineTagCodes,
  lineTick,
  pendingPromoText,
  reachedCouponText,
  reachedRewards,
  stepperMax,
  withChecks,
  withNum,
  type PartakePromo,
} from './cartDerive'

let nextId = 1
/**
 * The default line is ticked, on sale (any status but 4) and below its wholesale quantity of 5.
 * `fields` is spread last, so even an explicit undefined replaces a default, which the missing
 * wholesale quantity case relies on.
 */
function line(fields: Partial<CartLine> = {}): CartLine {
  return { id: nextId++, num: 1, checked: 1, status: 3, price: '10.00', wprice: '8.00', wholesale_num: 5, amount: 100, ...fields }
}
function group(list: CartLine[], fields: Partial<CartGroup> = {}): CartGroup {
  return { cusername: 'shop', company: '鲜果小铺', list, ...fields }
}
/**
 * The thresholds are 100 yuan for the gift and 50 yuan for the coupon; the amounts in the
 * promotion tests are chosen around them.
 */
const gift: PromoRecord = { itemid: 71, type: 2, cost_present: '100', present: { title: '环保袋' }, num_present: 1 }
const coupon: PromoRecord = { itemid: 72, type: 3, cost_present: '50.00', price: '10.00' }

describe('deriveCart: ticks per store and for the whole cart', () => {
  // Still flagged as ticked unless overridden, to show that being off sale outweighs `checked`.
  const off = (f: Partial<CartLine> = {}) => line({ status: 4, checked: 1, ...f })
  // Each row gives the groups, the expected tick per store, then the expected `isall`. Both flags
  // start true and only an unticked line on sale clears them, so a store with no lines, or with
  // off-sale lines only, shows ticked.
  it.each<[string, CartGroup[], boolean[], boolean]>([
    ['empty cart', [], [], true],
    ['every line ticked', [group([line(), line()])], [true], true],
    ['one line unticked', [group([line(), line({ checked: 0 })])], [false], false],
    ['text flags', [group([line({ checked: '1' }), line({ checked: '0' })])], [false], false],
    ['off-sale lines do not hold a store back', [group([line(), off({ checked: 0 })])], [true], true],
    ['a store of off-sale lines only shows ticked', [group([off(), off()]), group([line({ checked: 0 })])], [true, false], false],
    ['one store ticked, the other not', [group([line()]), group([line({ checked: 0 })])], [true, false], false],
    ['a store without lines', [group([])], [true], true],
  ])('%s', (_name, groups, stores, isall) => {
    const d = deriveCart(groups)
    expect(d.groups.map((g) => g.checked)).toEqual(stores)
    expect(d.isall).toBe(isall)
  })
})

describe('deriveCart: totals, count and chosen ids', () => {
  // Four pieces at 10.00 and five at 8.00 both come to 40.00, because the wholesale price covers
  // every piece once the quantity reaches 5, not just those above it. Six pieces then cost 6 ×
  // 8.00 = 48.00.
  it.each<[string, Partial<CartLine>[], string, number]>([
    ['retail price below the wholesale quantity', [{ num: 4 }], '40.00', 4],
    ['wholesale price once the quantity reaches it', [{ num: 5 }], '40.00', 5],
    ['wholesale price above it', [{ num: 6 }], '48.00', 6],
    ['no wholesale quantity (0): always retail', [{ num: 9, wholesale_num: 0, wprice: '0.00' }], '90.00', 9],
    ['missing wholesale quantity: retail', [{ num: 9, wholesale_num: undefined }], '90.00', 9],
    ['cents add up exactly', [{ price: '0.10', num: 3 }, { price: '0.20', num: 1 }], '0.50', 4],
    ['text quantities are read as whole numbers', [{ num: '2', price: 12.8 }], '25.60', 2],
    ['unticked lines count nothing', [{ checked: 0, num: 3 }], '0.00', 0],
    ['off-sale lines count nothing, even ticked', [{ status: 4, num: 3 }], '0.00', 0],
  ])('%s', (_name, lines, tamount, num) => {
    const d = deriveCart([group(lines.map((f) => line(f)))])
    expect(d.tamount).toBe(tamount)
    expect(d.num).toBe(num)
  })

  it('lists the chosen ids in display order over the stores, without off-sale or unticked lines', () => {
    const d = deriveCart([
      group([line({ id: 11 }), line({ id: 12, checked: 0 }), line({ id: 13, status: 4 })]),
      group([line({ id: 21 }), line({ id: '22' })]),
    ])
    // Ids keep the type they came with, so the text id stays text.
    expect(d.selectIds).toEqual([11, 21, '22'])
    // Three chosen lines of one piece at 1000 cents each.
    expect(d.totalCents).toBe(3000)
  })

  it('an empty cart totals 0.00 and counts 0', () => {
    expect(deriveCart([])).toMatchObject({ tamount: '0.00', num: 0, selectIds: [], offSaleIds: [], hasWholesale: false })
  })
})

describe('deriveCart: off-sale lines and wholesale lines', () => {
  it('collects each off-sale id once, in display order', () => {
    // Id 5 is off sale in both stores but is listed once, at its first place. The result follows
    // display order and is not sorted, hence 5 before 3.
    const d = deriveCart([group([line({ id: 5, status: 4 }), line({ id: 3, status: '4' })]), group([line({ id: 5, status: 4 })])])
    expect(d.offSaleIds).toEqual([5, 3])
  })

  it('notes a wholesale line anywhere in the cart', () => {
    // The wholesale flag may arrive as text, and one such line in the second store is enough for
    // the whole cart.
    expect(deriveCart([group([line()]), group([line({ is_wholesale: '1' })])]).hasWholesale).toBe(true)
    expect(deriveCart([group([line({ is_wholesale: 0 })])]).hasWholesale).toBe(false)
  })

  it('the same ids in another order make the same set', () => {
    // Ids are compared as text and repeats collapse, so both calls give the key "3,5".
    expect(idSetKey([3, '5', 3])).toBe(idSetKey([5, 3]))
    expect(idSetKey([3])).not.toBe(idSetKey([3, 5]))
  })
})

describe('deriveCart: promotion progress', () => {
  it('adds the retail amounts of ticked lines in one promotion into one row', () => {
    // Promotions merge by `itemid`, not by object, which is why the second line carries a copy of
    // the gift. That line qualifies for its 1.00 wholesale price, yet progress counts the retail
    // 30.00: 39.80 + 30.00 = 69.80, leaving 30.20 of the 100 to buy.
    const d = deriveCart([
      group([
        line({ price: '19.90', num: 2, promo: [gift] }),
        line({ price: '30.00', num: 1, promo: [{ ...gift }, coupon], wholesale_num: 1, wprice: '1.00' }),
      ]),
    ])
    const [first, second] = d.groups[0].partakePromos
    expect(first).toMatchObject({ itemid: 71, isbuyamount: '69.80', reached: false })
    expect(pendingPromoText(first)).toBe('再购30.20元，送赠品')
    expect(second).toMatchObject({ itemid: 72, isbuyamount: '30.00', reached: false })
    expect(pendingPromoText(second)).toBe('再购20.00元，送优惠券')
  })

  // The threshold is 5000 cents and reaching it exactly counts: 2 × 25.00 is enough, 2 × 24.99 =
  // 49.98 is not. A null expectation means the promotion gets no entry at all, as opposed to an
  // entry that is not reached.
  it.each<[string, Partial<CartLine>, boolean | null]>([
    ['exactly at the threshold: reached', { price: '25.00', num: 2 }, true],
    ['one cent short: not reached', { price: '24.99', num: 2 }, false],
    ['unticked lines take no part', { price: '99.00', num: 1, checked: 0 }, null],
    ['off-sale lines take no part', { price: '99.00', num: 1, status: 4 }, null],
  ])('%s', (_name, fields, reached) => {
    const promos = deriveCart([group([line({ ...fields, promo: [coupon] })])]).groups[0].partakePromos
    if (reached === null) expect(promos).toEqual([])
    else expect(promos[0].reached).toBe(reached)
  })

  it('keeps the promotions of each store apart and leaves the input records alone', () => {
    const a = line({ promo: [coupon] })
    // Both stores carry the same promotion, yet each reports its own 10.00 rather than a shared
    // 20.00, since progress is gathered per group.
    const d = deriveCart([group([a]), group([line({ promo: [coupon] })])])
    expect(d.groups.map((g) => g.partakePromos[0].isbuyamount)).toEqual(['10.00', '10.00'])
    expect(a.promo).toEqual([coupon])
  })

  it('hint texts', () => {
    const p = deriveCart([group([line({ promo: [coupon, { itemid: 9, type: 6, cost_present: 500 }] })])]).groups[0].partakePromos
    // The coupon text depends only on the coupon's price; at 10.00 bought of 50.00 this promotion
    // is not reached, so callers must check `reached` themselves.
    expect(reachedCouponText(p[0])).toBe('订单完成后，可获得10元的优惠券')
    expect(pendingPromoText(p[1])).toBe('')
  })
})

describe('reachedRewards: the reached promotions a store card lists', () => {
  // Amounts can stay at zero because the functions under test read only `type` and `reached`. The
  // type is cast so that text and missing values can be passed.
  const promo = (type: unknown, reached: boolean): PartakePromo => ({ itemid: 1, type: type as PromoRecord['type'], reached, isbuyamount: '', buyCents: 0, costCents: 0 })
  it.each<[string, unknown, boolean, boolean, boolean]>([
    // name, type, reached, listed, a coupon reward
    ['a reached buy-and-gift', 2, true, true, false],
    ['a reached spend-and-return', 3, true, true, true],
    ['a spend-and-return sent as text', '3', true, true, true],
    ['a buy-and-gift not reached yet', 2, false, false, false],
    ['a spend-and-return not reached yet', 3, false, false, true],
    ['a reached discount (shown in the prices)', 6, true, false, false],
    ['a reached promotion without a type', undefined, true, false, false],
  ])('%s', (_name, type, reached, listed, isCoupon) => {
    // The two checks are independent: a spend-and-return not yet reached is still a coupon
    // promotion, though it is not listed.
    const p = promo(type, reached)
    expect(reachedRewards([p])).toEqual(listed ? [p] : [])
    expect(isReturnCouponPromo(p)).toBe(isCoupon)
  })

  it('keeps the order of the promotions', () => {
    const list = [promo(3, true), promo(6, true), promo(2, true), promo(2, false)]
    expect(reachedRewards(list)).toEqual([list[0], list[2]])
  })
})

describe('ticks and quantities', () => {
  // A function, so each case gets a fresh cart: store one has a ticked, an unticked and an
  // off-sale line, store two a single ticked line.
  const cart = () => [
    group([line({ id: 1 }), line({ id: 2, checked: 0 }), line({ id: 3, status: 4, checked: 0 })]),
    group([line({ id: 4 })]),
  ]

  // These helpers only describe the change. A store or whole-cart tick names every line on sale,
  // including those already in the wanted state, and inverts the shown state passed in; off-sale
  // id 3 never appears.
  it.each<[string, (g: CartGroup[]) => ReturnType<typeof allTick> | null, unknown]>([
    ['a ticked line unticks', (g) => lineTick(g[0].list[0]), { ids: [1], checked: false }],
    ['an unticked line ticks', (g) => lineTick(g[0].list[1]), { ids: [2], checked: true }],
    ['an off-sale line cannot be ticked', (g) => lineTick(g[0].list[2]), null],
    ['a store not all ticked ticks its lines on sale', (g) => groupTick(g[0], false), { ids: [1, 2], checked: true }],
    ['a ticked store unticks them', (g) => groupTick(g[1], true), { ids: [4], checked: false }],
    ['全选 when not all ticked ticks everything on sale', (g) => allTick(g, false), { ids: [1, 2, 4], checked: true }],
    ['全选 when all ticked unticks everything', (g) => allTick(g, true), { ids: [1, 2, 4], checked: false }],
  ])('%s', (_name, run, expected) => {
    expect(run(cart())).toEqual(expected)
  })

  it('applies a tick to new records and never ticks an off-sale line', () => {
    const before = cart()
    const after = withChecks(before, { ids: [2, '3'], checked: true })
    expect(after[0].list.map((l) => l.checked)).toEqual([1, 1, 0])
    expect(before[0].list[1].checked).toBe(0)
    expect(deriveCart(after).groups[0].checked).toBe(true)
  })

  it('changes one quantity', () => {
    const after = withNum(cart(), 1, 0, 7)
    expect(after[1].list[0].num).toBe(7)
    expect(deriveCart(after).num).toBe(8)
  })

  // With a limit of 200, a stock of 500 gives 200 and a stock of 12 gives 12. The shortage check
  // compares the quantity with the stock alone, not with the limit.
  it.each<[Partial<CartLine>, number, boolean]>([
    [{ amount: 500, num: 1 }, 200, false],
    [{ amount: 12, num: 13 }, 12, true],
    [{ amount: '0', num: 1 }, 0, true],
  ])('stock %j: stepper max %i, short of stock %s', (fields, max, short) => {
    const l = line(fields)
    expect(stepperMax(l, 200)).toBe(max)
    expect(isShortOfStock(l)).toBe(short)
  })

  it.each<[CartLine['ptype'], number[]]>([
    [[2, '6'], [2, 6]],
    ['3,6', [3, 6]],
    ['', []],
    [undefined, []],
  ])('tag codes of %j', (ptype, codes) => {
    expect(lineTagCodes(line({ ptype }))).toEqual(codes)
  })
})
