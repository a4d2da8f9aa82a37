// The home tab: the home data, platform red packets and the new-member coupons (the store events of
// the "热门活动" block are in events.ts).
import type { DemoGoods } from '../../fixtures'
import { flattenCategories, pic } from '../../fixtures'
import type { DemoState } from '../state'
import { caller, defineEndpoint, num, str } from '../registry'
import { flashGoodsIn } from '../offers'

const SHANGHAI_OFFSET_S = 8 * 3600

function goodsById(state: DemoState, itemid: number): DemoGoods | undefined {
  return state.goods.find((g) => g.itemid === itemid && g.status === 3)
}

/** A goods box row: what the home's small boxes read. */
function boxRow(g: DemoGoods) {
  return { itemid: g.itemid, thumb: g.thumb, title: g.title, price: g.price, tprice: g.tprice }
}

function boxRows(state: DemoState, ids: number[]) {
  return ids.flatMap((id) => {
    const g = goodsById(state, id)
    return g ? [boxRow(g)] : []
  })
}

/** Seconds left in the current flash-sale slot (slots of `slotHours` from midnight, Asia/Shanghai). */
export function flashSaleSecondsLeft(slotHours: number, nowMs: number): number {
  const slot = Math.max(1, slotHours) * 3600
  const local = Math.floor(nowMs / 1000) + SHANGHAI_OFFSET_S
  return slot - (local % slot)
}

// The home data: adverts, notices, the flash sale, the category strip and the two goods boxes.
defineEndpoint('index/index/index', ({ state, ok }) => {
  const sale = state.flashSale
  const slot = Math.max(1, sale.slotHours) * 3600
  const end = Math.floor(Date.now() / 1000) + flashSaleSecondsLeft(sale.slotHours, Date.now())
  const flash = flashGoodsIn(state, end - slot, end).map(({ itemid, thumb, title, sku }) => ({ itemid, thumb, title, sku }))
  const nodes = flattenCategories(state.categories)
  const strip = state.homeShelves.categoryStrip.flatMap((catid) => {
    const node = nodes.find((n) => n.catid === catid)
    return node ? [{ catid: node.catid, catname: node.catname, thumb: pic(`cat-${node.catid}`) }] : []
  })
  const pushed = state.homeShelves.companyPush.flatMap((username) => {
    const s = state.stores.find((x) => x.username === username)
    return s ? [{ username: s.username, company: s.company, thumb: s.thumb, companyimg: s.companyimg }] : []
  })
  return ok({
    ad: state.homeAdverts.map((a) => ({ ...a })),
    ad_title: state.homeNotices.map((n) => ({ ...n })),
    company_push: pushed,
    maicai: boxRows(state, state.homeShelves.maicai),
    calculate: boxRows(state, state.homeShelves.calculate),
    flash_sale: flash,
    flash_sale_second: flash.length ? flashSaleSecondsLeft(sale.slotHours, Date.now()) : 0,
    category_goods: strip,
  })
})

function redPacketRow(r: DemoState['redPackets'][number]) {
  return { itemid: r.itemid, title: r.title, price: r.price, cost: r.cost, usetime: r.usetime }
}

// The red packets of the home pop-up that the member has not claimed yet (all of them when signed out).
defineEndpoint('index/Member/adHongbaoList', ({ member, state, ok }) => {
  const username = member?.username ?? ''
  const claimed = new Set(state.redPacketClaims.filter((c) => c.username === username).map((c) => c.itemid))
  return ok(state.redPackets.filter((r) => r.is_ad === 1 && !claimed.has(r.itemid)).map(redPacketRow))
})

// Claims red packets for the signed-in member: `id` = item ids joined by ",".
defineEndpoint('index/Member/getHongbao', (ctx) => {
  const { body, state, ok, fail } = ctx
  const member = caller(ctx)
  const ids = str(body.id)
    .split(',')
    .map((x) => num(x.trim()))
    .filter((n) => Number.isInteger(n))
  if (!ids.length) return fail(400, '请选择红包')
  const packets = ids.map((id) => state.redPackets.find((r) => r.itemid === id))
  if (packets.some((p) => !p)) return fail(400, '红包不存在')
  const held = new Set(state.redPacketClaims.filter((c) => c.username === member.username).map((c) => c.itemid))
  const fresh = ids.filter((id) => !held.has(id))
  if (!fresh.length) return fail(400, '您已领取过该红包')
  const at = Math.floor(Date.now() / 1000)
  for (const itemid of new Set(fresh)) state.redPacketClaims.push({ username: member.username, itemid, addtime: at })
  return ok(null, '领取成功')
})

// New-member coupons: an eligible member is given them once; the reply lists what was put into the
// account. Anyone else gets code 400 and an empty list.
defineEndpoint('index/Index/getNewMemberPromo', (ctx) => {
  const { state, ok, fail } = ctx
  const promo = state.newMemberPromo
  const member = caller(ctx)
  if (!promo.eligible.includes(member.username) || promo.granted.includes(member.username)) {
    return fail(400, '暂无新客券', [])
  }
  promo.granted.push(member.username)
  return ok(promo.coupons.map((c) => ({ ...c })))
})
