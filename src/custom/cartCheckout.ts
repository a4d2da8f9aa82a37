/**
 * "去结算" of every cart foot bar (the cart tab, the store front, the fill-up list): the
 * confirm-order page for the ticked cart lines, or a reminder when none is ticked.
 */
import { msg } from '@/plugin'
import { goPage } from '@/store'

export const CART_CHECKOUT_URL = '/pages/shopstore/confirmorder?type=cart'
export const NOTHING_CHOSEN = '您还没有选择商品哦'

/** Opens the confirm-order page for the cart when `chosen` lines are ticked. */
export function openCartCheckout(chosen: number): void {
  if (chosen > 0) goPage(CART_CHECKOUT_URL)
  else msg(NOTHING_CHOSEN)
}
