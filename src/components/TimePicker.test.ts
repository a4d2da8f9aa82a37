/*
 * Mounts the date and time picker on a pinned clock and checks both what it draws and what it
 * emits. Each case goes the same way: mount with props, tap the trigger to open the pane, move
 * wheels by emitting from the vant Picker components, then tap confirm, cancel, clear or the mask.
 * Results are read from the `update:modelValue` and `change` events and from whether the panel is
 * still in the DOM. The wheels exist in the pane, so a case that turns them has to open it first.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Picker } from 'vant'
import { usePlatformKit } from '../../test/kit'
import TimePicker from './TimePicker.vue'

/**
 * Date months count from 0, so 4 is May. The 09:30 is deliberate for the cases without a value:
 * the pane starts from this clock, and the `hideSecond` case expects 09:00, which shows the half
 * hour being dropped.
 */
const NOW = new Date(2024, 4, 10, 9, 30).getTime() // 10 May 2024, 09:30 local

usePlatformKit({ now: NOW })

function mountPicker(props: Record<string, unknown> = {}) {
  return mount(TimePicker, { props })
}

/**
 * Awaiting the trigger waits for Vue's next render, so the panel can be queried as soon as this
 * returns.
 */
async function openPane(w: VueWrapper) {
  await w.get('[data-test="trigger"]').trigger('click')
}

/**
 * Found in render order: the date wheels come first, the time wheels second when the mode has
 * them. The destructuring in the cases below relies on that order.
 */
function wheels(w: VueWrapper) {
  return w.findAllComponents(Picker)
}

/**
 * `column` counts from 0, so in the date wheels 0 is the year and 1 the month. The texts are the
 * drawn labels, such as "05", not the numbers the Picker emits.
 */
function columnTexts(picker: VueWrapper, column: number): string[] {
  return picker.findAll('.van-picker-column')[column].findAll('.van-picker-column__item').map((i) => i.text())
}

/**
 * Stands in for a finger on the wheels by emitting the Picker's own model event. `values` holds
 * one number for each column, with months counted from 1, so [2024, 6, 18] is 18 June, unlike the
 * 0-based month in NOW.
 */
async function turn(picker: VueWrapper, values: number[]) {
  picker.vm.$emit('update:modelValue', values)
  await picker.vm.$nextTick()
}

describe('trigger', () => {
  it('shows the placeholder until a value is chosen, then the value', async () => {
    const w = mountPicker({ placeholder: '选择开始时间' })
    expect(w.get('[data-test="text"]').text()).toBe('选择开始时间')
    // A second picker, mounted without the prop, shows the built-in placeholder.
    expect(mountPicker().get('[data-test="text"]').text()).toBe('选择时间')
    await w.setProps({ modelValue: '2024-05-12 10:00:00' })
    expect(w.get('[data-test="text"]').text()).toBe('2024-05-12 10:00:00')
  })

  it('is greyed and does not open while disabled', async () => {
    // The value is set so that the missing clear mark below is due to `disabled` and not to an
    // empty picker.
    const w = mountPicker({ disabled: true, modelValue: '2024-05-12 10:00:00' })
    expect(w.get('[data-test="box"]').classes()).toContain('time-picker__box--disabled')
    await openPane(w)
    expect(w.find('[data-test="panel"]').exists()).toBe(false)
    expect(w.find('[data-test="clear-icon"]').exists()).toBe(false)
  })

  it('draws its frame only with border', () => {
    expect(mountPicker().get('[data-test="box"]').classes()).toContain('time-picker__box--border')
    expect(mountPicker({ border: false }).get('[data-test="box"]').classes()).not.toContain('time-picker__box--border')
  })

  it('lets the host draw its own trigger', async () => {
    // With the default slot filled the built-in box is not drawn at all, yet a tap on the host's
    // element still opens the pane.
    const w = mount(TimePicker, { slots: { default: '<em class="mine">开始时间</em>' } })
    expect(w.find('[data-test="box"]').exists()).toBe(false)
    await w.get('.mine').trigger('click')
    expect(w.find('[data-test="panel"]').exists()).toBe(true)
  })
})

describe('date-time mode (whole hours)', () => {
  it('opens a pane titled "选择时间" with date wheels and an hour wheel whose minutes and seconds hold only "00"', async () => {
    const w = mountPicker({ type: 'datetime' })
    await openPane(w)
    expect(w.get('.time-picker__heading').text()).toBe('选择时间')
    const [dates, time] = wheels(w)
    expect(columnTexts(dates, 1)).toContain('05')
    expect(columnTexts(time, 0)).toHaveLength(24)
    expect(columnTexts(time, 1)).toEqual(['00'])
    expect(columnTexts(time, 2)).toEqual(['00'])
    expect(w.findAll('[data-test="date-sep"]').map((s) => s.text())).toEqual(['-', '-'])
    expect(w.findAll('[data-test="time-sep"]').map((s) => s.text())).toEqual([':', ':'])
  })

  it('whatever hour is chosen, answers it on the whole hour', async () => {
    const w = mountPicker({ type: 'datetime' })
    await openPane(w)
    const [dates, time] = wheels(w)
    await turn(dates, [2024, 6, 18])
    await turn(time, [21, 0, 0])
    await w.get('[data-test="confirm"]').trigger('click')
    // Exactly one emission of each event is expected, so the two wheel turns before the confirm
    // must not have emitted anything themselves.
    expect(w.emitted('update:modelValue')).toEqual([['2024-06-18 21:00:00']])
    expect(w.emitted('change')).toEqual([['2024-06-18 21:00:00']])
    expect(w.find('[data-test="panel"]').exists()).toBe(false)
    // Index 14 is where the minutes start: ten characters of date, a space, two of hour and a
    // colon come before, so "2024-06-18 21:00:00" leaves "00:00".
    const text = (w.emitted('change')![0][0] as string).slice(14)
    expect(text).toBe('00:00')
  })

  it('starts from the current value', async () => {
    const w = mountPicker({ type: 'datetime', modelValue: '2024-07-02 08:00:00' })
    await openPane(w)
    // Confirming without touching a wheel hands back the value the pane opened with, here 2 July
    // and not the clock's 10 May.
    await w.get('[data-test="confirm"]').trigger('click')
    expect(w.emitted('change')).toEqual([['2024-07-02 08:00:00']])
  })

  it('with hideSecond keeps one ":" and answers without seconds', async () => {
    const w = mountPicker({ type: 'datetime', hideSecond: true })
    await openPane(w)
    expect(w.findAll('[data-test="time-sep"]')).toHaveLength(1)
    await w.get('[data-test="confirm"]').trigger('click')
    expect(w.emitted('change')).toEqual([['2024-05-10 09:00']])
  })
})

