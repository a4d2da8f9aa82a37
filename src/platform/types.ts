/**
 * What the app needs of the phone. Every effect that leaves the app's own memory
 * goes through one of these interfaces. `web/` implements them with the browser,
 * `memory/` with scripted in-memory fakes for tests.
 *
 * Conventions:
 * - Asynchronous operations return promises that reject with a `PlatformError`
 *   (never a bare string) when the platform could not do what was asked.
 * - Subscriptions return a function that removes the listener.
 */

export interface PlatformError {
  /** Short machine-readable reason: 'timeout', 'network', 'cancel', 'unavailable', 'denied', 'fail', 'not-image' (a file that is no picture), … */
  errMsg: string
  /** Optional underlying error text for the log. */
  detail?: string
}

export type Unsubscribe = () => void

// ---------------------------------------------------------------- storage

/** Key-value storage that survives restarts. Values are text; callers encode records as JSON. */
export interface StoragePort {
  get(key: string): string | null
  set(key: string, value: string): void
  remove(key: string): void
  keys(): string[]
}

// ---------------------------------------------------------------- http

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  url: string
  method: HttpMethod
  /** Sent as a JSON body (POST/PUT/DELETE) or as query parameters (GET). */
  data?: Record<string, unknown>
  headers?: Record<string, string>
  /** Milliseconds; defaults to 60 000. */
  timeout?: number
}

/** Any reply that arrived, whatever its status. */
export interface HttpReply {
  statusCode: number
  /** Parsed JSON when the body is JSON, else the body text as it came. */
  data: unknown
  headers: Record<string, string>
}

export interface UploadRequest {
  url: string
  /** A file handle as the media or files layer hands it out (on the web: a blob: or http(s) URL). */
  filePath: string
  /** Name of the multipart part that carries the file. */
  name: string
  formData?: Record<string, string>
  headers?: Record<string, string>
  timeout?: number
}

export interface UploadReply {
  statusCode: number
  /** The reply body as text. */
  data: string
}

export interface DownloadRequest {
  url: string
  headers?: Record<string, string>
  timeout?: number
  /** Called with 0–100 while bytes arrive (when the size is known), and with 100 once the body is complete. */
  onProgress?: (percent: number) => void
}

export interface DownloadReply {
  statusCode: number
  /** A file handle for the downloaded bytes (on the web: a blob: URL). */
  tempFilePath: string
}

/** Transport failures (no reply, time-out, dropped connection) reject with a PlatformError. */
export interface HttpPort {
  request(req: HttpRequest): Promise<HttpReply>
  upload(req: UploadRequest): Promise<UploadReply>
  download(req: DownloadRequest): Promise<DownloadReply>
}

// ---------------------------------------------------------------- socket

export interface SocketConnection {
  /** Sends a text frame; records are sent as JSON text. Returns false when the socket is not open. */
  send(message: string | Record<string, unknown>): boolean
  close(code?: number, reason?: string): void
  readonly readyState: 'connecting' | 'open' | 'closing' | 'closed'
  onOpen(cb: () => void): Unsubscribe
  /** Text frames as they came. */
  onMessage(cb: (text: string) => void): Unsubscribe
  onClose(cb: (ev: { code: number; reason: string }) => void): Unsubscribe
  onError(cb: (err: PlatformError) => void): Unsubscribe
}

export interface SocketPort {
  /** Opens a connection; a connection that is not open after `timeout` ms (default 60 000) errors and closes. */
  connect(url: string, options?: { timeout?: number }): SocketConnection
}

// ---------------------------------------------------------------- feedback

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  /** Default 'success', as on the phone; pass 'none' for text only. */
  icon?: ToastIcon
  /** Picture shown beside the title in place of an icon. */
  image?: string
  mask?: boolean
  /** Milliseconds; default 1500. */
  duration?: number
}

