// The pick-up point leader: orders of the point found and completed by their pick-up code, the
// arrival confirmation with photos, and the returns handed in at the point. Orders and after-sale
// requests are the shared ones (state.orders, state.afterSales; the model in ../orders.ts).
import type { DemoAfterSale, DemoMember, DemoOrder } from '../../fixtures'
import type { DemoState } from '../state'
import { afterSaleView, dayRange, findOrder, timeText } from '../orders'
import { defineEndpoint, num, str } from '../registry'
import { saveExport } from '../exports'

/** A request time stored in seconds (10 digits) or milliseconds, as seconds. */
function seconds(time: number): number {
  return time > 1e11 ? Math.floor(time / 1000) : time
}

function inRange(time: number, from: number, to: number): boolean {
  const t = seconds(time)
  return t >= from && t <= to
}

/** The signed-in member runs an approved point and `name` is that point's user name. */
function isLeaderOf(member: DemoMember | null, name: string): member is DemoMember {
  const point = member?.group_buying_broker as { status?: number } | null | undefined
  return !!member && name !== '' && name === member.username && !!point && Number(point.status) === 1
}

/** The order of the point (or store) that carries the code, matched exactly (blanks included). */
function orderOfCode(state: DemoState, role: 'broker' | 'seller', name: string, password: string): DemoOrder | undefined {
  if (password === '') return undefined
  return state.orders.find((o) => o.password === password && o[role] === name)
}

/** An address the app may show: http(s) or a path on this server. */
const isShownAddress = (a: string) => /^https?:\/\//i.test(a) || (a.startsWith('/') && !a.startsWith('//'))

/** Counters of the leader's badges, from the point's orders and returns. */
export function brokerCounts(state: DemoState, username: string) {
  const at = state.orders.filter((o) => o.broker === username && o.status === 2)
  return {
    broker_daishouhuo_num: at.filter((o) => o.is_arrival === 0).length,
    broker_daihexiao_num: at.filter((o) => o.is_arrival === 1).length,
    broker_aftersale_num: state.afterSales.filter((a) => a.broker === username && a.status === 3).length,
  }
}

// Lookup: the leader's point (`broker`) or the store (`seller`) finds its order by the code.
defineEndpoint('index/Order/getOrderByPassword', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(201, '请先登录')
  const password = str(body.password)
  const broker = str(body.broker)
  const seller = str(body.seller)
  let order: DemoOrder | undefined
  if (broker !== '') order = isLeaderOf(member, broker) ? orderOfCode(state, 'broker', broker, password) : undefined
  else if (seller !== '' && seller === member.username) order = orderOfCode(state, 'seller', seller, password)
  if (!order) return fail(400, '核销码无效')
  return ok({ itemid: order.itemid })
})

// Check: the point's order that has arrived is picked up (status 3).
defineEndpoint('index/Order/checkOrderByPassword', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(201, '请先登录')
  const broker = str(body.broker)
  const order = isLeaderOf(member, broker) ? orderOfCode(state, 'broker', broker, str(body.password)) : undefined
  if (!order) return fail(400, '核销码无效')
  if (order.status !== 2 || order.is_arrival !== 1) return fail(400, '该订单不能核销')
  order.status = 3
  order.can_aftersale = 1
  for (const l of order.order_detail) l.can_aftersale = 1
  return ok(null, '核销成功')
})

// Arrival: the goods of a shipped order reached the point; the photos are kept with the order.
defineEndpoint('index/Member/confirmArrival', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(201, '请先登录')
  const username = str(body.username)
  const order = findOrder(state, body.orderid)
  if (!order || !isLeaderOf(member, username) || order.broker !== username) return fail(400, '订单不存在')
  if (order.status !== 2 || order.is_arrival !== 0) return fail(400, '该订单不能确认到货')
  const pics = str(body.arrival_pic).split(',').filter(Boolean)
  if (pics.some((a) => !isShownAddress(a))) return fail(400, '图片地址无效')
  order.is_arrival = 1
  order.arrival_pic = pics.join(',')
  return ok(null, '确认成功')
})

/** Who may read an after-sale request: its buyer, its store and its point's leader. */
function canSeeAfterSale(a: DemoAfterSale, username: string): boolean {
  return a.username === username || a.seller === username || (a.broker !== '' && a.broker === username)
}

// The after-sale requests of one role (`broker`, `seller` or `username` naming the signed-in
// member), `status` one code or a comma list, newest first, `pagesize` a page (20 when none is sent).
defineEndpoint('index/Order/aftersaleList', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(201, '请先登录')
  const role = (['broker', 'seller', 'username'] as const).find((r) => str(body[r]) !== '')
  if (!role || str(body[role]) !== member.username) return fail(403, '无权查看该列表')
  const wanted = str(body.status)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    .map(Number)
  const page = Math.max(1, Math.floor(num(body.page)) || 1)
  const size = Math.max(1, Math.floor(num(body.pagesize)) || 20)
  const [from, to] = dayRange(body.starttime, body.endtime)
  const rows = state.afterSales
    .filter((a) => a[role] === member.username && (!wanted.length || wanted.includes(a.status)))
    .filter((a) => inRange(a.createtime, from, to))
    .sort((a, b) => seconds(b.createtime) - seconds(a.createtime) || b.itemid - a.itemid)
  // The store's export: the same filter as a CSV file under the web root.
  if (num(body.isExport) === 1) {
    const table = rows.map((a) => [a.orderid, timeText(seconds(a.createtime)), a.status, a.type === 2 ? '退货退款' : '仅退款', a.reason, a.aftersale_money])
    return ok(saveExport(state, 'aftersales', ['订单号', '申请时间', '状态', '退款类型', '退款原因', '退款金额'], table))
  }
  return ok(rows.slice((page - 1) * size, page * size).map((a) => afterSaleView(state, a)))
})

defineEndpoint('index/Order/aftersaleDetail', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(201, '请先登录')
  const a = state.afterSales.find((r) => String(r.itemid) === str(body.itemid))
  if (!a || !canSeeAfterSale(a, member.username)) return fail(400, '售后单不存在')
  return ok(afterSaleView(state, a))
})

// The leader confirms that the goods of an agreed return were handed in at the point (3 → 4).
defineEndpoint('index/Member/aftersaleConfirmArrival', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(201, '请先登录')
  const username = str(body.username)
  const a = state.afterSales.find((r) => String(r.itemid) === str(body.itemid))
  if (!a || !isLeaderOf(member, username) || a.broker !== username) return fail(400, '售后单不存在')
  if (a.status !== 3) return fail(400, '该售后单不能确认收货')
  a.status = 4
  return ok(null, '收货成功')
})
