/**
 * The checks of what a store's forms may hold, one module for the forms and the demo server: whole
 * quantities, money in yuan with at most two decimals, rates in per cent. Each answers the text of
 * what is wrong with the field it names, or null; an empty field answers its own "请填写…" text
 * (the caller's, where a form words it otherwise).
 *
 * Imports stay relative: the demo server loads this file outside the app's build.
 */
import { toCents } from './money'

function text(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : 'NaN'
  return typeof value === 'string' ? value.trim() : ''
}

export function isBlank(value: unknown): boolean {
  return text(value) === ''
}

/** A whole number of at least `min`: "须为整数" for anything else, "不能小于" below it. */
export function wholeProblem(value: unknown, label: string, min: number, missing = `请填写${label}`): string | null {
  const t = text(value)
  if (t === '') return missing
  if (!/^-?\d+$/.test(t)) return `${label}须为整数`
  if (Number(t) < min) return `${label}不能小于${min}`
  return null
}

/** Money in yuan, 0 or more, with at most two decimals. */
export function moneyProblem(value: unknown, label: string, missing = `请填写${label}`): string | null {
  const t = text(value)
  if (t === '') return missing
  if (/^-\d+(\.\d+)?$/.test(t)) return `${label}不能小于0`
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return `${label}须为金额，最多两位小数`
  return null
}

/** A rate in per cent from 0 to 100 with at most two decimals; an empty field (the default 0) passes. */
export function rateProblem(value: unknown, label: string): string | null {
  const t = text(value)
  if (t === '') return null
  if (!/^\d+(\.\d{1,2})?$/.test(t) || Number(t) > 100) return `${label}须在0到100之间`
  return null
}

/** The first problem of several, in order. */
export function firstProblem(...problems: Array<string | null>): string | null {
  return problems.find((p) => p !== null) ?? null
}

/** A SKU table's refusal names its row: "编号2：库存须为整数". */
export function rowProblem(position: number, problem: string | null): string | null {
  return problem === null ? null : `编号${position}：${problem}`
}

/**
 * One row of a product's SKU table, each field in order: the three prices (the crossed-out one not
 * below the retail one), the stock, the sale unit and, sold by the batch, the pieces in a batch.
 */
export function skuRowProblem(row: Record<string, unknown>): string | null {
  const problem = firstProblem(moneyProblem(row.price, '销售价'), moneyProblem(row.tprice, '划线价'))
  if (problem) return problem
  if (toCents(row.tprice) < toCents(row.price)) return '划线价不能小于销售价'
  return firstProblem(
    moneyProblem(row.wprice, '批发价'),
    wholeProblem(row.amount, '库存', 0),
    row.unit === undefined || row.unit === null || String(row.unit) === '' ? '请选择售卖类型' : null,
    Number(row.unit) === 2 ? wholeProblem(row.unitchange, '一箱容量', 1) : null,
  )
}

/**
 * The product form's figures: the minimum wholesale quantity (a whole number from 1), the virtual
 * sales (whole, from 0) and the distribution and commission rates (0 to 100); the figures the
 * form leaves empty take their defaults.
 */
export function productFieldsProblem(record: { wholesale_num?: unknown; sales?: unknown; fenxiao?: unknown; fenyong?: unknown }): string | null {
  return firstProblem(
    isBlank(record.wholesale_num) ? null : wholeProblem(record.wholesale_num, '起批量', 1),
    isBlank(record.sales) ? null : wholeProblem(record.sales, '虚拟销售量', 0),
    rateProblem(record.fenxiao, '商品分销'),
    rateProblem(record.fenyong, '商品分佣'),
  )
}

/** A promotion's price of one SKU: filled, money, above 0 and not above the SKU's selling price. */
export function promoPriceProblem(value: unknown, sellingPrice: unknown, label: '抢购价' | '团购价'): string | null {
  const t = text(value)
  if (t === '') return `请设置${label}`
  if (!/^-?\d+(\.\d{1,2})?$/.test(t)) return `${label}须为金额，最多两位小数`
  const cents = toCents(t)
  if (cents > toCents(sellingPrice)) return `${label}不能大于当前售卖价`
  if (cents <= 0) return `${label}须大于0`
  return null
}

/** One SKU row of a flash sale: the flash price, the quantity offered and the limit per purchase (whole, from 1). */
export function flashRowProblem(row: { price?: unknown; amount?: unknown; buy_limit?: unknown }, sellingPrice: unknown): string | null {
  return firstProblem(
    promoPriceProblem(row.price, sellingPrice, '抢购价'),
    wholeProblem(row.amount, '活动数量', 1, '请设置活动数量'),
    wholeProblem(row.buy_limit, '每次限购数量', 1, '请设置每人限购数'),
  )
}

/** A group buy's size: a whole number of at least `min` people (2 on the form; a first-order reduction has 1). */
export function groupSizeProblem(tnum: unknown, min = 2): string | null {
  const problem = wholeProblem(tnum, '成团人数', min, '请设置成团人数')
  return problem && problem.startsWith('成团人数不能小于') ? `成团人数最少${min}人` : problem
}

/** A bundle's price (money above 0) and stock (whole, from 0). */
export function bundleFiguresProblem(price: unknown, stocks: unknown): string | null {
  const priceProblem = moneyProblem(price, '组合价', '请输入组合价')
  if (priceProblem) return priceProblem
  if (toCents(price) <= 0) return '组合价须大于0'
  return wholeProblem(stocks, '组合库存', 0, '请输入组合库存')
}

/** A store coupon's figures: a whole face value above 0, the minimum spend (money) and the number issued (whole, from 1). */
export function couponFiguresProblem(price: unknown, cost: unknown, amount: unknown): string | null {
  const p = text(price)
  if (p === '') return '请设置优惠金额'
  if (!/^[0-9]+$/.test(p)) return '优惠金额必须是整数'
  if (Number(p) <= 0) return '优惠金额必须大于0'
  const spend = moneyProblem(cost, '最低消费', '请设置最低消费金额')
  if (spend) return spend
  const issued = wholeProblem(amount, '发放数量', 1, '请设置发放数量')
  return issued && issued.startsWith('发放数量不能小于') ? '发放数量必须大于0' : issued
}
