/**
 * Stock keeping of one product: the stock-list cards, the booking of stock in or out per SKU, the
 * texts of a recorded movement and the body that overwrites every SKU's stock.
 */
import type { SkuAmount, StockBatch } from '@/api/products'
import { checkSku } from '@/plugin/checks'
import { toCents } from '@/common/money'

export type WarehouseType = 'in' | 'out'

/** A SKU row as the stock pages read it; `entered` is the quantity typed on the warehouse page. */
export interface StockSku {
  id: number | string
  sku_attr?: string
  barcode?: string
  unit?: unknown
  unitchange?: unknown
  amount?: unknown
  entered?: string
}

export type { StockBatch } from '@/api/products'

/** "个" for goods sold by piece (`unit` 1), "箱" otherwise. */
export function unitLabel(unit: unknown): '个' | '箱' {
  return Number(unit) === 1 ? '个' : '箱'
}

/** The SKU text as the stock pages show it: the values joined by two blanks. */
export function skuText(skuAttr: unknown): string {
  return checkSku(skuAttr)
}

/** The price texts of a stock-list card: the red price and the struck one, each only when above 0. */
export function cardPrices(price: unknown, tprice: unknown): { price: string; tprice: string } {
  const shown = (v: unknown) => (toCents(v) > 0 ? `¥${String(v)}` : '')
  return { price: shown(price), tprice: shown(tprice) }
}

export const WAREHOUSE_TITLE: Record<WarehouseType, string> = { in: '补货', out: '出库' }

/** A quantity's text with the opposite sign: "3" → "-3", "+3" → "-3". */
function negated(text: string): string {
  return `-${text.startsWith('+') ? text.slice(1) : text}`
}

/**
 * The booking of the warehouse page: one item per SKU whose entered quantity is above 0, in row
 * order, with the quantity as its text (trimmed), negated for 出库. A negative quantity anywhere
 * stops it. Empty fields, 0 and text that is no number give no item.
 */
export function bookingItems(
  skus: StockSku[],
  type: WarehouseType,
): { ok: true; sku: SkuAmount[] } | { ok: false; msg: string } {
  const sku: SkuAmount[] = []
  for (const row of skus) {
    const text = String(row.entered ?? '').trim()
    const n = text === '' ? NaN : Number(text)
    if (n < 0) return { ok: false, msg: '数量不能为负数' }
    if (n > 0) sku.push({ id: row.id, amount: type === 'out' ? negated(text) : text })
  }
  return { ok: true, sku }
}

/** What one movement's card shows. */
export interface BatchCard {
  sku: string
  tag: '补货' | '出库'
  /** "补货数量：3个", "出库数量：5箱", or "" for a movement of 0. */
  quantity: string
  surplus: string
  /** "补货时间：…", "出库时间：…", or "" for a movement of 0. */
  time: string
}

export function batchCard(batch: StockBatch): BatchCard {
  const amount = Number(batch.amount) || 0
  const unit = unitLabel(batch.unit)
  const when = batch.createtime ?? ''
  return {
    sku: skuText(batch.sku_attr),
    tag: amount > 0 ? '补货' : '出库',
    quantity: amount > 0 ? `补货数量：${amount}${unit}` : amount < 0 ? `出库数量：${-amount}${unit}` : '',
    surplus: `剩余库存：${String(batch.surplus_amount ?? '')}个`,
    time: amount > 0 ? `补货时间：${when}` : amount < 0 ? `出库时间：${when}` : '',
  }
}

/** The set-stock body: every SKU in order with its stock as the field holds it; an empty field stops it. */
export function setStockBody(
  pid: string,
  skus: StockSku[],
): { ok: true; body: { pid: string; sku: SkuAmount[] } } | { ok: false; msg: string } {
  for (const row of skus) {
    if (row.amount === undefined || row.amount === null || String(row.amount).trim() === '') return { ok: false, msg: '库存不可为空' }
  }
  return { ok: true, body: { pid, sku: skus.map((row) => ({ id: row.id, amount: row.amount })) } }
}
