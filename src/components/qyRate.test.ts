/*
 * Mounts the star row on its own and reads its state from the class of each star. The row is
 * controlled by its host: a tap only emits the wanted value, and the drawing follows the `num`
 * prop.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import qyRate from './qyRate.vue'

function stars(w: ReturnType<typeof mount>) {
  return w.findAll('[data-test="star"]').map((s) => (s.classes('qy-rate__star--on') ? 'on' : 'off'))
}

describe('qyRate', () => {
  // A `num` above the number of stars lights them all and adds none: 7 of 5 gives five.
  it.each([
    [3, 5, ['on', 'on', 'on', 'off', 'off']],
    [0, 5, ['off', 'off', 'off', 'off', 'off']],
    [7, 5, ['on', 'on', 'on', 'on', 'on']],
    [2, 3, ['on', 'on', 'off']],
  ])('num %i of %i stars', (num, maxNum, expected) => {
    expect(stars(mount(qyRate, { props: { num, maxNum } }))).toEqual(expected)
  })

  it('a tap on star i reports i + 1 with the host index, and draws nothing by itself', async () => {
    const w = mount(qyRate, { props: { num: 3, index: 2 } })
    const all = w.findAll('[data-test="star"]')
    await all[4].trigger('click')
    await all[0].trigger('click')
    // Stars count from 0 and ratings from 1, so the star at 4 reports 5. The index goes back
    // unchanged, which lets a host with several rows tell them apart.
    expect(w.emitted('setNum')).toEqual([[{ num: 5, index: 2 }], [{ num: 1, index: 2 }]])
    expect(stars(w)).toEqual(['on', 'on', 'on', 'off', 'off'])
  })

  it('reports nothing when read-only', async () => {
    const w = mount(qyRate, { props: { num: 3, isDisabled: true } })
    await w.findAll('[data-test="star"]')[4].trigger('click')
    expect(w.emitted('setNum')).toBeUndefined()
  })

  it('sizes its stars in rpx when told', () => {
    const sized = mount(qyRate, { props: { size: 28 } }).get('[data-test="star"]').element as HTMLElement
    expect(sized.style.fontSize).toBe('calc(28 * var(--rpx))')
    const plain = mount(qyRate).get('[data-test="star"]').element as HTMLElement
    // Without a size no inline font size is set, leaving the stylesheet in charge.
    expect(plain.style.fontSize).toBe('')
  })
})
