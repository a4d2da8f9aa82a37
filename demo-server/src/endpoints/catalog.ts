// Search keywords, the flash-sale page, goods evaluations, the fill-up (凑单) goods of a promotion
// and the categories of the brand list.
import { evaluationGrade, promoGoods } from '../../fixtures'
import { promosOfGoods } from '../../fixtures/promos'
import { defineEndpoint, num } from '../registry'
import type { DemoState } from '../state'
import { DEFAULT_PAGE_SIZE, goodsRow } from './goods-list'
import { flashSaleSecondsLeft } from './home'

const pageOf = (body: Record<string, unknown>) => (Number.isInteger(num(body.page)) && num(body.page) >= 1 ? num(body.page) : 1)

defineEndpoint('index/Index/getSearchKeyword', ({ state, ok }) => ok(state.searchKeywords.map((k) => ({ ...k }))))

defineEndpoint('index/Index/categoryRecommend', ({ state, ok }) => ok(state.recommendedCategories.map((c) => ({ ...c }))))

/** The flash-sale slots: the running one first, then the next ones, each with its goods. */
export function flashSaleSlots(state: DemoState, nowMs: number) {
  const sale = state.flashSale
  const length = Math.max(1, sale.slotHours) * 3600
  const start = Math.floor(nowMs / 1000) + flashSaleSecondsLeft(sale.slotHours, nowMs) - length
  return Array.from({ length: Math.max(0, sale.slots) }, (_, i) => ({
    key: start + i * length,
    list: sale.goods
      .filter((item) => (item.slot ?? 0) === i)
      .flatMap((item) => {
        const g = state.goods.find((x) => x.itemid === item.itemid && x.status === 3)
        if (!g) return []
        const store = state.stores.find((s) => s.username === g.username)
        return [{
          itemid: g.itemid,
          thumb: g.thumb,
          title: g.title,
          flashsale_buy_num: item.buy_num ?? 0,
          flashsale_amount: item.amount ?? 0,
          sku: g.sku.map((s) => ({ id: s.id, sku_attr: s.sku_attr, price: item.price, tprice: s.price })),
          tprice: g.tprice,
          company: store ? store.company : '',
          username: g.username,
        }]
      }),
  }))
}

defineEndpoint('index/Index/flashsale', ({ state, ok }) => ok(flashSaleSlots(state, Date.now())))

function evaluationsOf(state: DemoState, body: Record<string, unknown>) {
  return state.goodsEvaluations.filter((e) => e.goodsid === num(body.itemid))
}

defineEndpoint('index/goods/getGoodsEvaluate', ({ body, state, ok }) => {
  const type = num(body.type)
  const rows = evaluationsOf(state, body).filter((e) => ![1, 2, 3].includes(type) || evaluationGrade(e.star) === type)
  const page = pageOf(body)
  return ok(rows.slice((page - 1) * DEFAULT_PAGE_SIZE, page * DEFAULT_PAGE_SIZE).map(({ goodsid: _g, ...e }) => ({ ...e })))
})

defineEndpoint('index/goods/getGoodsEvaluateCount', ({ body, state, ok }) => {
  const rows = evaluationsOf(state, body)
  const count = (grade: number) => rows.filter((e) => evaluationGrade(e.star) === grade).length
  return ok({ totalNum: rows.length, fineNum: count(1), mediumNum: count(2), badNum: count(3) })
})

defineEndpoint('index/index/coudanPromoProductList', ({ body, state, ok, fail }) => {
  const ids = promoGoods(num(body.itemid))
  const rows = ids.flatMap((id) => state.goods.filter((g) => g.itemid === id && g.status === 3))
  const page = pageOf(body)
  const slice = rows.slice((page - 1) * DEFAULT_PAGE_SIZE, page * DEFAULT_PAGE_SIZE)
  if (!slice.length) return fail(400, '暂无商品', [])
  return ok(slice.map((g) => ({ ...goodsRow(state, g), promo: promosOfGoods(g.itemid) })))
})
