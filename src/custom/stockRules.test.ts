/*
 * Runs the stock rules as plain functions, without a page or a mocked module, and compares what
 * they return. The cases cover the two ways stock changes, booking a signed quantity and
 * overwriting the stored one, and the card texts for movements and prices. Refusals are compared
 * as whole results, so a refused call carries its message and no partial items.
 */
import { describe, expect, it } from 'vitest'
import { batchCard, bookingItems, cardPrices, setStockBody, type StockSku } from './stockRules'

/**
 * Ids run from 11 by row position, so a skipped row stays visible: '2', '0', '5' yield items 11
 * and 13.
 */
const skus = (...entered: string[]): StockSku[] => entered.map((e, i) => ({ id: 11 + i, entered: e }))

describe('stock booking', () => {
  it.each([
    ['out: 3 and empty send one negated item', skus('3', ''), 'out', [{ id: 11, amount: '-3' }]],
    ['in keeps the sign, in row order', skus('2', '0', '5'), 'in', [{ id: 11, amount: '2' }, { id: 13, amount: '5' }]],
    // The quantity goes as the row's text (trimmed), not as a number; 出库 puts its sign before it.
    ['in: the texts as typed', skus(' 07 ', '2.5', '+4'), 'in', [{ id: 11, amount: '07' }, { id: 12, amount: '2.5' }, { id: 13, amount: '+4' }]],
    ['out: the texts negated', skus('07', '2.5', '+4'), 'out', [{ id: 11, amount: '-07' }, { id: 12, amount: '-2.5' }, { id: 13, amount: '-4' }]],
    ['empty, 0 and text give no item (the request goes with none)', skus('', '0', 'abc'), 'in', []],
  ] as const)('%s', (_name, rows, type, sku) => {
    expect(bookingItems(rows as StockSku[], type)).toEqual({ ok: true, sku })
  })

  // The loop returns at the first negative, so the item already collected for '2' is dropped too.
  it('a negative quantity anywhere stops the booking, also after a valid row', () => {
    expect(bookingItems(skus('2', '-1'), 'in')).toEqual({ ok: false, msg: '数量不能为负数' })
  })
})

describe('movement cards', () => {
  it.each([
    [{ sku_attr: '规格:500g', amount: 3, unit: 1, surplus_amount: 13, createtime: 't1' }, '补货', '补货数量：3个', '补货时间：t1'],
    [{ sku_attr: '颜色:红,尺码:L', amount: -5, unit: 2, surplus_amount: 8, createtime: 't2' }, '出库', '出库数量：5箱', '出库时间：t2'],
    [{ sku_attr: '规格:500g', amount: 0, unit: 1, surplus_amount: 8, createtime: 't3' }, '出库', '', ''],
  ])('%j', (batch, tag, quantity, time) => {
    const card = batchCard(batch)
    expect([card.tag, card.quantity, card.time]).toEqual([tag, quantity, time])
    // The surplus is counted in 个 whatever the unit: the case with unit 2 moves 5箱 and leaves 8个.
    expect(card.surplus).toBe(`剩余库存：${batch.surplus_amount}个`)
  })

  it('shows the SKU values joined by two blanks', () => {
    expect(batchCard({ sku_attr: '颜色:红,尺码:L', amount: 1 }).sku).toBe('红  L')
  })
})

describe('set stock', () => {
  it('sends every SKU in order, a stock of 0 included, as the field holds it', () => {
    expect(setStockBody('101', [{ id: 1, amount: 0 }, { id: 2, amount: '7' }])).toEqual({
      ok: true,
      body: { pid: '101', sku: [{ id: 1, amount: 0 }, { id: 2, amount: '7' }] },
    })
  })

  // null needs its own check, since String(null) is the non-blank text 'null'.
  it.each([[''], ['  '], [null]])('a cleared field (%j) stops the save', (amount) => {
    expect(setStockBody('101', [{ id: 1, amount: 3 }, { id: 2, amount }])).toEqual({ ok: false, msg: '库存不可为空' })
  })
})

describe('card prices', () => {
  // toCents decides whether a price shows; the text is the input itself, so '9.90' keeps its last
  // zero.
  it.each([
    [12.8, 16.8, '¥12.8', '¥16.8'],
    ['9.90', 0, '¥9.90', ''],
    [0, '5', '', '¥5'],
  ])('price %j, struck %j', (price, tprice, shown, struck) => {
    expect(cardPrices(price, tprice)).toEqual({ price: shown, tprice: struck })
  })
})
