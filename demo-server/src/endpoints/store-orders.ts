// The store's order handling (controllers "Company" and "Order"): write-offs of service orders, the
// transfer-proof and escrow decisions, shipping by courier, by the store or by a driver, corrections,
// the drivers, returns decided by the store, invoice requests, replies to and deletion of goods
// evaluations, and the exports of orders and invoices (the after-sale export is the list call of
// endpoints/leader.ts with `isExport`). Every record is the shared one (state.orders, state.afterSales,
// state.goodsEvaluations), so the buyer's screens show what the store did.
import type { DemoOrder } from '../../fixtures'
import type { EndpointContext } from '../registry'
import { defineEndpoint, num, str } from '../registry'
import { saveExport } from '../exports'
import { completeOrder, dayRange, findOrder, markOrderPaid, nowSeconds, statusMatches, timeText } from '../orders'

const PAGE_SIZE = 10

/** The order named by `orderid` when the signed-in member is its store. */
function ownOrder(ctx: EndpointContext): DemoOrder | null {
  const order = findOrder(ctx.state, ctx.body.orderid)
  return order && ctx.member && order.seller === ctx.member.username ? order : null
}

/** A tracking number the couriers take: letters, digits and "-", at most 32. */
function trackingNumber(value: unknown): string | null {
  const text = str(value).trim()
  return /^[A-Za-z0-9-]{1,32}$/.test(text) ? text : null
}

function pageOf<T>(rows: T[], page: unknown, size: unknown): T[] {
  const p = Math.max(1, Math.floor(num(page)) || 1)
  const s = Math.max(1, Math.floor(num(size)) || PAGE_SIZE)
  return rows.slice((p - 1) * s, p * s)
}

// One use of a service order written off: only while it is paid and uses are left. The last use
// completes the order.
defineEndpoint('index/Order/checkOrder', (ctx) => {
  if (!ctx.member) return ctx.fail(201, '请先登录')
  const order = ownOrder(ctx)
  if (!order || str(ctx.body.seller) !== ctx.member.username) return ctx.fail(400, '订单不存在')
  if (order.goodstype === 1 || order.status !== 1) return ctx.fail(400, '该订单不能核销')
  if (order.checkednum >= order.checknum) return ctx.fail(400, '该订单已核销完')
  order.checkednum += 1
  order.checkrecord.push({ addtime: nowSeconds() })
  if (order.checkednum >= order.checknum) completeOrder(order)
  return ctx.ok(null, '核销成功')
})

// The store's review of a transfer proof: 2 accepts it (the order is then paid by transfer), 3 refuses it.
defineEndpoint('index/Order/checkOrderPayThumb', (ctx) => {
  if (!ctx.member) return ctx.fail(201, '请先登录')
  const order = ownOrder(ctx)
  if (!order) return ctx.fail(400, '订单不存在')
  const decision = num(ctx.body.pay_status)
  if (decision !== 2 && decision !== 3) return ctx.fail(400, '请选择确认收款或拒绝收款')
  if (order.pay_status !== 1 || order.status !== 0) return ctx.fail(400, '该订单无需审核')
  order.pay_status = decision
  order.pay_valid_remark = str(ctx.body.pay_valid_remark)
  if (decision === 2) markOrderPaid(ctx.state, order.itemid, 5)
  return ctx.ok(null, '提交成功')
})

// The store accepts (2) or refuses (3) the guarantee of an escrow order waiting for it.
defineEndpoint('index/Order/checkSecurityOrder', (ctx) => {
  if (!ctx.member) return ctx.fail(201, '请先登录')
  const order = ownOrder(ctx)
  if (!order || order.is_security !== 1) return ctx.fail(400, '订单不存在')
  const decision = num(ctx.body.status)
  if (decision !== 2 && decision !== 3) return ctx.fail(400, '操作失败')
  if (order.security_status !== 1) return ctx.fail(400, '该订单已处理')
  order.security_status = decision
  return ctx.ok(null, '提交成功')
})

// Shipping a paid order (1 → 2): by courier (`com`, `send_no`), by a driver (`driver_username`) or by
// the store itself (the order number alone).
defineEndpoint('index/Company/sendGoods', (ctx) => {
  if (!ctx.member) return ctx.fail(201, '请先登录')
  const order = ownOrder(ctx)
  if (!order) return ctx.fail(400, '订单不存在')
  if (order.status !== 1) return ctx.fail(400, '该订单不能发货')
  const { body, state } = ctx
  if (str(body.driver_username)) {
    const driver = state.drivers.find((d) => d.username === str(body.driver_username))
    if (!driver) return ctx.fail(400, '司机不存在')
    Object.assign(order, { driver_name: driver.real_name, driver_mobile: driver.phone, status: 2 })
    return ctx.ok(null, '操作成功')
  }
  if ('com' in body || 'send_no' in body) {
    const courier = state.courierCompanies.find((c) => c.com === str(body.com))
    if (!courier) return ctx.fail(400, '请选择快递公司')
    const sendNo = trackingNumber(body.send_no)
    if (!sendNo) return ctx.fail(400, '请输入正确的快递单号')
    Object.assign(order, { send_type: courier.name, send_type_num: courier.com, send_no: sendNo, status: 2 })
    return ctx.ok(null, '发货成功')
  }
  order.status = 2
  return ctx.ok(null, '发货成功')
})

