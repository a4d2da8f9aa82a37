// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDemoServer, type DemoServer } from '../../demo-server/src/server'
import { bundleProblem, flashSaleProblem, groupBuyProblem, GROUP_BUY, type PromotionSkuRow } from '../pages/activity/promotionRules'
import { couponCheck, type CouponForm } from '../pages/company/couponRules'
import { productRefusal } from '../pages/product/productForm'

// The store forms' checks of what the business can hold, each row run through the form's own
// check and through the demo server's endpoint: the same refusal, word for word, naming the field.

let server: DemoServer
beforeAll(async () => {
  // Port 0 asks for a free port, so requests take the address from server.url.
  server = await startDemoServer({ port: 0, quiet: true })
})
afterAll(() => server.close())
// One server serves the whole file, so it is reset before each case and no row depends on an
// earlier one.
beforeEach(() => server.reset())

/**
 * The path is joined straight onto server.url, which therefore has to end in a slash. A refusal is
 * read from `code` in the JSON body; the HTTP status is not looked at.
 */
async function post(path: string, body: Record<string, unknown>): Promise<{ code: number; msg: string }> {
  const res = await fetch(`${server.url}api/public/index.php/${path}`, { method: 'POST', headers: { apitoken: 'tok-shopowner' }, body: JSON.stringify(body) })
  return (await res.json()) as { code: number; msg: string }
}

/**
 * Adding 8 hours before taking the UTC date gives the calendar day at UTC+8: at 17:00 UTC, day(0)
 * is already the next UTC date.
 */
const day = (offset: number) => new Date(Date.now() + 8 * 3600_000 + offset * 86400_000).toISOString().slice(0, 10)
/** The SKUs of goods 105 (赣南脐橙, 15.80 and 29.80). */
const skus = () => server.state.goods.find((g) => g.itemid === 105)!.sku

type Patch = Record<string, string>

describe('flash sales', () => {
  // A row that passes by itself: 9.90 lies below both selling prices of goods 105. The patch is
  // spread last, so it replaces just the fields a case is about.
  const row = (s: { id: number; price: string }, patch: Patch = {}): PromotionSkuRow =>
    ({ sku_id: s.id, sku_name: '', sku_attr: '', tprice: '', sku_price: s.price, price: '9.90', amount: '20', buy_limit: '2', join_type: 1, selectIndex: 0, ...patch }) as PromotionSkuRow
  // "-5" is a whole number and fails on the minimum, while "1.5" fails on its form. The price is
  // compared in cents: 15.81 is 1581 against 1580 for the first SKU, one cent too many.
  it.each<[Patch, string]>([
    [{ amount: '-5' }, '活动数量不能小于1'],
    [{ amount: '1.5' }, '活动数量须为整数'],
    [{ amount: '0' }, '活动数量不能小于1'],
    [{ amount: 'abc' }, '活动数量须为整数'],
    [{ buy_limit: '0' }, '每次限购数量不能小于1'],
    [{ buy_limit: 'abc' }, '每次限购数量须为整数'],
    [{ price: '9.999' }, '抢购价须为金额，最多两位小数'],
    [{ price: 'abc' }, '抢购价须为金额，最多两位小数'],
    [{ price: '15.81' }, '抢购价不能大于当前售卖价'],
    [{ price: '-1' }, '抢购价须大于0'],
  ])('%j → %s', async (patch, message) => {
    const [first, second] = skus()
    // Only the first row is patched; the second stays valid, so the refusal has to come from the
    // patched field.
    const sku = [row(first, patch), row(second)]
    const form = { title: '整点抢', pid: 105, starttime: `${day(1)} 10:00:00`, endtime: `${day(1)} 12:00:00`, sku }
    expect(flashSaleProblem(form)).toBe(message)
    // The same form goes to the endpoint, and toMatchObject looks at the code and message only,
    // whatever else the reply holds.
    expect(await post('index/Company/addFlashSale', { username: 'shopowner', ...form, status: 1, introduce: '' })).toMatchObject({ code: 400, msg: message })
  })
})

