/**
 * A long press on an element: the pointer stays down for `ms` without moving far. The press that
 * fired swallows the click that follows, so a long press never also counts as a tap.
 *
 *   const press = useLongPress((row) => remove(row))
 *   <div v-bind="press.bind(row)" @click="press.tapped() && open(row)">
 */
import { onBeforeUnmount } from 'vue'
import { platform } from '@/platform'
import type { TimerId } from '@/platform'

export const LONG_PRESS_MS = 600
const MOVE_TOLERANCE_PX = 10

export interface LongPress<T> {
  /** Pointer handlers for one element, with the value the callback gets. */
  bind(value: T): Record<string, (ev: PointerEvent | Event) => void>
  /** False for the click that ends a long press (true for a plain tap). */
  tapped(): boolean
}

export function useLongPress<T>(onLongPress: (value: T) => void, ms = LONG_PRESS_MS): LongPress<T> {
  let timer: TimerId | null = null
  let start: { x: number; y: number } | null = null
  let fired = false

  const cancel = () => {
    if (timer !== null) platform().clock.clearTimeout(timer)
    timer = null
    start = null
  }
  onBeforeUnmount(cancel)

  return {
    bind(value) {
      return {
        onPointerdown(ev) {
          cancel()
          fired = false
          const p = ev as PointerEvent
          start = { x: p.clientX ?? 0, y: p.clientY ?? 0 }
          timer = platform().clock.setTimeout(() => {
            timer = null
            fired = true
            onLongPress(value)
          }, ms)
        },
        onPointermove(ev) {
          const p = ev as PointerEvent
          if (start && Math.hypot((p.clientX ?? 0) - start.x, (p.clientY ?? 0) - start.y) > MOVE_TOLERANCE_PX) cancel()
        },
        onPointerup: cancel,
        onPointercancel: cancel,
        onPointerleave: cancel,
        // The phone's own menu of a long press (copy, save picture …) does not show over ours.
        onContextmenu: (ev) => ev.preventDefault(),
      }
    },
    tapped() {
      if (!fired) return true
      fired = false
      return false
    },
  }
}
