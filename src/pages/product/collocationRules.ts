/**
 * Rules of the bundle order page: the sheet goods of one bundle goods, the chosen SKUs, the checks
 * before "搭配购买" and before the order is sent, and the order body. A store record that has not
 * arrived (or is empty) is "not ready": nothing is compared against its terms.
 */
import type { CollocationOrderRequest } from '@/api/products'
import { toCents } from '@/common/money'
import { toSkuPopupGoods } from '@/custom/components/skuPopupRules'
import type { AddressRecord, CollocationRecord, GoodsRecord, Numeric, PickupPoint, SkuPopupGoods, SkuPopupItem, StoreFrontRecord } from '@/types'
import { requiresPoint, type CheckoutGroup } from '@/custom/checkoutGroups'
import { orderCheck } from '@/custom/orderCreation'

export interface BundleSku {
  pid: Numeric
  sku_id: Numeric
}

/** The store record counts once it names its store. */
export function storeReady(company: StoreFrontRecord | null | undefined): company is StoreFrontRecord {
  return !!company && typeof company.username === 'string' && company.username !== ''
}

/** The store selling a bundle, by its user name: the one its goods belong to (else the bundle's own), "" when none is named. */
export function bundleStoreName(detail: CollocationRecord | null | undefined): string {
  const named = [...(Array.isArray(detail?.goods) ? detail.goods.map((g) => g?.username) : []), detail?.username]
  const name = named.find((n) => typeof n === 'string' && n.trim() !== '')
  return typeof name === 'string' ? name.trim() : ''
}

/** A pick-up point is required: a commission company that delivers same-city. */
export function bundleNeedsPoint(company: StoreFrontRecord | null | undefined): boolean {
  return storeReady(company) && requiresPoint(company)
}

/** The sheet of one bundle goods: each offered SKU at its retail price with its own wholesale threshold. */
export function bundleSheetGoods(goods: GoodsRecord): SkuPopupGoods {
  return toSkuPopupGoods(goods, { wholesaleFrom: 'sku' })
}

/** The chosen SKUs after a choice: it replaces the entry of the same goods (or the same SKU), else is appended. */
export function chooseBundleSku(chosen: readonly BundleSku[], item: SkuPopupItem): BundleSku[] {
  const entry = { pid: item.goods_id, sku_id: item._id }
  const at = chosen.findIndex((s) => String(s.pid) === String(entry.pid) || String(s.sku_id) === String(entry.sku_id))
  return at >= 0 ? chosen.map((s, i) => (i === at ? entry : s)) : [...chosen, entry]
}

export function bundleGoodsCount(detail: CollocationRecord | null): number {
  const n = Number(detail?.goods_num)
  return Number.isFinite(n) ? n : Array.isArray(detail?.goods) ? detail.goods.length : 0
}

/** The first reason "搭配购买" stops before the order checks, or null. */
export function bundleBuyProblem(s: {
  needsPoint: boolean
  point: PickupPoint | null
  address: AddressRecord | null
  chosen: readonly BundleSku[]
  detail: CollocationRecord | null
}): string | null {
  if (s.needsPoint && !s.point) return '请选择自提点'
  if (!s.address) return '请选择地址'
  if (s.chosen.length !== bundleGoodsCount(s.detail)) return '请选择商品规格'
  return null
}

/** The warnings under the take row while delivering. */
export function bundleWarnings(company: StoreFrontRecord | null, taketype: number, juli: number, price: Numeric | undefined): string[] {
  if (!storeReady(company) || taketype !== 1) return []
  const out: string[] = []
  const scope = Number(company.peisong_scope)
  if (Number(company.peisong_type) !== 3 && Number.isFinite(scope) && Number.isFinite(juli) && juli > scope) {
    out.push(`当前收货地址超出同城配送范围（${company.peisong_scope}千米），请更换收货地址或选择自取`)
  }
  if (toCents(company.peisong_start_money) > toCents(price)) {
    out.push(`不满足起送价¥${company.peisong_start_money}元，请添加更多商品或选择自取`)
  }
  return out
}

/**
 * The first reason the order cannot be placed at this hour (shown in a one-button dialog), or null:
 * the confirm-order page's checks, with the bundle as the store's one group at the bundle price.
 */
export function bundleOrderProblem(s: {
  company: StoreFrontRecord
  taketype: number
  taketime: string
  needsPoint: boolean
  juli: number
  price: Numeric | undefined
  hour: number
}): string | null {
  const group = {
    ...s.company,
    company: s.company.company ?? '',
    taketype: s.taketype,
    taketime: s.taketime,
    juli: s.juli,
    totalCents: toCents(s.price),
  } as unknown as CheckoutGroup
  return orderCheck({ groups: [group], needsPoint: s.needsPoint, hasPoint: true, hasAddress: true, hour: s.hour })?.text ?? null
}

/** The body of the bundle's order (`createCollocationOrder`). */
export function bundleOrderRequest(s: {
  username: string
  chosen: readonly BundleSku[]
  detail: CollocationRecord
  address: AddressRecord
  content: string
  taketype: number
  taketime: string
  point: PickupPoint | null
  needsPoint: boolean
  invoice: Record<string, unknown> | null
}): CollocationOrderRequest {
  const a = s.address
  return {
    username: s.username,
    sku: s.chosen.map((c) => ({ pid: c.pid, sku_id: c.sku_id })),
    cid: s.detail.itemid,
    buyer_name: a.name,
    buyer_address: `${a.areaaddress ?? ''}${a.address ?? ''}`,
    buyer_address_id: a.id,
    buyer_mobile: a.phone,
    lng: a.lng,
    lat: a.lat,
    content: s.content,
    taketype: s.taketype,
    ...(s.taketype === 2 ? { taketime: s.taketime } : {}),
    ...(s.needsPoint && s.point ? { broker: s.point.username } : {}),
    ...(s.invoice ?? {}),
  }
}
