// Controller "Order": the order list every role reads, one order, the status moves of buyer, store and
// leader, buy again, the bank-transfer proof and the delivery tracks. The order model is in
// ../orders.ts; the orders themselves in fixtures/orders.ts.
import type { DemoMember, DemoOrder } from '../../fixtures'
import type { DemoState } from '../state'
import { cartLinesOf } from './index'
import { cartCount } from './goods-detail'
import { canSeeOrder, completeOrder, dayRange, findOrder, inviterType, nowSeconds, orderView, statusMatches, timeText } from '../orders'
import { defineEndpoint, num, str } from '../registry'
import { nextId } from '../state'

/** The server's page size when the app sends none. */
const DEFAULT_PAGE_SIZE = 10

type Role = 'username' | 'seller' | 'broker' | 'inviter'
const ROLES: Role[] = ['username', 'seller', 'broker', 'inviter']

/** The order-list role filter of the body, when it names the signed-in member. */
function roleOf(body: Record<string, unknown>, member: DemoMember): { role: Role; name: string } | null {
  const role = ROLES.find((r) => str(body[r]) !== '')
  if (!role) return null
  const name = str(body[role])
  return name === member.username ? { role, name } : null
}

function matchesRole(order: DemoOrder, role: Role, name: string): boolean {
  if (role === 'username') return order.username === name
  if (role === 'seller') return order.seller === name
  if (role === 'broker') return order.broker === name
  return inviterType(order, name) > 0
}

/** An image address the app may show: http(s) or a path on this server. */
function isShownAddress(address: string): boolean {
  return /^https?:\/\//i.test(address) || (address.startsWith('/') && !address.startsWith('//'))
}

// The order list of one role, newest first, `pagesize` a page (10 when none is sent).
defineEndpoint('index/order/orderList', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(201, '请先登录')
  const who = roleOf(body, member)
  if (!who) return fail(403, '无权查看该列表')
  const page = Math.max(1, Math.floor(num(body.page)) || 1)
  const size = Math.max(1, Math.floor(num(body.pagesize)) || DEFAULT_PAGE_SIZE)
  const keyword = str(body.keyword).trim()
  const [from, to] = dayRange(body.starttime, body.endtime)
  const wanted = (o: DemoOrder) =>
    matchesRole(o, who.role, who.name) &&
    statusMatches(o, body.status) &&
    (str(body.is_comment) === '' || o.is_comment === num(body.is_comment)) &&
    (str(body.is_arrival) === '' || o.is_arrival === num(body.is_arrival)) &&
    (str(body.is_fenxiao) === '' || o.is_fenxiao === num(body.is_fenxiao)) &&
    (!o.ledger_only || str(body.is_fenxiao) !== '') &&
    (who.role !== 'inviter' || !num(body.inviter_type) || inviterType(o, who.name) === num(body.inviter_type)) &&
    (!keyword || o.itemid.includes(keyword) || o.buyer_mobile.includes(keyword)) &&
    o.addtime >= from &&
    o.addtime <= to
  const rows = state.orders.filter(wanted).sort((a, b) => b.addtime - a.addtime)
  return ok(rows.slice((page - 1) * size, page * size).map((o) => orderView(state, o, who.role === 'inviter' ? who.name : undefined)))
})

// One order, for its buyer, its store and its pick-up point's leader.
defineEndpoint('index/Order/orderDetail', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(201, '请先登录')
  const order = findOrder(state, body.orderid)
  if (!order || !canSeeOrder(order, member.username)) return fail(400, '订单不存在')
  return ok(orderView(state, order))
})

/** Refund requests of the second after-sale form: one per order line named by its SKU. */
function requestRefund(state: DemoState, order: DemoOrder, body: Record<string, unknown>): string | null {
  const wanted = Array.isArray(body.aftersale) ? (body.aftersale as Array<Record<string, unknown>>) : []
  const images = [body.image1, body.image2, body.image3].map(str).filter((a) => a && isShownAddress(a))
  const made = wanted.flatMap((w) => {
    const line = order.order_detail.find((l) => l.sku_id === num(w.sku_id))
    const count = Math.floor(num(w.num))
    if (!line || !(count >= 1) || count > line.num) return []
    return [{ line, count }]
  })
  if (!made.length) return '请选择退款的商品'
  for (const { line, count } of made) {
    state.afterSales.push({
      itemid: nextId(state), orderid: order.itemid, line_id: line.id, username: order.username, seller: order.seller,
      broker: order.broker, status: 0, type: 1, apply_num: count, buy_num: line.num,
      aftersale_money: ((Math.round(Number(line.price) * 100) * count) / 100).toFixed(2), createtime: nowSeconds(),
      reason: str(body.reason), remark: str(body.remark), image1: images.join(','), send_type: '', send_type_num: '', send_no: '', remark_refund: '',
    })
  }
  return null
}

