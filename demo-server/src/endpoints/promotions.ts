// A store owner's flash sales, group buys and bundles (controller "Company" and "Collocation"),
// and the goods a promotion may take ("choosePromProductList").
//
// Each store owner sees and changes only the records of their own store. Phases are computed from
// the dates at every reply: group buys 1 未开始, 2 进行中, 3 已关闭 (by the platform), 4 已结束; flash
// sales as a text; bundles 1 未开始, 2 进行中, 3 已结束.
import type { DemoBundle, DemoFlashSale, DemoGoods, DemoGroupBuy, DemoMember } from '../../fixtures'
import { bundleFiguresProblem, flashRowProblem, groupSizeProblem, promoPriceProblem } from '../../../src/common/formChecks'
import { defineEndpoint, num, str, type EndpointContext } from '../registry'
import { nextId, type DemoState } from '../state'
import { goodsRecord } from './goods-detail'

/** A store's group buy: the one record buyers read too (fixtures/goodsDetail.ts). */
export type MerchantGroupBuy = DemoGroupBuy

/** A store's flash sale: the one record buyers read too (fixtures/home.ts, src/offers.ts). */
export type MerchantFlashSale = DemoFlashSale

/**
 * Merged into the shared state type from here. The field is optional because its absence means
 * that the sample bundle has not been added yet.
 */
declare module '../state' {
  interface DemoState {
    /** Bundles whose sample times are kept in milliseconds (13 digits), as some servers send them. */
    bundlesInMs?: number[]
  }
}

/**
 * Both in seconds, the unit the stored times use apart from the millisecond sample.
 */
const DAY = 86400
const HOUR = 3600
const PAGE_SIZE = 10

const nowSeconds = () => Math.floor(Date.now() / 1000)

/**
 * Hands out the live array, not a copy: saving pushes into it and edits its records in place, so
 * sort or filter a copy.
 */
export function groupBuysOf(state: DemoState): MerchantGroupBuy[] {
  return state.groupBuys
}

/**
 * The live array as well; a caller that reorders it reorders the state.
 */
export function flashSalesOf(state: DemoState): MerchantFlashSale[] {
  return state.flashSales
}

/** The shop's bundles, with one sample not started whose times are in milliseconds. */
function bundlesOf(state: DemoState): DemoBundle[] {
  // The missing list is the sign that the sample was never added. Saving a bundle leaves an array
  // behind, even an empty one, which still counts as present, so editing 906 does not bring a
  // second 906.
  if (!state.bundlesInMs) {
    // Two days ahead, so the sample is not started yet; the factor 1000 here and in `endtime` is
    // what makes both times milliseconds.
    const start = (nowSeconds() + 2 * DAY) * 1000
    state.bundles.push({ itemid: 906, username: 'shopowner', title: '下周水果礼盒', price: '0', goods: [102, 105], stocks: 20, starttime: start, endtime: start + 7 * DAY * 1000, usetime: 0, status: 1, isopen: 1 })
    state.bundlesInMs = [906]
  }
  return state.bundles
}

// ------------------------------------------------------------------------------- time and phases

/** A time of the server in seconds: 10 digits are seconds, 13 milliseconds. */
const seconds = (t: number) => (String(Math.trunc(t)).length > 10 ? Math.floor(t / 1000) : t)

/** Seconds as China time "YYYY-MM-DD" or "YYYY-MM-DD hh:mm:ss". */
export function chinaTime(t: number, withHour = false): string {
  // Moving the time eight hours on and reading it as UTC gives the China clock whatever zone the
  // machine is in. Example: 57600 is 16:00 UTC; plus 28800 it is 86400, printed as 00:00:00 of the
  // next day. A time that is not finite makes `toISOString` throw.
  const iso = new Date((seconds(t) + 8 * HOUR) * 1000).toISOString()
  return withHour ? `${iso.slice(0, 10)} ${iso.slice(11, 19)}` : iso.slice(0, 10)
}

/** "YYYY-MM-DD" (start of the day, or its end) or "YYYY-MM-DD hh:mm:ss" as seconds; NaN otherwise. */
function parseChinaTime(v: unknown, endOfDay = false): number {
  const text = str(v).trim()
  const day = /^(\d{4}-\d{2}-\d{2})$/.exec(text)
  // The explicit +08:00 keeps the result independent of the machine's zone. With `endOfDay` 86399
  // seconds are added, which lands on 23:59:59 of the same day. A month 13 passes the pattern but
  // parses to NaN, so callers test the result with `Number.isFinite`.
  if (day) return Date.parse(`${day[1]}T00:00:00+08:00`) / 1000 + (endOfDay ? DAY - 1 : 0)
  // A text with a clock time is taken exactly as given; `endOfDay` has no effect on it.
  const moment = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2}:\d{2})$/.exec(text)
  return moment ? Date.parse(`${moment[1]}T${moment[2]}+08:00`) / 1000 : NaN
}

