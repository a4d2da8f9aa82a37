/**
 * Routes that come from outside the code (socket messages, notices): opened only when the route
 * table knows them, with their query read and written again so that each value is encoded once.
 */
import { isKnownRoute } from '@/pages'
import { buildUrl, checkPageUrl, parseUrl } from '@/platform/stack/url'

/**
 * The page address to open for a server-sent route `link` and its query text `params` (without
 * "?"), or null when it is not a route of this app.
 */
export function outsideRoute(link: unknown, params?: unknown): string | null {
  if (typeof link !== 'string' || !link.trim()) return null
  const extra = typeof params === 'string' && params !== '' ? params : ''
  const whole = extra ? `${link.trim()}${link.includes('?') ? '&' : '?'}${extra}` : link.trim()
  const checked = checkPageUrl(whole)
  if (!checked.ok) return null
  if (!isKnownRoute(checked.path)) return null
  return buildUrl(checked.path, parseUrl(whole).query)
}
