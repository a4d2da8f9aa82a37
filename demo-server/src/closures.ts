// Closures of pick-up points: what the review's approval does (used by the admin surface).
import type { DemoState } from './state'

/** The review's approval (the admin surface): the point is closed (`valid` 3) while the days run. */
export function approveClosure(state: DemoState, itemid: number): boolean {
  const found = state.applyShutdowns.find((c) => c.itemid === itemid)
  if (!found || found.status !== 0) return false
  found.status = 1
  const owner = state.members.find((m) => m.username === found.username)
  const now = Math.floor(Date.now() / 1000)
  if (owner?.group_buying_broker && found.starttime <= now + 86400 && found.endtime >= now) owner.group_buying_broker.valid = 3
  const point = state.pickupPoints.find((p) => p.username === found.username)
  if (point && found.starttime <= now + 86400 && found.endtime >= now) point.valid = 3
  return true
}
