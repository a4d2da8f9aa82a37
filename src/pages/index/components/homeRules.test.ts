/*
 * Checks the home's rules as plain functions, with tables of inputs and expected results. They
 * cover where an advert leads, what fills the small boxes, how the flash-sale clock and price
 * read, and how the hot events are laid out. No app or server is started.
 */
import { describe, expect, it } from 'vitest'
import { advertTarget, eventLayout, firstTwo, flashClock, flashPrice, selectionBox } from './homeRules'

describe('advert routes', () => {
  // A path without a leading slash gets one before the lookup, and a numeric id is turned into
  // text. A missing and an empty `jump_id` give the same answer.
  it.each([
    [{ jump_type: '/pages/shopstore/good?id=', jump_id: '101' }, { open: '/pages/shopstore/good?id=101' }],
    [{ jump_type: 'pages/index/about?from=', jump_id: 'ad' }, { open: '/pages/index/about?from=ad' }],
    [{ jump_type: '/pages/shopstore/good?id=', jump_id: 7 }, { open: '/pages/shopstore/good?id=7' }],
    [{ jump_type: '/pages/promo/memberday?id=', jump_id: '7' }, { ignore: 'not a route of this app' }],
    [{ jump_type: 'https://evil.example/?q=', jump_id: '1' }, { ignore: 'not a route of this app' }],
    [{ jump_type: 'javascript:alert(', jump_id: '1)' }, { ignore: 'not a route of this app' }],
    [{ jump_type: '/pages/shopstore/good?id=', jump_id: '' }, { ignore: 'no jump_id' }],
    [{ jump_type: '/pages/shopstore/good?id=' }, { ignore: 'no jump_id' }],
  ])('%j', (item, target) => {
    expect(advertTarget(item)).toEqual(target)
  })
})

describe('home boxes and flash sale', () => {
  it('fills the selection box only while it is empty; the boxes hold two goods at most', () => {
    const a = [{ itemid: 1 }, { itemid: 2 }, { itemid: 3 }]
    expect(selectionBox([], a)).toEqual([{ itemid: 1 }, { itemid: 2 }])
    // A filled box wins over new data, even when it holds fewer than two goods.
    expect(selectionBox([{ itemid: 9 }], a)).toEqual([{ itemid: 9 }])
    expect(selectionBox([], [{ itemid: 1 }])).toEqual([{ itemid: 1 }])
    expect(selectionBox([], null)).toEqual([])
    expect(firstTwo(a)).toHaveLength(2)
  })

  // Minutes are whole divisions by 60: 7199 gives 119 with 59 left over. A negative count is
  // treated as 0.
  it.each([
    [0, '00', '00'],
    [65, '01', '05'],
    [3599, '59', '59'],
    [3600, '60', '00'], // minutes pass 59 behind the fixed "00" hours
    [7199, '119', '59'],
    [-3, '00', '00'],
  ])('%d seconds show as 00:%s:%s', (s, mm, ss) => {
    expect(flashClock(s)).toEqual({ minutes: mm, seconds: ss })
  })

  it('shows the first SKU price of a flash-sale goods', () => {
    // The price comes back as the server wrote it, so "7.50" keeps its last zero.
    expect(flashPrice({ itemid: 1, sku: [{ price: '7.50' }, { price: '9.00' }] })).toBe('7.50')
    expect(flashPrice({ itemid: 1 })).toBeUndefined()
  })
})

describe('hot events layout', () => {
  // From three events up, only the first three are placed: with four, event 4 appears in no slot.
  it.each([
    [[1, 2, 3, 4], { big: 1, small: [2, 3], two: [] }],
    [[1, 2, 3], { big: 1, small: [2, 3], two: [] }],
    [[1, 2], { big: null, small: [], two: [1, 2] }],
    [[1], { big: 1, small: [], two: [] }],
    [[], { big: null, small: [], two: [] }],
  ])('%j', (list, layout) => {
    expect(eventLayout(list)).toEqual(layout)
  })
})