/** The owner's switch does not change the phase (a running one switched off can be switched on again). */
function groupPhase(g: MerchantGroupBuy, now = nowSeconds()): number {
  // The platform's closure is tested first and so wins over the dates. Both limits belong to the
  // running phase: at exactly `endtime` the answer is still 2.
  if (g.closed) return 3
  if (now < g.starttime) return 1
  return now > g.endtime ? 4 : 2
}

/**
 * The switch shows only inside the period. A sale with `status` 2 still reads 未开始 before its start
 * and 已结束 after its end.
 */
function flashPhase(f: MerchantFlashSale, now = nowSeconds()): string {
  if (now < f.starttime) return '未开始'
  if (now > f.endtime) return '已结束'
  return f.status === 2 ? '已关闭' : '进行中'
}

function bundlePhase(b: DemoBundle, now = nowSeconds()): number {
  // Bundle times may be in milliseconds, so both are brought to seconds first. Compared raw, a
  // millisecond start would be about a thousand times larger than `now` and the bundle would stay
  // at phase 1.
  if (now < seconds(b.starttime)) return 1
  return now > seconds(b.endtime) ? 3 : 2
}

// ------------------------------------------------------------------------------- shared checks

function owner(ctx: EndpointContext): DemoMember | null {
  // Null covers both a visitor who is not signed in and a member without a store, so callers need
  // one test for the two.
  const m = ctx.member
  return m && ctx.state.stores.some((s) => s.username === m.username) ? m : null
}

function page<T>(rows: T[], body: Record<string, unknown>): T[] {
  // Pages count from 1. A missing, zero or negative page falls back to 1 and a fraction is cut:
  // 2.7 gives page 2, rows 10 to 19 by index. A page past the end is empty, not an error.
  const p = Math.max(1, Math.floor(num(body.page)) || 1)
  return rows.slice((p - 1) * PAGE_SIZE, p * PAGE_SIZE)
}

/**
 * A blank keyword matches every title; otherwise the trimmed keyword must occur in the title with
 * the same letter case.
 */
const matches = (title: string, keyword: unknown) => !str(keyword).trim() || title.includes(str(keyword).trim())

function ownGoods(state: DemoState, member: DemoMember, pid: unknown): DemoGoods | undefined {
  // Goods of another store come back as undefined, just like goods that do not exist, so the
  // refusal does not tell the two apart.
  return state.goods.find((g) => g.itemid === num(pid) && g.username === member.username)
}

// ------------------------------------------------------------------------------- group buys

function groupBuyRow(state: DemoState, g: MerchantGroupBuy) {
  // The goods may no longer be found, hence the fallbacks below. The row shows the group price of
  // the first SKU and formats both times as days.
  const goods = state.goods.find((x) => x.itemid === g.pid)
  return {
    itemid: g.itemid, title: g.title, dstatus: groupPhase(g), status: g.status, thumb: goods?.thumb ?? '', product_title: goods?.title ?? '',
    price: g.sku[0]?.price ?? '0', tprice: String(goods?.tprice ?? '0'), starttime: chinaTime(g.starttime), endtime: chinaTime(g.endtime),
  }
}

defineEndpoint('index/Company/TuangouList', (ctx) => {
  const m = owner(ctx)
  if (!m) return ctx.fail(201, '请先登录')
  const status = num(ctx.body.status)
  // `status` filters by the computed phase, not by the owner's switch. Zero or something that is
  // no number fails `status >= 1`, and then all phases are listed. `filter` makes a new array, so
  // sorting newest first leaves the state's order alone.
  const rows = groupBuysOf(ctx.state)
    .filter((g) => g.username === m.username && matches(g.title, ctx.body.keyword) && (!(status >= 1) || groupPhase(g) === status))
    .sort((a, b) => b.itemid - a.itemid)
  return ctx.ok(page(rows, ctx.body).map((g) => groupBuyRow(ctx.state, g)))
})

