/*
 * Checks the navigation bar's measurements, its colours and the way its left area moves through
 * the page stack. Each case runs on a fresh memory platform, Pinia and page stack, made before it
 * and torn down after it. Back cases first build a stack with `open` or `restart`, mount the bar,
 * tap an area, let pending promises run and then compare the paths left on the stack. The pure
 * rules from `navBarRules` are tested directly beside the mounted cases.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { defineComponent } from 'vue'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { createPageStack } from '@/platform/stack/stack'
import { PAGE_STACK, setStack } from '@/platform/stack/current'
import type { PageStack, RouteDef } from '@/platform/stack/types'
import { useSysinfoStore } from '@/store'
import customNavBar from './customNavBar.vue'
import { barMetrics, defaultBackMove, flagSet } from './navBarRules'

const Blank = defineComponent({ render: () => null })
/**
 * The stack loads a component for each route; an empty one is enough because the cases compare
 * paths and not page content.
 */
const route = (path: string): RouteDef => ({
  path,
  style: { navigationBarTitleText: '', enablePullDownRefresh: false, isQuit: false },
  load: async () => ({ default: Blank }),
})

let p: MemoryPlatform
let pinia: Pinia
let stack: PageStack

/**
 * A tap starts the page move without waiting for it. Yielding ten times lets the chained promises
 * of loading and moving settle before the paths are read.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

// The platform is set first, because the stores and the stack created afterwards work on it and
// the stack takes its logger. `setStack` publishes the same stack that `mountBar` provides to the
// component.
beforeEach(() => {
  p = createMemoryPlatform()
  setPlatform(p)
  pinia = createPinia()
  setActivePinia(pinia)
  useSysinfoStore().$patch({ StatusBar: 24, CustomBar: 74 })
  stack = createPageStack({ routes: ['/pages/index/index', '/pages/a/a', '/pages/b/b'].map(route), logger: p.logger })
  setStack(stack)
})

// Clearing the current stack keeps one case's pages from leaking into the next.
afterEach(() => {
  stack.destroy()
  setStack(null)
})

function mountBar(props: Record<string, unknown> = {}, slots: Record<string, string> = {}) {
  return mount(customNavBar, {
    props,
    slots,
    global: { plugins: [pinia], provide: { [PAGE_STACK as symbol]: stack } },
  })
}

/**
 * Bottom page first, so the last path is the page the user sees.
 */
const paths = () => stack.entries.map((e) => e.path)

describe('heights', () => {
  it('is CustomBar px high with StatusBar px left for the status bar, and keeps that room in the flow', () => {
    const w = mountBar({ isBaseBack: true })
    const bar = w.get('[data-test="bar"]').element as HTMLElement
    expect(bar.style.height).toBe('74px')
    expect(bar.style.paddingTop).toBe('24px')
    // The placeholder matches the bar's full height, status bar included; a smaller one would let
    // page content slide under the bar.
    expect((w.get('[data-test="placeholder"]').element as HTMLElement).style.height).toBe('74px')
  })

  // The total is the status bar plus a platform-dependent bar: 24 + 50 = 74 on android, 44 + 45 =
  // 89 on ios.
  it.each([
    ['android', 24, 74],
    ['ios', 44, 89],
  ])('follows the system metrics on %s', async (platform, statusBarHeight, height) => {
    useSysinfoStore().SET_SYS_INFO({ ...p.device.systemInfo, platform, statusBarHeight })
    const bar = mountBar().get('[data-test="bar"]').element as HTMLElement
    expect(bar.style.height).toBe(`${height}px`)
    expect(bar.style.paddingTop).toBe(`${statusBarHeight}px`)
  })

  // An empty string means a metric has not been read. A missing CustomBar is replaced by 45 plus
  // the known status bar, so 20 gives 65.
  it('draws with a plain 45 px bar while the metrics are not read', () => {
    expect(barMetrics({ StatusBar: '', CustomBar: '' })).toEqual({ height: 45, top: 0 })
    expect(barMetrics({ StatusBar: 20, CustomBar: '' })).toEqual({ height: 65, top: 20 })
  })

  it('takes its colours from the host', () => {
    const bar = mountBar({ bgColor: '#ffffff', Color: '#333333' }).get('[data-test="bar"]').element as HTMLElement
    expect(bar.style.background).toBe('#ffffff')
    expect(bar.style.color).toBe('#333333')
  })
})

