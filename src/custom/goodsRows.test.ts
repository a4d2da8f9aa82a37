/*
 * Runs goodsRowView and buyTapOf over tables of small hand-built goods, carts and buyer states.
 * The first block turns a goods record, cart groups and a buyer into a row view; the second maps a
 * control and a buyer to the tap's meaning. The control that goodsRowView returns is the one
 * buyTapOf takes, so both tables speak of the same four controls. The cases share only fixtures
 * that they read, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import type { CartGroup, GoodsRecord } from '@/types'
import { buyTapOf, goodsRowView, type Buyer, type BuyControl } from './goodsRows'

const single = (amount: number, extra: Partial<GoodsRecord> = {}): GoodsRecord => ({ itemid: 1, sku: [{ id: 11, amount }], ...extra })
/**
 * One SKU with stock is enough to keep the row on sale, although the first is at 0.
 */
const several: GoodsRecord = { itemid: 2, sku: [{ id: 21, amount: 0 }, { id: 22, amount: 3 }] }
/**
 * The first line goes to store a and the rest to store b, so a cart of two lines makes the lookup
 * cross a store border.
 */
const cart = (...lines: Array<[id: number, sku: number | string, num: number | string]>): CartGroup[] => [
  { cusername: 'a', list: lines.slice(0, 1).map(([id, sku_id, num]) => ({ id, sku_id, num })) },
  { cusername: 'b', list: lines.slice(1).map(([id, sku_id, num]) => ({ id, sku_id, num })) },
]

describe('goods row view', () => {
  // In the loose-match case SKU "11" equals 11, and the later line replaces the earlier one:
  // cartNum goes from 2 to 4 and cartId from 7 to 8. The group-buy tag is compared strictly, so
  // "9" as text does not count.
  it.each<[string, GoodsRecord, CartGroup[], Buyer, { cartNum: number; cartId: unknown; sellOut: boolean; control: BuyControl }]>([
    ['single SKU in the cart: stepper', single(5), cart([7, 11, 2]), 'ready', { cartNum: 2, cartId: 7, sellOut: false, control: 'stepper' }],
    ['last matching line over every store counts; ids match loosely', single(5), cart([7, 11, 2], [8, '11', '4']), 'ready', { cartNum: 4, cartId: 8, sellOut: false, control: 'stepper' }],
    ['not in the cart: plus', single(5), cart([7, 99, 2]), 'ready', { cartNum: 0, cartId: '', sellOut: false, control: 'plus' }],
    ['member without mobile never gets the stepper', single(5), cart([7, 11, 2]), 'no-mobile', { cartNum: 2, cartId: 7, sellOut: false, control: 'plus' }],
    ['signed out: plus', single(5), [], 'signed-out', { cartNum: 0, cartId: '', sellOut: false, control: 'plus' }],
    ['all SKUs at 0: sold out, control stays', single(0), [], 'ready', { cartNum: 0, cartId: '', sellOut: true, control: 'plus' }],
    ['several SKUs: 选规格 and no cart number, even when one is in the cart', several, cart([9, 22, 1]), 'ready', { cartNum: 0, cartId: '', sellOut: false, control: 'spec' }],
    ['group-buy tag 9 (a number) wins', single(5, { tag: [9] }), cart([7, 11, 2]), 'ready', { cartNum: 2, cartId: 7, sellOut: false, control: 'tuan' }],
    ['tag "9" as text is no group buy', single(5, { tag: ['9' as unknown as number] }), [], 'ready', { cartNum: 0, cartId: '', sellOut: false, control: 'plus' }],
  ])('%s', (_name, goods, groups, buyer, want) => {
    const row = goodsRowView(goods, groups, buyer)
    expect({ cartNum: row.cartNum, cartId: row.cartId, sellOut: row.sellOut, control: row.control }).toEqual(want)
  })

  it('a group-buy list marks every row', () => {
    // Without the option these goods would get 'spec', so this also shows that a group buy
    // outranks several SKUs.
    expect(goodsRowView(several, [], 'ready', { groupBuyList: true }).control).toBe('tuan')
  })
})

describe('buy control taps', () => {
  // The buyer is judged before the control. The stepper is listed only for a ready buyer because
  // goodsRowView gives it to no other.
  it.each<[BuyControl, Buyer, string]>([
    ['tuan', 'ready', 'open-goods'],
    ['spec', 'ready', 'show-modal'],
    ['stepper', 'ready', 'step'],
    ['plus', 'ready', 'add'],
    ['tuan', 'no-mobile', 'setmobile'],
    ['spec', 'no-mobile', 'setmobile'],
    ['plus', 'no-mobile', 'setmobile'],
    ['tuan', 'signed-out', 'login'],
    ['spec', 'signed-out', 'login'],
    ['plus', 'signed-out', 'login'],
  ])('%s for %s → %s', (control, buyer, tap) => {
    expect(buyTapOf(control, buyer)).toBe(tap)
  })
})
