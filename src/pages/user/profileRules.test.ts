/*
 * Checks the rules behind several member pages as plain functions, with no page or server
 * involved. The tables feed in form values or server records and compare the resulting request
 * body, message or label. Many rows sit on a boundary or use a loosely typed value, such as a
 * number sent as text, because the results must hold for those too.
 */
import { describe, expect, it } from 'vitest'
import { isImageAddress } from '@/common/uploadImage'
import type { MemberRecord } from '@/types'
import { unsubscribeCheck } from './accountRules'
import { couponTags, distanceText, goodsPrice, promoTags } from './followRules'
import { genderLabel, profileUpdateBody } from './profileRules'

const member = { username: 'buyer', userid: 1001, truename: '张小明' } as MemberRecord
/**
 * No changes at all: an empty string in a field means it is left out of the update. `as const`
 * keeps `gender` as the literal "" that the changes type accepts, rather than a plain string.
 */
const none = { headimgurl: '', truename: '', gender: '' } as const

describe('the profile update body', () => {
  it.each([
    ['nothing changed', none, { userid: 1001 }],
    ['the same nickname', { ...none, truename: '张小明' }, { userid: 1001 }],
    ['avatar, nickname and gender', { headimgurl: 'http://x/a.jpg', truename: '小明', gender: 2 }, { userid: 1001, headimgurl: 'http://x/a.jpg', truename: '小明', gender: 2 }],
    ['15 characters', { ...none, truename: '一二三四五六七八九十一二三四五' }, { userid: 1001, truename: '一二三四五六七八九十一二三四五' }],
  ] as const)('%s', (_what, changes, body) => {
    expect(profileUpdateBody(member, { ...changes })).toEqual({ ok: true, body })
  })

  // The limit is inclusive: the 15-character name in the table above is sent, one more is refused
  // and no body is returned.
  it('refuses 16 characters', () => {
    expect(profileUpdateBody(member, { ...none, truename: '一二三四五六七八九十一二三四五六' })).toEqual({ ok: false, msg: '昵称不能大于15个字符' })
  })

  // The value goes through `Number`, so the text "1" counts as 1, while undefined becomes NaN and
  // falls to the second label.
  it.each([[1, '男'], [2, '女'], [0, '女'], ['1', '男'], [undefined, '女']])('gender %j shows %s', (g, label) => {
    expect(genderLabel(g)).toBe(label)
  })
})

describe('uploaded picture addresses', () => {
  // An http or https address or a path with a single leading slash is kept. A double slash is
  // refused although it also starts with one, since a browser reads it as another host.
  it.each([
    ['http://127.0.0.1/uploads/a.jpg', true],
    ['https://cdn.example.com/a.png', true],
    ['/uploads/a.png', true],
    ['//evil.example.com/a.png', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['/uploads/a b.png', false],
    ['', false],
    [null, false],
  ])('%j → %s', (value, kept) => {
    expect(isImageAddress(value)).toBe(kept)
  })
})

describe('the close-account form', () => {
  const ok = { name: '张三', mobile: '13800000001', desc: '不再使用' }
  // With name and mobile both empty the name is reported, so it is tested first. The ten-digit
  // mobile is filled in but malformed, and gets a different text from an empty one. Here "" means
  // the form passes.
  it.each([
    [{ ...ok, name: '' }, '请填写姓名'],
    [{ ...ok, name: '', mobile: '' }, '请填写姓名'],
    [{ ...ok, mobile: '' }, '请填写手机号'],
    [{ ...ok, mobile: '1380000000' }, '请填写正确的手机号'],
    [{ ...ok, desc: '' }, '请填写注销原因'],
    [ok, ''],
  ])('%j → %j', (form, text) => {
    expect(unsubscribeCheck(form)).toBe(text)
  })
})

describe('favourite rows', () => {
  it('shows only the first three coupons, claimed ones marked, in whole yuan', () => {
    // Five coupons go in and three come out. The price 5.50 shows as 5, so the fraction is cut
    // off, not rounded to 6, and `is_receive` counts as claimed both as 1 and as "1".
    const manjian = [
      { price: '10.00', is_receive: 1 },
      { price: '5.50', is_receive: 0 },
      { price: 20, is_receive: '1' },
      { price: 30, is_receive: 0 },
      { price: 50, is_receive: 0 },
    ]
    expect(couponTags({ username: 's', manjian })).toEqual([
      { text: '已领10元券', claimed: true },
      { text: '领取5元券', claimed: false },
      { text: '已领20元券', claimed: true },
    ])
  })

  it('lists the promotion tags in their order, each only when set', () => {
    // The input names `zhekou` before `tuangou` but the tags come out the other way round, so the
    // order belongs to the function. Both 0 and "" count as not set.
    expect(promoTags({ username: 's', zhekou: 1, tuangou: { id: 1 }, manfan: 0, is_manzeng: '' })).toEqual(['拼团', '折扣'])
  })

  it.each([
    ['12.50', '12.5'],
    ['12.00', '12'],
    [9.9, '9.9'],
  ])('goods price %j shows %s', (price, shown) => {
    expect(goodsPrice(price)).toBe(shown)
  })

  // A missing distance must give empty text; plain number conversion would turn "" into 0 and show
  // a distance of zero.
  it.each([
    [1.234, '1.23KM'],
    ['0.5', '0.50KM'],
    ['', ''],
    [undefined, ''],
  ])('distance %j shows %j', (juli, shown) => {
    expect(distanceText(juli)).toBe(shown)
  })
})
