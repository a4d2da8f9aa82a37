/*
 * Checks the withdrawal rules as pure functions: which amounts are refused and with what message,
 * the fee and net of accepted ones, and the texts for past records. Amounts go in and come out as
 * strings.
 */
import { describe, expect, it } from 'vitest'
import { applyCheck, askedAmount, cashoutStatusLabel } from './withdrawalRules'

const card = { bank: '招商银行', branch: '福田支行', account: '6225', truename: '王店长' }
const custom = (amount: string, balance: unknown = '2680.50') => applyCheck({ card, custom: true, amount, preset: undefined, balance })

describe('withdrawal checks, fee and net', () => {
  // The fee is 1% rounded to the cent, but at least 1.00: 64.01 gives 0.64 and is raised to 1.00,
  // while 2680.50 gives 26.805 and becomes 26.81. That last row also shows that the whole balance
  // may be withdrawn.
  it.each([
    ['50', '1.00', '49.00'],
    ['100', '1.00', '99.00'],
    ['123.45', '1.23', '122.22'],
    ['64.01', '1.00', '63.01'],
    ['2000', '20.00', '1980.00'],
    ['2680.50', '26.81', '2653.69'],
  ])('%s: fee %s, net %s', (amount, fee, net) => {
    expect(custom(amount)).toEqual({ ok: true, amount, fee, net })
  })

  // The first two amounts miss the limits by one cent each.
  it.each([
    ['49.99', '提现金额不能低于50'],
    ['2680.51', '提现金额不能大于账户余额'],
    ['', '请输入正确的提现金额'],
    ['.', '请输入正确的提现金额'],
    ['1.2.3', '请输入正确的提现金额'],
  ])('%j is refused with %s', (amount, message) => {
    expect(custom(amount)).toEqual({ ok: false, message })
  })

  it('asks for a card first, whatever the amount, and takes a marked preset over the typed amount', () => {
    // The amount and balance are unusable too, so this message proves the card is checked first.
    expect(applyCheck({ card: null, custom: true, amount: 'x', preset: undefined, balance: 0 })).toEqual({ ok: false, message: '请选择提现银行卡' })
    expect(applyCheck({ card, custom: false, amount: '70', preset: 100, balance: '100' })).toMatchObject({ ok: true, amount: '100', net: '99.00' })
    // The whole balance below the minimum.
    expect(custom('30.00', '30.00')).toEqual({ ok: false, message: '提现金额不能低于50' })
  })

  it('labels records and adds the fee back to the paid-out amount', () => {
    expect([0, 1, 2, 3, '3', 9].map(cashoutStatusLabel)).toEqual(['审核中', '已拒绝', '支付失败', '已处理', '已处理', ''])
    expect(askedAmount('122.22', '1.23')).toBe('123.45')
  })
})
