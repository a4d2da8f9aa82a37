/*
 * Opens leader pages in a test harness against a shared test server and checks what their lists
 * show when replies come late, get lost or are refused. Each test goes through `open`, then queues
 * a fault on the server before the tap that sends the request, and compares the rendered rows or
 * the recorded request bodies. Each fault carries `times: 1`, so it is spent on one request and
 * the next one is answered normally.
 */
import { describe, expect, it, vi } from 'vitest'
import { type AppHarness, pageHarness, tap, top, useTestServer } from '../../../../test/kit'
import { useMemberStore } from '@/store'

const server = useTestServer()

async function open(url: string, token = 'tok-leader'): Promise<AppHarness> {
  const app = await pageHarness(server, { token })
  // The member record is loaded before a page opens, because the leader pages take the user name
  // they send from it; the bodies below expect "leader".
  await useMemberStore().initMember()
  await app.open('/pages/index/index')
  await app.open(url)
  return app
}

describe('leader lists', () => {
  it('a 直推 reply that arrives after the switch to 间推 is not shown', async () => {
    const app = await open('/pages/commander/index/histroy')
    await vi.waitFor(() => expect(top(app).findAll('[data-test=member]').length).toBe(3), { timeout: 5000 })
    // Queued before the first tap so that the slow reply belongs to tab-0, and the reply for tab-1
    // can overtake it.
    server.state.faults.push({ path: 'index/Member/teamProductViewList', kind: 'delay', ms: 300, times: 1 })
    await tap(app, 'tab-0')
    await tap(app, 'tab-1')
    // 450 ms outlasts the 300 ms delay, so the late reply has had its chance to overwrite the rows
    // before they are read.
    await new Promise((r) => setTimeout(r, 450))
    await app.settle()
    expect(top(app).findAll('[data-test=member]').map((m) => m.text().split(' - ')[0])).toEqual(['孙间推', '钱间推'])
    const bodies = app.calls('index/Member/teamProductViewList').map((c) => c.body as Record<string, unknown>)
    expect(bodies.at(-1)).toEqual({ username: 'leader', type: 2, page: 1, pagesize: 10 })
    app.destroy()
  })

  it('both search texts that are not empty are sent', async () => {
    const app = await open('/pages/commander/index/histroy')
    await top(app).find('[data-test=search-text]').setValue('李')
    // The answer must be set before the tap that opens the sheet. Choosing index 1 switches the
    // box to the mobile number, while the name typed earlier has to survive.
    app.platform.feedback.answerActionSheet(1)
    await tap(app, 'field')
    await top(app).find('[data-test=search-text]').setValue('1390')
    await tap(app, 'search')
    expect(app.calls('index/Member/teamProductViewList').at(-1)?.body).toMatchObject({ truename: '李', mobile: '1390', page: 1 })
    app.destroy()
  })

  it('closures: a reply for the tab left meanwhile is not shown', async () => {
    const app = await open('/pages/commander/index/applyShutdown')
    const statuses = () => top(app).findAll('[data-test=closure-status]').map((s) => s.text())
    await vi.waitFor(() => expect(statuses().length).toBeGreaterThan(1), { timeout: 5000 })
    server.state.faults.push({ path: 'index/Member/applyShutdownsList', kind: 'delay', ms: 300, times: 1 })
    await tap(app, 'tab-0')
    // Tab 3 asks for status 2, so a single "已拒绝" row remains; the late reply for tab 0 would bring
    // back several.
    await tap(app, 'tab-3')
    await new Promise((r) => setTimeout(r, 450))
    await app.settle()
    expect(statuses()).toEqual(['已拒绝'])
    app.destroy()
  })

  it('withdrawal records: no reply to a new range keeps the records, without a message', async () => {
    // the buyer's share-balance withdrawals (the records page serves every member)
    const app = await open('/pages/commander/index/withdrawalNotes', 'tok-buyer')
    const records = () => top(app).findAll('[data-test=record]').map((r) => r.text())
    await vi.waitFor(() => expect(records().length).toBeGreaterThan(0), { timeout: 5000 })
    const shown = records()
    // Emptied in place, so messages from opening the page don't count in the final check.
    app.platform.feedback.toasts.length = 0
    server.state.faults.push({ path: 'index/Member/cashoutList', kind: 'drop', times: 1 })
    app.platform.pickers.answer(['2020-01-01', '2020-01-31'])
    await tap(app, 'range')
    // One call came from opening the page and one from the new range. The count is awaited because
    // the unchanged records offer nothing to wait for.
    await vi.waitFor(() => expect(app.calls('index/Member/cashoutList')).toHaveLength(2))
    await app.settle()
    expect(records()).toEqual(shown)
    expect(app.platform.feedback.toasts).toEqual([])
    app.destroy()
  })

  it('income: a refused first page of a new filter empties the records and the sum', async () => {
    const app = await open('/pages/commander/index/income')
    await vi.waitFor(() => expect(top(app).findAll('[data-test=record]').length).toBe(10), { timeout: 5000 })
    // A sum other than zero here makes the "0" at the end proof of a reset.
    expect(top(app).find('[data-test=total]').text()).not.toBe('0')
    server.state.faults.push({ path: 'index/Member/moneyRecord', kind: 'code', code: 400, msg: 'x', times: 1 })
    await tap(app, 'tab-2')
    await vi.waitFor(() => expect(top(app).findAll('[data-test=record]')).toHaveLength(0), { timeout: 5000 })
    expect(top(app).find('[data-test=total]').text()).toBe('0')
    app.destroy()
  })
})
