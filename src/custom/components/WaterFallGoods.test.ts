/*
 * Drives the two-column feed without a real viewport: a fake IntersectionObserver keeps the
 * callback it is given, and the tests fire that callback by hand to say whether the end of the
 * drawn cards is near. Animation frames become zero-delay timers, so drawing goes on by itself
 * while the end stays near. Each test mounts a list, moves the end near and far, and counts the
 * cards in the DOM.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { GoodsRecord } from '@/types'
import { setupWidgetKit } from '../../../test/kit'
import WaterFallGoods from './WaterFallGoods.vue'

// The long feed: drawn a page of ten cards a column at a time, as the end nears the screen.

type Callback = (entries: Array<{ isIntersecting: boolean }>) => void
const observers: Array<{ cb: Callback; targets: Element[] }> = []

class FakeObserver {
  targets: Element[] = []
  constructor(public cb: Callback) {
    observers.push(this)
  }
  observe(el: Element) {
    this.targets.push(el)
  }
  unobserve(el: Element) {
    this.targets = this.targets.filter((t) => t !== el)
  }
  disconnect() {
    this.targets = []
  }
}

const goods = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ itemid: from + i, title: `商品${from + i}`, thumb: '', price: '9.90', tag: [] })) as unknown as GoodsRecord[]

/** The end of the drawn part comes near the screen (and stays near). */
async function nearEnd(): Promise<void> {
  // Uses the newest observer, so a callback from an earlier one is not fired; with no observer
  // made yet this throws.
  observers.at(-1)!.cb([{ isIntersecting: true }])
  await nextTick()
}

/** The end has gone out of reach again. */
async function farFromEnd(): Promise<void> {
  observers.at(-1)!.cb([{ isIntersecting: false }])
  await nextTick()
}

beforeEach(() => {
  // Emptied in place, since FakeObserver pushes into this same array and at(-1) must not find an
  // observer of the test before.
  observers.length = 0
  vi.stubGlobal('IntersectionObserver', FakeObserver)
  vi.stubGlobal('requestAnimationFrame', (cb: () => void) => setTimeout(cb, 0))
  vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id))
})
afterEach(() => {
  vi.unstubAllGlobals()
})

describe('WaterFallGoods with a long list', () => {
  it('draws the first page of each column, the left column first, then a page more as the end nears', async () => {
    const kit = await setupWidgetKit()
    const w = mount(WaterFallGoods, { props: { goods: goods(50) }, ...kit.mountOptions })
    const column = (c: number) => w.findAll('.waterfall__column')[c].findAll('[data-test=feed-card]').map((el) => el.text().match(/商品(\d+)/)![1])
    expect(column(0)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'])
    // 50 goods split into 25 and 25, so the right column starts at 26.
    expect(column(1)[0]).toBe('26')
    expect(w.findAll('[data-test=feed-card]')).toHaveLength(20)

    await nearEnd()
    // Ends the nearness after one page; otherwise later frames would go on drawing past 40.
    await farFromEnd()
    expect(w.findAll('[data-test=feed-card]')).toHaveLength(40)
    // a quick fling: a page a frame while the end stays near, until every card is drawn
    await nearEnd()
    // Each column has 5 of its 25 cards left, so the count ends at 50, not 60.
    await vi.waitFor(() => expect(w.findAll('[data-test=feed-card]')).toHaveLength(50))
    expect(w.find('.waterfall__end').exists()).toBe(false)
    expect(column(0)).toHaveLength(25)
    w.unmount()
  })

  it('starts again from one page when the list is replaced, and keeps the drawn pages when it grows', async () => {
    const kit = await setupWidgetKit()
    const w = mount(WaterFallGoods, { props: { goods: goods(60) }, ...kit.mountOptions })
    await nearEnd()
    await farFromEnd()
    expect(w.findAll('[data-test=feed-card]')).toHaveLength(40)
    await w.setProps({ goods: goods(80) })
    expect(w.findAll('[data-test=feed-card]')).toHaveLength(40)
    // Ids 500 to 559 share nothing with the old list, so the count falls back to 2 × 10.
    await w.setProps({ goods: goods(60, 500) })
    expect(w.findAll('[data-test=feed-card]')).toHaveLength(20)
    w.unmount()
  })
})
