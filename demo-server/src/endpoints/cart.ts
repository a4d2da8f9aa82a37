// Controller "Index", cart actions: tick lines, change a quantity, delete lines. They act on the
// cart lines of the member the login token belongs to (the list is in index.ts, adding goods in
// goods-detail.ts) and keep the member's cart count in step.
import { cartLinesOf, type CartLineRow } from './index'
import { cartCount } from './goods-detail'
import type { DemoState } from '../state'
import { defineEndpoint, num, str } from '../registry'

/** Line ids as the app sends them: one id, a list, or ids joined by ",". */
export function lineIds(value: unknown): number[] {
  const parts = Array.isArray(value) ? value.flatMap((v) => str(v).split(',')) : str(value).split(',')
  return parts.map((p) => Number(p.trim())).filter((n) => Number.isInteger(n) && n > 0)
}

/** A tick state: true/1/"1"/"true" tick, false/0/"0"/"false" untick; anything else is refused. */
function tickState(value: unknown): 0 | 1 | null {
  if (value === true || value === 1 || value === '1' || value === 'true') return 1
  if (value === false || value === 0 || value === '0' || value === 'false') return 0
  return null
}

function linesOfMember(state: DemoState, userid: number, ids: number[]): CartLineRow[] {
  const wanted = new Set(ids)
  return cartLinesOf(state).filter((r) => r.userid === userid && wanted.has(r.id))
}

// Ticks or unticks lines of the member's cart.
defineEndpoint('index/index/setCartCheck', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(201, '请先登录')
  const ids = lineIds(body.id)
  const checked = tickState(body.is_check)
  if (!ids.length || checked === null) return fail(400, '参数错误')
  const rows = linesOfMember(state, member.userid, ids)
  if (!rows.length) return fail(400, '购物车商品不存在')
  for (const row of rows) row.checked = checked
  return ok(null, '操作成功')
})

// Changes the quantity of one line; refused above the stock and for goods taken off sale.
defineEndpoint('index/index/setCart', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(201, '请先登录')
  const quantity = num(body.num)
  const [row] = linesOfMember(state, member.userid, lineIds(body.id).slice(0, 1))
  if (!row) return fail(400, '购物车商品不存在')
  if (!Number.isInteger(quantity) || quantity < 1) return fail(400, '购买数量有误')
  const goods = state.goods.find((g) => g.itemid === row.itemid)
  if (!goods || goods.status === 4) return fail(400, '商品已下架')
  const sku = goods.sku.find((s) => s.id === row.sku_id)
  if (sku && quantity > sku.amount) return fail(400, '库存不足')
  row.num = quantity
  member.cart_num = cartCount(state, member.userid)
  return ok(null, '修改成功')
})

// Deletes lines of the member's cart.
defineEndpoint('index/index/delCart', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(201, '请先登录')
  const ids = lineIds(body.id)
  if (!ids.length) return fail(400, '请选择要删除的商品')
  const rows = new Set(linesOfMember(state, member.userid, ids))
  if (!rows.size) return fail(400, '购物车商品不存在')
  const all = cartLinesOf(state)
  for (let i = all.length - 1; i >= 0; i--) if (rows.has(all[i])) all.splice(i, 1)
  member.cart_num = cartCount(state, member.userid)
  return ok(null, '删除成功')
})
