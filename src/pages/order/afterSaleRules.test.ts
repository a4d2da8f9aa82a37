/*
 * Checks the after-sale rules as pure functions, with no server or page. Small builders make
 * orders and lines, refundLines or evaluationLines turn them into form lines, and the cases feed
 * altered copies to the rules. The form lines are built once per group and shared, so a case must
 * spread them into a new object rather than change them in place.
 */
import { describe, expect, it } from 'vitest'
import type { OrderLine, OrderRecord } from '@/types'
import { stepQuantity } from '@/common/quantityRule'
import {
  afterSaleListLabel,
  afterSaleRequest,
  evaluationLines,
  evaluationRequest,
  fillStars,
  needsCourier,
  refundAmountText,
  refundFormProblem,
  refundLines,
  boughtQuantity,
  type RefundLine,
} from './afterSaleRules'

/**
 * The overrides are spread last, so they win over the defaults of two pieces at 20.00 that may be
 * claimed.
 */
const line = (id: number, over: Partial<OrderLine> = {}): OrderLine => ({ id, num: 2, price: '20.00', can_aftersale: 1, ...over })
const order = (lines: OrderLine[], over: Partial<OrderRecord> = {}): OrderRecord => ({ itemid: 'O1', order_detail: lines, ...over })
const ticked = (l: RefundLine, over: Partial<RefundLine> = {}): RefundLine => ({ ...l, checked: true, ...over })

describe('the after-sale form', () => {
  // The three lines differ in what limits them: a was bought twice, b once, and locked has
  // can_aftersale 0, so canClaim refuses it even when ticked.
  const [a, b, locked] = refundLines(order([line(1), line(2, { num: 1 }), line(3, { can_aftersale: 0 })]))

  it('starts each line unticked, as a return for the whole quantity with reason 其他', () => {
    expect(a).toMatchObject({ checked: false, applyNum: 2, type: 2, reason: '其他', remark: '', photos: [] })
  })

  it.each([
    [a, -1, 1],
    [{ ...a, applyNum: 1 }, -1, 1],
    [a, 1, 2],
    [b, 1, 1],
  ])('quantity steps stay between 1 and the bought quantity (%#)', (l, by, want) => {
    // Here by only picks the direction. Line a starts at 2, its bought quantity, so adding stays
    // at 2; line b has 1 as both minimum and maximum, so it cannot move.
    expect(stepQuantity(l.applyNum, by === 1 ? 'add' : 'cut', { min: 1, max: boughtQuantity(l) }).value).toBe(want)
  })

  it.each([
    ['nothing ticked', [a, b], false],
    ['a ticked return', [ticked(a), b], true],
    ['a ticked refund beside an unticked return', [ticked(a, { type: 1 }), b], false],
    ['a refund changed last beside a ticked return', [ticked(a), ticked(b, { type: 1 })], true],
    ['a line that cannot be claimed', [{ ...locked, checked: true }], false],
  ])('the courier block with %s: %s', (_what, lines, shown) => {
    // One single line must be ticked, claimable and of type 2. In the third row a is ticked but
    // type 1 and b is type 2 but unticked, so no line meets all three.
    expect(needsCourier(lines as RefundLine[])).toBe(shown)
  })

  it('checks the courier first, then that a line is ticked', () => {
    const none = { com: '', sendNo: '' }
    expect(refundFormProblem([ticked(a)], none)).toBe('请选择快递公司')
    expect(refundFormProblem([ticked(a)], { com: 'shunfeng', sendNo: ' ' })).toBe('请填写快递单号')
    // With nothing ticked needsCourier is false, so the empty courier is passed over and the
    // missing tick is what gets reported.
    expect(refundFormProblem([a, b], none)).toBe('请选择需要售后的商品')
    expect(refundFormProblem([ticked(a, { type: 1 })], none)).toBeNull()
  })

  it('sends the ticked lines with the courier on every one while any goes back, photos joined by ","', () => {
    const courier = { com: 'shunfeng', sendNo: 'SF1 ' }
    // Line b is a plain refund yet carries the courier, because the return on a switches it on for
    // the whole request. The unticked locked line drops out, and the number 'SF1 ' is sent
    // trimmed.
    const body = afterSaleRequest(order([]), [ticked(a, { photos: ['/u/1.png', '/u/2.png'] }), ticked(b, { type: 1 }), locked], courier, 'buyer')
    expect(body).toEqual({
      username: 'buyer',
      orderid: 'O1',
      detail: [
        { id: 1, type: 2, num: 2, remark: '', reason: '其他', image1: '/u/1.png,/u/2.png', com: 'shunfeng', send_no: 'SF1' },
        { id: 2, type: 1, num: 1, remark: '', reason: '其他', image1: '', com: 'shunfeng', send_no: 'SF1' },
      ],
    })
    const refundOnly = afterSaleRequest(order([]), [ticked(a, { type: 1 })], courier, 'buyer')
    // The key itself must be absent, not merely empty, when no ticked line is a return.
    expect(refundOnly.detail[0]).not.toHaveProperty('com')
  })
})

