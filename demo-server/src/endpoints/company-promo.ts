// A store's order promotions and coupons (controller "Company"; the one collection buyers read too,
// src/offers.ts): the list with its phase and switch,
// the detail, add and edit, deleting coupons, the goods of a promotion, and the goods a promotion may take ("choosePromProductList").
// Also the bundle detail (controller "Collocation") that the selected-goods page reads for a bundle.
import type { DemoGoods } from '../../fixtures'
import type { StorePromo } from '../../fixtures/promos'
import type { DemoState } from '../state'
import { nextId } from '../state'
import { goodsRow, queryGoods } from './goods-list'
import { goodsInTimedPromos } from './promotions'
import { promoPhase } from '../offers'
import { defineEndpoint, num, str, type EndpointContext, type Envelope } from '../registry'
import { couponFiguresProblem, moneyProblem } from '../../../src/common/formChecks'

const PAGE_SIZE = 10
const ORDER_PROMO_TYPES = [2, 3, 6]

export { promoPhase }

/** The signed-in store owner, or the refusal: signed out 401, a `username` naming someone else 403. */
function owner(ctx: EndpointContext): { m: NonNullable<EndpointContext['member']>; reply?: undefined } | { m?: undefined; reply: Envelope } {
  const m = ctx.member
  if (!m) return { reply: ctx.fail(401, '请先登录') }
  if (ctx.body.username !== undefined && str(ctx.body.username) !== m.username) return { reply: ctx.fail(403, '无权操作') }
  return { m }
}

function ownPromo(state: DemoState, username: string, itemid: unknown): StorePromo | undefined {
  return state.storePromos.find((p) => p.itemid === num(itemid) && p.username === username)
}

function goodsOf(state: DemoState, ids: number[]): DemoGoods[] {
  return ids.map((id) => state.goods.find((g) => g.itemid === id)).filter((g): g is DemoGoods => !!g)
}

function promoView(state: DemoState, p: StorePromo) {
  const present = p.pid_present ? state.goods.find((g) => g.itemid === p.pid_present) : undefined
  return {
    itemid: p.itemid,
    username: p.username,
    type: p.type,
    title: p.title,
    fromtime: p.fromtime,
    totime: p.totime,
    usetime: p.usetime,
    open: p.open,
    dstatus: promoPhase(p),
    product_ids: p.goods.join(','),
    product_num: p.goods.length,
    cost_present: p.cost_present,
    sku_id_present: p.sku_id_present,
    num_present: p.num_present,
    price: p.price,
    cost: p.cost,
    discount: p.discount,
    ...(p.type === 4 ? { amount: p.amount ?? 0, number: p.number ?? 0, note: p.note ?? '' } : {}),
    present: present ? { itemid: present.itemid, title: present.title, thumb: present.thumb, sku: present.sku.map((s) => ({ ...s })) } : null,
  }
}

const paged = <T>(rows: T[], page: number) => rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
const pageOf = (v: unknown) => Math.max(1, Math.trunc(num(v)) || 1)

// The store's promotions of one kind: `username`, `type`, `keyword`, `page`, and `status` (a phase).
defineEndpoint('index/Company/promoList', (ctx) => {
  const { body, state, ok, fail } = ctx
  const { m, reply } = owner(ctx)
  if (!m) return reply
  const type = num(body.type)
  const keyword = str(body.keyword).trim()
  const status = str(body.status) === '' ? NaN : num(body.status)
  const rows = state.storePromos
    .filter((p) => p.username === m.username && p.type === type)
    .filter((p) => !keyword || p.title.includes(keyword))
    .filter((p) => !Number.isFinite(status) || promoPhase(p) === status)
    .sort((a, b) => b.itemid - a.itemid)
  const page = pageOf(body.page)
  const slice = paged(rows, page)
  if (page > 1 && !slice.length) return fail(400, '暂无数据')
  return ok(slice.map((p) => promoView(state, p)))
})

