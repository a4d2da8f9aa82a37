/*
 * Sets down in tables what a store may do and see for orders, returns, invoices and evaluations,
 * by feeding plain records to pure functions. The action groups combine an order with the store's
 * type and delivery kind and compare the button labels in order, separately for the list card and
 * the detail foot. The later groups cover state texts, money, tracking numbers, return decisions
 * and the reply and delete steps. Those last steps return new values, so the shared rows stay the
 * same from case to case.
 */
import { describe, expect, it } from 'vitest'
import type { OrderRecord } from '@/types'
import {
  applyReply,
  checkTrackingNumber,
  courierIndex,
  escrowOrderAmount,
  giftCardText,
  invoiceFoot,
  openReply,
  plainPrice,
  removeEvaluation,
  returnCardButtons,
  returnDecisions,
  returnDetailLabel,
  returnListLabel,
  starsOf,
  storeListState,
  storeOrderActions,
  storeTabFromQuery,
  tabStatus,
} from './storeOrderRules'
import { discountText } from '@/custom/orderRules'

/**
 * Ordinary goods at status 1 with take type 1; a case names only the fields that matter to it.
 */
const order = (set: Partial<OrderRecord>): OrderRecord => ({ itemid: 'X1', goodstype: 1, status: 1, taketype: 1, peisong_type: 1, company_type: 1, ...set })
/**
 * Keeps the labels and their order but drops `action` and `row`, so two table rows that give the
 * same label show up as a repeated text.
 */
const labels = (o: OrderRecord, store: Record<string, unknown>, side: 'list' | 'detail') => storeOrderActions(o, store, side).map((b) => b.label)

describe('store order actions: the list card', () => {
  // For this store one 去发货 row holds at any status, which is why each case below starts with it.
  const nationwide = { type: 1, peisong_type: 3 }
  // At status 1 with order kind 1 or 2, a second 去发货 row holds as well, so the label appears
  // twice. Order kind 3 gives 确认已取货 whatever the status or take type, as [0, 1, 3] shows.
  it.each([
    // status, take type, order's delivery kind → buttons of a commission company shipping nationwide
    [0, 1, 3, ['去发货', '确认已取货']],
    [0, 1, 1, ['去发货']],
    [1, 1, 1, ['去发货', '去发货']],
    [1, 2, 2, ['去发货', '去发货']],
    [1, 2, 3, ['去发货', '确认已取货']],
    [3, 1, 3, ['去发货', '确认已取货']],
    [7, 1, 1, ['去发货']],
    [7, 2, 3, ['去发货', '确认已取货']],
  ])('type 1 with kind 3, status %i, take %i, order kind %i', (status, taketype, kind, want) => {
    expect(labels(order({ status, taketype, peisong_type: kind, company_type: 1 }), nationwide, 'list')).toEqual(want)
  })

  // 确认送达 needs status 1 or 2, take type 1 and an order of company type 2, so the row with
  // `company_type: 1` gets no button. A tracking number adds 修改物流 and 查看物流 at status 2, and a
  // filled `sfexpress` adds 配送信息.
  it.each([
    [{ status: 0, pay_status: 1 }, ['确认转账']],
    [{ status: 0, security_status: 1 }, ['确认担保']],
    [{ status: 1, taketype: 1 }, ['确认送达']],
    [{ status: 2, taketype: 1, send_no: 'SF1' }, ['确认送达', '修改物流', '查看物流']],
    [{ status: 1, taketype: 2 }, ['确认已取货']],
    [{ status: 2, sfexpress: { operator_name: 'a' } }, ['确认送达', '配送信息']],
    [{ status: 2, company_type: 1 }, []],
    [{ status: 3 }, []],
  ])('small shop delivering itself (type 2, kind 1), order of a type-2 store: %j', (set, want) => {
    expect(labels(order({ company_type: 2, ...set }), { type: 2, peisong_type: 1 }, 'list')).toEqual(want)
  })

  // Delivery kind 3 rules out 确认送达, so at status 1 the take type alone decides between shipping
  // and pick-up.
  it('a small shop shipping nationwide ships delivered orders only while paid', () => {
    const store = { type: 2, peisong_type: 3 }
    expect(labels(order({ status: 1, taketype: 1 }), store, 'list')).toEqual(['去发货'])
    expect(labels(order({ status: 1, taketype: 2 }), store, 'list')).toEqual(['确认已取货'])
    expect(labels(order({ status: 0, taketype: 1 }), store, 'list')).toEqual([])
  })

  // Goods of another kind skip the table entirely: this store would otherwise offer 去发货 at any
  // status, and `pay_status` 1 would add 确认转账 at status 0. Uses must be strictly below the limit,
  // so 3 of 3 and 5 of 3 both give nothing.
  it.each([
    [1, 3, 1, ['核销']],
    [1, 3, 3, []],
    [1, 3, 5, []],
    [2, 3, 1, []],
    [0, 3, 0, []],
  ])('service goods at status %i with %i uses, %i used', (status, checknum, checkednum, want) => {
    const o = order({ goodstype: 2, status, checknum, checkednum, pay_status: 1, send_no: 'A' })
    expect(labels(o, { type: 1, peisong_type: 3 }, 'list')).toEqual(want)
  })
})

