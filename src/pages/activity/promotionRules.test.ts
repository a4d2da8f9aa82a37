/*
 * Runs the promotion form rules on literal values and compares the texts, rows and request bodies
 * they return. The form checks stop at their first problem, so the tables start from a form that
 * passes and override what one case needs, which also fixes the order of the checks. `row`
 * supplies the SKU rows for prices, checks and bodies, and the overrides are spread into new
 * objects, so cases do not affect one another.
 */
import { describe, expect, it } from 'vitest'
import {
  FIRST_ORDER,
  GROUP_BUY,
  bundleGoods,
  bundleProblem,
  dayText,
  flashGoodsStepProblem,
  flashRowsFromDetail,
  flashSaleProblem,
  groupBuyBody,
  groupBuyProblem,
  groupRowsFromDetail,
  loadedBundlePrice,
  momentText,
  netPrice,
  rowSpec,
  rowsFromGoods,
  type GroupBuyForm,
  type PromotionSkuRow,
} from './promotionRules'

/**
 * The default group price equals the selling price, the highest value allowed, so an untouched row
 * passes the group-buy checks. `price` is empty, so flash-sale cases must fill in `price`,
 * `amount` and `buy_limit` themselves.
 */
const row = (over: Partial<PromotionSkuRow> = {}): PromotionSkuRow => ({ sku_id: 1, sku_name: '500g', sku_attr: '规格:500g', tprice: '16.8', sku_price: '19.9', price: '', groupprice: '19.9', ...over })

describe('dates as the forms hold them', () => {
  // "12345" is all digits but neither 10 nor 13 long, so it is not taken for a time and gives "".
  it('reads 10 digits as seconds and 13 as milliseconds, the same day; keeps a day text; drops anything else', () => {
    // 2025-06-01 10:00:00 China time
    expect([dayText(1748743200), dayText('1748743200000'), dayText('2025-06-01 08:00:00'), dayText(''), dayText('12345'), dayText(null)]).toEqual([
      '2025-06-01', '2025-06-01', '2025-06-01', '', '', '',
    ])
    // 1748743200 is 02:00 UTC, so 10:00:00 holds only when the formatting works in China time. A
    // bare day is refused here, although `dayText` accepts it, because the time part is missing.
    expect([momentText(1748743200), momentText('2025-06-01 10:00:00'), momentText('2025-06-01')]).toEqual(['2025-06-01 10:00:00', '2025-06-01 10:00:00', ''])
  })

  // The text from position 14 must be "00:00": 10:30:00 leaves "30:00" and 12:00:01 leaves
  // "00:01". The start is checked completely before the end is looked at.
  it.each([
    ['', '2025-06-01 12:00:00', '请设置开始时间'],
    ['2025-06-01 10:30:00', '2025-06-01 12:00:00', '请设置开始时间为整点'],
    ['2025-06-01 10:00:00', '', '请设置结束时间'],
    ['2025-06-01 10:00:00', '2025-06-01 12:00:01', '请设置结束时间为整点'],
    ['2025-06-01 10:00:00', '2025-06-01 12:00:00', null],
  ])('whole hours before the goods step: %j … %j → %j', (start, end, problem) => {
    expect(flashGoodsStepProblem(start, end)).toBe(problem)
  })
})

