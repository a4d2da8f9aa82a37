/**
 * What a product row of the merchant lists shows and where it leads, by the list's mode: "manage"
 * (the store's own products, by review tab), "import" (platform goods to copy), "activity" (pick
 * one for a promotion) and "multiple" (pick several).
 */
import { formatMoney, toCents } from '@/common/money'
import { buildUrl } from '@/platform/stack'

export type ProductListMode = 'manage' | 'import' | 'activity' | 'multiple' | string
export type ProductType = 'fenxiao' | 'fenyong' | string

export interface ProductRow {
  itemid: number | string
  title?: string
  thumb?: string
  price?: unknown
  tprice?: unknown
  fenyong?: unknown
  company?: { company?: string } | null
  tag?: unknown
  priority?: unknown
  oldPriority?: unknown
  isadd?: unknown
  isaddfenyong?: unknown
  is_use?: unknown
  checked?: boolean
  [key: string]: unknown
}

export type RowControl = 'off' | 'stock' | 'priority' | 'edit' | 'on' | 'view' | 'add' | 'added' | 'in-use' | 'check'

/** The manage tabs: index → the status the list asks for. */
export const MANAGE_TABS = [
  { label: '上架商品', status: 3 },
  { label: '审核中', status: 2 },
  { label: '未通过', status: 1 },
  { label: '下架商品', status: 4 },
] as const

const truthy = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0' && v !== false

/** The controls of a row, in order. */
export function rowControls(mode: ProductListMode, tab: number, row: ProductRow, producttype: ProductType): RowControl[] {
  const added = truthy(row.isadd) || truthy(row.isaddfenyong)
  const inUse = Number(row.is_use) === 1
  switch (mode) {
    case 'manage':
      return ([['off', 'stock', 'priority'], ['stock'], ['stock', 'edit'], ['stock', 'edit', 'on']] as RowControl[][])[tab] ?? []
    case 'import':
      if (added) return ['view', 'added']
      return ['fenxiao', 'fenyong', ''].includes(producttype) ? ['view', 'add'] : ['view']
    case 'activity':
      return [inUse ? 'in-use' : 'add']
    case 'multiple':
      return [added ? 'added' : inUse ? 'in-use' : 'check']
    default:
      return []
  }
}

/** Where a tap on the row (outside its controls) leads. */
export function rowRoute(mode: ProductListMode, row: ProductRow, producttype: ProductType): string {
  const id = String(row.itemid)
  if (mode === 'import') return buildUrl('/pages/product/storeproduct', { id, producttype })
  if (producttype === 'fenyong' && row.company?.company) {
    return buildUrl('/pages/product/commissionproduct', { id, isaddfenyong: String(row.isaddfenyong ?? '') })
  }
  return buildUrl('/pages/product/productdetail', { id, producttype })
}

/** The routes of the row buttons. */
export const controlRoute = {
  stock: (row: ProductRow) => buildUrl('/pages/product/setstock', { id: String(row.itemid) }),
  edit: (row: ProductRow, producttype: ProductType) => buildUrl('/pages/product/setproduct', { id: String(row.itemid), producttype }),
  view: (row: ProductRow, producttype: ProductType) => buildUrl('/pages/product/storeproduct', { id: String(row.itemid), producttype }),
  add: (row: ProductRow, producttype: ProductType) => buildUrl('/pages/product/setproduct', { storeProductId: String(row.itemid), producttype }),
}

/** "预估佣金": rate × price / 100, rounded half up at the cent; no rate gives 0.00. */
export function commissionEstimate(fenyong: unknown, price: unknown): string {
  const rate = Number(fenyong)
  if (!Number.isFinite(rate) || rate <= 0) return '0.00'
  return formatMoney(Math.round((toCents(price) * rate) / 100))
}

/** The priority shown when its field is left empty: the earlier one, or 999 when that was empty or 0. */
export function restoredPriority(old: unknown): unknown {
  return old === undefined || old === null || old === '' || Number(old) === 0 ? 999 : old
}
