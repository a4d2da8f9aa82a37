/*
 * Checks the fading bar at two levels. The pure rules are called with plain offsets, while the
 * component is mounted as a page in the app harness and driven by a scroll event run through its
 * stack entry's hooks. The tables pin the rounding and the two title modes; the mounted test
 * checks that the scroll reaches style, title and back button.
 */
import { describe, expect, it } from 'vitest'
import { createAppHarness, testRoute, useTestServer, widgetPage } from '../../test/kit'
import { entryInternal } from '@/platform/stack/stack'
import fadingTitleBar from './fadingTitleBar.vue'
import { fadingBar, titleBarOpacity } from './navBarRules'

const server = useTestServer()

describe('fading title bar', () => {
  // At 4 px the tenth rounds to 0, at 5 px it rounds up to 0.1 and doubles to 0.2. 300 px would
  // give 6 without the cap at 1.
  it.each([
    [0, 0],
    [4, 0],
    [5, 0.2],
    [24, 0.4],
    [50, 1],
    [300, 1],
  ])('at %j px has opacity %j', (top, opacity) => {
    expect(titleBarOpacity(top)).toBeCloseTo(opacity)
  })

  it.each([
    // offset, title waits for the white, title comes with scrolling
    [0, false, false],
    [3, false, true],
    [5, true, true],
  ] as const)('at %j px: titled %j while faded, %j while scrolled', (top, faded, scrolled) => {
    expect(fadingBar(top, 'faded').titled).toBe(faded)
    expect(fadingBar(top, 'scrolled').titled).toBe(scrolled)
    expect(fadingBar(top, 'faded').colour).toBe(faded ? '#333333' : '#FFFFFF')
  })

  it.each(['goods', 'event', 'preview'] as const)('on a %s page follows the page scroll: white, dark text, the title, the back without its disc', async (look) => {
    const page = widgetPage(fadingTitleBar, { title: '商品详情', look })
    const app = await createAppHarness(server, { routes: [testRoute('/pages/test/bar', page)], entry: '/pages/test/bar' })
    await app.settle()
    const bar = () => app.wrapper.get('.fading-bar')
    // The rule builds the colour without spaces, but the attribute read back has them.
    expect(bar().attributes('style')).toContain('background: rgba(255, 255, 255, 0)')
    expect(bar().find('.fading-bar__title').exists()).toBe(false)
    entryInternal(app.stack.entries[0])!.hooks.run('pageScroll', { scrollTop: 60 })
    await app.settle()
    expect(bar().attributes('style')).toContain('background: rgba(255, 255, 255, 1)')
    expect(bar().attributes('style')).toContain('color: #333333')
    expect(bar().get('.fading-bar__title').text()).toBe('商品详情')
    // The preview look is the exception: its back does not turn plain.
    expect(bar().get('[data-test=back]').classes('is-plain')).toBe(look !== 'preview')
    app.destroy()
  })
})
