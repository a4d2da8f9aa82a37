/**
 * "提交订单" of the confirm-order page and its checks: the pick-up point, the per-store order check,
 * the gift-card pad (gift cards are spent with the payment password), the order or group-buy order
 * creation and the page that comes next. A tap while an order is out is ignored; after a tap whose
 * reply was lost, the next one first looks among the buyer's orders for those that call made.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { createOrder as createOrderCall, createTuangouOrder as createTuangouOrderCall } from '@/api/checkout'
import { orderListOfListPages } from '@/api/orders'
import { localHour } from '@/common/openingHours'
import { NO_REPLY_TEXT } from '@/common/userAction'
import { useLostReplyAction, type ActionSender, type Learned } from '@/common/lostReply'
import { platform } from '@/platform'
import { parseUrl, useStack } from '@/platform/stack'
import { BaseFunc } from '@/plugin'
import { useCartStore, useMemberStore } from '@/store'
import type { MemberRecord } from '@/types'
import type { InvoiceRequest } from '@/custom/invoice'
import { tellBuyer, type CheckoutPlace } from '@/custom/checkoutAddress'
import {
  cashierUrl,
  groupBuyCheck,
  groupBuyRequest,
  nextAfterCreation,
  nextAfterFound,
  orderCheck,
  orderCreateRequest,
  ordersMadeSince,
  WRONG_PAYWORD_CODE,
  type CheckFailure,
  type MadeOrder,
  type OrderParts,
} from '@/custom/orderCreation'
import type { CheckoutAmounts } from '../checkoutMoney'
import type { CheckoutBenefits } from './useCheckoutBenefits'
import type { CheckoutLines } from './useCheckoutLines'

export interface SubmitSources {
  memberRecord: Ref<MemberRecord | null>
  lines: CheckoutLines
  place: CheckoutPlace
  benefits: CheckoutBenefits
  amounts: ComputedRef<CheckoutAmounts>
  /** The buyer asked for escrow (only where a wholesale line is charged). */
  isSecurity: Ref<0 | 1>
  /** The invoice fields to send, null for none. */
  invoice: () => InvoiceRequest | null
  /** The gift-card pad (`qyPay`). */
  pad: Ref<{ clear: () => void } | null>
}

