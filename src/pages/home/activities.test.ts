/*
 * Drives the event pages through the whole app against the demo server: the list, the detail, the
 * sign-up page and the companion form. Each test opens the main page first and then the page under
 * test, so stack checks count that main page too. Requests are read back from `app.calls`, while
 * `server.state` is used both to prepare events or failures and to check what was stored. Answers
 * to modals and payments are queued before the tap that needs them, and delayed moves run when the
 * platform clock is advanced. Each test ends by destroying its app.
 */
import { describe, expect, it } from 'vitest'
import { settlePayment } from '../../../demo-server/src/payments'
import { useCommonStore, useMemberStore } from '@/store'
import { entryInternal } from '@/platform/stack/stack'
import { fill, pageHarness, tap, toasts, top, useTestServer, type AppHarness } from '../../../test/kit'

const server = useTestServer()

/**
 * Passing null gives a guest: no token is stored and the member is not loaded. The main page
 * opened here stays at the bottom of the stack, which the later checks of depth and entries rely
 * on.
 */
async function signedIn(token: string | null = 'tok-buyer'): Promise<AppHarness> {
  const app = await pageHarness(server, token ? { token } : {})
  if (token) await useMemberStore().initMember()
  await useCommonStore().initAppSetting()
  await app.open('/pages/index/index')
  return app
}

/** Waits until the top page is `path` (a page's first opening compiles it, which takes a while here). */
async function onPage(app: AppHarness, path: string): Promise<void> {
  // Gives up after 200 rounds without failing by itself; the expectation below then reports the
  // path that was really reached.
  for (let i = 0; i < 200 && app.stack.current?.path !== path; i++) await app.settle(1)
  expect(app.stack.current?.path).toBe(path)
}

/**
 * Looks only inside the top page, so content rendered elsewhere in the document has to be found
 * through `document`.
 */
const text = (app: AppHarness, name: string) => top(app).find(`[data-test="${name}"]`)
const all = (app: AppHarness, name: string) => top(app).findAll(`[data-test="${name}"]`)

describe('the event list', () => {
  it('sends the phase of each tab, searches by name and pages by ten until a short page', async () => {
    const app = await signedIn(null)
    // Twelve more running events: page 1 is full, page 2 brings three.
    for (let i = 0; i < 12; i++) {
      // Each copy needs its own id, here 700 to 711. With the one seeded event of this phase that
      // makes 13 rows: ten on page 1 and three on page 2.
      const e = { ...server.state.storeEvents.find((x) => x.itemid === 603)!, itemid: 700 + i, title: `品鉴会第${i + 1}期` }
      server.state.storeEvents.push(e)
    }
    await app.open('/pages/home/activitieslist')
    // A function, so each use reads the calls made up to that moment.
    const sent = () => app.calls('index/Activity/activityList').map((c) => c.body as Record<string, unknown>)
    expect(sent()).toEqual([{ keyword: '', pstatus: 1, status: 1, dstatus: 2, page: 1, pagesize: 10 }])
    expect(all(app, 'event')).toHaveLength(10)
    // Runs the page's hook directly, as no real scrolling happens in the test.
    entryInternal(app.stack.current!)!.hooks.run('reachBottom')
    await app.settle()
    expect(all(app, 'event')).toHaveLength(13)
    // Page 2 brought three rows, fewer than the page size of ten, so reaching the bottom again
    // must not ask for page 3.
    entryInternal(app.stack.current!)!.hooks.run('reachBottom')
    await app.settle()
    expect(sent().map((b) => b.page)).toEqual([1, 2])

    const tabs = all(app, 'tab')
    // The tab position is not the phase sent: the first tab sends `dstatus` 2, the second 1 and
    // the third 3. Changing the tab also starts again at page 1.
    await tabs[2].trigger('click')
    await app.settle()
    expect(sent().at(-1)).toMatchObject({ dstatus: 3, page: 1 })
    expect(all(app, 'event').map((e) => e.text())).toEqual([expect.stringContaining('春季果园徒步')])
    expect(all(app, 'deadline')).toHaveLength(0)
    expect(text(app, 'phase').text()).toBe('已结束')
    await tabs[1].trigger('click')
    // The search keeps the phase of the marked tab, so the request carries both the keyword and
    // `dstatus` 1.
    await fill(app, { keyword: '烘焙' })
    await app.settle()
    expect(sent().at(-1)).toMatchObject({ keyword: '烘焙', dstatus: 1, page: 1 })
    expect(all(app, 'event')).toHaveLength(1)
    await all(app, 'event')[0].trigger('click')
    await onPage(app, '/pages/home/activitiesdetail')
    expect(app.stack.current?.url).toBe('/pages/home/activitiesdetail?id=602')
    app.destroy()
  })
})