describe('the refund amount', () => {
  const lines = [line(1, { price: '20.00', num: 3 }), line(2, { price: '30.00' })]
  it.each([
    ['two of the first line', { amount: 100, tamount: 90 }, [2, 0], '36.00'],
    ['nothing chosen: the whole total', { amount: 100, tamount: 90 }, [0, 0], '90.00'],
    ['a goods total of zero: the whole total', { amount: 0, tamount: 12.5 }, [1, 1], '12.50'],
    ['a negative goods total: the whole total', { amount: -5, tamount: 12.5 }, [1, 0], '12.50'],
  ])('%s', (_what, money, nums, want) => {
    const o = order(lines, money)
    const choices = lines.map((l, i) => ({ line: l, chosen: nums[i] > 0, num: nums[i] }))
    // First row in cents: two pieces at 2000 make 4000 of a goods total of 10000, so the refund is
    // 9000 * 4000 / 10000 = 3600, shown as 36.00. The other rows take the early return of the
    // whole total, which also avoids dividing by zero.
    expect(refundAmountText(o, choices)).toBe(want)
  })
})

describe('after-sale labels', () => {
  it.each([
    [{ status: 0 }, '待商家审核'],
    [{ status: 1, taketype: 2 }, '买家自取'],
    [{ status: 1, taketype: 1 }, '已完成'],
    [{ status: '3' }, '商家已同意'],
    [{ status: 9 }, ''],
  ])('%j reads %s in the list', (r, want) => {
    // The status may arrive as text, as '3' does here, and a code without a label gives an empty
    // string.
    expect(afterSaleListLabel({ itemid: 1, ...r })).toBe(want)
  })
})

describe('evaluations', () => {
  const lines = evaluationLines(order([line(1), line(2), line(3)]))

  it('gives untouched lines 5 stars', () => {
    expect(fillStars(lines)).toEqual({ lines: lines.map((l) => ({ ...l, star: 5 })), stopAt: 0 })
  })

  it.each([
    ['words', { content: '好' }],
    ['a photo', { photos: ['/u/a.png'] }],
  ])('stops at a line with %s and no stars; the lines before keep their 5 stars', (_what, change) => {
    // The first line gets 5 stars, the second has content but star 0 and stops the walk at index
    // 1, reported as 2. The third is never reached and keeps 0.
    const walked = fillStars([lines[0], { ...lines[1], ...change }, lines[2]])
    expect(walked.stopAt).toBe(2)
    expect(walked.lines.map((l) => l.star)).toEqual([5, 0, 0])
  })

  it('sends each line with its photos in image1 to image3', () => {
    // Two photos fill the first two fields and the third falls back to an empty string.
    const body = evaluationRequest(order([]), [{ ...lines[0], star: 4, photos: ['/u/a.png', '/u/b.png'] }], 'buyer')
    expect(body.pingjia[0]).toMatchObject({ id: 1, star: 4, image1: '/u/a.png', image2: '/u/b.png', image3: '' })
  })
})
