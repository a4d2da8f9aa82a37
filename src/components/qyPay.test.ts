/*
 * Mounts the payment pad and works it through its visible keys, then moves the kit's clock by hand
 * to step through the pause before the report and the pause before the clearing. The helpers read
 * the shared wrapper `w`, so `place` has to run first in each test. Results are judged by the
 * filled boxes, the emitted events, the loading indicator and the count of pending timers.
 */
import { type VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import qyPay from './qyPay.vue'
import { flushPromises, useWidgetKit } from '../../test/kit'

const kit = useWidgetKit()
let w: VueWrapper

/**
 * Stubbing teleport keeps teleported content inside the wrapper, where `w.find` can reach it.
 * Extra props override `show: true`.
 */
function place(props: Record<string, unknown> = {}) {
  w = kit.mount(qyPay, {
    props: { show: true, ...props },
    global: { stubs: { teleport: true } },
  })
  return w
}

/**
 * Matches the whole label, so '1' cannot pick another key. A label that no key has fails at the
 * click.
 */
const key = (label: string) => w.findAll('button.qy-pay__key').find((b) => b.text() === label)!
async function tap(...labels: string[]) {
  for (const l of labels) await key(l).trigger('click')
}
const dots = () => w.findAll('[data-test="box"]').filter((b) => b.text() === '●').length
/**
 * Payloads of the `comfirm` event in the order sent; an empty list, not undefined, before the
 * first one.
 */
const reports = () => (w.emitted('comfirm') ?? []).map(([p]) => p)

describe('qyPay digits', () => {
  it('reports the six digits once, 300 ms after the sixth tap, and clears them 500 ms later', async () => {
    place()
    await tap('1', '2', '3', '4', '5', '6')
    expect(dots()).toBe(6)
    // The indicator is up straight after the sixth tap, before the clock has moved.
    expect(kit.p.feedback.loadings).toEqual([{ title: '', mask: false }])
    // Stopping at 299 ms and then adding 1 pins the exact moment of the report; 499 and 1 below do
    // the same for the clearing, counted from the report.
    kit.p.clock.advance(299)
    expect(reports()).toEqual([])
    kit.p.clock.advance(1)
    expect(reports()).toEqual(['123456'])
    expect(kit.p.feedback.loadingCount).toBe(0)
    kit.p.clock.advance(499)
    // Advancing the clock changes state outside an awaited event, so the boxes must be given a
    // tick to redraw before they are counted.
    await w.vm.$nextTick()
    expect(dots()).toBe(6)
    kit.p.clock.advance(1)
    await w.vm.$nextTick()
    expect(dots()).toBe(0)
    expect(reports()).toEqual(['123456'])
  })

  it('ignores every key during the pause before the report', async () => {
    place()
    await tap('1', '2', '3', '4', '5', '6')
    // The cancel key and the close icon are held back as well as the digits: closing here would
    // lose a password that is about to be reported.
    await tap('7', '删除', '取消')
    await w.find('.qy-pay__close').trigger('click')
    expect(dots()).toBe(6)
    kit.p.clock.advance(300)
    expect(reports()).toEqual(['123456'])
    expect(w.emitted('hidePiker')).toBeUndefined()
  })

  it('takes new digits again once the row is cleared', async () => {
    place()
    await tap('1', '2', '3', '4', '5', '6')
    // 300 ms to the report plus 500 ms to the clearing; any less and the buffer would still be
    // held and drop the new digits.
    kit.p.clock.advance(800)
    await tap('6', '5', '4', '3', '2', '1')
    kit.p.clock.advance(300)
    expect(reports()).toEqual(['123456', '654321'])
  })

  it('"删除" removes the last digit and does nothing on an empty row', async () => {
    place()
    await tap('删除')
    expect(dots()).toBe(0)
    // Stops at five digits because a sixth would hold the row and make the delete key do nothing.
    await tap('1', '2', '3', '4', '5', '删除')
    expect(dots()).toBe(4)
  })

  it('"取消", the close icon and hideModal clear the digits and ask the host to hide', async () => {
    place()
    await tap('1', '2', '取消')
    expect(dots()).toBe(0)
    await tap('3')
    await w.find('.qy-pay__close').trigger('click')
    expect(dots()).toBe(0)
    await tap('4')
    ;(w.vm as unknown as { hideModal: () => void }).hideModal()
    await w.vm.$nextTick()
    expect(dots()).toBe(0)
    // One request to hide for each of the three ways out.
    expect(w.emitted('hidePiker')).toHaveLength(3)
  })

  it('clear empties the boxes and takes new digits without closing the pad', async () => {
    place()
    await tap('1', '2', '3', '4', '5', '6')
    // Stops between the report and the clearing, with the clearing timer still waiting. `clear`
    // must cancel that timer, or it could later wipe digits of the next try; the pending count of
    // 0 checks this.
    kit.p.clock.advance(300)
    ;(w.vm as unknown as { clear: () => void }).clear()
    await w.vm.$nextTick()
    expect(dots()).toBe(0)
    expect(kit.p.clock.pending).toBe(0)
    await tap('6', '5', '4', '3', '2', '1')
    kit.p.clock.advance(300)
    expect(reports()).toEqual(['123456', '654321'])
    expect(w.emitted('hidePiker')).toBeUndefined()
  })

  it('a host hideModal during the pause cancels the report', async () => {
    place()
    await tap('1', '2', '3', '4', '5', '6')
    ;(w.vm as unknown as { hideModal: () => void }).hideModal()
    // Runs past both pauses, 800 ms in total, so a report that was merely late would show up.
    kit.p.clock.advance(1000)
    expect(reports()).toEqual([])
    expect(kit.p.feedback.loadingCount).toBe(0)
  })

  it('leaving the page during the pause stops the timers and hides the loading indicator', async () => {
    place()
    await tap('1', '2', '3', '4', '5', '6')
    // Without this cleanup a timer could report from a pad that is gone, and the loading indicator
    // would stay up with nothing left to hide it.
    w.unmount()
    expect(kit.p.clock.pending).toBe(0)
    expect(kit.p.feedback.loadingCount).toBe(0)
  })

  it('hiding by `show` alone keeps the digits typed so far', async () => {
    place()
    await tap('1', '2')
    // Only the prop changes here, so this differs from `hideModal`, which empties the row.
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    expect(dots()).toBe(2)
  })
})

describe('qyPay screen', () => {
  // The amount line needs a price that reads as a number above zero, so '0.00' hides it just like
  // '0' and 'abc'. A shown price keeps its text as given: '12.50' does not become 12.5.
  it.each([
    [{ price: '12.50' }, '请输入支付密码', '¥12.50'],
    [{ price: '0' }, '请输入支付密码', null],
    [{ price: '' }, '请输入支付密码', null],
    [{ price: 'abc' }, '请输入支付密码', null],
    [{ price: '30', isCardPay: true }, '礼品卡支付', '¥30'],
    [{ price: '0.00', isCardPay: true }, '礼品卡支付', null],
  ])('%j', (props, title, amount) => {
    place(props)
    expect(w.find('.qy-pay__title').text()).toBe(title)
    const line = w.find('.qy-pay__amount')
    if (amount === null) expect(line.exists()).toBe(false)
    else {
      expect(line.text()).toContain('金额')
      expect(w.find('.qy-pay__amount-value').text()).toBe(amount)
    }
  })

  it('"忘记密码？" opens the payment-password page on top and leaves the pad open', async () => {
    place()
    await w.find('.qy-pay__forgot span').trigger('click')
    await flushPromises()
    expect(kit.navigations).toEqual(['open /pages/user/resetpaypwd'])
    expect(kit.paths()).toEqual(['/pages/index/index', '/pages/user/resetpaypwd'])
    expect(w.emitted('hidePiker')).toBeUndefined()
  })

  it('a tap on the mask does not close the pad', async () => {
    place()
    const overlay = w.find('.van-overlay')
    expect(overlay.exists()).toBe(true)
    await overlay.trigger('click')
    expect(w.emitted('hidePiker')).toBeUndefined()
    expect(w.emitted('comfirm')).toBeUndefined()
  })

  it('never writes the digits to the log', async () => {
    place()
    await tap('9', '8', '7', '6', '5', '4')
    // Covers the report and the clearing, so anything logged at either step is in the text
    // checked.
    kit.p.clock.advance(800)
    expect(kit.p.logger.text()).not.toContain('987654')
  })
})
