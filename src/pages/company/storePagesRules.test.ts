/*
 * Pins down the pure rules behind the smaller store pages: choosing category columns, turning a
 * raw contract record into display text, and checking and building the closing request. No app or
 * server is needed; each case passes plain values in and compares the result.
 */
import { describe, expect, it } from 'vitest'
import { dateFormat } from '@/plugin/times'
import { chosenColumns, closeBody, closeCheck, columnGrids, contractView, isLongName, toggleColumn, type ColumnRow } from './storePagesRules'

describe('the category columns', () => {
  // The states are mixed on purpose: row 5 carries its 1 as a string and must still count as
  // chosen, while row 4 has a state that belongs to neither grid.
  const rows: ColumnRow[] = [
    { catid: 1, catname: 'A', ischeck: 0 },
    { catid: 2, catname: 'B', ischeck: 0 },
    { catid: 3, catname: 'C', ischeck: 0 },
    { catid: 4, catname: '个人护理', ischeck: 2 },
    { catid: 5, catname: 'E', ischeck: '1' },
  ]

  it('sends the chosen ids in the list order, not the order of the taps', () => {
    // `toggleColumn` returns a new array, so each result is fed into the next call. Taps on 3, 1,
    // 2 join row 5, chosen from the start, and come out as 1,2,3,5.
    let r = toggleColumn(rows, 3)
    r = toggleColumn(r, 1)
    r = toggleColumn(r, 2)
    expect(chosenColumns(r)).toBe('1,2,3,5')
    expect(columnGrids(r).mine.map((c) => c.catname)).toEqual(['A', 'B', 'C', 'E'])
  })

  it('a cell tapped twice is back; a state other than 0 and 1 is in neither grid and never sent', () => {
    const twice = toggleColumn(toggleColumn(rows, 2), 2)
    expect(twice).toEqual(rows)
    expect(toggleColumn(rows, 4)).toEqual(rows)
    const grids = columnGrids(rows)
    expect([grids.mine.map((c) => c.catid), grids.offered.map((c) => c.catid)]).toEqual([[5], [1, 2, 3]])
    // Row 5 was the only chosen one, so taking it out leaves an empty string.
    expect(chosenColumns(toggleColumn(rows, 5))).toBe('')
  })

  // Five characters are over the limit of four; the second name has exactly four and keeps the
  // normal size.
  it.each([
    ['精品礼盒装', true],
    ['个人护理', false],
    ['水果', false],
  ])('%s in the smaller type: %s', (name, small) => {
    expect(isLongName(name)).toBe(small)
  })
})

describe('the contract', () => {
  it('reads 10 digits as seconds and 13 as milliseconds, the terms from JSON and the pictures in order', () => {
    const seconds = 1767196800
    const view = contractView({
      contract_starttime: seconds,
      contract_endtime: seconds * 1000,
      contract_param: '[{"id":1,"key":"合同编号","value":"QM-1"},{"id":2,"key":"平台扣点","value":5}]',
      contract_file: 'http://a/1.png,,http://a/2.png, http://a/3.png',
    })
    // The expected day comes from the same formatter, so the test does not depend on the time zone
    // it runs in.
    expect(view.start).toBe(dateFormat('yyyy-MM-dd', seconds))
    expect(view.end).toBe(view.start)
    expect(view.terms).toEqual([
      { id: '1', key: '合同编号', value: 'QM-1' },
      { id: '2', key: '平台扣点', value: '5' },
    ])
    // The double comma yields an empty part, which is dropped, and the blank before the third
    // address is trimmed.
    expect(view.pictures).toEqual(['http://a/1.png', 'http://a/2.png', 'http://a/3.png'])
  })

  // The last two rows fail at different steps: `{not json` makes the parser throw, while
  // `{"key":"x"}` parses but is no array.
  it.each([
    ['no contract data', {}],
    ['empty and zero values', { contract_starttime: '', contract_endtime: 0, contract_param: '', contract_file: '' }],
    ['unreadable values', { contract_starttime: 'soon', contract_param: '{not json', contract_file: 'javascript:alert(1)' }],
    ['terms that are not a list', { contract_param: '{"key":"x"}' }],
  ])('%s: dashes, no rows, no pictures (never today)', (_name, record) => {
    expect(contractView(record)).toEqual({ start: '—', end: '—', terms: [], pictures: [] })
  })
})

describe('the closing request', () => {
  const full = { truename: '王店长', mobile: '138', remark: '不做了' }
  // Fields are checked in the order name, mobile, remark, and only the first gap is reported, so
  // the all-empty form gets just the name's message.
  it.each([
    [{ truename: '', mobile: '', remark: '' }, '请填写姓名'],
    [{ ...full, mobile: '' }, '请填写手机号'],
    [{ ...full, remark: '' }, '请填写备注'],
    // Kept as written: blanks fill a field, and the mobile's form is not read.
    [{ truename: ' ', mobile: ' ', remark: ' ' }, null],
    [full, null],
  ])('%j → %s', (form, toast) => {
    expect(closeCheck(form)).toBe(toast)
  })

  it('sends the fields in the server order', () => {
    // Compares the key list because `toEqual` on the objects would ignore their order.
    expect(Object.keys(closeBody(full, 'shopowner'))).toEqual(['username', 'remark', 'truename', 'mobile'])
  })
})
