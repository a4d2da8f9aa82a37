/*
 * Pins the form checks and the SKU text with tables of accepted and refused inputs, most refused
 * ones being a single step away from a valid text.
 */
import { describe, expect, it } from 'vitest'
import { checkEmail, checkMobile, checkPasswd, checkPhone, checkSku } from './checks'

describe('checkMobile', () => {
  // Two prefix digits and nine more make the required 11.
  it.each(['13', '14', '15', '16', '17', '18', '19'].map((p) => [`${p}812345678`]))('accepts %s', (v) => {
    expect(checkMobile(v)).toBe(true)
  })
  // The full-width digits fail because `\d` matches ASCII digits only, and the blanks fail because
  // nothing is trimmed.
  it.each([
    '12812345678', '10812345678', '1381234567', '138123456789', '+8613812345678', '8613812345678',
    ' 13812345678', '13812345678 ', '138 1234 5678', '138-1234-5678', '1381234567a', '１３８１２３４５６７８', '',
  ])('refuses %j', (v) => {
    expect(checkMobile(v)).toBe(false)
  })
  it('takes a number as its digits and refuses non-texts', () => {
    expect(checkMobile(13812345678)).toBe(true)
    expect(checkMobile(null)).toBe(false)
    expect(checkMobile(undefined)).toBe(false)
  })
})

describe('checkPhone', () => {
  it.each(['0755-12345678', '075512345678', '010-1234567', '0101234567', '021-87654321'])('accepts %s', (v) => {
    expect(checkPhone(v)).toBe(true)
  })
  // The misses cover the leading 0, the area code's length, a doubled "-", and 6 or 9 digits where
  // 7 or 8 are allowed.
  it.each(['755-12345678', '1755-12345678', '0755--12345678', '0755-123456', '0755-123456789', '07551-1234567x', '0-1234567', ''])(
    'refuses %j',
    (v) => {
      expect(checkPhone(v)).toBe(false)
    },
  )
})

describe('checkEmail', () => {
  it.each(['a@b.cn', 'first.last@example.com', 'a+tag@mail.example.co', 'a-b_c@sub-domain.example.org', 'x@a.b-c.d'])(
    'accepts %s',
    (v) => {
      expect(checkEmail(v)).toBe(true)
    },
  )
  it.each([
    'user@localhost', 'first..last@example.com', '.user@example.com', 'user.@example.com', 'user@example..com',
    'user@-example.com', 'user@example.com.', 'a b@example.com', 'user@@example.com', '用户@example.com', '@example.com', 'user@', '',
  ])('refuses %j', (v) => {
    expect(checkEmail(v)).toBe(false)
  })
})

describe('checkPasswd', () => {
  it.each(['abc123', 'A'.repeat(16), 'pass_word_1', '123456'])('accepts %s', (v) => {
    expect(checkPasswd(v)).toBe(true)
  })
  it.each(['abc12', 'a'.repeat(17), 'abc-123', 'abc 123', '密码abc123', 'abc123!', ''])('refuses %j', (v) => {
    expect(checkPasswd(v)).toBe(false)
  })
  it('refuses a missing value rather than its text', () => {
    // Converted to text, undefined would pass as nine word characters, so the type has to be
    // checked before the pattern.
    expect(checkPasswd(undefined)).toBe(false)
    expect(checkPasswd(null)).toBe(false)
  })
})

describe('checkSku', () => {
  // A pair without ":" still takes its place in the join, which leaves two trailing blanks after
  // "红色". Only the first ":" splits a pair, so "10:00" stays whole.
  it.each([
    ['颜色:红色,尺码:XL', '红色  XL'],
    ['颜色:红色', '红色'],
    ['颜色:红色,尺码', '红色  '],
    ['净含量:500g,口味:原味,包装:礼盒', '500g  原味  礼盒'],
    ['时段:10:00', '10:00'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j gives %j', (sku, text) => {
    expect(checkSku(sku)).toBe(text)
  })
})
