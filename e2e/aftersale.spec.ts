/*
 * Follows what a buyer can do around an order, and leaves the outcome to be read on a second page
 * or from the server's order list. Each test begins with a reset and a signed-in sample buyer. The
 * after-sale and evaluation tests both start from order 811, whose number `orderNo` looks up
 * because the cards are marked with it; the reset lets both use the same order. `sheetItem` and
 * `toast` search the whole page, not one form, as action sheets and messages are not tied to the
 * form's own element.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test'
import { signIn } from './support/session'

// After the order: an after-sale request with a refund and a return, followed in the after-sale
// list; an evaluation with stars and a picture, read back; a bundle ordered from the goods page.

type Order = { id: number; itemid: string; status: number; is_comment: number; tamount: string; username: string }

async function orders(request: APIRequestContext): Promise<Order[]> {
  return (await (await request.get('__admin/state/orders')).json()) as Order[]
}
/**
 * Turns the row id into the order number shown on the cards. The `!` hides a missing order from
 * the compiler; the property read then throws and the test stops there.
 */
const orderNo = async (request: APIRequestContext, id: number) => (await orders(request)).find((o) => o.id === id)!.itemid
const sheetItem = (page: Page, name: string) => page.locator('.van-action-sheet__item').filter({ hasText: name })
const toast = (page: Page, text: string) => page.locator('.van-toast__text').filter({ hasText: text })

test.beforeEach(async ({ page, request }) => {
  // The reset comes before the sign-in, so the buyer starts from the sample orders, with no
  // request or evaluation from another test.
  await request.post('__admin/reset')
  await signIn(page)
})

test('a refund of one line and a return of the other, then the requests in the after-sale list', async ({ page, request }) => {
  const itemid = await orderNo(request, 811)
  await page.goto(`./#/pages/order/index?TabCur=4`)
  const card = page.locator(`[data-test=order-card][data-id="${itemid}"]`)
  await card.locator('[data-test=act-aftersale]').tap()
  const form = page.locator('[data-page="/pages/order/refund"]')
  await expect(form.getByText('申请售后').first()).toBeVisible()
  const lines = form.locator('[data-test=refund-line]')
  await expect(lines).toHaveCount(2)

  // The first line is refund only. With nothing to send back, the form must not show the courier
  // fields.
  await lines.nth(0).locator('[data-test=line-check]').tap()
  await lines.nth(0).locator('[data-test=type-row]').tap()
  await sheetItem(page, '仅退款').tap()
  await expect(lines.nth(0).locator('[data-test=type]')).toHaveText('仅退款')
  await lines.nth(0).locator('[data-test=reason-row]').tap()
  await sheetItem(page, '不想买了').tap()
  await expect(form.locator('[data-test=courier]')).toHaveCount(0)

  // No type is chosen for this line. The detail page later shows 退货退款, so that is what a ticked
  // line starts with.
  await lines.nth(1).locator('[data-test=line-check]').tap()
  await lines.nth(1).locator('[data-test=plus]').tap()
  await expect(lines.nth(1).locator('[data-test=apply-num]')).toHaveText('2')
  await lines.nth(1).locator('[data-test=remark]').fill('包装破损')
  // One returned line is enough to bring up the courier fields for the whole form, although the
  // other line needs none.
  await expect(form.locator('[data-test=courier]')).toBeVisible()
  // Submitted too early on purpose: without a courier company the form answers with a message and
  // stays open, and the same form is then completed.
  await form.locator('[data-test=submit]').tap()
  await expect(toast(page, '请选择快递公司')).toBeVisible()
  await form.locator('[data-test=company-row]').tap()
  await sheetItem(page, '中通快递').tap()
  await form.locator('[data-test=send-no]').fill('ZT7712345678')
  await form.locator('[data-test=submit]').tap()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(page).toHaveURL(/pages\/order\/index/)

  await page.goto('./#/pages/order/returnlist')
  const list = page.locator('[data-page="/pages/order/returnlist"]')
  await list.locator('[data-test=tab]').filter({ hasText: '待退款' }).tap()
  // One submission makes a separate request for each line, so filtering by the order number finds
  // two cards.
  const mine = list.locator('[data-test=return-card]').filter({ hasText: itemid })
  await expect(mine).toHaveCount(2)
  await expect(mine.locator('[data-test=state]').first()).toHaveText('待商家审核')
  // Only the return has a parcel, which tells it from the refund without relying on the order of
  // the cards.
  const returned = mine.filter({ has: page.locator('[data-test=parcel]') })
  await expect(returned).toHaveCount(1)
  await returned.locator('[data-test=detail]').tap()
  const detail = page.locator('[data-page="/pages/order/returndetail"]')
  await expect(detail.locator('[data-test=type]')).toHaveText('退货退款')
  await expect(detail.locator('[data-test=state]')).toHaveText('待退款')
  // The number typed into the form comes back from the saved request, along with the remark of
  // that line.
  await expect(detail.locator('[data-test=send-no]')).toHaveText('ZT7712345678')
  await expect(detail.getByText('包装破损')).toBeVisible()
  await page.screenshot({ path: 'test-results/aftersale-detail.png' })
})

