/*
 * Checks the pure rules of the leader application and the store entry, without a page or a server.
 * Both tables start from a filled form and blank fields in it, so a row shows which message a gap
 * gives. Rows with two gaps, or a gap and no agreement, pin down which check comes first.
 */
import { describe, expect, it } from 'vitest'
import { emptyLeaderForm, leaderView, pickedArea, stepOneCheck, stepTwoCheck } from './commanderRules'
import { categoryIndexOf, entryCheck, entryLocked, recognised, type StoreEntryForm } from './ruzhuRules'

/**
 * Enough for step 1 only: both identity card photos are still "" from `emptyLeaderForm`, so the
 * step 2 cases add them themselves.
 */
const filled = { ...emptyLeaderForm(), title: '点', mobile: '1', area: 'A', address: '1号', address_pic: '/u/1.png' }

describe('the leader application', () => {
  // With address and title both blank the address message wins. The agreement is looked at last
  // here, once the fields have passed, whereas the store entry refuses a missing agreement before
  // anything else.
  it.each([
    [{ ...filled, address: '' }, true, '请填写具体门牌'],
    [{ ...filled, address: '', title: '' }, true, '请填写具体门牌'],
    [{ ...filled, title: '' }, true, '请填写自提点名称'],
    [{ ...filled, mobile: '' }, true, '请填写联系电话'],
    [{ ...filled, area: '' }, true, '请选择自体点地址'],
    [{ ...filled, address_pic: '' }, true, '请上传自提点图片'],
    [filled, false, '请同意协议'],
    [filled, true, null],
  ])('step 1 of %o (agreed %s): %s', (form, agreed, text) => {
    expect(stepOneCheck(form, agreed)).toBe(text)
  })

  it('step 2 wants the front first; the cold-storage photo may be left out', () => {
    expect(stepTwoCheck({ ...filled, identity_card_back: '/b.png' })).toBe('请上传身份证正面')
    expect(stepTwoCheck({ ...filled, identity_card_front: '/f.png' })).toBe('请上传身份证反面')
    expect(stepTwoCheck({ ...filled, identity_card_front: '/f.png', identity_card_back: '/b.png' })).toBeNull()
  })

  it('the area is the address directly followed by the name; the view follows the status', () => {
    expect(pickedArea({ address: '福田区福华路88号', name: '福华社区' })).toBe('福田区福华路88号福华社区')
    // A missing application and an unknown status such as 3 both fall back to the form.
    expect([null, { status: 0 }, { status: 1 }, { status: 2 }, { status: 3 }].map((s) => leaderView(s))).toEqual(['form', 'reviewing', 'approved', 'rejected', 'form'])
  })
})

describe('the store entry', () => {
  const form: StoreEntryForm = { company_img: '/l.png', company: '店', company_code: '9144', truename: '张', fr_mobile: '13800000001', head_img: '/h.png', place_img: '/p.png' }

  it.each([
    [{ ...form, company_img: '', company: '' }, false, 0, '必须同意入驻协议'],
    [{ ...form, company_img: '' }, true, 0, '请上传营业执照'],
    [{ ...form, company: '' }, true, 0, '请填写店铺名称'],
    [{ ...form, company_code: '' }, true, 0, '请填写营业执照号'],
    [{ ...form, truename: '' }, true, 0, '请填写联系人姓名'],
    [{ ...form, fr_mobile: '' }, true, 0, '请填写联系人手机'],
    [{ ...form, fr_mobile: '1380000000' }, true, 0, '请填写正确的手机号'],
    [form, true, -1, '请选择店铺类型'],
    [{ ...form, head_img: '' }, true, 0, '请上传门头照'],
    [{ ...form, place_img: '' }, true, 0, '请上传经营场所照'],
    [form, true, 0, null],
  ])('%o (agreed %s, category %s): %s', (f, agreed, index, text) => {
    expect(entryCheck(f, agreed, index)).toBe(text)
  })

  it('categories match loosely, the last match winning; recognition fills name, number and contact', () => {
    const list = [{ catid: 1 }, { catid: '2' }, { catid: 2 }]
    // Text "1" finds the number 1 at index 0; 2 matches indexes 1 and 2 and gives 2. No match, or
    // an empty id, gives -1, which `entryCheck` answers with the message to choose a store type.
    expect([categoryIndexOf(list, '1'), categoryIndexOf(list, 2), categoryIndexOf(list, 9), categoryIndexOf(list, '')]).toEqual([0, 2, -1, -1])
    expect(recognised({ name: '鲜丰水果店', reg_num: '9144', person: '张小明', address: '深圳' })).toEqual({ company: '鲜丰水果店', company_code: '9144', truename: '张小明' })
    expect([0, 1, 2, 3].map(entryLocked)).toEqual([false, false, true, true])
  })
})
