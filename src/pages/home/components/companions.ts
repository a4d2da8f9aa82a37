/**
 * The member's companions as the sign-up page and the companion list show them: loaded for the
 * signed-in member (the latest request wins), and deleted one at a time after the question.
 */
import { ref, type Ref } from 'vue'
import { isStale, latest, useUserAction, type UserAction } from '@/api'
import { activityCompanionList, delActivityCompanion, type Companion } from '@/api/events'
import { platform } from '@/platform'
import { msg } from '@/plugin'
import { useAppState } from '@/store'

export type { Companion }

export interface CompanionList<T> {
  list: Ref<T[]>
  deleting: UserAction
  load(): Promise<void>
  remove(row: Companion): Promise<void>
}

/** `shape` turns the rows of a reply into the page's rows (the sign-up page adds its tick flag). */
export function useCompanions<T extends Companion = Companion>(shape: (rows: Companion[]) => T[] = (rows) => rows as T[]): CompanionList<T> {
  const { member } = useAppState()
  const deleting = useUserAction()
  const list = ref([]) as Ref<T[]>
  const loads = latest()

  async function load(): Promise<void> {
    const me = member.detail
    if (!me) return
    const r = await loads.run(() => activityCompanionList({ username: me.username }, { by: 'background' }))
    if (isStale(r) || r.kind === 'no-reply') return
    if (r.kind === 'ok') list.value = shape(Array.isArray(r.data) ? r.data : [])
    else msg(r.msg)
  }

  async function remove(row: Companion): Promise<void> {
    await deleting.run(async () => {
      const answer = await platform().feedback.modal({ title: '温馨提示', content: '确认删除该人员吗' })
      if (!answer.confirm) return
      const r = await delActivityCompanion({ itemid: row.itemid }, { by: 'user' })
      if (r.kind === 'no-reply') return
      if (r.kind === 'refused') {
        msg(r.msg)
        return
      }
      msg('删除成功')
      void load()
    })
  }

  return { list, deleting, load, remove }
}
