// The buyer's after-sale requests of order lines (listed and shown by endpoints/leader.ts), the
// buyer's evaluations of received orders, the courier companies goods are returned by, and the
// bundle checkout. The records live in state.afterSales, state.comments and state.bundles.
import type { DemoAfterSale, DemoComment, DemoGoods, DemoOrder } from '../../fixtures'
import type { DemoState } from '../state'
import { canSeeOrder, createDemoOrder, findOrder, nowSeconds, orderView } from '../orders'
import { goodsRecord } from './goods-detail'
import { defineEndpoint, num, str } from '../registry'
import { nextId } from '../state'

/** The server's page size of these lists. */
const PAGE_SIZE = 10

const REASONS = ['订单不能按时间送达', '操作有误（商品、地址选错）', '重复下单/误下单', '其他渠道价格更低', '不想买了', '其他']

/** An image address the app may show: http(s) or a path on this server. */
function isShownAddress(address: string): boolean {
  return /^https?:\/\//i.test(address) || (address.startsWith('/') && !address.startsWith('//'))
}

/** Picture addresses joined by ","; null when one cannot be shown or there are more than three. */
function pictures(value: unknown): string[] | null {
  const list = str(value).split(',').map((a) => a.trim()).filter(Boolean)
  return list.length <= 3 && list.every(isShownAddress) ? list : null
}

function pageOf<T>(rows: T[], page: unknown, size = PAGE_SIZE): T[] {
  const p = Math.max(1, Math.floor(num(page)) || 1)
  return rows.slice((p - 1) * size, p * size)
}

/** The courier companies goods are returned by. */
defineEndpoint('index/Company/getKuaidiList', ({ state, ok }) => ok(state.courierCompanies.map((c) => ({ ...c }))))

/** Lines of an order that still take a request: claimable and not claimed by a request still standing. */
function claimableLines(state: DemoState, order: DemoOrder): Set<number> {
  const claimed = new Set(state.afterSales.filter((a) => a.orderid === order.itemid && a.status !== 2).map((a) => a.line_id))
  return new Set(order.order_detail.filter((l) => l.can_aftersale === 1 && !claimed.has(l.id)).map((l) => l.id))
}

// The buyer's after-sale request: one record per claimed line. A return (type 2) needs the courier.
defineEndpoint('index/Order/aftersale', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(201, '请先登录')
  const order = findOrder(state, body.orderid)
  if (!order || order.username !== member.username) return fail(400, '订单不存在')
  if (order.status !== 2 && order.status !== 3) return fail(400, '该订单不能申请售后')
  const wanted = Array.isArray(body.detail) ? (body.detail as Array<Record<string, unknown>>) : []
  if (!wanted.length) return fail(400, '请选择需要售后的商品')
  const open = claimableLines(state, order)
  const made: DemoAfterSale[] = []
  for (const w of wanted) {
    const line = order.order_detail.find((l) => l.id === num(w.id))
    if (!line || !open.has(line.id)) return fail(400, '该商品不能申请售后')
    const count = Math.floor(num(w.num))
    if (!(count >= 1 && count <= line.num)) return fail(400, '申请数量有误')
    const type = num(w.type)
    if (type !== 1 && type !== 2) return fail(400, '请选择服务类型')
    const reason = str(w.reason)
    if (!REASONS.includes(reason)) return fail(400, '请选择售后原因')
    const images = pictures(w.image1)
    if (!images) return fail(400, '图片有误')
    const courier = state.courierCompanies.find((c) => c.com === str(w.com))
    if (type === 2 && (!courier || !str(w.send_no).trim())) return fail(400, '请填写退货快递信息')
    made.push({
      itemid: nextId(state), orderid: order.itemid, line_id: line.id, username: order.username, seller: order.seller, broker: order.broker,
      status: 0, type, apply_num: count, buy_num: line.num,
      aftersale_money: ((Math.round(Number(line.price) * 100) * count) / 100).toFixed(2), createtime: nowSeconds(),
      reason, remark: str(w.remark), image1: images.join(','),
      send_type: type === 2 && courier ? courier.name : '', send_type_num: type === 2 && courier ? courier.com : '',
      send_no: type === 2 ? str(w.send_no).trim() : '', remark_refund: '',
    })
  }
  state.afterSales.push(...made)
  return ok(null, '提交成功')
})

/** An evaluation as the app reads it, with its goods line. */
function commentView(state: DemoState, c: DemoComment) {
  const order = findOrder(state, c.orderid)
  const line = order?.order_detail.find((l) => l.id === c.line_id)
  return {
    itemid: c.itemid, orderid: c.orderid, star: c.star, content: c.content, image1: c.image1, image2: c.image2, image3: c.image3,
    thumb: line?.thumb ?? '', title: line?.title ?? '', item_title: line?.title ?? '', sku_attr: line?.sku_attr ?? '',
    num: line?.num ?? 0, price: line?.price ?? '0.00', tprice: line?.tprice ?? '0.00', addtime: c.addtime, reply: c.reply,
  }
}

