/*
 * Drives the merchant home and the withdrawal page inside an app harness that talks to a test
 * server. Each test opens an app with a member's token, waits for the lazily loaded page, taps
 * elements found by their data-test names, then reads texts, toasts, modals, recorded calls and
 * the current path. Some expectations rest on server state that a test changes, such as a closing
 * store or the balance after a withdrawal. Each app is destroyed at the end of its use.
 */
import { describe, expect, it } from 'vitest'
import { type AppHarness, createAppHarness, field, fill, routesWithPlainHome, tap, testRoute, toasts, top, useTestServer } from '../../../test/kit'
import { defineComponent, h, onMounted } from 'vue'
import { useOpenerChannel } from '@/platform/stack'

const server = useTestServer()

const CARD = { bank: '招商银行', branch: '福田支行', account: '6225880200001234567', truename: '王店长' }
// Stands in for the member's bank-card list until it is built: hands a card back on the opener's channel.
const BankList = defineComponent({
  setup() {
    const channel = useOpenerChannel()
    onMounted(() => channel.emit('selectBank', CARD))
    return () => h('div', { 'data-page': 'bank' })
  },
})

/**
 * The bank-card route is added only on request, before the harness is created, because the route
 * list is handed over at creation.
 */
function open(token: string, extra = false): Promise<AppHarness> {
  const routes = routesWithPlainHome()
  if (extra) routes.push(testRoute('/pages/commander/index/bank', BankList))
  return createAppHarness(server, { token, routes })
}

/** Waits (real time: pages load lazily) until the check passes. */
async function until(app: AppHarness, check: () => boolean, ms = 4000): Promise<void> {
  // The check runs before the clock is read, so a condition that already holds returns at once,
  // and one that never holds throws after about four seconds instead of hanging the test.
  const end = Date.now() + ms
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting')
    await app.settle(1)
  }
}

/**
 * Waits for an element that marks the page as rendered. That element can be there before the
 * loaded texts are, so tests that read such texts wait for them with a further call of until.
 */
async function openPage(app: AppHarness, url: string, ready: string): Promise<void> {
  await app.open(url)
  await until(app, () => top(app).find(`[data-test="${ready}"]`).exists())
  await app.settle(6)
}

async function entry(app: AppHarness, label: string): Promise<void> {
  // The label must equal the button's whole text. With no match, button is undefined and the click
  // throws, which fails the test.
  const button = top(app).findAll('[data-test="entry"]').find((b) => b.text() === label)
  await button!.trigger('click')
  await app.settle()
}