describe('group buys', () => {
  it.each<[Patch, string]>([
    [{ tnum: 'abc' }, '成团人数须为整数'],
    [{ tnum: '2.5' }, '成团人数须为整数'],
    [{ tnum: '-3' }, '成团人数最少2人'],
    [{ groupprice: '8.888' }, '团购价须为金额，最多两位小数'],
  ])('%j → %s', async (patch, message) => {
    const [first, second] = skus()
    // The size belongs to the form and the price to a SKU row, so the patch is split here; a field
    // the case leaves out takes a valid default.
    const { tnum = '3', groupprice = '9.90' } = patch
    // The index picks the row: the first gets the case's group price, the other keeps 9.90.
    const sku = [first, second].map((s, i) => ({ sku_id: s.id, sku_name: '', sku_attr: '', tprice: '', sku_price: s.price, price: '', groupprice: i ? '9.90' : groupprice }))
    const form = { title: '三人团', pid: 105, tnum, starttime: day(1), endtime: day(3), isauto: false, sku }
    // The server keeps group sizes from 1 (a first-order reduction is a group of one).
    if (message !== '成团人数最少2人') expect(groupBuyProblem(form, GROUP_BUY)).toBe(message)
    // The request differs from the form in two places: isauto travels as 0, and each row repeats
    // its group price as `price`.
    const body = { username: 'shopowner', ...form, isauto: 0, sku: sku.map((r) => ({ ...r, price: r.groupprice })) }
    // groupSizeProblem names the minimum it is given, so "-3" reads 最少2人 with a minimum of 2 and
    // 最少1人 with 1.
    expect(await post('index/Company/addTuangou', body)).toMatchObject({ code: 400, msg: message === '成团人数最少2人' ? '成团人数最少1人' : message })
  })
})

describe('store coupons', () => {
  // Valid as it stands, so each patch below brings in a single problem.
  const form: CouponForm = { title: '满20减10', fromtime: day(0), totime: day(10), usetime: day(20), price: '10', cost: '20', amount: '100', note: null }
  // "-5" fails the minimum of 1, but couponFiguresProblem rewords that refusal as 必须大于0, which is
  // why the text differs from the 不能小于 of the other quantities.
  it.each<[Partial<CouponForm>, string]>([
    [{ cost: '-20' }, '最低消费不能小于0'],
    [{ cost: '20.005' }, '最低消费须为金额，最多两位小数'],
    [{ amount: '1.5' }, '发放数量须为整数'],
    [{ amount: '-5' }, '发放数量必须大于0'],
    [{ price: '10.5' }, '优惠金额必须是整数'],
  ])('%j → %s', async (patch, message) => {
    const f = { ...form, ...patch }
    expect(couponCheck(f)).toBe(message)
    // The note is taken off, so the request carries the remaining fields only.
    const { note: _note, ...fields } = f
    expect(await post('index/Company/addPromo', { ...fields, type: 4, username: 'shopowner' })).toMatchObject({ code: 400, msg: message })
  })
})

describe('products and bundles', () => {
  // One valid SKU row: the crossed-out price 16.80 is not below the retail 12.80, and unit 1 needs
  // no batch size, which is asked for with unit 2.
  const spec = { goods_attr: [], sku_attr: [{ price: '12.80', tprice: '16.80', wprice: '10.00', amount: '5', unit: 1 }] }
  it.each<[Record<string, unknown>, string]>([
    [{ sales: '-100' }, '虚拟销售量不能小于0'],
    [{ sales: 'abc' }, '虚拟销售量须为整数'],
    [{ fenxiao: '150' }, '商品分销须在0到100之间'],
    [{ fenyong: '-3' }, '商品分佣须在0到100之间'],
    [{ wholesale_num: '0' }, '起批量不能小于1'],
    [{ row: { amount: '-1' } }, '编号1：库存不能小于0'],
    [{ row: { price: '十二' } }, '编号1：销售价须为金额，最多两位小数'],
  ])('product %j → %s', async (patch, message) => {
    // Fields under `row` patch the SKU row, the others the product record. Refusals of the row
    // carry its position, hence the 编号1 in front.
    const { row = {}, ...fields } = patch as { row?: Record<string, unknown> }
    const record = { title: '新品', wholesale_num: '1', ...fields }
    const rows = [{ ...spec.sku_attr[0], ...row }]
    expect(productRefusal({ record, images: ['/a.png'], spec: { goods_attr: [], sku_attr: rows } })).toBe(message)
    // The rows travel twice, as skuarr and inside the JSON text of goods_attr; both are built from
    // the patched rows so that they agree.
    const body = { ...record, thumb: '/a.png', skuarr: rows, goods_attr: JSON.stringify({ goods_attr: [], sku_attr: rows }) }
    expect(await post('index/company/addproduct', body)).toMatchObject({ code: 400, msg: message })
  })

  // A price of "0" is well-formed money and is refused only by the later check that it is above 0;
  // "18.888" already fails on its three decimals.
  it.each<[Patch, string]>([
    [{ price: '0' }, '组合价须大于0'],
    [{ price: '18.888' }, '组合价须为金额，最多两位小数'],
    [{ stocks: '-1' }, '组合库存不能小于0'],
    [{ stocks: '2.5' }, '组合库存须为整数'],
  ])('bundle %j → %s', async (patch, message) => {
    const form = { title: '组合', starttime: day(0), endtime: day(5), price: '18.80', stocks: '10', ...patch }
    // The form's check and the request get the same one-product list, so only the patched figure
    // can be refused.
    expect(bundleProblem(form, [{ pid: 101 }])).toBe(message)
    expect(await post('index/Collocation/addCollocation', { username: 'shopowner', ...form, goods: [{ pid: 101 }] })).toMatchObject({ code: 400, msg: message })
  })
})
