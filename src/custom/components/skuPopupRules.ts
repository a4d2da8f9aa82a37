/**
 * The goods-attribute sheet's rules: how a goods record becomes what the sheet shows (prices
 * in cents), how the values the buyer picks select a SKU, which values lead nowhere, and the
 * answer's checks. Pure functions, shared by every page that opens the sheet and by the list
 * sheet of the goods lists.
 */
import { toCents } from '@/common/money'
import type { GoodsRecord, GoodsSpec, SkuPopupGoods, SkuPopupItem, SkuPopupSpec, SkuRecord } from '@/types'

// ---------------------------------------------------------------- reading goods records

/** Whole number of a count that may come as text; anything unreadable is `fallback`. */
export function wholeCount(value: unknown, fallback = 0): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? Math.trunc(n) : fallback
}

/** Loose "== 1" of the server's flags (1, "1"). */
export function isOne(value: unknown): boolean {
  if (typeof value === 'number') return value === 1
  return typeof value === 'string' && value.trim() !== '' && Number(value) === 1
}

/**
 * The values of a SKU text, in its order: the part after the first ":" of each item; empty
 * items (two commas in a row) and items without a value are skipped.
 */
export function skuValues(skuAttr: unknown): string[] {
  if (typeof skuAttr !== 'string' || skuAttr === '') return []
  const values: string[] = []
  for (const item of skuAttr.split(',')) {
    const colon = item.indexOf(':')
    if (colon < 0) continue
    const value = item.slice(colon + 1).trim()
    if (value) values.push(value)
  }
  return values
}

/**
 * The attribute list of a goods from its `goods_attr` text (or the parsed object). Text that
 * is not such JSON gives no attributes.
 */
export function parseGoodsSpecs(goodsAttr: unknown): GoodsSpec[] {
  let parsed: unknown = goodsAttr
  if (typeof goodsAttr === 'string') {
    if (goodsAttr.trim() === '') return []
    try {
      parsed = JSON.parse(goodsAttr)
    } catch {
      return []
    }
  }
  const list = Array.isArray(parsed) ? parsed : (parsed as { goods_attr?: unknown } | null)?.goods_attr
  if (!Array.isArray(list)) return []
  return list
    .filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null)
    .map((e) => ({
      ...e,
      name: typeof e.name === 'string' ? e.name : String(e.name ?? ''),
      checkVals: Array.isArray(e.checkVals) ? e.checkVals.map((v) => String(v)).filter((v) => v !== '') : [],
      show: e.show as GoodsSpec['show'],
    }))
}

/** The sheet's attribute rows: every attribute with at least one value, in the goods' order. */
export function specListOf(specs: GoodsSpec[]): SkuPopupSpec[] {
  return specs.filter((s) => s.checkVals.length > 0).map((s) => ({ name: s.name, list: s.checkVals.map((name) => ({ name })) }))
}

export interface SkuPopupGoodsOptions {
  /** 1: the sheet shows the wholesale price (the information block's wholesale tab). */
  isRetail?: 0 | 1 | number
  /** Whose wholesale threshold the items carry: the goods' own (goods page) or each SKU's. */
  wholesaleFrom?: 'goods' | 'sku'
}

/** One sheet item of a SKU; every price in whole cents. */
export function toSkuPopupItem(goods: GoodsRecord, sku: SkuRecord, options: SkuPopupGoodsOptions = {}): SkuPopupItem {
  const rprice = toCents(sku.price)
  const wprice = toCents(sku.wprice)
  return {
    _id: sku.id,
    goods_id: goods.itemid,
    goods_name: goods.title ?? '',
    image: goods.thumb ?? '',
    price: Number(options.isRetail) === 1 ? wprice : rprice,
    tprice: toCents(sku.tprice),
    rprice,
    wprice,
    wholesale_num: wholeCount(options.wholesaleFrom === 'sku' ? sku.wholesale_num : goods.wholesale_num),
    sku_name_arr: skuValues(sku.sku_attr),
    stock: Math.max(0, wholeCount(sku.amount)),
  }
}

/** What a page hands the sheet: the offered SKUs (`isshow` 1) and the attributes with values. */
export function toSkuPopupGoods(goods: GoodsRecord, options: SkuPopupGoodsOptions = {}): SkuPopupGoods {
  const skus = Array.isArray(goods.sku) ? goods.sku : []
  return {
    _id: goods.itemid,
    name: goods.title ?? '',
    goods_thumb: goods.thumb ?? '',
    sku_list: skus.filter((s) => isOne(s.isshow)).map((s) => toSkuPopupItem(goods, s, options)),
    spec_list: specListOf(parseGoodsSpecs(goods.goods_attr)),
  }
}

// ---------------------------------------------------------------- choosing a SKU

/** What the buyer has picked: one value (or none) per attribute row. */
export type SkuChoice = Array<string | null>

/** The part of an item the selection reads. */
export interface SelectableSku {
  sku_name_arr: string[]
  stock: number
}

export interface SelectableGoods<T extends SelectableSku = SelectableSku> {
  sku_list: T[]
  spec_list: SkuPopupSpec[]
}

