/*
 * Drives the after-sale form, the after-sale list and detail, and the evaluation pages as a
 * signed-in buyer against an in-memory test server. Tests prepare answers for the fake platform
 * (action sheets, media picker) or queue server faults, then tap elements found by data-test and
 * wait for the page to catch up. Results are checked on three sides: what the page shows, the
 * request bodies recorded by the harness, and the records left in server.state. Answers and faults
 * must be in place before the tap that uses them, and timed navigation happens only after the fake
 * clock is advanced.
 */
import { describe, expect, it } from 'vitest'
import { useMemberStore } from '@/store'
import { createAppHarness, useTestServer, type AppHarness } from '../../../test/kit'

const server = useTestServer()
let app: AppHarness | null = null

/**
 * Order n has id 800 + n, so order(11) is the record with id 811. The lookup runs on each call and
 * therefore sees the current server state; a number without a record fails at the first property
 * read.
 */
const order = (n: number) => server.state.orders.find((o) => o.id === 800 + n)!
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

/** Opens a page after the order list; a url built from the orders is built once the server is reset. */
async function open(url: string | (() => string)): Promise<AppHarness> {
  app = await createAppHarness(server, { token: 'tok-buyer' })
  await useMemberStore(app.pinia).initMember()
  // The order list lies beneath the tested page, so a page that goes back has a known place to
  // land on.
  await app.open('/pages/order/index')
  await app.open(typeof url === 'string' ? url : url())
  await app.settle()
  return app
}
/**
 * Titles come in the order shown, so a test can compare the whole array to prove nothing else was
 * said, or take only the last one.
 */
const toasts = (a: AppHarness) => a.platform.feedback.toasts.map((t) => t.title)
/** Waits until the page shows `count` of `selector` (pages and their replies may take a while on a busy machine). */
const shows = (a: AppHarness, selector: string, count: number) =>
  expect.poll(async () => (await a.settle(1), a.wrapper.findAll(selector).length), { timeout: 5000 }).toBe(count)

