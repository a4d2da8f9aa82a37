// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { blankForm, formFromRecord, goodsIdsOf, promoBody, promoFormCheck, storedSkuIndex, type PromoForm, type PromoKindIndex } from './orderPromoForm'
import type { GiftGoods } from './promoChannel'

/**
 * `skuids` is a position, not an id: 1 picks the second SKU, which is why the bodies below expect
 * `sku_id_present` 10202.
 */
const pear: GiftGoods = { itemid: 102, title: '砀山酥梨', sku: [{ id: 10201, sku_attr: '规格:500g', price: '9.90' }, { id: 10202, sku_attr: '规格:1.5kg', price: '27.90' }], skuids: 1 }
/**
 * One form per kind that passes every check. Kinds 1 and 2 start on 31 January and end on 1
 * January on purpose, because only kind 0 compares its dates.
 */
const ready: Record<PromoKindIndex, Partial<PromoForm>> = {
  0: { title: '满50送梨', fromtime: '2026-01-01', totime: '2026-01-31', cost_present: '50', num_present: '1' },
  1: { title: '满100返10', fromtime: '2026-01-31', totime: '2026-01-01', usetime: '2026-03-01', cost_present: '100', price: '10', cost: '50' },
  2: { title: '9折', fromtime: '2026-01-31', totime: '2026-01-01', discount: '90' },
}
/**
 * Later spreads win: blank fields, then the ready ones, then the row's own change. An empty
 * `goodsIds` gets through because `??` replaces only null and undefined, and `gift` is compared
 * with undefined so that an explicit null still means no gift.
 */
const input = (kind: PromoKindIndex, over: Partial<PromoForm> = {}, extra: { goodsIds?: string; gift?: GiftGoods | null } = {}) => ({
  kind,
  form: { ...blankForm(), ...ready[kind], ...over },
  goodsIds: extra.goodsIds ?? '101,103',
  gift: extra.gift === undefined ? pear : extra.gift,
})

describe('the checks of a submit, first failure wins', () => {
  // The first row lacks both title and goods, which pins the title check as the earlier one.
  // Quantity 1.5 and discount 8.9 become NaN in `whole`; the checks are negated comparisons, so
  // NaN is refused along with values out of range. Rewriting `!(n >= 1)` as `n < 1` would let it
  // pass.
  it.each([
    ['all kinds: no title', input(2, { title: ' ' }, { goodsIds: '' }), '请填写活动标题'],
    ['all kinds: no goods', input(1, {}, { goodsIds: '' }), '活动商品最少一个'],
    ['买赠 ready', input(0), null],
    ['买赠: no minimum', input(0, { cost_present: '' }), '请设置最低消费金额'],
    ['买赠: a negative minimum', input(0, { cost_present: '-0.01' }), '请设置正确的最低消费金额'],
    ['买赠: a minimum of 0 passes', input(0, { cost_present: '0' }), null],
    ['买赠: no gift', input(0, {}, { gift: null }), '请选择赠送商品'],
    ['买赠: a stored gift SKU that matches none', input(0, {}, { gift: { ...pear, skuids: -1 } }), '请选择赠送商品'],
    ['买赠: no quantity', input(0, { num_present: '' }), '请填写赠送数量'],
    ['买赠: quantity 0', input(0, { num_present: '0' }), '赠送数量需大于1'],
    ['买赠: quantity -2', input(0, { num_present: '-2' }), '赠送数量需大于1'],
    ['买赠: quantity 1.5', input(0, { num_present: '1.5' }), '赠送数量需大于1'],
    ['买赠: start after end', input(0, { fromtime: '2026-02-01' }), '开始时间不能大于结束时间'],
    ['买赠: equal dates pass', input(0, { totime: '2026-01-01' }), null],
    ['满返 ready, whatever the order of its dates', input(1), null],
    ['满返: no minimum', input(1, { cost_present: '' }), '请设置最低消费金额'],
    ['满返: no return value', input(1, { price: '' }), '请设置满返的金额'],
    ['满返: return value 0', input(1, { price: '0' }), '请设置正确的满返金额'],
    ['满返: minimum use amount empty counts as 0', input(1, { cost: '' }), '请设置正确的最低使用金额'],
    ['满返: minimum use amount 0.001 rounds to 0 cents', input(1, { cost: '0.001' }), '请设置正确的最低使用金额'],
    ['满返: no use-by date', input(1, { usetime: '' }), '请设置使用有效期'],
    ['折扣 ready, dates in any order', input(2), null],
    ['折扣: empty', input(2, { discount: '' }), '请设置折扣'],
    ['折扣: 100', input(2, { discount: '100' }), '折扣需在0~100之间，即0.1~9.9折'],
    ['折扣: 0', input(2, { discount: '0' }), '折扣需在0~100之间，即0.1~9.9折'],
    ['折扣: 8.9 is not a whole number', input(2, { discount: '8.9' }), '折扣需在0~100之间，即0.1~9.9折'],
    ['折扣: 99', input(2, { discount: '99' }), null],
  ])('%s', (_name, given, want) => {
    expect(promoFormCheck(given)).toBe(want)
  })
})

