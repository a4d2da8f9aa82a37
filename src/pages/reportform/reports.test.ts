/*
 * Drives the report pages in an app harness against a local test server and checks both what the
 * pages show and the request bodies they send. A test signs in through owner(), opens a page by
 * its route, then clicks, types or emits picker events and reads the recorded calls for a path.
 * Slow or refused replies come from one-time faults, which must be pushed onto server.state.faults
 * before the action that sends the request. The server is started once for all tests here, while
 * the app belongs to a single test and is destroyed after it.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { createAppHarness, startTestServer, top, type AppHarness, type DemoServer } from '../../../test/kit'
import { entryInternal } from '@/platform/stack/stack'
import { useMemberStore } from '@/store'

let server: DemoServer
/**
 * Kept at file level so that afterEach can destroy it even when a test fails halfway; it is null
 * when no harness was created.
 */
let app: AppHarness | null = null
beforeAll(async () => {
  server = await startTestServer()
})
afterAll(() => server.close())
afterEach(() => {
  app?.destroy()
  app = null
})

/**
 * The member is initialised before any page opens, because the requests expected below carry the
 * member's username.
 */
async function owner(): Promise<AppHarness> {
  app = await createAppHarness(server, { token: 'tok-shopowner' })
  await useMemberStore(app.pinia).initMember()
  return app
}

/**
 * Retries the check until it stops throwing, for at most 5 seconds, so it suits a state that is
 * still to come. It can't prove that something stays away; those checks follow a settle or a wait.
 */
const until = (check: () => void) => vi.waitFor(check, { timeout: 5000 })
/**
 * The bodies stand in the order of the calls: index 0 is the opening load and at(-1) the latest
 * request.
 */
const bodies = (a: AppHarness, path: string) => a.calls(path).map((c) => c.body as Record<string, unknown>)
/**
 * Runs the top page's reachBottom hooks directly instead of scrolling. A page must be open, since
 * both lookups are asserted to be non-null.
 */
