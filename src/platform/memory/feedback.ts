import type { FeedbackPort, ModalOptions, ModalResult, PlatformError, ToastOptions } from '../types'
import { createToastController, type ShownLoading, type ShownMessage, type ToastScreen, type ToastTimers } from '../web/toast-state'

export type ModalAnswer = 'confirm' | 'cancel' | ModalResult | ((options: ModalOptions) => ModalResult | Promise<ModalResult>)
export type SheetAnswer = number | 'cancel' | ((options: { itemList: string[]; title?: string }) => number | Promise<number>)

export interface MemoryFeedback extends FeedbackPort {
  /** Every toast as it was asked for. */
  readonly toasts: ToastOptions[]
  /** Every showLoading as it was asked for. */
  readonly loadings: Array<{ title?: string; mask?: boolean }>
  /** Every modal and action sheet as it was asked for. */
  readonly modals: ModalOptions[]
  readonly actionSheets: Array<{ itemList: string[]; title?: string }>
  /** Answers for the next modals, in order; with none left a modal is confirmed. */
  answerModal(...answers: ModalAnswer[]): void
  /** Answers for the next action sheets, in order; with none left the first item is chosen. */
  answerActionSheet(...answers: SheetAnswer[]): void
  /** Unmatched showLoading calls. */
  readonly loadingCount: number
  /** What the one toast slot shows now. */
  readonly screen: ToastScreen
  /** The title of the toast on screen, or null. */
  readonly visibleToast: string | null
  readonly loadingVisible: boolean
  lastToast(): ToastOptions | undefined
  /** Forgets the records (not the script, not what is on screen). */
  clearRecords(): void
}

const asResult = (confirm: boolean): ModalResult => ({ confirm, cancel: !confirm })

/** Feedback that records every call and answers questions from a script. Toast durations run on `timers`. */
export function createMemoryFeedback(timers: ToastTimers): MemoryFeedback {
  let shown: ToastScreen = { kind: 'none' }
  const controller = createToastController(
    {
      showMessage: (message: ShownMessage) => void (shown = { kind: 'message', message }),
      showLoading: (loading: ShownLoading) => void (shown = { kind: 'loading', loading }),
      clear: () => void (shown = { kind: 'none' }),
    },
    timers,
  )
  const toasts: ToastOptions[] = []
  const loadings: Array<{ title?: string; mask?: boolean }> = []
  const modals: ModalOptions[] = []
  const actionSheets: Array<{ itemList: string[]; title?: string }> = []
  const modalScript: ModalAnswer[] = []
  const sheetScript: SheetAnswer[] = []

  return {
    toasts,
    loadings,
    modals,
    actionSheets,
    toast(options) {
      toasts.push({ ...options })
      controller.toast(options)
    },
    hideToast: () => controller.hideToast(),
    showLoading(options) {
      loadings.push({ ...options })
      controller.showLoading(options)
    },
    hideLoading: () => controller.hideLoading(),
    async modal(options) {
      modals.push({ ...options })
      const answer = modalScript.shift() ?? 'confirm'
      if (typeof answer === 'function') return answer(options)
      if (answer === 'confirm' || answer === 'cancel') return asResult(answer === 'confirm')
      return { ...answer }
    },
    async actionSheet(options) {
      actionSheets.push({ ...options, itemList: [...options.itemList] })
      const answer = sheetScript.shift() ?? 0
      const index = typeof answer === 'function' ? await answer(options) : answer
      if (index === 'cancel' || index < 0 || index >= options.itemList.length) {
        throw { errMsg: 'cancel' } satisfies PlatformError
      }
      return index
    },
    answerModal: (...answers) => void modalScript.push(...answers),
    answerActionSheet: (...answers) => void sheetScript.push(...answers),
    get loadingCount() {
      return controller.loadingCount
    },
    get screen() {
      return shown
    },
    get visibleToast() {
      return shown.kind === 'message' ? shown.message.title : null
    },
    get loadingVisible() {
      return shown.kind === 'loading'
    },
    lastToast: () => toasts[toasts.length - 1],
    clearRecords() {
      toasts.length = 0
      loadings.length = 0
      modals.length = 0
      actionSheets.length = 0
    },
  }
}