describe('store order actions: the detail foot', () => {
  // The foot has its own table and ignores the goods kind, hence `goodstype: 2` throughout. Its
  // two 去发货 rows need different store kinds, so the label never doubles here. 确认收款 and 确认担保 do not
  // look at the order status, and 配送信息 follows `express_type`, not `sfexpress`.
  it.each([
    [{ type: 1, peisong_type: 1 }, { status: 1, taketype: 1 }, ['去发货']],
    [{ type: 1, peisong_type: 3 }, { status: 1, taketype: 1 }, ['去发货']],
    [{ type: 2, peisong_type: 3 }, { status: 1, taketype: 1 }, ['去发货']],
    [{ type: 1, peisong_type: 3 }, { status: 3, taketype: 2 }, ['确认已取货']],
    [{ type: 2, peisong_type: 1 }, { status: 1, taketype: 2 }, ['确认已取货']],
    [{ type: 2, peisong_type: 1 }, { status: 3, taketype: 2 }, []],
    [{ type: 2, peisong_type: 1 }, { status: 7, pay_status: 1 }, ['确认收款']],
    [{ type: 2, peisong_type: 1 }, { status: 2, send_no: 'S', express_type: 1, security_status: 1 }, ['查看物流', '确认担保', '配送信息']],
  ])('store %j, order %j', (store, set, want) => {
    expect(labels(order({ goodstype: 2, ...set }), store, 'detail')).toEqual(want)
  })
})

