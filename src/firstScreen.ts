/**
 * The first screen of the app: its requests, and the moment it has been shown.
 *
 * A guest's red-packet pop-up picture is preloaded by index.html itself.
 * The requests of the home tab's first screen, sent by the shell before the main page's chunks
 * have loaded (see common/api/early.ts): the home data and the hot events for everyone; for a
 * guest also the red packets of the pop-up and the first page of the feed, whose bodies do not
 * wait for the member record. Sent only when the app opens on the main page's home tab.
 */
import { activityList, adHongbaoList, getIndexData, productList } from '@/api/catalogue'
import { sendEarly } from '@/common/api/early'
import { platform } from '@/platform'
import type { HttpReply } from '@/platform'
import { storedToken } from '@/common/api/base'
import { HOME_TAB_KEY } from '@/store/navigation'

/** Whether the address the app opens on shows the main page on its home tab. */
export function opensOnHome(hash: string, handedOverTab: string | null): boolean {
  const route = hash.replace(/^#/, '')
  if (route !== '' && route !== '/' && route !== '/pages/index/index') return false
  return handedOverTab === null || handedOverTab.trim() === '' || Number(handedOverTab) === 0
}

/** The list in the `data` of a reply body, or none. */
function rowsOf(reply: HttpReply | null, key?: string): Array<Record<string, unknown>> {
  const body = reply?.data as { data?: unknown } | undefined
  const data = body && typeof body === 'object' ? body.data : undefined
  const rows = key ? (data && typeof data === 'object' ? (data as Record<string, unknown>)[key] : undefined) : data
  return Array.isArray(rows) ? rows.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object') : []
}

/** Asks for a picture the first screen will draw large, ahead of the page that draws it. */
function preloadPicture(address: unknown): void {
  if (typeof address !== 'string' || address.trim() === '') return
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = address.split(',')[0].trim()
  link.setAttribute('fetchpriority', 'high')
  document.head.appendChild(link)
}

export function sendFirstScreenRequests(hash: string): void {
  if (!opensOnHome(hash, platform().storage.get(HOME_TAB_KEY))) return
  // The first screen's largest pictures, asked for as soon as their addresses are known: the first
  // advert slide and the big hot-event card (the first event, unless exactly two share the row).
  void sendEarly(getIndexData.path, {}, 'promise').then((r) => preloadPicture(rowsOf(r, 'ad')[0]?.image_src))
  void sendEarly(activityList.path, { pstatus: 1, status: 1 }, 'callback').then((r) => {
    const events = rowsOf(r)
    if (events.length !== 2) preloadPicture(events[0]?.thumb)
  })
  if (storedToken()) return
  sendEarly(adHongbaoList.path, { page: 1 }, 'callback')
  sendEarly(productList.path, { page: 1, isrecommend: 3, asc: 'desc' }, 'callback')
  // A guest's first screen is the red-packet pop-up: its widget downloads now, before the home's
  // pictures take the connections, and the home takes it from here (popupWidget).
  popup = import('@/custom/components/qyAd.vue')
  popup.catch(() => undefined)
}

let popup: Promise<typeof import('@/custom/components/qyAd.vue')> | null = null

/** The coupon pop-up's widget: the download the shell started for a guest, else a new one. */
export function popupWidget(): Promise<typeof import('@/custom/components/qyAd.vue')> {
  return popup ?? import('@/custom/components/qyAd.vue')
}

// ---------------------------------------------------------------- shown

/** Longest wait for the first screen before work that waits for it runs anyway. */
export const FIRST_SCREEN_WAIT_MS = 6000

let shown = false
const waiting: Array<() => void> = []

/**
 * The page on screen at start has drawn its first screen, pictures included (the home calls this;
 * other pages do not, and the wait runs out).
 */
export function firstScreenShown(): void {
  if (shown) return
  shown = true
  for (const fn of waiting.splice(0)) fn()
}

/** Runs `fn` once the first screen has been shown, or after `FIRST_SCREEN_WAIT_MS` at the latest. */
export function afterFirstScreen(fn: () => void): void {
  if (shown) {
    fn()
    return
  }
  let done = false
  const once = () => {
    if (done) return
    done = true
    fn()
  }
  waiting.push(once)
  platform().clock.setTimeout(once, FIRST_SCREEN_WAIT_MS)
}

/** Runs `fn` once the document has loaded and the browser is idle (at most 3 s after the load). */
export function whenIdle(fn: () => void, win: Window = window): void {
  const idle = () => (typeof win.requestIdleCallback === 'function' ? win.requestIdleCallback(fn, { timeout: 3000 }) : win.setTimeout(fn, 1000))
  if (win.document.readyState === 'complete') idle()
  else win.addEventListener('load', idle, { once: true })
}

/** Resolves once every picture inside `root` has loaded or failed (at most `capMs`). */
export function picturesSettled(root: ParentNode, capMs = 3000): Promise<void> {
  const pending = [...root.querySelectorAll('img')].filter((img) => !img.complete)
  if (!pending.length) return Promise.resolve()
  return new Promise((resolve) => {
    let left = pending.length
    const one = () => {
      left -= 1
      if (left === 0) resolve()
    }
    for (const img of pending) {
      img.addEventListener('load', one, { once: true })
      img.addEventListener('error', one, { once: true })
    }
    platform().clock.setTimeout(resolve, capMs)
  })
}

/**
 * index.html names the first screen's stylesheets at the end of its body, so that the splash paints
 * before them. They move to the head before any page adds its own there: pages opened later then come
 * after them in the cascade, as they do when the loader adds a page's stylesheets.
 */
export function firstScreenStylesToHead(doc: Document = document): void {
  for (const link of doc.querySelectorAll<HTMLLinkElement>('body > link[rel="stylesheet"]')) doc.head.appendChild(link)
}
