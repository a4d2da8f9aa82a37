/*
 * Mounts the tab strip with six titles and checks which tabs show, which one is marked, how they
 * look and what a tap reports. The com_switch setting reaches the component through the common
 * store, while selection and styling come in as props. Some cases also call the rule functions
 * directly, so a failure can be placed in the rule or in the component.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { useCommonStore } from '@/store'
import { usePlatformKit } from '../../test/kit'
import type { PageSetting } from '@/types'
import ScrollTitle from './ScrollTitle.vue'
import { centreOffset, isSelected, storesOff, visibleTitles } from './scrollTitleRules'

const SIX = ['全部', '待付款', '待发货', '待收货', '已完成', '已取消'].map((title, i) => ({ title, subtitle: `副${i}` }))

const kit = usePlatformKit()

function mountStrip(props: Record<string, unknown> = {}, comSwitch?: unknown) {
  // Leaving comSwitch out keeps the store as it is, which is the "not loaded" case. The test is
  // against undefined because 0 and empty text are values to be stored.
  if (comSwitch !== undefined) {
    useCommonStore().$patch((s) => {
      s.setting = { com_switch: comSwitch } as PageSetting
    })
  }
  return mount(ScrollTitle, { props: { titles: SIX, ...props }, global: { plugins: [kit.pinia] } })
}

const tabs = (w: ReturnType<typeof mountStrip>) => w.findAll('[data-test="tab"]')
const marked = (w: ReturnType<typeof mountStrip>) =>
  tabs(w).flatMap((t, i) => (t.classes('scroll-title__tab--on') ? [i] : []))

describe('which titles show', () => {
  it.each([
    ['not loaded', undefined, 6],
    ['0', 0, 3],
    ['"0"', '0', 3],
    ['1', 1, 6],
    ['empty text', '', 6],
  ])('com_switch %s shows %i titles', (_label, comSwitch, n) => {
    expect(tabs(mountStrip({}, comSwitch))).toHaveLength(n)
    expect(visibleTitles(SIX, comSwitch)).toHaveLength(n)
  })

  it('with stores off, selectIndex 4 marks no visible tab', () => {
    // With stores off three tabs remain, at indexes 0 to 2, so index 4 has no tab to mark and the
    // selection does not slip to another one.
    expect(marked(mountStrip({ selectIndex: 4 }, 0))).toEqual([])
    expect(marked(mountStrip({ selectIndex: 4 }, 1))).toEqual([4])
  })

  it('compares selectIndex loosely', () => {
    expect(marked(mountStrip({ selectIndex: '1' }))).toEqual([1])
    // Loose has a limit: "1" matches index 1, but empty text does not match index 0, although 0 ==
    // '' is true in JavaScript. storesOff draws the same line between "0" and empty text.
    expect([isSelected(1, '1'), isSelected(0, ''), isSelected(2, 2)]).toEqual([true, false, true])
    expect([storesOff(0), storesOff('0'), storesOff(''), storesOff(undefined)]).toEqual([true, true, false, false])
  })
})

describe('tab look', () => {
  it('shows subtitles only with hasSubtitle, and the underline only under the selected tab with isCur', () => {
    const plain = mountStrip({ selectIndex: 2 })
    expect(plain.find('[data-test="subtitle"]').exists()).toBe(false)
    expect(plain.find('[data-test="underline"]').exists()).toBe(false)
    const rich = mountStrip({ selectIndex: 2, hasSubtitle: true, isCur: true })
    expect(rich.findAll('[data-test="subtitle"]').map((s) => s.text())).toEqual(SIX.map((t) => t.subtitle))
    expect(tabs(rich).map((t) => t.find('[data-test="underline"]').exists())).toEqual([false, false, true, false, false, false])
  })

  it('sets bold titles unless told otherwise, and heights in rpx', () => {
    const w = mountStrip({ height: 88, lheight: 40 })
    expect(w.get('[data-test="title"]').classes()).toContain('scroll-title__title--bold')
    expect((w.element as HTMLElement).style.height).toBe('calc(88 * var(--rpx))')
    expect((tabs(w)[0].element as HTMLElement).style.lineHeight).toBe('calc(40 * var(--rpx))')
    const thin = mountStrip({ bold: false })
    expect(thin.get('[data-test="title"]').classes()).not.toContain('scroll-title__title--bold')
    // Without a height prop no inline height is set, so the style sheet decides.
    expect((thin.element as HTMLElement).style.height).toBe('')
  })

  it('in the three-tab form shows unselected titles in the normal size with isDf', () => {
    const three = SIX.slice(0, 3)
    const large = mountStrip({ titles: three, selectIndex: 0 })
    expect(large.findAll('[data-test="title"]').map((t) => t.classes('scroll-title__title--large'))).toEqual([true, true, true])
    const df = mountStrip({ titles: three, selectIndex: 0, isDf: true })
    // isDf takes the large size from the unselected tabs and leaves it on the selected one, here
    // index 0.
    expect(df.findAll('[data-test="title"]').map((t) => t.classes('scroll-title__title--large'))).toEqual([true, false, false])
  })
})

describe('tap', () => {
  it('reports tabSelect at once and leaves the selection to the host', async () => {
    const w = mountStrip({ selectIndex: 0 })
    // Dispatched directly, not through an awaited trigger, so the next check runs before any tick
    // has passed and proves that the report is synchronous.
    tabs(w)[3].element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    // reported before the strip is measured
    expect(w.emitted('tabSelect')).toEqual([[3]])
    await w.vm.$nextTick()
    // selectIndex was not changed by the host, so the mark stays on tab 0 although tab 3 was
    // tapped.
    expect(marked(w)).toEqual([0])
  })

  it.each([
    // tab left, tab width, strip width → offset
    [400, 80, 375, 252.5],
    [10, 80.4, 375.6, 0],
    [600, 100.6, 300, 500.5],
  ])('centres a tab at %i (%i wide) in a %i px strip at %d', (left, width, strip, offset) => {
    // The offset puts the tab's middle at the strip's middle: 400 + 80 / 2 - 375 / 2 = 252.5. The
    // second row would come out negative and stops at 0. The third expects the tab width rounded
    // first: 600 + 101 / 2 - 150 = 500.5, where 100.6 would give 500.3.
    expect(centreOffset(left, width, strip)).toBe(offset)
  })
})
