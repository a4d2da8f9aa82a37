/**
 * The transport of the customer-service chat server's web interface: its own base address (the
 * chat store's `api_url`), the stored token unchanged in `authorization`; GET fields travel in the
 * query, DELETE fields as a JSON body. Its replies are envelopes of `code`, `message` and `data`.
 */
import { NETWORK_TIMEOUT_MS } from '@/config'
import { platform, type PlatformError } from '@/platform'
import { isPlatformError } from '@/platform/unavailable'
import { storedToken } from './base'
import { chatApiUrl, joinUrl } from './chatUrl'

export { joinUrl, setChatApiUrl } from './chatUrl'

export type ChatMethod = 'GET' | 'DELETE'

/** What one call settles with: the reply body, or the transport failure. */
export type ChatOutcome = { ok: true; body: unknown } | { ok: false; error: PlatformError }


/** One call to the chat server; it always resolves. */
export function chatSend(method: ChatMethod, path: string, fields?: Record<string, unknown>): Promise<ChatOutcome> {
  return platform()
    .http.request({
      url: joinUrl(chatApiUrl(), path),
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
