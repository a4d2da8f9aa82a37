import type {
  CanvasPort,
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
  ShareOptions,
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
  /** Answers for the next payments; with none left a payment succeeds. */
  answer(...answers: PaymentAnswer[]): void
}

export function createMemoryPayment(): MemoryPayment {
  const calls: Array<{ provider: PaymentProvider; orderInfo: unknown }> = []
  const script: PaymentAnswer[] = []
  return {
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
}

export function createMemoryScanner(): MemoryScanner {
  const script: Array<string | PlatformError> = []
  const scanner: MemoryScanner = {
    scans: 0,
    answer: (...answers) => void script.push(...answers),
    async scan() {
      scanner.scans += 1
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
}

export function createMemoryMedia(): MemoryMedia {
  const script: Array<PickedImage[] | PlatformError> = []
  const previews: Array<{ urls: string[]; current?: number }> = []
  const crops: string[] = []
  const cropScript: Array<string | PlatformError> = []
  const albumSaves: string[] = []
  return {
    previews,
    crops,
    albumSaves,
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
      albumSaves.push(path)
    },
  }
}

// ---------------------------------------------------------------- share

export interface MemoryShare extends SharePort {
  available: boolean
  readonly shares: ShareOptions[]
}

export function createMemoryShare(): MemoryShare {
  const share: MemoryShare = {
    available: false,
    shares: [],
    isAvailable: async () => share.available,
    async share(options) {
      if (!share.available) return unavailable('sharing')
      share.shares.push({ ...options })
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

export function createMemoryCanvas(): CanvasPort {
  return { render: () => unavailable('canvas export') }
}
