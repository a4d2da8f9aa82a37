// Controller "Index": the cart list, the category trees and the two settings records.
import type { CategoryNode, DemoGoods } from '../../fixtures'
import type { DemoState } from '../state'
import { chargedUnitCents, inFlashSale, promosOfGoods } from '../offers'
import { caller, defineEndpoint, str } from '../registry'
import { savedColumnTree } from './store-pages'

/** One cart line as the server keeps it; the list endpoint joins goods, SKU and store to it. */
export interface CartLineRow {
  id: number
  userid: number
  itemid: number
  sku_id: number
  num: number
  /** 1 = chosen for checkout. */
  checked: number
}

declare module '../state' {
  interface DemoState {
    /** Cart lines of every member; seeded on first use (and again after a reset). */
    carts?: CartLineRow[]
  }
}

/** The sample buyer's cart: two stores, one line off sale, one bought at the wholesale price. */
function seedCarts(): CartLineRow[] {
  return [
    { id: 9001, userid: 1001, itemid: 101, sku_id: 10101, num: 2, checked: 1 },
    { id: 9002, userid: 1001, itemid: 103, sku_id: 10302, num: 3, checked: 0 },
    { id: 9003, userid: 1001, itemid: 106, sku_id: 10601, num: 1, checked: 0 },
    { id: 9004, userid: 1001, itemid: 201, sku_id: 20101, num: 3, checked: 1 },
  ]
}

/** The cart lines of the demo server (created on first use). Other cart endpoints change this list. */
export function cartLinesOf(state: DemoState): CartLineRow[] {
  state.carts ??= seedCarts()
  return state.carts
}

/** A cart line at the price charged now (a running flash sale or discount), with the goods' promotions. */
function cartLine(state: DemoState, row: CartLineRow, goods: DemoGoods) {
  const sku = goods.sku.find((s) => s.id === row.sku_id) ?? goods.sku[0]
  return {
    id: row.id,
    itemid: row.itemid,
    sku_id: sku.id,
    num: row.num,
    checked: row.checked,
    status: goods.status,
    thumb: goods.thumb,
    title: goods.title,
    sku_attr: sku.sku_attr,
    price: (chargedUnitCents(state, goods, sku, row.num) / 100).toFixed(2),
    tprice: sku.tprice,
    wprice: sku.wprice,
    wholesale_num: sku.wholesale_num,
    is_wholesale: sku.wholesale_num > 0 && row.num >= sku.wholesale_num ? 1 : 0,
    amount: sku.amount,
    ptype: inFlashSale(state, goods) ? [...new Set([...goods.tag, 8])] : [...goods.tag],
    promo: promosOfGoods(state, row.itemid),
  }
}

// The signed-in member's cart grouped by store, in the order the stores first appear (the body's
// `userid` names nobody: the cart is the token's member's).
defineEndpoint('index/index/cartList', (ctx) => {
  const { state, ok } = ctx
  const userid = caller(ctx).userid
  const groups: Array<Record<string, unknown> & { list: unknown[] }> = []
  const byStore = new Map<string, Record<string, unknown> & { list: unknown[] }>()
  for (const row of cartLinesOf(state).filter((r) => r.userid === userid)) {
    const goods = state.goods.find((g) => g.itemid === row.itemid)
    const store = goods && state.stores.find((s) => s.username === goods.username)
    if (!goods || !store) continue
    let group = byStore.get(store.username)
    if (!group) {
      group = {
        cusername: store.username,
        company: store.company,
        lat: store.lat,
        lng: store.lng,
        type: store.type,
        peisong_type: store.peisong_type,
        peisong_scope: store.peisong_scope,
        peisong_start_money: store.peisong_start_money,
        peisong_free: store.peisong_free,
        peisong_money: store.peisong_money,
        money_express: store.money_express,
        opening_stime: store.opening_stime,
        opening_etime: store.opening_etime,
        fapiao: store.fapiao,
        use_gift_card: store.use_gift_card,
        list: [],
      }
      byStore.set(store.username, group)
      groups.push(group)
    }
    group.list.push(cartLine(state, row, goods))
  }
  return ok(groups)
})

/** The tree cut down to the branches that hold goods of the store (all of it without a store). */
function treeOf(state: DemoState, username: string): CategoryNode[] {
  if (!username) return structuredClone(state.categories)
  const used = new Set(state.goods.filter((g) => g.username === username).map((g) => g.catid))
  const prune = (nodes: CategoryNode[]): CategoryNode[] =>
    nodes.flatMap((n) => {
      const child = prune(n.child)
      if (!used.has(n.catid) && !child.length) return []
      const ids = (list: CategoryNode[]): number[] => list.flatMap((c) => [c.catid, ...ids(c.child)])
      return [{ ...n, child, arrchildid: ids(child).join(',') }]
    })
  return prune(state.categories)
}

// The whole category tree, or a store's whole tree when `username` is sent.
defineEndpoint('index/index/allCategoryList', ({ body, state, ok }) => ok(treeOf(state, str(body.username))))

// The categories of one store: the columns it saved, or else the branches that hold its goods.
defineEndpoint('index/Index/categoryList', ({ body, state, ok, fail }) => {
  const username = str(body.username)
  if (!state.stores.some((s) => s.username === username)) return fail(400, '店铺不存在')
  return ok(savedColumnTree(state, username) ?? treeOf(state, username))
})

// The page setting, as JSON text inside `data` (a test may put raw text in its place).
defineEndpoint('index/index/getPageSetting', ({ body, state, ok, fail }) => {
  if (str(body.title) !== 'setting') return fail(400, '参数错误')
  const setting: unknown = state.pageSetting
  return ok(typeof setting === 'string' ? setting : JSON.stringify(setting))
})

// The app settings, a list of key/value entries.
defineEndpoint('index/index/getSettings', ({ state, ok }) => ok(state.appSettings.map((e) => ({ ...e }))))
