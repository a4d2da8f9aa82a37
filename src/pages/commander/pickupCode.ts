/**
 * The pick-up code of an order, the one service behind every way the leader uses it: the lookup
 * (`getOrderByPassword`) finds the point's order that carries a code, the check
 * (`checkOrderByPassword`) completes the pick-up. Both send the same body, the point's `broker`
 * and the code exactly as scanned or typed (untrimmed, empty too).
 *
 * Both are user-started; a request that gets no reply says so in its own words: "找不到该订单"
 * for the lookup, "核销失败" for the check.
 */
import { checkOrderByPassword, getOrderByPassword, type PickupCodeRequest } from '@/api/leader'
import { platform } from '@/platform'
import { buildUrl } from '@/platform/stack'
import { goPage, useAppState } from '@/store'
import { LEADER_ORDER_DETAIL, leaderPoint } from './leaderRules'

export type { PickupCodeRequest }

const NOT_FOUND_TEXT = '找不到该订单'
export const CHECK_FAILED_TEXT = '核销失败'

/** How a check ended: the pick-up completed, refused, or no reply (it may have gone through). */
export type CheckOutcome = 'done' | 'refused' | 'no-reply'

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
  const r = await getOrderByPassword(body, { by: 'user', noReply: NOT_FOUND_TEXT })
  if (r.kind === 'no-reply') return null
  if (r.kind === 'ok') return String(r.data && typeof r.data === 'object' ? (r.data.itemid ?? '') : '')
  toast(r.msg, 'none', 2000)
  return null
}

/** The toast of a completed pick-up. */
export function showChecked(): void {
  toast('核销成功', 'success', 1500)
}

/** Completes the pick-up: "核销成功", or "核销失败" for a refusal and for no reply. */
export async function checkCode(body: PickupCodeRequest): Promise<CheckOutcome> {
  const r = await checkOrderByPassword(body, { by: 'user', noReply: CHECK_FAILED_TEXT })
  if (r.kind === 'no-reply') return 'no-reply'
  if (r.kind === 'ok') {
    showChecked()
    return 'done'
  }
  toast(CHECK_FAILED_TEXT, 'none', 2000)
  return 'refused'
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
  return (await checkCode(body)) === 'done'
}
