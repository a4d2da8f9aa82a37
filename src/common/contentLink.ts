/**
 * Where a tapped link of shown server HTML leads. Every link of the rich-text view is judged here
 * and nowhere else: an address of the app opens through the route guard, a web address outside
 * the app only after the member agreed to leave, and anything else (tel:, mailto:, an in-page
 * anchor, a scheme the sanitiser let through) does nothing.
 */

export type ContentLink =
  /** A page address of the app, to open through the route guard (which may still refuse it). */
  | { kind: 'route'; url: string }
  /** An http(s) address outside the app. */
  | { kind: 'web'; url: string; host: string }
  | { kind: 'none' }

const NONE: ContentLink = { kind: 'none' }
const SCHEME = /^[a-z][a-z0-9+.-]*:/i

/**
 * The target of a link's `href` as written, for an app served at `appAddress` (the page's own
 * address). "#/pages/…", "/pages/…" and "pages/…" are app addresses, and so is an http(s) address of
 * the app's own origin whose hash names a page; any other http(s) address (also "//host/…") is a
 * web page outside the app.
 */
export function contentLink(href: string | null | undefined, appAddress: string): ContentLink {
  const text = (href ?? '').trim()
  if (!text) return NONE
  if (text.startsWith('#')) return text.startsWith('#/') ? { kind: 'route', url: text.slice(1) } : NONE
  if (!SCHEME.test(text) && !text.startsWith('//')) return { kind: 'route', url: text }
  let url: URL
  let app: URL | null
  try {
    url = new URL(text, appAddress)
  } catch {
    return NONE
  }
  try {
    app = new URL(appAddress)
  } catch {
    app = null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return NONE
  if (app && url.origin === app.origin && url.hash.startsWith('#/')) return { kind: 'route', url: url.hash.slice(1) }
  return { kind: 'web', url: url.href, host: url.host }
}

export const LEAVE_APP_TITLE = '提示'

/** The question asked before a web page outside the app opens. */
export function leaveAppText(host: string): string {
  return `即将离开本应用，打开外部网页：\n${host}`
}
