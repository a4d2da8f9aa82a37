// The store's finance totals and goods sales, counted from its orders (state.orders): the finance
// report and the summary of the order report ("index/Company/baobiao"), the goods sales list and its
// CSV export. Paid orders count (every status but unpaid 0 and cancelled 7); days bound the order
// time, both inclusive, and an absent or empty day leaves that side open.
import type { DemoOrder } from '../../fixtures'
import { saveExport } from '../exports'
import { dayRange } from '../orders'
import { defineEndpoint, num, str } from '../registry'
import type { DemoState } from '../state'

const cents = (yuan: unknown) => Math.round(Number(yuan ?? 0) * 100) || 0
const yuan = (c: number) => (c / 100).toFixed(2)

function paidOrders(state: DemoState, seller: string, body: Record<string, unknown>): DemoOrder[] {
  const [from, to] = dayRange(body.starttime, body.endtime)
  return state.orders.filter((o) => o.seller === seller && o.status !== 0 && o.status !== 7 && o.addtime >= from && o.addtime <= to)
}

defineEndpoint('index/Company/baobiao', ({ body, member, state, ok, fail }) => {
  const username = str(body.username)
  if (!member || member.username !== username) return fail(201, '请先登录')
  const orders = paidOrders(state, username, body)
  const ids = new Set(orders.map((o) => o.itemid))
  const cases = state.afterSales.filter((a) => ids.has(a.orderid))
  const sum = (pick: (o: DemoOrder) => number) => yuan(orders.reduce((s, o) => s + pick(o), 0))
  return ok({
    amount: sum((o) => cents(o.amount)),
    tamount: sum((o) => cents(o.seller_yj)),
    koudian: sum((o) => cents(o.koudian_yj)),
    fenxiao_amount: sum((o) => cents(o.inviter1_yj) + cents(o.inviter2_yj) + cents(o.tuan_zigou_yj)),
    fenyong_amount: sum((o) => cents(o.inviter_broker_yj)),
    order_num: orders.length,
    aftersale_num: cases.length,
    aftersale_money: yuan(cases.reduce((s, a) => s + cents(a.aftersale_money), 0)),
  })
})

/** The store's goods with what each sold in the period: `type` 1 most pieces first, 2 most money first. */
function salesRows(state: DemoState, body: Record<string, unknown>) {
  const seller = str(body.seller)
  const keyword = str(body.keyword).trim()
  const sold = new Map<number, { tnum: number; tmoney: number }>()
  for (const o of paidOrders(state, seller, body)) {
    for (const l of o.order_detail) {
      const s = sold.get(l.pid) ?? { tnum: 0, tmoney: 0 }
      s.tnum += l.num
      s.tmoney += cents(l.price) * l.num
      sold.set(l.pid, s)
    }
  }
  const byMoney = num(body.type) !== 1
  return state.goods
    .filter((g) => g.username === seller && (!keyword || g.title.includes(keyword)))
    .map((g) => ({ itemid: g.itemid, thumb: g.thumb, title: g.title, price: g.price, tprice: g.tprice, ...(sold.get(g.itemid) ?? { tnum: 0, tmoney: 0 }) }))
    .sort((a, b) => (byMoney ? b.tmoney - a.tmoney : b.tnum - a.tnum) || a.itemid - b.itemid)
    .map((r) => ({ ...r, tmoney: yuan(r.tmoney) }))
}

// 10 a page; a page past the end is empty.
defineEndpoint('index/Company/productCountList', ({ body, member, state, ok, fail }) => {
  if (!member || member.username !== str(body.seller)) return fail(201, '请先登录')
  const page = Math.max(1, Math.floor(num(body.page)) || 1)
  return ok(salesRows(state, body).slice((page - 1) * 10, page * 10))
})

// The same rows as a CSV under the web root; `state.salesExport.answer` may make it answer the file's
// complete address or a path that is not stored.
defineEndpoint('index/Company/productCountListExport', ({ body, member, state, origin, ok, fail }) => {
  if (!member || member.username !== str(body.seller)) return fail(201, '请先登录')
  const figure = num(body.type) === 1 ? '销售量' : '销售额'
  const rows = salesRows(state, body).map((r) => [r.itemid, r.title, r.price, num(body.type) === 1 ? r.tnum : r.tmoney])
  const path = saveExport(state, 'goods-sales', ['商品编号', '商品', '价格', figure], rows)
  if (state.salesExport.answer === 'missing') return ok('uploads/export-goods-sales-missing.csv')
  return ok(state.salesExport.answer === 'absolute' ? `${origin}/${path}` : path)
})
