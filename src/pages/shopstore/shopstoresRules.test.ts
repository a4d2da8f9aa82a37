/*
 * Checks the pure rules behind the nearby-shops tab without mounting anything: the request body
 * built from a filter, the working selection of the filter sheet and the reading of a store row.
 * Expected values are written out in full, so a field added or lost shows up.
 */
import { describe, expect, it } from 'vitest'
import { sheetSelection, storeCardOf, storeListBody, toggleCategory } from './shopstoresRules'

describe('store list request', () => {
  // The types are deliberately not in numeric order: "9,2" shows that codes are joined as chosen,
  // not sorted.
  const filter = { order: 3, type: [9, 2], catIds: [1, 4], keyword: '' }
  it.each([
    ['signed out, no position, empty keyword', filter, '', undefined, { order: 3, type: '9,2', page: 2, catid: '1,4' }],
    [
      'signed in with a position and a keyword',
      { ...filter, keyword: ' 鲜果 ' },
      { latitude: 22.5, longitude: 114.1 },
      'buyer',
      { order: 3, type: '9,2', page: 2, catid: '1,4', lat: 22.5, lng: 114.1, username: 'buyer', keyword: '鲜果' },
    ],
  ] as const)('%s', (_n, f, pos, user, want) => {
    expect(storeListBody(f, 2, pos, user)).toEqual(want)
  })
})

describe('filter sheet selection', () => {
  it('names the latest choice first, sends ids in the order chosen, and an empty choice clears both', () => {
    let sel = sheetSelection([], '')
    sel = toggleCategory(sel, { catid: 1, catname: 'A' })
    sel = toggleCategory(sel, { catid: 2, catname: 'B' })
    // Ids grow at the end and names at the front, so the two arrays do not match index by index.
    expect([sel.ids, sel.names.join(',')]).toEqual([[1, 2], 'B,A'])
    sel = toggleCategory(toggleCategory(sel, { catid: 1, catname: 'A' }), { catid: 2, catname: 'B' })
    expect(sel).toEqual({ ids: [], names: [] })
  })

  it('starts again from the confirmed choice', () => {
    expect(sheetSelection([2, 1], 'B,A')).toEqual({ ids: [2, 1], names: ['B', 'A'] })
  })
})

it('a store card reads its terms and flags', () => {
  // Covers the loose values a row may hold: "" for tuangou and an absent manfan give no flag,
  // while the string "1" counts as set. The distance is rounded to 1.23, but a coupon of 5.50 is
  // cut to 5.
  const card = storeCardOf({
    sales: 12,
    juli: 1.2345,
    peisong_start_money: '20.00',
    peisong_money: '0.00',
    manjian: [{ price: '50.00', is_receive: 1 }, { price: '5.50', is_receive: 0 }],
    tuangou: '',
    is_manzeng: 1,
    zhekou: '1',
    use_gift_card: 1,
  })
  expect(card).toEqual({
    sales: 12,
    distance: '1.23KM',
    startMoney: '¥20.00起送',
    fee: '免运费',
    coupons: [{ held: true, text: '已领50元券' }, { held: false, text: '领取5元券' }],
    flags: ['买赠', '折扣'],
    giftCard: true,
  })
})
