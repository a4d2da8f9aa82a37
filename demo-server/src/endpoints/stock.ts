// Stock keeping and the goods a store takes in from elsewhere: booking stock in and out per SKU
// (recorded as movements), overwriting every SKU's stock, the movements of a product, the
// platform products to copy (`isadd` once the store holds a copy), and adding and removing the
// commission goods a store sells.
import type { DemoGoods } from '../../fixtures'
import { shanghaiTime } from '../../fixtures'
import type { DemoState } from '../state'
import { caller, defineEndpoint, num, str } from '../registry'
import { DEFAULT_PAGE_SIZE, merchantFilter } from './goods-list'
import { holdsPlatformCopy } from './products'

/** Movements are stamped in China time, as the store reads them. */
const nowText = () => shanghaiTime(Math.floor(Date.now() / 1000))

/** Keeps the rows saved inside `goods_attr` in step with the SKU records after a stock change. */
function syncAttrRows(g: DemoGoods): void {
  try {
    const data = JSON.parse(g.goods_attr) as { sku_attr?: Array<Record<string, unknown>> }
    for (const row of data.sku_attr ?? []) {
      const sku = g.sku.find((s) => s.id === num(row.id))
      if (sku) row.amount = String(sku.amount)
    }
    g.goods_attr = JSON.stringify(data)
  } catch {
    // A product without readable rows has nothing to keep in step.
  }
}

function ownSku(state: DemoState, username: string, id: unknown) {
  for (const g of state.goods) {
    if (g.username !== username) continue
    const sku = g.sku.find((s) => s.id === num(id))
    if (sku) return { g, sku }
  }
  return null
}

const isWhole = (v: unknown) => Number.isInteger(Number(v)) && str(v).trim() !== ''

// Books stock in (amount above 0) or out (below 0) per SKU of the store's own goods. Checked
// whole before anything changes: a quantity that is no whole number, an unknown SKU or a stock
// out beyond the stock refuses the lot.
defineEndpoint('index/Company/addSkuAmount', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(201, '请先登录')
  const items = Array.isArray(body.sku) ? (body.sku as Array<Record<string, unknown>>) : []
  const found = []
  for (const item of items) {
    const hit = ownSku(state, member.username, item.id)
    if (!hit) return fail(400, '规格不存在')
    if (!isWhole(item.amount)) return fail(400, '数量必须为整数')
    if (hit.sku.amount + num(item.amount) < 0) return fail(400, `出库数量不能大于现有库存（${hit.sku.amount}）`)
    found.push({ ...hit, amount: num(item.amount) })
  }
  for (const { g, sku, amount } of found) {
    sku.amount += amount
    state.stockBatches.unshift({
      itemid: Math.max(0, ...state.stockBatches.map((b) => b.itemid)) + 1,
      pid: g.itemid,
      skuId: sku.id,
      sku_attr: sku.sku_attr,
      amount,
      unit: sku.unit,
      surplus_amount: sku.amount,
      createtime: nowText(),
    })
    syncAttrRows(g)
  }
  return ok(null, '保存成功')
})

// The movements of one product, newest first (by time, then the later booking first); a page past
// the end answers 400.
defineEndpoint('index/Company/batchList', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(201, '请先登录')
  const page = Number.isInteger(num(body.page)) && num(body.page) >= 1 ? num(body.page) : 1
  const goods = state.goods.find((g) => g.itemid === num(body.pid) && g.username === member.username)
  const rows = goods
    ? state.stockBatches
        .filter((b) => b.pid === goods.itemid)
        .sort((a, b) => (a.createtime === b.createtime ? b.itemid - a.itemid : a.createtime < b.createtime ? 1 : -1))
    : []
  const slice = rows.slice((page - 1) * DEFAULT_PAGE_SIZE, page * DEFAULT_PAGE_SIZE)
  if (!slice.length) return fail(400, '暂无数据', [])
  return ok(slice.map(({ sku_attr, amount, unit, surplus_amount, createtime }) => ({ sku_attr, amount, unit, surplus_amount, createtime })))
})

// Overwrites the stock of every SKU of one product; each stock must be a whole number from 0.
defineEndpoint('index/Company/setGoodsAmount', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(201, '请先登录')
  const goods = state.goods.find((g) => g.itemid === num(body.pid) && g.username === member.username)
  if (!goods) return fail(400, '商品不存在')
  const items = Array.isArray(body.sku) ? (body.sku as Array<Record<string, unknown>>) : []
  for (const item of items) {
    if (!goods.sku.some((s) => s.id === num(item.id))) return fail(400, '规格不存在')
    if (!isWhole(item.amount) || num(item.amount) < 0) return fail(400, '库存必须为不小于0的整数')
  }
  for (const item of items) goods.sku.find((s) => s.id === num(item.id))!.amount = num(item.amount)
  syncAttrRows(goods)
  return ok(null, '提交成功')
})

// The platform products a store may copy, by category and keyword, with `isadd` for the signed-in store.
defineEndpoint('index/Index/storeProductList', (ctx) => {
  const { body, state, ok, fail } = ctx
  const page = Number.isInteger(num(body.page)) && num(body.page) >= 1 ? num(body.page) : 1
  const store = caller(ctx).username
  const rows = state.platformProducts
    .filter((p) => merchantFilter(state, body)(p as unknown as DemoGoods))
    .slice((page - 1) * DEFAULT_PAGE_SIZE, page * DEFAULT_PAGE_SIZE)
  if (!rows.length) return fail(400, 'FAIL', [])
  return ok(rows.map((p) => ({ ...structuredClone(p), tag: [], isadd: holdsPlatformCopy(state, store, p.itemid) ? 1 : 0 })))
})

function pidsOf(value: unknown): number[] {
  return str(value).split(',').map((s) => num(s.trim())).filter((n) => Number.isInteger(n))
}

// Adds commission goods to the store's range (goods of commission companies with a rate).
defineEndpoint('index/Company/addFenyongProduct', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(201, '请先登录')
  if (str(body.username) !== member.username) return fail(400, '用户信息有误')
  const pids = pidsOf(body.pids)
  if (!pids.length) return fail(400, '请选择要添加的分佣商品')
  const companies = new Set(state.stores.filter((s) => s.type === 1).map((s) => s.username))
  for (const id of pids) {
    const g = state.goods.find((x) => x.itemid === id)
    if (!g || !companies.has(g.username) || !(Number(g.fenyong ?? 0) > 0)) return fail(400, '商品不可添加')
  }
  const list = (state.commissionGoods[member.username] ??= [])
  for (const id of pids) if (!list.includes(id)) list.push(id)
  return ok(null, '添加成功')
})

// Removes commission goods from the store's range.
defineEndpoint('index/Company/delFenyongProduct', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(201, '请先登录')
  if (str(body.username) !== member.username) return fail(400, '用户信息有误')
  const pids = new Set(pidsOf(body.pids))
  if (!pids.size) return fail(400, '请选择要删除的分佣商品')
  state.commissionGoods[member.username] = (state.commissionGoods[member.username] ?? []).filter((id) => !pids.has(id))
  return ok(null, '删除成功')
})
