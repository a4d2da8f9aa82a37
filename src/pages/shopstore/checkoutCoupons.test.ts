// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { bindCoupons, chooseCoupon, giveUpCoupon, sheetCoupons, type CouponChoice, type OfferedCoupon } from './checkoutCoupons'

/**
 * A1 and A2 compete for store a and B1 belongs to store b. P1 and P2 name no store, which makes
 * them platform coupons.
 */
const A1: OfferedCoupon = { itemid: 1, seller: 'a', price: '5' }
const A2: OfferedCoupon = { itemid: 2, seller: 'a', price: '3' }
const B1: OfferedCoupon = { itemid: 3, seller: 'b', price: '6' }
const P1: OfferedCoupon = { itemid: 9, seller: '', price: '9.9' }
const P2: OfferedCoupon = { itemid: 8, seller: '', price: '4' }
const SELLERS = ['a', 'b']
const none: CouponChoice = { selectCoupons: [], chooser: '' }

/** Choose on the given groups in turn, rebinding after each choice as the page does. */
function steps(...moves: Array<[seller: string, coupon: OfferedCoupon | null]>): { choice: CouponChoice; bound: Record<string, number | undefined> } {
  // Starting from the shared `none` works because each step returns a new choice and leaves its
  // input alone.
  let choice = none
  let bySeller = {} as Record<string, OfferedCoupon>
  for (const [seller, coupon] of moves) {
    // A null move gives up the coupon the last binding gave to that group, so `bySeller` has to be
    // carried from step to step.
    choice = coupon ? chooseCoupon(choice, coupon, seller) : giveUpCoupon(choice, bySeller[seller], seller)
    ;({ bySeller, choice } = bindCoupons(SELLERS, choice))
  }
  // A group without a coupon reads as undefined, matching the `undefined` entries in the table.
  return { choice, bound: Object.fromEntries(SELLERS.map((s) => [s, bySeller[s]?.itemid as number | undefined])) }
}

describe('coupon binding', () => {
  it.each([
    ['a store coupon goes to its store', [['a', A1]], { a: 1, b: undefined }],
    ['a platform coupon goes to the group whose sheet chose it', [['b', P1]], { a: undefined, b: 9 }],
    ['a second store coupon replaces the first', [['a', A1], ['a', A2]], { a: 2, b: undefined }],
    ['a platform coupon replaces the store coupon of its group', [['a', A1], ['a', P1]], { a: 9, b: undefined }],
    ['a store coupon replaces the platform coupon of its group', [['a', P1], ['a', A1]], { a: 1, b: undefined }],
    ['each store keeps its own', [['a', A1], ['b', B1]], { a: 1, b: 3 }],
    ['a platform coupon on B leaves A its store coupon', [['a', A1], ['b', P1]], { a: 1, b: 9 }],
    ['two platform coupons on two groups', [['a', P1], ['b', P2]], { a: 9, b: 8 }],
    ['giving up empties only that group', [['a', A1], ['b', P1], ['b', null]], { a: 1, b: undefined }],
  ] as Array<[string, Array<[string, OfferedCoupon | null]>, Record<string, number | undefined>]>)('%s', (_name, moves, want) => {
    // In the fifth case, for example, P1 is bound with `userSeller` "a"; choosing A1 drops it for
    // that mark, since P1 has no `seller` to match.
    expect(steps(...moves).bound).toEqual(want)
  })

  it('a platform coupon bound to A is not offered on B until A gives it up', () => {
    const offersB = [B1, P1]
    let { choice } = steps(['a', P1])
    expect(sheetCoupons(offersB, 'b', choice).map((c) => c.itemid)).toEqual([3])
    // The group that holds P1 still lists it, so its sheet can show the current choice.
    expect(sheetCoupons([A1, P1], 'a', choice).map((c) => c.itemid)).toEqual([1, 9])
    choice = steps(['a', P1], ['a', null]).choice
    expect(sheetCoupons(offersB, 'b', choice).map((c) => c.itemid)).toEqual([3, 9])
  })

  it('a binding survives new derivations of the groups, and an unbound platform coupon takes the first group', () => {
    const { choice } = steps(['b', P1])
    // P1 already carries `isUsed` 1 and `userSeller` "b", so binding again goes by the marks and
    // group a, though first, does not take it.
    expect(bindCoupons(SELLERS, choice).bySeller.b?.itemid).toBe(9)
    // With no chooser and no marks, the first group takes P2. As the last coupon in the list, it
    // also makes that group the chooser.
    const loose = bindCoupons(SELLERS, { selectCoupons: [{ ...P2 }], chooser: '' })
    expect(loose.bySeller.a?.itemid).toBe(8)
    expect(loose.choice.chooser).toBe('a')
  })
})
