import { WebSocket as NodeWebSocket } from 'ws'
import type { AppIdentity, Platform, StoragePort, SystemInfo } from '../types'
import { createWebHttp, type FetchLike } from '../web/http'
import { createWebSocketPort, type WebSocketFactory } from '../web/socket'
import { createFakeClock, type FakeClock } from './clock'
import { createMemoryDevice, type MemoryDevice } from './device'
import {
  createMemoryCanvas,
  createMemoryLocation,
  createMemoryMedia,
  createMemoryOAuth,
  createMemoryPayment,
  createMemoryPickers,
  createMemoryScanner,
  createMemoryShare,
  type MemoryCanvas,
  type MemoryLocation,
  type MemoryMedia,
  type MemoryOAuth,
  type MemoryPayment,
  type MemoryPickers,
  type MemoryScanner,
  type MemoryShare,
} from './fakes'
import { createMemoryFeedback, type MemoryFeedback } from './feedback'
import { createMemoryFileStore, createMemoryFiles, type MemoryFileStore, type MemoryFiles } from './files'
import { createMemoryLogger, type MemoryLogger } from './logger'

export interface MemoryStorage extends StoragePort {
  /** Everything stored, as one record. */
  snapshot(): Record<string, string>
}

export function createMemoryStorage(initial?: Record<string, string>): MemoryStorage {
  const map = new Map<string, string>(Object.entries(initial ?? {}))
  return {
    get: (key) => (map.has(key) ? (map.get(key) as string) : null),
    set: (key, value) => void map.set(key, String(value)),
    remove: (key) => void map.delete(key),
    keys: () => [...map.keys()],
    snapshot: () => Object.fromEntries(map),
  }
}

export interface MemoryPlatformOptions {
  /** What storage holds at start. */
  storage?: Record<string, string>
  /** The fake clock's start time (ms since 1970); default 2024-01-01T00:00:00Z. */
  now?: number
  systemInfo?: Partial<SystemInfo>
  /** The build's identity; null: the platform never answers getAppIdentity. */
  identity?: Partial<AppIdentity> | null
  /** fetch for http; default the global one (real network). */
  fetch?: FetchLike
  /** WebSocket constructor for socket; default the `ws` package's. */
  WebSocket?: WebSocketFactory
  /** Network time-out in ms; default 60 000 (real time, not the fake clock). */
  timeout?: number
  /** Also print log lines to the console. */
  echoLogs?: boolean
}

export interface MemoryPlatform extends Platform {
  storage: MemoryStorage
  feedback: MemoryFeedback
  device: MemoryDevice
  clock: FakeClock
  logger: MemoryLogger
  media: MemoryMedia
  location: MemoryLocation
  payment: MemoryPayment
  oauth: MemoryOAuth
  share: MemoryShare
  canvas: MemoryCanvas
  files: MemoryFiles
  scanner: MemoryScanner
  pickers: MemoryPickers
  /** File handles that uploads read and downloads write ("memory://…"). */
  fileStore: MemoryFileStore
}

export const MEMORY_START_TIME = Date.UTC(2024, 0, 1)

/**
 * The DOM of the test runner (happy-dom) applies the browser's same-origin rule to fetch,
 * which a test talking to a local server on another port would trip over. Tests are the
 * only page here, so the rule is lifted for them.
 */
function allowCrossOriginInTests(): void {
  const happy = (globalThis as { happyDOM?: { settings?: { fetch?: { disableSameOriginPolicy?: boolean } } } }).happyDOM
  if (happy?.settings?.fetch) happy.settings.fetch.disableSameOriginPolicy = true
}

/**
 * The platform for tests: storage, feedback, clock, device and the phone features are
 * scripted fakes held in memory; http and socket are the real web ones talking to a real
 * server (the demo server, or one the test starts).
 */
export function createMemoryPlatform(options: MemoryPlatformOptions = {}): MemoryPlatform {
  allowCrossOriginInTests()
  const clock = createFakeClock(options.now ?? MEMORY_START_TIME)
  const fileStore = createMemoryFileStore()
  const fetchFile = async (filePath: string, signal: AbortSignal): Promise<Blob> => {
    const blob = fileStore.get(filePath)
    if (blob) return blob
    const res = await (options.fetch ?? globalThis.fetch)(filePath, { signal })
    if (res.status >= 400) throw new Error(`status ${res.status}`)
    return res.blob()
  }
  return {
    storage: createMemoryStorage(options.storage),
    http: createWebHttp({
      fetch: options.fetch,
      timeout: options.timeout,
      readFile: fetchFile,
      saveBlob: (blob) => fileStore.add(blob, { name: 'download' }),
    }),
    socket: createWebSocketPort({
      WebSocket: options.WebSocket ?? (NodeWebSocket as unknown as WebSocketFactory),
      timeout: options.timeout,
    }),
    feedback: createMemoryFeedback({
      setTimeout: (cb, ms) => clock.setTimeout(cb, ms),
      clearTimeout: (id) => clock.clearTimeout(id as number),
    }),
    device: createMemoryDevice({
      systemInfo: options.systemInfo,
      identity: options.identity,
      saveRecording: () => fileStore.add(new Blob(['ID3'], { type: 'audio/mpeg' }), { name: 'recording.mp3' }),
    }),
    clock,
    logger: createMemoryLogger({ echo: options.echoLogs }),
    media: createMemoryMedia(),
    location: createMemoryLocation(),
    payment: createMemoryPayment(),
    oauth: createMemoryOAuth(),
    share: createMemoryShare(),
    files: createMemoryFiles(fileStore, () => clock.now()),
    scanner: createMemoryScanner(),
    canvas: createMemoryCanvas(),
    pickers: createMemoryPickers(),
    fileStore,
  }
}

export { createFakeClock, type FakeClock } from './clock'
export { createMemoryFeedback, type MemoryFeedback, type ModalAnswer, type SheetAnswer } from './feedback'
export {
  createMemoryDevice,
  MEMORY_SYSTEM_INFO,
  type MemoryDevice,
  type MemoryDeviceOptions,
  type MemoryAudioPlayer,
  type MemoryRecorder,
} from './device'
export { createMemoryLogger, type MemoryLogger, type LogLine, type LogLevel } from './logger'
export { createMemoryFileStore, createMemoryFiles, type MemoryFileStore, type MemoryFiles } from './files'
export * from './fakes'