describe('after-sale form', () => {
  const PAGE = '[data-page="/pages/order/refund"]'

  it('a refund and a return of a received order: the courier is asked for, sent on every line, and the page goes back', async () => {
    const a = await open(() => `/pages/order/refund?id=${order(11).itemid}`)
    // Finds the row again on each call, so a step after a re-render does not work on an old
    // element. The rows must be on the page first: indexing an empty result gives undefined.
    const line = (i: number, sel: string) => a.wrapper.findAll(`${PAGE} [data-test=refund-line]`)[i].find(sel)
    await shows(a, `${PAGE} [data-test=refund-line]`, 2)
    expect(a.wrapper.find(`${PAGE} [data-test=courier]`).exists()).toBe(false)
    await a.wrapper.find(`${PAGE} [data-test=submit]`).trigger('click')
    expect(toasts(a)).toEqual(['请选择需要售后的商品'])

    await line(0, '[data-test=line-check]').trigger('click')
    await a.settle(1)
    // The answer is set before the tap that opens the sheet; index 0 is the refund without a
    // return.
    a.platform.feedback.answerActionSheet(0) // 仅退款
    await line(0, '[data-test=type-row]').trigger('click')
    await a.settle(1)
    a.platform.media.answer([{ path: PNG, size: 68 }])
    await line(0, '[data-test=photo-add]').trigger('click')
    // The picture has to finish uploading before the form is sent, because the body checked below
    // must hold an /uploads/ path and not the picked data URL.
    await a.settle(8)
    expect(line(0, '[data-test=type]').text()).toBe('仅退款')
    // A refund alone needs no courier, so the courier block appears only once the second line, a
    // return, is checked.
    expect(a.wrapper.find(`${PAGE} [data-test=courier]`).exists()).toBe(false)

    await line(1, '[data-test=line-check]').trigger('click') // a return by default
    await a.settle(1)
    expect(a.wrapper.find(`${PAGE} [data-test=courier]`).exists()).toBe(true)
    await a.wrapper.find(`${PAGE} [data-test=submit]`).trigger('click')
    // With both company and number empty, the company is the one asked for.
    expect(toasts(a).at(-1)).toBe('请选择快递公司')
    a.platform.feedback.answerActionSheet(1)
    await a.wrapper.find(`${PAGE} [data-test=company-row]`).trigger('click')
    await a.settle(1)
    await a.wrapper.find(`${PAGE} [data-test=send-no]`).setValue('ZT123')
    await a.wrapper.find(`${PAGE} [data-test=submit]`).trigger('click')
    await a.wrapper.find(`${PAGE} [data-test=submit]`).trigger('click') // a second tap while the first is out
    await a.settle()

    const sent = a.calls('index/Order/aftersale')
    // Two taps without a settle between them must still give one request.
    expect(sent).toHaveLength(1)
    const detail = (sent[0].body as { detail: Array<Record<string, unknown>> }).detail
    // Type 1 is the refund only and type 2 the return. Both lines carry the courier, although only
    // the return made the page ask for it.
    expect(detail.map((d) => [d.type, d.com, d.send_no])).toEqual([[1, 'zhongtong', 'ZT123'], [2, 'zhongtong', 'ZT123']])
    expect(String(detail[0].image1)).toMatch(/\/uploads\/\w+\.png$/)
    expect(toasts(a).at(-1)).toBe('提交成功')
    // The way back waits on the platform clock, which stands still until it is moved by hand;
    // without this step the poll below would time out.
    a.platform.clock.advance(1500)
    await expect.poll(() => a.stack.current?.path).toBe('/pages/order/index')
  })

  it('a request carried out whose reply was lost: the next tap finds the line claimed and sends nothing again', async () => {
    const a = await open(() => `/pages/order/refund?id=${order(11).itemid}`)
    await shows(a, `${PAGE} [data-test=refund-line]`, 2)
    await a.wrapper.findAll(`${PAGE} [data-test=refund-line]`)[0].find('[data-test=line-check]').trigger('click')
    await a.settle(1)
    a.platform.feedback.answerActionSheet(0) // 仅退款: no courier asked
    await a.wrapper.findAll(`${PAGE} [data-test=refund-line]`)[0].find('[data-test=type-row]').trigger('click')
    await a.settle(1)
    // With a cut the server does its work and only the reply is lost. It applies once, so it is
    // used up by the first tap.
    server.state.faults.push({ path: 'index/Order/aftersale', kind: 'cut', times: 1 })
    await a.wrapper.find(`${PAGE} [data-test=submit]`).trigger('click')
    await a.settle()
    expect(toasts(a).at(-1)).toBe('网络异常，请稍后重试')
    await a.wrapper.find(`${PAGE} [data-test=submit]`).trigger('click')
    await a.settle()
    expect(toasts(a).at(-1)).toBe('提交成功')
    // The second tap reports success while the count stays at 1, so that success comes from
    // finding the existing claim and not from a repeated request.
    expect(a.calls('index/Order/aftersale')).toHaveLength(1)
    expect(server.state.afterSales.filter((x) => x.orderid === order(11).itemid)).toHaveLength(1)
  })

  it('a line the server does not let be claimed has no check box', async () => {
    const a = await open(() => `/pages/order/refund?id=${order(8).itemid}`)
    // Waiting for both rows first gives the zero below its meaning; on a page still loading there
    // would be no check boxes either.
    await shows(a, `${PAGE} [data-test=refund-line]`, 2)
    expect(a.wrapper.findAll(`${PAGE} [data-test=line-check]`)).toHaveLength(0)
  })
})

describe('after-sale list and detail', () => {
  it('tabs send their status; a pick-up order done reads 买家自取 in the list and 已完成 in the detail', async () => {
    const a = await open('/pages/order/returnlist')
    const PAGE = '[data-page="/pages/order/returnlist"]'
    await shows(a, `${PAGE} [data-test=return-card]`, 4)
    const tabs = a.wrapper.findAll(`${PAGE} [data-test=tab]`)
    await tabs[1].trigger('click')
    await shows(a, `${PAGE} [data-test=return-card]`, 1)
    // The first tab sends no status at all, and the second sends its states as one comma-joined
    // string.
    expect(a.calls('index/Order/aftersaleList').map((c) => (c.body as { status?: unknown }).status)).toEqual([undefined, '0,3,4,5'])
    expect(a.wrapper.findAll(`${PAGE} [data-test=state]`).map((s) => s.text())).toEqual(['待商家审核'])

    // Follows after-sale 6003 to its order and turns that order into a pick-up (taketype 2). This
    // comes before the tab is tapped, so the list loaded by that tap already reflects it.
    server.state.orders.find((o) => o.itemid === server.state.afterSales.find((x) => x.itemid === 6003)!.orderid)!.taketype = 2
    await tabs[2].trigger('click')
    await shows(a, `${PAGE} [data-test=return-card][data-id="6003"]`, 1)
    const card = a.wrapper.find(`${PAGE} [data-test=return-card][data-id="6003"]`)
    expect(card.find('[data-test=state]').text()).toBe('买家自取')
    expect(card.find('[data-test=parcel]').exists()).toBe(false)
    await card.find('[data-test=detail]').trigger('click')
    await a.settle()
    const DETAIL = '[data-page="/pages/order/returndetail"]'
    await shows(a, `${DETAIL} [data-test=state]`, 1)
    expect(a.wrapper.find(`${DETAIL} [data-test=state]`).text()).toBe('已完成')
    expect(a.wrapper.find(`${DETAIL} [data-test=courier]`).exists()).toBe(false)
    expect(a.wrapper.findAll(`${DETAIL} [data-test=photos] img`)).toHaveLength(1)
  })
})

