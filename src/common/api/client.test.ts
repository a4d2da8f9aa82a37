/*
 * Runs the callback client `$api` and the promise form `postEnvelope` against the demo server of
 * the test harness, and checks both what goes out and which callback the reply reaches. A test
 * first puts a token in storage or queues a fault on the server, then sends through a small helper
 * that turns the callbacks into one awaited record. What the server received is read back from
 * `h.calls()`, in order of arrival. The storage, the fault queue and the log hang on the shared
 * harness `h`, so they must be set before the request they are meant for.
 */
import { describe, expect, it } from 'vitest'
import type { PlatformError } from '@/platform'
import type { ResponseEnvelope } from '@/types'
import { settle, useStoreHarness } from '../../../test/kit'
import { $api, isOkCode, postEnvelope } from './index'

/**
 * Shared by all tests below. They read `h.calls()` from index 0, which holds only if no request of
 * an earlier test is still in the record.
 */
const h = useStoreHarness()

/** One `$api` call as a promise of what reached which callback. */
function call(
  method: 'post' | 'get' | 'put' | 'del',
  url: string,
  data?: Record<string, unknown>,
): Promise<{ success?: unknown; fail?: PlatformError; completed: boolean }> {
  // Settles in `complete` alone, so `seen` is filled only if `success` or `fail` runs before it. A
  // client that skipped `complete` would leave the test waiting until its timeout.
  return new Promise((resolve) => {
    const seen: { success?: unknown; fail?: PlatformError; completed: boolean } = { completed: false }
    $api[method]({
      url,
      data,
      success: (res) => (seen.success = res),
      fail: (err) => (seen.fail = err),
      complete: () => {
        seen.completed = true
        resolve(seen)
      },
    })
  })
}

describe('$api requests', () => {
  it('sends the stored token as apitoken and token, read at every call', async () => {
    h.platform.storage.set('token', 'tok-buyer')
    await call('post', 'index/login/getuserinfo', { token: 'tok-buyer' })
    h.platform.storage.set('token', 'tok-shopowner')
    await call('post', 'index/index/getSettings', { type: 1 })
    h.platform.storage.remove('token')
    await call('post', 'index/index/getSettings', { type: 1 })

    const [first, second, third] = h.calls()
    expect(first.headers).toMatchObject({ apitoken: 'tok-buyer', token: 'tok-buyer', 'access-control-allow-origin': '*' })
    // The body equals what the caller passed: the client puts the stored token in the headers and
    // adds nothing to the fields.
    expect(first.body).toEqual({ token: 'tok-buyer' })
    expect(first.headers['content-type']).toMatch(/application\/json/)
    expect(second.headers).toMatchObject({ apitoken: 'tok-shopowner', token: 'tok-shopowner' })
    // Signed out: both headers go out empty.
    expect(third.headers.apitoken).toBe('')
    expect(third.headers.token).toBe('')
  })

  it('sends each path with its own letter case, under the API root', async () => {
    // The two paths differ in the case of their controller, `Index` and `index`; normalising
    // either would break the comparison below.
    await call('post', 'index/Index/productList', { page: 1 })
    await call('post', 'index/index/allCategoryList')
    const paths = h.calls().map((r) => r.path)
    expect(paths).toEqual(['index/Index/productList', 'index/index/allCategoryList'])
    expect(h.calls()[0].url).toBe('/api/public/index.php/index/Index/productList')
    expect($api.HOST).toBe(h.server.url)
    // No "/" is written between the two parts, because `HOST` already ends in one.
    expect($api.API_ROOT).toBe(`${h.server.url}api/public/index.php/`)
  })

  it.each(['get', 'put', 'del'] as const)('%s uses its own HTTP method', async (method) => {
    await call(method, 'index/index/getSettings', { type: 1 })
    expect(h.calls()[0].method).toBe({ get: 'GET', put: 'PUT', del: 'DELETE' }[method])
  })

  it('hands an envelope whose code is the text "200" to success, where the code test passes', async () => {
    h.server.state.faults.push({ path: 'index/index/getSettings', kind: 'textcode' })
    const seen = await call('post', 'index/index/getSettings', { type: 1 })
    const res = seen.success as ResponseEnvelope
    expect(res.code).toBe('200')
    expect(isOkCode(res.code)).toBe(true)
  })

  it.each([404, 500])('hands an HTML body of HTTP %i to success as text', async (status) => {
    // The HTTP status does not choose the callback: a 404 or 500 that brings a body still counts
    // as a reply.
    h.server.state.faults.push({ path: 'index/index/getSettings', kind: 'http', status })
    const seen = await call('post', 'index/index/getSettings')
    expect(typeof seen.success).toBe('string')
    expect(seen.success).toContain('<html>')
    // A string has no `code`, so `isOkCode` gets undefined and returns false. Callers therefore
    // have to test the code inside `success`.
    expect(isOkCode((seen.success as ResponseEnvelope).code)).toBe(false)
    expect(seen.fail).toBeUndefined()
  })

  it('calls fail (a record without msg) and complete when no reply arrives', async () => {
    h.server.state.faults.push({ path: 'index/index/getSettings', kind: 'drop' })
    const seen = await call('post', 'index/index/getSettings')
    expect(seen.success).toBeUndefined()
    expect(seen.fail?.errMsg).toBeTruthy()
    expect(seen.fail).not.toHaveProperty('msg')
    expect(seen.completed).toBe(true)
    // The client shows no message of its own on a failure; that is left to the caller.
    expect(h.platform.feedback.toasts).toEqual([])
  })

  it('keeps a throwing success handler from reaching fail, and still completes', async () => {
    let failed = false
    // Waits for `complete`, which has to run even though `success` throws.
    await new Promise<void>((resolve) =>
      $api.post({
        url: 'index/index/getSettings',
        success: () => {
          throw new Error('page bug')
        },
        fail: () => (failed = true),
        complete: () => resolve(),
      }),
    )
    expect(failed).toBe(false)
    expect(h.platform.logger.text()).toContain('page bug')
  })

  it('postEnvelope resolves with the body or with the failure', async () => {
    const ok = await postEnvelope('index/index/getSettings', { type: 1 })
    // `ok.ok &&` narrows the result to the variant that has a `body`.
    expect(ok.ok && isOkCode(ok.body.code)).toBe(true)
    h.server.state.faults.push({ path: 'index/index/getSettings', kind: 'drop' })
    const none = await postEnvelope('index/index/getSettings', { type: 1 })
    // A dropped request resolves too; a rejection would already have failed the test at the
    // `await`.
    expect(none.ok).toBe(false)
  })
})