defineEndpoint('index/Company/TuangouDetail', (ctx) => {
  const m = owner(ctx)
  // Without an owner `m` is null and the lookup is skipped; that case, an unknown id and another
  // store's record all get the same reply.
  const g = m && groupBuysOf(ctx.state).find((x) => x.itemid === num(ctx.body.itemid) && x.username === m.username)
  if (!g) return ctx.fail(400, '活动不存在')
  const goods = ctx.state.goods.find((x) => x.itemid === g.pid)
  return ctx.ok({
    itemid: g.itemid, title: g.title, tnum: g.tnum, isauto: g.isauto, status: g.status, dstatus: groupPhase(g),
    // Unix seconds, as the server keeps them; the form shows them as days.
    starttime: g.starttime, endtime: g.endtime,
    product: goods ? { itemid: goods.itemid, title: goods.title, thumb: goods.thumb } : null,
    sku: g.sku.map((row) => {
      // Name and selling price are read from the goods as they are now, while `price` is the
      // stored group price. A SKU since removed keeps its row, with empty texts.
      const s = goods?.sku.find((x) => x.id === row.sku_id)
      return { sku_id: row.sku_id, name: s?.name ?? '', tprice: String(s?.tprice ?? ''), price: row.price, sku_price: String(s?.price ?? ''), sku_attr: s?.sku_attr ?? '' }
    }),
  })
})

/**
 * Builds the handler for both adding and editing, so the two share every check. Nothing is written
 * until all checks have passed; a refused post leaves the state as it was.
 */
function saveGroupBuy(editing: boolean) {
  return (ctx: EndpointContext) => {
    const m = owner(ctx)
    if (!m) return ctx.fail(201, '请先登录')
    const list = groupBuysOf(ctx.state)
    const old = editing ? list.find((x) => x.itemid === num(ctx.body.itemid) && x.username === m.username) : undefined
    if (editing && !old) return ctx.fail(400, '活动不存在')
    const goods = ownGoods(ctx.state, m, ctx.body.pid)
    if (!str(ctx.body.title).trim()) return ctx.fail(400, '请填写拼团标题')
    if (!goods) return ctx.fail(400, '请选择本店商品')
    // A first-order reduction is a group of one.
    const size = groupSizeProblem(ctx.body.tnum, 1)
    if (size) return ctx.fail(400, size)
    const tnum = num(ctx.body.tnum)
    const start = parseChinaTime(ctx.body.starttime)
    // The end day counts in full, so a group buy that starts and ends on the same day runs for
    // 86399 seconds.
    const end = parseChinaTime(ctx.body.endtime, true)
    if (!Number.isFinite(start) || !Number.isFinite(end) || start > end) return ctx.fail(400, '活动时间有误')
    const sku = Array.isArray(ctx.body.sku) ? (ctx.body.sku as Array<Record<string, unknown>>) : []
    // Walks the SKUs of the goods, not the posted rows: a SKU left out of the post is checked with
    // an undefined price, and a posted row for a foreign `sku_id` is ignored.
    const sent = goods.sku.map((s) => ({ sku: s, price: sku.find((r) => num(r.sku_id) === s.id)?.price }))
    // The check answers null for a good price. `find` therefore gives the first complaint in SKU
    // order, or undefined when there is none.
    const problem = sent.map((r) => promoPriceProblem(r.price, r.sku.price, '团购价')).find((p) => p !== null)
    if (problem) return ctx.fail(400, problem)
    // Reached only with checked prices, which are stored as text with two decimals: '9' becomes
    // '9.00'.
    const rows = sent.map((r) => ({ sku_id: r.sku.id, price: Number(r.price).toFixed(2) }))
    // An edit keeps the id and the owner's switch; a new record gets the next id and starts
    // switched on.
    const record: MerchantGroupBuy = {
      itemid: old?.itemid ?? nextId(ctx.state), username: m.username, pid: goods.itemid, title: str(ctx.body.title), tnum,
      isauto: num(ctx.body.isauto) === 1 ? 1 : 0, status: old?.status ?? 1, starttime: start, endtime: end, sku: rows,
    }
    // Edits in place, so the list keeps the same object. `closed` is not part of `record`, so a
    // closure by the platform survives the edit.
    if (old) Object.assign(old, record)
    else list.push(record)
    return ctx.ok(null, '提交成功')
  }
}
defineEndpoint('index/Company/addTuangou', saveGroupBuy(false))
defineEndpoint('index/Company/editTuangou', saveGroupBuy(true))