describe('the event detail', () => {
  // The fee "0" arrives as text and must still show as free. The last column says whether sign-up
  // is open, which also decides the form of the deadline.
  it.each([
    ['a paid event open for sign-up', 601, '￥39.00', true],
    ['a free event written "0"', 604, '免费', true],
    ['an event past its deadline', 607, '￥15.00', false],
  ])('%s', async (_name, id, fee, open) => {
    const app = await signedIn()
    await app.open(`/pages/home/activitiesdetail?id=${id}`)
    expect(text(app, 'fee').text()).toBe(fee)
    expect(text(app, 'sign-up').exists()).toBe(open)
    // An open event shows a running countdown in days, hours, minutes and seconds; a closed one
    // shows just the date, such as 2024-01-31.
    expect(text(app, 'deadline').text()).toMatch(open ? /天.*时.*分.*秒/ : /^\d{4}-\d{2}-\d{2}$/)
    app.destroy()
  })

  it('shows the introduction only sanitised, and the owner tools only to the owner from the route', async () => {
    const app = await signedIn('tok-fenyong')
    await app.open('/pages/home/activitiesdetail?id=603')
    expect(text(app, 'introduce').text()).toContain('十余种坚果免费试吃')
    expect(text(app, 'owner-tools').exists()).toBe(false)
    // The same member and event as before; the added `username` alone brings up the tools.
    await app.open('/pages/home/activitiesdetail?id=603&username=fenyong')
    expect(text(app, 'owner-tools').exists()).toBe(true)
    // Naming oneself in the route is not enough: for event 601 the tools stay hidden from this
    // member.
    await app.open('/pages/home/activitiesdetail?id=601&username=fenyong')
    expect(text(app, 'owner-tools').exists()).toBe(false)
    app.destroy()
  })

  it('reads a poster scene: the event id, and the referrer for the member state', async () => {
    const app = await signedIn(null)
    // The scene is split at the underscore: "602" becomes the event id, sent as text, and
    // "distributor" the inviter.
    await app.open('/pages/home/activitiesdetail?scene=602_distributor')
    expect(app.calls('index/Activity/activityDetail').map((c) => c.body)).toEqual([{ itemid: '602' }])
    expect(useMemberStore().inviter).toBe('distributor')
    expect(text(app, 'title').text()).toBe('烘焙体验课：手作可颂')
    app.destroy()
  })

  // A guest is sent to the login, a member without a mobile number stays on the detail with a
  // prompt to bind one, and a complete member reaches the sign-up page.
  it.each([
    [null, '/pages/user/login', false],
    ['tok-nomobile', '/pages/home/activitiesdetail', true],
    ['tok-buyer', '/pages/home/activitiesorder', false],
  ])('the sign-up gate with %s opens %s', async (token, path, prompt) => {
    const app = await signedIn(token)
    await app.open('/pages/home/activitiesdetail?id=601')
    await tap(app, 'sign-up')
    await onPage(app, path)
    // The prompt is searched in the whole body, not just in the page's own element.
    if (prompt) expect(document.body.textContent).toContain('绑定手机号')
    app.destroy()
  })

  it('exports the sign-ups for the owner into the saved files and offers to see them', async () => {
    const app = await signedIn('tok-dadashop')
    await app.open('/pages/home/activitiesdetail?id=602&username=dadashop')
    // Queued before the tap because the question appears while the export is still running;
    // "cancel" keeps the test on this page.
    app.platform.feedback.answerModal('cancel')
    await tap(app, 'export')
    await app.settle(8)
    expect(app.platform.feedback.modals.at(-1)?.content).toBe('导出成功,是否查看导出的数据？')
    const files = await app.platform.files.list()
    expect(files.map((f) => f.name)).toEqual([expect.stringMatching(/^export-enroll-602-\d+\.csv$/)])

    // A refused list request must end in the failure toast instead of the question.
    server.state.faults.push({ path: 'index/Activity/activityEnrollList', kind: 'code', code: 500, msg: 'x' })
    await tap(app, 'export')
    await app.settle(6)
    expect(toasts(app).at(-1)).toBe('导出失败')
    app.destroy()
  })
})

