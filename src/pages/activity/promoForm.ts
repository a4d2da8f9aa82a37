/**
 * What the store's promotion forms share: the mode fixed by the query (add, edit, read-only) and
 * its title, the detail load, and the submission (busy while out, "提交成功" then back one page
 * after 1000 ms on the page's own timer; a refusal shows its message and keeps every value).
 */
import { ref } from 'vue'
import { useUserAction } from '@/api'
import type { Endpoint } from '@/api/core'
import type { ById, PromoRow } from '@/api/promotions'
import { usePageTimers } from '@/custom/pageTimers'
import { showRouteRefused } from '@/pages'
import { buildUrl, onLoad, useStack } from '@/platform/stack'
import type { PickedGoods } from './promotionRules'
import { msg } from '@/plugin'

export type FormMode = 'add' | 'edit' | 'watch'

/** A form's add or edit call. */
type SaveCall<B> = Endpoint<B, unknown>

export function usePromoForm(detail: Endpoint<ById, PromoRow>, fill: (data: PromoRow) => void) {
  const mode = ref<FormMode>('add')
  const id = ref('')
  const title = ref('添加活动')
  const action = useUserAction()
  const timers = usePageTimers()

  onLoad((query) => {
    if (!query.id) return
    id.value = query.id
    mode.value = query.type === 'watch' ? 'watch' : 'edit'
    title.value = mode.value === 'watch' ? '活动详情' : '修改活动'
    // A load: no reply leaves the form as it is, silently.
    void detail<PromoRow | null>({ itemid: query.id }, { by: 'background' }).then((r) => {
      if (r.kind === 'no-reply') return
      if (r.kind === 'ok' && r.data && typeof r.data === 'object') fill(r.data)
      else msg(r.msg)
    })
  })

  /** Sends the body to the add or edit call; a first failing check stops it with its toast. */
  function submit<B extends object>(problem: () => string | null, calls: readonly [add: SaveCall<B>, edit: SaveCall<B>], body: () => B): Promise<unknown> {
    return action.run(async () => {
      const found = problem()
      if (found) return msg(found)
      const r = await (id.value ? calls[1] : calls[0])(body(), { by: 'user' })
      if (r.kind === 'no-reply') return
      if (r.kind === 'refused') return msg(r.msg)
      msg('提交成功')
      timers.laterIfTop(1000, () => void useStack().back(1))
    })
  }

  return { mode, id, title, busy: action.busy, submit }
}

/**
 * Opens the goods picker for a one-goods promotion (flash sale 8, group buy 9) over its period and
 * hands the goods it answers to `take`; a refused opening says so.
 */
export function pickPromoGoods(activitytype: '8' | '9', starttime: string, endtime: string, take: (goods: PickedGoods) => void): void {
  const url = buildUrl('/pages/activity/optactivityproduct', { activitytype, starttime, endtime })
  void useStack()
    .open(url, {
      events: {
        selectProduct: (picked: unknown) => {
          if (picked && typeof picked === 'object') take(picked as PickedGoods)
        },
      },
    })
    .then((r) => {
      if (!r.ok) showRouteRefused()
    })
}
