/*
 * Opens the leader's order list page once for each of three `status` values and compares its
 * title, its request bodies and its cards. The page is opened first and the member record is
 * loaded second, so one run shows both that the list waits for the record and what it then asks
 * for. Status 2 sends no list request and must show the empty marker instead.
 */
import { describe, expect, it } from 'vitest'
import { pageHarness, top, useTestServer } from '../../../../test/kit'
import { useMemberStore } from '@/store'

const server = useTestServer()

describe('the stage page', () => {
  it.each([
    ['0', '待收货', [{ broker: 'leader', status: 2, is_arrival: 0, page: 1, pagesize: 10 }], 3],
    ['1', '待核销', [{ broker: 'leader', status: 2, is_arrival: 1, page: 1, pagesize: 10 }], 4],
    ['2', '待收货', [], 0],
  ])('status %s: title %s, what it asks for, its cards', async (status, title, bodies, cards) => {
    const app = await pageHarness(server, { token: 'tok-leader' })
    // Opened before the member record has arrived: nothing goes out without the point.
    await app.open(`/pages/commander/order/orderStatus?status=${status}`)
    await app.settle()
    expect(app.calls('index/Order/orderList')).toHaveLength(0)
    // The `broker` in the expected bodies comes with this record, so loading it is what releases
    // the list request.
    await useMemberStore().initMember()
    await app.settle()
    expect(top(app).find('.custom-nav-bar').text()).toContain(title)
    const sent = app.calls('index/Order/orderList')
    // Opening and its first show both load (the same first page).
    expect([...new Set(sent.map((r) => JSON.stringify(r.body)))].map((b) => JSON.parse(b))).toEqual(bodies)
    expect(sent.every((r) => r.path === 'index/Order/orderList')).toBe(true)
    expect(top(app).findAll('[data-test=leader-order]')).toHaveLength(cards)
    expect(top(app).find('[data-test=empty]').exists()).toBe(cards === 0)
    app.destroy()
  })
})
