// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { GoodsRecord, SkuRecord } from '@/types'
import {
  answerProblem,
  initialChoice,
  parseGoodsSpecs,
  selectedSku,
  skuValues,
  toggleValue,
  toSkuPopupGoods,
  valueState,
  type SkuChoice,
} from './skuPopupRules'

/**
 * Builds goods_attr as JSON text, the form the parser has to decode. The parser reads only the
 * inner goods_attr list, so sku_attr can stay empty.
 */
const specs = (list: Array<[string, string[]]>) =>
  JSON.stringify({ goods_attr: list.map(([name, checkVals]) => ({ name, checkVals, show: true })), sku_attr: [] })

/**
 * The extra fields are spread last, so a case can override any default, such as isshow: 0 to hide
 * the SKU.
 */
function sku(id: number, attr: string, amount: number, extra: Partial<SkuRecord> = {}): SkuRecord {
  return { id, pid: 208, sku_attr: attr, price: '49.00', tprice: '89.00', wprice: '39.00', wholesale_num: 3, amount, isshow: 1, ...extra }
}

// A T-shirt in two colours and two sizes: 红色/L sold out, 白色/XL not made at all.
const shirt: GoodsRecord = {
  itemid: 208,
  title: '纯棉圆领T恤',
  thumb: 'shirt.png',
  wholesale_num: 5,
  goods_attr: specs([
    ['颜色', ['红色', '白色']],
    ['尺码', ['L', 'XL']],
  ]),
  sku: [sku(1, '颜色:红色,尺码:L', 0), sku(2, '颜色:红色,尺码:XL', 4), sku(3, '颜色:白色,尺码:L', 7)],
}
/**
 * Shared by the cases below, which is fine because the rules copy arrays before changing them and
 * never write to the goods.
 */
const sheet = toSkuPopupGoods(shirt)

describe('goods record → sheet data', () => {
  it('turns yuan into whole cents, rounded, and picks the shown price by tab', () => {
    const goods: GoodsRecord = {
      itemid: 1,
      title: 't',
      thumb: 'p',
      wholesale_num: '10',
      sku: [{ id: 11, sku_attr: '规格:1kg', price: '19.99', tprice: 29.9, wprice: '16.005', wholesale_num: 2, amount: '8', isshow: '1' }],
    }
    const [retail] = toSkuPopupGoods(goods).sku_list
    // The wholesale price 16.005 pins the rounding: it becomes 1601 cents, not 1600. The text
    // amount "8" must come out as the number 8.
    expect(retail).toMatchObject({ _id: 11, goods_id: 1, goods_name: 't', image: 'p', price: 1999, rprice: 1999, tprice: 2990, wprice: 1601, stock: 8 })
    // By default the goods' own threshold of 10 wins over the SKU's 2; only wholesaleFrom "sku"
    // switches to the latter.
    expect(retail.wholesale_num).toBe(10)
    expect(toSkuPopupGoods(goods, { isRetail: 1 }).sku_list[0].price).toBe(1601)
    expect(toSkuPopupGoods(goods, { wholesaleFrom: 'sku' }).sku_list[0].wholesale_num).toBe(2)
  })

  it('hands over only the offered SKUs; all hidden gives an empty list', () => {
    const goods: GoodsRecord = { itemid: 2, sku: [sku(1, '口味:五香', 5), sku(2, '口味:焦糖', 5, { isshow: 0 })] }
    expect(toSkuPopupGoods(goods).sku_list.map((s) => s._id)).toEqual([1])
    expect(toSkuPopupGoods({ itemid: 3, sku: [sku(1, 'a:b', 1, { isshow: 0 })] }).sku_list).toEqual([])
  })

  it.each([
    ['颜色:红色,,尺码:M', ['红色', 'M']],
    [',规格:500g,', ['500g']],
    ['规格:', []],
    ['无冒号', []],
    ['', []],
    ['时间:10:30', ['10:30']],
  ])('SKU text %j → %j', (text, values) => {
    // Only the first colon separates name from value, so 时间:10:30 keeps 10:30 whole.
    expect(skuValues(text)).toEqual(values)
  })

  it('reads the list of options from its JSON text and skips rows without values', () => {
    const text = specs([
      ['颜色', ['红色']],
      ['空', []],
    ])
    // The parser keeps the row without values; it is dropped one step later, when the sheet's
    // spec_list is built.
    expect(parseGoodsSpecs(text).map((s) => s.name)).toEqual(['颜色', '空'])
    expect(toSkuPopupGoods({ itemid: 1, goods_attr: text }).spec_list).toEqual([{ name: '颜色', list: [{ name: '红色' }] }])
    expect(parseGoodsSpecs('{broken')).toEqual([])
    expect(parseGoodsSpecs('')).toEqual([])
    expect(parseGoodsSpecs(undefined)).toEqual([])
  })
})

