import { APP_NAME, VERSION_CODE, VERSION_NAME } from '../../config'
import type { AppIdentity, DevicePort, LoggerPort, PermissionKind, PermissionState, PlatformError, Unsubscribe } from '../types'
import { unavailable } from '../unavailable'
import { readSystemInfo } from './system-info'
import { lazyAudioPlayer, lazyRecorder } from './lazyAudio'
import { openNewTab } from './newTab'

export interface WebDeviceOptions {
  /** The build's identity; defaults to the app's build settings. */
  identity?: Partial<AppIdentity>
  logger?: LoggerPort
  /** Opens an address the browser hands to the phone (tel:); default: a tap on a link. */
  openUrl?: (url: string) => void
  /** Opens a web page outside the app; default: a new tab without opener or referrer. */
  openTab?: (url: string) => void
  /** Reloads the app; default location.reload(). */
  reload?: () => void
}

/** Characters a dial string may hold; anything else is dropped before it reaches tel:. */
export function dialString(phoneNumber: string): string {
  return String(phoneNumber ?? '').replace(/[^0-9+*#,;]/g, '')
}

function clickLink(url: string): void {
  const a = document.createElement('a')
  a.href = url
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

function copyWithTextarea(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:-9999px;opacity:0'
  document.body.appendChild(area)
  try {
    area.select()
    area.setSelectionRange(0, text.length)
    return typeof document.execCommand === 'function' && document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

const PERMISSION_NAMES: Record<PermissionKind, string | null> = {
  camera: 'camera',
  location: 'geolocation',
  microphone: 'microphone',
  album: null,
  phone: null,
}

/** The phone as the browser knows it: system info, identity, dialer, clipboard, visibility. */
export function createWebDevice(options: WebDeviceOptions = {}): DevicePort {
  const identity: AppIdentity = {
    appName: options.identity?.appName ?? APP_NAME,
    version: options.identity?.version ?? VERSION_NAME,
    versionCode: options.identity?.versionCode ?? VERSION_CODE,
  }
  const log = options.logger
  const openUrl = options.openUrl ?? clickLink
  const openTab = options.openTab ?? openNewTab
  const reload = options.reload ?? (() => location.reload())
  const shown = new Set<() => void>()
  const hidden = new Set<() => void>()
  let watching = false

  const watchVisibility = () => {
    if (watching || typeof document === 'undefined') return
    watching = true
    document.addEventListener('visibilitychange', () => {
      const listeners = document.visibilityState === 'hidden' ? hidden : shown
      for (const cb of [...listeners]) cb()
    })
  }

  const subscribe = (set: Set<() => void>, cb: () => void): Unsubscribe => {
    watchVisibility()
    set.add(cb)
    return () => void set.delete(cb)
  }

  return {
    getSystemInfo: readSystemInfo,
    getAppIdentity: () => Promise.resolve({ ...identity }),
    onAppShow: (cb) => subscribe(shown, cb),
    onAppHide: (cb) => subscribe(hidden, cb),

    async makePhoneCall(phoneNumber) {
      const number = dialString(phoneNumber)
      if (!number) throw { errMsg: 'fail', detail: 'no phone number' } satisfies PlatformError
      openUrl(`tel:${number}`)
    },

    openWebPage(url) {
      openTab(url)
    },

    async setClipboard(text) {
      const value = String(text ?? '')
      try {
        if (navigator.clipboard?.writeText) {
          await navigator.clipboard.writeText(value)
          return
        }
      } catch (e) {
        log?.warn('clipboard write refused; trying the copy command', e)
      }
      if (!copyWithTextarea(value)) throw { errMsg: 'fail', detail: 'clipboard not writable' } satisfies PlatformError
    },

    async getClipboard() {
      if (!navigator.clipboard?.readText) return unavailable('clipboard read')
      try {
        return await navigator.clipboard.readText()
      } catch (e) {
        throw { errMsg: 'denied', detail: e instanceof Error ? e.message : String(e) } satisfies PlatformError
      }
    },

    vibrate() {
      try {
        navigator.vibrate?.(15)
      } catch {
        // not every browser lets a page vibrate
      }
    },

    vibrateLong() {
      try {
        navigator.vibrate?.(400)
      } catch {
        // not every browser lets a page vibrate
      }
    },

    createAudioPlayer: () => lazyAudioPlayer(log),
    createRecorder: () => lazyRecorder(log),

    async getPermission(kind): Promise<PermissionState> {
      const name = PERMISSION_NAMES[kind]
      if (!name || typeof navigator === 'undefined' || !navigator.permissions?.query) return 'unknown'
      try {
        const status = await navigator.permissions.query({ name: name as PermissionName })
        return status.state === 'granted' || status.state === 'denied' || status.state === 'prompt' ? status.state : 'unknown'
      } catch {
        return 'unknown'
      }
    },

    openSystemSettings: () => unavailable('system settings'),

    async installPackage(filePath) {
      // A browser installs nothing: the newest app is the one its address serves, so reload it.
      // The downloaded file itself is never opened or run.
      log?.info('package install on the web: reloading the app', filePath)
      reload()
    },

    restartApp() {
      reload()
    },

    quitApp() {
      log?.info('quitting is not possible in a browser; the app stays open')
    },
  }
}
