/*
 * Tests the member's event sign-ups: the list with its status tabs and buttons, cancelling, and
 * the detail page in its reading and editing modes. signups() adds an unpaid entry to the server's
 * state and then opens the list, so the cases start with one unpaid, one paid and one cancelled
 * sign-up. The small readers above the cases look at the top page's cards and at the list requests
 * sent so far.
 */
import { describe, expect, it } from 'vitest'
import { useMemberStore } from '@/store'
import { pageHarness, tap, top, useTestServer, type AppHarness } from '../../../test/kit'

const server = useTestServer()

async function signups(): Promise<AppHarness> {
  const app = await pageHarness(server, { token: 'tok-buyer' })
  await useMemberStore().initMember()
  await app.open('/pages/index/index')
  // An unpaid sign-up of an event still to come, beside the paid (901) and the cancelled (902) ones.
  server.state.eventEnrolments.push({ ...structuredClone(server.state.eventEnrolments[0]), itemid: 903, aid: 601, status: 0, amount: '39.00', addtime: Math.floor(Date.now() / 1000) })
  // The list loads when it opens, so entry 903 must already be in the server's state.
  await app.open('/pages/user/signup')
  return app
}

const cards = (app: AppHarness) => top(app).findAll('[data-test=signup]')
const buttons = (app: AppHarness, i: number) => cards(app)[i].findAll('button').map((b) => b.text())
const sent = (app: AppHarness) => app.calls('index/Activity/activityEnrollList').map((c) => c.body as Record<string, unknown>)

describe("the member's sign-ups", () => {
  it('shows each state with its buttons; tab "全部" sends no status, "待付款" sends 0, the chosen tab loads nothing', async () => {
    const app = await signups()
    expect(sent(app)).toEqual([{ page: 1, pagesize: 10, username: 'buyer' }])
    // 903 was pushed last but is listed first; its addtime is the current time.
    expect(cards(app).map((c) => c.find('[data-test=status]').text())).toEqual(['待支付', '已报名', '已取消'])
    expect(buttons(app, 0)).toEqual(['报名信息', '修改报名', '取消报名', '去支付'])
    expect(buttons(app, 1)).toEqual(['报名信息', '修改报名'])
    // 902's event has ended.
    expect(buttons(app, 2)).toEqual(['报名信息'])
    expect(cards(app)[0].text()).toContain('周末亲子采摘节')

    const tabs = top(app).findAll('[data-test=tab]')
    // The first tab is already chosen and must send nothing, so the two requests counted below are
    // the opening load and the one for the second tab.
    await tabs[0].trigger('click')
    await tabs[1].trigger('click')
    await app.settle()
    expect(sent(app)).toHaveLength(2)
    // Status 0 is falsy but has to be sent; only the first tab leaves the key out, as the opening
    // request shows.
    expect(sent(app)[1]).toEqual({ page: 1, pagesize: 10, username: 'buyer', status: 0 })
    expect(cards(app)).toHaveLength(1)
    app.destroy()
  })

  it('cancels an unpaid sign-up after the question, then lists it as cancelled', async () => {
    const app = await signups()
    // The first question is cancelled and must send nothing; the second is confirmed.
    app.platform.feedback.answerModal('cancel', 'confirm')
    await cards(app)[0].find('[data-test=cancel]').trigger('click')
    await app.settle()
    expect(app.calls('index/Activity/cancelActivityEnroll')).toHaveLength(0)
    await cards(app)[0].find('[data-test=cancel]').trigger('click')
    await app.settle(6)
    expect(app.platform.feedback.modals.at(-1)).toMatchObject({ title: '温馨提示', content: '是否取消该报名？', cancelText: '关闭', confirmText: '确定' })
    expect(app.calls('index/Activity/cancelActivityEnroll').map((c) => c.body)).toEqual([{ itemid: 903 }])
    // The card keeps its place and only its status changes, which shows that the list was brought
    // up to date after the cancellation.
    expect(cards(app).map((c) => c.find('[data-test=status]').text())).toEqual(['已取消', '已报名', '已取消'])
    app.destroy()
  })

  // The fee reads as price times number of people. The edit and save controls are expected with
  // type=update and must be absent with type=detail.
  it.each([
    [901, 'detail', '￥ 88.00 x 1', false],
    [902, 'update', '￥ 20.00 x 2', true],
  ])('the detail of %i in %s mode', async (id, type, fee, editable) => {
    const app = await signups()
    await app.open(`/pages/user/signupinfo?type=${type}&id=${id}`)
    expect(top(app).find('[data-test=fee]').text()).toBe(fee)
    expect(top(app).findAll('[data-test=person]').length).toBeGreaterThan(0)
    expect(top(app).find('[data-test=edit]').exists()).toBe(editable)
    expect(top(app).find('[data-test=save]').exists()).toBe(editable)
    if (editable) {
      await tap(app, 'save')
      expect(app.stack.current?.path).toBe('/pages/user/signup')
    }
    app.destroy()
  })

  it('a free sign-up shows "免费" and no total', async () => {
    const app = await signups()
    // Only the event behind sign-up 901 is changed, before the detail page opens: whether the fee
    // reads 免费 depends on the event, not on the amount stored with the sign-up.
    server.state.eventEnrolments[0].aid = 603
    await app.open('/pages/user/signupinfo?type=detail&id=901')
    expect(top(app).find('[data-test=fee]').text()).toBe('免费')
    expect(top(app).find('[data-test=total]').exists()).toBe(false)
    app.destroy()
  })
})
