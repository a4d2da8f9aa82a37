/**
 * The store's order actions as the list and the detail run them: the pages they open, the pick-up
 * or delivery confirmation and the write-off of one use. Each asks first and ignores further taps
 * while its request is out; a tap whose request gets no reply says so.
 */
import { useUserAction } from '@/api'
import { setOrderStatus } from '@/api/orders'
import { checkOrder } from '@/api/storeOrders'
import { platform } from '@/platform'
import { buildUrl } from '@/platform/stack'
import { msg } from '@/plugin/BaseFunc'
import { goPage, useAppState } from '@/store'
import type { OrderRecord } from '@/types'
import type { StoreOrderAction } from './storeOrderRules'

export const STORE_ORDER_DETAIL = '/pages/company/orderdetail'
export const SHIPPING_PAGE = '/pages/company/ordersdelivery'
export const ESCROW_PAGE = '/pages/company/security'
export const TRACKING_PAGE = '/pages/order/orderlogistics'

export interface StoreOrderHooks {
  /** The order was confirmed delivered or picked up (status 3). */
  confirmed(order: OrderRecord): void
  /** "确认收款" of the detail: opens the proof review. */
  review?(order: OrderRecord): void
}

export function useStoreOrderActions(hooks: StoreOrderHooks) {
  const { member } = useAppState()
  const action = useUserAction()
  const username = () => (member.detail ? member.detail.username : '')

  async function confirmTaken(order: OrderRecord): Promise<void> {
    await action.run(async () => {
      const answer = await platform().feedback.modal({ content: '是否确认买家已取货？', cancelText: '关闭', confirmText: '确定' })
      if (!answer.confirm) return
      const r = await setOrderStatus({ orderid: order.itemid, status: 3, username: username() }, { by: 'user' })
      if (r.kind === 'no-reply') return
      if (r.kind === 'refused') {
        msg(r.msg)
        return
      }
      msg('操作成功')
      hooks.confirmed(order)
    })
  }

  async function writeOff(order: OrderRecord): Promise<void> {
    await action.run(async () => {
      const answer = await platform().feedback.modal({ title: '提醒', content: '确认核销？', cancelText: '取消', confirmText: '确定' })
      if (!answer.confirm) return
      // No reply says "核销失败" as a refusal does.
      const r = await checkOrder({ seller: username(), orderid: order.itemid }, { by: 'user', noReply: '核销失败' })
      if (r.kind !== 'no-reply') msg(r.kind === 'ok' ? '核销成功' : '核销失败')
    })
  }

  function act(kind: StoreOrderAction, order: OrderRecord): void {
    const id = order.itemid
    switch (kind) {
      case 'confirmTransfer':
        goPage(buildUrl(STORE_ORDER_DETAIL, { id }))
        return
      case 'confirmEscrow':
        goPage(buildUrl(ESCROW_PAGE, { id }))
        return
      case 'ship':
      case 'correct':
        goPage(buildUrl(SHIPPING_PAGE, { id }))
        return
      case 'logistics':
      case 'delivery':
        goPage(buildUrl(TRACKING_PAGE, { id }))
        return
      case 'delivered':
      case 'pickedUp':
        void confirmTaken(order)
        return
      case 'writeOff':
        void writeOff(order)
        return
      case 'confirmPayment':
        hooks.review?.(order)
        return
    }
  }

  return { busy: action.busy, act }
}
