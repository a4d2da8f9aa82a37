// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStoreHarness } from '../../../test/kit'
import type { DemoState } from '../../../demo-server/src/state'
import { postEnvelope } from '@/common/api'
import { productCents } from '@/common/money'
import type { AddressRecord, CartGroup, CartLine, CheckoutLine } from '@/types'
import { deriveCheckout, type CheckoutSource } from '@/custom/checkoutGroups'
import { checkoutAmounts, redPacketCost, type AmountInput } from './checkoutMoney'
import { orderCreateRequest, WRONG_PAYWORD_CODE } from '@/custom/orderCreation'

/**
 * Builds a ticked cart line. The random `id` keeps lines of one store apart although they share
 * `itemid` and `sku_id`; `extra` is spread last, so a case can override any default, such as
 * `checked: 0`.
 */
function line(price: string, num: number, extra: Partial<CartLine> = {}): CartLine {
  return { id: Math.random(), itemid: 1, sku_id: 1, price, num, checked: 1, status: 3, ...extra }
}

/**
 * The defaults give a store a 5.00 delivery fee and a free-delivery threshold of 0.00, which
 * `checkoutAmounts` reads as no threshold, so the fee is charged unless a case changes the terms.
 * `cusername` is the name by which cases refer to the store in `pickUp`, `coupon` and `gift`.
 */
function store(username: string, lines: CartLine[], terms: Partial<CartGroup> = {}): CartGroup {
  return { cusername: username, company: username, lat: 22.52, lng: 114.05, peisong_money: '5.00', peisong_free: '0.00', peisong_start_money: '0', list: lines, ...terms }
}

/**
 * Has the same coordinates as the default store, so distance plays no part in the amount cases.
 */
const HOME = { id: 1, name: 'n', phone: 'p', areaaddress: 'a', lat: 22.52, lng: 114.05 }

/**
 * With empty `choices` the groups come out as deliveries, which is why a case without `pickUp`
 * expects the delivery fee.
 */
function cartSource(groups: CartGroup[], over: Partial<CheckoutSource> = {}): CheckoutSource {
  return { type: 'cart', cartGroups: groups, line: null, address: HOME, choices: {}, contents: {}, ...over }
}

/**
 * The input of one run. `coupon` and `gift` map a store's name to a value in yuan (coupon price,
 * card balance), not to an id, because `run` attaches them straight to the derived groups.
 */
interface Case {
  name: string
  groups: CartGroup[]
  pickUp?: string[]
  coupon?: Record<string, string>
  redPacket?: string
  gift?: Record<string, string>
  /**
   * An absent key means the default rate of 1, while a key present with `undefined` stands for a
   * setting that is missing, so the two must not be merged.
   */
  percent?: unknown
  escrow?: boolean
  tuan?: boolean
  /** goods, delivery, due, escrow fee — in yuan text */
  want: [string, string, string, string]
}

/**
 * Turns integer cents into two-decimal yuan text, so expectations compare as exact strings: 9595
 * becomes 95.95.
 */
const yuan = (c: number) => (c / 100).toFixed(2)

/**
 * Takes a case through the real grouping first and adds the benefits afterwards, so line
 * selection, charged prices and `totalCents` come from `deriveCheckout` and not from the test's
 * own arithmetic.
 */
function run(c: Case) {
  // `taketype` 2 marks a store as collected; `checkoutAmounts` charges delivery at `taketype` 1
  // and nothing else, so these stores add no fee.
  const choices = Object.fromEntries(
    (c.pickUp ?? []).map((s) => [s, { seller: s, taketype: 2 as const, distributeType: 'ziqu' as const, taketime: '9:00-10:00' }]),
  )
  const derived = deriveCheckout(cartSource(c.groups, { choices }))
  // The rate is picked with `in` and not with `??`, since `??` would turn an explicit `undefined`
  // back into 1 and the missing-rate case would test nothing.
  const input: AmountInput = {
    groups: derived.groups.map((g) => ({
      ...g,
      usecoupon: c.coupon?.[g.seller] ? { price: c.coupon[g.seller] } : null,
      giftcardInfo: c.gift?.[g.seller] ? { surplus_price: c.gift[g.seller] } : null,
    })),
    redPacketPrice: c.redPacket ?? null,
    securityPercent: 'percent' in c ? c.percent : '1',
    escrow: c.escrow ?? false,
    isTuan: c.tuan ?? false,
  }
  return checkoutAmounts(input)
}

