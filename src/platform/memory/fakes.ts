import type {
  CanvasPort,
  CanvasSurface,
  DrawContext,
  DrawGradient,
  DrawRegion,
  LocationPort,
  MediaPort,
  OAuthPort,
  OAuthProvider,
  OAuthResult,
  PaymentPort,
  PaymentProvider,
  PickedImage,
  PickedLocation,
  PickersPort,
  PlatformError,
  Position,
  ScannerPort,
  ScanOptions,
  ShareCard,
  ShareOutcome,
  ShareScene,
  SharePort,
} from '../types'
import { isPlatformError, unavailable } from '../unavailable'

const cancelled = (): PlatformError => ({ errMsg: 'cancel' })

/** Takes the next scripted answer; a PlatformError in the script is thrown. */
function next<T>(queue: Array<T | PlatformError>, fallback: () => T | PlatformError): T {
  const answer = queue.length ? (queue.shift() as T | PlatformError) : fallback()
  if (isPlatformError(answer)) throw answer
  return answer
}

// ---------------------------------------------------------------- payment

export type PaymentAnswer = 'success' | 'cancel' | 'fail' | PlatformError

export interface MemoryPayment extends PaymentPort {
  readonly calls: Array<{ provider: PaymentProvider; orderInfo: unknown }>
  /** 'sheet' unless a test pays as the browser does. */
  way: 'sheet' | 'hosted-step'
  /** Answers for the next payments; with none left a payment succeeds. */
  answer(...answers: PaymentAnswer[]): void
}

export function createMemoryPayment(): MemoryPayment {
  const calls: Array<{ provider: PaymentProvider; orderInfo: unknown }> = []
  const script: PaymentAnswer[] = []
  return {
    way: 'sheet',
    calls,
    answer: (...answers) => void script.push(...answers),
    async pay(options) {
      calls.push({ provider: options.provider, orderInfo: options.orderInfo })
      const answer = script.shift() ?? 'success'
      if (answer === 'success') return
      throw typeof answer === 'string' ? ({ errMsg: answer } satisfies PlatformError) : answer
    },
  }
}

// ---------------------------------------------------------------- oauth

export interface MemoryOAuth extends OAuthPort {
  /** Providers that report themselves available (none by default). */
  available: Partial<Record<OAuthProvider, boolean>>
  readonly calls: OAuthProvider[]
  /** Answers for the next sign-ins; with none left a sign-in is unavailable. */
  answer(...answers: Array<OAuthResult | PlatformError>): void
}

export function createMemoryOAuth(): MemoryOAuth {
  const calls: OAuthProvider[] = []
  const script: Array<OAuthResult | PlatformError> = []
  const oauth: MemoryOAuth = {
    available: {},
    calls,
    answer: (...answers) => void script.push(...answers),
    isAvailable: async (provider) => oauth.available[provider] === true,
    async login(provider) {
      calls.push(provider)
      if (!script.length) return unavailable(`${provider} sign-in`)
      return next(script, cancelled)
    },
  }
  return oauth
}

// ---------------------------------------------------------------- location

export interface MemoryLocation extends LocationPort {
  /** What getPosition answers (a PlatformError: it fails with it). */
  position: Position | PlatformError
  /** What chooseLocation answers; default: the picker is cancelled. */
  picked: PickedLocation | PlatformError
  readonly mapsOpened: Array<Position & { name?: string; address?: string }>
  positionRequests: number
}

export function createMemoryLocation(position: Position = { latitude: 22.543096, longitude: 114.057865 }): MemoryLocation {
  const location: MemoryLocation = {
    position,
    picked: cancelled(),
    mapsOpened: [],
    positionRequests: 0,
    async getPosition() {
      location.positionRequests += 1
      if (isPlatformError(location.position)) throw location.position
      return { ...location.position }
    },
    async chooseLocation() {
      if (isPlatformError(location.picked)) throw location.picked
      return { ...location.picked }
    },
    async openMap(options) {
      location.mapsOpened.push({ ...options })
    },
  }
  return location
}

// ---------------------------------------------------------------- scanner

export interface MemoryScanner extends ScannerPort {
  /** Codes (or failures) for the next scans; with none left a scan is cancelled. */
  answer(...answers: Array<string | PlatformError>): void
  scans: number
  /** The options of the last scan. */
  lastOptions?: ScanOptions
}