describe('signing up', () => {
  async function orderPage(id: number): Promise<AppHarness> {
    const app = await signedIn()
    await app.open(`/pages/home/activitiesorder?id=${id}`)
    return app
  }
  // Takes the position in the list, not the companion's id. A click toggles, so a second call with
  // the same position removes the tick.
  const tick = async (app: AppHarness, i: number) => {
    await all(app, 'companion')[i].trigger('click')
    await app.settle(1)
  }

  it('ticks in order, totals in cents and sends the ticked persons only', async () => {
    const app = await orderPage(601)
    expect(text(app, 'pay-card').exists()).toBe(true)
    await tick(app, 0)
    await tick(app, 1)
    // Two persons at 39.00 each make 78.00; unticking the first leaves 39.00.
    expect(text(app, 'money').text()).toBe('￥78.00')
    await tick(app, 0)
    expect(text(app, 'money').text()).toBe('￥39.00')
    await tap(app, 'open-info')
    // The breakdown is looked up in the document, as it need not lie inside the page's element.
    expect(document.querySelector('[data-test=breakdown-total]')?.textContent).toBe('￥39.00')
    expect(document.querySelector('[data-test=breakdown-num]')?.textContent).toBe('x1')
    app.platform.payment.answer('cancel')
    await tap(app, 'submit')
    await app.settle(6)
    // Just the second person is still ticked, so `cids` holds that one id and not the one unticked
    // before.
    expect(app.calls('index/Activity/enrollActivity').map((c) => c.body)).toEqual([{ itemid: '601', username: 'buyer', cids: '802' }])
    expect(app.calls('index/order/orderPay').map((c) => c.body)).toEqual([
      { id: expect.any(Number), orderid: expect.any(Number), order_id: expect.any(Number), payway: '2', paytype: 'app-plus', tamount: '39.00', type: 'activity', buyer: 'buyer' },
    ])
    // A cancelled payment leaves the page as it was and the sign-up unpaid.
    expect(app.platform.payment.calls).toHaveLength(1)
    expect(app.stack.current?.path).toBe('/pages/home/activitiesorder')
    // The sign-up is created before the payment is asked for, so cancelling leaves a record with
    // status 0 behind.
    expect(server.state.eventEnrolments.at(-1)).toMatchObject({ aid: 601, status: 0 })
    app.destroy()
  })

  it('asks for a person first; a paid sign-up that pays lands on the sign-ups in place of the page', async () => {
    const app = await orderPage(602)
    // Nobody is ticked yet, so this tap gives the toast; the single sign-up counted further down
    // shows that it sent no request.
    await tap(app, 'submit')
    expect(toasts(app)).toContain('至少需要有一位报名人的信息')
    await tick(app, 1)
    // Two taps while the first is out: one sign-up, one payment.
    const button = text(app, 'submit').element as HTMLButtonElement
    // Native clicks fire one after the other without waiting, so the second arrives before the
    // first request has been answered or the button rendered again.
    button.click()
    button.click()
    await onPage(app, '/pages/user/signup')
    expect(app.calls('index/Activity/enrollActivity')).toHaveLength(1)
    expect(app.platform.payment.calls).toHaveLength(1)
    const orderInfo = String(app.platform.payment.calls[0].orderInfo)
    expect(orderInfo).toMatch(/\/pay\/step\?ref=/)
    // Main page plus sign-ups: the order page was replaced, so going back does not return to a
    // sign-up already sent.
    expect(app.stack.depth).toBe(2)
    // Settles the payment on the server under the `ref` taken from the order info; after that the
    // sign-up has status 1.
    settlePayment(server.state, new URL(orderInfo).searchParams.get('ref')!, 'success')
    expect(server.state.eventEnrolments.at(-1)).toMatchObject({ aid: 602, status: 1 })
    app.destroy()
  })

  it('a free sign-up asks for no payment and moves on after 500 ms, unless the member has left', async () => {
    const app = await orderPage(604)
    expect(text(app, 'pay-card').exists()).toBe(false)
    expect(text(app, 'money').text()).toBe('免费')
    await tick(app, 0)
    await tap(app, 'submit')
    await app.settle(4)
    expect(toasts(app)).toContain('报名成功')
    expect(app.calls('index/order/orderPay')).toHaveLength(0)
    // The move waits on the platform clock, so nothing happens until the test advances it by the
    // full 500 ms.
    app.platform.clock.advance(500)
    await onPage(app, '/pages/user/signup')

    await app.open('/pages/home/activitiesorder?id=603')
    await tick(app, 0)
    await tap(app, 'submit')
    await app.settle(4)
    // Leaves before the 500 ms are over. The stack must then stay at the main page and the
    // sign-ups page of the first round, with no second move pushed by the pending timer.
    await app.stack.back(1)
    app.platform.clock.advance(500)
    await app.settle()
    expect(app.stack.entries.map((e) => e.path)).toEqual(['/pages/index/index', '/pages/user/signup'])
    app.destroy()
  })

  it('reloads the companions unticked on return from the form', async () => {
    const app = await orderPage(601)
    await tick(app, 0)
    // Opens the form for the second companion while the first is ticked, so the return can show
    // that the tick is dropped.
    await all(app, 'edit')[1].trigger('click')
    await onPage(app, '/pages/home/addmember')
    // The company with "&" and "=" arrives unchanged.
    expect((top(app).find('[data-test=company]').element as HTMLInputElement).value).toBe('A&B=C 科技')
    await app.stack.back(1)
    await app.settle()
    expect(all(app, 'tick').map((t) => t.attributes('aria-checked'))).toEqual(['false', 'false'])
    // The empty selection is real and not just a matter of display: submitting asks for a person
    // again.
    await tap(app, 'submit')
    expect(toasts(app)).toContain('至少需要有一位报名人的信息')
    app.destroy()
  })
})

