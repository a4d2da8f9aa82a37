// Store fronts and the nearby-shops list: one store with its promotions and group buys, its
// commission goods, the list of stores with distances and filters, the store categories, and
// claiming a store coupon. Coupons held are kept per member.
import type { DemoStore } from '../../fixtures'
import { distanceMetres } from '../../fixtures'
import { claimableCoupons, claimCoupon, couponRecord, holds, storeOrderPromos, visibleGroupBuys } from '../offers'
import type { DemoState } from '../state'
import { defineEndpoint, num, str } from '../registry'
import { favouritesOf } from './goods-detail'
import { DEFAULT_PAGE_SIZE, goodsRow, merchantFilter, storeFront } from './goods-list'

/** `mid` of store favourites. */
const FAVOURITE_STORE = 2

const nowSeconds = () => Math.floor(Date.now() / 1000)

/** The store's order promotions (buy-and-gift, spend-and-return, discount) running now, once each. */
function orderPromos(state: DemoState, store: string) {
  return storeOrderPromos(state, store)
}

/** The group buys running on the store's goods (switched on, not closed). */
export function runningGroupBuys(state: DemoState, store: string) {
  const own = new Set(state.goods.filter((g) => g.username === store).map((g) => g.itemid))
  const now = nowSeconds()
  return visibleGroupBuys(state)
    .filter((g) => own.has(g.pid) && g.starttime <= now && g.endtime > now)
    .map((g) => ({ itemid: g.itemid, pid: g.pid, title: g.title, tnum: g.tnum, endtime: g.endtime }))
}

// One store as buyers see it, with its promotions (coupons first) and its running group buys; what
// the signed-in member holds and follows (the body's `userid` names nobody).
defineEndpoint('index/Index/companyIndex', ({ body, member, state, ok, fail }) => {
  const store = state.stores.find((s) => s.username === str(body.username))
  if (!store) return fail(400, '店铺不存在')
  const viewer = member?.username
  const followed = !!member && favouritesOf(state).some((f) => f.userid === member.userid && f.mid === FAVOURITE_STORE && f.itemid === store.userid)
  return ok({
    company: { ...storeFront(store), shoucang: followed ? 1 : 0 },
    promo: [...claimableCoupons(state, store.username).map((c) => couponRecord(state, c, viewer)), ...orderPromos(state, store.username)],
    tuangou: runningGroupBuys(state, store.username),
  })
})

function pageOf(body: Record<string, unknown>): number {
  const page = num(body.page)
  return Number.isInteger(page) && page >= 1 ? page : 1
}

// A store's commission goods: the store front shows them; the store's own page narrows them by
// `catid` and `keyword` and reads each one's rate.
defineEndpoint('index/Company/fenyongProductList', ({ body, state, ok, fail }) => {
  const ids = state.commissionGoods[str(body.username)] ?? []
  const rows = ids
    .map((id) => state.goods.find((g) => g.itemid === id && g.status === 3))
    .filter((g) => !!g)
    .filter(merchantFilter(state, body))
  const page = pageOf(body)
  const slice = rows.slice((page - 1) * DEFAULT_PAGE_SIZE, page * DEFAULT_PAGE_SIZE)
  if (!slice.length) return fail(400, '暂无商品', [])
  return ok(slice.map((g) => ({ ...goodsRow(state, g), fenyong: g.fenyong ?? 0 })))
})

// The store categories of the nearby-shops filter.
defineEndpoint('index/Company/getCompanyCategory', ({ state, ok }) => ok(state.storeCategories.map((c) => ({ ...c }))))

/** What a store runs, by the codes of the nearby-shops chips: 9 group buy, 2 buy-and-gift, 3 spend-and-return, 6 discount. */
function runs(state: DemoState, store: DemoStore): Record<number, boolean> {
  const promos = orderPromos(state, store.username)
  return {
    9: runningGroupBuys(state, store.username).length > 0,
    2: promos.some((p) => p.type === 2),
    3: promos.some((p) => p.type === 3),
    6: promos.some((p) => p.type === 6),
  }
}

const codes = (value: unknown) => str(value).split(',').map((s) => s.trim()).filter(Boolean).map(Number).filter(Number.isFinite)

// The mall's stores for the nearby-shops tab: keyword on the name, promotion kinds (all chosen),
// store categories (any chosen), sorted 1 as listed, 2 by sales, 3 by distance; 10 a page. A store
// that has not yet given its address is not listed.
defineEndpoint('index/Index/companyList', ({ body, member, state, ok }) => {
  const lat = num(body.lat)
  const lng = num(body.lng)
  const located = Number.isFinite(lat) && Number.isFinite(lng)
  const viewer = member?.username
  const keyword = str(body.keyword).trim()
  const kinds = codes(body.type)
  const cats = codes(body.catid)
  let rows = state.stores.filter((store) => store.address).map((store) => ({ store, juli: located ? distanceMetres(lat, lng, store.lat, store.lng) / 1000 : 0, runs: runs(state, store) }))
  if (keyword) rows = rows.filter((r) => r.store.company.includes(keyword))
  if (kinds.length) rows = rows.filter((r) => kinds.every((k) => r.runs[k]))
  if (cats.length) rows = rows.filter((r) => cats.includes(r.store.catid))
  const order = num(body.order)
  if (order === 2) rows.sort((a, b) => (b.store.sales ?? 0) - (a.store.sales ?? 0))
  if (order === 3) rows.sort((a, b) => a.juli - b.juli)
  const page = pageOf(body)
  const slice = rows.slice((page - 1) * DEFAULT_PAGE_SIZE, page * DEFAULT_PAGE_SIZE)
  return ok(
    slice.map(({ store, juli, runs: r }) => ({
      ...storeFront(store),
      juli: Math.round(juli * 100) / 100,
      manjian: claimableCoupons(state, store.username).map((c) => ({ itemid: c.itemid, price: c.price, is_receive: holds(state, viewer, c.itemid) ? 1 : 0 })),
      tuangou: r[9] ? 1 : 0,
      is_manzeng: r[2] ? 1 : 0,
      manfan: r[3] ? 1 : 0,
      zhekou: r[6] ? 1 : 0,
    })),
  )
})

// Claims a store coupon for the signed-in member (one fewer left of it, one more claimed).
defineEndpoint('index/Member/getCoupon', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(201, '请先登录')
  if (str(body.username) !== member.username) return fail(400, '用户信息有误')
  const refused = claimCoupon(state, member.username, body.id)
  if (refused) return fail(400, refused)
  return ok(null, '领取成功')
})
