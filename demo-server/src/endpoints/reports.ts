// The store reports: the point invoices (the merchant home's figures, with `koudian_money`, are in merchant.ts), the marketing and coupon statistics, the coupon report with its receipts and export.
import { caller, defineEndpoint, num, str } from '../registry'
import type { DemoState } from '../state'
import { saveExport } from '../exports'

/** Days "YYYY-MM-DD" that bound `addtime` ("yyyy-MM-dd hh:mm:ss"); null or "" leaves a side open. */
function withinDays(addtime: string, start: unknown, end: unknown): boolean {
  // Cutting off the time makes the end day inclusive: "2024-05-03 18:20:00" passes an end of
  // "2024-05-03". Comparing as text works because zero-padded dates sort in calendar order.
  const day = addtime.slice(0, 10)
  const from = start ? str(start) : ''
  const to = end ? str(end) : ''
  return (!from || day >= from) && (!to || day <= to)
}

function nowText(): string {
  // Adds 8 hours and then reads the UTC text, so the result is Shanghai time whatever zone the
  // server runs in: 18:30 UTC on 2 May becomes 02:30 on 3 May.
  const d = new Date(Date.now() + 8 * 3600 * 1000)
  return d.toISOString().slice(0, 19).replace('T', ' ')
}

// A point-invoice request: the server checks the bounds too, then keeps it waiting (status 0).
defineEndpoint('index/Company/addCompanyFapiao', ({ body, member, state, ok, fail }) => {
  const username = str(body.username)
  if (!member || member.username !== username) return fail(201, '请先登录')
  const figures = state.storeFigures.find((f) => f.username === username)
  const money = Number(str(body.money))
  // A store without figures has nothing left to invoice, so any amount that passes the minimum
  // fails the next check.
  const left = figures ? Number(figures.koudian_money) : 0
  // `Number` turns unreadable text into NaN, which would slip through both comparisons, so it is
  // refused explicitly. Both bounds are checked before any state changes.
  if (!Number.isFinite(money) || money < 500) return fail(201, '发票金额不能低于500')
  if (money > left) return fail(201, '发票金额不能大于剩余开票扣点')
  // Deducts the amount at once, so a second request is measured against what remains. The
  // difference is rounded in cents: 1000.50 less 500.25 is 100050 − 50025 = 50025, stored as
  // "500.25".
  if (figures) figures.koudian_money = (Math.round(left * 100 - money * 100) / 100).toFixed(2)
  // Only these names are copied from the body as invoice details, so extra keys in a request never
  // reach the stored record.
  const fields = ['head', 'code', 'email', 'bank', 'bank_account', 'address', 'phone'] as const
  // The new id is the highest one plus 1. The 0 in `Math.max` makes the first id 1 when the list
  // is empty, where a bare `Math.max()` would give -Infinity. The cast is needed because
  // `Object.fromEntries` loses the key names for the type checker.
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
  // `null` means no filter; it cannot be 0, because 0 is the real status of a waiting request. A
  // filter of 1 therefore selects status 0.
  const status = body.status === undefined || body.status === null || str(body.status) === '' ? null : num(body.status) - 1
  // `filter` returns a new array, so the in-place `sort` leaves the order of `state.pointInvoices`
  // alone.
  const rows = state.pointInvoices
    .filter((r) => r.username === username && (status === null || r.status === status) && withinDays(r.addtime, body.starttime, body.endtime))
    .sort((a, b) => b.itemid - a.itemid)
  // A missing, fractional or non-positive page falls back to the first.
  const page = Number.isInteger(num(body.page)) && num(body.page) >= 1 ? num(body.page) : 1
  // The owner's `username` serves for filtering and is taken out of the rows sent.
  return ok(rows.slice((page - 1) * 10, page * 10).map(({ username: _u, ...r }) => ({ ...r })))
})

// ---------------------------------------------------------------- marketing statistics

const pageOf = (body: Record<string, unknown>) => (Number.isInteger(num(body.page)) && num(body.page) >= 1 ? num(body.page) : 1)
const sizeOf = (body: Record<string, unknown>) => (Number.isInteger(num(body.pagesize)) && num(body.pagesize) >= 1 ? num(body.pagesize) : 10)
/**
 * Page 2 at size 10 is `slice(10, 20)`; a page past the end gives an empty array, not an error.
 */
