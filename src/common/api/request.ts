import { NETWORK_TIMEOUT_MS } from '@/config'
import { platform } from '@/platform'
import type { HttpMethod, HttpReply, PlatformError } from '@/platform'
import { isPlatformError } from '@/platform/unavailable'
import type { ResponseEnvelope } from '@/types'
import { endpointUrl, replyMsg, storedToken } from './base'
import { takeEarly } from './early'

/** How long the failure toasts of the promise client stay. */
export const REQUEST_TOAST_MS = 2000

const METHODS: Record<string, HttpMethod> = {
  POST: 'POST',
  GET: 'GET',
  PUT: 'PUT',
  DELETE: 'DELETE',
  DEL: 'DELETE',
}

function errorToast(title: string): void {
  if (!title) return
  platform().feedback.toast({ title, icon: 'error', duration: REQUEST_TOAST_MS })
}

/** `code` read as a whole number, the way the promise client tests it ("200" → 200, "abc" → NaN). */
export function codeAsInteger(code: unknown): number {
  if (typeof code === 'number') return Math.trunc(code)
  return Number.parseInt(String(code), 10)
}

/**
 * The promise client. Shows "加载中" while the call is out (each call shows and hides the shared
 * indicator once; it disappears with the last call), sends the stored token when there is one,
 * and resolves with `data` of a status-200 reply whose `code` is 200. Otherwise it shows the
 * matching toast and rejects: with the platform's reply record on an HTTP status other than 200
 * (or a status-200 body that is not an envelope), with the envelope on another code, with the
 * failure record (no toast) when no reply came.
 */
export function useRequest<T = unknown>(path: string, method: string = 'POST', data: Record<string, unknown> = {}): Promise<T> {
  const feedback = platform().feedback
  feedback.showLoading({ title: '加载中', mask: false })

  const headers: Record<string, string> = { 'Access-Control-Allow-Origin': '*' }
  const token = storedToken()
  if (token) {
    headers.token = token
    headers.apitoken = token
  }

  const httpMethod = METHODS[method.toUpperCase()] ?? 'POST'
  const reply = takeEarly(httpMethod, path, data, token) ?? platform().http.request({ url: endpointUrl(path), method: httpMethod, data, headers, timeout: NETWORK_TIMEOUT_MS })
  return reply.then(
      (reply: HttpReply) => {
        feedback.hideLoading()
        if (reply.statusCode !== 200) {
          errorToast(reply.statusCode === 404 ? '请求地址不存在' : '服务异常')
          throw reply
        }
        const body = reply.data
        if (typeof body !== 'object' || body === null || Array.isArray(body)) {
          // A status-200 body that is not an envelope (a proxy's page): a server failure.
          errorToast('服务异常')
          throw reply
        }
        const envelope = body as ResponseEnvelope<T>
        if (codeAsInteger(envelope.code) !== 200) {
          errorToast(replyMsg(envelope))
          throw envelope
        }
        return envelope.data as T
      },
      (e: unknown) => {
        feedback.hideLoading()
        const err: PlatformError = isPlatformError(e) ? e : { errMsg: 'network', detail: String(e) }
        platform().logger.warn(`[request] ${httpMethod} ${path} got no reply: ${err.errMsg}`)
        throw err
      },
    )
}

/** Kinds of `useTask` that show a picture and stay longer. */
const LONG_KINDS = new Set(['error', 'warn', 'hint'])

/**
 * A toast with an optional picture: a title longer than 7 characters forces the kind "none";
 * "error", "warn" and "hint" stay 3500 ms; any kind but "none" shows "/static/<kind>.png"
 * beside the title. The toast itself has no icon.
 */
export function useTask(title: string, kind: string = 'none', mask: boolean = true, duration: number = 1000): void {
  let shownKind = kind
  if ([...title].length > 7) shownKind = 'none'
  let shownFor = duration
  if (LONG_KINDS.has(shownKind)) shownFor = 3500
  platform().feedback.toast({
    title,
    icon: 'none',
    mask,
    duration: shownFor,
    ...(shownKind !== 'none' ? { image: `/static/${shownKind}.png` } : {}),
  })
}