describe('the body of each kind', () => {
  // Every kind's fields typed, then the kind changed: only the chosen kind's fields go.
  const typed = { ...ready[0], ...ready[1], ...ready[2], title: '活动', fromtime: '2026-01-01', totime: '2026-01-31' }
  // The use-by date comes from the 满返 fields but is expected with every kind, as `promoBody` puts
  // it among the shared fields.
  const common = { username: 'shopowner', title: '活动', fromtime: '2026-01-01', totime: '2026-01-31', usetime: '2026-03-01', product_ids: '101,103' }
  // The minimum is 100 even for 买赠, whose own ready value is 50, because the 满返 fields are spread
  // after it. In the last rows only the outer spaces go: " 02 " becomes "02", where a number would
  // give 2.
  it.each([
    ['买赠', 0, undefined, {}, { ...common, type: 2, cost_present: '100', pid_present: 102, num_present: '1', sku_id_present: 10202 }],
    ['满返', 1, undefined, {}, { ...common, type: 3, cost_present: '100', price: '10', cost: '50' }],
    ['折扣, edited', 2, '1107', {}, { ...common, type: 6, discount: '90', itemid: '1107' }],
    // Amounts, counts and the percentage go as the texts of their inputs, trimmed, never as numbers.
    ['买赠, texts as typed', 0, undefined, { cost_present: ' 100.50 ', num_present: ' 02 ' }, { ...common, type: 2, cost_present: '100.50', pid_present: 102, num_present: '02', sku_id_present: 10202 }],
    ['折扣, text as typed', 2, undefined, { discount: '089 ' }, { ...common, type: 6, discount: '089' }],
  ] as const)('%s', (_name, kind, itemid, edits, want) => {
    const form = { ...blankForm(), ...typed, ...edits }
    // The whole body is compared, so a leftover from another kind, such as the discount of 90 in a
    // 买赠 body, fails the row.
    expect(promoBody({ kind, form, goodsIds: '101,103', gift: pear, username: 'shopowner', itemid })).toEqual(want)
  })
})

describe('loading a stored promotion', () => {
  it('takes only non-empty, non-zero amounts and finds the stored gift SKU', () => {
    // The empty `usetime` stays because the text fields need only be strings. Among the figures,
    // 0, "0.00" and the empty cost are left out as keys, and the quantity 2 turns into text.
    expect(formFromRecord({ title: 't', fromtime: 'a', totime: 'b', usetime: '', discount: 0, cost_present: '50.00', cost: '', num_present: 2, price: '0.00' })).toEqual({
      title: 't', fromtime: 'a', totime: 'b', usetime: '', cost_present: '50.00', num_present: '2',
    })
    // Ids are compared as text, so "10201" finds the numeric 10201 at position 0. An unknown id or
    // a missing gift gives -1, which `giftSku` later turns into null and the submit refuses.
    expect([storedSkuIndex(pear, 10202), storedSkuIndex(pear, '10201'), storedSkuIndex(pear, 99999), storedSkuIndex(null, 1)]).toEqual([1, 0, -1, -1])
  })

  // The flag decides, not the length of the list: an empty list that came back replaces the stored
  // ids, while the same empty list before any hand-back leaves "101,103" in force.
  it.each([
    ['no list back yet: the stored ids', [], false, '101,103', '101,103'],
    ['a list came back', [{ itemid: 104 }, { itemid: '105' }], true, '101,103', '104,105'],
    ['a list came back empty: nothing (refused on submit)', [], true, '101,103', ''],
    ['adding: nothing stored', [], false, undefined, ''],
  ] as const)('goods ids: %s', (_name, list, back, stored, want) => {
    // Numeric and text ids join alike, so 104 and "105" give "104,105".
    expect(goodsIdsOf(list, back, stored)).toBe(want)
  })
})
