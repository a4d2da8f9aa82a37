import { readonly } from 'vue'
import type { Pinia } from 'pinia'
import { platform } from '@/platform'
import { useCartStore } from './modules/cart'
import { useCommonStore } from './modules/common'
import { useMemberStore } from './modules/member'
import { useSysinfoStore } from './modules/sysinfo'
import { useWebsocketStore } from './modules/websocket'
import './signIn'

export { useCartStore, useCommonStore, useMemberStore, useSysinfoStore, useWebsocketStore }
export type { CartStore } from './modules/cart'
export type { CommonStore, CategoryListOption, AppletsInfo } from './modules/common'
export type { MemberStore } from './modules/member'
export type { SysinfoStore } from './modules/sysinfo'
export { customBarHeight } from './modules/sysinfo'
export type { WebsocketStore, ChatConversation, ChatClient, ChatClientFactory, ChatClientHost } from './modules/websocket'
export { setChatClientFactory, joinUrl } from './modules/websocket'
export { goPage, goHome, restartAt, openOutsideRoute, openLoginOnce, setNavigator, getNavigator, HOME_PATH, LOGIN_PATH, HOME_TAB_KEY } from './navigation'
export type { AppNavigator } from './navigation'
export * from './settings'
export { withMember } from './withMember'
export {
  ZITIDIAN_KEY,
  CHANGE_POINT_PATH,
  readZiTiDian,
  writeZiTiDian,
  clearZiTiDian,
  hasZiTiDian,
  isPickupPoint,
  getZitidian,
  setZiTiDian,
} from './zitidian'

/**
 * The five store states, read-only, for pages and widgets (they redraw when a store action
 * changes them; changes go through the stores' actions).
 */
export function useAppState(pinia?: Pinia) {
  return {
    member: readonly(useMemberStore(pinia).$state),
    sysinfo: readonly(useSysinfoStore(pinia).$state),
    common: readonly(useCommonStore(pinia).$state),
    cart: readonly(useCartStore(pinia).$state),
    websocket: readonly(useWebsocketStore(pinia).$state),
  }
}

export type AppState = ReturnType<typeof useAppState>

/** What `startApp` leaves behind. */
export interface StartedApp {
  /** Settles when the seven launch actions have settled (tests wait on it; the app never does). */
  launched: Promise<void>
  /** Stops listening to the app's shows. */
  stop(): void
}

/**
 * The seven launch actions, fired one after another without waiting for any of them. The
 * promise settles when they have settled (tests wait on it; the app never does).
 */
export function launchApp(pinia?: Pinia): Promise<void> {
  const member = useMemberStore(pinia)
  const common = useCommonStore(pinia)
  const sysinfo = useSysinfoStore(pinia)

  sysinfo.setSysInfo()
  return Promise.allSettled([
    member.initMember(),
    member.initGroundList(),
    common.getcategoryList(),
    common.initSetting(),
    common.initAppSetting(),
    sysinfo.initVersion(),
  ]).then(() => undefined)
}

/** What the app does each time it comes to the foreground (the launch's show included). */
export function showApp(pinia?: Pinia): void {
  void useWebsocketStore(pinia).initWs()
}

/**
 * The start-up sequence: the launch actions, then `showApp` for the launch's show and again on
 * every later show the platform reports.
 */
export function startApp(pinia?: Pinia): StartedApp {
  const launched = launchApp(pinia)
  showApp(pinia)
  const stop = platform().device.onAppShow(() => showApp(pinia))
  return { launched, stop }
}
