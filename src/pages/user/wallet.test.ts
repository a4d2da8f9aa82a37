/*
 * Runs the balance and credit recharges from the tap to the payment sheet, against a test server
 * whose state the cases change directly. open() loads the settings and the member before the
 * wallet page, and its prepare step runs ahead of those loads. The cases then follow one path:
 * create the recharge, ask for the payment with orderPay, hand over to the provider, and read the
 * result from the toasts, the recorded requests and the server's state.
 */
import { describe, expect, it, vi } from 'vitest'
import { settlePayment } from '../../../demo-server/src/payments'
import { useCommonStore, useMemberStore } from '@/store'
import { fill, pageHarness, tap, toasts, top, useTestServer, type AppHarness } from '../../../test/kit'

const server = useTestServer()

async function open(url: string, token = 'tok-buyer', prepare: () => void = () => undefined): Promise<AppHarness> {
  const app = await pageHarness(server, { token })
  // Changes to the server's state must come before the loads below, or the stores would already
  // hold the old settings.
  prepare()
  await useCommonStore().initAppSetting()
  await useMemberStore().initMember()
  await app.open('/pages/index/index')
  await app.open(url)
  return app
}

const member = (username: string) => server.state.members.find((m) => m.username === username)!
/**
 * The key must exist among the server's settings; an unknown one throws here instead of being
 * added.
 */
const setting = (key: string, value: string) => {
  server.state.appSettings.find((e) => e.key === key)!.value = value
}

describe('the balance page', () => {
  it('recharges the first package through the payment sheet; once paid the balance grows and says so', async () => {
    const app = await open('/pages/user/balance')
    // The packages arrive after the page opens; a tap before that could find no package to
    // recharge.
    await vi.waitFor(() => expect(top(app).findAll('[data-test=package]')).toHaveLength(4))
    expect(top(app).find('[data-test=credited]').text()).toBe('¥100')
    // The sheet settles the payment as the provider would.
    app.platform.payment.pay = async ({ orderInfo }) => {
      // The payment is identified by the ref parameter of the order URL and settled in the
      // server's state, so the page can learn of it only by asking the server.
      settlePayment(server.state, new URL(String(orderInfo)).searchParams.get('ref')!, 'success')
    }
    await tap(app, 'recharge')
    await vi.waitFor(() => expect(toasts(app)).toContain('充值成功'), { timeout: 5000 })
    const [create] = app.calls('Index/Order/balanceRecharge')
    expect(create.body).toEqual({ userid: 1001, auth_id: 1 })
    const id = server.state.recharges[0].id
    // The recharge id is sent under three names. The amount is the package's price, 98.00,
    // although the page shows ¥100 as credited.
    expect(app.calls('index/order/orderPay')[0].body).toEqual({ id, order_id: id, orderid: id, payway: 2, paytype: 'app-plus', type: 'recharge', tamount: '98.00', buyer: 'buyer' })
    expect(member('buyer').money).toBe('1100.00')
    expect(app.platform.feedback.loadingVisible).toBe(false)
    app.destroy()
  })

  it('with no package "立即充值" creates nothing', async () => {
    // The list is emptied before the page loads; void discards the value of the assignment, so the
    // arrow returns nothing.
    const app = await open('/pages/user/balance', 'tok-buyer', () => void (server.state.rechargePackages = []))
    await tap(app, 'recharge')
    expect(toasts(app)).toContain('暂无充值套餐')
    expect(app.calls('Index/Order/balanceRecharge')).toHaveLength(0)
    app.destroy()
  })

  it('with WeChat Pay hidden (IS_WX_PAY not 1) the package is still paid with payway 2', async () => {
    // Hiding the WeChat choice must not leave the package without a payment way: payway 2 still
    // goes out and the sheet opens with wxpay.
    const app = await open('/pages/user/balance', 'tok-buyer', () => setting('IS_WX_PAY', '0'))
    await vi.waitFor(() => expect(top(app).findAll('[data-test=package]')).toHaveLength(4))
    expect(top(app).find('[data-test=way-wechat]').exists()).toBe(false)
    await tap(app, 'recharge')
    await vi.waitFor(() => expect(app.platform.payment.calls).toHaveLength(1), { timeout: 5000 })
    expect(app.platform.payment.calls[0].provider).toBe('wxpay')
    expect(app.calls('index/order/orderPay')[0].body).toMatchObject({ payway: 2, type: 'recharge', tamount: '98.00' })
    app.destroy()
  })

  it('a member without WeChat gets the bind popup with the server text; binding closes it', async () => {
    const app = await open('/pages/user/balance', 'tok-nomobile')
    await vi.waitFor(() => expect(top(app).findAll('[data-test=package]')).toHaveLength(4))
    await tap(app, 'recharge')
    await vi.waitFor(() => expect(top(app).find('[data-test=bind-text]').isVisible()).toBe(true), { timeout: 5000 })
    expect(top(app).find('[data-test=bind-text]').text()).toBe('您还没有绑定微信帐号，请先绑定微信帐号后再充值')
    // The popup takes the place of the payment: the sheet must not have been opened for a member
    // who has no WeChat bound.
    expect(app.platform.payment.calls).toHaveLength(0)

    // WeChat is made available and its answer is queued before the bind tap; the next case leaves
    // both out and gets the refusal toast.
    app.platform.oauth.available.weixin = true
    app.platform.oauth.answer({ provider: 'weixin', authResult: { openid: 'wx-nomobile' }, userInfo: { nickName: '李无号' } })
    await tap(app, 'bind-wechat')
    await vi.waitFor(() => expect(toasts(app)).toContain('绑定成功'), { timeout: 5000 })
    expect(top(app).find('[data-test=bind-text]').isVisible()).toBe(false)
    app.destroy()
  })

  it('where no WeChat is at hand "微信授权" says so and the popup stays', async () => {
    const app = await open('/pages/user/balance', 'tok-nomobile')
    await vi.waitFor(() => expect(top(app).findAll('[data-test=package]')).toHaveLength(4))
    await tap(app, 'recharge')
    await vi.waitFor(() => expect(top(app).find('[data-test=bind-text]').isVisible()).toBe(true), { timeout: 5000 })
    await tap(app, 'bind-wechat')
    expect(toasts(app).at(-1)).toBe('当前环境不支持微信授权，请在App中绑定微信帐号')
    expect(top(app).find('[data-test=bind-text]').isVisible()).toBe(true)
    app.destroy()
  })
})

