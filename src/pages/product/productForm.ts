/**
 * The product form's rules: the pictures of a record, the checks before posting and the record
 * that is posted. Pure, so the page only gathers what the merchant typed.
 */
import type { ProductRecord } from '@/api/products'
import { productFieldsProblem } from '@/common/formChecks'
import { formatMoney, toCents } from '@/common/money'
import { skuRowsRefusal, skuText, type ProductSpecData } from './specData'

export type { ProductRecord } from '@/api/products'

export const THUMB_FIELDS = ['thumb', 'thumb1', 'thumb2', 'thumb3', 'thumb4', 'thumb5', 'thumb6', 'thumb7', 'thumb8'] as const

/** The record's pictures in order: the non-empty ones among `thumb` … `thumb8`. */
export function thumbsOf(record: ProductRecord): string[] {
  return THUMB_FIELDS.map((f) => record[f]).filter((v): v is string => typeof v === 'string' && v !== '')
}

/** "团长分佣" shows for a commission company that delivers in the city itself (both codes numbers, as sent). */
export function isCommissionLeaderRow(company: unknown): boolean {
  if (!company || typeof company !== 'object') return false
  const c = company as { type?: unknown; peisong_type?: unknown }
  return c.type === 1 && c.peisong_type === 1
}

const isEmpty = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

/** The first reason the form cannot be posted, or null. */
export function productRefusal(a: { record: ProductRecord; images: string[]; spec: ProductSpecData; wholesaleLimit?: number }): string | null {
  if (isEmpty(a.record.title)) return '请填写商品标题'
  if (isEmpty(a.record.wholesale_num)) return '请填写起批量'
  const fields = productFieldsProblem(a.record)
  if (fields) return fields
  if (a.wholesaleLimit !== undefined && Number.isFinite(a.wholesaleLimit) && Number(a.record.wholesale_num) < a.wholesaleLimit) {
    return '起批量不可小于平台最低起批量'
  }
  if (!a.images.length) return '至少上传一张商品图片'
  if (!a.spec.sku_attr.length) return '请设置商品规格'
  // The rows are checked again here, so a price that is not a number never goes out.
  return skuRowsRefusal(a.spec.sku_attr)
}

export interface PostInput {
  record: ProductRecord
  images: string[]
  spec: ProductSpecData
  catid: unknown
  html: string
  username: string
  mode: 'add' | 'edit' | 'copy'
  productId: string
  storeProductId: string
}

/** The record to post: everything loaded, plus what the form sets. */
export function postedRecord(p: PostInput): Record<string, unknown> {
  const body: Record<string, unknown> = { ...p.record }
  for (const f of THUMB_FIELDS) body[f] = ''
  p.images.slice(0, THUMB_FIELDS.length).forEach((src, i) => (body[THUMB_FIELDS[i]] = src))
  body.catid = p.catid
  body.goods_attr = JSON.stringify(p.spec)
  const first = p.spec.sku_attr[0]
  body.price = formatMoney(toCents(first?.price))
  body.tprice = formatMoney(toCents(first?.tprice))
  body.username = p.username
  body.skuarr = p.spec.sku_attr.map((row) => ({ ...row, sku_attr: skuText(row, p.spec.goods_attr) }))
  body.content = p.html
  if (p.mode === 'copy') body.storeid = p.storeProductId
  if (p.mode === 'edit') {
    body.itemid = p.productId
    body.seller = p.username
  }
  return body
}
