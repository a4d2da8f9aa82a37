/**
 * The leader pages' guard: a signed-in member whose point is not approved (no record, or a
 * `status` other than 1) is told so once and taken back a second later, while the page is still on
 * top. Signed out (or before the member record has arrived) nothing is done here; the leader home
 * covers itself with the sign-in layer.
 */
import { computed, watch, type ComputedRef } from 'vue'
import { platform } from '@/platform'
import { toBack } from '@/plugin/BaseFunc'
import { useAppState } from '@/store'
import { usePageTimers } from '@/custom/pageTimers'
import { leaderPoint, NOT_A_LEADER_TEXT } from './leaderRules'

export interface LeaderGuard {
  /** The point's user name ("" while there is no approved point). */
  broker: ComputedRef<string>
  /** The signed-in member's own user name ("" when signed out). */
  username: ComputedRef<string>
  /**
   * Runs `load` when the point becomes known after the page opened without it (a page opened before
   * the member record has arrived), so its lists ask with the point and not with an empty name.
   */
  onPointKnown(load: () => void): void
}

export function useLeaderGuard(): LeaderGuard {
  const { member } = useAppState()
  const timers = usePageTimers()
  let told = false
  watch(
    () => member.detail,
    (detail) => {
      if (told || !detail || leaderPoint(detail)) return
      told = true
      platform().feedback.toast({ title: NOT_A_LEADER_TEXT, icon: 'none', duration: 1500 })
      timers.laterIfTop(1000, () => toBack())
    },
    { immediate: true },
  )
  const broker = computed(() => leaderPoint(member.detail)?.username ?? '')
  return {
    broker,
    username: computed(() => (member.detail ? member.detail.username : '')),
    onPointKnown(load) {
      watch(broker, (now, before) => {
        if (now && !before) load()
      })
    },
  }
}
