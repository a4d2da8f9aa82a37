import type { Component } from 'vue'
import type { LoggerPort, Unsubscribe } from '../types'
import type { ChannelListener, PageChannel } from './channel'

/** Window settings of a route. */
export interface RouteStyle {
  navigationBarTitleText: string
  /** The page reacts to the pull-down gesture. */
  enablePullDownRefresh: boolean
  /** Going back from this page, with nothing under it, leaves the app. */
  isQuit: boolean
}

/** One entry of the route table. A route without `load` is not built yet and cannot be opened. */
export interface RouteDef {
  /** "/pages/<dir>/<name>" */
  path: string
  style: RouteStyle
  load?: () => Promise<{ default: Component }>
}

/** A live page on the stack. Hidden pages stay alive with their state. */
export interface PageEntry {
  /** Unique for the life of the stack. */
  readonly id: number
  readonly route: RouteDef
  /** The route path with its leading "/". */
  readonly path: string
  /** The address as opened, path and query. */
  readonly url: string
  /** The query, each value decoded once. */
  readonly query: Readonly<Record<string, string>>
  readonly component: Component
  /** Scroll offset of the page's scroll container, saved when the page was last hidden. */
  readonly scrollTop: number
  /** A pull-down refresh is running (until stopPullDownRefresh). */
  readonly refreshing: boolean
  /**
   * Not drawn yet: the entry page under the page the app started on. It is drawn, loaded and
   * shown the first time it comes to the top.
   */
  readonly asleep: boolean
}

/** What a navigation came to. Navigations never throw. */
export type NavResult = { ok: true; channel?: PageChannel } | { ok: false; reason: string }

export interface OpenOptions {
  /** Listeners for events the opened page sends back over its channel; registered at once. */
  events?: Record<string, ChannelListener>
}

/**
 * Keeps the browser's address and history in step with the stack. The stack reports each of its
 * moves; the adapter reports the user's moves with the browser's back button.
 */
export interface StackHistory {
  /** The page address the app was started on ("/pages/x/y?q"), or null. */
  initialUrl(): string | null
  /** A page was opened on top. */
  push(url: string): void
  /** The top page was replaced (replace, restart, start, or a re-sync after a browser move). */
  replace(url: string): void
  /** The stack itself went back `steps` pages; `url` is the page now on top. */
  back(steps: number, url: string): void
  /**
   * Calls `onBack(steps)` when the user goes back `steps` entries with the browser, and
   * `onRequest(url, moved)` when the browser comes to an address the stack did not write there
   * (typed or pasted into the address bar, set by script, a link followed) or goes forward `moved`
   * entries; the stack answers with `replace` (it took the address) or `back(moved, …)` (it did not).
   */
  listen(onBack: (steps: number) => void, onRequest?: (url: string, moved: number) => void): Unsubscribe
}

export interface PageStackOptions {
  /** The route table. Only its paths can be opened, compared exactly. */
  routes: readonly RouteDef[]
  /** The most pages open at once; opening on a full stack is refused. Default 10. */
  maxDepth?: number
  logger: LoggerPort
  history?: StackHistory
  /** The page `start()` opens when the address names none. Default: the first route. */
  entry?: string
  /** Back on an isQuit page with nothing under it. */
  onQuit?: () => void
  /**
   * An address from outside the code was refused (`openOutside`, the address bar, the address the
   * app started on): the app tells the user. `url` is the path only.
   */
  onRefused?: (url: string, reason: string) => void
}

export interface PageStack {
  /** The live pages, bottom first. Reactive; read-only. */
  readonly entries: readonly PageEntry[]
  /** The page on top, or null before the first page opened. */
  readonly current: PageEntry | null
  readonly depth: number
  readonly maxDepth: number
  /**
   * Opens the first page: the one the address names when it is a built route, else the entry page
   * (reporting a refused address to `onRefused`). A page other than the entry page opens over the
   * entry page, which sleeps until back reaches it; the browser history gets an entry for each.
   */
  start(): Promise<NavResult>
  /** Opens a page on top; resolves after its load and show hooks ran. */
  open(url: string, options?: OpenOptions): Promise<NavResult>
  /**
   * Opens an address that came from outside the code (a link in shown content, an advert, a
   * notice, a socket message): a built route opens on top, the entry page restarts the stack on
   * it, the top page's own address does nothing, and a refusal goes to `onRefused`.
   */
  openOutside(url: string): Promise<NavResult>
  /** Replaces the top page. */
  replace(url: string): Promise<NavResult>
  /** Drops every page and opens this one. */
  restart(url: string): Promise<NavResult>
  /** Unloads `delta` pages from the top (at least one page stays). */
  back(delta?: number): Promise<NavResult>
  /** Resolves when the navigations asked for so far have finished (pages load lazily). */
  settled(): Promise<void>
  /** Whether `open(url)` would find a built route (the depth is not checked). */
  canOpen(url: string): boolean
  /** The app went to the background / came back: the top page's hide / show. */
  appHidden(): void
  appShown(): void
  /** Starts a pull-down refresh on the top page, where its route enables it. */
  startPullDownRefresh(): boolean
  /** Ends every running pull-down refresh. */
  stopPullDownRefresh(): void
  /** Stops listening to the history adapter. */
  destroy(): void
}
