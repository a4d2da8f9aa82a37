import { SHOP_BASE_URL } from '@/config'
import { platform } from '@/platform'

/** The path under the shop server's base address where every endpoint lives. */
export const API_PATH = 'api/public/index.php/'

/** The storage key of the login token. */
export const TOKEN_KEY = 'token'

let shopBaseUrl = SHOP_BASE_URL

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`
}

/**
 * Points both request clients at another shop server (tests start a demo server on a free port).
 * Without an argument the build setting applies again.
 */
export function setShopBaseUrl(url?: string): void {
  shopBaseUrl = url ? withSlash(url) : SHOP_BASE_URL
}

/** The shop server's base address, ending in "/". */
export function shopHost(): string {
  return shopBaseUrl
}

/** The API root: the base address followed by "api/public/index.php/". */
export function apiRoot(): string {
  return shopBaseUrl + API_PATH
}

/** The request address of an endpoint path, exactly as the caller writes it. */
export function endpointUrl(path: string): string {
  return apiRoot() + path
}

/** The login token stored now ("" when none). Read at every call, never cached. */
export function storedToken(): string {
  return platform().storage.get(TOKEN_KEY) ?? ''
}

/**
 * The success test of callers of the callback client: `code` is 200 as a number or as
 * numeric text (a loose comparison, so " 200" and "200.0" pass as well).
 */
export function isOkCode(code: unknown): boolean {
  if (typeof code === 'number') return code === 200
  if (typeof code === 'string') return code.trim() !== '' && Number(code) === 200
  return false
}

/**
 * True when a reply body is a shop-server envelope: a JSON object carrying a `code`.
 * An HTML error page or a proxy's text is not.
 */
export function isEnvelope(body: unknown): body is { code: number | string; msg?: unknown; data?: unknown } {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false
  const code = (body as { code?: unknown }).code
  return typeof code === 'number' || typeof code === 'string'
}

/** The `msg` of a reply body when it is a non-empty text, else "". */
export function replyMsg(body: unknown): string {
  if (typeof body !== 'object' || body === null) return ''
  const msg = (body as { msg?: unknown }).msg
  return typeof msg === 'string' ? msg : typeof msg === 'number' ? String(msg) : ''
}
