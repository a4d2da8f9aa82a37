/**
 * A product's attributes and SKU rows, as the product form, the attribute editor, the
 * SKU table and the read-only view share them.
 *
 * The editor pages hand their work to the form through two storage keys that outlive the pages:
 * "goods_attr" (the attribute list) and "sku_attr" (the SKU rows), and the SKU table also
 * through its channel event `setSkuVal`. The product's own `goods_attr` field is the JSON text of
 * both together ({ goods_attr, sku_attr }).
 */
import { platform } from '@/platform'
import { rowProblem, skuRowProblem } from '@/common/formChecks'

export const GOODS_ATTR_KEY = 'goods_attr'
export const SKU_ATTR_KEY = 'sku_attr'

/** One attribute (a colour, a size) with its values and the values the product is offered in. */
export interface SpecEntry {
  itemid: number
  name: string
  /** The values joined by ",". */
  values: string
  children: string[]
  /** The chosen values, in the order they were chosen. */
  checkVals: string[]
  show: boolean
  isEdit?: boolean
  [key: string]: unknown
}

/** One SKU row. Cells are keyed "G_<itemid of the attribute>". */
export interface SkuValueRow {
  id?: number
  name?: string
  pid?: number
  price?: string
  tprice?: string
  wprice?: string
  amount?: string
  /** 1 by piece, 2 by batch. */
  unit?: number | string
  unitchange?: string
  barcode?: string
  exp?: string | number
  isshow?: number
  wholesale_num?: unknown
  sku_attr?: string
  [key: string]: unknown
}

export interface ProductSpecData {
  goods_attr: SpecEntry[]
  sku_attr: SkuValueRow[]
}

export const cellKey = (spec: Pick<SpecEntry, 'itemid'>): string => `G_${spec.itemid}`

// ---------------------------------------------------------------- storage

function readList<T>(key: string): T[] {
  const text = platform().storage.get(key)
  if (!text) return []
  try {
    const parsed: unknown = JSON.parse(text)
    return Array.isArray(parsed) ? (parsed.filter((e) => e && typeof e === 'object') as T[]) : []
  } catch {
    return []
  }
}

/** The stored attribute list, each entry with its lists in shape; [] when none or unreadable. */
export function readSpecList(): SpecEntry[] {
  return readList<SpecEntry>(GOODS_ATTR_KEY).map(normaliseSpec)
}

export function readSkuRows(): SkuValueRow[] {
  return readList<SkuValueRow>(SKU_ATTR_KEY)
}

/** True when the key holds text other than an empty list. */
export function hasStored(key: typeof GOODS_ATTR_KEY | typeof SKU_ATTR_KEY): boolean {
  return readList(key).length > 0
}

export function writeSpecList(list: SpecEntry[]): void {
  platform().storage.set(GOODS_ATTR_KEY, JSON.stringify(list))
}

export function writeSkuRows(rows: SkuValueRow[]): void {
  platform().storage.set(SKU_ATTR_KEY, JSON.stringify(rows))
}

export function clearSpecKeys(): void {
  platform().storage.remove(GOODS_ATTR_KEY)
  platform().storage.remove(SKU_ATTR_KEY)
}

/** Parses a product's `goods_attr` text; null when it is empty or unreadable. */
export function parseProductSpecData(text: unknown): ProductSpecData | null {
  if (typeof text !== 'string' || !text.trim()) return null
  try {
    const parsed = JSON.parse(text) as Partial<ProductSpecData> | null
    if (!parsed || typeof parsed !== 'object') return null
    return {
      goods_attr: Array.isArray(parsed.goods_attr) ? parsed.goods_attr.map(normaliseSpec) : [],
      sku_attr: Array.isArray(parsed.sku_attr) ? parsed.sku_attr : [],
    }
  } catch {
    return null
  }
}

/**
 * Puts a loaded product's attributes into the two keys, so the editor pages show this product
 * and nothing left over from another one: both keys are cleared first, then filled from the
 * product's `goods_attr` when it has one.
 */
export function loadSpecKeysFrom(goodsAttr: unknown): ProductSpecData | null {
  clearSpecKeys()
  const data = parseProductSpecData(goodsAttr)
  if (data) {
    writeSpecList(data.goods_attr)
    writeSkuRows(data.sku_attr)
  }
  return data
}

/**
 * On an edit load the rows' stock comes from the product's SKU records (matched by `id`), which the
 * stock pages keep current, not from the text saved with the attributes.
 */
