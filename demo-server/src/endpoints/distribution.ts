// The distributor's pages: the centre's summary and income totals, the commission orders and the
// people a member invited. Commissions come from the orders (fixtures/orders.ts, fixtures/distribution.ts).
import type { DemoOrder } from '../../fixtures'
import { dayRange, inviterType, timeText } from '../orders'
import { defineEndpoint, num, str } from '../registry'
import type { DemoState } from '../state'
import { shanghaiDayStart } from '../../fixtures/distribution'

const PAGE_SIZE = 10
const cents = (m: unknown) => Math.round(Number(m) * 100) || 0
const yuan = (c: number) => (c / 100).toFixed(2)

/** The commission `name` earns on an order: own purchase, direct or indirect referral; 0 for none. */
function commissionCents(order: DemoOrder, name: string): number {
  switch (inviterType(order, name)) {
    case 1:
      return cents(order.tuan_zigou_yj)
    case 2:
      return cents(order.inviter1_yj)
    case 3:
      return cents(order.inviter2_yj)
    default:
      return 0
  }
}

/** Paid orders (shipped or not, received) that earn `name` a commission, newest first. */
function earning(state: DemoState, name: string): DemoOrder[] {
  return state.orders.filter((o) => [1, 2, 3].includes(o.status) && inviterType(o, name) > 0).sort((a, b) => b.addtime - a.addtime)
}

/** Who `name` invited: sample members and the further invitees, newest first. */
function invited(state: DemoState, name: string) {
  const members = state.members.filter((m) => m.inviter === name).map((m) => ({ truename: m.truename, headimgurl: m.headimgurl, regtime: m.regtime }))
  const others = state.invitees.filter((i) => i.inviter === name).map(({ truename, headimgurl, regtime }) => ({ truename, headimgurl, regtime }))
  return [...members, ...others].sort((a, b) => b.regtime - a.regtime)
}

defineEndpoint('index/Member/fenxiaoIndex', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(201, '请先登录')
  if (str(body.username) !== member.username) return fail(403, '无权查看')
  const orders = earning(state, member.username)
  const today = shanghaiDayStart(Math.floor(Date.now() / 1000))
  const people = invited(state, member.username)
  return ok({
    money_share: member.money_share,
    inviter_today: people.filter((p) => p.regtime >= today).length,
    inviter_total: people.length,
    expect_money: orders.filter((o) => o.is_fenxiao !== 1).reduce((s, o) => s + commissionCents(o, member.username), 0) / 100,
    fenxiao_money: orders.reduce((s, o) => s + commissionCents(o, member.username), 0) / 100,
  })
})

defineEndpoint('index/Member/fenxiaoInfo', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(201, '请先登录')
  if (str(body.username) !== member.username) return fail(403, '无权查看')
  const orders = earning(state, member.username)
  const sum = (list: DemoOrder[]) => yuan(list.reduce((s, o) => s + commissionCents(o, member.username), 0))
  return ok({
    fenxiao_amount: sum(orders),
    fenxiao_weijiesuan_amount: sum(orders.filter((o) => o.is_fenxiao !== 1)),
    fenxiao_yijiesuan_amount: sum(orders.filter((o) => o.is_fenxiao === 1)),
  })
})

defineEndpoint('index/Company/fenyongOrderList', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(201, '请先登录')
  if (str(body.username) !== member.username) return fail(403, '无权查看')
  const [from, to] = dayRange(body.starttime, body.endtime)
  const rows = earning(state, member.username).filter((o) => o.addtime >= from && o.addtime <= to)
  const page = Math.max(1, Math.floor(num(body.page)) || 1)
  return ok({
    tamount: yuan(rows.reduce((s, o) => s + commissionCents(o, member.username), 0)),
    list: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((o) => ({
      itemid: o.itemid,
      com_yj: yuan(commissionCents(o, member.username)),
      list: o.order_detail.map((l) => ({ thumb: l.thumb, title: l.title, price: l.price, tprice: l.tprice, num: l.num })),
    })),
  })
})

defineEndpoint('index/member/myInvite', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(201, '请先登录')
  if (str(body.username) !== member.username) return fail(403, '无权查看')
  if (num(body.type) !== 1) return ok([])
  const [from, to] = dayRange(body.startTime, body.endTime)
  const rows = invited(state, member.username).filter((p) => p.regtime >= from && p.regtime <= to)
  const page = Math.max(1, Math.floor(num(body.page)) || 1)
  return ok(rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((p) => ({ ...p, regtime: timeText(p.regtime) })))
})
