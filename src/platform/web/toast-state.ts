import type { ToastIcon, ToastOptions } from '../types'

export const DEFAULT_TOAST_DURATION = 1500

export interface ShownMessage {
  title: string
  icon: ToastIcon
  image?: string
  mask: boolean
}

export interface ShownLoading {
  title: string
  mask: boolean
}

/** The one toast slot on screen. The controller tells it what to show; it never decides itself. */
export interface ToastDisplay {
  showMessage(message: ShownMessage): void
  showLoading(loading: ShownLoading): void
  clear(): void
}

export interface ToastTimers {
  setTimeout(cb: () => void, ms: number): unknown
  clearTimeout(id: unknown): void
}

export type ToastScreen =
  | { kind: 'none' }
  | { kind: 'message'; message: ShownMessage }
  | { kind: 'loading'; loading: ShownLoading }

export interface ToastController {
  toast(options: ToastOptions): void
  hideToast(): void
  showLoading(options?: { title?: string; mask?: boolean }): void
  hideLoading(): void
  /** How many showLoading calls still wait for their hideLoading. */
  readonly loadingCount: number
  readonly screen: ToastScreen
}

/**
 * Toasts and the loading indicator share one slot on screen. A toast takes it at once; the
 * loading indicator takes it unless a toast is showing, and then follows that toast.
 * The loading indicator is reference-counted: it stays while any showLoading is unmatched.
 * A toast shown meanwhile covers it for its duration; when the toast ends and loads are
 * still out, the indicator comes back. The last hideLoading removes the indicator but
 * never a toast that is showing.
 */
export function createToastController(display: ToastDisplay, timers: ToastTimers): ToastController {
  let count = 0
  let screen: ToastScreen = { kind: 'none' }
  let loading: ShownLoading = { title: '', mask: false }
  let timer: unknown = null

  const stopTimer = () => {
    if (timer !== null) timers.clearTimeout(timer)
    timer = null
  }

  const showIndicator = () => {
    screen = { kind: 'loading', loading }
    display.showLoading(loading)
  }

  const endMessage = () => {
    stopTimer()
    if (count > 0) {
      showIndicator()
    } else {
      screen = { kind: 'none' }
      display.clear()
    }
  }

  return {
    toast(options) {
      stopTimer()
      const message: ShownMessage = {
        title: options.title == null ? '' : String(options.title),
        icon: options.icon ?? 'success',
        mask: options.mask ?? false,
      }
      if (options.image) message.image = options.image
      screen = { kind: 'message', message }
      display.showMessage(message)
      const duration = options.duration !== undefined && options.duration > 0 ? options.duration : DEFAULT_TOAST_DURATION
      timer = timers.setTimeout(endMessage, duration)
    },
    hideToast() {
      if (screen.kind === 'message') endMessage()
    },
    showLoading(options) {
      count += 1
      loading = { title: options?.title ?? '', mask: options?.mask ?? false }
      // A message keeps the slot for its whole duration (a refusal must not vanish under the
      // spinner of the next request); the indicator takes over when the message ends.
      if (screen.kind === 'message') return
      showIndicator()
    },
    hideLoading() {
      if (count === 0) return
      count -= 1
      if (count > 0 || screen.kind !== 'loading') return
      screen = { kind: 'none' }
      display.clear()
    },
    get loadingCount() {
      return count
    },
    get screen() {
      return screen
    },
  }
}
