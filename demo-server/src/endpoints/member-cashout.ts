// Withdrawals of the share balance (type 1) and of a store's sales balance (type 2): the amounts
// offered, the request checked against the payment password and the balance, and the records.
import { checkSalesWithdrawal } from '../../../src/common/salesWithdrawal'
import { nextId } from '../state'
import { defineEndpoint, num, str } from '../registry'

const cents = (yuan: unknown) => Math.round(Number(yuan || 0) * 100)
const yuan = (c: number) => (c / 100).toFixed(2)

defineEndpoint('index/Member/cashoutInfo', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(201, '请先登录')
  if (str(body.username) !== member.username) return fail(403, '无权查看')
  const store = state.stores.find((s) => s.username === member.username)
  return ok({ money_share: member.money_share, money_sale: store ? store.money_sale : '0.00', chooseList: [...state.cashoutChoices], wxapp_openid: '' })
})

// CashoutRequest: the payment password decides first, then the amount and the balance. A store's
// sales balance (type 2) follows the withdrawal page's own rule (minimum 50, fee 1 % and at least 1).
// Members in `cashoutProviderFails` are answered 4002 with the payout provider's reason.
defineEndpoint('index/Member/cashout', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(201, '请先登录')
  if (str(body.username) !== member.username) return fail(403, '无权操作')
  if (!member.payword) return fail(400, '请先设置支付密码')
  if (str(body.payword) !== member.payword) return fail(400, '支付密码错误')
  const type = num(body.type) === 2 ? 2 : 1
  const money = str(body.money)
  const store = type === 2 ? state.stores.find((s) => s.username === member.username) : undefined
  if (type === 2 && !store) return fail(400, '店铺信息不存在')
  const check = store ? checkSalesWithdrawal(money, store.money_sale) : null
  if (check && !check.ok) return fail(400, check.message)
  if (!/^\d+(\.\d{1,2})?$/.test(money) || cents(money) <= 0) return fail(400, '提现金额有误')
  if (!str(body.account) || !str(body.truename)) return fail(400, '请选择银行卡')
  if (state.cashoutProviderFails.includes(member.username)) return fail(4002, '提现失败', { err_code_des: '收款账户信息有误，请核对后重试' })
  if (!store && cents(money) > cents(member.money_share)) return fail(400, '可提现余额不足')
  const fee = check?.ok ? check.feeCents : Math.round(cents(money) / 100)
  const balance = store ? cents(store.money_sale) : cents(member.money_share)
  if (store) store.money_sale = yuan(balance - cents(money))
  else member.money_share = yuan(balance - cents(money))
  state.cashouts.unshift({
    itemid: nextId(state), username: member.username, type, money: yuan(cents(money)), amount: yuan(cents(money) - fee), fee: yuan(fee),
    status: 0, addtime: Math.floor(Date.now() / 1000), edittime: 0, note: '',
    bank: str(body.bank), branch: str(body.branch), truename: str(body.truename), account: str(body.account),
  })
  return ok(null, '提现成功')
})

function dayStart(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  return m ? Math.floor(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime() / 1000) : NaN
}

// The signed-in member's withdrawals, newest first, optionally between two days (inclusive); `type`
// narrows them when sent (the store's record page sends none).
defineEndpoint('index/Member/cashoutList', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(201, '请先登录')
  const type = body.type === undefined || body.type === '' ? null : num(body.type) === 2 ? 2 : 1
  const from = dayStart(str(body.starttime))
  const to = dayStart(str(body.endtime))
  const rows = state.cashouts.filter(
    (r) => r.username === member.username && (type === null || r.type === type) && (!(from >= 0) || r.addtime >= from) && (!(to >= 0) || r.addtime < to + 86400),
  )
  const page = Math.max(1, Math.trunc(num(body.page)) || 1)
  const size = num(body.pagesize) > 0 ? num(body.pagesize) : 10
  return ok(rows.slice((page - 1) * size, page * size).map((r) => ({ ...r })))
})
