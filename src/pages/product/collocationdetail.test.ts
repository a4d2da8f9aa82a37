/*
 * Drives the bundle order page from choosing SKUs to the order request, for delivery and for
 * pick-up. The page can get its store record in two ways: from the page that opened it, over the
 * channel event companyInfo, or by reading it again when it is opened from its address alone. The
 * tests cover both, and also the state in which no record arrives. Requests and stored orders are
 * checked along with what the page shows.
 */
import { describe, expect, it } from 'vitest'
import { useMemberStore } from '@/store'
import { createAppHarness, useTestServer, type AppHarness } from '../../../test/kit'

const server = useTestServer()
let app: AppHarness | null = null

const PAGE = '[data-page="/pages/product/collocationdetail"]'
/**
 * Orders are checked against the store's opening hours, so the clock is fixed instead of following
 * the time of the test run.
 */
const NOON = Date.parse('2026-06-01T12:00:00+08:00')

async function openBundle(itemid: number, withStore = true): Promise<AppHarness> {
  app = await createAppHarness(server, { token: 'tok-buyer', now: NOON })
  await useMemberStore(app.pinia).initMember()
  await app.open('/pages/shopstore/good?id=101')
  const opened = await app.stack.open(`/pages/product/collocationdetail?itemid=${itemid}`)
  // The channel exists only once the page is open, so the store is handed over afterwards. The
  // clone keeps the page from sharing an object with the server state.
  if (withStore && opened.ok) opened.channel?.emit('companyInfo', structuredClone(server.state.stores.find((s) => s.username === 'shopowner')))
  await app.settle()
  // Returning before the goods are shown would leave the tests tapping rows that do not exist yet.
  await expect.poll(async () => (await app!.settle(1), app!.wrapper.findAll(`${PAGE} [data-test=bundle-goods]`).length), { timeout: 5000 }).toBeGreaterThan(0)
  return app
}
const find = (a: AppHarness, sel: string) => a.wrapper.find(`${PAGE} ${sel}`)

/**
 * Opens the sheet of one goods, presses the given values and confirms. An empty list confirms
 * whatever the sheet has already selected, as used for goods 104.
 */
async function pick(a: AppHarness, goodsId: number, values: string[]): Promise<void> {
  await find(a, `[data-test=bundle-goods][data-id="${goodsId}"] [data-test=choose-sku]`).trigger('click')
  await a.settle(1)
  for (const v of values) {
    const button = a.wrapper.findAll(`${PAGE} [data-test=sku-value]`).find((b) => b.text() === v)!
    // A value that is already pressed is left as it is, so a preselected one is not tapped a
    // second time.
    if (button.attributes('aria-pressed') !== 'true') await button.trigger('click')
  }
  await find(a, '[data-test=sku-add-cart]').trigger('click')
  await a.settle(1)
}

