/*
 * Runs the leader's pages end to end against a test server and checks that repeated taps, late
 * replies and lost replies do not repeat an action or spoil what is shown. Most tests follow one
 * path: open a page through `open`, queue a fault for one server path, act on the page, then count
 * the calls and read the toasts. A 'delay' fault holds a request open while a second tap lands,
 * 'cut' loses the reply after the server has acted, and 'drop' loses the request before it
 * arrives.
 */
import { describe, expect, it, vi } from 'vitest'
import { type AppHarness, pageHarness, tap, toasts, top, useTestServer } from '../../../../test/kit'
import { useMemberStore } from '@/store'

let app: AppHarness | null = null
const server = useTestServer()

/** Opens the page as the leader; `before` runs once the server is fresh (faults set there stay). */
async function open(url: string, before: () => void = () => undefined): Promise<AppHarness> {
  // The order matters: the harness comes first, then the faults, then the member, so a fault on
  // the member's request would already apply. The index page is opened beneath the tested one,
  // giving pages that go back somewhere to land.
  app = await pageHarness(server, { token: 'tok-leader' })
  before()
  await useMemberStore().initMember()
  await app.open('/pages/index/index')
  await app.open(url)
  return app
}

/**
 * Retries in real time until the check stops throwing, for results that depend on delayed replies.
 */
const until = (check: () => void) => vi.waitFor(check, { timeout: 5000 })
/**
 * Built from local date parts; `getMonth` counts from 0, so January gives 0 + 1, padded to "01".
 */