describe('checkout amounts', () => {
  // In `want` the escrow fee is listed even when escrow is not ticked, and is then not part of the
  // amount due. In the first case 100.00 − 10.00 + 5.00 leaves 95.00 due, and 1 % of that is the
  // 0.95 shown; ticking escrow raises the amount due to 95.95.
  const cases: Case[] = [
    {
      name: 'goods 100, coupon 10, fee 5, escrow rate 1',
      groups: [store('a', [line('100.00', 1)])],
      coupon: { a: '10' },
      want: ['100.00', '5.00', '95.00', '0.95'],
    },
    {
      name: 'the same with escrow ticked',
      groups: [store('a', [line('100.00', 1)])],
      coupon: { a: '10' },
      escrow: true,
      want: ['100.00', '5.00', '95.95', '0.95'],
    },
    {
      name: 'a coupon counts whole yuan (9.9 takes 9)',
      groups: [store('a', [line('20.00', 1)])],
      coupon: { a: '9.9' },
      want: ['20.00', '5.00', '16.00', '0.16'],
    },
    {
      name: 'benefits above the goods leave only the delivery fee',
      groups: [store('a', [line('8.00', 1)])],
      coupon: { a: '10' },
      redPacket: '5',
      want: ['8.00', '5.00', '5.00', '0.05'],
    },
    {
      name: '3.333 × 3 reaching its wholesale quantity adds 9.99',
      groups: [store('a', [line('4.00', 3, { wprice: '3.333', wholesale_num: 3 })])],
      want: ['9.99', '5.00', '14.99', '0.15'],
    },
    {
      name: 'a wholesale quantity of 0 never applies',
      groups: [store('a', [line('4.00', 3, { wprice: '1.00', wholesale_num: 0 })])],
      want: ['12.00', '5.00', '17.00', '0.17'],
    },
    {
      name: '0.1 + 0.2 adds up exactly',
      groups: [store('a', [line('0.10', 1), line('0.20', 1)], { peisong_money: '0' })],
      want: ['0.30', '0.00', '0.30', '0.00'],
    },
    {
      name: 'a threshold met exactly is free delivery',
      groups: [store('a', [line('25.00', 2)], { peisong_free: '50' })],
      want: ['50.00', '0.00', '50.00', '0.50'],
    },
    {
      name: 'one cent under the threshold pays the fee',
      groups: [store('a', [line('49.99', 1)], { peisong_free: '50' })],
      want: ['49.99', '5.00', '54.99', '0.55'],
    },
    {
      name: 'the threshold is measured on the retail amount, the goods charged at wholesale',
      groups: [store('a', [line('10.00', 5, { wprice: '8.00', wholesale_num: 5 })], { peisong_free: '50' })],
      want: ['40.00', '0.00', '40.00', '0.40'],
    },
    {
      name: 'two delivery stores pay each fee; a pick-up store pays none',
      groups: [store('a', [line('10.00', 1)]), store('b', [line('10.00', 1)], { peisong_money: '6.00' }), store('c', [line('10.00', 1)])],
      pickUp: ['c'],
      want: ['30.00', '11.00', '41.00', '0.41'],
    },
    {
      name: 'a store with nothing ticked charges nothing',
      groups: [store('a', [line('10.00', 1)]), store('b', [line('10.00', 1, { checked: 0 })])],
      want: ['10.00', '5.00', '15.00', '0.15'],
    },
    {
      name: 'a missing escrow rate counts as 0',
      groups: [store('a', [line('10.00', 1)])],
      percent: undefined,
      escrow: true,
      want: ['10.00', '5.00', '15.00', '0.00'],
    },
    {
      name: 'an unreadable escrow rate counts as 0',
      groups: [store('a', [line('10.00', 1)])],
      percent: 'abc',
      escrow: true,
      want: ['10.00', '5.00', '15.00', '0.00'],
    },
    {
      name: 'a half cent of escrow rounds up',
      groups: [store('a', [line('0.50', 1)], { peisong_money: '0' })],
      percent: '1',
      escrow: true,
      want: ['0.50', '0.00', '0.51', '0.01'],
    },
    {
      name: 'a gift card takes its balance off',
      groups: [store('a', [line('30.00', 1)], { use_gift_card: 1 })],
      gift: { a: '12.34' },
      want: ['30.00', '5.00', '22.66', '0.23'],
    },
    {
      name: 'a card above its store\'s goods pays those goods only, never the fee',
      groups: [store('a', [line('12.80', 2)], { use_gift_card: 1 })],
      gift: { a: '300.00' },
      want: ['25.60', '5.00', '5.00', '0.05'],
    },
    {
      name: 'a card pays only its own store: the other store\'s goods stay to pay',
      groups: [store('a', [line('12.80', 2)], { use_gift_card: 1 }), store('b', [line('52.00', 3)], { peisong_money: '0' })],
      gift: { a: '300.00' },
      want: ['181.60', '5.00', '161.00', '1.61'],
    },
    {
      name: 'a card counts after its store\'s coupon',
      groups: [store('a', [line('12.80', 2)], { use_gift_card: 1 })],
      coupon: { a: '5' },
      gift: { a: '300.00' },
      want: ['25.60', '5.00', '5.00', '0.05'],
    },
    {
      name: 'a store that takes no gift card counts none',
      groups: [store('a', [line('30.00', 1)], { use_gift_card: 0 })],
      gift: { a: '12.34' },
      want: ['30.00', '5.00', '35.00', '0.35'],
    },
    {
      name: 'escrow on two stores is the sum of the fees rounded per store',
      groups: [store('a', [line('10.25', 1)], { peisong_money: '0' }), store('b', [line('10.25', 1)], { peisong_money: '0' })],
      percent: '2',
      escrow: true,
      // 0.205 + 0.205 → 0.21 + 0.21 (2 % of the whole 20.50 would be 0.41)
      want: ['20.50', '0.00', '20.92', '0.42'],
    },
    {
      name: 'a red packet is taken store by store, never below a store\'s goods',
      groups: [store('a', [line('3.00', 1)], { peisong_money: '0' }), store('b', [line('10.00', 1)], { peisong_money: '0' })],
      coupon: { a: '5' },
      redPacket: '4',
      want: ['13.00', '0.00', '6.00', '0.06'],
    },
    {
      name: 'a group buy takes no coupon or red packet',
      groups: [store('a', [line('30.00', 1)])],
      coupon: { a: '10' },
      redPacket: '5',
      tuan: true,
      want: ['30.00', '5.00', '35.00', '0.35'],
    },
  ]
  it.each(cases)('$name', (c) => {
    const a = run(c)
    // The order of this array must match the order of `want`: goods, delivery, due, escrow.
    expect([yuan(a.goodsCents), yuan(a.deliveryCents), yuan(a.dueCents), yuan(a.escrowCents)]).toEqual(c.want)
  })

  // `want` is filled with blanks because `run` does not read it; the type merely requires it.
  it('gives each store its own figures, in page order', () => {
    const a = run({
      name: '',
      groups: [store('a', [line('12.80', 2)], { use_gift_card: 1 }), store('b', [line('52.00', 3)], { peisong_money: '0' })],
      gift: { a: '300.00' },
      percent: '2',
      escrow: true,
      want: ['', '', '', ''],
    })
    // Store a: goods 2560 are paid in full by the 30000 card, the fee of 500 remains, 2 % of it is
    // 10, so 510 is due. Store b: 3 × 5200 is 15600, escrow is 312, so 15912 is due, and the rest
    // of a's card does not carry over.
    expect(a.stores.map((s) => [s.seller, s.giftCardCents, s.escrowCents, s.dueCents])).toEqual([
      ['a', 2560, 10, 510],
      ['b', 0, 312, 15912],
    ])
    // The total counts what the card pays, 2560, and not its balance of 30000.
    expect(a.giftCardCents).toBe(2560)
  })

  // Goods of 9999 plus a fee of 500 make 10499; 2 % is 209.98, rounded to 210. The amount due must
  // therefore move from 10499 to 10709, while the fee itself stays the same in both states.
  it('escrow adds and removes exactly the fee shown', () => {
    const base: Case = { name: '', groups: [store('a', [line('33.33', 3)])], percent: '2', want: ['', '', '', ''] }
    const off = run(base)
    const on = run({ ...base, escrow: true })
    expect(on.escrowCents).toBe(off.escrowCents)
    expect(on.dueCents - off.dueCents).toBe(off.escrowCents)
  })

  // The amount due is 10000 − 1000 + 500 = 9500. Taking off the fee of 500 and adding back the
  // packet of 1000 gives 10000, so choosing a packet does not change the cost that packets are
  // measured against.
  it('the red-packet query measures the order without the fee, with the chosen red packet back in', () => {
    const a = run({ name: '', groups: [store('a', [line('100.00', 1)])], redPacket: '10', want: ['', '', '', ''] })
    expect(redPacketCost(a)).toBe(10000)
  })

  it('no address yet: every distance is 0 and no store is out of range', () => {
    // The store is moved away from `HOME` and the address is overridden with null, so a distance
    // of 0 can come from neither equal coordinates nor a leftover address.
    const derived = deriveCheckout(cartSource([store('a', [line('1.00', 1)], { peisong_scope: 5, lat: 40, lng: 120 })], { address: null }))
    expect(derived.groups[0].juli).toBe(0)
  })

  // 5 × 10.80 is 54.00; `tprice` would have given 84.00. As 54.00 is below the free-delivery
  // threshold of 59.00, the fee of 5.00 still applies.
  it('a buy-now line is charged the price it carries and its store is its own group', () => {
    const buy: CheckoutLine = {
      itemid: 101, sku_id: 10101, thumb: '', title: '苹果', name: '500g', price: 10.8, tprice: 16.8, num: 5, username: 'shopowner', company: '鲜果小铺',
      peisong_money: '5.00', peisong_free: '59.00', fapiao: 1, partakePromos: [],
    }
    // A buy-now checkout takes its goods from `line`, so the cart groups stay empty and the single
    // group is built from the line's own store fields.
    const derived = deriveCheckout({ type: 'buy', cartGroups: [], line: buy, address: null, choices: {}, contents: {} })
    expect(derived.groups.map((g) => [g.seller, g.totalAmount])).toEqual([['shopowner', '54.00']])
    expect(derived.offersInvoice).toBe(true)
    const a = checkoutAmounts({ groups: derived.groups, securityPercent: '2', escrow: false, isTuan: false })
    expect([a.goodsCents, a.deliveryCents]).toEqual([5400, 500])
  })

  // The product is rounded, not the unit price: 3.333 × 3 is 9.999 and gives 1000 cents, whereas
  // the wholesale case above expects 9.99 for the same numbers. 1.005 guards against binary
  // floats, where multiplying by 100 falls just short of 100.5 and would round to 100. Unreadable
  // text counts as 0.
  it.each([
    ['3.333', 3, 1000],
    ['0.1', 3, 30],
    ['1.005', 1, 101],
    ['19.90', 0, 0],
    ['x', 2, 0],
  ])('retail %s × %i rounds after the line to %i cents', (price, num, cents) => {
    expect(productCents(price, num)).toBe(cents)
  })
})

