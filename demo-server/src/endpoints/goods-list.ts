// The goods query behind every goods list of the app: "index/Index/productList". Filters by the
// fields each list sends, pages (10 a page unless `pagesize` says otherwise) and answers code 400
// "暂无商品" when a page holds no goods.
import type { DemoGoods, DemoStore } from '../../fixtures'
import { DEMO_PICTURE_PREFIX, flattenCategories } from '../../fixtures'
import type { DemoState } from '../state'
import { defineEndpoint, num, str } from '../registry'

export const DEFAULT_PAGE_SIZE = 10

/** The store as a goods row carries it (`company`): what buyers see, without the bank details. */
export function storeFront(store: DemoStore) {
  const { bank: _bank, bank_account: _account, bank_truename: _holder, baozhengjin: _deposit, money_sale: _sale, ...front } = store
  return front
}

/** A goods row as the lists get it: the goods without its description, with its store. */
export function goodsRow(state: DemoState, g: DemoGoods) {
  const { content: _content, ...rest } = g
  const store = state.stores.find((s) => s.username === g.username)
  return { ...rest, sku: g.sku.map((s) => ({ ...s })), tag: [...g.tag], company: store ? storeFront(store) : null }
}

/** The category and all its descendants. */
function categoryIds(state: DemoState, catid: number): Set<number> {
  const node = flattenCategories(state.categories).find((n) => n.catid === catid)
  if (!node) return new Set([catid])
  return new Set([catid, ...node.arrchildid.split(',').filter(Boolean).map(Number)])
}

const isSet = (v: unknown) => v !== undefined && v !== null && str(v) !== ''

/** The goods that match a list query, in the list's order. */
export function queryGoods(state: DemoState, body: Record<string, unknown>): DemoGoods[] {
  let rows = state.goods.slice()
  // Buyer lists see goods on sale; a store's own list asks for a status of its choice.
  const status = isSet(body.status) ? num(body.status) : 3
  rows = rows.filter((g) => g.status === status)
  if (isSet(body.username)) rows = rows.filter((g) => g.username === str(body.username))
  // A category filter is one id or several joined by "," (a store front sends a branch that way).
  for (const key of ['catid', 's_catid'] as const) {
    const wanted = isSet(body[key]) ? str(body[key]).split(',').map(Number).filter(Number.isFinite) : []
    if (wanted.length) {
      const ids = new Set(wanted.flatMap((id) => [...categoryIds(state, id)]))
      rows = rows.filter((g) => ids.has(g.catid))
    }
  }
  const keyword = str(body.keyword).trim()
  if (keyword) rows = rows.filter((g) => g.title.includes(keyword))
  if (num(body.qlm_market) === 1) {
    const ids = state.homeShelves.qlmMarket
    rows = rows.filter((g) => ids.includes(g.itemid)).sort((a, b) => ids.indexOf(a.itemid) - ids.indexOf(b.itemid))
  }
  if (num(body.wei_market) === 1) {
    const ids = state.homeShelves.weiMarket
    rows = rows.filter((g) => ids.includes(g.itemid)).sort((a, b) => ids.indexOf(a.itemid) - ids.indexOf(b.itemid))
  }
  const recommend = num(body.isrecommend)
  if (recommend === 1) {
    // 精选: the goods the platform recommends.
    rows = rows.filter((g) => g.isrecommend === 1)
  } else if (recommend === 3) {
    // 猜你喜欢 (the home feed): every goods on sale, recommended ones first, then by sales.
    rows.sort((a, b) => b.isrecommend - a.isrecommend || b.sales - a.sales || a.itemid - b.itemid)
  }
  // `fenyong` 1: only goods that pay a commission.
  if (num(body.fenyong) === 1) rows = rows.filter((g) => Number(g.fenyong ?? 0) > 0)
  // `order` 3 by sales, 5 by commission ratio; `asc` the direction.
  const order = num(body.order)
  if (order === 3 || order === 5) {
    const dir = str(body.asc) === 'asc' ? 1 : -1
    const key = (g: DemoGoods) => (order === 5 ? Number(g.fenyong ?? 0) : g.sales)
    rows.sort((a, b) => dir * (key(a) - key(b)) || a.itemid - b.itemid)
  }
  return rows
}

/**
 * The long home feed (state.longFeed, for the benchmark): `count` generated rows that take turns
 * over the goods of the ordinary feed, so a tap on any of them opens a real goods page, each with a
 * picture of its own (a PNG, as real goods photos are raster pictures). The rows carry what a feed
 * card shows.
 */
export function longFeedRows(state: DemoState, count: number) {
  const base = queryGoods(state, { isrecommend: 3 })
  if (!base.length) return []
  return Array.from({ length: count }, (_, i) => {
    const g = base[i % base.length]
    const round = Math.floor(i / base.length)
    return {
      itemid: g.itemid,
      title: round ? `${g.title} · ${round + 1}` : g.title,
      thumb: `${DEMO_PICTURE_PREFIX}feed-${i + 1}.png`,
      price: g.price,
      tprice: g.tprice,
      sales: g.sales,
      status: g.status,
      username: g.username,
      tag: [...g.tag],
    }
  })
}

