// The store reports: the point invoices (the merchant home's figures, with `koudian_money`, are in merchant.ts), the marketing and coupon statistics.
import { defineEndpoint, num, str } from '../registry'
import type { DemoState } from '../state'

/** Days "YYYY-MM-DD" that bound `addtime` ("yyyy-MM-dd hh:mm:ss"); null or "" leaves a side open. */
function withinDays(addtime: string, start: unknown, end: unknown): boolean {
  const day = addtime.slice(0, 10)
  const from = start ? str(start) : ''
  const to = end ? str(end) : ''
  return (!from || day >= from) && (!to || day <= to)
}

function nowText(): string {
  const d = new Date(Date.now() + 8 * 3600 * 1000)
  return d.toISOString().slice(0, 19).replace('T', ' ')
}

// A point-invoice request: the server checks the bounds too, then keeps it waiting (status 0).
defineEndpoint('index/Company/addCompanyFapiao', ({ body, member, state, ok, fail }) => {
  const username = str(body.username)
  if (!member || member.username !== username) return fail(201, '请先登录')
  const figures = state.storeFigures.find((f) => f.username === username)
  const money = Number(str(body.money))
  const left = figures ? Number(figures.koudian_money) : 0
  if (!Number.isFinite(money) || money < 500) return fail(201, '发票金额不能低于500')
  if (money > left) return fail(201, '发票金额不能大于剩余开票扣点')
  if (figures) figures.koudian_money = (Math.round(left * 100 - money * 100) / 100).toFixed(2)
  const fields = ['head', 'code', 'email', 'bank', 'bank_account', 'address', 'phone'] as const
  state.pointInvoices.push({
    itemid: Math.max(0, ...state.pointInvoices.map((r) => r.itemid)) + 1,
    username,
    type: num(body.type),
    money: str(body.money),
    ...Object.fromEntries(fields.map((f) => [f, str(body[f])])),
    addtime: nowText(),
    status: 0,
  } as (typeof state.pointInvoices)[number])
  return ok(null, '提交成功')
})

// The store's requests, newest first; the filter `status` is the record's status + 1; 10 a page.
defineEndpoint('index/Company/companyFapiaoList', ({ body, member, state, ok, fail }) => {
  const username = str(body.username)
  if (!member || member.username !== username) return fail(201, '请先登录')
  const status = body.status === undefined || body.status === null || str(body.status) === '' ? null : num(body.status) - 1
  const rows = state.pointInvoices
    .filter((r) => r.username === username && (status === null || r.status === status) && withinDays(r.addtime, body.starttime, body.endtime))
    .sort((a, b) => b.itemid - a.itemid)
  const page = Number.isInteger(num(body.page)) && num(body.page) >= 1 ? num(body.page) : 1
  return ok(rows.slice((page - 1) * 10, page * 10).map(({ username: _u, ...r }) => ({ ...r })))
})

// ---------------------------------------------------------------- marketing statistics

const pageOf = (body: Record<string, unknown>) => (Number.isInteger(num(body.page)) && num(body.page) >= 1 ? num(body.page) : 1)
const sizeOf = (body: Record<string, unknown>) => (Number.isInteger(num(body.pagesize)) && num(body.pagesize) >= 1 ? num(body.pagesize) : 10)
const pageRows = <T>(rows: T[], body: Record<string, unknown>) => rows.slice((pageOf(body) - 1) * sizeOf(body), pageOf(body) * sizeOf(body))

/** "YYYY-MM-DD" of Unix seconds in Shanghai. */
function dayOf(seconds: number): string {
  return new Date((seconds + 8 * 3600) * 1000).toISOString().slice(0, 10)
}

/** Whether a span of Unix seconds meets the days sent (either side may be left open). */
function meetsDays(from: number, to: number, start: unknown, end: unknown): boolean {
  const a = start ? str(start) : ''
  const b = end ? str(end) : ''
  return (!b || dayOf(from) <= b) && (!a || dayOf(to) >= a)
}

function storePromos(state: DemoState, username: string, type: 2 | 3) {
  return state.promoStats.filter((p) => p.username === username && p.type === type)
}

defineEndpoint('index/Company/marketingStatistics', ({ body, state, ok }) => {
  const username = str(body.username)
  const gifts = storePromos(state, username, 2)
  const returns = storePromos(state, username, 3)
  const held = state.couponHoldings.filter((h) => h.seller === username)
  const sum = (rows: typeof held) => (rows.reduce((s, h) => s + Math.round(Number(h.price) * 100), 0) / 100).toFixed(2)
  return ok({
    zengpin_num: gifts.reduce((s, p) => s + p.orders.length, 0),
    zengpin_order_num: gifts.reduce((s, p) => s + p.orders.length, 0),
    manfan_num: returns.reduce((s, p) => s + p.orders.length, 0),
    manfan_order_num: returns.reduce((s, p) => s + p.orders.length, 0),
    coupon_num: held.length,
    coupon_use_money: sum(held.filter((h) => h.state === 1)),
  })
})

