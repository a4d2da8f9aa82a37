/*
 * Checks the sheet from the outside: each test mounts it through `mountSheet` with the same four
 * slots and reads the outcome from the DOM or from emitted events. Visibility belongs to the host,
 * so a tap may only produce `hidePiker`, while a change of the `show` prop is what hides or
 * reveals the sheet. The other cases cover how `hasFoot` and `isCenter` alter the layout, and what
 * happens to touch moves on the mask.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import customPiker from './customPiker.vue'

const slots = {
  title: '<span class="t">选择优惠券</span>',
  desc: '<span class="d">可用3张</span>',
  content: '<ul class="list"><li>满100减10</li></ul>',
  foot: '<button class="f">确定</button>',
}

function mountSheet(props: Record<string, unknown> = {}) {
  // `props` is spread last, so a case can override the default `show: true`.
  return mount(customPiker, { props: { show: true, ...props }, slots })
}

/**
 * Reads the inline style, so the element has to be in the DOM even while hidden; `get` throws when
 * it is missing.
 */
const hidden = (w: ReturnType<typeof mountSheet>, sel: string) => (w.get(sel).element as HTMLElement).style.display === 'none'

describe('customPiker', () => {
  it('shows mask and sheet only while show is true', async () => {
    const w = mountSheet({ show: false })
    expect(hidden(w, '[data-test="mask"]')).toBe(true)
    expect(hidden(w, '[data-test="sheet"]')).toBe(true)
    await w.setProps({ show: true })
    expect(hidden(w, '[data-test="mask"]')).toBe(false)
    expect(hidden(w, '[data-test="sheet"]')).toBe(false)
  })

  it('places title, desc, content and foot', () => {
    const w = mountSheet()
    expect(w.get('.custom-piker__title .t').text()).toBe('选择优惠券')
    expect(w.get('.custom-piker__side .d').text()).toBe('可用3张')
    expect(w.get('[data-test="body"] .list').text()).toBe('满100减10')
    expect(w.get('[data-test="foot"] .f').text()).toBe('确定')
  })

  it('the mask and the close icon report hidePiker; taps in the sheet do not', async () => {
    const w = mountSheet()
    await w.get('[data-test="sheet"]').trigger('click')
    await w.get('.list').trigger('click')
    await w.get('.f').trigger('click')
    expect(w.emitted('hidePiker')).toBeUndefined()
    await w.get('[data-test="mask"]').trigger('click')
    await w.get('[data-test="close"]').trigger('click')
    // Two taps give two events without arguments, and the sheet stays visible because nothing here
    // changes `show`.
    expect(w.emitted('hidePiker')).toEqual([[], []])
    expect(hidden(w, '[data-test="sheet"]')).toBe(false)
  })

  it('without a foot the content gets the foot\'s room too', () => {
    const w = mountSheet({ hasFoot: false })
    expect(w.find('[data-test="foot"]').exists()).toBe(false)
    expect(w.find('.f').exists()).toBe(false)
    // the body is the sheet's growing part: with no foot below it, it reaches the bottom
    const sheet = w.get('[data-test="sheet"]').element
    expect(sheet.lastElementChild).toBe(w.get('[data-test="body"]').element)
  })

  it('scrolls its content unless isCenter asks for a plain block', () => {
    expect(mountSheet().get('[data-test="body"]').classes()).toContain('custom-piker__body')
    const centred = mountSheet({ isCenter: true }).get('[data-test="body"]')
    expect(centred.classes()).toContain('custom-piker__block')
    expect(centred.classes()).not.toContain('custom-piker__body')
  })

  it('swallows drags on the mask', () => {
    const w = mountSheet()
    // Without `cancelable: true`, `preventDefault` would have no effect and `defaultPrevented`
    // would stay false whatever the mask does.
    const ev = new Event('touchmove', { bubbles: true, cancelable: true })
    w.get('[data-test="mask"]').element.dispatchEvent(ev)
    expect(ev.defaultPrevented).toBe(true)
  })
})
