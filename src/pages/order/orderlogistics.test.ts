/*
 * Opens the tracking page for a courier parcel and for a rider delivery, and checks that each asks
 * its own endpoint and draws its events its own way. Cases find orders in the server state and may
 * alter that state just before the page opens.
 */
import { describe, expect, it } from 'vitest'
import { createAppHarness, useTestServer, type AppHarness } from '../../../test/kit'

const server = useTestServer()
let app: AppHarness | null = null

const PAGE = '[data-page="/pages/order/orderlogistics"]'
const order = (n: number) => server.state.orders.find((o) => o.id === 800 + n)!

async function openTrack(n: number, prepare: () => void = () => {}): Promise<AppHarness> {
  app = await createAppHarness(server, { token: 'tok-buyer' })
  // Runs after the harness exists and before the page opens, so the first load already sees the
  // altered data.
  prepare()
  await app.open(`/pages/order/orderlogistics?id=${order(n).itemid}`)
  await app.settle(8)
  return app
}
const events = (a: AppHarness) => a.wrapper.findAll(`${PAGE} [data-test=event]`)

describe('order tracking', () => {
  it('a courier parcel: company and number with a copy tag, then its events by day and minute', async () => {
    const a = await openTrack(8)
    expect(a.calls('index/Index/getKuaidiInfo').map((c) => c.body)).toEqual([{ com: 'shunfeng', num: 'SF1400000008' }])
    const head = a.wrapper.find(`${PAGE} [data-test=courier]`)
    expect(head.text()).toContain('快递公司：顺丰速运')
    expect(head.text()).toContain('快递单号：SF1400000008')
    expect(events(a)).toHaveLength(3)
    const first = server.state.courierTracks.SF1400000008[0]
    // The time is in seconds. Adding 8 hours before printing as UTC gives the UTC+8 wall clock on
    // any machine: time 0 becomes 1970-01-01T08:00, cut to 01-01 and 08:00.
    const stamp = new Date((first.time + 8 * 3600) * 1000).toISOString()
    expect(events(a)[0].find('.track__day').text()).toBe(stamp.slice(5, 10))
    expect(events(a)[0].find('.track__time').text()).toBe(stamp.slice(11, 16))
  })

  it('a rider delivery: no courier header, the rider events with their states and a dial link', async () => {
    const a = await openTrack(10, () =>
      server.state.riderTracks[order(10).itemid].push({ createtime: order(10).addtime + 3000, operator_name: '', operator_phone: '', status: 2, cancel_reason: '' }),
    )
    expect(a.calls('index/order/getExpressDetail').map((c) => c.body)).toEqual([{ orderid: order(10).itemid }])
    expect(a.wrapper.find(`${PAGE} [data-test=courier]`).exists()).toBe(false)
    expect(events(a)).toHaveLength(5)
    expect(events(a)[1].text()).toContain('状态：配送员确认')
    expect(events(a)[1].text()).toContain('配送员手机：13700000010')
    // The event pushed above comes last. Its empty reason reads 无 and its empty phone leaves the
    // phone text out.
    expect(events(a)[4].text()).toContain('取消原因：无')
    expect(events(a)[4].text()).not.toContain('配送员手机')
  })

  it('no events: the empty block', async () => {
    const a = await openTrack(8, () => (order(8).send_no = 'UNKNOWN'))
    expect(events(a)).toHaveLength(0)
    expect(a.wrapper.find(`${PAGE} .custom-empty`).exists()).toBe(true)
  })
})
