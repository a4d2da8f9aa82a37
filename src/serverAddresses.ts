/**
 * The addresses of the servers a build talks to, from its settings (the VITE_* variables), each with a
 * demo default at the page's own origin, where the demo server serves both the app and the API.
 * The app reads them through config.ts; the demo server reads the same variables to name these
 * origins in the policy it serves the app with.
 */

/** The build settings that name a server. */
export interface AddressSettings {
  VITE_SHOP_BASE_URL?: string
  VITE_SHOP_SOCKET_URL?: string
  VITE_CHAT_API_URL?: string
  VITE_CHAT_WS_URL?: string
  VITE_PAYMENT_ORIGINS?: string
}

export interface ServerAddresses {
  /** The shop server's base address, ending in "/". */
  SHOP_BASE_URL: string
  /**
   * The shop server's socket for the store-side chat: port 9053 of the shop server's host; in the demo
   * (no shop address set) "/shop-socket" of the page's own origin, where the demo server serves it.
   */
  SHOP_SOCKET_URL: string
  /** The customer-service chat server's web address (HTTP API), ending in "/". */
  CHAT_API_URL: string
  /** The customer-service chat server's socket address. */
  CHAT_WS_URL: string
  /**
   * Origins whose hosted payment step the web payment sheet may open: the shop server's own, and any
   * listed in VITE_PAYMENT_ORIGINS (comma-separated), for a provider that hosts its step elsewhere.
   */
  PAYMENT_ORIGINS: string[]
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`
}

function wsOrigin(origin: string): string {
  return origin.replace(/^http/, 'ws')
}

/** The addresses of a build's settings for a page served at `pageOrigin` (e.g. "http://127.0.0.1:5180"). */
export function serverAddresses(env: AddressSettings, pageOrigin: string): ServerAddresses {
  const SHOP_BASE_URL = withSlash(env.VITE_SHOP_BASE_URL || `${pageOrigin}/`)
  return {
    SHOP_BASE_URL,
    SHOP_SOCKET_URL:
      env.VITE_SHOP_SOCKET_URL ||
      (env.VITE_SHOP_BASE_URL ? `${wsOrigin(new URL(SHOP_BASE_URL).origin).replace(/:\d+$/, '')}:9053` : `${wsOrigin(pageOrigin)}/shop-socket`),
    CHAT_API_URL: withSlash(env.VITE_CHAT_API_URL || `${pageOrigin}/chat/`),
    CHAT_WS_URL: env.VITE_CHAT_WS_URL || `${wsOrigin(pageOrigin)}/ws`,
    PAYMENT_ORIGINS: [
      new URL(SHOP_BASE_URL).origin,
      ...(env.VITE_PAYMENT_ORIGINS ?? '')
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean),
    ],
  }
}