// Switches a promotion on (1) or off (2).
defineEndpoint('index/Company/setPromoStatus', (ctx) => {
  const { body, state, ok, fail } = ctx
  const { m, reply } = owner(ctx)
  if (!m) return reply
  const promo = ownPromo(state, m.username, body.itemid)
  const open = num(body.open)
  if (!promo) return fail(400, '活动不存在')
  if (open !== 1 && open !== 2) return fail(400, '参数错误')
  promo.open = open
  return ok(null, '设置成功')
})

defineEndpoint('index/Company/promodetail', (ctx) => {
  const { body, state, ok, fail } = ctx
  const { m, reply } = owner(ctx)
  if (!m) return reply
  const promo = ownPromo(state, m.username, body.itemid)
  return promo ? ok(promoView(state, promo)) : fail(400, '活动不存在')
})

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/
/** Money as the store keeps it: yuan with two decimals. */
const yuan = (v: unknown) => num(v).toFixed(2)

/** A new coupon (type 4) from the form, or the refusal; `amount` is the number issued, none claimed yet. */
function couponFields(body: Record<string, unknown>): Omit<StorePromo, 'itemid' | 'username' | 'open'> | string {
  const title = str(body.title).trim()
  if (!title) return '请设置标题'
  const fromtime = str(body.fromtime)
  const totime = str(body.totime)
  const usetime = str(body.usetime)
  if (!DAY_TEXT.test(fromtime) || !DAY_TEXT.test(totime) || !DAY_TEXT.test(usetime)) return '请设置时间'
  if (fromtime > totime) return '开始时间不能大于结束时间'
  const figures = couponFiguresProblem(body.price, body.cost, body.amount)
  if (figures) return figures
  const cost = num(body.cost)
  const amount = num(body.amount)
  return {
    type: 4, title, fromtime, totime, usetime, goods: [], cost_present: '', pid_present: 0, sku_id_present: 0, num_present: 0, discount: 0,
    price: num(body.price).toFixed(2), cost: cost.toFixed(2), amount, number: 0, note: str(body.note),
  }
}

/** The stored fields from an add or edit body, or the refusal. */
function promoFields(state: DemoState, username: string, body: Record<string, unknown>): Omit<StorePromo, 'itemid' | 'username' | 'open'> | string {
  const type = num(body.type)
  if (!ORDER_PROMO_TYPES.includes(type)) return '活动类型有误'
  const title = str(body.title).trim()
  if (!title) return '请填写活动标题'
  const fromtime = str(body.fromtime)
  const totime = str(body.totime)
  if (!DAY_TEXT.test(fromtime) || !DAY_TEXT.test(totime)) return '请设置活动时间'
  const goods = str(body.product_ids).split(',').map((s) => num(s.trim())).filter(Number.isInteger)
  if (!goods.length) return '活动商品最少一个'
  if (goods.some((id) => !state.goods.some((g) => g.itemid === id && g.username === username))) return '活动商品有误'
  const base = { type: type as 2 | 3 | 6, title, fromtime, totime, usetime: '', goods, cost_present: '', pid_present: 0, sku_id_present: 0, num_present: 0, price: '', cost: '', discount: 0 }
  if (type === 2 || type === 3) {
    const spend = moneyProblem(body.cost_present, '最低消费', '请设置最低消费金额')
    if (spend) return spend
  }
  if (type === 2) {
    const gift = state.goods.find((g) => g.itemid === num(body.pid_present))
    if (!gift) return '请选择赠送商品'
    if (!gift.sku.some((s) => s.id === num(body.sku_id_present))) return '请选择赠送商品规格'
    const count = Math.trunc(num(body.num_present))
    if (!(count > 0)) return '赠送数量需大于0'
    return { ...base, cost_present: yuan(body.cost_present), pid_present: gift.itemid, sku_id_present: num(body.sku_id_present), num_present: count }
  }
  if (type === 3) {
    const problem = moneyProblem(body.price, '满返金额', '请设置满返的金额') ?? moneyProblem(body.cost, '最低使用金额', '请设置正确的最低使用金额')
    if (problem) return problem
    if (!(num(body.price) > 0)) return '请设置正确的满返金额'
    if (!DAY_TEXT.test(str(body.usetime))) return '请设置使用有效期'
    return { ...base, usetime: str(body.usetime), cost_present: yuan(body.cost_present), price: yuan(body.price), cost: yuan(body.cost) }
  }
  const discount = Math.trunc(num(body.discount))
  if (!(discount > 0 && discount < 100)) return '折扣需在0~100之间'
  return { ...base, discount }
}

