import { describe, expect, it } from 'vitest'
import { checkWithdrawal, estimatedCommission, INCOME_TABS, noteOrder, NO_AMOUNT_TEXT, OVER_BALANCE_TEXT, withdrawAll } from './leaderMoney'

describe('leader money rules', () => {
  it.each([
    [25, 10, '2.50'],
    [19.9, 3, '0.60'],
    ['10.05', 10, '1.01'],
    ['9.99', undefined, '0.00'],
    ['12.5', '2.5', '0.31'],
  ])('a goods at %s with a ratio of %s earns %s', (price, ratio, shown) => {
    expect(estimatedCommission(price, ratio)).toBe(shown)
  })

  it.each([
    [{ hasCard: false, amount: '', moneyShare: '10', issetPayword: 1 }, { kind: 'card' }],
    [{ hasCard: true, amount: '0', moneyShare: '10', issetPayword: 1 }, { kind: 'msg', text: NO_AMOUNT_TEXT }],
    [{ hasCard: true, amount: '', moneyShare: '10', issetPayword: 1 }, { kind: 'msg', text: NO_AMOUNT_TEXT }],
    [{ hasCard: true, amount: '10.01', moneyShare: '10.00', issetPayword: 1 }, { kind: 'msg', text: OVER_BALANCE_TEXT }],
    [{ hasCard: true, amount: '10', moneyShare: '10.00', issetPayword: 1 }, { kind: 'pad' }],
    [{ hasCard: true, amount: '1', moneyShare: '10', issetPayword: undefined }, { kind: 'pad' }],
    [{ hasCard: true, amount: '1', moneyShare: '10', issetPayword: '0' }, { kind: 'pad' }],
    [{ hasCard: true, amount: '1', moneyShare: '10', issetPayword: 0 }, { kind: 'set-password' }],
  ])('the checks of %o: %o', (input, result) => {
    expect(checkWithdrawal(input)).toEqual(result)
  })

  it('"全部提现" takes the balance unless it is zero; the tabs and the note of a record', () => {
    expect([withdrawAll('0.00'), withdrawAll(0), withdrawAll('268.50')]).toEqual([{ msg: '暂无可提现金额' }, { msg: '暂无可提现金额' }, { amount: '268.50' }])
    expect(INCOME_TABS.map((t) => t.type)).toEqual(['5,6,21,22', '6', '5,21,22'])
    expect(noteOrder('订单编号202601011230001')).toBe('202601011230001')
  })
})

describe('closures', () => {
  it('the reason comes first, then the days; the point label by valid', async () => {
    const { closureCheck, pointStateLabel } = await import('./leaderMoney')
    expect(closureCheck('', null)).toBe('请填写歇业原因')
    expect(closureCheck('家中有事', null)).toBe('请选择歇业的开始时间和结束时间')
    expect(closureCheck('家中有事', ['2027-01-02', '2027-01-03'])).toBeNull()
    expect([1, 2, 3, 4].map(pointStateLabel)).toEqual(['营业中', '禁止营业', '歇业中', ''])
  })
})