describe('choosing a SKU from the picked values', () => {
  it.each<[string, SkuChoice, number | null]>([
    ['红色 + XL', ['红色', 'XL'], 2],
    ['白色 + L', ['白色', 'L'], 3],
    ['sold-out 红色 + L still names its SKU', ['红色', 'L'], 1],
    ['impossible 白色 + XL', ['白色', 'XL'], null],
    ['one row missing', ['红色', null], null],
  ])('%s', (_name, choice, id) => {
    // A sold-out match is still returned when no stocked one exists, which lets answerProblem
    // report missing stock instead of an unknown combination.
    expect(selectedSku(sheet, choice)?._id ?? null).toBe(id)
  })

  it('marks values by what they lead to with the other picks', () => {
    expect(valueState(sheet, ['红色', null], 1, 'L')).toBe('soldOut')
    expect(valueState(sheet, ['红色', null], 1, 'XL')).toBe('available')
    // No SKU pairs 白色 with XL, so the state is "none"; "soldOut" needs a matching SKU whose stock
    // is 0.
    expect(valueState(sheet, ['白色', null], 1, 'XL')).toBe('none')
    expect(valueState(sheet, ['白色', 'L'], 1, 'L')).toBe('selected')
    expect(valueState(sheet, [null, null], 0, '白色')).toBe('available')
  })

  it('a tap picks, a second tap drops, and a pick that clashes drops the other row', () => {
    let choice: SkuChoice = [null, null]
    choice = toggleValue(sheet, choice, 0, '白色')
    expect(choice).toEqual(['白色', null])
    choice = toggleValue(sheet, choice, 1, 'L')
    expect(choice).toEqual(['白色', 'L'])
    // XL exists only in red: picking it keeps the size and drops the white
    choice = toggleValue(sheet, choice, 1, 'XL')
    // The new pick is placed first and older picks are tried against it. 白色 with XL matches no
    // stocked SKU, so 白色 goes and XL stays.
    expect(choice).toEqual([null, 'XL'])
    choice = toggleValue(sheet, choice, 1, 'XL')
    expect(choice).toEqual([null, null])
  })

  it('a value no SKU in stock holds cannot be picked', () => {
    const goods = toSkuPopupGoods({ ...shirt, sku: [sku(1, '颜色:红色,尺码:L', 0), sku(3, '颜色:白色,尺码:L', 7)] })
    // The only red SKU has stock 0, so the tap is ignored and both existing picks survive.
    expect(toggleValue(goods, ['白色', 'L'], 0, '红色')).toEqual(['白色', 'L'])
  })

  it('opens on the SKU asked for, else the first in stock, each value on its own row', () => {
    // SKU 1 is skipped for its zero stock, so SKU 2 supplies 红色 and XL.
    expect(initialChoice(sheet)).toEqual(['红色', 'XL'])
    // The preferred values may come in any order: they are matched as a set of values, then each
    // is placed on the row that lists it.
    expect(initialChoice(sheet, ['L', '白色'])).toEqual(['白色', 'L'])
    const allGone = toSkuPopupGoods({ ...shirt, sku: [sku(1, '颜色:红色,尺码:L', 0)] })
    expect(initialChoice(allGone)).toEqual([null, null])
  })

  it('a goods without attribute rows uses its SKU at once', () => {
    const plain = toSkuPopupGoods({ itemid: 9, sku: [sku(5, '', 0), sku(6, '', 3)] })
    // With no rows there is nothing to pick, so an empty choice is already complete and the first
    // stocked SKU, 6, is taken over 5.
    expect(selectedSku(plain, [])?._id).toBe(6)
  })
})

describe('quantity and answers', () => {
  // 红色 with XL has a stock of 4, so 4 passes and 5 fails. When no SKU is found, an unpicked row is
  // named first; only a full choice gets the message that the combination is not for sale.
  it.each<[string, SkuChoice, number, string | null]>([
    ['a full, stocked choice', ['红色', 'XL'], 4, null],
    ['more than the stock', ['红色', 'XL'], 5, '库存不足'],
    ['a sold-out SKU', ['红色', 'L'], 1, '库存不足'],
    ['a row not picked', ['红色', null], 1, '请选择尺码'],
    ['a combination that does not exist', ['白色', 'XL'], 1, '该规格暂不可售'],
  ])('%s', (_name, choice, quantity, problem) => {
    expect(answerProblem(sheet, choice, quantity, {})).toBe(problem)
  })

  it('respects the host limit', () => {
    // Stock is checked before the limit, so the case asks for 2 of a SKU with 7 in stock to reach
    // the limit of 1.
    expect(answerProblem(sheet, ['白色', 'L'], 2, { max: 1 })).toBe('最多购买1件')
  })
})