export function createMemoryScanner(): MemoryScanner {
  const script: Array<string | PlatformError> = []
  const scanner: MemoryScanner = {
    scans: 0,
    answer: (...answers) => void script.push(...answers),
    async scan(options) {
      scanner.scans += 1
      scanner.lastOptions = options
      const result = next<string>(script, cancelled)
      return { result, scanType: 'QR_CODE' }
    },
  }
  return scanner
}

// ---------------------------------------------------------------- media

export interface MemoryMedia extends MediaPort {
  /** Pictures (or failures) for the next chooseImages; with none left the choice is cancelled. */
  answer(...answers: Array<PickedImage[] | PlatformError>): void
  readonly previews: Array<{ urls: string[]; current?: number }>
  readonly crops: string[]
  /** Answers for the next crops (the cropped path, or a failure such as { errMsg: 'cancel' }); with none left the picture comes back as it went in. */
  answerCrop(...answers: Array<string | PlatformError>): void
  readonly albumSaves: string[]
  /** The failure of the next saves to the album (errMsg 'denied': the album is refused to the app); null: saved. */
  albumFailure: PlatformError | null
}

export function createMemoryMedia(): MemoryMedia {
  const script: Array<PickedImage[] | PlatformError> = []
  const previews: Array<{ urls: string[]; current?: number }> = []
  const crops: string[] = []
  const cropScript: Array<string | PlatformError> = []
  const albumSaves: string[] = []
  const media: MemoryMedia = {
    previews,
    crops,
    albumSaves,
    albumFailure: null,
    answer: (...answers) => void script.push(...answers),
    answerCrop: (...answers) => void cropScript.push(...answers),
    async chooseImages(options) {
      return next<PickedImage[]>(script, cancelled).slice(0, Math.max(1, options.count))
    },
    previewImages: (options) => void previews.push({ urls: [...options.urls], current: options.current }),
    async cropImage(options) {
      crops.push(options.path)
      return next<string>(cropScript, () => options.path)
    },
    async saveToAlbum(path) {
      if (media.albumFailure) throw media.albumFailure
      albumSaves.push(path)
    },
  }
  return media
}

// ---------------------------------------------------------------- share

export type ShareAnswer = ShareOutcome | 'cancel' | 'fail' | PlatformError

export interface MemoryShare extends SharePort {
  available: boolean
  readonly cards: ShareCard[]
  readonly images: Array<{ scene: ShareScene; imagePath: string }>
  /** Answers for the next shares, cards and images alike; with none left a share is 'shared'. */
  answer(...answers: ShareAnswer[]): void
}

export function createMemoryShare(): MemoryShare {
  const script: ShareAnswer[] = []
  const take = (): ShareOutcome => {
    const answer = script.shift() ?? 'shared'
    if (answer === 'cancel' || answer === 'fail') throw { errMsg: answer } satisfies PlatformError
    if (isPlatformError(answer)) throw answer
    return answer
  }
  const share: MemoryShare = {
    available: true,
    cards: [],
    images: [],
    answer: (...answers) => void script.push(...answers),
    isAvailable: async () => share.available,
    async shareCard(card) {
      share.cards.push({ ...card })
      return take()
    },
    async shareImage(options) {
      share.images.push({ ...options })
      return take()
    },
  }
  return share
}

// ---------------------------------------------------------------- pickers

export type PickerAnswer = string | [string, string] | PlatformError

export interface MemoryPickers extends PickersPort {
  readonly calls: Array<{ kind: 'date' | 'dateRange' | 'dateTime' | 'option'; options: unknown }>
  /** Answers for the next pickers, whatever their kind; with none left a picker is cancelled. */
  answer(...answers: PickerAnswer[]): void
}

export function createMemoryPickers(): MemoryPickers {
  const calls: MemoryPickers['calls'] = []
  const script: PickerAnswer[] = []
  const take = <T>(kind: MemoryPickers['calls'][number]['kind'], options: unknown): T => {
    calls.push({ kind, options })
    return next<PickerAnswer>(script, cancelled) as T
  }
  return {
    calls,
    answer: (...answers) => void script.push(...answers),
    pickDate: async (o) => take<string>('date', o),
    pickDateRange: async (o) => take<[string, string]>('dateRange', o),
    pickDateTime: async (o) => take<string>('dateTime', o),
    pickOption: async (o) => take<string>('option', o),
  }
}

// ---------------------------------------------------------------- canvas

