// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { paywordCheck, paywordCodeCheck, type PaywordForm } from './paywordRules'

/**
 * The defaults pass every check, so a row overrides only the fields whose failure it is about.
 */
const form = (over: Partial<PaywordForm>): PaywordForm => ({ mobile: '13800000001', code: '888888', password: '246810', pass_again: '246810', ...over })

// Rows with several faults fix the order. Password "12345" with confirmation "9" stops at the
// length check, before the two are compared. The full-width digits are six characters long, so
// they pass the length check and fail on the 0 to 9 pattern.
describe('the payment-password checks, first failure wins', () => {
  it.each([
    ['all well', form({}), null],
    ['five digits, even with a different confirmation', form({ password: '12345', pass_again: '9' }), '密码须是6位数字'],
    ['a letter', form({ password: '12345a', pass_again: '12345a' }), '密码须是0~9的6位数字'],
    ['a sign', form({ password: '12-456', pass_again: '12-456' }), '密码须是0~9的6位数字'],
    ['a blank', form({ password: '12 456', pass_again: '12 456' }), '密码须是0~9的6位数字'],
    ['full-width digits', form({ password: '１２３４５６', pass_again: '１２３４５６' }), '密码须是0~9的6位数字'],
    ['confirmation differs, mobile and code not yet tested', form({ pass_again: '246811', mobile: '', code: '' }), '两次输入密码不一致'],
    ['no mobile', form({ mobile: '', code: '' }), '手机号不能为空'],
    ['no code', form({ code: '' }), '请输入验证码'],
    ['a wrong mobile', form({ mobile: '12345' }), '请输入正确的手机号'],
  ])('%s', (_name, given, want) => {
    expect(paywordCheck(given)).toBe(want)
  })

  // An empty number gets its own message because it is tested before the format; null means a code
  // may be requested.
  it.each([
    ['', '请输入手机号'],
    ['1380000', '请输入正确的手机号'],
    ['13800000001', null],
  ])('before a code is asked for: %j', (mobile, want) => {
    expect(paywordCodeCheck(mobile)).toBe(want)
  })
})
