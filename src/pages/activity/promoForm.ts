/**
 * What the store's promotion forms share: the mode fixed by the query (add, edit, read-only) and
 * its title, the detail load, and the submission (busy while out, "提交成功" then back one page
 * after 1000 ms on the page's own timer; a refusal shows its message and keeps every value).
 */
import { ref } from 'vue'
import { isOkCode, postEnvelope, replyMsg } from '@/common/api'
import { postUserAction, showNoReply, useUserAction } from '@/common/userAction'
import { usePageTimers } from '@/custom/pageTimers'
import { showRouteRefused } from '@/pages'
import { buildUrl, onLoad, useStack } from '@/platform/stack'
import type { PickedGoods } from './promotionRules'
import { msg } from '@/plugin'

export type FormMode = 'add' | 'edit' | 'watch'

export function usePromoForm(detailPath: string, fill: (data: Record<string, unknown>) => void) {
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
    void postEnvelope<Record<string, unknown>>(detailPath, { itemid: query.id }).then((outcome) => {
      if (!outcome.ok) return showNoReply()
      if (isOkCode(outcome.body.code) && outcome.body.data && typeof outcome.body.data === 'object') fill(outcome.body.data)
      else msg(replyMsg(outcome.body))
    })
  })

  /** Sends the body to the add or edit path; a first failing check stops it with its toast. */
  function submit(problem: () => string | null, paths: [string, string], body: () => Record<string, unknown>): Promise<unknown> {
    return action.run(async () => {
      const found = problem()
      if (found) return msg(found)
      const outcome = await postUserAction(id.value ? paths[1] : paths[0], body())
      if (!outcome.ok) return
      if (!isOkCode(outcome.body.code)) return msg(replyMsg(outcome.body))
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
