// The store owner's side of controllers "Company", "Member" and "Order": the merchant home's
// summary and pick-up-code lookup, the profile save, deposit and courier-fee recharge orders, the
// courier-fee statement, and the collection account (withdrawals of both balances live in member-cashout.ts).
import { defineEndpoint, num, str } from '../registry'
import type { EndpointContext } from '../registry'
import type { DemoStore } from '../../fixtures'
import { shanghaiTime } from '../../fixtures'
import type { DemoState } from '../state'
import { memberByUserid, nextId } from '../state'
import { definePayable } from '../payments'

const PAGE_SIZE = 10

/** The signed-in member's own store, when `username` names the signed-in member. */
function ownStore(ctx: EndpointContext, field = 'username'): DemoStore | null {
  const { member, body, state } = ctx
  if (!member || str(body[field]) !== member.username) return null
  return state.stores.find((s) => s.username === member.username) ?? null
}

const cents = (v: unknown) => Math.round(Number(v) * 100)
const yuan = (c: number) => (c / 100).toFixed(2)

/** Records of other areas, when the state holds them (invoice requests arrive with their own issue). */
function looseList(state: DemoState, key: string): Array<Record<string, unknown>> {
  const list = (state as unknown as Record<string, unknown>)[key]
  return Array.isArray(list) ? (list as Array<Record<string, unknown>>) : []
}

// The merchant home's figures, counted from the store's orders and invoice requests; the points left
// to invoice (`koudian_money`) are the store reports' figure.
defineEndpoint('index/company/index', (ctx) => {
  const store = ownStore(ctx)
  if (!ctx.member) return ctx.fail(401, '请先登录')
  if (!store) return ctx.fail(400, '店铺信息不存在')
  const orders = ctx.state.orders.filter((o) => o.seller === store.username)
  const count = (status: number) => orders.filter((o) => Number(o.status) === status).length
  // Requests still to issue (status 0; 1 = issued).
  const invoices = looseList(ctx.state, 'invoices').filter((i) => i.seller === store.username && Number(i.status) === 0)
  return ctx.ok({
    money_sale: store.money_sale,
    koudian_money: ctx.state.storeFigures.find((f) => f.username === store.username)?.koudian_money ?? '0.00',
    daifukuan_num: count(0),
    daifahuo_num: count(1),
    daishouhuo_num: count(2),
    fapiao: invoices.length,
  })
})

/** Fields of the store profile the owner may change; the deposit, balances and flags stay the server's. */
const EDITABLE = [
  'areaname', 'address', 'bank', 'bank_truename', 'bank_account', 'lng', 'lat', 'peisong_type', 'fapiao', 'thumb',
  'companyimg', 'peisong_start_money', 'peisong_scope', 'peisong_free', 'peisong_money', 'telephone', 'content',
  'opening_stime', 'opening_etime',
] as const

/** "08:00" or 8 → 8; "" stays "" (no hour set). */
function hourOf(value: unknown): number | '' {
  if (value === '' || value === null || value === undefined) return ''
  const n = typeof value === 'number' ? value : Number.parseInt(String(value), 10)
  return Number.isInteger(n) && n >= 0 && n <= 23 ? n : ''
}

defineEndpoint('index/Company/editcompany', (ctx) => {
  if (!ctx.member) return ctx.fail(401, '请先登录')
  const store = ownStore(ctx)
  if (!store) return ctx.fail(400, '店铺信息不存在')
  if (!(Number(store.baozhengjin) > 0)) return ctx.fail(400, '请先缴纳保证金')
  const record = store as unknown as Record<string, unknown>
  for (const key of EDITABLE) {
    if (!(key in ctx.body)) continue
    const value = ctx.body[key]
    if (key === 'opening_stime' || key === 'opening_etime') record[key] = hourOf(value)
    else if (key === 'peisong_type' || key === 'fapiao') record[key] = num(value)
    else if (key === 'lat' || key === 'lng' || key === 'peisong_scope') record[key] = Number(value) || 0
    else record[key] = str(value)
  }
  return ctx.ok(null, '修改成功')
})

// The deposit order of a level: the full amount, or the difference to the nationwide level when
// the city level is paid.
defineEndpoint('index/Company/depositOrder', (ctx) => {
  if (!ctx.member) return ctx.fail(401, '请先登录')
  const store = ownStore(ctx)
  if (!store) return ctx.fail(400, '店铺信息不存在')
  const level = num(ctx.body.level)
  if (level !== 1 && level !== 2) return ctx.fail(400, '请选择保证金类型')
  const paid = Number(store.baozhengjin) || 0
  if (paid >= level) return ctx.fail(400, '保证金已缴纳')
  const due = level === 1 ? cents(store.peisong_money_city) : cents(store.peisong_money_country) - (paid === 1 ? cents(store.peisong_money_city) : 0)
  const id = nextId(ctx.state)
  ctx.state.storeOrders.push({ id, username: store.username, kind: 'baozhengjin', level, amount: yuan(due), paid: 0, addtime: Math.floor(Date.now() / 1000) })
  return ctx.ok(id)
})

defineEndpoint('index/Order/addExpressRechargeOrder', (ctx) => {
  if (!ctx.member) return ctx.fail(401, '请先登录')
  const store = ownStore(ctx)
  if (!store) return ctx.fail(400, '店铺信息不存在')
  const money = Number(str(ctx.body.money))
  if (!Number.isFinite(money) || money <= 0) return ctx.fail(400, '请填写正确的金额')
  const id = nextId(ctx.state)
  ctx.state.storeOrders.push({ id, username: store.username, kind: 'express', level: 0, amount: yuan(cents(money)), paid: 0, addtime: Math.floor(Date.now() / 1000) })
  return ctx.ok(id)
})