const pageRows = <T>(rows: T[], body: Record<string, unknown>) => rows.slice((pageOf(body) - 1) * sizeOf(body), pageOf(body) * sizeOf(body))

/** "YYYY-MM-DD" of Unix seconds in Shanghai. */
function dayOf(seconds: number): string {
  return new Date((seconds + 8 * 3600) * 1000).toISOString().slice(0, 10)
}

/** Whether a span of Unix seconds meets the days sent (either side may be left open). */
function meetsDays(from: number, to: number, start: unknown, end: unknown): boolean {
  const a = start ? str(start) : ''
  const b = end ? str(end) : ''
  // Two spans meet when each starts no later than the other ends. A promotion of 1 to 10 May is
  // found by 10 to 20 May but not by 11 to 20 May. Passing the same moment as `from` and `to`
  // turns this into a plain "day within range" test.
  return (!b || dayOf(from) <= b) && (!a || dayOf(to) >= a)
}

/**
 * Type 2 feeds the gift figures (`zengpin`, `present`) and type 3 the `manfan` ones.
 */
function storePromos(state: DemoState, username: string, type: 2 | 3) {
  return state.promoStats.filter((p) => p.username === username && p.type === type)
}

// The figures of the signed-in store (the body's `username` names nobody), as the statistics below.
defineEndpoint('index/Company/marketingStatistics', (ctx) => {
  const { state, ok } = ctx
  // The store comes from `caller`, not from the body, so one store cannot read another's figures
  // by naming it.
  const { username } = caller(ctx)
  const gifts = storePromos(state, username, 2)
  const returns = storePromos(state, username, 3)
  const held = state.couponHoldings.filter((h) => h.seller === username)
  // Prices are text in yuan; each is rounded to cents before adding and the total is turned back
  // into text with two decimals. No rows give "0.00".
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

function promoRows(state: DemoState, username: string, body: Record<string, unknown>, type: 2 | 3) {
  const keyword = str(body.keyword).trim()
  // Keyword and days must both match, and an empty keyword matches every title. The days select
  // promotions whose span touches them, not ones lying wholly inside.
  return storePromos(state, username, type).filter(
    (p) => (!keyword || p.title.includes(keyword)) && meetsDays(p.fromtime, p.totime, body.starttime, body.endtime),
  )
}

defineEndpoint('index/Company/presentStatistics', (ctx) =>
  ctx.ok(
    pageRows(promoRows(ctx.state, caller(ctx).username, ctx.body, 2), ctx.body).map((p) => ({
      itemid: p.itemid, title: p.title, fromtime: p.fromtime, totime: p.totime, thumb: p.thumb, goods_title: p.goods_title,
      num: p.orders.length, order_num: p.orders.length,
    })),
  ),
)

defineEndpoint('index/Company/manfanStatistics', (ctx) =>
  ctx.ok(
    pageRows(promoRows(ctx.state, caller(ctx).username, ctx.body, 3), ctx.body).map((p) => ({
      itemid: p.itemid, title: p.title, statusname: p.statusname, price: p.price, cost: p.cost, fromtime: p.fromtime, totime: p.totime,
      order_num: p.orders.length,
    })),
  ),
)

function promoOrderRows(state: DemoState, username: string, body: Record<string, unknown>) {
  // The id has to belong to the caller's store. For an unknown id or another store's promotion
  // `promo` stays undefined and the list is empty, without an error.
  const promo = state.promoStats.find((p) => p.itemid === num(body.itemid) && p.username === username)
  const keyword = str(body.keyword).trim()
  // The keyword may match the order's number or its title. An order is a single moment, so its
  // `addtime` is passed as both ends of the span.
  const rows = (promo ? promo.orders : []).filter(
    (o) => (!keyword || o.itemid.includes(keyword) || o.title.includes(keyword)) && meetsDays(o.addtime, o.addtime, body.starttime, body.endtime),
  )
  return { promo, rows: pageRows(rows, body) }
}

defineEndpoint('index/Company/presentStatisticsList', (ctx) => {
  const { promo, rows } = promoOrderRows(ctx.state, caller(ctx).username, ctx.body)
  // The `!` holds because rows come from `promo.orders`: without a promotion there are no rows,
  // and this callback never runs.
  return ctx.ok(rows.map((o) => ({ itemid: o.itemid, status: o.status, thumb: o.thumb, title: o.title, price: o.price, fromtime: promo!.fromtime, totime: promo!.totime })))
})

defineEndpoint('index/Company/manfanStatisticsList', (ctx) => {
  const { rows } = promoOrderRows(ctx.state, caller(ctx).username, ctx.body)
  return ctx.ok(rows.map((o) => ({ itemid: o.itemid, status: o.status, addtime: o.addtime })))
})

// ---------------------------------------------------------------- coupon statistics

function holdingsOf(state: DemoState, username: string, body: Record<string, unknown>) {
  // The days are tested against `fromtime` alone, so a coupon that started before the first day is
  // left out even if it is still valid within the period.
  return state.couponHoldings.filter((h) => h.seller === username && meetsDays(h.fromtime, h.fromtime, body.starttime, body.endtime))
}

defineEndpoint('index/Company/couponStatisticsInfo', (ctx) => {
  const { ok } = ctx
  const held = holdingsOf(ctx.state, caller(ctx).username, ctx.body)
  const money = (rows: typeof held) => (rows.reduce((s, h) => s + Math.round(Number(h.price) * 100), 0) / 100).toFixed(2)
  // Splits the holdings by state, 1 used, 2 unused and 3 expired, for the counts and the sums
  // alike. The parts add up to the total as long as no holding has another state.
  const by = (st: number) => held.filter((h) => h.state === st)
  return ok({
    coupon_num: held.length, coupon_use_num: by(1).length, coupon_unuse_num: by(2).length, coupon_exp_num: by(3).length,
    coupon_money: money(held), coupon_use_money: money(by(1)), coupon_unuse_money: money(by(2)), coupon_exp_money: money(by(3)),
  })
})

const HOLDING_STATES: Record<number, string> = { 1: '已使用', 2: '未使用', 3: '已过期' }

defineEndpoint('index/Company/couponStatisticsList', (ctx) => {
  const { body, ok } = ctx
  const keyword = str(body.keyword).trim()
  // 0 stands for all states, since the states start at 1. Unlike in the invoice list, the number
  // sent is the state itself, with no offset.
  const status = body.status === undefined || body.status === null || str(body.status) === '' ? 0 : num(body.status)
  // Latest start first. Sorting in place is harmless to the state, as the filters have already
  // made a new array.
  const rows = holdingsOf(ctx.state, caller(ctx).username, body)
    .filter((h) => (!status || h.state === status) && (!keyword || h.title.includes(keyword) || h.username.includes(keyword)))
    .sort((a, b) => b.fromtime - a.fromtime)
  return ok(
    pageRows(rows, body).map((h) => ({
      itemid: h.itemid, title: h.title, status_name: HOLDING_STATES[h.state], price: h.price, cost: h.cost, username: h.username,
      addtime: h.addtime, totime: h.totime, fromtime: h.fromtime, edittime: h.edittime, orderid: h.orderid,
    })),
  )
})

// ---------------------------------------------------------------- coupon report and receipts

/** The store's coupons narrowed by name and by days that meet their span (a null side is open). */
function reportCoupons(state: DemoState, body: Record<string, unknown>) {
  const keyword = str(body.keyword).trim()
  const from = body.starttime ? str(body.starttime) : ''
  const to = body.endtime ? str(body.endtime) : ''
  // Takes the store from the body, so a handler has to pass `ownReport` before calling this. The
  // dates are compared as stored text, which relies on their being zero-padded with the year
  // first.
  return state.couponReports.filter(
    (c) => c.username === str(body.username) && (!keyword || c.title.includes(keyword)) && (!to || c.fromtime <= to) && (!from || c.totime >= from),
  )
}

/**
 * Reads a quantity kept as text: " 20 " gives 20, while an empty text, "1.5" or any words give 0,
 * so totals never turn into NaN.
 */
const whole = (text: string) => (/^\d+$/.test(text.trim()) ? Number(text.trim()) : 0)
const countOf = (c: DemoState['couponReports'][number], dstatus: number) => c.receipts.filter((r) => r.dstatus === dstatus).length

/**
 * `number` counts the coupons already received and `surplusnum` those still to hand out, so
 * `amount` is the remainder and not the original quantity.
 */
function couponRow(c: DemoState['couponReports'][number]) {
  return {
    itemid: c.itemid, title: c.title, dstatus: c.dstatus, price: c.price, amount: c.amount, number: c.receipts.length,
    surplusnum: whole(c.amount), usenum: countOf(c, 1), expirenum: countOf(c, 3), fromtime: c.fromtime, totime: c.totime,
  }
}

function ownReport(ctx: { body: Record<string, unknown>; member: { username: string } | null }): boolean {
  // False when signed out as well as on another store's name, so the handlers need one check for
  // both.
  return !!ctx.member && ctx.member.username === str(ctx.body.username)
}

defineEndpoint('index/Company/couponCount', (ctx) => {
  if (!ownReport(ctx)) return ctx.fail(201, '请先登录')
  const cents = (price: string, n: number) => Math.round(Number(price) * 100) * n
  let total = 0, take = 0, use = 0, expire = 0
  for (const c of reportCoupons(ctx.state, ctx.body)) {
    // The issued quantity is what is left plus what was received, because `amount` holds the
    // remainder: 20 left and 3 received at 5.00 make 23 × 500 = 11500 cents.
    total += cents(c.price, whole(c.amount) + c.receipts.length)
    take += cents(c.price, c.receipts.length)
    use += cents(c.price, countOf(c, 1))
    expire += cents(c.price, countOf(c, 3))
  }
  const yuan = (v: number) => (v / 100).toFixed(2)
  // The surplus covers coupons not yet received and those received but still open. With 88600
  // cents in total, 3300 used and 3500 expired, it is 81800, sent as "818.00".
  return ctx.ok({ totalmoney: yuan(total), takemoney: yuan(take), usemoney: yuan(use), expiremoney: yuan(expire), surplusmoney: yuan(total - use - expire) })
})

// 10 a page; a page past the end answers an empty list.
defineEndpoint('index/Company/couponCountList', (ctx) => {
  if (!ownReport(ctx)) return ctx.fail(201, '请先登录')
  // The size is fixed here, so a `pagesize` in the body has no effect. Paging comes before
  // `couponRow`, so receipts are counted just for the rows sent.
  return ctx.ok(pageRows(reportCoupons(ctx.state, ctx.body), { page: ctx.body.page, pagesize: 10 }).map(couponRow))
})

defineEndpoint('index/Company/couponCountListExport', (ctx) => {
  if (!ownReport(ctx)) return ctx.fail(201, '请先登录')
  // These ten headings must stay in the order of the cells built below; nothing ties the two
  // together but their position.
  const head = ['优惠券', '状态', '金额', '总数量', '已领取', '未领取', '已使用', '已过期', '开始时间', '结束时间']
  const label: Record<number, string> = { 1: '未开始', 2: '进行中', 3: '已结束' }
  // The export takes all matching coupons, without paging. A state that has no label leaves its
  // cell empty.
  const rows = reportCoupons(ctx.state, ctx.body).map(couponRow).map((r) => [
    r.title, label[r.dstatus] ?? '', r.price, whole(r.amount) + r.number, r.number, r.surplusnum, r.usenum, r.expirenum, r.fromtime, r.totime,
  ])
  return ctx.ok(saveExport(ctx.state, 'coupons', head, rows))
})

// The receipts of one of the signed-in store's coupons, newest first; `status` 1–3 narrows by state; 10 a page.
defineEndpoint('index/Company/promoRecordList', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(201, '请先登录')
  const coupon = state.couponReports.find((c) => c.itemid === num(body.itemid))
  // An unknown coupon and another store's get the same answer, so the reply does not reveal that
  // the id exists.
  if (!coupon || coupon.username !== member.username) return fail(201, '优惠券不存在')
  const status = body.status === undefined || body.status === null || str(body.status) === '' ? 0 : num(body.status)
  const rows = coupon.receipts.filter((r) => !status || r.dstatus === status)
  // Nothing is sorted here: the order of the page is the order in which `receipts` are held.
  return ok(pageRows(rows, { page: body.page, pagesize: 10 }))
})
