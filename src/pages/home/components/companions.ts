/**
 * The member's companions as the sign-up page and the companion list show them: loaded for the
 * signed-in member (the latest request wins), and deleted one at a time after the question.
 */
import { ref, type Ref } from 'vue'
import { $api, isOkCode, replyMsg } from '@/common/api'
import { postUserAction, useUserAction, type UserAction } from '@/common/userAction'
import { platform } from '@/platform'
import { msg } from '@/plugin'
import { useAppState } from '@/store'

export interface Companion {
  itemid: number | string
  name?: string
  sex?: string
  mobile?: string
  company?: string
  company_address?: string
  [key: string]: unknown
}

export interface CompanionList<T> {
  list: Ref<T[]>
  deleting: UserAction
  load(): void
  remove(row: Companion): Promise<void>
}

/** `shape` turns the rows of a reply into the page's rows (the sign-up page adds its tick flag). */
export function useCompanions<T extends Companion = Companion>(shape: (rows: Companion[]) => T[] = (rows) => rows as T[]): CompanionList<T> {
  const { member } = useAppState()
  const deleting = useUserAction()
  const list = ref([]) as Ref<T[]>
  let seq = 0

  function load(): void {
    const me = member.detail
    if (!me) return
    const mine = ++seq
    $api.post<Companion[]>({
      url: 'index/Activity/activityCompanionList',
      data: { username: me.username },
      success: (res) => {
        if (mine !== seq) return
        if (isOkCode(res?.code)) list.value = shape(Array.isArray(res.data) ? res.data : [])
        else msg(replyMsg(res))
      },
    })
  }

  async function remove(row: Companion): Promise<void> {
    await deleting.run(async () => {
      const answer = await platform().feedback.modal({ title: '温馨提示', content: '确认删除该人员吗' })
      if (!answer.confirm) return
      const outcome = await postUserAction('index/Activity/delActivityCompanion', { itemid: row.itemid })
      if (!outcome.ok) return
      if (!isOkCode(outcome.body?.code)) {
        msg(replyMsg(outcome.body))
        return
      }
      msg('删除成功')
      load()
    })
  }

  return { list, deleting, load, remove }
}
