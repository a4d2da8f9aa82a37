/*
 * Opens the payment step directly, with no shop page around it, for two pending records: one gets
 * confirmed, the other cancelled. The ref in the address ties the page to its record, whose status
 * is then read from the server.
 */
import { expect, test, type APIRequestContext } from './support/test'

// The demo payment step in the browser: the page a payment sheet shows, its buttons and its notify call.

async function pendingPayment(request: APIRequestContext, ref: string): Promise<void> {
  // The reset leaves no record with this ref, so upsert is what creates it.
  await request.post('__admin/state', {
    data: {
      collection: 'payments',
      where: { ref },
      patch: { type: 'none', target: 'X1', buyer: 'buyer', payway: '2', provider: 'wxpay', amount: '39.00', title: '演示付款', status: 'pending', addtime: 0, paidtime: 0 },
      upsert: true,
    },
  })
}

/**
 * An unknown ref gives an empty string, so a poll keeps trying and does not stop on an error.
 */
async function statusOf(request: APIRequestContext, ref: string): Promise<string> {
  const payments = (await (await request.get('__admin/state/payments')).json()) as Array<{ ref: string; status: string }>
  return payments.find((p) => p.ref === ref)?.status ?? ''
}

test('the payment step shows the amount and tells the server of a confirmation or a cancellation', async ({ page, request }) => {
  await request.post('__admin/reset')
  await pendingPayment(request, 'r-pay')
  await pendingPayment(request, 'r-cancel')
  const errors: string[] = []
  // Attached before the first visit, so errors during loading count too, for both pages.
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })

  await page.goto('./pay/step?ref=r-pay')
  await expect(page.locator('[data-test=pay-amount]')).toHaveText('¥39.00')
  await expect(page.locator('[data-test=pay-title]')).toHaveText('演示付款')
  await page.locator('[data-test=pay-confirm]').tap()
  await expect.poll(() => statusOf(request, 'r-pay')).toBe('paid')

  await page.goto('./pay/step?ref=r-cancel')
  await page.locator('[data-test=pay-cancel]').tap()
  await expect.poll(() => statusOf(request, 'r-cancel')).toBe('cancelled')
  // The page's own script and style run under its content policy.
  expect(errors).toEqual([])
})