describe('SKU rows', () => {
  const goods = { itemid: 103, sku: [{ id: 10301, name: '1kg 中果', sku_attr: '规格:1kg,果径:中果', tprice: '29.9', price: '19.9' }] }

  it('from a goods just chosen, per kind, with nothing typed', () => {
    // In a goods record `price` is the selling price, so it moves to `sku_price`, and the row's
    // own `price` starts empty for the promotion price.
    expect(rowsFromGoods(goods, 'groupBuy')).toEqual([{ sku_id: 10301, sku_name: '1kg 中果', sku_attr: '规格:1kg,果径:中果', tprice: '29.9', sku_price: '19.9', price: '', groupprice: '' }])
    // `join_type` counts from 1 and the picker index from 0, so the default 1 sits at index 0.
    expect(rowsFromGoods(goods, 'flashSale')[0]).toMatchObject({ price: '', amount: '', buy_limit: '', join_type: 1, selectIndex: 0 })
  })

  it('from a stored detail: group price typed back; flash price against cprice, join type placed in the picker', () => {
    // The stored price lands in both `price` and `groupprice`; the form edits the latter, and the
    // body later copies it back over `price`.
    expect(groupRowsFromDetail([{ sku_id: 5, name: 'a', tprice: '9', price: '7.5', sku_price: '8', sku_attr: 'x:y' }])[0]).toMatchObject({ groupprice: '7.5', price: '7.5', sku_price: '8', sku_name: 'a' })
    const [flash] = flashRowsFromDetail([{ sku_id: 5, sku_name: 'a', tprice: '9', cprice: '8', price: '6', amount: 10, buy_limit: 2, join_type: 3 }])
    // Numbers come back as text for the inputs, and `join_type` 3 becomes picker index 2.
    expect(flash).toMatchObject({ sku_price: '8', amount: '10', buy_limit: '2', join_type: 3, selectIndex: 2, sku_attr: '' })
    // a loaded flash row has no attribute text: its SKU name stands in
    expect(rowSpec(flash, (s) => s)).toBe('a')
  })

  // The subtraction is done in cents: 1990 − 10 = 1980, shown as 19.80. An empty reduction counts
  // as 0.
  it.each([
    ['19.9', '0.1', '19.80'],
    ['100', '30', '70.00'],
    ['100', '', '100.00'],
  ])('到手价: %s − %j → %s', (price, off, net) => {
    expect(netPrice(row({ sku_price: price, groupprice: off }))).toBe(net)
  })
})

describe('the group-buy and first-order checks, in order', () => {
  // Start and end are the same day, which is allowed; the last case returns null with these dates.
  const ok: GroupBuyForm = { title: '两人团', pid: 101, tnum: '2', starttime: '2025-06-01', endtime: '2025-06-01', isauto: false, sku: [row()] }
  // The two expected columns differ only in the group-size cases, because `FIRST_ORDER` has
  // `groupFields` false and skips that check. The second of three rows lacks a price to show that
  // the loop goes past the first row.
  it.each<[string, Partial<GroupBuyForm>, string | null, string | null]>([
    ['no title', { title: ' ' }, '请填写拼团标题', '请填写拼团标题'],
    ['no goods', { pid: null }, '请选择拼团商品', '请选择拼团商品'],
    ['no group size', { tnum: '' }, '请设置成团人数', null],
    ['a group of 1', { tnum: '1' }, '成团人数最少2人', null],
    ['no start', { starttime: '' }, '请设置开始时间', '请设置开始时间'],
    ['no end', { endtime: '' }, '请设置结束时间', '请设置结束时间'],
    ['start after end', { starttime: '2025-06-02' }, '开始时间不能大于结束时间', '开始时间不能大于结束时间'],
    ['a row without price (the second of three)', { sku: [row(), row({ groupprice: '' }), row()] }, '请设置团购价', '请设置团购价'],
    ['one cent above the selling price', { sku: [row({ groupprice: '19.91' })] }, '团购价不能大于当前售卖价', '团购价不能大于当前售卖价'],
    ['a price of 0', { sku: [row({ groupprice: '0' })] }, '团购价须大于0', '团购价须大于0'],
    ['the selling price itself', {}, null, null],
  ])('%s → group buy %j, first order %j', (_case, over, group, first) => {
    expect(groupBuyProblem({ ...ok, ...over }, GROUP_BUY)).toBe(group)
    expect(groupBuyProblem({ ...ok, ...over }, FIRST_ORDER)).toBe(first)
  })

  it('bodies: the typed price goes as price; a first-order reduction sends one buyer when new, what it had when edited', () => {
    // The empty `tnum` and the true `isauto` are the opposite of what a new first-order reduction
    // sends, so the bodies below show that the form's values are ignored for it.
    const form = { ...ok, tnum: '', isauto: true, sku: [row({ groupprice: '9.9' })] }
    expect(groupBuyBody({ ...form, tnum: '3' }, GROUP_BUY, 'shopowner', null)).toMatchObject({ username: 'shopowner', tnum: '3', isauto: 1, sku: [{ price: '9.9' }] })
    expect(groupBuyBody(form, FIRST_ORDER, 'shopowner', null)).toMatchObject({ tnum: 1, isauto: 0 })
    // When edited, the stored 3 and 1 win over both the form and the defaults for a new one.
    const edited = groupBuyBody(form, FIRST_ORDER, 'shopowner', { itemid: '861', tnum: 3, isauto: 1 })
    expect(edited).toMatchObject({ tnum: 3, isauto: 1, itemid: '861' })
    // The key itself must be absent for a new promotion, not merely undefined, so `in` is used.
    expect('itemid' in groupBuyBody(form, GROUP_BUY, 'shopowner', null)).toBe(false)
  })
})