const reachBottom = (a: AppHarness) => entryInternal(a.stack.current!)!.hooks.run('reachBottom')
/**
 * Waits in real time, which is needed to outlast a delayed server reply; the platform's own clock
 * is moved separately with clock.advance.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('statistics lists', () => {
  it('a keyword after paging shows page 1 of its own rows; a slow earlier reply is dropped; refusals keep the rows', async () => {
    const a = await owner()
    await a.open('/pages/reportform/fullreturn')
    await until(() => expect(a.wrapper.findAll('[data-test=stats-row]')).toHaveLength(10))
    reachBottom(a)
    await until(() => expect(a.wrapper.findAll('[data-test=stats-row]')).toHaveLength(11))
    reachBottom(a) // 11 rows are fewer than 2 × 10: complete
    await a.settle()
    // The second reach of the bottom must have sent nothing: a request for page 3 would show up
    // here.
    expect(bodies(a, 'index/Company/manfanStatistics').map((b) => b.page)).toEqual([1, 2])

    // The single delay is taken by the first keyword's request, so the reply for "鲜果" overtakes
    // it. The wait of 300 ms outlasts the 250 ms, which lets the late reply arrive before the rows
    // are counted.
    server.state.faults.push({ path: 'index/Company/manfanStatistics', kind: 'delay', ms: 250, times: 1 })
    const input = a.wrapper.find('[data-test=keyword]')
    await input.setValue('第')
    await input.setValue('鲜果')
    await wait(300)
    await a.settle()
    await until(() => expect(a.wrapper.findAll('[data-test=stats-row]')).toHaveLength(1))
    expect(bodies(a, 'index/Company/manfanStatistics').at(-1)).toMatchObject({ keyword: '鲜果', page: 1 })

    // The emptied keyword would bring back the long list, but its request is refused. The one row
    // of "鲜果" must stay, with the server's message as a toast.
    server.state.faults.push({ path: 'index/Company/manfanStatistics', kind: 'code', code: 500, msg: '统计失败', times: 1 })
    await input.setValue('')
    await a.settle()
    expect(a.platform.feedback.toasts.map((t) => t.title)).toContain('统计失败')
    expect(a.wrapper.findAll('[data-test=stats-row]')).toHaveLength(1)
  })
  it('full-return keeps "加载中" up while either of its requests is out', async () => {
    const a = await owner()
    // Only the list is delayed, so the totals arrive first. At that moment the loading sign must
    // still be up, and it may go only when the ten rows are there.
    server.state.faults.push({ path: 'index/Company/manfanStatistics', kind: 'delay', ms: 300, times: 1 })
    const before = a.platform.feedback.loadings.length
    await a.open('/pages/reportform/fullreturn')
    await until(() => expect(a.calls('index/Company/marketingStatistics')).toHaveLength(1))
    await until(() => expect(a.wrapper.find('[data-test=stats-totals]').text()).toContain('满返券数：14'))
    expect(a.platform.feedback.loadingVisible).toBe(true)
    await until(() => expect(a.wrapper.findAll('[data-test=stats-row]')).toHaveLength(10))
    expect(a.platform.feedback.loadingVisible).toBe(false)
    // Looks only at what was shown since the page opened: one "加载中" serves both requests, not one
    // for each.
    expect(a.platform.feedback.loadings.slice(before).map((l) => l.title)).toEqual(['加载中'])
  })
})

describe('coupon statistics', () => {
  it('keeps the two periods apart; 状态筛选 sends no status; a holding without an order opens nothing', async () => {
    const a = await owner()
    await a.open('/pages/reportform/couponstatic')
    await until(() => expect(a.wrapper.findAll('[data-test=holding]')).toHaveLength(10))
    expect(bodies(a, 'index/Company/couponStatisticsList')[0]).toEqual({ username: 'shopowner', page: 1, pagesize: 10 })
    // Remembered to prove that the first period reloads the totals alone; the count of totals
    // requests below does the same for the second period and the list.
    const lists = bodies(a, 'index/Company/couponStatisticsList').length

    const pickers = a.wrapper.findAllComponents({ name: 'TimePicker' })
    pickers[0].vm.$emit('update:modelValue', ['2025-05-20', '2025-06-01'])
    await a.settle()
    expect(bodies(a, 'index/Company/couponStatisticsInfo').at(-1)).toEqual({ username: 'shopowner', starttime: '2025-05-20', endtime: '2025-06-01' })
    expect(bodies(a, 'index/Company/couponStatisticsList')).toHaveLength(lists)

    const infos = bodies(a, 'index/Company/couponStatisticsInfo').length
    // The range is wide enough to keep a full page of ten holdings, so this step checks the days
    // sent and not the filtering.
    pickers[1].vm.$emit('update:modelValue', ['2000-01-01', '2099-12-31'])
    await a.settle()
    expect(bodies(a, 'index/Company/couponStatisticsList').at(-1)).toMatchObject({ starttime: '2000-01-01', endtime: '2099-12-31', page: 1 })
    await until(() => expect(a.wrapper.findAll('[data-test=holding]')).toHaveLength(10))
    expect(bodies(a, 'index/Company/couponStatisticsInfo')).toHaveLength(infos)

    const depth = a.stack.depth
    // A holding without an order ends with the bare label "关联订单：". The check that one was found
    // keeps the test from passing without such a row.
    const spentless = a.wrapper.findAll('[data-test=holding]').find((w) => w.text().trim().endsWith('关联订单：'))
    expect(spentless).toBeDefined()
    await spentless!.trigger('click')
    await a.settle()
    // An unchanged stack depth means the click opened no page.
    expect(a.stack.depth).toBe(depth)
  })
})

describe('point invoice application', () => {
  it('sends one request for two taps and goes back only while it is on top', async () => {
    const a = await owner()
    // Put below the invoice page so that going back would have somewhere to go.
    await a.open('/pages/index/about')
    await a.open('/pages/reportform/aplinvoice')
    await until(() => expect(a.wrapper.find('[data-test=koudian]').text()).toBe('1200.00'))
    // The answer is queued before the click that opens the sheet; 0 picks its first entry.
    a.platform.feedback.answerActionSheet(0)
    await a.wrapper.find('[data-test=invoice-type]').trigger('click')
    for (const [field, value] of [['head', '鲜果小铺'], ['code', '9144'], ['money', '1200.00'], ['email', 'a@b.cn']]) {
      await a.wrapper.find(`[data-test=invoice-${field}]`).setValue(value)
    }
    // The delay keeps the first request out while the second tap comes, which is the case where a
    // double submission could happen.
    server.state.faults.push({ path: 'index/Company/addCompanyFapiao', kind: 'delay', ms: 200, times: 1 })
    await a.wrapper.find('[data-test=invoice-submit]').trigger('click')
    await a.wrapper.find('[data-test=invoice-submit]').trigger('click')
    await wait(250)
    await a.settle()
    expect(a.calls('index/Company/addCompanyFapiao')).toHaveLength(1)
    expect(a.platform.feedback.toasts.map((t) => t.title)).toContain('提交成功')
    // Another page on top meanwhile: the way back does not act.
    await a.open('/pages/index/policy')
    // Moves the platform clock on by a second, so that a pending return would fall due while the
    // policy page is on top. That page must not be closed by it.
    a.platform.clock.advance(1000)
    await a.settle()
    expect(a.stack.current?.path).toBe('/pages/index/policy')
  })
})

describe('coupon report and receipts', () => {
  it('sends one filter to totals, list and export: a start day alone sends endtime null; a reversed pair sends nothing', async () => {
    const a = await owner()
    await a.open('/pages/reportform/couponreportform')
    await until(() => expect(a.wrapper.findAll('[data-test=report-coupon]')).toHaveLength(4))
    expect(a.wrapper.findAll('[data-test=report-count]').map((w) => w.text())).toEqual(['总数量：50', '总数量：2', '总数量：20', '总数量：3'])
    // The day pickers only store the days; "查看" loads.
    const [start, end] = a.wrapper.findAllComponents({ name: 'TimePicker' })
    start.vm.$emit('update:modelValue', '2000-01-01')
    await a.settle()
    // Still the opening load alone, so picking a day has sent nothing.
    expect(bodies(a, 'index/Company/couponCountList')).toHaveLength(1)
    await a.wrapper.find('[data-test=report-go]').trigger('click')
    // "取消" in the export's question: the report stays on top.
    a.platform.feedback.answerModal('cancel')
    await a.wrapper.find('[data-test=report-export]').trigger('click')
    await a.settle()
    // One expected filter for three requests: the totals and the export send it as it is, and the
    // list adds only the page. A null endtime is a real value here, because toEqual would not
    // accept a missing key in its place.
    const sent = { username: 'shopowner', starttime: '2000-01-01', endtime: null }
    expect(bodies(a, 'index/Company/couponCount').at(-1)).toEqual(sent)
    expect(bodies(a, 'index/Company/couponCountList').at(-1)).toEqual({ ...sent, page: 1 })
    expect(bodies(a, 'index/Company/couponCountListExport')).toEqual([sent])

    // The start day 2000-01-01 is still set, so this end day makes the pair reversed.
    end.vm.$emit('update:modelValue', '1999-12-31')
    await a.settle()
    const counts = [a.calls('index/Company/couponCount').length, a.calls('index/Company/couponCountList').length]
    await a.wrapper.find('[data-test=report-export]').trigger('click')
    await a.wrapper.find('[data-test=report-go]').trigger('click')
    reachBottom(a)
    await a.settle()
    // One toast each for the export, for "查看" and for the bottom reach: all three ways check the
    // days before they send.
    expect(a.platform.feedback.toasts.filter((t) => t.title === '起始时间不能大于截止时间')).toHaveLength(3)
    expect(a.calls('index/Company/couponCountListExport')).toHaveLength(1)
    expect([a.calls('index/Company/couponCount').length, a.calls('index/Company/couponCountList').length]).toEqual(counts)
  })

  it('the bottom asks again every time; typing loads nothing until the field is empty', async () => {
    const a = await owner()
    await a.open('/pages/reportform/couponreportform')
    await until(() => expect(a.wrapper.findAll('[data-test=report-coupon]')).toHaveLength(4))
    // Each reach is settled before the next, so the second one is not made while a request is
    // still out.
    reachBottom(a)
    await a.settle()
    reachBottom(a)
    await a.settle()
    expect(bodies(a, 'index/Company/couponCountList').map((b) => b.page)).toEqual([1, 2, 3])
    const input = a.wrapper.find('[data-test=keyword]')
    await input.setValue('端午')
    await a.settle()
    // Three is the number from the paging above, so the typed keyword has not been sent yet.
    expect(bodies(a, 'index/Company/couponCountList')).toHaveLength(3)
    await a.wrapper.find('[data-test=report-go]').trigger('click')
    await until(() => expect(a.wrapper.findAll('[data-test=report-coupon]')).toHaveLength(1))
    expect(a.wrapper.find('[data-test=report-state]').text()).toBe('已结束')
    // Emptying the field loads by itself, without "查看", and the keyword key is then left out
    // instead of being sent as an empty text.
    await input.setValue('')
    await until(() => expect(a.wrapper.findAll('[data-test=report-coupon]')).toHaveLength(4))
    expect(bodies(a, 'index/Company/couponCount').at(-1)).not.toHaveProperty('keyword')
  })

  it('receipts: the title survives "&"; tabs send their state; a state without a name shows two lines; copying opens nothing', async () => {
    const a = await owner()
    await a.open('/pages/reportform/couponreportform')
    await until(() => expect(a.wrapper.findAll('[data-test=report-coupon]')).toHaveLength(4))
    // The second coupon's title contains "&", which would cut the title short if it went into the
    // page's address unencoded.
    await a.wrapper.findAll('[data-test=report-coupon]')[1].trigger('click')
    await until(() => expect(top(a).find('[data-test=content]').text()).toBe('鲜果无门槛券&新客'))
    await until(() => expect(bodies(a, 'index/Company/promoRecordList')[0]).toEqual({ itemid: '602', page: 1 }))

    // Pages opened earlier stay on the stack, so from here on lookups go through top(a); a search
    // through the whole wrapper could find their elements too.
    await a.open('/pages/reportform/couponstatusreportform?id=601&title=')
    await until(() => expect(top(a).findAll('[data-test=receipt]')).toHaveLength(10))
    expect(top(a).find('[data-test=content]').text()).toBe('')
    // Relies on the server's row order: the sixth receipt is the one whose state has no name. It
    // must show neither the state's line nor the order line, yet still the receiver.
    const unnamed = top(a).findAll('[data-test=receipt]')[5]
    expect(unnamed.findAll('[data-test=receipt-line], [data-test=receipt-order]')).toHaveLength(0)
    expect(unnamed.text()).toContain('领取人：')

    // The copy button sits on a receipt, so the depth is compared to make sure that the tap only
    // fills the clipboard.
    const depth = a.stack.depth
    await top(a).find('[data-test=receipt-copy]').trigger('click')
    await a.settle()
    expect(a.platform.device.clipboard).toBe('20250617000')
    expect(a.stack.depth).toBe(depth)

    // Tab 3 sends status 3, while tab 0 below sends no status at all.
    await top(a).findAll('[data-test=receipt-tab]')[3].trigger('click')
    await a.settle()
    expect(bodies(a, 'index/Company/promoRecordList').at(-1)).toEqual({ itemid: '601', page: 1, status: 3 })
    expect(top(a).findAll('[data-test=receipt]')).toHaveLength(3)
    await top(a).findAll('[data-test=receipt-tab]')[0].trigger('click')
    await a.settle()
    expect(bodies(a, 'index/Company/promoRecordList').at(-1)).toEqual({ itemid: '601', page: 1 })
  })
})

describe('invoice records', () => {
  it('days take effect at the next load; a reversed pair is refused there; a refused page 1 empties the list', async () => {
    const a = await owner()
    await a.open('/pages/reportform/invoicerecord')
    await until(() => expect(a.wrapper.findAll('[data-test=record]')).toHaveLength(2))
    const [start, end] = a.wrapper.findAllComponents({ name: 'TimePicker' })
    start.vm.$emit('update:modelValue', '2099-01-02')
    end.vm.$emit('update:modelValue', '2099-01-01')
    await a.settle()
    // Both picks are stored without a request; the reversed pair is noticed only at the tap on the
    // button.
    expect(a.calls('index/Company/companyFapiaoList')).toHaveLength(1)
    await a.wrapper.find('[data-test=record-go]').trigger('click')
    await a.settle()
    expect(a.platform.feedback.lastToast()?.title).toBe('起始时间应小于截止时间')
    expect(a.calls('index/Company/companyFapiaoList')).toHaveLength(1)
    // Days refused before sending leave the rows alone, unlike the refused reply further down,
    // which empties the list.
    expect(a.wrapper.findAll('[data-test=record]')).toHaveLength(2)

    // The reversed days have to go first, or the next load would be stopped before it reached the
    // server and met the fault.
    await a.wrapper.find('[data-test=day-clear]').trigger('click')
    server.state.faults.push({ path: 'index/Company/companyFapiaoList', kind: 'code', code: 500, msg: '失败', times: 1 })
    await a.wrapper.find('[data-test=record-go]').trigger('click')
    await a.settle()
    expect(a.wrapper.findAll('[data-test=record]')).toHaveLength(0)
    expect(a.platform.feedback.toasts.map((t) => t.title)).not.toContain('失败')
  })
})
