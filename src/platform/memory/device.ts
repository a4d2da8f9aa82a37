import { APP_NAME, VERSION_CODE, VERSION_NAME } from '../../config'
import type { AppIdentity, DevicePort, PermissionKind, PermissionState, PlatformError, SystemInfo } from '../types'
import { dialString } from '../web/device'

export interface MemoryDevice extends DevicePort {
  /** What getSystemInfo answers; tests may change it. */
  systemInfo: SystemInfo
  /** What getAppIdentity answers; null: the platform never answers. */
  identity: AppIdentity | null
  /** Brings the app to the foreground / sends it to the background. */
  fireShow(): void
  fireHide(): void
  /** Numbers dialled, as dialled. */
  readonly calls: string[]
  /** What the clipboard holds. */
  clipboard: string
  /** When set, clipboard writes fail. */
  clipboardRefuses: boolean
  vibrations: number
  permissions: Partial<Record<PermissionKind, PermissionState>>
  settingsOpened: number
  /** Packages handed to installPackage. */
  readonly installs: string[]
  restarts: number
  quits: number
}

export const MEMORY_SYSTEM_INFO: SystemInfo = {
  platform: 'android',
  model: 'Test Phone',
  system: 'Android 13',
  statusBarHeight: 24,
  windowWidth: 375,
  windowHeight: 667,
  screenWidth: 375,
  screenHeight: 667,
  pixelRatio: 2,
}

export interface MemoryDeviceOptions {
  systemInfo?: Partial<SystemInfo>
  identity?: Partial<AppIdentity> | null
}

export function createMemoryDevice(options: MemoryDeviceOptions = {}): MemoryDevice {
  const shown = new Set<() => void>()
  const hidden = new Set<() => void>()
  const emit = (set: Set<() => void>) => {
    for (const cb of [...set]) cb()
  }
  const device: MemoryDevice = {
    systemInfo: { ...MEMORY_SYSTEM_INFO, ...options.systemInfo },
    identity:
      options.identity === null
        ? null
        : { appName: APP_NAME, version: VERSION_NAME, versionCode: VERSION_CODE, ...options.identity },
    calls: [],
    clipboard: '',
    clipboardRefuses: false,
    vibrations: 0,
    permissions: {},
    settingsOpened: 0,
    installs: [],
    restarts: 0,
    quits: 0,

    getSystemInfo: () => ({ ...device.systemInfo }),
    getAppIdentity: () => (device.identity ? Promise.resolve({ ...device.identity }) : new Promise<AppIdentity>(() => {})),
    onAppShow(cb) {
      shown.add(cb)
      return () => void shown.delete(cb)
    },
    onAppHide(cb) {
      hidden.add(cb)
      return () => void hidden.delete(cb)
    },
    fireShow: () => emit(shown),
    fireHide: () => emit(hidden),
    async makePhoneCall(phoneNumber) {
      const number = dialString(phoneNumber)
      if (!number) throw { errMsg: 'fail', detail: 'no phone number' } satisfies PlatformError
      device.calls.push(number)
    },
    async setClipboard(text) {
      if (device.clipboardRefuses) throw { errMsg: 'fail', detail: 'clipboard not writable' } satisfies PlatformError
      device.clipboard = String(text ?? '')
    },
    getClipboard: async () => device.clipboard,
    vibrate() {
      device.vibrations += 1
    },
    getPermission: async (kind) => device.permissions[kind] ?? 'unknown',
    async openSystemSettings() {
      device.settingsOpened += 1
    },
    async installPackage(filePath) {
      device.installs.push(filePath)
    },
    restartApp() {
      device.restarts += 1
    },
    quitApp() {
      device.quits += 1
    },
  }
  return device
}
