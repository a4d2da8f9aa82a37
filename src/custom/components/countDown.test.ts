/*
 * Checks the splitting into figures as a plain function, then the component on a clock that the
 * tests move by hand. The clock's pending count tells whether a timer is still held, and text is
 * read after nextTick because the DOM follows a tick's state change.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { useWidgetKit } from '../../../test/kit'
import countDown from './countDown.vue'
import { countDownParts } from './countDownText'

/**
 * 90061 seconds, which leaves exactly 1 in each unit once the larger ones are taken off.
 */
const ONE_OF_EACH = 86400 + 3600 + 60 + 1

describe('countdown figures', () => {
  it.each([
    [ONE_OF_EACH, { days: '1', hours: '01', minutes: '01', seconds: '01' }],
    [86400 * 12 + 59, { days: '12', hours: '00', minutes: '00', seconds: '59' }],
    [0, { days: '0', hours: '00', minutes: '00', seconds: '00' }],
    [-5, { days: '0', hours: '00', minutes: '00', seconds: '00' }],
    ['3661', { days: '0', hours: '01', minutes: '01', seconds: '01' }],
    ['soon', { days: '0', hours: '00', minutes: '00', seconds: '00' }],
  ])('%j seconds', (seconds, parts) => {
    // The text 3661 goes through Number and splits as 1 h, 1 min, 1 s; -5 and "soon" become 0 in
    // startSeconds before any division.
    expect(countDownParts(seconds)).toEqual(parts)
  })
})

describe('countDown', () => {
  const kit = useWidgetKit()

  it('ticks once a second down to 0, then stops its timer', async () => {
    const w = kit.mount(countDown, { props: { seconds: ONE_OF_EACH, type: 'hasseconds', text: '距结束', numberClass: 'num' } })
    expect(w.text()).toBe('距结束1天01时01分01秒')
    expect(w.findAll('.num')).toHaveLength(4)
    kit.p.clock.advance(1000)
    await nextTick()
    expect(w.text()).toBe('距结束1天01时01分00秒')
    await w.setProps({ seconds: 2 })
    // Five seconds for a start of 2, so running on below 0 would show.
    kit.p.clock.advance(5000)
    await nextTick()
    expect(w.text()).toBe('距结束0天00时00分00秒')
    expect(kit.p.clock.pending).toBe(0)
    w.unmount()
  })

  it('shows no seconds by default, does not tick from 0 and clears its timer when removed', async () => {
    const idle = kit.mount(countDown, { props: { seconds: 0 } })
    expect(idle.text()).toBe('0天00时00分')
    expect(kit.p.clock.pending).toBe(0)
    const running = kit.mount(countDown, { props: { seconds: 120 } })
    expect(kit.p.clock.pending).toBe(1)
    running.unmount()
    expect(kit.p.clock.pending).toBe(0)
    idle.unmount()
  })
})
