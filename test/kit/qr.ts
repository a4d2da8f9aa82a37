/**
 * Reads the QR code of a PNG picture (a poster, a mini-program code), for tests in Node and in
 * the end-to-end journeys alike: the code's text, or null when the picture holds none.
 */
import jsQR from 'jsqr'
import { PNG } from 'pngjs'

export function readQrCode(png: Buffer | Uint8Array): string | null {
  const picture = PNG.sync.read(Buffer.from(png))
  const pixels = new Uint8ClampedArray(picture.data.buffer, picture.data.byteOffset, picture.data.length)
  return jsQR(pixels, picture.width, picture.height)?.data ?? null
}

/** The page and scene a code of this app's pages carries ("<origin>/#/<page>?scene=<scene>"). */
export function codeTarget(text: string | null): { page: string; scene: string | null } | null {
  if (!text) return null
  const url = new URL(text)
  const [page, query = ''] = url.hash.replace(/^#\//, '').split('?')
  return { page, scene: new URLSearchParams(query).get('scene') }
}