describe('date mode', () => {
  it('has no time wheels and answers the day', async () => {
    const w = mountPicker({ type: 'date', placeholder: '选择开始时间' })
    await openPane(w)
    expect(w.find('[data-test="time-wheels"]').exists()).toBe(false)
    const [dates] = wheels(w)
    // February has no 31st. The answer falls back to the last day of that month, the 29th because
    // 2024 is a leap year.
    await turn(dates, [2024, 2, 31])
    await w.get('[data-test="confirm"]').trigger('click')
    expect(w.emitted('change')).toEqual([['2024-02-29']])
  })

  it('keeps the wheels inside start and end', async () => {
    const w = mountPicker({ type: 'date', start: '2024-05-01', end: '2024-06-15' })
    await openPane(w)
    const [dates] = wheels(w)
    expect(columnTexts(dates, 0)).toEqual(['2024'])
    expect(columnTexts(dates, 1)).toEqual(['05', '06'])
    // 30 June lies past `end`, although June itself is on the month wheel, so the answer is
    // brought back to 15 June.
    await turn(dates, [2024, 6, 30])
    await w.get('[data-test="confirm"]').trigger('click')
    expect(w.emitted('change')).toEqual([['2024-06-15']])
  })
})

describe('date-range mode', () => {
  it('edits both ends and answers them the earlier first', async () => {
    const w = mountPicker({ type: 'daterange' })
    expect(w.get('[data-test="box"]').text()).toContain('开始日期')
    await openPane(w)
    const [dates] = wheels(w)
    // The pane opens on the first end, so this turn sets it to 20 May. Tapping `end-last` then
    // directs the wheels to the other end.
    await turn(dates, [2024, 5, 20])
    await w.get('[data-test="end-last"]').trigger('click')
    // The wheels are looked up again after the switch, so the case holds even if they were mounted
    // anew.
    await turn(wheels(w)[0], [2024, 5, 3])
    // While the pane is open the ends stay as entered, 20 May before 3 May. They are put in order
    // in the confirmed answer.
    expect(w.get('[data-test="end-first"]').text()).toBe('2024-05-20')
    expect(w.get('[data-test="end-last"]').text()).toBe('2024-05-03')
    await w.get('[data-test="confirm"]').trigger('click')
    expect(w.emitted('change')).toEqual([[['2024-05-03', '2024-05-20']]])
  })

  it('shows a chosen range in its box', () => {
    const w = mountPicker({ type: 'daterange', modelValue: ['2024-05-01', '2024-05-31'] })
    expect(w.get('[data-test="box"]').text()).toMatch(/2024-05-01\s*~\s*2024-05-31/)
  })
})

describe('closing and clearing', () => {
  it('"取消" and the mask close without choosing; taps in the panel do not close', async () => {
    const w = mountPicker()
    await openPane(w)
    // The click bubbles, so this would close the pane if a tap in the panel counted as a tap on
    // the mask.
    await w.get('[data-test="panel"]').trigger('click')
    expect(w.find('[data-test="panel"]').exists()).toBe(true)
    await w.get('[data-test="cancel"]').trigger('click')
    expect(w.find('[data-test="panel"]').exists()).toBe(false)
    await openPane(w)
    await w.get('[data-test="mask"]').trigger('click')
    expect(w.find('[data-test="panel"]').exists()).toBe(false)
    expect(w.emitted('change')).toBeUndefined()
  })

  it('"清除" empties the value', async () => {
    const w = mountPicker({ modelValue: '2024-05-12 10:00:00' })
    await openPane(w)
    await w.get('[data-test="clear"]').trigger('click')
    // An empty value has the shape of the mode: an empty string for a single value, an empty array
    // for a range. In `[[[]]]` below the outer levels are the list of emissions and the argument
    // list, the innermost is the value.
    expect(w.emitted('change')).toEqual([['']])
    const range = mountPicker({ type: 'daterange', modelValue: ['2024-05-01', '2024-05-31'] })
    await openPane(range)
    await range.get('[data-test="clear"]').trigger('click')
    expect(range.emitted('change')).toEqual([[[]]])
  })

  it('the clear mark in the box empties the value without opening the pane', async () => {
    const w = mountPicker({ type: 'date', modelValue: '2024-05-12' })
    // The mark sits in the box that opens the pane when tapped, so its tap must clear without also
    // counting as a tap on the box.
    await w.get('[data-test="clear-icon"]').trigger('click')
    expect(w.emitted('change')).toEqual([['']])
    expect(w.find('[data-test="panel"]').exists()).toBe(false)
    expect(mountPicker({ type: 'date', clearIcon: false, modelValue: '2024-05-12' }).find('[data-test="clear-icon"]').exists()).toBe(false)
  })
})
