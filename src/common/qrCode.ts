/**
 * QR codes drawn from text. The image is an SVG built at once from the code's modules, so a
 * picture element can show it without waiting, at any size and for any text.
 */
import { create } from 'qrcode'

/** Quiet zone around the code, in modules. */
const MARGIN = 2

/**
 * An image source (an SVG data address) of the QR code of `text`, `size` pixels square. Empty
 * text gives "" (nothing to draw).
 */
export function createQrCodeImg(text: string, options: { size: number }): string {
  if (!text) return ''
  const { modules } = create(text, { errorCorrectionLevel: 'M' })
  const n = modules.size
  const side = n + MARGIN * 2
  let path = ''
  for (let row = 0; row < n; row++) {
    for (let col = 0; col < n; col++) {
      if (modules.data[row * n + col]) path += `M${col + MARGIN} ${row + MARGIN}h1v1h-1z`
    }
  }
  const size = Math.max(1, Math.round(options.size))
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${side} ${side}" shape-rendering="crispEdges">` +
    `<rect width="${side}" height="${side}" fill="#fff"/><path d="${path}" fill="#000"/></svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}
