/**
 * Calls of the store's pages that get no reply: a list reloaded without one keeps the rows it
 * shows and says nothing; a tap says so, in the page's own words where it has them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { NO_REPLY_TEXT } from '@/api'
import { entryInternal } from '@/platform/stack/stack'
import { useMemberStore } from '@/store'
import { type AppHarness, createAppHarness, field, tap, top, toasts, useTestServer } from '../../../test/kit'

const server = useTestServer()
// The server is shared by all cases, so a fault left unused by one would otherwise drop a call in
// the next.
afterEach(() => {
  server.state.faults.length = 0
})

/**
 * The member is loaded before the page opens, so the page starts with the store's own member in
 * place.
 */
async function open(url: string): Promise<AppHarness> {
  const app = await createAppHarness(server, { token: 'tok-shopowner' })
  await useMemberStore(app.pinia).initMember()
  await app.settle()
  await app.open(url)
  await app.settle(6)
  return app
}

/**
 * Good for one call only: the next request to the path gets no reply, and the one after it is
 * answered again.
 */
const dropNext = (path: string) => server.state.faults.push({ path, kind: 'drop', times: 1 })
/**
 * Runs the current page's show hook directly, without navigating away and back; it needs a page on
 * the stack.
 */
const showAgain = (app: AppHarness) => entryInternal(app.stack.current!)!.hooks.run('show')

describe('a store list reloaded without a reply', () => {
  // Columns: case name, page, endpoint whose reply is dropped, `data-test` of a row, and what
  // triggers the reload.
  it.each([
    ['the coupons, shown again', '/pages/company/couponmanage', 'index/Company/promoList', 'coupon-card', 'show'],
    ['the courier-fee recharges, "查看"', '/pages/company/courierfeesrecord', 'index/Company/expressInfo', 'row', 'search'],
    ['the commission goods, shown again', '/pages/company/commissiongoods', 'index/Company/fenyongProductList', 'commission-row', 'show'],
  ])('%s: keeps its rows, says nothing, and loads again at the next try', async (_, url, path, row, reload) => {
    const app = await open(url)
    const rows = () => top(app).findAll(`[data-test="${row}"]`).length
    const shown = rows()
    // Without rows at the start, the later "same count" checks would hold for an empty list too.
    expect(shown).toBeGreaterThan(0)
    const again = async () => {
      if (reload === 'show') showAgain(app)
      else await tap(app, 'search')
      await app.settle(6)
    }
    // Both counts are taken after the page has opened, so its own first load and any toasts from
    // it are left out.
    const asked = app.calls(path).length
    const told = toasts(app).length
    dropNext(path)
    await again()
    // Shows that the reload really asked the server, so the unchanged rows are not just the result
    // of nothing happening.
    expect(app.calls(path)).toHaveLength(asked + 1)
    expect(rows()).toBe(shown)
    expect(toasts(app).slice(told)).toEqual([])
    // The list has not ended: the next load asks and shows the server's rows.
    await again()
    expect(app.calls(path)).toHaveLength(asked + 2)
    expect(rows()).toBe(shown)
  })
})

describe('a call without a reply', () => {
  it('the home figures (a load) stay as they were, silently; the scan (a tap) says "网络异常，请稍后重试"', async () => {
    const app = await open('/pages/company/manage')
    expect(field(app, 'money-sale').text()).toBe('2680.50')
    // Taken once for both halves: the slice is still empty after the silent reload, so the one
    // toast at the end belongs to the scan.
    const told = toasts(app).length
    dropNext('index/company/index')
    showAgain(app)
    await app.settle(6)
    expect(field(app, 'money-sale').text()).toBe('2680.50')
    expect(toasts(app).slice(told)).toEqual([])

    dropNext('index/Order/getOrderByPassword')
    // The scan result has to be ready before the click that starts the scan.
    app.platform.scanner.answer('518203')
    const entry = top(app).findAll('[data-test="entry"]').find((b) => b.text() === '扫一扫')!
    await entry.trigger('click')
    await app.settle(6)
    expect(toasts(app).slice(told)).toEqual([NO_REPLY_TEXT])
    expect(app.stack.current?.path).toBe('/pages/company/manage')
  })

  it('a write-off says "核销失败", as a refusal does', async () => {
    // This is the server's own record, so `checkednum` at the end tells whether the dropped call
    // used anything up, whatever the page shows.
    const order = server.state.orders.find((o) => o.id === 946)!
    // Tab 2 asks for status 1, the only status in which goods other than ordinary ones offer 核销,
    // and only while uses are left.
    const app = await open('/pages/company/orderlist?TabCur=2')
    const writeOff = () => top(app).find(`[data-id="${order.itemid}"] [data-test=action]`)
    expect(writeOff().text()).toBe('核销')
    const told = toasts(app).length
    dropNext('index/Order/checkOrder')
    await writeOff().trigger('click')
    await app.settle(6)
    expect(app.platform.feedback.modals.at(-1)).toMatchObject({ content: '确认核销？' })
    expect(toasts(app).slice(told)).toEqual(['核销失败'])
    expect(order.checkednum).toBe(1)
  })
})
