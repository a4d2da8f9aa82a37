import { PAYMENT_ORIGINS } from '../../config'
import type { AppIdentity, LoggerPort, MediaPort, PaymentPort, Platform } from '../types'
import { createWebCanvas } from './canvas'
import { createWebClock } from './clock'
import { createWebDevice } from './device'
import { createWebFeedback } from './feedback'
import { createWebFiles } from './files'
import { createWebHttp, type FetchLike } from './http'
import { createWebLocation } from './location'
import { createConsoleLogger, type ConsoleLike } from './logger'
import { createWebOAuth } from './oauth'
import type { WebPaymentOptions } from './payment'
import { createWebPickers } from './pickers'
import { createWebScanner } from './scanner'
import { createWebShare } from './share'
import { createWebSocketPort, type WebSocketFactory } from './socket'
import { createWebStorage } from './storage'

export interface WebPlatformOptions {
  /** fetch for every request, upload and download; default the global one. */
  fetch?: FetchLike
  /** WebSocket constructor; default the global one. */
  WebSocket?: WebSocketFactory
  /** Default network time-out in ms (requests, uploads, downloads, socket connects); default 60 000. */
  timeout?: number
  /** The build's identity; defaults to the app's build settings. */
  identity?: Partial<AppIdentity>
  /** Log line prefix; default "[app]". */
  logPrefix?: string
  console?: ConsoleLike
  /** The browser store behind `storage`; default localStorage. */
  storage?: () => Storage | undefined
  /** Origins whose hosted payment step the payment sheet may open; default the build's PAYMENT_ORIGINS. */
  paymentOrigins?: () => string[]
}

/**
 * The payment sheet loads the first time a payment is asked for: nothing on the first screen pays.
 * A sheet that cannot be loaded fails the payment (the next one tries the load again).
 */
function lazyPayment(options: WebPaymentOptions): PaymentPort {
  let port: Promise<PaymentPort> | null = null
  return {
    way: 'hosted-step',
    pay(request) {
      port ??= import('./payment').then((m) => m.createWebPayment(options))
      return port.then(
        (sheet) => sheet.pay(request),
        (err: unknown) => {
          port = null
          options.logger?.warn('[payment] payment sheet not loaded', err)
          throw { errMsg: 'fail', detail: 'payment sheet not loaded' }
        },
      )
    },
  }
}

/**
 * Pictures (choose, preview, crop, save) load with their first use, or with the pieces fetched
 * once the first screen is idle (`prefetchWebPieces`): the first screen picks no picture.
 */
function lazyMedia(logger: LoggerPort): MediaPort {
  let port: Promise<MediaPort> | null = null
  const impl = () => (port ??= import('./media').then((m) => m.createWebMedia(logger), (err: unknown) => {
    port = null
    throw { errMsg: 'fail', detail: `pictures not loaded: ${String(err)}` }
  }))
  return {
    chooseImages: (o) => impl().then((m) => m.chooseImages(o)),
    previewImages: (o) => void impl().then((m) => m.previewImages(o), (err: unknown) => logger.warn('[media] picture preview failed', err)),
    cropImage: (o) => impl().then((m) => m.cropImage(o)),
    saveToAlbum: (path) => impl().then((m) => m.saveToAlbum(path)),
  }
}

/**
 * The web platform's pieces that load on first use yet answer a tap without the network: the toast,
 * the modal and the action sheet, the date-range sheet, the location picker, the scanner's sheet, pictures
 * (with their preview and crop sheet) and voice. Fetched together once the first screen is idle, so
 * that a tap made offline still shows its question or its sheet; a piece that fails here loads again
 * on its first use.
 */
export function prefetchWebPieces(): Promise<unknown> {
  return Promise.allSettled([
    import('./toastDisplay'),
    import('./feedbackQuestions'),
    import('./dateRangeSheet'),
    import('./locationPickerSheet'),
    import('./scannerSheet'),
    import('./media'),
    import('./imagePreview'),
    import('./cropSheet'),
    import('./audio'),
  ])
}

/** The platform of a mobile browser. */
export function createWebPlatform(options: WebPlatformOptions = {}): Platform {
  const logger = createConsoleLogger({ prefix: options.logPrefix, console: options.console })
  return {
    storage: createWebStorage({ storage: options.storage, logger }),
    http: createWebHttp({ fetch: options.fetch, timeout: options.timeout }),
    socket: createWebSocketPort({ WebSocket: options.WebSocket, timeout: options.timeout }),
    feedback: createWebFeedback(),
    device: createWebDevice({ identity: options.identity, logger }),
    clock: createWebClock(),
    logger,
    media: lazyMedia(logger),
    location: createWebLocation(),
    payment: lazyPayment({ allowedOrigins: options.paymentOrigins ?? (() => PAYMENT_ORIGINS), logger }),
    oauth: createWebOAuth(),
    share: createWebShare(),
    files: createWebFiles(),
    scanner: createWebScanner(),
    canvas: createWebCanvas(),
    pickers: createWebPickers(),
  }
}

export { createWebHttp, parseBody, withQuery, uploadFileName, DEFAULT_HTTP_TIMEOUT } from './http'
export type { FetchLike, WebHttpOptions } from './http'
export { createWebSocketPort, DEFAULT_CONNECT_TIMEOUT } from './socket'
export type { WebSocketFactory, WebSocketLike, WebSocketPortOptions } from './socket'
export { createWebStorage, createMapStorage } from './storage'
export { createWebFeedback, DEFAULT_CONFIRM_TEXT, DEFAULT_CANCEL_TEXT } from './feedback'
export { createToastController, DEFAULT_TOAST_DURATION } from './toast-state'
export type { ToastController, ToastDisplay, ToastTimers, ToastScreen, ShownMessage, ShownLoading } from './toast-state'
export { createWebDevice, dialString } from './device'
export { parseUserAgent, readSystemInfo } from './system-info'
export { createWebClock } from './clock'
export type { WebPaymentOptions } from './payment'
export { createConsoleLogger, redact, redactText, isSecretField, SECRET_FIELDS, REDACTED } from './logger'
export type { ConsoleLike, ConsoleLoggerOptions } from './logger'
