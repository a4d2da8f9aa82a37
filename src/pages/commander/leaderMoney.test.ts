/*
 * Table tests for the money and closure rules, which are plain functions and need no page or
 * server. The rows concentrate on the edges: rounding, amounts just around the balance, flags that
 * arrive as text, and blank input.
 */
import { describe, expect, it } from 'vitest'
import { checkWithdrawal, CLOSURE_STATUS, closureCheck, estimatedCommission, INCOME_TABS, noteOrder, NO_AMOUNT_TEXT, OVER_BALANCE_TEXT, pointStateLabel, withdrawAll } from './leaderMoney'

describe('leader money rules', () => {
  // Rounding is done on whole numbers. 19.9 at 3 is 1990 × 300 = 597000; adding 5000 and dividing
  // by 10000 gives 60.2, floored to 60 cents. 12.5 at 2.5 is 312500, which ends at 31.75 and
  // floors to 31.
  it.each([
    [25, 10, '2.50'],
    [19.9, 3, '0.60'],
    ['10.05', 10, '1.01'],
    ['9.99', undefined, '0.00'],
    ['12.5', '2.5', '0.31'],
  ])('a goods at %s with a ratio of %s earns %s', (price, ratio, shown) => {
    expect(estimatedCommission(price, ratio)).toBe(shown)
  })

  // The first failing check decides, so a missing card wins over an empty amount. Fractions of a
  // cent round up: "9.999" becomes 1000 cents and equals the balance of 10, "10.001" becomes 1001
  // and exceeds it, and "0.001" becomes 1 and counts as an amount. The text "0" as password flag
  // still opens the pad, since the check compares with the number 0.
  it.each([
    [{ hasCard: false, amount: '', moneyShare: '10', issetPayword: 1 }, { kind: 'card' }],
    [{ hasCard: true, amount: '0', moneyShare: '10', issetPayword: 1 }, { kind: 'msg', text: NO_AMOUNT_TEXT }],
    [{ hasCard: true, amount: '', moneyShare: '10', issetPayword: 1 }, { kind: 'msg', text: NO_AMOUNT_TEXT }],
    [{ hasCard: true, amount: '10.01', moneyShare: '10.00', issetPayword: 1 }, { kind: 'msg', text: OVER_BALANCE_TEXT }],
    [{ hasCard: true, amount: '10', moneyShare: '10.00', issetPayword: 1 }, { kind: 'pad' }],
    [{ hasCard: true, amount: '10.001', moneyShare: '10.00', issetPayword: 1 }, { kind: 'msg', text: OVER_BALANCE_TEXT }],
    [{ hasCard: true, amount: '9.999', moneyShare: '10', issetPayword: 1 }, { kind: 'pad' }],
    [{ hasCard: true, amount: '0.001', moneyShare: '10', issetPayword: 1 }, { kind: 'pad' }],
    [{ hasCard: true, amount: 'abc', moneyShare: '10', issetPayword: 1 }, { kind: 'msg', text: NO_AMOUNT_TEXT }],
    [{ hasCard: true, amount: '1', moneyShare: '0.00', issetPayword: 1 }, { kind: 'msg', text: OVER_BALANCE_TEXT }],
    [{ hasCard: true, amount: '1', moneyShare: '10', issetPayword: undefined }, { kind: 'pad' }],
    [{ hasCard: true, amount: '1', moneyShare: '10', issetPayword: '0' }, { kind: 'pad' }],
    [{ hasCard: true, amount: '1', moneyShare: '10', issetPayword: 0 }, { kind: 'set-password' }],
  ])('the checks of %o: %o', (input, result) => {
    expect(checkWithdrawal(input)).toEqual(result)
  })

  // Zero is judged in cents, so 0, "0" and "0.00" agree; any other balance is handed back as text
  // unchanged.
  it.each([
    ['0.00', { msg: '暂无可提现金额' }],
    [0, { msg: '暂无可提现金额' }],
    ['0', { msg: '暂无可提现金额' }],
    ['268.50', { amount: '268.50' }],
  ])('"全部提现" with a balance of %j: %o', (share, result) => {
    expect(withdrawAll(share)).toEqual(result)
  })

  // The types of the first tab are those of the other two combined.
  it.each([
    [0, '全部', '5,6,21,22'],
    [1, '服务收益', '6'],
    [2, '推广收益', '5,21,22'],
  ])('income tab %i %s sends %s', (i, title, type) => {
    expect(INCOME_TABS[i]).toEqual({ title, type })
  })

  // The prefix is cut by length, not by its wording, so both four-character prefixes work and a
  // note of just the prefix gives an empty order.
  it.each([
    ['订单编号202601011230001', '202601011230001'],
    ['收益订单D2026', 'D2026'],
    ['订单编号', ''],
    [undefined, ''],
  ])('the note %j names the order %j', (note, order) => {
    expect(noteOrder(note)).toBe(order)
  })
})

describe('closures', () => {
  // The second row has valid days but a blank reason, which shows that the reason is checked
  // first. A range with one empty end counts as not chosen.
  it.each([
    ['', null, '请填写歇业原因'],
    ['  ', ['2027-01-02', '2027-01-03'], '请填写歇业原因'],
    ['家中有事', null, '请选择歇业的开始时间和结束时间'],
    ['家中有事', ['2027-01-02', ''], '请选择歇业的开始时间和结束时间'],
    ['家中有事', ['2027-01-02', '2027-01-03'], null],
  ] as const)('reason %j with days %j: %s', (reason, range, problem) => {
    // `as const` makes the day pairs readonly, hence the cast to the mutable pair the function
    // takes.
    expect(closureCheck(reason, range as [string, string] | null)).toBe(problem)
  })

  it('labels the point by valid and an application by status', () => {
    // The value 4 has no label and falls back to an empty text.
    expect([1, 2, 3, 4].map(pointStateLabel)).toEqual(['营业中', '禁止营业', '歇业中', ''])
    expect([0, 1, 2, 3].map((s) => CLOSURE_STATUS[s])).toEqual(['待审核', '已通过', '已拒绝', '已取消'])
  })
})
