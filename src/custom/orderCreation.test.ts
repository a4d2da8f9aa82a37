// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/stack/url'
import type { CheckoutGroup } from './checkoutGroups'
import {
  cashierUrl,
  groupBuyCheck,
  nextAfterCreation,
  nextAfterFound,
  orderCheck,
  orderCreateRequest,
  ordersMadeSince,
  ORDERS_TO_SHIP,
  ORDERS_UNPAID,
  serverInstant,
  type CheckInput,
} from './orderCreation'

/**
 * A store that passes the checks as it stands: distance 1 within scope 5, 25.60 above the minimum
 * of 20.00, open from 8 to 21. Each case overrides only what it is about. The totals are literals
 * (2 × 12.80), so overriding the goods or totalCents does not adjust the other figures.
 */
function group(over: Partial<CheckoutGroup> = {}): CheckoutGroup {
  return {
    company: '鲜果小铺', seller: 'shopowner', juli: 1, goods: [{ id: 1, itemid: 101, sku_id: 10101, num: 2, price: '12.80' }], goodsNum: 2,
    totalCents: 2560, totalAmount: '25.60', partakePromos: [], canUseCoupon: true, taketype: 1, distributeType: 'peisong', taketime: '', content: '',
    type: 2, peisong_type: 1, peisong_scope: 5, peisong_start_money: '20.00', money_express: '0.00', opening_stime: 8, opening_etime: 21,
    ...over,
  }
}

/**
 * Noon lies inside the base store's hours, and an address is set, so a failure comes from what the
 * case overrides.
 */
const input = (groups: CheckoutGroup[], over: Partial<CheckInput> = {}): CheckInput => ({ groups, needsPoint: false, hasPoint: false, hasAddress: true, hour: 12, ...over })
/**
 * The overrides are spread last, so a case can blank the preset time with taketime "".
 */
const pickUp = (over: Partial<CheckoutGroup> = {}) => group({ taketype: 2, distributeType: 'ziqu', taketime: '10:00-11:00', ...over })

describe('the checks before an order is created', () => {
  // The hour is a whole number and the closing hour still passes: with an end of 21, hour 21 is
  // accepted and 22 refused. An end of 0 is shown as 24:00. Amounts are tried right at their
  // limits: 1999 cents fails a minimum of 20.00, and a courier balance of 19.99 fails where 20
  // passes. A peisong_type of 3 lifts the hours check for delivery, but not for pick-up at the
  // store.
  it.each([
    ['all well', input([group()]), null],
    ['a required point missing', input([group()], { needsPoint: true }), '请选择自提点'],
    ['open 8 to 21 at 21:30', input([group()], { hour: 21 }), null],
    ['closed at 22:05', input([group()], { hour: 22 }), '当前时间不在鲜果小铺的营业时间范围(8:00~21:00)且店铺不支持全国快递无法下单，请加入购物车在营业时间内下单'],
    ['closed but nationwide express', input([group({ peisong_type: 3 })], { hour: 23 }), null],
    ['an end of 0 is midnight', input([group({ opening_etime: 0 })], { hour: 6 }), '当前时间不在鲜果小铺的营业时间范围(8:00~24:00)且店铺不支持全国快递无法下单，请加入购物车在营业时间内下单'],
    ['the second store out of range', input([group(), group({ seller: 'b', company: '南园烘焙坊', juli: 9, peisong_scope: 8 })]), '当前收货地址超出南园烘焙坊同城配送范围（8千米），请更换收货地址或选择自取'],
    ['below the minimum order', input([group({ totalCents: 1999 })]), '不满足鲜果小铺起送价格，请添加更多商品'],
    ['Dada with 19.99 of courier balance', input([group({ peisong_type: 2, money_express: '19.99' })]), '鲜果小铺的同城配送余额不足无法下单，请选择其他配送方式'],
    ['Dada with 20', input([group({ peisong_type: 2, money_express: '20' })]), null],
    ['delivery without an address (a toast)', input([group()], { hasAddress: false }), 'toast:请设置收货地址'],
    ['every store on pick-up needs no address', input([pickUp()], { hasAddress: false }), null],
    ['pick-up without a time', input([pickUp({ taketime: '' })]), '请设置鲜果小铺商铺的自取时间'],
    ['pick-up at a closed nationwide store', input([pickUp({ peisong_type: 3 })], { hour: 7 }), '当前时间不在鲜果小铺的营业时间范围(8:00~21:00)，不能选择自取'],
    ['pick-up at a point asks no time and no hours', input([pickUp({ taketime: '' })], { needsPoint: true, hasPoint: true, hour: 3 }), null],
  ])('%s', (_name, given, want) => {
    const failure = orderCheck(given)
    // The prefix lets one text column hold both the kind of failure and its words, so a message
    // that changes from a dialog to a toast fails the case.
    expect(failure === null ? null : failure.kind === 'toast' ? `toast:${failure.text}` : failure.text).toBe(want)
  })

  // The group-buy texts say 该店铺 instead of naming the store, so they cannot share the expected
  // texts of the table above. Only the text is compared here, not the kind of failure.
  it.each([
    ['closed, whatever the take', input([group()], { hour: 23 }), '当前时间不在该店铺的营业时间范围(8:00~21:00)且店铺不支持全国快递无法下单，请加入购物车在营业时间内下单'],
    ['below the minimum', input([group({ totalCents: 100 })]), '不满足起送价（¥20.00元），请添加更多商品或选择自取'],
    ['out of range', input([group({ juli: 6 })]), '当前收货地址超出该店铺同城配送范围（5千米），请更换收货地址或选择自取'],
    ['no point', input([group()], { needsPoint: true }), '请选择自提点'],
    ['no address', input([group()], { hasAddress: false }), '请设置收货地址'],
  ])('group buy: %s', (_name, given, want) => {
    expect(groupBuyCheck(given)?.text).toBe(want)
  })
})

