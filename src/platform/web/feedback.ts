import type { FeedbackPort, ModalOptions, ModalResult, PlatformError } from '../types'
import { createToastController, type ToastDisplay, type ToastTimers } from './toast-state'

export const DEFAULT_CONFIRM_TEXT = '确定'
export const DEFAULT_CANCEL_TEXT = '取消'

/**
 * The Vant toast, loaded with the first toast or the pieces fetched once the first screen is idle
 * (the first screen needs none). Until it is in, only the latest thing asked of the slot is kept
 * and shown when it arrives; a load that fails is tried again by the next toast.
 */
export function lazyToastDisplay(load: () => Promise<ToastDisplay> = loadVantToast): ToastDisplay {
  let shown: ToastDisplay | null = null
  let loading: Promise<void> | null = null
  let wanted: ((display: ToastDisplay) => void) | null = null
  const ask = (op: (display: ToastDisplay) => void) => {
    if (shown) return op(shown)
    wanted = op
    loading ??= load().then(
      (display) => {
        shown = display
        const op = wanted
        wanted = null
        op?.(display)
      },
      () => {
        loading = null
      },
    )
  }
  return {
    showMessage: (message) => ask((d) => d.showMessage(message)),
    showLoading: (loading) => ask((d) => d.showLoading(loading)),
    clear() {
      if (shown) shown.clear()
      else wanted = null
    },
  }
}

const loadVantToast = (): Promise<ToastDisplay> => import('./toastDisplay').then((m) => m.vantToastDisplay)

/** The modal and the action sheet, loaded the first time one is asked (most screens never ask). */
export interface FeedbackQuestions {
  modalQuestion(options: ModalOptions): Promise<ModalResult>
  sheetQuestion(itemList: string[], title: string | undefined): Promise<number>
}

const loadQuestions = (): Promise<FeedbackQuestions> =>
  import('./feedbackQuestions').catch((err: unknown) => {
    const failure: PlatformError = { errMsg: 'fail', detail: `the dialog could not be loaded: ${String(err)}` }
    throw failure
  })

/**
 * The browser's own dialog, for a modal asked while Vant's cannot be loaded (offline before it was
 * fetched): the question is still put, and answered.
 */
function browserQuestion(o: ModalOptions): ModalResult {
  const text = [o.title, o.content].filter(Boolean).join('\n')
  const confirm = o.showCancel === false ? (window.alert(text), true) : window.confirm(text)
  return { confirm, cancel: !confirm }
}

export interface WebFeedbackOptions {
  display?: ToastDisplay
  timers?: ToastTimers
  /** Where the modal and the action sheet come from; Vant's, loaded on first use, when left out. */
  questions?: () => Promise<FeedbackQuestions>
}

/**
 * Toasts, the loading indicator, modal dialogs and action sheets on Vant. Modals are asked
 * one at a time: a second modal waits until the first is answered.
 */
export function createWebFeedback(options: WebFeedbackOptions = {}): FeedbackPort {
  const toasts = createToastController(options.display ?? lazyToastDisplay(), options.timers ?? {
    setTimeout: (cb, ms) => setTimeout(cb, ms),
    clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
  })
  const questions = options.questions ?? loadQuestions
  let modalChain: Promise<unknown> = Promise.resolve()
  return {
    toast: (o) => toasts.toast(o),
    hideToast: () => toasts.hideToast(),
    showLoading: (o) => toasts.showLoading(o),
    hideLoading: () => toasts.hideLoading(),
    modal(o) {
      const answer = modalChain.then(() => questions()).then((q) => q.modalQuestion(o), () => browserQuestion(o))
      modalChain = answer.catch(() => undefined)
      return answer
    },
    actionSheet(o) {
      if (!o.itemList || o.itemList.length === 0) return Promise.reject({ errMsg: 'cancel' } satisfies PlatformError)
      const itemList = o.itemList
      return questions().then((q) => q.sheetQuestion(itemList, o.title))
    },
  }
}
