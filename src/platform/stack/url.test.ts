/*
 * Pins the address helpers by their visible results. The first group feeds buildUrl's output back
 * through parseUrl, so encoding and decoding are tested as a pair, then gives parseUrl
 * hand-written queries that buildUrl would not produce. The second group covers checkPageUrl,
 * which judges the form of the path and hands back the parsed query.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, checkPageUrl, parseUrl } from './url'

describe('buildUrl / parseUrl', () => {
  it('round-trips values with reserved characters and Chinese', () => {
    const query = { q: 'a&b=c#d', name: '北京 朝阳区', pct: '100%', plus: '1+1', empty: '' }
    const url = buildUrl('/pages/home/search', query)
    expect(url).not.toMatch(/[#\u4e00-\u9fff ]/)
    // Five pairs for five keys: the "&" inside q must travel as %26, and the empty value still
    // takes a pair, "empty=".
    expect(url.split('?')[1].split('&')).toHaveLength(5)
    expect(parseUrl(url)).toEqual({ path: '/pages/home/search', query })
  })

  it('turns numbers and booleans into text and leaves out undefined and null', () => {
    const url = buildUrl('/pages/a/b', { id: 12, on: false, gone: undefined, none: null })
    expect(url).toBe('/pages/a/b?id=12&on=false')
    // The types do not survive the trip: 12 comes back as '12' and false as 'false'.
    expect(parseUrl(url).query).toEqual({ id: '12', on: 'false' })
    expect(buildUrl('/pages/a/b', { gone: undefined })).toBe('/pages/a/b')
    expect(buildUrl('/pages/a/b?x=1', { y: 2 })).toBe('/pages/a/b?x=1&y=2')
  })

  it('hands a JSON record over as its JSON text, decoded once', () => {
    const record = { id: 7, title: '50% off & free', path: '/a?b=c', nested: { v: '%41' } }
    const url = buildUrl('/pages/shopstore/pay', { item: JSON.stringify(record) })
    const { query } = parseUrl(url)
    expect(query.item).toBe(JSON.stringify(record))
    expect(JSON.parse(query.item)).toEqual(record)
  })

  it('decodes each value exactly once', () => {
    // "%2541" is the encoding of the text "%41": one decode gives "%41", not "A".
    expect(parseUrl('/p?x=%2541').query.x).toBe('%41')
  })

  // "%E4" opens a multi-byte UTF-8 sequence that never continues, so decodeURIComponent throws and
  // the raw text stays.
  it.each([
    ['name without a value', '/p?flag', { flag: '' }],
    ['empty pairs', '/p?&a=1&&b=2&', { a: '1', b: '2' }],
    ['repeated name keeps the last', '/p?a=1&a=2', { a: '2' }],
    ['malformed percent text is kept', '/p?a=50%&b=%E4', { a: '50%', b: '%E4' }],
    ['"=" inside a value', '/p?a=x=y', { a: 'x=y' }],
    ['no query', '/p', {}],
  ])('parses %s', (_label, url, query) => {
    expect(parseUrl(url).query).toEqual(query)
  })

  // A plain assignment to "__proto__" would reach the inherited setter, which ignores a string,
  // and the key would be lost.
  it('keeps "__proto__" as a plain key', () => {
    const { query } = parseUrl('/p?__proto__=x&constructor=y')
    expect(Object.getPrototypeOf(query)).toBe(Object.prototype)
    expect(Object.keys(query)).toEqual(['__proto__', 'constructor'])
    expect(query['__proto__']).toBe('x')
  })
})

describe('checkPageUrl', () => {
  it.each(['https://x', 'HTTP://x', '//x', 'javascript:alert(1)', 'data:text/html,x', '/pages/../x', 'pages/./x', '/pages\\x', ''])(
    'refuses %j',
    (url) => {
      // Only the refusal is pinned, so the reason texts can be reworded freely.
      expect(checkPageUrl(url).ok).toBe(false)
    },
  )

  it('adds the leading "/" and keeps the query apart', () => {
    expect(checkPageUrl('pages/a/b?x=1')).toEqual({ ok: true, path: '/pages/a/b', query: { x: '1' } })
    // a value may carry an address; only the path is judged
    expect(checkPageUrl('/pages/a/b?u=https%3A%2F%2Fx').ok).toBe(true)
  })
})