/** Whether the item's values hold every picked value (each as often as it is picked). */
export function holdsValues(item: SelectableSku, values: string[]): boolean {
  const left = [...item.sku_name_arr]
  for (const v of values) {
    const at = left.indexOf(v)
    if (at < 0) return false
    left.splice(at, 1)
  }
  return true
}

function picked(choice: SkuChoice): string[] {
  return choice.filter((v): v is string => v !== null && v !== undefined)
}

/** An empty choice for the goods' rows. */
export function emptyChoice(goods: SelectableGoods): SkuChoice {
  return goods.spec_list.map(() => null)
}

/**
 * The SKU the choice names: with attribute rows, once every row has a value, the item that
 * holds all of them (one in stock first); without rows, the first item in stock (else the first).
 */
export function selectedSku<T extends SelectableSku>(goods: SelectableGoods<T>, choice: SkuChoice): T | null {
  if (goods.spec_list.length === 0) return goods.sku_list.find((s) => s.stock > 0) ?? goods.sku_list[0] ?? null
  if (goods.spec_list.some((_, i) => choice[i] === null || choice[i] === undefined)) return null
  const values = picked(choice)
  const matching = goods.sku_list.filter((s) => holdsValues(s, values))
  return matching.find((s) => s.stock > 0) ?? matching[0] ?? null
}

/**
 * How a value of row `row` stands with the rest of the choice:
 * - "selected": it is the row's pick;
 * - "available": some SKU in stock holds it together with the other rows' picks;
 * - "soldOut": SKUs hold that combination, but none has stock;
 * - "none": no SKU holds that combination.
 */
export type ValueState = 'selected' | 'available' | 'soldOut' | 'none'

export function valueState(goods: SelectableGoods, choice: SkuChoice, row: number, value: string): ValueState {
  if (choice[row] === value) return 'selected'
  const trial = choice.map((v, i) => (i === row ? value : v))
  const matching = goods.sku_list.filter((s) => holdsValues(s, picked(trial)))
  if (matching.length === 0) return 'none'
  return matching.some((s) => s.stock > 0) ? 'available' : 'soldOut'
}

/** Whether any SKU in stock holds the value at all (else its button cannot be pressed). */
export function valueOffered(goods: SelectableGoods, row: number, value: string): boolean {
  return valueState(goods, emptyChoice(goods), row, value) === 'available'
}

/**
 * A tap on a value. The row's pick is dropped when it is tapped again. Another value becomes the
 * row's pick; picks of other rows that no SKU in stock holds together with it are dropped. A value
 * that no SKU in stock holds at all changes nothing.
 */
export function toggleValue(goods: SelectableGoods, choice: SkuChoice, row: number, value: string): SkuChoice {
  if (choice[row] === value) return choice.map((v, i) => (i === row ? null : v))
  if (!valueOffered(goods, row, value)) return choice
  const next: SkuChoice = emptyChoice(goods)
  next[row] = value
  goods.spec_list.forEach((_, i) => {
    const previous = choice[i]
    if (i === row || previous === null || previous === undefined) return
    const trial = next.map((v, j) => (j === i ? previous : v))
    if (goods.sku_list.some((s) => s.stock > 0 && holdsValues(s, picked(trial)))) next[i] = previous
  })
  return next
}

/**
 * The choice a sheet opens with: the values of the SKU asked for (by its values), else of the
 * first SKU in stock, else nothing picked. Each value lands on the row that lists it.
 */
export function initialChoice(goods: SelectableGoods, preferred?: string[] | null): SkuChoice {
  const wanted =
    (preferred && goods.sku_list.find((s) => s.stock > 0 && holdsValues(s, preferred))) ||
    goods.sku_list.find((s) => s.stock > 0) ||
    null
  const choice = emptyChoice(goods)
  if (!wanted) return choice
  const left = [...wanted.sku_name_arr]
  goods.spec_list.forEach((spec, i) => {
    const at = left.findIndex((v) => spec.list.some((entry) => entry.name === v))
    if (at >= 0) {
      choice[i] = left[at]
      left.splice(at, 1)
    }
  })
  return choice
}

/** The first row without a pick, for the "请选择…" hint; null when every row has one. */
export function missingRow(goods: SelectableGoods, choice: SkuChoice): string | null {
  const at = goods.spec_list.findIndex((_, i) => choice[i] === null || choice[i] === undefined)
  return at < 0 ? null : goods.spec_list[at].name
}

// ---------------------------------------------------------------- quantity

/** Why an answer cannot go out yet; null when it can. */
export function answerProblem(
  goods: SelectableGoods,
  choice: SkuChoice,
  quantity: number,
  limits: { min?: number; max?: number },
): string | null {
  const sku = selectedSku(goods, choice)
  if (!sku) {
    const row = missingRow(goods, choice)
    return row ? `请选择${row}` : '该规格暂不可售'
  }
  if (sku.stock <= 0 || quantity > sku.stock) return '库存不足'
  const min = Math.max(1, Math.trunc(limits.min ?? 1))
  if (quantity < min) return `最少购买${min}件`
  if (limits.max !== undefined && quantity > limits.max) return `最多购买${limits.max}件`
  return null
}
