/*
 * Drives the take-type sheet without its component: open it, change the choice through the
 * setters, confirm, then read `state` and the `chosen` mock. The first block shows what open
 * replaces and what it keeps, the second what confirm hands over or refuses. The toast of a
 * refusal is read from the platform kit.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePlatformKit } from '../../test/kit'
import type { TakeChoice } from './checkoutGroups'
import { useTakeSheet } from './takeChoice'

const kit = usePlatformKit()

function sheet(needsPoint = false) {
  const chosen = vi.fn<(c: TakeChoice) => void>()
  return { take: useTakeSheet({ needsPoint: () => needsPoint, chosen }), chosen }
}

describe('useTakeSheet: where a sheet starts', () => {
  // '15:00' is no listed slot, so it comes back as slot '4' with the hour '15'.
  it.each([
    ['delivery', { kind: 'peisong', taketime: '' }, { kind: 'peisong', slot: '', customHour: '' }],
    ['a listed slot', { kind: 'ziqu', taketime: '14:00-15:00' }, { kind: 'ziqu', slot: '14:00-15:00', customHour: '' }],
    ['a typed hour', { kind: 'ziqu', taketime: '15:00' }, { kind: 'ziqu', slot: '4', customHour: '15' }],
  ] as const)('opened with the store\'s choice (%s): it shows that choice', (_name, from, shown) => {
    const { take } = sheet()
    // Leaves an earlier pick-up slot behind, so the delivery case proves that an empty taketime
    // clears it.
    take.setKind('ziqu')
    take.setSlot('9:00-10:00')
    take.open('shopowner', from)
    expect(take.state).toMatchObject({ show: true, seller: 'shopowner', ...shown })
  })

  it('opened without: it keeps what it showed last, also after a close without "确定"', () => {
    const { take, chosen } = sheet()
    take.open('shopowner')
    take.setKind('ziqu')
    take.setSlot('4')
    take.setCustomHour('16')
    // hide changes show alone, and an open without a choice sets just show and seller, so kind,
    // slot and hour stay.
    take.hide()
    take.open('shopowner')
    expect(take.state).toMatchObject({ show: true, kind: 'ziqu', slot: '4', customHour: '16' })
    expect(chosen).not.toHaveBeenCalled()
  })
})

describe('useTakeSheet: "确定"', () => {
  it('a typed hour left empty says so and keeps the sheet; typed, it is chosen and the sheet closes', () => {
    const { take, chosen } = sheet()
    take.open('shopowner', { kind: 'ziqu', taketime: '' })
    take.setSlot('4')
    // The refusal returns before chosen is called or show is cleared, so the same sheet can be
    // completed and confirmed again.
    take.confirm()
    expect(kit.p.feedback.toasts.map((t) => t.title)).toEqual(['请填写自定义自取时间'])
    expect(take.state.show).toBe(true)
    expect(chosen).not.toHaveBeenCalled()
    take.setCustomHour(' 15 ')
    take.confirm()
    expect(chosen).toHaveBeenCalledExactlyOnceWith({ seller: 'shopowner', taketype: 2, distributeType: 'ziqu', taketime: '15:00' })
    expect(take.state.show).toBe(false)
  })

  it.each([
    ['delivery drops the time', false, 'peisong', { taketype: 1, distributeType: 'peisong', taketime: '' }],
    ['a pick-up at a required point has no time', true, 'ziqu', { taketype: 2, distributeType: 'ziqu', taketime: '' }],
    ['a pick-up at the store takes its slot', false, 'ziqu', { taketype: 2, distributeType: 'ziqu', taketime: '10:00-11:00' }],
  ] as const)('%s', (_name, needsPoint, kind, choice) => {
    const { take, chosen } = sheet(needsPoint)
    // Starts from a pick-up time, so an empty taketime in the result was dropped on confirm.
    take.open('fenyong', { kind: 'ziqu', taketime: '10:00-11:00' })
    take.setKind(kind)
    take.confirm()
    expect(chosen).toHaveBeenCalledExactlyOnceWith({ seller: 'fenyong', ...choice })
  })
})
