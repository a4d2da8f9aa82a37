/**
 * The paging and switching shared by the store's promotion lists (order promotions, group buys and
 * first-order reductions, flash sales, bundles), on the paging rule of `promoPaging` and the card
 * actions of `cardActions`. A reply to an earlier load is dropped. A switch that asks first (flash
 * sales) opens "温馨提示" before anything is sent; one answered with 200 says "设置成功", writes the
 * value into the card, scrolls to the top and reloads from page 1; taps on switches are ignored
 * while one is out.
 */
import { isOkCode, postEnvelope, replyMsg } from '@/common/api'
import { usePagedList, type PageReply } from '@/common/pagedList'
import { postUserAction, showNoReply, useUserAction } from '@/common/userAction'
import { platform } from '@/platform'
import { onReachBottom, onShow } from '@/platform/stack'
import { msg, scrollToTop } from '@/plugin'
import { useAppState } from '@/store'
import { promoPaging, type SwitchAction } from './promoStatus'

export type PromoRow = Record<string, unknown> & { itemid?: number | string }

/** The signed-in member's `username` ("" before the member is loaded). */
export function memberUsername(): string {
  const { member } = useAppState()
  return member.detail ? String(member.detail.username ?? '') : ''
}

/** One page of a promotion list: rows on 200, a refusal otherwise; no reply says so and changes nothing. */
async function promoPage(path: string, body: Record<string, unknown>, shape: (row: PromoRow) => PromoRow): Promise<PageReply<PromoRow>> {
  const outcome = await postEnvelope<PromoRow[]>(path, body)
  if (!outcome.ok) {
    showNoReply()
    return { ok: false, rows: [], noReply: true }
  }
  const data = outcome.body.data
  return { ok: isOkCode(outcome.body.code), rows: Array.isArray(data) ? data.map(shape) : [] }
}

export function usePromoList(path: string, fields: () => Record<string, unknown>, shape: (row: PromoRow) => PromoRow = (r) => r) {
  const list = usePagedList<PromoRow>(promoPaging((page) => promoPage(path, { username: memberUsername(), ...fields(), page }, shape)))
  const switching = useUserAction()

  onShow(() => void list.refresh())
  onReachBottom(() => void list.more())

  function reload(): void {
    scrollToTop()
    void list.refresh()
  }

  async function asked(action: SwitchAction): Promise<boolean> {
    if (!action.confirm) return true
    const word = action.label.startsWith('关闭') ? '关闭' : '开启'
    const answer = await platform()
      .feedback.modal({ title: '温馨提示', content: `是否${word}此活动` })
      .catch(() => ({ confirm: false }))
    return answer.confirm
  }

  /** The card's switch: its call with the row's `itemid` and the value it sends. */
  async function toggle(row: PromoRow, action: SwitchAction): Promise<void> {
    if (switching.busy.value || !(await asked(action))) return
    await switching.run(async () => {
      const outcome = await postUserAction(action.url, { itemid: row.itemid, [action.field]: action.value })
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
