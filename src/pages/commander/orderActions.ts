/** Moves the leader's order screens share: the map at the buyer's position, the arrival photos page. */
import { platform } from '@/platform'
import { buildUrl } from '@/platform/stack'
import { msg } from '@/plugin/BaseFunc'
import { goPage } from '@/store'
import type { OrderRecord } from '@/types'
import { LEADER_UPLOAD, mapPosition, NO_POSITION_TEXT } from './leaderRules'

/** Opens the phone's map at the order's position, labelled with the buyer's address. */
export function openOrderMap(order: OrderRecord): void {
  const at = mapPosition(order.lat, order.lng)
  if (!at) {
    msg(NO_POSITION_TEXT)
    return
  }
  const label = String(order.buyer_address ?? '')
  platform()
    .location.openMap({ ...at, name: label, address: label })
    .catch((err: unknown) => platform().logger.warn('[leader] map not opened', err))
}

/** "确认到货": the arrival photos of the order. */
export function openArrival(order: OrderRecord): void {
  goPage(buildUrl(LEADER_UPLOAD, { id: String(order.itemid), status: String(order.status ?? ''), is_arrival: String(order.is_arrival ?? '') }))
}
