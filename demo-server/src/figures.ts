// The summary figures the server answers, each worked out from the records it sums, so that every
// page that shows one agrees with the list behind it:
// - the distributor's invitees, estimated and earned commission (the member tab and the
//   distribution centre) from the members it invited and the orders that earn it a commission;
// - a member's invitee count (the leader block of the member tab) from the same invitees;
// - the leader's income of today, service income and promotion income (the leader home, the
//   member tab) from the money records of the income details.
import type { DemoMember, DemoOrder } from '../fixtures'
import { shanghaiDayStart } from '../fixtures/distribution'
import { inviterType } from './orders'
import { publicMember, type DemoState } from './state'

const cents = (m: unknown) => Math.round(Number(m) * 100) || 0
const yuan = (c: number) => (c / 100).toFixed(2)
const nowSeconds = () => Math.floor(Date.now() / 1000)

/** The money-record types of the leader's income: 6 service, 5, 21 and 22 promotion. */
export const SERVICE_INCOME_TYPES = [6]
export const PROMOTION_INCOME_TYPES = [5, 21, 22]

/** The commission `name` earns on an order: own purchase, direct or indirect referral; 0 for none. */
export function commissionCents(order: DemoOrder, name: string): number {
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
export function earningOrders(state: DemoState, name: string): DemoOrder[] {
  return state.orders.filter((o) => [1, 2, 3].includes(o.status) && inviterType(o, name) > 0).sort((a, b) => b.addtime - a.addtime)
}

/** The sum of `name`'s commissions on `orders`, in cents. */
export function commissionSum(orders: DemoOrder[], name: string): number {
  return orders.reduce((s, o) => s + commissionCents(o, name), 0)
}

/** Who `name` invited (first level): sample members and the further invitees, newest first. */
export function invitedPeople(state: DemoState, name: string): Array<{ truename: string; headimgurl: string; regtime: number }> {
  const members = state.members.filter((m) => m.inviter === name).map((m) => ({ truename: m.truename, headimgurl: m.headimgurl, regtime: m.regtime }))
  const others = state.invitees.filter((i) => i.inviter === name).map(({ truename, headimgurl, regtime }) => ({ truename, headimgurl, regtime }))
  return [...members, ...others].sort((a, b) => b.regtime - a.regtime)
}

/** The distribution centre's figures (also the member tab's distribution block). */
export function distributionFigures(state: DemoState, name: string) {
  const orders = earningOrders(state, name)
  const people = invitedPeople(state, name)
  const today = shanghaiDayStart(nowSeconds())
  return {
    inviter_today: people.filter((p) => p.regtime >= today).length,
    inviter_total: people.length,
    expect_money: commissionSum(orders.filter((o) => o.is_fenxiao !== 1), name) / 100,
    fenxiao_money: commissionSum(orders, name) / 100,
  }
}

/** The income figures and the invitee count the member record carries. */
export function memberFigures(state: DemoState, member: DemoMember) {
  const records = state.moneyRecords.filter((r) => r.username === member.username)
  const sum = (types: number[], from = -Infinity) =>
    yuan(records.filter((r) => types.includes(r.type) && r.addtime >= from).reduce((s, r) => s + cents(r.amount), 0))
  return {
    inviter_num: invitedPeople(state, member.username).length,
    income_today: sum([...SERVICE_INCOME_TYPES, ...PROMOTION_INCOME_TYPES], shanghaiDayStart(nowSeconds())),
    income_fenyong: sum(SERVICE_INCOME_TYPES),
    income_fenxiao: sum(PROMOTION_INCOME_TYPES),
  }
}

/** The member record as the client receives it: its stored fields and the figures above. */
export function memberRecord(state: DemoState, member: DemoMember) {
  return { ...publicMember(member), ...memberFigures(state, member) }
}
