/*
 * Mounts the goods-attribute sheet on a small shirt record and drives it as a buyer would, through
 * its `data-test` hooks. The record passes through `toSkuPopupGoods` first, so these cases cover
 * that conversion together with the component. Results are read from the rendered text, the
 * emitted events and the last toast held by the test kit. Each case mounts its own sheet, so picks
 * and quantities don't carry over.
 */
import { describe, expect, it } from 'vitest'
import { useWidgetKit } from '../../../test/kit'
import type { GoodsRecord, SkuPopupItem } from '@/types'
import SkuPopup from './SkuPopup.vue'
import { toSkuPopupGoods } from './skuPopupRules'

/**
 * The stocks 0, 2 and 7 carry the cases: SKU 1 is sold out, so the sheet opens on SKU 2, whose 2
 * pieces make the stock limit quick to reach. 白色 with XL has no SKU. `goods_attr` is JSON text
 * whose object holds a list under the same name.
 */
const shirt: GoodsRecord = {
  itemid: 208,
  title: '纯棉圆领T恤',
  thumb: 'shirt.png',
  wholesale_num: 5,
  goods_attr: JSON.stringify({
    goods_attr: [
      { name: '颜色', checkVals: ['红色', '白色'] },
      { name: '尺码', checkVals: ['L', 'XL'] },
    ],
  }),
  sku: [
    { id: 1, sku_attr: '颜色:红色,尺码:L', price: '49.00', tprice: '89.00', wprice: '39.00', amount: 0, isshow: 1 },
    { id: 2, sku_attr: '颜色:红色,尺码:XL', price: '52.50', tprice: '89.00', wprice: '41.00', amount: 2, isshow: 1 },
    { id: 3, sku_attr: '颜色:白色,尺码:L', price: '49.90', tprice: '89.00', wprice: '39.90', amount: 7, isshow: 1 },
  ],
}

const kit = useWidgetKit()

/**
 * `props` is spread last, so a case can replace any default, including the goods and the open
 * flag.
 */
function mountSheet(props: Record<string, unknown> = {}) {
  return kit.mount(SkuPopup, {
    props: { modelValue: true, localdata: toSkuPopupGoods(shirt), mode: 1, ...props },
  })
}

/**
 * Matches by prefix because a sold-out value has 缺货 in its button text too. "L" doesn't hit "XL",
 * which begins with X.
 */
const valueButton = (w: ReturnType<typeof mountSheet>, text: string) =>
  w.findAll('[data-test=sku-value]').find((b) => b.text().startsWith(text))!

