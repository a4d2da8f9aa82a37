// The leader's team and footprint: the goods the members the leader invited (type 1) and the
// members they invited in turn (type 2) looked at, and the goods the leader looked at.
import type { DemoMember } from '../../fixtures'
import { shanghaiDayStart } from '../../fixtures/clock'
import { nextId, type DemoState } from '../state'
import { defineEndpoint, num, str } from '../registry'

/**
 * Both lookups fall back to an empty string, so a member whose groupid is not listed here gets an
 * empty groupname.
 */
const GROUP_NAMES: Record<number, string> = { 5: '普通会员', 6: '店铺', 7: '分佣公司', 11: '种子用户', 12: '初创用户', 13: '联创用户' }

/**
 * Pages count from 1. NaN or 0 falls back to page 1, a negative page is raised to 1, and a size
 * that is not above 0 becomes 10. Page 2 with size 10 gives slice(10, 20); a page past the end
 * gives an empty list.
 */
function pageOf<T>(rows: T[], body: Record<string, unknown>): T[] {
  const page = Math.max(1, Math.trunc(num(body.page)) || 1)
  const size = num(body.pagesize) > 0 ? num(body.pagesize) : 10
  return rows.slice((page - 1) * size, page * size)
}

/**
 * Newest view first. The filter makes a new array, so the sort leaves state.viewRecords in its own
 * order. A view whose goods are no longer in state.goods is dropped, and both callers rely on that
 * when they write goods!.
 */
function viewsOf(state: DemoState, member: DemoMember) {
  return state.viewRecords
    .filter((r) => r.userid === member.userid)
    .sort((a, b) => b.lasttime - a.lasttime)
    .map((r) => ({ record: r, goods: state.goods.find((g) => g.itemid === r.itemid) }))
    .filter((v) => v.goods)
}

defineEndpoint('index/Member/teamProductViewList', ({ body, member, state, ok, fail }) => {
  if (!member || str(body.username) !== member.username) return fail(201, '请先登录')
  const direct = state.members.filter((m) => m.inviter === member.username)
  // Type 2 goes one step further down: it keeps members whose inviter is one of the direct
  // members. Any other type, or none, gives the direct members.
  const team = num(body.type) === 2 ? state.members.filter((m) => direct.some((d) => d.username === m.inviter)) : direct
  const name = str(body.truename)
  const mobile = str(body.mobile)
  // Name and mobile match as substrings and must both hold; an empty one does not filter. A member
  // without views stays in the result with an empty list.
  const rows = team
    .filter((m) => (!name || m.truename.includes(name)) && (!mobile || m.mobile.includes(mobile)))
    .map((m) => ({
      headimgurl: m.headimgurl, truename: m.truename, groupname: GROUP_NAMES[m.groupid] ?? '', mobile: m.mobile,
      list: viewsOf(state, m).map(({ record, goods }) => ({ thumb: goods!.thumb, title: goods!.title, lasttime: record.lasttime })),
    }))
  // The page counts members, not goods: each member on it carries the full list of views.
  return ok(pageOf(rows, body))
})

/**
 * Seconds at midnight in the process's local time zone, or NaN when the text is not in the form
 * YYYY-MM-DD. Date counts months from 0, hence the minus 1.
 */
function dayStart(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  return m ? Math.floor(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime() / 1000) : NaN
}

defineEndpoint('index/Member/myProductViewList', ({ body, member, state, ok, fail }) => {
  if (!member || str(body.username) !== member.username) return fail(201, '请先登录')
  const from = dayStart(str(body.starttime))
  const to = dayStart(str(body.endtime))
  // A comparison with NaN is false, so a missing or malformed bound leaves that side open. Adding
  // 86400 to the start of the end day takes that whole day in, so equal start and end dates cover
  // one day.
  const rows = viewsOf(state, member)
    .filter(({ record }) => (!(from >= 0) || record.lasttime >= from) && (!(to >= 0) || record.lasttime < to + 86400))
    .map(({ record, goods }) => ({
      itemid: goods!.itemid, thumb: goods!.thumb, title: goods!.title, lasttime: record.lasttime,
      sku: goods!.sku.map((s) => ({ price: s.price, tprice: s.tprice })),
    }))
  return ok(pageOf(rows, body))
})

// ---------------------------------------------------------------- team ranking

const cents = (yuan: unknown) => Math.round(Number(yuan || 0) * 100)
/**
 * Sums are kept in whole cents, so fractions of a yuan do not pile up rounding errors; this turns
 * 56000 back into the string "560.00".
 */
const yuan = (c: number) => (c / 100).toFixed(2)

/**
 * The leader's direct members ranked by one measure (`type`): 1 the members each invited, 2 the
 * amount of their invitees' orders, 3 the amount of every order that paid them (their own and their
 * invitees'), 4 what those orders paid them, 5 the amount of their own orders. `groupid` keeps one
 * group; `starttime` and `endtime` (Shanghai days) bound the orders; `asc` "asc" or "desc".
 */