describe('$api.upload', () => {
  function upload(formData?: Record<string, string>) {
    // Nine bytes, which the upload test finds again as `size: 9`.
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0])
    const filePath = h.platform.fileStore.add(new Blob([png], { type: 'image/png' }), { name: 'photo.png' })
    return new Promise<{ success?: ResponseEnvelope; fail?: PlatformError }>((resolve) => {
      const seen: { success?: ResponseEnvelope; fail?: PlatformError } = {}
      $api.upload({
        url: 'index/image/upload',
        filePath,
        formData,
        success: (res) => (seen.success = res),
        fail: (err) => (seen.fail = err),
        complete: () => resolve(seen),
      })
    })
  }

  it('sends the file as "image" with user = "test", without token headers, and parses the reply', async () => {
    // The token is stored first, so the missing headers show that uploads leave it out, not that
    // there was none.
    h.platform.storage.set('token', 'tok-buyer')
    const seen = await upload()
    const [rec] = h.calls('index/image/upload')
    expect(rec.body).toMatchObject({ user: 'test', image: { mimetype: 'image/png', size: 9 } })
    expect(rec.headers.token).toBeUndefined()
    expect(rec.headers.apitoken).toBeUndefined()
    expect(rec.headers['content-type']).toMatch(/^multipart\/form-data/)
    expect(seen.success?.code).toBe(200)
    expect(seen.success?.data).toMatch(/\/uploads\/.+\.png$/)
    expect(Object.values(h.server.state.uploads)[0].user).toBe('test')
  })

  it('sends the given form fields in place of user = "test"', async () => {
    await upload({ kind: 'voice' })
    const [rec] = h.calls('index/image/upload')
    expect(rec.body).toMatchObject({ kind: 'voice' })
    // Given fields replace the default one; they are not merged with it.
    expect(rec.body).not.toHaveProperty('user')
  })

  it('takes a reply that is not JSON down the failure path', async () => {
    // Unlike the requests above, where an HTML body reaches `success` as text, an upload must
    // parse its reply and fails when it cannot.
    h.server.state.faults.push({ path: 'index/image/upload', kind: 'http', status: 502 })
    const seen = await upload()
    expect(seen.success).toBeUndefined()
    expect(seen.fail?.errMsg).toBe('invalid-reply')
  })

  it('logs its options without the token', async () => {
    h.platform.storage.set('token', 'tok-secret-123')
    // An upload, an answered request and a dropped one, so that the success and the failure
    // logging are both covered.
    await upload()
    await call('post', 'index/index/getSettings')
    h.server.state.faults.push({ path: 'index/index/getSettings', kind: 'drop' })
    await call('post', 'index/index/getSettings')
    const log = h.platform.logger.text()
    // Proves that something was logged; with an empty log the next check would pass without
    // meaning.
    expect(log).toContain('index/image/upload')
    expect(log).not.toContain('tok-secret-123')
  })
})

it('settles nothing late after a test (sanity of the harness)', async () => {
  // This test sends nothing itself, so any recorded call would be a leftover from an earlier one.
  await settle(1)
  expect(h.calls()).toEqual([])
})