// Correcting the courier and tracking number of an order on its way.
defineEndpoint('index/Company/updateSendInfo', (ctx) => {
  if (!ctx.member) return ctx.fail(201, '请先登录')
  const order = ownOrder(ctx)
  if (!order) return ctx.fail(400, '订单不存在')
  if (order.status !== 2) return ctx.fail(400, '该订单不能修改物流')
  const courier = ctx.state.courierCompanies.find((c) => c.com === str(ctx.body.com))
  if (!courier) return ctx.fail(400, '请选择快递公司')
  const sendNo = trackingNumber(ctx.body.send_no)
  if (!sendNo) return ctx.fail(400, '请输入正确的快递单号')
  Object.assign(order, { send_type: courier.name, send_type_num: courier.com, send_no: sendNo })
  return ctx.ok(null, '提交成功')
})

// The drivers a store may hand an order to, by name or phone, `pagesize` a page.
defineEndpoint('index/Company/driverList', (ctx) => {
  if (!ctx.member) return ctx.fail(201, '请先登录')
  const keyword = str(ctx.body.keyword).trim()
  const rows = ctx.state.drivers.filter((d) => !keyword || d.real_name.includes(keyword) || d.phone.includes(keyword))
  return ctx.ok(pageOf(rows, ctx.body.page, ctx.body.pagesize).map((d) => ({ ...d })))
})

/** The store's orders by the list's filters, newest first. */
function filteredOrders(ctx: EndpointContext): DemoOrder[] {
  const keyword = str(ctx.body.keyword).trim()
  const [from, to] = dayRange(ctx.body.starttime, ctx.body.endtime)
  return ctx.state.orders
    .filter((o) => o.seller === ctx.member!.username && statusMatches(o, ctx.body.status))
    .filter((o) => (!keyword || o.itemid.includes(keyword) || o.buyer_mobile.includes(keyword)) && o.addtime >= from && o.addtime <= to)
    .sort((a, b) => b.addtime - a.addtime)
}

defineEndpoint('index/Company/orderListExport', (ctx) => {
  if (!ctx.member) return ctx.fail(201, '请先登录')
  if (str(ctx.body.seller) !== ctx.member.username) return ctx.fail(403, '无权导出')
  const rows = filteredOrders(ctx).map((o) => [o.itemid, timeText(o.addtime), o.status, o.buyer_name, o.buyer_mobile, o.amount, o.tamount])
  return ctx.ok(saveExport(ctx.state, 'orders', ['订单号', '下单时间', '状态', '收货人', '手机号', '商品总额', '实付款'], rows))
})

// The store's decision on a return request: at 0 it agrees (a refund is then completed, a return of
// goods waits for them) or refuses; at 5 (the goods are back) it confirms the refund or refuses.
defineEndpoint('index/Order/checkAftersale', (ctx) => {
  if (!ctx.member) return ctx.fail(201, '请先登录')
  const a = ctx.state.afterSales.find((r) => String(r.itemid) === str(ctx.body.itemid))
  if (!a || a.seller !== ctx.member.username) return ctx.fail(400, '售后单不存在')
  const decision = num(ctx.body.status)
  if (decision !== 1 && decision !== 2) return ctx.fail(400, '操作失败')
  if (a.status !== 0 && a.status !== 5) return ctx.fail(400, '该售后单已处理')
  a.remark_refund = str(ctx.body.remark_refund)
  a.status = decision === 2 ? 2 : a.status === 0 && a.type === 2 ? 3 : 1
  return ctx.ok(null, '操作成功')
})

/** The invoice requests of the signed-in store by the list's filters, newest first. */
function filteredInvoices(ctx: EndpointContext) {
  const { body } = ctx
  const keyword = str(body.keyword).trim()
  const status = str(body.status)
  const type = num(body.type)
  const [from, to] = dayRange(body.starttime, body.endtime)
  return ctx.state.invoices
    .filter((i) => i.seller === ctx.member!.username)
    .filter((i) => (status === '1' ? i.status === 0 : status === '2' ? i.status === 1 : true))
    .filter((i) => !type || i.type === type)
    .filter((i) => !keyword || i.order_id.includes(keyword) || i.head.includes(keyword))
    .filter((i) => i.addtime >= from && i.addtime <= to)
    .sort((a, b) => b.addtime - a.addtime)
    .map((i) => ({ ...i, addtime: timeText(i.addtime), order_status: findOrder(ctx.state, i.order_id)?.status ?? 0 }))
}