export interface ModalOptions {
  title?: string
  content?: string
  /** Default true. */
  showCancel?: boolean
  /** Default "确定". */
  confirmText?: string
  /** Default "取消". */
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface FeedbackPort {
  toast(options: ToastOptions): void
  hideToast(): void
  /**
   * Reference-counted: every showLoading needs its own hideLoading, and the indicator
   * disappears with the last one.
   */
  showLoading(options?: { title?: string; mask?: boolean }): void
  hideLoading(): void
  modal(options: ModalOptions): Promise<ModalResult>
  /** Resolves with the index tapped, or rejects with errMsg 'cancel'. */
  actionSheet(options: { itemList: string[]; title?: string }): Promise<number>
}

// ---------------------------------------------------------------- device

export interface SystemInfo {
  /** 'android', 'ios', 'web' … */
  platform: string
  model: string
  system: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
}

export interface AppIdentity {
  appName: string
  version: string
  versionCode: number
}

/** 'phone': placing calls from the app (a runtime permission on Android; none on the web). */
export type PermissionKind = 'camera' | 'location' | 'album' | 'microphone' | 'phone'
export type PermissionState = 'granted' | 'denied' | 'prompt' | 'unknown'

/** One sound player (a page keeps its own). */
export interface AudioPlayer {
  /** Plays the sound at `src` from its start, stopping whatever this player played before. */
  play(src: string, options?: { title?: string }): void
  stop(): void
  /** The sound played to its end (not after `stop`). */
  onEnded(cb: () => void): Unsubscribe
  onError(cb: (err: PlatformError) => void): Unsubscribe
  /** Stops and lets go of the player. */
  destroy(): void
}

export interface Recording {
  /** File handle usable by http.upload. */
  filePath: string
  durationMs: number
}

/** The microphone. A refused microphone or a failed recording is told through `onError`. */
export interface AudioRecorder {
  /** Starts recording; the recording stops by itself after `maxDurationMs`. */
  start(options: { maxDurationMs: number }): void
  stop(): void
  /** A recording ended (by `stop` or at the limit) with its file. */
  onStop(cb: (recording: Recording) => void): Unsubscribe
  onError(cb: (err: PlatformError) => void): Unsubscribe
  /** Stops listening and lets go of the microphone. */
  destroy(): void
}

export interface DevicePort {
  /** Read synchronously so the first page can size its title bar. */
  getSystemInfo(): SystemInfo
  /** The installed app's identity, as the build was stamped. */
  getAppIdentity(): Promise<AppIdentity>
  /**
   * The app came back to the foreground. Not fired at launch: the shell announces the
   * first show itself.
   */
  onAppShow(cb: () => void): Unsubscribe
  onAppHide(cb: () => void): Unsubscribe
  makePhoneCall(phoneNumber: string): Promise<void>
  /** Opens a web address outside the app: on the web, a new tab that gets no handle on the app. */
  openWebPage(url: string): void
  setClipboard(text: string): Promise<void>
  getClipboard(): Promise<string>
  vibrate(): void
  /** A long vibration (an arriving notice). */
  vibrateLong(): void
  createAudioPlayer(): AudioPlayer
  createRecorder(): AudioRecorder
  getPermission(kind: PermissionKind): Promise<PermissionState>
  openSystemSettings(): Promise<void>
  /** Installs a downloaded package (on the web: reloads the app from its address). */
  installPackage(filePath: string): Promise<void>
  restartApp(): void
  quitApp(): void
}

// ---------------------------------------------------------------- clock

export type TimerId = number

export interface ClockPort {
  now(): number
  setTimeout(cb: () => void, ms: number): TimerId
  clearTimeout(id: TimerId | undefined | null): void
  setInterval(cb: () => void, ms: number): TimerId
  clearInterval(id: TimerId | undefined | null): void
}

// ---------------------------------------------------------------- logger

export interface LoggerPort {
  debug(...args: unknown[]): void
  info(...args: unknown[]): void
  warn(...args: unknown[]): void
  error(...args: unknown[]): void
}

// ---------------------------------------------------------------- declared for later concerns

export interface PickedImage {
  /** File handle usable by http.upload and <img src>. */
  path: string
  size: number
}

export interface MediaPort {
  chooseImages(options: { count: number; sourceType?: Array<'album' | 'camera'> }): Promise<PickedImage[]>
  previewImages(options: { urls: string[]; current?: number }): void
  cropImage(options: { path: string; aspectRatio?: number }): Promise<string>
  /**
   * Saves an image (URL or file handle) to the photo album (on the web: downloads it as a PNG file).
   * Rejects with errMsg 'denied' when the album is refused to the app, 'fail' otherwise.
   */
  saveToAlbum(path: string): Promise<void>
}

export interface Position {
  latitude: number
  longitude: number
}

export interface PickedLocation extends Position {
  name: string
  address: string
}

export interface LocationPort {
  getPosition(options?: { timeout?: number }): Promise<Position>
  chooseLocation(options?: Partial<Position>): Promise<PickedLocation>
  openMap(options: Position & { name?: string; address?: string }): Promise<void>
}

export type PaymentProvider = 'wxpay' | 'alipay'

export interface PaymentRequest {
  provider: PaymentProvider
  /**
   * The payment order exactly as the shop server answered it (the `data` of the order-payment call):
   * the provider's order string or record. The sheet reads it; callers never pick it apart.
   */
  orderInfo: unknown
}

/**
 * The phone's payment sheet (WeChat Pay, Alipay). It shows the amount, lets the user confirm or
 * cancel, and settles once the provider has answered:
 * - resolves when the payment went through (the server learns it from the provider, not from the app);
 * - rejects with errMsg 'cancel' when the user closed the sheet, 'fail' when the provider refused or
 *   the order could not be read, 'unavailable' when this device has no such provider.
 * Callers show nothing on a rejection unless their screen says otherwise; the order stays unpaid.
 */
export interface PaymentPort {
  /**
   * How this platform pays: 'sheet', the provider's own sheet on the phone (it may need the member's
   * account with the provider, e.g. a bound WeChat account); 'hosted-step', the provider's hosted
   * payment step in the browser (needs no such account).
   */
  readonly way: 'sheet' | 'hosted-step'
  pay(request: PaymentRequest): Promise<void>
}

export type OAuthProvider = 'weixin' | 'apple'

export interface OAuthResult {
  provider: OAuthProvider
  /** What the provider hands back (code, openid, unionid, identity token, user info …). */
  authResult: Record<string, unknown>
  userInfo: Record<string, unknown>
}

export interface OAuthPort {
  isAvailable(provider: OAuthProvider): Promise<boolean>
  login(provider: OAuthProvider): Promise<OAuthResult>
}

/** Where an image or a card is shared: a chat ("session") or the timeline of the sharer's friends ("timeline"). */
export type ShareScene = 'session' | 'timeline'

export interface ShareCard {
  title: string
  imageUrl: string
  /** The page the card opens: a route of this app with its query ("/pages/shopstore/good?id=105&inviter=buyer"). */
  path: string
  /** The shop's mini-program, for a platform that shares cards as mini-program cards. */
  miniProgram?: { id: string; webUrl: string }
}

/** What became of a share: handed to the share service, or (where there is none) copied or downloaded instead. */
export type ShareOutcome = 'shared' | 'copied' | 'downloaded'

/**
 * Sharing to chats and the timeline. Rejects with errMsg 'cancel' when the user closed the share
 * service's dialog, 'fail' when it could not share.
 */
export interface SharePort {
  isAvailable(): Promise<boolean>
  /** Shares a card that opens a page of the app. */
  shareCard(card: ShareCard): Promise<ShareOutcome>
  /** Shares an image file (a file handle from a canvas export). */
  shareImage(options: { scene: ShareScene; imagePath: string }): Promise<ShareOutcome>
}

export interface SavedFile {
  filePath: string
  name: string
  size: number
  createTime: number
}

export interface FilesPort {
  save(tempFilePath: string, name?: string): Promise<string>
  list(): Promise<SavedFile[]>
  open(filePath: string): Promise<void>
  remove(filePath: string): Promise<void>
}

/** The kinds of code a scan accepts: QR codes, one-dimensional barcodes. */
export type ScanKind = 'qrCode' | 'barCode'

export interface ScanOptions {
  onlyFromCamera?: boolean
  /** The kinds accepted; default both. */
  scanType?: ScanKind[]
}

export interface ScannerPort {
  /** Resolves with the code read; rejects with `cancel` when the user gives up, `fail` when it cannot read. */
  scan(options?: ScanOptions): Promise<{ result: string; scanType: string }>
}

/** A picture loaded for drawing. */
export interface LoadedImage {
  /** The address it was loaded from. */
  path: string
  width: number
  height: number
  /** What a surface's context draws (on the web an image element). */
  source: unknown
}

export interface DrawGradient {
  addColorStop(offset: number, color: string): void
}

/** The part of a 2D drawing context the app draws with (the web canvas context has all of it). */
export interface DrawContext {
  font: string
  fillStyle: string | DrawGradient
  strokeStyle: string | DrawGradient
  lineWidth: number
  save(): void
  restore(): void
  beginPath(): void
  closePath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number): void
  fill(): void
  stroke(): void
  clip(): void
  fillRect(x: number, y: number, width: number, height: number): void
  clearRect(x: number, y: number, width: number, height: number): void
  fillText(text: string, x: number, y: number): void
  measureText(text: string): { width: number }
  drawImage(image: unknown, x: number, y: number, width: number, height: number): void
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): DrawGradient
}

