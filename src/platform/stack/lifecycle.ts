import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import type { Unsubscribe } from '../types'
import { createDetachedChannel, type PageChannel } from './channel'
import type { PageHookArgs, PageHookName } from './hooks'
import { entryInternal } from './stack'
import type { PageEntry } from './types'

/** What the stack's view provides to a page and to every widget inside it. */
export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page entry')

function hook<K extends PageHookName>(name: K, cb: (...args: PageHookArgs[K]) => unknown): Unsubscribe {
  if (!getCurrentInstance()) return () => {}
  const entry = inject(PAGE_ENTRY, null)
  const internal = entry && entryInternal(entry)
  if (!internal) return () => {}
  const off = internal.hooks.add(name, cb)
  onUnmounted(off)
  return off
}

/**
 * Page life hooks. Call them in the setup of a page or of a widget placed in a page; a widget's
 * hooks go with the widget when it is removed. Outside a page they do nothing.
 */

/** The page was opened: its query, each value a string decoded once. Runs once, before the first show. */
export const onLoad = (cb: (query: Record<string, string>) => unknown): Unsubscribe => hook('load', cb)
/** The page came on screen: after load, when a page above it went, when the app came back. */
export const onShow = (cb: () => unknown): Unsubscribe => hook('show', cb)
/** The page left the screen: a page opened above it, or the app went to the background. */
export const onHide = (cb: () => unknown): Unsubscribe => hook('hide', cb)
/** The page leaves the stack for good. */
export const onUnload = (cb: () => unknown): Unsubscribe => hook('unload', cb)
/** The user pulled the page down (only on routes that enable it); end with stopPullDownRefresh(). */
export const onPullDownRefresh = (cb: () => unknown): Unsubscribe => hook('pullDownRefresh', cb)
/** The page's content came within 50 px of its bottom (once per arrival). */
export const onReachBottom = (cb: () => unknown): Unsubscribe => hook('reachBottom', cb)
/** The page's content scrolled. */
export const onPageScroll = (cb: (event: { scrollTop: number }) => unknown): Unsubscribe => hook('pageScroll', cb)

/** The page this component belongs to, or null outside a page. */
export function usePageEntry(): PageEntry | null {
  return getCurrentInstance() ? inject(PAGE_ENTRY, null) : null
}

/** The page's scroller, for the paged lists' fill rule: null outside a page and while the page is hidden. */
export function usePageScroller(): () => HTMLElement | null {
  const entry = usePageEntry()
  return () => {
    const internal = entry && entryInternal(entry)
    return internal?.visible ? internal.el : null
  }
}

/** The page's channel to the page that opened it (events go nowhere when no page opened it). */
export function useOpenerChannel(): PageChannel {
  const entry = usePageEntry()
  const internal = entry && entryInternal(entry)
  return internal ? internal.channel : createDetachedChannel(silentLogger)
}

const silentLogger = { debug() {}, info() {}, warn() {}, error() {} }
