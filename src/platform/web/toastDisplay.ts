import { closeToast, showLoadingToast, showToast } from 'vant/es/toast'
import 'vant/es/toast/style'
import type { ToastDisplay } from './toast-state'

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
