/**
 * The pick-up code of an order, the one service behind every way the leader uses it: the lookup
 * ("index/Order/getOrderByPassword") finds the point's order that carries a code, the check
 * ("index/Order/checkOrderByPassword") completes the pick-up. Both send the same body, the point's
 * `broker` and the code exactly as scanned or typed (untrimmed, empty too).
 *
 * Both are user-started: a request that gets no reply says so with the one no-reply text (a lost
 * reply to a check may still have completed the pick-up, so it is not called a failure).
 */
import { isOkCode, replyMsg } from '@/common/api'
import { postUserAction } from '@/common/userAction'
import { platform } from '@/platform'
import { buildUrl } from '@/platform/stack'
import { goPage, useAppState } from '@/store'
import { LEADER_ORDER_DETAIL, leaderPoint } from './leaderRules'

export const LOOKUP_PATH = 'index/Order/getOrderByPassword'
export const CHECK_PATH = 'index/Order/checkOrderByPassword'

export interface PickupCodeRequest {
  broker: string
  password: string
}

/** The body of both calls: the point as it stands in the member record now, and the code as given. */
export function codeRequest(password: string): PickupCodeRequest {
  const point = leaderPoint(useAppState().member.detail)
  return { broker: point ? point.username : '', password }
}

function toast(title: string, icon: 'none' | 'success', duration: number): void {
  platform().feedback.toast({ title, icon, duration })
}

/** The number of the order found, or null (a refusal shows the server's text). */
export async function lookupCode(body: PickupCodeRequest): Promise<string | null> {
  const outcome = await postUserAction<{ itemid?: unknown }>(LOOKUP_PATH, { ...body })
  if (!outcome.ok) return null
  if (isOkCode(outcome.body.code)) {
    const data = outcome.body.data
    return String(data && typeof data === 'object' ? (data.itemid ?? '') : '')
  }
  toast(replyMsg(outcome.body), 'none', 2000)
  return null
}

/** Completes the pick-up: "核销成功" and true, or "核销失败" and false. */
export async function checkCode(body: PickupCodeRequest): Promise<boolean> {
  const outcome = await postUserAction(CHECK_PATH, { ...body })
  if (!outcome.ok) return false
  if (Number(outcome.body.code) === 200) {
    toast('核销成功', 'success', 1500)
    return true
  }
  toast('核销失败', 'none', 2000)
  return false
}

/** Finds the order of a code and opens its detail, where the leader completes the pick-up. */
export async function openOrderOfCode(password: string): Promise<void> {
  const itemid = await lookupCode(codeRequest(password))
  if (itemid !== null) goPage(buildUrl(LEADER_ORDER_DETAIL, { id: itemid, pwd: password }))
}

/**
 * A typed code verified at once: the lookup, then the check with the very same body. `answered`
 * runs as soon as the lookup has answered (or failed), before the check: the dialog closes empty.
 */
export async function verifyCode(password: string, answered: () => void): Promise<boolean> {
  const body = codeRequest(password)
  const itemid = await lookupCode(body)
  answered()
  if (itemid === null) return false
  return checkCode(body)
}
