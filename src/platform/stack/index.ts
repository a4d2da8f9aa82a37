/** The page stack of the app shell: pages, their life hooks, channels, the app-wide bus, history. */
export type {
  RouteDef,
  RouteStyle,
  PageEntry,
  NavResult,
  OpenOptions,
  PageStack,
  PageStackOptions,
  StackHistory,
} from './types'
export type { PageChannel, ChannelListener } from './channel'
export type { EventBus } from './eventBus'
export type { HistoryWindow } from './history'
export type { QueryValue, ParsedUrl } from './url'

export { createPageStack, stopPullDownRefresh } from './stack'
export { bottomInReach } from './bottom'
export { buildUrl, parseUrl } from './url'
export { createRouteGuard, judgeOutsideRoute } from './guard'
export type { RouteCheck, RouteGuard, OutsideStep } from './guard'
export { eventBus, createEventBus } from './eventBus'
export { createHashHistory } from './history'
export { PAGE_STACK, setStack, useStack } from './current'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  useOpenerChannel,
  usePageScroller,
  usePageEntry,
} from './lifecycle'
export { default as PageStackView } from './PageStackView.vue'