export function useOrderSubmit(src: SubmitSources) {
  const { lines, place, benefits, amounts } = src
  const cartStore = useCartStore()
  const memberStore = useMemberStore()

  const payShow = ref(false)

  /** The loading indicator of the order's requests ("提交中", as the cashier shows "正在支付"). */
  async function submitting<T>(request: () => Promise<T>): Promise<T> {
    const feedback = platform().feedback
    feedback.showLoading({ title: '提交中', mask: true })
    try {
      return await request()
    } finally {
      feedback.hideLoading()
    }
  }

  /**
   * After a "提交订单" whose reply was lost, the next tap first looks among the buyer's orders for the
   * ones that call made (these goods at these stores, placed since the tap) and goes on with them.
   */
  async function learnOrders(sentAt: number): Promise<Learned<MadeOrder[]>> {
    const username = src.memberRecord.value?.username ?? ''
    // The action says it when this question gets no reply.
    const r = await submitting(() => orderListOfListPages<MadeOrder[]>({ username, status: -1, page: 1 }, { by: 'user', noReply: null }))
    if (r.kind === 'no-reply') return { kind: 'unknown' }
    if (r.kind === 'refused') return { kind: 'not-done' }
    const rows = Array.isArray(r.data) ? r.data : []
    const made = ordersMadeSince(rows, lines.groups.value, sentAt)
    return made.length ? { kind: 'done', value: made } : { kind: 'not-done' }
  }

  const creating = useLostReplyAction<MadeOrder[]>({
    learn: learnOrders,
    done: (made) => {
      payShow.value = false
      void cartStore.initCart(src.memberRecord.value ?? '')
      void memberStore.initMember()
      leaveTo(nextAfterFound(made))
    },
  })

  async function stopWith(failure: CheckFailure): Promise<void> {
    if (failure.kind === 'toast') BaseFunc.msg(failure.text)
    else await tellBuyer(failure.text)
  }

  /** The gift card a store's order is sent with: one chosen there that pays part of its goods. */
  function giftCardOf(seller: string) {
    const card = benefits.giftCards[seller]
    const cents = amounts.value.stores.find((s) => s.seller === seller)?.giftCardCents ?? 0
    return card && cents > 0 ? card.itemid : null
  }

  function orderParts(payword?: string): OrderParts {
    const { redpacket, couponBound } = benefits
    return {
      username: src.memberRecord.value?.username ?? '',
      groups: lines.groups.value,
      couponId: (seller) => (lines.derived.value.groups.find((g) => g.seller === seller)?.canUseCoupon ? couponBound.value[seller]?.itemid : undefined),
      giftCardId: (seller) => giftCardOf(seller) ?? null,
      needsPoint: lines.selfIsShow.value,
      point: place.zitidian.value,
      escrow: lines.isPifa.value === 1 && src.isSecurity.value === 1,
      address: place.address.value,
      cart: lines.type.value === 'cart',
      line: lines.line.value,
      invoice: src.invoice(),
      redPacketId: benefits.canUseRedpacket.value && redpacket.value ? redpacket.value.itemid : undefined,
      payword,
    }
  }

  function checkInput() {
    return {
      groups: lines.groups.value,
      needsPoint: lines.selfIsShow.value,
      hasPoint: place.zitidian.value !== null,
      hasAddress: place.address.value !== null,
      hour: localHour(platform().clock.now()),
    }
  }

  function leaveTo(url: string): void {
    void useStack()
      .replace(url)
      .then((r) => {
        // The route may carry the order: only its path goes to the log.
        if (!r.ok) platform().logger.warn(`[confirmorder] next page ${parseUrl(url).path} refused: ${r.reason}`)
      })
  }

  async function createOrder(send: ActionSender, payword?: string): Promise<void> {
    const failure = orderCheck(checkInput())
    if (failure) {
      payShow.value = false
      return stopWith(failure)
    }
    // Without a reply the page says so in its own dialog.
    const r = await submitting(() => send(createOrderCall, orderCreateRequest(orderParts(payword)), { by: 'user', noReply: null }))
    if (r.kind === 'no-reply') {
      payShow.value = false
      await tellBuyer(NO_REPLY_TEXT)
      return
    }
    if (r.kind === 'refused') {
      if (payword && Number(r.code) === WRONG_PAYWORD_CODE) {
        // A wrong password: the pad stays, empty, for another try; the page keeps every choice.
        src.pad.value?.clear()
        BaseFunc.msg(r.msg)
        return
      }
      payShow.value = false
      await tellBuyer(r.msg || '下单失败')
      BaseFunc.toBack()
      return
    }
    // Decided on the page's figures as they stand now, before the reloads below change anything.
    const next = nextAfterCreation(r.data, { dueCents: amounts.value.dueCents, escrow: orderParts().escrow })
    payShow.value = false
    void cartStore.initCart(src.memberRecord.value ?? '')
    void memberStore.initMember()
    leaveTo(next)
  }

  async function createTuangouOrder(): Promise<void> {
    const failure = groupBuyCheck(checkInput())
    if (failure) return stopWith(failure)
    // Without a reply the page says so in its own dialog.
    const r = await submitting(() => createTuangouOrderCall(groupBuyRequest({ ...orderParts(), tid: lines.tid.value }), { by: 'user', noReply: null }))
    if (r.kind !== 'ok') {
      await tellBuyer(r.kind === 'refused' ? r.msg || '下单失败' : NO_REPLY_TEXT)
      BaseFunc.toBack()
      return
    }
    void cartStore.initCart(src.memberRecord.value ?? '')
    leaveTo(cashierUrl(r.data))
  }

  /** "提交订单" waits for the lines and, while an order is being made, for its reply. */
  const canSubmit = computed(() => !lines.linesLoading.value && lines.groups.value.length > 0 && !creating.busy.value)

  async function submit(): Promise<void> {
    if (!canSubmit.value) return
    await creating.run(async (send) => {
      if (lines.selfIsShow.value && !place.zitidian.value) {
        await tellBuyer('请选择自提点')
        return
      }
      if (lines.isTuan.value) return createTuangouOrder()
      // Gift cards are spent with the payment password, asked on the pad first.
      if (amounts.value.giftCardCents > 0) {
        payShow.value = true
        return
      }
      return createOrder(send)
    })
  }

  function onPayword(payword: string): void {
    void creating.run((send) => createOrder(send, payword))
  }

  return { payShow, canSubmit, submit, onPayword }
}
