/**
 * A user-started call that changes something on the server (create an order, pay, evaluate, ask
 * for an after-sale) and whose reply can be lost after the server acted on it. The tap that
 * follows a lost reply first asks the server whether the lost call took effect, and shows what was
 * done instead of doing it again:
 *
 * ```ts
 * const pay = useLostReplyAction({
 *   learn: async (sentAt) => {            // sentAt: when the lost call left (clock ms)
 *     const order = await readOrder()     // null: this question got no reply either
 *     return !order ? { kind: 'unknown' } : order.paid ? { kind: 'done', value: order } : { kind: 'not-done' }
 *   },
 *   done: (order) => goOnAsPaid(order),  // what the call's success would have shown
 * })
 * await pay.run(async (send) => {
 *   const r = await send(balancePay, body, { by: 'user' })   // a lost reply is remembered
 *   if (r.kind === 'no-reply') return                        // the caller's no-reply text is shown
 *   …
 * })
 * ```
 *
 * - It is a `useUserAction`: a second tap while one is out is ignored, and `busy` drives the control.
 * - `send` makes the call of an endpoint of src/api/ with the caller given, which says what a lost
 *   reply shows. A call without a reply leaves the action unsure; `learn` is given the time of the
 *   first call without a reply since the last one that was answered.
 * - While unsure, the next `run` calls `learn` first: `done` → the page shows what was done (`done`)
 *   and the task does not run; `not-done` → the task runs; `unknown` (the question got no reply
 *   either) → the no-reply text, nothing else, and the action stays unsure. The questions of `learn`
 *   are therefore asked with `{ by: 'user', noReply: null }`: the action says it, once.
 */
import { ref, type Ref } from 'vue'
import type { CallResult, Caller, Endpoint } from '@/api/core'
import { platform } from '@/platform'
import { showNoReply, useUserAction } from './userAction'

/** What the server says about a call whose reply was lost. */
export type Learned<T> = { kind: 'done'; value: T } | { kind: 'not-done' } | { kind: 'unknown' }

/** Makes one call of the action; a call without a reply leaves the action unsure. */
export type ActionSender = <Body extends object, Data>(call: Endpoint<Body, Data>, body: Body, caller: Caller) => Promise<CallResult<Data>>

export interface LostReplyOptions<T> {
  /** Asks the server whether the lost call took effect; `sentAt` is when the first lost call left (clock ms). */
  learn: (sentAt: number) => Promise<Learned<T>>
  /** Shows what the lost call did, as its success would have. */
  done: (value: T) => void | Promise<void>
}

export interface LostReplyAction {
  readonly busy: Ref<boolean>
  /** True while a call of this action got no reply and nothing has been learned since. */
  readonly unsure: Ref<boolean>
  /** Runs the task (after learning, when unsure) unless a run is already out. */
  run<R>(task: (send: ActionSender) => Promise<R>): Promise<R | undefined>
}

export function useLostReplyAction<T>(options: LostReplyOptions<T>): LostReplyAction {
  const action = useUserAction()
  const unsure = ref(false)
  /** When the first of the calls without a reply since the last answered one left. */
  let lostSince: number | null = null

  const send: ActionSender = async (call, body, caller) => {
    const at = platform().clock.now()
    const outcome = await call(body, caller)
    if (outcome.kind === 'no-reply') {
      // Keep the time of the first lost call: whatever the lost calls did happened after it.
      lostSince ??= at
      unsure.value = true
    } else {
      lostSince = null
      unsure.value = false
    }
    return outcome
  }

  function run<R>(task: (send: ActionSender) => Promise<R>): Promise<R | undefined> {
    return action.run(async () => {
      if (unsure.value) {
        const learned = await options.learn(lostSince ?? platform().clock.now())
        if (learned.kind === 'unknown') {
          showNoReply()
          return undefined
        }
        unsure.value = false
        if (learned.kind === 'done') {
          lostSince = null
          await options.done(learned.value)
          return undefined
        }
      }
      return task(send)
    })
  }

  return { busy: action.busy, unsure, run }
}
