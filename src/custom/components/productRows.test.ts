/*
 * Checks the row rules as plain functions, with no component mounted. The cases share one sample
 * row and spread their own fields over a copy of it, so no case can affect another. Control lists
 * are compared as ordered arrays, so a swapped button fails just like a missing one.
 */
import { describe, expect, it } from 'vitest'
import { commissionEstimate, restoredPriority, rowControls, rowRoute, type ProductRow } from './productRows'

const row: ProductRow = { itemid: 105, price: '59.90' }

describe('product rows', () => {
  it.each<[string, number, Partial<ProductRow>, string, string[]]>([
    ['manage', 0, {}, 'fenxiao', ['off', 'stock', 'priority']],
    ['manage', 1, {}, 'fenxiao', ['stock']],
    ['manage', 2, {}, 'fenxiao', ['stock', 'edit']],
    ['manage', 3, {}, 'fenxiao', ['stock', 'edit', 'on']],
    ['import', 0, {}, '', ['view', 'add']],
    ['import', 0, { isaddfenyong: 1 }, 'fenyong', ['view', 'added']],
    ['import', 0, {}, 'other', ['view']],
    ['activity', 0, {}, '', ['add']],
    ['activity', 0, { is_use: 1 }, '', ['in-use']],
    ['multiple', 0, { isadd: 1, is_use: 1 }, '', ['added']],
    ['multiple', 0, { is_use: '1' }, '', ['in-use']],
    ['multiple', 0, {}, '', ['check']],
    ['unknown', 0, {}, '', []],
  ])('%s tab %i %o (%s) → %j', (mode, tab, patch, type, controls) => {
    expect(rowControls(mode, tab, { ...row, ...patch }, type)).toEqual(controls)
  })

  it('opens the right preview by mode and type, each id encoded once', () => {
    expect(rowRoute('import', row, '')).toBe('/pages/product/storeproduct?id=105&producttype=')
    // The 0 must survive into the address: the rule uses ??, which replaces only null and
    // undefined, where || would drop it.
    expect(rowRoute('manage', { ...row, company: { company: '深港&优选' }, isaddfenyong: 0 }, 'fenyong')).toBe('/pages/product/commissionproduct?id=105&isaddfenyong=0')
    // An empty company name is falsy, so the row falls through to the plain detail page although
    // its type is "fenyong".
    expect(rowRoute('manage', { ...row, company: { company: '' } }, 'fenyong')).toBe('/pages/product/productdetail?id=105&producttype=fenyong')
    expect(rowRoute('activity', row, 'fenxiao')).toBe('/pages/product/productdetail?id=105&producttype=fenxiao')
  })

  // The second row pins the rounding: 1005 cents × 10 / 100 = 100.5, which becomes 101 and prints
  // as 1.01.
  it.each([
    [10, '59.9', '5.99'],
    [10, '10.05', '1.01'],
    [undefined, '59.9', '0.00'],
    ['', '59.9', '0.00'],
  ])('commission %s %% of %s → %s', (rate, price, text) => {
    expect(commissionEstimate(rate, price)).toBe(text)
  })

  it.each([[5, 5], [0, 999], ['', 999], [undefined, 999]])('an empty priority field shows %s again as %s', (old, shown) => {
    expect(restoredPriority(old)).toBe(shown)
  })
})
