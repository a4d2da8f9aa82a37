import { expect, type Locator, type Page } from '@playwright/test'
import { onTop } from './page'

/**
 * The buyer's order list on top at tab `TabCur` (that tab chosen, its title `tabTitle`), with the
 * card of order `itemid` in it showing `state`. Answers the card.
 */
export async function orderListOnTop(page: Page, tab: number, tabTitle: string, itemid: string, state: string): Promise<Locator> {
  const list = await onTop(page, `/pages/order/index?TabCur=${tab}`)
  await expect(list.locator('.custom-nav-bar')).toContainText('我的订单')
  await expect(list.locator('[data-test=tab].scroll-title__tab--on')).toHaveText(tabTitle)
  const card = list.locator(`[data-test=order-card][data-id="${itemid}"]`)
  await expect(card.locator('[data-test=state]')).toHaveText(state)
  return card
}
