/*
 * Checks the pure rules behind the themed goods list: theme lookup, category tabs, request body
 * and tab taps.
 */
import { describe, expect, it } from 'vitest'
import { categoryTabs, tabChanges, themeOf, themedBody } from './goodslistRules'

describe('themed goods lists', () => {
  // Text and number types both work because the type goes through Number. The value 'toString'
  // becomes NaN, so it finds no theme.
  it.each([
    ['1', 'Qelmora精选', { s_catid: 3 }],
    [2, 'Qelmora超市', { qlm_market: 1 }],
    ['3', '应季上新', { s_catid: 2 }],
    ['4', '尾货超市', { wei_market: 1 }],
    [undefined, '', {}],
    ['5', '', {}],
    ['1.5', '', {}],
    ['toString', '', {}],
  ])('type %j: title %j, filter %j', (type, title, filter) => {
    expect(themeOf(type)).toEqual({ title, filter })
  })

  it('sends the tab category except for 全部, and the viewer only when signed in', () => {
    const tabs = categoryTabs([{ catid: 1, catname: '生鲜果蔬' }])
    expect(tabs).toEqual([{ title: '全部' }, { title: '生鲜果蔬', id: 1 }])
    expect(themedBody(themeOf(2), tabs[0], 1)).toEqual({ page: 1, pagesize: 10, qlm_market: 1, status: 3 })
    // Type 9 has no theme, so no filter key appears; the tab's id 1 is sent as catid.
    expect(themedBody(themeOf(9), tabs[1], 2, 'buyer')).toEqual({ page: 2, pagesize: 10, status: 3, view_username: 'buyer', catid: 1 })
  })

  // There are two tabs, so index 5 is out of range.
  it.each([
    [0, 0, false],
    [0, 1, true],
    [1, 0, true],
    [1, 5, false],
  ])('chosen %d, tap %d: changes %j', (chosen, index, changes) => {
    expect(tabChanges(chosen, index, [{ title: '全部' }, { title: 'a', id: 1 }])).toBe(changes)
  })
})
