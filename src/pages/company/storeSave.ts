/** A store page's save: the request, the reply's `msg` on a refusal, or the success toast and a delayed back while the page is on top. */
import { isOkCode } from '@/common/api'
import { postUserAction } from '@/common/userAction'
import type { PageTimers } from '@/custom/pageTimers'
import { msg, toBack } from '@/plugin/BaseFunc'

export async function saveThenBack(url: string, body: Record<string, unknown>, timers: PageTimers, okText: string, backAfterMs = 1000): Promise<boolean> {
  const outcome = await postUserAction(url, body)
  if (!outcome.ok) return false
  if (!isOkCode(outcome.body?.code)) {
    msg(outcome.body?.msg)
    return false
  }
  msg(okText)
  timers.laterIfTop(backAfterMs, () => toBack())
  return true
}