describe('left area and back', () => {
  it('with isBack only reports toBack: a host that ignores it stays on the page', async () => {
    await stack.open('/pages/index/index')
    await stack.open('/pages/a/a')
    const w = mountBar({ isBack: true }, { backText: '<i>返回</i>' })
    expect(w.find('[data-test="left"]').exists()).toBe(false)
    expect(w.get('[data-test="back"]').text()).toContain('返回')
    await w.get('[data-test="back"]').trigger('click')
    await flush()
    // One emission without arguments. The unchanged paths below show that with `isBack` moving is
    // left entirely to the host.
    expect(w.emitted('toBack')).toEqual([[]])
    expect(paths()).toEqual(['/pages/index/index', '/pages/a/a'])
  })

  it('with isBaseBack goes back one page when pages lie below', async () => {
    await stack.open('/pages/index/index')
    await stack.open('/pages/a/a')
    await stack.open('/pages/b/b')
    const w = mountBar({ isBaseBack: true })
    await w.get('[data-test="base-back"]').trigger('click')
    await flush()
    expect(paths()).toEqual(['/pages/index/index', '/pages/a/a'])
    expect(w.emitted('toBack')).toBeUndefined()
  })

  it('on a page opened alone opens the main page on top', async () => {
    // `restart` leaves one page on the stack, so there is nothing to go back to and the main page
    // is opened above it.
    await stack.restart('/pages/b/b')
    const w = mountBar({ isBaseBack: true })
    await w.get('[data-test="base-back"]').trigger('click')
    await flush()
    expect(paths()).toEqual(['/pages/b/b', '/pages/index/index'])
  })

  it('with goHome opens a new main page on top even when pages lie below', async () => {
    await stack.open('/pages/index/index')
    await stack.open('/pages/a/a')
    const w = mountBar({ isBaseBack: true, goHome: true })
    await w.get('[data-test="base-back"]').trigger('click')
    await flush()
    // The main page now appears twice: `goHome` opens a new entry and does not return to the one
    // at the bottom.
    expect(paths()).toEqual(['/pages/index/index', '/pages/a/a', '/pages/index/index'])
  })

  it('without a back flag shows the "left" slot, whose tap runs the default back', async () => {
    await stack.open('/pages/index/index')
    await stack.open('/pages/a/a')
    const w = mountBar({}, { left: '<span class="city">深圳</span>' })
    expect(w.find('[data-test="back"]').exists()).toBe(false)
    expect(w.find('[data-test="base-back"]').exists()).toBe(false)
    expect(w.get('[data-test="left"] .city').text()).toBe('深圳')
    // The whole left area is tappable, and with a page below the current one the tap goes back one
    // page.
    await w.get('[data-test="left"]').trigger('click')
    await flush()
    expect(paths()).toEqual(['/pages/index/index'])
  })

  // The two flags are independent, and either back area takes the place of the slot.
  it('with both flags shows both back areas and no "left" slot', () => {
    const w = mountBar({ isBack: true, isBaseBack: true }, { left: '<span class="city">x</span>' })
    expect(w.find('[data-test="back"]').exists()).toBe(true)
    expect(w.find('[data-test="base-back"]').exists()).toBe(true)
    expect(w.find('.city').exists()).toBe(false)
  })

  it('places the title and the right slot', () => {
    const w = mountBar({ isBaseBack: true }, { content: '订单详情', right: '<b>分享</b>' })
    expect(w.get('[data-test="content"]').text()).toBe('订单详情')
    expect(w.get('[data-test="right"]').text()).toBe('分享')
  })

  it('reads flags given as text', () => {
    // Hosts may pass a flag as text. An empty string reads as unset here, unlike a bare Boolean
    // attribute in Vue.
    expect([true, 'true', '1', false, '', undefined].map(flagSet)).toEqual([true, true, true, false, false, false])
    const w = mountBar({ isBack: 'true' })
    expect(w.find('[data-test="back"]').exists()).toBe(true)
  })

  // The arguments are `goHome` and the number of pages on the stack. `goHome` wins at any depth;
  // without it a depth of 1 has no page to return to.
  it('default back rule', () => {
    expect(defaultBackMove(true, 3)).toBe('open-main')
    expect(defaultBackMove(false, 3)).toBe('back')
    expect(defaultBackMove(false, 1)).toBe('open-main')
  })
})
