/*
 * Checks how a stored account fills the form, how picking a bank changes it and which message the
 * save check gives first.
 */
import { describe, expect, it } from 'vitest'
import { accountCheck, accountOf, blankAccount, pickBank } from './collectionAccount'

describe('the collection account form', () => {
  // Position 15 is "其他", the last of the 16 names. A bank outside the list lands there with its
  // own name kept, while an empty bank or no record stays at -1 with the typed field hidden.
  it.each([
    [{ bank: '招商银行' }, { index: 5, bank: '招商银行', typed: false }],
    [{ bank: '深圳农村商业银行' }, { index: 15, bank: '深圳农村商业银行', typed: true }],
    [{ bank: '' }, { index: -1, bank: '', typed: false }],
    [null, { index: -1, bank: '', typed: false }],
  ])('loads %j', (data, expected) => {
    expect(accountOf(data)).toMatchObject(expected)
  })

  it('keeps the picked name in the typed field when "其他" is picked', () => {
    const picked = pickBank(blankAccount(), 1)
    expect(picked).toMatchObject({ index: 1, bank: '建设银行', typed: false })
    expect(pickBank(picked, 15)).toMatchObject({ index: 15, bank: '建设银行', typed: true })
  })

  it('checks the four fields in order', () => {
    expect(accountCheck(blankAccount())).toBe('请填写开户银行')
    // Both branch and account are missing here; the branch is reported because it is checked
    // earlier.
    expect(accountCheck({ ...blankAccount(), bank: '工商银行', truename: 'x' })).toBe('请填写开户网点')
    expect(accountCheck({ ...blankAccount(), bank: '工商银行', branch: 'b' })).toBe('请填写收款户名')
    expect(accountCheck({ ...blankAccount(), bank: '工商银行', branch: 'b', truename: 't' })).toBe('请填写收款账号')
    expect(accountCheck({ index: 0, bank: '工商银行', typed: false, branch: 'b', truename: 't', account: '1' })).toBe('')
  })
})
