/*
 * Checks the amount picker through a host that holds index, custom and amount in refs and hands
 * them back as props. A click thus travels from the widget's update event to the ref and into the
 * next render, and the tests read both the refs and the DOM after each step. Both looks go through
 * the same steps; the second table shows where their handling of typed text differs.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import WithdrawalAmount from './WithdrawalAmount.vue'

/** The widget under a host that owns its three values, as the withdrawal pages do. */
function mountPicker(look: 'store' | 'share', presets: unknown[] = ['100', '200']) {
  // index and custom change together: a chosen preset is a number with false, the custom choice is
  // null with true.
  const index = ref<number | null>(0)
  const custom = ref(false)
  const amount = ref('')
  const host = defineComponent(() => () =>
    h(WithdrawalAmount, {
      presets,
      balance: '88.50',
      ready: true,
      look,
      index: index.value,
      custom: custom.value,
      amount: amount.value,
      'onUpdate:index': (v: number | null) => (index.value = v),
      'onUpdate:custom': (v: boolean) => (custom.value = v),
      'onUpdate:amount': (v: string) => (amount.value = v),
    }),
  )
  return { w: mount(host), index, custom, amount }
}

/**
 * One flag per button in document order, with the custom button last, so a single true means a
 * single choice.
 */
const marked = (w: ReturnType<typeof mountPicker>['w']) => w.findAll('[data-test=preset], [data-test=custom]').map((b) => b.classes('is-on'))

describe('withdrawal amount', () => {
  it.each(['store', 'share'] as const)('%s: a preset, then "自定义" with a typed amount, "全部提现" and the clear button', async (look) => {
    const { w, index, custom, amount } = mountPicker(look)
    expect(w.findAll('[data-test=preset]').map((b) => b.text())).toEqual(['100元', '200元'])
    expect(marked(w)).toEqual([true, false, false])
    expect(w.find('[data-test=amount]').exists()).toBe(false)

    await w.findAll('[data-test=preset]')[1].trigger('click')
    expect([index.value, custom.value]).toEqual([1, false])
    expect(marked(w)).toEqual([false, true, false])

    await w.get('[data-test=custom]').trigger('click')
    expect([index.value, custom.value]).toEqual([null, true])
    expect(marked(w)).toEqual([false, false, true])
    // The clear button depends on there being text: it is absent here and found once 60.5 is
    // typed.
    expect(w.find('[data-test=clear]').exists()).toBe(false)
    await w.get('[data-test=amount]').setValue('60.5')
    expect(amount.value).toBe('60.5')
    await w.get('[data-test=clear]').trigger('click')
    expect(amount.value).toBe('')

    await w.findAll('[data-test=preset]')[0].trigger('click')
    // Starts from a preset, so this one tap must both switch to the custom choice and fill in the
    // balance, kept as the text 88.50 with its last zero.
    await w.get('[data-test=all]').trigger('click')
    expect([index.value, custom.value, amount.value]).toEqual([null, true, '88.50'])
    expect((w.get('[data-test=amount]').element as HTMLInputElement).value).toBe('88.50')
    expect(w.text()).toContain('可以提现88.50元')
  })

  it.each([
    ['store', '1a2.5元', '12.5'],
    ['share', '1a2.5', '1a2.5'],
  ] as const)('%s: typing %j keeps %j (the store drops all but digits and a point; the share balance checks on submit)', async (look, text, kept) => {
    const { w, amount } = mountPicker(look)
    await w.get('[data-test=custom]').trigger('click')
    await w.get('[data-test=amount]').setValue(text)
    expect(amount.value).toBe(kept)
  })

  it('shows no grid before the presets are loaded, but the balance line', () => {
    // Mounted without the host, because nothing is clicked and the props stay as given.
    const w = mount(WithdrawalAmount, { props: { presets: [], balance: '', ready: false, look: 'store', index: null, custom: false, amount: '' } })
    expect(w.find('[data-test=custom]').exists()).toBe(false)
    expect(w.find('[data-test=all]').exists()).toBe(true)
  })
})
