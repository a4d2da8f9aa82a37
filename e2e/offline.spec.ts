import { expect, test, type APIRequestContext } from './support/test'

// Taps whose request gets no reply: offline, the control says so, keeps what was entered and
// works again once the phone is back online.

const NO_REPLY = '网络异常，请稍后重试'

async function calls(request: APIRequestContext, path: string): Promise<number> {
  return ((await (await request.get(`/__admin/requests?path=${encodeURIComponent(path)}`)).json()) as unknown[]).length
}

test.beforeEach(async ({ page, request }) => {
  await request.post('/__admin/reset')
  await page.addInitScript(() => window.localStorage.setItem('token', 'tok-buyer'))
})

test('add to cart offline says so, keeps the sheet, and adds once back online', async ({ page, context, request }) => {
  await page.goto('./#/pages/shopstore/good?id=101')
  await expect(page.locator('.goods-info__title')).toHaveText('烟台红富士苹果')
  await page.locator('[data-test=add-cart]').tap()
  const sheet = page.locator('[data-test=sku-popup]')
  await sheet.getByRole('button', { name: '2.5kg' }).tap()
  await sheet.locator('[data-test=sku-plus]').tap()

  await context.setOffline(true)
  await sheet.locator('[data-test=sku-add-cart]').tap()
  await expect(page.getByText(NO_REPLY)).toBeVisible()
  await expect(sheet).toBeVisible()
  await expect(sheet.locator('[data-test=sku-count]')).toHaveValue('2')
  await expect(page.getByText(NO_REPLY)).toBeHidden({ timeout: 4000 })

  await context.setOffline(false)
  await sheet.locator('[data-test=sku-add-cart]').tap()
  await expect(page.getByText('加入购物车成功')).toBeVisible()
  await expect(page.locator('[data-test=cart-badge]')).toHaveText('11')
  expect(await calls(request, 'index/index/addCart')).toBe(1)
})

test('feedback offline says so, keeps the text, and sends once back online', async ({ page, context, request }) => {
  await page.goto('./#/pages/home/feedback')
  const form = page.locator('[data-page="/pages/home/feedback"]')
  await form.locator('[data-test=name]').fill('赵六')
  await form.locator('[data-test=mobile]').fill('13500000005')
  await form.locator('[data-test=desc]').fill('希望增加夜间配送时段')

  await context.setOffline(true)
  await form.locator('[data-test=submit]').tap()
  await expect(page.getByText(NO_REPLY)).toBeVisible()
  await expect(form.locator('[data-test=desc]')).toHaveValue('希望增加夜间配送时段')
  await expect(form.locator('[data-test=name]')).toHaveValue('赵六')

  await context.setOffline(false)
  await form.locator('[data-test=submit]').tap()
  await expect(page.getByText('提交成功，请等待处理')).toBeVisible()
  expect(await calls(request, 'index/Member/createMemberForm')).toBe(1)
})