describe('order list and detail texts', () => {
  // A missing query opens the first tab, while a value that is not a whole number from 0 to 5
  // marks no tab at all.
  it.each([
    [undefined, 0],
    ['3', 3],
    ['5', 5],
    ['9', -1],
    ['x', -1],
    ['-1', -1],
    ['2.5', -1],
  ])('TabCur %j → tab %i', (query, tab) => {
    expect(storeTabFromQuery(query)).toBe(tab)
  })

  // A tab's index is not its status code: index 1 asks for 0 and index 5 for 7. Indexes outside
  // the table fall back to -1, which asks for all orders.
  it('tabs ask for their code, any other index for all', () => {
    expect([0, 1, 2, 3, 4, 5, -1, 9].map(tabStatus)).toEqual([-1, 0, 1, 2, 3, 7, -1, -1])
  })

  // Collection by the buyer wins over the group-buy state, since the first order also has a `tid`.
  // Status 4 is blanked for the store.
  it('states: buyer collects, group buys, no label for codes the list does not name', () => {
    expect(storeListState(order({ status: 1, taketype: 2, tid: 5 })).text).toBe('买家自取')
    expect(storeListState(order({ status: 1, tid: 5, tfou: 1 }))).toEqual({ text: '已成团', red: true })
    expect(storeListState(order({ status: 1, tid: 5, tfou: 0 }))).toEqual({ text: '未成团', red: true })
    expect(storeListState(order({ status: 4 })).text).toBe('')
    expect(storeListState(order({ status: 7 })).text).toBe('已取消')
  })

  // 99.99 less 1.98 is worked out as 9999 - 198 = 9801 cents, which avoids floating-point
  // remainders. The gift card is hidden only for the exact text "0.00", so the number 0 still
  // shows as "0" and an empty value shows "0.00".
  it('money: escrow amount and discount in cents, the gift card as received', () => {
    expect(escrowOrderAmount({ tamount: '99.99', security_money: '1.98' })).toBe('98.01')
    expect(escrowOrderAmount({ tamount: 101, security_money: 1 })).toBe('100.00')
    expect(escrowOrderAmount({})).toBe('0.00')
    expect(discountText(order({ deduc_amount: '3.00', hongbao_amount: '2.5' }))).toBe('5.50')
    expect(discountText(order({ deduc_amount: '0.00', hongbao_amount: '0.00' }))).toBe('')
    expect(discountText(order({ deduc_amount: 'abc', hongbao_amount: undefined }))).toBe('')
    expect([giftCardText('0.00'), giftCardText(''), giftCardText(undefined), giftCardText('12.50'), giftCardText(0)]).toEqual([null, '0.00', '0.00', '12.50', '0'])
    expect([plainPrice('12.50'), plainPrice('12.00'), plainPrice('x')]).toEqual(['12.5', '12', '0'])
  })
})

describe('shipping', () => {
  // Blanks alone count as empty and ask for a number; an inner space, other punctuation or a 33rd
  // character gives the format message instead.
  it.each([
    ['', '请填写快递单号'],
    ['  ', '请填写快递单号'],
    ['SF 12', '请输入正确的快递单号'],
    ['https://x', '请输入正确的快递单号'],
    ['A'.repeat(33), '请输入正确的快递单号'],
  ])('tracking number %j is refused: %s', (value, message) => {
    expect(checkTrackingNumber(value)).toEqual({ ok: false, message })
  })

  // Outer spaces are trimmed before the length and character checks, and 32 characters is the
  // longest number accepted.
  it('a good number is sent trimmed', () => {
    expect(checkTrackingNumber(' SF123-45 ')).toEqual({ ok: true, sendNo: 'SF123-45' })
    expect(checkTrackingNumber('A'.repeat(32))).toEqual({ ok: true, sendNo: 'A'.repeat(32) })
  })

  // The first of two couriers with the same code wins. Without a tracking number nothing is
  // preselected, even when the code matches.
  it('the courier of a shipped order is preselected by its code', () => {
    const couriers = [{ com: 'shunfeng' }, { com: 'yuantong' }, { com: 'yuantong' }]
    expect(courierIndex(couriers, { send_no: 'Y1', send_type_num: 'yuantong' })).toBe(1)
    expect(courierIndex(couriers, { send_no: 'J1', send_type_num: 'jitu' })).toBe(-1)
    expect(courierIndex(couriers, { send_no: '', send_type_num: 'yuantong' })).toBe(-1)
  })
})

