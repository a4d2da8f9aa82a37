/*
 * Table tests for the leader area's rules, called directly without a page. Many rows give the same
 * value as number and as text, because the rules convert with `Number` before comparing. Others
 * feed absent or unknown values, which must end in null, an empty text or disabled buttons.
 */
import { describe, expect, it } from 'vitest'
import {
  badgeText,
  canConfirmOnDetail,
  canConfirmOnList,
  leaderPoint,
  leaderStage,
  mapPosition,
  maskPhone,
  photoList,
  photosLeft,
  RETURN_TABS,
  returnName,
  returnTypeName,
  stageActions,
} from './leaderRules'
import type { MemberRecord } from '@/types'

describe('leader rules', () => {
  // Masking goes by position. In 12312319876 the digits at places 4–7, "1231", also open the
  // number, so replacing them by content would mask the wrong place. With seven characters or
  // fewer nothing is left after the mask.
  it.each([
    ['11 digits', '13800000001', '138****0001'],
    ['its first four digits again at places 4–7', '12312319876', '123****9876'],
    ['7 characters', '1234567', '123****'],
    ['5 characters', '12345', '123****'],
    ['empty', '', ''],
    ['absent', undefined, ''],
  ])('masks a phone of %s', (_label, phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })

  // 99 is the last count shown as it is. An empty text converts to 0 and an absent value to NaN;
  // both give no badge.
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
    ['3', '3'],
    [undefined, null],
    ['', null],
  ])('counter %j shows badge %j', (value, text) => {
    expect(badgeText(value)).toBe(text)
  })

  // Arrival matters at status 2 alone, where 1 turns "待收货" into "待核销" and swaps the arrival button
  // for verify and navigate. Status 5 has no stage and so no buttons.
  it.each([
    [0, 0, '待付款', { verify: false, navigate: false, arrival: false }],
    [1, 1, '待发货', { verify: false, navigate: false, arrival: false }],
    [2, 0, '待收货', { verify: false, navigate: false, arrival: true }],
    [2, 1, '待核销', { verify: true, navigate: true, arrival: false }],
    ['2', '1', '待核销', { verify: true, navigate: true, arrival: false }],
    [3, 1, '已完成', { verify: false, navigate: false, arrival: false }],
    [7, 0, '已取消', { verify: false, navigate: false, arrival: false }],
    [5, 1, null, { verify: false, navigate: false, arrival: false }],
  ])('status %j arrival %j: stage %j and its buttons', (status, arrival, stage, actions) => {
    expect(leaderStage(status, arrival)).toBe(stage)
    expect(stageActions(status, arrival)).toEqual(actions)
  })

  // The two pages differ in wording for status 0 and 3; an unknown status reads as empty on both.
  it.each([
    [0, '待退款', '待审核'],
    [1, '已完成', '已完成'],
    [2, '拒绝退款', '拒绝退款'],
    [3, '商家已同意', '同意退款'],
    ['3', '商家已同意', '同意退款'],
    [4, '待司机取回', '待司机取回'],
    [5, '司机已取回', '司机已取回'],
    [6, '', ''],
    [undefined, '', ''],
  ])('return status %j reads %j on the list and %j on the detail', (status, list, detail) => {
    expect(returnName(status, 'list')).toBe(list)
    expect(returnName(status, 'detail')).toBe(detail)
  })

  // The list looks at the status alone, while the detail also needs type 2. A refund without goods
  // at status 3 can therefore be confirmed on the list but not on the detail.
  it.each([
    [1, 3, true, false, '仅退款'],
    [2, 3, true, true, '退货退款'],
    [2, '3', true, true, '退货退款'],
    [2, 4, false, false, '退货退款'],
    [1, 0, false, false, '仅退款'],
  ])('return type %j status %j: list confirm %j, detail confirm %j, %j', (type, status, onList, onDetail, typeName) => {
    expect(canConfirmOnList(status)).toBe(onList)
    expect(canConfirmOnDetail(type, status)).toBe(onDetail)
    expect(returnTypeName(type)).toBe(typeName)
  })

  // The second tab sends its three states as one comma-separated text.
  it('asks the returns list for "3" and "1,4,5"', () => {
    expect(RETURN_TABS.map((t) => [t.name, t.status])).toEqual([
      ['待确认', '3'],
      ['已确认', '1,4,5'],
    ])
  })

  // Empty texts need their own check, since `Number('')` is 0 and would put the order at 0, 0. NaN
  // passes that check and is stopped by the finite test.
  it.each([
    [22.5381, 114.0568, { latitude: 22.5381, longitude: 114.0568 }],
    ['22.5', '114.1', { latitude: 22.5, longitude: 114.1 }],
    ['', '', null],
    [22.5, undefined, null],
    ['north', '114', null],
    [Number.NaN, 114, null],
  ])('map position of %j, %j', (lat, lng, at) => {
    expect(mapPosition(lat, lng)).toEqual(at)
  })

  it('splits arrival photos and bounds a pick by 9', () => {
    expect(photoList('a.png,b.png')).toEqual(['a.png', 'b.png'])
    expect(photoList('')).toEqual([])
    // With 12 photos shown the difference is -3, which is held at 0.
    expect([0, 2, 8, 9, 12].map(photosLeft)).toEqual([9, 7, 1, 0, 0])
  })

  // A point record alone is not enough: status 0 gives null, like having no point. The signed-out
  // member is an empty text, not an object.
  it.each([
    ['approved', { group_buying_broker: { username: 'leader', status: 1 } }, 'leader'],
    ['waiting for review', { group_buying_broker: { username: 'leader', status: 0 } }, null],
    ['without a point', { group_buying_broker: null }, null],
    ['signed out', '', null],
  ])('a member %s is a leader: %j', (_label, detail, name) => {
    // The rows hold just the field the rule reads, hence the cast; `?? null` turns the undefined
    // of a missing point into the null the table expects.
    expect(leaderPoint(detail as unknown as MemberRecord)?.username ?? null).toBe(name)
  })
})
