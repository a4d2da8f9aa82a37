/**
 * Long press on the platform clock for the product editors: a press held for 600 ms fires
 * `onLong` and swallows the click that follows; moving away or lifting earlier cancels it.
 */
import { onBeforeUnmount } from 'vue'
import { platform, type TimerId } from '@/platform'

export const LONG_PRESS_MS = 600

export function useLongPress() {
  let timer: TimerId | null = null
  let fired = false
  const clear = () => {
    platform().clock.clearTimeout(timer)
    timer = null
  }
  onBeforeUnmount(clear)
  return {
    /** Bind on pointerdown. */
    start(onLong: () => void): void {
      clear()
      fired = false
      timer = platform().clock.setTimeout(() => {
        timer = null
        fired = true
        onLong()
      }, LONG_PRESS_MS)
    },
    /** Bind on pointerup, pointerleave and pointercancel. */
    cancel: clear,
    /** True once for the click that ends a long press (the click is then ignored). */
    consumedClick(): boolean {
      const was = fired
      fired = false
      return was
    },
  }
}
