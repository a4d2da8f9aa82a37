/*
 * Pins the order in which the guard decides: the store's group first, then a missing address, then
 * a pending closing request, and last the open route. Records go in as plain objects, so the cases
 * need no app state. The second block covers the merchant home's own gate, which reads the group
 * from the member instead of the store.
 */
import { describe, expect, it } from 'vitest'
import { CLOSING_TEXT, INCOMPLETE_TEXT, storeHomeGate, verifCompany } from './storeGuard'

const store = (groupid: unknown, address = '福华路88号') => ({ groupid, address })
const member = (apl_close: unknown = 0) => ({ username: 'shopowner', apl_close })
const INCOMPLETE = { kind: 'notice', notice: { text: INCOMPLETE_TEXT, cancelText: '暂不完善', confirmText: '去完善' } }
const CLOSING = { kind: 'notice', notice: { text: CLOSING_TEXT, cancelText: '关闭', confirmText: '' } }
const MANAGE = '/pages/company/manage'

describe('the store entry guard', () => {
  // Groups and the closing flag come as numbers and as text, because looseEquals has to match 6
  // and '6' alike. The exemption needs an identical route: with MANAGE exempt,
  // '/pages/product/manage?type=fenxiao' still gets CLOSING.
  it.each([
    ['no store record', '', member(), '/pages/company/notice', undefined, { kind: 'none' }],
    ['a store of group 5', store(5), member(), '/pages/company/notice', undefined, { kind: 'none' }],
    ['group 6 as text', store('6'), member(), '/pages/company/notice', undefined, { kind: 'open', route: '/pages/company/notice' }],
    ['group 7', store(7), member(), '/pages/company/qrcode', undefined, { kind: 'open', route: '/pages/company/qrcode' }],
    ['no address', store(6, ''), member(), '/pages/company/cominfo', undefined, INCOMPLETE],
    // The profile notice comes before the closing notice.
    ['no address and closing', store(6, ''), member(1), '/pages/company/notice', undefined, INCOMPLETE],
    ['closing', store(6), member('1'), '/pages/company/closecompany', undefined, CLOSING],
    ['closing, the exempt route', store(6), member(1), MANAGE, MANAGE, { kind: 'open', route: MANAGE }],
    ['closing, another route with an exemption', store(6), member(1), '/pages/product/manage?type=fenxiao', MANAGE, CLOSING],
  ])('%s', (_name, s, m, route, exempt, decision) => {
    expect(verifCompany({ store: s as never, member: m as never, route, exempt })).toEqual(decision)
  })
})

describe('the merchant home itself', () => {
  // An empty member can mean two things, told apart by signedOut: false gives 'wait', true gives
  // 'refused'.
  it.each([
    ['a store owner', { groupid: 6 }, false, 'open'],
    ['a commission company, the group as text', { groupid: '7' }, false, 'open'],
    ['a buyer', { groupid: 5 }, false, 'refused'],
    ['before the member record is in', '', false, 'wait'],
    ['nobody signed in', '', true, 'refused'],
  ])('%s: %s', (_name, m, signedOut, gate) => {
    expect(storeHomeGate(m as never, signedOut)).toBe(gate)
  })
})
