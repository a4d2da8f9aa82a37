/*
 * Checks the rules that event and sign-up pages share, as plain calls with no server or page
 * behind them. The tables cover the fee rule and its labels, the reading of a route or scene, the
 * owner test, the rewriting of an introduction, the buttons of a sign-up and the parsing of
 * companion data.
 */
import { describe, expect, it } from 'vitest'
import {
  enrolmentButtons,
  feeBreakdown,
  feeLabel,
  feeTotal,
  firstPicture,
  introductionHtml,
  isEventOwner,
  isFreeEvent,
  parseCompanion,
  readEventQuery,
} from './eventRules'

describe('free or paid', () => {
  it.each([
    ['0.00', true, '免费'],
    ['0', true, '免费'],
    ['0.0', true, '免费'],
    ['', true, '免费'],
    [undefined, true, '免费'],
    ['abc', true, '免费'],
    ['12.50', false, '￥12.50'],
    ['0.01', false, '￥0.01'],
    [39, false, '￥39'],
  ])('%j: free %s, label %s', (price, free, label) => {
    expect(isFreeEvent(price)).toBe(free)
    expect(feeLabel(price)).toBe(label)
  })

  // Up to one person the fee comes back as it was written; only from two on is it multiplied in
  // cents, so "39" for 2 becomes "78.00" with decimals added.
  it.each([
    ['12.50', 0, '12.50'],
    ['12.50', 1, '12.50'],
    ['12.50', 3, '37.50'],
    ['0.10', 3, '0.30'],
    ['39', 2, '78.00'],
  ])('the total of %s for %i persons is %s', (price, persons, total) => {
    expect(feeTotal(price, persons)).toBe(total)
  })

  it('the breakdown always has two decimals', () => {
    expect(feeBreakdown('12.5', 1)).toBe('12.50')
    expect(feeBreakdown('12.50', 3)).toBe('37.50')
  })
})

describe('the route of an event', () => {
  // A non-empty id in the scene wins over the query's `id`. The scene splits at its first
  // underscore only, so "601_user_2" keeps "user_2" whole, and "_buyer" leaves the id to the
  // query.
  it.each([
    [{ id: '601' }, { id: '601', username: '', inviter: '' }],
    [{ id: '601', username: 'shopowner' }, { id: '601', username: 'shopowner', inviter: '' }],
    [{ scene: '601_buyer' }, { id: '601', username: '', inviter: 'buyer' }],
    [{ scene: '601' }, { id: '601', username: '', inviter: '' }],
    [{ scene: '601_user_2' }, { id: '601', username: '', inviter: 'user_2' }],
    [{ id: '602', scene: '_buyer' }, { id: '602', username: '', inviter: 'buyer' }],
    [{ id: '602', inviter: 'distributor' }, { id: '602', username: '', inviter: 'distributor' }],
  ])('%j', (query, expected) => {
    expect(readEventQuery(query)).toEqual(expected)
  })

  // All three accounts must match, and an empty route account hides the block even when the event
  // and the member agree.
  it.each([
    ['shopowner', 'shopowner', 'shopowner', true],
    ['', 'shopowner', 'shopowner', false],
    ['shopowner', 'shopowner', 'buyer', false],
    ['shopowner', 'dadashop', 'shopowner', false],
  ])('owner block: route %j, event %j, member %j → %s', (route, event, member, shown) => {
    expect(isEventOwner(route, event, member)).toBe(shown)
  })
})

describe('pictures, introduction and export address', () => {
  it('takes the cover before the first comma', () => {
    expect(firstPicture('/a.png,/b.png')).toBe('/a.png')
    expect(firstPicture(undefined)).toBe('')
  })

  it('drops empty styles, fits pictures and sets spans to 14 px', () => {
    const html = introductionHtml('<p style="">x<span style="font-size:30px">y</span></p><img src="/a.png" style="width:20px">')
    // The span's own 30px style and the picture's 20px width are replaced, not added to, and the
    // empty `style` of the paragraph goes away entirely.
    expect(html).toBe(
      '<p>x<span style="font-size:14px !important;width:100%;">y</span></p><img src="/a.png" style="max-width:100%;height:auto;float:left;">',
    )
  })

})

describe('sign-ups', () => {
  // Paying and cancelling depend on `status` alone, so the unpaid row of an ended event (`dstatus`
  // 3) still offers both while changing is gone.
  it.each([
    [{ status: 0, dstatus: 1 }, { change: true, pay: true, cancel: true }],
    [{ status: 1, dstatus: 2 }, { change: true, pay: false, cancel: false }],
    [{ status: 2, dstatus: 1 }, { change: false, pay: false, cancel: false }],
    [{ status: 0, dstatus: 3 }, { change: false, pay: true, cancel: true }],
    [{ status: '0', dstatus: '1' }, { change: true, pay: true, cancel: true }],
  ])('%j shows %j', (row, buttons) => {
    expect(enrolmentButtons(row)).toEqual({ info: true, ...buttons })
  })

  // "[1,2]" and "null" are valid JSON yet give null, because only a plain object counts as a
  // record.
  it.each([
    ['{"itemid":801,"company":"A&B=C"}', { itemid: 801, company: 'A&B=C' }],
    ['{broken', null],
    ['[1,2]', null],
    ['null', null],
    [undefined, null],
  ])('companion data %j → %j', (data, record) => {
    expect(parseCompanion(data)).toEqual(record)
  })
})
