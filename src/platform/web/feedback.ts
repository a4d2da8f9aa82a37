import { createApp, h, ref, type VNode } from 'vue'
import { closeToast, showLoadingToast, showToast } from 'vant/es/toast'
import { Dialog } from 'vant/es/dialog'
import { ActionSheet } from 'vant/es/action-sheet'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import type { FeedbackPort, ModalOptions, ModalResult, PlatformError } from '../types'
import { createToastController, type ToastDisplay, type ToastTimers } from './toast-state'

export const DEFAULT_CONFIRM_TEXT = '确定'
export const DEFAULT_CANCEL_TEXT = '取消'

/** The Vant toast as the one toast slot. Durations are kept by the controller, so Vant's never ends it. */
export const vantToastDisplay: ToastDisplay = {
  showMessage(message) {
    const type = message.image
      ? 'text'
      : message.icon === 'success'
        ? 'success'
        : message.icon === 'error'
          ? 'fail'
          : message.icon === 'loading'
            ? 'loading'
            : 'text'
    showToast({
      message: message.title,
      type,
      icon: message.image ?? '',
      forbidClick: message.mask,
      duration: 0,
    })
  },
  showLoading(loading) {
    showLoadingToast({ message: loading.title, forbidClick: loading.mask, duration: 0 })
  },
  clear() {
    closeToast()
  },
}

/**
 * Mounts a pop-up widget of its own for one question and removes it once it has closed.
 * `render` gets the visibility flag, `close` (hides the widget) and `closed` (its closed event).
 */
function mountOnce(render: (show: boolean, close: () => void, closed: () => void) => VNode): void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const show = ref(true)
  let removed = false
  const remove = () => {
    if (removed) return
    removed = true
    app.unmount()
    host.remove()
  }
  const close = () => {
    if (!show.value) return
    show.value = false
    // The widget's closed event removes it; this is the net when no leave transition runs.
    setTimeout(remove, 1000)
  }
  const app = createApp({ setup: () => () => render(show.value, close, remove) })
  app.mount(host)
}

function modalQuestion(options: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    let settled = false
    const settle = (confirm: boolean) => {
      if (settled) return
      settled = true
      resolve({ confirm, cancel: !confirm })
    }
    mountOnce((show, close, closed) =>
      h(Dialog, {
        show,
        onClosed: closed,
        title: options.title ?? '',
        message: options.content ?? '',
        showCancelButton: options.showCancel ?? true,
        confirmButtonText: options.confirmText || DEFAULT_CONFIRM_TEXT,
        cancelButtonText: options.cancelText || DEFAULT_CANCEL_TEXT,
        closeOnClickOverlay: false,
        onConfirm: () => {
          settle(true)
          close()
        },
        onCancel: () => {
          settle(false)
          close()
        },
        // Closed another way (the back button): taken as cancel.
        'onUpdate:show': (value: boolean) => {
          if (value) return
          settle(false)
          close()
        },
      }),
    )
  })
}

function sheetQuestion(itemList: string[], title: string | undefined): Promise<number> {
  return new Promise((resolve, reject) => {
    let settled = false
    const choose = (index: number) => {
      if (settled) return
      settled = true
      resolve(index)
    }
    const cancel = () => {
      if (settled) return
      settled = true
      const err: PlatformError = { errMsg: 'cancel' }
      reject(err)
    }
    mountOnce((show, close, closed) =>
      h(ActionSheet, {
        show,
        onClosed: closed,
        title,
        actions: itemList.map((name) => ({ name })),
        cancelText: DEFAULT_CANCEL_TEXT,
        closeOnClickAction: true,
        onSelect: (_action: unknown, index: number) => {
          choose(index)
          close()
        },
        onCancel: () => {
          cancel()
          close()
        },
        'onUpdate:show': (value: boolean) => {
          if (value) return
          close()
          // The sheet reports a tapped item on the next tick after it hides itself.
          setTimeout(cancel)
        },
      }),
    )
  })
}

export interface WebFeedbackOptions {
  display?: ToastDisplay
  timers?: ToastTimers
}

/**
 * Toasts, the loading indicator, modal dialogs and action sheets on Vant. Modals are asked
 * one at a time: a second modal waits until the first is answered.
 */
export function createWebFeedback(options: WebFeedbackOptions = {}): FeedbackPort {
  const toasts = createToastController(options.display ?? vantToastDisplay, options.timers ?? {
    setTimeout: (cb, ms) => setTimeout(cb, ms),
    clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
  })
  let modalChain: Promise<unknown> = Promise.resolve()
  return {
    toast: (o) => toasts.toast(o),
    hideToast: () => toasts.hideToast(),
    showLoading: (o) => toasts.showLoading(o),
    hideLoading: () => toasts.hideLoading(),
    modal(o) {
      const answer = modalChain.then(() => modalQuestion(o))
      modalChain = answer.catch(() => undefined)
      return answer
    },
    actionSheet(o) {
      if (!o.itemList || o.itemList.length === 0) return Promise.reject({ errMsg: 'cancel' } satisfies PlatformError)
      return sheetQuestion(o.itemList, o.title)
    },
  }
}
