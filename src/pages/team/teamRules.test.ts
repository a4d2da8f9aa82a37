/*
 * Runs the rules of the distribution pages, and the group-buy sample texts, as plain functions
 * over tables of input and expected output. Most tables mix ordinary values with absent, zero or
 * unknown ones, because the fallbacks differ from one function to the next. Day-based cases take a
 * fixed moment, NOW, instead of the clock.
 */
import { describe, expect, it } from 'vitest'
import { centreAmount, commissionOf, countOf, datePairFields, dayPair, incomeFigure, incomeQuery, relationTag, shareBalance, statusLabel } from './teamRules'
import { groupSizeText, orderAmount, recordButton, recordState, savingText } from '../share/groupBuySamples'

// 2025-06-01 10:00 in Asia/Shanghai
const NOW = Date.parse('2025-06-01T10:00:00+08:00')

describe('the centre figures', () => {
  it.each([
    [12.5, '¥12.50'],
    ['12.5', '¥12.50'],
    [0, '¥0'],
    [undefined, '¥0'],
    [1234.567, '¥1234.57'],
  ])('estimated or all income %j → %s', (value, shown) => {
    expect(centreAmount(value)).toBe(shown)
  })

  it.each([
    ['0.00', '0.00'],
    ['', '0'],
    [undefined, '0'],
    [0, '0'],
    ['452.30', '452.30'],
  ])('share balance %j → %s', (value, shown) => {
    // A balance is shown as sent, so the string "0.00" survives while the number 0 becomes "0";
    // centreAmount, by contrast, reformats its value.
    expect(shareBalance(value)).toBe(shown)
  })

  it('counts and income totals fall back to 0', () => {
    // incomeFigure goes by the amount: "0.00" and -1 both read "0", and "12.30" keeps its trailing
    // zero because the original text is returned.
    expect([countOf(undefined), countOf(3), incomeFigure('12.30'), incomeFigure('0.00'), incomeFigure(-1), incomeFigure(undefined)]).toEqual(['0', '3', '12.30', '0', '0', '0'])
  })
})

describe('income orders', () => {
  // Each field holds a different amount, so the result tells which one was read.
  const order = { tuan_zigou_yj: '1.00', inviter1_yj: '2.00', inviter2_yj: '3.00' }
  it.each([
    [1, '自购', '1.00'],
    [2, '直推', '2.00'],
    [3, '间推', '3.00'],
    [0, null, '3.00'],
    [9, null, '3.00'],
    [undefined, null, '3.00'],
  ])('relation %j → tag %j, commission %s', (code, tag, commission) => {
    expect(relationTag(code)?.label ?? null).toBe(tag)
    // Tag and commission part ways for codes outside 1 to 3: there is no tag, yet the commission
    // still comes from inviter2_yj.
    expect(commissionOf({ ...order, inviter_type: code })).toBe(commission)
  })

  it.each([
    [0, '待付款'],
    [1, '待发货'],
    [2, '待收货'],
    [3, '已完成'],
    [7, '已取消'],
    [4, '-1'],
    [undefined, '-1'],
  ])('status %j → %s', (code, label) => {
    // Code 4 and an absent code both give the text "-1", while 0 is a real status and must not be
    // taken for absent.
    expect(statusLabel(code)).toBe(label)
  })

  it.each([
    ['今日', 0, '', { starttime: '2025-06-01', endtime: '2025-06-01' }],
    ['昨日', 1, '', { starttime: '2025-05-31', endtime: '2025-05-31' }],
    ['全部', 2, '', {}],
    ['全部 with a keyword', 2, '1380', { keyword: '1380' }],
  ])('%s', (_tab, day, keyword, fields) => {
    const body = incomeQuery({ keyword, pair: dayPair(day, NOW), username: 'distributor', relation: 0, settlement: 1, page: 2 })
    expect(body).toEqual({ ...fields, inviter: 'distributor', inviter_type: 0, is_fenxiao: 1, page: 2, pagesize: 10, status: '1,2,3' })
    // toEqual ignores the order of keys, so it is checked here: the keyword and days come before
    // the fixed fields. For 全部 without a keyword both sides are empty.
    expect(Object.keys(body).slice(0, Object.keys(fields).length)).toEqual(Object.keys(fields))
  })
})

describe('the date pair of the commission and invitation lists', () => {
  it.each([
    ['', '', { startTime: null, endTime: null }],
    ['2025-05-01', '', { startTime: '2025-05-01', endTime: null }],
    ['', '2025-05-31', { startTime: null, endTime: '2025-05-31' }],
    ['2025-05-01', '2025-05-01', { startTime: '2025-05-01', endTime: '2025-05-01' }],
    ['2025-05-02', '2025-05-01', null],
  ])('%j ~ %j', (start, end, fields) => {
    // An empty day is sent as null under its own name. Only a start after the end turns the whole
    // result into null; equal days pass.
    expect(datePairFields(start, end, ['startTime', 'endTime'])).toEqual(fields)
  })
})

describe('the group-buy mock-ups', () => {
  it.each([
    [199, 10, '省189元'],
    [199.99, 9.99, '省190元'],
    [20, 19.5, '省0.5元'],
  ])('%s − %s → %s', (price, discounts, text) => {
    expect(savingText({ price, discounts })).toBe(text)
  })

  it.each([
    [1, 2, '差1人成团'],
    [2, 2, '2人成团'],
  ])('num %i of %i → %s', (num, total, text) => {
    expect(groupSizeText({ num, total })).toBe(text)
  })

  it('the order amount is the group price times the count; states outside 1 to 3 read as failed, with no button', () => {
    expect([orderAmount({ discounts: 10, num: 1 }), orderAmount({ discounts: 9.9, num: 3 })]).toEqual(['10', '29.7'])
    // State 4 shares its text with state 3 but has no button, so the two functions need separate
    // fallbacks.
    expect([1, 2, 3, 4].map((s) => [recordState(s), recordButton(s)])).toEqual([
      ['拼团成功', '查看订单'],
      ['进行中', '继续邀请'],
      ['拼团失败', '下次努力'],
      ['拼团失败', null],
    ])
  })
})