defineEndpoint('index/Company/setTuangouStatus', (ctx) => {
  const m = owner(ctx)
  const g = m && groupBuysOf(ctx.state).find((x) => x.itemid === num(ctx.body.itemid) && x.username === m.username)
  const status = num(ctx.body.status)
  if (!g) return ctx.fail(400, '活动不存在')
  // A missing or unreadable `status` equals neither value and is refused here as well.
  if (status !== 1 && status !== 2) return ctx.fail(400, '参数错误')
  g.status = status
  return ctx.ok(null, '设置成功')
})

// ------------------------------------------------------------------------------- flash sales

defineEndpoint('index/Company/flashSaleList', (ctx) => {
  const m = owner(ctx)
  if (!m) return ctx.fail(201, '请先登录')
  const rows = flashSalesOf(ctx.state)
    .filter((f) => f.username === m.username && matches(f.title, ctx.body.keyword))
    .sort((a, b) => b.itemid - a.itemid)
  return ctx.ok(
    page(rows, ctx.body).map((f) => {
      const goods = ctx.state.goods.find((x) => x.itemid === f.pid)
      // Unlike the group buy list, the times go out as the stored seconds, and the phase is a text
      // beside the raw switch.
      return { itemid: f.itemid, title: f.title, ptitle: goods?.title ?? '', thumb: goods?.thumb ?? '', starttime: f.starttime, endtime: f.endtime, status: f.status, statusname: flashPhase(f) }
    }),
  )
})

defineEndpoint('index/Company/flashSaleDetail', (ctx) => {
  const m = owner(ctx)
  const f = m && flashSalesOf(ctx.state).find((x) => x.itemid === num(ctx.body.itemid) && x.username === m.username)
  if (!f) return ctx.fail(400, '活动不存在')
  const goods = ctx.state.goods.find((x) => x.itemid === f.pid)
  return ctx.ok({
    itemid: f.itemid, title: f.title, pid: f.pid, ptitle: goods?.title ?? '', thumb: goods?.thumb ?? '', starttime: f.starttime, endtime: f.endtime,
    status: f.status, statusname: flashPhase(f), introduce: f.introduce,
    // The rows carry the SKU's selling price now as `cprice`, and no `sku_attr`.
    sku: f.sku.map((row) => ({ ...row, cprice: String(goods?.sku.find((s) => s.id === row.sku_id)?.price ?? '') })),
  })
})

/**
 * Same pattern as for group buys: one handler for adding and editing, with the writing left to the
 * very end.
 */
function saveFlashSale(editing: boolean) {
  return (ctx: EndpointContext) => {
    const m = owner(ctx)
    if (!m) return ctx.fail(201, '请先登录')
    const list = flashSalesOf(ctx.state)
    const old = editing ? list.find((x) => x.itemid === num(ctx.body.itemid) && x.username === m.username) : undefined
    if (editing && !old) return ctx.fail(400, '活动不存在')
    const goods = ownGoods(ctx.state, m, ctx.body.pid)
    if (!str(ctx.body.title).trim()) return ctx.fail(400, '请填写抢购标题')
    if (!goods) return ctx.fail(400, '请选择本店商品')
    const start = parseChinaTime(ctx.body.starttime)
    const end = parseChinaTime(ctx.body.endtime)
    // The pattern looks at the posted text: '10:30:00' fails it, and so does a date without a
    // time. An hour such as 25:00:00 fits the pattern but parses to NaN, which the finite tests
    // catch.
    if (!/:00:00$/.test(str(ctx.body.starttime)) || !/:00:00$/.test(str(ctx.body.endtime)) || !Number.isFinite(start) || !Number.isFinite(end)) {
      return ctx.fail(400, '抢购时间须为整点')
    }
    if (start > end) return ctx.fail(400, '开始时间不能大于结束时间')
    const sku = Array.isArray(ctx.body.sku) ? (ctx.body.sku as Array<Record<string, unknown>>) : []
    // A SKU without a posted row gets an empty one, so its missing figures go through the same
    // check as wrong ones.
    const sent = goods.sku.map((s) => ({ sku: s, row: sku.find((x) => num(x.sku_id) === s.id) ?? {} }))
    const problem = sent.map(({ sku: s, row }) => flashRowProblem(row, s.price)).find((p) => p !== null)
    if (problem) return ctx.fail(400, problem)
    // One stored row per SKU of the goods. A `join_type` outside 1 to 3 falls back to 1.
    const rows = sent.map(({ sku: s, row: r }) => ({
      sku_id: s.id, sku_name: s.name, tprice: String(s.tprice), price: Number(r.price).toFixed(2), amount: str(r.amount).trim(), buy_limit: str(r.buy_limit).trim(),
      join_type: [1, 2, 3].includes(num(r.join_type)) ? num(r.join_type) : 1,
      // What sold at the flash price stays booked across an edit.
      sold: old?.sku.find((x) => x.sku_id === s.id)?.sold ?? 0,
    }))
    // Here the switch comes from the post, not from the old record: 2 is kept and anything else
    // becomes 1, so an edit must send the current value to keep a sale switched off.
    const record: MerchantFlashSale = {
      itemid: old?.itemid ?? nextId(ctx.state), username: m.username, pid: goods.itemid, title: str(ctx.body.title), starttime: start, endtime: end,
      status: num(ctx.body.status) === 2 ? 2 : 1, introduce: str(ctx.body.introduce), sku: rows,
    }
    if (old) Object.assign(old, record)
    else list.push(record)
    return ctx.ok(null, '提交成功')
  }
}
defineEndpoint('index/Company/addFlashSale', saveFlashSale(false))
defineEndpoint('index/Company/editFlashSale', saveFlashSale(true))

