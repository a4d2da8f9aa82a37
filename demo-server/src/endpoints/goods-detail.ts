// The goods detail and what it starts: the detail with its store, SKUs, promotions, group buy and
// open groups; adding to the cart; the goods' bundles; goods favourites; share counters.
import type { DemoGoods } from '../../fixtures'
import { FIXTURE_TIME } from '../../fixtures'
import { pricedForBuyers, promosOfGoods, visibleGroupBuys } from '../offers'
import type { DemoState } from '../state'
import { nextId } from '../state'
import { defineEndpoint, num, str, type EndpointContext } from '../registry'
import { storeFront } from './goods-list'
import { cartLinesOf, type CartLineRow } from './index'
import { recordView } from './member-account'

/** `mid` of goods favourites. */
const FAVOURITE_GOODS = 23

/** A favourite of a member: a goods (mid 23) or a store (mid 2). */
export interface FavouriteRow {
  userid: number
  mid: number
  itemid: number
  addtime: number
}

declare module '../state' {
  interface DemoState {
    /** Favourites of every member (created on first use, again after a reset). */
    favourites?: FavouriteRow[]
  }
}

/** The favourites of the demo server. Other favourite endpoints share this list. */
export function favouritesOf(state: DemoState): FavouriteRow[] {
  state.favourites ??= [{ userid: 1001, mid: FAVOURITE_GOODS, itemid: 103, addtime: FIXTURE_TIME - 86400 }]
  return state.favourites
}

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000)
}

/**
 * The latest group buy of a goods that has started and its store shows (switched on), with its open
 * groups (these only while it runs); one not started yet is not offered.
 */
function groupBuyOf(state: DemoState, goods: DemoGoods) {
  const offer = visibleGroupBuys(state, goods.itemid).find((g) => g.starttime <= nowSeconds())
  if (!offer) return {}
  const running = offer.endtime > nowSeconds()
  const teams = running ? state.groupTeams.filter((t) => t.gid === offer.itemid && t.joined < offer.tnum) : []
  return {
    tuangou: { itemid: offer.itemid, title: offer.title, tnum: offer.tnum, starttime: offer.starttime, endtime: offer.endtime },
    tuanlist: teams.map((t) => ({ id: t.id, tid: t.tid, headimgurl: t.headimgurl, truename: t.truename, differ: offer.tnum - t.joined })),
    tuannum: teams.reduce((n, t) => n + t.joined, 0),
  }
}

/** The goods as every goods list and the detail send it. */
export function goodsRecord(goods: DemoGoods) {
  return structuredClone(goods)
}

// One goods with its store, promotions, group buy and open groups, at the prices charged now (a
// running flash sale or discount of its store); `shoucang` and the viewing record are the signed-in
// member's (the body's `userid` names nobody).
defineEndpoint('index/Index/productdetail', ({ body, member, state, ok, fail }) => {
  const itemid = num(body.itemid)
  const goods = state.goods.find((g) => g.itemid === itemid)
  if (!goods) return fail(400, '商品不存在或已删除')
  const store = state.stores.find((s) => s.username === goods.username)
  recordView(state, member, itemid)
  const promo = promosOfGoods(state, goods.itemid)
  const shoucang = member && favouritesOf(state).some((f) => f.userid === member.userid && f.mid === FAVOURITE_GOODS && f.itemid === itemid) ? 1 : 0
  return ok({
    ...goodsRecord(pricedForBuyers(state, goods)),
    shoucang,
    company: store ? storeFront(store) : null,
    ...(promo.length ? { promo } : {}),
    ...groupBuyOf(state, goods),
  })
})

/** The member's cart count for the badges: the pieces in all lines. */
export function cartCount(state: DemoState, userid: number): number {
  return cartLinesOf(state)
    .filter((r) => r.userid === userid)
    .reduce((n, r) => n + r.num, 0)
}

