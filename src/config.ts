/**
 * Build settings. Each comes from a Vite variable (VITE_*) at build time, with a demo default
 * that points at the page's own origin, where the demo server serves both the app and the API.
 */
import { serverAddresses } from './serverAddresses'

/** The page's own origin, or the demo server's address when there is no page (unit tests in Node). */
function pageOrigin(): string {
  if (typeof location !== 'undefined' && /^https?:$/.test(location.protocol)) return location.origin
  return 'http://127.0.0.1:5180'
}

const env = import.meta.env

// The shop server, its store-chat socket, the customer-service chat server and the origins of the
// payment step: see serverAddresses.ts.
export const { SHOP_BASE_URL, SHOP_SOCKET_URL, CHAT_API_URL, CHAT_WS_URL, PAYMENT_ORIGINS } = serverAddresses(env, pageOrigin())

/** The mini-program's account id and app id, used when goods or coupons are shared as a card. */
export const MP_ID = env.VITE_MP_ID || 'gh_demo000000'
export const MP_APPID = env.VITE_MP_APPID || 'wx0000000000demo'

/** The app's platform id (held beside the others). */
export const PLATFORM_ID = env.VITE_PLATFORM_ID || '__QELMORA_DEMO__'

/** Where the phone is assumed to be when the position cannot be read. */
export const FALLBACK_POSITION = { latitude: 22.521673, longitude: 114.055051 } as const

/** The build's identity. The update check compares VERSION_CODE. */
export const APP_NAME = 'Qelmora商城'
export const VERSION_NAME = '1.0.5'
export const VERSION_CODE = 105

/** Window settings shared by every page. */
export const WINDOW = {
  barColor: '#F8F8F8',
  statusBarText: 'dark',
  darkMode: false,
} as const

/** Time-out of every request, socket connection, upload and download. */
export const NETWORK_TIMEOUT_MS = 60000
