/*
 * Drives the store profile page through the app harness, from loading the form to what the test
 * server has stored afterwards. One store with a deposit saves directly, the same store is held
 * back when it switches to nationwide express, and a store without a deposit has to bind WeChat
 * and pay first. The tests mix real waiting with steps of the platform's own clock, so the order
 * of waits and clock steps matters. Requests, toasts and the server's state are each checked,
 * since a toast alone does not prove that anything was stored.
 */
import { describe, expect, it } from 'vitest'
import { type AppHarness, createAppHarness, field, routesWithPlainHome, tap, toasts, top, useTestServer } from '../../../test/kit'
import { settlePayment } from '../../../demo-server/src/payments'
import { NO_WECHAT_TEXT } from '@/custom/recharge'

const server = useTestServer()

/**
 * Polls a condition, letting the app settle between tries. The deadline runs on `Date.now()`,
 * apart from the clock the tests advance by hand, and a condition that stays false throws, so the
 * test cannot hang.
 */
async function until(app: AppHarness, check: () => boolean, ms = 4000): Promise<void> {
  const end = Date.now() + ms
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting')
    await app.settle(1)
  }
}

async function profile(token: string): Promise<AppHarness> {
  const app = await createAppHarness(server, { token, routes: routesWithPlainHome() })
  await app.open('/pages/company/cominfo')
  // The button is looked for first, so the telephone field is read once the form is there; a
  // filled telephone then shows that the record has reached it.
  await until(app, () => top(app).find('[data-test="save"]').exists() && (field(app, 'telephone').element as HTMLInputElement).value !== '')
  // The deposit refresh 1000 ms after the show.
  await app.platform.clock.advanceAsync(1000)
  // Holds the test until the third detail request is out, so the refresh released by the clock
  // step has been sent before any field is edited.
  await until(app, () => app.calls('index/Company/companyDetail').length >= 3)
  // The introduction's editing surface loads on its own; the form saves once it is in.
  await until(app, () => top(app).findComponent({ name: 'CustomEditor' }).vm.ready === true, 8000)
  return app
}

/**
 * Looks the store up in the server's state at the time of the call, so a check after a save sees
 * the stored values and not the form's.
 */
const store = (username: string) => server.state.stores.find((s) => s.username === username)!

describe('the store profile', () => {
  it('loads the form, sends the whole record back with the edits and goes back', async () => {
    const app = await profile('tok-shopowner')
    expect((field(app, 'opening-stime').element as HTMLSelectElement).value).toBe('08:00')
    await field(app, 'opening-etime').setValue('23:00')
    await field(app, 'bank').setValue('中国银行')
    await tap(app, 'save')
    await until(app, () => app.calls('index/Company/editcompany').length === 1)
    await app.settle()
    const body = app.calls('index/Company/editcompany')[0].body as Record<string, unknown>
    expect(body).toMatchObject({ username: 'shopowner', company: '鲜果小铺', baozhengjin: 1, opening_stime: '08:00', opening_etime: '23:00', bank: '中国银行', peisong_type: 1, telephone: '0755-83000001' })
    expect(typeof body.content).toBe('string')
    expect(toasts(app)).toContain('修改成功')
    // The form sends the closing hour as '23:00' and the server keeps it as the number 23, so the
    // two checks differ on purpose.
    expect(store('shopowner')).toMatchObject({ opening_etime: 23, bank: '中国银行', baozhengjin: 1 })
    app.destroy()
  })

  it('asks a city-level store that turns to nationwide express for the difference', async () => {
    const app = await profile('tok-shopowner')
    await tap(app, 'kind-3')
    expect(top(app).find('[data-test="peisong_scope"]').exists()).toBe(false)
    await tap(app, 'save')
    expect(top(app).text()).toContain('补交保证金')
    // The city level is not offered to this store, which already holds it.
    expect(top(app).find('[data-test="level-1"]').exists()).toBe(false)
    expect(field(app, 'level-2').text()).toContain('¥2000.00')
    expect(app.calls('index/Company/editcompany')).toHaveLength(0)
    app.destroy()
  })

  it('takes a store without a deposit through the deposit, the WeChat binding and the payment, then saves', async () => {
    const app = await profile('tok-dadashop')
    await tap(app, 'save')
    // The save opens the deposit choice with the city level already selected, so the test can pay
    // without picking one.
    expect(field(app, 'level-1').classes()).toContain('is-on')
    expect(app.calls('index/Company/editcompany')).toHaveLength(0)

    // Not bound: the binding popup with the server's text.
    await tap(app, 'pay-wechat')
    await until(app, () => top(app).find('[data-test="bind-text"]').text() !== '')
    expect(field(app, 'bind-text').text()).toContain('绑定微信帐号')
    // A browser without WeChat says so; the popup stays and nothing is sent.
    await tap(app, 'bind-wechat')
    await until(app, () => toasts(app).includes(NO_WECHAT_TEXT))
    expect(app.calls('index/login/wechatbind')).toHaveLength(0)
    // On a phone with WeChat "微信授权" binds the account.
    app.platform.oauth.available.weixin = true
    // The answer has to be in place before the tap that asks for it.
    app.platform.oauth.answer({ provider: 'weixin', authResult: { openid: 'wx-dada' }, userInfo: { openId: 'wx-dada', nickName: '孙' } })
    await tap(app, 'bind-wechat')
    await until(app, () => toasts(app).includes('绑定成功'))

    // Pay again: the payment sheet takes the server's payment order for the city level.
    await tap(app, 'pay-wechat')
    await until(app, () => toasts(app).includes('支付成功'))
    // Two equal requests: the first met the unbound account and ended in the binding popup, the
    // second came after the binding and led to the payment.
    expect(app.calls('index/Company/depositOrder').map((c) => c.body)).toEqual([
      { username: 'dadashop', level: 1 },
      { username: 'dadashop', level: 1 },
    ])
    const pay = app.calls('index/order/orderPay').at(-1)!.body as Record<string, unknown>
    // `Object.keys` keeps insertion order, so this fixes the order of the fields as well as their
    // names.
    expect(Object.keys(pay)).toEqual(['id', 'order_id', 'orderid', 'payway', 'paytype', 'type', 'tamount', 'buyer'])
    expect(pay).toMatchObject({ payway: 2, paytype: 'app-plus', type: 'baozhengjin', tamount: '1000.00', buyer: 'dadashop' })
    const payment = server.state.payments.at(-1)!
    // The success toast has already been shown, but the server's payment is settled here by the
    // test. The clock step after it lets the page find that out and close the popup.
    settlePayment(server.state, payment.ref, 'success')
    await app.platform.clock.advanceAsync(1000)
    // Closing hides the popup with `display: none` and leaves its node in place, so the element is
    // taken now and its style watched.
    const popup = field(app, 'level-1').element.closest('.custom-popup') as HTMLElement
    await until(app, () => popup.style.display === 'none')
    expect(store('dadashop').baozhengjin).toBe(1)

    // The payment did not save the profile: "保存" now reaches the field checks.
    await tap(app, 'save')
    // Getting as far as the missing bank shows that the deposit no longer stops the save.
    expect(toasts(app).at(-1)).toBe('请设置收款银行')
    app.destroy()
  })
})
