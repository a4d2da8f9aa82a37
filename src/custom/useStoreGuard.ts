/**
 * The entry guard with its notice, for a page or tab that places `StoreGuardNotice`:
 *
 *   const guard = useStoreGuard()
 *   // <StoreGuardNotice :show="guard.shown.value" :notice="guard.notice.value"
 *   //   @close="guard.close" @confirm="guard.comfrm" />
 *   guard.verifCompany('/pages/company/notice')
 */
import { ref } from 'vue'
import { goPage, useAppState } from '@/store'
import { PROFILE_PATH, verifCompany as decide, type GuardNotice } from './storeGuard'

export function useStoreGuard(options: { exempt?: string } = {}) {
  const { member } = useAppState()
  const shown = ref(false)
  const notice = ref<GuardNotice>({ text: '', cancelText: '', confirmText: '' })

  function close(): void {
    shown.value = false
  }

  /** Runs the guard for one tap; opens the route when it lets the tap through. */
  function verifCompany(route?: string): void {
    const decision = decide({ store: member.company, member: member.detail, route, exempt: options.exempt })
    if (decision.kind === 'notice') {
      notice.value = { ...decision.notice }
      shown.value = true
      return
    }
    shown.value = false
    if (decision.kind === 'open' && decision.route) goPage(decision.route)
  }

  /** "去完善": the store profile page. */
  function comfrm(): void {
    goPage(PROFILE_PATH)
    shown.value = false
  }

  return { shown, notice, verifCompany, close, comfrm }
}
