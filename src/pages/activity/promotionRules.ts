/**
 * The pure rules of a store's promotion forms: the SKU rows of group buys and flash sales, the
 * checks and bodies of their forms and of the bundle form, and the dates as the forms and lists
 * hold them. The list cards' phases and actions are in `promoStatus.ts`.
 */
import type { GroupBuyBody, PromotionSkuRow } from '@/api/promotions'
import { bundleFiguresProblem, flashRowProblem, groupSizeProblem, promoPriceProblem } from '@/common/formChecks'
import { formatMoney, toCents } from '@/common/money'
import { dateFormat, judgeDate } from '@/plugin/times'

// ---------------------------------------------------------------- dates

const DIGITS = /^\d+$/

/**
 * A server time as a day "YYYY-MM-DD": Unix seconds (10 digits) or milliseconds (13), as a number
 * or text, or a text that starts with the day; "" for anything else.
 */
export function dayText(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value).trim()
  if (DIGITS.test(text) && (text.length === 10 || text.length === 13)) return dateFormat('yyyy-MM-dd', text)
  return /^\d{4}-\d{2}-\d{2}/.test(text) ? text.slice(0, 10) : ''
}

/** A server time as "yyyy-MM-dd hh:mm:ss" (flash sales), by the same reading. */
export function momentText(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value).trim()
  if (DIGITS.test(text) && (text.length === 10 || text.length === 13)) return dateFormat('yyyy-MM-dd hh:mm:ss', text)
  return /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(text) ? text : ''
}

/** Whether a "yyyy-MM-dd hh:mm:ss" text is on a whole hour (its characters from position 14 are "00:00"). */
export function isWholeHour(moment: string): boolean {
  return moment.slice(14) === '00:00'
}

// ---------------------------------------------------------------- SKU rows

export type { PromotionSkuRow } from '@/api/promotions'

