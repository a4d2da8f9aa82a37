/*
 * Pins how the main page picks a tab: which layout applies, which tab a stored or query value
 * opens, and which tab survives a layout change. Hand-over values run against both layouts,
 * because one number can name different tabs. The last group covers the load rules and the share
 * link.
 */
import { describe, expect, it } from 'vitest'
import {
  FIVE_TABS,
  FOUR_TABS,
  handOverTab,
  keptTab,
  mainShareData,
  queryHandOver,
  storedHandOver,
  tabLayout,
  TAB_RULES,
} from './tabs'

describe('tab layout', () => {
  it.each([
    [0, FOUR_TABS],
    ['0', FOUR_TABS],
    ['', FOUR_TABS],
    [' 0 ', FOUR_TABS],
    [1, FIVE_TABS],
    ['1', FIVE_TABS],
    [undefined, FIVE_TABS], // settings not arrived yet
    ['yes', FIVE_TABS],
  ])('COMPANY_IS_SHOW %j', (value, layout) => {
    expect(tabLayout(value)).toEqual(layout)
  })
})

describe('tab hand-over', () => {
  // value handed over → tab in the five-tab layout, tab in the four-tab layout
  it.each([
    ['0', 'home', 'home'],
    ['1', 'cate', 'cate'],
    ['2', 'shop', 'cart'],
    ['3', 'cart', 'cart'], // the cart foot bar and goHome(3): the cart in either layout
    ['4', 'user', 'home'], // names no tab of four: the first tab
    ['5', 'home', 'home'],
    ['abc', 'home', 'home'],
    ['-1', 'home', 'home'],
    ['1.5', 'home', 'home'],
    [' 3 ', 'cart', 'cart'],
  ])('%j opens %s of five tabs and %s of four', (value, five, four) => {
    // Index 2 is the shop among five tabs but the cart among four, while 3 goes to the cart
    // without using the index. '-1' and '1.5' do not read as whole numbers, so they fall back to
    // the first tab.
    expect(handOverTab(value, FIVE_TABS)).toBe(five)
    expect(handOverTab(value, FOUR_TABS)).toBe(four)
  })

  // A null result means the stored key stays; 'x' does not read as 0, so it counts as a hand-over
  // and opens the first tab.
  it.each([
    [null, null],
    ['', null],
    ['0', null], // ignored and left stored
    ['3', 'cart'],
    ['x', 'home'],
  ])('stored %j asks for %j', (stored, tab) => {
    expect(storedHandOver(stored, FIVE_TABS)).toBe(tab)
    expect(storedHandOver(stored, FOUR_TABS)).toBe(tab)
  })

  it.each([
    [undefined, null, null],
    ['', null, null],
    ['0', 'home', 'home'],
    ['2', 'shop', 'cart'],
    ['4', 'user', 'home'],
  ])('query index %j asks for %j (five) / %j (four)', (value, five, four) => {
    // Unlike a stored 0, a query of '0' is a real request for the first tab.
    expect(queryHandOver(value, FIVE_TABS)).toBe(five)
    expect(queryHandOver(value, FOUR_TABS)).toBe(four)
  })

  it('keeps the selected tab by name when the layout changes, or falls back to the first', () => {
    expect(keptTab('cart', FOUR_TABS)).toBe('cart')
    expect(FOUR_TABS.indexOf(keptTab('cart', FOUR_TABS))).toBe(2)
    expect(keptTab('user', FOUR_TABS)).toBe('user')
    expect(keptTab('shop', FOUR_TABS)).toBe('home')
  })
})

describe('tab rules and sharing', () => {
  it('loads the home with refresh on a tab change and the shops with "more" at the bottom', () => {
    // Object.entries follows declaration order, so reordering TAB_RULES fails this check too.
    expect(Object.entries(TAB_RULES).map(([name, r]) => [name, r.select, r.reachBottom, r.scroll])).toEqual([
      ['home', 'refresh', undefined, true],
      ['cate', undefined, undefined, false],
      ['shop', undefined, 'more', false],
      ['cart', undefined, undefined, false],
      ['user', undefined, undefined, true],
    ])
  })

  it('shares the selected tab, with the inviter only when signed in', () => {
    expect(mainShareData('好店好货', 3, 'buyer')).toEqual({ title: '好店好货', path: '/pages/index/index?index=3&inviter=buyer' })
    // Index 0 is still written into the path, while a missing username leaves out the whole
    // inviter parameter.
    expect(mainShareData('好店好货', 0, undefined).path).toBe('/pages/index/index?index=0')
  })
})
