/*
 * Exercises the store's pages for returns, invoices and goods evaluations through the app harness,
 * from the tap to the recorded request and the changed row. Each test signs in as the same shop
 * owner, loads the member, and opens a page by its address with the query that selects the record
 * or tab. Many checks count requests, to show that an action sent exactly one, sent none, or
 * changed the list without loading it again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { type AppHarness, createAppHarness, useTestServer } from '../../../test/kit'
import { entryInternal } from '@/platform/stack/stack'
import { useMemberStore } from '@/store'

// Returns, invoice requests and goods evaluations on the store's side.

let app: AppHarness | null = null
const server = useTestServer()
// Empties the list in place, so no fault set on the server carries over into the next test.
afterEach(() => {
  server.state.faults.length = 0
})

async function open(url: string): Promise<AppHarness> {
  app = await createAppHarness(server, { token: 'tok-shopowner' })
  // The member is loaded before the page opens, so that the page's first request can already name
  // the seller, as the invoice test expects.
  await useMemberStore(app.pinia).initMember()
  await app.settle()
  await app.open(url)
  await app.settle()
  return app
}
/**
 * Looked up afresh on each call from the current path, so it follows navigation and ignores other
 * pages that may still be mounted.
 */
const page = (a: AppHarness) => a.wrapper.find(`[data-page="${a.stack.current!.path}"]`)
async function tap(a: AppHarness, selector: string, index = 0): Promise<void> {
  await page(a).findAll(selector)[index].trigger('click')
  await a.settle()
}
const toast = (a: AppHarness) => a.platform.feedback.toasts.at(-1)?.title

