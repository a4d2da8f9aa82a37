// The member's benefits outside checkout: my coupons and red packets by state, the coupon and red-packet
// centres, and the gift cards (list, adding by number and password, a card's movements).
import type { DemoState } from '../state'
import { caller, defineEndpoint, num, str } from '../registry'
import { heldRedPacketIds } from './checkout'
import { claimableCoupons, couponOf, holds } from '../offers'
import { dayFromNow } from '../../fixtures/promos'

const DEFAULT_SIZE = 10

/** Today in China time, as the stores keep their days. */
const today = () => dayFromNow(0)

function pageOf<T>(rows: T[], body: Record<string, unknown>): T[] {
  const page = Math.max(1, Math.trunc(num(body.page)) || 1)
  const size = num(body.pagesize) > 0 ? num(body.pagesize) : DEFAULT_SIZE
  return rows.slice((page - 1) * size, page * size)
}

function companyOf(state: DemoState, username: string): string {
  return state.stores.find((s) => s.username === username)?.company ?? ''
}

// My coupons by `type`: 1 to use (held, unused, valid), 2 used, 3 expired.
defineEndpoint('index/Member/myCouponList', (ctx) => {
  const { body, state, ok } = ctx
  const member = caller(ctx)
  const type = num(body.type) || 1
  const held = state.heldCoupons.filter((h) => h.username === member.username)
  const rows = held
    .map((h) => ({ held: h, coupon: couponOf(state, h.itemid) }))
    .filter(({ held: h, coupon }) => {
      if (!coupon) return false
      const expired = coupon.usetime < today()
      if (type === 2) return !!h.orderid
      if (type === 3) return !h.orderid && expired
      return !h.orderid && !expired
    })
    .map(({ coupon: c }) => ({
      itemid: c!.itemid, title: c!.title, price: c!.price, cost: c!.cost, seller: c!.username, note: c!.note ?? '', totime: c!.usetime,
      company: c!.username ? companyOf(state, c!.username) : '平台',
    }))
  return ok(pageOf(rows, body))
})

// The coupon centre: the coupons stores offer now (src/offers.ts) grouped by store, with the signed-in
// member's `is_receive` (none when signed out). `type` 11: the invite-a-friend offers (the new-member coupons), one list.
defineEndpoint('index/Member/CouponList', ({ body, member, state, ok }) => {
  const username = member?.username ?? ''
  if (num(body.type) === 11) return ok(state.newMemberPromo.coupons.map((c) => ({ ...c })))
  const groups = state.stores
    .map((store) => ({
      company: store.company,
      companyimg: store.companyimg,
      list: claimableCoupons(state, store.username).map((c) => ({
        itemid: c.itemid, title: c.title, price: c.price, cost: c.cost, seller: c.username, note: c.note ?? '', totime: c.totime,
        username: c.username, usetime: c.usetime, is_receive: holds(state, username, c.itemid) ? 1 : 0,
      })),
    }))
    .filter((g) => g.list.length > 0)
  return ok(pageOf(groups, body))
})

// The red-packet centre: every platform red packet with the signed-in member's `is_receive`.
defineEndpoint('index/Member/HongbaoList', ({ body, member, state, ok }) => {
  const username = member?.username ?? ''
  const held = username ? heldRedPacketIds(state, username) : new Set<number>()
  const claimed = new Set(state.redPacketClaims.filter((c) => c.username === username).map((c) => c.itemid))
  const rows = state.redPackets.map((r) => ({
    itemid: r.itemid, title: r.title, price: r.price, cost: r.cost, totime: r.usetime, usetime: r.usetime, note: '全平台通用',
    is_receive: held.has(r.itemid) || claimed.has(r.itemid) ? 1 : 0,
  }))
  return ok(pageOf(rows, body))
})

function cardRow(c: DemoState['giftCards'][number]) {
  const expired = c.endtime < Math.floor(Date.now() / 1000)
  return {
    itemid: c.itemid, title: c.title, code: c.code, price: c.price, surplus_price: c.surplus_price,
    endtime: c.endtime, categorylist: [...c.categorylist], is_expire: expired ? 1 : 0,
  }
}

// The member's gift cards, unexpired (`is_expire` 0) or expired (1). The password never leaves the server.
defineEndpoint('index/Giftcard/giftCardList', (ctx) => {
  const { body, state, ok } = ctx
  const member = caller(ctx)
  const expired = num(body.is_expire) === 1 ? 1 : 0
  const rows = state.giftCards.filter((c) => c.username === member.username).map(cardRow).filter((c) => c.is_expire === expired)
  return ok(pageOf(rows, body))
})

// Adds a card to the member's account by its number and password.
defineEndpoint('index/Giftcard/addGiftCard', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(201, '请先登录')
  if (str(body.username) !== member.username) return fail(400, '用户信息有误')
  const card = state.giftCards.find((c) => c.code === str(body.code).trim())
  if (!card || card.password !== str(body.password)) return fail(400, '卡号或密码错误')
  if (card.username) return fail(400, card.username === member.username ? '该礼品卡已在您的账户中' : '该礼品卡已被使用')
  card.username = member.username
  // The newest card heads the member's list.
  state.giftCards.splice(state.giftCards.indexOf(card), 1)
  state.giftCards.unshift(card)
  return ok(null, '添加成功')
})

// The movements of one of the member's cards: `type` 1 spending, 2 refunds.
defineEndpoint('index/Giftcard/giftCardRecordDetail', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(201, '请先登录')
  const card = state.giftCards.find((c) => c.itemid === num(body.itemid) && c.username === member.username)
  if (!card) return fail(400, '礼品卡不存在')
  const type = num(body.type) === 2 ? 2 : 1
  const rows = state.giftCardUses
    .filter((u) => u.cardid === card.itemid && u.type === type)
    .map(({ itemid, orderid, price, addtime, surplus_price }) => ({ itemid, orderid, price, addtime, surplus_price }))
  return ok(pageOf(rows, body))
})