// The buyer's evaluations (`username`), or those a store received (`seller`), newest first, `pagesize` a page.
defineEndpoint('index/Order/commentList', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(201, '请先登录')
  const role = str(body.seller) !== '' ? 'seller' : 'username'
  if (str(body[role]) !== member.username) return fail(403, '无权查看该列表')
  const rows = state.comments.filter((c) => c[role] === member.username).sort((a, b) => b.addtime - a.addtime || a.itemid - b.itemid)
  return ok(pageOf(rows, body.page, Math.max(1, Math.floor(num(body.pagesize)) || PAGE_SIZE)).map((c) => commentView(state, c)))
})

defineEndpoint('index/Order/commentDetail', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(201, '请先登录')
  const c = state.comments.find((x) => x.itemid === num(body.itemid))
  const order = c && findOrder(state, c.orderid)
  if (!c || !order || !canSeeOrder(order, member.username)) return fail(400, '评价不存在')
  return ok(commentView(state, c))
})

// The buyer evaluates a received order: one evaluation per line, 1 to 5 stars, up to three photos.
defineEndpoint('index/Order/comment', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(201, '请先登录')
  const order = findOrder(state, body.orderid)
  if (!order || order.username !== member.username) return fail(400, '订单不存在')
  if (order.status !== 3 || order.is_comment === 1) return fail(400, '该订单不能评价')
  const lines = Array.isArray(body.pingjia) ? (body.pingjia as Array<Record<string, unknown>>) : []
  const made: DemoComment[] = []
  for (const l of lines) {
    const line = order.order_detail.find((x) => x.id === num(l.id))
    if (!line) return fail(400, '评价的商品有误')
    const star = num(l.star)
    if (!(Number.isInteger(star) && star >= 1 && star <= 5)) return fail(400, '评分最少为1星')
    const images = pictures([l.image1, l.image2, l.image3].map(str).filter(Boolean).join(','))
    if (!images) return fail(400, '图片有误')
    made.push({
      itemid: nextId(state), orderid: order.itemid, line_id: line.id, username: order.username, seller: order.seller,
      star, content: str(l.content), image1: images[0] ?? '', image2: images[1] ?? '', image3: images[2] ?? '', addtime: nowSeconds(), reply: '',
    })
  }
  if (made.length !== order.order_detail.length) return fail(400, '请评价全部商品')
  state.comments.push(...made)
  order.is_comment = 1
  return ok(null, '评价成功')
})

/** A running, open bundle with its goods, as a bundle order takes it. */
function bundleView(state: DemoState, itemid: number) {
  const b = state.bundles.find((x) => x.itemid === itemid && x.isopen === 1 && x.status === 2)
  if (!b) return null
  const goods = b.goods.map((id) => state.goods.find((g) => g.itemid === id)).filter((g): g is DemoGoods => !!g)
  return { bundle: b, record: { ...b, goods_num: b.goods.length, goods: goods.map(goodsRecord) }, goods }
}

// A bundle order: one piece of one SKU of each goods, at the bundle price, unpaid.
defineEndpoint('index/Order/createCollocationOrder', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(201, '请先登录')
  if (str(body.username) !== member.username) return fail(400, '用户信息有误')
  const found = bundleView(state, num(body.cid))
  if (!found) return fail(400, '该搭配已下架')
  const chosen = Array.isArray(body.sku) ? (body.sku as Array<Record<string, unknown>>) : []
  const lines = found.goods.map((g) => {
    const pick = chosen.find((s) => num(s.pid) === g.itemid)
    const sku = pick ? g.sku.find((s) => s.id === num(pick.sku_id) && s.isshow === 1) : undefined
    return sku ? { itemid: g.itemid, sku_id: sku.id, num: 1 } : null
  })
  if (chosen.length !== found.goods.length || lines.some((l) => !l)) return fail(400, '请选择商品规格')
  const taketype = num(body.taketype) === 2 ? 2 : 1
  const order = createDemoOrder(state, {
    username: member.username,
    seller: found.bundle.username,
    lines: lines.filter((l): l is NonNullable<typeof l> => !!l),
    set: {
      taketype,
      taketime: taketype === 2 ? str(body.taketime) : '',
      buyer_name: str(body.buyer_name), buyer_mobile: str(body.buyer_mobile), buyer_address: str(body.buyer_address),
      content: str(body.content), broker: str(body.broker), fapiao: str(body.fapiao_type) ? 1 : 0,
    },
  })
  // The bundle price is the goods total; this checkout adds no delivery fee.
  order.amount = found.bundle.price
  order.tamount = found.bundle.price
  return ok(orderView(state, order), '下单成功')
})