test('evaluate a received order with stars and a picture, then read it back', async ({ page, request }) => {
  const itemid = await orderNo(request, 811)
  // The picture is fetched from the demo server and passed on as bytes, so the test needs no image
  // file on disk.
  const picture = await (await request.get('uploads/demo/review.png')).body()
  await page.goto('./#/pages/order/evaluate')
  const list = page.locator('[data-page="/pages/order/evaluate"]')
  await list.locator(`[data-test=evaluate-card][data-id="${itemid}"] [data-test=open-form]`).tap()
  const form = page.locator('[data-page="/pages/order/evaluation"]')
  await expect(form.getByText('温馨提示：不评价的商品默认5星好评')).toBeVisible()
  const first = form.locator('[data-test=eval-line]').first()
  // `nth` counts from zero, so `nth(3)` is the fourth star, labelled 好.
  await first.locator('[data-test=star]').nth(3).tap()
  await expect(first.locator('[data-test=rate-label]')).toHaveText('好')
  await first.locator('[data-test=eval-text]').fill('苹果很甜')
  // The wait is set up before the tap and awaited after it. Awaiting it here would block, because
  // the tap that opens the chooser would never run.
  const chooser = page.waitForEvent('filechooser')
  await first.locator('[data-test=photo-add]').tap()
  await (await chooser).setFiles({ name: 'review.png', mimeType: 'image/png', buffer: picture })
  await expect(first.locator('[data-test=photo]')).toHaveCount(1)
  await form.locator('[data-test=submit]').tap()
  await expect(toast(page, '提交成功')).toBeVisible()

  // Back on the list the order has gone from 未评价; 已评价 shows both lines.
  await expect(list.locator(`[data-test=evaluate-card][data-id="${itemid}"]`)).toHaveCount(0)
  await list.locator('[data-test=tab]').filter({ hasText: '已评价' }).tap()
  const given = list.locator(`[data-test=evaluate-card][data-id="${itemid}"]`)
  // Only the apples were rated by hand, yet both lines count as evaluated, in keeping with the
  // form's reminder about unrated goods.
  await expect(given).toHaveCount(2)
  await given.filter({ hasText: '烟台红富士苹果' }).locator('[data-test=open-form]').tap()
  // The form page is opened a second time; `last()` takes the newest one if an earlier one is
  // still in the document.
  const read = page.locator('[data-page="/pages/order/evaluation"]').last()
  await expect(read.locator('[data-test=rate-label]')).toHaveText('好')
  await expect(read.locator('[data-test=eval-text]')).toHaveValue('苹果很甜')
  await expect(read.locator('[data-test=photos] img')).toHaveCount(1)
})

test('order a bundle from the goods page: one attribute of each goods, at the bundle price', async ({ page, request }) => {
  // Fixes the date that the page reads, at noon China time, while its timers keep running. The
  // server's own clock is not touched.
  await page.clock.setFixedTime(new Date('2026-06-01T12:00:00+08:00'))
  await page.goto('./#/pages/shopstore/good?id=101')
  const bundles = page.locator('[data-test=bundles]')
  await bundles.scrollIntoViewIfNeeded()
  // The bundle is found by its price, so 29.90 has to stay unique among the bundles of goods 101.
  await bundles.locator('[data-test=collocation-card]').filter({ hasText: '￥29.90' }).locator('[data-test=collocation-buy]').tap()

  const bundle = page.locator('[data-page="/pages/product/collocationdetail"]')
  await expect(bundle.getByText('搭配购详情')).toBeVisible()
  await expect(bundle.locator('[data-test=store-name]')).toHaveText('鲜果小铺')
  await expect(bundle.locator('[data-test=total]')).toHaveText('¥29.90')
  // Both goods still lack an attribute, so this tap brings only a message.
  await bundle.locator('[data-test=submit]').tap()
  await expect(toast(page, '请选择商品规格')).toBeVisible()
  for (const id of [101, 103]) {
    await bundle.locator(`[data-test=bundle-goods][data-id="${id}"] [data-test=choose-sku]`).tap()
    await bundle.locator('[data-test=sku-add-cart]').tap()
    // The options sheet must be gone before the next goods is tapped, or it could cover the button
    // or match twice.
    await expect(bundle.locator('[data-test=sku-popup]')).toHaveCount(0)
  }
  // The loop taps no option, so the sheet opens with one already chosen, and confirming it puts
  // 500g on the row.
  await expect(bundle.locator('[data-test=bundle-goods][data-id="101"] [data-test=choose-sku]')).toHaveText('500g')
  await bundle.locator('[data-test=submit]').tap()

  // Polled because the order is made after the tap. The filter wants exactly one unpaid-looking
  // match: buyer, 29.90 and status 0.
  await expect.poll(async () => (await orders(request)).filter((o) => o.username === 'buyer' && o.tamount === '29.90' && o.status === 0).length).toBe(1)
  const asked = await (await request.get('__admin/requests?path=index/Order/createCollocationOrder')).json()
  // One request in total: the first submit, stopped for want of attributes, never reached the
  // server.
  expect(asked).toHaveLength(1)
})
