// The store's catalogue on the merchant side: the attribute library, a product's editable
// record, the platform products a store copies, adding and editing products (both go to review,
// status 2), status changes (refused while a promotion holds the goods) and the list priority.
import type { DemoGoods, SkuRecord } from '../../fixtures'
import { productFieldsProblem, rowProblem, skuRowProblem } from '../../../src/common/formChecks'
import type { DemoState } from '../state'
import { caller, defineEndpoint, num, str } from '../registry'

const THUMBS = ['thumb', 'thumb1', 'thumb2', 'thumb3', 'thumb4', 'thumb5', 'thumb6', 'thumb7', 'thumb8'] as const

defineEndpoint('index/Goods/productAttrList', ({ state, ok }) => ok(state.specLibrary.map((e) => ({ ...e }))))

function ownGoods(state: DemoState, username: string, itemid: unknown): DemoGoods | undefined {
  return state.goods.find((g) => g.itemid === num(itemid) && g.username === username)
}

/** The record the product form edits: the goods with its description as HTML text and its rates. */
function editRecord(g: DemoGoods) {
  return {
    ...g,
    content: g.content.content,
    sku: g.sku.map((s) => ({ ...s })),
    tag: [...g.tag],
    sales: String(g.sales),
    fenxiao: g.fenxiao ?? '',
    fenyong: g.fenyong ?? '',
    is_discount: g.is_discount ?? 0,
    seller: g.username,
  }
}

defineEndpoint('Index/Company/producteditinfo', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(201, '请先登录')
  const g = ownGoods(state, member.username, body.itemid)
  return g ? ok(editRecord(g)) : fail(400, '商品不存在')
})

/** Whether the store already holds a copy of the platform product. */
export function holdsPlatformCopy(state: DemoState, username: string, itemid: number): boolean {
  return state.goods.some((g) => g.username === username && g.storeid === itemid)
}

// A platform product, with `isadd` for the signed-in store.
defineEndpoint('index/Index/storeProductDetail', (ctx) => {
  const { body, state, ok, fail } = ctx
  const p = state.platformProducts.find((x) => x.itemid === num(body.itemid))
  if (!p) return fail(400, '商品不存在')
  return ok({ ...structuredClone(p), isadd: holdsPlatformCopy(state, caller(ctx).username, p.itemid) ? 1 : 0 })
})

interface PostedRow {
  id?: unknown
  sku_attr?: unknown
  price?: unknown
  tprice?: unknown
  wprice?: unknown
  amount?: unknown
  unit?: unknown
  unitchange?: unknown
  barcode?: unknown
  isshow?: unknown
  [key: string]: unknown
}

/**
 * The SKU records of a post: a row that names an id of this goods keeps it, any other row gets a
 * new id; the ids are written back into the rows saved inside `goods_attr`, so the next edit
 * posts them again.
 */
function skusOf(state: DemoState, itemid: number, body: Record<string, unknown>, before: SkuRecord[]): { sku: SkuRecord[]; goodsAttr: string } {
  const rows: PostedRow[] = Array.isArray(body.skuarr) ? (body.skuarr as PostedRow[]) : []
  const known = new Set(before.map((s) => s.id))
  const ids = rows.map((r) => (known.has(num(r.id)) ? num(r.id) : ++state.seq))
  const sku: SkuRecord[] = rows.map((r, i) => ({
    id: ids[i],
    pid: itemid,
    name: str(r.sku_attr).split(',').map((p) => p.split(':')[1] ?? '').filter(Boolean).join(' '),
    sku_attr: str(r.sku_attr),
    price: str(r.price),
    tprice: str(r.tprice),
    wprice: str(r.wprice),
    wholesale_num: num(body.wholesale_num) || 1,
    amount: num(r.amount) || 0,
    isshow: num(r.isshow) === 0 ? 0 : 1,
    barcode: str(r.barcode),
    unit: num(r.unit) || 1,
  }))
  let goodsAttr = str(body.goods_attr)
  try {
    const parsed = JSON.parse(goodsAttr) as { goods_attr?: unknown; sku_attr?: PostedRow[] }
    if (Array.isArray(parsed.sku_attr)) {
      parsed.sku_attr = parsed.sku_attr.map((row, i) => (ids[i] !== undefined ? { ...row, id: ids[i] } : row))
      goodsAttr = JSON.stringify(parsed)
    }
  } catch {
    // kept as sent
  }
  return { sku, goodsAttr }
}

