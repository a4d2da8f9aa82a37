/**
 * The two sources a store imports goods from: platform goods, copied into the store through the
 * product form, and commission goods, added by id to the store's commission goods. The list body
 * of each source and the multiple selection of commission goods.
 */
import { productList } from '@/api/catalogue'
import { storeProductList } from '@/api/products'
import type { ProductListMode, ProductRow, ProductType } from '@/custom/components/productRows'

export interface ImportSource {
  title: string
  /** The source's list call. */
  call: typeof storeProductList
  mode: ProductListMode
  /** Whether the page has the selection bar ("全选"/"清空", "确定"). */
  selects: boolean
  body: (member: string, producttype: ProductType) => Record<string, unknown>
}

export const IMPORT_SOURCES: Record<string, ImportSource> = {
  platform: {
    title: '导入平台商品',
    call: storeProductList,
    mode: 'import',
    selects: false,
    body: (member, producttype) => {
      const fenyong = producttype === 'fenxiao' ? 1 : producttype === 'fenyong' ? 2 : undefined
      return { username: member, ...(fenyong ? { fenyong } : {}) }
    },
  },
  commission: {
    title: '添加分佣商品',
    call: productList,
    mode: 'multiple',
    selects: true,
    body: (member) => ({ vusername: member, fenyong: 1 }),
  },
}

/** The source of a `type`; any other `type` has none (empty title, no request). */
export function importSource(type: unknown): ImportSource | null {
  return typeof type === 'string' && Object.hasOwn(IMPORT_SOURCES, type) ? IMPORT_SOURCES[type] : null
}

export type ItemId = ProductRow['itemid']

const same = (a: ItemId, b: ItemId) => String(a) === String(b)

/** Toggles an id: appended when new, removed when chosen (the order of choosing is kept). */
export function toggleSelection(selection: ItemId[], id: ItemId): ItemId[] {
  return selection.some((s) => same(s, id)) ? selection.filter((s) => !same(s, id)) : [...selection, id]
}

/** "全选"/"清空": a selection is emptied; an empty one takes every loaded row in list order. */
export function selectAllOrClear(selection: ItemId[], rows: ProductRow[]): ItemId[] {
  return selection.length ? [] : rows.map((r) => r.itemid)
}

/** Marks each row by the selection. */
export function markRows(rows: ProductRow[], selection: ItemId[]): void {
  for (const row of rows) row.checked = selection.some((s) => same(s, row.itemid))
}