// Status moves: the buyer cancels (7, from 0 or 1), confirms receipt (3, from 2) or asks for a refund
// (5); the store ships (2), confirms delivery or pick-up (3, from 1 or 2) or cancels (7); the leader confirms a pick-up (3).
defineEndpoint('index/order/setOrderStatus', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(201, '请先登录')
  const order = findOrder(state, body.orderid)
  if (!order || !canSeeOrder(order, member.username)) return fail(400, '订单不存在')
  const to = num(body.status)
  const from = order.status
  const isBuyer = order.username === member.username
  const isSeller = order.seller === member.username
  const isBroker = order.broker !== '' && order.broker === member.username
  if (to === 7 && (isBuyer || isSeller)) {
    if (from !== 0 && from !== 1) return fail(400, '该订单不能取消')
  } else if (to === 3 && (isBuyer || isSeller || isBroker)) {
    // The store also confirms a paid order it delivered itself or the buyer collected.
    if (from !== 2 && !(isSeller && from === 1)) return fail(400, '该订单还未发货')
    completeOrder(order)
  } else if (to === 2 && isSeller) {
    if (from !== 1) return fail(400, '该订单不能发货')
  } else if (to === 5 && isBuyer) {
    if (from < 1 || from > 3) return fail(400, '该订单不能申请退款')
    const refused = requestRefund(state, order, body)
    if (refused) return fail(400, refused)
  } else {
    return fail(400, '操作失败')
  }
  order.status = to
  return ok(null, '操作成功')
})

// Buy again: the order's goods go back into the buyer's cart (goods taken off sale are left out).
defineEndpoint('index/Index/orderAgain', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(201, '请先登录')
  const order = findOrder(state, body.orderid)
  if (!order || order.username !== member.username) return fail(400, '无此订单')
  const cart = cartLinesOf(state)
  let added = 0
  for (const line of order.order_detail) {
    const goods = state.goods.find((g) => g.itemid === line.pid)
    if (!goods || goods.status !== 3 || !goods.sku.some((s) => s.id === line.sku_id && s.isshow === 1)) continue
    const existing = cart.find((r) => r.userid === member.userid && r.sku_id === line.sku_id)
    if (existing) existing.num += line.num
    else cart.push({ id: nextId(state), userid: member.userid, itemid: line.pid, sku_id: line.sku_id, num: line.num, checked: 1 })
    added += 1
  }
  if (!added) return fail(400, '订单商品已下架')
  member.cart_num = cartCount(state, member.userid)
  return ok(null, '已加入购物车')
})

// The buyer's bank-transfer proof: one to three picture addresses joined by ","; the store reviews it.
defineEndpoint('index/Order/uploadPaythumb', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(201, '请先登录')
  const order = findOrder(state, body.orderid)
  if (!order || order.username !== member.username) return fail(400, '订单不存在')
  if (order.status !== 0 || order.is_security !== 0) return fail(400, '该订单无需上传支付凭证')
  const addresses = str(body.pay_thumb).split(',').map((a) => a.trim()).filter(Boolean)
  if (!addresses.length) return fail(400, '支付凭证最少上传一张')
  if (addresses.length > 3 || !addresses.every(isShownAddress)) return fail(400, '支付凭证有误')
  Object.assign(order, { pay_thumb: addresses.join(','), pay_status: 1, pay_valid_remark: '' })
  return ok(null, '提交成功')
})

// The same-city rider's events of an order, oldest first, in `data.data`.
defineEndpoint('index/order/getExpressDetail', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(201, '请先登录')
  const order = findOrder(state, body.orderid)
  if (!order || !canSeeOrder(order, member.username)) return fail(400, '订单不存在')
  const events = state.riderTracks[order.itemid] ?? []
  return ok({ data: events.map((e) => ({ ...e, createtime: timeText(e.createtime), orderid: order.itemid })) })
})

// A courier parcel's events by courier code and tracking number, newest first, in `data.data`.
defineEndpoint('index/Index/getKuaidiInfo', ({ body, ok, fail, state }) => {
  const events = state.courierTracks[str(body.num)]
  if (!events || !str(body.com)) return fail(400, '暂无物流信息')
  return ok({ data: events.map((e) => ({ time: timeText(e.time), context: e.context })) })
})
