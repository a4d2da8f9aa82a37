// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { checkOpeningHours, isOpenAt, localHour, openingMessage, storedOpeningEnd, type OpeningTerms } from './openingHours'

/**
 * Builds the goods wording, which carries no store name, from the hours as they are displayed: a
 * caller passes 24 where the record holds an end of 0.
 */
const GOODS = (s: number | string, e: number | string) =>
  `当前时间不在该店铺的营业时间范围(${s}:00~${e}:00)且店铺不支持全国快递无法下单，请加入购物车在营业时间内下单`

describe('opening hours: which hours are open', () => {
  // Both ends are inclusive, so 9 to 22 admits hour 22 and refuses 23. For 22 to 6 an hour would
  // have to be at least 22 and at most 6, which none is. Empty text and absent fields both read as
  // start 0 and end 24, which admits every clock hour.
  it.each<[string, OpeningTerms, number, boolean]>([
    ['9–22 at 9', { opening_stime: 9, opening_etime: 22 }, 9, true],
    ['9–22 at 22 (the end hour passes)', { opening_stime: 9, opening_etime: 22 }, 22, true],
    ['9–22 at 23', { opening_stime: 9, opening_etime: 22 }, 23, false],
    ['9–22 at 8', { opening_stime: 9, opening_etime: 22 }, 8, false],
    ['8–21 at 21 (21:59)', { opening_stime: 8, opening_etime: 21 }, 21, true],
    ['8–21 at 7 (7:59)', { opening_stime: 8, opening_etime: 21 }, 7, false],
    ['end 0 is 24: open at 23', { opening_stime: 8, opening_etime: 0 }, 23, true],
    ['no hours at all: open at 3', { opening_stime: '', opening_etime: '' }, 3, true],
    ['absent hours: open at 0', {}, 0, true],
    ['numeric text', { opening_stime: '9', opening_etime: '22' }, 22, true],
    ['overnight 22–6 at 23', { opening_stime: 22, opening_etime: 6 }, 23, false],
    ['overnight 22–6 at 2', { opening_stime: 22, opening_etime: 6 }, 2, false],
  ])('%s', (_name, terms, hour, open) => {
    expect(isOpenAt(terms, hour)).toBe(open)
  })
})

describe('opening hours: verdict and message by place', () => {
  // The rows below spread this record and add only a delivery type. Tested at hour 23, past the
  // end of 22, it is closed in each row, so the place and the delivery type alone decide the
  // outcome.
  const closed = { opening_stime: 9, opening_etime: 22, company: '鲜果小铺' }

  it.each<[string, OpeningTerms, 'goods' | 'delivery' | 'selfPickup', boolean, string]>([
    ['goods page, own delivery', { ...closed, peisong_type: 1 }, 'goods', false, GOODS(9, 22)],
    ['goods page, nationwide express passes', { ...closed, peisong_type: 3 }, 'goods', true, ''],
    ['goods page, nationwide as text passes', { ...closed, peisong_type: '3' }, 'goods', true, ''],
    [
      'checkout delivery names the store',
      { ...closed, peisong_type: 2 },
      'delivery',
      false,
      '当前时间不在鲜果小铺的营业时间范围(9:00~22:00)且店铺不支持全国快递无法下单，请加入购物车在营业时间内下单',
    ],
    ['checkout delivery, nationwide passes', { ...closed, peisong_type: 3 }, 'delivery', true, ''],
    [
      'self pick-up, own delivery',
      { ...closed, peisong_type: 1 },
      'selfPickup',
      false,
      '当前时间不在鲜果小铺的营业时间范围(9:00~22:00)且店铺不支持全国快递无法下单，请加入购物车在营业时间内下单',
    ],
    [
      'self pick-up, nationwide is still blocked',
      { ...closed, peisong_type: 3 },
      'selfPickup',
      false,
      '当前时间不在鲜果小铺的营业时间范围(9:00~22:00)，不能选择自取',
    ],
  ])('%s (at 23)', (_name, terms, place, allowed, message) => {
    const verdict = checkOpeningHours(terms, 23, place)
    // Nationwide express lifts the block without opening the store, so open stays false even in
    // the rows where allowed is true.
    expect(verdict.open).toBe(false)
    expect(verdict.allowed).toBe(allowed)
    expect(verdict.message).toBe(message)
  })

  it('an open store passes everywhere with no message', () => {
    for (const place of ['goods', 'delivery', 'selfPickup'] as const) {
      expect(checkOpeningHours({ ...closed, peisong_type: 1 }, 12, place)).toMatchObject({ open: true, allowed: true, message: '' })
    }
  })

  it('shows an end of 0 (or none) as 24 and an empty start as 0', () => {
    expect(openingMessage('goods', { opening_stime: 8, opening_etime: 0 })).toBe(GOODS(8, 24))
    // The message is filled only for a blocked purchase, so each hour lies just outside its range:
    // 1 is before 2, and 6 is after 5. Without a peisong_type the store does not count as
    // nationwide.
    expect(checkOpeningHours({ opening_stime: 2, opening_etime: '' }, 1, 'goods').message).toBe(GOODS(2, 24))
    expect(checkOpeningHours({ opening_stime: '', opening_etime: 5 }, 6, 'goods').message).toBe(GOODS(0, 5))
  })

  it('the stored end becomes 24 only for 0 or none', () => {
    expect(storedOpeningEnd({ opening_etime: 0 })).toBe(24)
    expect(storedOpeningEnd({ opening_etime: '' })).toBe(24)
    expect(storedOpeningEnd({})).toBe(24)
    // A usable end comes back as it was given, so the text '22' stays text; toBe would fail on the
    // number 22.
    expect(storedOpeningEnd({ opening_etime: '22' })).toBe('22')
    expect(storedOpeningEnd({ opening_etime: 6 })).toBe(6)
  })

  it('reads the local clock hour', () => {
    // The date is built and read in the same local time zone, so the expected hour does not depend
    // on where the test runs.
    expect(localHour(new Date(2024, 5, 1, 21, 59).getTime())).toBe(21)
    expect(localHour(new Date(2024, 5, 1, 22, 0).getTime())).toBe(22)
  })
})
