// Search keywords, the flash-sale page, goods evaluations, the fill-up (凑单) goods of a promotion
// and the categories of the brand list.
import { evaluationGrade } from '../../fixtures'
import { flashGoodsIn, promoGoods, promosOfGoods } from '../offers'
import { defineEndpoint, num } from '../registry'
import type { DemoState } from '../state'
import { DEFAULT_PAGE_SIZE, goodsRow } from './goods-list'
import { flashSaleSecondsLeft } from './home'

const pageOf = (body: Record<string, unknown>) => (Number.isInteger(num(body.page)) && num(body.page) >= 1 ? num(body.page) : 1)

defineEndpoint('index/Index/getSearchKeyword', ({ state, ok }) => ok(state.searchKeywords.map((k) => ({ ...k }))))

defineEndpoint('index/Index/categoryRecommend', ({ state, ok }) => ok(state.recommendedCategories.map((c) => ({ ...c }))))

/**
 * The flash-sale slots: the running one first, then the next ones, each with the goods of the
 * stores' flash sales that are on and run in it (in the order they were set up).
 */
export function flashSaleSlots(state: DemoState, nowMs: number) {
  const sale = state.flashSale
  const length = Math.max(1, sale.slotHours) * 3600
  const start = Math.floor(nowMs / 1000) + flashSaleSecondsLeft(sale.slotHours, nowMs) - length
  return Array.from({ length: Math.max(0, sale.slots) }, (_, i) => {
    const from = start + i * length
    return { key: from, list: flashGoodsIn(state, from, from + length) }
  })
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
  const ids = promoGoods(state, num(body.itemid))
  const rows = ids.flatMap((id) => state.goods.filter((g) => g.itemid === id && g.status === 3))
  const page = pageOf(body)
  const slice = rows.slice((page - 1) * DEFAULT_PAGE_SIZE, page * DEFAULT_PAGE_SIZE)
  if (!slice.length) return fail(400, '暂无商品', [])
  return ok(slice.map((g) => ({ ...goodsRow(state, g), promo: promosOfGoods(state, g.itemid) })))
})