/** The goods filter of the merchant lists: a `catid` that may list several ids ("1,111,112") and a keyword. */
export function merchantFilter(state: DemoState, body: Record<string, unknown>): (g: DemoGoods) => boolean {
  const ids = str(body.catid).split(',').map((c) => c.trim()).filter(Boolean).map(Number).filter(Number.isFinite)
  const wanted = ids.length ? new Set(ids.flatMap((id) => [...categoryIds(state, id)])) : null
  const keyword = str(body.keyword).trim()
  return (g) => (!wanted || wanted.has(g.catid)) && (!keyword || g.title.includes(keyword))
}

/** A stock below this on any SKU puts the goods on the 需要补货 list. */
export const RESTOCK_BELOW = 10

/**
 * A store's own product list (the merchant pages of the signed-in store send its name as both
 * `username` and `view_username`, with a `status` or a `keyword`): any status, the store's priority order, the
 * merchant fields on each row; `replenishment` 1 keeps goods with a SKU below 10, `fenyong` 1 the
 * goods with a commission rate. A page past the end answers 400 "FAIL".
 */
function merchantList(state: DemoState, body: Record<string, unknown>, page: number) {
  const rows = state.goods
    .filter((g) => g.username === str(body.username))
    .filter((g) => !isSet(body.status) || g.status === num(body.status))
    .filter(merchantFilter(state, body))
    .filter((g) => num(body.fenyong) !== 1 || Number(g.fenyong ?? 0) > 0)
    .filter((g) => num(body.replenishment) !== 1 || g.sku.some((s) => s.amount < RESTOCK_BELOW))
    .sort((a, b) => (a.priority ?? 999) - (b.priority ?? 999) || a.itemid - b.itemid)
  const slice = rows.slice((page - 1) * DEFAULT_PAGE_SIZE, page * DEFAULT_PAGE_SIZE)
  return slice.map((g) => ({
    ...goodsRow(state, g),
    priority: g.priority ?? 999,
    fenyong: g.fenyong ?? 0,
    is_use: state.productPromoTies[g.itemid] ? 1 : 0,
  }))
}

/**
 * The commission goods a store may add (`vusername` = the store): goods on sale of the commission
 * companies that carry a rate, other than the store's own, with `isaddfenyong` when the store
 * already sells them. A page past the end answers 400 "FAIL".
 */
function commissionOffer(state: DemoState, body: Record<string, unknown>, page: number) {
  const store = str(body.vusername)
  const added = new Set(state.commissionGoods[store] ?? [])
  const companies = new Set(state.stores.filter((s) => s.type === 1).map((s) => s.username))
  const rows = state.goods
    .filter((g) => g.status === 3 && companies.has(g.username) && g.username !== store && Number(g.fenyong ?? 0) > 0)
    .filter(merchantFilter(state, body))
  return rows.slice((page - 1) * DEFAULT_PAGE_SIZE, page * DEFAULT_PAGE_SIZE).map((g) => ({
    ...goodsRow(state, g),
    fenyong: g.fenyong ?? 0,
    isaddfenyong: added.has(g.itemid) ? 1 : 0,
    is_use: 0,
  }))
}

/** The long store front (state.longStore, for the benchmark): the store's goods on sale taking turns. */
function longStoreRows(state: DemoState) {
  const base = queryGoods(state, { username: state.longStore.username })
  if (!base.length) return []
  return Array.from({ length: state.longStore.rows }, (_, i) => {
    const g = base[i % base.length]
    const round = Math.floor(i / base.length)
    // Ids of their own: the store front keys its rows by id.
    return { ...goodsRow(state, g), itemid: 900000 + i, title: round ? `${g.title} · ${round + 1}` : g.title, thumb: `${DEMO_PICTURE_PREFIX}store-${i + 1}.png` }
  })
}

defineEndpoint('index/Index/productList', ({ body, member, state, ok, fail }) => {
  const page = Number.isInteger(num(body.page)) && num(body.page) >= 1 ? num(body.page) : 1
  if (isSet(body.vusername)) {
    const rows = commissionOffer(state, body, page)
    return rows.length ? ok(rows) : fail(400, 'FAIL', [])
  }
  // The store's own list only for the store itself, signed in: anyone else gets its store front.
  const own = !!member && str(body.username) === member.username && str(body.view_username) === member.username
  if (own && (isSet(body.status) || body.keyword !== undefined)) {
    const rows = merchantList(state, body, page)
    return rows.length ? ok(rows) : fail(400, 'FAIL', [])
  }
  const sent = Number.isInteger(num(body.pagesize)) && num(body.pagesize) >= 1 ? num(body.pagesize) : 0
  if (state.longStore.rows > 0 && str(body.username) === state.longStore.username && !isSet(body.status) && str(body.view_username) !== state.longStore.username) {
    const size = sent || DEFAULT_PAGE_SIZE
    const slice = longStoreRows(state).slice((page - 1) * size, page * size)
    return slice.length ? ok(slice) : fail(400, '暂无商品', [])
  }
  if (state.longFeed.rows > 0 && num(body.isrecommend) === 3) {
    const size = sent || state.longFeed.pageSize || state.longFeed.rows
    const slice = longFeedRows(state, state.longFeed.rows).slice((page - 1) * size, page * size)
    return slice.length ? ok(slice) : fail(400, '暂无商品', [])
  }
  const size = sent || DEFAULT_PAGE_SIZE
  // Goods off sale or under review are the store's own business: anyone else sees goods on sale.
  const slice = queryGoods(state, own ? body : { ...body, status: 3 }).slice((page - 1) * size, page * size)
  if (!slice.length) return fail(400, '暂无商品', [])
  return ok(slice.map((g) => goodsRow(state, g)))
})
