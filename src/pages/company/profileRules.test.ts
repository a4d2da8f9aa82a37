/*
 * Checks the store profile's rules as plain functions, without a page or server. Most cases spread
 * one complete record and alter a field or two, so a failure points at the altered field. The
 * first block follows a record through formOf and saveCheck to the body sent back; the second
 * covers the deposit's level, its amount and the top-up.
 */
import { describe, expect, it } from 'vitest'
import type { StoreProfile } from '@/types'
import { amountDue, areaOfGeocode, depositPaid, formOf, hourLabel, levelForKind, needsTopUp, profileBody, saveCheck } from './profileRules'

/**
 * Passes the save checks as it stands, with the city level paid. The empty closing hour does not
 * matter, since saveCheck does not look at hours.
 */
const complete: StoreProfile = {
  company: '鲜果小铺', telephone: '0755-1', baozhengjin: 1, peisong_type: 1, areaname: '广东省深圳市福田区', address: '福华路',
  peisong_scope: 5, bank: '工行', bank_truename: '王', bank_account: '6222', thumb: '/b.svg', companyimg: '/l.svg',
  opening_stime: 8, opening_etime: '', peisong_money_city: '1000.00', peisong_money_country: '3000.00', category_company: 1,
}

describe('the store profile form', () => {
  it.each([
    [0, '00:00'],
    [9, '09:00'],
    ['23', '23:00'],
    ['', ''],
    [24, ''],
  ])('hour %j reads %j', (stored, label) => {
    expect(hourLabel(stored)).toBe(label)
  })

  // The columns are the name, changes to the loaded record, changes to the form, and the result:
  // "deposit", a message, or empty text for a pass. Deposit and telephone are changed in the
  // record because saveCheck reads them there.
  it.each<[string, Partial<StoreProfile>, Record<string, unknown>, string]>([
    ['no deposit (number)', { baozhengjin: 0 }, {}, 'deposit'],
    ['no deposit (text)', { baozhengjin: '0' }, {}, 'deposit'],
    ['no deposit (empty)', { baozhengjin: '' }, {}, 'deposit'],
    ['kind 0', {}, { peisong_type: 0 }, '请选择配送设置'],
    ['no region', {}, { areaname: '' }, '请设置所在地区'],
    ['no telephone', { telephone: '' }, {}, '请设置店铺电话'],
    ['radius loaded as 0', { peisong_scope: 0 }, {}, '请设置配送范围'],
    ['no radius, nationwide', { peisong_scope: '' }, { peisong_type: 3 }, ''],
    ['radius typed "0"', {}, { peisong_scope: '0' }, ''],
    ['no bank', {}, { bank: '' }, '请设置收款银行'],
    ['no holder', {}, { bank_truename: '' }, '请设置收款户行'],
    ['no account', {}, { bank_account: '' }, '请设置收款账号'],
    ['no banner and no logo', { thumb: '', companyimg: '' }, {}, '请设置商铺背景图'],
    ['no logo', { companyimg: '' }, {}, '请设置商铺头像'],
    ['all there', {}, {}, ''],
  ])('%s', (_name, patch, edits, expected) => {
    const record = { ...complete, ...patch }
    // Edits go on after formOf, like typing after loading. A radius loaded as the number 0
    // therefore fails, while a typed "0" passes.
    const form = { ...formOf(record), ...edits }
    const check = saveCheck(record, form)
    if (expected === 'deposit') expect(check).toEqual({ ok: false, deposit: true })
    else if (expected === '') expect(check).toEqual({ ok: true })
    else expect(check).toEqual({ ok: false, message: expected })
  })

  it('sends the whole record back with the form, the stored kind 2 unchanged, hours as labels', () => {
    // extra_field is no form field, so it can reach the body only through the spread of the
    // record.
    const record = { ...complete, peisong_type: 2, extra_field: 'kept' }
    const body = profileBody(record, formOf(record), 'shopowner', '<p>介绍</p>')
    expect(body).toMatchObject({ company: '鲜果小铺', baozhengjin: 1, extra_field: 'kept', peisong_type: 2, opening_stime: '08:00', opening_etime: '', username: 'shopowner', content: '<p>介绍</p>', peisong_scope: 5 })
  })

  it('names the region from the bare geocoding reply', () => {
    // The city is an empty array here, not text. It counts as empty, so the province is followed
    // directly by the district.
    const reply = { status: '1', regeocode: { addressComponent: { province: '广东省', city: [], district: '福田区', township: '华富街道', streetNumber: { street: '深南大道', number: '88号' } } } }
    expect(areaOfGeocode(reply)).toEqual({ areaname: '广东省福田区华富街道', address: '深南大道88号' })
    expect(areaOfGeocode({ status: '0', info: '所选位置不在服务范围内' })).toEqual({ info: '所选位置不在服务范围内' })
  })
})

describe('the deposit', () => {
  it('follows the delivery kind: nationwide 2, same-city 1, anything else unchanged', () => {
    // The second argument is the current level and comes back only for 0 and empty text. Kind 2
    // counts as same-city, so it turns level 2 into 1.
    expect([levelForKind(3, 1), levelForKind('1', 2), levelForKind(2, 2), levelForKind(0, 2), levelForKind('', 1)]).toEqual([2, 1, 1, 2, 1])
  })

  it.each([
    [0, 1, '1000.00'],
    [0, 2, '3000.00'],
    // The city level paid: the nationwide level costs the difference.
    [1, 2, '2000.00'],
  ])('level paid %j, level %j costs %s', (paid, level, due) => {
    expect(amountDue({ ...complete, baozhengjin: paid }, level as 1 | 2)).toBe(due)
  })

  it('asks a city-level store that saves with nationwide express for the difference', () => {
    // The top-up needs both conditions: the next two lines each take one away, first the
    // nationwide kind, then the paid city level.
    expect(needsTopUp(complete, { ...formOf(complete), peisong_type: 3 })).toBe(true)
    expect(needsTopUp(complete, formOf(complete))).toBe(false)
    expect(needsTopUp({ ...complete, baozhengjin: 2 }, { ...formOf(complete), peisong_type: 3 })).toBe(false)
    // "0.00" reads as 0 and so counts as unpaid, like an absent value.
    expect([depositPaid({ baozhengjin: 2 }), depositPaid({ baozhengjin: '0.00' }), depositPaid({})]).toEqual([true, false, false])
  })
})