export interface DrawRegion {
  x: number
  y: number
  width: number
  height: number
}

/** One drawing surface: logical pixels in, device pixels underneath. */
export interface CanvasSurface {
  readonly width: number
  readonly height: number
  readonly pixelRatio: number
  readonly context: DrawContext
  /** The element that shows the surface on the page, or null where nothing is shown. */
  readonly element: HTMLCanvasElement | null
  /** Clears everything drawn so far. */
  clear(): void
  /** Exports a region (logical pixels) as a PNG file handle. */
  toPng(region: DrawRegion): Promise<string>
}

export interface CanvasPort {
  /**
   * Loads a picture for drawing. On the web it is fetched with CORS, so that a canvas it is drawn on
   * can still be exported; rejects with errMsg 'cors' when the picture's server does not allow that,
   * 'fail' when it cannot be loaded at all.
   */
  loadImage(src: string): Promise<LoadedImage>
  /** A new surface of width × height logical pixels at the device's pixel ratio. */
  createSurface(width: number, height: number): Promise<CanvasSurface>
}

export interface PickerColumnOption {
  text: string
  value: string
}

export interface PickersPort {
  pickDate(options: { value?: string; min?: string; max?: string; title?: string }): Promise<string>
  /** Two days as "YYYY-MM-DD", the first not later than the second; `min` and `max` bound them. */
  pickDateRange(options: { start?: string; end?: string; title?: string; min?: string; max?: string }): Promise<[string, string]>
  pickDateTime(options: { value?: string; title?: string }): Promise<string>
  pickOption(options: { columns: PickerColumnOption[]; value?: string; title?: string }): Promise<string>
}

// ---------------------------------------------------------------- the whole platform

export interface Platform {
  storage: StoragePort
  http: HttpPort
  socket: SocketPort
  feedback: FeedbackPort
  device: DevicePort
  clock: ClockPort
  logger: LoggerPort
  media: MediaPort
  location: LocationPort
  payment: PaymentPort
  oauth: OAuthPort
  share: SharePort
  files: FilesPort
  scanner: ScannerPort
  canvas: CanvasPort
  pickers: PickersPort
}