/** A goods record as the goods picker hands it back. */
export interface PickedGoods {
  itemid?: number | string
  title?: string
  thumb?: string
  sku?: Array<Record<string, unknown>>
  [key: string]: unknown
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** The SKU rows of a goods just chosen: one per SKU in its order, nothing typed yet. */
export function rowsFromGoods(goods: PickedGoods, kind: 'groupBuy' | 'flashSale'): PromotionSkuRow[] {
  return (Array.isArray(goods.sku) ? goods.sku : []).map((s) => {
    const row: PromotionSkuRow = {
      sku_id: (s.id as number | string) ?? '',
      sku_name: text(s.name),
      sku_attr: text(s.sku_attr),
      tprice: text(s.tprice),
      sku_price: text(s.price),
      price: '',
    }
    return kind === 'groupBuy' ? { ...row, groupprice: '' } : { ...row, amount: '', buy_limit: '', join_type: 1, selectIndex: 0 }
  })
}

/** The rows of a stored group buy's detail: the group price typed back into `groupprice`. */
export function groupRowsFromDetail(sku: unknown): PromotionSkuRow[] {
  return (Array.isArray(sku) ? (sku as Array<Record<string, unknown>>) : []).map((s) => ({
    sku_id: (s.sku_id as number | string) ?? '',
    sku_name: text(s.name),
    sku_attr: text(s.sku_attr),
    tprice: text(s.tprice),
    sku_price: text(s.sku_price),
    price: text(s.price),
    groupprice: text(s.price),
  }))
}

/** The rows of a stored flash sale's detail: `cprice` is the selling price now; the picker shows `join_type`. */
export function flashRowsFromDetail(sku: unknown): PromotionSkuRow[] {
  return (Array.isArray(sku) ? (sku as Array<Record<string, unknown>>) : []).map((s) => {
    const joinType = [1, 2, 3].includes(Number(s.join_type)) ? Number(s.join_type) : 1
    return {
      sku_id: (s.sku_id as number | string) ?? '',
      sku_name: text(s.sku_name),
      sku_attr: text(s.sku_attr),
      tprice: text(s.tprice),
      sku_price: text(s.cprice),
      price: text(s.price),
      amount: text(s.amount),
      buy_limit: text(s.buy_limit),
      join_type: joinType,
      selectIndex: joinType - 1,
    }
  })
}

/** The 规格 line of a row: its attribute text, or (a loaded flash-sale row has none) its SKU name. */
export function rowSpec(row: PromotionSkuRow, checkSku: (attr: string) => string): string {
  return row.sku_attr ? checkSku(row.sku_attr) : row.sku_name
}

export const FLASH_JOIN_TYPES = ['不限', '一次性', '每日限购'] as const

/** The price after a first-order reduction, two decimals; an empty amount takes nothing off. */
export function netPrice(row: PromotionSkuRow): string {
  return formatMoney(toCents(row.sku_price) - toCents(row.groupprice ?? ''))
}

// ---------------------------------------------------------------- group buys and first-order reductions

/** What sets the first-order pages apart from the group-buy pages. */
export interface GroupBuyVariant {
  listTitle: string
  priceLabel: string
  formRoute: string
  titleLabel: string
  goodsHeading: string
  skuLabel: string
  /** "到手价" after each SKU's amount. */
  showNet: boolean
  /** The automatic-grouping switch and the group size. */
  groupFields: boolean
}

export const GROUP_BUY: GroupBuyVariant = {
  listTitle: '拼团活动',
  priceLabel: '团购价：',
  formRoute: '/pages/activity/setbuygroupactivity',
  titleLabel: '拼团标题',
  goodsHeading: '选择拼团商品',
  skuLabel: '拼团价：',
  showNet: false,
  groupFields: true,
}

export const FIRST_ORDER: GroupBuyVariant = {
  listTitle: '首单立减',
  priceLabel: '到手价：',
  formRoute: '/pages/activity/setfirstorder',
  titleLabel: '标题',
  goodsHeading: '选择立减商品',
  skuLabel: '立减：',
  showNet: true,
  groupFields: false,
}

export interface GroupBuyForm {
  title: string
  pid: number | string | null
  tnum: string
  starttime: string
  endtime: string
  isauto: boolean
  sku: PromotionSkuRow[]
}

const blank = (v: unknown) => text(v).trim() === ''

/** The first failing check of a group-buy or first-order submission, in order, or null. */
export function groupBuyProblem(form: GroupBuyForm, variant: GroupBuyVariant): string | null {
  if (blank(form.title)) return '请填写拼团标题'
  if (form.pid === null || blank(form.pid)) return '请选择拼团商品'
  if (variant.groupFields) {
    const size = groupSizeProblem(form.tnum)
    if (size) return size
  }
  if (!form.starttime) return '请设置开始时间'
  if (!form.endtime) return '请设置结束时间'
  if (!judgeDate(form.starttime, form.endtime)) return '开始时间不能大于结束时间'
  for (const row of form.sku) {
    const problem = promoPriceProblem(row.groupprice, row.sku_price, '团购价')
    if (problem) return problem
  }
  return null
}

/**
 * The add or edit body of a group buy. A first-order reduction has no group size of its own: a new
 * one is completed by one buyer (`tnum` 1, no automatic grouping), an edited one keeps what it had.
 */
export function groupBuyBody(
  form: GroupBuyForm,
  variant: GroupBuyVariant,
  username: string,
  edit: { itemid: number | string; tnum: unknown; isauto: unknown } | null,
): GroupBuyBody {
  const tnum = variant.groupFields ? form.tnum : edit ? edit.tnum : 1
  const isauto = variant.groupFields ? (form.isauto ? 1 : 0) : edit ? (Number(edit.isauto) === 1 ? 1 : 0) : 0
  const body: GroupBuyBody = {
    username,
    title: form.title,
    pid: form.pid,
    tnum,
    starttime: form.starttime,
    endtime: form.endtime,
    isauto,
    sku: form.sku.map((row) => ({ ...row, price: row.groupprice ?? '' })),
  }
  if (edit) body.itemid = edit.itemid
  return body
}

// ---------------------------------------------------------------- flash sales

export interface FlashSaleForm {
  title: string
  pid: number | string | null
  starttime: string
  endtime: string
  sku: PromotionSkuRow[]
}

/** The checks before the goods step of a flash sale, in order: the first problem, or null. */
export function flashGoodsStepProblem(starttime: string, endtime: string): string | null {
  if (!starttime) return '请设置开始时间'
  if (!isWholeHour(starttime)) return '请设置开始时间为整点'
  if (!endtime) return '请设置结束时间'
  if (!isWholeHour(endtime)) return '请设置结束时间为整点'
  return null
}

export function flashSaleProblem(form: FlashSaleForm): string | null {
  if (blank(form.title)) return '请填写抢购标题'
  if (form.pid === null || blank(form.pid)) return '请选择抢购商品'
  if (!judgeDate(form.starttime, form.endtime)) return '开始时间不能大于结束时间'
  for (const row of form.sku) {
    const problem = flashRowProblem(row, row.sku_price)
    if (problem) return problem
  }
  return null
}

// ---------------------------------------------------------------- bundles

export interface BundleForm {
  title: string
  starttime: string
  endtime: string
  price: string
  stocks: string
}

/**
 * The goods a bundle sends, as `{ pid }` records: the selection last confirmed on the selected-goods
 * page when one came back (even an empty one), else the goods of the loaded bundle, else none.
 */
export function bundleGoods(selection: PickedGoods[] | null, loaded: unknown): Array<{ pid: unknown }> {
  const source = selection ?? (Array.isArray(loaded) ? (loaded as PickedGoods[]) : [])
  return source.map((g) => ({ pid: g.itemid }))
}

export function bundleProblem(form: BundleForm, goods: Array<{ pid: unknown }>): string | null {
  if (blank(form.title)) return '请填写活动标题'
  if (!goods.length) return '活动商品最少一个'
  const figures = bundleFiguresProblem(form.price, form.stocks)
  if (figures) return figures
  if (!judgeDate(form.starttime, form.endtime)) return '开始时间不能大于结束时间'
  return null
}

/** A loaded bundle price for the form: empty when the server has none (empty or zero). */
export function loadedBundlePrice(price: unknown): string {
  return blank(price) || Number(price) === 0 ? '' : text(price)
}