describe('the credit page', () => {
  it('refuses before any indicator shows; a whole amount pays with the chosen way and clears the field', async () => {
    const app = await open('/pages/user/credit', 'tok-buyer', () => setting('RECHARGE_EXTRA_PERCENT', '10'))
    // A fractional amount is refused before the loading indicator or any request, so nothing has
    // to be undone.
    await fill(app, { amount: '1.5' })
    await tap(app, 'recharge')
    expect(toasts(app).at(-1)).toBe('充值金额必须是整数')
    expect(app.platform.feedback.loadingVisible).toBe(false)
    expect(app.calls('Index/Order/balanceRecharge')).toHaveLength(0)

    await fill(app, { amount: '100' })
    // The bonus of 10 percent is added to the typed amount: 100 gives 110.00.
    expect(top(app).find('[data-test=gained]').text()).toBe('¥110.00')
    await top(app).find('[data-test=way-alipay] input').trigger('change')
    await tap(app, 'recharge')
    await vi.waitFor(() => expect(app.platform.payment.calls).toHaveLength(1), { timeout: 5000 })
    expect(app.platform.payment.calls[0].provider).toBe('alipay')
    const id = server.state.recharges[0].id
    // The amount to pay is the typed 100, without the bonus. Payway 1 goes with Alipay, and this
    // body has no orderid, unlike the package recharge.
    expect(app.calls('index/order/orderPay')[0].body).toEqual({ id, order_id: id, payway: 1, paytype: 'app-plus', type: 'recharge', tamount: '100', buyer: 'buyer' })
    // The field falls back to "0", not to an empty text, once the payment is through.
    await vi.waitFor(() => expect((top(app).find('[data-test=amount]').element as HTMLInputElement).value).toBe('0'))
    app.destroy()
  })
})
