import { getCurrentInstance, inject, type InjectionKey } from 'vue'
import type { PageStack } from './types'

/** Provided by the app (main.ts) so that components reach the stack. */
export const PAGE_STACK: InjectionKey<PageStack> = Symbol('page stack')

let installed: PageStack | null = null

/** Makes `stack` the app's page stack for code outside components (the store's goPage …). */
export function setStack(stack: PageStack | null): void {
  installed = stack
}

/** The app's page stack: the one provided to this component tree, else the one set with setStack. */
export function useStack(): PageStack {
  const provided = getCurrentInstance() ? inject(PAGE_STACK, null) : null
  const stack = provided ?? installed
  if (!stack) throw new Error('no page stack: call setStack() first')
  return stack
}