describe('store returns', () => {
  it('tabs: none, 0 and "3,4,5"; the list and the export word a reversed range apart', async () => {
    const a = await open('/pages/company/returnmanage')
    await tap(a, '[data-test=tab]', 1)
    await tap(a, '[data-test=tab]', 2)
    // The first request comes from opening the page and carries no status; the two taps add the
    // number 0 and then the joined text.
    expect(a.calls('index/Order/aftersaleList').map((c) => (c.body as Record<string, unknown>).status)).toEqual([undefined, 0, '3,4,5'])
    // The dates are set by emitting the row's update events, which spares the test from working a
    // date picker.
    const row = a.wrapper.findComponent({ name: 'StoreDateRow' })
    row.vm.$emit('update:start', '2026-12-20')
    row.vm.$emit('update:end', '2026-12-01')
    await a.settle()
    await tap(a, '[data-test=search]')
    expect(toast(a)).toBe('起始时间应小于截止时间')
    await tap(a, '[data-test=export]')
    expect(toast(a)).toBe('起始时间不能大于截止时间')
    // Still the three requests from the tabs: the reversed range was stopped before the list was
    // asked for.
    expect(a.calls('index/Order/aftersaleList')).toHaveLength(3)
  })

  it('opened to view at status 0: both buttons, a read-only note, and the note sent as loaded', async () => {
    const a = await open('/pages/company/returndedetail?itemid=6001&type=2')
    expect(page(a).findAll('[data-test=decision]').map((b) => b.text())).toEqual(['拒绝退款', '同意退款'])
    expect(page(a).find('[data-test=note]').attributes('readonly')).toBeDefined()
    // This answer is used up by the first tap. The second tap finds none waiting, its dialog
    // counts as confirmed, and the request goes out.
    a.platform.feedback.answerModal('cancel')
    await tap(a, '[data-test=decision]', 1)
    expect(a.platform.feedback.modals.at(-1)?.content).toBe('确认执行该操作？')
    expect(a.calls('index/Order/checkAftersale')).toHaveLength(0)
    await tap(a, '[data-test=decision]', 1)
    // The empty note is sent as a field of its own even though it could not be edited.
    expect(a.calls('index/Order/checkAftersale').map((c) => c.body)).toEqual([{ itemid: 6001, status: 1, remark_refund: '' }])
    expect(toast(a)).toBe('操作成功')
  })

  it('a request stored in milliseconds shows its date; its photos leave out empty and unsafe entries', async () => {
    const a = await open('/pages/company/returndedetail?itemid=6104&type=1')
    expect(page(a).findAll('[data-test=photo]')).toHaveLength(1)
    const b = await open('/pages/company/returndedetail?itemid=6101&type=1')
    // Milliseconds taken for seconds would land tens of thousands of years ahead, so a year
    // starting with 20 shows that the unit was recognised.
    expect(page(b).find('[data-test=time]').text()).toMatch(/^20\d\d-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(page(b).findAll('[data-test=decision]').map((x) => x.text())).toEqual(['拒绝退款', '确认退款'])
  })
})

describe('store invoices', () => {
  it('opens on 待开票 from TabCur 1; "确认已开票" turns the row into "已开票" at once', async () => {
    const a = await open('/pages/company/invoicinglist?TabCur=1')
    expect(a.calls('index/Company/fapiaoList')[0].body).toEqual({ seller: 'shopowner', status: 1, starttime: null, endtime: null, page: 1, pagesize: 10 })
    // A function, so that each use finds the row as it is rendered at that moment.
    const row = () => page(a).find('[data-id="8102"]')
    await row().find('[data-test=issue]').trigger('click')
    await a.settle()
    expect(toast(a)).toBe('操作成功')
    expect(row().find('[data-test=foot]').text()).toBe('已开票')
    expect(page(a).find('[data-id="8101"] [data-test=foot]').text()).toBe('当前无法开票')
    // One request in total: the row was changed in place, without loading the list again.
    expect(a.calls('index/Company/fapiaoList')).toHaveLength(1)
  })
})

describe('goods evaluations', () => {
  it('a double tap on "确定" sends one reply; the row shows it and "回复" is disabled', async () => {
    const a = await open('/pages/company/goodsevaluate?id=105')
    // The three grades add up to the total: 7 + 3 + 2 = 12.
    expect(page(a).findAll('[data-test=tab]').map((t) => t.text())).toEqual(['全部(12)', '好评(7)', '中评(3)', '差评(2)'])
    const row = () => page(a).find('[data-id="9102"]')
    await row().find('[data-test=reply-button]').trigger('click')
    await a.settle()
    // Sending with no text only shows the toast; the popup stays open for the text typed next.
    await a.wrapper.find('[data-test=reply-send]').trigger('click')
    await a.settle()
    expect(toast(a)).toBe('请填写回复内容')
    await a.wrapper.find('[data-test=reply-text]').setValue('谢谢支持')
    const send = a.wrapper.find('[data-test=reply-send]')
    // Both clicks are fired before either is awaited, so the second arrives while the first reply
    // is still under way. Awaiting them one by one would not test a double tap.
    await Promise.all([send.trigger('click'), send.trigger('click')])
    await a.settle()
    expect(a.calls('index/order/orderCommentReply').map((c) => c.body)).toEqual([{ itemid: 9102, reply: '谢谢支持' }])
    expect(row().find('[data-test=reply]').text()).toBe('鲜果小铺:谢谢支持')
    expect(row().find('[data-test=reply-button]').attributes('disabled')).toBeDefined()
    await page(a).find('[data-id="9103"] [data-test=reply-button]').trigger('click')
    await a.settle()
    // Opening the popup for another row must start empty, not with the text sent for the first.
    expect((a.wrapper.find('[data-test=reply-text]').element as HTMLTextAreaElement).value).toBe('')
  })

  it('a delete drops the row at once and reloads the counts', async () => {
    const a = await open('/pages/company/goodsevaluate?id=105')
    // Runs the page's reach-bottom hook directly, in place of scrolling, to load the rest of the
    // twelve rows. This is the second list request counted below.
    entryInternal(a.stack.current!)!.hooks.run('reachBottom')
    await a.settle()
    expect(page(a).findAll('[data-test=evaluation]')).toHaveLength(12)
    await page(a).find('[data-id="9104"] [data-test=delete]').trigger('click')
    await a.settle()
    expect(toast(a)).toBe('删除成功')
    expect(page(a).find('[data-id="9104"]').exists()).toBe(false)
    // The total drops from 12 to 11 along with the row.
    expect(page(a).findAll('[data-test=tab]')[0].text()).toBe('全部(11)')
    // Eleven rows left: no reload.
    expect(a.calls('index/goods/getGoodsEvaluate')).toHaveLength(2)
    expect(page(a).findAll('[data-test=evaluation]')).toHaveLength(11)
  })
})
