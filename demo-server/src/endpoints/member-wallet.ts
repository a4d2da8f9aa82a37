// The member centre's figures and the member's wallet: the summary of the member tab, recharge
// packages, recharges of the balance and of credit (paid through the payment step), and the
// balance and credit movements.
import type { DemoMember } from '../../fixtures'
import { distributionFigures } from '../figures'
import { definePayable } from '../payments'
import { memberByUsername, nextId, type DemoState } from '../state'
import { defineEndpoint, num, str } from '../registry'
import { heldRedPacketIds, heldUnused } from './checkout'

const PAGE_SIZE = 10

const cents = (yuan: unknown) => Math.round(Number(yuan || 0) * 100)
const yuan = (c: number) => (c / 100).toFixed(2)
const setting = (state: DemoState, key: string) => state.appSettings.find((e) => e.key === key)?.value ?? ''
const now = () => Math.floor(Date.now() / 1000)

function countOrders(state: DemoState, username: string, status: number): number {
  return state.orders.filter((o) => o.username === username && o.status === status).length
}

/**
 * The member tab's figures, worked out from the member's record, orders and benefits; the
 * distribution block's are the distribution centre's.
 */
export function memberSummary(state: DemoState, member: DemoMember): Record<string, unknown> {
  const { inviter_total, expect_money, fenxiao_money } = distributionFigures(state, member.username)
  return {
    money: member.money,
    money_share: member.money_share,
    coupon_num: heldUnused(state, member.username).length,
    hongbao_num: heldRedPacketIds(state, member.username).size,
    daifukuan_num: countOrders(state, member.username, 0),
    daifahuo_num: countOrders(state, member.username, 1),
    daishouhuo_num: countOrders(state, member.username, 2),
    inviter_total,
    expect_money,
    fenxiao_money,
    money_express: state.stores.find((s) => s.username === member.username)?.money_express ?? '0.00',
  }
}

// The member tab's summary, for the signed-in member only.
defineEndpoint('index/member/index', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(201, '请先登录')
  if (str(body.username) !== member.username) return fail(403, '无权查看')
  return ok(memberSummary(state, member))
})

defineEndpoint('Index/Member/authProductList', ({ state, ok }) => ok(state.rechargePackages.map((p) => ({ ...p }))))

// A recharge record: { userid, auth_id } recharges the balance by a package, { userid, money } credit
// by a whole amount. Answers the record's id, which "index/order/orderPay" then pays as "recharge".
defineEndpoint('Index/Order/balanceRecharge', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(201, '请先登录')
  if (str(body.userid) !== String(member.userid)) return fail(403, '用户信息有误')
  if (body.auth_id !== undefined && body.auth_id !== '') {
    const pack = state.rechargePackages.find((p) => String(p.id) === str(body.auth_id))
    if (!pack) return fail(400, '充值套餐不存在')
    const id = nextId(state)
    state.recharges.push({ id, username: member.username, kind: 'balance', auth_id: pack.id, price: pack.price, paid: false })
    return ok(id)
  }
  const money = str(body.money)
  if (!/^[1-9]\d*$/.test(money)) return fail(400, '充值金额必须是整数')
  const lowest = num(setting(state, 'KM_LOWEST_RECHARGE_NUM'))
  if (Number.isFinite(lowest) && Number(money) < lowest) return fail(400, '充值金额不能低于最低金额')
  const id = nextId(state)
  state.recharges.push({ id, username: member.username, kind: 'credit', auth_id: 0, price: `${money}.00`, paid: false })
  return ok(id)
})

function weChatBound(state: DemoState, username: string): boolean {
  return Object.entries(state.oauthAccounts).some(([key, holder]) => key.startsWith('weixin:') && holder === username)
}

definePayable('recharge', {
  due: ({ body, member, state, fail }) => {
    const rec = state.recharges.find((r) => String(r.id) === str(body.id) && r.username === member.username)
    if (!rec) return fail(400, '充值记录不存在')
    if (rec.paid) return fail(400, '该充值已支付')
    if (str(body.payway) === '2' && state.weChatUnbound.includes(member.username) && !weChatBound(state, member.username)) {
      return fail(4001, '您还没有绑定微信帐号，请先绑定微信帐号后再充值')
    }
    return { target: String(rec.id), amount: rec.price, title: rec.kind === 'credit' ? 'zu充值' : '余额充值' }
  },
  settle: (state, payment) => {
    const rec = state.recharges.find((r) => String(r.id) === payment.target)
    const member = rec ? memberByUsername(state, rec.username) : null
    if (!rec || !member || rec.paid) return
    rec.paid = true
    if (rec.kind === 'balance') {
      const pack = state.rechargePackages.find((p) => p.id === rec.auth_id)
      const credited = cents(pack ? pack.auth_name : rec.price)
      member.money = yuan(cents(member.money) + credited)
      state.moneyRecords.unshift({
        id: nextId(state), username: member.username, type: 3, addtime: now(),
        bank: '余额充值', note: `充值套餐${pack ? pack.auth_name : ''}元`, amount: yuan(credited), balance: member.money,
      })
      return
    }
    // Credit: the amount paid plus the bonus percentage, in cents, half up.
    const bonus = cents(setting(state, 'RECHARGE_EXTRA_PERCENT'))
    const credited = Math.round((cents(rec.price) * (10000 + bonus)) / 10000)
    const balance = cents(member.credit) + credited
    member.credit = balance / 100
    const d = new Date()
    const two = (n: number) => String(n).padStart(2, '0')
    state.creditRecords.unshift({
      id: nextId(state), username: member.username, type: 13,
      addtime: `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`,
      reason: 'zu充值', amount: `+${yuan(credited)}`, balance: yuan(balance),
    })
  },
})

/** A day text "yyyy-MM-dd" as the Unix second of its start (NaN for anything else). */
function dayStart(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  return m ? Math.floor(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime() / 1000) : NaN
}

/** `type` as one code or a comma list; empty = every type. */
function typeFilter(value: unknown): (type: number) => boolean {
  const codes = str(value).split(',').map((t) => t.trim()).filter(Boolean).map(Number)
  return codes.length ? (type) => codes.includes(type) : () => true
}

function pageOf<T>(rows: T[], page: unknown): T[] {
  const p = Math.max(1, Math.trunc(num(page)) || 1)
  return rows.slice((p - 1) * PAGE_SIZE, p * PAGE_SIZE)
}

// Balance movements of one member: { list } in `data`. Called without a body it answers an empty list.
defineEndpoint('Index/Member/moneyRecord', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(201, '请先登录')
  const username = str(body.username) || member.username
  if (username !== member.username) return fail(403, '无权查看')
  const wanted = typeFilter(body.type)
  const from = dayStart(str(body.starttime))
  const to = dayStart(str(body.endtime))
  const rows = state.moneyRecords.filter(
    (r) => r.username === username && wanted(r.type) && (!(from >= 0) || r.addtime >= from) && (!(to >= 0) || r.addtime < to + 86400),
  )
  const totalmoney = yuan(rows.reduce((sum, r) => sum + cents(r.amount), 0))
  return ok({ list: pageOf(rows, body.page), count: rows.length, totalmoney })
})

defineEndpoint('index/Member/creditRecordList', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(201, '请先登录')
  if (str(body.username) !== member.username) return fail(403, '无权查看')
  const wanted = typeFilter(body.type)
  return ok(pageOf(state.creditRecords.filter((r) => r.username === member.username && wanted(r.type)), body.page))
})
