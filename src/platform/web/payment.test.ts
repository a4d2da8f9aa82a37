import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { createWebPayment, paymentStepUrl, PAYMENT_RESULT_TYPE } from './payment'

const SHOP = 'http://127.0.0.1:5180'
const STEP = `${SHOP}/pay/step?ref=abc`

beforeAll(() => {
  // The frame's address is never fetched in these tests.
  const happy = (globalThis as { happyDOM?: { settings?: Record<string, unknown> } }).happyDOM
  if (happy?.settings) happy.settings.disableIframePageLoading = true
  // The test DOM reports each frame it did not load on the console.
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  document.body.innerHTML = ''
})

function frame(): HTMLIFrameElement {
  const el = document.querySelector<HTMLIFrameElement>('[data-test=payment-frame]')
  if (!el) throw new Error('no payment frame')
  return el
}

function report(data: unknown, opts: { origin?: string; source?: unknown } = {}): void {
  window.dispatchEvent(new MessageEvent('message', { data, origin: opts.origin ?? SHOP, source: (opts.source ?? frame().contentWindow) as Window }))
}

describe('the payment step address', () => {
  it.each([
    [STEP, STEP],
    ['  ' + STEP + ' ', STEP],
    [`${SHOP.replace('5180', '5181')}/pay/step`, null],
    ['https://evil.example/pay', null],
    ['javascript:alert(1)', null],
    ['/pay/step?ref=abc', null],
    [`http://user:pw@127.0.0.1:5180/pay`, null],
    [{ url: STEP }, null],
    ['', null],
  ])('%j → %j', (orderInfo, expected) => {
    expect(paymentStepUrl(orderInfo, [SHOP])).toBe(expected)
  })
})

describe('the web payment sheet', () => {
  const payment = () => createWebPayment({ allowedOrigins: () => [SHOP] })

  it('opens the step in a frame and settles on the step\'s own word only', async () => {
    const paid = payment().pay({ provider: 'wxpay', orderInfo: STEP })
    let settled = false
    void paid.then(() => (settled = true))
    expect(frame().getAttribute('src')).toBe(STEP)
    // Words from elsewhere are not heard: another origin, another window, another message type.
    report({ type: PAYMENT_RESULT_TYPE, status: 'success' }, { origin: 'https://evil.example' })
    report({ type: PAYMENT_RESULT_TYPE, status: 'success' }, { source: window })
    report({ type: 'other', status: 'success' })
    await Promise.resolve()
    expect(settled).toBe(false)
    report({ type: PAYMENT_RESULT_TYPE, status: 'success' })
    await expect(paid).resolves.toBeUndefined()
    expect(document.querySelector('[data-test=payment-sheet]')).toBeNull()
  })

  it.each([
    ['cancel', 'cancel'],
    ['fail', 'fail'],
    ['anything', 'fail'],
  ])('a step that reports %s rejects with %s', async (status, errMsg) => {
    const paid = payment().pay({ provider: 'wxpay', orderInfo: STEP })
    report({ type: PAYMENT_RESULT_TYPE, status })
    await expect(paid).rejects.toEqual({ errMsg })
  })

  it('the close control cancels; an order it cannot read fails without a sheet', async () => {
    const paid = payment().pay({ provider: 'wxpay', orderInfo: STEP })
    document.querySelector<HTMLButtonElement>('[data-test=payment-close]')!.click()
    await expect(paid).rejects.toEqual({ errMsg: 'cancel' })
    await expect(payment().pay({ provider: 'wxpay', orderInfo: 'https://evil.example/pay' })).rejects.toMatchObject({ errMsg: 'fail' })
    expect(document.querySelector('[data-test=payment-sheet]')).toBeNull()
  })
})