defineEndpoint('index/Company/addPromo', (ctx) => {
  const { body, state, ok, fail } = ctx
  const { m, reply } = owner(ctx)
  if (!m) return reply
  const fields = num(body.type) === 4 ? couponFields(body) : promoFields(state, m.username, body)
  if (typeof fields === 'string') return fail(400, fields)
  state.storePromos.push({ ...fields, itemid: nextId(state), username: m.username, open: 1 })
  return ok(null, '添加成功')
})

defineEndpoint('index/Company/editPromo', (ctx) => {
  const { body, state, ok, fail } = ctx
  const { m, reply } = owner(ctx)
  if (!m) return reply
  const promo = ownPromo(state, m.username, body.itemid)
  if (!promo) return fail(400, '活动不存在')
  const fields = promoFields(state, m.username, body)
  if (typeof fields === 'string') return fail(400, fields)
  Object.assign(promo, fields)
  return ok(null, '修改成功')
})

// Deletes the store's coupons: `ids`, one itemid or several joined by ","; ids of other stores or kinds are refused.
defineEndpoint('index/company/delPromo', (ctx) => {
  const { body, state, ok, fail } = ctx
  const { m, reply } = owner(ctx)
  if (!m) return reply
  const ids = str(body.ids).split(',').map((s) => num(s.trim()))
  if (!ids.length || ids.some((id) => !Number.isInteger(id))) return fail(400, '请选择要删除的优惠券')
  const rows = ids.map((id) => ownPromo(state, m.username, id))
  if (rows.some((p) => !p || p.type !== 4)) return fail(400, '优惠券不存在')
  state.storePromos = state.storePromos.filter((p) => !rows.includes(p))
  return ok(null, '删除成功')
})

// The goods of a promotion, by pages of 10.
defineEndpoint('index/Company/promoProductList', (ctx) => {
  const { body, state, ok, fail } = ctx
  const m = ctx.member
  if (!m) return fail(401, '请先登录')
  const promo = ownPromo(state, m.username, body.itemid)
  if (!promo) return fail(400, '活动不存在')
  const page = pageOf(body.page)
  // Past the last page: an empty page.
  return ok(paged(goodsOf(state, promo.goods), page).map((g) => goodsRow(state, g)))
})

/** Two day ranges overlap (days as "YYYY-MM-DD"; an open end overlaps everything on that side). */
function overlaps(a: { from: string; to: string }, b: { from: string; to: string }): boolean {
  return (!a.to || !b.from || b.from <= a.to) && (!b.to || !a.from || a.from <= b.to)
}

// The store's goods on sale that a promotion of `type` may take between `starttime` and `endtime`:
// `catid` (one id or several joined by ","), `keyword`, `page`. Goods already in another promotion of
// the same kind over those days (or, for flash sales and group buys, in one of those) carry `is_use` 1.
defineEndpoint('index/Company/choosePromProductList', (ctx) => {
  const { body, state, ok, fail } = ctx
  const { m, reply } = owner(ctx)
  if (!m) return reply
  const type = num(body.type)
  const range = { from: str(body.starttime), to: str(body.endtime) }
  const busy = type === 8 || type === 9 ? goodsInTimedPromos(state, m.username, type, body.starttime, body.endtime) : new Set(
    state.storePromos
      .filter((p) => p.username === m.username && p.type === type && promoPhase(p) !== 3 && promoPhase(p) !== 4)
      .filter((p) => overlaps(range, { from: p.fromtime, to: p.totime }))
      .flatMap((p) => p.goods),
  )
  const rows = queryGoods(state, { username: m.username, catid: body.catid, keyword: body.keyword, status: 3 })
  const page = pageOf(body.page)
  const slice = paged(rows, page)
  if (page > 1 && !slice.length) return fail(400, 'FAIL')
  return ok(slice.map((g) => ({ ...goodsRow(state, g), is_use: busy.has(g.itemid) ? 1 : 0 })))
})

