/**
 * The mini-program code of a page (`getQRcode`). Unlike every other shop call its reply is not an
 * envelope: the whole body is the code picture's address as text.
 */
import { getQRcode } from '@/api/distribution'

/**
 * The code's address from a reply body: the trimmed text when it is an http(s) address or a path on
 * the shop server ("/uploads/qr.png", made absolute against `webUrl`); null for anything else (an
 * empty body, an HTML error page, a JSON envelope).
 */
export function qrCodeAddress(body: unknown, webUrl: string): string | null {
  if (typeof body !== 'string') return null
  const text = body.trim()
  if (!text || /\s/.test(text)) return null
  if (/^https?:\/\/[^/\s]+/i.test(text)) return text
  if (text.startsWith('/') && !text.startsWith('//')) {
    try {
      return new URL(text, webUrl).href
    } catch {
      return null
    }
  }
  return null
}

export type QrCodeOutcome = { ok: true; address: string } | { ok: false; reason: 'refused' | 'no-reply' }

/**
 * Asks for the code of `pagepath` (no leading "/") carrying `params` as its scene. Every caller
 * shows its own text when no code comes ("生成海报失败", the retry of the invitation code).
 */
export async function requestQrCode(pagepath: string, params: string, webUrl: string): Promise<QrCodeOutcome> {
  const r = await getQRcode({ pagepath, params }, { by: 'background' })
  if (r.kind === 'no-reply') return { ok: false, reason: 'no-reply' }
  const address = qrCodeAddress(r.kind === 'ok' ? r.data : null, webUrl)
  return address ? { ok: true, address } : { ok: false, reason: 'refused' }
}
