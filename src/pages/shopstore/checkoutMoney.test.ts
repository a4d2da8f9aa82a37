// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { productCents } from '@/common/money'
import type { CartGroup, CartLine, CheckoutLine } from '@/types'
import { deriveCheckout, type CheckoutSource } from './checkoutGroups'
import { checkoutAmounts, redPacketCost, type AmountInput } from './checkoutMoney'

function line(price: string, num: number, extra: Partial<CartLine> = {}): CartLine {
  return { id: Math.random(), itemid: 1, sku_id: 1, price, num, checked: 1, status: 3, ...extra }
}

function store(username: string, lines: CartLine[], terms: Partial<CartGroup> = {}): CartGroup {
  return { cusername: username, company: username, lat: 22.52, lng: 114.05, peisong_money: '5.00', peisong_free: '0.00', peisong_start_money: '0', list: lines, ...terms }
}

const HOME = { id: 1, name: 'n', phone: 'p', areaaddress: 'a', lat: 22.52, lng: 114.05 }

function cartSource(groups: CartGroup[], over: Partial<CheckoutSource> = {}): CheckoutSource {
  return { type: 'cart', cartGroups: groups, line: null, address: HOME, choices: {}, contents: {}, ...over }
}

interface Case {
  name: string
  groups: CartGroup[]
  pickUp?: string[]
  coupon?: Record<string, string>
  redPacket?: string
  gift?: Record<string, string>
  percent?: unknown
  escrow?: boolean
  tuan?: boolean
  /** goods, delivery, due, escrow fee — in yuan text */
  want: [string, string, string, string]
}

const yuan = (c: number) => (c / 100).toFixed(2)

function run(c: Case) {
  const choices = Object.fromEntries(
    (c.pickUp ?? []).map((s) => [s, { seller: s, taketype: 2 as const, distributeType: 'ziqu' as const, taketime: '9:00-10:00' }]),
  )
  const derived = deriveCheckout(cartSource(c.groups, { choices }))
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
      groups: [store('a', [line('30.00', 1)])],
      gift: { a: '12.34' },
      want: ['30.00', '5.00', '22.66', '0.23'],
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
    expect([yuan(a.goodsCents), yuan(a.deliveryCents), yuan(a.dueCents), yuan(a.escrowCents)]).toEqual(c.want)
  })

  it('escrow adds and removes exactly the fee shown', () => {
    const base: Case = { name: '', groups: [store('a', [line('33.33', 3)])], percent: '2', want: ['', '', '', ''] }
    const off = run(base)
    const on = run({ ...base, escrow: true })
    expect(on.escrowCents).toBe(off.escrowCents)
    expect(on.dueCents - off.dueCents).toBe(off.escrowCents)
  })

  it('the red-packet query measures the order without the fee, with the chosen red packet back in', () => {
    const a = run({ name: '', groups: [store('a', [line('100.00', 1)])], redPacket: '10', want: ['', '', '', ''] })
    expect(redPacketCost(a)).toBe(10000)
  })

  it('no address yet: every distance is 0 and no store is out of range', () => {
    const derived = deriveCheckout(cartSource([store('a', [line('1.00', 1)], { peisong_scope: 5, lat: 40, lng: 120 })], { address: null }))
    expect(derived.groups[0].juli).toBe(0)
  })

  it('a buy-now line is charged the price it carries and its store is its own group', () => {
    const buy: CheckoutLine = {
      itemid: 101, sku_id: 10101, thumb: '', title: '苹果', name: '500g', price: 10.8, tprice: 16.8, num: 5, username: 'shopowner', company: '鲜果小铺',
      peisong_money: '5.00', peisong_free: '59.00', fapiao: 1, partakePromos: [],
    }
    const derived = deriveCheckout({ type: 'buy', cartGroups: [], line: buy, address: null, choices: {}, contents: {} })
    expect(derived.groups.map((g) => [g.seller, g.totalAmount])).toEqual([['shopowner', '54.00']])
    expect(derived.offersInvoice).toBe(true)
    const a = checkoutAmounts({ groups: derived.groups, securityPercent: '2', escrow: false, isTuan: false })
    expect([a.goodsCents, a.deliveryCents]).toEqual([5400, 500])
  })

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
