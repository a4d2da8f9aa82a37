/*
 * Pins the buyer order rules with tables of small records, each holding just the fields a rule
 * reads. Action tests build a record from a named kind plus a status, then compare the buttons of
 * list and detail; the remaining tests pass hand-written fields or bare codes to the text, tab and
 * countdown functions. Nothing is shared or changed between cases, so they can run in any order.
 * Button arrays are compared whole, so a changed position fails just as a missing button does.
 */
import { describe, expect, it } from 'vitest'
import type { OrderRecord } from '@/types'
import {
  buyerOrderActions,
  detailOrder,
  detailStateText,
  discountText,
  giftCardPaidText,
  guaranteeText,
  listStateText,
  payCountdownText,
  showsRefundAmount,
  tabFromQuery,
  transferListText,
  type BuyerOrderAction,
} from './orderRules'

/** Kinds of order the action table tells apart. */
const KINDS: Record<string, Partial<OrderRecord>> = {
  // A small shop delivering to the buyer.
  delivery: { taketype: 1, company_type: 2, peisong_type: 1 },
  // Collected by the buyer at a small shop.
  shopPickup: { taketype: 2, company_type: 2, peisong_type: 1, password: '518203' },
  // Collected at a commission company that ships nationwide.
  expressPickup: { taketype: 2, company_type: 1, peisong_type: 3, password: '1' },
  // Collected at a leader's pick-up point of a commission company delivering same-city.
  point: { taketype: 1, company_type: 1, peisong_type: 1, pick_up_station: { title: '自提点' }, password: '730516' },
  // Shipped by courier.
  courier: { taketype: 1, company_type: 1, peisong_type: 3, send_no: 'SF1' },
  // Carried by a same-city rider.
  rider: { taketype: 1, company_type: 2, peisong_type: 2, express_type: 1, sfexpress: { operator_name: '张' } },
  // Escrow order.
  escrow: { taketype: 1, company_type: 1, peisong_type: 3, is_security: 1 },
}

/**
 * Later spreads win: the `is_security: 0` default gives way to the escrow kind's 1, and `extra`
 * can override even the status. A kind missing from `KINDS` spreads nothing and raises no error,
 * so a misspelt name quietly tests a bare order.
 */
const order = (kind: string, status: number, extra: Partial<OrderRecord> = {}): OrderRecord => ({
  itemid: 'X', is_security: 0, can_aftersale: 0, ...KINDS[kind], status, ...extra,
})

type Row = [kind: string, status: number, list: BuyerOrderAction[], detail: BuyerOrderAction[]]

// Every status × kind with the buttons of the list and of the detail, in their screen order.
const MATRIX: Row[] = [
  ['delivery', 0, ['cancel', 'pay'], ['cancel', 'pay', 'uploadPay']],
  ['escrow', 0, ['cancel', 'pay'], ['cancel', 'pay']],
  ['delivery', 1, ['cancel'], ['cancel']],
  ['shopPickup', 1, ['cancel', 'pickupCode'], ['cancel']],
  ['expressPickup', 1, ['cancel', 'pickupCode'], ['cancel']],
  ['point', 1, ['cancel'], ['cancel']],
  ['rider', 1, ['cancel', 'delivery'], ['cancel', 'delivery']],
  ['delivery', 2, ['confirm'], ['confirm']],
  ['shopPickup', 2, ['confirm'], ['pickupCode', 'confirm']],
  ['expressPickup', 2, ['confirm'], ['pickupCode', 'confirm']],
  ['point', 2, ['confirm', 'selfCode'], ['selfCode', 'confirm']],
  ['courier', 2, ['logistics', 'confirm'], ['logistics', 'confirm']],
  ['rider', 2, ['delivery', 'confirm'], ['delivery', 'confirm']],
  ['delivery', 3, ['again'], ['again']],
  ['courier', 3, ['again'], ['logistics', 'again']],
  ['rider', 3, ['delivery', 'again'], ['delivery', 'again']],
  ...[4, 5, 6, 8].map((s): Row => ['delivery', s, [], []]),
  ['courier', 5, [], ['logistics']],
  ['delivery', 7, [], []],
]

