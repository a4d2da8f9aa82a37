/*
 * Checks the cart's bottom bar through its props and the events it emits. The bar leaves the work
 * to its host: settling, deleting and selecting all are only reported, while the cart icon stores
 * a tab and navigates by itself. Each case mounts its own bar on a fresh kit, so storage,
 * navigations and recorded events start clean.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { flushPromises, setupWidgetKit } from '../../../test/kit'
import shopcartFoot from './shopcartFoot.vue'

async function mountFoot(props: Record<string, unknown> = {}) {
  const kit = await setupWidgetKit()
  const w = mount(shopcartFoot, { props, ...kit.mountOptions })
  return { kit, w }
}

describe('shopcartFoot', () => {
  it('by default: 全选 unticked, "合计：0.00", a disabled "去结算" without a count, no cart icon, 100 rpx up', async () => {
    const { w } = await mountFoot()
    expect(w.find('[data-test=to-cart]').exists()).toBe(false)
    expect(w.find('[data-test=select-all]').attributes('aria-checked')).toBe('false')
    expect(w.text()).toContain('合计：0.00')
    const settle = w.find('[data-test=settle]')
    expect(settle.text()).toBe('去结算')
    // A bare disabled attribute reads as an empty string, which is falsy, so the check is for
    // presence.
    expect(settle.attributes('disabled')).toBeDefined()
    expect(w.find('[data-test=cart-foot]').attributes('style')).toContain('calc(100 * var(--rpx))')
  })

  // With nothing chosen the button is disabled, and Test Utils does not dispatch a trigger on a
  // disabled element, so the second row expects no event.
  it.each([
    [{ totalnum: 3, totalAmount: '25.60', isall: true }, '去结算(3)', ['settlement']],
    [{ totalnum: 0, totalAmount: '0.00' }, '去结算', []],
  ])('settle with %j', async (props, label, events) => {
    const { w } = await mountFoot(props)
    await w.find('[data-test=settle]').trigger('click')
    expect(w.find('[data-test=settle]').text()).toBe(label)
    // The record can hold native events such as click as well, so only the settlement key is
    // compared.
    expect(Object.keys(w.emitted()).filter((k) => k === 'settlement')).toEqual(events)
  })

  it('edit mode: no total, "删除" reports delCarts only while something is chosen', async () => {
    const { w } = await mountFoot({ isEdit: true, totalnum: 0 })
    expect(w.text()).not.toContain('合计')
    expect(w.find('[data-test=settle]').exists()).toBe(false)
    await w.find('[data-test=delete]').trigger('click')
    expect(w.emitted('delCarts')).toBeUndefined()
    await w.setProps({ totalnum: 2 })
    await w.find('[data-test=delete]').trigger('click')
    // The record keeps growing over the life of the mount, so a length of 1 also confirms that the
    // earlier tap with totalnum 0 added nothing.
    expect(w.emitted('delCarts')).toHaveLength(1)
  })

  it('全选 reports selectAll; without showCheck it is not shown', async () => {
    const { w } = await mountFoot({ isall: true })
    await w.find('[data-test=select-all]').trigger('click')
    expect(w.emitted('selectAll')).toHaveLength(1)
    await w.setProps({ showCheck: false })
    expect(w.find('[data-test=select-all]').exists()).toBe(false)
  })

  it('the cart icon hands over the cart tab and opens the main page on top (no restart)', async () => {
    const { kit, w } = await mountFoot({ hasCart: true, bottom: 0 })
    await w.find('[data-test=to-cart]').trigger('click')
    await flushPromises()
    expect(kit.p.storage.get('index')).toBe('3')
    expect(kit.navigations).toEqual(['open /pages/index/index'])
    // The main page appears twice because the new one is stacked on the one already there; a
    // restart would leave a single entry.
    expect(kit.paths()).toEqual(['/pages/index/index', '/pages/index/index'])
  })
})
