// The distributor's pages: the centre's summary and income totals, the commission orders and the
// people a member invited. Commissions come from the orders (fixtures/orders.ts, fixtures/distribution.ts).
import type { DemoOrder } from '../../fixtures'
import { commissionCents, commissionSum, distributionFigures, earningOrders, invitedPeople } from '../figures'
import { dayRange, timeText } from '../orders'
import { defineEndpoint, num, str } from '../registry'

const PAGE_SIZE = 10
/**
 * Amounts stay in whole cents until this last step: 45230 becomes "452.30".
 */
const yuan = (c: number) => (c / 100).toFixed(2)

defineEndpoint('index/Member/fenxiaoIndex', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(201, '请先登录')
  if (str(body.username) !== member.username) return fail(403, '无权查看')
  return ok({ money_share: member.money_share, ...distributionFigures(state, member.username) })
})

// Splits the orders on `is_fenxiao`: 1 counts as settled and everything else as still to come, so
// no order falls in both parts or in neither.
defineEndpoint('index/Member/fenxiaoInfo', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(201, '请先登录')
  if (str(body.username) !== member.username) return fail(403, '无权查看')
  const orders = earningOrders(state, member.username)
  const sum = (list: DemoOrder[]) => yuan(commissionSum(list, member.username))
  return ok({
    fenxiao_amount: sum(orders),
    fenxiao_weijiesuan_amount: sum(orders.filter((o) => o.is_fenxiao !== 1)),
    fenxiao_yijiesuan_amount: sum(orders.filter((o) => o.is_fenxiao === 1)),
  })
})

// `tamount` sums every order in the chosen days, not just the page, so it stays the same while
// paging.
defineEndpoint('index/Company/fenyongOrderList', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(201, '请先登录')
  if (str(body.username) !== member.username) return fail(403, '无权查看')
  const [from, to] = dayRange(body.starttime, body.endtime)
  // Both ends of the range are included.
  const rows = earningOrders(state, member.username).filter((o) => o.addtime >= from && o.addtime <= to)
  // A page that is not a number or is 0 becomes 1, a negative one is raised to 1, and 2.7 reads
  // page 2.
  const page = Math.max(1, Math.floor(num(body.page)) || 1)
  return ok({
    tamount: yuan(commissionSum(rows, member.username)),
    list: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((o) => ({
      itemid: o.itemid,
      com_yj: yuan(commissionCents(o, member.username)),
      list: o.order_detail.map((l) => ({ thumb: l.thumb, title: l.title, price: l.price, tprice: l.tprice, num: l.num })),
    })),
  })
})

// The day fields are `startTime` and `endTime` here, unlike the lower-case names the commission
// orders read.
defineEndpoint('index/member/myInvite', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(201, '请先登录')
  if (str(body.username) !== member.username) return fail(403, '无权查看')
  // Other types get a successful empty list, not an error.
  if (num(body.type) !== 1) return ok([])
  const [from, to] = dayRange(body.startTime, body.endTime)
  const rows = invitedPeople(state, member.username).filter((p) => p.regtime >= from && p.regtime <= to)
  const page = Math.max(1, Math.floor(num(body.page)) || 1)
  // `regtime` turns into text only after filtering, which needs the number; the spread builds a
  // new row, leaving the person's record unchanged.
  return ok(rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((p) => ({ ...p, regtime: timeText(p.regtime) })))
})