describe('returns', () => {
  // Columns: status, card label, detail label, card buttons, decision bar. Only 0 and 5 can be
  // decided, so only they show 审核退款; an unknown status has no label but still opens the detail.
  it.each([
    [0, '待审核退款', '待审核退款', ['审核退款'], ['拒绝退款', '同意退款']],
    [1, '已完成', '售后已完成', ['退款详情'], []],
    [2, '已拒绝退款', '已拒绝退款', ['退款详情'], []],
    [3, '已同意退款', '已同意退款', ['退款详情'], []],
    [4, '待司机取回', '待司机取回', ['退款详情'], []],
    [5, '司机已取回', '司机已取回', ['审核退款'], ['拒绝退款', '确认退款']],
    [9, '', '', ['退款详情'], []],
  ])('status %i: card %j, detail %j', (status, card, detail, buttons, bar) => {
    expect(returnListLabel({ status })).toBe(card)
    expect(returnDetailLabel(status)).toBe(detail)
    expect(returnCardButtons({ status }).map((b) => b.label)).toEqual(buttons)
    expect(returnDecisions(status).map((b) => b.label)).toEqual(bar)
  })

  it('a completed return of a collected order reads 买家自取 on the card; a parcel adds 查看物流', () => {
    expect(returnListLabel({ status: 1, taketype: 2 })).toBe('买家自取')
    expect(returnCardButtons({ status: 3, send_no: 'SF1' }).map((b) => b.kind)).toEqual(['view', 'track'])
    // Refusing comes first and sends 2, agreeing sends 1; swapping the two codes would turn a
    // refusal into a refund.
    expect(returnDecisions(0).map((d) => d.status)).toEqual([2, 1])
  })
})

describe('invoices', () => {
  // The order's state is looked at first: at order status 7 the foot stays blocked even though the
  // request is already marked 1.
  it.each([
    [0, 0, '当前无法开票'],
    [1, 0, '当前无法开票'],
    [2, 0, '确认已开票'],
    [3, 1, '已开票'],
    [4, 0, '确认已开票'],
    [5, 0, '确认已开票'],
    [6, 1, '已开票'],
    [7, 1, '当前无法开票'],
    [8, 0, '确认已开票'],
  ])('order status %i, request status %i → %s', (order_status, status, label) => {
    expect(invoiceFoot({ order_status, status }).label).toBe(label)
  })
})

describe('evaluations', () => {
  // Eleven rows, so that one delete lands exactly on the reload limit of ten.
  const rows = Array.from({ length: 11 }, (_, i) => ({ itemid: 100 + i, reply: '', company: '' }))

  // An empty, missing or zero rating lights all five stars; fractions are cut, not rounded (3.7
  // gives 3), and anything above 5 is capped.
  it('stars: the whole number, 5 for none', () => {
    expect(['', 0, undefined, '3', 3.7, 5, 9].map(starsOf)).toEqual([5, 5, 5, 3, 3, 5, 5])
  })

  // The draft survives closing the pop-up as long as the same row is reopened. Ids are compared as
  // strings, so 101 and '101' are the same row.
  it('the reply pop-up keeps its text for the same row and clears it for another', () => {
    const first = openReply({ target: 0, text: 'x', shown: false }, 101)
    expect(first).toEqual({ target: 101, text: '', shown: true })
    expect(openReply({ ...first, text: '谢谢', shown: false }, 101).text).toBe('谢谢')
    expect(openReply({ ...first, text: '谢谢', shown: false }, '102').text).toBe('')
  })

  it('a reply shows on its row alone', () => {
    const after = applyReply(rows, 103, '谢谢', '鲜果小铺')
    expect(after[3]).toMatchObject({ reply: '谢谢', company: '鲜果小铺' })
    expect(after.filter((r) => r.reply).length).toBe(1)
    // The answered row is a copy; the original keeps its empty reply, which the cases sharing
    // `rows` rely on.
    expect(rows[3].reply).toBe('')
  })

  // Eleven rows less one leaves ten and no reload; ten less one leaves nine and asks for page 1
  // again. An id that is not in the list removes nothing.
  it('a delete drops the row and reloads only when fewer than ten are left', () => {
    expect(removeEvaluation(rows, 104)).toMatchObject({ reload: false })
    expect(removeEvaluation(rows, 104).rows.map((r) => r.itemid)).not.toContain(104)
    const ten = removeEvaluation(rows, 104).rows
    expect(removeEvaluation(ten, 100)).toMatchObject({ reload: true })
    expect(removeEvaluation(ten, 999).rows).toHaveLength(10)
  })
})