describe('goods-attribute sheet', () => {
  it('opens on the first SKU in stock and shows its price in yuan from cents', () => {
    const w = mountSheet()
    expect(w.emitted('open')).toHaveLength(1)
    expect(w.get('[data-test=sku-price]').text()).toBe('¥52.50')
    expect(w.get('[data-test=sku-stock]').text()).toBe('库存 2')
    expect(w.get('[data-test=sku-picked]').text()).toBe('已选：红色 XL')
    // With 红色 picked, L would name SKU 1, whose amount is 0.
    expect(valueButton(w, 'L').text()).toContain('缺货')
  })

  it('answers add-cart and buy-now with the SKU the picked values name and the quantity', async () => {
    const w = mountSheet()
    // The sheet opens on 红色 XL, so both values must change to reach SKU 3. Two plus taps then take
    // the quantity from 1 to 3, within its stock of 7.
    await valueButton(w, '白色').trigger('click')
    await valueButton(w, 'L').trigger('click')
    await w.get('[data-test=sku-plus]').trigger('click')
    await w.get('[data-test=sku-plus]').trigger('click')
    await w.get('[data-test=sku-add-cart]').trigger('click')
    const [added] = w.emitted('add-cart')![0] as [SkuPopupItem]
    expect(added).toMatchObject({ _id: 3, goods_id: 208, buy_num: 3, price: 4990, rprice: 4990, wprice: 3990, sku_name_arr: ['白色', 'L'], stock: 7 })
    await w.get('[data-test=sku-buy-now]').trigger('click')
    expect((w.emitted('buy-now')![0] as [SkuPopupItem])[0]).toMatchObject({ _id: 3, buy_num: 3 })
    // the sheet stays open: the host decides
    expect(w.emitted('update:modelValue')).toBeUndefined()
  })

  it('keeps the quantity within the stock and refuses a choice that names no SKU', async () => {
    const w = mountSheet()
    // SKU 2 has 2 pieces: the first tap reaches 2, the second is refused with the toast.
    await w.get('[data-test=sku-plus]').trigger('click')
    await w.get('[data-test=sku-plus]').trigger('click')
    expect((w.get('[data-test=sku-count]').element as HTMLInputElement).value).toBe('2')
    expect(kit.p.feedback.lastToast()?.title).toBe('库存不足')
    const input = w.get('[data-test=sku-count]')
    ;(input.element as HTMLInputElement).value = '50'
    // Setting an element's value from script fires no event, so `change` is triggered by hand; the
    // typed 50 then falls back to 2.
    await input.trigger('change')
    expect((input.element as HTMLInputElement).value).toBe('2')
    // drop the size: no SKU named yet
    await valueButton(w, 'XL').trigger('click')
    // Tapping the chosen XL again unpicked it, and the toast names the attribute still to be
    // chosen.
    await w.get('[data-test=sku-add-cart]').trigger('click')
    expect(w.emitted('add-cart')).toBeUndefined()
    expect(kit.p.feedback.lastToast()?.title).toBe('请选择尺码')
  })

  it.each([
    [1, ['sku-add-cart', 'sku-buy-now']],
    [2, ['sku-add-cart']],
    [3, ['sku-buy-now']],
  ])('mode %i offers %j', (mode, buttons) => {
    const w = mountSheet({ mode })
    expect(w.findAll('[data-test=sku-actions] button').map((b) => b.attributes('data-test'))).toEqual(buttons)
  })

  it('a tap on the mask or the close icon clears the open flag and reports close', async () => {
    const w = mountSheet()
    // The emitted `false` isn't fed back into `modelValue`, so the sheet stays drawn and its close
    // icon can still be tapped for the second `close`.
    await w.get('[data-test=sku-mask]').trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[false]])
    expect(w.emitted('close')).toHaveLength(1)
    await w.get('[data-test=sku-close]').trigger('click')
    expect(w.emitted('close')).toHaveLength(2)
  })

  it('draws nothing for the empty record handed in before the goods, nor while closed', async () => {
    const w = mountSheet({ localdata: {} })
    expect(w.find('[data-test=sku-popup]').exists()).toBe(false)
    await w.setProps({ localdata: toSkuPopupGoods(shirt) })
    expect(w.find('[data-test=sku-popup]').exists()).toBe(true)
    await w.setProps({ modelValue: false })
    expect(w.find('[data-test=sku-popup]').exists()).toBe(false)
  })

  it('with host limits of 1 and its own button text, answers one piece', async () => {
    // The default values pick SKU 3 with 7 in stock, so the refused plus tap comes from
    // `maxBuyNum`, not from the stock.
    const w = mountSheet({ mode: 2, minBuyNum: 1, maxBuyNum: 1, addCartText: '确认选择', defaultValues: ['白色', 'L'] })
    expect(w.get('[data-test=sku-add-cart]').text()).toBe('确认选择')
    await w.get('[data-test=sku-plus]').trigger('click')
    expect(kit.p.feedback.lastToast()?.title).toBe('最多购买1件')
    await w.get('[data-test=sku-add-cart]').trigger('click')
    expect((w.emitted('add-cart')![0] as [SkuPopupItem])[0]).toMatchObject({ _id: 3, buy_num: 1 })
  })
})
