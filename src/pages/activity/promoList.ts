/**
 * The paging and switching shared by the store's promotion lists (order promotions, group buys and
 * first-order reductions, flash sales, bundles), on the paging rule of `promoPaging` and the card
 * actions of `cardActions`. A reply to an earlier load is dropped. A switch that asks first (flash
 * sales) opens "温馨提示" before anything is sent; one answered with 200 says "设置成功", writes the
 * value into the card, scrolls to the top and reloads from page 1; taps on switches are ignored
 * while one is out.
 */
import { pageOf, useUserAction } from '@/api'
import type { Endpoint } from '@/api/core'
import type { PromoListQuery, PromoRow } from '@/api/promotions'
import { usePagedList, type PageReply } from '@/common/pagedList'
import { platform } from '@/platform'
import { onReachBottom, onShow } from '@/platform/stack'
import { msg, scrollToTop } from '@/plugin'
import { useAppState } from '@/store'
import type { Numeric } from '@/types'
import { promoPaging, type SwitchAction } from './promoStatus'

export type { PromoRow } from '@/api/promotions'

/** A promotion list's call. */
export type PromoListCall = Endpoint<PromoListQuery, PromoRow[]>

/** The signed-in member's `username` ("" before the member is loaded). */
export function memberUsername(): string {
  const { member } = useAppState()
  return member.detail ? String(member.detail.username ?? '') : ''
}

/** One page of a promotion list: rows on 200, a refusal otherwise (silent); no reply changes nothing and shows nothing. */
async function promoPage(call: PromoListCall, body: PromoListQuery, shape: (row: PromoRow) => PromoRow): Promise<PageReply<PromoRow>> {
  const reply = pageOf<PromoRow>(await call(body, { by: 'background' }))
  return { ...reply, rows: reply.rows.map(shape) }
}

export function usePromoList(call: PromoListCall, fields: () => Omit<PromoListQuery, 'username' | 'page'>, shape: (row: PromoRow) => PromoRow = (r) => r) {
  const list = usePagedList<PromoRow>(promoPaging((page) => promoPage(call, { username: memberUsername(), ...fields(), page }, shape)))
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
      const r = await action.call({ itemid: row.itemid as Numeric, [action.field]: action.value }, { by: 'user' })
      if (r.kind === 'no-reply') return
      if (r.kind === 'refused') {
        msg(r.msg)
        return
      }
      msg('设置成功')
      list.rows.value = list.rows.value.map((r) => (r === row ? { ...r, [action.field]: action.value } : r))
      reload()
    })
  }

  return { rows: list.rows, refresh: () => void list.refresh(), reload, toggle }
}
