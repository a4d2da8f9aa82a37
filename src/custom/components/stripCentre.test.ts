/*
 * Checks the offsets that the strip's plans ask for after a tap and after an `init`. Cases hand a
 * state and measured widths to the planning functions; where earlier movement matters,
 * `onStripScroll` first records the actual offset and content width.
 */
import { describe, expect, it } from 'vitest'
import { centreOnInit, centreOnTap, onStripScroll, START_STATE } from './stripCentre'

describe('centring a tapped item', () => {
  it.each([
    ['centres the item', { W: 300, w: 60, x: 400 }, [280]],
    ['never below 0', { W: 300, w: 60, x: 20 }, [0]],
    ['measures to whole pixels', { W: 300.4, w: 59.6, x: 400.2 }, [280]],
  ])('%s', (_n, m, steps) => {
    expect(centreOnTap({ ...START_STATE }, m).steps).toEqual(steps)
  })

  it('moves again after the user scrolled away from the offset last asked', () => {
    let state = centreOnTap({ ...START_STATE }, { W: 300, w: 60, x: 400 }).state
    state = onStripScroll(state, 120, 1000)
    // The first tap left `asked` at 400 - 150 + 30 = 280 and the scroll set `actual` to 120, so
    // the same target needs a step to 120 first.
    expect(centreOnTap(state, { W: 300, w: 60, x: 400 }).steps).toEqual([120, 280])
    // Without the scroll by hand the same offset is simply asked once more.
    const still = onStripScroll(centreOnTap({ ...START_STATE }, { W: 300, w: 60, x: 400 }).state, 280, 1000)
    expect(centreOnTap(still, { W: 300, w: 60, x: 400 }).steps).toEqual([280])
  })
})

describe('centring by init', () => {
  const scrolled = onStripScroll({ ...START_STATE }, 100, 900)
  // `scrolled` sits at 100 in content 900 wide: 100 + (315 - 15) - 150 + 30 = 280. With 915 the
  // sum is 880, beyond 900 - 300, hence 600.
  it.each([
    ['from the screen position and the actual offset', scrolled, { W: 300, w: 60, screenLeft: 315, leftPx: 15 }, 3, [280]],
    ['clamped to the end of the content', scrolled, { W: 300, w: 60, screenLeft: 915, leftPx: 15 }, 8, [600]],
    ['the first item goes back to the start', scrolled, { W: 300, w: 60, screenLeft: 315, leftPx: 15 }, 0, [0]],
    ['a wanted offset at or below 0 goes to the start', { ...START_STATE }, { W: 300, w: 60, screenLeft: 50, leftPx: 15 }, 2, [0]],
  ])('%s', (_n, state, m, index, steps) => {
    expect(centreOnInit(state, m, index).steps).toEqual(steps)
  })

  it('going back to the start forgets the content width', () => {
    expect(centreOnInit(scrolled, { W: 300, w: 60, screenLeft: 0, leftPx: 15 }, 0).state.contentWidth).toBe(0)
  })
})
