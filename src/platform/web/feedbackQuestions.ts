// The modal dialog and the action sheet of the web feedback, on Vant. Loaded the first time a
// question is asked, so the first screen does not carry them.
import { createApp, h, ref, type VNode } from 'vue'
import { Dialog } from 'vant/es/dialog'
import { ActionSheet } from 'vant/es/action-sheet'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import type { ModalOptions, ModalResult, PlatformError } from '../types'
import { DEFAULT_CANCEL_TEXT, DEFAULT_CONFIRM_TEXT } from './feedback'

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

export function modalQuestion(options: ModalOptions): Promise<ModalResult> {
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

export function sheetQuestion(itemList: string[], title: string | undefined): Promise<number> {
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

