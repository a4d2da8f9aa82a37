/*
 * Follows a withdrawal through its rules: which amount may be sent, what the page does with the
 * reply, and how the resulting record reads. The amount cases expect the entered text back
 * unchanged, '5000.00' included, as cents serve the comparisons alone.
 */
import { describe, expect, it } from 'vitest'
import {
  ABOVE_MAX_TEXT, BAD_AMOUNT_TEXT, BELOW_MIN_TEXT, cashoutEffect, NO_AMOUNT_TEXT, olderRow, parseRecord, statusOf, withdrawalAmount, withdrawalTypeText,
} from './withdrawalRules'

describe('withdrawal rules', () => {
  // The preset 50 wins over a typed '7', which would fall below the minimum. '0.00' passes the
  // pattern but is 0 cents, so it counts as no amount. Both bounds are inclusive: 10 and 5000.00
  // pass, while 9.99 (999 cents) and 5000.01 (500001 cents) do not.
  it.each([
    [{ preset: 50, typed: '7' }, { ok: true, amount: '50' }],
    [{ preset: null, typed: '' }, { ok: false, msg: NO_AMOUNT_TEXT }],
    [{ preset: null, typed: '0' }, { ok: false, msg: NO_AMOUNT_TEXT }],
    [{ preset: null, typed: '0.00' }, { ok: false, msg: NO_AMOUNT_TEXT }],
    [{ preset: null, typed: '1..5' }, { ok: false, msg: BAD_AMOUNT_TEXT }],
    [{ preset: null, typed: '12.345' }, { ok: false, msg: BAD_AMOUNT_TEXT }],
    [{ preset: null, typed: '9.99' }, { ok: false, msg: BELOW_MIN_TEXT }],
    [{ preset: null, typed: '10' }, { ok: true, amount: '10' }],
    [{ preset: null, typed: '5000.00' }, { ok: true, amount: '5000.00' }],
    [{ preset: null, typed: '5000.01' }, { ok: false, msg: ABOVE_MAX_TEXT }],
  ])('%o with min 10 and max 5000: %o', (input, result) => {
    expect(withdrawalAmount({ ...input, min: '10', max: '5000' })).toEqual(result)
  })

  it('an absent or empty setting is no bound', () => {
    expect(withdrawalAmount({ preset: null, typed: '0.01', min: undefined, max: '' })).toEqual({ ok: true, amount: '0.01' })
  })

  // Code 4002 takes its toast from data.err_code_des and ignores msg; 4001 shows no text, and a
  // code without its own branch, such as 400, shows msg.
  it.each([
    [{ code: 200 }, { kind: 'done', toast: '提现成功' }],
    [{ code: 4001, msg: 'x' }, { kind: 'reload' }],
    [{ code: 4002, msg: 'x', data: { err_code_des: '收款账户信息有误' } }, { kind: 'provider', toast: '收款账户信息有误' }],
    [{ code: 400, msg: '支付密码错误' }, { kind: 'refused', toast: '支付密码错误' }],
  ])('the reply %o does %o', (reply, effect) => {
    expect(cashoutEffect(reply)).toEqual(effect)
  })

  it('statuses, colours and type texts', () => {
    expect([0, 1, 2, 3].map((s) => statusOf(s))).toEqual([
      { text: '待审核', colour: 'var(--color-primary)' },
      { text: '拒绝', colour: 'var(--red-f00)' },
      { text: '失败', colour: 'var(--red-f00)' },
      { text: '已处理', colour: 'var(--green-3cba3c)' },
    ])
    // A missing type becomes NaN, which is not 2, and so reads as 推广余额提现.
    expect([1, 2, undefined].map(withdrawalTypeText)).toEqual(['推广余额提现', '销售余额提现', '推广余额提现'])
  })

  it('a record survives its route; the older page reads total_fee and create_time when sent', () => {
    expect(parseRecord(JSON.stringify({ itemid: 1, note: 'a&b#c%d+e' }))).toEqual({ itemid: 1, note: 'a&b#c%d+e' })
    // '{' throws inside JSON.parse and is caught, '[1]' parses but is an array, and undefined is
    // stopped before parsing.
    expect([parseRecord('{'), parseRecord('[1]'), parseRecord(undefined)]).toEqual([null, null, null])
    // A fixed formatter shows which branch ran: 'T' appears when create_time is absent and addtime
    // is formatted.
    const time = () => 'T'
    expect(olderRow({ total_fee: '8.00', create_time: '2026-01-01', money: '9.00' }, time)).toEqual({ amount: '8.00', time: '2026-01-01' })
    expect(olderRow({ money: '9.00', addtime: 1 }, time)).toEqual({ amount: '9.00', time: 'T' })
  })
})
