/*
 * Checks the coupon rules without a page or a server: figures on a card, the form's checks and
 * body, and the ticks of the list. The tick functions return a new state each time, so the tests
 * pass every result on to the next call. Most form cases change one field of a valid form, which
 * ties the expected toast to that field.
 */
import { describe, expect, it } from 'vitest'
import {
  blankCouponForm,
  couponBody,
  couponCard,
  couponCheck,
  couponDetail,
  switched,
  tickAll,
  tickedIds,
  tickRow,
  untick,
  type CouponForm,
  type Ticks,
} from './couponRules'

describe('the coupon card', () => {
  // `amount` is what is still unclaimed and `number` what was claimed, so 95 and 5 give a total of
  // 100. Figures sent as text must be added as numbers: '40' and '10' make 50, not '4010'. An
  // `open` of 3 matches neither state, so that card has no switch.
  it.each([
    [{ price: '10.00', cost: '20.00', amount: 95, number: 5, open: 1 }, { price: '10', threshold: '满20元可用', total: 100, claimed: 5, left: 95, switch: '关闭' }],
    [{ price: '3.00', cost: '19.50', amount: '40', number: '10', open: 2 }, { price: '3', threshold: '满19.5元可用', total: 50, claimed: 10, left: 40, switch: '开启' }],
    [{ price: '5.00', cost: '0.00', amount: 20, number: 0, open: '1' }, { price: '5', threshold: '无门槛', total: 20, claimed: 0, left: 20, switch: '关闭' }],
    // Kept as the store wrote it: a threshold under one yuan reads as none on the card.
    [{ price: '2.00', cost: '0.50', amount: 10, number: 2, open: 3 }, { price: '2', threshold: '无门槛', total: 12, claimed: 2, left: 10, switch: undefined }],
  ])('%j', (row, shown) => {
    const card = couponCard({ itemid: 1, ...row })
    expect({ price: card.price, threshold: card.threshold, total: card.total, claimed: card.claimed, left: card.left, switch: card.switch?.label }).toEqual(shown)
  })

  it('the switch sends the other state; the detail shows whole numbers and the total', () => {
    expect(couponCard({ itemid: 1, open: 1 }).switch?.send).toBe(2)
    expect(couponCard({ itemid: 1, open: 2 }).switch?.send).toBe(1)
    // The detail cuts 0.50 down to '0', and its total is 95 + 5 as text. With no record the
    // figures are blank, not '0', so a page still loading does not show a coupon worth nothing.
    expect(couponDetail({ itemid: 1, price: '10.00', cost: '0.50', amount: 95, number: 5 })).toEqual({ price: '10', cost: '0', total: '100' })
    expect(couponDetail(null)).toEqual({ price: '', cost: '', total: '' })
  })
})

describe('the coupon form', () => {
  // Passes every check as it stands, although its use-by day, 01-05, lies before the start on
  // 01-10. An end on 01-09 fails against that start, while 01-10, the same day, passes.
  const full: CouponForm = { title: '满20减10', fromtime: '2026-01-10', totime: '2026-01-20', usetime: '2026-01-05', price: '10', cost: '20', amount: '100', note: null }
  it.each<[Partial<CouponForm>, string | null]>([
    [{ title: '' }, '请设置标题'],
    [{ fromtime: '' }, '请设置开始时间'],
    [{ totime: '' }, '请设置结束时间'],
    [{ usetime: '' }, '请设置使用有效期'],
    [{ totime: '2026-01-09' }, '开始时间不能大于结束时间'],
    [{ totime: '2026-01-10' }, null],
    [{ price: '' }, '请设置优惠金额'],
    [{ price: '10.5' }, '优惠金额必须是整数'],
    [{ price: '-1' }, '优惠金额必须是整数'],
    [{ price: '0' }, '优惠金额必须大于0'],
    [{ cost: '' }, '请设置最低消费金额'],
    [{ cost: '0' }, null],
    [{ cost: '19.5' }, null],
    // A minimum the business cannot hold: negative, not money, three decimals.
    [{ cost: '-20' }, '最低消费不能小于0'],
    [{ cost: 'abc' }, '最低消费须为金额，最多两位小数'],
    [{ cost: '0.125' }, '最低消费须为金额，最多两位小数'],
    [{ amount: '' }, '请设置发放数量'],
    [{ amount: '0' }, '发放数量必须大于0'],
    [{ amount: '-5' }, '发放数量必须大于0'],
    [{ amount: '2.5' }, '发放数量须为整数'],
    // A use-by day before the start passes: it is compared with nothing.
    [{}, null],
  ])('%j → %s', (change, toast) => {
    expect(couponCheck({ ...full, ...change })).toBe(toast)
  })

  it('sends the note only once it was typed in', () => {
    // A null note means the field was not touched and leaves the key out; an empty string means it
    // was typed in and cleared, and is sent.
    expect(couponBody(full, 'shopowner')).not.toHaveProperty('note')
    expect(couponBody({ ...full, note: '' }, 'shopowner')).toMatchObject({ note: '', type: 4, username: 'shopowner', price: '10', amount: '100' })
    expect(couponCheck(blankCouponForm())).toBe('请设置标题')
  })
})

describe('ticks and delete ids', () => {
  // The first row arrives with a tick already set, to show that `untick` overwrites it.
  const start = (): Ticks => ({ rows: untick([{ itemid: 1, ticked: true } as never, { itemid: 2 }, { itemid: 3 }]), all: false })

  it('arriving rows are unticked; a row tick sets 全选 only when every row is ticked', () => {
    let t = start()
    expect(t.rows.map((r) => r.ticked)).toEqual([false, false, false])
    // `tickRow` takes a position, not an id. Positions 2 and then 0 are ticked, yet the ids come
    // out as '1,3', in list order and not in the order of ticking.
    t = tickRow(t, 2)
    t = tickRow(t, 0)
    expect(tickedIds(t.rows)).toBe('1,3')
    expect(t.all).toBe(false)
    t = tickRow(t, 1)
    expect(t.all).toBe(true)
    t = tickRow(t, 1)
    expect(t.all).toBe(false)
  })

  it('全选 ticks and unticks every row; nothing ticked gives no ids', () => {
    let t = tickAll(start())
    expect([t.all, tickedIds(t.rows)]).toEqual([true, '1,2,3'])
    t = tickAll(t)
    expect([t.all, tickedIds(t.rows)]).toEqual([false, ''])
    // On an empty list 全选 still flips to true, as it follows its own former value. `tickRow` gives
    // false there: `every` is true for no rows, so the length test has to rule that out.
    expect(tickAll({ rows: [], all: false }).all).toBe(true)
    expect(tickRow({ rows: [], all: true }, 0).all).toBe(false)
  })

  it('a switch changes its row only, ticks kept', () => {
    const t = tickRow(start(), 1)
    // The first 2 is the `itemid` and the second the new `open`, so the row at position 1 changes
    // and keeps its tick.
    const rows = switched(t.rows, 2, 2)
    expect(rows.map((r) => [r.open, r.ticked])).toEqual([[undefined, false], [2, true], [undefined, false]])
  })
})
