/*
 * Drives the code endpoint and the picture paths of one demo server over real HTTP and checks what
 * comes back. The `code` helper returns the reply's text, which the tests resolve to a URL, fetch
 * and decode with `readQrCode` and `codeTarget`, so encoding and decoding are proved as a round
 * trip. The tests share `server.state`, which is reset before each of them, so an answer switched
 * in one does not reach the next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDemoServer, type DemoServer } from '../server'
import { codeTarget, readQrCode } from '../../../test/kit/qr'

let server: DemoServer
beforeAll(async () => {
  server = await startDemoServer({ port: 0, quiet: true })
})
afterAll(() => server.close())
beforeEach(() => server.reset())

/**
 * `server.url` already ends in a slash, so the path is appended without one.
 */
const code = (body: Record<string, unknown>) =>
  fetch(`${server.url}api/public/index.php/index/index/getQRcode`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.text())

describe('mini-program codes and poster pictures', () => {
  it('answers the address of a PNG code as plain text: a QR code of the page and scene, open to any origin', async () => {
    const a = await code({ pagepath: 'pages/shopstore/good', params: '101_buyer' })
    expect(a).toMatch(/^\/uploads\/qr-\w+\.png$/)
    expect(await code({ pagepath: 'pages/shopstore/good', params: '101_buyer' })).toBe(a)
    expect(await code({ pagepath: 'pages/shopstore/good', params: '101' })).not.toBe(a)
    const picture = await fetch(new URL(a, server.url))
    expect(picture.headers.get('content-type')).toBe('image/png')
    expect(picture.headers.get('access-control-allow-origin')).toBe('*')
    const bytes = new Uint8Array(await picture.arrayBuffer())
    // Bytes 16 to 23 of a PNG hold its width and height as big-endian 32-bit numbers, here 240 by
    // 240.
    expect([...bytes.slice(16, 24)]).toEqual([0, 0, 0, 240, 0, 0, 0, 240])
    const text = readQrCode(bytes)
    expect(text).toBe(`${server.url}#/pages/shopstore/good?scene=101_buyer`)
    expect(codeTarget(text)).toEqual({ page: 'pages/shopstore/good', scene: '101_buyer' })
  })

  it.each([
    ['pages/index/user', 'buyer'],
    ['pages/home/activitiesdetail', '601_李 买家'],
    ['/pages/share/getcoupon', 'a&b=c'],
  ])('the code of %s with the scene %j reads back as both', async (pagepath, params) => {
    const picture = await fetch(new URL(await code({ pagepath, params }), server.url))
    // The server strips leading slashes from the page, so the expected value loses its slash too;
    // `a&b=c` survives because the scene travels percent-encoded as `a%26b%3Dc`.
    expect(codeTarget(readQrCode(new Uint8Array(await picture.arrayBuffer())))).toEqual({ page: pagepath.replace(/^\//, ''), scene: params })
  })

  it.each([
    ['empty', ''],
    ['html', '<html><body>Bad Gateway</body></html>'],
    ['json', '{"code":500,"msg":"生成失败","data":null}'],
  ] as const)('answers %s when told to', async (answer, body) => {
    server.state.qrCode.answer = answer
    expect(await code({ pagepath: 'pages/index/user', params: 'buyer' })).toBe(body)
  })

  it('sends a picture "elsewhere" to its other host name, which answers without CORS headers', async () => {
    // With `manual` the 302 itself can be inspected; by default `fetch` would follow it.
    const moved = await fetch(`${server.url}uploads/elsewhere/goods-109.png`, { redirect: 'manual' })
    expect(moved.status).toBe(302)
    expect(moved.headers.get('location')).toBe(`http://localhost:${server.port}/uploads/nocors/goods-109.png`)
    const plain = await fetch(`${server.url}uploads/nocors/goods-109.png`)
    expect(plain.headers.get('content-type')).toBe('image/png')
    expect(plain.headers.get('access-control-allow-origin')).toBeNull()
  })
})
