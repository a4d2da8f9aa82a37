import { APP_NAME, VERSION_CODE, VERSION_NAME } from '../../config'
import type {
  AppIdentity,
  AudioPlayer,
  AudioRecorder,
  DevicePort,
  PermissionKind,
  PermissionState,
  PlatformError,
  Recording,
  SystemInfo,
  Unsubscribe,
} from '../types'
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
  /** Web pages opened outside the app, in order. */
  readonly webPages: string[]
  /** What the clipboard holds. */
  clipboard: string
  /** When set, clipboard writes fail. */
  clipboardRefuses: boolean
  vibrations: number
  longVibrations: number
  /** Every player made, with what it was asked to play. */
  readonly players: MemoryAudioPlayer[]
  /** The recorder pages get; tests drive it. */
  readonly recorder: MemoryRecorder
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
  /** Makes the file of a finished recording (a file handle uploads can read). */
  saveRecording?: () => string
}

function listeners<T extends unknown[]>() {
  const set = new Set<(...args: T) => void>()
  return {
    add(cb: (...args: T) => void): Unsubscribe {
      set.add(cb)
      return () => void set.delete(cb)
    },
    emit: (...args: T) => [...set].forEach((cb) => cb(...args)),
    clear: () => set.clear(),
  }
}

export interface MemoryAudioPlayer extends AudioPlayer {
  /** What it played, in order. */
  readonly played: string[]
  /** The sound it plays now, or null. */
  playing: string | null
  destroyed: boolean
  /** The sound reaches its end. */
  finish(): void
}

function createMemoryPlayer(): MemoryAudioPlayer {
  const ended = listeners<[]>()
  const errors = listeners<[PlatformError]>()
  const player: MemoryAudioPlayer = {
    played: [],
    playing: null,
    destroyed: false,
    play(src) {
      player.played.push(src)
      player.playing = src
    },
    stop() {
      player.playing = null
    },
    finish() {
      player.playing = null
      ended.emit()
    },
    onEnded: (cb) => ended.add(cb),
    onError: (cb) => errors.add(cb),
    destroy() {
      player.playing = null
      player.destroyed = true
      ended.clear()
      errors.clear()
    },
  }
  return player
}

export interface MemoryRecorder extends AudioRecorder {
  /** While set, starting fails as a refused microphone. */
  refuses: boolean
  recording: boolean
  /** The limit the last start asked for. */
  maxDurationMs: number
  /** Ends the recording as if it had lasted `durationMs`. */
  finish(durationMs: number): void
}

function createMemoryRecorder(save: () => string): MemoryRecorder {
  const stopped = listeners<[Recording]>()
  const errors = listeners<[PlatformError]>()
  const recorder: MemoryRecorder = {
    refuses: false,
    recording: false,
    maxDurationMs: 0,
    start({ maxDurationMs }) {
      recorder.maxDurationMs = maxDurationMs
      if (recorder.refuses) {
        errors.emit({ errMsg: 'denied', detail: 'microphone refused' })
        return
      }
      recorder.recording = true
    },
    stop() {
      recorder.finish(0)
    },
    finish(durationMs) {
      if (!recorder.recording) return
      recorder.recording = false
      stopped.emit({ filePath: save(), durationMs })
    },
    onStop: (cb) => stopped.add(cb),
    onError: (cb) => errors.add(cb),
    destroy() {
      recorder.recording = false
      stopped.clear()
      errors.clear()
    },
  }
  return recorder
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
    webPages: [],
    clipboard: '',
    clipboardRefuses: false,
    vibrations: 0,
    longVibrations: 0,
    players: [],
    recorder: createMemoryRecorder(options.saveRecording ?? (() => 'memory://recording.mp3')),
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
    openWebPage(url) {
      device.webPages.push(url)
    },
    async setClipboard(text) {
      if (device.clipboardRefuses) throw { errMsg: 'fail', detail: 'clipboard not writable' } satisfies PlatformError
      device.clipboard = String(text ?? '')
    },
    getClipboard: async () => device.clipboard,
    vibrate() {
      device.vibrations += 1
    },
    vibrateLong() {
      device.longVibrations += 1
    },
    createAudioPlayer() {
      const player = createMemoryPlayer()
      device.players.push(player)
      return player
    },
    createRecorder: () => device.recorder,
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
