/**
 * The buyer's order actions as the list and the detail run them: what each asks first, sends, says
 * and opens. The two screens differ only in a few texts and in the list's "正在取消" indicator.
 *
 * Cancel and confirm receipt ask first and ignore further taps while their request is out; buy
 * again ignores them too. A tap whose request gets no reply says so (the shared no-reply text).
 */
import { useUserAction } from '@/api'
import { orderAgain, setOrderStatus } from '@/api/orders'
import { platform } from '@/platform'
import { buildUrl, useStack } from '@/platform/stack'
import { BaseFunc } from '@/plugin'
import { goHome, goPage, useAppState, useCartStore } from '@/store'
import type { OrderRecord } from '@/types'
import { codeOf, type BuyerOrderAction, type OrderScreen } from '@/custom/orderRules'

export const CASHIER_PATH = '/pages/shopstore/pay'
export const TRACKING_PATH = '/pages/order/orderlogistics'
export const REFUND_PATH = '/pages/order/refund'
export const PROOF_PATH = '/pages/order/uploadpay'
/** The main page's hand-over number of the cart tab (as the goods page's cart button sends it). */
const CART_TAB = 3

export interface OrderActionHooks {
  /** Loads the screen again (the detail's order, the list's first page). */
  reload(): void
  /** A status move succeeded: the list marks the card at once. */
  statusChanged?(order: OrderRecord, status: number): void
  /** Opens the pick-up code pop-up with the code. */
  showCode(code: string): void
}

const TEXTS: Readonly<Record<OrderScreen, { confirmed: string; cancelRefused: string | null; againRefused: string | null }>> = {
  // null: the server's own text.
  list: { confirmed: '操作成功', cancelRefused: null, againRefused: null },
  detail: { confirmed: '已确认收货', cancelRefused: '订单取消失败', againRefused: '无此订单' },
}

async function ask(content: string): Promise<boolean> {
  const answer = await platform().feedback.modal({ title: '提示', content, cancelText: '关闭', confirmText: '确定' })
  return answer.confirm
}

export function useOrderActions(screen: OrderScreen, hooks: OrderActionHooks) {
  const { member } = useAppState()
  const action = useUserAction()
  const texts = TEXTS[screen]

  function username(): string {
    return member.detail ? member.detail.username : ''
  }

  async function setStatus(order: OrderRecord, status: 7 | 3): Promise<void> {
    const question = status === 7 ? '是否取消该订单？' : '是否确认收货？'
    await action.run(async () => {
      if (!(await ask(question))) return
      const loading = screen === 'list' && status === 7
      if (loading) platform().feedback.showLoading({ title: '正在取消', mask: true })
      const r = await setOrderStatus({ orderid: order.itemid, status, username: username() }, { by: 'user' })
      if (loading) platform().feedback.hideLoading()
      if (r.kind === 'no-reply') return
      if (r.kind === 'refused') {
        BaseFunc.msg(status === 7 ? (texts.cancelRefused ?? r.msg) : r.msg)
        return
      }
      BaseFunc.msg(status === 7 ? '订单取消成功' : texts.confirmed)
      hooks.statusChanged?.(order, status)
      hooks.reload()
    })
  }

  async function buyAgain(order: OrderRecord): Promise<void> {
    await action.run(async () => {
      const r = await orderAgain({ orderid: order.itemid, username: username() }, { by: 'user' })
      if (r.kind === 'no-reply') return
      if (r.kind === 'refused') {
        BaseFunc.msg(texts.againRefused ?? r.msg)
        return
      }
      void useCartStore().initCart(member.detail || undefined)
      goHome(CART_TAB)
    })
  }

  /** Opens the cashier and hands it the order once it is open; its address names the order, to read it again after a reload. */
  async function pay(order: OrderRecord): Promise<void> {
    const url = buildUrl(CASHIER_PATH, { type: 1, is_security: codeOf(order.is_security) === 1 ? 1 : 0, orderid: order.itemid })
    const opened = await useStack().open(url)
    if (opened.ok) opened.channel?.emit('getParams', order)
    else platform().logger.warn(`[order] cashier refused: ${opened.reason}`)
  }

  function act(kind: BuyerOrderAction, order: OrderRecord): void {
    const id = order.itemid
    switch (kind) {
      case 'cancel':
        void setStatus(order, 7)
        return
      case 'confirm':
        void setStatus(order, 3)
        return
      case 'again':
        void buyAgain(order)
        return
      case 'pay':
        void pay(order)
        return
      case 'pickupCode':
      case 'selfCode':
        if (order.password) hooks.showCode(String(order.password))
        return
      case 'logistics':
      case 'delivery':
        goPage(buildUrl(TRACKING_PATH, { id }))
        return
      case 'aftersale':
        goPage(buildUrl(REFUND_PATH, { id }))
        return
      case 'uploadPay':
        goPage(buildUrl(PROOF_PATH, { id }))
        return
    }
  }

  return { busy: action.busy, act }
}