defineEndpoint('index/Company/setFlashsaleStatus', (ctx) => {
  const m = owner(ctx)
  const f = m && flashSalesOf(ctx.state).find((x) => x.itemid === num(ctx.body.itemid) && x.username === m.username)
  const status = num(ctx.body.status)
  if (!f) return ctx.fail(400, '活动不存在')
  if (status !== 1 && status !== 2) return ctx.fail(400, '参数错误')
  // Unlike a group buy's switch, this one changes the phase text: a sale inside its period reads
  // 已关闭 at 2 and 进行中 at 1.
  f.status = status
  return ctx.ok(null, '设置成功')
})

// ------------------------------------------------------------------------------- bundles

defineEndpoint('index/Collocation/collocationList', (ctx) => {
  const m = owner(ctx)
  if (!m) return ctx.fail(201, '请先登录')
  const status = num(ctx.body.status)
  const rows = bundlesOf(ctx.state)
    .filter((b) => b.username === m.username && matches(b.title, ctx.body.keyword) && (!(status >= 1) || bundlePhase(b) === status))
    .sort((a, b) => b.itemid - a.itemid)
  // `status` in the reply is the phase worked out now, not the stored field. Times go out as
  // stored, so the client may meet seconds and milliseconds in one list.
  return ctx.ok(
    page(rows, ctx.body).map((b) => ({
      itemid: b.itemid, title: b.title, status: bundlePhase(b), isopen: b.isopen, starttime: b.starttime, endtime: b.endtime,
      price: b.price, stocks: b.stocks, goods_num: b.goods.length, usetime: b.usetime, type: 2,
    })),
  )
})

// One bundle with all its goods. Its store owner reads it in any state (the bundle form and its goods
// list); anyone else only while it runs and is open (the buyer's bundle page), else "该搭配已下架".
defineEndpoint('index/Collocation/collocationDetail', (ctx) => {
  // `id` is read only when `itemid` is null or not sent.
  const b = bundlesOf(ctx.state).find((x) => x.itemid === num(ctx.body.itemid ?? ctx.body.id))
  const mine = !!b && !!ctx.member && b.username === ctx.member.username
  // An unknown bundle is 活动不存在; one that exists but is switched off or outside its period is
  // 该搭配已下架 for everyone except its owner.
  if (!b || (!mine && (b.isopen !== 1 || bundlePhase(b) !== 2))) return ctx.fail(400, mine || !b ? '活动不存在' : '该搭配已下架')
  // Ids whose goods are no longer found are dropped, so `goods_num` here counts what is left,
  // while the list counts the stored ids.
  const goods = b.goods.map((id) => ctx.state.goods.find((g) => g.itemid === id)).filter((g): g is DemoGoods => !!g)
  return ctx.ok({
    itemid: b.itemid, username: b.username, title: b.title, status: bundlePhase(b), isopen: b.isopen, starttime: b.starttime, endtime: b.endtime, usetime: b.usetime,
    type: 2, price: b.price, stocks: b.stocks, goods_num: goods.length, goods: goods.map(goodsRecord),
  })
})

