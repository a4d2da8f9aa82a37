/*
 * Checks the search rules as plain functions: reading and extending the history, choosing the
 * keyword, and building the request body and share path.
 */
import { describe, expect, it } from 'vitest'
import { readHistory, searchBody, searchKeyword, searchShare, withKeyword } from './searchRules'

describe('search history', () => {
  // In the last case the number 3 is dropped and the repeated keyword keeps its first place.
  it.each([
    [null, []],
    ['', []],
    ['not json', []],
    ['{"a":1}', []],
    ['["苹果",3,"梨","苹果"]', ['苹果', '梨']],
  ])('reads %j as %j', (raw, list) => {
    expect(readHistory(raw)).toEqual(list)
  })

  // Keywords are compared exactly, so "苹果 " with a trailing space counts as a different one;
  // trimming is done by `searchKeyword`, not here.
  it.each([
    [[], '苹果', ['苹果']],
    [['梨', '苹果', '桃'], '苹果', ['苹果', '梨', '桃']],
    [['梨'], '苹果', ['苹果', '梨']],
    [['苹果'], '苹果 ', ['苹果 ', '苹果']],
  ])('%j after a search for %j is %j', (history, keyword, next) => {
    expect(withKeyword(history, keyword)).toEqual(next)
  })
})

describe('the keyword of a search', () => {
  it.each([
    ['  梨 ', [{ keyword: '苹果' }], '梨'],
    ['   ', [{ keyword: '苹果' }], '苹果'],
    ['', [], ''],
  ])('input %j with hot words %j searches %j', (input, hot, keyword) => {
    expect(searchKeyword(input, hot)).toBe(keyword)
  })

  it('sends the scope only when given and the viewer only when signed in', () => {
    // Empty scope fields are left out entirely, while an empty keyword is still sent.
    expect(searchBody({ keyword: '', cusername: '', catid: '' }, 1)).toEqual({ keyword: '', page: 1, fenyong: 2 })
    expect(searchBody({ keyword: '梨', cusername: 'a&b', catid: '12' }, 2, 'buyer')).toEqual({
      keyword: '梨', page: 2, fenyong: 2, username: 'a&b', catid: '12', view_username: 'buyer',
    })
  })

  it('shares the main page on its first tab', () => {
    expect(searchShare('t', 'buyer').path).toBe('/pages/index/index?index=0&inviter=buyer')
    expect(searchShare('t').path).toBe('/pages/index/index?index=0')
  })
})
