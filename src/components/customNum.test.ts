/*
 * Drives the quantity stepper as a user would, by tapping minus and plus or typing into its
 * pop-up, and checks the `setNum` reports and the toasts. The component keeps a running quantity
 * that starts from the host's `num`, and several cases check when that quantity and the host's
 * drift apart or meet again. The limits and wordings themselves are covered by the tests of
 * `customNumRules`.
 */
import { type VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import customNum from './customNum.vue'
import { useWidgetKit } from '../../test/kit'

const kit = useWidgetKit()

/**
 * The indexes are there for the host to recognise its row; they come back unchanged in each
 * report. `props` may override them.
 */
function place(props: Record<string, unknown> = {}) {
  return kit.mount(customNum, { props: { index1: 2, index2: 5, ...props } })
}

/**
 * Minus is rendered before plus, and the two helpers below pick them by that position.
 */
const buttons = (w: VueWrapper) => w.findAll('button.custom-num__btn')
const minus = (w: VueWrapper) => buttons(w)[0]
const plus = (w: VueWrapper) => buttons(w)[1]
/**
 * Just the reported quantities, in order. No emission gives an empty list.
 */
const reports = (w: VueWrapper) => (w.emitted('setNum') ?? []).map(([p]) => (p as { newVal: number }).newVal)
const popupShown = (w: VueWrapper) => (w.find('[data-test="mask"]').element as HTMLElement).style.display !== 'none'
const toasts = () => kit.p.feedback.toasts.map((t) => t.title)

/**
 * Opens the pop-up and types, but leaves the confirming or closing tap to the caller. The extra
 * tick lets a corrected value reach the field before it is read.
 */
async function typeAndConfirm(w: VueWrapper, text: string) {
  await w.find('input.custom-num__value').trigger('click')
  const field = w.find('.custom-num__field input')
  await field.setValue(text)
  await nextTick()
  return field
}

const confirmButton = (w: VueWrapper) => w.findAll('button.custom-num__op').find((b) => b.text() === '确定')!
const closeButton = (w: VueWrapper) => w.findAll('button.custom-num__op').find((b) => b.text() === '关闭')!

describe('customNum taps', () => {
  it('reports the new quantity with the host indexes', async () => {
    const w = place({ num: 2 })
    await minus(w).trigger('click')
    expect(w.emitted('setNum')).toEqual([[{ index1: 2, index2: 5, newVal: 1 }]])
  })

  it('turns minus off at the minimum and plus off at the maximum', () => {
    expect(minus(place({ num: 1, min: 1 })).attributes('disabled')).toBeDefined()
    expect(plus(place({ num: 12, max: 12 })).attributes('disabled')).toBeDefined()
    expect(plus(place({ num: 11, max: 12 })).attributes('disabled')).toBeUndefined()
  })

  it('follows the host quantity when the host changes it', async () => {
    const w = place({ num: 3 })
    await plus(w).trigger('click')
    expect(reports(w)).toEqual([4])
    // The host refused and reloaded: its quantity is 1 again.
    await w.setProps({ num: 1 })
    // The running quantity had reached 4. Starting again from the host's 1 gives 2; without
    // following the host it would report 5.
    await plus(w).trigger('click')
    expect(reports(w)).toEqual([4, 2])
  })

  // The first tap moves 1 to 2 silently and the second moves 2 to 3, so one report of 3 covers
  // both.
  it('holds reports while the host is loading; the next report carries the taps made meanwhile', async () => {
    const w = place({ num: 1, isloading: true })
    await plus(w).trigger('click')
    expect(w.emitted('setNum')).toBeUndefined()
    await w.setProps({ isloading: false })
    await plus(w).trigger('click')
    expect(reports(w)).toEqual([3])
  })

  // The middle value of 3 rules out the limits as the reason for the buttons being off.
  it('a disabled stepper has both buttons off and opens nothing', async () => {
    const w = place({ num: 3, disabled: true })
    expect(minus(w).attributes('disabled')).toBeDefined()
    expect(plus(w).attributes('disabled')).toBeDefined()
    await w.find('input.custom-num__value').trigger('click')
    expect(popupShown(w)).toBe(false)
    expect(w.emitted('setNum')).toBeUndefined()
  })
})

describe('customNum typed quantity', () => {
  it('opens with the running quantity and reports the confirmed value', async () => {
    const w = place({ num: 4 })
    await w.find('input.custom-num__value').trigger('click')
    expect(popupShown(w)).toBe(true)
    // The field shows the running quantity as text, ready to be edited.
    expect((w.find('.custom-num__field input').element as HTMLInputElement).value).toBe('4')
    await w.find('.custom-num__field input').setValue('7')
    await confirmButton(w).trigger('click')
    expect(reports(w)).toEqual([7])
    expect(popupShown(w)).toBe(false)
  })

  // Rows give the limits, the typed text, the corrected quantity and the toast. The field and the
  // toast are checked before the confirm, so the correction happens while typing: with a stock of
  // 12, typing 30 turns the field to 12 at once. The confirm then reports the corrected number.
  it.each([
    ['the default limit', { max: 200 }, '300', 200, '最多只能购买200件哦！'],
    ['the stock', { max: 12 }, '30', 12, '库存不足'],
    ['a refund quantity', { max: 3, refund: true }, '9', 3, '超过最大数量'],
    ['the minimum', { min: 1 }, '0', 1, '最少购买1件哦！'],
  ])('brings a value past %s back, with its message', async (_name, props, text, shown, message) => {
    const w = place({ num: 1, ...props })
    const field = await typeAndConfirm(w, text)
    expect((field.element as HTMLInputElement).value).toBe(String(shown))
    expect(toasts()).toEqual([message])
    await confirmButton(w).trigger('click')
    expect(reports(w)).toEqual([shown])
  })

  // Neither text starts with a digit, so the quantity stays at 5. The confirm still reports that
  // 5, and no toast appears because no limit was hit.
  it.each(['', 'abc'])('keeps the previous quantity when the field is %j', async (text) => {
    const w = place({ num: 5 })
    await typeAndConfirm(w, text)
    await confirmButton(w).trigger('click')
    expect(reports(w)).toEqual([5])
    expect(toasts()).toEqual([])
  })

  // Closing skips the report but does not restore the 2: the typed 8 remains the running quantity,
  // so plus reports 9.
  it('"关闭" reports nothing; the typed value is where the next tap starts', async () => {
    const w = place({ num: 2 })
    await typeAndConfirm(w, '8')
    await closeButton(w).trigger('click')
    expect(w.emitted('setNum')).toBeUndefined()
    await plus(w).trigger('click')
    expect(reports(w)).toEqual([9])
  })

  it('a tap on the mask closes the pop-up without reporting', async () => {
    const w = place({ num: 2 })
    await typeAndConfirm(w, '6')
    await w.find('[data-test="mask"]').trigger('click')
    expect(popupShown(w)).toBe(false)
    expect(w.emitted('setNum')).toBeUndefined()
  })
})
