/*
 * Checks the dialog popup as its host sees it: slots go in through `mountPopup`, and the tests
 * read inline styles, classes and emitted events. The mask element carries the visibility, the
 * stacking order and the scroll class, so most assertions look there. Closing is a request only: a
 * tap emits `close`, and the popup stays up until the host changes `show`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import customPopup from './customPopup.vue'

const slots = {
  title: '<span class="t">温馨提示</span>',
  content: '<p class="c">确定删除吗？</p>',
  operation: '<button class="ok">确定</button>',
}

function mountPopup(props: Record<string, unknown> = {}) {
  // Attached to the real document, so a mounted popup stays in the body until `unmount` is called.
  return mount(customPopup, { props: { show: true, ...props }, slots, attachTo: document.body })
}

describe('customPopup', () => {
  it('draws nothing visible while show is false and appears when the host sets it', async () => {
    const w = mountPopup({ show: false })
    expect((w.get('[data-test="mask"]').element as HTMLElement).style.display).toBe('none')
    await w.setProps({ show: true })
    expect((w.get('[data-test="mask"]').element as HTMLElement).style.display).toBe('')
    w.unmount()
  })

  it('places title, content and operation in that order', () => {
    const w = mountPopup()
    const dialog = w.get('[data-test="dialog"]')
    // A combined selector returns matches in document order, whatever the order of its parts, so
    // this array proves the placement.
    expect(dialog.findAll('.t, .c, .ok').map((e) => e.text())).toEqual(['温馨提示', '确定删除吗？', '确定'])
    w.unmount()
  })

  it('a tap on the mask reports close and leaves show to the host', async () => {
    const w = mountPopup()
    await w.get('[data-test="mask"]').trigger('click')
    expect(w.emitted('close')).toEqual([[]])
    expect((w.get('[data-test="mask"]').element as HTMLElement).style.display).toBe('')
    w.unmount()
  })

  it('taps inside the dialog never report close', async () => {
    const w = mountPopup()
    await w.get('[data-test="dialog"]').trigger('click')
    await w.get('.ok').trigger('click')
    await w.get('.c').trigger('click')
    expect(w.emitted('close')).toBeUndefined()
    w.unmount()
  })

  it('stacks at zIndex, 999 unless told', () => {
    expect((mountPopup().get('[data-test="mask"]').element as HTMLElement).style.zIndex).toBe('999')
    expect((mountPopup({ zIndex: 2000 }).get('[data-test="mask"]').element as HTMLElement).style.zIndex).toBe('2000')
  })

  it('swallows drags on the mask; with isScroll the dialog itself may scroll', () => {
    const drag = (w: ReturnType<typeof mountPopup>, selector: string) => {
      const ev = new Event('touchmove', { bubbles: true, cancelable: true })
      w.get(selector).element.dispatchEvent(ev)
      return ev.defaultPrevented
    }
    const plain = mountPopup()
    expect(drag(plain, '[data-test="mask"]')).toBe(true)
    // The drag starts on the content and bubbles up, so it is cancelled just like one on the bare
    // mask.
    expect(drag(plain, '.c')).toBe(true)
    const scrolling = mountPopup({ isScroll: true })
    expect(scrolling.get('[data-test="mask"]').classes()).toContain('custom-popup--scroll')
    expect(drag(scrolling, '[data-test="mask"]')).toBe(true)
    // With `isScroll` a drag from the content must keep its default action, or the browser would
    // not scroll the dialog.
    expect(drag(scrolling, '.c')).toBe(false)
    plain.unmount()
    scrolling.unmount()
  })
})
