import { NETWORK_TIMEOUT_MS } from '@/config'
import { platform } from '@/platform'
import type { HttpMethod, PlatformError } from '@/platform'
import { isPlatformError } from '@/platform/unavailable'
import type { ResponseEnvelope, UploadReply } from '@/types'
import { apiRoot, endpointUrl, shopHost, storedToken } from './base'
import { takeEarly } from './early'

/** Options of one request of the callback client. */
export interface ApiOptions<T = unknown> {
  /** The endpoint path, sent exactly as written (controller and action in the server's letter case). */
  url: string
  /** The fields to send, as one JSON object. */
  data?: Record<string, unknown>
  /**
   * Receives the reply body whatever the HTTP status: the parsed JSON when the body is JSON,
   * else the body text as it came (whose `code` test then fails).
   */
  success: (res: ResponseEnvelope<T>) => void
  /** No reply arrived (no network, time-out): the platform's failure record, which has no `msg`. */
  fail?: (err: PlatformError) => void
  /** Called after `success` or `fail`. */
  complete?: () => void
}

/** Options of one upload of the callback client. */
export interface UploadOptions {
  url: string
  /** The local file to send, as the media layer handed it out. */
  filePath: string
  /** Extra form fields; when none are given the field `user` = "test" is sent. */
  formData?: Record<string, string>
  success: (res: UploadReply) => void
  fail?: (err: PlatformError) => void
  complete?: () => void
}

function toPlatformError(e: unknown): PlatformError {
  if (isPlatformError(e)) return e
  return { errMsg: 'network', detail: e instanceof Error ? e.message : String(e) }
}

/** Runs a caller's callback; a fault inside it is logged and does not reach the other callbacks. */
function safely(what: string, url: string, fn: (() => void) | undefined): void {
  if (!fn) return
  try {
    fn()
  } catch (e) {
    platform().logger.error(`[api] ${what} handler of ${url} threw`, e)
  }
}

function send<T>(method: HttpMethod, options: ApiOptions<T>): void {
  const token = storedToken()
  const { url } = options
  const data = options.data ?? {}
  const pending =
    takeEarly(method, url, data, token) ??
    platform().http.request({
      url: endpointUrl(url),
      method,
      data,
      headers: { apitoken: token, token, 'Access-Control-Allow-Origin': '*' },
      timeout: NETWORK_TIMEOUT_MS,
    })
  pending.then(
    (reply) => {
      safely('success', url, () => options.success(reply.data as ResponseEnvelope<T>))
      safely('complete', url, options.complete)
    },
    (e: unknown) => {
      const err = toPlatformError(e)
      platform().logger.warn(`[api] ${method} ${url} got no reply: ${err.errMsg}`)
      safely('fail', url, options.fail && (() => options.fail!(err)))
      safely('complete', url, options.complete)
    },
  )
}

function upload(options: UploadOptions): void {
  const { url, filePath, formData } = options
  // The options hold no token (uploads carry none); the callbacks are left out of the log line.
  platform().logger.info('[api] upload', { url, filePath, formData })
  platform()
    .http.upload({
      url: endpointUrl(url),
      filePath,
      name: 'image',
      formData: formData ?? { user: 'test' },
      timeout: NETWORK_TIMEOUT_MS,
    })
    .then(
      (reply) => {
        let body: UploadReply
        try {
          body = JSON.parse(reply.data) as UploadReply
        } catch {
          // Not JSON (an error page): the caller's failure path runs.
          const err: PlatformError = { errMsg: 'invalid-reply', detail: `upload ${url}: HTTP ${reply.statusCode}, body is not JSON` }
          platform().logger.warn(`[api] ${err.detail}`)
          safely('fail', url, options.fail && (() => options.fail!(err)))
          safely('complete', url, options.complete)
          return
        }
        safely('success', url, () => options.success(body))
        safely('complete', url, options.complete)
      },
      (e: unknown) => {
        const err = toPlatformError(e)
        platform().logger.warn(`[api] upload ${url} got no reply: ${err.errMsg}`)
        safely('fail', url, options.fail && (() => options.fail!(err)))
        safely('complete', url, options.complete)
      },
    )
}

/**
 * The callback client of the shop server. Every call reads the stored token at that moment and
 * sends it as `apitoken` and `token` (empty when none is stored); the reply body goes to
 * `success` whatever its HTTP status or `code`. It shows nothing itself.
 */
export const $api = {
  post<T = unknown>(options: ApiOptions<T>): void {
    send('POST', options)
  },
  get<T = unknown>(options: ApiOptions<T>): void {
    send('GET', options)
  },
  del<T = unknown>(options: ApiOptions<T>): void {
    send('DELETE', options)
  },
  put<T = unknown>(options: ApiOptions<T>): void {
    send('PUT', options)
  },
  upload,
  /** The shop server's base address. */
  get HOST(): string {
    return shopHost()
  },
  /** The API root: the base address followed by "api/public/index.php/". */
  get API_ROOT(): string {
    return apiRoot()
  },
}

export type Api = typeof $api

/** What `postEnvelope` settles with: the reply body, or the transport failure. */
export type PostOutcome<T = unknown> = { ok: true; body: ResponseEnvelope<T> } | { ok: false; error: PlatformError }

/**
 * `$api.post` as a promise that always resolves: with the reply body when one arrived, with
 * the failure record when none did. The store's actions use it.
 */
export function postEnvelope<T = unknown>(url: string, data: Record<string, unknown> = {}): Promise<PostOutcome<T>> {
  return new Promise((resolve) => {
    $api.post<T>({
      url,
      data,
      success: (body) => resolve({ ok: true, body }),
      fail: (error) => resolve({ ok: false, error }),
    })
  })
}