describe('the order body and the next page', () => {
  it('sends one part per store; buyer fields only with an address; the time only for pick-up at the store', () => {
    // The second store has its own goods with id 7, so the expected carts "1,7" shows that the
    // line ids are joined across stores.
    const body = orderCreateRequest({
      username: 'buyer', groups: [group({ content: '放门口' }), pickUp({ seller: 'b', goods: [{ id: 7, num: 1, price: '1' }] })],
      // One lookup gives undefined and the other null for a store without a match. The expected
      // parts keep the null gift card but have no couponid for the second store. toEqual treats an
      // undefined field as a missing one, so it accepts either form of that gap.
      couponId: (s) => (s === 'shopowner' ? 601 : undefined), giftCardId: (s) => (s === 'b' ? 652 : null),
      needsPoint: false, point: null, escrow: false, address: null, cart: true, line: null, invoice: null,
    })
    expect(body).toEqual({
      username: 'buyer',
      companyarr: [
        { username: 'shopowner', couponid: 601, taketype: 1, courier_fee: 0, content: '放门口', taketime: '', gift_carid_id: null },
        { username: 'b', taketype: 2, courier_fee: 0, taketime: '10:00-11:00', gift_carid_id: 652 },
      ],
      carts: '1,7',
    })
  })

  // The reply's tamount outranks the page's dueCents: "0.00" wins over 500 cents due, and "12.00"
  // still leads to the cashier with 0 due. Only a reply without tamount falls back to the page
  // figure.
  it.each([
    ['nothing left to pay', { tamount: '0.00' }, { dueCents: 500, escrow: false }, ORDERS_TO_SHIP],
    ['an escrow order', { tamount: '10.00' }, { dueCents: 1000, escrow: true }, ORDERS_UNPAID],
    ['partly paid by gift card', { tamount: '12.00', id: 1 }, { dueCents: 0, escrow: false }, 'cashier'],
    ['no tamount: the page figures decide', { id: 1 }, { dueCents: 0, escrow: false }, ORDERS_TO_SHIP],
  ])('%s', (_name, reply, local, want) => {
    const url = nextAfterCreation(reply, local)
    // The cashier address carries the whole order, so it is shortened to one word; the other
    // addresses are compared in full.
    expect(url.startsWith('/pages/shopstore/pay') ? 'cashier' : url).toBe(want)
  })

  it('the cashier route carries the order once encoded, "&", "#" and "%" included', () => {
    // A bare "&" or "#" in the title would end the query value early, and a bare "%" would break
    // its decoding. The parsed value goes straight into JSON.parse, so text that is still encoded
    // would fail as well.
    const order = { id: 5, itemid: 'P1', tamount: '9.90', title: 'A&B #1 100%' }
    expect(JSON.parse(parseUrl(cashierUrl(order)).query.order)).toEqual(order)
  })
})