export function withCurrentStock(rows: SkuValueRow[], sku: unknown): SkuValueRow[] {
  if (!Array.isArray(sku)) return rows
  const byId = new Map<number, unknown>()
  for (const s of sku as Array<{ id?: unknown; amount?: unknown }>) {
    if (s && s.id !== undefined) byId.set(Number(s.id), s.amount)
  }
  return rows.map((row) => {
    if (row.id === undefined || !byId.has(Number(row.id))) return row
    return { ...row, amount: String(byId.get(Number(row.id)) ?? '') }
  })
}

// ---------------------------------------------------------------- the attribute list

function normaliseSpec(raw: SpecEntry): SpecEntry {
  const children = Array.isArray(raw.children) ? raw.children.map(String) : splitValues(raw.values)
  return {
    ...raw,
    itemid: Number(raw.itemid),
    name: String(raw.name ?? ''),
    values: typeof raw.values === 'string' ? raw.values : children.join(','),
    children,
    checkVals: Array.isArray(raw.checkVals) ? raw.checkVals.map(String) : [],
    show: raw.show !== false,
  }
}

/** Values of a library record: split at ",", blanks dropped (an empty `values` gives no value). */
export function splitValues(values: unknown): string[] {
  if (typeof values !== 'string') return []
  return values.split(',').map((v) => v.trim()).filter(Boolean)
}

/** The library's records as editor entries: nothing chosen yet. */
export function fromLibrary(records: Array<{ itemid: unknown; name: unknown; values: unknown; [k: string]: unknown }>): SpecEntry[] {
  return records.map((r) => {
    const children = splitValues(r.values)
    return { ...r, itemid: Number(r.itemid), name: String(r.name ?? ''), values: children.join(','), children, checkVals: [], show: true, isEdit: false }
  })
}

export const SPEC_TEXT_REFUSED = '规格名称和规格值不能包含“,”或“:”'

/**
 * Checks a typed attribute name or value: trimmed, not empty, without "," or ":" (they are
 * the separators of the SKU text), not already among `others`. Answers the text to keep, or the
 * refusal to show.
 */
export function checkSpecText(
  typed: string,
  others: string[],
  kind: 'name' | 'value',
): { ok: true; text: string } | { ok: false; message: string } {
  const text = typed.trim()
  if (!text) return { ok: false, message: kind === 'name' ? '请输入规格名称' : '请输入规格值' }
  if (/[,:，：]/.test(text)) return { ok: false, message: SPEC_TEXT_REFUSED }
  if (others.includes(text)) return { ok: false, message: kind === 'name' ? '规格名称已存在' : '规格值已存在' }
  return { ok: true, text }
}

/** A random id from 0 to 99999 that no attribute of the list has. */
export function newSpecItemid(list: SpecEntry[], random: () => number = Math.random): number {
  const used = new Set(list.map((s) => Number(s.itemid)))
  for (let i = 0; i < 1000; i++) {
    const id = Math.floor(random() * 100000)
    if (!used.has(id)) return id
  }
  let id = 0
  while (used.has(id)) id++
  return id
}

/** Toggles a value: removed from the chosen ones when there, else appended at the end. */
export function toggleChosen(spec: SpecEntry, value: string): void {
  const at = spec.checkVals.indexOf(value)
  if (at >= 0) spec.checkVals.splice(at, 1)
  else spec.checkVals.push(value)
}

/** Renames a value; a chosen value keeps its place among the chosen ones under the new text. */
export function renameValue(spec: SpecEntry, index: number, text: string): void {
  const old = spec.children[index]
  if (old === undefined) return
  spec.children[index] = text
  spec.values = spec.children.join(',')
  const at = spec.checkVals.indexOf(old)
  if (at >= 0) spec.checkVals[at] = text
}

/** Deletes a value; it is no longer chosen either. */
export function deleteValue(spec: SpecEntry, index: number): void {
  const [old] = spec.children.splice(index, 1)
  spec.values = spec.children.join(',')
  if (old !== undefined) spec.checkVals = spec.checkVals.filter((v) => v !== old)
}

/** Why the list cannot be saved, or null. */
export function specSaveRefusal(list: SpecEntry[]): string | null {
  if (!list.length) return '最少需要保留一个规格'
  if (!list.some((s) => s.checkVals.length > 0)) return '最少选择一个规格值'
  return null
}

// ---------------------------------------------------------------- the SKU table

/** The attributes that make columns: shown, with at least one chosen value, in list order. */
export function specColumns(list: SpecEntry[]): SpecEntry[] {
  return list.filter((s) => s.show !== false && s.checkVals.length > 0)
}

/** Every combination of the columns' chosen values: the first column varies slowest. */
export function combinations(columns: SpecEntry[]): string[][] {
  if (!columns.length) return []
  return columns.reduce<string[][]>((acc, col) => acc.flatMap((combo) => col.checkVals.map((v) => [...combo, v])), [[]])
}