defineEndpoint('index/Member/teamRanking', ({ body, member, state, ok, fail }) => {
  if (!member || str(body.username) !== member.username) return fail(201, '请先登录')
  const type = num(body.type)
  if (![1, 2, 3, 4, 5].includes(type)) return fail(400, '排行类型错误')
  const from = shanghaiDayStart(str(body.starttime))
  const to = shanghaiDayStart(str(body.endtime))
  // Same open bounds and inclusive end day as in myProductViewList, here applied to the order's
  // addtime.
  const inPeriod = (t: number) => (!(from >= 0) || t >= from) && (!(to >= 0) || t < to + 86400)
  // Null stands for no group filter, so that an unsent or blank groupid is not compared as a
  // number.
  const groupid = body.groupid === undefined || body.groupid === '' ? null : num(body.groupid)
  // The period limits the order figures only; the count of invitees below covers all time.
  const orders = state.teamOrders.filter((o) => inPeriod(o.addtime))
  const rows = state.members
    .filter((m) => m.inviter === member.username && (groupid === null || m.groupid === groupid))
    .map((m) => {
      const invitees = new Set(state.members.filter((i) => i.inviter === m.username).map((i) => i.username))
      const own = orders.filter((o) => o.username === m.username)
      const theirs = orders.filter((o) => invitees.has(o.username))
      const sum = (list: typeof orders, f: (o: (typeof orders)[number]) => unknown) => list.reduce((s, o) => s + cents(f(o)), 0)
      // Type 3 counts an order's full amount only if its commission is above zero, zigou_yj for
      // own orders and inviter_yj for invitees' orders; type 4 adds up those commissions. With
      // 200.00 of own orders and 360.00 from invitees, all of them paying, type 3 gives 560.00.
      const figures: Record<number, number> = {
        1: invitees.size,
        2: sum(theirs, (o) => o.tamount),
        3: sum([...own.filter((o) => cents(o.zigou_yj) > 0), ...theirs.filter((o) => cents(o.inviter_yj) > 0)], (o) => o.tamount),
        4: sum(own, (o) => o.zigou_yj) + sum(theirs, (o) => o.inviter_yj),
        5: sum(own, (o) => o.tamount),
      }
      // The amount of orders shown follows the measure: type 1 has no amount of its own and shows
      // the own orders, type 4 shows the orders behind the earnings, and the rest show the figure
      // they rank by.
      const row = {
        headimgurl: m.headimgurl, truename: m.truename, groupname: GROUP_NAMES[m.groupid] ?? '', userid: m.userid,
        inviter_num: invitees.size, tamount: yuan(figures[type === 1 ? 5 : type === 4 ? 3 : type]), amount: yuan(figures[4]),
      }
      // The key stays a number in cents beside the row, because the formatted strings would sort
      // "1000.00" before "200.00". Ties go by rising userid in both directions, which keeps the
      // order steady from page to page.
      return { row, key: figures[type] }
    })
    .sort((a, b) => (str(body.asc) === 'asc' ? a.key - b.key : b.key - a.key) || Number(a.row.userid) - Number(b.row.userid))
    .map((r) => r.row)
  return ok(pageOf(rows, body))
})

// ---------------------------------------------------------------- closures

function closureRow(c: DemoState['applyShutdowns'][number]) {
  // A shallow copy, so the reply does not hold the stored object itself.
  return { ...c }
}

defineEndpoint('index/Member/applyShutdownsList', ({ body, member, state, ok, fail }) => {
  if (!member || str(body.username) !== member.username) return fail(201, '请先登录')
  const status = num(body.status)
  // A status of 0 or more selects exactly that status; a negative one or NaN selects all. The
  // stored order is kept, and new applications are put at the front, so they are listed first.
  const rows = state.applyShutdowns.filter((c) => c.username === member.username && (!(status >= 0) || c.status === status))
  return ok(pageOf(rows.map(closureRow), body))
})

defineEndpoint('index/Member/applyShutdowns', ({ body, member, state, ok, fail }) => {
  if (!member || str(body.username) !== member.username) return fail(201, '请先登录')
  if (!member.group_buying_broker || member.group_buying_broker.status !== 1) return fail(400, '您还不是团长')
  const reason = str(body.reason).trim()
  const from = dayStart(str(body.starttime))
  const to = dayStart(str(body.endtime))
  if (!reason) return fail(400, '请填写歇业原因')
  // NaN fails the comparison with 0, so a missing or malformed date is refused here, unlike in the
  // view list. Equal dates pass and mean a closure of one day.
  if (!(from >= 0) || !(to >= 0) || to < from) return fail(400, '请选择正确的歇业时间')
  // The end is stored as the last second of the end day, 86399 after its start. Status 0 is the
  // one state from which cancelApplyShutdowns lets an application go.
  state.applyShutdowns.unshift({ itemid: nextId(state), username: member.username, reason, starttime: from, endtime: to + 86399, addtime: Math.floor(Date.now() / 1000), status: 0 })
  return ok(null, '提交成功')
})

defineEndpoint('index/Member/applyShutdownsDetail', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(201, '请先登录')
  // Ids are compared as strings, so a number and its text form both match. Another member's
  // application gets the same answer as one that does not exist.
  const found = state.applyShutdowns.find((c) => String(c.itemid) === str(body.itemid) && c.username === member.username)
  return found ? ok(closureRow(found)) : fail(400, '申请不存在')
})

// Cancelling is possible only while the application waits for review.
defineEndpoint('index/Member/cancelApplyShutdowns', ({ body, member, state, ok, fail }) => {
  if (!member || str(body.username) !== member.username) return fail(201, '请先登录')
  const found = state.applyShutdowns.find((c) => String(c.itemid) === str(body.itemid) && c.username === member.username)
  if (!found) return fail(400, '申请不存在')
  if (found.status !== 0) return fail(400, '该申请不能取消')
  // The record stays in the list with status 3, and a second cancel is refused because the status
  // is no longer 0.
  found.status = 3
  return ok(null, '已取消')
})
