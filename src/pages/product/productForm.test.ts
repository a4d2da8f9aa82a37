/*
 * Covers the product form from both ends: the refusal that stops a post, and the record that goes
 * out once nothing is refused. Both halves start from one valid `record` and `spec`, and each case
 * changes only what it is about. The modes add, edit and copy differ just in the id and seller
 * fields of the posted record.
 */
import { describe, expect, it } from 'vitest'
import { isCommissionLeaderRow, postedRecord, productRefusal, thumbsOf, type ProductRecord } from './productForm'
import type { ProductSpecData } from './specData'

/**
 * 颜色 has a chosen value and 产地 has none, so the single row carries a G_1 cell but no G_2 cell.
 */
const spec: ProductSpecData = {
  goods_attr: [
    { itemid: 1, name: '颜色', values: '红,蓝', children: ['红', '蓝'], checkVals: ['红'], show: true },
    { itemid: 2, name: '产地', values: '国产', children: ['国产'], checkVals: [], show: true },
  ],
  sku_attr: [{ id: 7, G_1: '红', price: '12.5', tprice: '16', wprice: '10', amount: '3', unit: 1 }],
}
const record: ProductRecord = { title: '苹果', wholesale_num: '2', extra: 'kept' }

describe('product form checks', () => {
  it.each<[Partial<Parameters<typeof productRefusal>[0]>, string | null]>([
    [{}, null],
    [{ record: { ...record, title: '  ' } }, '请填写商品标题'],
    [{ record: { ...record, wholesale_num: '' } }, '请填写起批量'],
    [{ record: { ...record, wholesale_num: '1' }, wholesaleLimit: 2 }, '起批量不可小于平台最低起批量'],
    [{ record: { ...record, wholesale_num: '1' }, wholesaleLimit: undefined }, null],
    // What the server would then store: a quantity no one can buy, negative sales, a rate above 100 %.
    [{ record: { ...record, wholesale_num: '0' }, wholesaleLimit: undefined }, '起批量不能小于1'],
    [{ record: { ...record, wholesale_num: '2.5' } }, '起批量须为整数'],
    [{ record: { ...record, sales: '-100' } }, '虚拟销售量不能小于0'],
    [{ record: { ...record, sales: '1e3' } }, '虚拟销售量须为整数'],
    [{ record: { ...record, sales: '' } }, null],
    [{ record: { ...record, fenxiao: '150' } }, '商品分销须在0到100之间'],
    [{ record: { ...record, fenxiao: '-1' } }, '商品分销须在0到100之间'],
    [{ record: { ...record, fenxiao: '100', fenyong: '12.5' } }, null],
    [{ record: { ...record, fenyong: 'abc' } }, '商品分佣须在0到100之间'],
    [{ images: [] }, '至少上传一张商品图片'],
    [{ spec: { goods_attr: spec.goods_attr, sku_attr: [] } }, '请设置商品规格'],
    [{ spec: { goods_attr: spec.goods_attr, sku_attr: [{ ...spec.sku_attr[0], price: 'abc' }] } }, '编号1：销售价须为金额，最多两位小数'],
  ])('%o → %s', (patch, refusal) => {
    // The patch is spread last and shallowly: a `record` in it replaces the whole record, which is
    // why the cases spread `record` themselves, and an explicit undefined limit overrides the 2
    // and switches that check off.
    expect(productRefusal({ record, images: ['/a.png'], spec, wholesaleLimit: 2, ...patch })).toBe(refusal)
  })

  it('shows the leader rate only for a commission company delivering itself, codes as numbers', () => {
    expect(isCommissionLeaderRow({ type: 1, peisong_type: 1 })).toBe(true)
    // The comparison is strict, so the text '1' does not count as the code 1.
    expect(isCommissionLeaderRow({ type: '1', peisong_type: 1 })).toBe(false)
    expect(isCommissionLeaderRow('')).toBe(false)
  })
})

describe('the posted record', () => {
  it('keeps every loaded field, lays the pictures out from thumb, and writes prices and SKU texts', () => {
    const images = Array.from({ length: 9 }, (_, i) => `/p${i}.png`)
    // The old thumb5 must not survive: all nine fields are blanked before the two pictures are
    // written to thumb and thumb1.
    const body = postedRecord({ record: { ...record, thumb5: '/old.png' }, images: images.slice(0, 2), spec, catid: 111, html: '<p>x</p>', username: 'shopowner', mode: 'add', productId: '', storeProductId: '' })
    expect(body).toMatchObject({ extra: 'kept', thumb: '/p0.png', thumb1: '/p1.png', thumb5: '', catid: 111, price: '12.50', tprice: '16.00', username: 'shopowner', content: '<p>x</p>' })
    // The text ends in a comma because 产地 still takes its place as an empty item.
    expect(body.skuarr).toEqual([{ ...spec.sku_attr[0], sku_attr: '颜色:红,' }])
    // The SKU text is added to copies of the rows, so neither the shared `spec` nor the JSON made
    // from it carries the text.
    expect(JSON.parse(String(body.goods_attr)).sku_attr[0]).not.toHaveProperty('sku_attr')
    expect(body).not.toHaveProperty('seller')

    const nine = postedRecord({ record, images, spec, catid: null, html: '', username: 'shopowner', mode: 'edit', productId: '105', storeProductId: '' })
    expect(thumbsOf(nine)).toEqual(images)
    expect(nine).toMatchObject({ itemid: '105', seller: 'shopowner', catid: null })

    // Only edit mode writes `itemid` from the form, so the 8001 here is the one already in the
    // loaded record.
    const copy = postedRecord({ record: { ...record, itemid: 8001 }, images, spec, catid: 1, html: '', username: 'shopowner', mode: 'copy', productId: '', storeProductId: '8001' })
    expect(copy).toMatchObject({ itemid: 8001, storeid: '8001' })
  })
})
