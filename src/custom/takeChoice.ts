/**
 * The working state of the take-type sheet (`takeSheet.vue`) and its "确定": delivery or self pick-up
 * and, for a pick-up at the store, the time slot or a typed hour. A confirmed choice goes to the
 * host's `chosen`; a pick-up with "自定义" and no hour says so and keeps the sheet open. Opened with
 * the store's current choice the sheet starts from it; opened without, it keeps what it last showed.
 */
import { computed, reactive, readonly } from 'vue'
import { BaseFunc } from '@/plugin'
import { slotOfTime, takeChoiceOf, type DistributeType, type TakeChoice } from './checkoutGroups'

export interface TakeSheetOptions {
  /** The store needs a pick-up point: a pick-up has no time to choose. */
  needsPoint: () => boolean
  chosen: (choice: TakeChoice) => void
}

export function useTakeSheet(options: TakeSheetOptions) {
  const state = reactive({ show: false, seller: '', kind: 'peisong' as DistributeType, slot: '', customHour: '' })

  function open(seller: string, from?: { kind: DistributeType; taketime: string }): void {
    if (from) Object.assign(state, { kind: from.kind, ...slotOfTime(from.taketime) })
    Object.assign(state, { show: true, seller })
  }

  function confirm(): void {
    const result = takeChoiceOf(state.seller, state.kind, state.slot, state.customHour, options.needsPoint())
    if (!result.ok) {
      BaseFunc.msg(result.message)
      return
    }
    options.chosen(result.choice)
    state.show = false
  }

  return {
    state: readonly(state),
    needsPoint: computed(options.needsPoint),
    open,
    confirm,
    hide: () => void (state.show = false),
    setKind: (kind: DistributeType) => void (state.kind = kind),
    setSlot: (slot: string) => void (state.slot = slot),
    setCustomHour: (hour: string) => void (state.customHour = hour),
  }
}

export type TakeSheetControl = ReturnType<typeof useTakeSheet>