const tomorrow = () => {
  const d = new Date(Date.now() + 86400000)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

describe('leader withdrawal', () => {
  it('sends one withdrawal for two password entries while the first is out', async () => {
    const a = await open('/pages/commander/index/withdrawal')
    await tap(a, 'card-row')
    await until(() => expect(top(a).findAll('[data-test=card]').length).toBeGreaterThan(0))
    await top(a).find('[data-test=card]').trigger('click')
    await a.settle()
    expect(top(a).find('[data-test=card-row]').text()).toContain('中国工商银行陈团长')
    await top(a).find('[data-test=amount]').setValue('10')
    await tap(a, 'submit')
    // The 200 ms hold keeps the first withdrawal unanswered while the second entry arrives.
    // Without it, the first could finish early and the test would no longer cover the overlap.
    server.state.faults.push({ path: 'index/Member/cashout', kind: 'delay', ms: 200, times: 1 })
    const pad = top(a).findComponent({ name: 'qyPay' })
    // Emitted straight from the pad, with nothing awaited in between, so both entries reach the
    // page in the same turn. The event name must match the component's spelling exactly.
    pad.vm.$emit('comfirm', '123456')
    pad.vm.$emit('comfirm', '123456')
    await until(() => expect(toasts(a)).toContain('提现成功，请耐心等待审核'))
    expect(a.calls('index/Member/cashout')).toHaveLength(1)
  })

  it('styles the rules’ pictures to the full width', async () => {
    const a = await open('/pages/commander/index/withdrawal')
    await until(() => expect(top(a).find('[data-test=rules] img').exists()).toBe(true))
    const img = top(a).find('[data-test=rules] img')
    expect(img.attributes('style')).toContain('width:100%')
  })
})

describe('closure form', () => {
  it('sends one application for two taps, and goes back after "知道了" only while on top', async () => {
    const a = await open('/pages/commander/index/applyShutDownDetaile?type=update')
    // Kept so the end of the test can find this very stack entry by id, not merely a page with the
    // same path.
    const form = a.stack.current!
    await top(a).find('[data-test=reason]').setValue('家中有事')
    // The answers are set before the tap on the range, which consumes them.
    a.platform.pickers.answer([tomorrow(), tomorrow()])
    await tap(a, 'range')
    server.state.faults.push({ path: 'index/Member/applyShutdowns', kind: 'delay', ms: 200, times: 1 })
    const submit = top(a).find('[data-test=submit]')
    await submit.trigger('click')
    await submit.trigger('click')
    await until(() => expect(top(a).find('[data-test=result]').text()).toBe('提交成功，请耐心等待审核'))
    expect(a.calls('index/Member/applyShutdowns')).toHaveLength(1)
    // Sent: the button stays off while the page goes back.
    expect(top(a).find('[data-test=submit]').attributes('disabled')).toBeDefined()

    await tap(a, 'understood')
    await a.open('/pages/commander/index/invite')
    // Moves the platform clock past the delayed return without a real wait. The invite page now
    // lies on top, so a return that ignored this would close the wrong page.
    a.platform.clock.advance(600)
    await a.settle()
    expect(a.stack.current!.path).toBe('/pages/commander/index/invite')
    expect(a.stack.entries.some((e) => e.id === form.id)).toBe(true)
  })
})

describe('goods to promote', () => {
  it('shows the goods of the last keystroke; no reply leaves the goods as they are', async () => {
    const a = await open('/pages/commander/goods/goods')
    await until(() => expect(top(a).findAll('[data-test=promo-goods]').length).toBeGreaterThan(1))
    // Holds the first list request for 300 ms, so a reply to an earlier keystroke can arrive after
    // that of a later one. The 450 ms wait outlasts the hold, and the rows are counted once the
    // late reply has landed.
    server.state.faults.push({ path: 'index/Index/productList', kind: 'delay', ms: 300, times: 1 })
    const input = top(a).find('[data-test=keyword]')
    await input.setValue('x')
    await input.setValue('')
    await new Promise((r) => setTimeout(r, 450))
    await a.settle()
    const shown = top(a).findAll('[data-test=promo-goods]').length
    expect(shown).toBeGreaterThan(1)

    // The sort request gets no reply at all, and the number of rows must stay what it was before
    // the tap.
    server.state.faults.push({ path: 'index/Index/productList', kind: 'drop', times: 1 })
    await tap(a, 'sort-3')
    await new Promise((r) => setTimeout(r, 100))
    await a.settle()
    expect(top(a).findAll('[data-test=promo-goods]')).toHaveLength(shown)
  })
})

describe('leader notice summary', () => {
  it('shows "暂无消息" until a reply; a 200 reply replaces every row, a text it lacks shows empty', async () => {
    // Returns a function because the fault has to be queued inside `open`, after the server is
    // fresh. With 500 the placeholders stay; with 200 the same bare reply counts as an answer and
    // empties the three texts.
    const refuse = (code: number) => () => void server.state.faults.push({ path: 'index/notice/index', kind: 'code', code, msg: '', times: 1 })
    let a = await open('/pages/commander/index/notice', refuse(500))
    await a.settle()
    expect(top(a).findAll('[data-test=notice-text]').map((t) => t.text())).toEqual(['暂无消息', '暂无消息', '暂无消息'])
    expect(top(a).findAll('[data-test=notice-badge]')).toHaveLength(0)
    a.destroy()

    a = await open('/pages/commander/index/notice', refuse(200))
    await a.settle()
    expect(top(a).findAll('[data-test=notice-text]').map((t) => t.text())).toEqual(['', '', ''])
  })
})

describe('one hand-over per tap', () => {
  // Looks the order up on every call, so a status read after a tap is the server's current one.
  const order = (id: number) => server.state.orders.find((o) => o.id === id)!
  const detail = (id: number) => `/pages/commander/order/orderdetail?id=${order(id).itemid}`

  it('"确认核销" tapped again after the pick-up sends no second check: "核销成功" stays', async () => {
    const a = await open(detail(809))
    await until(() => expect(top(a).find('[data-test=verify]').exists()).toBe(true))
    await tap(a, 'verify')
    // The reply is in; the page goes back only 1800 ms later, and the button is off meanwhile.
    expect(toasts(a)).toContain('核销成功')
    expect(top(a).find('[data-test=verify]').attributes('disabled')).toBeDefined()
    await top(a).find('[data-test=verify]').trigger('click')
    await a.settle()
    expect(a.calls('index/Order/checkOrderByPassword')).toHaveLength(1)
    expect(toasts(a)).not.toContain('核销失败')
    expect(order(809).status).toBe(3)
  })

  // After 'cut' the server has already done the check, so the second tap finds that out by reading
  // and the total stays 1. After 'drop' the reading shows the order still open, a second check
  // follows and the total is 2. Both end with status 3.
  it.each([
    ['went through (its reply was cut off)', 'cut', 1, ['核销失败', '核销成功'], 3],
    ['never reached the server', 'drop', 2, ['核销失败', '核销成功'], 3],
  ] as const)('after a check without a reply that %s, the next tap reads the order first', async (_label, kind, checks, shown, status) => {
    const a = await open(detail(809))
    await until(() => expect(top(a).find('[data-test=verify]').exists()).toBe(true))
    server.state.faults.push({ path: 'index/Order/checkOrderByPassword', kind, times: 1 })
    await tap(a, 'verify')
    await a.settle()
    // Counted after the failed tap, so the one extra read further down belongs to the second tap
    // alone.
    const reads = a.calls('index/order/orderDetail').length
    await tap(a, 'verify')
    await until(() => expect(toasts(a)).toEqual(shown))
    expect(a.calls('index/order/orderDetail')).toHaveLength(reads + 1)
    expect(a.calls('index/Order/checkOrderByPassword')).toHaveLength(checks)
    expect(order(809).status).toBe(status)
  })

  it('"确认到货" sends one confirmation; after a cut-off reply the next tap learns the goods arrived', async () => {
    const waiting = server.state.orders.find((o) => o.broker === 'leader' && o.status === 2 && o.is_arrival === 0)!
    let a = await open(`/pages/commander/order/upload?id=${waiting.itemid}`)
    await tap(a, 'confirm-arrival')
    expect(toasts(a)).toContain('上传成功')
    await top(a).find('[data-test=confirm-arrival]').trigger('click')
    await a.settle()
    expect(a.calls('index/Member/confirmArrival')).toHaveLength(1)
    expect(toasts(a)).not.toContain('上传失败')
    a.destroy()

    // Searched again by the same conditions before `open` freshens the server; just the itemid is
    // carried over into the url.
    const next = server.state.orders.find((o) => o.broker === 'leader' && o.status === 2 && o.is_arrival === 0)!
    a = await open(`/pages/commander/order/upload?id=${next.itemid}`, () => {
      server.state.faults.push({ path: 'index/Member/confirmArrival', kind: 'cut', times: 1 })
    })
    await tap(a, 'confirm-arrival')
    await a.settle()
    await tap(a, 'confirm-arrival')
    await until(() => expect(toasts(a).at(-1)).toBe('上传成功'))
    // The cut-off confirmation did take effect, so success on the second tap must come without
    // another one being sent. Unlike the pick-up check, no failure text may appear in between.
    expect(a.calls('index/Member/confirmArrival')).toHaveLength(1)
    expect(toasts(a)).not.toContain('上传失败')
  })

  it('"取消" of a closure asks once for a double tap and sends one cancellation', async () => {
    const a = await open('/pages/commander/index/applyShutdown', () => {
      const now = Math.floor(Date.now() / 1000)
      // Server times are in seconds, hence the division by 1000. The closure starts one day ahead
      // and ends after two, so it has not begun when the cancellation is tapped.
      server.state.applyShutdowns.unshift({ itemid: 9960, username: 'leader', reason: '家中有事', starttime: now + 86400, endtime: now + 2 * 86400, addtime: now, status: 0 })
    })
    await until(() => expect(top(a).find('[data-test=closure-cancel]').exists()).toBe(true))
    a.platform.feedback.answerModal('confirm', 'confirm')
    // Both taps land before the page redraws (the button is still enabled for the second).
    const cancel = top(a).find('[data-test=closure-cancel]').element
    // `dispatchEvent` runs the handlers synchronously and nothing is awaited between the two, so
    // the guard against a second dialog cannot rely on the disabled button.
    cancel.dispatchEvent(new Event('click'))
    cancel.dispatchEvent(new Event('click'))
    await a.settle()
    expect(a.platform.feedback.modals.filter((m) => m.title === '取消歇业')).toHaveLength(1)
    expect(a.calls('index/Member/cancelApplyShutdowns')).toHaveLength(1)
  })
})