// Takes the cart from the demo server, computes the page's figures from it, creates the orders
// with the same groups and compares both sides, so a change of rounding or deduction order on
// either side alone shows up here.
describe('the checkout figures are those of the orders the demo server creates', () => {
  const h = useStoreHarness()

  // Unlike `Case`, this names cards by their id, because the server must find the card itself and
  // apply its own balance.
  interface ServerCase {
    name: string
    /** Changes to the server's state before the checkout (a rate, a store's terms). */
    prepare?: (state: DemoState) => void
    /** Stores collected by the buyer (at 9:00-10:00). */
    pickUp?: string[]
    /** The gift card chosen per store (card itemid). */
    cards?: Record<string, number>
    escrow?: boolean
    /** Amount due and escrow fee of the page, in yuan. */
    want: [string, string]
  }

  // The first case is 25.60 + 5.00 + 156.00 = 186.60. Its escrow fee is rounded per store: 2 % of
  // 30.60 is 0.61 and 2 % of 156.00 is 3.12, together 3.73. With the ¥20 card the first store
  // drops to 10.60, giving 166.60 due and a fee of 0.21 + 3.12.
  const cases: ServerCase[] = [
    { name: 'the sample cart: 2 × 12.80 at 鲜果小铺 (fee 5), 3 × 52.00 wholesale at 深港优选', want: ['186.60', '3.73'] },
    { name: 'the ¥300 card on 鲜果小铺 pays its 25.60 only', cards: { shopowner: 652 }, want: ['161.00', '3.22'] },
    { name: 'the ¥20 card on 鲜果小铺, below its goods', cards: { shopowner: 651 }, want: ['166.60', '3.33'] },
    { name: '鲜果小铺 collected, with the ¥300 card: nothing left there', pickUp: ['shopowner'], cards: { shopowner: 652 }, want: ['156.00', '3.12'] },
    { name: 'escrow on two stores', escrow: true, want: ['190.33', '3.73'] },
    {
      name: 'escrow rounded per store (1.9 %: 0.58 + 2.96, where the whole would give 3.55)',
      prepare: (state) => {
        // Both sides see the new rate: the server holds it in its state, and the test passes the
        // same entry to `checkoutAmounts`.
        state.appSettings.find((e) => e.key === 'SECURITY_PERCENT')!.value = '1.9'
      },
      escrow: true,
      want: ['190.14', '3.54'],
    },
    {
      name: 'two stores with a card each',
      prepare: (state) => {
        // This store takes no gift cards until the flag is set; without it `takesGiftCards` would
        // be false and the second card would pay nothing. With it the card covers the 156.00,
        // leaving the first store's 10.60.
        state.stores.find((s) => s.username === 'fenyong')!.use_gift_card = 1
      },
      cards: { shopowner: 651, fenyong: 652 },
      want: ['10.60', '0.21'],
    },
  ]

  it.each(cases)('$name', async (c) => {
    h.fresh({ storage: { token: 'tok-buyer' } })
    // Has to run after the fresh start and before the cart is fetched, because the store's terms
    // reach the groups through the cart reply.
    c.prepare?.(h.server.state)
    const buyer = h.server.state.members.find((m) => m.username === 'buyer')!
    const cart = await postEnvelope<CartGroup[]>('index/index/cartList', { userid: buyer.userid })
    if (!cart.ok) throw new Error('no cart')
    const address = h.server.state.addresses.find((a) => a.userid === buyer.userid && Number(a.default) === 1) as unknown as AddressRecord
    // The same choices shape the page's groups and the order request, so a collected store is free
    // of the delivery fee on both sides.
    const choices = Object.fromEntries(
      (c.pickUp ?? []).map((s) => [s, { seller: s, taketype: 2 as const, distributeType: 'ziqu' as const, taketime: '9:00-10:00' }]),
    )
    // `checkoutAmounts` skips groups without goods by itself, but the same list also goes into the
    // order request, so they are removed once for both.
    const groups = deriveCheckout({ type: 'cart', cartGroups: cart.body.data ?? [], line: null, address, choices, contents: {} }).groups.filter((g) => g.goods.length)
    // A store without a chosen card looks for an `itemid` of undefined, finds none and gets no
    // card.
    const card = (seller: string) => h.server.state.giftCards.find((g) => g.itemid === c.cards?.[seller])
    const amounts = checkoutAmounts({
      groups: groups.map((g) => ({ ...g, giftcardInfo: card(g.seller) ? { surplus_price: card(g.seller)!.surplus_price } : null })),
      securityPercent: h.server.state.appSettings.find((e) => e.key === 'SECURITY_PERCENT')?.value,
      escrow: c.escrow ?? false,
      isTuan: false,
    })
    // Checked before the order is created, so a wrong page figure is told apart from a
    // disagreement with the server.
    expect([yuan(amounts.dueCents), yuan(amounts.escrowCents)]).toEqual(c.want)

    const created = await postEnvelope<{ tamount: string; orders: string[] }>(
      'index/Order/createOrder',
      orderCreateRequest({
        username: 'buyer',
        groups,
        couponId: () => undefined,
        // A card is sent if it pays at least one cent, and null otherwise. A positive
        // `giftCardCents` implies that the card was found, which makes the `!` hold.
        giftCardId: (seller) => ((amounts.stores.find((s) => s.seller === seller)?.giftCardCents ?? 0) > 0 ? card(seller)!.itemid : null),
        needsPoint: false,
        point: null,
        escrow: c.escrow ?? false,
        address,
        cart: true,
        line: null,
        invoice: null,
        payword: amounts.giftCardCents > 0 ? '123456' : undefined,
      }),
    )
    if (!created.ok) throw new Error('no reply')
    // `toMatchObject` ignores the other fields of the reply; `tamount` is text with two decimals,
    // hence the comparison through `yuan`.
    expect(created.body).toMatchObject({ code: 200, data: { tamount: yuan(amounts.dueCents) } })
    // Follows the order of the ids in the reply, because the rows below are compared by position
    // with the stores in page order.
    const orders = (created.body.data?.orders ?? []).map((n) => h.server.state.orders.find((o) => o.itemid === n)!)
    // `escrowCents` is computed whether or not escrow is ticked, while an order carries a fee only
    // when it is, so the expected fee falls back to 0.
    expect(orders.map((o) => [o.seller, o.tamount, o.gift_card_money, o.security_money])).toEqual(
      amounts.stores.map((s) => [s.seller, yuan(s.dueCents), yuan(s.giftCardCents), yuan(c.escrow ? s.escrowCents : 0)]),
    )
  })

  it('the server takes no card at a store that takes none, and answers a wrong password with its own code', async () => {
    h.fresh({ storage: { token: 'tok-buyer' } })
    // Written by hand and not through `orderCreateRequest`, so that a card can be sent for a store
    // that does not take one.
    const body = (card: number, payword: string) => ({
      username: 'buyer',
      carts: '9004',
      companyarr: [{ username: 'fenyong', taketype: 1, courier_fee: 0, taketime: '', gift_carid_id: card }],
      payword,
    })
    const refused = await postEnvelope('index/Order/createOrder', body(652, '123456'))
    // `ok` says that a reply arrived, not that the order was accepted: the refusal comes with `ok`
    // true and code 400. Without a reply the expression is false and the comparison fails.
    expect(refused.ok && [refused.body.code, refused.body.msg]).toEqual([400, '礼品卡不可用'])
    // Removes the first reason for refusal, so the next reply can depend on the pay password
    // alone.
    h.server.state.stores.find((s) => s.username === 'fenyong')!.use_gift_card = 1
    const wrong = await postEnvelope('index/Order/createOrder', body(652, '000000'))
    expect(wrong.ok && wrong.body.code).toBe(WRONG_PAYWORD_CODE)
  })
})
