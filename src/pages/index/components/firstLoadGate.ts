/**
 * The home's body is shown once its first data are in: the home data and the blocks that load
 * on their own when they are created (the hot events) each hold the gate until their first reply
 * has come or failed. Shown in one piece, the blocks do not push one another down the screen as
 * their replies arrive one after another. The home opens the gate anyway a short while after its
 * own data, so a slow block never keeps the page hidden.
 */
import { inject, type InjectionKey } from 'vue'

export interface FirstLoadGate {
  /** Holds the gate until the answer is called (once; later calls do nothing). */
  hold(): () => void
  /** Opens the gate now. */
  open(): void
  readonly opened: boolean
}

export const FIRST_LOAD_GATE: InjectionKey<FirstLoadGate> = Symbol('home first load')

export function createFirstLoadGate(onOpen: () => void): FirstLoadGate {
  let pending = 0
  let opened = false
  const open = () => {
    if (opened) return
    opened = true
    onOpen()
  }
  return {
    hold() {
      if (opened) return () => undefined
      pending++
      let released = false
      return () => {
        if (released) return
        released = true
        pending--
        if (pending === 0) open()
      }
    },
    open,
    get opened() {
      return opened
    },
  }
}

/** A hold on the home's gate for a block's first load (a no-op outside the home). */
export function useFirstLoadHold(): () => void {
  const gate = inject(FIRST_LOAD_GATE, null)
  return gate ? gate.hold() : () => undefined
}
