/**
 * The mini-program code of a page ("index/index/getQRcode"). Unlike every other shop call its reply
 * is not an envelope: the whole body is the code picture's address as text.
 */
import { postEnvelope } from '@/common/api'

export const QR_CODE_ENDPOINT = 'index/index/getQRcode'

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

/** Asks for the code of `pagepath` (no leading "/") carrying `params` as its scene. */
export async function requestQrCode(pagepath: string, params: string, webUrl: string): Promise<QrCodeOutcome> {
  const outcome = await postEnvelope(QR_CODE_ENDPOINT, { pagepath, params })
  if (!outcome.ok) return { ok: false, reason: 'no-reply' }
  const address = qrCodeAddress(outcome.body, webUrl)
  return address ? { ok: true, address } : { ok: false, reason: 'refused' }
}
