/**
 * Timers of one page or widget, on the platform clock, cleared when it unloads or unmounts.
 *
 * `laterIfTop` is for the delayed moves after a success ("保存成功" … then back): the move runs only
 * when the page that scheduled it is still the top page, so a user who has left it meanwhile is
 * not carried further back.
 */
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { platform } from '@/platform'
import type { TimerId } from '@/platform'
import { onUnload, usePageEntry, useStack } from '@/platform/stack'

export interface PageTimers {
  /** Runs `fn` after `ms`; returns a handle for `cancel`. */
  later(ms: number, fn: () => void): TimerId
  /** Runs `fn` after `ms` when this page is then the top page of the stack. */
  laterIfTop(ms: number, fn: () => void): TimerId
  cancel(id: TimerId | null | undefined): void
  /** Clears every timer still waiting. */
  clearAll(): void
}

export function usePageTimers(): PageTimers {
  const waiting = new Set<TimerId>()
  const entry = usePageEntry()

  function later(ms: number, fn: () => void): TimerId {
    const id = platform().clock.setTimeout(() => {
      waiting.delete(id)
      fn()
    }, ms)
    waiting.add(id)
    return id
  }

  function isTop(): boolean {
    if (!entry) return true
    try {
      return useStack().current?.id === entry.id
    } catch {
      return false
    }
  }

  function laterIfTop(ms: number, fn: () => void): TimerId {
    return later(ms, () => {
      if (isTop()) fn()
    })
  }

  function cancel(id: TimerId | null | undefined): void {
    if (id === null || id === undefined) return
    platform().clock.clearTimeout(id)
    waiting.delete(id)
  }

  function clearAll(): void {
    for (const id of waiting) platform().clock.clearTimeout(id)
    waiting.clear()
  }

  if (getCurrentInstance()) {
    onUnload(clearAll)
    onBeforeUnmount(clearAll)
  }
  return { later, laterIfTop, cancel, clearAll }
}