function promoRows(state: DemoState, body: Record<string, unknown>, type: 2 | 3) {
  const keyword = str(body.keyword).trim()
  return storePromos(state, str(body.username), type).filter(
    (p) => (!keyword || p.title.includes(keyword)) && meetsDays(p.fromtime, p.totime, body.starttime, body.endtime),
  )
}

defineEndpoint('index/Company/presentStatistics', ({ body, state, ok }) =>
  ok(
    pageRows(promoRows(state, body, 2), body).map((p) => ({
      itemid: p.itemid, title: p.title, fromtime: p.fromtime, totime: p.totime, thumb: p.thumb, goods_title: p.goods_title,
      num: p.orders.length, order_num: p.orders.length,
    })),
  ),
)

defineEndpoint('index/Company/manfanStatistics', ({ body, state, ok }) =>
  ok(
    pageRows(promoRows(state, body, 3), body).map((p) => ({
      itemid: p.itemid, title: p.title, statusname: p.statusname, price: p.price, cost: p.cost, fromtime: p.fromtime, totime: p.totime,
      order_num: p.orders.length,
    })),
  ),
)

function promoOrderRows(state: DemoState, body: Record<string, unknown>) {
  const promo = state.promoStats.find((p) => p.itemid === num(body.itemid) && p.username === str(body.username))
  const keyword = str(body.keyword).trim()
  const rows = (promo ? promo.orders : []).filter(
    (o) => (!keyword || o.itemid.includes(keyword) || o.title.includes(keyword)) && meetsDays(o.addtime, o.addtime, body.starttime, body.endtime),
  )
  return { promo, rows: pageRows(rows, body) }
}

defineEndpoint('index/Company/presentStatisticsList', ({ body, state, ok }) => {
  const { promo, rows } = promoOrderRows(state, body)
  return ok(rows.map((o) => ({ itemid: o.itemid, status: o.status, thumb: o.thumb, title: o.title, price: o.price, fromtime: promo!.fromtime, totime: promo!.totime })))
})

defineEndpoint('index/Company/manfanStatisticsList', ({ body, state, ok }) => {
  const { rows } = promoOrderRows(state, body)
  return ok(rows.map((o) => ({ itemid: o.itemid, status: o.status, addtime: o.addtime })))
})

// ---------------------------------------------------------------- coupon statistics

function holdingsOf(state: DemoState, body: Record<string, unknown>) {
  return state.couponHoldings.filter((h) => h.seller === str(body.username) && meetsDays(h.fromtime, h.fromtime, body.starttime, body.endtime))
}

defineEndpoint('index/Company/couponStatisticsInfo', ({ body, state, ok }) => {
  const held = holdingsOf(state, body)
  const money = (rows: typeof held) => (rows.reduce((s, h) => s + Math.round(Number(h.price) * 100), 0) / 100).toFixed(2)
  const by = (st: number) => held.filter((h) => h.state === st)
  return ok({
    coupon_num: held.length, coupon_use_num: by(1).length, coupon_unuse_num: by(2).length, coupon_exp_num: by(3).length,
    coupon_money: money(held), coupon_use_money: money(by(1)), coupon_unuse_money: money(by(2)), coupon_exp_money: money(by(3)),
  })
})

const HOLDING_STATES: Record<number, string> = { 1: '已使用', 2: '未使用', 3: '已过期' }

defineEndpoint('index/Company/couponStatisticsList', ({ body, state, ok }) => {
  const keyword = str(body.keyword).trim()
  const status = body.status === undefined || body.status === null || str(body.status) === '' ? 0 : num(body.status)
  const rows = holdingsOf(state, body)
    .filter((h) => (!status || h.state === status) && (!keyword || h.title.includes(keyword) || h.username.includes(keyword)))
    .sort((a, b) => b.fromtime - a.fromtime)
  return ok(
    pageRows(rows, body).map((h) => ({
      itemid: h.itemid, title: h.title, status_name: HOLDING_STATES[h.state], price: h.price, cost: h.cost, username: h.username,
      addtime: h.addtime, totime: h.totime, fromtime: h.fromtime, edittime: h.edittime, orderid: h.orderid,
    })),
  )
})
