/**
 * The favourite toggle of a store or a goods (the store front, the goods page, product previews):
 * `shoucang` sets it, `shoucangcancel` clears it, with the item, the
 * member's `userid` and `mid` (2 a store by its `userid`, 23 a goods by its `itemid`). The flag
 * flips when the server agrees; a second tap while the request is out is ignored.
 */
import { ref, watch, type Ref } from 'vue'
import { useUserAction } from '@/api'
import { shoucang, shoucangcancel } from '@/api/member'
import { msg } from '@/plugin/BaseFunc'
import { useAppState } from '@/store'
import type { Numeric } from '@/types'

export const FAVOURITE_STORE = 2
export const FAVOURITE_GOODS = 23
export type FavouriteKind = typeof FAVOURITE_STORE | typeof FAVOURITE_GOODS

export interface FavouriteToggle {
  /** 1 while the item is a favourite of the member. */
  isCollect: Ref<0 | 1>
  busy: Ref<boolean>
  toggle(): Promise<void>
}

const asFlag = (shoucang: unknown): 0 | 1 => (Number(shoucang) === 1 ? 1 : 0)

/** `itemid` and `shoucang` are read from the record each time (the record may be replaced). */
export function useFavouriteToggle(kind: FavouriteKind, record: () => { itemid: Numeric | undefined; shoucang?: unknown }): FavouriteToggle {
  const { member } = useAppState()
  const isCollect = ref<0 | 1>(asFlag(record().shoucang))
  watch(
    () => record().shoucang,
    (flag) => {
      isCollect.value = asFlag(flag)
    },
  )
  const action = useUserAction()

  async function toggle(): Promise<void> {
    const detail = member.detail
    if (!member.isSign || !detail) {
      msg('请先登录')
      return
    }
    const { itemid } = record()
    if (itemid === undefined || itemid === '') return
    await action.run(async () => {
      const adding = isCollect.value !== 1
      const r = await (adding ? shoucang : shoucangcancel)({ itemid, userid: detail.userid, mid: kind }, { by: 'user' })
      if (r.kind === 'ok') isCollect.value = adding ? 1 : 0
      else if (r.kind === 'refused') msg(r.msg)
    })
  }

  return { isCollect, busy: action.busy, toggle }
}