describe('after-sale list without a reply', () => {
  it('a tab whose list gets no reply keeps the rows shown and says nothing', async () => {
    const a = await open('/pages/order/returnlist')
    const PAGE = '[data-page="/pages/order/returnlist"]'
    await shows(a, `${PAGE} [data-test=return-card]`, 4)
    // Queued after the first list has arrived, so the single drop hits the request of the tapped
    // tab.
    server.state.faults.push({ path: 'index/Order/aftersaleList', kind: 'drop', times: 1 })
    await a.wrapper.findAll(`${PAGE} [data-test=tab]`)[1].trigger('click')
    // Waits until the second request has gone out. Otherwise the four rows below would pass simply
    // because nothing had been asked yet.
    await expect.poll(() => a.calls('index/Order/aftersaleList').length, { timeout: 5000 }).toBe(2)
    await a.settle()
    expect(a.wrapper.findAll(`${PAGE} [data-test=return-card]`)).toHaveLength(4)
    expect(toasts(a)).toEqual([])
  })
})

describe('evaluations', () => {
  const FORM = '[data-page="/pages/order/evaluation"]'

  it('names the goods that has words but no stars; untouched goods go out with 5 stars; the list then drops the order', async () => {
    const a = await open('/pages/order/evaluate')
    const LIST = '[data-page="/pages/order/evaluate"]'
    // A function, because the card is looked up again after the form closes, when the list should
    // no longer contain it.
    const card = () => a.wrapper.find(`${LIST} [data-test=evaluate-card][data-id="${order(11).itemid}"]`)
    await shows(a, `${LIST} [data-test=evaluate-card][data-id="${order(11).itemid}"]`, 1)
    await card().find('[data-test=open-form]').trigger('click')
    await a.settle()
    const lines = () => a.wrapper.findAll(`${FORM} [data-test=eval-line]`)
    await shows(a, `${FORM} [data-test=eval-line]`, 2)
    await lines()[1].find('[data-test=eval-text]').setValue('第二件不错')
    await a.wrapper.find(`${FORM} [data-test=submit]`).trigger('click')
    await a.settle()
    // The message counts goods from 1, so the line at index 1 is named as the second.
    expect(toasts(a).at(-1)).toBe('第2个商品的评分最少为1星')
    expect(lines()[0].find('[data-test=rate-label]').text()).toBe('非常好')
    // Index 3 is the fourth star, which is why the second line goes out with 4.
    await lines()[1].findAll('[data-test=star]')[3].trigger('click')
    await a.wrapper.find(`${FORM} [data-test=submit]`).trigger('click')
    await a.settle()
    const sent = a.calls('index/Order/comment')
    expect(sent).toHaveLength(1)
    // The refused submit sent nothing, so the one request holds both lines: the untouched one with
    // its 5 stars and empty text, the other with 4 stars and its words.
    expect((sent[0].body as { pingjia: Array<{ star: number; content: string }> }).pingjia.map((l) => [l.star, l.content])).toEqual([[5, ''], [4, '第二件不错']])
    expect(a.platform.feedback.loadings).toContainEqual({ title: '提交中', mask: true })
    a.platform.clock.advance(1000)
    await expect.poll(() => a.stack.current?.path).toBe('/pages/order/evaluate')
    // The list needs time to load again after the return, so the card's absence is polled for.
    await expect.poll(async () => (await a.settle(1), card().exists()), { timeout: 5000 }).toBe(false)
  })

  it('shows an evaluation read-only', async () => {
    const a = await open(`/pages/order/evaluation?type=detail&id=${server.state.comments[0].itemid}`)
    await shows(a, `${FORM} [data-test=eval-record]`, 1)
    expect(a.wrapper.find(`${FORM} [data-test=rate-label]`).text()).toBe('非常好')
    expect(a.wrapper.find(`${FORM} [data-test=eval-record] textarea`).attributes()).toHaveProperty('disabled')
    expect(a.wrapper.find(`${FORM} [data-test=submit]`).exists()).toBe(false)
  })
})
