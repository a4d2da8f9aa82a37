/**
 * The paging and switching shared by the store's promotion lists. Page 1 replaces the rows, later
 * pages are appended; a refused page empties page 1 and ends the list until the next reload; an
 * empty page does not end it. A reply to an earlier load is dropped. A switch answered with 200
 * says "设置成功", writes the value into the card, scrolls to the top and reloads from page 1;
 * taps on switches are ignored while one is out.
 */
import { isOkCode, postEnvelope, replyMsg } from '@/common/api'
import { usePagedList } from '@/common/pagedList'
import { postUserAction, showNoReply, useUserAction } from '@/common/userAction'
import { onReachBottom, onShow } from '@/platform/stack'
import { msg, scrollToTop } from '@/plugin'
import { useAppState } from '@/store'
import type { CardActions } from './promotionRules'

export type PromoRow = Record<string, unknown> & { itemid?: number | string }

/** The signed-in member's `username` ("" before the member is loaded). */
export function memberUsername(): string {
  const { member } = useAppState()
  return member.detail ? String(member.detail.username ?? '') : ''
}

export function usePromoList(path: string, fields: () => Record<string, unknown>, shape: (row: PromoRow) => PromoRow = (r) => r) {
  const list = usePagedList<PromoRow>({
    // The server fixes the page size; only a refused page ends the list.
    pageSize: 1,
    endOn: ['refused'],
    refusedFirstPage: 'clear',
    fetch: (page) =>
      postEnvelope<PromoRow[]>(path, { username: memberUsername(), ...fields(), page }).then((outcome) => {
        if (!outcome.ok) {
          showNoReply()
          throw outcome.error
        }
        const data = outcome.body.data
        return { ok: isOkCode(outcome.body.code), rows: Array.isArray(data) ? data.map(shape) : [] }
      }),
  })
  const switching = useUserAction()

  onShow(() => void list.refresh())
  onReachBottom(() => void list.more())

  function reload(): void {
    scrollToTop()
    void list.refresh()
  }

  function toggle(switchPath: string, row: PromoRow, action: CardActions): Promise<unknown> {
    return switching.run(async () => {
      const outcome = await postUserAction(switchPath, { itemid: row.itemid, [action.field]: action.value })
      if (!outcome.ok) return
      if (!isOkCode(outcome.body.code)) {
        msg(replyMsg(outcome.body))
        return
      }
      msg('设置成功')
      list.rows.value = list.rows.value.map((r) => (r === row ? { ...r, [action.field]: action.value } : r))
      reload()
    })
  }

  return { rows: list.rows, refresh: () => void list.refresh(), reload, toggle }
}
