/*
 * Checks the invoice rules as plain functions, starting from a valid form for each of the two
 * types. Each refusal row overrides fields of such a form and expects the message of the first
 * check that fails. The later tables cover the request body and the texts of stored records.
 */
import { describe, expect, it } from 'vitest'
import { emptyInvoiceForm, invoiceBody, invoiceRefusal, recordChip, recordKind, type InvoiceForm } from './invoiceRules'

/**
 * The amount sits exactly on the lower limit, so this form also proves that 500 itself is
 * accepted.
 */
const ok: InvoiceForm = { ...emptyInvoiceForm(), type: 1, head: '鲜果小铺', code: '91440300X', money: '500', email: 'a@b.cn' }
const vat: InvoiceForm = { ...ok, type: 2, bank: '招商银行', bank_account: '6225', address: '福华路88号', phone: '0755-1' }

describe('invoice application checks', () => {
  // '499.999' is 49999.9 cents, below the 50000 needed; rounding to cents would let it through.
  // 'abc' becomes NaN and fails the same comparison. The last row leaves two fields empty and gets
  // the message of the head, which is checked before the money.
  it.each([
    [{ type: null }, '请选择开票类型'],
    [{ head: ' ' }, '请填写发票抬头'],
    [{ code: '' }, '请填写纳税人识别号'],
    [{ money: '' }, '请填写发票金额'],
    [{ money: '499.99' }, '发票金额不能低于500'],
    [{ money: '499.999' }, '发票金额不能低于500'],
    [{ money: 'abc' }, '发票金额不能低于500'],
    [{ money: '1200.01' }, '发票金额不能大于剩余开票扣点'],
    [{ email: '' }, '请填写邮箱'],
    [{ email: 'a@' }, '请填写正确的邮箱'],
    [{ money: '', head: '' }, '请填写发票抬头'],
  ])('%j is refused with %s', (change, text) => {
    expect(invoiceRefusal({ ...ok, ...change } as InvoiceForm, '1200.00')).toBe(text)
  })

  // The upper bound is inclusive, and a missing or empty one sets no limit, so 99999 passes.
  it.each([
    ['500', '1200.00'],
    ['1200.00', '1200.00'],
    ['1200', '1200'],
    ['99999', undefined],
    ['99999', ''],
  ])('%s passes against %j', (money, bound) => {
    expect(invoiceRefusal({ ...ok, money }, bound)).toBeNull()
  })

  it.each([
    [{ bank: '' }, '请填写开户银行'],
    [{ bank_account: '' }, '请填写银行帐号'],
    [{ address: '' }, '请输入单位地址'],
    [{ phone: '' }, '请输入单位电话'],
    [{}, null],
  ])('type 2 %j: %s', (change, text) => {
    expect(invoiceRefusal({ ...vat, ...change }, '1200.00')).toBe(text)
  })

  it('sends the type-2 fields for type 1 as typed, in order', () => {
    const body = invoiceBody('shopowner', { ...vat, type: 1 })
    // Compares the key list because toEqual on the body itself would not notice a changed order.
    expect(Object.keys(body)).toEqual(['username', 'type', 'head', 'code', 'money', 'email', 'bank', 'bank_account', 'address', 'phone'])
    expect(body).toMatchObject({ type: 1, bank: '招商银行', phone: '0755-1' })
  })
})

describe('invoice records', () => {
  it.each([
    [0, '待开票'],
    ['1', '已开票'],
    [2, '拒绝开票'],
    [3, ''],
    [null, ''],
  ])('status %j shows %j', (status, chip) => {
    expect(recordChip(status)).toBe(chip)
  })

  // Any type other than 1 gets the second label, even 0.
  it.each([
    [1, '普通发票'],
    ['1', '普通发票'],
    [2, '增值税发票'],
    [0, '增值税发票'],
  ])('type %j is %s', (type, kind) => {
    expect(recordKind(type)).toBe(kind)
  })
})
