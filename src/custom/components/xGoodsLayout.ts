/** What the four goods-list layouts share: opening a goods, the buy request, the tag labels. */
import { buildUrl } from '@/platform/stack'
import { activityTypeToName } from '@/plugin/numtotype'
import { goPage } from '@/store'
import type { GoodsRecord } from '@/types'

export interface BuyRequest {
  data: GoodsRecord
}

export function openGoods(goods: GoodsRecord): void {
  goPage(buildUrl('/pages/shopstore/good', { id: goods.itemid }))
}

export function tagLabels(goods: GoodsRecord): string[] {
  return Array.isArray(goods.tag) ? goods.tag.map(activityTypeToName).filter(Boolean) : []
}
