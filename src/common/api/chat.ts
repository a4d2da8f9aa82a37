/**
 * The transport of the customer-service chat server's web interface: its own base address (the
 * chat store's `api_url`), the stored token unchanged in `authorization`; GET fields travel in the
 * query, DELETE fields as a JSON body. Its replies are envelopes of `code`, `message` and `data`.
 */
import { CHAT_API_URL, NETWORK_TIMEOUT_MS } from '@/config'
import { platform, type PlatformError } from '@/platform'
import { isPlatformError } from '@/platform/unavailable'
import { storedToken } from './base'

export type ChatMethod = 'GET' | 'DELETE'

/** What one call settles with: the reply body, or the transport failure. */
export type ChatOutcome = { ok: true; body: unknown } | { ok: false; error: PlatformError }

let apiUrl: () => string = () => CHAT_API_URL

/** Where the chat server's web interface is; the chat store hands over its `api_url`. */
export function setChatApiUrl(source: () => string): void {
  apiUrl = source
}

/** `base` + `path` with exactly one "/" between them. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

/** One call to the chat server; it always resolves. */
export function chatSend(method: ChatMethod, path: string, fields?: Record<string, unknown>): Promise<ChatOutcome> {
  return platform()
    .http.request({
      url: joinUrl(apiUrl(), path),
      method,
      data: fields,
      headers: { authorization: storedToken(), 'Access-Control-Allow-Origin': '*' },
      timeout: NETWORK_TIMEOUT_MS,
    })
    .then(
      (reply): ChatOutcome => ({ ok: true, body: reply.data }),
      (error: unknown): ChatOutcome => ({ ok: false, error: isPlatformError(error) ? error : { errMsg: 'network', detail: String(error) } }),
    )
}
