/**
 * Page addresses: "/pages/<dir>/<name>" with an optional query "?a=1&b=2".
 * buildUrl and parseUrl are the one pair every page uses, so that a value encoded on one side is
 * decoded exactly once on the other.
 */

export type QueryValue = string | number | boolean | undefined | null

export interface ParsedUrl {
  /** The path as written, before "?" (not normalised). */
  path: string
  query: Record<string, string>
}

/** Decodes one query component; text that is not valid percent-encoding is kept as it came. */
function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Sets a key as an own property, so that keys such as "__proto__" stay plain data. */
function setOwn(target: Record<string, string>, key: string, value: string): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true })
}

/**
 * Splits an address into its path and its query. Each name and value is URI-decoded once; a name
 * without "=" gets "", empty pairs are skipped and a repeated name keeps its last value.
 */
export function parseUrl(url: string): ParsedUrl {
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  const query: Record<string, string> = {}
  if (at >= 0) {
    for (const pair of url.slice(at + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const name = decodeOnce(eq < 0 ? pair : pair.slice(0, eq))
      const value = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1))
      if (name) setOwn(query, name, value)
    }
  }
  return { path, query }
}

/**
 * Appends a query to a path. Every name and value is encoded with encodeURIComponent; undefined
 * and null values are left out. A path that already carries a query is continued with "&".
 */
export function buildUrl(path: string, query: Record<string, QueryValue> = {}): string {
  const parts: string[] = []
  for (const [name, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue
    parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
  }
  if (!parts.length) return path
  return `${path}${path.includes('?') ? '&' : '?'}${parts.join('&')}`
}

export type UrlCheck = { ok: true; path: string; query: Record<string, string> } | { ok: false; reason: string }

/** Whether every name and value of the address's query is valid percent-encoding. */
function queryDecodes(url: string): boolean {
  const at = url.indexOf('?')
  if (at < 0) return true
  try {
    for (const part of url.slice(at + 1).split(/[&=]/)) decodeURIComponent(part)
    return true
  } catch {
    return false
  }
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i

/**
 * Checks the form of a page address without looking at the route table: no scheme ("http:",
 * "javascript:" …), not protocol-relative ("//host"), no backslashes, no "." or ".." segments, and a
 * query that decodes (a page never sees half-decoded text). The path comes back with a leading "/".
 */
export function checkPageUrl(url: unknown): UrlCheck {
  if (typeof url !== 'string' || url === '') return { ok: false, reason: 'empty address' }
  if (SCHEME.test(url)) return { ok: false, reason: 'not a page address (has a scheme)' }
  if (url.startsWith('//')) return { ok: false, reason: 'not a page address (protocol-relative)' }
  const { path, query } = parseUrl(url)
  if (path.includes('\\')) return { ok: false, reason: 'not a page address (backslash)' }
  const segments = path.split('/')
  if (segments.some((s) => s === '..' || s === '.')) return { ok: false, reason: 'not a page address (dot segment)' }
  if (!queryDecodes(url)) return { ok: false, reason: 'the query cannot be decoded' }
  return { ok: true, path: path.startsWith('/') ? path : `/${path}`, query }
}

/** The part of an address that is safe to write to the log: the path, never the query. */
export function loggablePath(url: unknown): string {
  if (typeof url !== 'string') return String(url)
  const path = url.split('?')[0]
  return path.length > 200 ? `${path.slice(0, 200)}…` : path
}