describe('the companion form', () => {
  it('checks the fields in order, then saves with the code and goes back', async () => {
    const app = await signedIn()
    await app.open('/pages/home/memberlist')
    await tap(app, 'add')
    await onPage(app, '/pages/home/addmember')
    expect(top(app).text()).toContain('确定添加')
    await fill(app, { name: '赵六' })
    await tap(app, 'sex-女')
    // Name and sex are filled, so the mobile number is the first check to fail; once it is given,
    // the code is next.
    await tap(app, 'save')
    expect(toasts(app).at(-1)).toBe('请输入手机号码')
    await fill(app, { mobile: '13800000099' })
    await tap(app, 'save')
    expect(toasts(app).at(-1)).toBe('请输入验证码')
    await fill(app, { code: '888888' })
    await tap(app, 'save')
    expect(toasts(app).at(-1)).toBe('添加成功')
    // A new person is sent without an `itemid`; an edited one keeps it, as the next test shows.
    expect(app.calls('index/Activity/addActivityCompanion')[0].body).not.toHaveProperty('itemid')
    // The form goes back 500 ms after the success toast, and the list then already holds the new
    // person at its end.
    app.platform.clock.advance(500)
    await onPage(app, '/pages/home/memberlist')
    expect(all(app, 'companion').map((c) => c.text())).toEqual([
      expect.stringContaining('张三'),
      expect.stringContaining('李四'),
      expect.stringContaining('赵六'),
    ])
    app.destroy()
  })

  it('keeps the itemid of an edited person; a malformed record opens an empty form for a new one', async () => {
    const app = await signedIn()
    // `%7Bbroken` decodes to "{broken", which is not valid JSON. The form then falls back to
    // adding a person even though the route says update.
    await app.open('/pages/home/addmember?type=update&data=%7Bbroken')
    expect(toasts(app)).toContain('报名人信息读取失败，请重新填写')
    expect(top(app).text()).toContain('新增报名人')
    expect(top(app).text()).toContain('确定添加')

    // The record travels as JSON inside the address, so it must be encoded to survive characters
    // such as "&" and "=".
    await app.open(`/pages/home/addmember?type=update&data=${encodeURIComponent(JSON.stringify({ itemid: 801, name: '张三', sex: '男', mobile: '13800000011', company: '', company_address: '' }))}`)
    expect(top(app).text()).toContain('编辑报名人')
    await fill(app, { name: '张三丰', code: '888888' })
    await tap(app, 'save')
    expect(app.calls('index/Activity/editActivityCompanion')[0].body).toMatchObject({ itemid: 801, name: '张三丰', code: '888888', username: 'buyer' })
    app.destroy()
  })
})
