/**
 * Where the customer-service chat server's web interface is. The chat store hands over its
 * `api_url` at start-up; the transport (`./chat`) reads it at every call. Kept apart from the
 * transport so that the shell carries only this much of it.
 */
import { CHAT_API_URL } from '@/config'

let apiUrl: () => string = () => CHAT_API_URL

/** Where the chat server's web interface is; the chat store hands over its `api_url`. */
export function setChatApiUrl(source: () => string): void {
  apiUrl = source
}

/** The chat server's base address now. */
export function chatApiUrl(): string {
  return apiUrl()
}

/** `base` + `path` with exactly one "/" between them. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}
