/*
 * Checks that the checkout opener navigates only for a positive count of chosen lines; a count of
 * 0 leaves just the reminder toast.
 */
import { expect, it } from 'vitest'
import { setupWidgetKit } from '../../test/kit'
import { openCartCheckout } from './cartCheckout'

it('opens the confirm-order page for the cart only when a line is ticked', async () => {
  const kit = await setupWidgetKit()
  openCartCheckout(0)
  expect(kit.p.feedback.toasts.map((t) => t.title)).toEqual(['您还没有选择商品哦'])
  expect(kit.navigations).toEqual([])
  openCartCheckout(2)
  expect(kit.navigations).toEqual(['open /pages/shopstore/confirmorder?type=cart'])
})
