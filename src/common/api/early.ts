/**
 * Requests of the first screen, sent by the shell as soon as it runs: the main page's chunks are
 * still on their way then, and the page would only ask once they have loaded and mounted. When
 * the page then makes the same request (same method, address, body and token) the reply that is
 * already out or in is handed to it instead of a second request; each early request serves one
 * taker, within a short while. Anything else goes out as usual, so a wrong guess costs one
 * request and nothing more.
 */
import { NETWORK_TIMEOUT_MS } from '@/config'
import { platform } from '@/platform'
import type { HttpMethod, HttpReply } from '@/platform'
import { endpointUrl, storedToken } from './base'

/** How long an early request waits for its taker. */
export const EARLY_KEEP_MS = 15_000

interface Early {
  reply: Promise<HttpReply>
  at: number
}

const early = new Map<string, Early>()

function keyOf(method: HttpMethod, path: string, data: Record<string, unknown>, token: string): string {
  return JSON.stringify([method, path, data, token])
}

/** The headers both clients send with a token (the promise client sends none without one). */
function headersFor(token: string, always: boolean): Record<string, string> {
  const headers: Record<string, string> = { 'Access-Control-Allow-Origin': '*' }
  if (token || always) {
    headers.apitoken = token
    headers.token = token
  }
  return headers
}

/**
 * Sends a request of the first screen now; `client` says which client will ask for it. Answers the
 * reply (for a look at it before the page takes it; it never rejects).
 */
export function sendEarly(path: string, data: Record<string, unknown>, client: 'callback' | 'promise'): Promise<HttpReply | null> {
  const token = storedToken()
  const reply = platform().http.request({
    url: endpointUrl(path),
    method: 'POST',
    data,
    headers: headersFor(token, client === 'callback'),
    timeout: NETWORK_TIMEOUT_MS,
  })
  early.set(keyOf('POST', path, data, token), { reply, at: platform().clock.now() })
  // Nobody may take it: its failure must not surface as an unhandled rejection.
  return reply.catch(() => null)
}

/**
 * The early reply for this request, once; null when none was sent (or it has waited too long).
 * A reply that is already in is handed over at once (within the asking task): handing it over in a
 * task of its own was tried, and on a busy phone that task waits behind the pictures and renders
 * of the page for half a second, which costs more than the longer task it saves.
 */
export function takeEarly(method: HttpMethod, path: string, data: Record<string, unknown>, token: string): Promise<HttpReply> | null {
  const key = keyOf(method, path, data, token)
  const hit = early.get(key)
  if (!hit) return null
  early.delete(key)
  return platform().clock.now() - hit.at > EARLY_KEEP_MS ? null : hit.reply
}

/** Forgets every early request (tests). */
export function clearEarly(): void {
  early.clear()
}
