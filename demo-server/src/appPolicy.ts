// The Content-Security-Policy the app's page is served with: the app's own scripts only (an inline
// script of the built page by its hash, no eval), its servers for connections and frames, pictures
// from anywhere, and no framing of the app by any page.
import { createHash } from 'node:crypto'
import { readFileSync, statSync } from 'node:fs'
import { serverAddresses, type AddressSettings } from '../../src/serverAddresses'

/** The "'sha256-…'" source of every inline script of a page (a `<script>` without `src`), in order. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = []
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (/\bsrc\s*=/i.test(m[1])) continue
    hashes.push(`'sha256-${createHash('sha256').update(m[2], 'utf8').digest('base64')}'`)
  }
  return [...new Set(hashes)]
}

/** "scheme://host[:port]" of an address, or null when it is none. */
function originOf(address: string): string | null {
  try {
    const url = new URL(address)
    return /^(?:https?|wss?):$/.test(url.protocol) ? `${url.protocol}//${url.host}` : null
  } catch {
    return null
  }
}

/**
 * The policy of the app's page served at `pageOrigin`, whose built HTML is `html`, for the build
 * settings `env` (the same VITE_* variables the build read; unset, the servers are the page's own
 * origin, as in the demo).
 */
export function appPolicy(html: string, pageOrigin: string, env: AddressSettings): string {
  const a = serverAddresses(env, pageOrigin)
  const servers = [a.SHOP_BASE_URL, a.SHOP_SOCKET_URL, a.CHAT_API_URL, a.CHAT_WS_URL].map(originOf)
  const connect = new Set(["'self'", ...servers.filter((o): o is string => !!o), 'blob:', 'data:'])
  const frames = new Set(["'self'", ...a.PAYMENT_ORIGINS.map(originOf).filter((o): o is string => !!o)])
  return [
    "default-src 'self'",
    `script-src 'self' ${inlineScriptHashes(html).join(' ')}`.trim(),
    // Styles may be inline: the widgets and the server's rich text set style attributes.
    "style-src 'self' 'unsafe-inline'",
    'img-src * data: blob:',
    'media-src * data: blob:',
    "font-src 'self' data:",
    `connect-src ${[...connect].join(' ')}`,
    `frame-src ${[...frames].join(' ')}`,
    "object-src 'none'",
    "base-uri 'self'",
    "frame-ancestors 'none'",
  ].join('; ')
}

/** The text of the built page, read again whenever the file changes (a new build). */
export function builtPage(file: string): () => string {
  let seen = ''
  let html = ''
  return () => {
    const stat = statSync(file)
    const stamp = `${stat.mtimeMs}:${stat.size}`
    if (stamp !== seen) {
      html = readFileSync(file, 'utf8')
      seen = stamp
    }
    return html
  }
}