/**
 * Settles a deposit or recharge order once its payment arrived: the deposit level is raised, or
 * the courier-fee balance grows by the order's own amount (whatever the payment request said).
 * Answers false when `id` is no unpaid store order.
 */
export function settleStoreOrder(state: DemoState, id: number, payway = 2): boolean {
  const order = state.storeOrders.find((o) => o.id === id && !o.paid)
  if (!order) return false
  const store = state.stores.find((s) => s.username === order.username)
  if (!store) return false
  order.paid = 1
  if (order.kind === 'baozhengjin') {
    store.baozhengjin = Math.max(Number(store.baozhengjin) || 0, order.level)
  } else {
    store.money_express = yuan(cents(store.money_express) + cents(order.amount))
    state.expressEntries.push({
      itemid: nextId(state), username: store.username, type: 1, payway, typename: '', amount: order.amount,
      addtime: shanghaiTime(Math.floor(Date.now() / 1000)),
    })
  }
  return true
}

/** Whether the member has a WeChat account bound (payments by WeChat Pay need one). */
function weChatBound(state: DemoState, username: string): boolean {
  return Object.entries(state.oauthAccounts).some(([key, holder]) => key.startsWith('weixin:') && holder === username)
}

// The store's own payments: a deposit order and a courier-fee recharge order, each paid once. WeChat
// Pay on the phone's sheet (`paytype` "app-plus") needs the member's bound WeChat account; the web
// build's hosted payment step (`paytype` "h5") needs none, as the buyer's cashier in a browser.
for (const [kind, title] of [['baozhengjin', '店铺保证金'], ['express', '快递费充值']] as const) {
  definePayable(kind, {
    due: ({ body, member, state, fail }) => {
      const id = num(body.id ?? body.order_id ?? body.orderid)
      const order = state.storeOrders.find((o) => o.id === id && o.kind === kind && o.username === member.username)
      if (!order) return fail(400, '订单不存在')
      if (order.paid) return fail(400, '订单已支付')
      if (str(body.payway) === '2' && str(body.paytype) !== 'h5' && !weChatBound(state, member.username)) return fail(4001, '您还没有绑定微信帐号，请先绑定微信帐号')
      return { target: String(order.id), amount: order.amount, title }
    },
    settle: (state, payment) => void settleStoreOrder(state, Number(payment.target), Number(payment.payway) || 2),
  })
}

/** A day text "yyyy-MM-dd" against the day part of a "yyyy-MM-dd hh:mm:ss" time. */
function inRange(time: string, start: unknown, end: unknown): boolean {
  const day = time.slice(0, 10)
  if (typeof start === 'string' && start && day < start) return false
  if (typeof end === 'string' && end && day > end) return false
  return true
}

function page<T>(rows: T[], pageNo: unknown): T[] {
  const p = Math.max(1, num(pageNo) || 1)
  return rows.slice((p - 1) * PAGE_SIZE, p * PAGE_SIZE)
}

// The courier-fee account's recharges (type 1) or spendings (type 2), newest first.
defineEndpoint('index/Company/expressInfo', (ctx) => {
  if (!ctx.member) return ctx.fail(401, '请先登录')
  const store = ownStore(ctx)
  if (!store) return ctx.fail(400, '店铺信息不存在')
  const type = num(ctx.body.type)
  const rows = ctx.state.expressEntries
    .filter((e) => e.username === store.username && e.type === type && inRange(e.addtime, ctx.body.starttime, ctx.body.endtime))
    .sort((a, b) => b.addtime.localeCompare(a.addtime))
  const total = rows.reduce((sum, e) => sum + cents(e.amount), 0)
  return ctx.ok({ list: page(rows, ctx.body.page), totalmoney: yuan(total) })
})

// The member's collection account, by member id.
defineEndpoint('Index/Member/membermisc', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(401, '请先登录')
  if (String(body.userid) !== String(member.userid)) return fail(403, '无权查看')
  const account = state.collectionAccounts.find((a) => String(a.userid) === String(member.userid))
  const owner = memberByUserid(state, member.userid)
  return ok({ bank: account?.bank ?? '', branch: account?.branch ?? '', truename: account?.truename ?? owner?.truename ?? '', account: account?.account ?? '' })
})

// Stores the member's collection account: the four texts, none empty, for the member of the token.
defineEndpoint('Index/Member/editMembermisc', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(401, '请先登录')
  if (String(body.userid) !== String(member.userid)) return fail(403, '无权操作')
  const fields = { bank: str(body.bank).trim(), branch: str(body.branch).trim(), truename: str(body.truename).trim(), account: str(body.account).trim() }
  const checks = [['bank', '请填写开户银行'], ['branch', '请填写开户网点'], ['truename', '请填写收款户名'], ['account', '请填写收款账号']] as const
  const missing = checks.find(([k]) => !fields[k])
  if (missing) return fail(400, missing[1])
  const account = state.collectionAccounts.find((a) => String(a.userid) === String(member.userid))
  if (account) Object.assign(account, fields)
  else state.collectionAccounts.push({ userid: member.userid, ...fields })
  return ok(null, '保存成功')
})