describe('the orders a checkout made when its reply was lost', () => {
  // Month 5 is June, as months count from 0. Building the instant in UTC keeps the cases
  // independent of the time zone of the machine that runs them.
  const TAP = Date.UTC(2026, 5, 1, 4, 0, 0) // 12:00:00 in China
  // Seller, SKU and quantity match the base group, and the time is two seconds after the tap, so
  // an unchanged row is found.
  const row = (over: Record<string, unknown> = {}) => ({
    id: 1, itemid: 'A1', seller: 'shopowner', status: 0, tamount: '30.60', is_security: 0, addtime: '2026-06-01 12:00:02',
    order_detail: [{ sku_id: 10101, num: 2 }], ...over,
  })
  const two = [group(), group({ seller: 'fenyong', goods: [{ id: 2, itemid: 201, sku_id: 20101, num: 3, price: '52.00' }] })]

  // An order three minutes before the tap is accepted and one ten minutes before is not; the cases
  // leave the exact limit between them open. Of two matching rows for one store only the newer is
  // taken, even when the older comes first in the list.
  it.each([
    ['placed just after the tap', [row()], [group()], ['A1']],
    ['placed a little before the tap (the clocks differ)', [row({ addtime: '2026-06-01 11:57:00' })], [group()], ['A1']],
    ['placed long before the tap', [row({ addtime: '2026-06-01 11:50:00' })], [group()], []],
    ['other quantities', [row({ order_detail: [{ sku_id: 10101, num: 3 }] })], [group()], []],
    ['another store', [row({ seller: 'dadashop' })], [group()], []],
    ['cancelled', [row({ status: 7 })], [group()], []],
    ['the newest of two alike', [row({ itemid: 'old', addtime: '2026-06-01 11:58:00' }), row({ itemid: 'new' })], [group()], ['new']],
    [
      'one order per store of a cart',
      [row(), row({ itemid: 'B1', seller: 'fenyong', order_detail: [{ sku_id: 20101, num: 3 }] })],
      two,
      ['A1', 'B1'],
    ],
    ['a time in Unix seconds', [row({ addtime: TAP / 1000 + 1 })], [group()], ['A1']],
  ])('%s', (_name, rows, groups, want) => {
    expect(ordersMadeSince(rows, groups, TAP).map((o) => o.itemid)).toEqual(want)
  })

  // The number of orders matters as well as their state: one unpaid order opens its own cashier,
  // while two lead to the list of unpaid orders.
  it.each([
    ['one order to pay: its cashier', [row()], 'cashier A1 30.60'],
    ['several to pay: the unpaid orders', [row(), row({ itemid: 'B1' })], ORDERS_UNPAID],
    ['paid at creation (gift card): the orders to ship', [row({ status: 1, tamount: '0.00' })], ORDERS_TO_SHIP],
    ['an escrow order: the unpaid orders', [row({ is_security: 1 })], ORDERS_UNPAID],
  ])('%s', (_name, orders, want) => {
    const url = nextAfterFound(orders)
    // A list address is compared whole and ends the case here; only a cashier address goes on to
    // have its order unpacked.
    if (!url.startsWith('/pages/shopstore/pay')) return expect(url).toBe(want)
    const order = JSON.parse(String(parseUrl(url).query.order)) as Record<string, unknown>
    // Comparing the id and the amount shows that the cashier gets the order that was found, with
    // the amount from its row.
    expect(`cashier ${order.itemid} ${order.tamount}`).toBe(want)
  })

  // The same instant comes in four forms: padded text, unpadded text without seconds, Unix seconds
  // as a number and milliseconds as text. 1780286400 seconds is 04:00 UTC, which is 12:00 in
  // China. Empty or unreadable text gives NaN.
  it.each([
    ['2026-06-01 12:00:00', TAP],
    ['2026-6-1 12:00', TAP],
    [1780286400, TAP],
    ['1780286400000', TAP],
    ['', NaN],
    ['soon', NaN],
  ])('the server time %j', (text, want) => {
    // toBe compares with Object.is, so an expected NaN matches; with === it never would.
    expect(serverInstant(text)).toBe(want)
  })
})
