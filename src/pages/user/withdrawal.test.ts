/*
 * Exercises a withdrawal from choosing a bank card to the reply after the payment password. open()
 * applies changes to the server's state before the member loads, then waits for the preset
 * amounts. chooseFirstCard goes to the card list and back, which the submitting cases need first;
 * the password is then given by emitting the pad's event instead of typing on it.
 */
import { describe, expect, it, vi } from 'vitest'
import { useCommonStore, useMemberStore } from '@/store'
import { pageHarness, tap, toasts, top, useTestServer, type AppHarness } from '../../../test/kit'

const server = useTestServer()

async function open(prepare: () => void = () => undefined): Promise<AppHarness> {
  const app = await pageHarness(server, { token: 'tok-buyer' })
  prepare()
  await useCommonStore().initAppSetting()
  await useMemberStore().initMember()
  await app.open('/pages/index/index')
  await app.open('/pages/user/withdrawal')
  await vi.waitFor(() => expect(top(app).findAll('[data-test=preset]').length).toBeGreaterThan(0), { timeout: 5000 })
  return app
}

/**
 * Pages lower in the stack stay mounted, so the last pad found is taken as the one of the top
 * page.
 */
const padOf = (app: AppHarness) => app.wrapper.findAllComponents({ name: 'qyPay' }).at(-1)!
const buyer = () => server.state.members.find((m) => m.username === 'buyer')!

async function chooseFirstCard(app: AppHarness): Promise<void> {
  await tap(app, 'card-row')
  await vi.waitFor(() => expect(app.stack.current?.path).toBe('/pages/commander/index/bank'), { timeout: 5000 })
  await vi.waitFor(() => expect(top(app).findAll('[data-test=card]').length).toBeGreaterThan(0), { timeout: 5000 })
  await top(app).find('[data-test=card]').trigger('click')
  await vi.waitFor(() => expect(app.stack.current?.path).toBe('/pages/user/withdrawal'), { timeout: 5000 })
  await app.settle()
}

describe('the withdrawal page', () => {
  it('the chosen card reaches only the page that opened the card list', async () => {
    const app = await open()
    // A second withdrawal page on top; the first stays below it.
    await app.open('/pages/user/withdrawal')
    await vi.waitFor(() => expect(top(app).findAll('[data-test=preset]').length).toBeGreaterThan(0), { timeout: 5000 })
    await chooseFirstCard(app)
    // This search covers both withdrawal pages: the lower one must still ask for a card while the
    // upper one shows the chosen card.
    const rows = app.wrapper.findAll('[data-test=card-row]').map((r) => r.text())
    expect(rows).toEqual(['请选择提现银行卡', '中国建设银行 6217000000000001'])
    app.destroy()
  })

  it('a wrong password keeps the pad open; the right one withdraws the preset and closes it', async () => {
    const app = await open()
    await chooseFirstCard(app)
    await tap(app, 'submit')
    await vi.waitFor(() => expect(padOf(app).props('show')).toBe(true))
    // The event name must be spelled exactly as the pad emits it, or the page would not react.
    padOf(app).vm.$emit('comfirm', '000000')
    await vi.waitFor(() => expect(toasts(app)).toContain('支付密码错误'), { timeout: 5000 })
    expect(padOf(app).props('show')).toBe(true)
    padOf(app).vm.$emit('comfirm', '123456')
    await vi.waitFor(() => expect(toasts(app)).toContain('提现成功'), { timeout: 5000 })
    expect(padOf(app).props('show')).toBe(false)
    // The preset is sent as the text "50", together with the bank and account of the card chosen
    // earlier.
    expect(app.calls('index/Member/cashout').at(-1)?.body).toMatchObject({ username: 'buyer', type: 1, money: '50', bank: '中国建设银行', account: '6217000000000001' })
    expect(buyer().money_share).toBe('530.00')
    app.destroy()
  })

  it('a 4002 reply shows the provider reason and closes the pad, reloading nothing', async () => {
    const app = await open(() => server.state.cashoutProviderFails.push('buyer'))
    await chooseFirstCard(app)
    await tap(app, 'submit')
    // The count is taken before the password goes in, so a later cashoutInfo request would show up
    // as a difference; the extra settling below gives such a reload time to appear.
    const loads = app.calls('index/Member/cashoutInfo').length
    padOf(app).vm.$emit('comfirm', '123456')
    await vi.waitFor(() => expect(toasts(app)).toContain('收款账户信息有误，请核对后重试'), { timeout: 5000 })
    expect(padOf(app).props('show')).toBe(false)
    await app.settle(6)
    expect(app.calls('index/Member/cashoutInfo')).toHaveLength(loads)
    app.destroy()
  })

  it('without a payment password the dialog comes before any amount check', async () => {
    const app = await open(() => {
      // This has to be set before the member loads, since it runs as open()'s prepare step.
      buyer().isset_payword = 0
    })
    app.platform.feedback.answerModal('cancel')
    // The custom amount is chosen but left empty, so an amount check running first would have
    // shown 请输入提现金额 instead of the dialog.
    await tap(app, 'custom')
    await tap(app, 'submit')
    expect(app.platform.feedback.modals.at(-1)?.content).toBe('您还没有设置支付密码，请先设置支付密码')
    expect(toasts(app)).not.toContain('请输入提现金额')
    app.destroy()
  })
})
