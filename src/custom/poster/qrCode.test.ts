/*
 * Feeds reply bodies of several shapes to `qrCodeAddress` and compares each result with the
 * expected address or null.
 */
import { describe, expect, it } from 'vitest'
import { qrCodeAddress } from './qrCode'

describe('the code reply', () => {
  it.each([
    ['http://shop.example/uploads/qr.png', 'http://shop.example/uploads/qr.png'],
    ['  https://shop.example/qr.png\n', 'https://shop.example/qr.png'],
    ['/uploads/qr.png', 'http://127.0.0.1:5180/uploads/qr.png'],
    ['', null],
    ['   ', null],
    ['<html><body>Bad Gateway</body></html>', null],
    ['//other.example/qr.png', null],
    ['javascript:alert(1)', null],
    ['uploads/qr.png', null],
    [{ code: 500, msg: '生成失败', data: null }, null],
    [null, null],
  ])('%j → %j', (body, address) => {
    // The base ends in a slash, yet resolving "/uploads/qr.png" against it leaves only one.
    expect(qrCodeAddress(body, 'http://127.0.0.1:5180/')).toBe(address)
  })
})
