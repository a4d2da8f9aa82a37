/*
 * Drives the finance report, order report, goods sales and saved-files pages in an app harness and
 * compares the recorded request bodies with what the pages show. owner() resets the shared server,
 * builds a new app and initialises the member, so it has to run before a page is opened. The tests
 * then act through data-test elements or day picker events, with replies slowed or refused by
 * one-time faults pushed beforehand. Counts of calls matter as much as their contents: many checks
 * prove that an action sent nothing.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createAppHarness, startTestServer, testRoute, type AppHarness, type DemoServer } from '../../../test/kit'
import { NO_REPLY_TEXT } from '@/common/userAction'
import { routes } from '@/pages'
import { entryInternal } from '@/platform/stack/stack'
import { useMemberStore } from '@/store'
import dayPair from './components/dayPair.vue'

let server: DemoServer
let app: AppHarness | null = null
beforeAll(async () => {
  server = await startTestServer()
})
afterAll(() => server.close())
afterEach(() => {
  app?.destroy()
  app = null
})

// The merchant order detail as a stand-in page: the report only opens it by its route.
const detailStub = defineComponent({ name: 'OrderDetailStub', render: () => h('div', 'detail') })
/**
 * Only the order detail's route is replaced, so a tap on an order card can be checked by path and
 * query without running the real detail page.
 */
const table = routes.map((r) => (r.path === '/pages/company/orderdetail' ? testRoute(r.path, detailStub) : r))

/**
 * The default token belongs to a small shop (type 2), and "tok-fenyong" to a commission company.
 * The platform clock starts at the present time, which decides the day that "今日" stands for.
 */
async function owner(token = 'tok-shopowner'): Promise<AppHarness> {
  server.reset()
  app = await createAppHarness(server, { token, routes: table, now: Date.now() })
  await useMemberStore(app.pinia).initMember()
  return app
}

const until = (check: () => void) => vi.waitFor(check, { timeout: 5000 })
const bodies = (a: AppHarness, path: string) => a.calls(path).map((c) => c.body as Record<string, unknown>)
const reachBottom = (a: AppHarness) => entryInternal(a.stack.current!)!.hooks.run('reachBottom')
/**
 * Toasts with an empty title are dropped, so an empty array means that no message was shown.
 */
const toasts = (a: AppHarness) => a.platform.feedback.toasts.map((t) => t.title).filter(Boolean)
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** Picks a day in the top page's day pickers, as the picker answers. */
async function pickDay(a: AppHarness, which: 'start' | 'end', day: string): Promise<void> {
  // The last dayPair found belongs to the page opened last. The settle that follows lets a request
  // caused by the pick be recorded before a test counts the calls.
  a.wrapper.findAllComponents(dayPair).at(-1)!.vm.$emit(`update:${which}`, day)
  await a.settle()
}

describe('finance report', () => {
  it('loads once for all time; "搜索" needs both days and sends a reversed pair as picked; the clear icon reloads all time', async () => {
    const a = await owner()
    await a.open('/pages/reportform/reportform')
    // Loading for all time means that the day keys are left out, whereas the order report sends
    // them as empty texts.
    await until(() => expect(bodies(a, 'index/Company/baobiao')).toEqual([{ username: 'shopowner' }]))
    expect(a.wrapper.text()).not.toContain('分佣金额')
    await pickDay(a, 'end', '2026-01-01')
    // Only the end day is set here. financeSearch refuses with the same message whichever day is
    // missing, and nothing is sent.
    await a.wrapper.find('[data-test=finance-search]').trigger('click')
    await a.settle()
    expect(toasts(a)).toEqual(['请输入开始时间'])
    expect(bodies(a, 'index/Company/baobiao')).toHaveLength(1)
    await pickDay(a, 'start', '2026-02-01')
    expect(bodies(a, 'index/Company/baobiao')).toHaveLength(1)
    await a.wrapper.find('[data-test=finance-search]').trigger('click')
    await a.settle()
    // financeSearch only asks whether both days are present and doesn't compare them, so
    // 2026-02-01 to 2026-01-01 goes out unchanged.
    expect(bodies(a, 'index/Company/baobiao').at(-1)).toEqual({ username: 'shopowner', starttime: '2026-02-01', endtime: '2026-01-01' })
    // The reversed range matches no order. The count must read "0" and not be blank, because
    // countText blanks only an absent or empty value.
    await until(() => expect(a.wrapper.find('[data-test=figure-order_num]').text()).toBe('0'))
    await a.wrapper.find('[data-test=day-clear]').trigger('click')
    await a.settle()
    expect(bodies(a, 'index/Company/baobiao').at(-1)).toEqual({ username: 'shopowner' })
    // A number above 0 proves that the all-time figures have replaced the zero of the reversed
    // range.
    await until(() => expect(Number(a.wrapper.find('[data-test=figure-order_num]').text())).toBeGreaterThan(0))
  })

  it('shows 分佣金额 to a commission company', async () => {
    const a = await owner('tok-fenyong')
    await a.open('/pages/reportform/reportform')
    await until(() => expect(a.wrapper.text()).toContain('分佣金额'))
  })
})

