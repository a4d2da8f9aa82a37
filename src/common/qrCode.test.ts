/*
 * Takes the SVG text back out of the data address and compares it with the same code built
 * directly by qrcode.
 */
import { describe, expect, it } from 'vitest'
import { create } from 'qrcode'
import { createQrCodeImg } from './qrCode'

const svgOf = (src: string) => decodeURIComponent(src.replace(/^data:image\/svg\+xml;charset=utf-8,/, ''))

describe('createQrCodeImg', () => {
  it('draws every dark module of the code, at the size asked for', () => {
    const svg = svgOf(createQrCodeImg('518203', { size: 200 }))
    expect(svg).toMatch(/^<svg [^>]*width="200" height="200"/)
    // The level must equal the one createQrCodeImg uses, since the module pattern depends on it;
    // each dark module adds one h1v1h-1z to the path.
    const dark = create('518203', { errorCorrectionLevel: 'M' }).modules.data.filter(Boolean).length
    expect(svg.match(/h1v1h-1z/g)).toHaveLength(dark)
  })

  it('takes any text (markup is escaped into the data address) and gives "" for none', () => {
    const src = createQrCodeImg('<a href="x">码</a>', { size: 120 })
    expect(src.startsWith('data:image/svg+xml;charset=utf-8,')).toBe(true)
    expect(src).not.toContain('<')
    expect(createQrCodeImg('', { size: 200 })).toBe('')
  })
})
