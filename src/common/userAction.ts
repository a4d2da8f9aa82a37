/**
 * User-started requests: a tap on a submit, add, claim, pay, delete or save control.
 *
 * Background loads stay silent when no reply comes, as the request clients do; a person who
 * tapped a control must learn that it did not work. Every such control goes through this module:
 *
 * ```ts
 * const action = useUserAction()
 * async function submit() {
 *   await action.run(async () => {
 *     const r = await saveForm(form, { by: 'user' })   // an endpoint of src/api/: toasts on no reply
 *     if (r.kind !== 'ok') return                       // form values stay as they were
 *     …
 *   })
 * }
 * // <button :disabled="action.busy.value" @click="submit">
 * ```
 *
 * - While a run is out, further taps are ignored (no duplicate orders, payments or requests).
 * - A run whose request got no reply (the platform's failure record: offline, time-out) shows
 *   `NO_REPLY_TEXT`; the busy flag is released whatever happens, so the user can try again.
 * - A call that changes something on the server (an order, a payment, an evaluation) goes through
 *   `useLostReplyAction` (lostReply.ts), whose next tap first learns what a lost call did.
 */
import { ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { isPlatformError } from '@/platform/unavailable'
import { postEnvelope, type PostOutcome } from '@/common/api'
import { NO_REPLY_TEXT, showNoReply } from './noReply'

export { NO_REPLY_TEXT, showNoReply }

/** Platform failures that mean "no reply came" (not a refusal by the user, such as a cancelled sheet). */
const NO_REPLY_REASONS = new Set(['network', 'timeout', 'invalid-reply'])

/** True for the failure record of a request that got no reply. */
export function isNoReply(e: unknown): boolean {
  return isPlatformError(e) && NO_REPLY_REASONS.has(e.errMsg)
}

/** `postEnvelope` for a user-started request: the same outcome, plus the no-reply toast. */
export async function postUserAction<T = unknown>(url: string, data: Record<string, unknown> = {}): Promise<PostOutcome<T>> {
  const outcome = await postEnvelope<T>(url, data)
  if (!outcome.ok) showNoReply()
  return outcome
}

export interface UserAction {
  /** True while a run is out; bind it to the control's disabled or loading state. */
  readonly busy: Ref<boolean>
  /**
   * Runs the task unless one is already out (then resolves `undefined` at once). A rejection
   * that means no reply shows `NO_REPLY_TEXT`; any other rejection (the promise client has
   * already shown its toast) is logged. Resolves with the task's value, or `undefined`.
   */
  run<T>(task: () => Promise<T>): Promise<T | undefined>
}

/** One busy flag for one control (or one group of controls that must not overlap). */
export function useUserAction(): UserAction {
  const busy = ref(false)
  async function run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await task()
    } catch (e) {
      if (isNoReply(e)) showNoReply()
      else platform().logger.warn('[action] refused', isPlatformError(e) ? e.errMsg : 'reply')
      return undefined
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}