describe('order report', () => {
  it('pages on while pages are full; a quick range after page 3 shows its own page 1 only; the band follows the days', async () => {
    const a = await owner()
    await a.open('/pages/reportform/orderreportform')
    await until(() => expect(a.wrapper.findAll('[data-test=report-order]')).toHaveLength(10))
    // With "全部" marked, dayFields gives two empty texts, and the totals request must carry the
    // same pair as the list.
    expect(bodies(a, 'index/Order/orderList')[0]).toEqual({ starttime: '', endtime: '', seller: 'shopowner', is_fenxiao: 0, page: 1, pagesize: 10, status: '0,1,2,3' })
    expect(bodies(a, 'index/Company/baobiao')[0]).toEqual({ username: 'shopowner', starttime: '', endtime: '' })
    reachBottom(a)
    await until(() => expect(a.wrapper.findAll('[data-test=report-order]')).toHaveLength(20))
    // Holds back page 3. The short wait after the reach lets that request leave before the quick
    // range is tapped, and the 350 ms later on outlast its delay, so the old reply does arrive and
    // has to be dropped.
    server.state.faults.push({ path: 'index/Order/orderList', kind: 'delay', ms: 300, times: 1 })
    reachBottom(a)
    await wait(20)
    await a.wrapper.findAll('[data-test=quick-range]')[0].trigger('click')
    await wait(350)
    await a.settle()
    const last = bodies(a, 'index/Order/orderList').at(-1)!
    expect(last).toMatchObject({ page: 1, is_fenxiao: 0 })
    expect(last.starttime).toMatch(/^\d{4}-\d\d-\d\d$/)
    // quickRangeDays returns the same day twice for "今日", so both ends are equal.
    expect(last.endtime).toBe(last.starttime)
    expect(bodies(a, 'index/Company/baobiao').at(-1)).toMatchObject({ starttime: last.starttime, endtime: last.starttime })
    const today = a.wrapper.findAll('[data-test=report-order]')
    expect(today.length).toBeGreaterThan(0)
    // Rows from the late page 3 would show up here as cards with another day.
    for (const card of today) expect(card.text()).toContain(`下单时间：${String(last.starttime)}`)
    // The settlement chip reloads the list alone.
    const bands = bodies(a, 'index/Company/baobiao').length
    await a.wrapper.findAll('[data-test=settle]')[1].trigger('click')
    await a.settle()
    expect(bodies(a, 'index/Order/orderList').at(-1)).toMatchObject({ is_fenxiao: 1, page: 1 })
    // The totals don't depend on the settlement state, so their count of requests stays the same.
    expect(bodies(a, 'index/Company/baobiao')).toHaveLength(bands)
  })

  it('a start day alone loads nothing until the search icon sends it with an empty end; the clear icon reloads once', async () => {
    const a = await owner()
    await a.open('/pages/reportform/orderreportform')
    await until(() => expect(a.wrapper.findAll('[data-test=report-order]')).toHaveLength(10))
    // A picked day takes the mark off the quick range. dayFields then passes on the two single
    // days, here 2026-03-01 and an empty end.
    await pickDay(a, 'start', '2026-03-01')
    expect(bodies(a, 'index/Order/orderList')).toHaveLength(1)
    await a.wrapper.find('[data-test=order-keyword]').setValue('13900001014')
    await a.wrapper.find('[data-test=order-search]').trigger('click')
    await a.settle()
    expect(bodies(a, 'index/Order/orderList').at(-1)).toEqual({ keyword: '13900001014', starttime: '2026-03-01', endtime: '', seller: 'shopowner', is_fenxiao: 0, page: 1, pagesize: 10, status: '0,1,2,3' })
    expect(bodies(a, 'index/Company/baobiao').at(-1)).toEqual({ username: 'shopowner', starttime: '2026-03-01', endtime: '' })
    await a.wrapper.find('[data-test=day-clear]').trigger('click')
    await a.settle()
    // Three requests in all: the opening load, the search and a single reload for the clear icon,
    // although it empties two days.
    expect(bodies(a, 'index/Order/orderList')).toHaveLength(3)
    expect(bodies(a, 'index/Order/orderList').at(-1)).toMatchObject({ starttime: '', endtime: '' })
    // Clearing the days does not mark "全部" again, even though the list now covers all time.
    expect(a.wrapper.findAll('[data-test=quick-range]').filter((w) => w.classes('is-on'))).toHaveLength(0)
  })

  it('treats a refused reply as an empty page: the list empties and paging stops; a card opens the order detail', async () => {
    const a = await owner()
    await a.open('/pages/reportform/orderreportform')
    await until(() => expect(a.wrapper.findAll('[data-test=report-order]')).toHaveLength(10))
    // The number without its label is what the detail page must receive as its id.
    const first = a.wrapper.find('[data-test=order-no]').text().replace('订单编号：', '')
    await a.wrapper.find('[data-test=report-order]').trigger('click')
    await a.settle()
    expect(a.stack.current?.path).toBe('/pages/company/orderdetail')
    expect(a.stack.current?.query).toEqual({ id: first })
    a.stack.back(1)
    await a.settle()
    // Pushed only after the return from the detail page, so that the search takes the refusal.
    server.state.faults.push({ path: 'index/Order/orderList', kind: 'code', code: 500, msg: '繁忙', times: 1 })
    await a.wrapper.find('[data-test=order-search]').trigger('click')
    await a.settle()
    expect(a.wrapper.findAll('[data-test=report-order]')).toHaveLength(0)
    // Unlike a refused export of the goods sales, this refusal shows no message.
    expect(toasts(a)).toEqual([])
    const asked = bodies(a, 'index/Order/orderList').length
    reachBottom(a)
    await a.settle()
    // The empty page counts as the last one, so reaching the bottom asks for nothing more.
    expect(bodies(a, 'index/Order/orderList')).toHaveLength(asked)
  })

  it('shows three amounts for a small shop and four for a commission company, with the card sums', async () => {
    const a = await owner()
    await a.open('/pages/reportform/orderreportform')
    await until(() => expect(a.wrapper.findAll('[data-test=report-order]')).toHaveLength(10))
    reachBottom(a)
    await until(() => expect(a.wrapper.findAll('[data-test=report-order]')).toHaveLength(20))
    reachBottom(a)
    await until(() => expect(a.wrapper.findAll('[data-test=report-order]').length).toBeGreaterThan(20))
    const cards = a.wrapper.findAll('[data-test=report-order]')
    // For type 2 orderCardFigures gives "扣点", "分销" and "未分销金额"; "分佣" is added only for type 1,
    // which makes four.
    expect(cards.every((c) => c.findAll('[data-test^=amount-]').length === 3)).toBe(true)
    // The paid amount adds tamount and gift_card_money in cents. Added as plain numbers, 0.1 and
    // 0.2 would give 0.30000000000000004.
    const giftCard = cards.find((c) => c.find('[data-test=order-paid]').text() === '实付金额：0.30')
    expect(giftCard).toBeDefined()
    // A missing or zero income shows as "0" through amountText, while "分销" is a sum and goes
    // through formatMoney.
    const bare = cards.find((c) => c.find('[data-test=order-income]').text() === '实际收入：0')
    expect(bare?.find('[data-test=amount-分销]').text()).toContain('￥')
    // owner() is about to overwrite app, and afterEach destroys only the harness held there, so
    // the first one is ended by hand.
    app!.destroy()
    const b = await owner('tok-fenyong')
    await b.open('/pages/reportform/orderreportform')
    await until(() => expect(b.wrapper.findAll('[data-test=report-order]')).toHaveLength(10))
    expect(b.wrapper.find('[data-test=report-order]').findAll('[data-test^=amount-]')).toHaveLength(4)
  })
})