defineEndpoint('index/Company/fapiaoList', (ctx) => {
  if (!ctx.member) return ctx.fail(201, '请先登录')
  if (str(ctx.body.seller) !== ctx.member.username) return ctx.fail(403, '无权查看该列表')
  return ctx.ok(pageOf(filteredInvoices(ctx), ctx.body.page, ctx.body.pagesize))
})

// Marking a request issued: only once its order has got far enough (not 0, 1 or 7).
defineEndpoint('index/Company/setFapiaoStatus', (ctx) => {
  if (!ctx.member) return ctx.fail(201, '请先登录')
  const invoice = ctx.state.invoices.find((i) => String(i.itemid) === str(ctx.body.itemid))
  if (!invoice || invoice.seller !== ctx.member.username) return ctx.fail(400, '开票申请不存在')
  if (num(ctx.body.status) !== 1) return ctx.fail(400, '操作失败')
  const order = findOrder(ctx.state, invoice.order_id)
  if (!order || [0, 1, 7].includes(order.status)) return ctx.fail(400, '当前订单无法开票')
  invoice.status = 1
  return ctx.ok(null, '操作成功')
})

// The invoice export answers the file's complete address.
defineEndpoint('index/Company/fapiaoListExport', (ctx) => {
  if (!ctx.member) return ctx.fail(201, '请先登录')
  if (str(ctx.body.seller) !== ctx.member.username) return ctx.fail(403, '无权导出')
  const rows = filteredInvoices(ctx).map((i) => [i.order_id, i.type === 2 ? '增值税发票' : '普通发票', i.head, i.code, i.email, i.status ? '已开票' : '待开票', i.addtime])
  const path = saveExport(ctx.state, 'invoices', ['订单号', '发票类型', '发票抬头', '纳税人识别号', '邮箱', '状态', '申请时间'], rows)
  return ctx.ok(`${ctx.origin}/${path}`)
})

// The store's goods on sale with the number of evaluations of each, by title.
defineEndpoint('index/company/getGoodsEvaluate', (ctx) => {
  if (!ctx.member) return ctx.fail(201, '请先登录')
  if (str(ctx.body.username) !== ctx.member.username) return ctx.fail(403, '无权查看该列表')
  const keyword = str(ctx.body.keyword).trim()
  const status = str(ctx.body.status) === '' ? 3 : num(ctx.body.status)
  const rows = ctx.state.goods
    .filter((g) => g.username === ctx.member!.username && g.status === status && (!keyword || g.title.includes(keyword)))
    .map((g) => ({ itemid: g.itemid, thumb: g.thumb, title: g.title, pingjiaNum: ctx.state.goodsEvaluations.filter((e) => e.goodsid === g.itemid).length }))
  return ctx.ok(pageOf(rows, ctx.body.page, PAGE_SIZE))
})

/** A goods evaluation of one of the signed-in member's goods. */
function ownEvaluation(ctx: EndpointContext) {
  const e = ctx.state.goodsEvaluations.find((x) => String(x.itemid) === str(ctx.body.itemid))
  const goods = e && ctx.state.goods.find((g) => g.itemid === e.goodsid)
  return e && goods && ctx.member && goods.username === ctx.member.username ? e : null
}

// The store answers an evaluation once; the reply shows to buyers under the evaluation.
defineEndpoint('index/order/orderCommentReply', (ctx) => {
  if (!ctx.member) return ctx.fail(201, '请先登录')
  const e = ownEvaluation(ctx)
  if (!e) return ctx.fail(400, '评价不存在')
  const reply = str(ctx.body.reply).trim()
  if (!reply) return ctx.fail(400, '请填写回复内容')
  if (e.reply) return ctx.fail(400, '该评价已回复')
  const store = ctx.state.stores.find((s) => s.username === ctx.member!.username)
  e.reply = reply
  e.company = store?.company ?? ''
  return ctx.ok(null, '回复成功')
})

defineEndpoint('index/order/delComment', (ctx) => {
  if (!ctx.member) return ctx.fail(201, '请先登录')
  const e = ownEvaluation(ctx)
  if (!e) return ctx.fail(400, '评价不存在')
  ctx.state.goodsEvaluations = ctx.state.goodsEvaluations.filter((x) => x !== e)
  return ctx.ok(null, '删除成功')
})