describe('bundle order page', () => {
  it('one SKU of each goods, delivered: the order goes out once with the chosen SKUs at the bundle price', async () => {
    const a = await openBundle(902)
    expect(find(a, '[data-test=total]').text()).toBe('¥29.90')
    await find(a, '[data-test=submit]').trigger('click')
    expect(a.platform.feedback.toasts.map((t) => t.title)).toEqual(['请选择商品规格'])
    await pick(a, 101, ['500g'])
    await pick(a, 101, ['2.5kg']) // replaces the first choice
    await pick(a, 103, ['1kg', '中果'])
    expect(find(a, '[data-test=bundle-goods][data-id="101"] [data-test=choose-sku]').text()).toBe('2.5kg')
    await find(a, '[data-test=submit]').trigger('click')
    await find(a, '[data-test=submit]').trigger('click')
    await a.settle()
    const sent = a.calls('index/Order/createCollocationOrder')
    // The submit refused for missing SKUs sent nothing, and the two quick taps after it gave one
    // request.
    expect(sent).toHaveLength(1)
    const goods = (id: number) => server.state.goods.find((g) => g.itemid === id)!
    // The SKU id is looked up by its full attribute text, so the test does not depend on fixed
    // ids. For goods 103 that text joins both values with a comma.
    const skuOf = (id: number, attr: string) => goods(id).sku.find((s) => s.sku_attr === attr)!.id
    expect(sent[0].body).toMatchObject({
      username: 'buyer',
      cid: 902,
      taketype: 1,
      sku: [{ pid: 101, sku_id: skuOf(101, '规格:2.5kg') }, { pid: 103, sku_id: skuOf(103, '规格:1kg,果径:中果') }],
    })
    // bundleOrderRequest adds taketime only for a pick-up (taketype 2), so a delivery must not
    // carry the field.
    expect(sent[0].body).not.toHaveProperty('taketime')
    // The new order stands first in the server's list, and its amount equals the total shown on
    // the page.
    expect(server.state.orders[0]).toMatchObject({ tamount: '29.90', status: 0, username: 'buyer' })
  })

  it('a pick-up at the store asks for a time; a custom hour goes out as "hh:00"', async () => {
    const a = await openBundle(901)
    await pick(a, 101, ['500g'])
    await pick(a, 104, [])
    await find(a, '[data-test=take-row]').trigger('click')
    await a.settle(1)
    const sheet = a.wrapper.find(`${PAGE} [data-test=take-sheet]`)
    await sheet.findAll('button').find((b) => b.text() === '自取')!.trigger('click')
    // Option 4 is the custom hour. It needs an hour of its own, so the first confirmation below is
    // refused.
    await sheet.find('input[value="4"]').setValue(true)
    await find(a, '[data-test=take-ok]').trigger('click')
    expect(a.platform.feedback.toasts.map((t) => t.title)).toContain('请填写自定义自取时间')
    await find(a, '[data-test=custom-hour]').setValue('15')
    await find(a, '[data-test=take-ok]').trigger('click')
    await a.settle(1)
    // The entered 15 becomes 15:00 on the page, and the same text is sent as taketime.
    expect(find(a, '[data-test=take-time]').text()).toBe('自取时间：15:00')
    await find(a, '[data-test=submit]').trigger('click')
    await a.settle()
    expect(a.calls('index/Order/createCollocationOrder')[0].body).toMatchObject({ taketype: 2, taketime: '15:00' })
  })

  it.each([
    ['the store of its goods', '/pages/product/collocationdetail?itemid=902'],
    ['the store its address names', '/pages/product/collocationdetail?itemid=902&username=shopowner'],
  ])('opened from its address alone, it reads %s again; a read with no reply is asked again by the button', async (_label, url) => {
    app = await createAppHarness(server, { token: 'tok-buyer', now: NOON })
    await useMemberStore(app.pinia).initMember()
    // Two drops cover the read on opening and the first one asked for by the button; the third
    // gets its reply.
    server.state.faults.push({ path: 'index/Index/companyIndex', kind: 'drop', times: 2 })
    // Opened from outside, the page has no opener to hand it the store and must read the record
    // itself.
    await app.stack.openOutside(url)
    await expect.poll(async () => (await app!.settle(1), app!.wrapper.findAll(`${PAGE} [data-test=bundle-goods]`).length), { timeout: 5000 }).toBeGreaterThan(0)
    const a = app
    expect(find(a, '[data-test=take-row]').exists()).toBe(false)
    // The button stays enabled without a store because here it asks for the store again instead of
    // ordering.
    expect(find(a, '[data-test=submit]').attributes('disabled')).toBeUndefined()
    await find(a, '[data-test=submit]').trigger('click')
    // One toast after two failed reads: the failure on opening is silent, and only the one the
    // buyer asked for is reported.
    await expect.poll(async () => (await a.settle(1), a.platform.feedback.toasts.map((t) => t.title))).toEqual(['网络异常，请稍后重试'])
    expect(find(a, '[data-test=take-row]').exists()).toBe(false)
    await find(a, '[data-test=submit]').trigger('click')
    await expect.poll(async () => (await a.settle(1), find(a, '[data-test=take-row]').exists())).toBe(true)
    expect(find(a, '[data-test=store-name]').text()).toBe('鲜果小铺')
    // Both addresses must lead to the same store name, sent three times: once on opening and once
    // per tap.
    expect(a.calls('index/Index/companyIndex').map((c) => c.body)).toEqual(Array(3).fill({ username: 'shopowner' }))
  })

  it('without the store record the take row stays hidden and the button disabled', async () => {
    // The page is opened from the goods page, but the store is never sent over the channel.
    const a = await openBundle(902, false)
    expect(find(a, '[data-test=bundle-goods]').exists()).toBe(true)
    expect(find(a, '[data-test=take-row]').exists()).toBe(false)
    expect(find(a, '[data-test=warning]').exists()).toBe(false)
    // Unlike the page opened from its address alone, this one offers no retry, so its button is
    // disabled.
    expect(find(a, '[data-test=submit]').attributes('disabled')).toBeDefined()
  })
})