/** One recorded call on a drawing context: a method's name and arguments, or "set <property>" and its value. */
export type RecordedDraw = [string, ...unknown[]]

export interface MemorySurface extends CanvasSurface {
  /** Every call on the context since the surface was made, in order (clear() records "clear"). */
  readonly ops: RecordedDraw[]
  readonly exports: DrawRegion[]
}

export interface MemoryCanvas extends CanvasPort {
  /** The size a picture loads with, or the failure it loads with; pictures not listed load at 400 × 400. */
  images: Record<string, { width: number; height: number } | PlatformError>
  readonly loads: string[]
  readonly surfaces: MemorySurface[]
  /** Whether exports fail. */
  failExport: boolean
  createSurface(width: number, height: number): Promise<MemorySurface>
}

/**
 * The width a text measures in a font: each CJK or full-width character counts the font size, any
 * other character 0.6 of it. Deterministic, so recorded layouts can be compared exactly.
 */
export function measureInFont(font: string, text: string): number {
  const size = Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 10)
  let width = 0
  for (const ch of text) width += (ch.codePointAt(0) ?? 0) >= 0x2e80 ? size : size * 0.6
  return Math.round(width * 100) / 100
}

function recordingContext(ops: RecordedDraw[]): DrawContext {
  const state = { font: '10px sans-serif', fillStyle: '#000000' as string | DrawGradient, strokeStyle: '#000000' as string | DrawGradient, lineWidth: 1 }
  const call = (name: string) => (...args: unknown[]) => void ops.push([name, ...args])
  return {
    get font() {
      return state.font
    },
    set font(v: string) {
      state.font = v
      ops.push(['set font', v])
    },
    get fillStyle() {
      return state.fillStyle
    },
    set fillStyle(v) {
      state.fillStyle = v
      ops.push(['set fillStyle', typeof v === 'string' ? v : 'gradient'])
    },
    get strokeStyle() {
      return state.strokeStyle
    },
    set strokeStyle(v) {
      state.strokeStyle = v
      ops.push(['set strokeStyle', typeof v === 'string' ? v : 'gradient'])
    },
    get lineWidth() {
      return state.lineWidth
    },
    set lineWidth(v: number) {
      state.lineWidth = v
      ops.push(['set lineWidth', v])
    },
    save: call('save'),
    restore: call('restore'),
    beginPath: call('beginPath'),
    closePath: call('closePath'),
    moveTo: call('moveTo'),
    lineTo: call('lineTo'),
    arc: call('arc'),
    fill: call('fill'),
    stroke: call('stroke'),
    clip: call('clip'),
    fillRect: call('fillRect'),
    clearRect: call('clearRect'),
    fillText: call('fillText'),
    measureText: (text: string) => ({ width: measureInFont(state.font, text) }),
    drawImage: (image: unknown, ...rest: unknown[]) => void ops.push(['drawImage', (image as { path?: string })?.path ?? image, ...rest]),
    createLinearGradient: (...args: unknown[]) => {
      ops.push(['createLinearGradient', ...args])
      return { addColorStop: (offset: number, color: string) => void ops.push(['addColorStop', offset, color]) }
    },
  }
}

export function createMemoryCanvas(): MemoryCanvas {
  let exported = 0
  const canvas: MemoryCanvas = {
    images: {},
    loads: [],
    surfaces: [],
    failExport: false,
    async loadImage(src) {
      canvas.loads.push(src)
      if (!src) throw { errMsg: 'fail', detail: 'no picture address' } satisfies PlatformError
      const known = Object.hasOwn(canvas.images, src) ? canvas.images[src] : { width: 400, height: 400 }
      if (isPlatformError(known)) throw known
      return { path: src, width: known.width, height: known.height, source: { path: src } }
    },
    async createSurface(width, height) {
      const ops: RecordedDraw[] = []
      const exports: DrawRegion[] = []
      const surface: MemorySurface = {
        width,
        height,
        pixelRatio: 1,
        context: recordingContext(ops),
        element: null,
        ops,
        exports,
        clear: () => void ops.push(['clear']),
        async toPng(region) {
          exports.push({ ...region })
          if (canvas.failExport) throw { errMsg: 'fail' } satisfies PlatformError
          exported += 1
          return `memory://poster-${exported}.png`
        },
      }
      canvas.surfaces.push(surface)
      return surface
    },
  }
  return canvas
}