describe('goods sales', () => {
  it('refuses a reversed pair on "查看" with an emptied list; the head follows the figure at once; every bottom reach asks again', async () => {
    const a = await owner()
    await a.open('/pages/reportform/goodsreportform')
    await until(() => expect(a.wrapper.findAll('[data-test=sales-row]')).toHaveLength(10))
    // The page starts on "销售额", which is index 1 and so type 2. Days not set go out as null, not
    // as empty texts.
    expect(bodies(a, 'index/Company/productCountList')[0]).toEqual({ seller: 'shopowner', type: 2, starttime: null, endtime: null, page: 1 })
    expect(a.wrapper.find('[data-test=sales-head]').text()).toContain('销售额')

    await pickDay(a, 'start', '2026-03-02')
    await pickDay(a, 'end', '2026-03-01')
    await a.wrapper.find('[data-test=sales-search]').trigger('click')
    await a.settle()
    expect(toasts(a)).toEqual(['起始时间不能大于截止时间'])
    // The reversed pair empties the list although nothing was sent; the call count below is still
    // that of the opening load.
    expect(a.wrapper.findAll('[data-test=sales-row]')).toHaveLength(0)
    expect(a.wrapper.find('.custom-empty').exists()).toBe(true)
    expect(bodies(a, 'index/Company/productCountList')).toHaveLength(1)
    await a.wrapper.find('[data-test=day-clear]').trigger('click')
    await a.settle()
    // Clearing the days only resets them; the list stays empty until the next load.
    expect(bodies(a, 'index/Company/productCountList')).toHaveLength(1)

    server.state.faults.push({ path: 'index/Company/productCountList', kind: 'delay', ms: 200, times: 1 })
    // Queued before the click: entry 0 is "销售量", which salesType turns into type 1.
    a.platform.feedback.answerActionSheet(0)
    await a.wrapper.find('[data-test=sales-figure]').trigger('click')
    // At 20 ms the reply, held for 200 ms, can't be in yet, so the heading must follow the choice
    // and not the reply.
    await wait(20)
    expect(a.wrapper.find('[data-test=sales-head]').text()).toContain('销售量')
    // A reach of the bottom while the request is out asks nothing.
    reachBottom(a)
    await wait(250)
    await a.settle()
    // Just the opening load and the new figure's page 1; a page 2 would mean that the bottom reach
    // was not held off.
    expect(bodies(a, 'index/Company/productCountList').map((b) => [b.type, b.page])).toEqual([[2, 1], [1, 1]])
    for (let i = 0; i < 3; i++) {
      reachBottom(a)
      await a.settle()
    }
    // The twelve rows are all there before page 4, yet each settled reach asks for the next page:
    // this list never counts itself complete.
    expect(bodies(a, 'index/Company/productCountList').map((b) => b.page)).toEqual([1, 1, 2, 3, 4])
    expect(a.wrapper.findAll('[data-test=sales-row]')).toHaveLength(12)

    const keyword = a.wrapper.find('[data-test=keyword]')
    await keyword.setValue('苹果')
    await a.settle()
    // Typing has added nothing to the five requests above; the keyword waits for the search
    // button.
    expect(bodies(a, 'index/Company/productCountList')).toHaveLength(5)
    await a.wrapper.find('[data-test=sales-search]').trigger('click')
    await until(() => expect(a.wrapper.findAll('[data-test=sales-row]')).toHaveLength(1))
    await keyword.setValue('')
    await a.settle()
    // Emptying the field loads at once, and salesBody leaves an empty keyword out.
    expect(bodies(a, 'index/Company/productCountList').at(-1)).toEqual({ seller: 'shopowner', type: 1, starttime: null, endtime: null, page: 1 })
  })

  // Each row holds a name, a server fault or null, a preparing step, the toasts expected and the
  // number of files saved. The failures sit at different stages: the export call, the download and
  // the save.
  it.each([
    ['saved', null, () => {}, [], 1],
    ['a refused export call', { kind: 'code', code: 500 }, () => {}, ['导出失败'], 0],
    ['a download answered 404', null, (s: DemoServer) => void (s.state.salesExport.answer = 'missing'), ['导出失败'], 0],
    ['an absolute address', null, (s: DemoServer) => void (s.state.salesExport.answer = 'absolute'), ['导出失败'], 0],
    ['a failed save', null, (_s: DemoServer, a: AppHarness) => a.platform.files.refuseSaves(), ['导出失败'], 0],
    ['no reply', { kind: 'drop' }, () => {}, [NO_REPLY_TEXT], 0],
  ] as const)('export: %s', async (_name, fault, arrange, shown, saved) => {
    const a = await owner()
    await a.open('/pages/reportform/goodsreportform')
    await until(() => expect(a.wrapper.findAll('[data-test=sales-row]')).toHaveLength(10))
    arrange(server, a)
    if (fault) server.state.faults.push({ path: 'index/Company/productCountListExport', times: 1, ...fault })
    // The keyword is typed but not searched. The export must send it all the same, while the rows
    // on the page stay as they were.
    await a.wrapper.find('[data-test=keyword]').setValue('苹果')
    a.platform.feedback.answerModal('confirm')
    await a.wrapper.find('[data-test=sales-export]').trigger('click')
    // Waits until no loading sign is left, because the export runs on through download and save
    // after the click.
    await until(() => expect(a.platform.feedback.loadingCount).toBe(0))
    await a.settle()
    // The list's fields without the page: salesBody and the days are shared between both requests.
    expect(bodies(a, 'index/Company/productCountListExport')).toEqual([{ seller: 'shopowner', type: 2, keyword: '苹果', starttime: null, endtime: null }])
    expect(toasts(a)).toEqual(shown)
    expect(a.platform.files.saved).toHaveLength(saved)
    // Only a saved file leads on to the saved-files page; after a failure the report stays on top.
    expect(a.stack.current?.path).toBe(saved ? '/pages/reportform/files' : '/pages/reportform/goodsreportform')
    // The list is untouched by an export.
    expect(a.wrapper.findAll('[data-test=sales-row]').length).toBeGreaterThan(0)
  })
})