// Puts a SKU into the member's cart (added to its line when there is one). Answers the cart count.
defineEndpoint('index/index/addCart', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(201, '请先登录')
  if (str(body.userid) !== String(member.userid)) return fail(400, '用户信息有误')
  const goods = state.goods.find((g) => g.itemid === num(body.pid))
  if (!goods) return fail(400, '商品不存在')
  if (goods.status !== 3) return fail(400, '商品已下架')
  const sku = goods.sku.find((s) => s.id === num(body.sku_id) && s.isshow === 1)
  if (!sku) return fail(400, '商品规格不存在')
  const quantity = num(body.num)
  if (!Number.isInteger(quantity) || quantity < 1) return fail(400, '购买数量有误')
  const lines = cartLinesOf(state)
  const line = lines.find((r) => r.userid === member.userid && r.sku_id === sku.id)
  if ((line?.num ?? 0) + quantity > sku.amount) return fail(400, '库存不足')
  const promoting = str(body.tuiguang_com)
  if (line) {
    line.num += quantity
    line.checked = 1
  } else {
    const row: CartLineRow & { tuiguang_com?: string } = {
      id: nextId(state),
      userid: member.userid,
      itemid: goods.itemid,
      sku_id: sku.id,
      num: quantity,
      checked: 1,
    }
    if (promoting) row.tuiguang_com = promoting
    lines.push(row)
  }
  const count = cartCount(state, member.userid)
  member.cart_num = count
  return ok(count, '加入购物车成功')
})

// The bundles that hold a goods: switched on and running, their goods as goods records.
defineEndpoint('index/Collocation/goodsCollocationList', ({ body, state, ok, fail }) => {
  const pid = num(body.pid)
  if (!Number.isFinite(pid)) return fail(400, '参数错误')
  const list = state.bundles
    .filter((b) => b.goods.includes(pid) && b.isopen === 1 && b.status === 2)
    .map((b) => ({
      itemid: b.itemid,
      title: b.title,
      price: b.price,
      goods_num: b.goods.length,
      stocks: b.stocks,
      starttime: b.starttime,
      endtime: b.endtime,
      usetime: b.usetime,
      status: b.status,
      isopen: b.isopen,
      goods: b.goods.map((id) => state.goods.find((g) => g.itemid === id)).filter((g): g is DemoGoods => !!g).map(goodsRecord),
    }))
  return ok(list)
})

function toggleFavourite(add: boolean) {
  return ({ body, member, state, ok, fail }: EndpointContext) => {
    if (!member) return fail(201, '请先登录')
    if (str(body.userid) !== String(member.userid)) return fail(400, '用户信息有误')
    const mid = num(body.mid)
    const itemid = num(body.itemid)
    if (!Number.isFinite(mid) || !Number.isFinite(itemid)) return fail(400, '参数错误')
    const list = favouritesOf(state)
    const at = list.findIndex((f) => f.userid === member.userid && f.mid === mid && f.itemid === itemid)
    if (add) {
      if (at >= 0) return fail(400, '已收藏')
      list.push({ userid: member.userid, mid, itemid, addtime: nowSeconds() })
      return ok(null, '收藏成功')
    }
    if (at < 0) return fail(400, '未收藏')
    list.splice(at, 1)
    return ok(null, '取消收藏成功')
  }
}

defineEndpoint('Index/Index/shoucang', toggleFavourite(true))
defineEndpoint('Index/Index/shoucangcancel', toggleFavourite(false))

// Counts a share of a goods (type 23), a store or an event.
defineEndpoint('index/Share/getShareCount', ({ body, member, state, ok, fail }) => {
  const type = num(body.type)
  const id = num(body.id)
  if (!Number.isFinite(type) || !Number.isFinite(id)) return fail(400, '参数错误')
  const username = member?.username ?? str(body.username)
  let row = state.shareCounts.find((r) => r.type === type && r.id === id && r.username === username)
  if (!row) {
    row = { type, id, username, count: 0 }
    state.shareCounts.push(row)
  }
  row.count += 1
  return ok(row.count)
})
