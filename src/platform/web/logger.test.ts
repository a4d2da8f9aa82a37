/*
 * Pins down what the logger hides before anything reaches the console. redact is tested on
 * structured values, redactText on plain strings, and the last test sends both kinds through
 * createConsoleLogger into a fake sink. The tables hold counterexamples as well, since masking too
 * much would make the log useless.
 */
import { describe, expect, it, vi } from 'vitest'
import { createConsoleLogger, redact, redactText } from './logger'

describe('redact', () => {
  // Field names match whole and in any letter case: `Token` is masked, while `tokens` and
  // `mytoken` are kept. A masked field loses its entire value, even a record such as { v: 1 }.
  it.each([
    ['a flat record', { token: 'abc', userid: 7 }, { token: '***', userid: 7 }],
    ['any letter case', { Token: 'a', APITOKEN: 'b', Authorization: 'Bearer c' }, { Token: '***', APITOKEN: '***', Authorization: '***' }],
    [
      'every secret field',
      { payword: 1, password: 2, passwd: 3, pwd: 4, paypwd: 5, pass_again: 6, identityToken: 7, authorizationCode: 8 },
      { payword: '***', password: '***', passwd: '***', pwd: '***', paypwd: '***', pass_again: '***', identityToken: '***', authorizationCode: '***' },
    ],
    ['nested records', { req: { headers: { apitoken: 'x', 'content-type': 'a' } } }, { req: { headers: { apitoken: '***', 'content-type': 'a' } } }],
    ['records in lists', [{ pwd: '1' }, [{ paypwd: '2' }], 'ok'], [{ pwd: '***' }, [{ paypwd: '***' }], 'ok']],
    ['a secret that is itself a record', { token: { v: 1 } }, { token: '***' }],
    ['similar names left alone', { tokens: 1, isset_payword: 1, mytoken: 2 }, { tokens: 1, isset_payword: 1, mytoken: 2 }],
    ['URL query in a field', { url: 'ws://h/ws?token=abc&x=1' }, { url: 'ws://h/ws?token=***&x=1' }],
    ['primitives', 42, 42],
    ['null', null, null],
  ])('%s', (_name, input, expected) => {
    expect(redact(input)).toEqual(expected)
  })

  // Where a mask ends matters as much as where it starts: it stops at `&` or `#`, runs past an
  // escaped quote inside a JSON string, and covers both words of `Bearer xyz`. A bare JSON number
  // gets a quoted mask, so the text still parses.
  it.each([
    ['http://h/a?token=abc', 'http://h/a?token=***'],
    ['http://h/a?x=1&apitoken=abc#f', 'http://h/a?x=1&apitoken=***#f'],
    ['http://h/a?Token=abc&Pwd=9&page=2', 'http://h/a?Token=***&Pwd=***&page=2'],
    ['http://h/a?mytoken=abc', 'http://h/a?mytoken=abc'],
    ['token=abc', 'token=***'],
    ['{"password":"se\\"cret","name":"n"}', '{"password":"***","name":"n"}'],
    ['{"token": 12345}', '{"token": "***"}'],
    ['Authorization: Bearer xyz', 'Authorization: ***'],
    ['plain words about tokens', 'plain words about tokens'],
  ])('masks secrets inside text: %s', (text, expected) => {
    expect(redactText(text)).toBe(expected)
  })

  // Their content is not held in plain fields, so each comes out in a readable form: URLs and
  // queries as text, Maps and Headers as records.
  it('masks URLs, query objects, Maps and Headers', () => {
    expect(redact(new URL('http://h/ws?token=abc&x=1'))).toBe('http://h/ws?token=***&x=1')
    expect(redact(new URLSearchParams({ pwd: '1', page: '2' }))).toBe('pwd=***&page=2')
    expect(redact(new Map<string, unknown>([['Token', 'a'], ['id', 1]]))).toEqual({ Token: '***', id: 1 })
    expect(redact(new Headers({ apitoken: 'a', accept: 'x' }))).toEqual({ apitoken: '***', accept: 'x' })
  })

  it('copies instead of changing the record, and copes with cycles and errors', () => {
    const record: Record<string, unknown> = { token: 'abc', list: [] }
    record.self = record
    const out = redact(record) as Record<string, unknown>
    expect(record.token).toBe('abc')
    expect(out.token).toBe('***')
    // The cycle must lead back to the copy; a link to the original record would bring the unmasked
    // token into the log.
    expect(out.self).toBe(out)
    const err = redact(new Error('failed GET /x?token=abc')) as Error
    expect(err).toBeInstanceOf(Error)
    expect(err.message).toBe('failed GET /x?token=***')
  })
})

describe('console logger', () => {
  it('prints with its prefix and never the secret', () => {
    const sink = { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() }
    const log = createConsoleLogger({ prefix: '[mall]', console: sink })
    log.info('upload', { url: 'index/image/upload', headers: { token: 'T' } })
    log.error('socket', 'ws://h/ws?token=T')
    expect(sink.info).toHaveBeenCalledWith('[mall]', 'upload', { url: 'index/image/upload', headers: { token: '***' } })
    expect(sink.error).toHaveBeenCalledWith('[mall]', 'socket', 'ws://h/ws?token=***')
    // The quoted form looks for the header's value; the token inside the socket address is covered
    // by the exact match above.
    expect(JSON.stringify([...sink.info.mock.calls, ...sink.error.mock.calls])).not.toContain('"T"')
  })
})
