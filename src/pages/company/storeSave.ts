/** A store page's save: the request, the reply's `msg` on a refusal, or the success toast and a delayed back while the page is on top. */
import type { Endpoint } from '@/api/core'
import type { PageTimers } from '@/custom/pageTimers'
import { msg, toBack } from '@/plugin/BaseFunc'

/** Sends the save the user tapped (no reply shows the shared text); true once the server took it. */
export async function saveThenBack<B extends object>(
  save: Endpoint<B, unknown>,
  body: B,
  timers: PageTimers,
  okText: string,
  backAfterMs = 1000,
): Promise<boolean> {
  const r = await save(body, { by: 'user' })
  if (r.kind === 'no-reply') return false
  if (r.kind === 'refused') {
    msg(r.msg)
    return false
  }
  msg(okText)
  timers.laterIfTop(backAfterMs, () => toBack())
  return true
}
