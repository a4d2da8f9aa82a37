// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { allPaid, balancePayRequest, choiceInForce, offeredChoices, orderNumbersOf, parseOrderQuery, payRequest, unpaidOrder, type Payable, type PayChoice } from './payRules'

describe('the pay ways offered', () => {
  // WeChat and the balance both depend on wxPay, bank transfer on neither escrow nor recharge
  // applying. With WeChat off, an escrow order or a recharge is therefore left with an empty list.
  it.each([
    ['WeChat on, an order', { wxPay: true, recharge: false, escrow: false }, ['wechat', 'yue', 'bank']],
    ['WeChat on, an escrow order: no bank transfer', { wxPay: true, recharge: false, escrow: true }, ['wechat', 'yue']],
    ['WeChat on, a recharge: no balance, no bank transfer', { wxPay: true, recharge: true, escrow: false }, ['wechat']],
    ['WeChat off, an order: bank transfer only', { wxPay: false, recharge: false, escrow: false }, ['bank']],
    ['WeChat off, an escrow order: nothing', { wxPay: false, recharge: false, escrow: true }, []],
    ['WeChat off, a recharge: nothing', { wxPay: false, recharge: true, escrow: false }, []],
  ])('%s', (_name, opts, want) => {
    // toEqual compares positions too, so the screen order is part of what is checked.
    expect(offeredChoices(opts)).toEqual(want)
  })
})

describe('the pay way "立即支付" takes', () => {
  // The type arguments keep the rows as PayChoice values; inferred from the literals they would
  // widen to string. The result can be a way that is not in the shown list: null with only bank
  // gives wechat.
  it.each<[string, PayChoice | null, PayChoice[], PayChoice]>([
    ['nothing tapped, WeChat shown', null, ['wechat', 'yue', 'bank'], 'wechat'],
    ['nothing tapped, WeChat hidden (IS_WX_PAY 0): still WeChat', null, ['bank'], 'wechat'],
    ['an escrow order with no way shown: WeChat', null, [], 'wechat'],
    ['bank transfer tapped', 'bank', ['bank'], 'bank'],
    ['the balance tapped', 'yue', ['wechat', 'yue', 'bank'], 'yue'],
    ['a tapped way no longer shown', 'yue', ['bank'], 'wechat'],
  ])('%s', (_name, tapped, shown, want) => {
    expect(choiceInForce(tapped, shown)).toBe(want)
  })
})

describe('reading a payment back after a lost reply', () => {
  // Only a non-empty `orders` list replaces the record's own number, so [] falls back to 'A'.
  it.each([
    ['a payment record lists its orders', { itemid: 'P01', orders: ['A', 'B'] }, ['A', 'B']],
    ['one order', { itemid: 'A' }, ['A']],
    ['an empty list counts as none', { itemid: 'A', orders: [] }, ['A']],
  ])('%s', (_name, order, want) => {
    expect(orderNumbersOf(order)).toEqual(want)
  })

  // Statuses are compared as numbers, so '2' counts as paid. The empty list needs its own guard,
  // because `every` is true on an empty array.
  it.each([
    ['all paid', [{ status: 1 }, { status: '2' }], true],
    ['one still unpaid', [{ status: 1 }, { status: 0 }], false],
    ['cancelled is not paid', [{ status: 7 }], false],
    ['no status', [{}], false],
    ['nothing read', [], false],
  ])('%s', (_name, orders, want) => {
    expect(allPaid(orders)).toBe(want)
  })
})

describe('the order query', () => {
  // The list parses without error but is no record, and a number made of blanks counts as absent.
  // A numeric 12 stays a number rather than turning into text.
  it.each([
    ['a record with a number', JSON.stringify({ id: 7, itemid: '2026A', tamount: '1.00', title: 'a&b#c%d' }), '2026A'],
    ['a number as a number', JSON.stringify({ itemid: 12 }), 12],
    ['not JSON', '{broken', null],
    ['a list', '[{"itemid":1}]', null],
    ['no number', '{"id":7}', null],
    ['an empty number', '{"itemid":"  "}', null],
    ['empty', '', null],
    ['not text', undefined, null],
  ])('%s', (_name, text, want) => {
    // Reduces both outcomes to one value: the order number, or null when no order was read.
    expect(parseOrderQuery(text)?.itemid ?? null).toBe(want)
  })
})

describe('the order read again from its number', () => {
  // A missing status must not pass for 0, so presence is tested before the number is compared.
  it.each([
    ['unpaid', { itemid: '2026A', status: 0, tamount: '30.60' }, '2026A'],
    ['unpaid, as text', { itemid: '2026A', status: '0' }, '2026A'],
    ['paid meanwhile', { itemid: '2026A', status: 1 }, null],
    ['cancelled', { itemid: '2026A', status: 7 }, null],
    ['without a status', { itemid: '2026A' }, null],
    ['not an order', null, null],
  ])('%s', (_name, record, want) => {
    expect(unpaidOrder(record)?.itemid ?? null).toBe(want)
  })
})

describe('the payment bodies', () => {
  // `id` and `itemid` differ on purpose: 9 must land in id, and 202601 in both order_id and
  // orderid.
  const order: Payable = { kind: 'order', order: { id: 9, itemid: '202601', tamount: '30.60' } }
  // A recharge has no order, so its wallet id fills all three id fields.
  const recharge: Payable = { kind: 'recharge', walletid: '55', price: '100' }

  // `as const` keeps 'wechat' and 'ali' as literal types, which payRequest requires. The two order
  // rows differ only in payway, 2 against 1.
  it.each([
    ['an order by WeChat', order, 'wechat', { buyer: 'b', payway: 2, paytype: 'app-plus', id: 9, order_id: '202601', orderid: '202601', type: 'shop', tamount: '30.60' }],
    ['an order by Alipay', order, 'ali', { buyer: 'b', payway: 1, paytype: 'app-plus', id: 9, order_id: '202601', orderid: '202601', type: 'shop', tamount: '30.60' }],
    ['a recharge', recharge, 'wechat', { buyer: 'b', payway: 2, paytype: 'app-plus', id: '55', order_id: '55', orderid: '55', type: 'recharge', tamount: '100' }],
  ] as const)('%s', (_name, payable, way, want) => {
    expect(payRequest(payable, 'b', way)).toEqual(want)
  })

  it('balance pay names the order and carries the password only in the body', () => {
    // toEqual fails on an additional defined key, so the body is held to these three fields.
    expect(balancePayRequest({ itemid: '202601' }, 'b', '123456')).toEqual({ buyer: 'b', orderid: '202601', payword: '123456' })
  })
})