describe('saved files', () => {
  it('lists the later export first, says "格式不支持" for a file no viewer takes, deletes after "警告" and rereads on every show', async () => {
    const a = await owner()
    const { files, fileStore, clock } = a.platform
    await files.save(fileStore.add('a,b\n', { name: 'first.csv' }))
    // A minute between the two saves gives them different save times.
    clock.advance(60_000)
    await files.save(fileStore.add('c'.repeat(2048), { name: 'second.csv' }))
    await a.open('/pages/reportform/files')
    await until(() => expect(a.wrapper.findAll('[data-test=export-file]')).toHaveLength(2))
    // The later file comes first because exportFileRows puts each row in front of the ones before.
    // 2048 characters make 2 KB, and "a,b" with its line break makes 4 B.
    expect(a.wrapper.findAll('[data-test=file-size]').map((w) => w.text())).toEqual(['文件大小：2 KB', '文件大小：4 B'])

    // The refusal meets the first tap only; the second tap on the same file opens it.
    files.refuseOpens()
    await a.wrapper.find('[data-test=export-file]').trigger('click')
    await a.settle()
    expect(toasts(a)).toEqual(['格式不支持'])
    expect(a.wrapper.findAll('[data-test=export-file]')).toHaveLength(2)
    await a.wrapper.find('[data-test=export-file]').trigger('click')
    await a.settle()
    expect(files.opened).toHaveLength(1)

    // Three answers for the three delete taps below, used in this order: the first keeps the file,
    // the other two delete one file each.
    a.platform.feedback.answerModal('cancel', 'confirm', 'confirm')
    await a.wrapper.find('[data-test=file-delete]').trigger('click')
    await a.settle()
    expect(a.platform.feedback.modals.at(-1)).toMatchObject({ title: '警告', content: '删除后不可恢复，是否确认删除？', confirmText: '确认', cancelText: '取消' })
    expect(a.wrapper.findAll('[data-test=export-file]')).toHaveLength(2)
    for (let i = 0; i < 2; i++) {
      await a.wrapper.find('[data-test=file-delete]').trigger('click')
      await a.settle()
    }
    expect(toasts(a).slice(-2)).toEqual(['删除成功', '删除成功'])
    // Still the one opening from before, so a tap on delete does not open the file as well.
    expect(files.opened).toHaveLength(1)
    expect(a.wrapper.find('.custom-empty').exists()).toBe(true)

    // A file saved while another page is on top shows when this page shows again.
    await a.open('/pages/index/about')
    // Saved behind the page's back, so the row can only appear if the page reads the files again
    // when it is shown.
    await files.save(fileStore.add('x', { name: 'third.csv' }))
    a.stack.back(1)
    await until(() => expect(a.wrapper.findAll('[data-test=export-file]')).toHaveLength(1))
  })
})