/** Writes the posted fields onto a goods record (new or existing) and puts it into review. */
function applyPost(state: DemoState, g: DemoGoods, body: Record<string, unknown>): void {
  g.title = str(body.title)
  g.catid = num(body.catid) || g.catid
  for (const t of THUMBS) g[t] = str(body[t])
  g.content = { content: str(body.content) }
  g.wholesale_num = num(body.wholesale_num) || 1
  g.sales = num(body.sales) || 0
  g.fenxiao = str(body.fenxiao)
  g.fenyong = str(body.fenyong)
  g.is_discount = num(body.is_discount) === 1 ? 1 : 0
  g.price = str(body.price) || g.price
  g.tprice = str(body.tprice) || g.tprice
  const { sku, goodsAttr } = skusOf(state, g.itemid, body, g.sku)
  g.sku = sku
  g.goods_attr = goodsAttr
  if (!Number.isNaN(num(body.storeid))) g.storeid = num(body.storeid)
  g.status = 2
}

/** The form's own checks, as the product form runs them: the figures, the pictures, every SKU row. */
function postRefusal(body: Record<string, unknown>): string | null {
  if (!str(body.title).trim()) return '请填写商品标题'
  const fields = productFieldsProblem(body)
  if (fields) return fields
  if (!str(body.thumb)) return '至少上传一张商品图片'
  if (!Array.isArray(body.skuarr) || !body.skuarr.length) return '请设置商品规格'
  for (const [i, row] of (body.skuarr as unknown[]).entries()) {
    const problem = rowProblem(i + 1, skuRowProblem(row && typeof row === 'object' ? (row as Record<string, unknown>) : {}))
    if (problem) return problem
  }
  return null
}

defineEndpoint('index/company/addproduct', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(201, '请先登录')
  const refusal = postRefusal(body)
  if (refusal) return fail(400, refusal)
  const itemid = Math.max(...state.goods.map((g) => g.itemid), 1000) + 1
  const g: DemoGoods = {
    itemid, title: '', username: member.username, catid: 0,
    thumb: '', thumb1: '', thumb2: '', thumb3: '', thumb4: '', thumb5: '', thumb6: '', thumb7: '', thumb8: '',
    price: '0.00', tprice: '0.00', wholesale_num: 1, discount: 100, status: 2, sales: 0, goodstype: 1, credit_num: 0,
    isrecommend: 0, content: { content: '' }, goods_attr: '', sku: [], tag: [], addtime: Math.floor(Date.now() / 1000),
  }
  applyPost(state, g, body)
  state.goods.push(g)
  return ok(itemid, '提交成功')
})

defineEndpoint('index/company/editproduct', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(201, '请先登录')
  const g = ownGoods(state, member.username, body.itemid)
  if (!g || str(body.seller) !== member.username) return fail(400, '商品不存在')
  const refusal = postRefusal(body)
  if (refusal) return fail(400, refusal)
  applyPost(state, g, body)
  return ok(g.itemid, '提交成功')
})

defineEndpoint('Index/Company/setproductstatus', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(201, '请先登录')
  const g = ownGoods(state, member.username, body.itemid)
  if (!g) return fail(400, '商品不存在')
  const status = num(body.status)
  if (status !== 3 && status !== 4) return fail(400, '状态错误')
  const tie = state.productPromoTies[g.itemid]
  if (tie === 401) return fail(401, '该商品正在参加满减/满赠活动，请先结束活动')
  if (tie === 402) return fail(402, '该商品正在参加团购活动，请先结束活动')
  g.status = status
  return ok(null, '操作成功')
})

defineEndpoint('Index/Company/setProductPriority', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(201, '请先登录')
  const g = ownGoods(state, member.username, body.itemid)
  if (!g) return fail(400, '商品不存在')
  const priority = num(body.priority)
  if (!Number.isInteger(priority)) return fail(400, '排序必须是整数')
  g.priority = priority
  return ok(null)
})