function saveBundle(editing: boolean) {
  return (ctx: EndpointContext) => {
    const m = owner(ctx)
    if (!m) return ctx.fail(201, '请先登录')
    const list = bundlesOf(ctx.state)
    const old = editing ? list.find((x) => x.itemid === num(ctx.body.itemid) && x.username === m.username) : undefined
    if (editing && !old) return ctx.fail(400, '活动不存在')
    if (!str(ctx.body.title).trim()) return ctx.fail(400, '请填写活动标题')
    const goods = Array.isArray(ctx.body.goods) ? (ctx.body.goods as Array<Record<string, unknown>>) : []
    // The goods arrive as records with a `pid`; the `?.` lets a null entry through to the next
    // check instead of throwing.
    const ids = goods.map((g) => num(g?.pid))
    // One id that is not the store's own refuses the whole post, with the same message as an empty
    // list.
    if (!ids.length || ids.some((id) => !ownGoods(ctx.state, m, id))) return ctx.fail(400, '活动商品最少一个')
    const start = parseChinaTime(ctx.body.starttime)
    const end = parseChinaTime(ctx.body.endtime, true)
    if (!Number.isFinite(start) || !Number.isFinite(end) || start > end) return ctx.fail(400, '活动时间有误')
    const figures = bundleFiguresProblem(ctx.body.price, ctx.body.stocks)
    if (figures) return ctx.fail(400, figures)
    const record: DemoBundle = {
      itemid: old?.itemid ?? nextId(ctx.state), username: m.username, title: str(ctx.body.title), price: Number(ctx.body.price).toFixed(2), goods: ids,
      stocks: num(ctx.body.stocks), starttime: start, endtime: end, usetime: num(ctx.body.usetime) || 0, status: 1, isopen: old?.isopen ?? 1,
    }
    // The 1 set above is a placeholder: the phase can be computed only once the record holds its
    // times.
    record.status = bundlePhase(record)
    if (old) Object.assign(old, record)
    else list.push(record)
    // The saved times are in seconds, so the id leaves the millisecond list. The array itself
    // stays, even when empty, because `bundlesOf` would add the sample again without it.
    ctx.state.bundlesInMs = (ctx.state.bundlesInMs ?? []).filter((id) => id !== record.itemid)
    return ctx.ok(null, '提交成功')
  }
}
defineEndpoint('index/Collocation/addCollocation', saveBundle(false))
defineEndpoint('index/Collocation/editCollocation', saveBundle(true))

defineEndpoint('index/Collocation/setCollocationOpen', (ctx) => {
  const m = owner(ctx)
  const b = m && bundlesOf(ctx.state).find((x) => x.itemid === num(ctx.body.itemid) && x.username === m.username)
  const isopen = num(ctx.body.isopen)
  if (!b) return ctx.fail(400, '活动不存在')
  if (isopen !== 0 && isopen !== 1) return ctx.fail(400, '参数错误')
  // Closing takes effect at once for buyers, since the detail tests `isopen` at each request;
  // dates and phase are untouched.
  b.isopen = isopen
  return ctx.ok(null, '设置成功')
})

// ------------------------------------------------------------------------------- goods for a promotion

/**
 * The goods of `username` already in a flash sale (type 8) or a group buy (type 9) whose period
 * overlaps `starttime`…`endtime` (the goods picker marks them `is_use` 1); empty for other types.
 */
export function goodsInTimedPromos(state: DemoState, username: string, type: number, starttime: unknown, endtime: unknown): Set<number> {
  const from = parseChinaTime(starttime)
  // An end given as a bare day reaches to its last second, so a promotion starting that afternoon
  // still overlaps.
  const to = parseChinaTime(endtime, /^\d{4}-\d{2}-\d{2}$/.test(str(endtime)))
  // Touching periods overlap: 10:00 to 12:00 against 12:00 to 14:00 counts. If either limit cannot
  // be read, every period counts as overlapping.
  const overlaps = (start: number, end: number) => !(Number.isFinite(from) && Number.isFinite(to)) || (start <= to && end >= from)
  // The set holds goods with several matching promotions once. Ended group buys are left out
  // whatever the dates asked for, while those closed by the platform are phase 3 and still count.
  return new Set<number>(
    type === 8
      ? flashSalesOf(state).filter((f) => f.username === username && overlaps(f.starttime, f.endtime)).map((f) => f.pid)
      : type === 9
        ? groupBuysOf(state).filter((g) => g.username === username && groupPhase(g) !== 4 && overlaps(g.starttime, g.endtime)).map((g) => g.pid)
        : [],
  )
}
