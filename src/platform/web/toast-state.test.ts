/*
 * Drives the toast controller through toasts and loading calls that overlap in time, and checks
 * which of them holds the single screen slot. A fake clock replaces real timers, so a toast ends
 * exactly when a test advances the time far enough. The display is a recorder that writes its
 * calls to a list, which lets the tests check the order of what was shown as well as the
 * controller's current state.
 */
import { describe, expect, it } from 'vitest'
import { createFakeClock } from '../memory/clock'
import { createToastController, type ToastScreen } from './toast-state'

/**
 * Builds a fresh clock, call list and controller for every test, so no count or running toast
 * carries over.
 */
function setup() {
  const clock = createFakeClock(0)
  const calls: string[] = []
  const controller = createToastController(
    {
      // Mask and image are added only when set, so a plain toast reads "message:first:success" and
      // a masked one without an icon "message:second:none:mask".
      showMessage: (m) => calls.push(`message:${m.title}:${m.icon}${m.mask ? ':mask' : ''}${m.image ? `:${m.image}` : ''}`),
      showLoading: (l) => calls.push(`loading:${l.title}`),
      clear: () => calls.push('clear'),
    },
    { setTimeout: (cb, ms) => clock.setTimeout(cb, ms), clearTimeout: (id) => clock.clearTimeout(id as number) },
  )
  // A function and not a value, because the controller replaces its screen object on every change
  // and a stored kind would go stale.
  const kind = (): ToastScreen['kind'] => controller.screen.kind
  return { clock, calls, controller, kind }
}

describe('loading indicator', () => {
  it('stays while any showLoading is unmatched and goes with the last hideLoading', () => {
    const { controller, kind, calls } = setup()
    controller.showLoading({ title: '加载中' })
    controller.showLoading({ title: '加载中' })
    controller.hideLoading()
    expect(kind()).toBe('loading')
    expect(controller.loadingCount).toBe(1)
    controller.hideLoading()
    expect(kind()).toBe('none')
    // The first hideLoading took the count from 2 to 1 and left the display alone; the second
    // reached 0 and cleared it.
    expect(calls[calls.length - 1]).toBe('clear')
  })

  it('ignores a hideLoading too many: the counter never goes below zero', () => {
    const { controller, kind } = setup()
    controller.hideLoading()
    controller.hideLoading()
    expect(controller.loadingCount).toBe(0)
    // Had the two surplus calls taken the count to -2, this call would leave it at -1 and the
    // hideLoading below could not bring it to 0.
    controller.showLoading()
    expect(kind()).toBe('loading')
    controller.hideLoading()
    expect(kind()).toBe('none')
  })

  it('a toast shown while loading covers it; the indicator returns when the toast ends and loads are out', () => {
    const { controller, kind, clock } = setup()
    controller.showLoading({ title: '加载中' })
    controller.showLoading({ title: '加载中' })
    controller.toast({ title: '服务异常', icon: 'error', duration: 2000 })
    expect(kind()).toBe('message')
    // One load finishes while the toast shows: the toast stays.
    controller.hideLoading()
    expect(kind()).toBe('message')
    clock.advance(2000)
    // One of the two loads is still out when the toast's 2000 ms end, so the indicator is shown
    // again and the slot is not cleared.
    expect(kind()).toBe('loading')
    controller.hideLoading()
    expect(kind()).toBe('none')
    expect(controller.loadingCount).toBe(0)
  })

  it('the last hideLoading leaves a toast on screen for its full duration', () => {
    const { controller, kind, clock } = setup()
    controller.showLoading()
    controller.toast({ title: '已保存', duration: 1000 })
    // The count drops to 0 here, but the slot holds a message and is left alone; the toast's own
    // timer clears it.
    controller.hideLoading()
    expect(kind()).toBe('message')
    // 999 ms and then 1 ms more check both sides of the 1000 ms limit.
    clock.advance(999)
    expect(kind()).toBe('message')
    clock.advance(1)
    expect(kind()).toBe('none')
  })

  it('a toast keeps the slot for its duration; a loading indicator asked meanwhile follows it', () => {
    const { controller, kind, clock } = setup()
    controller.toast({ title: 'a', duration: 500 })
    // Only counted and remembered for now, since the message has the slot; the indicator is drawn
    // when the toast ends.
    controller.showLoading({ title: '加载中' })
    expect(kind()).toBe('message')
    clock.advance(500)
    expect(kind()).toBe('loading')
    controller.hideLoading()
    expect(kind()).toBe('none')
  })

  it('a toast whose loads all ended while it showed leaves nothing behind', () => {
    const { controller, kind, clock } = setup()
    controller.toast({ title: '登录已失效', duration: 1000 })
    controller.showLoading()
    // The load starts and ends behind the toast, so the count is 0 again when the timer fires and
    // no indicator appears.
    controller.hideLoading()
    expect(kind()).toBe('message')
    clock.advance(1000)
    expect(kind()).toBe('none')
  })
})

describe('toast', () => {
  it('shows for 1500 ms by default with the success icon, and a newer toast replaces it with a fresh duration', () => {
    const { controller, kind, clock, calls } = setup()
    controller.toast({ title: 'first' })
    expect(calls).toEqual(['message:first:success'])
    clock.advance(1000)
    controller.toast({ title: 'second', icon: 'none', mask: true, duration: 1000 })
    // This is 1600 ms after the first toast, whose timer would have fired at 1500 had the second
    // not cancelled it. The second began at 1000 and runs until 2000.
    clock.advance(600)
    expect(kind()).toBe('message')
    clock.advance(400)
    expect(kind()).toBe('none')
    // A single clear shows that the replaced toast did not end on its own.
    expect(calls).toEqual(['message:first:success', 'message:second:none:mask', 'clear'])
  })

  it('hideToast ends a toast at once but leaves the loading indicator alone', () => {
    const { controller, kind } = setup()
    controller.toast({ title: 'x', image: '/static/warn.png' })
    controller.hideToast()
    expect(kind()).toBe('none')
    controller.showLoading()
    // hideToast acts only while a message has the slot, so the count and the indicator stay as
    // they are.
    controller.hideToast()
    expect(kind()).toBe('loading')
  })
})
