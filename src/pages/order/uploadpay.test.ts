/*
 * Drives the bank-transfer proof page from the order list: pictures are picked, uploaded, removed
 * and sent as one comma-joined field. Each test opens the page for a numbered order of the test
 * server and then reads the page, the recorded requests and the stored order. Media answers and
 * server faults are set before the tap that needs them. Orders that take no proof are covered at
 * the end.
 */
import { describe, expect, it } from 'vitest'
import { createAppHarness, useTestServer, type AppHarness } from '../../../test/kit'

const server = useTestServer()
let app: AppHarness | null = null

const PAGE = '[data-page="/pages/order/uploadpay"]'
const order = (n: number) => server.state.orders.find((o) => o.id === 800 + n)!
/** A one-pixel PNG, as a picked file handle. */
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

async function openProof(n: number): Promise<AppHarness> {
  app = await createAppHarness(server, { token: 'tok-buyer' })
  await app.open('/pages/order/index')
  await app.open(`/pages/order/uploadpay?id=${order(n).itemid}`)
  await app.settle()
  return app
}
const find = (a: AppHarness, sel: string) => a.wrapper.find(`${PAGE} ${sel}`)
const photos = (a: AppHarness) => a.wrapper.findAll(`${PAGE} [data-test=photo]`)

/**
 * Adds one picture per call: the picker's answer is prepared, the add button tapped, and the
 * upload given time to finish. The add button must still be on the page, so a fourth call would
 * find nothing to tap.
 */
async function addPhoto(a: AppHarness): Promise<void> {
  a.platform.media.answer([{ path: PNG, size: 68 }])
  await find(a, '[data-test=photo-add]').trigger('click')
  await a.settle(8)
}

describe('bank-transfer proof', () => {
  it('takes up to three pictures, removes one after asking, and sends them joined by ","', async () => {
    const a = await openProof(1)
    expect(find(a, '.upload-proof__block').text()).toContain('收款商家：鲜果小铺')
    expect(find(a, '.upload-proof__block').text()).toContain('应付金额：￥37.10元')
    find(a, '[data-test=submit]').trigger('click')
    await a.settle()
    expect(a.platform.feedback.toasts.map((t) => t.title)).toEqual(['支付凭证最少上传一张'])
    for (let i = 0; i < 3; i++) await addPhoto(a)
    expect(photos(a)).toHaveLength(3)
    // Three pictures are the limit, so the add button goes away; it returns once one is deleted.
    expect(find(a, '[data-test=photo-add]').exists()).toBe(false)
    expect(a.platform.feedback.loadings).toContainEqual(expect.objectContaining({ title: '加载中' }))
    await find(a, '[data-test=photo-delete]').trigger('click')
    await a.settle()
    expect(a.platform.feedback.modals.at(-1)).toMatchObject({ title: '删除', content: '确定要删除这张图片？' })
    expect(photos(a)).toHaveLength(2)
    expect(find(a, '[data-test=photo-add]').exists()).toBe(true)

    await find(a, '[data-test=submit]').trigger('click')
    await a.settle()
    const sent = a.calls('index/Order/uploadPaythumb').map((c) => c.body as { orderid: string; pay_thumb: string })
    expect(sent).toHaveLength(1)
    expect(sent[0].orderid).toBe(order(1).itemid)
    // Three uploads less one deletion leave two paths, and the stored order must hold exactly the
    // string that was sent.
    expect(sent[0].pay_thumb.split(',')).toHaveLength(2)
    expect(order(1)).toMatchObject({ pay_status: 1, pay_thumb: sent[0].pay_thumb })
    expect(a.platform.feedback.toasts.map((t) => t.title)).toContain('提交成功')
    // The page moves on only after the fake clock has run 500 ms.
    a.platform.clock.advance(500)
    await expect.poll(() => a.stack.current?.path).toBe('/pages/order/index')
    expect(a.stack.current?.query).toEqual({ TabCur: '1' })
    // List and proof page made a depth of 2. Opening the list on top would give 3, and going back
    // would give 1.
    expect(a.stack.depth).toBe(2) // the proof page was replaced
  })

  it('a refused upload adds nothing and shows the server text', async () => {
    const a = await openProof(1)
    // The fault answers one upload with code 400 and its own text, which must reach the buyer
    // unchanged.
    server.state.faults.push({ path: 'index/image/upload', kind: 'code', code: 400, msg: '图片格式不支持', times: 1 })
    await addPhoto(a)
    expect(photos(a)).toHaveLength(0)
    expect(a.platform.feedback.toasts.map((t) => t.title)).toEqual(['图片格式不支持'])
  })

  it.each([
    [4, 'a paid order'],
    [2, 'an escrow order'],
  ])('order %i (%s) no longer takes a proof: the page says so and offers no submit', async (n) => {
    const a = await openProof(n)
    expect(find(a, '[data-test=no-proof]').text()).toBe('该订单当前无需上传支付凭证')
    expect(find(a, '[data-test=photo-add]').exists()).toBe(false)
    // The submit button stays on the page but disabled, whereas the add button is not rendered at
    // all.
    expect(find(a, '[data-test=submit]').attributes('disabled')).toBeDefined()
  })
})