function newRow(): SkuValueRow {
  return { name: '', unit: 1, barcode: '', exp: 0, isshow: 1 }
}

const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

/**
 * The rows for a attribute list: one per combination, each reusing a copy of the first cached
 * row with the same cells on every column. A reused row keeps its id, prices, stock and other
 * fields, but drops cells of attributes that are no longer columns.
 */
export function buildSkuRows(list: SpecEntry[], cache: SkuValueRow[]): SkuValueRow[] {
  const columns = specColumns(list)
  const keys = columns.map(cellKey)
  return combinations(columns).map((combo) => {
    const cells = Object.fromEntries(keys.map((k, i) => [k, combo[i]]))
    const cached = cache.find((row) => keys.every((k) => String(row[k] ?? '') === cells[k]))
    if (!cached) return { ...newRow(), ...cells }
    const copy = clone(cached)
    for (const k of Object.keys(copy)) if (k.startsWith('G_') && !keys.includes(k)) delete copy[k]
    return copy
  })
}

/** The fields "一键复用" copies from one row to all. */
export const MULTIPLEX_FIELDS = ['amount', 'barcode', 'exp', 'price', 'tprice', 'unit', 'unitchange', 'wholesale_num', 'wprice'] as const

/** Every row takes row `index`'s prices, stock, unit, barcode and shelf life; visibility and cells stay. */
export function multiplexRows(rows: SkuValueRow[], index: number): void {
  const source = rows[index]
  if (!source) return
  const from = source as Record<string, unknown>
  for (const row of rows as Array<Record<string, unknown>>) {
    if (row === from) continue
    for (const f of MULTIPLEX_FIELDS) {
      if (from[f] === undefined) delete row[f]
      else row[f] = from[f]
    }
  }
}

/**
 * The first refusal among the rows, in row order, named by the row's 编号 (its position from 1),
 * or null when every row passes. Prices are money with at most two decimals; stock and batch
 * sizes whole numbers.
 */
export function skuRowsRefusal(rows: SkuValueRow[]): string | null {
  if (!rows.length) return '最少一个规格'
  for (const [i, row] of rows.entries()) {
    const problem = rowProblem(i + 1, skuRowProblem(row))
    if (problem) return problem
  }
  return null
}

/**
 * The SKU text of a row: one item per attribute of the list, "name:value" where the row has a
 * value for it, else an empty item; joined by ",".
 */
export function skuText(row: SkuValueRow, list: SpecEntry[]): string {
  return list
    .map((spec) => {
      const cell = row[cellKey(spec)]
      return cell !== undefined && cell !== null && String(cell) !== '' ? `${spec.name}:${String(cell)}` : ''
    })
    .join(',')
}

// ---------------------------------------------------------------- gestures

/**
 * Single and double taps over one counter: each tap adds one and starts its own timer; the first
 * timer to run out decides for the whole burst (1 = single, 2 or more = double), then the counter
 * is back at 0 and the later timers of the burst do nothing.
 */
export function createTapCounter(setTimer: (fn: () => void, ms: number) => unknown, delayMs = 250) {
  let count = 0
  return {
    tap(handlers: { single?: () => void; double?: () => void }): void {
      count += 1
      setTimer(() => {
        if (count <= 0) return
        const taps = count
        count = 0
        if (taps >= 2) handlers.double?.()
        else handlers.single?.()
      }, delayMs)
    },
  }
}

/**
 * Where a dragged picture lands: tiles moved across (c) and down (r), each truncated toward zero,
 * give an offset of 4 r + c from the pressed tile k among n pictures. Beyond the last picture it
 * lands last when it stayed on its row, nowhere when it went lower; before the first it lands
 * first. Null: nothing moves (no target, the same place, or no tile size measured).
 */
export function dragTarget(a: { k: number; x0: number; y0: number; x1: number; y1: number; w: number; h: number; n: number }): number | null {
  if (!a.w || !a.h) return null
  const c = Math.trunc((a.x1 - a.x0) / a.w)
  const r = Math.trunc((a.y1 - a.y0) / a.h)
  const d = 4 * r + c
  let target: number | null
  if (a.k + d > a.n - 1) target = r === 0 ? a.n - 1 : null
  else if (a.k + d < 0) target = 0
  else target = a.k + d
  return target === a.k ? null : target
}

/** Swaps two pictures in place. */
export function swapAt<T>(list: T[], i: number, j: number): void {
  const t = list[i]
  list[i] = list[j]
  list[j] = t
}
