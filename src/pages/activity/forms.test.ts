/*
 * Fills in the first-order and bundle forms as a shop owner and checks what reaches the server.
 * StandIn replaces both goods pages: it records its query and the list handed to it in `seen`,
 * sends `answer` back over the channel and returns to the form. A test therefore sets `answer`
 * first and then calls goodsStep, which waits for the whole round trip. Both variables are shared
 * by the tests, so whatever a test compares has to be cleared beforehand.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { onLoad, useOpenerChannel, useStack } from '@/platform/stack'
import { useMemberStore } from '@/store'
import { fill, pageHarness, routesWithPlainHome, tap, top, useTestServer, type AppHarness } from '../../../test/kit'

// The forms talk to the goods picker and the selected-goods page over the page channel; these
// stand-ins answer as those pages do and record what they were given.

const server = useTestServer()

const seen: { query: Record<string, string>; handedIn: unknown[] } = { query: {}, handedIn: [] }
let answer: { event: string; data: unknown } = { event: '', data: null }

const StandIn = defineComponent({
  setup() {
    const channel = useOpenerChannel()
    // Subscribed during setup, because the opener hands over its list right after the page has
    // opened.
    channel.on('selectProducts', (list) => seen.handedIn.push(list))
    onLoad((query) => {
      seen.query = query
      // the opener hands its list right after the page opened; answer after that, then go back
      setTimeout(() => {
        channel.emit(answer.event, answer.data)
        void useStack().back(1)
      }, 0)
    })
    return () => h('div', 'stand-in')
  },
})

async function owner(): Promise<AppHarness> {
  // The two replaced routes are spread into new objects, so the originals keep their own load
  // functions.
  const routes = routesWithPlainHome().map((r) =>
    r.path === '/pages/activity/optactivityproduct' || r.path === '/pages/activity/activityselectproduct' ? { ...r, load: async () => ({ default: StandIn }) } : r,
  )
  const app = await pageHarness(server, { token: 'tok-shopowner', routes })
  await useMemberStore().initMember()
  await app.open('/pages/index/index')
  return app
}

/** Picks today in the day picker named `name`. */
async function today(app: AppHarness, name: string): Promise<void> {
  await top(app).find(`[data-test=${name}] [data-test=trigger]`).trigger('click')
  await top(app).find(`[data-test=${name}] [data-test=confirm]`).trigger('click')
  await app.settle()
}

/** Taps `name`, then waits for the stand-in to have opened, answered and gone back. */
async function goodsStep(app: AppHarness, name: string): Promise<void> {
  const form = app.stack.current?.path
  seen.query = {}
  await tap(app, name)
  await vi.waitFor(() => expect(Object.keys(seen.query).length).toBeGreaterThan(0))
  await vi.waitFor(() => expect(app.stack.current?.path).toBe(form))
  await app.settle()
}

describe('the forms and the pages they open', () => {
  it('a first-order reduction: the dates first, goods from the picker, "到手价" as typed, one buyer sent', async () => {
    server.reset()
    const app = await owner()
    await app.open('/pages/activity/setfirstorder')
    await tap(app, 'goods-block')
    expect(app.platform.feedback.lastToast()?.title).toBe('请设置开始时间')
    await today(app, 'start')
    await today(app, 'end')
    const sku = server.state.goods.find((g) => g.itemid === 101)!.sku
    // The first SKU sells at 100 now (the server checks the reduction against it too).
    sku[0].price = '100.00'
    // Each SKU is copied, so edits the form makes to its rows cannot change the server's goods.
    answer = { event: 'selectProduct', data: { itemid: 101, title: '烟台红富士苹果', thumb: '', sku: sku.map((s) => ({ ...s })) } }
    await goodsStep(app, 'goods-block')
    expect(seen.query).toMatchObject({ activitytype: '9', starttime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) })
    // Both pickers were confirmed on today, so the two dates are equal.
    expect(seen.query.endtime).toBe(seen.query.starttime)
    const rows = () => top(app).findAll('[data-test=sku-row]')
    expect(rows()).toHaveLength(2)
    expect(rows()[0].find('[data-test=net]').text()).toBe('到手价：¥100.00')
    await rows()[0].find('[data-test=sku-price]').setValue('30')
    // The field takes the reduction, not the final price: 100.00 less 30 leaves 70.00. The request
    // below carries the typed '30', not the 70.
    expect(rows()[0].find('[data-test=net]').text()).toBe('到手价：¥70.00')
    await rows()[1].find('[data-test=sku-price]').setValue('1')
    await fill(app, { title: '苹果首单立减' })
    await tap(app, 'submit')
    await vi.waitFor(() => expect(app.platform.feedback.lastToast()?.title).toBe('提交成功'))
    expect(app.calls('index/Company/addTuangou').map((c) => c.body)).toEqual([
      expect.objectContaining({ title: '苹果首单立减', pid: 101, tnum: 1, isauto: 0, sku: [expect.objectContaining({ price: '30' }), expect.objectContaining({ price: '1' })] }),
    ])
    app.destroy()
  })

  it('a bundle: the selected-goods page gets the dates and the selection, and its answer is what goes', async () => {
    server.reset()
    // Shared with the other test and only ever appended to. After clearing, the expected [[]]
    // means that one list was handed over and that it was empty, as nothing had been selected yet.
    seen.handedIn = []
    const app = await owner()
    await app.open('/pages/activity/setcollocation')
    await tap(app, 'goods')
    expect(app.platform.feedback.lastToast()?.title).toBe('请设置活动开始时间')
    await today(app, 'start')
    // The dates are asked for one at a time: with the start set, the same tap now complains about
    // the end.
    await tap(app, 'goods')
    expect(app.platform.feedback.lastToast()?.title).toBe('请设置活动结束时间')
    await today(app, 'end')
    answer = { event: 'selectActivityProducts', data: [{ itemid: 101 }, { itemid: 103 }] }
    await goodsStep(app, 'goods')
    expect(seen.query).toMatchObject({ urltype: 'setcollocation', producttype: 'activity', activitytype: '2', startTime: seen.query.endTime })
    expect(seen.handedIn).toEqual([[]])
    expect(top(app).find('[data-test=goods-count]').text()).toBe('已选择2个商品')
    await fill(app, { title: '双拼', price: '20', stocks: '5' })
    await tap(app, 'submit')
    await vi.waitFor(() => expect(app.calls('index/Collocation/addCollocation')).toHaveLength(1))
    // The picker answers with itemid, while the request names the same goods by pid: 101 and 103
    // arrive as two pid entries.
    expect(app.calls('index/Collocation/addCollocation').map((c) => c.body)).toEqual([
      expect.objectContaining({ title: '双拼', goods: [{ pid: 101 }, { pid: 103 }], usetime: '', type: 2, price: '20', stocks: '5' }),
    ])

    // edited: a selection confirmed empty is refused, the loaded goods no longer stand in
    await app.open('/pages/activity/setcollocation?id=901')
    answer = { event: 'selectActivityProducts', data: [] }
    await goodsStep(app, 'goods')
    expect(top(app).find('[data-test=goods-count]').text()).toBe('请选择活动商品')
    await tap(app, 'submit')
    expect(app.platform.feedback.lastToast()?.title).toBe('活动商品最少一个')
    // The refusal comes before any request, so the bundle on the server stays as it was.
    expect(app.calls('index/Collocation/editCollocation')).toHaveLength(0)
    app.destroy()
  })
})