describe('the merchant home', () => {
  it('shows the store, the balance and 20 entries, and opens a guarded entry for a complete store', async () => {
    const app = await open('tok-shopowner')
    await openPage(app, '/pages/company/manage', 'store-card')
    await until(app, () => field(app, 'money-sale').text() !== '')
    expect(field(app, 'store-name').text()).toBe('鲜果小铺')
    expect(field(app, 'money-sale').text()).toBe('2680.50')
    // Twenty is the grid without the group 7 entry.
    expect(top(app).findAll('[data-test="entry"]')).toHaveLength(20)
    expect(top(app).find('[data-test="commission-badge"]').exists()).toBe(false)
    expect(app.calls('index/company/index').at(-1)?.body).toEqual({ username: 'shopowner' })
    await entry(app, '店铺信息')
    await until(app, () => app.stack.current?.path === '/pages/company/cominfo')
    app.destroy()
  })

  it('sends a store without an address to the profile, and stops a closing store with "关闭" only', async () => {
    const app = await open('tok-newshop')
    await openPage(app, '/pages/company/manage', 'store-card')
    await until(app, () => field(app, 'store-name').text() === '新开小店')
    await entry(app, '关闭店铺')
    expect(field(app, 'guard-text').text()).toContain('您的商铺信息未完善')
    await tap(app, 'guard-confirm')
    await until(app, () => app.stack.current?.path === '/pages/company/cominfo')
    app.destroy()

    const closing = await open('tok-shopowner')
    // Set before the page opens, so the guard meets the closing state when an entry is tapped.
    Object.assign(server.state.members.find((m) => m.username === 'shopowner')!, { apl_close: 1 })
    await openPage(closing, '/pages/company/manage', 'store-card')
    await until(closing, () => field(closing, 'store-name').text() === '鲜果小铺')
    await entry(closing, '店铺公告')
    expect(field(closing, 'guard-text').text()).toContain('您已申请关闭店铺')
    // With no confirm button the guard offers no way on, unlike the incomplete store above, which
    // can go to its profile.
    expect(top(closing).find('[data-test="guard-confirm"]').exists()).toBe(false)
    expect(field(closing, 'guard-cancel').text()).toBe('关闭')
    // The balance row skips the guard.
    await tap(closing, 'balance')
    await until(closing, () => closing.stack.current?.path === '/pages/company/withdrawal')
    closing.destroy()
  })

  it('scans a pick-up code: found, unknown (the server text in a modal), cancelled', async () => {
    const app = await open('tok-shopowner')
    await openPage(app, '/pages/company/manage', 'store-card')
    await until(app, () => field(app, 'store-name').text() === '鲜果小铺')
    // Two answers for three scans: the first code is found, the second is unknown, and the third
    // scan has no answer left, which serves as the cancelled one.
    app.platform.scanner.answer('518203', '000000')
    await entry(app, '扫一扫')
    expect(toasts(app)).toContain('识别成功')
    expect(app.calls('index/Order/getOrderByPassword')[0].body).toEqual({ password: '518203', seller: 'shopowner' })
    await until(app, () => app.stack.current?.path === '/pages/company/orderdetail')
    // The found code opened the order detail, so the home has to be on top again before entry can
    // find its buttons.
    await app.stack.back(1)
    await app.settle()
    await entry(app, '扫一扫')
    expect(app.platform.feedback.modals.at(-1)).toMatchObject({ content: '核销码无效', showCancel: false })
    await entry(app, '扫一扫')
    expect(toasts(app).at(-1)).toBe('二维码识别失败')
    app.destroy()
  })
})

describe('the withdrawal', () => {
  it('takes the card from the list it opened, works out fee and net, and withdraws after a wrong then the right password', async () => {
    const app = await open('tok-shopowner', true)
    await openPage(app, '/pages/company/withdrawal', 'apply')
    await until(app, () => field(app, 'balance').text() !== '')
    await tap(app, 'apply')
    expect(toasts(app).at(-1)).toBe('请选择提现银行卡')
    await tap(app, 'bank')
    await until(app, () => app.stack.current?.path === '/pages/commander/index/bank')
    // The list emitted its card when it was mounted, so going back is all that is needed to have
    // it selected.
    await app.stack.back(1)
    await app.settle()
    expect(field(app, 'bank-text').text()).toBe('招商银行 6225880200001234567')
    await tap(app, 'custom')
    await fill(app, { amount: '123.45' })
    await tap(app, 'apply')
    // The fee and the net add up to the amount: 1.23 + 122.22 = 123.45.
    expect([field(app, 'sum-amount').text(), field(app, 'sum-fee').text(), field(app, 'sum-net').text()]).toEqual(['¥123.45', '¥1.23', '¥122.22'])
    await tap(app, 'submit')
    // Emptied so that the toasts checked below come from the password attempts.
    app.platform.feedback.toasts.length = 0
    // The password is handed over by emitting the component's own event, without tapping its keys.
    const pad = top(app).findComponent({ name: 'qyPay' })
    pad.vm.$emit('comfirm', '111111')
    await app.settle()
    expect(toasts(app)).toContain('支付密码错误')
    pad.vm.$emit('comfirm', '123456')
    await app.settle()
    expect(toasts(app)).toContain('提交成功')
    // Skips the first call, which carried the wrong password, and takes the accepted second one.
    const [, sent] = app.calls('Index/Member/cashout')
    // Comparing arrays fixes the order of the keys as well as their names.
    expect(Object.keys(sent.body as object)).toEqual(['money', 'username', 'type', 'payword', 'bank', 'branch', 'account', 'truename'])
    expect(sent.body).toMatchObject({ money: '123.45', type: 2, ...CARD })
    // 2680.50 less 123.45 is 2557.05: the balance falls by the full amount, and the fee comes out
    // of what is paid out, not on top.
    expect(server.state.stores.find((s) => s.username === 'shopowner')?.money_sale).toBe('2557.05')
    app.destroy()
  })
})
