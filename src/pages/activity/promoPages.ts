/**
 * One paged merchant promotion list on the paging rule of `applyPromoPage`: page 1 on every
 * reload, the next page at the bottom until a refusal, replies of an older load dropped.
 */
import { ref, shallowRef, type Ref } from 'vue'
import { isOkCode, postEnvelope, replyMsg } from '@/common/api'
import { showNoReply } from '@/common/userAction'
import { applyPromoPage, type PromoPageReply } from './promoStatus'

export interface PromoPages<T> {
  rows: Ref<T[]>
  noMore: Ref<boolean>
  /** Page 1 again ("no more" cleared). */
  reload(): Promise<void>
  /** The next page, unless "no more" is set or a page is out. */
  more(): Promise<void>
}

/** A page of an envelope reply: rows on 200, a refusal otherwise; no reply says so. */
export async function promoPage<T>(url: string, body: Record<string, unknown>): Promise<PromoPageReply<T>> {
  const outcome = await postEnvelope<T[]>(url, body)
  if (!outcome.ok) {
    showNoReply()
    return { kind: 'none' }
  }
  if (!isOkCode(outcome.body.code)) return { kind: 'refused', msg: replyMsg(outcome.body) }
  return { kind: 'rows', rows: Array.isArray(outcome.body.data) ? outcome.body.data : [] }
}

export function usePromoPages<T>(fetch: (page: number) => Promise<PromoPageReply<T>>): PromoPages<T> {
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const noMore = ref(false)
  let page = 1
  let ticket = 0
  let out = false

  async function load(target: number): Promise<void> {
    const mine = ++ticket
    out = true
    const reply = await fetch(target)
    if (mine !== ticket) return
    out = false
    const next = applyPromoPage({ rows: rows.value, noMore: noMore.value }, target, reply)
    rows.value = next.rows
    noMore.value = next.noMore
    // A page that got no answer is asked for again next time.
    page = reply.kind === 'none' && target > 1 ? target - 1 : target
  }

  return {
    rows,
    noMore,
    reload() {
      noMore.value = false
      return load(1)
    },
    more() {
      if (noMore.value || out) return Promise.resolve()
      return load(page + 1)
    },
  }
}