describe('the flash-sale checks, in order', () => {
  // The price equals the selling price, which is still accepted.
  const ok = { title: '整点抢', pid: 103, starttime: '2025-06-01 10:00:00', endtime: '2025-06-01 12:00:00', sku: [row({ price: '19.9', amount: '10', buy_limit: '2' })] }
  // Blank or uneven hours are not among these cases: `flashGoodsStepProblem` checks them before
  // the goods step. Within a row the price is judged before the quantity, and the quantity before
  // the limit.
  it.each<[string, object, string | null]>([
    ['no title', { title: '' }, '请填写抢购标题'],
    ['no goods', { pid: null }, '请选择抢购商品'],
    ['start after end', { starttime: '2025-06-01 13:00:00' }, '开始时间不能大于结束时间'],
    ['the same hour', { endtime: '2025-06-01 10:00:00' }, null],
    ['no price', { sku: [row({ price: '', amount: '1', buy_limit: '1' })] }, '请设置抢购价'],
    ['one cent above', { sku: [row({ price: '19.91', amount: '1', buy_limit: '1' })] }, '抢购价不能大于当前售卖价'],
    ['zero', { sku: [row({ price: '0', amount: '1', buy_limit: '1' })] }, '抢购价须大于0'],
    ['no quantity', { sku: [row({ price: '9', amount: '', buy_limit: '1' })] }, '请设置活动数量'],
    ['no limit', { sku: [row({ price: '9', amount: '1', buy_limit: '' })] }, '请设置每人限购数'],
  ])('%s → %j', (_case, over, problem) => {
    expect(flashSaleProblem({ ...ok, ...over })).toBe(problem)
  })
})

describe('bundles', () => {
  const loaded = [{ itemid: 101 }, { itemid: 104 }]
  it('sends the confirmed selection (even an empty one), else the loaded goods, as pid records', () => {
    expect(bundleGoods([{ itemid: 103 }], loaded)).toEqual([{ pid: 103 }])
    expect(bundleGoods(null, loaded)).toEqual([{ pid: 101 }, { pid: 104 }])
    // An empty selection is a confirmed choice and must not bring the loaded goods back; only null
    // falls through to them.
    expect(bundleGoods([], loaded)).toEqual([])
    expect(bundleGoods(null, null)).toEqual([])
  })

  const ok = { title: '早餐组合', starttime: '2025-06-01', endtime: '2025-06-02', price: '16.8', stocks: '10' }
  // Goods are a separate argument because they come from `bundleGoods`, not from the form. They
  // are checked after the title and before price and stock, with the dates last.
  it.each<[string, object, Array<{ pid: unknown }>, string | null]>([
    ['no title', { title: '' }, [{ pid: 1 }], '请填写活动标题'],
    ['no goods', {}, [], '活动商品最少一个'],
    ['no price', { price: '' }, [{ pid: 1 }], '请输入组合价'],
    ['no stock', { stocks: '' }, [{ pid: 1 }], '请输入组合库存'],
    ['start after end', { starttime: '2025-06-03' }, [{ pid: 1 }], '开始时间不能大于结束时间'],
    ['whole', {}, [{ pid: 1 }], null],
  ])('%s → %j', (_case, over, goods, problem) => {
    expect(bundleProblem({ ...ok, ...over }, goods)).toBe(problem)
  })

  it('a loaded price of nothing or zero leaves the field empty', () => {
    // Zero is caught as a number or as text, blank and null by the blank test; "16.80" keeps its
    // trailing zero because the text is returned unformatted.
    expect([0, '', null, '0', '16.80'].map(loadedBundlePrice)).toEqual(['', '', '', '', '16.80'])
  })
})