describe('buyer order actions by status and kind', () => {
  // The two screens may read different fields for one button. For the rider, the list looks for a
  // filled `sfexpress` while the detail wants `express_type` 1, so that kind carries both.
  // Likewise the point order earns `selfCode` on the list through `pick_up_station`, but on the
  // detail through `company_type` 1 with a `peisong_type` other than 3.
  it.each(MATRIX)('%s order in status %i: list %j, detail %j', (kind, status, list, detail) => {
    expect(buyerOrderActions(order(kind, status), 'list')).toEqual(list)
    expect(buyerOrderActions(order(kind, status), 'detail')).toEqual(detail)
  })

  // At status 2 the same two buttons swap places, because the list ranks `confirm` before
  // `aftersale` and the detail ranks it after. At status 1 the flag adds nothing.
  it.each([
    [2, 1, ['confirm', 'aftersale'], ['aftersale', 'confirm']],
    [3, 1, ['aftersale', 'again'], ['aftersale', 'again']],
    [1, 1, ['cancel'], ['cancel']],
  ])('status %i with can_aftersale %i adds 申请售后 where the status allows', (status, can, list, detail) => {
    const o = order('delivery', status, { can_aftersale: can })
    expect(buyerOrderActions(o, 'list')).toEqual(list)
    expect(buyerOrderActions(o, 'detail')).toEqual(detail)
  })

  it('the detail offers 申请售后 when a line may be claimed though the order says 0; the list does not', () => {
    const o = order('delivery', 3, { order_detail: [{ id: 1, can_aftersale: 0 }, { id: 2, can_aftersale: '1' }] })
    expect(buyerOrderActions(o, 'list')).toEqual(['again'])
    // `detailOrder` returns a copy with the flag raised to 1, because the second line's text '1'
    // reads as the number 1.
    expect(buyerOrderActions(detailOrder(o), 'detail')).toEqual(['aftersale', 'again'])
    // Lines can only raise the order's flag: a line with 0 leaves the order's own 1 standing.
    expect(detailOrder({ itemid: 'Y', can_aftersale: 1, order_detail: [{ id: 1, can_aftersale: 0 }] }).can_aftersale).toBe(1)
  })

  it('reads codes sent as text and treats empty records as absent', () => {
    // The empty array and empty string stand for no rider and no pick-up point, so neither
    // `delivery` nor `selfCode` appears. `pickupCode` is absent too, since the list offers it at
    // status 1 only.
    expect(buyerOrderActions({ itemid: 'X', status: '2', taketype: '2', company_type: '2', sfexpress: [], pick_up_station: '' } as unknown as OrderRecord, 'list')).toEqual(['confirm'])
    expect(buyerOrderActions({ itemid: 'X', status: '0', is_security: '0' }, 'detail')).toEqual(['cancel', 'pay', 'uploadPay'])
    // Without a status the code is NaN, which equals no number, so the status rules all refuse.
    expect(buyerOrderActions({ itemid: 'X' }, 'list')).toEqual([])
  })
})

describe('state texts', () => {
  // Order of precedence matters here: collection beats the group-buy text although `tid` is 88,
  // and from status 2 on `tid` no longer counts.
  it.each([
    [{ status: 1, taketype: 2, tid: 88 }, '买家自取', false],
    [{ status: 1, taketype: 1, tid: 88, tfou: 1 }, '已成团', true],
    [{ status: 1, taketype: 1, tid: '88', tfou: 0 }, '未成团', true],
    [{ status: 2, tid: 88, tfou: 0 }, '待收货', false],
    [{ status: 3 }, '已完成', false],
    [{ status: 4 }, '已完成', false],
    [{ status: 5 }, '退款中', false],
    [{ status: 6 }, '拒绝退款', false],
    [{ status: 8 }, '已退款', false],
    [{ status: 7 }, '已取消', false],
  ])('list card of %j: %s', (fields, text, red) => {
    expect(listStateText({ itemid: 'X', ...fields })).toEqual({ text, red })
  })

  it('detail labels name five states and nothing else', () => {
    // Status 4 is blank here, whereas the list card names it through the shared labels.
    expect([0, 1, 2, 3, 4, 5, 7, 8].map(detailStateText)).toEqual(['待付款', '待发货', '订单待收货', '订单已完成', '', '', '已取消', ''])
  })

  it('guarantee and transfer texts', () => {
    expect([1, 2, 3, 9].map((s) => guaranteeText({ itemid: 'X', is_security: 1, security_status: s }))).toEqual(['待商家确认', '商家已确认', '商家已拒绝', ''])
    expect(guaranteeText({ itemid: 'X', is_security: 0, security_status: 1 })).toBe('')
    expect([1, 2, 3, 0].map(transferListText)).toEqual(['待审核', '已通过', '已拒绝', ''])
  })

  // Amounts are added in cents: '5' and '0.5' give 500 + 50 = 550, shown as 5.50. A missing amount
  // counts as 0.
  it.each([
    ['5', '0.5', '5.50'],
    [0, '0.00', ''],
    [undefined, 2.1, '2.10'],
  ])('discount of %j and %j: %j', (deduc_amount, hongbao_amount, text) => {
    expect(discountText({ itemid: 'X', deduc_amount, hongbao_amount })).toBe(text)
  })

  it.each([
    ['20', '20.00'],
    ['0.00', ''],
    ['', ''],
    [undefined, ''],
  ])('the gift-card line of %j: %j', (gift_card_money, text) => {
    expect(giftCardPaidText({ itemid: 'X', gift_card_money })).toBe(text)
  })

  it.each([
    [null, false],
    [{ status: 0 }, false],
    [{ status: 2 }, false],
    [{ status: 1 }, true],
    [{ status: 3 }, true],
  ])('refund amount with after-sale %j: %s', (aftersale, shown) => {
    expect(showsRefundAmount({ itemid: 'X', aftersale } as OrderRecord)).toBe(shown)
  })
})

describe('list tabs and the payment countdown', () => {
  // The value is a tab position, not an order status: '5' opens the last of six tabs, which sends
  // status 7. Signs and letters fail the digits-only pattern, and '6' fails the range.
  it.each([
    [undefined, 0],
    ['2', 2],
    ['5', 5],
    ['6', 0],
    ['-1', 0],
    ['2a', 0],
  ])('TabCur %j opens tab %i', (value, tab) => {
    expect(tabFromQuery(value)).toBe(tab)
  })

  // Hours are not folded into days: 90061 is 25 × 3600 + 61, hence 25:01:01.
  it.each([
    [1500, '25:00'],
    [59, '00:59'],
    [3600, '01:00:00'],
    [90061, '25:01:01'],
    [0, '00:00'],
    [-3, '00:00'],
    [NaN, '00:00'],
  ])('%d seconds read %s', (s, text) => {
    expect(payCountdownText(s)).toBe(text)
  })
})
